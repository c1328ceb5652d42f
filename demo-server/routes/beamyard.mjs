// The precast beam yard: girders moving through their production statuses on pedestals, the
// production records with their quality checks, outbound orders and the status counts. A girder's
// next step is worked out from its current status and its pedestal, as the real server names it.

import { given } from '../lib/values.mjs'

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  // Looked up again on each call, so a handler works on whatever object ctx.db holds at that
  // moment.
  const data = () => ctx.db.beamyard
  const statuses = () => data().statuses
  // Undefined for a code that is not in the list, such as that of a girder with no status yet, so
  // callers read the result with `?.`.
  const statusOf = (code) => statuses().find((s) => s.ridTypeSort === code)
  // An unknown phone is shown as it stands instead of a name.
  const personName = (phone) => data().persons.find((p) => p.phone === phone)?.personName ?? phone
  const pedestalLabel = (id) => {
    const p = data().pedestals.find((x) => x.id === id)
    return p ? `${p.prefabricatedSiteNumber}预制场${p.prefabricatedPedestalNumber}预制台座` : ''
  }

  /** The step after the girder's current status, or null once it has left the yard. */
  function nextOf(g) {
    // The order of the array decides what comes next; `sort` is not consulted. A girder without a
    // known status gives index -1, so its next step is entry 0, and after the last entry the
    // lookup is undefined and becomes null.
    const list = statuses()
    const at = list.findIndex((s) => s.ridTypeSort === g.structStatusSort)
    return list[at + 1] ?? null
  }

  /** 0 nothing; 2 ship; 3 bind first; 4 unbind first; 1 update progress. */
  function operationOf(g, next) {
    if (!next) return 0
    // Tested before the sort limit, so a shipping step with a free girder answers 2 and not 1.
    if (next.ship) return g.pedestalId ? 4 : 2
    // Once stored the girder leaves its pedestal; before that every step is made on one.
    if (next.sort > 60) return g.pedestalId ? 4 : 1
    // Reached for steps up to and including sort 60: a step of sort 60 without a pedestal gives 3,
    // while one of sort 70 has already returned 1 above.
    return g.pedestalId ? 1 : 3
  }

  // Builds the answer for one girder without changing the stored one. All labels and `next…`
  // fields are worked out on each request, so a handler only has to change structStatusSort or
  // pedestalId. With no next step the operation and nextQuality are 0 and the other next fields
  // are empty texts.
  function girderOut(g) {
    const current = statusOf(g.structStatusSort)
    const next = nextOf(g)
    return {
      ...g,
      sort: current?.sort ?? 0,
      structStatusSort_dictText: current?.structStatus ?? '',
      pedestalId_dictText: pedestalLabel(g.pedestalId),
      operation: operationOf(g, next),
      nextQuality: next?.quality ?? 0,
      nextOperationPerson: next?.person ?? '',
      nextSortText: next?.structStatus ?? '',
      nextSortId: next?.id ?? '',
      nextStatusSort: next?.ridTypeSort ?? '',
      nextSort: next?.sort ?? '',
      nextSortIndicator: next?.indicator ?? '',
    }
  }

  // The query may name several tenants separated by commas, while a row's own value is compared
  // whole. Rows without a tenant belong to everyone, and a query without one filters nothing.
  const ofTenant = (rows, q) => rows.filter((r) => !given(q.relTenantIds) || !r.relTenantIds || String(q.relTenantIds).split(',').includes(r.relTenantIds))

  router.get(
    '/beamyard/structStatus/noPageList',
    ctx.guarded((req) => {
      // Statuses are kept for beam type 3 only; another type gets an empty list.
      const rows = String(req.query.beamType) === '3' ? ofTenant(statuses(), req.query) : []
      // The client expects a bare array here, so only the records of one large page are returned.
      return ctx.ok(ctx.page(rows, { column: req.query.column, order: req.query.order, pageSize: 1000 }).records)
    }),
  )

  router.get(
    '/beamyard/structLedger/appList',
    ctx.guarded((req) => {
      const q = req.query
      // A girder's `person` can list several people separated by commas, and the one asked for
      // must equal a whole entry.
      const mine = ofTenant(data().girders, q).filter((g) => !given(q.person) || String(g.person).split(',').includes(String(q.person)))
      // `person` was matched above as a list entry, so ctx.page is told to leave it out.
      return ctx.ok(ctx.page(mine.map(girderOut), q, { ignore: ['person'] }))
    }),
  )

  router.get(
    '/beamyard/structLedger/list',
    ctx.guarded((req) => ctx.ok(ctx.page(ofTenant(data().girders, req.query).map(girderOut), req.query))),
  )

  router.get(
    '/beamyard/structLedger/queryById',
    ctx.guarded((req) => {
      const g = data().girders.find((x) => x.id === req.query.id)
      return g ? ctx.ok(girderOut(g)) : ctx.fail('未找到对应数据')
    }),
  )

  router.get(
    '/beamyard/pedestalLedger/list',
    ctx.guarded((req) => {
      const q = req.query
      // Takes one wildcard star off each end: "*12*" searches for "12", and a lone "*" becomes
      // empty and matches every pedestal.
      const word = given(q.pedestalNum) ? String(q.pedestalNum).replace(/^\*|\*$/g, '') : ''
      const rows = ofTenant(data().pedestals, q)
        .filter((p) => !word || `${p.prefabricatedSiteNumber}${p.prefabricatedPedestalNumber}`.includes(word) || p.prefabricatedPedestalNumber.includes(word))
        .map((p) => ({ ...p, status_dictText: String(p.status) === '1' ? '空闲' : '使用中' }))
      return ctx.ok(ctx.page(rows, q, { ignore: ['pedestalNum'] }))
    }),
  )

  router.get(
    '/beamyard/psRelation/list',
    ctx.guarded((req) => {
      const q = req.query
      const making = String(q.bindStatus) === '1'
      // Status 1 asks for the girders on the pedestal now. Otherwise it is those last made there
      // that stand on none at present, so a girder bound again drops out of this history.
      const rows = data().girders.filter((g) => (making ? g.pedestalId === q.pedestalId : g.madeOn === q.pedestalId && !g.pedestalId))
      return ctx.ok(ctx.page(rows.map(girderOut), { pageNo: q.pageNo, pageSize: q.pageSize }))
    }),
  )

  // Finds the pair a bind or unbind request names. Despite its plural name, `ids` is matched as a
  // single id. Either side may be undefined, which the callers check.
  function binding(req) {
    const body = req.body ?? {}
    const g = data().girders.find((x) => x.id === body.ids)
    const p = data().pedestals.find((x) => x.id === body.pedestalId)
    return { g, p }
  }

  router.post(
    '/beamyard/psRelation/pedBindStruct',
    ctx.guarded((req) => {
      const { g, p } = binding(req)
      if (!g || !p) return ctx.reply(500, ctx.fail('构件或台座不存在', 500))
      // Both sides must be free, which keeps one girder to a pedestal and one pedestal to a
      // girder.
      if (g.pedestalId || String(p.status) !== '1') return ctx.reply(500, ctx.fail('台座或构件已关联', 500))
      // The link is held on both records, so these writes belong together: the next operation is
      // read from the girder's pedestalId, the pedestal list's label from the pedestal's status.
      g.pedestalId = p.id
      g.pedestalStatus = 1
      p.status = 2
      return ctx.ok(null, '关联成功')
    }),
  )

  router.post(
    '/beamyard/psRelation/pedUnbindStruct',
    ctx.guarded((req) => {
      const { g, p } = binding(req)
      if (!g || !p || g.pedestalId !== p.id) return ctx.reply(500, ctx.fail('构件未关联该台座', 500))
      g.pedestalId = ''
      // Clearing pedestalId loses the link, so the pedestal is remembered here for the list of
      // girders made on it.
      g.madeOn = p.id
      g.pedestalStatus = 2
      p.status = 1
      return ctx.ok(null, '解除关联成功')
    }),
  )

  router.post(
    '/beamyard/structRecord/add',
    ctx.guarded((req) => {
      const body = req.body ?? {}
      const g = data().girders.find((x) => x.id === body.structLedgerId)
      // Null for a girder already at its last status, which is refused below like an unknown one.
      const next = g && nextOf(g)
      // The step must be the girder's next one, so a form sent twice cannot skip a status.
      if (!g || !next || next.ridTypeSort !== req.query.ridTypeSort || String(next.sort) !== String(req.query.sort)) {
        return ctx.reply(500, ctx.fail('工序已变更，请刷新后重试', 500))
      }
      // Moves the girder on; the record below keeps the step just reached, as ridTypeSort is set
      // after the body is spread.
      g.structStatusSort = next.ridTypeSort
      data().records.push({
        id: `sr-${Date.now().toString(36)}-${data().records.length}`,
        ...body,
        ridTypeSort: next.ridTypeSort,
      })
      return ctx.ok(null, '添加成功')
    }),
  )

  /** A record as the lists return it; its stored photos become addresses of the asking client. */
  const recordOut = (req) => (r) => ({
    ...r,
    operator_dictText: personName(r.operator),
    qualifiedOrNot_dictText: r.qualifiedOrNot === null || r.qualifiedOrNot === undefined ? '' : Number(r.qualifiedOrNot) === 0 ? '合格' : '不合格',
    filePath: given(r.filePath) ? String(r.filePath).split(',').map((f) => ctx.fileAddress(req, f)).join(',') : '',
  })

  router.get(
    '/beamyard/structRecord/list',
    ctx.guarded((req) => {
      const q = req.query
      const rows = data().records.filter((r) => r.structLedgerId === q.structLedgerId).map(recordOut(req))
      return ctx.ok(ctx.page(rows, { pageNo: q.pageNo, pageSize: q.pageSize, column: q.column, order: q.order }))
    }),
  )

  router.get(
    '/beamyard/structRecord/productionProcessManagement',
    ctx.guarded((req) => {
      const g = data().girders.find((x) => x.id === req.query.structLedgerId)
      if (!g) return ctx.ok([])
      // For a girder with no status this is -1, which makes the first step the one in progress.
      const at = statuses().findIndex((s) => s.ridTypeSort === g.structStatusSort)
      const steps = statuses().map((s, i) => {
        // The codes do not rise with progress. With `at` 2 of five steps, indexes 0 to 2 give 0
        // (done), 3 gives 2 (in progress) and 4 gives 1 (not started).
        const state = i <= at ? [0, '已完成'] : i === at + 1 ? [2, '进行中'] : [1, '未开始']
        return { id: s.id, name: s.structStatus, status: state[0], statusText: state[1], type: s.quality }
      })
      return ctx.ok(steps)
    }),
  )

  router.get(
    '/beamyard/structRecord/processDetail',
    ctx.guarded((req) => {
      const q = req.query
      const g = data().girders.find((x) => x.id === q.structLedgerId)
      const s = statuses().find((x) => x.id === q.statusId)
      if (!g || !s) return ctx.ok({ detail: {}, check: { records: [] } })
      // Matched by the status id that the form sent with the record, not by ridTypeSort.
      const mine = data().records.filter((r) => r.structLedgerId === g.id && r.structStatusSortId === s.id).map(recordOut(req))
      // Records are appended as they are made, so the last is the newest; with none, time and
      // person stay empty.
      const last = mine.at(-1)
      const checks = String(q.isQuality) === '1' ? mine : []
      return ctx.ok({
        detail: {
          number: `${g.bridgeHoleNumber}#${g.correspondingPierNumber}#${g.beamNumber}`,
          time: last?.operationTime ?? '',
          person: last?.operator_dictText ?? '',
          indicators: s.indicator,
        },
        check: {
          records: checks.map((r) => ({
            create_time: r.operationTime,
            person_name: r.operator_dictText,
            struct_status_sort: r.structStatusSort,
            qualified_or_not: r.qualifiedOrNot,
            remarks: r.remarks,
            file_path: r.filePath,
          })),
        },
      })
    }),
  )

  router.post(
    '/beamyard/outboundOrders/add',
    ctx.guarded((req) => {
      const body = req.body ?? {}
      if (!data().girders.some((g) => g.id === body.componentsId)) return ctx.reply(500, ctx.fail('构件不存在', 500))
      // Numbered from the count of orders: with 7 kept, the new one is ck-0008. The girder's
      // status is not touched here.
      data().orders.push({ id: `ck-${String(data().orders.length + 1).padStart(4, '0')}`, ...body })
      return ctx.ok(null, '添加成功')
    }),
  )

  router.get(
    '/beamyard/outboundOrders/list',
    ctx.guarded((req) => {
      const q = req.query
      const rows = data().orders.filter((o) => o.componentsId === q.componentsId)
      return ctx.ok(ctx.page(rows, { pageNo: q.pageNo, pageSize: q.pageSize }))
    }),
  )

  router.get(
    '/beamyard/structLedger/progressView',
    ctx.guarded((req) => {
      // The stand-in counts the whole yard, whatever the period.
      const girders = ofTenant(data().girders, req.query)
      // A missing or null status counts as the empty code, which is the group waiting to be
      // scheduled.
      const count = (code) => girders.filter((g) => (g.structStatusSort || '') === code).length
      const list = [{ status: '待排产', total: count('') }, ...statuses().map((s) => ({ status: s.structStatus, total: count(s.ridTypeSort) }))]
      return ctx.ok({ list })
    }),
  )

  router.get(
    '/person/person/noPageList',
    ctx.guarded((req) => {
      const phones = given(req.query.phone) ? String(req.query.phone).split(',') : []
      // Answers in the order the phones were asked; unknown phones add nothing, and no phone at
      // all gives an empty list, not everyone.
      return ctx.ok(phones.flatMap((p) => data().persons.filter((x) => x.phone === p)))
    }),
  )
}
