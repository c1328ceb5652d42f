// The tunnel paths: tunnels, their worksites, the daily progress logs of a worksite and its
// surrounding-rock segments. As the real server does, this one formats every mileage, works out
// the daily advances of a log from the worksite's log before it, gives a log the planned level of
// the segment its face stands in, and works out a segment's length from its two mileages.
import { accounts } from '../lib/accounts.mjs'
import { inTenants } from '../lib/tenants.mjs'
import { serialIds, text } from '../lib/values.mjs'


/** A mileage in metres as a chainage: 12345.6 reads "K12+345.6". */
function mileText(value) {
  const m = Number(value)
  if (value === '' || value === null || value === undefined || !Number.isFinite(m)) return ''
  const km = Math.floor(m / 1000)
  const rest = (m - km * 1000).toFixed(1).padStart(5, '0')
  return `K${km}+${rest}`
}

/** The advance between two typed mileages, in metres with one decimal; empty without an earlier one. */
function advance(now, before) {
  const a = Number(now)
  const b = Number(before)
  if (before === undefined || !Number.isFinite(a) || !Number.isFinite(b)) return ''
  return Math.abs(a - b).toFixed(1)
}

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const { guarded } = ctx
  const data = () => ctx.db.tunnel ?? { tunnels: [], worksites: [], logs: [], wallrocks: [], wallrockLevel: [] }
  const nextId = serialIds()

  const worksite = (id) => data().worksites.find((w) => w.id === id)
  const personName = (phone) =>
    accounts(ctx).find((a) => a.userInfo?.phone === phone)?.userInfo?.realname ?? text(phone)

  function worksiteOut(w) {
    const { startMile, endMile, ...rest } = w
    return { ...rest, startMileStr: mileText(startMile), endMileStr: mileText(endMile) }
  }

  /** The planned level at a mileage: that of the worksite's segment holding it. */
  function plannedLevel(worksiteId, mile) {
    const m = Number(mile)
    const seg = data().wallrocks.find(
      (r) => r.worksiteId === worksiteId && Math.min(r.planStartMile, r.planEndMile) <= m && m <= Math.max(r.planStartMile, r.planEndMile),
    )
    return seg ? text(seg.wallrockLevel) : ''
  }

  function logsOut(worksiteId) {
    const oldestFirst = data()
      .logs.filter((l) => l.worksiteId === worksiteId)
      .sort((a, b) => (a.createDate < b.createDate ? -1 : a.createDate > b.createDate ? 1 : 0))
    return oldestFirst.map((l, i) => {
      const before = oldestFirst[i - 1]
      return {
        ...l,
        createBy_dictText: personName(l.createBy),
        constraintsDayMile: advance(l.constraintsMile, before?.constraintsMile),
        archDayMile: advance(l.archMile, before?.archMile),
        twoDayMile: advance(l.twoMile, before?.twoMile),
        wallrockLevelPlan: plannedLevel(worksiteId, l.constraintsMile),
      }
    })
  }

  const wallrockOut = (r) => ({
    ...r,
    worksiteId_dictText: worksite(r.worksiteId)?.worksiteName ?? '',
    planStartMileStr: mileText(r.planStartMile),
    planEndMileStr: mileText(r.planEndMile),
    wallrockLength: Math.abs(Number(r.planEndMile) - Number(r.planStartMile)).toFixed(1),
    // The dictionary's label; a retired level keeps the label it was stored with.
    wallrockLevel_dictText: data().wallrockLevel.find((l) => l.value === text(r.wallrockLevel))?.title ?? r.wallrockLevel_dictText ?? null,
  })

  /** A segment as it is stored: mileages and the level as numbers, the rest as sent. */
  function wallrockIn(body) {
    return {
      worksiteId: text(body.worksiteId),
      wallrockLiningType: text(body.wallrockLiningType),
      planStartMile: Number(body.planStartMile),
      planEndMile: Number(body.planEndMile),
      wallrockLevel: body.wallrockLevel === undefined || body.wallrockLevel === '' ? null : Number(body.wallrockLevel),
      planStartDate: text(body.planStartDate),
      planEndDate: text(body.planEndDate),
      experienceValue: text(body.experienceValue),
      relTenantIds: text(body.relTenantIds),
    }
  }

  const segmentRefused = (body) => {
    if (!worksite(body.worksiteId)) return '工点不存在'
    if (!Number.isFinite(Number(body.planStartMile)) || !Number.isFinite(Number(body.planEndMile))) return '里程格式有误'
    return null
  }

  router.get(
    '/sys/dict/getDictItems/wallrock_level',
    guarded(() => ctx.ok(data().wallrockLevel)),
  )

  router.get(
    '/sys/tunnelProgress/tunnel/list',
    guarded((req) => {
      const rows = data().tunnels.filter((t) => inTenants(t, req.query.relTenantIds))
      // This list names its page number pageNum.
      return ctx.ok(ctx.page(rows, { ...req.query, pageNo: req.query.pageNum }, { equalFields: [] }))
    }),
  )

  router.get(
    '/sys/tunnelProgress/worksite/list',
    guarded((req) => {
      const rows = data().worksites.filter((w) => inTenants(w, req.query.relTenantIds) && w.tunnelId === req.query.tunnelId)
      const page = ctx.page(rows, req.query, { equalFields: [] })
      return ctx.ok({ ...page, records: page.records.map(worksiteOut) })
    }),
  )

  router.get(
    '/sys/tunnelProgress/worksite/queryById',
    guarded((req) => {
      const w = worksite(req.query.id)
      return ctx.ok(w ? [worksiteOut(w)] : [])
    }),
  )

  router.get(
    '/sys/tunnelProgress/tunnelProgressLog/list',
    guarded((req) => {
      const rows = logsOut(text(req.query.worksiteId))
      return ctx.ok(ctx.page(rows, req.query, { equalFields: [] }))
    }),
  )

  router.post(
    '/sys/tunnelProgress/tunnelProgressLog/add',
    guarded((req) => {
      const body = req.body ?? {}
      if (!worksite(body.worksiteId)) return ctx.fail('工点不存在')
      data().logs.push({
        id: nextId('log'),
        worksiteId: text(body.worksiteId),
        createDate: text(body.createDate),
        createBy: text(body.createBy),
        constraintsMile: text(body.constraintsMile),
        archMile: text(body.archMile),
        twoMile: text(body.twoMile),
        wallrockLevelReal: text(body.wallrockLevelReal),
        relTenantIds: text(body.relTenantIds),
      })
      return ctx.ok(null, '添加成功！')
    }),
  )

  router.get(
    '/sys/tunnelProgress/wallrock/list',
    guarded((req) => {
      const rows = data().wallrocks.filter((r) => inTenants(r, req.query.relTenantIds) && r.worksiteId === req.query.worksiteId)
      const page = ctx.page(rows, req.query, { equalFields: [] })
      return ctx.ok({ ...page, records: page.records.map(wallrockOut) })
    }),
  )

  router.post(
    '/sys/tunnelProgress/wallrock/add',
    guarded((req) => {
      const body = req.body ?? {}
      const refused = segmentRefused(body)
      if (refused) return ctx.fail(refused)
      data().wallrocks.unshift({ id: nextId('wr'), ...wallrockIn(body) })
      return ctx.ok(null, '添加成功！')
    }),
  )

  router.put(
    '/sys/tunnelProgress/wallrock/edit',
    guarded((req) => {
      const body = req.body ?? {}
      const seg = data().wallrocks.find((r) => r.id === body.id)
      if (!seg) return ctx.fail('围岩记录不存在')
      const refused = segmentRefused(body)
      if (refused) return ctx.fail(refused)
      Object.assign(seg, wallrockIn(body))
      return ctx.ok(null, '编辑成功!')
    }),
  )
}
