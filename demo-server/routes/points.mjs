// The safety-education points: score summaries, the tenants' points settings, the knowledge
// categories with their videos and articles (status fields filled for the asking person), the
// bookings on the points ledger and the daily cap per kind of item.
//
// fixtures/points.json holds `summaries` (by person id), `settings`, `caps` (by originType: how many
// bookings of that kind earn points per day), `categories`, `videos`, `articles`, `done` (by person
// id: "video:<id>" / "article:<id>" / "quiz:<id>") and `bookings` (every "/stpe/revpay/add" body
// received, with `id` and `createTime` added). Other route modules may read and extend them.
// Test mode: POST "/__points__/caps" with { "1": n, ... } sets the caps of the run.

import { inTenants } from '../lib/tenants.mjs'

const KIND = { 1: 'video', 2: 'article', 3: 'quiz' }

/** @param {import('../types').DemoContext} ctx */
const points = (ctx) => ctx.db.points

/** @param {import('../types').DemoContext} ctx @param {string} personId */
function doneSet(ctx, personId) {
  const done = (points(ctx).done ??= {})
  return (done[personId] ??= [])
}

/** The bookings of a person and kind that earned points (all of this run count as today's). */
function earnedToday(ctx, personId, originType) {
  return points(ctx).bookings.filter((b) => b.personId === personId && Number(b.originType) === originType && b.earned).length
}

function capReached(ctx, personId, originType) {
  const cap = Number(points(ctx).caps?.[originType] ?? Infinity)
  return earnedToday(ctx, personId, originType) >= cap
}

/** @param {import('../types').DemoContext} ctx @param {string} personId */
function summaryOf(ctx, personId) {
  const all = (points(ctx).summaries ??= {})
  return (all[personId] ??= { curScore: 0, useScore: 0, accScore: 0 })
}

/**
 * Books one entry: income (type 0) earns its score once per item and only below the day's cap (a
 * wrong or late quiz answer counts against the cap but earns nothing); expense (type 1) is taken
 * from the held points. Every booking is kept, earned or not.
 * @param {import('../types').DemoContext} ctx @param {any} body
 */
export function book(ctx, body) {
  const personId = String(body.personId)
  const originType = Number(body.originType)
  const score = Number(body.score) || 0
  const key = `${KIND[originType] ?? originType}:${body.originId}`
  const done = doneSet(ctx, personId)
  const income = Number(body.type ?? 0) === 0
  const earned = income && !done.includes(key) && !capReached(ctx, personId, originType)
  const s = summaryOf(ctx, personId)
  // A quiz answer counts towards the day's cap whatever it was; only a right one brings its points.
  const wrongAnswer = originType === 3 && body.errAnswer !== undefined && body.errAnswer !== null
  if (earned && !wrongAnswer) {
    s.curScore = (Number(s.curScore) || 0) + score
    s.accScore = (Number(s.accScore) || 0) + score
  } else if (!income) {
    s.curScore = (Number(s.curScore) || 0) - score
    s.useScore = (Number(s.useScore) || 0) + score
  }
  if (income && !done.includes(key)) done.push(key)
  const booking = { ...body, id: `rp-${points(ctx).bookings.length + 1}`, earned, createTime: ctx.formatTime() }
  points(ctx).bookings.push(booking)
  return booking
}

/** The items of one kind with the asking person's status; `content` addresses made whole. */
function itemsFor(ctx, req, kind) {
  const personId = String(req.query.personId ?? '')
  const done = personId ? doneSet(ctx, personId) : []
  const base = `${ctx.baseUrlFor(req)}/sys/common/static/`
  return (points(ctx)[`${kind}s`] ?? [])
    .filter((item) => inTenants(item, req.query.relTenantIds))
    .map((item) => ({
      ...item,
      ...(item.videoPic && { videoPic: ctx.fileAddress(req, item.videoPic) }),
      ...(item.videoFile && { videoFile: ctx.fileAddress(req, item.videoFile) }),
      ...(typeof item.content === 'string' && { content: item.content.replaceAll('{{static}}', base) }),
      operaStatus: done.includes(`${kind}:${item.id}`) ? 1 : 0,
    }))
}

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  router.get('/stpe/scoreCount/queryByPersonId', ctx.guarded((req) => {
    const summary = points(ctx).summaries?.[String(req.query.personId ?? '')]
    return ctx.ok(summary ?? null)
  }))

  router.get('/stpe/sysSetting/list', ctx.guarded((req) => {
    const rows = (points(ctx).settings ?? []).filter((s) => inTenants(s, req.query.relTenantIds))
    return ctx.ok(ctx.page(rows, req.query, { equalFields: [] }))
  }))

  router.get('/stpe/knowledgeType/noPageList', ctx.guarded((req) => {
    const rows = (points(ctx).categories ?? []).filter((c) => inTenants(c, req.query.relTenantIds))
    return ctx.ok(ctx.page(rows, { ...req.query, pageSize: 0 }, { equalFields: [] }).records)
  }))

  for (const kind of ['video', 'article']) {
    router.get(`/stpe/${kind}/list`, ctx.guarded((req) =>
      ctx.ok(ctx.page(itemsFor(ctx, req, kind), { column: 'createTime', order: 'desc', ...req.query }, { equalFields: ['typeId', 'id'] })),
    ))
  }

  router.post('/stpe/revpay/add', ctx.guarded((req) => {
    const body = req.body && typeof req.body === 'object' ? req.body : null
    if (!body || !body.personId || !body.originId || !KIND[Number(body.originType)]) return ctx.fail('积分记录不完整')
    book(ctx, body)
    return ctx.ok(null, '添加成功！')
  }))

  router.get('/stpe/revpay/isToUpperLimit', ctx.guarded((req) => {
    const originType = Number(req.query.originType)
    if (!KIND[originType] || !req.query.personId) return ctx.fail('参数不完整')
    return ctx.ok({ flag: capReached(ctx, String(req.query.personId), originType) ? 1 : 0 })
  }))

  if (ctx.options.testMode) {
    router.post('/__points__/caps', (req) => {
      const caps = req.body && typeof req.body === 'object' ? req.body : {}
      Object.assign((points(ctx).caps ??= {}), caps)
      return ctx.ok(points(ctx).caps)
    })
  }
}
