// Behaviour events: who sees which events, the texts of a record's row, and the body of a new event.
import { pointsOf } from './ranking'

/** One recorded event, as "/stpe/behavior/eventRecord/appQueryList" lists it. */
export interface BehaviorEventRecord {
  id?: string | number
  personId_dictText?: string
  teamId_dictText?: string
  eventTime?: string
  eventId_dictText?: string
  /** The event's points, unsigned: the tab gives the sign. */
  score?: number | string | null
  [field: string]: unknown
}

/** One behaviour criterion of "/stpe/behavior/eventCriteria/noPageList": it fixes the event's points. */
export interface BehaviorCriterion {
  id?: string | number
  eventDesc?: string
  score?: number | string | null
  [field: string]: unknown
}

/** 1 positive events (points added), 2 negative ones (points deducted). */
export type EventType = 1 | 2

export interface BehaviourView {
  /** The name search and the two add buttons. */
  full: boolean
  /** The lists carry the account's own id as `personId`. */
  own: boolean
}

/**
 * What an account sees: a person's own record sees its own events with the search and the add
 * buttons; a user record without a phone sees everybody's events and both; one with a phone
 * sees only its own events, without either. A phone is missing when it is null or absent.
 */
export function behaviourView(account: { userType?: unknown; phone?: unknown } | null | undefined): BehaviourView {
  if (account?.userType === 'person') return { full: true, own: true }
  const noPhone = account?.phone === undefined || account?.phone === null
  return noPhone ? { full: true, own: false } : { full: false, own: true }
}

/** The day of an event: the first ten characters of a longer time; a shorter text as it is. */
export function eventDate(time: unknown): string {
  const text = typeof time === 'string' ? time : time === undefined || time === null ? '' : String(time)
  return text.length > 10 ? text.slice(0, 10) : text
}

/** The points of a row, signed by the tab it shows under. */
export function eventPoints(score: unknown, type: EventType): string {
  return `${type === 1 ? '+' : '-'}${Math.abs(pointsOf(score))}分`
}

/** "name(team)"; nothing in brackets when the server named no team. */
export function eventPerson(row: BehaviorEventRecord): string {
  const name = row.personId_dictText ?? ''
  const team = row.teamId_dictText
  return team === undefined || team === null || team === '' ? String(name) : `${name}(${team})`
}

/** A criterion's points count only when they are there and not 0. */
export function criterionHasPoints(c: BehaviorCriterion | undefined): boolean {
  const score = c?.score
  if (score === undefined || score === null || (typeof score === 'string' && score.trim() === '')) return false
  return Number(score) !== 0
}

export interface EventForm {
  /** The time shown, "/" between the date parts when picked. */
  time: string
  person: { id?: unknown; parentId?: unknown } | null
  criterion: BehaviorCriterion | undefined
  detail: string
  /** The stored address of the attachment, and its kind (1 image, 2 video). */
  attachment: { path: string; kind: 1 | 2 } | null
  type: EventType
  relTenantIds: unknown
}

/** The body of "/stpe/behavior/eventRecord/add", field by field in the order the server reads it. */
export function eventBody(f: EventForm): Record<string, unknown> {
  return {
    eventTime: f.time.replaceAll('/', '-'),
    score: f.criterion?.score,
    eventDesc: f.detail,
    personId: f.person?.id,
    // A person always hangs under a team; one that does not is sent without a team rather than with a wrong one.
    teamId: f.person?.parentId ?? null,
    eventId: f.criterion?.id,
    ...(f.attachment ? { eventFilePath: f.attachment.path, fileType: f.attachment.kind } : {}),
    eventType: String(f.type),
    relTenantIds: f.relTenantIds,
  }
}
