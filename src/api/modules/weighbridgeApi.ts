import { apiRequest } from '../request'
import { requestKinds } from '../kinds'
import type { ApiRequest } from '../types'

/** Weighbridge bills (inOutType 2 receiving, 3 dispatch, 1 straight in and out). */
export function createWeighbridgeApi(req: ApiRequest) {
  const { appended, get, post } = requestKinds(req)
  return {
    getWordList: get('/materials/weighbridgeBill/queryAppList'),
    getWordContentHTML: get('/materials/weighbridgeBill/queryAppList'),
    getWordInfo: post('/materials/weighbridgeBill/countWeighbridgeBill'),
    mongLists: get('/materials/classify/listAll'),
    queryPicById: appended('/materials/weighbridgeBill/queryPicById?id='),
    queryTodayError: get('/materials/weighbridgeBill/queryTodayError'),
  }
}

export const weighbridgeApi = createWeighbridgeApi(apiRequest)
