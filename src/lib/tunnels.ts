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
  /**
   * May be null or absent as well as 0; a plain truthiness test would merge the three.
   */
  progressAlarm?: number | null
  taskStatus?: number
  startMileStr?: string | null
  endMileStr?: string | null
  workDirection_dictText?: string | null
  /**
   * Lets undeclared fields be read as `unknown`, so a misspelled name compiles too; narrow such a
   * value before using it.
   */
  [field: string]: unknown
}

/**
 * No field is required, not even `id`. The day advances may be texts, so convert before adding:
 * "3" + 2 gives "32".
 */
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

/**
 * Mile bounds may be texts, and "10" < "9" holds between texts, so convert both before comparing.
 */
export interface WallrockSegment {
  id?: string | number
  worksiteId?: string | number
  worksiteId_dictText?: string
  wallrockLiningType?: string
  planStartMile?: string | number
  planEndMile?: string | number
  planStartMileStr?: string
  planEndMileStr?: string
  wallrockLength?: string | number
  wallrockLevel?: string | number | null
  wallrockLevel_dictText?: string | null
  planStartDate?: string
  planEndDate?: string
  experienceValue?: string | number
  relTenantIds?: string
}
