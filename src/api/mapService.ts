// The map vendor's web service: coordinate conversion from BD-09 and reverse geocoding. It is
// outside the site-management server, so it goes through the HTTP client directly, with the
// vendor's key and without the session token. A failure, or an answer without the fields read,
// resolves to nothing: the map keeps what it showed, with no message and no retry.
import { settings } from '../config/settings'
import { request } from '../platform/http'
import { withQuery, type QueryValue } from '../lib/query'

/** What a reverse geocoding gives the screens: the address and the nearest road. */
export interface RegeoAddress {
  formattedAddress: string
  road: { name: string; direction: string; distance: string }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const shown = (v: unknown): v is string | number => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))

async function vendorGet(path: string, params: Record<string, QueryValue>): Promise<Record<string, unknown> | undefined> {
  const { mapServiceUrl, mapServiceKey } = settings
  if (!mapServiceUrl || !mapServiceKey) return undefined
  try {
    const res = await request({ url: withQuery(mapServiceUrl + path, { key: mapServiceKey, ...params }) })
    if (res.status !== 200) return undefined
    const body: unknown = JSON.parse(res.text)
    return isRecord(body) ? body : undefined
  } catch {
    return undefined
  }
}

/**
 * BD-09 pairs ("lng,lat" joined by "|") into the map's coordinates: the vendor's `locations`, the
 * converted pairs joined by ";" in the same order.
 */
export async function convertFenceCoordinates(locations: string): Promise<string | undefined> {
  const body = await vendorGet('/v3/assistant/coordinate/convert', { locations, coordsys: 'baidu' })
  const converted = body?.locations
  return typeof converted === 'string' && converted !== '' ? converted : undefined
}

/** The address of one map position ("lng,lat"), with the first road the vendor names. */
export async function reverseGeocodeAddress(location: string): Promise<RegeoAddress | undefined> {
  const body = await vendorGet('/v3/geocode/regeo', { location, extensions: 'all' })
  const regeo = body?.regeocode
  if (!isRecord(regeo) || typeof regeo.formatted_address !== 'string') return undefined
  const road = Array.isArray(regeo.roads) ? regeo.roads[0] : undefined
  if (!isRecord(road) || !shown(road.name) || !shown(road.direction) || !shown(road.distance)) return undefined
  return {
    formattedAddress: regeo.formatted_address,
    road: { name: String(road.name), direction: String(road.direction), distance: String(road.distance) },
  }
}

/** The address line of the vehicle panel: the four fields joined, then "m". */
export function addressText(a: RegeoAddress): string {
  return a.formattedAddress + a.road.name + a.road.direction + a.road.distance + 'm'
}
