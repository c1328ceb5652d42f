// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
// @ts-expect-error the demo server is plain JavaScript
import { startDemoServer as start } from '../../demo-server/server.mjs'
import type { DemoServer, Fault, RecordedRequest, StartDemoServer } from '../../demo-server/types'

// Vitest runs this block before the imports below are evaluated, so a module of theirs that
// reaches for localStorage finds this store, even while it loads. It lives in a Map for the whole
// file, and no test here clears it.
vi.hoisted(() => {
  const items = new Map<string, string>()
  Object.assign(globalThis, {
    localStorage: {
      // A missing key must read as null, as in a browser; the Map alone would give undefined.
      getItem: (k: string) => items.get(k) ?? null,
      // String(v) keeps text, as browser storage does, and void hides the Map that set returns.
      setItem: (k: string, v: string) => void items.set(k, String(v)),
      removeItem: (k: string) => void items.delete(k),
      clear: () => items.clear(),
    },
  })
})
vi.mock('../../src/platform/feedback', () => ({ showToast: vi.fn() }))

import {
  activityTitle,
  asksNextPage,
  firstPicture,
  fitToWindow,
  pageWanted,
  photographer,
  reviewMark,
  statusLine,
  stripScroll,
  uploader,
  watermarkTime,
} from '../../src/lib/culture'
import { stampedTime } from '../../src/lib/time'
import { drawWatermark, type WatermarkContext } from '../../src/lib/watermark'
import { createRequest } from '../../src/api/request'

describe('fitting a picked photo to the window (375 × 812)', () => {
  // The longer side decides the scale. 600 × 300 is scaled by 375 / 600 = 0.625, which gives a
  // height of 187.5, left unrounded. 300 × 600 is scaled by 812 / 600, which gives 406 × 812. A
  // square follows the height, so it ends up wider than the window.
  it.each([
    ['landscape: to the width', 600, 300, 375, 187.5],
    ['portrait: to the height', 300, 600, 406, 812],
    ['square: to the height', 500, 500, 812, 812],
    ['a small landscape grows to the width', 150, 100, 375, 250],
  ])('%s', (_, width, height, w, h) => {
    expect(fitToWindow({ width, height }, { width: 375, height: 812 })).toEqual({ width: w, height: h })
  })
})

describe('time texts', () => {
  // Date counts months from 0, so 2 is March. The dates are built in local time, so the expected
  // texts hold in whatever time zone the tests run. The upload text leaves month, day and hour
  // unpadded but pads minutes and seconds, hence 0:00:00 at midnight.
  it.each([
    [new Date(2026, 2, 5, 9, 15, 3), '2026-03-05 09:15:03', '2026-3-5 9:15:03'],
    [new Date(2026, 11, 25, 23, 5, 59), '2026-12-25 23:05:59', '2026-12-25 23:05:59'],
    [new Date(2026, 0, 1, 0, 0, 0), '2026-01-01 00:00:00', '2026-1-1 0:00:00'],
  ])('%s: a watermark %s, an album upload %s', (at, stamp, upload) => {
    expect(watermarkTime(at)).toBe(stamp)
    expect(stampedTime(at)).toBe(upload)
  })
})

describe('who a photo names', () => {
  // An empty name counts as absent, just like a missing one, and the phone takes its place.
  // Without an account both functions give an empty text rather than throwing.
  it.each([
    [{ personName: '李大勇', username: 'li', phone: '138' }, '李大勇', 'li'],
    [{ personName: '', username: '', phone: '138' }, '138', '138'],
    [{ phone: '138' }, '138', '138'],
    [null, '', ''],
  ])('%j: photographer %s, uploader %s', (account, shot, sent) => {
    expect(photographer(account)).toBe(shot)
    expect(uploader(account)).toBe(sent)
  })
})

describe('status line and re-review mark of a report', () => {
  const waiting = { checkStatus: '0', checkStatus_dictText: '待审核', checkResultStatus: null, checkResultStatus_dictText: '', score: 0 }
  const refused = { checkStatus: '1', checkStatus_dictText: '已审核', checkResultStatus: '0', checkResultStatus_dictText: '失败', score: 0 }
  const accepted = { checkStatus: '1', checkStatus_dictText: '已审核', checkResultStatus: '1', checkResultStatus_dictText: '成功', score: 5 }

  it.each([
    ['waiting: its state alone', waiting, { state: '待审核', outcome: null, points: null, accepted: false }],
    ['reviewed, not accepted: no points, not green', refused, { state: '已审核', outcome: '上报失败', points: null, accepted: false }],
    ['accepted: two blanks, +5 and 分', accepted, { state: '已审核', outcome: '上报成功', points: '  +5分', accepted: true }],
    // a state the server names otherwise counts as reviewed
    ['an unknown state counts as reviewed', { ...accepted, checkStatus: '2' }, { outcome: '上报成功', accepted: true }],
  ])('%s', (_, report, line) => {
    // toMatchObject compares just the keys a row names, so the last row makes no claim about state
    // or points.
    expect(statusLine(report)).toMatchObject(line)
  })

  // '1' in reCheckStatus gives the rechecked mark whatever the result was. '0' gives a mark only
  // together with the refused result '0', and a missing status gives none.
  it.each([
    ['0', '0', 'recheck'],
    ['0', '1', null],
    ['1', '0', 'rechecked'],
    ['1', '1', 'rechecked'],
    [undefined, '0', null],
  ])('reCheckStatus %s, checkResultStatus %s: %s', (reCheckStatus, checkResultStatus, mark) => {
    expect(reviewMark({ reCheckStatus, checkResultStatus })).toBe(mark)
  })
})

describe('activity cards', () => {
  const chars = (n: number) => '党'.repeat(n)
  // The dots start at 26 characters, not after them: a title of 26 is shown whole and still gets
  // '...', while 40 is cut to 26 first.
  it.each([
    [chars(25), chars(25)],
    [chars(26), chars(26) + '...'],
    [chars(40), chars(26) + '...'],
    ['', ''],
  ])('a title of %s characters', (title, shown) => {
    expect(activityTitle(title)).toBe(shown)
  })

  // The field holds comma-separated paths and the first one counts; null and the empty text both
  // give ''.
  it.each([
    ['a.png,b.png', 'a.png'],
    ['a.png', 'a.png'],
    ['', ''],
    [null, ''],
  ])('the picture of %j is %j', (pic, shown) => {
    expect(firstPicture(pic)).toBe(shown)
  })
})

describe('the album banner’s pages', () => {
  // The next page is asked for on every tenth photo of these rows. 0 also divides by 10, yet it
  // must not ask.
  it.each([
    [1, false],
    [9, false],
    [10, true],
    [11, false],
    [20, true],
    [0, false],
  ])('arriving at photo %i asks for the next page: %s', (place, asks) => {
    expect(asksNextPage(place)).toBe(asks)
  })

  // A page is sent when it lies within the page count and is not in the known set. NaN needs its
  // own row because NaN > 3 is false, so a bare upper-limit check would let it through.
  it.each([
    // page, pages, known, sent
    [2, 3, [1], true],
    [3, 3, [1, 2], true],
    [4, 3, [1, 2, 3], false],
    [2, 1, [1], false],
    [1, 3, [1], false],
    [2, 3, [1, 2], false], // asked already, or loaded
    [Number.NaN, 3, [1], false],
  ])('page %s of %s with %j known: sent %s', (page, pages, known, sent) => {
    expect(pageWanted(page, pages, new Set(known))).toBe(sent)
  })

  // Photos count from 1 and the strip stays at 0 for the first. Photo 2 takes the first offset,
  // 12, so photo n reads index n − 2; photo 5 would read index 3, past the end, and gets the last
  // offset, 84.
  it.each([
    [0, 0],
    [1, 0],
    [2, 12],
    [5, 84],
    [9, 84], // past the thumbnails measured: the last known one
  ])('photo %i scrolls the strip to %i', (current, left) => {
    expect(stripScroll(current, [12, 48, 84])).toBe(left)
  })
})

describe('the watermark', () => {
  /** A context that records what is drawn, with the style each text or fill is drawn in. */
  function recorder(failing: string[] = []) {
    const drawn: unknown[][] = []
    const c = {
      fillStyle: '',
      font: '',
      textBaseline: 'top',
      // The image itself is left out, so the expected list holds plain numbers.
      drawImage: (_img: unknown, ...at: number[]) => drawn.push(['image', ...at]),
      // A method rather than an arrow function, because this must be the context: the style is
      // read at the moment of drawing, after the caller has set it.
      fillText(text: string, x: number, y: number) {
        // Throwing before the push means a failed text leaves no entry in the list.
        if (failing.includes(text)) throw new Error('无法绘制：' + text)
        drawn.push(['text', text, x, y, this.fillStyle, this.font, this.textBaseline])
      },
      beginPath: () => undefined,
      // The box is identified by its starting point alone; the other path calls do nothing here.
      moveTo: (x: number, y: number) => drawn.push(['box from', x, y]),
      arcTo: () => undefined,
      closePath: () => undefined,
      fill() {
        drawn.push(['fill', this.fillStyle])
      },
    }
    return { c: c as unknown as WatermarkContext, drawn }
  }

  it('draws the photo, the black box and the two lines with their yellow bullets, in this order and place', () => {
    const { c, drawn } = recorder()
    expect(drawWatermark(c, {} as CanvasImageSource, { width: 375, height: 200 }, '李大勇', '2026-03-05 09:15:03')).toEqual([])
    // With a height of 200 the box starts at 200 − 55 = 145, and the lines sit at 200 − 35 and 200
    // − 18. The recorder starts with the baseline 'top', so 'alphabetic' shows that drawWatermark
    // sets it itself.
    expect(drawn).toEqual([
      ['image', 0, 0, 375, 200],
      ['box from', 3 + 6, 145], // the rounded box from (3, H − 55)
      ['fill', '#000000'],
      ['text', '拍摄人：李大勇', 28, 165, '#ffffff', '10px sans-serif', 'alphabetic'],
      ['text', '•', 13, 168, '#FFF100', '20px sans-serif', 'alphabetic'],
      ['text', '时间：2026-03-05 09:15:03', 28, 182, '#ffffff', '10px sans-serif', 'alphabetic'],
      ['text', '•', 13, 185, '#FFF100', '20px sans-serif', 'alphabetic'],
    ])
  })

  it('goes on after a step that fails, and tells what failed', () => {
    const { c, drawn } = recorder(['拍摄人：李大勇'])
    // The returned list carries the message of the thrown error, and the bullet of the failed line
    // is still drawn.
    expect(drawWatermark(c, {} as CanvasImageSource, { width: 100, height: 100 }, '李大勇', 't')).toEqual(['无法绘制：拍摄人：李大勇'])
    expect(drawn.filter((d) => d[0] === 'text').map((d) => d[1])).toEqual(['•', '时间：t', '•'])
  })
})

describe('several files in one upload', () => {
  const startDemoServer = start as StartDemoServer
  let server: DemoServer
  let api: ReturnType<typeof createRequest>
  const control = (method: string, path: string, body?: unknown) =>
    fetch(server.url + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  const PATH = '/sys/civilizedConstructionRecords/addBatchApp'

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start and
    // the client has to be built afterwards.
    server = await startDemoServer({ port: 0, testMode: true })
    api = createRequest({ state: { baseUrl: server.url } })
  })
  afterAll(() => server.close())
  // Drops recorded requests and faults, so the first recorded request belongs to the running test
  // and no fault leaks into the next one.
  beforeEach(async () => {
    await control('POST', '/__test__/reset')
  })

  // The sizes differ on purpose: 'a' repeated once is 1 byte and 'b' repeated twice is 2, so a
  // swapped order would show.
  const send = () =>
    api.uploadFiles({
      path: PATH,
      files: ['a', 'b'].map((n, i) => ({ name: `files${i}`, file: new Blob([n.repeat(i + 1)], { type: 'image/png' }), fileName: `${n}.png` })),
      fields: { typeId: 'al-1' },
    })

  it('sends the files in order under their names, with the fields and the token', async () => {
    // The store holds JSON text, quotes included, while the header expected below is the bare tok.
    localStorage.setItem('TOKEN', JSON.stringify('tok'))
    await send()
    const [r] = (await (await control('GET', '/__test__/requests')).json()) as RecordedRequest[]
    expect(r).toMatchObject({ method: 'POST', path: PATH, body: { typeId: 'al-1' } })
    expect(r.files).toEqual([
      expect.objectContaining({ field: 'files0', filename: 'a.png', size: 1 }),
      expect.objectContaining({ field: 'files1', filename: 'b.png', size: 2 }),
    ])
    expect(r.headers['x-access-token']).toBe('tok')
  })

  // Success needs a JSON body whose code is 200, as number or text; the HTTP status alone is not
  // enough. toEqual ignores undefined properties, so a row without a message demands that none is
  // set.
  it.each<[string, Fault, object]>([
    ['HTTP 200 with code 200', { path: PATH, body: { success: true, code: 200, message: '上传成功' } }, { ok: true }],
    ['HTTP 200 with code "200"', { path: PATH, body: { code: '200', message: '上传成功' } }, { ok: true }],
    ['HTTP 200 with a body that is not JSON', { path: PATH, text: 'ok' }, { ok: false }],
    ['HTTP 200 with code 500', { path: PATH, body: { success: false, code: 500, message: '失败' } }, { ok: false, message: '失败' }],
    ['HTTP 500', { path: PATH, status: 500, body: {} }, { ok: false }],
  ])('%s', async (_, f, outcome) => {
    await control('POST', '/__test__/fault', f)
    expect(await send()).toEqual(outcome)
  })

  it('is not done without a connection', async () => {
    // Nothing is expected to listen on this loopback port, so the message must come from the
    // client itself.
    const quick = createRequest({ state: { baseUrl: 'http://127.0.0.1:1' } })
    expect(await quick.uploadFiles({ path: PATH, files: [] })).toEqual({ ok: false, message: '网络连接失败，请检查网络' })
  })
})
