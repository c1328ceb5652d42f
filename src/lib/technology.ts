// Pure rules of the technology screens: the technical-record kinds, the texts of their cards and
// rows, and the addresses of the remote pages they show.
import { isWebAddress } from './shell'

// Records of the technology screens as the server lists them; the catalogue types its replies with them.

/** A saved technical record of any kind: its id and the fields of its kind (see `RECORD_KINDS`). */
export type TechRecord = Record<string, unknown> & { id?: string | number; file?: string | null }

/**
 * A material test of the lab ledger (rebar, test block or other material): the fields its tab
 * shows, a return state ("0"/"1") and its attachments joined by ",".
 */
export type LabTestRecord = Record<string, unknown> & { id?: string | number; isReturn?: unknown; material?: string | null }

/** A plan type of the plan forms' second picker. */
export interface ProgrammeTypeItem {
  id: string | number
  name?: string
}

/** A folder of the archive tree; a leaf folder holds documents instead of `children`. */
export interface ArchiveTreeNode {
  id: string
  name?: string
  children?: ArchiveTreeNode[] | null
}

/** An archived document; every field travels with it to the preview. */
export interface ArchiveRecord {
  id?: string
  fileName?: string
  fileType?: string
  createTime?: string
  fileSize?: string
  filePath?: string
  [field: string]: unknown
}

/** A drawing of the drawing list. */
export interface DrawingRecord {
  id?: string
  darwingName?: string
  version?: string | number
  uploadTime?: string
  thumbnails?: string
  changeNum?: number
  annotateNum?: number
  problemsNum?: number
  bimfaceFileId?: string
}

/** A record's attachments: `file` (or `material`) split at ","; none for null or the empty text. */
export function splitFiles(joined: unknown): string[] {
  return typeof joined === 'string' && joined !== '' ? joined.split(',') : []
}

/** Today as the forms' date rows default to it: "2024-3-5", without leading zeros. */
export function todayText(at: Date = new Date()): string {
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`
}

/** The test ledger's return text: only the texts "0" and "1" have a meaning. */
export function returnText(isReturn: unknown): string {
  return isReturn === '0' ? '否' : isReturn === '1' ? '是' : '--'
}

/** A drawing's name: above 10 characters its first 5, "..." and its last 5. */
export function drawingName(name: string | null | undefined): string {
  const chars = Array.from(name ?? '')
  return chars.length > 10 ? chars.slice(0, 5).join('') + '...' + chars.slice(-5).join('') : chars.join('')
}

/** An archived document's name: above 15 characters only its first 12, without an ellipsis. */
export function archiveName(name: string | null | undefined): string {
  const chars = Array.from(name ?? '')
  return chars.length > 15 ? chars.slice(0, 12).join('') : chars.join('')
}

/** A remote page's address joined to its base, or '' when the result is not a web address (nothing is framed then). */
export function remotePage(base: string, path: string): string {
  const address = base.replace(/\/+$/, '') + path
  return isWebAddress(address) ? address : ''
}

export type RecordKind = 'plan' | 'disclosure' | 'visa' | 'measurement'

export type Control = 'text' | 'number' | 'textarea' | 'date' | 'level' | 'type'

export interface RecordField {
  key: string
  label: string
  control: Control
  placeholder?: string
  maxlength?: number
  /** Marked with "*" on the add form. */
  marked: boolean
}

export interface RecordKindDef {
  kind: RecordKind
  listTitle: string
  listRoute: string
  searchPlaceholder: string
  filterField: string
  clearAlways: boolean
  titleField: string
  timeLabel: string
  addRoute: string
  detailRoute: string
  /** What the detail screen is handed: the row whole, or its id. */
  hands: 'row' | 'id'
  /** The list resets as soon as "RefreshData" says so, or the next time it shows. */
  resetWhen: 'heard' | 'shown'
  addTitle: string
  addLimit: number
  dateField: string
  dateMode: 'date' | 'datetime'
  fields: RecordField[]
  addRequired: string[]
  /** The detail screen's title word. */
  word: string
  detailLimit: number
  saveCaption: string
  editRequired: string[]
  /** Labels marked "*" on the detail screen, and whether in details mode too. */
  detailMarks: string[]
  marksAlways: boolean
  /** A tap on the detail screen's date row: 'shown' opens on the text shown, 'stored' first puts back the record's stored time, 'clear' opens with no preset. */
  detailTap: 'shown' | 'stored' | 'clear'
}

const f = (key: string, label: string, control: Control, marked: boolean, placeholder?: string, maxlength?: number): RecordField => ({
  key,
  label,
  control,
  marked,
  placeholder,
  maxlength,
})

const PLAN_FIELDS = [
  f('sort', '序号', 'text', true, '请输入序号'),
  f('date', '编制日期', 'date', true),
  f('name', '方案名称', 'text', true, '请输入方案名称'),
  f('programmeLevel', '方案级别', 'level', true),
  f('programmeType', '方案分类', 'type', true),
  f('approvalStatus', '审批情况', 'textarea', true, '请输入审批情况'),
  f('content', '方案内容', 'textarea', false, '请输入方案内容'),
]
const DISCLOSURE_FIELDS = [
  f('date', '编制日期', 'date', true),
  f('sort', '交底序号', 'number', true, '请输入交底序号'),
  f('name', '交底名称', 'text', true, '请输入交底名称', 15),
  f('handoversStatus', '交底情况', 'textarea', true, '请输入交底情况'),
  f('content', '交底内容', 'textarea', true, '请输入交底内容'),
]
const VISA_FIELDS = [
  f('orderNumber', '变更单号', 'text', true, '请输入变更单号', 15),
  f('changeTime', '变更日期', 'date', true),
  f('projectName', '工程名称', 'text', true, '请输入工程名称', 15),
  f('constructors', '施工单位', 'text', true, '请输入施工单位', 15),
  f('sideShiftBasis', '变更依据', 'textarea', true, '请输入变更依据'),
  f('changeContent', '变更内容', 'textarea', true, '请输入变更内容'),
]
const MEASUREMENT_FIELDS = [
  f('measurementTime', '测量时间', 'date', true),
  f('surveyors', '测量人员', 'text', true, '请输入测量人员', 15),
  f('coordinatesX', 'X坐标', 'text', true, '请输入X坐标', 15),
  f('coordinatesY', 'Y坐标', 'text', true, '请输入Y坐标', 15),
  f('measurementContent', '测量内容', 'textarea', false, '请输入测量内容'),
]

const marked = (fields: RecordField[]) => fields.filter((x) => x.marked).map((x) => x.label)
const R = 'pages/TechnologyManagement/'

export const RECORD_KINDS: Record<RecordKind, RecordKindDef> = {
  plan: {
    kind: 'plan',
    listTitle: '方案管理',
    listRoute: R + 'ProgramManagement',
    searchPlaceholder: '通过方案名称搜索',
    filterField: 'name',
    clearAlways: true,
    titleField: 'name',
    timeLabel: '编制日期：',
    addRoute: R + 'NewPlan',
    detailRoute: R + 'DetailsConfession',
    hands: 'row',
    resetWhen: 'heard',
    addTitle: '新增方案',
    addLimit: 3,
    dateField: 'date',
    dateMode: 'date',
    fields: PLAN_FIELDS,
    addRequired: ['sort', 'name', 'approvalStatus', 'content'],
    word: '方案',
    detailLimit: 3,
    saveCaption: '修改',
    editRequired: ['name', 'approvalStatus', 'content', 'sort'],
    detailMarks: [...marked(PLAN_FIELDS), '方案内容'],
    marksAlways: false,
    detailTap: 'shown',
  },
  disclosure: {
    kind: 'disclosure',
    listTitle: '技术交底',
    listRoute: R + 'TechnicalClarification',
    searchPlaceholder: '请输入交底名称',
    filterField: 'name',
    clearAlways: false,
    titleField: 'name',
    timeLabel: '编制日期：',
    addRoute: R + 'AddConfession',
    detailRoute: R + 'ConfessionDetails',
    hands: 'row',
    resetWhen: 'heard',
    addTitle: '新增交底记录',
    addLimit: 3,
    dateField: 'date',
    dateMode: 'date',
    fields: DISCLOSURE_FIELDS,
    addRequired: ['sort', 'name', 'handoversStatus', 'content'],
    word: '交底记录',
    detailLimit: 4,
    saveCaption: '编辑',
    editRequired: ['sort', 'handoversStatus', 'name', 'content'],
    detailMarks: marked(DISCLOSURE_FIELDS),
    marksAlways: false,
    detailTap: 'stored',
  },
  visa: {
    kind: 'visa',
    listTitle: '变更签证',
    listRoute: R + 'ChangeVisa',
    searchPlaceholder: '请输入工程名字',
    filterField: 'projectName',
    clearAlways: false,
    titleField: 'projectName',
    timeLabel: '变更时间：',
    addRoute: R + 'AddAndChangeV',
    detailRoute: R + 'detailsAndChangeV',
    hands: 'id',
    resetWhen: 'shown',
    addTitle: '新增变更签证',
    addLimit: 4,
    dateField: 'changeTime',
    dateMode: 'date',
    fields: VISA_FIELDS,
    addRequired: ['orderNumber', 'projectName', 'constructors', 'sideShiftBasis', 'changeContent'],
    word: '变更签证',
    detailLimit: 4,
    saveCaption: '编辑',
    editRequired: ['orderNumber', 'projectName', 'constructors'],
    detailMarks: ['变更单号', '变更日期', '工程名称', '施工单位'],
    marksAlways: true,
    detailTap: 'clear',
  },
  measurement: {
    kind: 'measurement',
    listTitle: '测量管理',
    listRoute: R + 'MeasurementManagement',
    searchPlaceholder: '请输入测量人员',
    filterField: 'surveyors',
    clearAlways: false,
    titleField: 'measurementContent',
    timeLabel: '测量时间：',
    addRoute: R + 'addMeasurement',
    detailRoute: R + 'detailsMeasurement',
    hands: 'id',
    resetWhen: 'heard',
    addTitle: '新增测量坐标',
    addLimit: 3,
    dateField: 'measurementTime',
    dateMode: 'datetime',
    fields: MEASUREMENT_FIELDS,
    addRequired: ['surveyors', 'coordinatesX', 'coordinatesY'],
    word: '测量坐标',
    detailLimit: 3,
    saveCaption: '编辑',
    editRequired: ['coordinatesY', 'coordinatesX', 'surveyors'],
    detailMarks: marked(MEASUREMENT_FIELDS),
    marksAlways: false,
    detailTap: 'stored',
  },
}

/** The detail screen's picker mode: change visas and measurements take a date and a time to the second. */
export function detailDateMode(def: RecordKindDef): 'date' | 'datetime' {
  return def.kind === 'visa' || def.kind === 'measurement' ? 'datetime' : 'date'
}

/** The text fields of a record (every field but the two plan pickers), as the form holds them. */
export function textsOf(def: RecordKindDef, record: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const field of def.fields) {
    if (field.control === 'level' || field.control === 'type') continue
    const v = record?.[field.key]
    out[field.key] = v === null || v === undefined ? '' : String(v)
  }
  return out
}

/**
 * The body of a save: the kind's text fields with the date's "/" turned into "-", `file` joined by ",",
 * the plan's two picks, and `id` for an edit.
 */
export function recordBody(
  def: RecordKindDef,
  texts: Record<string, string>,
  files: string[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...texts, file: files.join(',') }
  body[def.dateField] = (texts[def.dateField] ?? '').replaceAll('/', '-')
  return { ...body, ...extra }
}
