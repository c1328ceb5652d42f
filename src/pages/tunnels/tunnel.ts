import { messageOf } from '@/lib/replyTest'
import type { ApiReply, DictItem } from '@/api/types'

// The tunnel records as the server sends them; every mileage text and daily advance is the server's.

export interface Tunnel {
  id: string
  tunnelName?: string
  createTime?: string
}

export interface Worksite {
  id: string
  tunnelId?: string
  worksiteName?: string
  worksiteType_dictText?: string | null
  planStartDate?: string | null
  planEndDate?: string | null
  actualStartDate?: string | null
  deductionEndDate?: string | null
  progressAlarm?: number | null
  taskStatus?: number
  startMileStr?: string | null
  endMileStr?: string | null
  workDirection_dictText?: string | null
  [field: string]: unknown
}

export interface TunnelProgressLog {
  id?: string
  createDate?: string
  createBy_dictText?: string
  constraintsMile?: string
  constraintsDayMile?: string | number
  archMile?: string
  archDayMile?: string | number
  twoMile?: string
  twoDayMile?: string | number
  wallrockLevelReal?: string | number
  wallrockLevelPlan?: string | number
}

export interface WallrockSegment {
  id?: string
  worksiteId?: string
  worksiteId_dictText?: string
  wallrockLiningType?: string
  planStartMile?: string | number
  planEndMile?: string | number
  planStartMileStr?: string
  planEndMileStr?: string
  wallrockLength?: string | number
  wallrockLevel?: string | number | null
  planStartDate?: string
  planEndDate?: string
  experienceValue?: string | number
  relTenantIds?: string
}

/** The level a form sends: the chosen entry's value, or nothing while the dictionary has not arrived. */
export const levelValue = (entry: DictItem | undefined): DictItem['value'] | undefined =>
  entry === undefined || entry.value === '' ? undefined : entry.value

/**
 * What a form says when the server refused a save: its message. The tunnel forms test `code` 200,
 * so a refused save is not reported as done and the form keeps its values.
 */
export const refusal = (reply: ApiReply): string => messageOf(reply) || '提交失败'
