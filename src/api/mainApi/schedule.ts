import { requestKinds } from '../kinds'
import type { ApiRequest, PageResult } from '../types'
import type { PlanTask, PredecessorTask, ProjectFile, ScheduleLog, ScheduleLogFile } from '../../lib/schedule'
import type { Tunnel, TunnelProgressLog, WallrockSegment, Worksite } from '../../lib/tunnels'

/** Schedule plans with their progress logs, and tunnels. */
export function scheduleRequests(req: ApiRequest) {
  const { appended, get, post, put } = requestKinds(req)
  return {
    // Schedule plans
    projectFile: get<PageResult<ProjectFile>>('/sys/schedule/projectFile/list'),
    schedulePlan: get<PageResult<PlanTask>>('/sys/schedulePlan/list'),
    startTask: post<null>('/sys/schedulePlan/startTask'),
    predecessors: appended<PredecessorTask[] | null>('/sys/schedulePlan/predecessorsQuery?planId='),
    schedule: post<null>('/sys/schedule/logs/add'),
    HistoryLogs: get<PageResult<ScheduleLog>>('/sys/schedule/logs/list'),
    appLogsOfSchedule: get<ScheduleLog[]>('/sys/schedule/logs/appLogsOfSchedule'),
    logsFile: get<ScheduleLogFile[]>('/sys/schedule/logsFile/noPageList'),
    // Tunnels
    pagetunnel: get<PageResult<Tunnel>>('/sys/tunnelProgress/tunnel/list'),
    pageworksite: get<PageResult<Worksite>>('/sys/tunnelProgress/worksite/list'),
    getWorksite: appended<Worksite[]>('/sys/tunnelProgress/worksite/queryById?id='),
    getTunnelProgress: get<PageResult<TunnelProgressLog>>('/sys/tunnelProgress/tunnelProgressLog/list'),
    tunnelProgressLog: post<null>('/sys/tunnelProgress/tunnelProgressLog/add'),
    getWallrock: get<PageResult<WallrockSegment>>('/sys/tunnelProgress/wallrock/list'),
    addWallrock: post<null>('/sys/tunnelProgress/wallrock/add'),
    putWallrock: put<null>('/sys/tunnelProgress/wallrock/edit'),
  }
}
