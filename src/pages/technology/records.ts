// The server operations of each technical-record kind.
import { mainApi } from '@/api/mainApi'
import { navigateTo } from '@/platform/pages'
import { buildQuery } from '@/lib/query'
import type { ApiReply, ApiResponse, PageResult } from '@/api/types'
import type { RecordKind, TechRecord } from '@/lib/technology'

type Answer<T> = Promise<ApiReply<ApiResponse<T>>>

export interface RecordApi {
  list: (query: Record<string, unknown>) => Answer<PageResult<TechRecord>>
  /** Saves a new record, or an edited one; nobody reads what the server answers beyond its code. */
  add: (body: Record<string, unknown>) => Answer<unknown>
  edit: (body: Record<string, unknown>) => Answer<unknown>
  /** The one record of an id, for the kinds whose detail screen fetches it. */
  byId?: (id: string) => Answer<TechRecord>
}

export const RECORD_APIS: Record<RecordKind, RecordApi> = {
  plan: { list: mainApi.programmeManage, add: mainApi.PoProgrammeManage, edit: mainApi.puGrammeManage },
  disclosure: { list: mainApi.presentation, add: mainApi.PoPresentation, edit: mainApi.puPresentation },
  visa: {
    list: mainApi.changeVisa,
    add: mainApi.addChangeVisa,
    edit: mainApi.puChangeVisa,
    byId: (id) => mainApi.queryChangeVisa(encodeURIComponent(id)),
  },
  measurement: {
    list: mainApi.measurement,
    add: mainApi.addMeasurement,
    edit: mainApi.puMeasurement,
    byId: (id) => mainApi.queryMeasurement(encodeURIComponent(id)),
  },
}

/** Opens one attachment in the document preview; the page stack hands the address over exactly. */
export function previewFile(address: string): void {
  void navigateTo('/pages/webview/webview?' + buildQuery({ SingleData: address }))
}
