import mitt from 'mitt'
import type { GirderFilter } from '../lib/beamyard'
import type { InOutRecordLine } from '../lib/materials'
import type { PersonTreeNode } from '../lib/persons'
import type { ContentChoice } from '../lib/training'

// The app-wide event bus: one map of every event name to the payload it carries. A screen emits
// and hears only names of this map, with its payload's type; a new event is added here first.

/** "RefreshData": a form saved a record; the lists reset (one form sends `resetFresh` instead). */
export interface RefreshDataPayload {
  canReset?: boolean
  resetFresh?: boolean
}

/** A node of the tree of work teams and persons, as the person pickers hand it back. */
export type PickedPersonNode = PersonTreeNode

/** The leaf-only person picker's answer: the ticked persons with the number of the row that asked ("1" or "2"). */
export type LeafPersonChoice = [nodes: PickedPersonNode[], index: string | undefined]

/**
 * "updateData" carries three kinds of result, each heard by its own screens: the stored address
 * of a drawn signature, the ticked persons of the person tree, or the schedule's person choice.
 * Screens send and hear it only through composables/usePickerResult, which tells the kinds apart.
 */
export type UpdateDataPayload = string | PickedPersonNode[] | LeafPersonChoice

/** "update": the mixing plant's alarm filter, handed back to the alarm list. */
export interface ToleranceFilterPayload {
  projectName?: string
  projectPart?: string
  joinTab?: string[]
  spanIndex?: number[]
  intensityLevel?: string
  canReset?: boolean
  excessiveType?: string | number
  mdateTime_begin?: string
  mdateTime_end?: string
  deviceNumber?: string
}

/** "updateCars": the approver chosen for a leave request. */
export interface ChosenApprover {
  id: string
  name?: string
  personKey?: string
}

export type AppEvents = {
  RefreshData: RefreshDataPayload
  updateData: UpdateDataPayload
  /** The girder filter, handed to the girder lists. */
  addressList: GirderFilter
  /** The material lines chosen for an inbound or outbound document. */
  ReturnaddArr: InOutRecordLine[]
  update: ToleranceFilterPayload
  /** A batch of the alarm list was reviewed (by its id); the list reloads on every later show. */
  toleranceReviewed: { id: string }
  updateCars: ChosenApprover[]
  /** A company person picked in the tree: `{ data: node }`. */
  chooseRectifier: { data: PickedPersonNode }
  /** An over-age warning was handled; its list resets. */
  returnProcessing: RefreshDataPayload
  /** The articles and videos chosen for a new training, handed back to its form. */
  addTrainData: ContentChoice
}

export type AppEventName = keyof AppEvents
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void

const bus = mitt<AppEvents>()

export function $emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  bus.emit(name, payload)
}
export function $on<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void {
  bus.on(name, fn)
}
export function $off<K extends AppEventName>(name: K, fn?: AppEventHandler<K>): void {
  bus.off(name, fn)
}
export function $once<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void {
  const once: AppEventHandler<K> = (p) => {
    bus.off(name, once)
    fn(p)
  }
  bus.on(name, once)
}
