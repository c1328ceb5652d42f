// The patrol paths of the safety, quality and community patrols: inspection plans and problem
// records with their steps, their counters, the problem catalogue and the community's hazard
// points. The forms move a record along as the real server does: a rectification step makes it
// wait for acceptance, and an acceptance completes it, passed or failed, with its outcome in
// acceptStatus; an inspection marks its plan inspected. Counters are counted from the records,
// so they always agree with the lists. The person trees are served by persons.mjs.
import { fileAddresses } from '../lib/files.mjs'
import { inTenants } from '../lib/tenants.mjs'
import { serialIds } from '../lib/values.mjs'

/** The path families of each patrol. */
const VARIANTS = {
  safety: {
    plan: '/sys/qs/safePlan',
    record: '/sys/qs/safeProblemRecord',
    step: '/sys/qs/safeProblemRecordSub',
    types: '/sys/qs/safeProblemType',
    catalogue: '/sys/qs/safeProblem',
  },
  quality: {
    plan: '/sys/qs/qualityPlan',
    record: '/sys/qs/qualityProblemRecord',
    step: '/sys/qs/qualityProblemRecordSub',
    types: '/sys/qs/qualityProblemType',
    catalogue: '/sys/qs/qualityProblem',
  },
  community: {
    plan: '/community/inspection/safePlan',
    record: '/community/inspection/safeProblemRecord',
    step: '/community/inspection/safeProblemRecordSub',
    types: '/community/inspection/safeProblemType',
    catalogue: '/community/inspection/safeProblem',
    points: '/community/inspection/safePoint',
  },
}

/**
 * Plans carry their status as a number while problem records carry theirs as a string ('0' to
 * '2'); both find their label here, because object keys are strings either way.
 */
const PLAN_STATUS = { 0: '未巡检', 1: '已巡检' }
const PROBLEM_STATUS = { 0: '待整改', 1: '待验收', 2: '已完成' }

/**
 * Null and undefined both come out as undefined, so a missing value never turns into the text
 * "null"; 0 still becomes '0'.
 */
const text = (v) => (v === undefined || v === null ? undefined : String(v))

/** A record concerns a person who must rectify it or who examined it. */
const concerns = (record, phone) => record.dutyPersonPhone === phone || record.examinePersonPhone === phone

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const { guarded } = ctx

  // Each pass registers the same routes under one patrol's own paths, and the closures below keep
  // that pass's key, so the three patrols never mix their data.
  for (const [key, paths] of Object.entries(VARIANTS)) {
    /** This patrol's fixture, read on each request since a reset replaces it. */
    const data = () => ctx.db.patrol?.[key] ?? { plans: [], records: [], types: [], definitions: [], points: [] }
    // Created once per patrol at registration and shared by the new records and steps below,
    // unlike the data, which is looked up anew on each call.
    const nextId = serialIds(`${key}-`)

    const photos = (req, value) => fileAddresses(ctx, req, value)

    // An unknown id, or a fixture without this list, gives undefined, which the callers turn into
    // an empty label.
    const pointName = (id) => data().points?.find((p) => p.id === id)?.pointName
    const typeName = (id) => data().types?.find((t) => t.id === id)?.typeName
    const problemName = (id) => data().definitions?.find((d) => d.id === id)?.problemName

    // The labels go onto a copy, so they are never stored in the fixture.
    function planOut(plan) {
      return {
        ...plan,
        status_dictText: PLAN_STATUS[plan.status] ?? '',
        ...(key === 'community' && { address_dictText: pointName(plan.address) ?? '' }),
      }
    }

    // Builds the answer on a copy, so the stored record keeps its photo values as they were sent.
    // The picture list is split from the converted text: 'a,b' gives two entries, while an empty
    // text is caught first because splitting it would give one empty entry.
    function recordOut(req, record) {
      const pic = photos(req, record.problemPic)
      return {
        ...record,
        problemPic: pic,
        picList: typeof pic === 'string' && pic !== '' ? pic.split(',') : [],
        problemStatus_dictText: PROBLEM_STATUS[record.problemStatus] ?? '',
        problemTypeId_dictText: typeName(record.problemTypeId) ?? '',
        problemId_dictText: problemName(record.problemId) ?? '',
        ...(key === 'community' && { problemPart_dictText: pointName(record.problemPart) ?? '' }),
        recordList: (record.recordList ?? []).map((s) => ({ ...s, recordPic: photos(req, s.recordPic) })),
      }
    }

    const plansOf = (q) =>
      data().plans.filter((p) => inTenants(p, q.relTenantIds) && (!q.personPhone || p.inspector === q.personPhone))
    // The person may be either the one who rectifies or the one who examines, and the address is
    // matched against the record's problemPart. An absent or empty filter lets every record of the
    // tenants through.
    const recordsOf = (q) =>
      data().records.filter(
        (r) => inTenants(r, q.relTenantIds) && (!q.personPhone || concerns(r, q.personPhone)) && (!q.address || r.problemPart === q.address),
      )

    router.get(
      paths.plan + '/list',
      guarded((req) => {
        // Only the tenants are handed to plansOf, so a personPhone in the query does not narrow
        // the list there as it does for the counters below.
        const page = ctx.page(plansOf({ relTenantIds: req.query.relTenantIds }), req.query, {
          equalFields: ['status', 'timeOut', 'inspector', 'address'],
        })
        return ctx.ok({ ...page, records: page.records.map(planOut) })
      }),
    )

    router.get(
      paths.plan + '/statusCount',
      guarded((req) => {
        const plans = plansOf(req.query)
        // The timeout count overlaps the other two: an uninspected plan with timeOut 1 adds to
        // both noInspected and timeout, yet once to total. The comparisons are strict, so status
        // and timeOut must be stored as numbers.
        return ctx.ok({
          noInspected: plans.filter((p) => p.status === 0).length,
          timeout: plans.filter((p) => p.timeOut === 1).length,
          inspected: plans.filter((p) => p.status === 1).length,
          total: plans.length,
        })
      }),
    )

    router.put(
      paths.plan + '/inspection',
      guarded((req) => {
        const body = req.body ?? {}
        const plan = data().plans.find((p) => p.id === body.id)
        if (!plan) return ctx.fail('巡检计划不存在')
        // Changes the stored plan in place, so later lists and counters see it. Any result other
        // than 1, a missing one included, is kept as 0.
        Object.assign(plan, {
          status: 1,
          inspectionResult: Number(body.inspectionResult) === 1 ? 1 : 0,
          inspectionTime: body.inspectionTime,
          photo: body.photo ?? null,
        })
        return ctx.ok(null, '巡检成功')
      }),
    )

    router.get(
      paths.record + '/list',
      guarded((req) => {
        const page = ctx.page(recordsOf(req.query), req.query, { equalFields: ['problemStatus'] })
        return ctx.ok({ ...page, records: page.records.map((r) => recordOut(req, r)) })
      }),
    )

    router.get(
      paths.record + '/problemStatusCount',
      guarded((req) => {
        // The address is left out on purpose of the filter passed on, so these counts span all
        // places even when the query names one.
        const records = recordsOf({ relTenantIds: req.query.relTenantIds, personPhone: req.query.personPhone })
        const count = (status) => records.filter((r) => r.problemStatus === status).length
        return ctx.ok({ waitRectify: count('0'), waitAccept: count('1'), complete: count('2'), total: records.length })
      }),
    )

    router.get(
      paths.record + '/listById',
      guarded((req) => {
        const { id, planId } = req.query
        // The id wins when both are sent; with neither, the answer is an empty list rather than
        // all records.
        const found = id ? data().records.filter((r) => r.id === id) : planId ? data().records.filter((r) => r.planId === planId) : []
        return ctx.ok(found.map((r) => recordOut(req, r)))
      }),
    )

    router.post(
      paths.record + '/add',
      guarded((req) => {
        const body = req.body ?? {}
        // The body is spread first so that the fields below override whatever the form sent: a new
        // record starts at status '0' with no steps.
        const record = {
          ...body,
          id: nextId('record'),
          problemPic: typeof body.problemPic === 'string' ? body.problemPic : '',
          problemStatus: '0',
          acceptStatus: null,
          isTimeout: '0',
          createTime: ctx.formatTime(),
          recordList: [],
        }
        data().records.push(record)
        return ctx.ok(null, '添加成功')
      }),
    )

    router.post(
      paths.step + '/add',
      guarded((req) => {
        const body = req.body ?? {}
        const record = data().records.find((r) => r.id === body.problemRecordId)
        if (!record) return ctx.fail('隐患记录不存在')
        const type = Number(body.operateType)
        // Steps run strictly from '0' to '1' to '2'. All checks come before the first change, so a
        // refused step leaves the record untouched; a type that is not a number falls through to
        // the last check.
        if (type === 1 && record.problemStatus !== '0') return ctx.fail('该记录当前不能整改')
        if (type === 2 && record.problemStatus !== '1') return ctx.fail('该记录当前不能验收')
        if (type !== 1 && type !== 2) return ctx.fail('操作类型无效')
        record.recordList = [
          ...(record.recordList ?? []),
          {
            ...body,
            id: nextId('step'),
            operateType: String(type),
            isTimeout: text(body.isTimeout),
            acceptStatus: text(body.acceptStatus),
            createTime: ctx.formatTime(),
          },
        ]
        if (type === 1) {
          record.problemStatus = '1'
        } else {
          // Acceptance ends the record whatever its outcome; it does not go back to '0'. Only an
          // explicit 0 is stored as '0', so a missing acceptStatus counts as '1' on the record,
          // while the step itself keeps it undefined.
          record.problemStatus = '2'
          record.acceptStatus = String(body.acceptStatus) === '0' ? '0' : '1'
        }
        return ctx.ok(null, type === 1 ? '整改成功' : '验收成功')
      }),
    )

    router.get(
      paths.types + '/noPageList',
      guarded(() => ctx.ok(data().types)),
    )

    router.get(
      paths.catalogue + '/noPageList',
      guarded((req) => ctx.ok(data().definitions.filter((d) => d.problemTypeId === req.query.problemTypeId))),
    )

    if (paths.points) router.get(paths.points + '/noPageList', guarded(() => ctx.ok(data().points)))
  }
}
