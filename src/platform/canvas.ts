// Exports a drawn canvas (a signature, a watermarked photo, a QR code) as an image file.
export function canvasToFile(canvas: HTMLCanvasElement, name = 'image.png', type = 'image/png'): Promise<File> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('empty canvas'))
      else resolve(new File([blob], name, { type }))
    }, type)
  })
}

export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas')
  c.width = width
  c.height = height
  return c
}

/** A picked picture made drawable, with its size in pixels. */
export interface LoadedImage {
  image: CanvasImageSource
  width: number
  height: number
}

export async function loadImage(file: Blob): Promise<LoadedImage> {
  const image = await createImageBitmap(file)
  return { image, width: image.width, height: image.height }
}

/**
 * A hidden canvas for a drawing of `width` × `height` units at `scale` pixels per unit, with its
 * context already scaled, so the drawing is written in units.
 */
export function scaledCanvas(width: number, height: number, scale: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = createCanvas(Math.round(width * scale), Math.round(height * scale))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('canvas unavailable')
  context.scale(scale, scale)
  return { canvas, context }
}

/**
 * Gives a canvas shown on screen as many pixels as the device has under it, with its context
 * scaled so drawing stays in CSS pixels: at a pixel ratio of 2 a canvas of the CSS size draws
 * every line in half-resolution steps. Returns the ratio used.
 */
export function sizeToDevice(canvas: HTMLCanvasElement): number {
  const ratio = Math.max(window.devicePixelRatio || 1, 1)
  canvas.width = Math.round(canvas.clientWidth * ratio)
  canvas.height = Math.round(canvas.clientHeight * ratio)
  canvas.getContext('2d')?.scale(ratio, ratio)
  return ratio
}
