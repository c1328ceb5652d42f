import { apiRequest } from '../request'
import { requestKinds } from '../kinds'
import type { ApiRequest, DictItem, PageResult } from '../types'

/** A person's punch record of one day. */
export interface PunchRecord {
  id: string
  attenDate?: string
  attenPerson?: string
  attenPerson_dictText?: string
  teamId_dictText?: string
  /** On-duty and off-duty punch times, YYYY-MM-DD HH:mm:ss; either may be missing. */
  beginTime?: string | null
  endTime?: string | null
  firstAddr?: string
  lastAddr?: string
  firstPic?: string
  lastPic?: string
  manHour?: string | number
  /** 0 a normal day; any other value abnormal. */
  clockState?: unknown
  /** The last record's punch times, as the punch screen reads them. */
  onClockTime?: string | null
  offClockTime?: string | null
}

/** The punch the punch screen sends. */
export interface PunchBody {
  attenPerson?: string
  clockAddr: string
  clockLonLat: string
  clockPic: string
  clockTime: string
  id: string
  relTenantIds?: string
  /** 1 on duty, 2 off duty. */
  type: 1 | 2
}

/** One day's attendance counts of the tenant. */
export interface AttendanceDayCounts {
  allPersonCount: number
  attenPersonCount: number
  leavePersonCount: number
}

/** A leave request as the lists read it. */
export interface LeaveRequest {
  id: string
  createTime?: string
  leavePerson_dictText?: string
  beginTime?: string
  endTime?: string
  leaveDays?: number | string
  leaveReason?: string
  /** 0 pending, 1 agreed, 2 rejected, 3 revoked. */
  dealState: number
  rejectDesc?: string | null
}

/** A new leave request; the server answers its id. */
export interface NewLeaveRequest {
  /** The requester's phone. */
  leavePerson?: string
  leaveType?: string
  leaveReason: string
  beginTime: string
  endTime: string
  /** The approver's person key. */
  attenChecker?: string
}

/** An approver's decision (`dealState` 1 agreed, 2 rejected with its reason), or the requester's revoking (3). */
export interface LeaveDecision {
  id: string
  dealState: 1 | 2 | 3
  rejectDesc?: string
}

/** An approver of the leave requests. */
export interface LeaveApprover {
  id?: string
  name?: string
  personKey?: string
}

/** Punch-in, punch records and leave requests. */
export function createAttendanceApi(req: ApiRequest) {
  const { get, post } = requestKinds(req)
  return {
    lastlist: get<PunchRecord | null>('/person/attenManage/getPersonLastRecord'),
    getClock: post<unknown, PunchBody>('/person/attenManage/clockInAndRefresh'),
    getSomeday: get<AttendanceDayCounts[]>('/person/attenManage/somedayTenantPersonAtten'),
    getPerSomeday: get<PageResult<PunchRecord>>('/person/attenManage/list'),
    getPerDetail: get<PunchRecord[]>('/person/attenManage/queryById'),
    getCheckList: get<PageResult<LeaveRequest>>('/person/attenLeave/list'),
    getAddNews: post<string, NewLeaveRequest>('/person/attenLeave/add'),
    getLeave: post<string, LeaveDecision>('/person/attenLeave/check'),
    deleteMsg: get<string, LeaveDecision>('/person/attenLeave/repeal'),
    getCheckType: get<DictItem[]>('/sys/dict/getDictItems/attendance_leave_type'),
    getCheckPerson: get<LeaveApprover[]>('/person/attenChecker/noPageList'),
  }
}

export const attendanceApi = createAttendanceApi(apiRequest)
