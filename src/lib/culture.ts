// Rules of the site-culture screens: photo reports and their review, the album banner, party
// culture and meetings.
import { clockParts, dayText } from './time'
import { shorten } from './text'

/** The size a picked photo is drawn at: a landscape photo fills the window's width, any other its height. */
export function fitToWindow(
  image: { width: number; height: number },
  win: { width: number; height: number },
): { width: number; height: number } {
  const factor = image.width > image.height ? win.width / image.width : win.height / image.height
  return { width: image.width * factor, height: image.height * factor }
}

/** The time a report photo is stamped with: "2026-03-05 09:15:03", every part but the year two digits. */
export function watermarkTime(at: Date = new Date()): string {
  return `${dayText(at)} ${clockParts(at).join(':')}`
}

interface Named {
  personName?: unknown
  username?: unknown
  phone?: unknown
}

const filledText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Who a report photo names as its photographer: the person's name, or the phone without one. */
export const photographer = (a: Named | null | undefined): string => filledText(a?.personName) || filledText(a?.phone)

/** Who an album upload names as its uploader: the login name, or the phone without one. */
export const uploader = (a: Named | null | undefined): string => filledText(a?.username) || filledText(a?.phone)

export interface ReviewState {
  checkStatus?: string | null
  checkStatus_dictText?: string | null
  checkResultStatus?: string | null
  checkResultStatus_dictText?: string | null
  score?: number | string | null
  reCheckStatus?: string | null
}

export interface StatusLine {
  /** The review state's label; the reporter's list shows it, the history does not. */
  state: string
  /** "上报" and the outcome's label, once the report was reviewed. */
  outcome: string | null
  /** Two blanks, "+", the points and "分", for an accepted report. */
  points: string | null
  accepted: boolean
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** What a report's status line says. Anything but a "0" state counts as reviewed. */
export function statusLine(r: ReviewState): StatusLine {
  const reviewed = text(r.checkStatus) !== '0'
  const accepted = reviewed && text(r.checkResultStatus) === '1'
  return {
    state: text(r.checkStatus_dictText),
    outcome: reviewed ? '上报' + text(r.checkResultStatus_dictText) : null,
    points: accepted ? `  +${text(r.score)}分` : null,
    accepted,
  }
}

/** The left of a history row: the re-review button, the re-reviewed mark, or nothing. */
export function reviewMark(r: ReviewState): 'recheck' | 'rechecked' | null {
  if (text(r.reCheckStatus) === '1') return 'rechecked'
  return text(r.reCheckStatus) === '0' && text(r.checkResultStatus) === '0' ? 'recheck' : null
}

/** An activity card's title: 26 characters or more are cut to 26 and "...". */
export const activityTitle = (title: unknown): string => shorten(text(title), 25, 26)

/** The picture an activity card shows: the first of its comma-joined addresses. */
export const firstPicture = (pic: unknown): string => text(pic).split(',')[0].trim()

/** How the meeting detail labels its lines, aligned by ideographic spaces to the width of the longest. */
export const MEETING_LABELS = {
  moderator: '\u3000主持人：',
  participants: '\u3000参与人：',
  location: '\u3000\u3000地点：',
  dateTime: '上传时间：',
} as const

export const BANNER_PAGE_SIZE = 10

/** Whether arriving at this photo (its place counted from 1) asks for the album's next page. */
export const asksNextPage = (place: number): boolean => place > 0 && place % BANNER_PAGE_SIZE === 0

/** Whether the album view sends a page the banner asked for. */
export function pageWanted(pageNo: number, pages: number, known: ReadonlySet<number>): boolean {
  return Number.isInteger(pageNo) && pageNo > 1 && pageNo <= pages && !known.has(pageNo)
}

/** Where the thumbnail strip scrolls to: the thumbnail two places before the current one at its left edge. */
export function stripScroll(current: number, lefts: readonly number[]): number {
  if (current < 2) return 0
  return lefts[current - 2] ?? lefts.at(-1) ?? 0
}
