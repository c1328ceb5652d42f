import { requestKinds } from '../kinds'
import type { ApiRequest, PageResult } from '../types'
import type {
  CivilizationAlbum,
  CivilizationPhoto,
  DigitalMeetingRecord,
  NewProblemReport,
  PartyActivity,
  PartyArticle,
  PhotoProblemReport,
  PictureVerdict,
  ProblemPicture,
} from '../culture'
import type { CapQuery, CapResult, KnowledgeCategory } from '../../lib/points'
import type { SafetyStarEntry } from '../../lib/ranking'
import type { BehaviorCriterion, BehaviorEventRecord } from '../../lib/behaviour'
import type { ExchangeOrder } from '../../lib/shop'
import type { VendingPayment } from '../../lib/vending'

/** Points, behaviour events, problem reports, party culture, meetings and photo albums. */
export function educationRequests(req: ApiRequest) {
  const { appended, get, post, put } = requestKinds(req)
  return {
    // Points, knowledge, behaviour events and problem reports
    isToUpperLimit: get<CapResult, CapQuery>('/stpe/revpay/isToUpperLimit'),
    appRankCount: get<PageResult<SafetyStarEntry>>('/stpe/revpay/appRankCount'),
    Poconvert: get<PageResult<ExchangeOrder>>('/stpe/convert/list'),
    payRecord: post<unknown, VendingPayment>('/stpe/convert/payRecord'),
    questionList: get<KnowledgeCategory[]>('/stpe/knowledgeType/noPageList'),
    appQueryList: get<BehaviorCriterion[]>('/stpe/behavior/eventCriteria/noPageList'),
    POsPerson: post<null>('/stpe/behavior/eventRecord/add'),
    PoQueryList: get<PageResult<BehaviorEventRecord>>('/stpe/behavior/eventRecord/appQueryList'),
    getProblemReport: get<PageResult<PhotoProblemReport>>('/stpe/problemReport/appList'),
    potProblemReport: post<unknown, NewProblemReport>('/stpe/problemReport/add'),
    getNoPageList: get<ProblemPicture[]>('/stpe/problemPictures/noPageList'),
    PutProblemPictures: put<unknown, PictureVerdict>('/stpe/problemPictures/check'),
    // Party culture, digital meetings and photo albums
    getVrActivity: get<PageResult<PartyActivity>>('/sys/vrActivity/list'),
    VrActivity: appended<PartyActivity>('/sys/vrActivity/queryById?id='),
    getVrArticle: get<PageResult<PartyArticle>>('/sys/vrArticle/list'),
    getQueryById: appended<PartyArticle>('/sys/vrArticle/queryById?id='),
    digitalMeetings: get<PageResult<DigitalMeetingRecord>>('/sys/digitalMeetings/list'),
    querylMeetings: appended<DigitalMeetingRecord>('/sys/digitalMeetings/queryById?id='),
    InqueryCivilization: get<CivilizationAlbum[]>('/sys/civilizedConstructionType/noPageList'),
    CivilizationType: post<unknown, { typeName: string }>('/sys/civilizedConstructionType/add'),
    PhotoAlbum: get<PageResult<CivilizationPhoto>>('/sys/civilizedConstructionRecords/list'),
    // Not called by any screen
    appeventRecord: get('/stpe/behavior/eventRecord/add'),
  }
}
