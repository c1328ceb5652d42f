// The daily quiz's question bank: the questions of a category with the asking person's answers of
// today, from fixtures/quiz.json (`bank`, and `answers` by person id: question id -> errAnswer as
// booked) and from the quiz bookings received in this run (fixtures/points.json `bookings`).
//
// "column=rand()" asks for a new order on every load. In test mode the order is the fixture's
// turned by one place more on each load of the category, so tests know which question comes first.

import { inTenants } from '../lib/tenants.mjs'

/** The person's answer of each question today: the fixture's, then this run's bookings, the last one winning. */
function answersOf(ctx, personId) {
  const answers = { ...(ctx.db.quiz?.answers?.[personId] ?? {}) }
  for (const b of ctx.db.points?.bookings ?? []) {
    if (String(b.personId) === personId && Number(b.originType) === 3) answers[String(b.originId)] = b.errAnswer ?? null
  }
  return answers
}

function shuffled(ctx, rows, key) {
  if (ctx.options.testMode) {
    const loads = (ctx.state.quizLoads ??= {})
    const turn = (loads[key] = (loads[key] ?? -1) + 1) % Math.max(rows.length, 1)
    return [...rows.slice(turn), ...rows.slice(0, turn)]
  }
  const out = [...rows]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** @param {import('../types').DemoRouter} router @param {import('../types').DemoContext} ctx */
export function register(router, ctx) {
  router.get('/stpe/examination/list', ctx.guarded((req) => {
    const personId = String(req.query.personId ?? '')
    const answers = answersOf(ctx, personId)
    let rows = (ctx.db.quiz?.bank ?? [])
      .filter((q) => inTenants(q, req.query.relTenantIds))
      .filter((q) => !req.query.typeId || q.typeId === req.query.typeId)
      .map((q) => {
        const done = Object.hasOwn(answers, q.id)
        return { ...q, operaStatus: done ? 1 : 0, errAnswer: done ? answers[q.id] : null }
      })
    const random = req.query.column === 'rand()'
    if (random) rows = shuffled(ctx, rows, `${personId}:${req.query.typeId ?? ''}`)
    const query = random ? { ...req.query, column: undefined, order: undefined } : req.query
    return ctx.ok(ctx.page(rows, query, { equalFields: [] }))
  }))
}
