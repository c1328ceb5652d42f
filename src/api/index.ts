import { createRequest, type RequestFunctions } from './request'
import type { ApiRequest } from './types'
import { createMainApi } from './mainApi'
import { createCommunityPatrolApi } from './modules/communityPatrolApi'
import { createAttendanceApi } from './modules/attendanceApi'
import { createAccountApi } from './modules/accountApi'
import { createWeighbridgeApi } from './modules/weighbridgeApi'
import { createTrainingApi } from './modules/trainingApi'
import { createTopicApi } from './modules/topicApi'
import { createSigninShopApi } from './modules/signinShopApi'
import { createShopApi } from './modules/shopApi'
import { createUserApi } from './modules/userApi'
import { createSystemApi } from './modules/systemApi'
import { createTrendApi } from './modules/trendApi'
import { createInteractApi } from './modules/interactApi'
import { createOrgApi } from './modules/orgApi'

/** The request modules over one apiRequest (and the sign-in request of the same context). */
export function createModules(req: ApiRequest, signIn: RequestFunctions['getRsaText']) {
  return {
    mainApi: createMainApi(req),
    communityPatrolApi: createCommunityPatrolApi(req),
    attendanceApi: createAttendanceApi(req),
    accountApi: createAccountApi(req),
    weighbridgeApi: createWeighbridgeApi(req),
    trainingApi: createTrainingApi(req),
    topicApi: createTopicApi(req),
    signinShopApi: createSigninShopApi(req),
    shopApi: createShopApi(req),
    userApi: createUserApi(req),
    systemApi: createSystemApi(req, signIn),
    trendApi: createTrendApi(req),
    interactApi: createInteractApi(req),
    orgApi: createOrgApi(req),
  }
}

/**
 * Every request function of one app context, bound to that context's store. The app uses the
 * default instances of the modules; a natively rendered map screen builds its own set here.
 */
export function createApi(store: { state: { baseUrl: string } }) {
  const http = createRequest(store)
  return { ...http, ...createModules(http.apiRequest, http.getRsaText) }
}

export type Api = ReturnType<typeof createApi>
