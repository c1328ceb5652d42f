// The device register that every device screen reads (meters, cranes, cameras, shield machines, lab
// machines): it is shared, so every fixture file may bring its own `devices`.

import { namesProject } from '../lib/tenants.mjs'
import { given } from '../lib/values.mjs'

/** Every fixture's `devices`, in fixture order. */
export const allDevices = (db) => Object.values(db).flatMap((f) => (Array.isArray(f?.devices) ? f.devices : []))

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const devicesOf = (q) =>
    allDevices(ctx.db).filter((d) => namesProject(q.relTenantIds) && (!given(q.deviceCatagory) || d.deviceCatagory === q.deviceCatagory))
  const deviceOut = (req, d) =>
    d.addressMapExt?.hlsHd ? { ...d, addressMapExt: { ...d.addressMapExt, hlsHd: ctx.fileAddress(req, d.addressMapExt.hlsHd) } } : d

  router.get('/deviceManage/device/noPageList', ctx.guarded((req) => ctx.ok(devicesOf(req.query).map((d) => deviceOut(req, d)))))
  router.get(
    '/deviceManage/device/list',
    ctx.guarded((req) => {
      const q = req.query
      const page = ctx.page(devicesOf(q), { pageNo: q.pageNo, pageSize: q.pageSize })
      return ctx.ok({ ...page, records: page.records.map((d) => deviceOut(req, d)) })
    }),
  )
  router.get(
    '/deviceManage/device/queryById',
    ctx.guarded((req) => {
      const device = allDevices(ctx.db).find((d) => d.id === req.query.id)
      return device ? ctx.ok(deviceOut(req, device)) : ctx.fail('未找到对应数据')
    }),
  )
}
