/*
 * Pins down the rules of a points shop, largely as tables of inputs and expected results: how
 * pieces are counted and priced, how a machine's address text is read, how ledger entries are
 * shown under a tab, and how the reply to an exchange is classed. The product rows are changed in
 * place through numid, which the totals and the two line builders then read, so counts must be set
 * before totals are taken. The re-tap gate depends on time, and it gets a hand-driven clock passed
 * in as its timers.
 */
import { describe, expect, it } from 'vitest'
import { SERVER_ERROR_TEXT, arrivedGoods, barText, exchangeOutcome, minus, plus, searchLines, shopLines, sourceOf, tally, type ShopProduct } from '../../src/lib/shop'
import { readVendingCode } from '../../src/lib/vending'
import { RetapGate, expenseDescription, ledgerAmount, ledgerIcon, quizAnswer, type LedgerTab, type PointsLedgerEntry } from '../../src/lib/ledger'
import type { Timers } from '../../src/lib/countdown'

/**
 * An undefined source leaves the key out altogether, so the product really lacks it. The extra
 * fields are spread last and can therefore override the defaults, numid included.
 */
const product = (id: string, score: number, source?: unknown, extra: Partial<ShopProduct> = {}): ShopProduct =>
  ({ id, score, ...(source === undefined ? {} : { source }), relTenantIds: 't-' + id, numid: 0, ...extra }) as ShopProduct

describe('the counts of the shop', () => {
  // Zero counts as a number or as text, but null and '' must not be taken for it. Number(null) and
  // Number('') are both 0, so a bare conversion would turn these products into shop ones.
  it.each([
    [0, 'shop'],
    ['0', 'shop'],
    [1, 'machine'],
    [2, 'single'],
    [undefined, 'single'],
    [null, 'single'],
    ['', 'single'],
  ])('a source of %j is had %s', (source, kind) => {
    expect(sourceOf({ source: source as never })).toBe(kind)
  })

  // A positive tap calls plus and a negative one calls minus. For [1, 1, 1] on a one-piece product
  // the first tap is accepted and the other two are refused, giving one piece and two texts. A
  // machine product stays at 0 without a text.
  it.each<[string, unknown, number[], number, string[]]>([
    ['a shop product takes any number, stock or not', 0, [1, 1, 1, 1], 4, []],
    ['a one-piece product takes one and refuses the second', 2, [1, 1], 1, ['该商品只能兑换一件']],
    ['a product without a source is a one-piece product', undefined, [1, 1, 1], 1, ['该商品只能兑换一件', '该商品只能兑换一件']],
    ['a one-piece product taken back can be taken again', 2, [1, -1, 1], 1, []],
    ['minus at 0 changes nothing', 0, [-1, -1, 1], 1, []],
    ['a machine product takes none', 1, [1, 1], 0, []],
  ])('%s', (_label, source, taps, pieces, toasts) => {
    // The stock of 2 is the same in these cases, so the shop case that reaches 4 pieces shows that
    // stock is no cap.
    const p = product('a', 5, source, { stock: 2 })
    const said: string[] = []
    for (const t of taps) {
      if (t > 0) {
        const { refused } = plus(p)
        if (refused) said.push(refused)
      } else minus(p)
    }
    expect(p.numid).toBe(pieces)
    expect(said).toEqual(toasts)
  })

  it('the bar and the lines: the shop sends the points of a line, the search the points of a piece', () => {
    // The last record has nothing but a score and is dropped, which leaves three rows, and these
    // start at a count of 0.
    const rows = arrivedGoods([
      { id: 'g-1', score: 20, source: 0, relTenantIds: 't1', machineId: 'M-1' },
      { id: 'g-2', score: '5', source: 0, relTenantIds: 't2' },
      { id: 'g-3', score: 30, source: 2, relTenantIds: 't3' },
      { score: 1 },
    ])
    expect(rows.map((r) => r.numid)).toEqual([0, 0, 0])
    // Two pieces at 20 and one at 30 make 3 pieces and 70 points. The row g-2 stays at 0 and must
    // be missing from both line lists below.
    rows[0].numid = 2
    rows[2].numid = 1
    const t = tally(rows)
    expect(t).toEqual({ current: 3, price: 70 })
    expect(barText(t)).toBe('共3件商品，总计70积分')
    // toEqual treats a key holding undefined like an absent one, so g-3 passes whether or not its
    // line has a machineId key.
    expect(shopLines(rows, 'p-1')).toEqual([
      { conversion: 2, goodsId: 'g-1', personId: 'p-1', relTenantIds: 't1', machineId: 'M-1', score: 40 },
      { conversion: 1, goodsId: 'g-3', personId: 'p-1', relTenantIds: 't3', machineId: undefined, score: 30 },
    ])
    // The line scores are already multiplied by their counts, 2 × 20 = 40 and 1 × 30 = 30, so
    // their sum has to match the price in the bar.
    const lines = shopLines(rows, 'p-1')
    expect(lines.reduce((sum, l) => sum + l.score, 0)).toBe(t.price)
    // Here g-1 keeps a score of 20 although its count is 2. The line must also leave out
    // machineId, since toEqual would fail on a defined extra key.
    expect(searchLines(rows, 'p-1')).toEqual([
      { conversion: 2, goodsId: 'g-1', personId: 'p-1', relTenantIds: 't1', score: 20 },
      { conversion: 1, goodsId: 'g-3', personId: 'p-1', relTenantIds: 't3', score: 30 },
    ])
    expect(tally([])).toEqual({ current: 0, price: 0 })
  })
})

describe('reading a vending machine\'s code', () => {
  // The query has to be split at "&" and "=" before its values are decoded, or mid=M%267 would
  // break apart instead of giving M&7. An absent or empty mid or pid makes the whole result null,
  // while an absent pri or sid becomes an empty text.
  it.each<[string, string, object | null]>([
    ['a well-formed code, mid first', 'https://vm.example.com/pay?mid=M-7&pid=P-2&pri=30&sid=s-1', { mid: 'M-7', pid: 'P-2', pri: '30', sid: 's-1' }],
    ['values in another order', 'https://vm/pay?sid=s-1&pri=30&pid=P-2&mid=M-7', { mid: 'M-7', pid: 'P-2', pri: '30', sid: 's-1' }],
    ['an encoded "&" and "=" inside values', 'https://vm/pay?mid=M%267&pid=P%3D2&pri=30&sid=a%2Fb', { mid: 'M&7', pid: 'P=2', pri: '30', sid: 'a/b' }],
    ['a "=" inside a value', 'https://vm/pay?mid=M-7&pid=P-2&pri=30=&sid=s', { mid: 'M-7', pid: 'P-2', pri: '30=', sid: 's' }],
    ['a malformed "%" keeps its text', 'https://vm/pay?mid=M-7&pid=P%zz&pri=30%&sid=s', { mid: 'M-7', pid: 'P%zz', pri: '30%', sid: 's' }],
    ['a fragment ends the query', 'https://vm/pay?mid=M-7&pid=P-2#&pri=30&sid=s', { mid: 'M-7', pid: 'P-2', pri: '', sid: '' }],
    ['without pri and sid', 'vm/pay?mid=M-7&pid=P-2', { mid: 'M-7', pid: 'P-2', pri: '', sid: '' }],
    ['the first of a repeated name', 'https://vm/pay?mid=M-7&mid=M-8&pid=P-2', { mid: 'M-7', pid: 'P-2', pri: '', sid: '' }],
    ['no pid', 'https://vm/pay?mid=M-7&pri=30&sid=s', null],
    ['an empty pid', 'https://vm/pay?mid=M-7&pid=&pri=30', null],
    ['no mid', 'https://vm/pay?pid=P-2&pri=30', null],
    ['the product behind a "#"', 'https://vm/pay?mid=M-7#&pid=P-2', null],
    ['no query', 'https://vm.example.com/pay', null],
    ['no address at all', 'M-7 P-2 30', null],
    ['nothing', '', null],
  ])('%s', (_label, text, values) => {
    expect(readVendingCode(text)).toEqual(values)
  })
})

describe('the ledger', () => {
  const entry = (e: Partial<PointsLedgerEntry>): PointsLedgerEntry => ({ score: 5, ...e })

  // Under tab 0 the type picks the sign, and a type other than 0 or 1 gives no amount. Under tabs
  // 1 and 2 the tab decides instead: type 1 under tab 1 is still +5, and type 0 under tab 2 is
  // still -5.
  it.each<[Partial<PointsLedgerEntry>, LedgerTab, unknown]>([
    [{ type: 0 }, 0, { text: '+5', color: '#2EA62E' }],
    [{ type: 1 }, 0, { text: '-5', color: '#E7541E' }],
    [{ type: '1' }, 0, { text: '-5', color: '#E7541E' }],
    [{ type: 2 }, 0, null],
    [{ type: null }, 0, null],
    [{ type: 1 }, 1, { text: '+5', color: '#2EA62E' }],
    [{ type: 0 }, 2, { text: '-5', color: '#E7541E' }],
  ])('the amount of %j under tab %i', (e, tab, amount) => {
    expect(ledgerAmount(entry(e), tab)).toEqual(amount)
  })

  it.each<[unknown, LedgerTab, string | null]>([
    [0, 0, '/static/daizi.png'],
    [1, 1, '/static/shour.png'],
    ['3', 0, '/static/holdb.png'],
    [7, 0, '/static/xinw.png'],
    [8, 0, null],
    [-1, 1, null],
    [null, 0, null],
    [9, 2, '/static/points/expense.svg'],
  ])('the picture of kind %j under tab %i', (originType, tab, icon) => {
    expect(ledgerIcon(entry({ originType: originType as never }), tab)).toBe(icon)
  })

  // The wording is the part after the first full-width colon, up to a second one if there is one,
  // so "扣分：未佩戴安全帽：二次" gives the middle piece. Kind 4 wraps that piece and appends the score, while
  // kind 6 shows it bare. ASCII colons do not split.
  it.each<[Partial<PointsLedgerEntry>, string]>([
    [{ originType: 4, detail: '积分兑换：毛巾*1', score: 4 }, '兑换商品：毛巾*1花费积分4'],
    [{ originType: 4, detail: '积分兑换：安全帽*1：线上', score: 20 }, '兑换商品：安全帽*1花费积分20'],
    [{ originType: 7, detail: '售货机消费', score: 6 }, ''],
    [{ originType: 6, detail: '扣分：未佩戴安全帽：二次' }, '未佩戴安全帽'],
    [{ originType: 6, detail: '扣分：' }, ''],
    [{ originType: 4, detail: '' }, ''],
    [{ originType: 4, detail: null }, ''],
    [{ originType: 6, detail: 'half:width:colons' }, ''],
  ])('the expense description of %j', (e, text) => {
    expect(expenseDescription(entry(e))).toBe(text)
  })

  it('shows a quiz entry\'s right answer under "全部" with a blank, under "收入" without, never under "支出"', () => {
    const quiz = entry({ originType: 3, okAnswer_dictText_dictText: 'A,C' })
    expect([0, 1, 2].map((t) => quizAnswer(quiz, t as LedgerTab))).toEqual(['正确答案: A,C', '正确答案:A,C', null])
    expect(quizAnswer(entry({ originType: 1 }), 0)).toBeNull()
  })

  it('the re-tap rule: the second tap reloads, then nothing for 5000 ms, then two taps again; a switch starts afresh', () => {
    // Time moves when run is called, and pending holds the scheduled steps with the moment they
    // fall due.
    let now = 0
    const pending: { at: number; step: () => void; id: number }[] = []
    let ids = 0
    const timers: Timers = {
      setTimeout: (step, ms) => (pending.push({ at: now + ms, step, id: ++ids }), ids),
      // When no timer has this id, findIndex gives -1, and >>> 0 turns that into 4294967295, past
      // the end, so splice removes nothing. A plain -1 would remove the last timer instead.
      clearTimeout: (id) => void pending.splice(pending.findIndex((p) => p.id === id) >>> 0, 1),
    }
    const run = (ms: number) => {
      now += ms
      // filter makes a new array, so removing entries from pending inside the loop skips none. The
      // entry goes before its step runs, so the step finds pending without itself.
      for (const p of pending.filter((p) => p.at <= now)) {
        pending.splice(pending.indexOf(p), 1)
        p.step()
      }
    }
    const gate = new RetapGate(timers)
    expect([gate.tap(), gate.tap(), gate.tap()]).toEqual([false, true, false])
    // The tap at 4999 ms is swallowed. Had it counted as a first tap, the next one after 5000 ms
    // would return true rather than false.
    run(4999)
    expect(gate.tap()).toBe(false)
    run(1)
    expect([gate.tap(), gate.tap()]).toEqual([false, true])
    // The reload just before this started a new wait, so reset has to cancel that timer as well as
    // forget the taps.
    gate.reset()
    expect(pending).toHaveLength(0)
    expect([gate.tap(), gate.tap()]).toEqual([false, true])
  })
})

describe('exchangeOutcome', () => {
  // Status and body shape come first: a status other than 200, or a body that is no record, is
  // failed. Then success decides between done and refused, and a body code of 200 does not stand
  // in for it. A blank message counts as missing and gets the fallback text of its kind, except
  // for done, which stays empty.
  it.each<[string, { status: number; data: unknown }, string, string]>([
    ['done', { status: 200, data: { success: true, code: 200, message: '兑换成功，请凭二维码领取' } }, 'done', '兑换成功，请凭二维码领取'],
    ['done without a word', { status: 200, data: { success: true } }, 'done', ''],
    ['a refusal in its body', { status: 200, data: { success: false, code: 500, message: '积分不足' } }, 'refused', '积分不足'],
    ['a refusal without a word', { status: 200, data: { success: false, message: '  ' } }, 'refused', '兑换失败'],
    ['a body without success', { status: 200, data: { code: 200 } }, 'refused', '兑换失败'],
    ['HTTP 500 with a message', { status: 500, data: { success: false, message: '服务器内部错误' } }, 'failed', '服务器内部错误'],
    ['HTTP 502 without a body', { status: 502, data: {} }, 'failed', SERVER_ERROR_TEXT],
    ['HTTP 200 with a list', { status: 200, data: [] }, 'failed', SERVER_ERROR_TEXT],
    ['HTTP 200 with a bare text', { status: 200, data: 'ok' }, 'failed', SERVER_ERROR_TEXT],
  ])('%s', (_, reply, kind, text) => {
    expect(exchangeOutcome(reply)).toEqual({ kind, text })
  })
})
