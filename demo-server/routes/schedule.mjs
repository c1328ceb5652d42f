// The schedule plan paths: plan files, their tasks with predecessors, starting a task and the
// daily progress logs with their files. Starting a task and logging move the task along as the
// real server does: a start fixes its operators and figures, a log adds to its done figures and
// sets its status. The dictionaries under "dicts" are served by core.mjs. Fixture logs are dated
// by their distance from today, so the current month always holds some.
import { fileAddresses } from '../lib/files.mjs'
import { formatDay, formatTime } from '../lib/time.mjs'
import { inTenants } from '../lib/tenants.mjs'
import { serialIds, text } from '../lib/values.mjs'

/**
 * Takes what follows the last dot, without the dot: "plan.v2.pdf" gives "pdf". A name without a
 * dot, or ending in one, gives an empty string.
 */
const extensionOf = (name) => (text(name).includes('.') ? text(name).slice(text(name).lastIndexOf('.') + 1) : '')
/**
 * Figures may arrive as text. "12.5" gives 12.5, while "abc" or a missing value gives 0, so one
 * bad entry cannot turn a running total into NaN.
 */
const amount = (v) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const { guarded } = ctx
  // Looked up on each call, so a replaced ctx.db.schedule is seen by the next request. The
  // fallback holds the lists the handlers filter, which lets them answer empty.
  const data = () => ctx.db.schedule ?? { files: [], tasks: [], predecessors: {}, logs: [], logFiles: [], dicts: {}, names: {} }
  const nextId = serialIds()

  // Turns comma-separated phones into comma-separated names. A phone without a name stays as it
  // is, and an empty list gives null rather than an empty string.
  const namesOf = (phones) => {
    const list = text(phones).split(',').filter(Boolean)
    return list.length ? list.map((p) => data().names?.[p] ?? p).join(',') : null
  }
  const unitLabel = (value) => data().dicts?.pjval_unit?.find((u) => u.value === text(value))?.title ?? null
  const taskOf = (id) => data().tasks.find((t) => t.id === text(id))

  // Works on a copy, so the labels never enter the stored task. An unknown status gives an empty
  // label, whereas an unknown unit gives null.
  const taskOut = (task) => ({
    ...task,
    operators_dictText: namesOf(task.operators),
    personInCharge_dictText: namesOf(task.personInCharge),
    pjUnit_dictText: unitLabel(task.pjUnit),
    taskStatus_dictText: data().dicts?.task_status?.find((s) => s.value === text(task.taskStatus))?.title ?? '',
  })

  // A log's own date wins; otherwise the day is worked out per request from dayOffset, where -3 is
  // three days ago and a missing offset is today.
  const logDay = (log) => {
    if (log.datetime) return log.datetime
    const d = new Date()
    d.setDate(d.getDate() + (log.dayOffset ?? 0))
    return formatDay(d)
  }
  // The unit label comes from the log's task, since the log holds no unit of its own. The resolved
  // date must follow the spread to replace the stored field.
  const logOut = (req, log) => ({
    ...log,
    datetime: logDay(log),
    pjUnit_dictText: unitLabel(taskOf(log.planId)?.pjUnit),
    operators_dictText: data().names?.[log.operator] ?? log.operator,
    filesPath: fileAddresses(ctx, req, log.filesPath),
  })
  const logsOf = (req, planId) => data().logs.filter((l) => l.planId === text(planId)).map((l) => logOut(req, l))

  router.get(
    '/sys/schedule/projectFile/list',
    guarded((req) => {
      const files = data().files.filter((f) => inTenants(f, req.query.relTenantIds))
      // The request's pageNum is handed to ctx.page as pageNo, and the fixed order overrides any
      // the query asks for.
      return ctx.ok(ctx.page(files, { ...req.query, pageNo: req.query.pageNum, column: 'createTime', order: 'desc' }, { equalFields: [] }))
    }),
  )

  router.get(
    '/sys/schedulePlan/list',
    guarded((req) => {
      if (!req.query.fileId) return ctx.fail('缺少计划文件')
      const tasks = data().tasks.filter((t) => inTenants(t, req.query.relTenantIds))
      // Filters and paging run on the stored values; labels are added afterwards, to the records
      // of the page alone.
      const page = ctx.page(tasks, req.query, { equalFields: ['fileId', 'taskStatus', 'laggingSituation', 'taskName', 'personInCharge'] })
      return ctx.ok({ ...page, records: page.records.map(taskOut) })
    }),
  )

  router.post(
    '/sys/schedulePlan/startTask',
    guarded((req) => {
      const body = req.body ?? {}
      const task = taskOf(body.id)
      if (!task) return ctx.fail('任务不存在')
      // A task starts only from the number 0. A second start would set the done figures back to 0
      // and lose what the logs have added.
      if (task.taskStatus !== 0) return ctx.fail('该任务已启动')
      if (!body.operators || !body.personInCharge) return ctx.fail('请选择负责人和操作人')
      // Changes the stored task in place, so later lists show it started. An omitted unit keeps
      // the old one, but omitted plan figures become 0.
      Object.assign(task, {
        taskStatus: 1,
        actualStartTime: formatDay(),
        operators: text(body.operators),
        personInCharge: text(body.personInCharge),
        pjUnit: body.pjUnit === undefined ? task.pjUnit : text(body.pjUnit),
        planProjectVolume: amount(body.planProjectVolume),
        plannedProductionValue: amount(body.plannedProductionValue),
        actualProjectVolume: 0,
        actualProductionValue: 0,
      })
      return ctx.ok(null, '任务启动成功')
    }),
  )

  router.get(
    '/sys/schedulePlan/predecessorsQuery',
    guarded((req) => {
      const list = data().predecessors?.[text(req.query.planId)]
      return ctx.ok(list === undefined ? null : list)
    }),
  )

  router.post(
    '/sys/schedule/logs/add',
    guarded((req) => {
      const body = req.body ?? {}
      const task = taskOf(body.planId)
      if (!task) return ctx.fail('任务不存在')
      const account = ctx.accountFor(req)
      const phone = text(account?.userInfo?.phone)
      // Whole entries are compared, so a part of an operator's phone does not match.
      if (!text(task.operators).split(',').includes(phone)) return ctx.fail('您不是当前任务下的操作人')
      const files = Array.isArray(body.logsFileList) ? body.logsFileList : []
      // The log keeps its figures as text, as sent; only the task's totals below are numbers.
      const log = {
        id: nextId('log'),
        planId: task.id,
        datetime: text(body.datetime) || formatDay(),
        todayActualPjval: text(body.todayActualPjval),
        todayActualPdval: text(body.todayActualPdval),
        remarks: text(body.remarks),
        operator: phone,
        taskStatus: text(body.taskStatus),
        filesPath: files.map((f) => text(f.filePath)).join(','),
        createTime: formatTime(),
      }
      data().logs.push(log)
      for (const f of files) {
        const name = text(f.fileName)
        const ext = text(f.fileType) || extensionOf(name)
        // A given fileType wins over the name's extension, which is then cut off: "site.jpg" is
        // kept as name "site" and type "jpg".
        data().logFiles.push({ ...f, id: f.id ?? nextId('lf'), planId: task.id, fileName: ext ? name.replace(new RegExp(`\\.${ext}$`), '') : name, fileType: ext })
      }
      // Each log adds to the totals: 10 done and "2.5" today make 12.5. An unreadable figure adds
      // nothing.
      task.actualProjectVolume = amount(task.actualProjectVolume) + amount(body.todayActualPjval)
      task.actualProductionValue = amount(task.actualProductionValue) + amount(body.todayActualPdval)
      // Converted to a number because the start check and the completion check compare strictly
      // with numbers. A missing or empty status leaves the task's as it was.
      if (body.taskStatus !== undefined && body.taskStatus !== '') task.taskStatus = Number(body.taskStatus)
      // Completion takes the log's day, which may differ from today, and a later log does not move
      // it.
      if (task.taskStatus === 2 && !task.actualCompletionTime) task.actualCompletionTime = log.datetime
      return ctx.ok(null, '添加成功！')
    }),
  )

  router.get(
    '/sys/schedule/logs/appLogsOfSchedule',
    guarded((req) => {
      const month = text(req.query.time)
      // The month is matched as a prefix, "2024-05" against "2024-05-17", after logOut has
      // resolved relative days. An empty prefix keeps all logs of the task.
      const logs = logsOf(req, req.query.planId)
        .filter((l) => l.datetime.startsWith(month))
        .sort((a, b) => (a.datetime < b.datetime ? -1 : a.datetime > b.datetime ? 1 : 0))
      return ctx.ok(logs)
    }),
  )

  router.get(
    '/sys/schedule/logsFile/noPageList',
    guarded((req) =>
      ctx.ok(data().logFiles.filter((f) => f.planId === text(req.query.planId)).map((f) => ({ ...f, filePath: ctx.fileAddress(req, f.filePath) }))),
    ),
  )

  router.get(
    '/sys/schedule/logs/list',
    guarded((req) => ctx.ok(ctx.page(logsOf(req, req.query.planId), req.query, { equalFields: [] }))),
  )
}
