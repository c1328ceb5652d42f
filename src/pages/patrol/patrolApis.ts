// The server operations of each patrol: the safety and quality patrols on the main catalogue, the
// community patrol on its own module, so no community record goes to a safety path.
import { mainApi, type MainApi } from '@/api/mainApi'
import { communityPatrolApi } from '@/api/modules/communityPatrolApi'
import type { VariantKey } from '@/lib/patrolVariants'

/** The operations of one patrol, typed by the catalogue (the three patrols answer alike). */
export interface PatrolApi {
  /**
   * The type comes from the safety operation, so the quality and community functions put under
   * this key must be assignable to that signature. The same holds for the keys below. The
   * operation's name ends in Count although it fills the list key; the counts come from
   * `safePlanStatusCount`.
   */
  planList: MainApi['SafetyStatusCount']
  planCounts: MainApi['safePlanStatusCount']
  problemList: MainApi['safeProblemRecord']
  problemCounts: MainApi['securityRiskStatus']
  inspect: MainApi['SafetyInspection']
  addProblem: MainApi['RectificationAdd']
  /**
   * `useRecordStep` sends both rectifications and acceptances through this one operation, so what
   * tells them apart has to be in the body the form builds.
   */
  addStep: MainApi['safeProblemRecordSub']
  recordById: MainApi['SafetyQuery']
  problemTypes: MainApi['questionType']
  problemCatalogue: MainApi['QuestionPagination']
  /**
   * Safety and quality share one function for this key and for `personTree`, so a change to either
   * function in the main catalogue reaches both patrols; community has its own pair.
   */
  personTreeKeyIds: MainApi['queryPersonTreeKeyIds']
  personTree: MainApi['personTree']
  /** The community patrol's hazard points. */
  hazardPoints?: (typeof communityPatrolApi)['safePoint']
}

/**
 * The `Record` type makes a new `VariantKey` without an entry a compile error. The functions are
 * read once, when this module loads, and `PATROL_APIS[variant].addStep(...)` calls them with the
 * entry as `this`, not the catalogue. Only community sets `hazardPoints`, so code that takes any
 * variant must handle its absence.
 */
export const PATROL_APIS: Record<VariantKey, PatrolApi> = {
  safety: {
    planList: mainApi.SafetyStatusCount,
    planCounts: mainApi.safePlanStatusCount,
    problemList: mainApi.safeProblemRecord,
    problemCounts: mainApi.securityRiskStatus,
    inspect: mainApi.SafetyInspection,
    addProblem: mainApi.RectificationAdd,
    addStep: mainApi.safeProblemRecordSub,
    recordById: mainApi.SafetyQuery,
    problemTypes: mainApi.questionType,
    problemCatalogue: mainApi.QuestionPagination,
    personTreeKeyIds: mainApi.queryPersonTreeKeyIds,
    personTree: mainApi.personTree,
  },
  quality: {
    planList: mainApi.statusCountPagination,
    planCounts: mainApi.statusCount,
    problemList: mainApi.qualityProblemRecord,
    problemCounts: mainApi.problemStatusCount,
    inspect: mainApi.inspection,
    addProblem: mainApi.CorrectionForm,
    addStep: mainApi.qualityProblemRecordSub,
    recordById: mainApi.DetailsQuery,
    problemTypes: mainApi.qualityProblem,
    problemCatalogue: mainApi.qualityProblemName,
    personTreeKeyIds: mainApi.queryPersonTreeKeyIds,
    personTree: mainApi.personTree,
  },
  community: {
    planList: communityPatrolApi.SafetyStatusCount,
    planCounts: communityPatrolApi.safePlanStatusCount,
    problemList: communityPatrolApi.safeProblemRecord,
    problemCounts: communityPatrolApi.securityRiskStatus,
    inspect: communityPatrolApi.SafetyInspection,
    addProblem: communityPatrolApi.RectificationAdd,
    addStep: communityPatrolApi.safeProblemRecordSub,
    recordById: communityPatrolApi.SafetyQuery,
    problemTypes: communityPatrolApi.questionType,
    problemCatalogue: communityPatrolApi.QuestionPagination,
    personTreeKeyIds: communityPatrolApi.queryPersonTreeKeyIds,
    personTree: communityPatrolApi.personTree,
    hazardPoints: communityPatrolApi.safePoint,
  },
}
