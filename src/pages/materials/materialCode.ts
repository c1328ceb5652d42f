import { accepted } from '@/composables/guardedValue'
import { materialCode } from '@/lib/materials'

/** The material id of a scanned code, or undefined after telling the user it holds none. */
export const scannedMaterial = (text: string | undefined) => accepted(materialCode(text))

/** The pictures of movement kinds, by the feed's position of the kind. */
export const MOVEMENT_ICONS = ['/static/materials/inbound.svg', '/static/materials/outbound.svg', '/static/materials/bill.svg', '/static/materials/check.svg']
