import { requestKinds } from '../kinds'
import type { ApiRequest } from '../types'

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
    devicestand: get('/deviceMaintain/maintainDevice/queryPageListApp'),
    maintadd: put('/deviceMaintain/deviceInspectionPlanMain/inspection'),
    deviceMaintainPlanMain: put('/deviceMaintain/deviceMaintainPlanMain/maintain'),
    serviceadd: put('/deviceMaintain/maintainDevice/operation'),
    serviceList: get('/deviceMaintain/maintainDevice/list'),
    serviceperson: get('/deviceMaintain/deviceSpecialists/list'),
    servicepersontype: get('/deviceMaintain/maintainDeviceType/list'),
    maintrecord: get('/deviceMaintain/maintainRecord/list'),
    // Device register, lab machines and cameras
    deviceNoPageList: get('/deviceManage/device/noPageList'),
    deviceList: get('/deviceManage/device/list'),
    appList: get('/deviceManage/device/appList'),
    queryById: get('/deviceManage/device/queryById'),
    countEndFlag: get('/mixingStation/pressureRecord/countEndFlag'),
    appTestCount: get('/mixingStation/pressureRecord/appTestCount'),
    queryRecord: get('/mixingStation/pressureRecord/queryByAPP'),
    queryByAPP: get('/universal/universalRecord/queryByAPP'),
    videoBack: get('/deviceManage/videoSurveillance/addressGet'),
    ptzStart: post('/deviceManage/videoSurveillance/ptzStart'),
    // Not called by any screen
    ptzStop: post('/deviceManage/videoSurveillance/ptzStop'),
  }
}
