// Rules of the beam-yard screens: girder badges and next steps, status chips, the girder filter,
// the pick list's exclusion rule, time texts and first photos.

import { nonEmptyText } from './present'
import { absentOr, isText, isTextOrNumber, recordOf } from './queryJson'

// Records of the beam yard as the server lists them; the catalogue types its replies with them.

/** A girder of the structure ledger with the fields by which the server names its next step. */
export interface Girder {
  id?: string
  bridgeName?: string
  bridgeHoleNumber?: string
  correspondingPierNumber?: string
  beamNumber?: string
  centerOrSideBeam?: string
  planStartDate?: string
  theoreticalSpan?: string | number
  standardBeamLength?: string | number
  prefabricatedBeamLength?: string | number
  beamLengthDifference?: string | number
  smallBgpcsI?: string | number
  concreteVolume?: string | number
  steelStrand?: string | number
  pedestalId_dictText?: string
  structStatusSort_dictText?: string
  sort?: number | string
  operation?: number | string
  nextQuality?: number | string
  nextOperationPerson?: string
  nextSortText?: string
  nextSortId?: string
  nextStatusSort?: string
  nextSort?: number | string
  nextSortIndicator?: string
}

export interface Pedestal {
  id?: string
  status?: number | string
  status_dictText?: string
  prefabricatedSiteNumber?: string
  prefabricatedPedestalNumber?: string
  prefabricatedPedestalLength?: string | number
  prefabricatedPedestalWidth?: string | number
  prefabricatedPedestalHeight?: string | number
  prefabricatedBeamType?: string
}

/** A pedestal as its list hands it to the details: the fields the details show, as declared. */
export const isPedestal = recordOf<Pedestal>({
  id: absentOr(isText),
  status: absentOr(isTextOrNumber),
  status_dictText: absentOr(isText),
  prefabricatedSiteNumber: absentOr(isText),
  prefabricatedPedestalNumber: absentOr(isText),
  prefabricatedPedestalLength: absentOr(isTextOrNumber),
  prefabricatedPedestalWidth: absentOr(isTextOrNumber),
  prefabricatedPedestalHeight: absentOr(isTextOrNumber),
  prefabricatedBeamType: absentOr(isText),
})

/** One production record of a girder, as the timeline of its details lists it. */
export interface GirderProcessRecord {
  id?: string
  operationTime?: string
  operator_dictText?: string
  structStatusSort?: string
  operationType?: number | string
  qualifiedOrNot_dictText?: string
  filePath?: string | null
  remarks?: string
}

/** One production step of a girder; its `id` opens the step's details. */
export interface ProcessStep {
  id?: string | number
  name?: string
  status?: number
  statusText?: string
  type?: number
  [field: string]: unknown
}

/** A quality check of a step. */
export interface StepCheck {
  create_time?: string
  person_name?: string
  struct_status_sort?: string
  qualified_or_not?: number | string
  remarks?: string
  file_path?: string
}

export interface ProcessDetail {
  detail?: { number?: string; time?: string; person?: string; indicators?: string } | null
  check?: { records?: StepCheck[] } | null
}

/** A girder's outbound order. */
export interface GirderOutboundOrder {
  id?: string
  submitTime?: string
  submitBy?: string
  receivingUnit?: string
  contacts?: string
  contactNumber?: string
  transportUnit?: string
  transportLicensePlate?: string
}

/** One bar of the status chart: how many girders stand in a status. */
export interface GirderStatusCount {
  status?: string
  total?: number | string
}

export interface GirderStatus {
  id?: string
  structStatus?: string
  ridTypeSort?: string
  sort?: number | string
}

/** What the girder filter screen hands to the girder lists. */
export interface GirderFilter {
  bridgeName?: string
  bridgeHoleNumber?: string
  correspondingPierNumber?: string
  beamNumber?: string
  centerOrSideBeam?: string
  bridgeList?: number[]
  structStatusSorts?: string
}

export const KEYWORDS = ['bridgeName', 'bridgeHoleNumber', 'correspondingPierNumber', 'beamNumber'] as const
export type Keyword = (typeof KEYWORDS)[number]
export type Keywords = Partial<Record<Keyword, string>>

/** The status badge's colour: grey before the first status, green at the last, blue between. */
export function badgeColor(sort: unknown): string {
  const n = Number(sort)
  if (sort !== '' && sort !== null && sort !== undefined && n === 0) return '#b0b0b0'
  if (n === 100) return '#2ea62e'
  return '#235fed'
}

export const badgeText = (label: unknown): string => (typeof label === 'string' && label !== '' ? label : '待排产')

/** The action a girder card offers. */
export function actionOf(operation: unknown): 'none' | 'outbound' | 'progress' {
  const n = Number(operation)
  if (n === 0) return 'none'
  if (n === 2) return 'outbound'
  return 'progress'
}

export type NextStep = { modal: string } | { route: string }

/** Where a girder's next step leads: a refusal when its pedestal binding is wrong, else its form. */
export function nextStep(girder: { operation?: unknown; nextQuality?: unknown }): NextStep {
  const op = Number(girder.operation)
  if (op === 3) return { modal: '此构件未关联台座，需先关联台座再进行下一工序' }
  if (op === 4) return { modal: '此构件已关联台座，需先解绑台座再进行下一工序' }
  if (op === 2) return { route: '/pages/OutboundOrder/OutboundOrder' }
  return { route: Number(girder.nextQuality) === 0 ? '/pages/updateprogress/updateprogress' : '/pages/beamfield/updateprogress' }
}

/** A tap on the chip at `p`: a chosen one leaves the choice, another joins it at its end. */
export function togglePosition(chosen: readonly number[], p: number): number[] {
  return chosen.includes(p) ? chosen.filter((x) => x !== p) : [...chosen, p]
}

/** The status codes of the chosen chips, in the order of choosing, joined by ",". */
export function chipCodes(chosen: readonly number[], statuses: readonly GirderStatus[]): string {
  return chosen.map((p) => statuses[p]?.ridTypeSort ?? '').join(',')
}

/** A keyword as the lists match it: "*word*", or nothing for an empty input. */
export const wrapped = (text: string): string | undefined => (text.trim() === '' ? undefined : `*${text}*`)

/** The filter screen's inputs as the event carries them. */
export function buildFilter(inputs: Record<Keyword, string>, side: string, chosen: number[], statuses: GirderStatus[]): GirderFilter {
  const filter: GirderFilter = {}
  for (const k of KEYWORDS) {
    const w = wrapped(inputs[k])
    if (w !== undefined) filter[k] = w
  }
  filter.centerOrSideBeam = side === '全部' ? '' : side
  filter.bridgeList = [...chosen]
  filter.structStatusSorts = chipCodes(chosen, statuses)
  return filter
}

/** The keywords an arriving filter carries; with `earlier`, the ones it leaves out keep their earlier value. */
export function arrivedKeywords(event: GirderFilter, earlier: Keywords = {}): Keywords {
  const out: Keywords = {}
  for (const k of KEYWORDS) {
    const v = nonEmptyText(event[k]) ? event[k] : earlier[k]
    if (v !== undefined) out[k] = v
  }
  return out
}

export function isGirderFilter(value: unknown): value is GirderFilter {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The pick list's rule that keeps out the girders of the last status; already URL-encoded as the
 * server reads it, the request's own encoding applies on top.
 */
export function pickListRule(relTenantIds: string): string {
  return (
    '%5B%7B%22rule%22:%22ne%22,%22type%22:%22string%22,%22dictCode%22:%22kvo_beam_yard_struct_status,struct_status,rid_type_sort%22,%22val%22:%22' +
    relTenantIds +
    '_3_100%22,%22field%22:%22structStatusSort%22%7D%5D'
  )
}

const two = (n: number): string => String(n).padStart(2, '0')

/** "2024-03-05 09:05:07": every part but the year in two digits. */
export function fullTime(at: Date = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** The first of the addresses joined by ","; null when there is none. */
export function firstPhoto(paths: unknown): string | null {
  if (typeof paths !== 'string' || paths === '') return null
  const first = paths.split(',')[0]
  return first === '' ? null : first
}

/** A figure of the girder details, "暂无" when empty. */
export const orNone = (v: unknown): string => (v === undefined || v === null || v === '' ? '暂无' : String(v))

/** The line of a production record on the girder's timeline. */
export function recordLine(r: { operator_dictText?: unknown; structStatusSort?: unknown; operationType?: unknown; qualifiedOrNot_dictText?: unknown }): string {
  const done = `${r.operator_dictText ?? ''}完成了${r.structStatusSort ?? ''}`
  return Number(r.operationType) === 1 ? `${done}检验工序，质检结果${r.qualifiedOrNot_dictText ?? ''}` : done
}

/** The line of a quality-check record of a step. */
export function checkLine(r: { person_name?: unknown; struct_status_sort?: unknown; qualified_or_not?: unknown }): string {
  const verdict = r.qualified_or_not !== null && r.qualified_or_not !== '' && Number(r.qualified_or_not) === 0 ? '合格' : '不合格'
  return `${r.person_name ?? ''}完成了${r.struct_status_sort ?? ''}检验工序，质检结果${verdict}`
}

const slashDay = (at: Date): string => `${at.getFullYear()}/${two(at.getMonth() + 1)}/${two(at.getDate())}`

/** A counting period from the first day's start to the last day's end, "/" between the date parts. */
export function periodOf(first: Date, last: Date): { begin: string; end: string } {
  return { begin: `${slashDay(first)} 00:00:00`, end: `${slashDay(last)} 23:59:59` }
}

/** The period a chart opens with: the current month up to today. */
export function defaultPeriod(today: Date = new Date()): { begin: string; end: string } {
  return periodOf(new Date(today.getFullYear(), today.getMonth(), 1), today)
}
