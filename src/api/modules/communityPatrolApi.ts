import { apiRequest } from '../request'
import { requestKinds } from '../kinds'
import type { ApiRequest } from '../types'

/** The community patrol: the safety-patrol operations on the "/community" paths, and the patrol points. */
export function createCommunityPatrolApi(req: ApiRequest) {
  const { get, post, put } = requestKinds(req)
  return {
    SafetyStatusCount: get('/community/inspection/safePlan/list'),
    safePlanStatusCount: get('/community/inspection/safePlan/statusCount'),
    SafetyInspection: put('/community/inspection/safePlan/inspection'),
    safeProblemRecord: get('/community/inspection/safeProblemRecord/list'),
    securityRiskStatus: get('/community/inspection/safeProblemRecord/problemStatusCount'),
    SafetyQuery: get('/community/inspection/safeProblemRecord/listById'),
    RectificationAdd: post('/community/inspection/safeProblemRecord/add'),
    questionType: get('/community/inspection/safeProblemType/noPageList'),
    QuestionPagination: get('/community/inspection/safeProblem/noPageList'),
    safePoint: get('/community/inspection/safePoint/noPageList'),
    personTree: get('/community/communityPerson/queryPersonTree'),
    queryPersonTreeKeyIds: get('/community/communityPerson/queryPersonTreeKeyIds'),
    // Not called by any screen
    safeProblemRecordSub: post('/community/inspection/safeProblemRecordSub/add'),
  }
}

export const communityPatrolApi = createCommunityPatrolApi(apiRequest)
