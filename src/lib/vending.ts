// A vending machine's QR code: an address whose query carries the machine (`mid`), the product
// (`pid`), the price it claims (`pri`) and a session (`sid`). The scanned text arrives whole, and is
// read here as an address: whatever its values hold, each comes out as the machine wrote it.
import { decodeValue } from './query'

export interface VendingCode {
  mid: string
  pid: string
  /** The price the code claims; the server prices the payment itself. */
  pri: string
  sid: string
}

/** The payment's body, fields in the order the server reads them; the code's values as texts. */
export interface VendingPayment extends VendingCode {
  personId: string | undefined
  relTenantIds: string | undefined
}

/**
 * The values of a scanned code, or null for a code the screen does not accept: no address with a
 * query, or no machine or no product in it. A fragment ("#…") ends the query, as in any address; a
 * malformed "%" sequence keeps its text.
 */
export function readVendingCode(text: string | null | undefined): VendingCode | null {
  const scanned = typeof text === 'string' ? text.trim() : ''
  const q = scanned.indexOf('?')
  if (q < 0) return null
  const hash = scanned.indexOf('#', q)
  const query = scanned.slice(q + 1, hash < 0 ? undefined : hash)
  const values: Record<string, string> = {}
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=')
    if (eq <= 0) continue
    const name = decodeValue(pair.slice(0, eq))
    if (!(name in values)) values[name] = decodeValue(pair.slice(eq + 1))
  }
  const { mid = '', pid = '', pri = '', sid = '' } = values
  return mid !== '' && pid !== '' ? { mid, pid, pri, sid } : null
}

export const vendingPayment = (personId: string | undefined, relTenantIds: string | undefined, code: VendingCode): VendingPayment => ({
  personId,
  relTenantIds,
  mid: code.mid,
  pid: code.pid,
  pri: code.pri,
  sid: code.sid,
})
