// The points shop: its goods with the pieces chosen, the rules of the counts, the bottom bar and
// the exchange request; the exchange records the server makes of it.
import { SERVER_ERROR_TEXT } from './replyTest'

import { absentOr, isKey, isText, isTextOrNumber, recordOf } from './queryJson'

/** One product of "/stpe/goods/list". */
export interface ShopProduct {
  id: string | number
  goodsTitle?: string
  goodsPic?: string
  /** Points of one piece. */
  score?: number | string | null
  /** Shown, never checked here: the server decides. */
  stock?: number | string | null
  /** 0 the shop; 1 only the vending machine; anything else (or none) at most one piece. */
  source?: number | string | null
  machineId?: string | null
  relTenantIds?: string
  /** The pieces chosen, added by the screen as the row arrives. */
  numid: number
  [field: string]: unknown
}

/** One line of the exchange. */
export interface ExchangeLine {
  conversion: number
  goodsId: string | number
  personId: string | undefined
  /** The product's own tenant set. */
  relTenantIds: string | undefined
  machineId?: string | null
  /** The shop sends the points of the line; the search screen the points of one piece. */
  score: number
}

/** The body of "/stpe/convert/add". */
export interface ExchangeRequest {
  convertList: ExchangeLine[]
  totalScore: number
}

/** One exchange record of "/stpe/convert/list". */
export interface ExchangeOrder {
  id: string | number
  goodsId_dictText?: string
  goodsPic?: string
  conversion?: number | string
  score?: number | string
  personId_dictText?: string
  convertTime?: string
  /** 1 once the goods were handed out. */
  drawStatus?: number | string | null
  drawStatus_dictText?: string
  /** The code shown under the hand-out QR code. */
  sessionCode?: string
  [field: string]: unknown
}

const text = absentOr(isText)
const value = absentOr(isTextOrNumber)

/** An exchange record as a list hands it to its details: its id, and its shown fields as declared. */
export const isExchangeOrder = recordOf<ExchangeOrder>({
  id: isKey,
  goodsId_dictText: text,
  goodsPic: text,
  conversion: value,
  score: value,
  personId_dictText: text,
  convertTime: text,
  drawStatus: value,
  drawStatus_dictText: text,
  sessionCode: text,
})

/** The label of a record whose goods were not yet received: only such a record shows its hand-out code. */
export const NOT_RECEIVED = '未领取'

export const handedOut = (o: Pick<ExchangeOrder, 'drawStatus'>): boolean => Number(o.drawStatus) === 1

const number = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** The rows as they arrive, none chosen; rows without an id are left out (they could not be exchanged). */
export function arrivedGoods(records: unknown[]): ShopProduct[] {
  return records
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && (typeof (r as { id?: unknown }).id === 'string' || typeof (r as { id?: unknown }).id === 'number'))
    .map((r) => ({ ...r, numid: 0 }) as ShopProduct)
}

export type SourceKind = 'shop' | 'machine' | 'single'

/** Where a product is had: a source of 0 in the shop, 1 at the machine alone; anything else, none included, one piece. */
export function sourceOf(p: Pick<ShopProduct, 'source'>): SourceKind {
  const s = p.source
  const n = typeof s === 'number' ? s : typeof s === 'string' && s.trim() !== '' ? Number(s) : NaN
  return n === 0 ? 'shop' : n === 1 ? 'machine' : 'single'
}

export const ONE_PIECE_TEXT = '该商品只能兑换一件'

/**
 * A plus on a row, in place: a shop product takes any number of pieces, stock or not; a
 * one-piece product takes its piece once and answers a second plus with the one-piece text. A
 * machine product takes none here.
 */
export function plus(p: ShopProduct): { refused?: string } {
  const kind = sourceOf(p)
  if (kind === 'machine') return {}
  if (kind === 'shop') {
    p.numid = number(p.numid) + 1
    return {}
  }
  if (number(p.numid) >= 1) return { refused: ONE_PIECE_TEXT }
  p.numid = 1
  return {}
}

/** A minus on a row, in place: nothing at 0. */
export function minus(p: ShopProduct): void {
  if (number(p.numid) > 0) p.numid = number(p.numid) - 1
}

/** The bottom bar: the pieces chosen and their points. */
export function tally(rows: readonly ShopProduct[]): { current: number; price: number } {
  let current = 0
  let price = 0
  for (const p of rows) {
    const n = number(p.numid)
    current += n
    price += number(p.score) * n
  }
  return { current, price }
}

export const barText = (t: { current: number; price: number }): string => `共${t.current}件商品，总计${t.price}积分`

/** Every count back to 0, in place. */
export function clearCounts(rows: readonly ShopProduct[]): void {
  for (const p of rows) p.numid = 0
}

/** The shop's lines: every chosen product in list order, with its machine and the points of the line. */
export function shopLines(rows: readonly ShopProduct[], personId: string | undefined): ExchangeLine[] {
  return rows
    .filter((p) => number(p.numid) > 0)
    .map((p) => ({
      conversion: number(p.numid),
      goodsId: p.id,
      personId,
      relTenantIds: p.relTenantIds,
      machineId: p.machineId,
      score: number(p.score) * number(p.numid),
    }))
}

/** The search screen's lines: the points of one piece, and no machine. */
export function searchLines(rows: readonly ShopProduct[], personId: string | undefined): ExchangeLine[] {
  return rows
    .filter((p) => number(p.numid) > 0)
    .map((p) => ({ conversion: number(p.numid), goodsId: p.id, personId, relTenantIds: p.relTenantIds, score: number(p.score) }))
}

export const exchangeRequest = (convertList: ExchangeLine[], totalScore: number): ExchangeRequest => ({ convertList, totalScore })

/** What an answered server error says when its body says nothing. */
export { SERVER_ERROR_TEXT }

export type ExchangeOutcome = { kind: 'done' | 'refused' | 'failed'; text: string }

/**
 * What an answered exchange comes to. Done: HTTP 200 with `success` true. Refused: HTTP 200 with a
 * readable body whose `success` is not true, which the server sent as its answer to this choice.
 * Anything else is a server error and says nothing about the choice, which then stays. The text is
 * what the toast shows (empty for a done exchange without a message).
 */
export function exchangeOutcome(reply: { status: number; data: unknown }): ExchangeOutcome {
  const body = reply.data
  const readable = typeof body === 'object' && body !== null && !Array.isArray(body)
  const message = readable ? (body as { message?: unknown }).message : undefined
  const said = typeof message === 'string' && message.trim() !== '' ? message : undefined
  if (reply.status !== 200 || !readable) return { kind: 'failed', text: said ?? SERVER_ERROR_TEXT }
  if ((body as { success?: unknown }).success === true) return { kind: 'done', text: said ?? '' }
  return { kind: 'refused', text: said ?? '兑换失败' }
}
