// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { WebSocket } from 'ws'
// @ts-expect-error the demo server is plain JavaScript
import { startDemoServer as start } from '../../demo-server/server.mjs'
// @ts-expect-error the demo server is plain JavaScript
import { applyPageQuery as apply } from '../../demo-server/lib/pageQuery.mjs'
// @ts-expect-error the demo server is plain JavaScript
import { createRouter as router } from '../../demo-server/lib/router.mjs'
import type { ApplyPageQuery, CreateRouter, DemoServer, StartDemoServer } from '../../demo-server/types'

/**
 * The three modules are plain JavaScript, so these casts supply the types; the compiler does not
 * check that they match the code.
 */
const startDemoServer = start as StartDemoServer
const applyPageQuery = apply as ApplyPageQuery
const createRouter = router as CreateRouter

/**
 * The order is part of the tests: e is older than b yet comes last, so sorting by time differs
 * from the fixture order. Scores are texts, one of them empty, and b and c sit on the first and
 * last second of the same day.
 */
const rows = [
  { id: 'a', name: 'North Tunnel', status: 1, score: '9', createTime: '2024-03-01 08:00:00', day: '2024-03-01' },
  { id: 'b', name: 'south bridge', status: 0, score: '10', createTime: '2024-03-02 00:00:00', day: '2024-03-02' },
  { id: 'c', name: 'Tunnel portal', status: 1, score: '2', createTime: '2024-03-02 23:59:59', day: '2024-03-02' },
  { id: 'd', name: 'Yard', status: 2, score: '10', createTime: '2024-03-03 00:00:00', day: '2024-03-03' },
  { id: 'e', name: 'Mixing plant', status: 0, score: '', createTime: '2024-03-01 12:00:00', day: '2024-03-01' },
]
/**
 * Each query works on its own clone, so a sort cannot disturb the next case. The ids are joined to
 * one text, which makes both the selection and the order visible; five rows fit on the default
 * page of ten.
 */
const ids = (q: Record<string, unknown>, opts?: { equalFields?: string[]; ignore?: string[] }) =>
  applyPageQuery(structuredClone(rows), q, opts).records.map((r) => r.id).join('')

describe('list rules', () => {
  // Some rows fail under plain text comparison. As text '10' comes before '2' and '9', but by
  // number the ascending scores are empty, 2, 9, 10, 10, hence ecabd. The day '2024-03-02' is less
  // than '2024-03-02 00:00:00' as text, yet it must fall inside that range. With two sort keys,
  // status 0 gives b, e and status 1 gives c, a, newest first within each, and then d.
  it.each<[string, Record<string, unknown>, string]>([
    ['no query keeps the fixture order', {}, 'abcde'],
    ['column sorts, missing order is desc', { column: 'createTime' }, 'dcbea'],
    ['two sort keys with their own orders', { column: 'status,createTime', order: 'asc,desc' }, 'becad'],
    ['ties keep the fixture order', { column: 'status', order: 'asc' }, 'beacd'],
    ['numeric texts sort as numbers, empty first', { column: 'score', order: 'asc' }, 'ecabd'],
    ['equality compares as text', { status: '1' }, 'ac'],
    ['empty, reserved and unknown fields do not filter', { status: '', relTenantIds: '9', _t: '1', nope: 'x' }, 'abcde'],
    ['*word* is a case-insensitive contains', { name: '*tunnel*' }, 'ac'],
    ['word* is starts-with', { name: 'tunnel*' }, 'c'],
    ['a bare star filters nothing', { name: '*' }, 'abcde'],
    ['_begin/_end include both ends', { createTime_begin: '2024-03-02 00:00:00', createTime_end: '2024-03-02 23:59:59' }, 'bc'],
    ['a day field lies within the bounds of its whole day', { day_begin: '2024-03-02 00:00:00', day_end: '2024-03-02 23:59:59' }, 'bc'],
    ['_begin/_end compare numerically when both are numbers', { score_begin: '3', score_end: '10' }, 'abd'],
    ['_MultiString is a set', { status_MultiString: '0,2' }, 'bde'],
    ['superQueryParams ne, URL-encoded once more', { superQueryParams: encodeURIComponent(JSON.stringify([{ rule: 'ne', field: 'status', val: '0' }])) }, 'acd'],
    ['superQueryParams eq as plain JSON', { superQueryParams: JSON.stringify([{ rule: 'eq', field: 'score', val: '10' }]) }, 'bd'],
    ['filters combine, then sort', { name: '*t*', status_MultiString: '0,1', column: 'id', order: 'desc' }, 'ecba'],
  ])('%s', (_label, query, expected) => {
    expect(ids(query)).toBe(expected)
  })

  it('ignore and equalFields choose which fields filter', () => {
    expect(ids({ status: '1' }, { ignore: ['status'] })).toBe('abcde')
    // Row d has status 2, so it is found only because status, which equalFields does not name, is
    // left out of the filter.
    expect(ids({ status: '1', name: 'Yard' }, { equalFields: ['name'] })).toBe('d')
  })

  it('pages the filtered list', () => {
    // Five rows at two a page make three pages, and page 2 starts at index 2, which is c. Page
    // numbers may come as text, as they do in a query string.
    expect(applyPageQuery(rows, { pageNo: '2', pageSize: '2' })).toMatchObject({
      records: [{ id: 'c' }, { id: 'd' }],
      total: 5,
      size: 2,
      current: 2,
      pages: 3,
    })
    expect(applyPageQuery(rows, {})).toMatchObject({ total: 5, size: 10, current: 1, pages: 1 })
    // A page past the end is empty but still reports the true totals.
    expect(applyPageQuery(rows, { pageNo: 4, pageSize: 2 })).toMatchObject({ records: [], total: 5, pages: 3 })
    // No match means zero pages, not one empty page.
    expect(applyPageQuery(rows, { status: '7' })).toMatchObject({ records: [], total: 0, pages: 0 })
  })
})

describe('router', () => {
  it('prefers a literal over a :param over a prefix, whatever the order of registration', () => {
    // Registered from the least to the most specific, so a router that took the first match would
    // answer 'prefix' for each of these GET paths.
    const r = createRouter()
    r.get('/sys/*', () => 'prefix')
    r.get('/sys/dict/:code', () => 'param')
    r.get('/sys/dict/list', () => 'literal')
    const hit = (p: string) => r.match('GET', p)
    // The trailing slash does not matter for the match.
    expect(hit('/sys/dict/list/')?.pattern).toBe('/sys/dict/list')
    expect(hit('/sys/dict/%E4%BB%BB%E5%8A%A1')?.params).toEqual({ code: '任务' })
    // :code covers a single segment, so two segments fall through to the prefix, whose '*' holds
    // everything after /sys/.
    expect(hit('/sys/dict/a/b')?.params).toEqual({ '*': 'dict/a/b' })
    expect(r.match('POST', '/sys/dict/list')).toBeNull()
  })
})

describe('demo server', () => {
  let server: DemoServer
  let base: string
  let work: string

  // A response body can be read once only, so it is read here, as JSON or text by its content
  // type, and returned next to the response for checks of status and headers.
  const api = async (p: string, init?: RequestInit) => {
    const res = await fetch(base + p, init)
    const type = res.headers.get('content-type') ?? ''
    return { res, body: type.includes('json') ? await res.json() : await res.text() }
  }
  const post = (p: string, body: unknown) =>
    api(p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

  beforeAll(async () => {
    // A fresh directory for each run, with fixtures and dist side by side in it, so the tests do
    // not depend on a real build or on the real fixture data.
    work = await mkdtemp(path.join(tmpdir(), 'kestrava-demo-'))
    const fixtures = path.join(work, 'fixtures')
    const dist = path.join(work, 'dist')
    await mkdir(fixtures)
    await mkdir(path.join(dist, 'assets'), { recursive: true })
    await writeFile(path.join(fixtures, 'dicts.json'), JSON.stringify({ task_status: [{ value: '0', text: '待办' }] }))
    // Lies one level above dist, as the target for the test that tries to climb out of the served
    // directory.
    await writeFile(path.join(work, 'secret.txt'), 'outside')
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
    await writeFile(path.join(dist, 'assets', 'app.js'), 'export {}')
    await writeFile(path.join(dist, 'assets', 'Login-E8O63-bD.js'), 'export {}')
    // The control paths under /__test__ exist only with testMode, and the reset before each test
    // relies on them.
    server = await startDemoServer({ port: 0, host: '127.0.0.1', testMode: true, distDir: dist, fixturesDir: fixtures })
    base = server.url
    // Routes added after the start still take effect, which lets the tests bring their own
    // handlers.
    const { router } = server.ctx
    router.all('/echo/:id', (req) => ({ method: req.method, params: req.params, query: req.query, body: req.body }))
    router.get('/boom', () => {
      throw new Error('kaput')
    })
    // requireAuth gives back an answer when it refuses and null or undefined when the token is
    // good, so ?? goes on to the account only in the second case.
    router.get('/guarded', (req, ctx) => ctx.requireAuth(req) ?? ctx.ok(ctx.accountFor(req)))
  })

  afterAll(async () => {
    // The optional call covers a setup that failed before the server existed. The server closes
    // first, so it no longer uses the directory when that is removed.
    await server?.close()
    await rm(work, { recursive: true, force: true })
  })

  // Tests share one server, so faults, recorded requests and tokens have to go before each of
  // them.
  beforeEach(async () => {
    await api('/__test__/reset', { method: 'POST' })
  })

  it('hands routes the decoded query, path params and JSON or text body', async () => {
    const { body } = await post('/echo/x%20y?a=1&a=2&q=%E5%B7%A5', { n: 1 })
    // For a repeated query key the last value wins, so a=1&a=2 gives '2'. Query values stay texts,
    // whereas the JSON body keeps its number.
    expect(body).toEqual({ method: 'POST', params: { id: 'x y' }, query: { a: '2', q: '工' }, body: { n: 1 } })
    // A body that claims to be JSON but does not parse reaches the route as raw text instead of
    // failing the request.
    const bad = await api('/echo/1', { method: 'PUT', headers: { 'content-type': 'application/json' }, body: '{oops' })
    expect(bad.body.body).toBe('{oops')
  })

  it('answers failures and unknown paths as JSON, with CORS on everything', async () => {
    const boom = await api('/boom')
    expect(boom.res.status).toBe(500)
    expect(boom.body).toMatchObject({ success: false, message: 'kaput' })
    const missing = await api('/sys/nothing/here')
    expect(missing.res.status).toBe(404)
    expect(missing.body).toEqual({ success: false, code: 404, message: 'Not Found' })
    expect(missing.res.headers.get('access-control-allow-origin')).toBe('*')
    // A preflight is answered even for a path without a route, since the browser sends it before
    // the real request.
    const pre = await fetch(base + '/sys/anything', { method: 'OPTIONS' })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/X-Access-Token.*marvekin_token/)
  })

  it('serves the dictionary fixtures', async () => {
    expect((await api('/sys/dict/getDictItems/task_status')).body).toMatchObject({
      code: 200,
      result: [{ value: '0', text: '待办' }],
    })
    // An unknown dictionary is an empty list, not an error.
    expect((await api('/sys/dict/getDictItems/unknown')).body.result).toEqual([])
  })

  it('checks the session token', async () => {
    expect((await api('/guarded')).res.status).toBe(401)
    // Issued directly on the context, so the test needs no login route; the account given here is
    // what the guarded route returns.
    const token = server.ctx.issueToken({ username: 'worker' })
    const ok = await api('/guarded', { headers: { 'X-Access-Token': token } })
    expect(ok.body.result).toEqual({ username: 'worker' })
  })

  describe('uploads', () => {
    // Bytes that look like multipart framing must come back untouched.
    const bytes = Buffer.concat([Buffer.from([0, 255, 13, 10]), Buffer.from('\r\n--x\r\n\r\n'), Buffer.alloc(3000, 7)])
    // The field name is a parameter so that one test can send the file under a name the server
    // does not look for.
    const form = (name: string, field = 'file') => {
      const fd = new FormData()
      fd.append(field, new Blob([bytes], { type: 'image/png' }), name)
      return fd
    }

    it('stores a file under a safe name and serves the same bytes back', async () => {
      // The name combines parent segments, a space and Chinese characters; the stored name may
      // keep none of these, only digits, an underscore and plain characters before the extension.
      const { res, body } = await api('/sys/common/upload', { method: 'POST', body: form('../../照片 1.png') })
      expect(res.status).toBe(200)
      // This path answers with code 0 and puts the address in message, while /uploads answers with
      // code 200 and puts a record in result.
      expect(body).toMatchObject({ success: true, code: 0, result: null })
      const prefix = `${base}/sys/common/static/upload/`
      expect(body.message.startsWith(prefix)).toBe(true)
      expect(body.message.slice(prefix.length)).toMatch(/^\d+_[A-Za-z0-9._-]+\.png$/)

      const back = await fetch(body.message)
      expect(back.headers.get('content-type')).toBe('image/png')
      expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true)
    })

    it('answers /uploads with the stored record', async () => {
      const { body } = await api('/sys/common/uploads', { method: 'POST', body: form('plan.png') })
      expect(body).toMatchObject({ success: true, code: 200, message: '上传成功' })
      expect(body.result).toMatchObject({ fileName: 'plan.png', fileSize: bytes.length })
      expect(body.result.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      const back = await fetch(body.result.filePath)
      expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true)
    })

    // The form does carry a file, but under 'photo' instead of 'file', and that counts as no file.
    it('refuses an upload without a file part', async () => {
      const { res, body } = await api('/sys/common/upload', { method: 'POST', body: form('a.png', 'photo') })
      expect(res.status).toBe(400)
      expect(body.success).toBe(false)
    })

    // Encoded slashes, since a client folds a plain '..' segment away before sending.
    it.each([
      ['/sys/common/static/..%2F..%2Fserver.mjs', 'startDemoServer'],
      ['/sys/common/static/upload/..%2F..%2F..%2Fserver.mjs', 'startDemoServer'],
      ['/..%2Fsecret.txt', 'outside'],
    ])('does not leave its directories: %s', async (p, inside) => {
      const { res, body } = await api(p)
      expect(res.status).toBe(404)
      // The second value of each row is a word from the file being aimed at, so finding it in the
      // answer would mean that its content got out.
      expect(JSON.stringify(body)).not.toContain(inside)
    })
  })

  describe('built app', () => {
    it('serves files, and index.html for "/" and for page navigations only', async () => {
      const js = await fetch(base + '/assets/app.js')
      expect(js.headers.get('content-type')).toMatch(/javascript/)
      expect(await js.text()).toBe('export {}')
      expect(await (await fetch(base + '/')).text()).toContain('<title>app</title>')
      // The path names no file, so the HTML accept header is what turns it into a page navigation
      // and brings back index.html.
      const nav = await fetch(base + '/pages/login', { headers: { accept: 'text/html' } })
      expect(await nav.text()).toContain('<title>app</title>')
      // A missing script stays a 404 even when HTML is accepted; otherwise the browser would
      // receive a page where it expects code.
      expect((await fetch(base + '/assets/missing.js', { headers: { accept: 'text/html' } })).status).toBe(404)
      // The same path as the navigation above, but without the HTML accept header it gets the JSON
      // 404.
      expect((await api('/pages/login')).body).toMatchObject({ code: 404 })
    })

    it('serves a file named by its content hash for good, and asks again for every other file, answering an unchanged one with no body', async () => {
      // The tail E8O63-bD contains a hyphen itself, so the hash cannot be found by simply taking
      // what follows the last hyphen.
      const hashed = await fetch(base + '/assets/Login-E8O63-bD.js')
      // 31536000 seconds are 365 days; a changed file gets a new name, so the old one may be kept.
      expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
      // Neither name carries a hash, so the content can change under the same address and the
      // client has to ask each time.
      for (const p of ['/', '/assets/app.js']) {
        const first = await fetch(base + p)
        expect(first.headers.get('cache-control')).toBe('no-cache')
        const etag = first.headers.get('etag')!
        expect(etag).toMatch(/^".+"$/)
        const again = await fetch(base + p, { headers: { 'if-none-match': etag } })
        expect(again.status).toBe(304)
        expect(await again.text()).toBe('')
        // A tag that does not match must bring the full answer, or a client would keep an outdated
        // file.
        expect((await fetch(base + p, { headers: { 'if-none-match': '"other"' } })).status).toBe(200)
      }
    })
  })

  describe('faults', () => {
    const fault = (f: Record<string, unknown>) => post('/__test__/fault', f)

    it('answers with a status for the given number of times, then normally', async () => {
      // The method is written in lower case and still matches a GET, and the star covers the
      // dictionary code. times: 1 uses the fault up with the first call, so the second reaches the
      // route.
      await fault({ path: '/sys/dict/getDictItems/*', method: 'get', status: 503, times: 1 })
      const first = await api('/sys/dict/getDictItems/task_status')
      expect(first.res.status).toBe(503)
      expect(first.body.success).toBe(false)
      expect((await api('/sys/dict/getDictItems/task_status')).res.status).toBe(200)
    })

    it('answers with a non-JSON text', async () => {
      // Without a status the fault answers 200. It steps in before the route, which would
      // otherwise refuse this POST for lacking a file.
      await fault({ path: '/sys/common/upload', text: '<html>gateway</html>' })
      const { res, body } = await api('/sys/common/upload', { method: 'POST' })
      expect(res.status).toBe(200)
      expect(body).toBe('<html>gateway</html>')
    })

    it('delays the normal answer', async () => {
      await fault({ path: '/sys/dict/getDictItems/task_status', delayMs: 250 })
      const started = Date.now()
      const { body } = await api('/sys/dict/getDictItems/task_status')
      // Ten milliseconds of slack, because timers and the clock are not exact to the millisecond.
      expect(Date.now() - started).toBeGreaterThanOrEqual(240)
      expect(body.code).toBe(200)
    })

    it('never answers until the faults are cleared, and a POST fault leaves a GET alone', async () => {
      await fault({ path: '/sys/dict/getDictItems/task_status', noAnswer: true })
      await fault({ path: '/echo/*', method: 'POST', status: 500 })
      // The server holds the request open, so the client's own limit of 300 ms is what ends it.
      const call = fetch(base + '/sys/dict/getDictItems/task_status', { signal: AbortSignal.timeout(300) })
      await expect(call).rejects.toThrow(/abort|timeout/i)
      expect((await api('/echo/1')).res.status).toBe(200)

      await api('/__test__/faults', { method: 'DELETE' })
      expect((await api('/sys/dict/getDictItems/task_status')).res.status).toBe(200)
    })

    it('refuses a fault without a path', async () => {
      expect((await fault({ status: 500 })).res.status).toBe(400)
    })
  })

  describe('test control', () => {
    it('records what reached the routes, but not static files or control calls', async () => {
      await fetch(base + '/assets/app.js')
      await post('/echo/7?x=1', { password: 'p' })
      await api('/sys/unknown', { headers: { 'X-Access-Token': 'tok' } })
      const { body } = await api('/__test__/requests')
      // The script request and the control calls are missing from the list, but the unknown path
      // is in it although it was answered with 404.
      expect(body.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
        'POST /echo/7',
        'GET /sys/unknown',
      ])
      expect(body[0]).toMatchObject({ query: { x: '1' }, body: { password: 'p' } })
      // Header names are recorded in lower case, whatever case the client used.
      expect(body[1].headers['x-access-token']).toBe('tok')
      expect(typeof body[0].time).toBe('number')

      await api('/__test__/requests', { method: 'DELETE' })
      expect((await api('/__test__/requests')).body).toEqual([])
    })

    it('records the files of a multipart request by name and size', async () => {
      const fd = new FormData()
      fd.append('remark', '现场')
      fd.append('file', new Blob(['abc']), 'a.jpg')
      await api('/sys/common/upload', { method: 'POST', body: fd })
      const [rec] = (await api('/__test__/requests')).body
      expect(rec.body).toEqual({ remark: '现场' })
      // A Blob without a type is sent as application/octet-stream. The record keeps the size, 3
      // for 'abc', while the text field goes to body.
      expect(rec.files).toEqual([{ field: 'file', filename: 'a.jpg', contentType: 'application/octet-stream', size: 3 }])
    })

    it('reset restores fixtures and forgets state, uploads, tokens, requests and faults', async () => {
      // Taken once before the reset and read again after it, so the reset has to refill this same
      // context rather than put a new one in its place.
      const { ctx } = server
      const up = new FormData()
      up.append('file', new Blob(['x']), 'x.txt')
      const stored = (await api('/sys/common/upload', { method: 'POST', body: up })).body.message
      ctx.db.dicts.task_status.push({ value: '1', text: '已办' })
      ctx.state.counter = 3
      const token = ctx.issueToken({ id: 1 })
      await post('/__test__/fault', { path: '/echo/1', status: 418 })

      await api('/__test__/reset', { method: 'POST' })
      expect(ctx.db.dicts.task_status).toHaveLength(1)
      expect(ctx.state).toEqual({})
      expect(ctx.tokens.has(token)).toBe(false)
      // The echo route answers 200 again, so the 418 fault set above is gone.
      expect((await api('/echo/1')).res.status).toBe(200)
      expect((await fetch(stored)).status).toBe(404)
      // Holds just the two calls made since the reset. Cutting the base off the stored address
      // leaves its path, and fetching an upload counts as a route call, unlike a file of the built
      // app.
      expect((await api('/__test__/requests')).body.map((r: { path: string }) => r.path)).toEqual([
        '/echo/1',
        stored.slice(base.length),
      ])
    })
  })

  describe('web socket', () => {
    it('pushes frames to the sockets of one id and records what clients send', async () => {
      const ws = new WebSocket(base.replace('http', 'ws') + '/websocket/abc')
      const frames: string[] = []
      // Attached before the connection opens, so no early frame is missed.
      ws.on('message', (d) => frames.push(d.toString()))
      await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
      ws.send('ping')

      const frame = { type: 'caps_device_app', data: { deviceId: 'H1' } }
      // sent is the number of sockets reached: one listens under abc and none under other.
      expect((await post('/__test__/push', { id: 'abc', frame })).body).toEqual({ sent: 1 })
      expect((await post('/__test__/push', { id: 'other', frame })).body).toEqual({ sent: 0 })
      // A text goes out as it is, whereas an object is sent as JSON; the two frames are compared
      // accordingly below.
      expect(server.ctx.pushFrame('abc', 'raw text')).toBe(1)
      // Frames arrive on their own time, so the count is polled instead of read once.
      await expect.poll(() => frames.length).toBe(2)
      expect(JSON.parse(frames[0])).toEqual(frame)
      expect(frames[1]).toBe('raw text')
      expect(server.ctx.socketFrames).toMatchObject([{ id: 'abc', data: 'ping' }])

      ws.close()
      await new Promise((resolve) => ws.once('close', resolve))
      // The server may notice the closed socket a little later than the client, so the push is
      // repeated until it reaches nobody.
      await expect.poll(() => server.ctx.pushFrame('abc', frame)).toBe(0)
    })

    it('refuses other socket paths', async () => {
      const ws = new WebSocket(base.replace('http', 'ws') + '/elsewhere')
      // An accepted connection would resolve the promise and fail the test; a refusal arrives as
      // an error event.
      await expect(new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))).rejects.toThrow()
    })
  })

  it('has no control paths outside test mode, and close ends a held request', async () => {
    const plain = await startDemoServer({ port: 0, host: '127.0.0.1' })
    const reset = await fetch(plain.url + '/__test__/reset', { method: 'POST' })
    expect(reset.status).toBe(404)
    // Set on the context, since this server has no control path for it.
    plain.ctx.addFault({ path: '/hang', noAnswer: true })
    const hanging = fetch(plain.url + '/hang')
    // Two requests, because outside test mode the reset call is an ordinary unknown path and is
    // recorded too. Waiting for the second makes sure it is being held before the server closes.
    await expect.poll(() => plain.ctx.requests.length).toBe(2)
    await plain.close()
    await expect(hanging).rejects.toThrow()
  })
})
