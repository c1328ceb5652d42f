// The records and rules of the safety-education points: the learning items, their bookings, the
// daily cap, the display states of the learning screens and the figures of the points home.
import { shorten } from './text'
import { isRecord, type Guard } from './queryJson'

/** A person's points, the `result` of "/stpe/scoreCount/queryByPersonId". */
export interface ScoreSummary {
  /** Held now. */
  curScore?: number | null
  /** Used up so far ("已消耗积分"). */
  useScore?: number | null
  /** Accumulated in all ("累计积分"). */
  accScore?: number | null
}

/** The tenant's points settings, the first record of "/stpe/sysSetting/list". */
export interface PointsDailyLimits {
  /** Quiz answers allowed per day; the points home hands it to the daily quiz through `topic/setTopicInfoData`. */
  limitAnswer?: number | null
  limitVideo?: number | null
  limitArticle?: number | null
  [field: string]: unknown
}

/** One safety-knowledge category of "/stpe/knowledgeType/noPageList". */
export interface KnowledgeCategory {
  id: string
  typeName?: string
  [field: string]: unknown
}

/** The fields the video and article rows share; the status fields are the requesting person's. */
export interface LearningItem {
  id: string | number
  title?: string
  /** The points the item brings. */
  score?: number | string | null
  /** 1 when the person has done the item; anything else means not yet. */
  operaStatus?: number | string | null
  /** The item's own tenant, sent back in its booking. */
  relTenantIds?: string
  createTime?: string
  createBy_dictText?: string
  [field: string]: unknown
}

/** One safety video of "/stpe/video/list". */
export interface KnowledgeVideo extends LearningItem {
  videoFile?: string
  videoPic?: string
  /** Seconds to stay on the video before its points are booked. */
  lookTime?: number | string | null
}

/** One safety article of "/stpe/article/list". */
export interface KnowledgeArticle extends LearningItem {
  /** Seconds to stay on the article before its points are booked. */
  readTime?: number | string | null
  /** The body as HTML; shown through SafeHtml only. */
  content?: string
}

/** The kind of a booked item. */
export const ORIGIN = { video: 1, article: 2, quiz: 3 } as const
export type OriginType = (typeof ORIGIN)[keyof typeof ORIGIN]

/**
 * The quiz's record of an answer: null right, a letter "A".."D" for a wrong single choice, the
 * chosen option numbers joined by "," for a wrong multiple choice, -1 for a timeout.
 */
export type ErrAnswer = null | string | number

/** One booking on the points ledger, the body of "/stpe/revpay/add". */
export interface ScoreBooking {
  detail: ''
  originId: string
  originType: OriginType
  personId: string
  score: number
  relTenantIds: string
  /** Always 0: income. */
  type: 0
  /** Quiz bookings only; video and article bookings carry no such field. */
  errAnswer?: ErrAnswer
}

export interface BookingFields {
  originId: string | number
  originType: OriginType
  personId: string | undefined
  /** The item's own points, unchanged. */
  score: unknown
  /** Video and article: the item's own; quiz: the account's for an answer, the question's for a timeout. */
  relTenantIds: string | undefined
  /** Given for quiz bookings only (null is a right answer). */
  errAnswer?: ErrAnswer
}

const asNumber = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export function scoreBooking(f: BookingFields): ScoreBooking {
  const body: ScoreBooking = {
    detail: '',
    originId: String(f.originId),
    originType: f.originType,
    personId: f.personId ?? '',
    score: asNumber(f.score),
    relTenantIds: f.relTenantIds ?? '',
    type: 0,
  }
  if ('errAnswer' in f && f.errAnswer !== undefined) body.errAnswer = f.errAnswer
  return body
}

/** The query of "/stpe/revpay/isToUpperLimit". */
export interface CapQuery {
  originType: OriginType
  relTenantIds: string | undefined
  personId: string | undefined
}

/** The `result` of the cap check. */
export interface CapResult {
  /** 0 while the person is below today's cap for the kind asked about. */
  flag?: number | string | null
}

/** The texts of the cap dialog, by kind. */
export const CAP_TEXT: Record<OriginType, string> = {
  1: '今日阅读视频已达上限',
  2: '今日阅读文章已达上限',
  3: '今日答题已达上限',
}

/**
 * Whether a cap reply says that today's cap is reached: `result.flag` present and other than 0. A
 * refused reply, one without `result`, or a `result` without a flag says nothing, and the person
 * goes on as below the cap.
 */
export function capReached(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false
  const { code, result } = body as { code?: unknown; result?: unknown }
  if (code !== undefined && code !== 200) return false
  if (typeof result !== 'object' || result === null) return false
  const flag = (result as { flag?: unknown }).flag
  if (flag === undefined || flag === null || flag === '') return false
  return Number(flag) !== 0
}

/**
 * What the status line of a video or article screen says:
 * 'noneread' counting, 'booking' counted and the booking on its way, 'haveread' counted and
 * booked, 'moreread' no points (done before, or the day's cap reached), 'failed' counted but the
 * booking was refused.
 */
export type LearningState = 'noneread' | 'booking' | 'haveread' | 'moreread' | 'failed'

/**
 * The one-way moves of the status line. 'noPoints' (the cap reported, or the item done before) wins
 * from every state; the end of the count moves a counting screen to the booking's wait, and a
 * booking's outcome only moves a screen that is still counting or waiting for it.
 */
export function nextState(state: LearningState, event: 'noPoints' | 'ended' | 'booked' | 'refused'): LearningState {
  if (event === 'noPoints') return 'moreread'
  if (event === 'ended') return state === 'noneread' ? 'booking' : state
  if (state !== 'noneread' && state !== 'booking') return state
  return event === 'booked' ? 'haveread' : 'failed'
}

export const isDone = (item: { operaStatus?: unknown } | null | undefined): boolean => Number(item?.operaStatus) === 1

/** Marks every row with this id (compared as text) done, in place; the number of rows marked. */
export function markDone(rows: readonly { id?: unknown; operaStatus?: unknown }[] | null | undefined, id: unknown): number {
  let marked = 0
  for (const row of rows ?? []) {
    if (row && String(row.id) === String(id)) {
      row.operaStatus = 1
      marked++
    }
  }
  return marked
}

/** A video title in its list: above 15 characters the first 12 and "...". */
export const videoTitle = (title: unknown): string => shorten(typeof title === 'string' || typeof title === 'number' ? title : '', 15, 12)

/** The points of the done rows: the sum of `score` over rows with `operaStatus` 1. */
export function donePoints(rows: readonly unknown[]): number {
  return rows.reduce<number>((sum, r) => (isRecord(r) && isDone(r) ? sum + asNumber(r.score) : sum), 0)
}

/** A figure of the score summary: missing, null and unreadable values show as 0. */
export const figure = (value: unknown): number => asNumber(value)

/**
 * The view of a screen with a manager and a worker view: 1 the manager's, 2 the worker's. A person's
 * own record carries no type, or the type "person", and gets the worker's view.
 */
export function personaOf(account: { userType?: unknown } | null | undefined): 1 | 2 {
  const type = account?.userType
  return typeof type === 'string' && type !== '' && type !== 'person' ? 1 : 2
}

// The scanned text travels as one encoded value: whatever "&", "=" or "#" it holds stays inside it.

/** The payment screen of a scanned vending-machine code. */
export const vendingAddress = (scanned: string): string => '/pages/home/MemberScanCode?url=' + encodeURIComponent(scanned)

/** The hand-out screen of a scanned gift code. */
export const giftAddress = (scanned: string): string => '/pages/draw/draw?scant=' + encodeURIComponent(scanned)

// Guards of the rows a screen is about to use: a learning item needs its id.

export const isLearningItem: Guard<LearningItem> = (v): v is LearningItem =>
  isRecord(v) && ((typeof v.id === 'string' && v.id !== '') || typeof v.id === 'number')
export const isVideo: Guard<KnowledgeVideo> = (v): v is KnowledgeVideo => isLearningItem(v)
export const isArticle: Guard<KnowledgeArticle> = (v): v is KnowledgeArticle => isLearningItem(v)
export const isCategory: Guard<KnowledgeCategory> = (v): v is KnowledgeCategory => isLearningItem(v)

/** One entry of the points home: its title, the line under it, its icon and the address it opens. */
export interface PointsEntry {
  title: string
  line: string
  icon: string
  open: string
}

const PASSWORD: PointsEntry = {
  title: '修改密码',
  line: '为了您的账号安全，请定期修改密码',
  icon: 'password',
  open: '/pages/account-security/account-security',
}
const STAR: PointsEntry = { title: '安全之星', line: '人员积分排行榜，班组积分排行榜', icon: 'star', open: '/pages/home/SafetyStar' }
const BEHAVIOUR: PointsEntry = { title: '行为记录', line: '正向行为加分激励，负向行为减分惩罚', icon: 'behavior', open: '/pages/home/BehaviorRecord' }

const MANAGER_ENTRIES: readonly PointsEntry[] = [
  { title: '审核问题', line: '核实工程质量问题，为积极分子点个赞', icon: 'review', open: '/pages/ProblemReport/ProblemReport' },
  STAR,
  BEHAVIOUR,
  { title: '兑换记录', line: '商品去向随时查，活跃用户一目了然', icon: 'exchange', open: '/pages/home/exchange' },
  PASSWORD,
]

/**
 * The entries of the points home for a persona (1 the manager, 2 the worker); the worker's
 * learning lines carry the day's points of videos and articles, blank until they are known.
 */
export function pointsEntries(persona: 1 | 2, learned: { video: number | null; article: number | null }): readonly PointsEntry[] {
  if (persona === 1) return MANAGER_ENTRIES
  const shown = (points: number | null) => (points === null ? '' : String(points))
  return [
    { title: '观看视频', line: `今日观看视频获得+${shown(learned.video)}分`, icon: 'video', open: '/pages/SafeQuestion/SafeQuestion?index=0' },
    { title: '阅读文章', line: `今日阅读文章获得+${shown(learned.article)}分`, icon: 'article', open: '/pages/SafeQuestion/SafeQuestion?index=1' },
    { title: '安全知识答题', line: '每日一题,用知识换取积分', icon: 'quiz', open: '/pages/SafeQuestion/SafeQuestion?index=2' },
    { title: '上报问题', line: '拍照上传工程质量问题，赚取积分当钱花', icon: 'report', open: '/pages/ProblemReport-f/ProblemReport-f' },
    STAR,
    BEHAVIOUR,
    PASSWORD,
  ]
}
