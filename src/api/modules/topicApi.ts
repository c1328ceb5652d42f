/*
 * Joins two unrelated groups of requests over one request function: the points ledger under
 * "/stpe" and the topic requests.
 */
import { apiRequest } from '../request'
import { requestKinds } from '../kinds'
import type { ApiRequest, PageResult } from '../types'
import type { PointsLedgerEntry } from '../../lib/ledger'

/** The points ledger, and the community topics. */
export function createTopicApi(req: ApiRequest) {
  const { appended, get, post, postField } = requestKinds(req)
  // `getTopicReplyList` reads ledger entries, not replies; `AddScore` in the user requests posts
  // to the same "/stpe/revpay" group. Of the single-field posts, only `delTopicBlack` sends `ids`,
  // the others `id`.
  return {
    getTopicReplyList: get<PageResult<PointsLedgerEntry>>('/stpe/revpay/list'),
    // Not called by any screen
    getTopicList: get('/Topic/GetTopicListForHot'),
    getTopicInfo: appended('/Topic/GetTopic?id='),
    getTopicReplyInfo: appended('/Topic/GetTopicReply?id='),
    getTopicUserFollow: get('/topic/GetTopicListForFollow'),
    getTopicBlackList: get('/Topic/GetBlackTopicList'),
    addTopicReply: post('/topic/InsertTopicReply'),
    addTopicFollow: postField('/Topic/InsertTopicFollow', 'id'),
    delTopicFollow: postField('/Topic/DeleteTopicFollow', 'id'),
    addTopicBlack: postField('/Topic/InsertTopicBlack', 'id'),
    delTopicBlack: postField('/Topic/DeleteTopicBlack', 'ids'),
  }
}

export const topicApi = createTopicApi(apiRequest)
