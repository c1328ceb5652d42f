// The two kinds of warehouse document: the inbound and the outbound one share their list, details
// and form screens, which differ only as this table says.

export type { InOutDocument, InventoryItem, MaterialClass, MaterialClassType, StoredLine, Warehouse } from '@/lib/materials'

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

/** Absent and null fields show as empty text. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
