// The combined quality-and-safety order of the older patrol screens, as they read it.
import { isRecord, readJson } from '@/lib/queryJson'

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

/** The order handed over in `valent`; an empty order when none, or none readable, was handed. */
export function orderOf(valent: string | undefined): QualitySafetyOrder {
  const read = readJson(valent, isRecord)
  return read.ok ? (read.value as QualitySafetyOrder) : {}
}

/** The order's id as the forms send it back; the empty text without one. */
export const orderId = (order: QualitySafetyOrder): string | number => order.id ?? ''

/** An order field shown as text; absent or null shows as nothing. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Photo addresses kept as a list, or as one text joined by ",". */
export function addresses(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((a): a is string => typeof a === 'string' && a !== '')
  return typeof value === 'string' && value !== '' ? value.split(',') : []
}

/** Whether the order is in this status, given as a number or as a text of the same digit. */
export const inStatus = (order: QualitySafetyOrder, status: 0 | 1 | 2): boolean =>
  order.orderStatus !== undefined && order.orderStatus !== null && String(order.orderStatus) === String(status)
