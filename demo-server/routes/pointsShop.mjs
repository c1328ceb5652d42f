// The points shop, its exchange records and hand-out, the vending machine's payment and the points
// ledger (fixtures/pointsShop.json: `goods`, `orders`, `machines` by number with their products and
// prices, the `sessions` a machine's codes may carry, the labels of `originTypes`, and the ledger
// entries of earlier days in `ledger`). Points are taken through the bookings of routes/points.mjs,
// so the summaries and the ledger follow every exchange and payment.

import { inTenants } from '../lib/tenants.mjs'
import { accountRecord } from '../lib/accounts.mjs'
import { book } from './points.mjs'
import { given } from '../lib/values.mjs'

const whole = (v) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** The body as sent: a record, or JSON text (the search screen sends it so). */
function bodyOf(req) {
  if (typeof req.body === 'string') {
    try {
      return JSON.parse(req.body)
    } catch {
      return null
    }
  }
  return req.body && typeof req.body === 'object' ? req.body : null
}

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const db = () => ctx.db.pointsShop
  const points = () => ctx.db.points
  const held = (personId) => Number(points().summaries?.[personId]?.curScore) || 0
  const nameOf = (req) => {
    const record = accountRecord(ctx, ctx.accountFor(req))
    return record?.personInfo?.personName ?? record?.userInfo?.realname ?? ''
  }
  const withPic = (req, row) => (row.goodsPic ? { ...row, goodsPic: ctx.fileAddress(req, row.goodsPic) } : row)

  router.get('/stpe/goods/list', ctx.guarded((req) => {
    const rows = db().goods.filter((g) => inTenants(g, req.query.relTenantIds)).map((g) => withPic(req, g))
    return ctx.ok(ctx.page(rows, { column: 'createTime', order: 'desc', ...req.query }, { equalFields: ['goodsTitle'] }))
  }))

  // The server prices the exchange from its own goods and checks the person's points.
  router.post('/stpe/convert/add', ctx.guarded((req) => {
    const body = bodyOf(req)
    const lines = Array.isArray(body?.convertList) ? body.convertList : []
    if (!lines.length) return ctx.fail('请选择商品')
    const personId = String(lines[0].personId ?? '')
    if (!personId || lines.some((l) => String(l.personId ?? '') !== personId)) return ctx.fail('兑换人不明')
    const priced = []
    for (const line of lines) {
      const goods = db().goods.find((g) => String(g.id) === String(line.goodsId))
      const pieces = whole(line.conversion)
      if (!goods || !Number.isInteger(pieces) || pieces < 1) return ctx.fail('商品不存在')
      if (whole(goods.source) === 1) return ctx.fail(`${goods.goodsTitle}只在售货机中兑换`)
      if (whole(goods.source) !== 0 && pieces > 1) return ctx.fail(`${goods.goodsTitle}只能兑换一件`)
      priced.push({ goods, pieces, score: Number(goods.score) * pieces })
    }
    const total = priced.reduce((sum, p) => sum + p.score, 0)
    if (held(personId) < total) return ctx.fail(`积分不足，当前积分${held(personId)}，需要${total}`)
    const name = nameOf(req)
    const now = ctx.formatTime()
    for (const { goods, pieces, score } of priced) {
      book(ctx, { originId: goods.id, originType: 4, personId, score, type: 1, detail: `积分兑换：${goods.goodsTitle}*${pieces}`, relTenantIds: goods.relTenantIds })
      db().orders.push({
        id: `cv-${String(db().orders.length + 1).padStart(4, '0')}`,
        goodsId: goods.id,
        goodsId_dictText: goods.goodsTitle,
        goodsPic: goods.goodsPic,
        conversion: pieces,
        score,
        personId,
        personId_dictText: name,
        convertTime: now,
        createTime: now,
        drawStatus: 0,
        drawStatus_dictText: '未领取',
        sessionCode: String(100000 + Math.floor(Math.random() * 900000)),
        relTenantIds: goods.relTenantIds,
      })
    }
    return ctx.ok(null, '兑换成功，请凭二维码领取')
  }))

  router.get('/stpe/convert/list', ctx.guarded((req) => {
    const q = req.query
    const rows = db()
      .orders.filter((o) => inTenants(o, q.relTenantIds))
      .filter((o) => !given(q.personName) || String(o.personId_dictText ?? '').includes(String(q.personName)))
      .map((o) => withPic(req, o))
    return ctx.ok(ctx.page(rows, q, { equalFields: ['personId', 'id', 'drawStatus'] }))
  }))

  router.get('/stpe/convert/agreeReceive', ctx.guarded((req) => {
    const order = db().orders.find((o) => String(o.id) === String(req.query.id ?? ''))
    if (!order) return ctx.fail('兑换记录不存在')
    if (whole(order.drawStatus) === 1) return ctx.fail('该礼品已领取，不能重复领取')
    order.drawStatus = 1
    order.drawStatus_dictText = '已领取'
    order.drawTime = ctx.formatTime()
    return ctx.ok(null, '领取成功')
  }))

  // The machine's code only claims a price: the payment is priced from the machine's own products.
  router.post('/stpe/convert/payRecord', ctx.guarded((req) => {
    const b = bodyOf(req) ?? {}
    const machine = db().machines[String(b.mid ?? '')]
    const product = machine?.products?.[String(b.pid ?? '')]
    if (!product) return ctx.fail('售货机或商品不存在')
    const used = (ctx.state.usedSessions ??= new Set())
    if (!db().sessions.includes(String(b.sid ?? '')) || used.has(String(b.sid))) return ctx.fail('二维码已失效，请重新扫码')
    if (String(b.pri ?? '') !== String(product.price)) return ctx.fail('商品价格已变动，请重新扫码')
    const personId = String(b.personId ?? '')
    if (!personId) return ctx.fail('支付人不明')
    if (held(personId) < product.price) return ctx.fail('积分不足')
    used.add(String(b.sid))
    book(ctx, { originId: product.goodsId, originType: 7, personId, score: product.price, type: 1, detail: `售货机消费：#${b.mid}`, relTenantIds: machine.relTenantIds })
    return ctx.ok(null, '支付成功，请取货')
  }))

  // The ledger: the entries of earlier days and every booking of this run that moved points.
  router.get('/stpe/revpay/list', ctx.guarded((req) => {
    const personId = String(req.query.personId ?? '')
    const labels = db().originTypes
    const answers = new Map((ctx.db.quiz?.bank ?? []).map((q) => [String(q.id), q.answer_dictText]))
    const booked = (points().bookings ?? [])
      .filter((b) => Number(b.type ?? 0) === 1 || (b.earned && (Number(b.originType) !== 3 || b.errAnswer === null || b.errAnswer === undefined)))
      .map((b) => ({
        id: b.id,
        personId: String(b.personId),
        originType: Number(b.originType),
        type: Number(b.type ?? 0),
        score: b.score,
        detail: b.detail || '',
        ...(Number(b.originType) === 3 && { okAnswer_dictText_dictText: answers.get(String(b.originId)) ?? '' }),
        createTime: b.createTime,
      }))
    const rows = [...db().ledger, ...booked]
      .filter((e) => !personId || e.personId === personId)
      .map((e) => ({ ...e, originType_dictText: labels[String(e.originType)] ?? '其他' }))
    return ctx.ok(ctx.page(rows, { column: 'createTime', order: 'desc', ...req.query }, { equalFields: ['type'] }))
  }))
}
