// The fixed list of screens the app can open, in the page list's order; the entry route comes first.

import type { Component } from 'vue'

export interface RouteWindow {
  /** "default" shows the platform title bar on this route; "custom" (the app-wide value) shows none. */
  navigationStyle?: 'default' | 'custom'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  titleNView?: false
  disableScroll?: boolean
  enablePullDownRefresh?: false
}

export interface RouteMeta {
  /** Going back from this route leaves the app. */
  isQuit?: boolean
  /** Drawn by the platform's native renderer on a phone (the map screens). */
  native?: boolean
}

/** Loads the screen component of a route (one lazy chunk per screen file). */
export type ScreenLoader = () => Promise<{ default: Component }>

/** A route's screen: its loader, or its loader with the props of a shared design's variant. */
export type ScreenSpec = ScreenLoader | { load: ScreenLoader; props: Record<string, unknown> }

export interface RouteDef {
  /** pages/<folder>/<screen>, without a leading slash. */
  path: string
  meta: RouteMeta
  window: RouteWindow
  /** The screen this route shows; a route without one is not built yet. */
  screen?: ScreenLoader
  /** Handed to the screen component: the variant of a shared design. */
  props?: Record<string, unknown>
}

/** A shared design shown with the props of one variant. */
export function variant(load: ScreenLoader, props: Record<string, unknown>): ScreenSpec {
  return { load, props }
}

// The platform title bar and the window behind it share the app's header blue, so a titled screen looks
// like the screens that draw their own header.
const BAR_BLUE = '#235FED'

const noScroll: RouteWindow = { disableScroll: true }
const noPull: RouteWindow = { enablePullDownRefresh: false }

function route(path: string, screen?: ScreenSpec, window: RouteWindow = {}, meta: RouteMeta = {}): RouteDef {
  const def: RouteDef = { path, meta: { ...meta }, window: { ...window } }
  if (typeof screen === 'function') def.screen = screen
  else if (screen) {
    def.screen = screen.load
    def.props = { ...screen.props }
  }
  return def
}

/** Draws its own header, so the phone's title bar is switched off as well. */
function bare(path: string, screen?: ScreenSpec, window: RouteWindow = {}): RouteDef {
  return route(path, screen, { titleNView: false, ...window })
}

/** Has no header of its own: the platform title bar is the header. */
function titled(path: string, title: string, screen?: ScreenSpec): RouteDef {
  return route(path, screen, {
    navigationStyle: 'default',
    navigationBarTitleText: title,
    navigationBarBackgroundColor: BAR_BLUE,
    backgroundColor: BAR_BLUE,
  })
}

/** A map screen drawn by the native renderer; it draws its own header. */
function native(path: string, screen?: ScreenSpec): RouteDef {
  return route(path, screen, { titleNView: false }, { native: true })
}

const patrolHome = () => import('../pages/polling/PatrolHome.vue')

export const routeTable: RouteDef[] = [
  // Sign-in, the tab container, account screens and shared pickers
  route('pages/login/login', undefined, {}, { isQuit: true }),
  route('pages/index/index'),
  route('pages/NewsPushPage/NewsPushPage', undefined, noPull),
  route('pages/ListBox/ListBox'),
  titled('pages/webview/webview', '在线预览'),
  route('pages/updatepeople/updatepeople'),
  route('pages/account-security/account-security', undefined, noScroll),
  route('pages/my-news/my-news'),
  route('pages/intima/intima'),
  route('pages/UserAgreement/UserAgreement'),

  // Safety, quality and community patrols
  bare('pages/gorouteimg/gorouteimg'),
  bare('pages/pollingout/pollingout'),
  bare('pages/gorectifyorder/gorectifyorder'),
  bare('pages/gorectifydetail/gorectifydetail'),
  bare('pages/gocheck/gocheck'),
  bare('pages/gorectify/gorectify'),
  bare('pages/polling/polling'),
  bare('pages/polling/goForInspection'),
  bare('pages/polling/gorectifydetail'),
  bare('pages/polling/gorectifyorder'),
  bare('pages/polling/toAccept'),
  bare('pages/polling/toRectify'),
  bare('pages/polling/updatepeople'),
  bare('pages/qualityPolling/qualityPolling', variant(patrolHome, { variant: 'quality' })),
  bare('pages/qualityPolling/gorectifyorder'),
  bare('pages/qualityPolling/updatepeople'),
  bare('pages/qualityPolling/goForInspection'),
  bare('pages/qualityPolling/gorectifydetail'),
  bare('pages/qualityPolling/toRectify'),
  bare('pages/qualityPolling/toAccept'),
  bare('pages/intelligentCommunity/intelligentCommunity'),
  bare('pages/intelligentCommunity/goForInspection'),
  bare('pages/intelligentCommunity/gorectifydetail'),
  bare('pages/intelligentCommunity/gorectifyorder'),
  bare('pages/intelligentCommunity/toAccept'),
  bare('pages/intelligentCommunity/toRectify'),
  bare('pages/intelligentCommunity/updatepeople'),

  // Tunnel logs, surrounding rock and inspection tasks
  bare('pages/TunnelPage/TunnelPage'),
  bare('pages/TunnelPage/taskList', undefined, noPull),
  bare('pages/TunnelPage/addPage'),
  bare('pages/TunnelPage/addLog'),
  bare('pages/TunnelPage/detailsPage'),
  bare('pages/TunnelPage/SurroundingList'),
  bare('pages/TunnelPage/AddedSurrounding'),
  bare('pages/TunnelPage/EditSurroundingRocks'),
  bare('pages/SelectItem/SelectItem'),
  bare('pages/SelectItem/taskList', undefined, noPull),
  bare('pages/SelectItem/taskQuery'),
  bare('pages/SelectItem/StartTask'),
  bare('pages/SelectItem/detailsPage'),
  bare('pages/SelectItem/checkOnlyLeaf'),
  bare('pages/SelectItem/AttachmentList'),
  bare('pages/SelectItem/addPage'),
  bare('pages/SelectItem/HistoryLog'),

  // Materials, the mixing station and the weighbridge
  bare('pages/ResourceManagement/ResourceManagement'),
  bare('pages/ResourceManagement/Smange'),
  bare('pages/ResourceManagement/InboundRecord', undefined, noPull),
  bare('pages/ResourceManagement/inventoryCheck'),
  bare('pages/ResourceManagement/InventoryRecord', undefined, noPull),
  bare('pages/ResourceManagement/ToTakeInventory'),
  bare('pages/ResourceManagement/StorageDetails'),
  bare('pages/ResourceManagement/OutStorageDetails'),
  bare('pages/ResourceManagement/ChooseMaterial'),
  bare('pages/ResourceManagement/OutboundRecord', undefined, noPull),
  bare('pages/ResourceManagement/OutboundOrderDetails'),
  bare('pages/ResourceManagement/AddOutLlibrary'),
  bare('pages/ResourceManagement/addWarehousing'),
  bare('pages/MixingStation/MixingStation'),
  bare('pages/MixingStation/ToleranceAlarm'),
  bare('pages/MixingStation/moreout'),
  bare('pages/MixingStation/Review'),
  bare('pages/MixingStation/TimeoutDetails'),
  bare('pages/wagon/wagon'),
  bare('pages/wagondetail/wagondetail'),
  bare('pages/wagonpic/wagonpic'),
  bare('pages/wagonhistory/wagonhistory', undefined, noPull),
  bare('pages/wagonhistrorydetail/wagonhistrorydetail'),
  bare('pages/wagonSearch/wagonSearch'),
  bare('pages/wagonecharts/wagonecharts'),

  // Production processes and the beam field
  bare('pages/ProductionProcesses/ProductionProcesses'),
  bare('pages/ProductionProcesses/ProcessDetails'),
  bare('pages/ProductionProcesses/OutboundDetails'),
  bare('pages/affiliated/affiliated'),
  bare('pages/echartspage/echartspage'),
  bare('pages/bridgesearch/bridgesearch'),
  bare('pages/beamfield/beamfield'),
  bare('pages/relevance/relevance'),
  bare('pages/moreout/moreout'),
  bare('pages/datodetail/datodetail'),
  bare('pages/beamfieldDetail/beamfieldDetail'),
  bare('pages/beamfield/updateprogress'),
  bare('pages/updateprogress/updateprogress'),
  bare('pages/OutboundOrder/OutboundOrder', undefined, noScroll),

  // Bridge models, drawings and technical management
  titled('pages/BuiltModuleTest/BuiltModuleTest', '特大桥'),
  titled('pages/InterworkingSegment/InterworkingSegment', '互通段'),
  bare('pages/pdf/pdf'),
  bare('pages/document/document'),
  bare('pages/TechnologyManagement/TechnologyManagement'),
  bare('pages/TechnologyManagement/DetailsConfession'),
  bare('pages/TechnologyManagement/NewPlan'),
  bare('pages/TechnologyManagement/ProgramManagement'),
  bare('pages/TechnologyManagement/TechnicalClarification'),
  bare('pages/TechnologyManagement/ConfessionDetails'),
  bare('pages/ImageComparison/ImageComparison'),
  titled('pages/ImageComparison/webview', '图纸预览'),
  bare('pages/TechnologyManagement/AddConfession'),
  bare('pages/TechnologyManagement/ChangeVisa'),
  bare('pages/TechnologyManagement/MeasurementManagement'),
  bare('pages/TechnologyManagement/addMeasurement'),
  bare('pages/TechnologyManagement/detailsMeasurement'),
  bare('pages/TechnologyManagement/AddAndChangeV'),
  bare('pages/TechnologyManagement/detailsAndChangeV'),
  bare('pages/TechnologyManagement/LaboratoryLedger'),

  // Workers: age warnings, health checks, check-ins, inspection lists and signatures
  bare('pages/ageWarning/ageWarning'),
  bare('pages/ageWarning/MoreSelections'),
  bare('pages/ageWarning/PersonnelDetails'),
  bare('pages/ageWarning/DetailsPage'),
  bare('pages/Prevention/Prevention'),
  bare('pages/Prevention/SeltectPerson'),
  bare('pages/checkPunch/checkPunch'),
  bare('pages/checkPunch/punchList', undefined, noPull),
  bare('pages/checkPunch/punchDetail'),
  bare('pages/punchUser/punchUser'),
  bare('pages/punchUser/punchDetail'),
  bare('pages/checkList/checkDetail'),
  bare('pages/checkList/checkList', undefined, noPull),
  bare('pages/checkList/checkNews'),
  bare('pages/checkList/checkPers'),
  bare('pages/writeList/overWrite'),
  bare('pages/writeList/writeList', undefined, noPull),
  bare('pages/writeList/puGong'),
  bare('pages/writeList/checkSign'),
  bare('pages/signCanvas/signCanvas'),
  bare('pages/writeList/selectPerson'),

  // Monitoring, vehicles and equipment maintenance
  bare('pages/AIDetail/AIDetail'),
  bare('pages/workbench/AIDetail'),
  bare('pages/AiMonitoring/AiMonitoring'),
  bare('pages/QueryVehicleRecords/QueryVehicleRecords'),
  bare('pages/LaborAccessControl/FilterQuery'),
  bare('pages/TowerCraneMonitoring/FilterQuery'),
  bare('pages/WaterMonitoring/WaterMonitoring'),
  bare('pages/shieldTunnelingMachine/shieldTunnelingMachine'),
  bare('pages/LaborAccessControl/LaborAccessControl'),
  bare('pages/SedimentMeasurement/SedimentMeasurement'),
  bare('pages/CarWashSnapshot/CarWashSnapshot'),
  bare('pages/vehicleBarrier/vehicleBarrier'),
  bare('pages/vehicleBarrier/QueryVehicleRecords'),
  bare('pages/maintenance/service'),
  bare('pages/maintenance/Morescreening'),
  bare('pages/maintenance/qrcode'),
  bare('pages/maintenance/mainrecord', undefined, noPull),
  bare('pages/maintenance/examine'),
  bare('pages/maintenance/standing'),
  bare('pages/maintenance/planaudit'),
  bare('pages/maintenance/planupkeep'),
  bare('pages/maintenance/adjunct'),
  bare('pages/maintenance/spot'),
  bare('pages/maintenance/maintain'),
  bare('pages/maintenance/equipment'),
  bare('pages/equipment/equipment'),
  bare('pages/TowerCraneMonitoring/TowerCraneMonitoring'),
  bare('pages/ElectricityMonitoring/ElectricityMonitoring'),
  bare('pages/PowerMonitoring/PowerMonitoring'),
  bare('pages/punch/punch'),
  titled('pages/videoSurveillance/videoSurveillance', '视频监控'),
  bare('pages/experimentList/experimentList'),
  bare('pages/deviceList/deviceList'),

  // Helmet and vehicle positioning
  native('pages/attendanceRecord/attendanceRecord', variant(() => import('../pages/positioning/PositionMap.vue'), { variant: 'helmet' })),
  native('pages/trajectory/trajectory'),
  bare('pages/trajectory/iostory'),
  bare('pages/attendanceRecord/ceshi'),
  bare('pages/attendanceRecord/queryFind'),
  bare('pages/attendanceRecord/AttendanceDetailsPage'),
  native('pages/vehiclePositioning/vehiclePositioning'),
  native('pages/vehiclePositioning/trajectoryC'),
  bare('pages/vehiclePositioning/ParkingRecord'),
  native('pages/vehiclePositioning/parkingRecordC'),
  bare('pages/vehiclePositioning/queryFindC'),
  bare('pages/alarmRecord/alarmRecord', undefined, noPull),
  bare('pages/vehiclePositioning/VehicleDetails'),

  // Safety education, points, party culture, the community and problem reports
  bare('pages/home/home'),
  bare('pages/home/SafetyStar'),
  titled('pages/SafeQuestion/SafeQuestion', '安全知识分类'),
  bare('pages/inService-train/inService-train'),
  titled('pages/inService-train/serviceSign', '手写签名'),
  bare('pages/inService-train/trainContent'),
  titled('pages/inService-train/trainResult', '培训结果'),
  titled('pages/inService-train/AddTrain', '新增培训'),
  bare('pages/inService-train/TrainRead'),
  bare('pages/inService-train/TrainVideo'),
  titled('pages/inService-train/SelectRead', '培训分类'),
  bare('pages/inService-train/SelectVideo'),
  bare('pages/home/exchange'),
  route('pages/home/BehaviorRecord'),
  titled('pages/home/MemberScanCode', '支付确认'),
  route('pages/home/BehavioralEvent'),
  route('pages/DigitalMeeting/DigitalMeeting'),
  route('pages/DigitalMeeting/ThePartyDetails'),
  route('pages/partyCulture/partyCulture'),
  route('pages/ThePartyDetails/ThePartyDetails'),
  route('pages/CivilizationConstruction/CivilizationConstruction'),
  route('pages/CivilizationConstruction/AlbumView'),
  route('pages/CivilizationConstruction/uploadPhotos'),
  route('pages/topic-details/topic-details', undefined, noScroll),
  route('pages/album-details/album-details', undefined, noScroll),
  route('pages/album-rank/album-rank'),
  route('pages/searchValue/searchValue'),
  route('pages/draw/draw'),
  route('pages/org-details/org-details', undefined, noScroll),
  route('pages/comm-list/comm-list', undefined, { navigationStyle: 'custom' }),
  route('pages/atte-list/atte-list'),
  route('pages/signin-record/signin-record', undefined, noScroll),
  route('pages/punish-list/punish-list', undefined, noScroll),
  route('pages/black-list/black-list', undefined, noScroll),
  route('pages/ProblemReport/ProblemReport'),
  route('pages/ProblemReport/TheHistoricalRecord'),
  route('pages/ProblemReport-f/ProblemReport-f'),
  route('pages/ProblemReport-f/details'),
  route('pages/ProblemReport-f/new_ProRe'),

  // Registered for ready-made components; no screen of ours opens them
  route('components/app-update/app-update', undefined, noScroll),
  route('components/load-more/load-more'),
]
