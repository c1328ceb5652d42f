// Attendance and site safety records: punches and punch records, leave requests, roll calls, over-age
// warnings and entrance sentry records. Rows are timed relative to now (`daysAgo`, `minutesAgo`, …)
// so that "today" always has records; what the app sends is kept until a reset.

import { formatDay, formatTime } from '../lib/time.mjs'
import { given } from '../lib/values.mjs'

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  registerSentry(router, ctx)
  registerAgeWarnings(router, ctx)
  registerLeave(router, ctx)
  registerRollCall(router, ctx)
  const { guarded } = ctx
  const data = () => ctx.db.attendance
  const punched = () => (data().punched ??= [])
  /** Off-duty punches on the fixture's own records, by record id. */
  const punchedOut = () => (data().punchedOut ??= {})

  /** Every record as the server answers it, newest day first. */
  function records(req) {
    const fixed = data().punchRecords.map((r) => {
      const day = formatDay(new Date(Date.now() - r.daysAgo * 24 * 60 * 60 * 1000))
      return {
        id: r.id,
        attenDate: day,
        attenPerson: r.attenPerson,
        attenPerson_dictText: r.attenPerson_dictText,
        teamId_dictText: r.teamId_dictText,
        beginTime: `${day} ${r.begin}`,
        endTime: r.end ? `${day} ${r.end}` : null,
        firstAddr: r.firstAddr,
        lastAddr: r.lastAddr,
        firstPic: ctx.fileAddress(req, r.firstPic),
        lastPic: r.lastPic ? ctx.fileAddress(req, r.lastPic) : '',
        manHour: r.manHour,
        clockState: r.clockState,
      }
    })
    const closed = fixed.map((r) => ({ ...r, ...punchedOut()[r.id] }))
    return [...punched(), ...closed].sort((a, b) => b.attenDate.localeCompare(a.attenDate) || String(b.beginTime).localeCompare(String(a.beginTime)))
  }

  router.get(
    '/person/attenManage/getPersonLastRecord',
    guarded((req) => {
      const last = records(req).find((r) => r.attenPerson === req.query.attenPerson)
      return ctx.ok(last ? { ...last, onClockTime: last.beginTime ?? undefined, offClockTime: last.endTime ?? undefined } : null)
    }),
  )

  router.post(
    '/person/attenManage/clockInAndRefresh',
    guarded((req) => {
      const b = req.body ?? {}
      if (!given(b.attenPerson) || !given(b.clockPic) || !given(b.clockTime)) return ctx.fail('打卡信息不完整')
      // An off-duty punch fills the off-duty time of the record it names.
      if (Number(b.type) === 2) {
        const target = records(req).find((r) => r.id === b.id && r.attenPerson === b.attenPerson)
        if (!target) return ctx.fail('未找到上班打卡记录')
        const out = { endTime: b.clockTime, lastAddr: b.clockAddr, lastPic: b.clockPic, manHour: '8' }
        const own = punched().find((r) => r.id === b.id)
        if (own) Object.assign(own, out)
        else punchedOut()[b.id] = out
        return ctx.ok({ ...target, ...out })
      }
      const account = ctx.accountFor(req)
      const record = {
        id: `pr-new-${punched().length + 1}`,
        attenDate: String(b.clockTime).slice(0, 10),
        attenPerson: b.attenPerson,
        attenPerson_dictText: account?.personInfo?.personName ?? account?.userInfo?.realname ?? '',
        teamId_dictText: account?.personInfo?.teamName ?? '',
        beginTime: b.clockTime,
        endTime: null,
        firstAddr: b.clockAddr,
        lastAddr: '',
        firstPic: b.clockPic,
        lastPic: '',
        manHour: '0',
        clockState: 1,
      }
      punched().unshift(record)
      return ctx.ok(record)
    }),
  )

  router.get(
    '/person/attenManage/list',
    guarded((req) => {
      const q = req.query
      // A manager asking with their own phone is shown the tenant's records.
      const account = ctx.accountFor(req)
      const tenantWide = account?.userInfo?.userType === 'user' && q.attenPerson === account?.userInfo?.phone
      const rows = records(req)
        .filter((r) => !given(q.attenDate) || r.attenDate === q.attenDate)
        .filter((r) => tenantWide || !given(q.attenPerson) || r.attenPerson === q.attenPerson)
      return ctx.ok(ctx.page(rows, { pageNo: q.pageNo, pageSize: q.pageSize }))
    }),
  )

  router.get(
    '/person/attenManage/somedayTenantPersonAtten',
    // The counts of the day asked for: who punched that day, who is on leave, the rest of the roster.
    guarded((req) => {
      const day = String(req.query.attenDate ?? '')
      const persons = new Set(records(req).filter((r) => r.attenDate === day).map((r) => r.attenPerson))
      const daysAgo = Math.round((Date.parse(formatDay(new Date())) - Date.parse(day)) / (24 * 60 * 60 * 1000))
      const leavePersonCount = Number(data().leavesByDaysAgo?.[String(daysAgo)] ?? 0)
      const allPersonCount = persons.size
      return ctx.ok([{ allPersonCount, attenPersonCount: Math.max(0, data().rosterSize - allPersonCount - leavePersonCount), leavePersonCount }])
    }),
  )

  router.get(
    '/person/attenManage/queryById',
    guarded((req) => {
      const one = records(req).find((r) => r.id === req.query.id)
      return one ? ctx.ok([one]) : ctx.fail('未找到对应数据')
    }),
  )
}

/**
 * The entrance sentry records, timed back from now so that the test hours stay as the fixture means them.
 * @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx
 */
function registerSentry(router, ctx) {
  router.get(
    '/iot/lectronic/lectSentry/list',
    ctx.guarded((req) => {
      const now = Date.now()
      const rows = ctx.db.attendance.sentryRecords.map(({ face, rnaHoursAgo, minutesAgo, ...r }) => {
        const passed = new Date(now - minutesAgo * 60 * 1000)
        return {
          ...r,
          faceUrl: ctx.fileAddress(req, face),
          templatePhoto: ctx.fileAddress(req, face),
          rnaTime: rnaHoursAgo === null ? null : formatTime(new Date(now - Number(rnaHoursAgo) * 60 * 60 * 1000)),
          reportDate: formatDay(passed),
          reportTime: formatTime(passed),
        }
      })
      return ctx.ok(ctx.page(rows, req.query, { ignore: ['relTenantIds'] }))
    }),
  )
}

/**
 * Over-age warnings; a handling closes the warning.
 * @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx
 */
function registerAgeWarnings(router, ctx) {
  const warnings = () => ctx.db.attendance.ageWarnings
  router.get(
    '/person/alarmCenter/pageList',
    // Head pictures go out as stored: a path relative to the file store, null or empty for none.
    ctx.guarded((req) => {
      const q = req.query
      const rows = warnings()
        .filter((w) => !given(q.personName) || w.personName.includes(q.personName))
        .filter((w) => !given(q.sex) || String(w.sex) === q.sex)
        .filter((w) => !given(q.handleStatus) || w.handleStatus === q.handleStatus)
      return ctx.ok(ctx.page(rows, { pageNo: q.pageNo, pageSize: q.pageSize }))
    }),
  )
  router.put(
    '/person/alarmCenter/edit',
    ctx.guarded((req) => {
      const b = req.body ?? {}
      const w = warnings().find((x) => x.id === b.id)
      if (!w || !given(b.handleContent)) return ctx.fail('处理失败')
      Object.assign(w, { handleStatus: '1', handleContent: b.handleContent, alarmHandler: b.alarmHandler })
      return ctx.ok('编辑成功!')
    }),
  )
}

/**
 * Leave requests: a new one is pending; an approver agrees or rejects, the requester revokes.
 * @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx
 */
function registerLeave(router, ctx) {
  const leaves = () => ctx.db.attendance.leaveRequests
  const pending = (id) => leaves().find((l) => l.id === id && l.dealState === 0)
  router.get(
    '/person/attenLeave/list',
    ctx.guarded((req) => {
      const q = req.query
      const rows = leaves()
        .filter((l) => String(l.dealState) === String(q.dealState))
        .filter((l) => !given(q.leavePerson) || l.leavePerson === q.leavePerson)
        .filter((l) => !given(q.attenChecker) || l.attenChecker === q.attenChecker)
      return ctx.ok(ctx.page(rows, { pageNo: q.pageNo, pageSize: q.pageSize, column: q.column, order: q.order }))
    }),
  )
  router.post(
    '/person/attenLeave/add',
    ctx.guarded((req) => {
      const b = req.body ?? {}
      const types = ctx.db.attendance.dicts.attendance_leave_type
      const id = `lv-new-${leaves().length + 1}`
      leaves().push({
        ...b,
        id,
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
        leavePerson_dictText: ctx.accountFor(req)?.personInfo?.personName ?? '',
        leaveType_dictText: types.find((t) => t.value === b.leaveType)?.title ?? '',
        leaveDays: 1,
        dealState: 0,
        rejectDesc: null,
      })
      return ctx.ok(id)
    }),
  )
  router.post(
    '/person/attenLeave/check',
    ctx.guarded((req) => {
      const b = req.body ?? {}
      const l = pending(b.id)
      if (!l || ![1, 2].includes(Number(b.dealState))) return ctx.fail('该请假单已处理')
      Object.assign(l, { dealState: Number(b.dealState), rejectDesc: Number(b.dealState) === 2 ? (b.rejectDesc ?? '') : null })
      return ctx.ok('操作成功')
    }),
  )
  router.get(
    '/person/attenLeave/repeal',
    ctx.guarded((req) => {
      const l = pending(req.query.id)
      if (!l || req.query.dealState !== '3') return ctx.fail('该请假单不能撤销')
      l.dealState = 3
      return ctx.ok('撤销成功')
    }),
  )
  router.get(
    '/person/attenChecker/noPageList',
    ctx.guarded(() => ctx.ok(ctx.db.attendance.approvers)),
  )
}

/**
 * The name of a person of the company tree, found by phone.
 * @param {import('../types').DemoContext} ctx @param {string} phone
 */
function personName(ctx, phone) {
  const find = (nodes) => {
    for (const n of nodes ?? []) {
      if (n.phone === phone && n.name) return n.name
      const below = find(n.children)
      if (below) return below
    }
    return ''
  }
  return find(ctx.db.persons?.company)
}

/**
 * Roll calls: a release makes one record per person, and a record is signed once, keeping its
 * scene photos and signature. A filter by person is a filter only when it names one: a list asked
 * with an empty `signInName` gets every person's records, as the real server answers it.
 * @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx
 */
function registerRollCall(router, ctx) {
  const addresses = (req, text) => (text ? text.split(',').map((a) => ctx.fileAddress(req, a)).join(',') : '')
  const released = () => (ctx.state.releasedRollCalls ??= [])
  const signs = () => (ctx.state.rollCallSigns ??= {})
  router.get(
    '/person/personSignInRecord/list',
    ctx.guarded((req) => {
      const q = req.query
      const fixed = ctx.db.attendance.rollCalls.map(({ endHoursFromNow, ...r }) => ({
        ...r,
        endTime: endHoursFromNow === null ? null : formatTime(new Date(Date.now() + endHoursFromNow * 60 * 60 * 1000)),
        scenePhotos: addresses(req, r.scenePhotos),
        signPhotos: addresses(req, r.signPhotos),
      }))
      const rows = [...released(), ...fixed]
        .map((r) => ({ ...r, ...signs()[r.id] }))
        .filter((r) => String(r.signInType) === String(q.signInType))
        .filter((r) => !given(q.signInName) || r.signInName === q.signInName)
      return ctx.ok(ctx.page(rows, { pageNo: q.pageNo, pageSize: q.pageSize, column: q.column, order: q.order }))
    }),
  )
  router.get(
    '/person/releaseSignIn/rangeTime',
    ctx.guarded(() => ctx.ok(ctx.state.releasedToday ?? false)),
  )
  router.post(
    '/person/releaseSignIn/releaseSignIn',
    ctx.guarded((req) => {
      const b = req.body ?? {}
      if (!given(b.endTime) || !Array.isArray(b.signInPerson) || b.signInPerson.length === 0) return ctx.fail('点到信息不完整')
      ctx.state.releasedToday = true
      const createTime = formatTime(new Date())
      for (const phone of b.signInPerson) {
        released().unshift({
          id: `rc-new-${released().length + 1}`,
          signInName: String(phone),
          signInName_dictText: personName(ctx, String(phone)),
          createTime,
          endTime: b.endTime,
          signInType: 1,
          checkTime: null,
          scenePhotos: '',
          signPhotos: '',
        })
      }
      return ctx.ok('点到成功')
    }),
  )
  router.post(
    '/person/personSignInRecord/signIn',
    ctx.guarded((req) => {
      const b = req.body ?? {}
      if (!given(b.recordId) || !given(b.scenePhotos) || !given(b.signPhotos)) return ctx.fail('签到信息不完整')
      if (signs()[b.recordId]) return ctx.fail('已签到')
      signs()[b.recordId] = { signInType: 0, checkTime: formatTime(new Date()), scenePhotos: b.scenePhotos, signPhotos: b.signPhotos }
      return ctx.ok('签到成功')
    }),
  )
}
