// Figures of the device dashboards as the screens show them: the seven-day trend chart, the muck
// counter and the steering commands of a camera.

export interface TrendPoint {
  label: string
  value: unknown
}

/** A line chart of the last days, filled under the line, in one colour. */
export function trendOption(color: string, points: TrendPoint[]) {
  return {
    title: { text: '', left: 'center' },
    grid: { left: 40, right: 16, top: 24, bottom: 28 },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: points.map((p) => p.label) },
    yAxis: { type: 'value' },
    series: [
      {
        type: 'line',
        data: points.map((p) => p.value),
        itemStyle: { color },
        lineStyle: { color },
        areaStyle: { color },
      },
    ],
  }
}

/** The month's muck volume with exactly two decimals; a missing figure reads as 0. */
export function bulkText(value: unknown): string {
  const n = Number(value ?? 0)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

/** The counter's boxes: the text's characters, padded in front with "0" to nine boxes. */
export function counterChars(text: string, boxes = 9): string[] {
  const chars = Array.from(text)
  return [...Array<string>(Math.max(0, boxes - chars.length)).fill('0'), ...chars]
}

/** The direction codes of the steering pad and the two focal-length buttons. */
export const PAD = { up: 0, down: 1, left: 2, right: 3 } as const
export const FOCUS = [8, 9] as const

export interface SteerState {
  /** The arrow codes shown highlighted. */
  lit: number[]
  /** The selected focal-length button, or null. */
  focus: number | null
}

/** What one tap with the code `code` leaves highlighted and selected. */
export function steer(code: number): SteerState {
  const isFocus = (FOCUS as readonly number[]).includes(code)
  return { lit: isFocus ? [] : [code], focus: isFocus ? code : null }
}
