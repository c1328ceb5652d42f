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

/** The phone's position in GCJ-02 coordinates. */
export function getLocation(timeoutMs = 15000): Promise<Location> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('定位不可用'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      async (pos) => {
        const [longitude, latitude] = wgs84ToGcj02(pos.coords.longitude, pos.coords.latitude)
        let address = ''
        try {
          if (geocoder) address = await geocoder(longitude, latitude)
        } catch {
          address = ''
        }
        resolve({ longitude, latitude, address })
      },
      (err) => reject(new Error(err.message || '定位失败')),
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
    )
  })
}
