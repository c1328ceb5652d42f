import { apiRequest } from '../request'
import { requestKinds } from '../kinds'
import type { ApiRequest } from '../types'
import type { ScoreSummary } from '../../lib/points'

/** The update check, password change, sign-out, the points total and the unread counts. */
export function createAccountApi(req: ApiRequest) {
  const { get, none, put } = requestKinds(req)
  return {
    changeVer: get('/sys/sysAppVerson/compareAppVerSon'),
    changepassword: put('/sys/user/updatePassword'),
    logouts: none('/sys/logout'),
    getMessageListByType: get<ScoreSummary>('/stpe/scoreCount/queryByPersonId'),
    getMessageNoReadCount: none('/account/GetMessageNoReadCount'),
  }
}

export const accountApi = createAccountApi(apiRequest)
