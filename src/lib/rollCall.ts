// Records of the roll calls as the server answers them, and what the release and the sign send.

import { parseTime } from './time'

/** One person's record of one roll call. */
export interface RollCallSignRecord {
  id: string
  /** 1 not signed yet, 0 signed. */
  signInType?: number | string
  /** The person's phone. */
  signInName?: string
  signInName_dictText?: string
  createTime?: string
  /** The deadline, a local date and time text; null without one. */
  endTime?: string | null
  /** When the record was signed; null before. */
  checkTime?: string | null
  /** The stored scene photo addresses joined by ","; the empty text for none. */
  scenePhotos?: string
  /** The stored signature image's address. */
  signPhotos?: string
}

/** A release of a roll call: the deadline with its seconds, and the chosen persons' phones in the order picked. */
export interface RollCallRelease {
  endTime: string
  signInPerson: string[]
}

/** A person's sign-in to one roll call. */
export interface RollCallSign {
  recordId: string
  /** The stored scene photo addresses joined by ",". */
  scenePhotos: string
  /** The stored signature image's address. */
  signPhotos: string
}

/**
 * Whether a release's deadline still lies ahead: a roll call due at or before the moment it is
 * sent could never be signed. A text that is not a time is not ahead.
 */
export function deadlineAhead(deadline: string, now: Date = new Date()): boolean {
  const at = parseTime(deadline)
  return at !== null && at.getTime() > now.getTime()
}
