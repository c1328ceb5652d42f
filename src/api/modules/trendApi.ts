/*
 * Turns the "/trend" read paths into functions over one request function.
 */
import { apiRequest } from '../request'
import { requestKinds } from '../kinds'
import type { ApiRequest } from '../types'

/** Community posts. */
export function createTrendApi(req: ApiRequest) {
  const { get, getField } = requestKinds(req)
  // The three lists take a whole query, while `getTrendInfo` takes a bare value and sends it as
  // `id`.
  return {
    // Not called by any screen
    getMainList: get('/trend/GetTrendListForMain'),
    getAtteList: get('/trend/GetTrendListForAtte'),
    getSquareList: get('/trend/GetTrendListForSquare'),
    getTrendInfo: getField('/trend/GetTrend', 'id'),
  }
}

export const trendApi = createTrendApi(apiRequest)
