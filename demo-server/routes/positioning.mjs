// Positioning: the site's smart helmets with their wearers, voice prompts to a helmet and a
// helmet's track of a day; the positioned vehicles and their location records of a day. Positions
// are in the map's coordinates (GCJ-02), inside the fences of fixtures/shell.json. Days are written
// as days before today ("day": -1, "D-1 17:30:00"), so the demo always has data today. Frames of
// kind "caps_device_app" and "car_location_app" on the socket reload the maps; the test controls
// push them.
import { inTenants } from '../lib/tenants.mjs'
import { dayOf, realTime } from '../lib/time.mjs'

const VOICE_IDS = new Set([1, 2, 3, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16])

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const data = () => ctx.db.positioning ?? {}

  router.get('/iot/safetyCapsDevice/appQuery', ctx.guarded((req) => {
    const { name, relTenantIds } = req.query
    const rows = (data().helmets ?? [])
      .filter((h) => inTenants(h, relTenantIds))
      .filter((h) => !name || String(h.name ?? '').includes(name))
    return ctx.ok(rows)
  }))

  router.get('/iot/safetyCapsDevice/sendVoice', ctx.guarded((req) => {
    const helmet = (data().helmets ?? []).find((h) => h.imei === req.query.deviceNum)
    if (!helmet) return ctx.fail('设备不存在')
    if (!VOICE_IDS.has(Number(req.query.voiceType))) return ctx.fail('语音类型不存在')
    if (!helmet.online) return ctx.fail('设备离线，语音下发失败')
    return ctx.ok(null, '下发成功')
  }))

  router.get('/iot/safetyCapsDevice/trackPlayback', ctx.guarded((req) => {
    const { date, deviceNum } = req.query
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(date ?? '')) || !deviceNum) return ctx.fail('参数错误')
    const day = (data().helmetTracks ?? []).find((t) => t.imei === deviceNum && dayOf(t.day) === date)
    const points = (day?.points ?? []).map(({ time, ...p }) => ({ ...p, reportTime: `${date} ${time}`, imei: deviceNum }))
    return ctx.ok(points)
  }))

  router.get('/deviceManage/carTeamTree/queryBSCarByApp', ctx.guarded((req) => {
    const { carNumber, relTenantIds } = req.query
    const rows = (data().vehicles ?? [])
      .filter((v) => inTenants(v, relTenantIds))
      .filter((v) => !carNumber || [v.plateNum, v.deviceName].some((t) => String(t ?? '').includes(carNumber)))
      .map((v) => ({ ...v, gtm: realTime(v.gtm), ctm: realTime(v.ctm) }))
    return ctx.ok(rows)
  }))

  // A vehicle's location records between two times, oldest first, unpaged.
  router.get('/iot/carsLocationRecords/noPageList', ctx.guarded((req) => {
    const { ctm_begin: from, ctm_end: to, imei } = req.query
    if (!from || !to || !imei) return ctx.fail('参数错误')
    const vehicle = (data().vehicles ?? []).find((v) => v.deviceNumber === imei)
    const rows = (data().carTracks ?? [])
      .filter((t) => t.deviceNumber === imei)
      .flatMap((t) => t.points.map(({ time, ...p }, i) => ({ id: `${imei}-${t.day}-${i}`, ...p, ctm: `${dayOf(t.day)} ${time}` })))
      .filter((r) => r.ctm >= from && r.ctm <= to)
      .sort((a, b) => (a.ctm < b.ctm ? -1 : 1))
      .map((r) => ({ ...r, plateNum: vehicle?.plateNum, carName: vehicle?.deviceName, imei, inOrOut: 1 }))
    return ctx.ok(rows)
  }))
}
