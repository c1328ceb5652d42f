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
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files.slice(0, opts.count ?? 1).map((file) => ({ file, path: URL.createObjectURL(file), size: file.size, name: file.name })))
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    input.click()
  })
}

export const chooseImage = (opts: Omit<PickOptions, 'kind'> = {}) => chooseMedia({ ...opts, kind: 'image' })
export const chooseVideo = (opts: Omit<PickOptions, 'kind'> = {}) => chooseMedia({ ...opts, kind: 'video', count: 1 })
