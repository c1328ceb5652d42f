import { apiRequest } from '../request'
import { requestKinds } from '../kinds'
import type { ApiRequest } from '../types'

/** Roll calls and trainings. */
export function createTrainingApi(req: ApiRequest) {
  const { get, post, put } = requestKinds(req)
  return {
    /** Whether a roll call was released today already. */
    checkDouble: get<boolean>('/person/releaseSignIn/rangeTime'),
    checkSign: post('/person/releaseSignIn/releaseSignIn'),
    checkSignList: get('/person/personSignInRecord/list'),
    checkPerSign: post('/person/personSignInRecord/signIn'),
    checkTrainList: get('/stpe/train/trainManage/newPageList'),
    AddTrainList: post('/stpe/train/trainManage/add'),
    TrainCanvas: put('/stpe/train/trainPersonRel/goTrainAndSign'),
    TrainListContent: get('/stpe/train/contentPersonRel/artVidPagelist'),
    TrainConfirm: put('/stpe/train/contentPersonRel/artVidComplete'),
    TrainResult: get('/stpe/train/trainPersonRel/appTrainResult'),
  }
}

export const trainingApi = createTrainingApi(apiRequest)
