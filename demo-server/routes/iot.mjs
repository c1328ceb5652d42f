// The site's IoT devices: water and power meters with their figures, day
// series and on-demand reads, the environment stations, the tower cranes with their access records,
// the labour gate, the car-wash station and the vehicle barrier. Fixture times are written as days
// before today ("D-2 08:15:00") so that the records stay recent whenever the demo runs. A read
// command answers at once and pushes the meter's fresh figures to the asking account shortly after.

import { namesProject } from '../lib/tenants.mjs'
import { dayOf, realTime } from '../lib/time.mjs'
import { given } from '../lib/values.mjs'

const TIME_FIELDS = ['reportTime', 'accessTime', 'startTime', 'createTime', 'inShotTime', 'outShotTime']
const withTimes = (row) => {
  const out = { ...row }
  for (const f of TIME_FIELDS) if (f in out) out[f] = realTime(out[f])
  return out
}

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const data = () => ctx.db.iot ?? {}
  const files = (req, row, fields) => {
    const out = { ...row }
    for (const f of fields) if (given(out[f])) out[f] = ctx.fileAddress(req, out[f])
    return out
  }
  const list = (req, rows, fields, opts) => {
    const shown = rows.map(withTimes).map((r) => files(req, r, fields))
    return ctx.ok(ctx.page(namesProject(req.query.relTenantIds) ? shown : [], req.query, opts))
  }

  // The device registry itself (devices.mjs) gathers the `devices` of this fixture with the others'.

  // Meters
  const statistics = (req) => {
    const stats = data().stats?.[req.query.deviceId]
    return stats ? ctx.ok(stats) : ctx.fail('设备不存在')
  }
  router.get('/iot/waterMeters/getWaterStatisticsData', ctx.guarded(statistics))
  router.get('/iot/electricityMeters/getElectricStatisticsData', ctx.guarded(statistics))

  const dayWeek = (req) => {
    const rows = data().days?.[req.query.deviceId] ?? []
    return ctx.ok(rows.map((r) => ({ day: dayOf(r.dayOffset).slice(5), value: r.value })))
  }
  router.get('/iot/waterMetersDay/dayWeek', ctx.guarded(dayWeek))
  router.get('/iot/electricityMetersDay/dayWeek', ctx.guarded(dayWeek))

  // A read reaches the meter by its number; its fresh figures come back as a push.
  const read = (req) => {
    const { cid, address } = req.query
    const meter = (data().devices ?? []).find((d) => d.deviceNumber === address)
    if (!meter || !given(cid)) return ctx.fail('抄表失败')
    const account = ctx.accountFor(req)
    const stats = data().stats?.[meter.id]
    const info = account?.userInfo?.userType === 'person' && account.personInfo ? account.personInfo : account?.userInfo
    const id = info?.id
    if (id && stats) {
      const total = String((Number(stats.total) + 0.5).toFixed(1))
      setTimeout(() => ctx.pushFrame(id, { type: 'ele_water_notify', data: { deviceId: meter.id, total, today: stats.today } }), 300)
    }
    return ctx.ok(null)
  }
  router.get('/iot/waterMeters/eleRead', ctx.guarded(read))
  router.get('/iot/electricityMeters/eleRead', ctx.guarded(read))

  // Environment
  router.get(
    '/environment/environmentRecord/findRealTimeEnvironment',
    ctx.guarded((req) => ctx.ok(data().latestEnv?.[req.query.deviceId] ?? null)),
  )
  router.get(
    '/environment/environmentRecord/selectEnvironmentData',
    ctx.guarded((req) =>
      ctx.ok((data().env?.[req.query.deviceId] ?? []).map(({ at, ...r }) => ({ ...r, reportTime: realTime(at) }))),
    ),
  )

  // Tower cranes
  router.get(
    '/iot/towerCraneRecord/largeScreen',
    ctx.guarded((req) => {
      const state = data().crane?.[req.query.deviceNum]
      return ctx.ok(state && namesProject(req.query.relTenantIds) ? [{ deviceNumber: req.query.deviceNum, ...state }] : [])
    }),
  )
  router.get(
    '/iot/towerAccess/list',
    ctx.guarded((req) => list(req, (data().towerAccess ?? []).filter((r) => r.deviceId === req.query.deviceId), [], { ignore: ['deviceId'] })),
  )

  // Labour gate
  router.get(
    '/iot/access/accessRecord/countByWorkType',
    ctx.guarded((req) => (namesProject(req.query.relTenantIds) ? ctx.ok(data().counts) : ctx.fail('无权限'))),
  )
  router.get('/iot/access/accessRecord/pageList', ctx.guarded((req) => list(req, data().access ?? [], ['photo'])))

  // Vehicles
  router.get('/iot/carWash/list', ctx.guarded((req) => list(req, data().wash ?? [], ['outImagePath'])))
  router.get(
    '/vehicle/shotRecord/list',
    ctx.guarded((req) => {
      const gates = data().gates ?? {}
      const rows = (data().shots ?? []).map((r) => ({
        ...r,
        inDeviceNumber_dictText: gates[r.inDeviceNumber] ?? '',
        outDeviceNumber_dictText: r.outDeviceNumber ? (gates[r.outDeviceNumber] ?? '') : null,
      }))
      return list(req, rows, ['inPanorama', 'outPanorama'])
    }),
  )
}
