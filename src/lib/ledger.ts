// The points ledger: how a booking shows under each tab, and the re-tap rule of the tabs.
import type { Timers } from './countdown'

/** One booking of "/stpe/revpay/list". */
export interface PointsLedgerEntry {
  id?: string | number
  /** 1 a video, 2 an article, 3 a quiz answer, 4 a gift exchange; other kinds by their label. */
  originType?: number | string | null
  originType_dictText?: string
  /** 0 income, 1 expense. */
  type?: number | string | null
  /** Unsigned: the sign comes from the type and the tab. */
  score?: number | string | null
  detail?: string | null
  /** A quiz booking's right answer. */
  okAnswer_dictText_dictText?: string
  createTime?: string
  [field: string]: unknown
}

export type LedgerTab = 0 | 1 | 2

/** The tabs: their label and the `type` they ask for. */
export const LEDGER_TABS = [
  { label: '全部', type: null },
  { label: '收入', type: 0 },
  { label: '支出', type: 1 },
] as const

const ICONS = ['daizi', 'shour', 'holda', 'holdb', 'daizi', 'wt', 'xinw', 'xinw']
export const EXPENSE_ICON = '/static/points/expense.svg'

const whole = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** The picture of an entry: by its kind under "全部" and "收入", none for an unknown kind; one for every expense. */
export function ledgerIcon(e: PointsLedgerEntry, tab: LedgerTab): string | null {
  if (tab === 2) return EXPENSE_ICON
  const kind = whole(e.originType)
  return kind !== null && kind >= 0 && kind < ICONS.length ? `/static/${ICONS[kind]}.png` : null
}

export const GREEN = '#2EA62E'
export const ORANGE_RED = '#E7541E'

/** The amount of an entry: signed by its type under "全部" (nothing for another type), by the tab under the others. */
export function ledgerAmount(e: PointsLedgerEntry, tab: LedgerTab): { text: string; color: string } | null {
  const score = e.score ?? ''
  const income = tab === 1 || (tab === 0 && whole(e.type) === 0)
  const expense = tab === 2 || (tab === 0 && whole(e.type) === 1)
  if (income) return { text: `+${score}`, color: GREEN }
  if (expense) return { text: `-${score}`, color: ORANGE_RED }
  return null
}

const COLON = '：'

/**
 * What an expense is for: the piece of `detail` between its first and second full-width colon (to
 * the end without a second), nothing without one; a gift exchange says which goods and what they cost.
 */
export function expenseDescription(e: PointsLedgerEntry): string {
  const detail = typeof e.detail === 'string' ? e.detail : ''
  const first = detail.indexOf(COLON)
  if (first < 0) return ''
  const second = detail.indexOf(COLON, first + 1)
  const piece = detail.slice(first + 1, second < 0 ? undefined : second)
  if (piece === '') return ''
  return whole(e.originType) === 4 ? `兑换商品：${piece}花费积分${e.score ?? ''}` : piece
}

/** The description under a tab: `detail` whole under "全部" and "收入". */
export const ledgerDescription = (e: PointsLedgerEntry, tab: LedgerTab): string =>
  tab === 2 ? expenseDescription(e) : typeof e.detail === 'string' ? e.detail : ''

/** A quiz entry's right answer: with a blank after the colon under "全部", without under "收入", none under "支出". */
export function quizAnswer(e: PointsLedgerEntry, tab: LedgerTab): string | null {
  if (whole(e.originType) !== 3 || tab === 2) return null
  return (tab === 0 ? '正确答案: ' : '正确答案:') + (e.okAnswer_dictText_dictText ?? '')
}

export const REFRESH_LOCK_MS = 5000

/**
 * The re-tap rule of the current tab: the second tap reloads it, then nothing more for 5000 ms,
 * after which two taps are needed again. Switching tabs starts the count afresh.
 */
export class RetapGate {
  private count = 0
  private lock: unknown = null

  constructor(private readonly timers: Timers) {}

  /** A tap on the tab that is already current; true when it reloads. */
  tap(): boolean {
    this.count++
    if (this.count < 2 || this.lock !== null) return false
    this.lock = this.timers.setTimeout(() => {
      this.lock = null
      this.count = 0
    }, REFRESH_LOCK_MS)
    return true
  }

  /** Another tab became current. */
  reset(): void {
    if (this.lock !== null) this.timers.clearTimeout(this.lock)
    this.lock = null
    this.count = 0
  }
}
