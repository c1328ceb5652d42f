// The schedule screens' records live beside the rules in lib; the person choice travels by event.
import type { PickedPersonNode } from '@/platform/events'

export type { PlanTask, PredecessorTask, ProjectFile, ScheduleLog, ScheduleLogFile } from '@/lib/schedule'

/** The event by which the leaf-only picker hands its ticked persons back: [nodes, index]. */
export const PERSONS_EVENT = 'updateData'
export type PersonsPayload = [nodes: PickedPersonNode[], index: string | undefined]
