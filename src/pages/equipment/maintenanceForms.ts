import { mainApi } from '@/api/mainApi'
import type { ApiReply, ApiResponse, PageResult } from '@/api/types'
import { REPAIR_BLOCKED, deviceOf, sentTime, type MaintenanceDevice, type MaintenanceDeviceType, type RepairSpecialist, type Row } from '@/lib/maintenanceRules'
import type { RegistryPerson } from '@/lib/persons'
import { resultOf } from '@/lib/replyTest'

// The five maintenance forms share one screen; each kind's entry below says what its form offers,
// what it needs before it sends, what it sends and where it goes after.

export type FormKind = 'inspection' | 'upkeep' | 'repair' | 'declare' | 'spot'

/** What the user has filled in, as the form's entry reads it to check, send and move on. */
export interface FormValues {
  /** The record handed to the form; null only on the declare form opened without one. */
  record: Row | null
  /** The time as picked ("2024/05/03 09:05"). */
  time: string
  description: string
  /** The photo addresses joined by ",". */
  photos: string
  tenants: unknown
  /** The inspection result: 0 normal, 1 abnormal, -1 not chosen. */
  result: number
  /** The person set by the person picker screen. */
  picked: Row | null
  /** The chosen rows of the person, specialist and device lists. */
  person: RegistryPerson | undefined
  specialist: RepairSpecialist | undefined
  device: MaintenanceDevice | undefined
  /** The form is choosing its device itself (declared without a record). */
  choosesDevice: boolean
}

/** A page of rows as the catalogue declares it. */
export type RowsReply<R> = ApiReply<ApiResponse<PageResult<R>>>

/** A list the form asks for when it opens, of rows as the catalogue declares them. */
export interface ListRead<R> {
  read: (tenants: unknown) => Promise<RowsReply<R>>
  /** "always": the reply's records as they come; "filled": the records of a code-200 reply that holds some. */
  keeps: 'always' | 'filled'
}

export interface FormVariant {
  title: string
  /** The work's name in the labels: "<work>时间", "<work>人". */
  work: string
  rows: {
    /** "<work>人" is picked on the person picker screen. */
    picker?: true
    /** "检查结果": "正常" or "异常". */
    result?: true
    describe?: { label: string; placeholder: string }
    photos: boolean
  }
  lists: {
    /** "<work>人" from the person registry, by `personName`. */
    persons?: ListRead<RegistryPerson>
    /** "维修人" from the maintenance specialists, labelled by `label`. */
    specialists?: ListRead<RepairSpecialist> & { label: 'personPhone_dictText' | 'personName' }
  }
  /** Opened without a record, the form lets the user choose the device: a type, then one of its devices. */
  deviceChoice?: {
    types: ListRead<MaintenanceDeviceType>
    devices: (tenants: unknown, typeId: unknown) => Promise<RowsReply<MaintenanceDevice>>
  }
  /** The values that must be filled before anything is sent. */
  needed: (v: FormValues) => unknown[]
  body: (v: FormValues) => Row
  send: (body: Row) => Promise<ApiReply>
  caption: (v: FormValues) => string
  success: string | ((reply: ApiReply) => string)
  refused: string
  /** The reply `result` by which the server refuses the work though the request went through. */
  blockedBy?: string
  /** Where the form goes 1000 ms after a success, in the form's place; null goes back one screen. */
  next: (v: FormValues) => string | null
}

const persons: ListRead<RegistryPerson> = {
  read: (tenants) => mainApi.personList({ relTenantIds: tenants, pageSize: 50 }),
  keeps: 'filled',
}

/** A device operation (`serviceadd`) of the given operator type, with the operator fields of that type. */
function operation(operatorType: 1 | 2 | 5, v: FormValues, by: Row): Row {
  return {
    operatorType,
    deviceId: v.choosesDevice ? v.device?.id : deviceOf(v.record ?? {}),
    describes: v.description,
    operatorTime: sentTime(v.time),
    filePath: v.photos,
    relTenantIds: v.tenants,
    ...(v.record ? { sysOrgCode: v.record.sysOrgCode } : {}),
    ...by,
  }
}

const sendOperation = (body: Row) => mainApi.serviceadd(body)
const submitCaption = () => '提交'
const toLedger = () => '/pages/maintenance/standing'

export const MAINTENANCE_FORMS: Record<FormKind, FormVariant> = {
  inspection: {
    title: '设备检查',
    work: '检查',
    rows: { picker: true, result: true, photos: false },
    lists: {},
    needed: (v) => [v.time, v.picked?.title, v.result < 0 ? '' : v.result],
    body: (v) => ({ id: v.record?.id, inspectionResult: v.result, maintainTime: sentTime(v.time), userPhone: v.picked?.key }),
    send: (body) => mainApi.maintadd(body),
    caption: (v) => (v.result === 1 ? '确定并申报维修' : '确定'),
    success: (reply) => String(resultOf(reply) ?? ''),
    refused: '检查失败',
    // An abnormal device is declared for repair at once, in the inspection's place.
    next: (v) => (v.result === 1 ? '/pages/maintenance/service' : null),
  },
  upkeep: {
    title: '设备保养',
    work: '保养',
    rows: { describe: { label: '保养描述', placeholder: '请输入保养描述' }, photos: true },
    lists: { persons },
    needed: (v) => [v.time, v.person, v.description],
    body: (v) => ({
      operatorType: 0,
      id: v.record?.id,
      maintainContent: v.description,
      filePath: v.photos,
      relTenantIds: v.tenants,
      operatorTime: sentTime(v.time),
      deviceId: deviceOf(v.record ?? {}),
      userPhone: v.person?.phone,
    }),
    send: (body) => mainApi.deviceMaintainPlanMain(body),
    caption: submitCaption,
    success: '保养成功',
    refused: '保养失败',
    // The home's upkeep tab ("保养任务"), where an upkeep is opened from and where it now shows done.
    next: () => '/pages/equipment/equipment?tab=1',
  },
  repair: {
    title: '设备维修',
    work: '维修',
    rows: { describe: { label: '维修描述', placeholder: '请输入详情描述' }, photos: true },
    lists: {
      specialists: { read: () => mainApi.serviceperson({ pageNo: 1, pageSize: '' }), keeps: 'always', label: 'personPhone_dictText' },
    },
    needed: (v) => [v.time, v.specialist, v.description],
    body: (v) => operation(2, v, { repairman: v.specialist?.personPhone }),
    send: sendOperation,
    caption: submitCaption,
    success: '提交成功',
    refused: '提交失败',
    next: toLedger,
  },
  declare: {
    title: '申报维修',
    work: '申报',
    rows: { describe: { label: '问题描述', placeholder: '请输入详情描述' }, photos: true },
    lists: {
      persons,
      specialists: {
        read: (tenants) => mainApi.serviceperson({ relTenantIds: tenants, pageSize: 50, personType: 1 }),
        keeps: 'filled',
        label: 'personName',
      },
    },
    deviceChoice: {
      types: { read: (tenants) => mainApi.servicepersontype({ pageNo: 1, pageSize: '', relTenantIds: tenants }), keeps: 'filled' },
      devices: (tenants, typeId) => mainApi.serviceList({ relTenantIds: tenants, deviceTypeId: typeId }),
    },
    needed: (v) => [v.time, v.person, v.specialist, v.description, ...(v.choosesDevice ? [v.device] : [])],
    body: (v) => operation(1, v, { repairman: v.specialist?.personPhone, operator: v.person?.phone }),
    send: sendOperation,
    caption: submitCaption,
    success: '申报维修成功',
    refused: '申报维修失败',
    blockedBy: REPAIR_BLOCKED,
    next: toLedger,
  },
  spot: {
    title: '设备抽检',
    work: '抽检',
    rows: { picker: true, describe: { label: '抽检描述', placeholder: '请输入抽检描述' }, photos: true },
    lists: {},
    needed: (v) => [v.time, v.picked?.value, v.description],
    body: (v) => operation(5, v, { operator: v.picked?.value }),
    send: sendOperation,
    caption: submitCaption,
    success: '提交成功',
    refused: '提交失败',
    next: toLedger,
  },
}
