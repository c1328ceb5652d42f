import { requestKinds } from '../kinds'
import type { ApiRequest, PageResult } from '../types'
import type { DeviceRecord } from '../../lib/iotMonitoring'
import type { LabDayCount, LabMachine, LabTest } from '../../lib/lab'
import type { MaintenanceDevice, MaintenanceDeviceType, MaintenancePlan, MaintenanceRecord, RepairSpecialist } from '../../lib/maintenanceRules'
import type { Camera, CameraDevice, PlaybackAnswer } from '../../lib/video'

/** Equipment maintenance, the device register, lab machines and cameras. */
export function devicesRequests(req: ApiRequest) {
  const { get, post, put } = requestKinds(req)
  return {
    // Equipment maintenance
    inspecttask: get<PageResult<MaintenancePlan>>('/deviceMaintain/deviceInspectionPlanMain/recentAssignments'),
    upkeeptask: get<PageResult<MaintenancePlan>>('/deviceMaintain/deviceMaintainPlanMain/recentAssignments'),
    servicetask: get<PageResult<MaintenanceRecord>>('/deviceMaintain/maintainRecord/recentAssignments'),
    upkeepplan: get<PageResult<MaintenancePlan>>('/deviceMaintain/deviceMaintainPlanMain/queryPlanSubListApp'),
    inspectplan: get<PageResult<MaintenancePlan>>('/deviceMaintain/deviceInspectionPlanMain/queryPlanSubListApp'),
    devicestand: get<PageResult<MaintenanceDevice>>('/deviceMaintain/maintainDevice/queryPageListApp'),
    maintadd: put<string>('/deviceMaintain/deviceInspectionPlanMain/inspection'),
    deviceMaintainPlanMain: put<string>('/deviceMaintain/deviceMaintainPlanMain/maintain'),
    serviceadd: put<string>('/deviceMaintain/maintainDevice/operation'),
    serviceList: get<PageResult<MaintenanceDevice>>('/deviceMaintain/maintainDevice/list'),
    serviceperson: get<PageResult<RepairSpecialist>>('/deviceMaintain/deviceSpecialists/list'),
    servicepersontype: get<PageResult<MaintenanceDeviceType>>('/deviceMaintain/maintainDeviceType/list'),
    maintrecord: get<PageResult<MaintenanceRecord>>('/deviceMaintain/maintainRecord/list'),
    // Device register, lab machines and cameras
    deviceNoPageList: get<DeviceRecord[]>('/deviceManage/device/noPageList'),
    deviceList: get<PageResult<Camera>>('/deviceManage/device/list'),
    appList: get<PageResult<LabMachine>>('/deviceManage/device/appList'),
    queryById: get<CameraDevice>('/deviceManage/device/queryById'),
    appTestCount: get<LabDayCount[]>('/mixingStation/pressureRecord/appTestCount'),
    queryRecord: get<PageResult<LabTest>>('/mixingStation/pressureRecord/queryByAPP'),
    queryByAPP: get<PageResult<LabTest>>('/universal/universalRecord/queryByAPP'),
    videoBack: get<PlaybackAnswer>('/deviceManage/videoSurveillance/addressGet'),
    ptzStart: post<null>('/deviceManage/videoSurveillance/ptzStart'),
    // Not called by any screen
    countEndFlag: get('/mixingStation/pressureRecord/countEndFlag'),
    ptzStop: post('/deviceManage/videoSurveillance/ptzStop'),
  }
}
