// The records and rules of on-site safety training: the trainings, the person's progress on their
// articles and videos, the sign-in signature and the result of a training.
import { shorten } from './text'
import { isRecord, type Guard } from './queryJson'
import { passes, type ReplyTest } from './replyTest'
import { nonBlankValue } from './present'

/** One training, as the list shows it; `trainState` is the asking worker's own. */
export interface TrainingRecord {
  id: string
  trainSubject?: string
  organizer?: string
  beginDate?: string
  deadlineDate?: string
  /** 0 still to sign in, 1 in training, 2 finished. */
  trainState?: number | string
  /** 1 when the server marks the training overdue. */
  isTimeout?: number | string | null
  /** How many of the training's persons have finished. */
  finishNum?: number | string | null
  createTime?: string
  [field: string]: unknown
}

/** The body of a new training. */
export interface NewTraining {
  beginDate: string
  deadlineDate: string
  trainSubject: string
  organizer: string
  /** The phones of the persons to train, joined by ",". */
  trainPerson: string
  /** The chosen article ids joined by ","; empty when none. */
  contentArticle: string
  /** The chosen video ids joined by ","; empty when none. */
  contentVideo: string
}

/** One article or video of a training, as one person sees it. */
export interface TrainingContentItem {
  id: string | number
  title?: string
  /** Articles: the text as HTML, shown through SafeHtml only. */
  content?: string
  videoFile?: string
  videoPic?: string
  /** Articles: the seconds to read. */
  readTime?: number | string | null
  /** Videos: the seconds to watch. */
  lookTime?: number | string | null
  /** 1 when this person has completed the item. */
  contentIsOk?: number | string | null
  personPhone?: string
  trainManageId?: string
  createBy_dictText?: string
  createTime?: string
  [field: string]: unknown
}

/** The body of a sign-in. */
export interface TrainingSignature {
  trainManageId: string
  personPhone: string
  /** The stored address of the signature picture. */
  signature: string
}

/** The body that marks one item completed for a person. */
export interface TrainingCompletion {
  contentId: string
  personPhone: string
  trainManageId: string
}

export interface TrainingPerson {
  personName?: string
  /** The address of the person's sign-in signature. */
  signature?: string | null
  [field: string]: unknown
}

export interface TrainingResult {
  underwayPerson?: TrainingPerson[] | null
  finishPerson?: TrainingPerson[] | null
}

/** The training requests count only on HTTP 200 with `code` 200. */
export const CODE_200: ReplyTest = (reply) => reply.status === 200 && passes('code', reply)

/** The worker's tabs: the state of the worker in the trainings listed. */
export const TRAIN_STATES = [
  { state: 0, label: '未培训' },
  { state: 1, label: '培训中' },
  { state: 2, label: '已完成' },
] as const
export type TrainState = (typeof TRAIN_STATES)[number]['state']

/** The content screen's kinds of item, with the `contentType` the server knows them by. */
export const CONTENT_TYPE = { article: 0, video: 1 } as const
export type ContentKind = keyof typeof CONTENT_TYPE

/** How the content, reading and watching screens are opened: counting (training) or looking only (view). */
export type TrainingMode = 'training' | 'view'

/** The route's `type`: "0" is training mode; anything else only shows, so nothing is counted by mistake. */
export const modeOf = (type: string | undefined): TrainingMode => (type === '0' ? 'training' : 'view')

/** The route's `type` for a mode. */
export const modeType = (mode: TrainingMode): 0 | 1 => (mode === 'training' ? 0 : 1)

/**
 * The phone that names the worker in the training requests: the login remembered under "mobile"
 * when there is one, else the account's phone, else the login user's. Empty when none is known:
 * the screens then send nothing rather than a request without a person, which the server may
 * read as "everyone".
 */
export function traineePhone(remembered: unknown, account?: { phone?: unknown } | null, user?: { phone?: unknown } | null): string {
  for (const v of [remembered, account?.phone, user?.phone]) if (nonBlankValue(v)) return String(v).trim()
  return ''
}

/** The subject filter of the manager's search: the word between "*" (so "**" for an empty box). */
export const subjectFilter = (word: string): string => `*${word}*`

/** Whether a training is overdue: only the number 1 (or its text) says so. */
export const isOverdue = (t: { isTimeout?: unknown }): boolean => t.isTimeout === 1 || t.isTimeout === '1'

/** The count of finished persons; missing or unreadable counts are 0. */
export function finishedCount(t: { finishNum?: unknown }): number {
  const n = typeof t.finishNum === 'string' && t.finishNum.trim() !== '' ? Number(t.finishNum) : t.finishNum
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** The period line's text. */
export const periodText = (t: { beginDate?: unknown; deadlineDate?: unknown }): string =>
  `培训时间:${t.beginDate ?? ''} 至 ${t.deadlineDate ?? ''}`

/** Whether the person has completed an item. */
export const isCompleted = (item: { contentIsOk?: unknown } | null | undefined): boolean => Number(item?.contentIsOk) === 1

/** A node handed back by the person picker. */
export interface PickedNode {
  type?: unknown
  name?: unknown
  phone?: unknown
}

/** The persons chosen for a training: their phones, in the picker's order, and the names shown. */
export interface PersonChoice {
  phones: string[]
  /** The names joined by ","; above 15 characters the first 12 and "...". */
  names: string
}

/**
 * The persons of a picker's answer: only the nodes of `type` 3 (persons) with a phone count; teams
 * and persons without a phone are passed over. Anything but a list of nodes chooses nobody.
 */
export function personChoice(nodes: unknown): PersonChoice {
  const list = Array.isArray(nodes) ? nodes.filter((n): n is PickedNode => isRecord(n) && Number(n.type) === 3 && nonBlankValue(n.phone)) : []
  const names = list.map((n) => (nonBlankValue(n.name) ? String(n.name) : '')).join(',')
  return { phones: list.map((n) => String(n.phone).trim()), names: shorten(names, 15, 12) }
}

/** The content chosen for a training, as the chooser hands it back. */
export interface ContentChoice {
  articles: string[]
  videos: string[]
}

const idList = (list: unknown): string[] => (Array.isArray(list) ? list.filter(nonBlankValue).map((id) => String(id)) : [])

/** A chooser's answer as the form keeps it: the ids of each kind, whatever else came along left out. */
export function contentChoice(payload: unknown): ContentChoice {
  const p = isRecord(payload) ? payload : {}
  return { articles: idList(p.articles), videos: idList(p.videos) }
}

/** The summary of a content choice: "2篇文章,1个视频". */
export const contentSummary = (choice: ContentChoice): string => `${choice.articles.length}篇文章,${choice.videos.length}个视频`

export const isTraining: Guard<TrainingRecord> = (v): v is TrainingRecord => isRecord(v) && nonBlankValue(v.id)
export const isContentItem: Guard<TrainingContentItem> = (v): v is TrainingContentItem => isRecord(v) && nonBlankValue(v.id)
export const isTrainingPerson: Guard<TrainingPerson> = (v): v is TrainingPerson => isRecord(v)

/** The persons of one section of a result, in the order given; anything else lists nobody. */
export const personsOf = (list: unknown): TrainingPerson[] => (Array.isArray(list) ? list.filter(isTrainingPerson) : [])

/** A person's signature address, or null when the server holds none. */
export const signatureOf = (p: TrainingPerson): string | null => (typeof p.signature === 'string' && p.signature.trim() !== '' ? p.signature : null)
