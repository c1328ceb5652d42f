import { requestKinds } from '../kinds'
import type { ApiRequest, PageResult } from '../types'
import type { DeviceRecord } from '../../lib/iotMonitoring'
import type { LabDayCount, LabMachine, LabTest } from '../../lib/lab'
import type { Row } from '../../lib/maintenanceRules'
import type { Camera, CameraDevice, PlaybackAnswer } from '../../lib/video'

/** Equipment maintenance, the device register, lab machines and cameras. */
export function devicesRequests(req: ApiRequest) {
  const { get, post, put } = requestKinds(req)
  return {
    // Equipment maintenance
    inspecttask: get('/deviceMaintain/deviceInspectionPlanMain/recentAssignments'),
    upkeeptask: get('/deviceMaintain/deviceMaintainPlanMain/recentAssignments'),
    servicetask: get('/deviceMaintain/maintainRecord/recentAssignments'),
    upkeepplan: get('/deviceMaintain/deviceMaintainPlanMain/queryPlanSubListApp'),
    inspectplan: get('/deviceMaintain/deviceInspectionPlanMain/queryPlanSubListApp'),
    devicestand: get<PageResult<Row>>('/deviceMaintain/maintainDevice/queryPageListApp'),
    maintadd: put('/deviceMaintain/deviceInspectionPlanMain/inspection'),
    deviceMaintainPlanMain: put('/deviceMaintain/deviceMaintainPlanMain/maintain'),
    serviceadd: put('/deviceMaintain/maintainDevice/operation'),
    serviceList: get<PageResult<Row>>('/deviceMaintain/maintainDevice/list'),
    serviceperson: get<PageResult<Row>>('/deviceMaintain/deviceSpecialists/list'),
    servicepersontype: get<PageResult<Row>>('/deviceMaintain/maintainDeviceType/list'),
    maintrecord: get('/deviceMaintain/maintainRecord/list'),
    // Device register, lab machines and cameras
    deviceNoPageList: get<DeviceRecord[]>('/deviceManage/device/noPageList'),
    deviceList: get<PageResult<Camera>>('/deviceManage/device/list'),
    appList: get<PageResult<LabMachine>>('/deviceManage/device/appList'),
    queryById: get<CameraDevice>('/deviceManage/device/queryById'),
    countEndFlag: get('/mixingStation/pressureRecord/countEndFlag'),
    appTestCount: get<LabDayCount[]>('/mixingStation/pressureRecord/appTestCount'),
    queryRecord: get<PageResult<LabTest>>('/mixingStation/pressureRecord/queryByAPP'),
    queryByAPP: get<PageResult<LabTest>>('/universal/universalRecord/queryByAPP'),
    videoBack: get<PlaybackAnswer>('/deviceManage/videoSurveillance/addressGet'),
    ptzStart: post('/deviceManage/videoSurveillance/ptzStart'),
    // Not called by any screen
    ptzStop: post('/deviceManage/videoSurveillance/ptzStop'),
  }
}
