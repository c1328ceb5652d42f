// The combined quality-and-safety order of the older patrol screens, as they read and show it.
import { absentOr, isText, isTextOrNumber, readJson, recordOf, type FieldCheck } from '@/lib/queryJson'
import { photoList, shown } from '@/lib/patrolVariants'
import type { DetailRow } from '@/lib/detailRows'

export interface QualitySafetyOrder {
  id?: string | number
  /** "0" quality order, "1" safety order */
  orderType?: string
  /** 0 waiting for rectification, 1 waiting for acceptance, 2 accepted (a text of the digit compares equal) */
  orderStatus?: number | string
  inspectValidityTime?: string
  inspectPath?: string[] | string | null
  repairPath?: string[] | string | null
  checkStatus?: unknown
  [field: string]: unknown
}

const paths: FieldCheck = absentOr((v) => isText(v) || (Array.isArray(v) && v.every(isText)))

/** An order as it was handed over: the fields the screens rely on hold what the type declares. */
const isOrder = recordOf<QualitySafetyOrder>({
  id: absentOr(isTextOrNumber),
  orderType: absentOr(isText),
  orderStatus: absentOr(isTextOrNumber),
  inspectValidityTime: absentOr(isText),
  inspectPath: paths,
  repairPath: paths,
})

/** The order handed over in `valent`; an empty order when none, or none readable, was handed. */
export function orderOf(valent: string | undefined): QualitySafetyOrder {
  const read = readJson(valent, isOrder)
  return read.ok ? read.value : {}
}

/** The order's id as the forms send it back; the empty text without one. */
export const orderId = (order: QualitySafetyOrder): string | number => order.id ?? ''

/** Photo addresses kept as a list, or as one text joined by ",". */
export function addresses(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((a): a is string => typeof a === 'string' && a !== '')
  return typeof value === 'string' ? photoList(value) : []
}

/** Whether the order is in this status, given as a number or as a text of the same digit. */
export const inStatus = (order: QualitySafetyOrder, status: 0 | 1 | 2): boolean =>
  order.orderStatus !== undefined && order.orderStatus !== null && String(order.orderStatus) === String(status)

/**
 * The detail of an order: its inspection, with the rows of its kind ("0" quality, "1" safety);
 * the rectification once it waits for acceptance, and the acceptance once it is accepted. An
 * order with an acceptance status shows both.
 */
export function orderSections(order: QualitySafetyOrder, pollingType: string): { key: string; rows: DetailRow[] }[] {
  const o = (field: string) => shown(order[field])
  const hasCheck = order.checkStatus !== undefined && order.checkStatus !== null
  const kind: DetailRow[] =
    pollingType === '0'
      ? [{ label: '问题分类', value: o('inspectProblemClassify_dictText'), marked: true }]
      : pollingType === '1'
        ? [
            { label: '隐患类型', value: o('hazardTypeId_dictText'), marked: true },
            { label: '隐患事件', value: o('hazardContentId_dictText'), marked: true },
          ]
        : []
  const list = [
    {
      key: 'inspection',
      rows: [
        { label: '巡检时间', value: o('inspectTime'), marked: true },
        { label: '巡检人', value: o('inspector_dictText'), marked: true },
        { label: '责任人', value: o('inspectDutyPerson_dictText'), marked: true },
        { label: '问题部位', value: o('inspectProblemArea') },
        ...kind,
        { label: '整改内容', value: o('inspectContent'), marked: true, tall: true },
        { label: '整改期限', value: o('inspectValidityTime'), marked: true },
        { label: '图片附件', photos: addresses(order.inspectPath) },
      ],
    },
  ]
  if (inStatus(order, 1) || hasCheck)
    list.push({
      key: 'repair',
      rows: [
        { label: '整改时间', value: o('repairTime'), marked: true },
        { label: '整改人', value: o('repairer'), marked: true },
        { label: '是否超时', value: o('repairIsOutTime_dictText'), marked: true },
        { label: '整改描述', value: o('repairDescribe'), marked: true, tall: true },
        { label: '图片附件', photos: addresses(order.repairPath) },
      ],
    })
  if (inStatus(order, 2) || hasCheck)
    list.push({
      key: 'check',
      rows: [
        { label: '验收时间', value: o('checkTime'), marked: true },
        { label: '验收人', value: o('checkPerson'), marked: true },
        { label: '验收状态', value: o('checkStatus_dictText'), marked: true },
        { label: '验收说明', value: o('checkDescribe'), marked: true, tall: true },
      ],
    })
  return list
}
