// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
// @ts-expect-error the demo server is plain JavaScript
import { startDemoServer as start } from '../../demo-server/server.mjs'
import type { DemoServer, StartDemoServer } from '../../demo-server/types'

// The demo patrol paths carry a problem record from its order through rectification to
// acceptance, so the forms can be walked end to end; the counters follow the records.
const startDemoServer = start as StartDemoServer
/**
 * One server runs for all cases, so its records are shared; the reset before each case undoes what
 * the last one changed.
 */
let server: DemoServer
/**
 * Read by `call` at the time of each request, so emptying it is enough to act without a session.
 */
let token = ''

/**
 * Returns only the parsed body, not the HTTP status, so the cases read a refusal from `success` or
 * `code`.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(server.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { success: boolean; code: number; result: any }
}
const get = (path: string) => call('GET', path)

beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests must therefore build on `server.url`.
  server = await startDemoServer({ port: 0, host: '127.0.0.1', testMode: true })
})
afterAll(() => server.close())
// Order matters: the records are reset, the old token is cleared, and only then does the login
// fetch a new one, so every case begins with a session of its own.
beforeEach(async () => {
  await fetch(server.url + '/__test__/reset', { method: 'POST' })
  token = ''
  const login = await call('POST', '/sys/mLogin', { username: '13800000001', password: 'Manager#2024' })
  token = login.result.token
})

// The same cases run over three families of paths; `step` takes the rectifications and acceptances
// of a record, and the last column is a plan each family starts with.
describe.each([
  ['safety', '/sys/qs/safePlan', '/sys/qs/safeProblemRecord', '/sys/qs/safeProblemRecordSub', 'sp-01'],
  ['quality', '/sys/qs/qualityPlan', '/sys/qs/qualityProblemRecord', '/sys/qs/qualityProblemRecordSub', 'qp-01'],
  ['community', '/community/inspection/safePlan', '/community/inspection/safeProblemRecord', '/community/inspection/safeProblemRecordSub', 'cp-01'],
])('the %s patrol', (_key, plan, record, step, planId) => {
  // Counts are compared with those taken at the start of the case, so the amount of starting data
  // does not matter.
  const counts = async () => (await get(record + '/problemStatusCount?relTenantIds=1001')).result

  it('walks an abnormal inspection through its order, a rectification and a failed acceptance', async () => {
    const before = await counts()
    await call('PUT', plan + '/inspection', { inspectionTime: '2024-5-20 9:05:07', id: planId, inspectionResult: 1, status: 1, inspector: '13800000001', photo: null })
    // The list is filtered by status 1, so finding the plan here already shows that the inspection
    // moved it.
    const inspected = (await get(`${plan}/list?pageNo=1&pageSize=50&status=1`)).result.records.find((p: { id: string }) => p.id === planId)
    expect(inspected).toMatchObject({ status: 1, inspectionResult: 1, status_dictText: '已巡检' })

    await call('POST', record + '/add', { examineTime: '2024-5-20 9:06:00', dutyPersonPhone: '13800000011', problemContent: '新发现', problemPic: '', relTenantIds: '1001', planId })
    const [added] = (await get(`${record}/listById?planId=${planId}`)).result
    // A problem record holds its status as text, while the plan above holds a number. A new record
    // starts at `'0'` with no steps.
    expect(added).toMatchObject({ problemStatus: '0', problemStatus_dictText: '待整改', picList: [], recordList: [] })
    expect((await counts()).waitRectify).toBe(before.waitRectify + 1)

    const id = added.id
    // Reads the record afresh on each call. The reply is a list even when asked for one id, hence
    // the `[0]`.
    const status = async () => (await get(`${record}/listById?id=${id}`)).result[0]
    // `operateType` 1 is a rectification and 2 an acceptance. The same body is sent twice, once
    // when it is due and once after completion, where it must be refused.
    const rectify = { operateTime: '2024-5-21 9:00:00', problemRecordId: id, operateType: 1, isTimeout: '0', recordPic: 'http://x/a.png', explainDesc: '已整改' }
    // acceptance before rectification is refused
    expect((await call('POST', step + '/add', { problemRecordId: id, operateType: 2, acceptStatus: 0 })).success).toBe(false)
    await call('POST', step + '/add', rectify)
    expect(await status()).toMatchObject({ problemStatus: '1' })
    // Here `acceptStatus` 1 is the failed outcome; it is sent as a number and read back as text.
    await call('POST', step + '/add', { problemRecordId: id, operateType: 2, explainDesc: '未到位', acceptStatus: 1 })
    // an acceptance completes the record whatever its outcome; the outcome stands in acceptStatus
    const done = await status()
    expect(done).toMatchObject({ problemStatus: '2', acceptStatus: '1', problemStatus_dictText: '已完成' })
    expect((await call('POST', step + '/add', rectify)).success).toBe(false)
    // Exactly two steps are expected, so the early acceptance that was refused has left no entry
    // behind. A rectification has no outcome and shows as null.
    expect(done.recordList.map((s: { operateType: string; acceptStatus?: string }) => [s.operateType, s.acceptStatus ?? null])).toEqual([
      ['1', null],
      ['2', '1'],
    ])
    expect(done.recordList[0].recordPic).toBe('http://x/a.png')
    const after = await counts()
    // The new record raised `waitRectify` by one and its rectification lowered it again, so that
    // count is back where it began, while `complete` and `total` have each grown by one.
    expect(after).toMatchObject({ complete: before.complete + 1, total: before.total + 1, waitRectify: before.waitRectify })
  })

  it('counts what the lists hold, for everyone and for one person', async () => {
    // The empty phone stands for everyone. For one person, the plan list filters by `inspector`,
    // whereas the counters and the problem list take `personPhone`.
    for (const phone of ['', '13800000001']) {
      const mine = phone ? `&personPhone=${phone}` : ''
      const planCounts = (await get(`${plan}/statusCount?relTenantIds=1001${mine}`)).result
      // The expected counts are worked out from these rows, so `pageSize=0` has to bring the whole
      // list and not a first page.
      const plans = (await get(`${plan}/list?pageSize=0${phone ? `&inspector=${phone}` : ''}`)).result.records as { status: number; timeOut: number }[]
      // `timeout` follows its own flag and not the status, so a plan can be counted there and
      // under a status as well; the three need not add up to `total`.
      expect(planCounts).toEqual({
        noInspected: plans.filter((p) => p.status === 0).length,
        timeout: plans.filter((p) => p.timeOut === 1).length,
        inspected: plans.filter((p) => p.status === 1).length,
        total: plans.length,
      })
      const problemCounts = (await get(`${record}/problemStatusCount?relTenantIds=1001${mine}`)).result
      // Pairs each counter with the status its list is filtered by, so a counter tied to the wrong
      // status shows up as a mismatch.
      for (const [field, status] of [['waitRectify', 0], ['waitAccept', 1], ['complete', 2]] as const) {
        const page = (await get(`${record}/list?pageSize=0&problemStatus=${status}${mine}`)).result
        expect(problemCounts[field]).toBe(page.total)
      }
    }
  })
})

it('refuses the patrol paths without a session, and serves the record photos', async () => {
  const [withPhotos] = (await get('/sys/qs/safeProblemRecord/listById?id=sr-09')).result
  expect(withPhotos.picList).toHaveLength(2)
  // A plain fetch without the token header, as an image element would send it: the photo must load
  // without a session.
  const photo = await fetch(withPhotos.picList[0])
  expect(photo.status).toBe(200)
  expect(photo.headers.get('content-type')).toContain('image/svg')
  token = ''
  // The refusal is read from `code` in the body.
  expect((await get('/sys/qs/safePlan/list')).code).toBe(401)
})
