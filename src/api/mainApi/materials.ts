import { declared, requestKinds, type Body, type Call, type PathValue } from '../kinds'
import type { ApiRequest, PageResult } from '../types'
import type {
  InOutDocument,
  InventoryItem,
  InventoryMovement,
  MaterialClass,
  MaterialClassType,
  MaterialDynamicEntry,
  StocktakingRecord,
  Warehouse,
} from '../../lib/materials'
import type { Grade, ManufactureRecord, MixingTotals, MixVolumeRow, ReviewedBatch } from '../../lib/mixingRules'
import type {
  Girder,
  GirderOutboundOrder,
  GirderProcessRecord,
  GirderStatus,
  GirderStatusCount,
  Pedestal,
  ProcessDetail,
  ProcessStep,
} from '../../lib/beamyard'

/** The materials warehouse, the mixing plant and the beam yard. */
export function materialsRequests(req: ApiRequest) {
  const { appended, get, post, put } = requestKinds(req)
  return {
    // Materials warehouse
    warehouse: get<Warehouse[]>('/materials/warehouse/noPageList'),
    classifyType: get<MaterialClassType[]>('/materials/classifyType/noPageList'),
    MaterialWarehouse: get<MaterialClass[]>('/materials/classify/claInvNoPageList'),
    appInOutList: get<PageResult<InOutDocument>>('/materials/inOut/appInOutList'),
    addInOutList: post<null>('/materials/inOut/add'),
    inventory: get<PageResult<InventoryItem>>('/materials/inventory/list'),
    inventoryRecord: get<PageResult<StocktakingRecord>>('/materials/inventoryRecord/list'),
    addRecord: post<null>('/materials/inventoryRecord/add'),
    getDynamic: get<PageResult<MaterialDynamicEntry>>('/materials/dynamic/list'),
    mangeWu: get<InventoryItem[]>('/materials/inventory/scanMaterialsInventory'),
    mangeInOut: get<PageResult<InventoryMovement>>('/materials/inventory/queryRecordByInventory'),
    // Mixing plant
    getGrand: get<MixingTotals>('/ms/task/grand'),
    getList: get<PageResult<MixVolumeRow>>('/ms/outMaster/appVolumeCount'),
    outMaster: appended<Grade[]>('/ms/outMaster/ilList?relTenantIds='),
    queryRecordList: get<PageResult<ManufactureRecord>>('/ms/manufacture/queryRecordList'),
    queryByDetails: appended<ReviewedBatch>('/ms/manufacture/queryByMfId?id='),
    ModificationStation: put<null>('/ms/manufacture/edit'),
    // Beam yard
    beamfieldstatus: get<GirderStatus[]>('/beamyard/structStatus/noPageList'),
    appListApp: get<PageResult<Girder>>('/beamyard/structLedger/appList'),
    beamfield: get<PageResult<Girder>>('/beamyard/structLedger/list'),
    structLedger: get<Girder>('/beamyard/structLedger/queryById'),
    echartstable: get<{ list?: GirderStatusCount[] }>('/beamyard/structLedger/progressView'),
    dado: get<PageResult<Pedestal>>('/beamyard/pedestalLedger/list'),
    psRelation: get<PageResult<Girder>>('/beamyard/psRelation/list'),
    correlation: post<null>('/beamyard/psRelation/pedBindStruct'),
    errorelation: post<null>('/beamyard/psRelation/pedUnbindStruct'),
    structRecord: get<ProcessStep[]>('/beamyard/structRecord/productionProcessManagement'),
    processDetail: get<ProcessDetail>('/beamyard/structRecord/processDetail'),
    clocktime: get<PageResult<GirderProcessRecord>>('/beamyard/structRecord/list'),
    updaterecords: (ridTypeSort: PathValue, sort: PathValue, body?: Body): Call<null> =>
      declared(req(`/beamyard/structRecord/add?ridTypeSort=${ridTypeSort}&sort=${sort}`, 'POST', body)),
    outboundOrders: get<PageResult<GirderOutboundOrder>>('/beamyard/outboundOrders/list'),
    outboundOrdersAdd: post<null>('/beamyard/outboundOrders/add'),
  }
}
