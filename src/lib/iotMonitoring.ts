import { withRange, type RangeFields } from './filterRange'

// Rules of the IoT dashboards and their record filters: the meter variants, the read command, the
// push filter, the environment charts, the crane states, the work-type pages and the row texts.

/** A device of the server's registry, as the dashboards read it. */
export interface DeviceRecord {
  id?: string | number
  deviceName?: string
  deviceNumber?: string
  extInfo?: string
  [field: string]: unknown
}

/** Whether a pushed frame's device is the one shown: a number id matches the same id as text. */
export function sameDevice(pushed: unknown, shown: unknown): boolean {
  if (pushed === undefined || pushed === null || shown === undefined || shown === null) return false
  return String(pushed) === String(shown)
}

/** The frame's `data` when it is a record, else null. */
export function frameData(frame: unknown): Record<string, unknown> | null {
  const data = (frame as { data?: unknown } | null)?.data
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null
}

export type MeterKind = 'water' | 'power'

export interface MeterVariant {
  category: string
  title: string
  totalLabel: string
  todayLabel: string
  unit: string
  heading: string
  avgLabel: string
  avgUnit: string
  maxLabel: string
  minLabel: string
  periodUnit: string
  chartHeading: string
  seriesName: string
  picture: string
}

export const METER_VARIANTS: Record<MeterKind, MeterVariant> = {
  water: {
    category: 'waterMeter',
    title: '用水监测',
    totalLabel: '累计用水:',
    todayLabel: '今日用水:',
    unit: ' 吨',
    heading: '用水量统计',
    avgLabel: '平均用水量：',
    avgUnit: '吨/月',
    maxLabel: '最高用水量：',
    minLabel: '最低用水量：',
    periodUnit: '吨/',
    chartHeading: '近7天用水变化',
    seriesName: '用水值',
    picture: '/static/iot/water.svg',
  },
  power: {
    category: 'ammeter',
    title: '用电监测',
    totalLabel: '累计用电:',
    todayLabel: '今日用电:',
    unit: ' 千瓦·时/月',
    heading: '用电量统计',
    avgLabel: '平均用电量：',
    avgUnit: '千瓦·时/月',
    maxLabel: '最高用电量：',
    minLabel: '最低用电量：',
    periodUnit: '千瓦·时/',
    chartHeading: '近7天用电变化',
    seriesName: '目标值',
    picture: '/static/iot/power.svg',
  },
}

export interface MeterReadCommand {
  cid: string
  address: string
}

/** The `cid` inside a water meter's `extInfo` JSON; an empty text when it holds none. */
export function extInfoCid(extInfo: unknown): string {
  if (typeof extInfo !== 'string') return ''
  try {
    const value: unknown = JSON.parse(extInfo)
    const cid = (value as { cid?: unknown } | null)?.cid
    return typeof cid === 'string' || typeof cid === 'number' ? String(cid) : ''
  } catch {
    return ''
  }
}

/** The on-demand read of one meter: a water meter's `cid` comes from `extInfo`, a power meter's is its number. */
export function meterReadCommand(kind: MeterKind, device: DeviceRecord): MeterReadCommand {
  const address = device.deviceNumber ?? ''
  return { cid: kind === 'water' ? extInfoCid(device.extInfo) : address, address }
}

export interface DaySeries {
  categories: unknown[]
  values: unknown[]
}

/** The chart data of a day list, in the server's order; anything but a list gives an empty chart. */
export function daySeries(entries: unknown): DaySeries {
  const list = Array.isArray(entries) ? (entries as { day?: unknown; value?: unknown }[]) : []
  return { categories: list.map((e) => e?.day), values: list.map((e) => e?.value) }
}

/** An area chart of one series over day or time categories. */
export function areaChartOption(series: DaySeries, name?: string, color = '#235fed') {
  return {
    grid: { left: 40, right: 16, top: 24, bottom: 28 },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', boundaryGap: false, data: series.categories },
    yAxis: { type: 'value' },
    series: [{ name, type: 'line', smooth: true, areaStyle: { opacity: 0.3 }, itemStyle: { color }, data: series.values }],
  }
}

// Environment

export const ENV_CHARTS = [
  { key: 'temperature', title: '近一天温度  (' },
  { key: 'humidity', title: '近一天湿度  (' },
  { key: 'pm10', title: '近一天PM10  (' },
  { key: 'pm25', title: '近一天PM2.5  (' },
  { key: 'noise', title: '近一天噪音   (' },
  { key: 'windspeed', title: '近一天风速   (' },
] as const

export type EnvKey = (typeof ENV_CHARTS)[number]['key']

export interface EnvironmentReading {
  /** Total suspended particles. */
  tsp?: number | null
  /** ℃ */
  temperature?: number | null
  /** %RH */
  humidity?: number | null
  /** mg/m3 */
  pm10?: number | null
  /** mg/m3 */
  pm25?: number | null
  /** m/s */
  windspeed?: number | null
  /** dB */
  noise?: number | null
  /** "YYYY-MM-DD hh:mm:ss"; the readings of the day series carry it. */
  reportTime?: string
  [field: string]: unknown
}

/** Month-day and hour of a report time: characters 6 to 13 of "YYYY-MM-DD hh:mm:ss". */
const monthDayHour = (time: unknown) => String(time ?? '').slice(5, 13)

/**
 * The charts of a day of readings: each reading goes in front of the ones before it, so the charts
 * run in the reverse of the reply's order. Null when the reply holds no reading (the range text
 * then stays as it was).
 */
export function environmentCharts(readings: EnvironmentReading[] | null | undefined): { range: string; charts: Record<EnvKey, DaySeries> } | null {
  if (!Array.isArray(readings) || readings.length === 0) return null
  const list = readings
  const reversed = [...list].reverse()
  const times = reversed.map((r) => String(r?.reportTime ?? '').split(' ')[1] ?? '')
  const charts = Object.fromEntries(
    ENV_CHARTS.map(({ key }) => [key, { categories: [...times], values: reversed.map((r) => r?.[key]) }]),
  ) as Record<EnvKey, DaySeries>
  const range = `${monthDayHour(list.at(-1)?.reportTime)} 至 ${monthDayHour(list[0]?.reportTime)}`
  return { range, charts }
}

/** The readings of an environment frame's `envReport`; null when it is not JSON text of a record. */
export function parseEnvReport(text: unknown): EnvironmentReading | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as EnvironmentReading) : null
  } catch {
    return null
  }
}

// Tower crane

/** One crane's latest state: its `state` code (see the table below) and the readings shown in the boxes. */
export interface CraneState {
  deviceNumber?: string
  state?: number
  /** The lifted load, t. */
  weight?: number | null
  /** The working radius, m. */
  scope?: number | null
  /** The slewing angle, °. */
  rotate?: number | null
  /** The load moment, %. */
  momper?: number | null
  /** m */
  height?: number | null
  /** The forward tilt, °. */
  oblique?: number | null
  [field: string]: unknown
}

export type CraneBox = 'weight' | 'scope' | 'rotate' | 'momper' | 'height' | 'oblique'

const CRANE_STATES: [string, CraneBox | null][] = [
  ['正常', null],
  ['起重量报警', 'weight'],
  ['起重量预警', 'weight'],
  ['幅度向内报警', 'scope'],
  ['幅度向内预警', 'scope'],
  ['幅度向外报警', 'scope'],
  ['幅度向外预警', 'scope'],
  ['高度向上报警', 'height'],
  ['高度向上预警', 'height'],
  ['力矩报警', 'momper'],
  ['力矩预警', 'momper'],
  ['单机防碰撞报警', null],
  ['单机防碰撞预警', null],
  ['多机防碰撞报警', null],
  ['多机防碰撞预警', null],
  ['风速报警', null],
  ['倾角报警', 'oblique'],
]

const stateEntry = (code: unknown) => (typeof code === 'number' && Number.isInteger(code) ? CRANE_STATES[code] : undefined)

/** The text of a state code; "正常" for a code the table does not know. */
export function craneStateText(code: unknown): string {
  return stateEntry(code)?.[0] ?? '正常'
}

/** The reading box a state code marks red, if any. */
export function craneMarkedBox(code: unknown): CraneBox | null {
  return stateEntry(code)?.[1] ?? null
}

/** Every code but 0 turns the state line red, a code outside the table too. */
export function craneAlarm(code: unknown): boolean {
  return code !== 0 && code !== undefined && code !== null
}

export const CRANE_BOXES: { key: CraneBox; label: string }[] = [
  { key: 'weight', label: '塔吊重量(t)' },
  { key: 'scope', label: '幅度(m)' },
  { key: 'rotate', label: '回转角度(°)' },
  { key: 'momper', label: '力矩(%)' },
  { key: 'height', label: '高度(m)' },
  { key: 'oblique', label: '前倾角(°)' },
]

/** A reading as shown: "暂无" for null or absent. */
export function readingText(value: unknown): string {
  return value === null || value === undefined ? '暂无' : String(value)
}

// Labour gate

export interface WorkType {
  workTypeName?: string
  /** Workers of this type on site. */
  total?: number
}

/** The `result` of the gate's head count: all present, and how many of each work type. */
export interface WorkTypeCounts {
  /** Workers on site, shown as the server gives it. */
  totalSum?: number
  countList?: WorkType[]
}

/** The work types three to a page: page 1 always, at most four pages (types after the 12th are not shown). */
export function workTypePages<T>(types: T[]): T[][] {
  const list = Array.isArray(types) ? types.slice(0, 12) : []
  const pages: T[][] = [list.slice(0, 3)]
  for (let i = 3; i < list.length; i += 3) pages.push(list.slice(i, i + 3))
  return pages
}

// AI cameras

/** One recognised event of an AI camera, as the server lists it. */
export interface AiEvent {
  id: string
  alarmPic?: string
  personPic?: string
  eventId_dictText?: string
  deviceNumber_dictText?: string
  personIdCard_dictText?: string
  shortTime?: string
  /** "0" waiting for review, "1" and "2" the two review decisions. */
  checkState?: string
  checkState_dictText?: string
}

/** A review of an AI event. */
export interface AiEventReview {
  id?: string
  relTenantIds?: string
  checkState: '1' | '2'
}

/** One kind of AI event and how many there are. */
export interface AiKindCount {
  id: string
  appIco?: string
  total?: number
  eventName?: string
}

// Car wash and barrier

/** 0 not washed, 1 wash too short, anything else washed. */
export function washResultText(status: unknown): string {
  if (status === 0 || status === '0') return '未冲洗'
  if (status === 1 || status === '1') return '洗车时间不足'
  return '已冲洗'
}

/** A car that passed the wash station: its photo on the way out, and how long it was washed. */
export interface CarWashRecord {
  id?: string | number
  license?: string
  washStatus?: number | string
  duration?: number | string
  startTime?: string
  outImagePath?: string
  [field: string]: unknown
}

/** A passage through the labour access gate. */
export interface GateAccessRow {
  id?: string | number
  photo?: string
  presentStatus?: number
  presentStatus_dictText?: string
  name?: string
  teamName?: string
  accessTime?: string
  [field: string]: unknown
}

/** A turn at the tower crane: who worked it, and when. */
export interface CraneAccessRow {
  id?: string | number
  name?: string
  reportTime?: string
  [field: string]: unknown
}

export interface BarrierShotRecord {
  id?: string | number
  plateNum?: string
  inPanorama?: string
  inDeviceNumber_dictText?: string
  inShotTime?: string
  outPanorama?: string | null
  outDeviceNumber?: string | null
  outDeviceNumber_dictText?: string | null
  outShotTime?: string | null
  [field: string]: unknown
}

/** A vehicle still inside shows its entry; one that left shows its exit. */
export function barrierView(row: BarrierShotRecord): { photo: string; gate: string; color: string; out: string } {
  const left = row.outDeviceNumber !== null && row.outDeviceNumber !== undefined
  return {
    photo: (left ? row.outPanorama : row.inPanorama) ?? '',
    gate: (left ? row.outDeviceNumber_dictText : row.inDeviceNumber_dictText) ?? '',
    color: left ? '#f8a33e' : '#2ea62e',
    out: row.outShotTime === null || row.outShotTime === undefined ? '--' : row.outShotTime,
  }
}

// Record filters

export type Conditions = Record<string, unknown>

export interface FilterInput {
  /** The picked day range as the picker gives it, or null. */
  range: [string, string] | null
  text: string
}

export interface FilterFields extends RangeFields {
  text: string
  /** "*word*" (contains) or the text as typed. */
  contains: boolean
}

/**
 * The conditions after "查询": the text condition is set or removed, and so are the day bounds,
 * widened to whole days; a range the user cleared sends no bounds.
 */
export function queryConditions(before: Conditions, input: FilterInput, f: FilterFields): Conditions {
  const next: Conditions = withRange(before, f, input.range)
  if (input.text !== '') next[f.text] = f.contains ? `*${input.text}*` : input.text
  else delete next[f.text]
  return next
}
