// The fixed list of screens the app can open, in the page list's order; the entry route comes first.

import type { RouteDef, RouteMeta, RouteWindow, ScreenLoader } from '../platform/pages/types'

/** A route's screen: its loader, or its loader with the props of a shared design's variant. */
export type ScreenChoice = ScreenLoader | { load: ScreenLoader; props: Record<string, unknown> }

/** A shared design shown with the props of one variant. */
export function variant(load: ScreenLoader, props: Record<string, unknown>): ScreenChoice {
  // The loader is passed along uncalled, so building the table fetches no screen code.
  // `variant(patrolHome, { variant: 'safety' })` gives `{ load: patrolHome, props: { variant:
  // 'safety' } }`, and `route` later splits that object into the definition's `screen` and
  // `props`. The props object is not copied here; `route` makes the copy.
  return { load, props }
}

// The platform title bar and the window behind it share the app's header blue, so a titled screen looks
// like the screens that draw their own header.
const BAR_BLUE = '#235FED'

/**
 * One object serves every route that must not scroll. Sharing it is harmless because `route`
 * spreads the window options into a new object for each definition, so changing one definition's
 * window later does not reach the others.
 */
const noScroll: RouteWindow = { disableScroll: true }
/**
 * Sets the option to an explicit `false`. Routes built without this constant carry no
 * `enablePullDownRefresh` key at all, so code reading the window options sees `undefined` there,
 * not `false`. Through `bare` the result is `{ titleNView: false, enablePullDownRefresh: false }`;
 * through `route` it is the one key alone.
 */
const noPull: RouteWindow = { enablePullDownRefresh: false }

/**
 * The other three builders all end here, so every entry of the table gets the same shape: `path`,
 * `meta` and `window` are present even when empty, while `screen` and `props` exist only when the
 * route was given them. Only this builder takes both window options and `meta` from its caller,
 * which is why the login route, with its `isQuit` flag, calls it directly.
 */
function route(path: string, screen?: ScreenChoice, window: RouteWindow = {}, meta: RouteMeta = {}): RouteDef {
  const def: RouteDef = { path, meta: { ...meta }, window: { ...window } }
  // The function test has to come first. A loader is truthy as well, so with the order reversed a
  // plain loader would enter the object branch, where its `load` is undefined, and the route would
  // end up without a screen. The loader is stored, not called; its chunk is requested when someone
  // opens the route.
  if (typeof screen === 'function') def.screen = screen
  else if (screen) {
    // After this line a variant and a plain loader look alike to `lookupScreen`, which hands out
    // `def.screen` as the load function without knowing which form the table used. The variant's
    // settings travel separately, in `def.props`.
    def.screen = screen.load
    // A shallow copy, so each definition owns its top-level props while nested objects would still
    // be shared. Routes with a plain loader never reach this line and have no `props` key, so
    // whoever reads the definition has to allow for `props` being undefined.
    def.props = { ...screen.props }
  }
  // With no screen given, neither branch runs and the definition leaves without a `screen`. For
  // example, `components/load-more/load-more` becomes `{ path, meta: {}, window: {} }`.
  // `lookupScreen` finds such an entry in its map but answers `undefined`, the same as for an
  // unknown address.
  return def
}

/** Draws its own header, so the phone's title bar is switched off as well. */
function bare(path: string, screen?: ScreenChoice, window: RouteWindow = {}): RouteDef {
  // The caller's options are spread last, so they are added to `titleNView: false` and would win
  // if they named the same key. No entry in the table does that today; they add only scrolling or
  // pull-down settings. There is no `meta` parameter, so a route that needs a flag there must use
  // `route` or `native`.
  return route(path, screen, { titleNView: false, ...window })
}

/** Has no header of its own: the platform title bar is the header. */
function titled(path: string, title: string, screen?: ScreenChoice): RouteDef {
  // The title given here is fixed text for the bar. This builder takes no further window options,
  // so a titled screen that also needs `noScroll` or `noPull` has to go through `route` with all
  // the keys written out. `testDef` in `screens.ts` repeats these four keys with the colour as a
  // literal, so a change to `BAR_BLUE` must be made there too if the test bar is to keep matching.
  return route(path, screen, {
    navigationStyle: 'default',
    navigationBarTitleText: title,
    navigationBarBackgroundColor: BAR_BLUE,
    backgroundColor: BAR_BLUE,
  })
}

/** A map screen drawn by the native renderer; it draws its own header. */
function native(path: string, screen?: ScreenChoice): RouteDef {
  // The `native` flag sits in `meta` and belongs to the route, not to the component.
  // `TrackPlayback.vue` shows the difference: `pages/trajectory/trajectory` opens it with the
  // flag, while `pages/trajectory/iostory` opens the same file through `bare` without it. Window
  // options cannot be passed here.
  return route(path, screen, { titleNView: false }, { native: true })
}

// Shared designs: one component serves several routes, each with the props of its variant.
const patrolHome = () => import('../pages/patrol/PatrolHome.vue')
/**
 * Serves the `goForInspection` address under `polling`, `qualityPolling` and
 * `intelligentCommunity`. The three routes differ only in path and in the `variant` prop, so an
 * edit to the component reaches all three patrols.
 */
const inspectionForm = () => import('../pages/patrol/forms/InspectionForm.vue')
/**
 * Serves the `gorectifydetail` address inside each of the three patrol folders. The stand-alone
 * `pages/gorectifydetail/gorectifydetail` ends in the same word but opens
 * `CombinedOrderDetail.vue`, so the full path decides which screen appears.
 */
const problemDetail = () => import('../pages/patrol/ProblemDetail.vue')
/**
 * Serves `gorectifyorder` in the three patrol folders. `pages/gorectifyorder/gorectifyorder` is a
 * different screen, `PlanInspectionOrder.vue`, and receives no `variant`.
 */
const orderForm = () => import('../pages/patrol/forms/OrderForm.vue')
/**
 * Serves the three `toAccept` addresses. Acceptance of a combined order does not come through
 * here: `pages/gocheck/gocheck` loads its own component.
 */
const acceptForm = () => import('../pages/patrol/forms/AcceptForm.vue')
/**
 * Serves the three `toRectify` addresses, one for each of the values `safety`, `quality` and
 * `community`. `pages/gorectify/gorectify` loads the separate combined-order screen instead.
 */
const rectifyForm = () => import('../pages/patrol/forms/RectifyForm.vue')
/**
 * Serves `updatepeople` within the patrol folders and is told the patrol through `variant`. The
 * general picker at `pages/updatepeople/updatepeople` is another component, taken from the
 * `components` folder, and is given no props.
 */
const rectifierPicker = () => import('../pages/patrol/RectifierPicker.vue')
/**
 * Used in both forms a `ScreenChoice` allows. `pages/TunnelPage/addPage` wraps it in `variant` to
 * pass a `caption`, while `pages/SelectItem/addPage` passes the loader itself, so that definition
 * has no props and the component has to manage without a caption from the table.
 */
const dailyLog = () => import('../pages/schedule/DailyLog.vue')
/**
 * Adding and editing share one form, and `mode` is what tells them apart: `AddedSurrounding`
 * passes `add` and `EditSurroundingRocks` passes `edit`. The table supplies only the mode, not
 * which segment is to be edited.
 */
const rockSegmentForm = () => import('../pages/tunnels/RockSegmentForm.vue')
/**
 * `kind` selects the direction: `InboundRecord` passes `in` and `OutboundRecord` passes `out`.
 * Both routes also pass `noPull`, so the two directions behave alike with regard to pulling down.
 */
const documentList = () => import('../pages/materials/DocumentList.vue')
/**
 * Uses the same `in` and `out` values as the document list, for `StorageDetails` and
 * `OutStorageDetails`. `OutboundOrderDetails` is not one of its routes; that address loads
 * `SampleOutboundDocument.vue`.
 */
const documentDetails = () => import('../pages/materials/DocumentDetails.vue')
/**
 * `addWarehousing` opens it with `in` and `AddOutLlibrary` with `out`. Those paths are matched
 * letter for letter by the map in `screens.ts`, so renaming one here means changing every place
 * that opens it.
 */
const documentForm = () => import('../pages/materials/DocumentForm.vue')
/**
 * Two addresses ending in `updateprogress` lead here and differ in the `quality` prop: the one
 * under `beamfield` passes `true`, the one in its own folder passes `false`. Swapping the folder
 * in a link therefore still opens a form, but in the other mode.
 */
const progressForm = () => import('../pages/beamYard/ProgressForm.vue')
/**
 * The `path` inside the props is a value for the component, not the route's address; the two stay
 * apart because props are nested under `def.props`. The title is written twice for each route,
 * once for the platform bar and once as a prop, so a new title has to be changed in both places.
 */
const sandboxPage = () => import('../pages/drawings/SandboxPage.vue')
/**
 * Four routes use this list, one for each `kind`: `plan`, `disclosure`, `visa` and `measurement`.
 * The record form below takes the same four words, so a kind renamed in one place must be renamed
 * in the other.
 */
const recordList = () => import('../pages/technology/RecordList.vue')
/**
 * Two props choose what is shown: four kinds times the two screens `add` and `detail` make eight
 * routes. The addresses are a poor guide to the kind: `DetailsConfession` shows a `plan`, while
 * `ConfessionDetails` shows a `disclosure`, so check the props before changing either.
 */
const recordForm = () => import('../pages/technology/RecordForm.vue')
/**
 * `punchList` passes `manager: false` and `punchUser` passes `manager: true`. Only the first also
 * passes `noPull`, so the two routes differ in window options as well as in props.
 */
const punchRecords = () => import('../pages/attendance/PunchRecords.vue')
/**
 * Both `punchDetail` routes, under `checkPunch` and `punchUser`, pass this loader without props.
 * Their definitions differ in `path` alone, so nothing in the props tells the component which of
 * the two lists it was opened from.
 */
const punchRecord = () => import('../pages/attendance/PunchRecord.vue')
/**
 * The `approvals` flag separates the two uses: `checkDetail` passes `true` and `checkList` passes
 * `false`. Despite its address, `checkDetail` opens this list component too, and only `checkList`
 * switches off pulling down.
 */
const leaveList = () => import('../pages/leave/LeaveList.vue')
/**
 * Two devices, `wash` and `barrier`, each have a plain route and one with `filter: true`, which
 * makes four routes. The plain routes leave `filter` out instead of passing `false`. The two
 * filter addresses both end in `QueryVehicleRecords`; the one under `vehicleBarrier` is for the
 * barrier, the one in its own folder for the wash.
 */
const vehicleRecords = () => import('../pages/monitoring/VehicleRecords.vue')
/**
 * `WaterMonitoring` passes `water` and `PowerMonitoring` passes `power`. `ElectricityMonitoring`
 * does not belong to this pair; it loads `EnvironmentDashboard.vue`.
 */
const meterDashboard = () => import('../pages/monitoring/MeterDashboard.vue')
/**
 * Five routes share this form, and their last path segment often differs from the `kind` they
 * pass: `service` gives `declare`, `examine` gives `inspection`, `maintain` gives `upkeep` and
 * `equipment` gives `repair`. Only `spot` uses the same word for both.
 */
const maintenanceForm = () => import('../pages/equipment/MaintenanceForm.vue')
/**
 * `planaudit` passes `inspection` and `planupkeep` passes `upkeep`, the same words the maintenance
 * form takes for `examine` and `maintain`.
 */
const planList = () => import('../pages/equipment/PlanList.vue')

/**
 * `screens.ts` turns this array into a map once, when that module loads, so entries added to the
 * array afterwards are not found. Paths must be unique, because a later duplicate would silently
 * replace the earlier one in the map. The lookup is exact: `pages/home/home` matches, but a
 * leading slash or different capitals do not. Each loader keeps its import path as a literal
 * string, which lets the bundler put the screen in a chunk of its own.
 */
export const routeTable: RouteDef[] = [
  // Sign-in, the tab container, account screens and shared pickers
  route('pages/login/login', () => import('../pages/shell/Login.vue'), {}, { isQuit: true }),
  route('pages/index/index', () => import('../pages/shell/TabContainer.vue')),
  route('pages/NewsPushPage/NewsPushPage', () => import('../pages/shell/Messages.vue'), noPull),
  route('pages/ListBox/ListBox', () => import('../pages/shell/MenuList.vue')),
  titled('pages/webview/webview', '在线预览', () => import('../pages/shell/DocumentPreview.vue')),
  route('pages/updatepeople/updatepeople', () => import('../components/PersonPicker.vue')),
  route('pages/account-security/account-security', () => import('../pages/shell/PasswordChange.vue'), noScroll),
  route('pages/my-news/my-news', () => import('../pages/shell/PersonalInfo.vue')),
  route('pages/intima/intima', () => import('../pages/shell/PrivacyPolicy.vue')),
  route('pages/UserAgreement/UserAgreement', () => import('../pages/shell/UserAgreement.vue')),

  // Safety, quality and community patrols
  bare('pages/gorouteimg/gorouteimg', () => import('../pages/patrol/SubItemInspection.vue')),
  bare('pages/pollingout/pollingout', () => import('../pages/patrol/PlanFilter.vue')),
  bare('pages/gorectifyorder/gorectifyorder', () => import('../pages/patrol/PlanInspectionOrder.vue')),
  bare('pages/gorectifydetail/gorectifydetail', () => import('../pages/patrol/CombinedOrderDetail.vue')),
  bare('pages/gocheck/gocheck', () => import('../pages/patrol/CombinedOrderAcceptance.vue')),
  bare('pages/gorectify/gorectify', () => import('../pages/patrol/CombinedOrderRectification.vue')),
  bare('pages/polling/polling', variant(patrolHome, { variant: 'safety' })),
  bare('pages/polling/goForInspection', variant(inspectionForm, { variant: 'safety' })),
  bare('pages/polling/gorectifydetail', variant(problemDetail, { variant: 'safety' })),
  bare('pages/polling/gorectifyorder', variant(orderForm, { variant: 'safety' })),
  bare('pages/polling/toAccept', variant(acceptForm, { variant: 'safety' })),
  bare('pages/polling/toRectify', variant(rectifyForm, { variant: 'safety' })),
  bare('pages/polling/updatepeople', variant(rectifierPicker, { variant: 'safety' })),
  bare('pages/qualityPolling/qualityPolling', variant(patrolHome, { variant: 'quality' })),
  bare('pages/qualityPolling/gorectifyorder', variant(orderForm, { variant: 'quality' })),
  bare('pages/qualityPolling/updatepeople', variant(rectifierPicker, { variant: 'quality' })),
  bare('pages/qualityPolling/goForInspection', variant(inspectionForm, { variant: 'quality' })),
  bare('pages/qualityPolling/gorectifydetail', variant(problemDetail, { variant: 'quality' })),
  bare('pages/qualityPolling/toRectify', variant(rectifyForm, { variant: 'quality' })),
  bare('pages/qualityPolling/toAccept', variant(acceptForm, { variant: 'quality' })),
  bare('pages/intelligentCommunity/intelligentCommunity', variant(patrolHome, { variant: 'community' })),
  bare('pages/intelligentCommunity/goForInspection', variant(inspectionForm, { variant: 'community' })),
  bare('pages/intelligentCommunity/gorectifydetail', variant(problemDetail, { variant: 'community' })),
  bare('pages/intelligentCommunity/gorectifyorder', variant(orderForm, { variant: 'community' })),
  bare('pages/intelligentCommunity/toAccept', variant(acceptForm, { variant: 'community' })),
  bare('pages/intelligentCommunity/toRectify', variant(rectifyForm, { variant: 'community' })),
  bare('pages/intelligentCommunity/updatepeople', variant(rectifierPicker, { variant: 'community' })),

  // Tunnel logs, surrounding rock and inspection tasks
  bare('pages/TunnelPage/TunnelPage', () => import('../pages/tunnels/TunnelList.vue')),
  bare('pages/TunnelPage/taskList', () => import('../pages/tunnels/Worksites.vue'), noPull),
  bare('pages/TunnelPage/addPage', variant(dailyLog, { caption: '填报人' })),
  bare('pages/TunnelPage/addLog', () => import('../pages/tunnels/WorksiteLogForm.vue')),
  bare('pages/TunnelPage/detailsPage', () => import('../pages/tunnels/WorksiteDetail.vue')),
  bare('pages/TunnelPage/SurroundingList', () => import('../pages/tunnels/RockSegments.vue')),
  bare('pages/TunnelPage/AddedSurrounding', variant(rockSegmentForm, { mode: 'add' })),
  bare('pages/TunnelPage/EditSurroundingRocks', variant(rockSegmentForm, { mode: 'edit' })),
  bare('pages/SelectItem/SelectItem', () => import('../pages/schedule/PlanFiles.vue')),
  bare('pages/SelectItem/taskList', () => import('../pages/schedule/TaskTimeline.vue'), noPull),
  bare('pages/SelectItem/taskQuery', () => import('../pages/schedule/TaskQuery.vue')),
  bare('pages/SelectItem/StartTask', () => import('../pages/schedule/StartTask.vue')),
  bare('pages/SelectItem/detailsPage', () => import('../pages/schedule/TaskProgress.vue')),
  bare('pages/SelectItem/checkOnlyLeaf', () => import('../pages/schedule/LeafPersonPicker.vue')),
  bare('pages/SelectItem/AttachmentList', () => import('../pages/schedule/TaskAttachments.vue')),
  bare('pages/SelectItem/addPage', dailyLog),
  bare('pages/SelectItem/HistoryLog', () => import('../pages/schedule/TaskLogHistory.vue')),

  // Materials, the mixing station and the weighbridge
  bare('pages/ResourceManagement/ResourceManagement', () => import('../pages/materials/MaterialsHome.vue')),
  bare('pages/ResourceManagement/Smange', () => import('../pages/materials/MaterialStock.vue')),
  bare('pages/ResourceManagement/InboundRecord', variant(documentList, { kind: 'in' }), noPull),
  bare('pages/ResourceManagement/inventoryCheck', () => import('../pages/materials/Inventory.vue')),
  bare('pages/ResourceManagement/InventoryRecord', () => import('../pages/materials/StockCounts.vue'), noPull),
  bare('pages/ResourceManagement/ToTakeInventory', () => import('../pages/materials/StockCountForm.vue')),
  bare('pages/ResourceManagement/StorageDetails', variant(documentDetails, { kind: 'in' })),
  bare('pages/ResourceManagement/OutStorageDetails', variant(documentDetails, { kind: 'out' })),
  bare('pages/ResourceManagement/ChooseMaterial', () => import('../pages/materials/MaterialPicker.vue')),
  bare('pages/ResourceManagement/OutboundRecord', variant(documentList, { kind: 'out' }), noPull),
  bare('pages/ResourceManagement/OutboundOrderDetails', () => import('../pages/materials/SampleOutboundDocument.vue')),
  bare('pages/ResourceManagement/AddOutLlibrary', variant(documentForm, { kind: 'out' })),
  bare('pages/ResourceManagement/addWarehousing', variant(documentForm, { kind: 'in' })),
  bare('pages/MixingStation/MixingStation', () => import('../pages/mixing/PlantHome.vue')),
  bare('pages/MixingStation/ToleranceAlarm', () => import('../pages/mixing/AlarmList.vue')),
  bare('pages/MixingStation/moreout', () => import('../pages/mixing/AlarmFilter.vue')),
  bare('pages/MixingStation/Review', () => import('../pages/mixing/AlarmReview.vue')),
  bare('pages/MixingStation/TimeoutDetails', () => import('../pages/mixing/ReviewedBatch.vue')),
  bare('pages/wagon/wagon', () => import('../pages/weighbridge/WeighbridgeHome.vue')),
  bare('pages/wagondetail/wagondetail', () => import('../pages/weighbridge/BillDetail.vue')),
  bare('pages/wagonpic/wagonpic', () => import('../pages/weighbridge/BillPhotos.vue')),
  bare('pages/wagonhistory/wagonhistory', () => import('../pages/weighbridge/BillHistory.vue'), noPull),
  bare('pages/wagonhistrorydetail/wagonhistrorydetail', () => import('../pages/weighbridge/FilteredBills.vue')),
  bare('pages/wagonSearch/wagonSearch', () => import('../pages/weighbridge/BillSearch.vue')),
  bare('pages/wagonecharts/wagonecharts', () => import('../pages/weighbridge/BillStatistics.vue')),

  // Production processes and the beam field
  bare('pages/ProductionProcesses/ProductionProcesses', () => import('../pages/beamYard/ProductionSteps.vue')),
  bare('pages/ProductionProcesses/ProcessDetails', () => import('../pages/beamYard/StepDetail.vue')),
  bare('pages/ProductionProcesses/OutboundDetails', () => import('../pages/beamYard/OutboundDetail.vue')),
  bare('pages/affiliated/affiliated', () => import('../pages/beamYard/BindableGirders.vue')),
  bare('pages/echartspage/echartspage', () => import('../pages/beamYard/GirderStatistics.vue')),
  bare('pages/bridgesearch/bridgesearch', () => import('../pages/beamYard/PedestalSearch.vue')),
  bare('pages/beamfield/beamfield', () => import('../pages/beamYard/BeamYardHome.vue')),
  bare('pages/relevance/relevance', () => import('../pages/beamYard/PedestalGirders.vue')),
  bare('pages/moreout/moreout', () => import('../pages/beamYard/GirderFilter.vue')),
  bare('pages/datodetail/datodetail', () => import('../pages/beamYard/PedestalDetail.vue')),
  bare('pages/beamfieldDetail/beamfieldDetail', () => import('../pages/beamYard/GirderDetail.vue')),
  bare('pages/beamfield/updateprogress', variant(progressForm, { quality: true })),
  bare('pages/updateprogress/updateprogress', variant(progressForm, { quality: false })),
  bare('pages/OutboundOrder/OutboundOrder', () => import('../pages/beamYard/OutboundOrderForm.vue'), noScroll),

  // Bridge models, drawings and technical management
  titled('pages/BuiltModuleTest/BuiltModuleTest', '特大桥', variant(sandboxPage, { path: '/iot/bimFile/electronicSandbox', title: '特大桥' })),
  titled('pages/InterworkingSegment/InterworkingSegment', '互通段', variant(sandboxPage, { path: '/iot/bimFile/electronicSandbox2', title: '互通段' })),
  bare('pages/pdf/pdf', () => import('../pages/archive/ArchiveDocuments.vue')),
  bare('pages/document/document', () => import('../pages/archive/ArchiveTree.vue')),
  bare('pages/TechnologyManagement/TechnologyManagement', () => import('../pages/technology/TechnologyHome.vue')),
  bare('pages/TechnologyManagement/DetailsConfession', variant(recordForm, { kind: 'plan', screen: 'detail' })),
  bare('pages/TechnologyManagement/NewPlan', variant(recordForm, { kind: 'plan', screen: 'add' })),
  bare('pages/TechnologyManagement/ProgramManagement', variant(recordList, { kind: 'plan' })),
  bare('pages/TechnologyManagement/TechnicalClarification', variant(recordList, { kind: 'disclosure' })),
  bare('pages/TechnologyManagement/ConfessionDetails', variant(recordForm, { kind: 'disclosure', screen: 'detail' })),
  bare('pages/ImageComparison/ImageComparison', () => import('../pages/drawings/DrawingList.vue')),
  titled('pages/ImageComparison/webview', '图纸预览', () => import('../pages/drawings/DrawingViewer.vue')),
  bare('pages/TechnologyManagement/AddConfession', variant(recordForm, { kind: 'disclosure', screen: 'add' })),
  bare('pages/TechnologyManagement/ChangeVisa', variant(recordList, { kind: 'visa' })),
  bare('pages/TechnologyManagement/MeasurementManagement', variant(recordList, { kind: 'measurement' })),
  bare('pages/TechnologyManagement/addMeasurement', variant(recordForm, { kind: 'measurement', screen: 'add' })),
  bare('pages/TechnologyManagement/detailsMeasurement', variant(recordForm, { kind: 'measurement', screen: 'detail' })),
  bare('pages/TechnologyManagement/AddAndChangeV', variant(recordForm, { kind: 'visa', screen: 'add' })),
  bare('pages/TechnologyManagement/detailsAndChangeV', variant(recordForm, { kind: 'visa', screen: 'detail' })),
  bare('pages/TechnologyManagement/LaboratoryLedger', () => import('../pages/technology/LabLedger.vue')),

  // Workers: age warnings, health checks, check-ins, inspection lists and signatures
  bare('pages/ageWarning/ageWarning', () => import('../pages/ageWarning/WarningList.vue')),
  bare('pages/ageWarning/MoreSelections', () => import('../pages/ageWarning/WarningFilter.vue')),
  bare('pages/ageWarning/PersonnelDetails', () => import('../pages/ageWarning/WarningHandling.vue')),
  bare('pages/ageWarning/DetailsPage', () => import('../pages/ageWarning/WarningDetail.vue')),
  bare('pages/Prevention/Prevention', () => import('../pages/health/EntrancePassages.vue')),
  bare('pages/Prevention/SeltectPerson', () => import('../pages/health/PassageFilter.vue')),
  bare('pages/checkPunch/checkPunch', () => import('../pages/attendance/PunchClock.vue')),
  bare('pages/checkPunch/punchList', variant(punchRecords, { manager: false }), noPull),
  bare('pages/checkPunch/punchDetail', punchRecord),
  bare('pages/punchUser/punchUser', variant(punchRecords, { manager: true })),
  bare('pages/punchUser/punchDetail', punchRecord),
  bare('pages/checkList/checkDetail', variant(leaveList, { approvals: true })),
  bare('pages/checkList/checkList', variant(leaveList, { approvals: false }), noPull),
  bare('pages/checkList/checkNews', () => import('../pages/leave/LeaveRequestForm.vue')),
  bare('pages/checkList/checkPers', () => import('../pages/leave/ApproverPicker.vue')),
  bare('pages/writeList/overWrite', () => import('../pages/rollCall/RollCallRelease.vue')),
  bare('pages/writeList/writeList', () => import('../pages/rollCall/RollCallRecords.vue'), noPull),
  bare('pages/writeList/puGong', () => import('../pages/rollCall/RollCallSign.vue')),
  bare('pages/writeList/checkSign', () => import('../pages/rollCall/SignatureView.vue')),
  bare('pages/signCanvas/signCanvas', () => import('../pages/rollCall/SignatureCanvas.vue')),
  bare('pages/writeList/selectPerson', () => import('../pages/rollCall/TeamPersonPicker.vue')),

  // Monitoring, vehicles and equipment maintenance
  bare('pages/AIDetail/AIDetail', () => import('../pages/aiEvents/AiOverview.vue')),
  bare('pages/workbench/AIDetail', () => import('../pages/aiEvents/AiEventDetail.vue')),
  bare('pages/AiMonitoring/AiMonitoring', () => import('../pages/aiEvents/AiEventSearch.vue')),
  bare('pages/QueryVehicleRecords/QueryVehicleRecords', variant(vehicleRecords, { device: 'wash', filter: true })),
  bare('pages/LaborAccessControl/FilterQuery', () => import('../pages/monitoring/GatePassageFilter.vue')),
  bare('pages/TowerCraneMonitoring/FilterQuery', () => import('../pages/monitoring/CraneAccessFilter.vue')),
  bare('pages/WaterMonitoring/WaterMonitoring', variant(meterDashboard, { kind: 'water' })),
  bare('pages/shieldTunnelingMachine/shieldTunnelingMachine', () => import('../pages/monitoring/ShieldMachine.vue')),
  bare('pages/LaborAccessControl/LaborAccessControl', () => import('../pages/monitoring/LabourGate.vue')),
  bare('pages/SedimentMeasurement/SedimentMeasurement', () => import('../pages/monitoring/MuckMeasurement.vue')),
  bare('pages/CarWashSnapshot/CarWashSnapshot', variant(vehicleRecords, { device: 'wash' })),
  bare('pages/vehicleBarrier/vehicleBarrier', variant(vehicleRecords, { device: 'barrier' })),
  bare('pages/vehicleBarrier/QueryVehicleRecords', variant(vehicleRecords, { device: 'barrier', filter: true })),
  bare('pages/maintenance/service', variant(maintenanceForm, { kind: 'declare' })),
  bare('pages/maintenance/Morescreening', () => import('../pages/equipment/LedgerSearch.vue')),
  bare('pages/maintenance/qrcode', () => import('../pages/equipment/ScannedDevice.vue')),
  bare('pages/maintenance/mainrecord', () => import('../pages/equipment/MaintenanceRecords.vue'), noPull),
  bare('pages/maintenance/examine', variant(maintenanceForm, { kind: 'inspection' })),
  bare('pages/maintenance/standing', () => import('../pages/equipment/EquipmentLedger.vue')),
  bare('pages/maintenance/planaudit', variant(planList, { kind: 'inspection' })),
  bare('pages/maintenance/planupkeep', variant(planList, { kind: 'upkeep' })),
  bare('pages/maintenance/adjunct', () => import('../pages/equipment/DeviceAttachments.vue')),
  bare('pages/maintenance/spot', variant(maintenanceForm, { kind: 'spot' })),
  bare('pages/maintenance/maintain', variant(maintenanceForm, { kind: 'upkeep' })),
  bare('pages/maintenance/equipment', variant(maintenanceForm, { kind: 'repair' })),
  bare('pages/equipment/equipment', () => import('../pages/equipment/EquipmentHome.vue')),
  bare('pages/TowerCraneMonitoring/TowerCraneMonitoring', () => import('../pages/monitoring/CraneDashboard.vue')),
  bare('pages/ElectricityMonitoring/ElectricityMonitoring', () => import('../pages/monitoring/EnvironmentDashboard.vue')),
  bare('pages/PowerMonitoring/PowerMonitoring', variant(meterDashboard, { kind: 'power' })),
  bare('pages/punch/punch', () => import('../pages/lab/TestingMachines.vue')),
  titled('pages/videoSurveillance/videoSurveillance', '视频监控', () => import('../pages/video/CameraVideo.vue')),
  bare('pages/experimentList/experimentList', () => import('../pages/lab/MachineTests.vue')),
  bare('pages/deviceList/deviceList', () => import('../pages/video/CameraList.vue')),

  // Helmet and vehicle positioning
  native('pages/attendanceRecord/attendanceRecord', variant(() => import('../pages/positioning/PositionMap.vue'), { variant: 'helmet' })),
  native('pages/trajectory/trajectory', variant(() => import('../pages/positioning/TrackPlayback.vue'), { variant: 'person' })),
  bare('pages/trajectory/iostory', variant(() => import('../pages/positioning/TrackPlayback.vue'), { variant: 'personWeb' })),
  bare('pages/attendanceRecord/ceshi', variant(() => import('../pages/positioning/TrackPlayback.vue'), { variant: 'demo' })),
  bare('pages/attendanceRecord/queryFind', variant(() => import('../pages/positioning/PositionSearch.vue'), { variant: 'helmet' })),
  bare('pages/attendanceRecord/AttendanceDetailsPage', () => import('../pages/positioning/WearerAttendance.vue')),
  native('pages/vehiclePositioning/vehiclePositioning', variant(() => import('../pages/positioning/PositionMap.vue'), { variant: 'vehicle' })),
  native('pages/vehiclePositioning/trajectoryC', variant(() => import('../pages/positioning/TrackPlayback.vue'), { variant: 'vehicle' })),
  bare('pages/vehiclePositioning/ParkingRecord', () => import('../pages/positioning/ParkingRecords.vue')),
  native('pages/vehiclePositioning/parkingRecordC', () => import('../pages/positioning/StopMap.vue')),
  bare('pages/vehiclePositioning/queryFindC', variant(() => import('../pages/positioning/PositionSearch.vue'), { variant: 'vehicle' })),
  bare('pages/alarmRecord/alarmRecord', () => import('../pages/positioning/AlarmRecords.vue'), noPull),
  bare('pages/vehiclePositioning/VehicleDetails', () => import('../pages/positioning/VehicleDetails.vue')),

  // Safety education, points, party culture, the community and problem reports
  bare('pages/home/home', () => import('../pages/points/PointsHome.vue')),
  bare('pages/home/SafetyStar', () => import('../pages/points/SafetyStar.vue')),
  titled('pages/SafeQuestion/SafeQuestion', '安全知识分类', () => import('../pages/points/KnowledgeHub.vue')),
  bare('pages/inService-train/inService-train', () => import('../pages/training/TrainingList.vue')),
  titled('pages/inService-train/serviceSign', '手写签名', () => import('../pages/training/TrainingSignIn.vue')),
  bare('pages/inService-train/trainContent', () => import('../pages/training/TrainingContent.vue')),
  titled('pages/inService-train/trainResult', '培训结果', () => import('../pages/training/TrainingResult.vue')),
  titled('pages/inService-train/AddTrain', '新增培训', () => import('../pages/training/NewTraining.vue')),
  bare('pages/inService-train/TrainRead', () => import('../pages/training/TrainingReading.vue')),
  bare('pages/inService-train/TrainVideo', () => import('../pages/training/TrainingVideo.vue')),
  titled('pages/inService-train/SelectRead', '培训分类', variant(() => import('../pages/points/KnowledgeHub.vue'), { variant: 'training' })),
  bare('pages/inService-train/SelectVideo', () => import('../pages/training/ContentChooser.vue')),
  bare('pages/home/exchange', () => import('../pages/points/HandedOutRecords.vue')),
  route('pages/home/BehaviorRecord', () => import('../pages/points/BehaviourRecords.vue')),
  titled('pages/home/MemberScanCode', '支付确认', () => import('../pages/points/VendingPayment.vue')),
  route('pages/home/BehavioralEvent', () => import('../pages/points/BehaviourEventForm.vue')),
  route('pages/DigitalMeeting/DigitalMeeting', () => import('../pages/culture/Meetings.vue')),
  route('pages/DigitalMeeting/ThePartyDetails', () => import('../pages/culture/MeetingDetail.vue')),
  route('pages/partyCulture/partyCulture', () => import('../pages/culture/PartyCulture.vue')),
  route('pages/ThePartyDetails/ThePartyDetails', () => import('../pages/culture/PartyDetail.vue')),
  route('pages/CivilizationConstruction/CivilizationConstruction', () => import('../pages/culture/Albums.vue')),
  route('pages/CivilizationConstruction/AlbumView', () => import('../pages/culture/AlbumView.vue')),
  route('pages/CivilizationConstruction/uploadPhotos', () => import('../pages/culture/AlbumUpload.vue')),
  route('pages/topic-details/topic-details', () => import('../pages/points/PointsLedger.vue'), noScroll),
  route('pages/album-details/album-details', () => import('../pages/points/VideoWatch.vue'), noScroll),
  route('pages/album-rank/album-rank', () => import('../pages/points/ArticleReading.vue')),
  route('pages/searchValue/searchValue', () => import('../pages/points/GoodsSearch.vue')),
  route('pages/draw/draw', () => import('../pages/points/GiftHandOut.vue')),
  route('pages/org-details/org-details', () => import('../pages/points/ExchangeDetail.vue'), noScroll),
  route('pages/comm-list/comm-list', () => import('../pages/points/DailyQuiz.vue'), { navigationStyle: 'custom' }),
  route('pages/atte-list/atte-list', variant(() => import('../pages/points/LearningList.vue'), { kind: 'article' })),
  route('pages/signin-record/signin-record', () => import('../pages/points/PointsShop.vue'), noScroll),
  route('pages/punish-list/punish-list', () => import('../pages/points/ExchangeRecords.vue'), noScroll),
  route('pages/black-list/black-list', variant(() => import('../pages/points/LearningList.vue'), { kind: 'video' }), noScroll),
  route('pages/ProblemReport/ProblemReport', () => import('../pages/culture/ReviewDeck.vue')),
  route('pages/ProblemReport/TheHistoricalRecord', () => import('../pages/culture/ReviewHistory.vue')),
  route('pages/ProblemReport-f/ProblemReport-f', () => import('../pages/culture/ReportList.vue')),
  route('pages/ProblemReport-f/details', () => import('../pages/culture/ReportPhotos.vue')),
  route('pages/ProblemReport-f/new_ProRe', () => import('../pages/culture/NewReport.vue')),

  // Registered for ready-made components; no screen of ours opens them
  route('components/app-update/app-update', undefined, noScroll),
  route('components/load-more/load-more'),
]
