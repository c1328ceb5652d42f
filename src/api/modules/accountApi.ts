import { apiRequest } from '../request'
import { requestKinds, type Older } from '../kinds'
import type { ApiRequest } from '../types'
import type { NewsCount } from '../../store/types'
import type { VersionCheck } from '../../lib/shell'
import type { ScoreSummary } from '../../lib/points'

/** The update check, password change, sign-out, the points total and the unread counts. */
export function createAccountApi(req: ApiRequest) {
  const { get, none, put } = requestKinds(req)
  return {
    changeVer: get<VersionCheck>('/sys/sysAppVerson/compareAppVerSon'),
    changepassword: put<unknown>('/sys/user/updatePassword'),
    logouts: none<unknown>('/sys/logout'),
    getMessageListByType: get<ScoreSummary>('/stpe/scoreCount/queryByPersonId'),
    getMessageNoReadCount: none<Older<NewsCount>>('/account/GetMessageNoReadCount'),
  }
}

export const accountApi = createAccountApi(apiRequest)
