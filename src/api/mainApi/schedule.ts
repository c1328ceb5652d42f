import { requestKinds } from '../kinds'
import type { ApiRequest } from '../types'

/** Schedule plans with their progress logs, and tunnels. */
export function scheduleRequests(req: ApiRequest) {
  const { appended, get, post, put } = requestKinds(req)
  return {
    // Schedule plans
    projectFile: get('/sys/schedule/projectFile/list'),
    schedulePlan: get('/sys/schedulePlan/list'),
    startTask: post('/sys/schedulePlan/startTask'),
    predecessors: appended('/sys/schedulePlan/predecessorsQuery?planId='),
    schedule: post('/sys/schedule/logs/add'),
    HistoryLogs: get('/sys/schedule/logs/list'),
    appLogsOfSchedule: get('/sys/schedule/logs/appLogsOfSchedule'),
    logsFile: get('/sys/schedule/logsFile/noPageList'),
    // Tunnels
    pagetunnel: get('/sys/tunnelProgress/tunnel/list'),
    pageworksite: get('/sys/tunnelProgress/worksite/list'),
    getWorksite: appended('/sys/tunnelProgress/worksite/queryById?id='),
    getTunnelProgress: get('/sys/tunnelProgress/tunnelProgressLog/list'),
    tunnelProgressLog: post('/sys/tunnelProgress/tunnelProgressLog/add'),
    getWallrock: get('/sys/tunnelProgress/wallrock/list'),
    addWallrock: post('/sys/tunnelProgress/wallrock/add'),
    putWallrock: put('/sys/tunnelProgress/wallrock/edit'),
  }
}
