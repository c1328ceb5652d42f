import { wgs84ToGcj02 } from '../lib/coords'

export interface Location {
  longitude: number
  latitude: number
  /** The place's name where a geocoder is configured, else "". */
  address: string
}

type Geocoder = (lng: number, lat: number) => Promise<string>
let geocoder: Geocoder | null = null

/** The screens that need a place name install the map service's reverse geocoder here. */
export function setReverseGeocoder(fn: Geocoder | null): void {
  geocoder = fn
}

/** The browser's position fix, in the WGS-84 coordinates it reports. */
function currentPosition(timeoutMs: number): Promise<GeolocationCoordinates> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('定位不可用'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve(pos.coords),
      (err) => reject(new Error(err.message || '定位失败')),
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
    )
  })
}

/** The phone's position in WGS-84, as the satellites give it. */
export async function getWgs84Location(timeoutMs = 15000): Promise<{ longitude: number; latitude: number }> {
  const { longitude, latitude } = await currentPosition(timeoutMs)
  return { longitude, latitude }
}

/** The phone's position in GCJ-02 coordinates. */
export async function getLocation(timeoutMs = 15000): Promise<Location> {
  const coords = await currentPosition(timeoutMs)
  const [longitude, latitude] = wgs84ToGcj02(coords.longitude, coords.latitude)
  let address = ''
  try {
    if (geocoder) address = await geocoder(longitude, latitude)
  } catch {
    address = ''
  }
  return { longitude, latitude, address }
}
