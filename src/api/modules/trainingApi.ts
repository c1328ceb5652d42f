/*
 * Covers two flows over one request function: releasing and signing a roll call, and listing,
 * adding, signing and completing trainings.
 */
import { apiRequest } from '../request'
import { requestKinds } from '../kinds'
import type { ApiRequest, PageResult } from '../types'
import type { RollCallRelease, RollCallSign, RollCallSignRecord } from '../../lib/rollCall'
import type { NewTraining, TrainingCompletion, TrainingContentItem, TrainingRecord, TrainingResult, TrainingSignature } from '../../lib/training'

/** Roll calls and trainings. */
export function createTrainingApi(req: ApiRequest) {
  const { get, post, put } = requestKinds(req)
  // Where a second type argument stands, it fixes what the caller must send, so a missing field
  // fails at compile time; the `get` entries leave their query unchecked here.
  return {
    /** Whether a roll call was released today already. */
    checkDouble: get<boolean>('/person/releaseSignIn/rangeTime'),
    checkSign: post<string, RollCallRelease>('/person/releaseSignIn/releaseSignIn'),
    checkSignList: get<PageResult<RollCallSignRecord>>('/person/personSignInRecord/list'),
    checkPerSign: post<string, RollCallSign>('/person/personSignInRecord/signIn'),
    checkTrainList: get<PageResult<TrainingRecord>>('/stpe/train/trainManage/newPageList'),
    AddTrainList: post<unknown, NewTraining>('/stpe/train/trainManage/add'),
    TrainCanvas: put<unknown, TrainingSignature>('/stpe/train/trainPersonRel/goTrainAndSign'),
    TrainListContent: get<PageResult<TrainingContentItem>>('/stpe/train/contentPersonRel/artVidPagelist'),
    TrainConfirm: put<unknown, TrainingCompletion>('/stpe/train/contentPersonRel/artVidComplete'),
    TrainResult: get<TrainingResult>('/stpe/train/trainPersonRel/appTrainResult'),
  }
}

/**
 * `apiRequest` also resolves when the server reports a failure in JSON, even with HTTP 500, so
 * callers have to look at the status or `code` before counting a signature as stored.
 */
export const trainingApi = createTrainingApi(apiRequest)
