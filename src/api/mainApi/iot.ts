import type { AttendanceDay, CapsSosRecord, HelmetMonthAttendance, StopLogRecord } from '../../lib/positioningRecords'
import type { PageResult } from '../types'
import { requestKinds } from '../kinds'
import type { ApiRequest } from '../types'
import type { MeterDay, MeterStatistics, MileageEntry, MuckFigures, ShieldFigures } from './deviceRecords'
import type { SiteFence } from '../../lib/shell'
import type {
  AiEvent,
  AiEventReview,
  AiKindCount,
  BarrierShotRecord,
  CarWashRecord,
  CraneAccessRow,
  CraneState,
  EnvironmentReading,
  GateAccessRow,
  WorkTypeCounts,
} from '../../lib/iotMonitoring'
import type { SentryRecord } from '../../lib/entranceHealth'
import type { CarsLocationRecord, HelmetTrackPoint, SafetyCapDevice, VehicleLocation } from '../../lib/positioning'

/** IoT monitoring, entrance records and positioning. */
export function iotRequests(req: ApiRequest) {
  const { appended, get, put } = requestKinds(req)
  return {
    // Monitoring
    getElectricStatisticsData: appended<MeterStatistics | null>('/iot/electricityMeters/getElectricStatisticsData?deviceId='),
    getElectricStatisticsDataWeek: get<MeterDay[]>('/iot/electricityMetersDay/dayWeek'),
    getMetersRead: get<null>('/iot/electricityMeters/eleRead'),
    getWaterStatisticsData: appended<MeterStatistics | null>('/iot/waterMeters/getWaterStatisticsData?deviceId='),
    getWaterStatisticsDayWeek: get<MeterDay[]>('/iot/waterMetersDay/dayWeek'),
    getWatereleRead: get<null>('/iot/waterMeters/eleRead'),
    findRealTimeEnvironment: appended<EnvironmentReading>('/environment/environmentRecord/findRealTimeEnvironment?deviceId='),
    selectEnvironmentData: appended<EnvironmentReading[]>('/environment/environmentRecord/selectEnvironmentData?deviceId='),
    getLargeScreen: get<CraneState[]>('/iot/towerCraneRecord/largeScreen'),
    towerAccess: get<PageResult<CraneAccessRow>>('/iot/towerAccess/list'),
    countByWorkType: get<WorkTypeCounts>('/iot/access/accessRecord/countByWorkType'),
    RecordPageList: get<PageResult<GateAccessRow>>('/iot/access/accessRecord/pageList'),
    prevenlist: get<PageResult<SentryRecord>>('/iot/lectronic/lectSentry/list'),
    carWashList: get<PageResult<CarWashRecord>>('/iot/carWash/list'),
    shotRecord: get<PageResult<BarrierShotRecord>>('/vehicle/shotRecord/list'),
    getAppCountAndSum: appended<ShieldFigures | null>('/iot/tbmMileage/appCountAndSum?deviceId='),
    putAppCountAndSum: put<string, MileageEntry>('/iot/tbmMileage/edit'),
    getQueryAppData: appended<MuckFigures | null>('/slag/tbmslagDay/queryAppData?deviceId='),
    getMonitorResult: get<PageResult<AiEvent>>('/iot/vcs/monitorRecord/list'),
    vcsEventMonitorResult: get<AiKindCount[]>('/iot/vcs/monitorRecord/vcsCount'),
    putmonitorRecord: put<null, AiEventReview>('/iot/vcs/monitorRecord/edit'),
    // Positioning
    getElectronicFence: get<SiteFence[]>('/iot/electronicFence/noPageList'),
    getAppQuery: get<SafetyCapDevice[]>('/iot/safetyCapsDevice/appQuery'),
    getSendVoice: get<null>('/iot/safetyCapsDevice/sendVoice'),
    getTrackPlayback: get<HelmetTrackPoint[]>('/iot/safetyCapsDevice/trackPlayback'),
    getCapsSos: get<PageResult<CapsSosRecord>>('/iot/safetyCapsSos/list'),
    getAppTotalByMoon: get<HelmetMonthAttendance[]>('/iot/attendanceStatistic/appTotalByMoon'),
    getAppQueryByMoon: get<AttendanceDay[]>('/iot/attendanceStatistic/appQueryByMoon'),
    getCarTeamTree: get<VehicleLocation[]>('/deviceManage/carTeamTree/queryBSCarByApp'),
    getRecords: get<PageResult<CarsLocationRecord>>('/iot/carsLocationRecords/list'),
    getNoRecords: get<CarsLocationRecord[]>('/iot/carsLocationRecords/noPageList'),
    stopLogGetPTF: get<StopLogRecord[]>('/iot/carsLocationRecords/stopLogGetPTF'),
    // Not called by any screen
    putMonitorResult: put('/vcs/vcsEventMonitorResult/edit'),
  }
}
