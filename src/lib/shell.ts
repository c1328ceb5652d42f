// Pure rules of the app shell: the texts and figures that the tab container, the home tab, the My tab and
// the message centre derive from server records.
import { shorten } from './text'

/** The project name in the home header: above 20 characters only the first 10 show. */
export const projectTitle = (name: string | null | undefined): string => shorten(name, 20, 10)

/** A notice title in the notice list: above 20 characters the first 18 show. */
export const noticeTitle = (title: string | null | undefined): string => shorten(title, 20, 18)

/** Masks a number as front + stars + back: the first three characters, then the eighth onwards. */
function mask(value: string | null | undefined, stars: string): string {
  if (!value) return '0000' + stars + '0000'
  return value.slice(0, 3) + stars + value.slice(7)
}

export const maskPhone = (phone: string | null | undefined): string => mask(phone, '***')
export const maskIdNumber = (idNumber: string | null | undefined): string => mask(idNumber, '****')

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * A server date text as a point in time. "YYYY-MM-DD" and "YYYY-MM-DD hh:mm[:ss]" are read as the
 * phone's local time (a bare date is its midnight); anything else as the platform parses it.
 */
export function parseServerDate(text: string | null | undefined): number {
  if (!text) return NaN
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return Date.parse(text)
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

/** Contract days: end minus start in days, unrounded; NaN when a date is missing or unreadable. */
export function contractDays(start: string | null | undefined, end: string | null | undefined): number {
  return (parseServerDate(end) - parseServerDate(start)) / DAY_MS
}

/** Safe-production days: now minus start, rounded to the nearest whole day, halves away from zero. */
export function safeProductionDays(start: string | null | undefined, now: number): number {
  const days = (now - parseServerDate(start)) / DAY_MS
  return Math.sign(days) * Math.round(Math.abs(days))
}

/** A count of days as the home tab shows it, figure and unit apart; nothing for a date that could not be read. */
export function dayFigure(days: number): { value: string; unit: string } {
  return Number.isFinite(days) ? { value: String(days), unit: '天' } : { value: '', unit: '' }
}

/** The menu grid's pages: eight entries each, page 1 always, at most seven. */
export function menuPages<T>(entries: readonly T[]): T[][] {
  const pages: T[][] = [entries.slice(0, 8)]
  for (let k = 2; k <= 7 && entries.length > 8 * (k - 1); k++) pages.push(entries.slice(8 * (k - 1), 8 * k))
  return pages
}

/** The route a menu url names: "/polling" opens pages/polling/polling. */
export function menuRoute(url: string | null | undefined): string {
  const u = url ?? ''
  return '/pages' + u + u
}

/** The download share in whole percent, cut towards zero; null while the total size is unknown. */
export function downloadPercent(received: number, total: number): number | null {
  if (!(total > 0)) return null
  return Math.min(100, Math.trunc((received * 100) / total))
}

/**
 * Whether an update package may be fetched from `address`: only over HTTPS, or from the very server
 * the app talks to.
 */
export function isTrustedPackageUrl(address: string, baseUrl: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  try {
    const base = new URL(baseUrl)
    return url.protocol === base.protocol && url.host === base.host
  } catch {
    return false
  }
}

/** Only web addresses are ever put into a frame or a download. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

const OFFICE_TYPES = new Set(['xls', 'xlsx', 'doc', 'docx', 'ppt', 'pptx'])

/** What the document preview does with its query. */
export type PreviewPlan =
  | { kind: 'frame'; src: string }
  | { kind: 'pdf'; url: string }
  | { kind: 'open'; url: string }
  | { kind: 'none' }

/** Whether an address names a PDF file: its path ends with ".pdf", in any case. */
function isPdfAddress(address: string): boolean {
  try {
    return /\.pdf$/i.test(new URL(address).pathname)
  } catch {
    return false
  }
}

/**
 * A file shown directly. A PDF, known by its type or its file name in any case, is drawn in the page:
 * the browser will not run its own PDF viewer in the sandboxed frame that shows everything else.
 */
function shown(address: string, type: string): PreviewPlan {
  if (!isWebAddress(address)) return { kind: 'none' }
  if (type.toLowerCase() === 'pdf' || isPdfAddress(address)) return { kind: 'pdf', url: address }
  return { kind: 'frame', src: address }
}

/**
 * Chooses by the query's first form present: `SingleData` shows directly; `data` (a file record as
 * JSON) goes by its `fileType`; `filePath` shows directly. Office files go through the viewer page,
 * a PDF on Android to the system's document opener.
 */
export function previewPlan(query: Record<string, string>, osName: string, officeViewerUrl: string): PreviewPlan {
  if (query.SingleData) return shown(query.SingleData, '')
  let address = ''
  let type = ''
  if (query.data) {
    try {
      const record = JSON.parse(query.data) as { filePath?: unknown; fileType?: unknown } | null
      address = typeof record?.filePath === 'string' ? record.filePath : ''
      type = typeof record?.fileType === 'string' ? record.fileType : ''
    } catch {
      return { kind: 'none' }
    }
  } else {
    address = query.filePath ?? ''
  }
  if (!isWebAddress(address)) return { kind: 'none' }
  // The file address is a query value of the viewer's page, so it travels encoded; without a viewer
  // configured the file is shown as any other.
  if (OFFICE_TYPES.has(type) && officeViewerUrl) return { kind: 'frame', src: officeViewerUrl + encodeURIComponent(address) }
  if (type === 'pdf' && osName === 'Android') return { kind: 'open', url: address }
  return shown(address, type)
}

interface Named {
  username?: string
  phone?: string
  personName?: string
  realname?: string
}

/** The name a screen shows: `personName`, or `realname` when that is empty. */
export function displayName(a: Named): string {
  return a.personName || a.realname || ''
}

/** The account as the account actions name it: `username`, or `phone` only when there is no username at all. */
export function accountName(a: Named): string {
  return a.username ?? a.phone ?? ''
}

/** The account as the notices name it: `username`, or `phone` when the username is empty. */
export function noticeAccount(a: Named): string {
  return a.username || a.phone || ''
}

// ---- Records of the shell's requests -------------------------------------------------------

/** One entry of the server menu. */
export interface MenuEntry {
  name: string
  /** A slash and a page name X: the entry opens pages/X/X. */
  url: string
  /** The icon's address, used unchanged. */
  appPic?: string
  /** A page path carried by the entry the home tab builds itself; nothing reads it. */
  component?: string
}

/** A site fence of the map entries: `points` as FencePoints text. */
export interface SiteFence {
  points?: string
  type?: number
  [field: string]: unknown
}

/** The project shown in the home header. */
export interface ProjectInfo {
  projectName?: string
  projectImageUrl?: string
  investmentScale?: string | number
  investmentScaleUnit_dictText?: string
  projectStatus?: string
  projectStartDate?: string
  projectEndDate?: string
  [field: string]: unknown
}

/** A row of the message centre: one kind of notice with its unread total. */
export interface MessageTemplate {
  temCode?: string
  temName?: string
  temPic?: string
  barText?: string
  total?: number
  messageListTitle?: string
  isAction?: string
  actionUrl?: string
}

/** A notice of the notice list. */
export interface NoticeRecord {
  id?: string
  targetId?: string | number
  messageTitle?: string
  messageText?: string
  createTime?: string
  /** 1 read, else unread. */
  isRead?: number
  [field: string]: unknown
}

/** The update check's answer: `verSonCompare` 1 when a newer package waits at `filePath`. */
export interface VersionCheck {
  verSonCompare?: number | string
  filePath?: string
}

/** The renewed session of the start-up chain (an older path). */
export interface RefreshedAccount {
  AccessToken?: unknown
  UserID?: unknown
  [field: string]: unknown
}
