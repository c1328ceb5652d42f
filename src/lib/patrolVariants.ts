// The three patrols (safety, quality, community) run one flow; this is what tells them apart,
// their records, and the rules that decide what a card offers.
import type { Read } from './queryJson'

export type VariantKey = 'safety' | 'quality' | 'community'

/** The screens every patrol has, by screen name. */
export type PatrolScreen = 'goForInspection' | 'gorectifyorder' | 'toRectify' | 'toAccept' | 'gorectifydetail' | 'updatepeople'

export interface PatrolVariant {
  key: VariantKey
  /** The route folder, without a leading slash. */
  dir: 'pages/polling' | 'pages/qualityPolling' | 'pages/intelligentCommunity'
  title: string
  problemTab: string
  detailTitle: string
  /** Where a problem lies: typed text, or a hazard point picked from a list. */
  placeLabel: '问题部位' | '隐患点位'
  /** The plan field shown as the plan's place and handed to the inspection. */
  planPlace: 'address' | 'address_dictText'
  /** The record field shown as the problem's place in the detail. */
  problemPlace: 'problemPart' | 'problemPart_dictText'
  /** "去整改" and "去验收" also need the record to name the user (duty or examining person). */
  personRule: boolean
  /** The home filters by a scanned patrol point. */
  scansPoints: boolean
  /** The rectifier picker that the order form opens. */
  pickerAddress: string
  /** A person in this variant's person tree. */
  personType: 3 | 999
  rectifierPlaceholder: string
  contentPlaceholder: string
  /** The order form shows only the first 14 characters of a problem name, and "...". */
  cutsProblemName: boolean
  /** The detail leaves out photo rows without photos. */
  hidesEmptyPhotoRows: boolean
}

export const PATROL_VARIANTS: Record<VariantKey, PatrolVariant> = {
  safety: {
    key: 'safety',
    dir: 'pages/polling',
    title: '安全巡检',
    problemTab: '隐患整改',
    detailTitle: '隐患详情',
    placeLabel: '问题部位',
    planPlace: 'address',
    problemPlace: 'problemPart',
    personRule: false,
    scansPoints: false,
    pickerAddress: '/pages/qualityPolling/updatepeople?hasPerson=1',
    personType: 3,
    rectifierPlaceholder: '请选择人员',
    contentPlaceholder: '请输入问题内容',
    cutsProblemName: false,
    hidesEmptyPhotoRows: false,
  },
  quality: {
    key: 'quality',
    dir: 'pages/qualityPolling',
    title: '质量巡检',
    problemTab: '问题整改',
    detailTitle: '问题详情',
    placeLabel: '问题部位',
    planPlace: 'address',
    problemPlace: 'problemPart',
    personRule: true,
    scansPoints: false,
    pickerAddress: '/pages/qualityPolling/updatepeople?hasPerson=1',
    personType: 3,
    rectifierPlaceholder: '请选择整改人',
    contentPlaceholder: '请输入问题内容,最多30字',
    cutsProblemName: true,
    hidesEmptyPhotoRows: true,
  },
  community: {
    key: 'community',
    dir: 'pages/intelligentCommunity',
    title: '安全巡检',
    problemTab: '隐患整改',
    detailTitle: '隐患详情',
    placeLabel: '隐患点位',
    planPlace: 'address_dictText',
    problemPlace: 'problemPart_dictText',
    personRule: false,
    scansPoints: true,
    pickerAddress: '/pages/intelligentCommunity/updatepeople?hasPerson=1',
    personType: 999,
    rectifierPlaceholder: '请选择人员',
    contentPlaceholder: '请输入问题内容',
    cutsProblemName: false,
    hidesEmptyPhotoRows: false,
  },
}

/** The variant whose route folder holds `route` ("pages/qualityPolling/toAccept"). */
export function variantOfRoute(route: string): PatrolVariant | undefined {
  return Object.values(PATROL_VARIANTS).find((v) => route === v.dir || route.startsWith(v.dir + '/'))
}

/** The home route of a variant: its folder's last name again. */
export function homeRoute(v: PatrolVariant): string {
  return `/${v.dir}/${v.dir.slice(v.dir.lastIndexOf('/') + 1)}`
}

export function screenRoute(v: PatrolVariant, screen: PatrolScreen): string {
  return `/${v.dir}/${screen}`
}

// ---- Records -------------------------------------------------------------------------------

export interface InspectionPlan {
  id: string
  planStartDate?: string
  planEndDate?: string
  /** 0 not inspected, 1 inspected */
  status?: number
  status_dictText?: string
  /** 0 within its window, 1 timed out */
  timeOut?: number
  /** 0 normal, 1 abnormal; absent or null before the inspection */
  inspectionResult?: number | null
  /** The phone of the person who is to inspect. */
  inspector?: string
  inspector_dictText?: string
  /** Where to inspect; in the community patrol the id of a hazard point. */
  address?: string
  address_dictText?: string
  content?: string
  planType_dictText?: string
  [field: string]: unknown
}

/** The body of an inspection, in the order the server takes it. */
export interface PlanInspection {
  inspectionTime: string
  id: string
  inspectionResult: 0 | 1
  status: 1
  inspector?: string
  photo: string | null
  relTenantIds?: string
}

/** A step of a problem record as it is read back: its codes arrive as texts. */
export interface ProblemRecordSub {
  id?: string
  operateTime?: string
  problemRecordId?: string
  /** "1" rectification, "2" acceptance */
  operateType?: string | number
  isTimeout?: string | number | null
  operatorName?: string
  operatorPhone?: string
  recordPic?: string | null
  explainDesc?: string
  /** "0" passed, anything else failed */
  acceptStatus?: string | number | null
  relTenantIds?: string
}

export interface ProblemRecord {
  id: string
  examineTime?: string
  examinePersonPhone?: string
  examinePersonName?: string
  dutyPersonPhone?: string
  dutyPersonName?: string
  problemPart?: string
  problemTypeId?: string
  problemId?: string
  problemLevel?: unknown
  rectifyDueTime?: string
  rectifyRequire?: string
  problemContent?: string
  remarks?: string
  problemPic?: string | null
  relTenantIds?: string
  planId?: string
  /** "0" waiting for rectification, "1" waiting for acceptance, "2" completed */
  problemStatus?: string
  problemStatus_dictText?: string
  acceptStatus?: string | null
  /** "0" not overdue; anything else overdue */
  isTimeout?: string | null
  picList?: string[] | null
  problemTypeId_dictText?: string
  problemId_dictText?: string
  problemPart_dictText?: string
  recordList?: ProblemRecordSub[] | null
  [field: string]: unknown
}

export interface ProblemType {
  id: string
  typeName: string
}

export interface ProblemDefinition {
  id: string
  problemName: string
  rectifyRequire?: string
  /** Days allowed for the rectification. */
  rectifyTerm?: number
  problemLevel?: unknown
}

export interface HazardPoint {
  id: string
  pointName: string
}

export interface PlanCounts {
  noInspected: number
  timeout: number
  inspected: number
  total: number
}

export interface ProblemCounts {
  waitRectify: number
  waitAccept: number
  complete: number
  total: number
}

// ---- Home tiles ------------------------------------------------------------------------------

export interface Tile<C> {
  name: string
  icon: string
  counter: keyof C
  /** The field the tile adds to its list when selected. */
  filter: Record<string, number>
}

export const PLAN_TILES: Tile<PlanCounts>[] = [
  { name: '待巡检', icon: '/static/TobeInspected.png', counter: 'noInspected', filter: { status: 0 } },
  { name: '已超时', icon: '/static/timedOut.png', counter: 'timeout', filter: { timeOut: 1 } },
  { name: '已巡检', icon: '/static/inspected.png', counter: 'inspected', filter: { status: 1 } },
  { name: '总计', icon: '/static/Summarize.png', counter: 'total', filter: {} },
]

export const PROBLEM_TILES: Tile<ProblemCounts>[] = [
  { name: '待整改', icon: '/static/yDZG.png', counter: 'waitRectify', filter: { problemStatus: 0 } },
  { name: '待验收', icon: '/static/yDYS.png', counter: 'waitAccept', filter: { problemStatus: 1 } },
  { name: '已完成', icon: '/static/yEWC.png', counter: 'complete', filter: { problemStatus: 2 } },
  { name: '总计', icon: '/static/yZJ.png', counter: 'total', filter: {} },
]

/** The four counters of a count reply, in tile order (a missing number counts 0); null without a reply record. */
export function tileCounts<C>(tiles: Tile<C>[], counts: unknown): number[] | null {
  if (typeof counts !== 'object' || counts === null || Array.isArray(counts)) return null
  const c = counts as Record<keyof C, unknown>
  return tiles.map((t) => {
    const n = Number(c[t.counter])
    return Number.isFinite(n) ? n : 0
  })
}

// ---- Rules ---------------------------------------------------------------------------------

export interface Person {
  userType?: string
  phone?: string | null
}

/** Actions are allowed to an account that is not a worker's and has a phone. */
export function actionsAllowed(account: Person | null | undefined): boolean {
  return !!account && account.userType !== 'person' && account.phone !== null && account.phone !== undefined
}

/** "去巡检": a plan not inspected yet, assigned to the account. */
export function canInspect(plan: InspectionPlan, allowed: boolean, accountPhone: string | null | undefined): boolean {
  return (
    allowed &&
    (plan.inspectionResult === undefined || plan.inspectionResult === null) &&
    plan.status === 0 &&
    plan.inspector === accountPhone
  )
}

/** "去整改": a record waiting for rectification; the quality patrol offers it to its duty person only. */
export function canRectify(v: PatrolVariant, record: ProblemRecord, allowed: boolean, myPhone: string | undefined): boolean {
  return allowed && code(record.problemStatus) === '0' && (!v.personRule || record.dutyPersonPhone === myPhone)
}

/** "去验收": a record waiting for acceptance; the quality patrol offers it to its examining person only. */
export function canAccept(v: PatrolVariant, record: ProblemRecord, allowed: boolean, myPhone: string | undefined): boolean {
  return allowed && code(record.problemStatus) === '1' && (!v.personRule || record.examinePersonPhone === myPhone)
}

/** Codes are compared as texts, whichever way the server wrote them. */
function code(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value)
}

export type Outcome = { text: string; good: boolean } | null

/** The result an inspected plan shows beside its time. */
export function inspectionOutcome(plan: InspectionPlan): Outcome {
  if (plan.status !== 1) return null
  if (plan.inspectionResult === 0) return { text: '巡检正常', good: true }
  if (plan.inspectionResult === 1) return { text: '巡检异常', good: false }
  return null
}

/** The acceptance a completed record shows beside its time. */
export function acceptOutcome(record: ProblemRecord): Outcome {
  if (code(record.problemStatus) !== '2') return null
  const accept = code(record.acceptStatus)
  if (accept === '0') return { text: '验收合格', good: true }
  if (accept === '1') return { text: '验收不合格', good: false }
  return null
}

/** A plan whose inspection found a problem links to that problem's record. */
export const hasProblemLink = (plan: InspectionPlan): boolean => plan.status === 1 && plan.inspectionResult === 1

export const planIsTimedOut = (plan: InspectionPlan): boolean => plan.timeOut !== 0
export const recordIsOverdue = (record: ProblemRecord): boolean => code(record.isTimeout) !== '0'
export const planIsDone = (plan: InspectionPlan): boolean => plan.status === 1
export const recordIsDone = (record: ProblemRecord): boolean => code(record.problemStatus) === '2'

/** A problem card shows at most three of its photos. */
export function withFewPhotos(record: ProblemRecord): ProblemRecord {
  return Array.isArray(record.picList) && record.picList.length > 3 ? { ...record, picList: record.picList.slice(0, 3) } : record
}

// ---- Detail --------------------------------------------------------------------------------

/** The photo addresses of a "," joined text; none for an absent, null or empty one. */
export function photoList(text: string | null | undefined): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

export interface StepRow {
  label: string
  value: string
  tall?: boolean
  photos?: string[]
}

/** A record field shown as text; absent or null shows as nothing. */
export const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The rows of one step in the detail: a rectification or an acceptance, nothing for another kind. */
export function stepRows(step: ProblemRecordSub): StepRow[] {
  switch (code(step.operateType)) {
    case '1':
      return [
        { label: '整改时间', value: shown(step.operateTime) },
        { label: '整改人', value: shown(step.operatorName) },
        { label: '是否超时', value: code(step.isTimeout) === '0' ? '未超时' : '已超时' },
        { label: '整改描述', value: shown(step.explainDesc), tall: true },
        { label: '整改照片', value: '', photos: photoList(step.recordPic) },
      ]
    case '2':
      return [
        { label: '验收时间', value: shown(step.operateTime) },
        { label: '验收人', value: shown(step.operatorName) },
        { label: '验收状态', value: code(step.acceptStatus) === '0' ? '验收合格' : '验收不合格' },
        { label: '验收说明', value: shown(step.explainDesc), tall: true },
      ]
    default:
      return []
  }
}

/** The rows of the record itself in the detail. */
export function recordRows(v: PatrolVariant, record: Partial<ProblemRecord>): StepRow[] {
  return [
    { label: '检查时间', value: shown(record.examineTime) },
    { label: '检查人', value: shown(record.examinePersonName) },
    { label: '整改人', value: shown(record.dutyPersonName) },
    { label: '整改期限', value: shown(record.rectifyDueTime) },
    { label: v.placeLabel, value: shown(record[v.problemPlace]) },
    { label: '问题类别', value: shown(record.problemTypeId_dictText) },
    { label: '问题内容', value: shown(record.problemContent) },
    { label: '整改要求', value: shown(record.rectifyRequire), tall: true },
    { label: '隐患问题', value: shown(record.problemId_dictText), tall: true },
    { label: '备注', value: shown(record.remarks), tall: true },
    { label: '照片', value: '', photos: photoList(record.problemPic) },
  ]
}

/** Photo rows without photos are left out where the variant says so. */
export function visibleRows(v: PatrolVariant, rows: StepRow[]): StepRow[] {
  return v.hidesEmptyPhotoRows ? rows.filter((r) => !r.photos || r.photos.length > 0) : rows
}

// ---- Scanned patrol points ---------------------------------------------------------------------

/**
 * The point code of a patrol point's QR text: the part after the last "=", or the whole text
 * when it holds none. A text that leaves no code (empty, blank, or ending in "=") is refused:
 * the lists would otherwise show every point under a scanned point's screen.
 */
export function pointCode(text: string | null | undefined): Read<string> {
  if (typeof text !== 'string') return { ok: false }
  const value = text.slice(text.lastIndexOf('=') + 1)
  return value.trim() === '' ? { ok: false } : { ok: true, value }
}
