// The map vendor's arithmetic, as the stand-in answers it: BD-09 to GCJ-02 by the public formula.

const X_PI = (Math.PI * 3000) / 180

/** One BD-09 position to GCJ-02, six decimals each. @param {number} lng @param {number} lat */
export function bd09ToGcj02(lng, lat) {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return [(z * Math.cos(theta)).toFixed(6), (z * Math.sin(theta)).toFixed(6)]
}

const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/

/**
 * Pairs "lng,lat" joined by "|" into numbers; null unless every pair is two numbers.
 * @param {unknown} text
 * @returns {[number, number][] | null}
 */
export function readPairs(text) {
  if (typeof text !== 'string' || text === '') return null
  /** @type {[number, number][]} */
  const out = []
  for (const pair of text.split('|')) {
    const parts = pair.split(',')
    if (parts.length !== 2 || !parts.every((p) => NUMBER.test(p))) return null
    out.push([Number(parts[0]), Number(parts[1])])
  }
  return out
}

/** The converted text: pairs joined by ";" in input order; null for input that is not pairs. @param {unknown} text */
export function convertText(text) {
  const pairs = readPairs(text)
  return pairs && pairs.map(([lng, lat]) => bd09ToGcj02(lng, lat).join(',')).join(';')
}
