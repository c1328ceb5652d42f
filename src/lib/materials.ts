// Rules of the warehouse screens that hold no screen: the summary of chosen material lines, the
// quantities typed on the phone, the scanned material code and the stocktaking difference.
import { readJson, recordWith, type Read } from './queryJson'

/** One material line of a warehouse document, as the material picker hands it back. */
export interface InOutRecordLine {
  materialsName: string
  classifyId: string | number
  inOutNumber: number
  warehouseId: string
  materialUnit: string | number
}

// Records of the warehouse as the server lists them; the catalogue types its replies with them.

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


/** One row of the materials home's feed of movements. */
export interface MaterialDynamicEntry {
  id: string
  dynamicType?: number | string
  dynamicType_dictText?: string
  materialsName_dictText?: string
  specifications_dictText?: string
  num?: number | string
  materialUnit_dictText?: string
  dynamicTime?: string
}

/** One inbound or outbound movement of a scanned material; `id` is its document's. */
export interface InventoryMovement {
  id: string
  registTime?: string
  registrar?: string
  inOutNumber?: number | string
  materialUnit_dictText?: string
}

/** One count of one stock item, as the server lists it back. */
export interface StocktakingRecord {
  id: string
  operaTime?: string
  operator?: string
  afterNumber?: number
  beforeNumber?: number
  remarks?: string
}

/** One name, or the first two run together followed by "...". */
export function linesSummary(lines: { materialsName?: string }[]): string {
  if (lines.length === 0) return ''
  if (lines.length === 1) return lines[0].materialsName ?? ''
  return `${lines[0].materialsName ?? ''}${lines[1].materialsName ?? ''}...`
}

/**
 * A quantity typed on the phone as the server takes it; null when the text is empty or is no
 * number ("-", "."), so that a line never goes out with a quantity the server reads as nothing.
 */
export function typedQuantity(text: string | number | null | undefined): number | null {
  if (text === null || text === undefined) return null
  const trimmed = String(text).trim()
  if (trimmed === '') return null
  const n = Number(trimmed)
  return Number.isFinite(n) ? n : null
}

/** The material id in a scanned material code: a JSON object with its `id`. */
export function materialCode(text: string | null | undefined): Read<string | number> {
  const read = readJson(text, recordWith('id'))
  return read.ok ? { ok: true, value: read.value.id } : read
}

/** The kind of movement of a feed entry, as an index into the feed's four icons; null for any other value. */
export function dynamicIcon(type: unknown): number | null {
  if (type === null || type === undefined || type === '') return null
  const n = Number(type)
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : null
}

export const DIFFERENCE_COLOURS = { even: '#181616', gain: '#EFA216', loss: '#E7541E' } as const

/**
 * The difference of a count against the kept stock: its text to three decimals ("平衡" when that
 * rounds to zero, "+1.500" for a gain, "-1.5" for a loss, trailing zeros dropped) and its colour,
 * taken from the exact difference, so a tiny gain reads "平衡" in the colour of a gain.
 */
export function stockDifference(afterNumber: unknown, beforeNumber: unknown): { text: string; colour: string } {
  const diff = Number(afterNumber) - Number(beforeNumber)
  const colour = diff > 0 ? DIFFERENCE_COLOURS.gain : diff < 0 ? DIFFERENCE_COLOURS.loss : DIFFERENCE_COLOURS.even
  if (!Number.isFinite(diff)) return { text: '', colour: DIFFERENCE_COLOURS.even }
  const fixed = diff.toFixed(3)
  const rounded = Number(fixed)
  const text = rounded === 0 ? '平衡' : rounded > 0 ? `+${fixed}` : String(rounded)
  return { text, colour }
}
