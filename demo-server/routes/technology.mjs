// Technology management: programme plans with their types, technical disclosures, change visas,
// measurements, the test ledger, the archive tree with its documents, the drawings with their
// view tokens, and the small pages that stand in for the electronic sandbox and the drawing page.
// Stored attachments are kept as the client sent them; fixture files are addressed on the way out.

import { inTenants } from '../lib/tenants.mjs'
import { serialIds, text } from '../lib/values.mjs'

const escapeHtml = (s) => text(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A page standing in for a remote page: its title and what it was asked for. */
const standInPage = (title, detail) =>
  `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
  `<body style="font-family:sans-serif;margin:24px"><h1 id="title">${escapeHtml(title)}</h1><p id="detail">${escapeHtml(detail)}</p></body></html>`

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const data = () => ctx.db.technology
  const nextId = serialIds()
  const files = (req, joined) =>
    typeof joined === 'string' && joined !== '' ? joined.split(',').map((f) => ctx.fileAddress(req, f)).join(',') : joined

  const levelText = (v) => data().dicts.programme_level.find((l) => l.value === text(v))?.text ?? ''
  const typeText = (v) => data().programmeTypes.find((t) => t.id === text(v))?.name ?? ''
  const KINDS = {
    plan: {
      base: '/sys/technical/programmeManage',
      rows: () => data().plans,
      // A retired level or type keeps the label it was stored with.
      out: (req, r) => ({
        ...r,
        file: files(req, r.file),
        programmeLevel_dictText: levelText(r.programmeLevel) || text(r.programmeLevel_dictText),
        programmeType_dictText: typeText(r.programmeType) || text(r.programmeType_dictText),
      }),
      // The server keeps the level as a number.
      take: (b) => ({ ...b, programmeLevel: Number(b.programmeLevel) }),
    },
    presentation: { base: '/sys/technical/presentation', rows: () => data().disclosures },
    visa: { base: '/sys/changeVisa', rows: () => data().visas, byId: true },
    measurement: { base: '/sys/technical/measurement', rows: () => data().measurements, byId: true },
  }

  for (const [kind, k] of Object.entries(KINDS)) {
    const out = k.out ?? ((req, r) => ({ ...r, file: files(req, r.file) }))
    const take = k.take ?? ((b) => b)
    router.get(
      `${k.base}/list`,
      ctx.guarded((req) => {
        const rows = k.rows().filter((r) => inTenants(r, req.query.relTenantIds))
        const page = ctx.page(rows, req.query)
        return ctx.ok({ ...page, records: page.records.map((r) => out(req, r)) })
      }),
    )
    router.post(
      `${k.base}/add`,
      ctx.guarded((req) => {
        const body = req.body && typeof req.body === 'object' ? req.body : {}
        if (body.id !== undefined) return ctx.fail('新增记录不能带id')
        const account = ctx.accountFor(req)
        k.rows().push({ ...take(body), id: nextId(kind), relTenantIds: text(account?.userInfo?.relTenantIds), createTime: ctx.formatTime() })
        return ctx.ok(null, '添加成功！')
      }),
    )
    router.put(
      `${k.base}/edit`,
      ctx.guarded((req) => {
        const body = req.body && typeof req.body === 'object' ? req.body : {}
        const row = k.rows().find((r) => r.id === text(body.id))
        if (!row) return ctx.fail('未找到对应数据')
        Object.assign(row, take(body), { id: row.id, relTenantIds: row.relTenantIds, createTime: row.createTime })
        return ctx.ok(null, '编辑成功!')
      }),
    )
    if (k.byId)
      router.get(
        `${k.base}/queryById`,
        ctx.guarded((req) => {
          const row = k.rows().find((r) => r.id === text(req.query.id))
          return row ? ctx.ok(out(req, row)) : ctx.fail('未找到对应数据')
        }),
      )
  }

  router.get(
    '/sys/technical/programmeType/noPageList',
    ctx.guarded((req) => ctx.ok(data().programmeTypes.filter((t) => inTenants(t, req.query.relTenantIds)))),
  )

  for (const [path, key] of [
    ['/sys/testLedger/rebar/list', 'rebar'],
    ['/sys/testLedger/testBlock/list', 'blocks'],
    ['/sys/testLedger/otherCl/list', 'others'],
  ]) {
    router.get(
      path,
      ctx.guarded((req) => {
        const page = ctx.page(data()[key].filter((r) => inTenants(r, req.query.relTenantIds)), req.query, { equalFields: [] })
        return ctx.ok({ ...page, records: page.records.map((r) => ({ ...r, material: files(req, r.material) })) })
      }),
    )
  }

  router.get(
    '/sys/archivesTree/queryTreeList',
    ctx.guarded((req) => ctx.ok(data().tree.filter((n) => inTenants(n, req.query.relTenantIds)))),
  )
  router.get(
    '/sys/archives/list',
    ctx.guarded((req) => {
      const docs = data().docs.filter((d) => (req.query.archivesTreeId ? true : inTenants(d, req.query.relTenantIds)))
      const page = ctx.page(docs, req.query, { equalFields: ['archivesTreeId', 'fileName'] })
      return ctx.ok({ ...page, records: page.records.map((d) => ({ ...d, filePath: ctx.fileAddress(req, d.filePath) })) })
    }),
  )

  const drawingOut = (req, d) => ({ ...d, thumbnails: ctx.fileAddress(req, d.thumbnails) })
  router.get(
    '/sys/drawingGroup/queryDrawing',
    ctx.guarded((req) => {
      const page = ctx.page(data().drawings.filter((d) => inTenants(d, req.query.relTenantIds)), req.query, { equalFields: [] })
      return ctx.ok({ ...page, records: page.records.map((d) => drawingOut(req, d)) })
    }),
  )
  router.get(
    '/sys/drawingList/list',
    ctx.guarded((req) => {
      const page = ctx.page(data().drawings.filter((d) => inTenants(d, req.query.relTenantIds)), { ...req.query, pageSize: 0 }, { equalFields: ['darwingName'] })
      return ctx.ok({ ...page, records: page.records.map((d) => drawingOut(req, d)) })
    }),
  )
  router.get(
    '/iot/bimFile/getViewToken',
    ctx.guarded((req) => {
      const id = text(req.query.paramId)
      // Files the viewer service knows carry its "bf-" ids; others were never converted there.
      const models = ctx.db.bim?.models ?? []
      const known =
        (id.startsWith('bf-') && data().drawings.some((d) => d.bimfaceFileId === id)) ||
        models.some((m) => (m.fileId && m.fileId === id) || (m.integrateId && m.integrateId === id))
      if (!known || !['fileId', 'integrateId'].includes(text(req.query.paramName))) return ctx.fail('获取viewToken失败')
      return ctx.ok(`vt-${id}&demo`)
    }),
  )

  // The remote pages are opened in frames, which carry no session token.
  router.get('/iot/bimFile/electronicSandbox', () => ctx.text(200, standInPage('电子沙盘 特大桥', '演示模型'), 'text/html; charset=utf-8'))
  router.get('/iot/bimFile/electronicSandbox2', () => ctx.text(200, standInPage('电子沙盘 互通段', '演示模型'), 'text/html; charset=utf-8'))
  router.get('/drawing.html', (req) => ctx.text(200, standInPage('图纸', `viewToken: ${text(req.query.name)}`), 'text/html; charset=utf-8'))
}
