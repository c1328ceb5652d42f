// Picking pictures and videos: a file input with accept and capture stands in for the phone's
// camera and album sheet.

export interface PickedFile {
  file: File
  /** An object URL for a quick local preview; revoke when done. */
  path: string
  size: number
  name: string
}

export interface PickOptions {
  kind?: 'image' | 'video'
  count?: number
  sourceType?: ('camera' | 'album')[]
}

/**
 * How long a pick waits, once the page is back in front without a file, before it counts as
 * cancelled: the chosen file's `change` may come just after the page regains focus.
 */
export const PICK_GRACE_MS = 1000

/**
 * Opens the chooser and resolves with the files picked, or none when the user cancels. Older web
 * views never send the input's `cancel`: there the pick also ends when the page, having lost focus
 * or visibility to the chooser, regains it and no file has come within the grace time.
 */
export function chooseMedia(opts: PickOptions = {}): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.kind === 'video' ? 'video/*' : 'image/*'
    input.multiple = (opts.count ?? 1) > 1
    const src = opts.sourceType ?? ['camera', 'album']
    if (src.length === 1 && src[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let done = false
    let away = false
    let grace: ReturnType<typeof setTimeout> | undefined
    const picked = () => [...(input.files ?? [])]
    const left = () => {
      away = true
      clearTimeout(grace)
    }
    const back = () => {
      if (!away || done) return
      away = false
      clearTimeout(grace)
      grace = setTimeout(() => finish(picked()), PICK_GRACE_MS)
    }
    const visibility = () => (document.visibilityState === 'hidden' ? left() : back())
    const finish = (files: File[]) => {
      if (done) return
      done = true
      clearTimeout(grace)
      window.removeEventListener('blur', left)
      window.removeEventListener('focus', back)
      document.removeEventListener('visibilitychange', visibility)
      input.remove()
      resolve(files.slice(0, opts.count ?? 1).map((file) => ({ file, path: URL.createObjectURL(file), size: file.size, name: file.name })))
    }
    input.addEventListener('change', () => finish(picked()))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('blur', left)
    window.addEventListener('focus', back)
    document.addEventListener('visibilitychange', visibility)
    input.click()
  })
}

export const chooseImage = (opts: Omit<PickOptions, 'kind'> = {}) => chooseMedia({ ...opts, kind: 'image' })
export const chooseVideo = (opts: Omit<PickOptions, 'kind'> = {}) => chooseMedia({ ...opts, kind: 'video', count: 1 })
