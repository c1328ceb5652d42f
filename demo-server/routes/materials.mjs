// The materials warehouse: warehouses, material classes, stock, inbound and outbound documents,
// the feed of movements and stocktaking. A saved document moves the stock of its lines (inbound
// adds, outbound takes away) and a count that asks for it sets the stock, as the real server does;
// both add a feed entry, so the screens show what the server now keeps.
import { fileAddresses } from '../lib/files.mjs'
import { tenantRows } from '../lib/tenants.mjs'
import { serialIds } from '../lib/values.mjs'

const DYNAMIC_KINDS = { 0: '入库', 1: '出库', 2: '过磅', 3: '盘点' }

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const { guarded } = ctx
  const data = () => ctx.db.materials ?? { warehouses: [], classifyTypes: [], classify: [], inventory: [], documents: [], stocktaking: [], dynamics: [] }
  const nextId = serialIds()

  const material = (id) => data().classify.find((c) => String(c.id) === String(id))
  const warehouseName = (id) => data().warehouses.find((w) => String(w.id) === String(id))?.warehouseName
  const unitText = (m) => m?.materialUnit_dictText ?? ''

  const photos = (req, value) => fileAddresses(ctx, req, value)

  function inventoryOut(item) {
    const m = material(item.classifyId)
    return { ...item, warehouseId_dictText: warehouseName(item.warehouseId) ?? '', materialUnit_dictText: unitText(m) }
  }

  function documentOut(req, doc) {
    const { inoutRecordList, ...rest } = doc
    return {
      ...rest,
      fileUrl: photos(req, doc.fileUrl),
      receiverPhoto: photos(req, doc.receiverPhoto),
      warehouseId_dictText: warehouseName(doc.warehouseId) ?? '',
      subList: (inoutRecordList ?? []).map((line, i) => {
        const m = material(line.classifyId)
        return {
          id: `${doc.id}-${i + 1}`,
          ...line,
          materialsName: line.materialsName ?? m?.materialsName ?? '',
          materialsNumber: m?.materialsNumber ?? '',
          specifications: m?.specifications ?? '',
          materialUnit_dictText: unitText(m),
        }
      }),
    }
  }

  function addDynamic(type, m, num) {
    const now = ctx.formatTime()
    data().dynamics.push({
      id: nextId('dyn'),
      dynamicType: type,
      dynamicType_dictText: DYNAMIC_KINDS[type],
      materialsName_dictText: m?.materialsName ?? '',
      specifications_dictText: m?.specifications ?? '',
      num,
      materialUnit_dictText: unitText(m),
      dynamicTime: now,
      createTime: now,
      relTenantIds: '1001',
    })
  }

  /** The stock item of a material in a warehouse, made when the first material arrives there. */
  function stockOf(classifyId, warehouseId) {
    let item = data().inventory.find((i) => String(i.classifyId) === String(classifyId) && String(i.warehouseId) === String(warehouseId))
    if (!item) {
      const m = material(classifyId)
      item = {
        id: nextId('inv'),
        classifyId,
        warehouseId,
        inventoryTotal: 0,
        materialsName: m?.materialsName ?? '',
        materialsNumber: m?.materialsNumber ?? '',
        specifications: m?.specifications ?? '',
        materialUnit: m?.materialUnit ?? '',
        relTenantIds: '1001',
        updateTime: null,
        createTime: ctx.formatTime(),
      }
      data().inventory.push(item)
    }
    return item
  }

  router.get('/materials/warehouse/noPageList', guarded((req) => ctx.ok(tenantRows(data().warehouses, req.query))))
  router.get('/materials/classifyType/noPageList', guarded((req) => ctx.ok(tenantRows(data().classifyTypes, req.query))))

  router.get(
    '/materials/classify/claInvNoPageList',
    guarded((req) => {
      const { classifyTypeCode, warehouseId } = req.query
      const kept = (c) => !warehouseId || data().inventory.some((i) => i.classifyId === c.id && String(i.warehouseId) === String(warehouseId))
      return ctx.ok(tenantRows(data().classify, req.query).filter((c) => c.classifyTypeCode === classifyTypeCode && kept(c)))
    }),
  )

  router.get(
    '/materials/inOut/appInOutList',
    guarded((req) => {
      const q = req.query
      const type = Number(q.inOutType)
      let docs = tenantRows(data().documents, q).filter((d) => d.inOutType === type)
      if (q.id !== undefined) docs = docs.filter((d) => d.id === q.id)
      const word = String(q.materialsName ?? '').toLowerCase()
      if (word) docs = docs.filter((d) => (d.inoutRecordList ?? []).some((l) => (material(l.classifyId)?.materialsName ?? '').toLowerCase().includes(word)))
      docs = [...docs].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
      const page = ctx.page(docs, { pageNo: q.pageNo, pageSize: q.pageSize ?? 10 }, { equalFields: [] })
      return ctx.ok({ ...page, records: page.records.map((d) => documentOut(req, d)) })
    }),
  )

  router.post(
    '/materials/inOut/add',
    guarded((req) => {
      const body = req.body ?? {}
      const type = Number(body.inOutType)
      const lines = Array.isArray(body.inoutRecordList) ? body.inoutRecordList : []
      if (type !== 2 && type !== 3) return ctx.fail('单据类型无效')
      if (!body.warehouseId) return ctx.fail('请选择仓库')
      if (!lines.length || lines.some((l) => !material(l.classifyId) || !Number.isFinite(Number(l.inOutNumber)))) return ctx.fail('物资信息有误')
      for (const l of lines) {
        if (type === 3 && stockOf(l.classifyId, body.warehouseId).inventoryTotal < Number(l.inOutNumber)) return ctx.fail('库存不足')
      }
      const now = ctx.formatTime()
      const id = nextId('doc')
      const prefix = type === 2 ? 'RK' : 'CK'
      data().documents.push({
        ...body,
        id,
        inOutType: type,
        relTenantIds: body.relTenantIds ?? ctx.accountFor(req)?.userInfo?.relTenantIds ?? '1001',
        serialNumber: `${prefix}${now.replace(/\D/g, '').slice(0, 8)}${String(data().documents.length + 1).padStart(3, '0')}`,
        createTime: now,
      })
      for (const l of lines) {
        const item = stockOf(l.classifyId, body.warehouseId)
        const n = Number(l.inOutNumber)
        item.inventoryTotal = Math.round((item.inventoryTotal + (type === 2 ? n : -n)) * 10000) / 10000
        addDynamic(type === 2 ? 0 : 1, material(l.classifyId), n)
      }
      return ctx.ok(null, '添加成功')
    }),
  )

  router.get(
    '/materials/inventory/list',
    guarded((req) => {
      const q = req.query
      const word = String(q.materialsName ?? '').toLowerCase()
      const items = tenantRows(data().inventory, q).filter((i) => !word || String(i.materialsName).toLowerCase().includes(word))
      const page = ctx.page(items, { pageNo: q.pageNo, pageSize: q.pageSize, column: q.column, order: q.order }, { equalFields: [] })
      return ctx.ok({ ...page, records: page.records.map(inventoryOut) })
    }),
  )

  router.get(
    '/materials/inventory/scanMaterialsInventory',
    guarded((req) => ctx.ok(data().inventory.filter((i) => String(i.classifyId) === String(req.query.id)).map(inventoryOut))),
  )

  router.get(
    '/materials/inventory/queryRecordByInventory',
    guarded((req) => {
      const q = req.query
      const type = Number(q.inOutType)
      const rows = []
      for (const d of tenantRows(data().documents, q)) {
        if (d.inOutType !== type) continue
        for (const l of d.inoutRecordList ?? []) {
          if (String(l.classifyId) !== String(q.classifyId)) continue
          rows.push({ id: d.id, registTime: d.registTime, registrar: d.registrar, inOutNumber: l.inOutNumber, materialUnit_dictText: unitText(material(l.classifyId)), createTime: d.createTime })
        }
      }
      return ctx.ok(ctx.page(rows, { pageNo: q.pageNo, pageSize: q.pageSize, column: 'createTime', order: 'desc' }, { equalFields: [] }))
    }),
  )

  router.get(
    '/materials/inventoryRecord/list',
    guarded((req) => {
      const q = req.query
      const records = tenantRows(data().stocktaking, q).filter(
        (r) =>
          (q.inventoryId === undefined || r.inventoryId === q.inventoryId) &&
          (q.type === undefined || String(r.type) === String(q.type)) &&
          (!q.curWarehouseId || String(r.curWarehouseId) === String(q.curWarehouseId)) &&
          (!q.classifyId || String(r.classifyId) === String(q.classifyId)),
      )
      return ctx.ok(ctx.page(records, { pageNo: q.pageNo, pageSize: q.pageSize, column: q.column, order: q.order }, { equalFields: [] }))
    }),
  )

  router.post(
    '/materials/inventoryRecord/add',
    guarded((req) => {
      const body = req.body ?? {}
      const item = data().inventory.find((i) => i.id === body.inventoryId)
      if (!item) return ctx.fail('库存不存在')
      const after = Number(body.afterNumber)
      if (body.afterNumber === null || body.afterNumber === '' || !Number.isFinite(after)) return ctx.fail('盘点数量有误')
      const now = ctx.formatTime()
      data().stocktaking.push({ ...body, id: nextId('rec'), afterNumber: after, beforeNumber: item.inventoryTotal, relTenantIds: item.relTenantIds, createTime: now })
      if (String(body.isUpdateInventory) === '1') {
        item.inventoryTotal = after
        item.updateTime = now
      }
      addDynamic(3, material(item.classifyId), after)
      return ctx.ok(null, '添加成功')
    }),
  )

  router.get(
    '/materials/dynamic/list',
    guarded((req) => {
      const q = req.query
      return ctx.ok(ctx.page(tenantRows(data().dynamics, q), { pageNo: q.pageNo, pageSize: q.pageSize, column: q.column, order: q.order }, { equalFields: [] }))
    }),
  )
}
