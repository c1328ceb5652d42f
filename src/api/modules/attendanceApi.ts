import { apiRequest } from '../request'
import { requestKinds } from '../kinds'
import type { ApiRequest } from '../types'

/** Punch-in, punch records and leave requests. */
export function createAttendanceApi(req: ApiRequest) {
  const { get, post } = requestKinds(req)
  return {
    lastlist: get('/person/attenManage/getPersonLastRecord'),
    getClock: post('/person/attenManage/clockInAndRefresh'),
    getSomeday: get('/person/attenManage/somedayTenantPersonAtten'),
    getPerSomeday: get('/person/attenManage/list'),
    getPerDetail: get('/person/attenManage/queryById'),
    getCheckList: get('/person/attenLeave/list'),
    getAddNews: post('/person/attenLeave/add'),
    getLeave: post('/person/attenLeave/check'),
    deleteMsg: get('/person/attenLeave/repeal'),
    getCheckType: get('/sys/dict/getDictItems/attendance_leave_type'),
    getCheckPerson: get('/person/attenChecker/noPageList'),
  }
}

export const attendanceApi = createAttendanceApi(apiRequest)
