import { apiRequest } from '../request'
import { requestKinds } from '../kinds'
import type { ApiRequest, PageResult } from '../types'
import type { Bill, MaterialClassName, WeighbridgeBillPictures, WeighbridgeCount } from '../../lib/weighbridge'

/** Weighbridge bills (inOutType 2 receiving, 3 dispatch, 1 straight in and out). */
export function createWeighbridgeApi(req: ApiRequest) {
  const { appended, get, post } = requestKinds(req)
  return {
    getWordList: get<PageResult<Bill>>('/materials/weighbridgeBill/queryAppList'),
    getWordContentHTML: get<PageResult<Bill>>('/materials/weighbridgeBill/queryAppList'),
    // The text "暂无数据" stands in place of the rows when there is nothing to count.
    getWordInfo: post<WeighbridgeCount[]>('/materials/weighbridgeBill/countWeighbridgeBill'),
    mongLists: get<MaterialClassName[]>('/materials/classify/listAll'),
    queryPicById: appended<WeighbridgeBillPictures>('/materials/weighbridgeBill/queryPicById?id='),
    queryTodayError: get<{ offsetRatio?: number | string }>('/materials/weighbridgeBill/queryTodayError'),
  }
}

export const weighbridgeApi = createWeighbridgeApi(apiRequest)
