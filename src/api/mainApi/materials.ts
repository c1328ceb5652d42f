import { requestKinds, type Body, type Call, type PathValue } from '../kinds'
import type { ApiRequest } from '../types'

/** The materials warehouse, the mixing plant and the beam yard. */
export function materialsRequests(req: ApiRequest) {
  const { appended, get, post, put } = requestKinds(req)
  return {
    // Materials warehouse
    warehouse: get('/materials/warehouse/noPageList'),
    classifyType: get('/materials/classifyType/noPageList'),
    MaterialWarehouse: get('/materials/classify/claInvNoPageList'),
    appInOutList: get('/materials/inOut/appInOutList'),
    addInOutList: post('/materials/inOut/add'),
    inventory: get('/materials/inventory/list'),
    inventoryRecord: get('/materials/inventoryRecord/list'),
    addRecord: post('/materials/inventoryRecord/add'),
    getDynamic: get('/materials/dynamic/list'),
    mangeWu: get('/materials/inventory/scanMaterialsInventory'),
    mangeInOut: get('/materials/inventory/queryRecordByInventory'),
    // Mixing plant
    getGrand: get('/ms/task/grand'),
    getList: get('/ms/outMaster/appVolumeCount'),
    outMaster: appended('/ms/outMaster/ilList?relTenantIds='),
    queryRecordList: get('/ms/manufacture/queryRecordList'),
    queryByDetails: appended('/ms/manufacture/queryByMfId?id='),
    ModificationStation: put('/ms/manufacture/edit'),
    // Beam yard
    beamfieldstatus: get('/beamyard/structStatus/noPageList'),
    appListApp: get('/beamyard/structLedger/appList'),
    beamfield: get('/beamyard/structLedger/list'),
    structLedger: get('/beamyard/structLedger/queryById'),
    echartstable: get('/beamyard/structLedger/progressView'),
    dado: get('/beamyard/pedestalLedger/list'),
    psRelation: get('/beamyard/psRelation/list'),
    correlation: post('/beamyard/psRelation/pedBindStruct'),
    errorelation: post('/beamyard/psRelation/pedUnbindStruct'),
    structRecord: get('/beamyard/structRecord/productionProcessManagement'),
    processDetail: get('/beamyard/structRecord/processDetail'),
    clocktime: get('/beamyard/structRecord/list'),
    updaterecords: (ridTypeSort: PathValue, sort: PathValue, body?: Body): Call =>
      req(`/beamyard/structRecord/add?ridTypeSort=${ridTypeSort}&sort=${sort}`, 'POST', body),
    outboundOrders: get('/beamyard/outboundOrders/list'),
    outboundOrdersAdd: post('/beamyard/outboundOrders/add'),
  }
}
