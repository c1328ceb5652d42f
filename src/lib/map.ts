// What the map screens draw, and the coordinate texts of the map vendor's web service.
// The vendor writes a position longitude first ("lng,lat"); the map view takes latitude first.

/** A position in the map view's coordinates (GCJ-02). */
export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  /** An address under the app ("/static/…"); the map's own pin when absent. */
  iconPath?: string
  /** Design units: 750 is the window's width. */
  width: number
  height: number
  /** The point of the icon that stands on the position, as fractions of its width and height. */
  anchor?: { x: number; y: number }
  /** Shown under the icon at all times. */
  label?: string
  /** A bubble over the icon shown at all times: bold, left-aligned, "\n" breaks lines. */
  callout?: string
}

export interface MapPolygon {
  points: MapPoint[]
  fillColor: string
  strokeColor: string
  strokeWidth: number
  zIndex: number
}

export interface MapPolyline {
  points: MapPoint[]
  color: string
  width: number
  dotted?: boolean
  /** Small arrows at the line's bends and end, pointing along it. */
  arrows?: boolean
}

/** The switches of the native map; the browser map carries them as data- attributes only. */
export interface MapFlags {
  compass?: boolean
  traffic?: boolean
  buildings?: boolean
  tilt?: boolean
  satellite?: boolean
}

/** How the map reports a marker move. */
export interface MoveOptions {
  autoRotate?: boolean
  /** The move was taken on: reported at once. */
  accepted?: () => void
  /** The animation reached the destination. */
  ended?: () => void
  /** The move was refused: an unknown marker, or a destination that is not a number. */
  failed?: (reason: string) => void
}

/** A number, or a text that holds one ("28.75"); anything else is none. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The turn from the vendor's order (longitude first) into the map's point; null unless both are numbers. */
export function toMapPoint(longitude: unknown, latitude: unknown): MapPoint | null {
  const lng = asNumber(longitude)
  const lat = asNumber(latitude)
  return lng === null || lat === null ? null : { latitude: lat, longitude: lng }
}

/** One position as the vendor takes it: "lng,lat". */
export function pairText(point: MapPoint): string {
  return `${point.longitude},${point.latitude}`
}

/** Several positions as the vendor takes them: pairs joined by "|". */
export function pairsText(points: MapPoint[]): string {
  return points.map(pairText).join('|')
}

/**
 * Reads pairs "lng,lat" joined by `separator` ("|" in the stored fence, ";" in the vendor's answer).
 * Null when the text holds no pair, or any pair is not exactly two numbers: a fence drawn from half
 * its points would be a different shape.
 */
export function readPairs(text: unknown, separator: '|' | ';'): MapPoint[] | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const points: MapPoint[] = []
  for (const pair of text.split(separator)) {
    const parts = pair.split(',')
    const point = parts.length === 2 ? toMapPoint(parts[0], parts[1]) : null
    if (!point) return null
    points.push(point)
  }
  return points
}

/** Design units (750 = the window's width) as CSS pixels of a window `windowWidth` wide. */
export function designPx(units: number, windowWidth: number): number {
  return (units * windowWidth) / 750
}
