// The position maps of helmet wearers and vehicles: one screen in two variants. This is what tells
// the variants apart, their records, and the rules the map and its panel follow.
import { asNumber, toMapPoint, type MapMarker, type MapPoint } from './map'
import { isRecord, readJson } from './queryJson'

export type PositionVariantKey = 'helmet' | 'vehicle'

/** One smart helmet with its wearer, as `getAppQuery` lists it. */
export interface SafetyCapDevice {
  name?: string
  latitude?: number | string
  longitude?: number | string
  imei?: string
  phone?: string
  batteryLevel?: number | string
  workName?: string
  teamName?: string
  sex?: number | string
  age?: number | string
  [field: string]: unknown
}

/** One positioned vehicle, as `getCarTeamTree` lists it; `extInfo` is JSON text. */
export interface VehicleLocation {
  id?: string | number
  deviceName?: string
  deviceNumber?: string
  gdLat?: number | string
  gdLng?: number | string
  latitude?: number | string
  longitude?: number | string
  extInfo?: string
  plateNum?: string
  acc?: number | string
  bat?: number | string
  speed?: number | string
  gtm?: string
  ctm?: string
  teamName?: string
  ups?: number | string
  [field: string]: unknown
}

/** One location record of a vehicle, as the day's list gives it. */
export interface CarsLocationRecord {
  id?: string
  gdLat?: number | string
  gdLng?: number | string
  ctm?: string
  plateNum?: string
  speed?: number | string
  carName?: string
  inOrOut?: number
  [field: string]: unknown
}

/** A point of a helmet's track: what the server sends, handed on whole. */
export interface HelmetTrackPoint {
  latitude?: number | string
  longitude?: number | string
  reportTime?: string
  [field: string]: unknown
}

/** What the map adds to a listed record to make it a marker; `id` is the record's place in the list. */
export interface MarkerAdditions {
  id: number
  iconPath: string
  width: number
  height: number
  anchor: { x: number; y: number }
  label: { content: string }
}

/** A listed record as the map holds it: every field the server sent, plus the marker additions. */
export type MapEntry<T> = T & MarkerAdditions

export interface PositionVariant {
  key: PositionVariantKey
  /** The catalogue function of the list. */
  request: 'getAppQuery' | 'getCarTeamTree'
  /** What a listed record becomes before the marker additions. */
  prepare: (entry: Record<string, unknown>) => Record<string, unknown>
  /** The push type that reloads the list. */
  socketType: 'caps_device_app' | 'car_location_app'
  fenceStroke: string
  searchPlaceholder: string
  searchRoute: string
  satellite: boolean
  icon: string
  /** The marker's label from the listed record. */
  label: (record: Record<string, unknown>) => string
}

export const POSITION_VARIANTS: Record<PositionVariantKey, PositionVariant> = {
  helmet: {
    key: 'helmet',
    request: 'getAppQuery',
    prepare: (entry) => entry,
    socketType: 'caps_device_app',
    fenceStroke: '#ff0033',
    searchPlaceholder: '输入姓名',
    searchRoute: '/pages/attendanceRecord/queryFind',
    satellite: true,
    icon: '/static/heardF.png',
    label: (r) => '名字:' + shownValue(r.name),
  },
  vehicle: {
    key: 'vehicle',
    request: 'getCarTeamTree',
    prepare: (entry) => prepareVehicle(entry),
    socketType: 'car_location_app',
    fenceStroke: '#FF0000',
    searchPlaceholder: '输入车牌号',
    searchRoute: '/pages/vehiclePositioning/queryFindC',
    satellite: false,
    icon: '/static/che.png',
    label: (r) => shownValue(r.deviceName),
  },
}

/**
 * A listed vehicle as the map holds it: the server's id kept as `idS`, its map position as
 * `latitude` and `longitude`, and `extInfo` read from its JSON text (null when empty or not JSON).
 */
export function prepareVehicle(entry: Record<string, unknown>): Record<string, unknown> {
  const ext = entry.extInfo
  const read = typeof ext === 'string' ? readJson(ext, isRecord) : null
  return {
    ...entry,
    idS: entry.id,
    latitude: entry.gdLat,
    longitude: entry.gdLng,
    extInfo: isRecord(ext) ? ext : read?.ok ? read.value : null,
  }
}

export const FENCE_FILL = 'rgba(255,0,51,0.3)'
export const FENCE_WIDTH = 2
export const FENCE_Z_INDEX = 555
/** The marker icons' size in design units. */
export const MARKER_SIZE = 80

/** A field shown as text: empty for a missing value, never "undefined". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** What a panel shows for a value the record lacks. */
export const MISSING = '--'

/** A value as a panel shows it, with its unit; a missing one is "--", without the unit. */
export function shownValue(value: unknown, unit = ''): string {
  return value === undefined || value === null || value === '' ? MISSING : String(value) + unit
}

/** What a track day that could not be loaded says when the server gives no text of its own. */
export const TRACK_FAILED = '轨迹加载失败'

/**
 * Every listed entry with the marker additions, in the server's order; an entry that is not a
 * record becomes an empty one, so every later entry keeps its index.
 */
export function withMarkerAdditions(list: unknown[], variant: PositionVariant): MapEntry<Record<string, unknown>>[] {
  return list.map((raw, id) => {
    const entry = variant.prepare(isRecord(raw) ? { ...raw } : {})
    return {
      ...entry,
      id,
      iconPath: variant.icon,
      width: MARKER_SIZE,
      height: MARKER_SIZE,
      anchor: { x: 0.5, y: 1 },
      label: { content: variant.label(entry) },
    }
  })
}

/** The map position of a held entry, or null when it has none that is a number. */
export function entryPosition(entry: Record<string, unknown>): MapPoint | null {
  return toMapPoint(entry.longitude, entry.latitude)
}

/** The markers of the held entries; an entry without a numeric position draws none. */
export function markersOf(entries: MapEntry<Record<string, unknown>>[]): MapMarker[] {
  const markers: MapMarker[] = []
  for (const e of entries) {
    const at = entryPosition(e)
    if (!at) continue
    markers.push({ id: e.id, ...at, iconPath: e.iconPath, width: e.width, height: e.height, anchor: e.anchor, label: e.label.content })
  }
  return markers
}

/** Whether a pushed frame is the variant's own: its `type` exactly. */
export function isOwnFrame(frame: { type?: unknown } | null | undefined, type: string): boolean {
  return frame?.type === type
}

// Battery

export type BatteryBand = 'low' | 'middle' | 'full'

export const BAND_LOOK: Record<BatteryBand, { color: string; icon: string }> = {
  low: { color: '#e52828', icon: '/static/bf.png' },
  middle: { color: '#f2a50f', icon: '/static/lius.png' },
  full: { color: '#0ec02c', icon: '/static/jius.png' },
}

/** Helmets report a fraction of 1, vehicles a percentage. */
export const HELMET_BATTERY_BOUNDS: [number, number] = [0.5, 0.75]
export const VEHICLE_BATTERY_BOUNDS: [number, number] = [25, 50]

/**
 * The band of a charge: below the lower bound low, from it up to the upper bound middle, from the
 * upper bound on full. A text is read as the number it holds; anything else has no band.
 */
export function batteryBand(level: unknown, [lower, upper]: [number, number]): BatteryBand | null {
  const n = asNumber(level)
  if (n === null) return null
  if (n < lower) return 'low'
  return n < upper ? 'middle' : 'full'
}

/** A helmet's charge as a whole percentage: 0.57 → "57%"; nothing for a charge that is no number. */
export function helmetPercent(level: unknown): string {
  const n = asNumber(level)
  return n === null ? '' : `${Math.round(n * 100)}%`
}

// The helmet panel

export const VOICE_PROMPTS: readonly { id: number; value: string }[] = [
  { id: 1, value: '防空报警' },
  { id: 2, value: '请带好安全帽' },
  { id: 3, value: '危险请注意' },
  { id: 7, value: '已收到报警，请等待救援' },
  { id: 8, value: '附近有人需要救援' },
  { id: 9, value: '请不要违规作业' },
  { id: 10, value: '请回到岗位' },
  { id: 11, value: '请到办公室' },
  { id: 12, value: '请充电' },
  { id: 13, value: '请联系管理人员' },
  { id: 14, value: '你是否需要帮助' },
  { id: 15, value: '请立即撤离' },
  { id: 16, value: '请回电' },
]

/** "男" for 1, "女" for anything else. */
export function sexText(sex: unknown): string {
  return asNumber(sex) === 1 ? '男' : '女'
}

/**
 * The last day the playback picker offers: the same month and day two years on (a 29 February
 * becomes the 28th when that year has none).
 */
export function latestPlaybackDay(today: Date): Date {
  const year = today.getFullYear() + 2
  const lastOfMonth = new Date(year, today.getMonth() + 1, 0).getDate()
  return new Date(year, today.getMonth(), Math.min(today.getDate(), lastOfMonth))
}

/** The filter of the helmet's alarm records. */
export function helmetAlarmFilter(record: Record<string, unknown>, relTenantIds: unknown) {
  return {
    pageNo: 1,
    pageSize: 10,
    column: 'ctm',
    order: 'desc',
    imei: record.imei,
    type: 'Battery',
    personPhone: record.phone,
    relTenantIds,
  }
}

// The vehicle panel

/** The engine badge: "ACC熄火" for an ignition that is off (1), else "ACC点火". */
export function accBadge(acc: unknown): { text: string; color: string } {
  return asNumber(acc) === 1 ? { text: 'ACC熄火', color: '#E7541E' } : { text: 'ACC点火', color: '#0EC02C' }
}

/** The key of the vehicle's parking records, or null when its extra data has none. */
export function vkeyOf(record: Record<string, unknown>): string | null {
  const ext = record.extInfo
  const vkey = isRecord(ext) ? ext.vkey : undefined
  return (typeof vkey === 'string' && vkey !== '') || (typeof vkey === 'number' && Number.isFinite(vkey)) ? String(vkey) : null
}

/** The filter of the vehicle's presence records. */
export function vehicleAlarmFilter(record: Record<string, unknown>, relTenantIds: unknown) {
  return { column: 'ctm', order: 'desc', imei: record.deviceNumber, inOrOut: null, relTenantIds }
}

/** A day's location records as track points, in the server's order, with their keys in this order. */
export function vehicleTrackPoints(records: unknown[]) {
  return records.map((raw) => {
    const r = isRecord(raw) ? raw : {}
    return { latitude: r.gdLat, longitude: r.gdLng, ctm: r.ctm, plateNum: r.plateNum, speed: r.speed }
  })
}
