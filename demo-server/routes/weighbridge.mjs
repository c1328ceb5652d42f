// The weighbridge paths: bills of the three movement kinds (1 straight in and out, 2 receiving,
// 3 issuing) with their pictures, the day and month counts, and today's deviation ratio. Bills
// are dated relative to today (`daysAgo`), so "today" always holds bills whatever day the demo runs.
import { namesProject } from '../lib/tenants.mjs'
import { formatDay } from '../lib/time.mjs'
import { given } from '../lib/values.mjs'

/**
 * The day is worked out on each call, so a server left running past midnight moves every bill's
 * date along: 0 gives today, 2 the day 48 hours back.
 */
const dayOf = (daysAgo) => formatDay(new Date(Date.now() - daysAgo * 24 * 60 * 60 * 1000))

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const { guarded } = ctx
  // Read through a function because a reset replaces the contents of ctx.db. The fallback holds
  // only `bills`, so every other key read from it needs its own default.
  const data = () => ctx.db.weighbridge ?? { bills: [] }

  // Builds the outgoing bill without changing the stored one: `daysAgo`, `clock` and `pictures`
  // stay behind, and the first two become `registTime`.
  function billOut(bill) {
    const { daysAgo, clock, pictures, ...rest } = bill
    const d = data()
    const registTime = `${dayOf(daysAgo)} ${clock}`
    return {
      ...rest,
      registTime,
      createTime: registTime,
      inOutType_dictText: d.inOutTypes?.[bill.inOutType] ?? '',
      inType_dictText: d.inTypes?.[bill.inType] ?? '',
      offsetResult_dictText: d.offsetResults?.[bill.offsetResult] ?? '',
    }
  }

  // Material names of a bill, parsed from its JSON text. Text that does not parse, or parses to
  // something without `map` such as null, gives an empty list, so one bad bill cannot fail the
  // whole query.
  const names = (bill) => {
    try {
      return JSON.parse(bill.materialsInfo).map((m) => m.materialsName)
    } catch {
      return []
    }
  }

  router.get(
    '/materials/weighbridgeBill/queryAppList',
    guarded((req) => {
      const q = req.query
      if (!namesProject(q.relTenantIds)) return ctx.ok({ records: [], total: 0, size: 10, current: 1, pages: 0 })
      // Order matters: the today filter needs `daysAgo`, which billOut drops, while the time
      // bounds need `registTime`, which billOut adds. Those bounds compare as text, so they must
      // be written in the same format as `registTime`.
      const rows = data()
        .bills.filter((b) => q.isToday !== '1' || b.daysAgo === 0)
        .filter((b) => !given(q.inOutType) || String(b.inOutType) === String(q.inOutType))
        .filter((b) => !given(q.weighType) || String(b.weighType) === String(q.weighType))
        .filter((b) => !given(q.offsetResult) || String(b.offsetResult) === String(q.offsetResult))
        .filter((b) => !given(q.plateNo) || b.plateNo.includes(q.plateNo))
        .filter((b) => !given(q.materialsName) || names(b).includes(q.materialsName))
        .map(billOut)
        .filter((b) => !given(q.beginTime) || b.registTime >= q.beginTime)
        .filter((b) => !given(q.endTime) || b.registTime <= q.endTime)
      return ctx.ok(ctx.page(rows, { pageNo: q.pageNo, pageSize: q.pageSize, column: q.column, order: q.order }))
    }),
  )

  router.post(
    '/materials/weighbridgeBill/countWeighbridgeBill',
    guarded((req) => {
      const { countType, inOutType, timeType } = req.body ?? {}
      const d = data()
      // This check comes first, so `countType` 1 wins whatever `timeType` says.
      if (Number(countType) === 1) return ctx.ok(d.deviationMonthly ?? '暂无数据')
      if (Number(timeType) === 4) return ctx.ok(d.monthly?.[String(inOutType)] ?? '暂无数据')
      // An empty string counts all kinds together; any other value must match the bill's kind as
      // text.
      const today = d.bills.filter((b) => b.daysAgo === 0 && (inOutType === '' || String(b.inOutType) === String(inOutType)))
      if (!today.length) return ctx.ok('暂无数据')
      // Number keeps weights stored as text from being joined: "12.5" and "7.5" add up to 20.
      return ctx.ok([{ countTime: dayOf(0), suttleTotal: today.reduce((sum, b) => sum + Number(b.suttleWeight), 0) }])
    }),
  )

  router.get(
    '/materials/weighbridgeBill/queryTodayError',
    guarded(() => ctx.ok({ offsetRatio: data().todayErrorRatio ?? 0 })),
  )

  router.get(
    '/materials/weighbridgeBill/queryPicById',
    guarded((req) => {
      const bill = data().bills.find((b) => b.id === req.query.id)
      if (!bill) return ctx.fail('磅单不存在')
      const p = bill.pictures ?? {}
      // A picture kind the bill lacks gives an empty list, so the answer has all four keys.
      const list = (key) => (p[key] ?? []).map((file) => ctx.fileAddress(req, `weighbridge/${file}`))
      return ctx.ok({ carPic: list('carPic'), inPic: list('inPic'), outPic: list('outPic'), notePic: list('notePic') })
    }),
  )

  router.get(
    '/materials/classify/listAll',
    guarded(() => ctx.ok(data().classes ?? [])),
  )
}
