const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns design units into CSS lengths over the root's --rpx variable. */
export function rpxToCss(text: string): string {
  return text.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
