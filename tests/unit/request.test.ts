// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from 'node:net'
// @ts-expect-error the demo server is plain JavaScript
import { startDemoServer as start } from '../../demo-server/server.mjs'
import type { DemoServer, Fault, RecordedRequest, StartDemoServer } from '../../demo-server/types'

// The request code reads the token from localStorage, which Node lacks: a plain map stands in.
vi.hoisted(() => {
  // Vitest runs this block before the imports, so the storage exists by the time the modules under
  // test are loaded. The map lives as long as the file does; beforeEach takes TOKEN out of it
  // again.
  const items = new Map<string, string>()
  Object.assign(globalThis, {
    localStorage: {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, String(v)),
      removeItem: (k: string) => void items.delete(k),
      clear: () => items.clear(),
    },
  })
})
// The request code and this file get the same mocked showToast, so the tests can count the toasts
// it raises.
vi.mock('../../src/platform/feedback', () => ({ showToast: vi.fn() }))

import { createRequest, MAX_PICTURE_BYTES } from '../../src/api/request'
import { createBimPageApi } from '../../src/api/modules/bimPageApi'
import { appConfig } from '../../src/config/config'
import { showToast } from '../../src/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '../../src/platform/storage'

const startDemoServer = start as StartDemoServer
/**
 * Both are filled in beforeAll, because the server's address is known once it listens; the tests
 * share them.
 */
let server: DemoServer
let api: ReturnType<typeof createRequest>
const defaultTimeout = appConfig.networkTimeout.request

/**
 * Talks to the demo server's test routes with plain fetch, not through the code under test. An
 * undefined body is left out, since fetch refuses a GET that has one.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(server.url + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
const fault = async (f: Fault) => expect((await control('POST', '/__test__/fault', f)).status).toBe(200)
const received = async (): Promise<RecordedRequest[]> => (await control('GET', '/__test__/requests')).json()
const last = async () => (await received()).at(-1)!

/** An address where nothing listens. */
async function closedPort(): Promise<string> {
  // Port 0 makes the system pick a free port. Closing the probe and waiting for it frees that
  // port, so a later connection is refused straight away instead of running into the time-out.
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as { port: number }
  await new Promise((resolve) => probe.close(resolve))
  return `http://127.0.0.1:${port}`
}

beforeAll(async () => {
  server = await startDemoServer({ port: 0, testMode: true })
  api = createRequest({ state: { baseUrl: server.url } })
})
afterAll(() => server.close())
// Tests share one server, one storage and one mock, so faults, recorded requests, the token and
// the toast count have to be cleared before each. Exact lists such as the two tokens expected from
// two probes depend on it.
beforeEach(async () => {
  await control('POST', '/__test__/reset')
  removeStorageSync('TOKEN')
  vi.mocked(showToast).mockClear()
})
// Runs after a failed test too, so a time-out cut to 150 ms does not spread to the next one.
afterEach(() => {
  appConfig.networkTimeout.request = defaultTimeout
})

/**
 * Turns either outcome into a value under its own key. A promise that resolves where a rejection
 * is expected then shows up as a difference instead of passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ resolved: v }),
    (e) => ({ rejected: e }),
  )

describe('apiRequest', () => {
  it('sends a GET of baseUrl + path with the stored token and resolves status and body', async () => {
    setStorageSync('TOKEN', 'tok-1')
    const res = await api.apiRequest('/sys/dict/getDictItems/task_status')
    expect(res.status).toBe(200)
    expect(res.data).toMatchObject({ success: true, code: 200 })
    const r = await last()
    expect(r).toMatchObject({ method: 'GET', path: '/sys/dict/getDictItems/task_status', query: {} })
    expect(r.headers['x-access-token']).toBe('tok-1')
    // The marvekin headers belong to getRsaText and pointsExchange; a plain request must not carry
    // them. Node gives header names in lower case, hence the lower-case prefix.
    expect(Object.keys(r.headers).filter((h) => h.startsWith('marvekin'))).toEqual([])
  })

  it('reads the token afresh on every request, empty when none is stored', async () => {
    await api.apiRequest('/probe')
    setStorageSync('TOKEN', 'second')
    await api.apiRequest('/probe')
    expect((await received()).map((r) => r.headers['x-access-token'])).toEqual(['', 'second'])
  })

  it.each(['post', 'POST'] as const)('method %s posts a record as JSON', async (method) => {
    await api.apiRequest('/probe', method, { a: 1, list: ['x'] })
    expect(await last()).toMatchObject({ method: 'POST', body: { a: 1, list: ['x'] }, query: {} })
  })

  // A second encoding would turn '{"a":1}' into a quoted JSON string, and the server would record
  // a text where the record { a: 1 } is expected.
  it('puts with "put", and a text body goes unchanged, never encoded twice', async () => {
    await api.apiRequest('/probe', 'put', '{"a":1}')
    expect(await last()).toMatchObject({ method: 'PUT', body: { a: 1 } })
    await api.apiRequest('/probe', 'POST', 'tok,1700000000')
    expect((await last()).body).toBe('tok,1700000000')
  })

  // An unencoded & or = in word would split it into further parameters, and a raw percent sign in
  // pre would be decoded on arrival into another text. Zero is kept, so values are dropped for
  // being null or undefined, not for being falsy.
  it('writes a GET record as the query: each value encoded once, null and undefined left out, "" as key=', async () => {
    await api.apiRequest('/probe', 'get', {
      word: '*路 基&x=1*',
      pre: '%5B%7B%22rule%22%7D',
      empty: '',
      zero: 0,
      no: null,
      gone: undefined,
    })
    expect((await last()).query).toEqual({ word: '*路 基&x=1*', pre: '%5B%7B%22rule%22%7D', empty: '', zero: '0' })
  })

  // The second part has to be joined with &, because a second question mark would become part of
  // the value of id.
  it('joins the query to a path that already has one', async () => {
    await api.apiRequest('/probe?id=7', 'GET', { pageNo: 2 })
    expect((await last()).query).toEqual({ id: '7', pageNo: '2' })
    await api.apiRequest('/probe?id=8')
    expect((await last()).query).toEqual({ id: '8' })
  })

  // A JSON answer resolves even with status 404 or 500, so callers have to look at the status. The
  // last row sets no fault: the demo server does not know /probe and answers 404, which is why
  // other tests can use that path without preparing it.
  it.each<[string, Fault | null, number, unknown]>([
    ['a failure reported in the body', { path: '/probe', body: { success: false, code: 500, message: '失败' } }, 200, { code: 500, message: '失败' }],
    ['HTTP 500 with a JSON body', { path: '/probe', status: 500 }, 500, { success: false, code: 500 }],
    ['an unknown path', null, 404, { code: 404 }],
  ])('resolves %s with its status', async (_, f, status, data) => {
    if (f) await fault(f)
    const res = await api.apiRequest('/probe')
    expect(res.status).toBe(status)
    expect(res.data).toMatchObject(data as object)
  })

  // The rejection holds the number 401 even where the body had it as text, so callers can compare
  // with one value. The row with a page shows that HTTP 401 outranks a body that cannot be parsed.
  it.each<[string, Fault]>([
    ['HTTP 401 with JSON', { path: '/probe', status: 401 }],
    ['HTTP 401 with a page', { path: '/probe', status: 401, text: '<html>401</html>' }],
    ['code 401 in a 200 body', { path: '/probe', body: { success: false, code: 401, message: 'Token失效' } }],
    ['code "401" as text in a 200 body', { path: '/probe', body: { success: false, code: '401', message: 'Token失效' } }],
  ])('rejects a refused token (%s) with the number 401 and leaves the stored token alone', async (_, f) => {
    setStorageSync('TOKEN', 'old')
    await fault(f)
    expect(await failureOf(api.apiRequest('/probe'))).toEqual({ rejected: { data: 401 } })
    expect(getStorageSync('TOKEN')).toBe('old')
  })

  it('rejects a body that is not JSON, a time-out and no connection with three different toast texts', async () => {
    await fault({ path: '/page', status: 500, text: '<html>error</html>' })
    await fault({ path: '/page200', text: 'not json' })
    await fault({ path: '/slow', noAnswer: true })
    const notJson = await failureOf(api.apiRequest('/page'))
    // 500 and 200 give the same rejection when the body cannot be parsed.
    expect(await failureOf(api.apiRequest('/page200'))).toEqual(notJson)

    // Shortened after the first two reads, which are answered; /slow leaves its request hanging
    // until this limit ends it.
    appConfig.networkTimeout.request = 150
    const timedOut = await failureOf(api.apiRequest('/slow', 'POST', { a: 1 }))

    const offline = createRequest({ state: { baseUrl: await closedPort() } })
    const noConnection = await failureOf(offline.apiRequest('/probe'))

    const texts = [notJson, timedOut, noConnection].map((f) => (f as { rejected: { data: unknown } }).rejected.data)
    for (const t of texts) expect(t).toMatch(/^[\u4e00-\u9fff，、]+$/)
    expect(new Set(texts).size).toBe(3)
  })
})

describe('getRsaText', () => {
  // This request carries the stored token under a name of its own, and the usual header must be
  // absent, not merely empty.
  it('posts a record as JSON with its own headers and no X-Access-Token', async () => {
    setStorageSync('TOKEN', 'stored')
    const res = await api.getRsaText({ username: 'nobody', password: 'x', clientId: 'c' })
    expect(res).toMatchObject({ status: 200, data: { success: false } })
    const r = await last()
    expect(r).toMatchObject({ method: 'POST', path: '/sys/mLogin', body: { username: 'nobody', password: 'x', clientId: 'c' } })
    expect(r.headers).toMatchObject({ marvekin_fromclient: 'PC', marvekin_token: 'stored' })
    expect(r.headers['x-access-token']).toBeUndefined()
  })

  // A code 401 in the body is an ordinary answer here, while apiRequest rejects on the same code.
  it('sends a text unchanged and resolves a refusal as an answer, not a rejection', async () => {
    const res = await api.getRsaText('unknown-token,1700000000')
    expect((await last()).body).toBe('unknown-token,1700000000')
    expect((await last()).headers.marvekin_token).toBe('')
    expect(res).toMatchObject({ data: { success: false, code: 401 } })
  })

  // A time-out and a closed port both end in '', so the caller cannot tell them apart;
  // signInRequest, tested next, can.
  it('resolves an empty text without an answer', async () => {
    await fault({ path: '/sys/mLogin', noAnswer: true })
    appConfig.networkTimeout.request = 150
    expect(await failureOf(api.getRsaText('t,1'))).toEqual({ resolved: '' })
    const offline = createRequest({ state: { baseUrl: await closedPort() } })
    expect(await failureOf(offline.getRsaText({}))).toEqual({ resolved: '' })
  })

  it('tells the sign-in screen a time-out from a missing connection, in the words of every other request', async () => {
    await fault({ path: '/sys/mLogin', noAnswer: true })
    appConfig.networkTimeout.request = 150
    expect(await api.signInRequest('t,1')).toEqual({ noAnswer: '请求超时，请稍后重试' })
    const offline = createRequest({ state: { baseUrl: await closedPort() } })
    expect(await offline.signInRequest({})).toEqual({ noAnswer: '网络连接失败，请检查网络' })
  })
})

describe('pointsExchange', () => {
  const order = { convertList: [{ goodsId: 'g1', conversion: 1, score: 5 }], totalScore: 5 }

  it('posts the order with the token, version and client headers and resolves the answer', async () => {
    setStorageSync('TOKEN', 'tok')
    await fault({ path: '/stpe/convert/add', body: { success: true, code: 200, message: '兑换成功' } })
    const res = await api.pointsExchange(order)
    expect(res).toEqual({ status: 200, data: { success: true, code: 200, message: '兑换成功' } })
    const r = await last()
    expect(r).toMatchObject({ method: 'POST', path: '/stpe/convert/add', body: order })
    expect(r.headers).toMatchObject({ 'x-access-token': 'tok', marvekin_version: '3', marvekin_fromclient: 'android' })
  })

  // Each fault has times: 1, so one request uses it up and the next fault on the same path takes
  // over. The time-out stays at 150 ms for the rest of the test, which the prompt answers do not
  // reach.
  it('rejects as apiRequest does: no answer with its text, a refused session with 401; a server error resolves', async () => {
    await fault({ path: '/stpe/convert/add', noAnswer: true, times: 1 })
    appConfig.networkTimeout.request = 150
    expect(await failureOf(api.pointsExchange(JSON.stringify(order)))).toEqual({ rejected: { data: '请求超时，请稍后重试' } })
    // The server records a request it leaves unanswered. The order went out as JSON text and
    // arrives as a record, so it was not encoded twice.
    expect((await last()).body).toEqual(order)
    await fault({ path: '/stpe/convert/add', body: { success: false, code: 401, message: 'Token失效，请重新登录' }, times: 1 })
    expect(await failureOf(api.pointsExchange(order))).toEqual({ rejected: { data: 401 } })
    await fault({ path: '/stpe/convert/add', status: 500, body: { success: false, message: '服务器内部错误' }, times: 1 })
    expect(await api.pointsExchange(order)).toEqual({ status: 500, data: { success: false, message: '服务器内部错误' } })
  })
})

describe('uploadFile', () => {
  const picture = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/jpeg' })

  it('uploads one file in the field "file" with the token and answers the address of "/sys/common/upload"', async () => {
    setStorageSync('TOKEN', 'tok')
    const out = await api.uploadFile({ file: picture(3), fileName: 'a.jpg' })
    expect(out).toEqual({ ok: true, address: expect.stringMatching(/\/sys\/common\/static\/upload\/\d+_a\.jpg$/) })
    const r = await last()
    expect(r).toMatchObject({ method: 'POST', path: '/sys/common/upload', body: {} })
    expect(r.files).toEqual([expect.objectContaining({ field: 'file', filename: 'a.jpg', size: 3 })])
    expect(r.headers['x-access-token']).toBe('tok')
  })

  it('keeps the record of "/sys/common/uploads" and marks pictures 1 and videos 2', async () => {
    // Exactly 10485760 bytes, 10 × 1024 × 1024, still pass; the limit is inclusive.
    const pic = await api.uploadFile({ file: picture(MAX_PICTURE_BYTES), fileName: 'p.jpg', path: '/sys/common/uploads' })
    expect(pic).toMatchObject({ ok: true, record: { type: 1, fileName: 'p.jpg', fileSize: 10485760 } })
    // Narrows the type for the lines below. An upload that was not ok has already failed the test
    // in the expectation before.
    if (!pic.ok) return
    expect(pic.address).toBe(pic.record!.filePath)

    // One byte over the picture limit passes, because the limit does not apply to a video, told
    // here by its MIME type.
    const big = new Blob([new Uint8Array(MAX_PICTURE_BYTES + 1)], { type: 'video/mp4' })
    expect(await api.uploadFile({ file: big, fileName: 'v.mp4', path: '/sys/common/uploads' })).toMatchObject({
      ok: true,
      record: { type: 2 },
    })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('refuses a picture one byte over 10485760 for "/sys/common/uploads" with the toast and uploads nothing', async () => {
    const out = await api.uploadFile({ file: picture(MAX_PICTURE_BYTES + 1), path: '/sys/common/uploads', kind: 'image' })
    expect(out).toEqual({ ok: false, message: '上传文件大小不能超过10m' })
    expect(showToast).toHaveBeenCalledWith({ title: '上传文件大小不能超过10m', icon: 'error', duration: 2000 })
    // The empty list shows that the size is checked before anything is sent.
    expect(await received()).toEqual([])
  })

  // Both paths are tried because they find the address in different places: the single upload in
  // message, "/sys/common/uploads" in the filePath of result.
  it('counts nothing on HTTP 200 without an address', async () => {
    await fault({ path: '/sys/common/*', body: { success: true, code: 200, message: '', result: null } })
    expect(await api.uploadFile({ file: picture(1) })).toEqual({ ok: false })
    expect(await api.uploadFile({ file: picture(1), path: '/sys/common/uploads' })).toEqual({ ok: false })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('tells a time-out and a missing connection apart', async () => {
    const offline = createRequest({ state: { baseUrl: await closedPort() } })
    expect(await offline.uploadFile({ file: picture(1) })).toEqual({ ok: false, message: '网络连接失败，请检查网络' })
    // With no files at all a request is still attempted, or this could not report a missing
    // connection.
    expect(await offline.uploadFiles({ path: '/x', files: [] })).toEqual({ ok: false, message: '网络连接失败，请检查网络' })

    await fault({ path: '/sys/common/*', noAnswer: true })
    // Uploads have a time-out of their own that afterEach does not restore, hence the finally.
    const uploadTimeout = appConfig.networkTimeout.uploadFile
    appConfig.networkTimeout.uploadFile = 150
    try {
      expect(await api.uploadFile({ file: picture(1) })).toEqual({ ok: false, message: '请求超时，请稍后重试' })
    } finally {
      appConfig.networkTimeout.uploadFile = uploadTimeout
    }
  })
})

describe('an upload is stored only when the server says so', () => {
  const picture = () => new Blob([new Uint8Array(1)], { type: 'image/jpeg' })
  const stored = (path: string) => ({ filePath: `${path}/f.jpg` })
  const BATCH = '/sys/civilizedConstructionRecords/addBatchApp'
  const batch = () => api.uploadFiles({ path: BATCH, files: [{ name: 'files0', file: picture(), fileName: 'a.jpg' }], fields: { typeId: 'al-1' } })
  const refusal = (message?: string) => (message ? { ok: false, message } : { ok: false })

  // [case, status, body (or a text that is not JSON), stored?, what a refusal tells]
  it.each<[string, number, unknown, boolean, string?]>([
    ['success true (the single upload answers code 0)', 200, { success: true, code: 0, message: 'http://h/a.jpg' }, true],
    ['code 200 without success', 200, { code: 200, message: 'http://h/a.jpg' }, true],
    ['code "200" as a text', 200, { success: false, code: '200', message: 'http://h/a.jpg' }, true],
    ['a refusal in the body', 200, { success: false, code: 500, message: '文件类型不允许' }, false, '文件类型不允许'],
    ['a refusal whose message is blank', 200, { success: false, code: 500, message: '  ' }, false],
    ['neither success nor code', 200, { message: 'http://h/a.jpg' }, false, 'http://h/a.jpg'],
    ['a body that is not JSON', 200, '<html>ok</html>', false],
    ['HTTP 500 with a message', 500, { success: false, code: 500, message: '存储已满' }, false, '存储已满'],
    ['HTTP 500 without a body', 500, '', false],
    ['HTTP 401', 401, '', false, '登录已失效，请重新登录'],
    ['code 401 in the body', 200, { success: false, code: 401, message: 'Token失效，请重新登录' }, false, '登录已失效，请重新登录'],
    ['code "401" as a text in the body', 200, { success: false, code: '401', message: 'Token失效，请重新登录' }, false, '登录已失效，请重新登录'],
  ])('%s', async (_, status, body, ok, message) => {
    // A text is sent as it stands, to try bodies that are not JSON; an object becomes the JSON
    // body.
    const answer = typeof body === 'string' ? { status, text: body } : { status, body }
    await fault({ path: '/sys/common/upload', ...answer })
    // With an object body this route gets a result with a filePath even in the refusal rows, which
    // proves that a present address does not turn a refusal into a success.
    await fault({ path: '/sys/common/uploads', ...(typeof body === 'string' ? answer : { status, body: { ...(body as object), result: stored('u') } }) })
    await fault({ path: BATCH, ...answer })

    const one = await api.uploadFile({ file: picture() })
    const many = await api.uploadFile({ file: picture(), path: '/sys/common/uploads' })
    if (ok) {
      expect(one).toEqual({ ok: true, address: 'http://h/a.jpg' })
      expect(many).toMatchObject({ ok: true, address: 'u/f.jpg', record: { filePath: 'u/f.jpg', type: 1 } })
      expect(await batch()).toEqual({ ok: true })
    } else {
      // A refusal never hands back an address, not even the text the body carried.
      expect(one).toEqual(refusal(message))
      expect(many).toEqual(refusal(message))
      expect(await batch()).toEqual(refusal(message))
    }
  })
})

it('fileUrl puts a stored path under the static files of baseUrl', () => {
  expect(api.fileUrl('upload/head.png')).toBe(`${server.url}/sys/common/static/upload/head.png`)
})

describe("the BIM model page's requests", () => {
  // The addresses are functions because this table is built while the tests are collected, before
  // beforeAll has started the server.
  it.each([
    ['its server is the app\'s own', () => server.url, 'tok-b'],
    ['its server lies elsewhere', () => 'http://project.example:9999', undefined],
  ])('carry the session token only where %s', async (_what, own, token) => {
    setStorageSync('TOKEN', 'tok-b')
    // Requests go to the first address in both rows, which is how the demo server can record them;
    // the token goes along when the second address matches the first.
    const bim = createBimPageApi(server.url, own())
    // what the server makes of the token is not the question here, only whether it went
    await failureOf(bim.bimFileList({ pageNo: 1 }))
    await failureOf(bim.bimViewToken({ paramId: 'f-1', paramName: 'fileId' }))
    expect((await received()).map((r) => [r.path, r.headers['x-access-token']])).toEqual([
      ['/iot/bimFile/list', token],
      ['/iot/bimFile/getViewToken', token],
    ])
  })
})
