// The concrete mixing plant: the plant's totals and mixers, the per-task volumes of a mixer and day,
// the strength grades, and the batch records graded over tolerance with their reviews. A saved
// review marks its record reviewed, so the alarm list shows it as the real server would.
import { fileAddresses } from '../lib/files.mjs'
import { namesProject } from '../lib/tenants.mjs'
import { given } from '../lib/values.mjs'

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const { guarded } = ctx
  const data = () => ctx.db.mixing ?? { records: [], reviews: {}, volumes: [], grades: [] }

  const recordOut = (r) => ({
    ...r,
    excessiveType_dictText: data().levels?.[r.excessiveType] ?? '',
    checkState_dictText: data().states?.[r.checkState] ?? '',
  })

  router.get(
    '/ms/task/grand',
    guarded((req) => {
      if (namesProject(req.query.relTenantIds)) return ctx.ok(data().totals)
      // A second project whose plant has no mixers set up yet.
      const empty = data().emptyPlant
      if (empty && String(req.query.relTenantIds).split(',').includes(empty.relTenantIds)) return ctx.ok(empty.totals)
      return ctx.fail('无权限')
    }),
  )

  router.get(
    '/ms/outMaster/appVolumeCount',
    guarded((req) => {
      const q = req.query
      const rows = data().volumes.filter(
        (v) => v.deviceNumber === q.deviceNumber && (!given(q.deliveryDate) || v.deliveryDate === q.deliveryDate),
      )
      return ctx.ok(ctx.page(rows, { pageNo: q.pageNo, pageSize: q.pageSize }))
    }),
  )

  router.get(
    '/ms/outMaster/ilList',
    guarded((req) => ctx.ok(namesProject(req.query.relTenantIds) ? data().grades : [])),
  )

  router.get(
    '/ms/manufacture/queryRecordList',
    guarded((req) => {
      const q = req.query
      const levels = given(q.excessiveType) ? String(q.excessiveType).split(',') : null
      const grades = given(q.intensityLevel) ? String(q.intensityLevel).split(',') : null
      // A bound with a time is compared as a time; a bare day takes the record's day.
      const within = (t, bound) => {
        const text = String(t ?? '')
        const own = String(bound).length > 10 ? text : text.slice(0, 10)
        return own < bound ? -1 : own > bound ? 1 : 0
      }
      const rows = data()
        .records.filter((r) => !given(q.deviceNumber) || r.deviceNumber === q.deviceNumber)
        .filter((r) => !levels || levels.includes(r.excessiveType))
        .filter((r) => !given(q.checkState) || q.checkState === 'null' || r.checkState === String(q.checkState))
        .filter((r) => !grades || grades.includes(r.intensityLevel))
        .filter((r) => !given(q.projectName) || String(r.projectName).includes(q.projectName))
        .filter((r) => !given(q.projectPart) || String(r.projectPart).includes(q.projectPart))
        .filter((r) => !given(q.mdateTime_begin) || within(r.mdateTime, q.mdateTime_begin) >= 0)
        .filter((r) => !given(q.mdateTime_end) || within(r.mdateTime, q.mdateTime_end) <= 0)
        .map(recordOut)
      return ctx.ok(ctx.page(rows, { pageNo: q.pageNo, pageSize: q.pageSize, column: q.column, order: q.order }))
    }),
  )

  router.put(
    '/ms/manufacture/edit',
    guarded((req) => {
      const body = req.body ?? {}
      const record = data().records.find((r) => r.id === body.id)
      if (!record) return ctx.fail('记录不存在')
      record.checkState = String(body.checkState ?? '2')
      record.handlingResult = String(body.handlingResult ?? '0')
      data().reviews[record.id] = {
        handingUser: body.handingUser,
        time: body.updateTime,
        problemReason: body.problemReason,
        handling: body.handling,
        handlingResult: record.handlingResult,
        filePath: body.filePath ?? '',
      }
      return ctx.ok(null, '编辑成功!')
    }),
  )

  router.get(
    '/ms/manufacture/queryByMfId',
    guarded((req) => {
      const record = data().records.find((r) => r.id === req.query.id)
      if (!record) return ctx.fail('记录不存在')
      const review = data().reviews[record.id] ?? null
      const filePath = fileAddresses(ctx, req, review?.filePath)
      return ctx.ok({ baseInfo: recordOut(record), handling: review && { ...review, filePath } })
    }),
  )
}
