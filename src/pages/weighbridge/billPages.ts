import { weighbridgeApi } from '@/api/modules/weighbridgeApi'
import { isObject, readResult } from '@/lib/replyTest'
import { withMaterials } from '@/lib/weighbridge'

type BillPageReply = Awaited<ReturnType<typeof weighbridgeApi.getWordContentHTML>>

/**
 * One page of bills with each bill's material names added. A page whose bills cannot be read is
 * refused as a whole, so the list shows its error end and keeps what it held.
 */
export async function billPage(query: Record<string, unknown>): Promise<BillPageReply> {
  const reply = await weighbridgeApi.getWordContentHTML(query)
  const result = readResult(reply, isObject)
  const records = withMaterials(result?.records)
  if (!result || !records) throw new Error('unreadable bill page')
  return { ...reply, data: { ...reply.data, result: { ...result, records } } }
}

/** The sort every bill list asks for. */
export const BILL_SORT = { column: 'createTime', order: 'desc' } as const
