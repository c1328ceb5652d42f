// The site laboratory's testing machines: the machines of the asked kinds (the device register
// itself, with its other paths, is devices.mjs) and each machine's tested blocks
// per day. The test records of a machine are served with the maintenance records.

import { namesProject } from '../lib/tenants.mjs'
import { allDevices } from './devices.mjs'

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const data = () => ctx.db.lab
  const machineOut = (req, d) => (d.devicePic ? { ...d, devicePic: ctx.fileAddress(req, d.devicePic) } : d)

  router.get(
    '/deviceManage/device/appList',
    ctx.guarded((req) => {
      const q = req.query
      const kinds = String(q.deviceCatagory ?? '').split(',').filter(Boolean)
      const rows = namesProject(q.relTenantIds) ? allDevices(ctx.db).filter((d) => kinds.includes(d.deviceCatagory)) : []
      const page = ctx.page(rows, { pageNo: q.pageNo, pageSize: q.pageSize })
      return ctx.ok({ ...page, records: page.records.map((d) => machineOut(req, d)) })
    }),
  )
  router.get(
    '/mixingStation/pressureRecord/appTestCount',
    ctx.guarded((req) => {
      const q = req.query
      if (!namesProject(q.relTenantIds)) return ctx.fail('无权限')
      return ctx.ok(data().dailyCounts[q.deviceNumber] ?? [])
    }),
  )
}
