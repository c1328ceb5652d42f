// The screens the position maps open: the name and plate searches, a vehicle's stops of a day, a
// wearer's month attendance, a vehicle's details, and the helmet alarms and vehicle presence
// records. Their records, and the rules of what they send and show.
import { asNumber } from './map'
import { MISSING, helmetPercent, textOf, type CarsLocationRecord, type PositionVariantKey } from './positioning'
import { isRecord, readJson } from './queryJson'
import { withQuery, type QueryValue } from './query'

/** A field that can stand in a query: a text or a number as it is, anything else nothing. */
function queryValue(value: unknown): QueryValue {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined
}

// The searches

export interface SearchVariant {
  placeholder: string
  request: 'getAppQuery' | 'getCarTeamTree'
  /** The parameter that carries the typed text. */
  field: 'name' | 'carNumber'
  /** The text of a result line. */
  line: (entry: Record<string, unknown>) => string
  /** The map a chosen entry is shown on. */
  map: string
  /** Where the map shows a listed entry: the position its marker stands on. */
  position: (entry: Record<string, unknown>) => { longitude: unknown; latitude: unknown }
}

export const SEARCH_VARIANTS: Record<PositionVariantKey, SearchVariant> = {
  helmet: {
    placeholder: '输入姓名',
    request: 'getAppQuery',
    field: 'name',
    line: (e) => textOf(e.name),
    map: '/pages/attendanceRecord/attendanceRecord',
    position: (e) => ({ longitude: e.longitude, latitude: e.latitude }),
  },
  vehicle: {
    placeholder: '车牌号',
    request: 'getCarTeamTree',
    field: 'carNumber',
    line: (e) => textOf(e.deviceName),
    map: '/pages/vehiclePositioning/vehiclePositioning',
    // The marker stands on the map position; the server's own fields lie some way off it.
    position: (e) => (hasPosition(e.gdLng, e.gdLat) ? { longitude: e.gdLng, latitude: e.gdLat } : { longitude: e.longitude, latitude: e.latitude }),
  },
}

const hasPosition = (longitude: unknown, latitude: unknown) => asNumber(longitude) !== null && asNumber(latitude) !== null

/**
 * The map that shows a chosen entry, centred where its marker stands (for a vehicle its map
 * position, or the server's fields where it has none), longitude first.
 */
export function searchChoiceAddress(variant: SearchVariant, entry: Record<string, unknown>): string {
  const at = variant.position(entry)
  return withQuery(variant.map, { longitude: queryValue(at.longitude), latitude: queryValue(at.latitude) })
}

/** What a list without rows shows in their place. */
export const EMPTY_TEXT = '~ 暂无数据 ~'
/** What a failed load says when the server gives no text of its own. */
export const LOAD_FAILED = '加载失败'

// Parking records

/** One stop of a vehicle; `lat` and `lng` are BD-09. */
export interface StopLogRecord {
  carNum?: string
  stopTimes?: string
  fromTime?: string
  toTime?: string
  regeo?: string
  lat?: number | string
  lng?: number | string
  [field: string]: unknown
}

export const PARKING_TITLE = ' 停车记录'

/** The one-stop map of a stop, with its position as the server gave it. */
export function stopMapAddress(stop: StopLogRecord): string {
  return withQuery('/pages/vehiclePositioning/parkingRecordC', { lat: queryValue(stop.lat), lng: queryValue(stop.lng) })
}

/** The one-stop map's marker: the map's own pin, then the vehicle, both standing on their centre. */
export const STOP_PIN = { width: 42, height: 47 }
export const STOP_VEHICLE = { iconPath: '/static/che.png', width: 80, height: 80 }
export const STOP_MAP_ZOOM = 15.5

// Wearer attendance

/** A wearer's totals of one month. */
export interface HelmetMonthAttendance {
  days?: number | string
  hours?: number | string
  /** A fraction of 1. */
  rate?: number | string
  [field: string]: unknown
}

/** A day on which the wearer was on site. */
export interface AttendanceDay {
  date?: string
  work_hours?: number | string
  [field: string]: unknown
}

export interface MonthFigures {
  days: string
  hours: string
  rate: string
}

/** The three totals of a month whose totals could not be had. */
export const FIGURES_MISSING: MonthFigures = { days: MISSING, hours: MISSING, rate: MISSING }

/** The three totals as shown; a month without an entry, or a figure missing from it, shows 0. */
export function monthFigures(entry: HelmetMonthAttendance | undefined): MonthFigures {
  const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))
  return { days: shown(entry?.days), hours: shown(entry?.hours), rate: helmetPercent(entry?.rate ?? 0) || '0%' }
}

/** The first day of the month of `at`, as the totals are first asked for: "2024-05-01". */
export function firstOfMonth(at: Date): string {
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-01`
}

/** The month title over the calendar: "2024-05月考勤". */
export function monthTitle(date: string): string {
  return date.slice(0, 7) + '月考勤'
}

/** The line of a tapped day: "2024-05-03：在场8.5小时"; without its hours, only that the wearer was there. */
export function dayLine(entry: AttendanceDay): string {
  const hours = entry.work_hours
  const known = hours !== undefined && hours !== null && hours !== ''
  return `${textOf(entry.date)}：在场${known ? `${hours}小时` : ''}`
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The entries by their day; an entry without a proper day marks none. */
export function entriesByDay(entries: unknown[]): Map<string, AttendanceDay> {
  const byDay = new Map<string, AttendanceDay>()
  for (const e of entries) {
    if (isRecord(e) && typeof e.date === 'string' && DAY.test(e.date)) byDay.set(e.date, e as AttendanceDay)
  }
  return byDay
}

// Vehicle details

/** "正常" when the power supply is 1, as a number or a text; any other value "切断". */
export function powerText(ups: unknown): string {
  return asNumber(ups) === 1 ? '正常' : '切断'
}

/** The vehicle's extra data: the object the map made of it, or its JSON text read here. */
export function extInfoOf(record: Record<string, unknown>): Record<string, unknown> {
  const ext = record.extInfo
  if (isRecord(ext)) return ext
  const read = typeof ext === 'string' ? readJson(ext, isRecord) : null
  return read?.ok ? read.value : {}
}

export interface DetailSection {
  title: string
  rows: [label: string, value: string][]
}

/** The details as label and value rows. The handed record holds no address. */
export function vehicleDetailSections(record: Record<string, unknown>): DetailSection[] {
  const ext = extInfoOf(record)
  return [
    {
      title: '车辆信息',
      rows: [
        ['车牌', textOf(ext.carNumber)],
        ['驾驶员姓名', textOf(ext.driver)],
        ['联系电话', textOf(ext.phone)],
        ['IMEI', textOf(record.deviceNumber)],
      ],
    },
    {
      title: '监测信息',
      rows: [
        ['电源状态', powerText(record.ups)],
        ['电池电量', textOf(record.bat)],
        ['GPS时间', textOf(record.gtm)],
        ['通讯时间', textOf(record.ctm)],
        ['速度', textOf(record.speed) + 'km/h'],
        ['经度', textOf(record.longitude)],
        ['纬度', textOf(record.latitude)],
        ['地址', '暂无'],
      ],
    },
  ]
}

// Alarm and presence records

/** One helmet alarm. */
export interface CapsSosRecord {
  id?: string
  personName?: string
  type?: string
  reportTime?: string
  [field: string]: unknown
}

export type AlarmMode = 'helmet' | 'presence'

export interface AlarmChoice {
  label: string
  value: string | number | null
}

export const ALARM_TYPES: AlarmChoice[] = [
  { label: '低电量告警', value: 'Battery' },
  { label: 'SOS告警', value: 'SOS' },
]

/** One code for the picker and the table: 0 absent, 1 present. */
export const PRESENCE_CHOICES: AlarmChoice[] = [
  { label: '全部', value: null },
  { label: '不在场', value: 0 },
  { label: '在场', value: 1 },
]

export interface AlarmModeView {
  label: string
  /** The filter field the picker sets. */
  field: 'type' | 'inOrOut'
  choices: AlarmChoice[]
  heads: [string, string, string]
  request: 'getCapsSos' | 'getRecords'
}

export const ALARM_MODES: Record<AlarmMode, AlarmModeView> = {
  helmet: { label: '告警类型：', field: 'type', choices: ALARM_TYPES, heads: ['姓名', '告警类型', '告警时间'], request: 'getCapsSos' },
  presence: { label: '状态：', field: 'inOrOut', choices: PRESENCE_CHOICES, heads: ['车辆名', '状态', '通讯时间'], request: 'getRecords' },
}

export interface AlarmScreenSetup {
  mode: AlarmMode
  /** The handed filter; null when none was handed or it does not read as a record. */
  filter: Record<string, unknown> | null
}

/** The mode is named by the parameter that carries the filter: `list` before `arr`; neither is presence. */
export function alarmScreenSetup(query: Record<string, string | undefined>): AlarmScreenSetup {
  const mode: AlarmMode = query.list === undefined && query.arr !== undefined ? 'helmet' : 'presence'
  const text = mode === 'helmet' ? query.arr : query.list
  const read = readJson(text, isRecord)
  return { mode, filter: read.ok ? read.value : null }
}

/** The picker's option for a filter's value; the first when it holds none of them. */
export function choiceIndex(choices: AlarmChoice[], value: unknown): number {
  const i = choices.findIndex((c) => (typeof c.value === 'number' ? asNumber(value) === c.value : c.value === (value ?? null)))
  return i < 0 ? 0 : i
}

/** A page's request: the filter's fields with the list's paging; each page asks for ten rows more than the list's page. */
export function alarmPageQuery(filter: Record<string, unknown>, page: number, size: number): Record<string, unknown> {
  return { ...filter, pageNo: page, pageSize: size + 10 }
}

/** The filter's fields without paging of its own: the list pages. */
export function withoutPaging(filter: Record<string, unknown>): Record<string, unknown> {
  const { pageNo: _no, pageSize: _size, ...fields } = filter
  return fields
}

export function alarmTypeText(type: unknown): string {
  return type === 'Battery' ? '低电量告警' : 'SOS告警'
}

export function presenceText(inOrOut: unknown): string {
  return asNumber(inOrOut) === 0 ? '不在场' : '在场'
}

/** The three cells of a row. */
export function alarmRowCells(mode: AlarmMode, record: Record<string, unknown>): [string, string, string] {
  if (mode === 'helmet') {
    const r = record as CapsSosRecord
    return [textOf(r.personName), alarmTypeText(r.type), textOf(r.reportTime)]
  }
  const r = record as CarsLocationRecord
  return [textOf(r.carName), presenceText(r.inOrOut), textOf(r.ctm)]
}
