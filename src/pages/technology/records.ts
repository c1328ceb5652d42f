// The server operations of each technical-record kind.
import { mainApi } from '@/api/mainApi'
import { navigateTo } from '@/platform/pages'
import { buildQuery } from '@/lib/query'
import type { ApiReply } from '@/api/types'
import type { RecordKind } from '@/lib/technology'

type Call = (value?: any) => Promise<ApiReply>

export interface RecordApi {
  list: Call
  add: Call
  edit: Call
  /** The one record of an id, for the kinds whose detail screen fetches it. */
  byId?: (id: string) => Promise<ApiReply>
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
