// The older patrol records: combined quality-and-safety orders ("/sys/qualitySafety"), worked
// through a rectification and an acceptance edit, and the sub-items of patrol plans
// ("/sys/planMain") inspected one by one. Also the person registry's list, whose persons the
// older forms offer; it is read from the company tree that the person pickers serve.

const OUT_OF_TIME = { 0: '否', 1: '是' }
const CHECK_STATUS = { 0: '合格', 1: '不合格' }

/** The persons of the company tree (its leaves of type 3) as rows of the person registry. */
function registryRows(nodes, rows = []) {
  for (const node of nodes ?? []) {
    if (Array.isArray(node.children)) registryRows(node.children, rows)
    else if (node.type === 3) rows.push({ id: node.id, personName: node.name, phone: node.phone })
  }
  return rows
}

/** A "," joined text of addresses as the list the orders keep; a list stays a list. */
const asList = (value) => (Array.isArray(value) ? value : typeof value === 'string' && value !== '' ? value.split(',') : [])

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const { guarded } = ctx
  const data = () => ctx.db.patrolOld ?? { orders: [], subItems: [] }
  const persons = () => registryRows(ctx.db.persons?.company)
  /** The name of the person with this phone, or the phone itself for someone unknown. */
  const nameOf = (phone) => persons().find((p) => p.phone === phone)?.personName ?? phone

  const orderOut = (req, order) => ({
    ...order,
    inspectPath: asList(order.inspectPath).map((p) => ctx.fileAddress(req, p)),
    repairPath: asList(order.repairPath).map((p) => ctx.fileAddress(req, p)),
  })

  router.get(
    '/person/person/list',
    guarded((req) => ctx.ok(ctx.page(persons(), req.query, { equalFields: ['personName', 'phone'] }))),
  )

  router.get(
    '/sys/qualitySafety/queryById',
    guarded((req) => {
      const order = data().orders.find((o) => o.id === req.query.id)
      return order ? ctx.ok(orderOut(req, order)) : ctx.fail('整改单不存在')
    }),
  )

  // One path saves both steps; the status sent says which, and must follow the order's own.
  router.put(
    '/sys/qualitySafety/edit',
    guarded((req) => {
      const body = req.body ?? {}
      const order = data().orders.find((o) => o.id === body.id)
      if (!order) return ctx.fail('整改单不存在')
      const step = Number(body.orderStatus)
      if (step === 1) {
        if (Number(order.orderStatus) !== 0) return ctx.fail('该整改单当前不能整改')
        const late = body.repairIsOutTime === '' ? null : Number(body.repairIsOutTime)
        Object.assign(order, {
          orderStatus: 1,
          repairTime: body.repairTime,
          repairer: nameOf(body.repairer),
          repairIsOutTime: late,
          repairIsOutTime_dictText: OUT_OF_TIME[late] ?? '',
          repairDescribe: body.repairDescribe,
          repairPath: asList(body.repairPath),
        })
        return ctx.ok(null, '整改成功')
      }
      if (step === 2) {
        if (Number(order.orderStatus) !== 1) return ctx.fail('该整改单当前不能验收')
        const status = Number(body.checkStatus) === 0 ? 0 : 1
        Object.assign(order, {
          orderStatus: 2,
          checkTime: body.checkTime,
          checkPerson: nameOf(body.checkPerson),
          checkStatus: status,
          checkStatus_dictText: CHECK_STATUS[status],
          checkDescribe: body.checkDescribe ?? '',
        })
        return ctx.ok(null, '验收成功')
      }
      return ctx.fail('操作类型无效')
    }),
  )

  router.get(
    '/sys/planMain/queryPlanSubListApp',
    guarded((req) => ctx.ok(ctx.page(data().subItems, req.query, { equalFields: ['planMainId', 'inspectionStatus'] }))),
  )

  router.put(
    '/sys/planMain/editSub',
    guarded((req) => {
      const body = req.body ?? {}
      const item = data().subItems.find((s) => s.id === body.id)
      if (!item) return ctx.fail('巡检子项不存在')
      Object.assign(item, {
        inspectionStatus: 1,
        inspectionResult: Number(body.inspectionResult) === 1 ? 1 : 0,
        inspectionTime: body.inspectionTime,
        ...(body.orderType !== undefined && { orderType: String(body.orderType) }),
      })
      return ctx.ok(null, '巡检成功')
    }),
  )
}
