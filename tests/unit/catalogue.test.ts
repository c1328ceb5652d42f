// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
// @ts-expect-error the demo server is plain JavaScript
import { startDemoServer as start } from '../../demo-server/server.mjs'
import type { DemoServer, RecordedRequest, StartDemoServer } from '../../demo-server/types'
import { createApi, createModules, type Api } from '../../src/api'

type Method = 'GET' | 'POST' | 'PUT'
/**
 * How a function uses its value: query (GET query), body (JSON body), appended (written into the
 * path at {v}), none (nothing sent), "field x" (the value as the only field x), three (two values
 * into the path at {1} and {2}, the third as the body), signIn (the sign-in request), role5 (the
 * query with role 5 added).
 */
type Kind = 'query' | 'body' | 'appended' | 'none' | `field ${string}` | 'three' | 'signIn' | 'role5'
type Row = [name: string, method: Method, path: string, kind: Kind]
type ModuleName = Exclude<keyof Api, 'apiRequest' | 'getRsaText' | 'signInRequest' | 'pointsExchange' | 'uploadFile' | 'uploadFiles' | 'fileUrl'>

const catalogue: Record<ModuleName, Row[]> = {
  mainApi: [
    ['menuList', 'GET', '/sys/permission/queryAppPermission', 'query'],
    ['projectList', 'GET', '/sys/project/list', 'query'],
    ['megremind', 'GET', '/sys/messageNoticeTemplate/noPageList', 'query'],
    ['appPageList', 'GET', '/sys/messageNotice/appPageList', 'query'],
    ['msggo', 'PUT', '/sys/messageNotice/updMsgReadStatus', 'body'],
    ['LogOutUser', 'GET', '/sys/user/userLogOff', 'query'],
    ['getDictItems', 'GET', '/sys/dict/getDictItems/pjval_unit', 'none'],
    ['tasKDictItems', 'GET', '/sys/dict/getDictItems/task_status', 'none'],
    ['wallrockLevel', 'GET', '/sys/dict/getDictItems/wallrock_level', 'none'],
    ['programLevel', 'GET', '/sys/dict/getDictItems/programme_level', 'none'],
    ['personTree', 'GET', '/person/person/queryPersonTree', 'query'],
    ['queryPersonTreeKeyIds', 'GET', '/person/person/queryPersonTreeKeyIds', 'query'],
    ['personList', 'GET', '/person/person/list', 'query'],
    ['personNoPageList', 'GET', '/person/person/noPageList', 'query'],
    ['alarmCenter', 'GET', '/person/alarmCenter/pageList', 'query'],
    ['putAlarmCenter', 'PUT', '/person/alarmCenter/edit', 'body'],
    ['megremindList', 'GET', '/sys/messageNotice/list', 'query'],
    ['uploadimg', 'POST', '/sys/common/upload', 'body'],
    ['baseuploadimg', 'POST', '/sys/common/uploadBase64', 'body'],
    ['statusCountPagination', 'GET', '/sys/qs/qualityPlan/list', 'query'],
    ['statusCount', 'GET', '/sys/qs/qualityPlan/statusCount', 'query'],
    ['inspection', 'PUT', '/sys/qs/qualityPlan/inspection', 'body'],
    ['qualityProblemRecord', 'GET', '/sys/qs/qualityProblemRecord/list', 'query'],
    ['problemStatusCount', 'GET', '/sys/qs/qualityProblemRecord/problemStatusCount', 'query'],
    ['DetailsQuery', 'GET', '/sys/qs/qualityProblemRecord/listById', 'query'],
    ['CorrectionForm', 'POST', '/sys/qs/qualityProblemRecord/add', 'body'],
    ['qualityProblemRecordSub', 'POST', '/sys/qs/qualityProblemRecordSub/add', 'body'],
    ['qualityProblem', 'GET', '/sys/qs/qualityProblemType/noPageList', 'query'],
    ['qualityProblemName', 'GET', '/sys/qs/qualityProblem/noPageList', 'query'],
    ['SafetyStatusCount', 'GET', '/sys/qs/safePlan/list', 'query'],
    ['safePlanStatusCount', 'GET', '/sys/qs/safePlan/statusCount', 'query'],
    ['SafetyInspection', 'PUT', '/sys/qs/safePlan/inspection', 'body'],
    ['safeProblemRecord', 'GET', '/sys/qs/safeProblemRecord/list', 'query'],
    ['securityRiskStatus', 'GET', '/sys/qs/safeProblemRecord/problemStatusCount', 'query'],
    ['SafetyQuery', 'GET', '/sys/qs/safeProblemRecord/listById', 'query'],
    ['RectificationAdd', 'POST', '/sys/qs/safeProblemRecord/add', 'body'],
    ['safeProblemRecordSub', 'POST', '/sys/qs/safeProblemRecordSub/add', 'body'],
    ['questionType', 'GET', '/sys/qs/safeProblemType/noPageList', 'query'],
    ['QuestionPagination', 'GET', '/sys/qs/safeProblem/noPageList', 'query'],
    ['safechildpolling', 'PUT', '/sys/planMain/editSub', 'body'],
    ['hiddendangeredit', 'PUT', '/sys/qualitySafety/edit', 'body'],
    ['safepolling', 'GET', '/sys/planMain/queryPlanSubListApp', 'query'],
    ['hiddendanger', 'GET', '/sys/qualitySafety/list', 'query'],
    ['qualityadd', 'POST', '/sys/qualitySafety/add', 'body'],
    ['qualityidadd', 'GET', '/sys/qualitySafety/queryById', 'query'],
    ['hiddentype', 'GET', '/sys/hazardType/list', 'query'],
    ['hiddenlibrary', 'GET', '/sys/hazardLibrary/list', 'query'],
    ['qualityQuestion', 'GET', '/sys/qualityQuestion/list', 'query'],
    ['projectFile', 'GET', '/sys/schedule/projectFile/list', 'query'],
    ['schedulePlan', 'GET', '/sys/schedulePlan/list', 'query'],
    ['startTask', 'POST', '/sys/schedulePlan/startTask', 'body'],
    ['predecessors', 'GET', '/sys/schedulePlan/predecessorsQuery?planId={v}', 'appended'],
    ['schedule', 'POST', '/sys/schedule/logs/add', 'body'],
    ['HistoryLogs', 'GET', '/sys/schedule/logs/list', 'query'],
    ['appLogsOfSchedule', 'GET', '/sys/schedule/logs/appLogsOfSchedule', 'query'],
    ['logsFile', 'GET', '/sys/schedule/logsFile/noPageList', 'query'],
    ['pagetunnel', 'GET', '/sys/tunnelProgress/tunnel/list', 'query'],
    ['pageworksite', 'GET', '/sys/tunnelProgress/worksite/list', 'query'],
    ['getWorksite', 'GET', '/sys/tunnelProgress/worksite/queryById?id={v}', 'appended'],
    ['getTunnelProgress', 'GET', '/sys/tunnelProgress/tunnelProgressLog/list', 'query'],
    ['tunnelProgressLog', 'POST', '/sys/tunnelProgress/tunnelProgressLog/add', 'body'],
    ['getWallrock', 'GET', '/sys/tunnelProgress/wallrock/list', 'query'],
    ['addWallrock', 'POST', '/sys/tunnelProgress/wallrock/add', 'body'],
    ['putWallrock', 'PUT', '/sys/tunnelProgress/wallrock/edit', 'body'],
    ['warehouse', 'GET', '/materials/warehouse/noPageList', 'query'],
    ['classifyType', 'GET', '/materials/classifyType/noPageList', 'query'],
    ['MaterialWarehouse', 'GET', '/materials/classify/claInvNoPageList', 'query'],
    ['appInOutList', 'GET', '/materials/inOut/appInOutList', 'query'],
    ['addInOutList', 'POST', '/materials/inOut/add', 'body'],
    ['inventory', 'GET', '/materials/inventory/list', 'query'],
    ['inventoryRecord', 'GET', '/materials/inventoryRecord/list', 'query'],
    ['addRecord', 'POST', '/materials/inventoryRecord/add', 'body'],
    ['getDynamic', 'GET', '/materials/dynamic/list', 'query'],
    ['mangeWu', 'GET', '/materials/inventory/scanMaterialsInventory', 'query'],
    ['mangeInOut', 'GET', '/materials/inventory/queryRecordByInventory', 'query'],
    ['getGrand', 'GET', '/ms/task/grand', 'query'],
    ['getList', 'GET', '/ms/outMaster/appVolumeCount', 'query'],
    ['outMaster', 'GET', '/ms/outMaster/ilList?relTenantIds={v}', 'appended'],
    ['queryRecordList', 'GET', '/ms/manufacture/queryRecordList', 'query'],
    ['queryByDetails', 'GET', '/ms/manufacture/queryByMfId?id={v}', 'appended'],
    ['ModificationStation', 'PUT', '/ms/manufacture/edit', 'body'],
    ['beamfieldstatus', 'GET', '/beamyard/structStatus/noPageList', 'query'],
    ['appListApp', 'GET', '/beamyard/structLedger/appList', 'query'],
    ['beamfield', 'GET', '/beamyard/structLedger/list', 'query'],
    ['structLedger', 'GET', '/beamyard/structLedger/queryById', 'query'],
    ['echartstable', 'GET', '/beamyard/structLedger/progressView', 'query'],
    ['dado', 'GET', '/beamyard/pedestalLedger/list', 'query'],
    ['psRelation', 'GET', '/beamyard/psRelation/list', 'query'],
    ['correlation', 'POST', '/beamyard/psRelation/pedBindStruct', 'body'],
    ['errorelation', 'POST', '/beamyard/psRelation/pedUnbindStruct', 'body'],
    ['structRecord', 'GET', '/beamyard/structRecord/productionProcessManagement', 'query'],
    ['processDetail', 'GET', '/beamyard/structRecord/processDetail', 'query'],
    ['clocktime', 'GET', '/beamyard/structRecord/list', 'query'],
    ['updaterecords', 'POST', '/beamyard/structRecord/add?ridTypeSort={1}&sort={2}', 'three'],
    ['outboundOrders', 'GET', '/beamyard/outboundOrders/list', 'query'],
    ['outboundOrdersAdd', 'POST', '/beamyard/outboundOrders/add', 'body'],
    ['programmeManage', 'GET', '/sys/technical/programmeManage/list', 'query'],
    ['PoProgrammeManage', 'POST', '/sys/technical/programmeManage/add', 'body'],
    ['puGrammeManage', 'PUT', '/sys/technical/programmeManage/edit', 'body'],
    ['programmeType', 'GET', '/sys/technical/programmeType/noPageList', 'query'],
    ['presentation', 'GET', '/sys/technical/presentation/list', 'query'],
    ['PoPresentation', 'POST', '/sys/technical/presentation/add', 'body'],
    ['puPresentation', 'PUT', '/sys/technical/presentation/edit', 'body'],
    ['changeVisa', 'GET', '/sys/changeVisa/list', 'query'],
    ['addChangeVisa', 'POST', '/sys/changeVisa/add', 'body'],
    ['puChangeVisa', 'PUT', '/sys/changeVisa/edit', 'body'],
    ['queryChangeVisa', 'GET', '/sys/changeVisa/queryById?id={v}', 'appended'],
    ['measurement', 'GET', '/sys/technical/measurement/list', 'query'],
    ['addMeasurement', 'POST', '/sys/technical/measurement/add', 'body'],
    ['puMeasurement', 'PUT', '/sys/technical/measurement/edit', 'body'],
    ['queryMeasurement', 'GET', '/sys/technical/measurement/queryById?id={v}', 'appended'],
    ['testLedger', 'GET', '/sys/testLedger/rebar/list', 'query'],
    ['testBlock', 'GET', '/sys/testLedger/testBlock/list', 'query'],
    ['otherCl', 'GET', '/sys/testLedger/otherCl/list', 'query'],
    ['documentlist', 'GET', '/sys/archivesTree/queryTreeList', 'query'],
    ['doucmentLists', 'GET', '/sys/archives/list', 'query'],
    ['queryDrawing', 'GET', '/sys/drawingGroup/queryDrawing', 'query'],
    ['DrawingQuery', 'GET', '/sys/drawingList/list', 'query'],
    ['getViewToken', 'GET', '/iot/bimFile/getViewToken', 'query'],
    ['DetailsGrammeManage', 'GET', '/sys/technical/programmeManage/queryById?id={v}', 'appended'],
    ['presentationDs', 'GET', '/sys/technical/presentation/queryById?id={v}', 'appended'],
    ['documentlistdetail', 'GET', '/sys/archives/list', 'query'],
    ['rootList', 'GET', '/sys/drawingGroup/rootList', 'query'],
    ['inspecttask', 'GET', '/deviceMaintain/deviceInspectionPlanMain/recentAssignments', 'query'],
    ['upkeeptask', 'GET', '/deviceMaintain/deviceMaintainPlanMain/recentAssignments', 'query'],
    ['servicetask', 'GET', '/deviceMaintain/maintainRecord/recentAssignments', 'query'],
    ['upkeepplan', 'GET', '/deviceMaintain/deviceMaintainPlanMain/queryPlanSubListApp', 'query'],
    ['maintadd', 'PUT', '/deviceMaintain/deviceInspectionPlanMain/inspection', 'body'],
    ['deviceMaintainPlanMain', 'PUT', '/deviceMaintain/deviceMaintainPlanMain/maintain', 'body'],
    ['serviceadd', 'PUT', '/deviceMaintain/maintainDevice/operation', 'body'],
    ['serviceList', 'GET', '/deviceMaintain/maintainDevice/list', 'query'],
    ['serviceperson', 'GET', '/deviceMaintain/deviceSpecialists/list', 'query'],
    ['servicepersontype', 'GET', '/deviceMaintain/maintainDeviceType/list', 'query'],
    ['maintrecord', 'GET', '/deviceMaintain/maintainRecord/list', 'query'],
    ['deviceNoPageList', 'GET', '/deviceManage/device/noPageList', 'query'],
    ['deviceList', 'GET', '/deviceManage/device/list', 'query'],
    ['appList', 'GET', '/deviceManage/device/appList', 'query'],
    ['queryById', 'GET', '/deviceManage/device/queryById', 'query'],
    ['countEndFlag', 'GET', '/mixingStation/pressureRecord/countEndFlag', 'query'],
    ['appTestCount', 'GET', '/mixingStation/pressureRecord/appTestCount', 'query'],
    ['queryRecord', 'GET', '/mixingStation/pressureRecord/queryByAPP', 'query'],
    ['queryByAPP', 'GET', '/universal/universalRecord/queryByAPP', 'query'],
    ['videoBack', 'GET', '/deviceManage/videoSurveillance/addressGet', 'query'],
    ['ptzStart', 'POST', '/deviceManage/videoSurveillance/ptzStart', 'body'],
    ['inspectplan', 'GET', '/deviceMaintain/deviceInspectionPlanMain/queryPlanSubListApp', 'query'],
    ['devicestand', 'GET', '/deviceMaintain/maintainDevice/queryPageListApp', 'query'],
    ['ptzStop', 'POST', '/deviceManage/videoSurveillance/ptzStop', 'body'],
    ['getElectricStatisticsData', 'GET', '/iot/electricityMeters/getElectricStatisticsData?deviceId={v}', 'appended'],
    ['getElectricStatisticsDataWeek', 'GET', '/iot/electricityMetersDay/dayWeek', 'query'],
    ['getMetersRead', 'GET', '/iot/electricityMeters/eleRead', 'query'],
    ['getWaterStatisticsData', 'GET', '/iot/waterMeters/getWaterStatisticsData?deviceId={v}', 'appended'],
    ['getWaterStatisticsDayWeek', 'GET', '/iot/waterMetersDay/dayWeek', 'query'],
    ['getWatereleRead', 'GET', '/iot/waterMeters/eleRead', 'query'],
    ['findRealTimeEnvironment', 'GET', '/environment/environmentRecord/findRealTimeEnvironment?deviceId={v}', 'appended'],
    ['selectEnvironmentData', 'GET', '/environment/environmentRecord/selectEnvironmentData?deviceId={v}', 'appended'],
    ['getLargeScreen', 'GET', '/iot/towerCraneRecord/largeScreen', 'query'],
    ['towerAccess', 'GET', '/iot/towerAccess/list', 'query'],
    ['countByWorkType', 'GET', '/iot/access/accessRecord/countByWorkType', 'query'],
    ['RecordPageList', 'GET', '/iot/access/accessRecord/pageList', 'query'],
    ['prevenlist', 'GET', '/iot/lectronic/lectSentry/list', 'query'],
    ['carWashList', 'GET', '/iot/carWash/list', 'query'],
    ['shotRecord', 'GET', '/vehicle/shotRecord/list', 'query'],
    ['getAppCountAndSum', 'GET', '/iot/tbmMileage/appCountAndSum?deviceId={v}', 'appended'],
    ['putAppCountAndSum', 'PUT', '/iot/tbmMileage/edit', 'body'],
    ['getQueryAppData', 'GET', '/slag/tbmslagDay/queryAppData?deviceId={v}', 'appended'],
    ['getMonitorResult', 'GET', '/iot/vcs/monitorRecord/list', 'query'],
    ['vcsEventMonitorResult', 'GET', '/iot/vcs/monitorRecord/vcsCount', 'query'],
    ['putmonitorRecord', 'PUT', '/iot/vcs/monitorRecord/edit', 'body'],
    ['getElectronicFence', 'GET', '/iot/electronicFence/noPageList', 'query'],
    ['getAppQuery', 'GET', '/iot/safetyCapsDevice/appQuery', 'query'],
    ['getSendVoice', 'GET', '/iot/safetyCapsDevice/sendVoice', 'query'],
    ['getTrackPlayback', 'GET', '/iot/safetyCapsDevice/trackPlayback', 'query'],
    ['getCapsSos', 'GET', '/iot/safetyCapsSos/list', 'query'],
    ['getAppTotalByMoon', 'GET', '/iot/attendanceStatistic/appTotalByMoon', 'query'],
    ['getAppQueryByMoon', 'GET', '/iot/attendanceStatistic/appQueryByMoon', 'query'],
    ['getCarTeamTree', 'GET', '/deviceManage/carTeamTree/queryBSCarByApp', 'query'],
    ['getRecords', 'GET', '/iot/carsLocationRecords/list', 'query'],
    ['getNoRecords', 'GET', '/iot/carsLocationRecords/noPageList', 'query'],
    ['stopLogGetPTF', 'GET', '/iot/carsLocationRecords/stopLogGetPTF', 'query'],
    ['putMonitorResult', 'PUT', '/vcs/vcsEventMonitorResult/edit', 'body'],
    ['isToUpperLimit', 'GET', '/stpe/revpay/isToUpperLimit', 'query'],
    ['appRankCount', 'GET', '/stpe/revpay/appRankCount', 'query'],
    ['Poconvert', 'GET', '/stpe/convert/list', 'query'],
    ['payRecord', 'POST', '/stpe/convert/payRecord', 'body'],
    ['questionList', 'GET', '/stpe/knowledgeType/noPageList', 'query'],
    ['appQueryList', 'GET', '/stpe/behavior/eventCriteria/noPageList', 'query'],
    ['POsPerson', 'POST', '/stpe/behavior/eventRecord/add', 'body'],
    ['PoQueryList', 'GET', '/stpe/behavior/eventRecord/appQueryList', 'query'],
    ['getProblemReport', 'GET', '/stpe/problemReport/appList', 'query'],
    ['potProblemReport', 'POST', '/stpe/problemReport/add', 'body'],
    ['getNoPageList', 'GET', '/stpe/problemPictures/noPageList', 'query'],
    ['PutProblemPictures', 'PUT', '/stpe/problemPictures/check', 'body'],
    ['getVrActivity', 'GET', '/sys/vrActivity/list', 'query'],
    ['VrActivity', 'GET', '/sys/vrActivity/queryById?id={v}', 'appended'],
    ['getVrArticle', 'GET', '/sys/vrArticle/list', 'query'],
    ['getQueryById', 'GET', '/sys/vrArticle/queryById?id={v}', 'appended'],
    ['digitalMeetings', 'GET', '/sys/digitalMeetings/list', 'query'],
    ['querylMeetings', 'GET', '/sys/digitalMeetings/queryById?id={v}', 'appended'],
    ['InqueryCivilization', 'GET', '/sys/civilizedConstructionType/noPageList', 'query'],
    ['CivilizationType', 'POST', '/sys/civilizedConstructionType/add', 'body'],
    ['PhotoAlbum', 'GET', '/sys/civilizedConstructionRecords/list', 'query'],
    ['appeventRecord', 'GET', '/stpe/behavior/eventRecord/add', 'query'],
  ],
  communityPatrolApi: [
    ['SafetyStatusCount', 'GET', '/community/inspection/safePlan/list', 'query'],
    ['safePlanStatusCount', 'GET', '/community/inspection/safePlan/statusCount', 'query'],
    ['SafetyInspection', 'PUT', '/community/inspection/safePlan/inspection', 'body'],
    ['safeProblemRecord', 'GET', '/community/inspection/safeProblemRecord/list', 'query'],
    ['securityRiskStatus', 'GET', '/community/inspection/safeProblemRecord/problemStatusCount', 'query'],
    ['SafetyQuery', 'GET', '/community/inspection/safeProblemRecord/listById', 'query'],
    ['RectificationAdd', 'POST', '/community/inspection/safeProblemRecord/add', 'body'],
    ['questionType', 'GET', '/community/inspection/safeProblemType/noPageList', 'query'],
    ['QuestionPagination', 'GET', '/community/inspection/safeProblem/noPageList', 'query'],
    ['safePoint', 'GET', '/community/inspection/safePoint/noPageList', 'query'],
    ['personTree', 'GET', '/community/communityPerson/queryPersonTree', 'query'],
    ['queryPersonTreeKeyIds', 'GET', '/community/communityPerson/queryPersonTreeKeyIds', 'query'],
    ['safeProblemRecordSub', 'POST', '/community/inspection/safeProblemRecordSub/add', 'body'],
  ],
  attendanceApi: [
    ['lastlist', 'GET', '/person/attenManage/getPersonLastRecord', 'query'],
    ['getClock', 'POST', '/person/attenManage/clockInAndRefresh', 'body'],
    ['getSomeday', 'GET', '/person/attenManage/somedayTenantPersonAtten', 'query'],
    ['getPerSomeday', 'GET', '/person/attenManage/list', 'query'],
    ['getPerDetail', 'GET', '/person/attenManage/queryById', 'query'],
    ['getCheckList', 'GET', '/person/attenLeave/list', 'query'],
    ['getAddNews', 'POST', '/person/attenLeave/add', 'body'],
    ['getLeave', 'POST', '/person/attenLeave/check', 'body'],
    ['deleteMsg', 'GET', '/person/attenLeave/repeal', 'query'],
    ['getCheckType', 'GET', '/sys/dict/getDictItems/attendance_leave_type', 'query'],
    ['getCheckPerson', 'GET', '/person/attenChecker/noPageList', 'query'],
  ],
  accountApi: [
    ['changeVer', 'GET', '/sys/sysAppVerson/compareAppVerSon', 'query'],
    ['changepassword', 'PUT', '/sys/user/updatePassword', 'body'],
    ['logouts', 'GET', '/sys/logout', 'none'],
    ['getMessageListByType', 'GET', '/stpe/scoreCount/queryByPersonId', 'query'],
    ['getMessageNoReadCount', 'GET', '/account/GetMessageNoReadCount', 'none'],
  ],
  weighbridgeApi: [
    ['getWordList', 'GET', '/materials/weighbridgeBill/queryAppList', 'query'],
    ['getWordContentHTML', 'GET', '/materials/weighbridgeBill/queryAppList', 'query'],
    ['getWordInfo', 'POST', '/materials/weighbridgeBill/countWeighbridgeBill', 'body'],
    ['mongLists', 'GET', '/materials/classify/listAll', 'query'],
    ['queryPicById', 'GET', '/materials/weighbridgeBill/queryPicById?id={v}', 'appended'],
    ['queryTodayError', 'GET', '/materials/weighbridgeBill/queryTodayError', 'query'],
  ],
  trainingApi: [
    ['checkDouble', 'GET', '/person/releaseSignIn/rangeTime', 'query'],
    ['checkSign', 'POST', '/person/releaseSignIn/releaseSignIn', 'body'],
    ['checkSignList', 'GET', '/person/personSignInRecord/list', 'query'],
    ['checkPerSign', 'POST', '/person/personSignInRecord/signIn', 'body'],
    ['checkTrainList', 'GET', '/stpe/train/trainManage/newPageList', 'query'],
    ['AddTrainList', 'POST', '/stpe/train/trainManage/add', 'body'],
    ['TrainCanvas', 'PUT', '/stpe/train/trainPersonRel/goTrainAndSign', 'body'],
    ['TrainListContent', 'GET', '/stpe/train/contentPersonRel/artVidPagelist', 'query'],
    ['TrainConfirm', 'PUT', '/stpe/train/contentPersonRel/artVidComplete', 'body'],
    ['TrainResult', 'GET', '/stpe/train/trainPersonRel/appTrainResult', 'query'],
  ],
  topicApi: [
    ['getTopicReplyList', 'GET', '/stpe/revpay/list', 'query'],
    ['getTopicList', 'GET', '/Topic/GetTopicListForHot', 'query'],
    ['getTopicInfo', 'GET', '/Topic/GetTopic?id={v}', 'appended'],
    ['getTopicReplyInfo', 'GET', '/Topic/GetTopicReply?id={v}', 'appended'],
    ['getTopicUserFollow', 'GET', '/topic/GetTopicListForFollow', 'query'],
    ['getTopicBlackList', 'GET', '/Topic/GetBlackTopicList', 'query'],
    ['addTopicReply', 'POST', '/topic/InsertTopicReply', 'body'],
    ['addTopicFollow', 'POST', '/Topic/InsertTopicFollow', 'field id'],
    ['delTopicFollow', 'POST', '/Topic/DeleteTopicFollow', 'field id'],
    ['addTopicBlack', 'POST', '/Topic/InsertTopicBlack', 'field id'],
    ['delTopicBlack', 'POST', '/Topic/DeleteTopicBlack', 'field ids'],
  ],
  signinShopApi: [
    ['getSigninInfo', 'GET', '/Pelto/GetSigninInfo', 'none'],
    ['addSignin', 'POST', '/Pelto/InsertSignin', 'none'],
    ['getSignInList', 'GET', '/Pelto/GetSignInList', 'query'],
    ['getSignInDateList', 'GET', '/Pelto/GetSignInListForDate', 'field date'],
    ['getPeltoShopList', 'GET', '/Pelto/GetPeltoShopList', 'query'],
    ['addPeltoOrders', 'POST', '/Pelto/InsertPeltoOrders', 'body'],
    ['getPeltoUserOrdersList', 'GET', '/Pelto/GetPeltoOrdersListForUser', 'query'],
  ],
  shopApi: [
    ['shopSearch', 'GET', '/stpe/goods/list', 'query'],
    ['redepte', 'POST', '/stpe/convert/add', 'body'],
    ['getMessageListByType', 'GET', '/stpe/scoreCount/queryByPersonId', 'query'],
    ['getProductList', 'GET', '/Product/GetProductListPublic', 'query'],
    ['getSpecialList', 'GET', '/Product/GetSpecialList', 'role5'],
    ['getSpecialInfo', 'GET', '/Product/GetSpecial?id={v}&role=5', 'appended'],
  ],
  userApi: [
    ['getUserAtteUserList', 'GET', '/stpe/article/list', 'query'],
    ['getUserVideoList', 'GET', '/stpe/video/list', 'query'],
    ['bankList', 'GET', '/stpe/examination/list', 'query'],
    ['AddScore', 'POST', '/stpe/revpay/add', 'body'],
    ['refreshUserToken', 'POST', '/account/RefreshToken', 'field secret'],
    ['getUserInfo', 'GET', '/user/GetUserInfo', 'field id'],
    ['addUserAtte', 'POST', '/User/InsertAttentions', 'field atteuserids'],
    ['delUserAtte', 'POST', '/User/DeleteAttentions', 'field atteuserids'],
    ['getUserFansList', 'GET', '/User/GetUserListForFans', 'query'],
    ['delFans', 'POST', '/User/DeleteFans', 'field fansuserids'],
    ['getUserBlackList', 'GET', '/User/GetUserBlackList', 'query'],
    ['getUserExistsBlack', 'GET', '/User/GetUserBlackExists', 'field userid'],
    ['addUserBlack', 'POST', '/user/InsertUserBlack', 'field blackuserid'],
    ['delUserBlack', 'POST', '/user/DeleteUserBlack', 'field blackuserid'],
    ['getUserPublishList', 'GET', '/trend/GetTrendListForUserID', 'query'],
    ['getUserTopList', 'GET', '/Interact/GetTrendListForTop', 'query'],
    ['modifyUserInfo', 'POST', '/User/UpdateUser', 'body'],
    ['modifyUserMainBgPic', 'POST', '/user/UpdateUserMainBg', 'field mainbg'],
    ['modifyHideTop', 'POST', '/User/UpdateHideTop', 'field state'],
    ['modifyChatState', 'POST', '/User/UpdateShowIM', 'field state'],
    ['getChatState', 'GET', '/user/GetShowIM', 'none'],
    ['loginByPhone', 'POST', '/account/LoginForPhone', 'field usersecret'],
    ['getUserAppToken', 'GET', '/account/GetAppToken', 'field signature'],
    ['getPhoneCode', 'POST', '/account/SendPhoneCode', 'body'],
    ['modifyPassword', 'POST', '/account/UpdatePassword', 'body'],
    ['registerByPhone', 'POST', '/account/RegisterForPhonePwd', 'body'],
    ['registerBindUser', 'POST', '/account/RegisterForPhoneUser', 'body'],
    ['modifyBindPhone', 'POST', '/account/BindUserPhone', 'body'],
  ],
  systemApi: [
    ['getRsaText', 'POST', '/sys/mLogin', 'signIn'],
    ['getStarCover', 'GET', '/Poster/GetPosterInfoByAppStart?count=3', 'none'],
    ['getUserViolationList', 'GET', '/stpe/convert/list', 'query'],
    ['drawGiftsn', 'GET', '/stpe/convert/agreeReceive', 'query'],
    ['subjectCont', 'GET', '/stpe/sysSetting/list', 'query'],
    ['articleApp', 'POST', '/sys/mLogin', 'body'],
    ['getUserViolationListid', 'GET', '/stpe/convert/queryById', 'query'],
    ['getAppNewVersion', 'GET', '/system/GetAppVersionForNew', 'query'],
    ['getBannerTopicList', 'GET', '/system/GetDefault', 'none'],
    ['getCityList', 'GET', '/Base/GetCityList', 'field parentid'],
    ['getRankList', 'GET', '/user/GetUserListForRank', 'query'],
    ['addReport', 'POST', '/system/InsertReport', 'body'],
  ],
  trendApi: [
    ['getMainList', 'GET', '/trend/GetTrendListForMain', 'query'],
    ['getAtteList', 'GET', '/trend/GetTrendListForAtte', 'query'],
    ['getSquareList', 'GET', '/trend/GetTrendListForSquare', 'query'],
    ['getTrendInfo', 'GET', '/trend/GetTrend', 'field id'],
  ],
  interactApi: [
    ['getTopList', 'GET', '/Interact/GetTopList', 'query'],
    ['addTop', 'POST', '/Interact/InsertTop', 'body'],
    ['delTop', 'POST', '/Interact/DeleteTop', 'body'],
    ['getCommentList', 'GET', '/Interact/GetCommentListByTop', 'query'],
    ['getCommentListByID', 'GET', '/Interact/GetCommentListForParent', 'query'],
    ['addComment', 'POST', '/Interact/InsertComment', 'body'],
    ['delComment', 'POST', '/Interact/DeleteComment', 'field ids'],
    ['addCommentTop', 'POST', '/Interact/InsertCommentTop', 'field id'],
    ['delCommentTop', 'POST', '/Interact/DeleteCommentTop', 'field id'],
    ['getUserSaveList', 'GET', '/Interact/GetSaveList', 'query'],
    ['addSave', 'POST', '/Interact/InsertSave', 'body'],
    ['delSave', 'POST', '/Interact/DeleteSave', 'body'],
  ],
  orgApi: [
    ['getOrgList', 'GET', '/Org/GetOrgActivityList', 'query'],
    ['getOrgInfo', 'GET', '/Org/GetOrgActivity?id={v}', 'appended'],
    ['getOrgProvinceList', 'GET', '/org/GetOrgActivityByProvince', 'none'],
    ['getOrgUserList', 'GET', '/Org/GetActivityOrdersList', 'query'],
  ],
}

const startDemoServer = start as StartDemoServer
let server: DemoServer
let api: Api

const control = (method: string, path: string) => fetch(server.url + path, { method })
const received = async (): Promise<RecordedRequest[]> => (await control('GET', '/__test__/requests')).json()

beforeAll(async () => {
  server = await startDemoServer({ port: 0, testMode: true })
  api = createApi({ state: { baseUrl: server.url } })
})
afterAll(() => server.close())
beforeEach(async () => {
  await control('POST', '/__test__/reset')
})

// Values a screen might send: texts that need encoding, an empty field, nesting in bodies.
const QUERY = { pageNo: 1, title: '*路基 a&b*', relTenantIds: '1,2', empty: '' }
const BODY = { id: 'r1', score: 5, list: [{ goodsId: 'g', conversion: 2 }], note: '整改 完成' }
const EXTRA = { extra: 'ignored' }
/** Written into the path as it is: encoding it would show as a literal "%41" at the server. */
const APPENDED = '1,2%41'

/** The call for a row's kind, and the request it must produce. */
function plan(method: Method, path: string, kind: Kind) {
  const expectUrl = (p: string) => new URL(p, 'http://x')
  const sent = (p: string, body: unknown = '') => {
    const url = expectUrl(p)
    return { method, path: url.pathname, query: Object.fromEntries(url.searchParams), body }
  }
  const asQuery = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)]))
  switch (kind) {
    case 'query':
      return { args: [QUERY, EXTRA], want: { ...sent(path), query: { ...sent(path).query, ...asQuery(QUERY) } } }
    case 'role5':
      return { args: [QUERY, EXTRA], want: { ...sent(path), query: asQuery({ ...QUERY, role: 5 }) } }
    case 'body':
    case 'signIn':
      return { args: [BODY, EXTRA], want: sent(path, BODY) }
    case 'appended':
      return { args: [APPENDED, EXTRA], want: sent(path.replace('{v}', APPENDED)) }
    case 'none':
      return { args: [EXTRA, EXTRA], want: sent(path) }
    case 'three':
      return { args: [3, 2, BODY, EXTRA], want: sent(path.replace('{1}', '3').replace('{2}', '2'), BODY) }
    default: {
      const field = kind.slice('field '.length)
      if (method === 'GET') return { args: [7, EXTRA], want: { ...sent(path), query: { [field]: '7' } } }
      return { args: [BODY, EXTRA], want: sent(path, { [field]: BODY }) }
    }
  }
}

const moduleOf = (name: ModuleName) => api[name] as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>

describe.each(Object.entries(catalogue) as [ModuleName, Row[]][])('%s', (module, rows) => {
  it('holds exactly the functions of its table', () => {
    expect(Object.keys(moduleOf(module)).sort()).toEqual(rows.map(([name]) => name).sort())
  })

  it.each(rows)('%s: %s %s (%s)', async (name, method, path, kind) => {
    const { args, want } = plan(method, path, kind)
    // Routes that need a session refuse it: only the request sent matters here.
    await moduleOf(module)[name](...args).catch(() => undefined)
    const got = await received()
    expect(got).toHaveLength(1)
    const [r] = got
    expect({ method: r.method, path: r.path, query: r.query, body: r.body }).toEqual(want)
    if (kind === 'signIn') {
      expect(r.headers).toMatchObject({ marvekin_fromclient: 'PC' })
      expect(r.headers['x-access-token']).toBeUndefined()
    } else {
      expect(r.headers['x-access-token']).toBe('')
      expect(Object.keys(r.headers).some((h) => h.startsWith('marvekin'))).toBe(false)
    }
  })
})

it('counts the functions of each module', () => {
  const counts = Object.fromEntries(Object.keys(catalogue).map((m) => [m, Object.keys(moduleOf(m as ModuleName)).length]))
  expect(counts).toEqual({
    mainApi: 202,
    communityPatrolApi: 13,
    attendanceApi: 11,
    accountApi: 5,
    weighbridgeApi: 6,
    trainingApi: 10,
    topicApi: 11,
    signinShopApi: 7,
    shopApi: 6,
    userApi: 28,
    systemApi: 12,
    trendApi: 4,
    interactApi: 12,
    orgApi: 4,
  })
})

describe('every function hands back the promise of its one request', () => {
  it.each(Object.entries(catalogue) as [ModuleName, Row[]][])('%s', async (module, rows) => {
    const reply = Promise.resolve({ status: 200, data: { code: 500 } })
    const req = vi.fn(() => reply)
    const rebuilt = createModules(req, async () => '')[module] as unknown as Record<string, (...a: unknown[]) => unknown>
    for (const [name, method, path, kind] of rows) {
      if (kind === 'signIn') continue
      req.mockClear()
      expect(rebuilt[name](...plan(method, path, kind).args), name).toBe(reply)
      expect(req, name).toHaveBeenCalledTimes(1)
    }
  })
})
