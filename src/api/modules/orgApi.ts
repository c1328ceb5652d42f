/*
 * Gives the organisation activity paths as functions over one request function.
 */
import { apiRequest } from '../request'
import { requestKinds } from '../kinds'
import type { ApiRequest } from '../types'

/** Organisation activities. */
export function createOrgApi(req: ApiRequest) {
  const { appended, get, none } = requestKinds(req)
  // `appended` puts the value at the end of the path, so "?id=" has to stay last: 7 gives "?id=7".
  return {
    // Not called by any screen
    getOrgList: get('/Org/GetOrgActivityList'),
    getOrgInfo: appended('/Org/GetOrgActivity?id='),
    getOrgProvinceList: none('/org/GetOrgActivityByProvince'),
    getOrgUserList: get('/Org/GetActivityOrdersList'),
  }
}

export const orgApi = createOrgApi(apiRequest)
