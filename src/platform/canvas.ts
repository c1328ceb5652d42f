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
