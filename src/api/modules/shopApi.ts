import { apiRequest } from '../request'
import { requestKinds, type Call, type Query } from '../kinds'
import type { ApiRequest } from '../types'
import type { ScoreSummary } from '../../lib/points'
import type { ShopProduct } from '../../lib/shop'
import type { PageResult } from '../types'

/** The points shop, and the template product shop. */
export function createShopApi(req: ApiRequest) {
  const { appended, get, post } = requestKinds(req)
  return {
    shopSearch: get<PageResult<ShopProduct>>('/stpe/goods/list'),
    // The search screen sends the exchange as JSON text.
    redepte: post<unknown, string>('/stpe/convert/add'),
    getMessageListByType: get<ScoreSummary>('/stpe/scoreCount/queryByPersonId'),
    // Not called by any screen
    getProductList: get('/Product/GetProductListPublic'),
    getSpecialList: (query?: Query): Call => req('/Product/GetSpecialList', 'GET', { ...query, role: 5 }),
    getSpecialInfo: appended('/Product/GetSpecial?id=', '&role=5'),
  }
}

export const shopApi = createShopApi(apiRequest)
