/*
 * Ties the patrol paths under "/community" to callable requests, so a caller hands over a query or
 * a body and names neither path nor method. The factory takes the request function as a parameter
 * and can be built around another one; the last line builds it around the app's own `apiRequest`.
 */
import { apiRequest } from '../request'
import { requestKinds } from '../kinds'
import type { ApiRequest, PageResult } from '../types'
import type {
  HazardPoint,
  InspectionPlan,
  PlanCounts,
  ProblemCounts,
  ProblemDefinition,
  ProblemRecord,
  ProblemType,
} from '../../lib/patrolVariants'
import type { PersonTreeNode } from '../../lib/persons'

/** The community patrol: the safety-patrol operations on the "/community" paths, and the patrol points. */
export function createCommunityPatrolApi(req: ApiRequest) {
  // The type arguments bind the compiler only: `apiRequest` parses the JSON and checks no field,
  // so a changed answer first fails where it is read.
  const { get, post, put } = requestKinds(req)
  return {
    SafetyStatusCount: get<PageResult<InspectionPlan>>('/community/inspection/safePlan/list'),
    safePlanStatusCount: get<PlanCounts>('/community/inspection/safePlan/statusCount'),
    SafetyInspection: put<unknown>('/community/inspection/safePlan/inspection'),
    safeProblemRecord: get<PageResult<ProblemRecord>>('/community/inspection/safeProblemRecord/list'),
    securityRiskStatus: get<ProblemCounts>('/community/inspection/safeProblemRecord/problemStatusCount'),
    SafetyQuery: get<ProblemRecord[]>('/community/inspection/safeProblemRecord/listById'),
    RectificationAdd: post<unknown>('/community/inspection/safeProblemRecord/add'),
    questionType: get<ProblemType[]>('/community/inspection/safeProblemType/noPageList'),
    QuestionPagination: get<ProblemDefinition[]>('/community/inspection/safeProblem/noPageList'),
    safePoint: get<HazardPoint[]>('/community/inspection/safePoint/noPageList'),
    personTree: get<PersonTreeNode[]>('/community/communityPerson/queryPersonTree'),
    queryPersonTreeKeyIds: get<PersonTreeNode[]>('/community/communityPerson/queryPersonTreeKeyIds'),
    // Not called by any screen
    safeProblemRecordSub: post<unknown>('/community/inspection/safeProblemRecordSub/add'),
  }
}

/**
 * Built once at import, yet it follows a sign-in or a new server, since `apiRequest` reads the
 * token and `baseUrl` on each call.
 */
export const communityPatrolApi = createCommunityPatrolApi(apiRequest)
