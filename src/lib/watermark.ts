// The watermark of a report photo: the photo, then a black box in its lower left corner holding two
// lines of small white text (who took it, when), each led by a large yellow bullet. Positions are
// canvas units from the top left; a text's y is its baseline.

/** The text column, the first line's distance from the bottom edge, and the line step. */
export const TXT_X = 38
export const TXT_Y = 45
export const TXT_H = 20

const BOX = { width: 160, height: 50, radius: 6, colour: '#000000' }
const TEXT_COLOUR = '#ffffff'
const BULLET_COLOUR = '#FFF100'
const TEXT_FONT = 10
const BULLET_FONT = 20

/** The part of a 2D context that the watermark draws with. */
export type WatermarkContext = Pick<
  CanvasRenderingContext2D,
  'drawImage' | 'fillStyle' | 'font' | 'textBaseline' | 'fillText' | 'beginPath' | 'moveTo' | 'arcTo' | 'closePath' | 'fill'
>

function roundedBox(c: WatermarkContext, x: number, y: number, w: number, h: number, r: number): void {
  c.beginPath()
  c.moveTo(x + r, y)
  c.arcTo(x + w, y, x + w, y + h, r)
  c.arcTo(x + w, y + h, x, y + h, r)
  c.arcTo(x, y + h, x, y, r)
  c.arcTo(x, y, x + w, y, r)
  c.closePath()
  c.fill()
}

function text(c: WatermarkContext, value: string, x: number, y: number, colour: string, size: number): void {
  c.fillStyle = colour
  c.font = `${size}px sans-serif`
  c.textBaseline = 'alphabetic'
  c.fillText(value, x, y)
}

/**
 * Draws the photo at `size` and stamps it, one step after the other. A step that fails does not
 * stop the later ones; the messages of the failed steps are returned, in order.
 */
export function drawWatermark(
  c: WatermarkContext,
  image: CanvasImageSource,
  size: { width: number; height: number },
  name: string,
  time: string,
): string[] {
  const H = size.height
  const steps: (() => void)[] = [
    () => c.drawImage(image, 0, 0, size.width, H),
    () => {
      c.fillStyle = BOX.colour
      roundedBox(c, TXT_X - 35, H - TXT_Y - 10, BOX.width, BOX.height, BOX.radius)
    },
    () => text(c, '拍摄人：' + name, TXT_X - 10, H - TXT_Y + 10, TEXT_COLOUR, TEXT_FONT),
    () => text(c, '•', TXT_X - 25, H - TXT_Y + 13, BULLET_COLOUR, BULLET_FONT),
    () => text(c, '时间：' + time, TXT_X - 10, H - TXT_Y + TXT_H + 7, TEXT_COLOUR, TEXT_FONT),
    () => text(c, '•', TXT_X - 25, H - TXT_Y + TXT_H + 10, BULLET_COLOUR, BULLET_FONT),
  ]
  const failed: string[] = []
  for (const step of steps) {
    try {
      step()
    } catch (e) {
      failed.push(e instanceof Error ? e.message : String(e))
    }
  }
  return failed
}
