import { requestKinds } from '../kinds'
import type { ApiRequest, PageResult } from '../types'
import type {
  InspectionPlan,
  PlanCounts,
  ProblemCounts,
  ProblemDefinition,
  ProblemRecord,
  ProblemType,
} from '../../lib/patrolVariants'

/** Quality and safety patrols on "/sys/qs", and the combined quality-and-safety orders. */
export function patrolRequests(req: ApiRequest) {
  const { get, post, put } = requestKinds(req)
  return {
    // Quality patrol
    statusCountPagination: get<PageResult<InspectionPlan>>('/sys/qs/qualityPlan/list'),
    statusCount: get<PlanCounts>('/sys/qs/qualityPlan/statusCount'),
    inspection: put<unknown>('/sys/qs/qualityPlan/inspection'),
    qualityProblemRecord: get<PageResult<ProblemRecord>>('/sys/qs/qualityProblemRecord/list'),
    problemStatusCount: get<ProblemCounts>('/sys/qs/qualityProblemRecord/problemStatusCount'),
    DetailsQuery: get<ProblemRecord[]>('/sys/qs/qualityProblemRecord/listById'),
    CorrectionForm: post<unknown>('/sys/qs/qualityProblemRecord/add'),
    qualityProblemRecordSub: post<unknown>('/sys/qs/qualityProblemRecordSub/add'),
    qualityProblem: get<ProblemType[]>('/sys/qs/qualityProblemType/noPageList'),
    qualityProblemName: get<ProblemDefinition[]>('/sys/qs/qualityProblem/noPageList'),
    // Safety patrol
    SafetyStatusCount: get<PageResult<InspectionPlan>>('/sys/qs/safePlan/list'),
    safePlanStatusCount: get<PlanCounts>('/sys/qs/safePlan/statusCount'),
    SafetyInspection: put<unknown>('/sys/qs/safePlan/inspection'),
    safeProblemRecord: get<PageResult<ProblemRecord>>('/sys/qs/safeProblemRecord/list'),
    securityRiskStatus: get<ProblemCounts>('/sys/qs/safeProblemRecord/problemStatusCount'),
    SafetyQuery: get<ProblemRecord[]>('/sys/qs/safeProblemRecord/listById'),
    RectificationAdd: post<unknown>('/sys/qs/safeProblemRecord/add'),
    safeProblemRecordSub: post<unknown>('/sys/qs/safeProblemRecordSub/add'),
    questionType: get<ProblemType[]>('/sys/qs/safeProblemType/noPageList'),
    QuestionPagination: get<ProblemDefinition[]>('/sys/qs/safeProblem/noPageList'),
    // Combined quality-and-safety orders
    safechildpolling: put<unknown>('/sys/planMain/editSub'),
    hiddendangeredit: put<unknown>('/sys/qualitySafety/edit'),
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
