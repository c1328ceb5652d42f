// The site's devices as the monitoring screens see them (the device register itself is devices.mjs):
// the AI events with their reviews, the shield machines' mileage with its entries, the muck volumes, and the camera service behind the server: steering
// commands are kept as they came, playback answers with a recording address of our own.

import { namesProject } from '../lib/tenants.mjs'
import { given } from '../lib/values.mjs'

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const data = () => ctx.db.video
  // Steering: the camera service answers nothing the app reads; the commands are kept for the tests.
  router.post(
    '/deviceManage/videoSurveillance/ptzStart',
    ctx.guarded((req) => {
      ;(ctx.state.ptz ??= []).push(req.body)
      return ctx.ok(null)
    }),
  )
  router.get(
    '/deviceManage/videoSurveillance/addressGet',
    ctx.guarded((req) => {
      const q = req.query
      const pb = data().playback
      if (String(q.deviceSerial) === pb.noRecordSerial) return ctx.ok({ success: false, msg: pb.noRecordMsg })
      const url = `${ctx.fileAddress(req, pb.url)}?serial=${encodeURIComponent(q.deviceSerial ?? '')}&start=${encodeURIComponent(q.startTime ?? '')}`
      return ctx.ok({ success: true, url })
    }),
  )

  // AI events
  const eventOut = (req, e) => ({
    ...e,
    checkState_dictText: data().states[e.checkState] ?? '',
    alarmPic: ctx.fileAddress(req, e.alarmPic),
    personPic: ctx.fileAddress(req, e.personPic),
  })
  router.get(
    '/iot/vcs/monitorRecord/vcsCount',
    ctx.guarded((req) =>
      ctx.ok(
        data().kinds.map((k) => ({
          ...k,
          appIco: ctx.fileAddress(req, k.appIco),
          total: data().events.filter((e) => e.eventId === k.id).length,
        })),
      ),
    ),
  )
  router.get(
    '/iot/vcs/monitorRecord/list',
    ctx.guarded((req) => {
      const q = req.query
      if (!namesProject(q.relTenantIds)) return ctx.fail('无权限')
      const page = ctx.page(data().events, q, { equalFields: ['checkState', 'deviceNumber'] })
      return ctx.ok({ ...page, records: page.records.map((e) => eventOut(req, e)) })
    }),
  )
  router.put(
    '/iot/vcs/monitorRecord/edit',
    ctx.guarded((req) => {
      const b = req.body ?? {}
      const event = data().events.find((e) => e.id === b.id)
      if (!event) return ctx.fail('未找到对应数据')
      if (event.checkState !== '0') return ctx.fail('该记录已审核')
      if (b.checkState !== '1' && b.checkState !== '2') return ctx.fail('审核状态有误')
      event.checkState = b.checkState
      return ctx.ok(null, '审核成功')
    }),
  )

  // Shield machines
  router.get(
    '/iot/tbmMileage/appCountAndSum',
    ctx.guarded((req) => {
      const figures = data().tbm[req.query.deviceId]
      return figures ? ctx.ok(figures) : ctx.fail('未找到对应数据')
    }),
  )
  router.put(
    '/iot/tbmMileage/edit',
    ctx.guarded((req) => {
      const b = req.body ?? {}
      const figures = data().tbm[b.deviceId]
      const mileage = Number(b.mileage)
      const plan = Number(b.planMileage)
      if (!figures) return ctx.fail('未找到对应设备')
      if (!given(b.mileage) || !Number.isFinite(mileage) || mileage < 0 || !Number.isFinite(plan) || plan < 0) {
        return { ...ctx.fail('操作失败'), result: '里程数有误' }
      }
      // An id names today's record of this machine; any other id would write over a record it
      // does not belong to. Without an id the entry is the record of its own day.
      if (given(b.id) && b.id !== figures.todayMile.id) return ctx.fail('记录与设备不符')
      ;(ctx.state.mileage ??= []).push(b)
      if (given(b.id)) {
        figures.todayMile.mileage = mileage
        figures.mileSevenDay[figures.mileSevenDay.length - 1].mileage = mileage
      } else {
        const day = figures.mileSevenDay.find((d) => d.time === String(b.date ?? '').slice(5))
        if (day) day.mileage = mileage
      }
      return ctx.ok('录入成功')
    }),
  )

  // Muck volumes
  router.get(
    '/slag/tbmslagDay/queryAppData',
    ctx.guarded((req) => {
      const figures = data().slag[req.query.deviceId]
      return figures ? ctx.ok(figures) : ctx.fail('未找到对应数据')
    }),
  )
}
