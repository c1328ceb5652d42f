import { apiRequest, getRsaText } from '../request'
import { requestKinds, type Older } from '../kinds'
import type { ApiRequest, PageResult } from '../types'
import type { PointsDailyLimits } from '../../lib/points'
import type { ExchangeOrder } from '../../lib/shop'

/** The sign-in, start-up posters, exchange records and points settings; template system requests. */
export function createSystemApi(req: ApiRequest, signIn: typeof getRsaText = getRsaText) {
  const { get, getField, none, post } = requestKinds(req)
  return {
    // The sign-in goes to the HTTP client itself, with headers of its own.
    getRsaText: signIn,
    getStarCover: none<Older<unknown[]>>('/Poster/GetPosterInfoByAppStart?count=3'),
    getUserViolationList: get<PageResult<ExchangeOrder>>('/stpe/convert/list'),
    drawGiftsn: get<null>('/stpe/convert/agreeReceive'),
    subjectCont: get<PageResult<PointsDailyLimits>>('/stpe/sysSetting/list'),
    // Not called by any screen
    articleApp: post('/sys/mLogin'),
    getUserViolationListid: get('/stpe/convert/queryById'),
    getAppNewVersion: get('/system/GetAppVersionForNew'),
    getBannerTopicList: none('/system/GetDefault'),
    getCityList: getField('/Base/GetCityList', 'parentid'),
    getRankList: get('/user/GetUserListForRank'),
    addReport: post('/system/InsertReport'),
  }
}

export const systemApi = createSystemApi(apiRequest)
