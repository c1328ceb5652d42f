import { apiRequest } from '../request'
import type { ApiRequest } from '../types'
import { systemRequests } from './system'
import { patrolRequests } from './patrol'
import { scheduleRequests } from './schedule'
import { materialsRequests } from './materials'
import { technologyRequests } from './technology'
import { devicesRequests } from './devices'
import { iotRequests } from './iot'
import { educationRequests } from './education'

/** The main request catalogue of one app context; every function goes through its apiRequest. */
export function createMainApi(req: ApiRequest) {
  return {
    ...systemRequests(req),
    ...patrolRequests(req),
    ...scheduleRequests(req),
    ...materialsRequests(req),
    ...technologyRequests(req),
    ...devicesRequests(req),
    ...iotRequests(req),
    ...educationRequests(req),
  }
}

export type MainApi = ReturnType<typeof createMainApi>

export const mainApi = createMainApi(apiRequest)
