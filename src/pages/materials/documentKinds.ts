// The two kinds of warehouse document: the inbound and the outbound one share their list, details
// and form screens, which differ only as this table says.

export type DocKind = 'in' | 'out'

export interface DocVariant {
  inOutType: 2 | 3
  listTitle: string
  formTitle: string
  detailsTitle: string
  badge: string
  quantityLabel: string
  numberLabel: string
  formRoute: string
  detailsRoute: string
}

const DIR = '/pages/ResourceManagement/'

export const DOC_VARIANTS: Record<DocKind, DocVariant> = {
  in: {
    inOutType: 2,
    listTitle: '入库记录',
    formTitle: '新增入库单',
    detailsTitle: '入库单详情',
    badge: '已入库',
    quantityLabel: '入库数量：',
    numberLabel: '入库单编号：',
    formRoute: DIR + 'addWarehousing',
    detailsRoute: DIR + 'StorageDetails',
  },
  out: {
    inOutType: 3,
    listTitle: '出库记录',
    formTitle: '新增出库单',
    detailsTitle: '出库单详情',
    badge: '已出库',
    quantityLabel: '出库数量：',
    numberLabel: '出库单编号：',
    formRoute: DIR + 'AddOutLlibrary',
    detailsRoute: DIR + 'OutStorageDetails',
  },
}

/** One stored line of a document, as the server lists it back. */
export interface StoredLine {
  id?: string
  materialsName?: string
  materialsNumber?: string
  specifications?: string
  inOutNumber?: number | string | null
  materialUnit_dictText?: string
}

/** A warehouse document as the server lists it back. */
export interface InOutDocument {
  id: string
  serialNumber?: string
  warehouseId_dictText?: string
  registTime?: string
  registrar?: string
  fileUrl?: string | null
  remarks?: string
  subList?: StoredLine[]
}

export interface Warehouse {
  id: string | number
  warehouseName: string
}

/** One material of a class type in a warehouse, as the material picker lists it. */
export interface MaterialClass {
  id: string | number
  materialsName: string
  materialUnit: string | number
  materialUnit_dictText?: string
  specifications?: string
}

export interface MaterialClassType {
  classifyTypeName: string
  classifyTypeCode: string
}

/** The stock of one material in one warehouse. */
export interface InventoryItem {
  id: string
  materialsName?: string
  materialsNumber?: string
  warehouseId?: string
  warehouseId_dictText?: string
  classifyId?: string
  specifications?: string
  inventoryTotal?: number | string
  materialUnit?: string
  materialUnit_dictText?: string
  updateTime?: string
}

/** Absent and null fields show as empty text. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
