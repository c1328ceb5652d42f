// Rules of the equipment maintenance screens: plan items, ledger actions, record names, attachments.

/**
 * A record a card or form is handed and reads field by field: a ledger device, a plan or its
 * item, or a repair task.
 */
export type Row = Record<string, unknown>

/** A device of the maintenance ledger. */
export interface MaintenanceDevice {
  id: string
  deviceName?: string
  deviceNumber?: string
  deviceLocation?: string
  /** 0 in service, 1 under repair, 2 out of service; a number, or its digit as a text. */
  deviceRunStatus?: number | string
  deviceRunStatus_dictText?: string
  /** The phone of the appointed operator. */
  operator?: string
  operator_dictText?: string
  deviceTypeId?: string
  sysOrgCode?: string
  relTenantIds?: string
  /** The attachment addresses joined by ","; the empty text for none. */
  attachment?: string
  [field: string]: unknown
}

/** A kind of maintained device. */
export interface MaintenanceDeviceType {
  id: string
  deviceTypeName?: string
  [field: string]: unknown
}

/** A repair specialist (`personType` 1 a repairer). */
export interface RepairSpecialist {
  id: string
  personName?: string
  personPhone?: string
  personPhone_dictText?: string
  personType?: number
  [field: string]: unknown
}

/** One item of an inspection or upkeep plan; the fields of the other kind are absent. */
export interface MaintenancePlanItem {
  id: string
  deviceId?: string
  deviceId_dictText?: string
  /** 0 waiting, 1 done, 2 timed out; a number, or its digit as a text. */
  inspectionStatus?: number | string
  inspectionStatus_dictText?: string
  inspectionContent?: string
  inspectors?: string
  inspectors_dictText?: string
  /** 0 normal, 1 abnormal; null before the inspection. */
  inspectionResult?: number | null
  isTimeout?: number
  maintainStatus?: number | string
  maintainStatus_dictText?: string
  maintainContent?: string
  maintainers?: string
  maintainers_dictText?: string
  [field: string]: unknown
}

/** An inspection or upkeep plan with its items. */
export interface MaintenancePlan {
  id: string
  planStartTime?: string
  planTerminationTime?: string
  userPhone?: string
  deviceInspectionPlanSubList?: MaintenancePlanItem[]
  deviceMaintainPlanSubList?: MaintenancePlanItem[]
  [field: string]: unknown
}

/** An operation done on a device (see `operationName`), and a repair task waiting for its repair. */
export interface MaintenanceRecord {
  id: string
  deviceId?: string
  deviceId_dictText?: string
  operatorType?: number
  operatorType_dictText?: string
  operator?: string
  operator_dictText?: string
  describes?: string
  remarks?: string | null
  /** The photo addresses joined by ","; the empty text for none. */
  filePath?: string
  operatorTime?: string
  createTime?: string
  [field: string]: unknown
}

/** Which plan a card shows: the item list, its status, content and people fields. */
export interface PlanKind {
  items: 'deviceInspectionPlanSubList' | 'deviceMaintainPlanSubList'
  status: 'inspectionStatus' | 'maintainStatus'
  content: 'inspectionContent' | 'maintainContent'
  action: string
  form: string
}

export const INSPECTION_PLAN: PlanKind = {
  items: 'deviceInspectionPlanSubList',
  status: 'inspectionStatus',
  content: 'inspectionContent',
  action: '去检查',
  form: '/pages/maintenance/examine',
}
export const UPKEEP_PLAN: PlanKind = {
  items: 'deviceMaintainPlanSubList',
  status: 'maintainStatus',
  content: 'maintainContent',
  action: '去保养',
  form: '/pages/maintenance/maintain',
}

/** The plan's items; a plan without a list has none. */
export function planItems(plan: MaintenancePlan, kind: PlanKind): MaintenancePlanItem[] {
  const items = plan[kind.items]
  return Array.isArray(items) ? items : []
}

/** The result mark of an inspected item; none while it holds no result. */
export function inspectionMark(item: Row): { text: string; good: boolean } | null {
  const result = item.inspectionResult
  if (result !== 0 && result !== 1) return null
  if (Number(item.isTimeout) === 1) return { text: '超时检查', good: false }
  return result === 0 ? { text: '检查正常', good: true } : { text: '检查异常', good: false }
}

/** The date part of a time text; a shorter text stays whole. */
export const datePart = (time: unknown): string => (typeof time === 'string' ? time.slice(0, 10) : '')

export interface LedgerAction {
  label: string
  route: string
}

/** A ledger row's actions by its run status: 1 repairs, 0 declares a repair, anything else none. */
export function ledgerActions(runStatus: unknown): LedgerAction[] {
  const first =
    runStatus === 1 || runStatus === '1'
      ? { label: '维修', route: '/pages/maintenance/equipment' }
      : runStatus === 0 || runStatus === '0'
        ? { label: '申报维修', route: '/pages/maintenance/service' }
        : null
  if (!first) return []
  return [
    first,
    { label: '保养', route: '/pages/maintenance/maintain' },
    { label: '抽检', route: '/pages/maintenance/spot' },
    { label: '维保记录', route: '/pages/maintenance/mainrecord' },
  ]
}

const OPERATIONS = ['保养', '申报维修', '维修', '停用', '启用', '抽检']

/** The name of an operation by its operator type; an unknown type has none. */
export const operationName = (type: unknown): string => OPERATIONS[Number(type)] ?? ''

/** The attachment addresses held in one text joined by ","; an empty text holds none. */
export function attachmentList(joined: string | undefined): string[] {
  return joined ? joined.split(',').filter((a) => a !== '') : []
}

const CLASSES: Record<string, number> = { xls: 1, xlsx: 1, ppt: 2, pdf: 3, word: 4, mp4: 5, jpg: 6 }

/** The class of an attachment by the text after its last "." (case kept); 0 when it has none. */
export function attachmentClass(address: string): number {
  const ending = address.slice(address.lastIndexOf('.') + 1)
  return CLASSES[ending] ?? 0
}

/** A picked date and time ("2024/05/03 09:05") as the server takes it ("2024-05-03 09:05:00"). */
export function sentTime(picked: string): string {
  return picked ? picked.replaceAll('/', '-') + ':00' : ''
}

/**
 * The device a form reports on. A ledger row is the device itself; a plan item or a repair task
 * names its device in `deviceId`, and its own `id` is the item's or task's.
 */
export function deviceOf(record: Row): unknown {
  return record.deviceId !== undefined && record.deviceId !== null && record.deviceId !== '' ? record.deviceId : record.id
}

/** The text the server answers when a device's state allows no declared repair. */
export const REPAIR_BLOCKED = '设备当前状态不可申报维修'
