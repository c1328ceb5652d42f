import { createRequest } from '../request'
import { requestKinds } from '../kinds'
import { settings } from '../../config/settings'
import type { PageResult } from '../types'
import type { BimFileRecord } from '../../lib/bimModels'

/** What the local BIM model page asks of its server (the setting `bimPageServerUrl`), with the session token. */
export function createBimPageApi(baseUrl: string = settings.bimPageServerUrl) {
  const { get } = requestKinds(createRequest({ state: { baseUrl } }).apiRequest)
  return {
    bimFileList: get<PageResult<BimFileRecord>>('/iot/bimFile/list'),
    bimViewToken: get<string, { paramId: string; paramName: 'fileId' | 'integrateId' }>('/iot/bimFile/getViewToken'),
  }
}
