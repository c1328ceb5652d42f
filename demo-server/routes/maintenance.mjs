// The equipment maintenance paths: the ledger of maintained devices, the inspection and upkeep
// plans with their items, the operation records and the repair tasks, the repair specialists and
// device types, and the lab machines' test records. The forms move the records on as the server
// does: an inspection or an upkeep marks its item done, a device operation is recorded and
// changes the device's run status, and a repair cannot be declared for a device out of service.
import { fileAddresses } from '../lib/files.mjs'
import { tenantRows } from '../lib/tenants.mjs'

const RUN_STATUS = { 0: '正常', 1: '维修中', 2: '停用' }
const OPERATIONS = ['保养', '申报维修', '维修', '停用', '启用', '抽检']
const INSPECTION_STATUS = { 0: '待检查', 1: '已检查', 2: '已超时' }
const UPKEEP_STATUS = { 0: '待保养', 1: '已保养', 2: '已超时' }

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const { guarded } = ctx
  const data = () => ctx.db.maintenance ?? { devices: [], deviceTypes: [], specialists: [], inspectionPlans: [], upkeepPlans: [], records: [], lab: {} }
  let serial = 0

  const deviceOut = (req, d) => ({ ...d, deviceRunStatus_dictText: RUN_STATUS[d.deviceRunStatus] ?? '', attachment: fileAddresses(ctx, req, d.attachment) })
  const recordOut = (req, r) => ({ ...r, filePath: fileAddresses(ctx, req, r.filePath) })

  // The ledger: a keyword matches a device's name or number; the run statuses come as one list.
  router.get(
    '/deviceMaintain/maintainDevice/queryPageListApp',
    guarded((req) => {
      const { key, ...q } = req.query
      const rows = tenantRows(data().devices, q).filter(
        (d) => !key || String(d.deviceName).includes(key) || String(d.deviceNumber).includes(key),
      )
      const page = ctx.page(rows, q, { equalFields: ['deviceNumber', 'deviceRunStatus'] })
      return ctx.ok({ ...page, records: page.records.map((d) => deviceOut(req, d)) })
    }),
  )
  router.get(
    '/deviceMaintain/maintainDevice/list',
    guarded((req) => {
      const page = ctx.page(tenantRows(data().devices, req.query), req.query, { equalFields: ['deviceTypeId'] })
      return ctx.ok({ ...page, records: page.records.map((d) => deviceOut(req, d)) })
    }),
  )
  router.get('/deviceMaintain/maintainDeviceType/list', guarded((req) => ctx.ok(ctx.page(tenantRows(data().deviceTypes, req.query), req.query, { equalFields: [] }))))
  router.get(
    '/deviceMaintain/deviceSpecialists/list',
    guarded((req) => ctx.ok(ctx.page(tenantRows(data().specialists, req.query), req.query, { equalFields: ['personType'] }))),
  )

  // Plans: all of them, or those assigned to one person that still wait.
  const plans = (kind) => (req) => {
    const { userPhone, ...q } = req.query
    const rows = tenantRows(kind === 'inspection' ? data().inspectionPlans : data().upkeepPlans, q).filter((p) => !userPhone || p.userPhone === userPhone)
    return ctx.ok(ctx.page(rows, q, { equalFields: [] }))
  }
  router.get('/deviceMaintain/deviceInspectionPlanMain/recentAssignments', guarded(plans('inspection')))
  router.get('/deviceMaintain/deviceInspectionPlanMain/queryPlanSubListApp', guarded(plans('inspection')))
  router.get('/deviceMaintain/deviceMaintainPlanMain/recentAssignments', guarded(plans('upkeep')))
  router.get('/deviceMaintain/deviceMaintainPlanMain/queryPlanSubListApp', guarded(plans('upkeep')))

  router.get(
    '/deviceMaintain/maintainRecord/recentAssignments',
    guarded((req) => {
      const { userPhone, ...q } = req.query
      const rows = tenantRows(data().records, q).filter((r) => r.pending && (!userPhone || r.assignee === userPhone))
      const page = ctx.page(rows, q, { equalFields: [] })
      return ctx.ok({ ...page, records: page.records.map((r) => recordOut(req, r)) })
    }),
  )
  router.get(
    '/deviceMaintain/maintainRecord/list',
    guarded((req) => {
      const page = ctx.page(tenantRows(data().records, req.query), req.query, { equalFields: ['deviceId'] })
      return ctx.ok({ ...page, records: page.records.map((r) => recordOut(req, r)) })
    }),
  )

  const item = (list, field, id) => {
    for (const plan of list) {
      const found = (plan[field] ?? []).find((i) => i.id === id)
      if (found) return found
    }
    return null
  }

  router.put(
    '/deviceMaintain/deviceInspectionPlanMain/inspection',
    guarded((req) => {
      const body = req.body ?? {}
      const found = item(data().inspectionPlans, 'deviceInspectionPlanSubList', body.id)
      if (!found) return ctx.fail('检查项不存在')
      Object.assign(found, {
        inspectionStatus: 1,
        inspectionStatus_dictText: INSPECTION_STATUS[1],
        inspectionResult: Number(body.inspectionResult) === 1 ? 1 : 0,
        inspectionTime: body.maintainTime,
      })
      return ctx.ok('检查成功')
    }),
  )

  const record = (body, device, operatorType) => {
    const now = ctx.formatTime(new Date())
    data().records.unshift({
      id: `mr-new-${++serial}`,
      deviceId: device.id,
      deviceId_dictText: device.deviceName,
      operatorType,
      operatorType_dictText: OPERATIONS[operatorType],
      operator: body.operator ?? body.userPhone ?? '',
      describes: body.describes ?? body.maintainContent ?? '',
      remarks: null,
      filePath: body.filePath ?? '',
      operatorTime: body.operatorTime,
      createTime: now,
      relTenantIds: device.relTenantIds,
    })
  }
  const deviceById = (id) => data().devices.find((d) => d.id === id)

  router.put(
    '/deviceMaintain/deviceMaintainPlanMain/maintain',
    guarded((req) => {
      const body = req.body ?? {}
      const device = deviceById(body.deviceId)
      if (!device) return ctx.fail('设备不存在')
      const found = item(data().upkeepPlans, 'deviceMaintainPlanSubList', body.id)
      if (found) Object.assign(found, { maintainStatus: 1, maintainStatus_dictText: UPKEEP_STATUS[1] })
      record(body, device, 0)
      return ctx.ok('保养成功')
    }),
  )

  router.put(
    '/deviceMaintain/maintainDevice/operation',
    guarded((req) => {
      const body = req.body ?? {}
      const device = deviceById(body.deviceId)
      if (!device) return ctx.fail('设备不存在')
      const type = Number(body.operatorType)
      if (type === 1 && device.deviceRunStatus !== 0) return ctx.ok('设备当前状态不可申报维修')
      if (type === 1) device.deviceRunStatus = 1
      if (type === 2) device.deviceRunStatus = 0
      record(body, device, type)
      return ctx.ok('操作成功')
    }),
  )

  // Lab machines: the test records of a pressure or universal machine by its number.
  const tests = (kind) =>
    guarded((req) => {
      const lab = data().lab?.[kind]
      const rows = lab && lab.deviceNumber === req.query.deviceNumber ? lab.records : []
      return ctx.ok(ctx.page(rows, req.query, { equalFields: [] }))
    })
  router.get('/mixingStation/pressureRecord/queryByAPP', tests('puress'))
  router.get('/universal/universalRecord/queryByAPP', tests('universal'))
}
