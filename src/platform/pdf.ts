// Draws a PDF document inside the page. The renderer and its worker are loaded on the first use
// only, so they stay in the chunk of the one screen that shows documents.
import { loadLazily } from './feedback'

export interface PdfView {
  /** The number of pages of the document. */
  readonly pages: number
  /** Stops drawing and lets the document go. */
  destroy(): void
}

type PdfJs = typeof import('pdfjs-dist')
type PdfPage = Awaited<ReturnType<Awaited<ReturnType<PdfJs['getDocument']>['promise']>['getPage']>>
type RenderTask = ReturnType<PdfPage['render']>

let loaded: Promise<PdfJs> | null = null

function renderer(): Promise<PdfJs> {
  loaded ??= loadLazily('the document renderer', () => Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default
    return pdfjs
  })
  loaded.catch(() => (loaded = null))
  return loaded
}

// A bitmap larger than this is drawn at a lower resolution: a tall page on a dense screen would
// otherwise take hundreds of megabytes.
const MAX_PIXELS = 16_000_000

interface Slot {
  index: number
  page: PdfPage
  box: HTMLElement
  canvas: HTMLCanvasElement
  drawn: boolean
  task: RenderTask | null
}

/**
 * Draws the document `data` into `host`, its pages top to bottom in order, each as wide as the host,
 * which scrolls. Pages are drawn as they come near the visible part and let go far from it, so a
 * long document never holds every page at once. Rejects when `data` is not a readable PDF.
 */
export async function showPdf(host: HTMLElement, data: ArrayBuffer): Promise<PdfView> {
  const pdfjs = await renderer()
  const base = new URL('pdfjs/', document.baseURI).href
  const loading = pdfjs.getDocument({
    data: new Uint8Array(data),
    cMapUrl: base + 'cmaps/',
    cMapPacked: true,
    standardFontDataUrl: base + 'standard_fonts/',
    wasmUrl: base + 'wasm/',
    iccUrl: base + 'iccs/',
    // A document comes from wherever a record points: nothing of it is ever evaluated as code.
    isEvalSupported: false,
    enableXfa: false,
  })
  let destroyed = false
  const slots: Slot[] = []
  const queue = new Set<Slot>()
  let drawing = false
  let near: IntersectionObserver | null = null
  let far: IntersectionObserver | null = null

  const destroy = () => {
    destroyed = true
    near?.disconnect()
    far?.disconnect()
    for (const slot of slots) slot.task?.cancel()
    void loading.destroy()
  }

  let doc: Awaited<typeof loading.promise>
  try {
    doc = await loading.promise
  } catch (e) {
    destroy()
    throw e
  }

  // One page at a time, the lowest page number first, so the pages appear in order.
  async function drawNext(): Promise<void> {
    if (drawing) return
    drawing = true
    try {
      while (!destroyed && queue.size) {
        const slot = [...queue].sort((a, b) => a.index - b.index)[0]
        queue.delete(slot)
        await draw(slot)
      }
    } finally {
      drawing = false
    }
  }

  async function draw(slot: Slot): Promise<void> {
    if (slot.drawn) return
    const unit = slot.page.getViewport({ scale: 1 })
    const cssWidth = slot.box.clientWidth || host.clientWidth
    let scale = (cssWidth / unit.width) * (window.devicePixelRatio || 1)
    const pixels = unit.width * unit.height * scale * scale
    if (pixels > MAX_PIXELS) scale *= Math.sqrt(MAX_PIXELS / pixels)
    const viewport = slot.page.getViewport({ scale })
    slot.canvas.width = Math.floor(viewport.width)
    slot.canvas.height = Math.floor(viewport.height)
    slot.task = slot.page.render({ canvas: slot.canvas, viewport })
    try {
      await slot.task.promise
      slot.drawn = true
      slot.box.dataset.drawn = 'true'
    } catch {
      // cancelled because the page moved far away, or a page the renderer cannot draw: it stays blank
    } finally {
      slot.task = null
    }
  }

  function release(slot: Slot): void {
    queue.delete(slot)
    slot.task?.cancel()
    if (!slot.drawn) return
    slot.drawn = false
    delete slot.box.dataset.drawn
    slot.canvas.width = 0
    slot.canvas.height = 0
  }

  const byBox = new Map<Element, Slot>()
  near = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const slot = byBox.get(e.target)
        if (slot && e.isIntersecting && !slot.drawn) queue.add(slot)
      }
      void drawNext()
    },
    { root: host, rootMargin: '100% 0px' },
  )
  far = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const slot = byBox.get(e.target)
        if (slot && !e.isIntersecting) release(slot)
      }
    },
    { root: host, rootMargin: '400% 0px' },
  )

  for (let index = 1; index <= doc.numPages && !destroyed; index++) {
    const page = await doc.getPage(index)
    if (destroyed) break
    const unit = page.getViewport({ scale: 1 })
    const box = document.createElement('div')
    box.className = 'kv-pdf-page'
    box.dataset.testid = 'pdf-page'
    box.style.aspectRatio = `${unit.width} / ${unit.height}`
    const canvas = document.createElement('canvas')
    box.appendChild(canvas)
    host.appendChild(box)
    const slot: Slot = { index, page, box, canvas, drawn: false, task: null }
    slots.push(slot)
    byBox.set(box, slot)
    near.observe(box)
    far.observe(box)
  }

  return { pages: doc.numPages, destroy }
}
