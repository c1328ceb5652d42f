// Records of the schedule screens, as the server lists them.
import type { PickedPersonNode } from '@/platform/events'
import type { PlanTaskCard } from '@/components/TimelineComponent.vue'

export interface ProjectFile {
  id: string | number
  fileName?: string
  createTime?: string
}

export interface PlanTask extends PlanTaskCard {
  id: string | number
  operators?: string | null
  personInCharge?: string | null
  pjUnit?: string | null
  pjUnit_dictText?: string | null
  planProjectVolume?: number | string | null
  actualProjectVolume?: number | string | null
  plannedProductionValue?: number | string | null
  actualProductionValue?: number | string | null
  laggingReasons?: string | null
  solution?: string | null
}

export interface PredecessorTask {
  taskName?: string
  taskStatus?: number
  preTaskType?: string
  lagDuration?: number
  personInCharge_dictText?: string | null
  planStartTime?: string | null
  planCompletionTime?: string | null
  actualStartTime?: string | null
  actualCompletionTime?: string | null
  laggingSituation?: number
}

export interface ScheduleLog {
  id?: string | number
  datetime?: string
  date?: string
  todayActualPjval?: string | number | null
  todayActualPdval?: string | number | null
  remarks?: string | null
  pjUnit_dictText?: string | null
  operators_dictText?: string | null
  filesPath?: string | null
}

export interface ScheduleLogFile {
  id?: string | number
  filePath: string
  fileName?: string
  fileType?: string
  type?: 1 | 2
  [field: string]: unknown
}

/** The event by which the leaf-only picker hands its ticked persons back: [nodes, index]. */
export const PERSONS_EVENT = 'updateData'
export type PersonsPayload = [nodes: PickedPersonNode[], index: string | undefined]
