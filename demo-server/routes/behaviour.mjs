// Behaviour events and the criteria that fix their points (fixtures/behaviour.json `events` and
// `criteria`). A saved event gets the labels the lists show: the person's and the team's names from
// the company tree (fixtures/persons.json), the criterion's description.

import { inTenants } from '../lib/tenants.mjs'
import { given } from '../lib/values.mjs'

/** Every node of the company tree by id. */
function treeNodes(ctx) {
  const nodes = new Map()
  const walk = (list) => {
    for (const n of list ?? []) {
      nodes.set(String(n.id), n)
      walk(n.children)
    }
  }
  walk(ctx.db.persons?.company)
  return nodes
}

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  const db = () => ctx.db.behaviour

  router.get('/stpe/behavior/eventCriteria/noPageList', ctx.guarded((req) => {
    const type = String(req.query.eventType ?? '')
    return ctx.ok(db().criteria.filter((c) => String(c.eventType) === type && inTenants(c, req.query.relTenantIds)))
  }))

  router.get('/stpe/behavior/eventRecord/appQueryList', ctx.guarded((req) => {
    const { eventType, personId, personName } = req.query
    if (!given(eventType)) return ctx.fail('缺少行为类型')
    const rows = db()
      .events.filter((e) => String(e.eventType) === String(eventType) && inTenants(e, req.query.relTenantIds))
      .filter((e) => !given(personId) || String(e.personId) === String(personId))
      .filter((e) => !given(personName) || String(e.personId_dictText ?? '').includes(String(personName)))
    // A name search asks without paging: the whole answer in one page.
    const paging = given(req.query.pageNo) ? req.query : { ...req.query, pageSize: 0 }
    return ctx.ok(ctx.page(rows, { ...paging, column: 'eventTime', order: 'desc' }, { equalFields: [] }))
  }))

  router.post('/stpe/behavior/eventRecord/add', ctx.guarded((req) => {
    const b = req.body && typeof req.body === 'object' ? req.body : null
    if (!b || !given(b.personId) || !given(b.eventId) || !given(b.eventTime) || !['1', '2'].includes(String(b.eventType))) {
      return ctx.fail('行为事件不完整')
    }
    const criterion = db().criteria.find((c) => String(c.id) === String(b.eventId))
    if (!criterion || String(criterion.eventType) !== String(b.eventType)) return ctx.fail('行为事件不存在')
    const nodes = treeNodes(ctx)
    const event = {
      ...b,
      id: `be-${db().events.length + 1}-${Date.now()}`,
      eventType: Number(b.eventType),
      personId_dictText: nodes.get(String(b.personId))?.name ?? '',
      teamId_dictText: given(b.teamId) ? (nodes.get(String(b.teamId))?.name ?? '') : '',
      eventId_dictText: criterion.eventDesc,
      createTime: ctx.formatTime(),
    }
    db().events.push(event)
    return ctx.ok(null, '添加成功！')
  }))
}
