// Site culture: photo problem reports and the verdicts on their photos, the civilised-construction
// albums with their batch upload, party activities and articles, and digital meetings. A report is
// reviewed once every photo has a verdict; judging its photos again after that is a re-review.
import { inTenants, tenantRows } from '../lib/tenants.mjs'
import { given } from '../lib/values.mjs'
import { storeUpload } from './core.mjs'

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const data = () => ctx.db.culture
  const dictText = (code, value) => data().dicts[code].find((d) => d.value === value)?.text ?? ''
  const picturesOf = (reportId) => data().pictures.filter((p) => p.problemId === reportId)
  const address = (req, stored) => (given(stored) ? ctx.fileAddress(req, stored) : '')
  const newId = (prefix) => `${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`
  /** The list rules for paging and sorting only; the filters are applied by each path. */
  const paging = (q) => ({ pageNo: q.pageNo, pageSize: q.pageSize, column: q.column, order: q.order })

  const reportOut = (req, r) => ({
    ...r,
    checkStatus_dictText: dictText('check_status', r.checkStatus),
    checkResultStatus_dictText: r.checkResultStatus === null ? '' : dictText('check_result_status', r.checkResultStatus),
    pictureList: picturesOf(r.id).map((p) => ({ id: p.id, picUrl: address(req, p.picUrl) })),
  })

  /** A report's outcome from its photos' verdicts: accepted with at least one approved photo. */
  function judge(report) {
    const approved = picturesOf(report.id).filter((p) => p.picStatus === '1').length
    report.checkResultStatus = approved > 0 ? '1' : '0'
    report.score = approved * data().pointsPerApprovedPhoto
  }

  router.get(
    '/stpe/problemReport/appList',
    ctx.guarded((req) => {
      const q = req.query
      if (given(q.id)) {
        const one = data().reports.filter((r) => r.id === q.id)
        return ctx.ok(ctx.page(one.map((r) => reportOut(req, r)), {}))
      }
      const rows = data().reports.filter(
        (r) =>
          inTenants(r, q.relTenantIds) &&
          (!given(q.personId) || r.personId === q.personId) &&
          (!given(q.checkStatus) || r.checkStatus === q.checkStatus),
      )
      return ctx.ok(ctx.page(rows.map((r) => reportOut(req, r)), paging(q)))
    }),
  )

  router.post(
    '/stpe/problemReport/add',
    ctx.guarded((req) => {
      const b = req.body && typeof req.body === 'object' ? req.body : {}
      const addresses = String(b.picture ?? '')
        .split(',')
        .filter(given)
      if (!given(b.personId) || !addresses.length || addresses.length > 9) return ctx.fail('上报照片为1到9张')
      const report = {
        id: newId('pr'),
        personId: b.personId,
        relTenantIds: given(b.relTenantIds) ? String(b.relTenantIds) : '1001',
        createTime: ctx.formatTime(),
        checkStatus: '0',
        checkResultStatus: null,
        score: 0,
        reCheckStatus: '0',
      }
      data().reports.push(report)
      addresses.forEach((picUrl, i) =>
        data().pictures.push({ id: `${report.id}-p${i + 1}`, problemId: report.id, relTenantIds: report.relTenantIds, picUrl, picStatus: null }),
      )
      return ctx.ok(null, '添加成功！')
    }),
  )

  // Without a report: the photos still waiting for a verdict. For one report: all its photos, to
  // be judged again.
  router.get(
    '/stpe/problemPictures/noPageList',
    ctx.guarded((req) => {
      const q = req.query
      const rows = data().pictures.filter(
        (p) => inTenants(p, q.relTenantIds) && (given(q.problemId) ? p.problemId === q.problemId : p.picStatus === null),
      )
      return ctx.ok(rows.map((p) => ({ id: p.id, picUrl: address(req, p.picUrl), problemId: p.problemId })))
    }),
  )

  router.put(
    '/stpe/problemPictures/check',
    ctx.guarded((req) => {
      const b = req.body && typeof req.body === 'object' ? req.body : {}
      const picture = data().pictures.find((p) => p.id === b.id && p.problemId === b.problemId)
      const report = picture && data().reports.find((r) => r.id === picture.problemId)
      if (!picture || !report) return ctx.fail('未找到对应数据')
      if (b.picStatus !== '1' && b.picStatus !== '0') return ctx.fail('审核结果无效')
      picture.picStatus = b.picStatus
      if (report.checkStatus === '1') {
        // A re-review: done once every photo of the report was judged again.
        const again = new Set([...(report.judgedAgain ?? []), picture.id])
        report.judgedAgain = [...again]
        if (picturesOf(report.id).every((p) => again.has(p.id))) {
          judge(report)
          report.reCheckStatus = '1'
          delete report.judgedAgain
        }
      } else if (picturesOf(report.id).every((p) => p.picStatus !== null)) {
        report.checkStatus = '1'
        judge(report)
      }
      return ctx.ok(null, '审核成功')
    }),
  )

  // Albums: the cover is the newest photo, none for an album without photos.
  const albumOut = (req, a) => {
    const newest = ctx.page(
      data().albumPhotos.filter((p) => p.typeId === a.id),
      { column: 'uploadTime', order: 'desc', pageSize: 1 },
    ).records[0]
    const { relTenantIds: _t, ...shown } = a
    return { ...shown, cover: newest ? address(req, newest.picture) : null }
  }

  router.get(
    '/sys/civilizedConstructionType/noPageList',
    ctx.guarded((req) => ctx.ok(data().albums.filter((a) => inTenants(a, req.query.relTenantIds)).map((a) => albumOut(req, a)))),
  )

  router.post(
    '/sys/civilizedConstructionType/add',
    ctx.guarded((req) => {
      const name = String(req.body?.typeName ?? '').trim()
      if (!name || Array.from(name).length > 10) return ctx.fail('相册名称为1到10个字')
      const tenant = ctx.accountFor(req)?.userInfo?.relTenantIds ?? '1001'
      data().albums.push({ id: newId('al'), typeName: name, createTime: ctx.formatTime(), relTenantIds: tenant })
      return ctx.ok(null, '添加成功！')
    }),
  )

  router.get(
    '/sys/civilizedConstructionRecords/list',
    ctx.guarded((req) => {
      const q = req.query
      const rows = data().albumPhotos.filter((p) => p.typeId === q.typeId && inTenants(p, q.relTenantIds))
      const page = ctx.page(rows, { pageNo: q.pageNo, pageSize: q.pageSize, column: 'uploadTime', order: 'desc' })
      return ctx.ok({ ...page, records: page.records.map((p) => ({ ...p, picture: address(req, p.picture) })) })
    }),
  )

  router.post(
    '/sys/civilizedConstructionRecords/addBatchApp',
    ctx.guarded((req) => {
      const b = req.body && typeof req.body === 'object' ? req.body : {}
      const album = data().albums.find((a) => a.id === b.typeId)
      const files = (req.files ?? []).filter((f) => /^files\d+$/.test(f.field)).sort((x, y) => Number(x.field.slice(5)) - Number(y.field.slice(5)))
      if (!album) return ctx.fail('相册不存在')
      if (!files.length) return ctx.fail('未找到上传的文件')
      const who = (ctx.db.accounts?.accounts ?? []).find((a) => a.username === b.uploadPerson || a.userInfo?.phone === b.uploadPerson)
      for (const file of files) {
        data().albumPhotos.push({
          id: newId('ph'),
          typeId: album.id,
          relTenantIds: given(b.relTenantIds) ? String(b.relTenantIds) : album.relTenantIds,
          picture: storeUpload(ctx, file),
          uploadPerson: b.uploadPerson ?? '',
          uploadPerson_dictText: who?.personInfo?.personName ?? who?.userInfo?.realname ?? b.uploadPerson ?? '',
          uploadTime: ctx.formatTime(),
          sentTime: b.uploadTime ?? '',
        })
      }
      return ctx.ok(null, '上传成功')
    }),
  )

  // Party culture and meetings.
  const pictures = (req, value) => (given(value) ? String(value).split(',').map((p) => address(req, p)).join(',') : (value ?? ''))
  const byId = (rows, id) => rows.find((r) => r.id === id)
  const one = (found, out) => (found ? ctx.ok(out(found)) : ctx.fail('未找到对应数据'))
  const activityOut = (req, a) => ({ ...a, pic: pictures(req, a.pic) })
  const meetingOut = (req, m) => ({ ...m, picture: pictures(req, m.picture) })
  const newestFirst = (q, field) => ({ pageNo: q.pageNo, pageSize: q.pageSize, column: field, order: 'desc' })

  router.get(
    '/sys/vrActivity/list',
    ctx.guarded((req) => {
      const page = ctx.page(tenantRows(data().activities, req.query), newestFirst(req.query, 'createTime'))
      return ctx.ok({ ...page, records: page.records.map((a) => activityOut(req, a)) })
    }),
  )
  router.get('/sys/vrActivity/queryById', ctx.guarded((req) => one(byId(data().activities, req.query.id), (a) => activityOut(req, a))))
  router.get('/sys/vrArticle/list', ctx.guarded((req) => ctx.ok(ctx.page(tenantRows(data().articles, req.query), newestFirst(req.query, 'createTime')))))
  router.get('/sys/vrArticle/queryById', ctx.guarded((req) => one(byId(data().articles, req.query.id), (a) => a)))
  router.get(
    '/sys/digitalMeetings/list',
    ctx.guarded((req) => {
      const page = ctx.page(tenantRows(data().meetings, req.query), newestFirst(req.query, 'dateTime'))
      return ctx.ok({ ...page, records: page.records.map((m) => meetingOut(req, m)) })
    }),
  )
  router.get('/sys/digitalMeetings/queryById', ctx.guarded((req) => one(byId(data().meetings, req.query.id), (m) => meetingOut(req, m))))
}
