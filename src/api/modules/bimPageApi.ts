import { createRequest } from '../request'
import { requestKinds } from '../kinds'
import { settings } from '../../config/settings'
import type { PageResult } from '../types'
import { isOwnServer, type BimFileRecord } from '../../lib/bimModels'

/**
 * What the local BIM model page asks of its server (the setting `bimPageServerUrl`): with the
 * session token when that server is the app's own (`own`, the resolved `baseUrl`), else without.
 */
export function createBimPageApi(baseUrl: string = settings.bimPageServerUrl, own: string = settings.baseUrl) {
  const request = createRequest({ state: { baseUrl } }, { sendsToken: isOwnServer(baseUrl, own) })
  const { get } = requestKinds(request.apiRequest)
  return {
    bimFileList: get<PageResult<BimFileRecord>>('/iot/bimFile/list'),
    bimViewToken: get<string, { paramId: string; paramName: 'fileId' | 'integrateId' }>('/iot/bimFile/getViewToken'),
  }
}
