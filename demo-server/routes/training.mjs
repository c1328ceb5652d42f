// On-site safety training: the trainings with their persons, each person's state in a training
// (0 to sign in, 1 in training, 2 finished), the sign-in signature and the person's progress on the
// training's articles and videos.
//
// fixtures/training.json holds `trainings` (each with `persons`: `personPhone`, `personName`,
// `trainState`, `signature` and `done`, the ids of the items the person completed), and training
// `articles` and `videos` of their own. A training's `contentArticle` / `contentVideo` name items of
// those lists or of the safety-knowledge lists (fixtures/points.json).
//
// The list without `trainPerson` lists every training of the tenant, as the server does for the
// manager's list: a worker's query that lost its person would see every training.
import { inTenants } from '../lib/tenants.mjs'
import { accountRecord } from '../lib/accounts.mjs'
import { nonBlank } from '../lib/values.mjs'

const ids = (text) => String(text ?? '').split(',').map((s) => s.trim()).filter(Boolean)

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const data = () => ctx.db.training
  const trainingOf = (id) => data().trainings.find((t) => t.id === String(id ?? '')) ?? null
  const personIn = (t, phone) => t?.persons.find((p) => p.personPhone === String(phone ?? '')) ?? null
  const finished = (t) => t.persons.filter((p) => Number(p.trainState) === 2).length

  /** The training as the list gives it; `trainState` is the asking person's. */
  function listed(t, person) {
    const { persons, ...rest } = t
    return {
      ...rest,
      trainPerson: persons.map((p) => p.personPhone).join(','),
      finishNum: finished(t),
      ...(person && { trainState: person.trainState }),
    }
  }

  /** The article or video of this id: the training's own first, then the safety-knowledge lists. */
  function itemOf(kind, id) {
    const own = data()[`${kind}s`] ?? []
    const knowledge = ctx.db.points?.[`${kind}s`] ?? []
    return own.find((i) => i.id === id) ?? knowledge.find((i) => i.id === id) ?? null
  }

  const kindsOf = (t) => [
    ...ids(t.contentArticle).map((id) => ['article', id]),
    ...ids(t.contentVideo).map((id) => ['video', id]),
  ]

  /** One item as the person sees it in this training. */
  function contentOut(req, t, person, kind, item) {
    const base = `${ctx.baseUrlFor(req)}/sys/common/static/`
    const { typeId, score, relTenantIds, ...rest } = item
    return {
      ...rest,
      ...(item.videoPic && { videoPic: ctx.fileAddress(req, item.videoPic) }),
      ...(item.videoFile && { videoFile: ctx.fileAddress(req, item.videoFile) }),
      ...(typeof item.content === 'string' && { content: item.content.replaceAll('{{static}}', base) }),
      contentType: kind === 'article' ? 0 : 1,
      contentIsOk: person.done.includes(item.id) ? 1 : 0,
      personPhone: person.personPhone,
      trainManageId: t.id,
    }
  }

  /** The tree's person of this phone, for the names of a new training. */
  function personNamed(phone) {
    const walk = (nodes) => {
      for (const n of nodes ?? []) {
        if (n.phone === phone) return n
        const found = walk(n.children)
        if (found) return found
      }
      return null
    }
    return walk(ctx.db.persons?.company)
  }

  router.get('/stpe/train/trainManage/newPageList', ctx.guarded((req) => {
    const q = req.query
    let rows = data().trainings.filter((t) => inTenants(t, q.relTenantIds))
    if (nonBlank(q.trainPerson)) {
      rows = rows
        .map((t) => [t, personIn(t, q.trainPerson)])
        .filter(([, p]) => p && (!nonBlank(q.trainState) || Number(p.trainState) === Number(q.trainState)))
        .map(([t, p]) => listed(t, p))
    } else {
      rows = rows.map((t) => listed(t, null))
    }
    return ctx.ok(ctx.page(rows, q, { equalFields: ['trainSubject'] }))
  }))

  router.post('/stpe/train/trainManage/add', ctx.guarded((req) => {
    const b = req.body && typeof req.body === 'object' ? req.body : {}
    for (const field of ['beginDate', 'deadlineDate', 'trainSubject', 'organizer', 'trainPerson']) {
      if (!nonBlank(b[field])) return ctx.fail('培训信息不完整')
    }
    const account = accountRecord(ctx, ctx.accountFor(req))
    const training = {
      id: `tr-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`,
      trainSubject: String(b.trainSubject),
      organizer: String(b.organizer),
      beginDate: String(b.beginDate),
      deadlineDate: String(b.deadlineDate),
      isTimeout: 0,
      relTenantIds: account?.userInfo?.relTenantIds ?? '1001',
      createTime: ctx.formatTime(),
      contentArticle: ids(b.contentArticle).join(','),
      contentVideo: ids(b.contentVideo).join(','),
      persons: ids(b.trainPerson).map((phone) => ({
        personPhone: phone,
        personName: personNamed(phone)?.name ?? phone,
        trainState: 0,
        signature: null,
        done: [],
      })),
    }
    data().trainings.push(training)
    return ctx.ok(null, '添加成功！')
  }))

  router.put('/stpe/train/trainPersonRel/goTrainAndSign', ctx.guarded((req) => {
    const b = req.body && typeof req.body === 'object' ? req.body : {}
    if (!nonBlank(b.trainManageId) || !nonBlank(b.personPhone) || !nonBlank(b.signature)) return ctx.fail('签到信息不完整')
    const t = trainingOf(b.trainManageId)
    const person = personIn(t, b.personPhone)
    if (!person) return ctx.fail('您不在此培训人员名单中')
    person.signature = String(b.signature)
    if (Number(person.trainState) === 0) person.trainState = 1
    return ctx.ok(null, '签到成功！')
  }))

  router.get('/stpe/train/contentPersonRel/artVidPagelist', ctx.guarded((req) => {
    const q = req.query
    const t = trainingOf(q.trainManageId)
    if (!t) return ctx.fail('未找到该培训')
    const person = personIn(t, q.personPhone)
    if (!person) return ctx.fail('您不在此培训人员名单中')
    const wanted = nonBlank(q.contentIds) ? new Set(ids(q.contentIds)) : null
    const kind = Number(q.contentType) === 1 ? 'video' : 'article'
    const rows = kindsOf(t)
      .filter(([k, id]) => k === kind && (!wanted || wanted.has(id)))
      .map(([k, id]) => [k, itemOf(k, id)])
      .filter(([, item]) => item)
      .map(([k, item]) => contentOut(req, t, person, k, item))
    const paging = wanted ? { pageSize: 0 } : { pageNo: q.pageNo, pageSize: q.pageSize }
    return ctx.ok(ctx.page(rows, paging, { equalFields: [] }))
  }))

  router.put('/stpe/train/contentPersonRel/artVidComplete', ctx.guarded((req) => {
    const b = req.body && typeof req.body === 'object' ? req.body : {}
    const t = trainingOf(b.trainManageId)
    const person = personIn(t, b.personPhone)
    if (!person || !nonBlank(b.contentId)) return ctx.fail('完成信息不完整')
    const id = String(b.contentId)
    if (!kindsOf(t).some(([, i]) => i === id)) return ctx.fail('该培训没有此内容')
    if (!person.done.includes(id)) person.done.push(id)
    const all = kindsOf(t).every(([, i]) => person.done.includes(i))
    if (all && Number(person.trainState) === 1) person.trainState = 2
    return ctx.ok(null, '操作成功！')
  }))

  router.get('/stpe/train/trainPersonRel/appTrainResult', ctx.guarded((req) => {
    const t = trainingOf(req.query.trainManageId)
    if (!t) return ctx.fail('未找到该培训')
    const out = (p) => ({ personName: p.personName, signature: nonBlank(p.signature) ? ctx.fileAddress(req, p.signature) : null })
    return ctx.ok({
      underwayPerson: t.persons.filter((p) => Number(p.trainState) !== 2).map(out),
      finishPerson: t.persons.filter((p) => Number(p.trainState) === 2).map(out),
    })
  }))
}
