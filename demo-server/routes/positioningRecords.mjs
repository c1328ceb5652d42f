// Positioning records: a vehicle's stops of a day (positions in BD-09, as the server keeps them),
// a helmet wearer's month attendance, a helmet's low-battery and SOS alarms and a vehicle's
// presence records. Days are mostly written relative to today ("day": -1, "month": -1,
// "D0 17:40:00"), so the demo always has data for this day and month; a few stops lie on fixed
// days ("date"). The long alarm and presence lists are written as series (a latest time, a step,
// a count) rather than row by row.
import { inTenants } from '../lib/tenants.mjs'
import { formatDay, formatTime } from '../lib/time.mjs'

const MINUTE = 60 * 1000

/** Today moved by `days`, at the time of day `time` ("17:40:00"). */
function dayAt(days, time = '00:00:00') {
  const [h, m, s] = time.split(':').map(Number)
  const d = new Date()
  d.setDate(d.getDate() + days)
  d.setHours(h, m, s, 0)
  return d
}

/** "D-1 17:40:00" as a date. */
function relativeTime(text) {
  const [, days, time] = /^D(-?\d+) (\d{2}:\d{2}:\d{2})$/.exec(text) ?? []
  return days === undefined ? new Date(NaN) : dayAt(Number(days), time)
}

/** The rows of a series: `count` of them, each `everyMinutes` before the one above it. */
function seriesRows(series, timeField, row) {
  const latest = relativeTime(series.latest).getTime()
  return Array.from({ length: series.count }, (_, i) => {
    const at = formatTime(new Date(latest - i * series.everyMinutes * MINUTE))
    return { ...row(i), [timeField]: at, ctm: at }
  })
}

/** The month a query names, "2024-05" from "2024-05-01" or "2024-05"; null for anything else. */
function monthOf(date) {
  const m = /^(\d{4})-(\d{2})(-\d{2})?$/.exec(String(date ?? ''))
  return m ? `${m[1]}-${m[2]}` : null
}

/** This month moved by `months`, as "2024-05". */
function monthAway(months) {
  const d = new Date()
  d.setDate(1)
  d.setMonth(d.getMonth() + months)
  return formatDay(d).slice(0, 7)
}

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const data = () => ctx.db.positioningRecords ?? {}

  // The vehicle list with its plate search belongs to the vehicle map's routes; where they do not
  // serve it, this one stands in with a few of the site's vehicles.
  const CARS = '/deviceManage/carTeamTree/queryBSCarByApp'
  if (!router.match('GET', CARS)) {
    router.get(CARS, ctx.guarded((req) => {
      const { carNumber, relTenantIds } = req.query
      const rows = (data().vehicles ?? [])
        .filter((v) => inTenants(v, relTenantIds))
        .filter((v) => !carNumber || [v.plateNum, v.deviceName].some((t) => String(t ?? '').includes(carNumber)))
      return ctx.ok(rows)
    }))
  }

  // A vehicle's stops on one day, in the order they began; unpaged, without a tenant filter.
  router.get('/iot/carsLocationRecords/stopLogGetPTF', ctx.guarded((req) => {
    const { vkey, addDate } = req.query
    if (!vkey || !/^\d{4}-\d{2}-\d{2}$/.test(String(addDate ?? ''))) return ctx.fail('参数错误')
    const day = (data().stops ?? []).find((s) => s.vkey === vkey && (s.date ?? formatDay(dayAt(s.day))) === addDate)
    const rows = (day?.stops ?? []).map(({ from, to, ...stop }) => ({
      ...stop,
      vkey,
      carNum: day.carNum,
      fromTime: `${addDate} ${from}`,
      toTime: `${addDate} ${to}`,
    }))
    return ctx.ok(rows)
  }))

  const wearerMonth = (req) => {
    const { date, personPhone } = req.query
    const month = monthOf(date)
    if (!month || !personPhone) return null
    return { month, entry: (data().attendance ?? []).find((a) => a.personPhone === personPhone && monthAway(a.month) === month) }
  }

  // A wearer's totals of one month: one entry, or none for a month without attendance.
  router.get('/iot/attendanceStatistic/appTotalByMoon', ctx.guarded((req) => {
    const asked = wearerMonth(req)
    if (!asked) return ctx.fail('参数错误')
    const { entry, month } = asked
    return ctx.ok(entry ? [{ personPhone: entry.personPhone, month, days: entry.days, hours: entry.hours, rate: entry.rate }] : [])
  }))

  // The days of one month on which the wearer was on site.
  router.get('/iot/attendanceStatistic/appQueryByMoon', ctx.guarded((req) => {
    const asked = wearerMonth(req)
    if (!asked) return ctx.fail('参数错误')
    const { entry, month } = asked
    const rows = (entry?.entries ?? []).map(({ day, ...e }) => ({ ...e, date: `${month}-${String(day).padStart(2, '0')}`, personPhone: entry.personPhone }))
    return ctx.ok(rows)
  }))

  const helmetAlarms = () => [
    ...(data().alarms ?? []).map((a) => ({ ...a, ctm: formatTime(relativeTime(a.reportTime)), reportTime: formatTime(relativeTime(a.reportTime)) })),
    ...(data().alarmSeries ?? []).flatMap((s) =>
      seriesRows(s, 'reportTime', (i) => ({
        id: `${s.imei}-${s.type}-${i}`,
        imei: s.imei,
        personName: s.personName,
        personPhone: s.personPhone,
        type: s.type,
        relTenantIds: s.relTenantIds,
      })),
    ),
  ]

  // A helmet's alarms of one type; anything but "Battery" counts as an SOS alarm.
  router.get('/iot/safetyCapsSos/list', ctx.guarded((req) => {
    const { type, relTenantIds } = req.query
    const rows = helmetAlarms()
      .filter((a) => inTenants(a, relTenantIds))
      .filter((a) => !type || (type === 'Battery') === (a.type === 'Battery'))
    return ctx.ok(ctx.page(rows, req.query, { equalFields: ['imei', 'personPhone'] }))
  }))

  // A vehicle's location records with whether it was on site: 0 absent, 1 present.
  router.get('/iot/carsLocationRecords/list', ctx.guarded((req) => {
    const rows = (data().presenceSeries ?? [])
      .flatMap((s) =>
        seriesRows(s, 'ctm', (i) => ({
          id: `${s.imei}-${i}`,
          imei: s.imei,
          carName: s.carName,
          plateNum: s.plateNum,
          inOrOut: i % s.absentEvery === 0 ? 0 : 1,
          relTenantIds: s.relTenantIds,
        })),
      )
      .filter((r) => inTenants(r, req.query.relTenantIds))
    return ctx.ok(ctx.page(rows, req.query, { equalFields: ['imei', 'inOrOut'] }))
  }))
}
