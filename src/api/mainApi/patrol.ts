import { requestKinds } from '../kinds'
import type { ApiRequest } from '../types'

/** Quality and safety patrols on "/sys/qs", and the combined quality-and-safety orders. */
export function patrolRequests(req: ApiRequest) {
  const { get, post, put } = requestKinds(req)
  return {
    // Quality patrol
    statusCountPagination: get('/sys/qs/qualityPlan/list'),
    statusCount: get('/sys/qs/qualityPlan/statusCount'),
    inspection: put('/sys/qs/qualityPlan/inspection'),
    qualityProblemRecord: get('/sys/qs/qualityProblemRecord/list'),
    problemStatusCount: get('/sys/qs/qualityProblemRecord/problemStatusCount'),
    DetailsQuery: get('/sys/qs/qualityProblemRecord/listById'),
    CorrectionForm: post('/sys/qs/qualityProblemRecord/add'),
    qualityProblemRecordSub: post('/sys/qs/qualityProblemRecordSub/add'),
    qualityProblem: get('/sys/qs/qualityProblemType/noPageList'),
    qualityProblemName: get('/sys/qs/qualityProblem/noPageList'),
    // Safety patrol
    SafetyStatusCount: get('/sys/qs/safePlan/list'),
    safePlanStatusCount: get('/sys/qs/safePlan/statusCount'),
    SafetyInspection: put('/sys/qs/safePlan/inspection'),
    safeProblemRecord: get('/sys/qs/safeProblemRecord/list'),
    securityRiskStatus: get('/sys/qs/safeProblemRecord/problemStatusCount'),
    SafetyQuery: get('/sys/qs/safeProblemRecord/listById'),
    RectificationAdd: post('/sys/qs/safeProblemRecord/add'),
    safeProblemRecordSub: post('/sys/qs/safeProblemRecordSub/add'),
    questionType: get('/sys/qs/safeProblemType/noPageList'),
    QuestionPagination: get('/sys/qs/safeProblem/noPageList'),
    // Combined quality-and-safety orders
    safechildpolling: put('/sys/planMain/editSub'),
    hiddendangeredit: put('/sys/qualitySafety/edit'),
    // Not called by any screen
    safepolling: get('/sys/planMain/queryPlanSubListApp'),
    hiddendanger: get('/sys/qualitySafety/list'),
    qualityadd: post('/sys/qualitySafety/add'),
    qualityidadd: get('/sys/qualitySafety/queryById'),
    hiddentype: get('/sys/hazardType/list'),
    hiddenlibrary: get('/sys/hazardLibrary/list'),
    qualityQuestion: get('/sys/qualityQuestion/list'),
  }
}
