import { exposeTestControl } from './testHooks'
import { chooseImage } from './media'
import { loadLazily } from './feedback'

// Reads a QR code: from the camera where the browser gives one, or from a picture of the code.
// Tests queue the text that the next scan returns, since Chromium has no camera here.
const queued: (string | null)[] = []
exposeTestControl('scanner', { queue: (text: string | null) => queued.push(text) })

export class ScanCancelled extends Error {
  constructor() {
    super('cancelled')
  }
}

type CodeReader = typeof import('jsqr').default
let reader: Promise<CodeReader> | null = null

/** The QR reader's code, fetched once; a fetch that failed is tried again on the next scan. */
function codeReader(): Promise<CodeReader> {
  reader ??= loadLazily('the code reader', async () => (await import('jsqr')).default)
  reader.catch(() => (reader = null))
  return reader
}

async function decodeImage(source: CanvasImageSource, w: number, h: number): Promise<string | null> {
  const jsQR = await codeReader()
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const g = canvas.getContext('2d', { willReadFrequently: true })
  if (!g) return null
  g.drawImage(source, 0, 0, w, h)
  const img = g.getImageData(0, 0, w, h)
  return jsQR(img.data, w, h)?.data ?? null
}

async function decodeFile(file: File): Promise<string | null> {
  const bmp = await createImageBitmap(file)
  const scale = Math.min(1, 1024 / Math.max(bmp.width, bmp.height))
  return decodeImage(bmp, Math.round(bmp.width * scale), Math.round(bmp.height * scale))
}

function overlay(): { root: HTMLDivElement; video: HTMLVideoElement; album: HTMLButtonElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'kv-scanner'
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;max-width:480px;max-height:70vh;object-fit:cover;'
  const bar = document.createElement('div')
  bar.style.cssText = 'display:flex;gap:24px;margin-top:24px;'
  const album = document.createElement('button')
  album.textContent = '相册'
  const cancel = document.createElement('button')
  cancel.textContent = '取消'
  for (const b of [album, cancel]) b.style.cssText = 'padding:8px 20px;border-radius:16px;border:0;font-size:16px;'
  bar.append(album, cancel)
  root.append(video, bar)
  document.body.appendChild(root)
  return { root, video, album, cancel }
}

/** Resolves with the scanned text; rejects with ScanCancelled when the user gives up. */
export async function scanCode(): Promise<{ result: string }> {
  if (queued.length) {
    const text = queued.shift()
    if (text === null || text === undefined) throw new ScanCancelled()
    return { result: text }
  }
  const ui = overlay()
  let stream: MediaStream | null = null
  let stopped = false
  const stop = () => {
    stopped = true
    stream?.getTracks().forEach((t) => t.stop())
    ui.root.remove()
  }
  return new Promise((resolve, reject) => {
    ui.cancel.onclick = () => {
      stop()
      reject(new ScanCancelled())
    }
    ui.album.onclick = async () => {
      const [picked] = await chooseImage({ sourceType: ['album'] })
      if (!picked) return
      const text = await decodeFile(picked.file).catch(() => null)
      URL.revokeObjectURL(picked.path)
      if (text !== null) {
        stop()
        resolve({ result: text })
      }
    }
    void (async () => {
      try {
        await codeReader()
      } catch {
        // Without its reader nothing can be scanned: the screen is left as it was (the failure is told).
        stop()
        reject(new ScanCancelled())
        return
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
        ui.video.srcObject = stream
        await ui.video.play()
        const tick = async () => {
          if (stopped) return
          const w = ui.video.videoWidth
          const h = ui.video.videoHeight
          if (w && h) {
            const text = await decodeImage(ui.video, w, h).catch(() => null)
            if (text !== null && !stopped) {
              stop()
              resolve({ result: text })
              return
            }
          }
          setTimeout(tick, 250)
        }
        void tick()
      } catch {
        // No camera: the album button remains.
      }
    })()
  })
}

/** The scanned text, or undefined when the user gave up or the scan failed. */
export async function scannedText(): Promise<string | undefined> {
  try {
    return (await scanCode()).result
  } catch {
    return undefined
  }
}
