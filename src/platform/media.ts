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
  /**
   * Files that come after the pick was already counted as cancelled: a slow camera may hand its
   * photo over after the grace time. They are handed here as long as no later pick has started;
   * without it they are dropped.
   */
  late?: (files: PickedFile[]) => void
}

/**
 * How long a pick waits, once the page is back in front without a file, before it counts as
 * cancelled: the chosen file's `change` may come just after the page regains focus.
 */
export const PICK_GRACE_MS = 1000

/** Ends the pick before this one: only the latest pick's late files count. */
let dropEarlier: (() => void) | undefined

const asPicked = (files: File[], count: number): PickedFile[] =>
  files.slice(0, count).map((file) => ({ file, path: URL.createObjectURL(file), size: file.size, name: file.name }))

/**
 * Opens the chooser and resolves with the files picked, or none when the user cancels. Older web
 * views never send the input's `cancel`: there the pick also ends when the page, having lost focus
 * or visibility to the chooser, regains it and no file has come within the grace time. A file that
 * still comes after that goes to `late`, while this pick is the latest.
 */
export function chooseMedia(opts: PickOptions = {}): Promise<PickedFile[]> {
  dropEarlier?.()
  const count = opts.count ?? 1
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.kind === 'video' ? 'video/*' : 'image/*'
    input.multiple = count > 1
    const src = opts.sourceType ?? ['camera', 'album']
    if (src.length === 1 && src[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let done = false
    let dropped = false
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
    const stopWatching = () => {
      clearTimeout(grace)
      window.removeEventListener('blur', left)
      window.removeEventListener('focus', back)
      document.removeEventListener('visibilitychange', visibility)
    }
    const drop = () => {
      dropped = true
      stopWatching()
      input.remove()
      if (dropEarlier === close) dropEarlier = undefined
    }
    const finish = (files: File[]) => {
      if (done) return
      done = true
      stopWatching()
      // A pick counted as cancelled keeps its input, for a file that is on its way still.
      if (files.length > 0 || !opts.late) drop()
      resolve(asPicked(files, count))
    }
    const changed = () => {
      if (!done) return finish(picked())
      if (dropped) return
      drop()
      const files = picked()
      if (files.length > 0) opts.late?.(asPicked(files, count))
    }
    // A cancel, or a later pick, ends this one for good: nothing of it comes late.
    const close = () => {
      finish([])
      drop()
    }
    dropEarlier = close
    input.addEventListener('change', changed)
    input.addEventListener('cancel', close)
    window.addEventListener('blur', left)
    window.addEventListener('focus', back)
    document.addEventListener('visibilitychange', visibility)
    input.click()
  })
}

export const chooseImage = (opts: Omit<PickOptions, 'kind'> = {}) => chooseMedia({ ...opts, kind: 'image' })
export const chooseVideo = (opts: Omit<PickOptions, 'kind'> = {}) => chooseMedia({ ...opts, kind: 'video', count: 1 })
