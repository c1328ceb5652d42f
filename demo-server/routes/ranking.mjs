// The safety-star ranking: persons or work teams by their points in a range, best first
// (fixtures/ranking.json `persons` and `teams`). The fixture's figures stand for any range; the
// range must be given, as the server requires it.

import { inTenants } from '../lib/tenants.mjs'

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  router.get('/stpe/revpay/appRankCount', ctx.guarded((req) => {
    const { beginTime, endTime, countType } = req.query
    if (!beginTime || !endTime) return ctx.fail('请选择统计时间')
    const kind = String(countType) === '1' ? 'teams' : String(countType) === '0' ? 'persons' : null
    if (!kind) return ctx.fail('统计类型错误')
    const rows = (ctx.db.ranking?.[kind] ?? []).filter((r) => inTenants(r, req.query.relTenantIds))
    return ctx.ok(ctx.page(rows, { ...req.query, column: 'score', order: 'desc' }, { equalFields: [] }))
  }))
}
