/*
 * Drives the local BIM pages in a real browser and checks them from two sides: the viewer calls
 * recorded inside the page, and the requests that reached the demo server. openPage plants the
 * session token and an optional viewer seed before it navigates, so the page's own scripts find
 * both when they start. The small helpers then read the page's call log and stored choice afresh
 * each time, which lets the tests poll them while the page works. Outcomes that should appear are
 * polled for. Outcomes that must not appear are mostly held over a round trip, because a poll for
 * "nothing yet" would pass at once.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { test, expect, expectHolds, ROUND_TRIP_MS, type Demo } from './fixtures'
import { manager, sessionToken } from './shellHelpers'
import { requestsTo } from './screenHelpers'

// The local BIM pages beside the app: the model page's chain through the recording viewer of test
// builds, the drawing and component-pick pages, and the real viewer's loading, which runs only a
// script of the configured address whose content matches its hash.
const MODEL = '/hybrid/html/bimModel.html'
const TOKEN_PATH = '/iot/bimFile/getViewToken'
const VIEWER_SCRIPT = '/test-viewer/bim-viewer.js'

type Calls = { op: string; args: unknown[] }[]
/**
 * Describes just the parts of window.__kestrava that these tests touch. The casts that use it
 * check nothing at run time, so a change to the page's object has to be carried over here by hand.
 */
interface Controls {
  bimViewer: { calls: Calls; fireViewAdded(): void; select(id?: string): void }
  hostBridge: { asked: string[] }
}

/** Opens a local page as the phone's web view would: with the app's session token stored, and a viewer seed. */
async function openPage(page: Page, demo: Demo, address: string, seed?: Record<string, unknown>): Promise<Page> {
  const token = await sessionToken(demo, manager)
  // An init script runs before the page's scripts on every load, reloads and later goto calls
  // included, so the token and seed are planted again each time. The token is stored as JSON, that
  // is, with quotes around it.
  await page.addInitScript(
    ([t, s]) => {
      localStorage.setItem('TOKEN', JSON.stringify(t))
      if (s) (window as unknown as { __kestravaSeed: unknown }).__kestravaSeed = { bimViewer: s }
    },
    [token, seed ?? null] as const,
  )
  await page.goto(demo.url + address)
  return page
}

/**
 * Falls back to an empty list while the page has no __kestrava, so a poll can start early. The log
 * lives on window, so each new document begins a new one.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __kestrava?: Controls }).__kestrava?.bimViewer.calls ?? [])
const ops = async (page: Page) => (await calls(page)).map((c) => c.op)
const stored = (page: Page) => page.evaluate(() => sessionStorage.getItem('bimfileidx'))
const select = (page: Page) => page.getByTestId('bim-select')

// Each test starts on a fresh demo server state: no faults and no requests of an earlier test.
test.beforeEach(async ({ demo }) => {
  await demo.reset()
})

test.describe('the model page', () => {
  test('lists the models it can open, opens the last one first, and fits it to the window once its view is added', async ({ page, demo }) => {
    await page.setViewportSize({ width: 400, height: 700 })
    await openPage(page, demo, MODEL)
    // the model without either id is left out; a name shows as plain text
    await expect(select(page).locator('option')).toHaveText(['特大桥 主桥 & 引桥 <全桥>', '互通段 集成模型', '隧道进口 #2'])
    // Options are valued by position from 0, so the last of the three listed models is 2.
    await expect(select(page)).toHaveValue('2')
    await expect.poll(() => stored(page)).toBe('2')
    const [list] = await requestsTo(demo, '/iot/bimFile/list')
    expect(list.query).toEqual({ pageNo: '1', pageSize: '20' })
    expect(list.headers['x-access-token']).toBeTruthy()
    await expect.poll(async () => (await requestsTo(demo, TOKEN_PATH)).at(-1)?.query).toEqual({ paramId: 'bf-2004', paramName: 'fileId' })
    await expect.poll(() => ops(page)).toEqual(['load', 'createApp3D', 'loadModel'])
    const c = await calls(page)
    // The token holds an "&" and must reach the viewer unchanged, neither escaped nor cut there.
    expect(c[0].args).toEqual(['vt-bf-2004&demo'])
    expect(c[1].args).toEqual(['domId'])
    expect(c[2].args).toEqual(['vt-bf-2004&demo'])

    // a resize before the view is added changes nothing; once it is, the viewer follows the window less 40 pixels
    await page.setViewportSize({ width: 390, height: 690 })
    await expectHolds(async () => expect(await ops(page)).toEqual(['load', 'createApp3D', 'loadModel']), ROUND_TRIP_MS)
    await page.evaluate(() => (window as unknown as { __kestrava: Controls }).__kestrava.bimViewer.fireViewAdded())
    // slice(3) skips the three calls of the chain. The size is that of the window now, not at
    // opening: 390 wide and 690 - 40 = 650 high.
    await expect.poll(async () => (await calls(page)).slice(3)).toEqual([
      { op: 'resize', args: [390, 650] },
      { op: 'render', args: [] },
    ])
    // Two more calls were logged above, so the new pair starts at 3 + 2 = 5, with a height of 640
    // - 40 = 600.
    await page.setViewportSize({ width: 360, height: 640 })
    await expect.poll(async () => (await calls(page)).slice(5)).toEqual([
      { op: 'resize', args: [360, 600] },
      { op: 'render', args: [] },
    ])
    await expect(page.getByTestId('bim-unavailable')).toHaveCount(0)
  })

  test('another model frees the viewer and runs the chain again; the choice survives a reload', async ({ page, demo }) => {
    await openPage(page, demo, MODEL)
    await expect.poll(() => ops(page)).toEqual(['load', 'createApp3D', 'loadModel'])
    await select(page).selectOption('1')
    await expect.poll(() => stored(page)).toBe('1')
    // a null fileId asks for the integrated model's token
    await expect.poll(async () => (await requestsTo(demo, TOKEN_PATH)).at(-1)?.query).toEqual({ paramId: 'bi-3001', paramName: 'integrateId' })
    // The log goes on in the same document, and destroy must come before the second load.
    await expect.poll(() => ops(page)).toEqual(['load', 'createApp3D', 'loadModel', 'destroy', 'load', 'createApp3D', 'loadModel'])
    // One list request came from opening the page and one from the change of model.
    expect(await requestsTo(demo, '/iot/bimFile/list')).toHaveLength(2)

    await page.reload()
    await expect(select(page)).toHaveValue('1')
    await expect.poll(async () => (await requestsTo(demo, TOKEN_PATH)).at(-1)?.query).toEqual({ paramId: 'bi-3001', paramName: 'integrateId' })
  })

  // Past the end of the three models, below zero, between two positions, and no number at all.
  for (const kept of ['7', '-1', '1.5', 'abc']) {
    test(`a stored index "${kept}" that is no index of the list opens the last model`, async ({ page, demo }) => {
      await page.addInitScript((v) => {
        // The flag limits the planting to the first load in this tab; without it, a further load
        // would overwrite the index the page has stored since.
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1')
          sessionStorage.setItem('bimfileidx', v)
        }
      }, kept)
      await openPage(page, demo, MODEL)
      await expect(select(page)).toHaveValue('2')
      await expect.poll(() => stored(page)).toBe('2')
      await expect.poll(async () => (await requestsTo(demo, TOKEN_PATH)).at(-1)?.query).toEqual({ paramId: 'bf-2004', paramName: 'fileId' })
    })
  }

  test('a refused list leaves the drop-down empty and asks for no token', async ({ page, demo }) => {
    await demo.fault({ path: '/iot/bimFile/list', body: { success: false, code: 500, message: 'x', result: null } })
    await openPage(page, demo, MODEL)
    // Waits until the list has been asked for; before that, the absence of options and token
    // requests would prove nothing.
    await expect.poll(async () => (await requestsTo(demo, '/iot/bimFile/list')).length).toBe(1)
    await expectHolds(async () => {
      await expect(select(page).locator('option')).toHaveCount(0, { timeout: 0 })
      expect(await requestsTo(demo, TOKEN_PATH)).toHaveLength(0)
    }, ROUND_TRIP_MS)
  })
})

test.describe('the drawing and component-pick pages', () => {
  test('the drawing page opens the token of its address as it stands; without one it loads nothing', async ({ page, demo }) => {
    // The name is not the first parameter, and its %26 must stay as written rather than become
    // "&".
    await openPage(page, demo, '/hybrid/html/drawing.html?other=1&name=vt-9%26a')
    await expect.poll(() => calls(page)).toEqual([
      { op: 'load', args: ['vt-9%26a'] },
      { op: 'createDrawingApp', args: ['domId', 'vt-9%26a'] },
    ])
    // "nameless" merely begins with "name", so a lookup by prefix would wrongly load something
    // here.
    await page.goto(demo.url + '/hybrid/html/drawing.html?nameless=1')
    await expectHolds(async () => expect(await calls(page)).toEqual([]), ROUND_TRIP_MS)
  })

  for (const [va, screen] of [
    ['0', '/pages/quality/newPunchList'],
    ['1', '/pages/safe/newPunchList'],
  ] as const) {
    // Splitting "/pages/quality/newPunchList" at the slashes gives an empty first part, so index 2
    // is "quality".
    test(`a picked component of kind ${va} is handed to the host's ${screen.split('/')[2]} problem screen`, async ({ page, demo }) => {
      // The parameters are spelled ID, Va and INTERID here but id, va and interId in the test of
      // another kind, so the page has to accept either case.
      await openPage(page, demo, `/static/html/componentPick.html?ID=tok-1&Va=${va}&INTERID=${encodeURIComponent('段 2&3')}`)
      await expect.poll(() => ops(page)).toEqual(['load', 'createApp3D', 'addView'])
      expect((await calls(page))[2].args).toEqual(['tok-1'])
      const confirm = page.getByTestId('bim-confirm')
      await expect(confirm).toBeDisabled()
      const fire = (id?: string) => page.evaluate((i) => (window as unknown as { __kestrava: Controls }).__kestrava.bimViewer.select(i), id)
      await fire('obj-9')
      // a change without a component keeps the choice
      await fire(undefined)
      await expect(page.getByTestId('bim-picked')).toHaveText('obj-9')
      await confirm.click()
      const asked = await page.evaluate(() => (window as unknown as { __kestrava: Controls }).__kestrava.hostBridge.asked)
      // The "&" inside the interId must arrive encoded, or the host's screen would read it as the
      // start of another parameter.
      expect(asked).toEqual([`${screen}?payDataStr=obj-9&interId=${encodeURIComponent('段 2&3')}`])
    })
  }

  test('another kind of problem hands nothing to the host', async ({ page, demo }) => {
    await openPage(page, demo, '/static/html/componentPick.html?id=tok-1&va=2&interId=i')
    await expect.poll(() => ops(page)).toEqual(['load', 'createApp3D', 'addView'])
    await page.evaluate(() => (window as unknown as { __kestrava: Controls }).__kestrava.bimViewer.select('obj-1'))
    // Playwright's click waits for the button to be enabled, so the pick did register and the
    // empty list below is due to the kind alone.
    await page.getByTestId('bim-confirm').click()
    expect(await page.evaluate(() => (window as unknown as { __kestrava: Controls }).__kestrava.hostBridge.asked)).toEqual([])
  })
})

test.describe('the real viewer runs only the configured script that matches its hash', () => {
  // Hashes the script as the demo server delivers it, so the expected value follows any change to
  // that script.
  const integrity = async (demo: Demo) => 'sha384-' + createHash('sha384').update(await (await fetch(demo.url + VIEWER_SCRIPT)).text()).digest('base64')
  const ran = (page: Page) => page.evaluate(() => (window as unknown as { __bimScriptRan?: number }).__bimScriptRan ?? 0)

  test('a matching hash loads the script, and the model page goes on through it', async ({ page, demo }) => {
    await openPage(page, demo, MODEL, { real: true, url: demo.url + VIEWER_SCRIPT, integrity: await integrity(demo) })
    await expect.poll(() => ran(page)).toBe(1)
    // The loaded script keeps its own record in __bimCalls, apart from the log that calls() reads.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __bimCalls?: unknown[] }).__bimCalls))
      .toEqual([
        ['load', 'vt-bf-2004&demo'],
        ['loadModel', 'vt-bf-2004&demo'],
      ])
    const script = page.locator(`script[src="${demo.url + VIEWER_SCRIPT}"]`)
    await expect(script).toHaveAttribute('integrity', /^sha384-/)
    // Browsers check the integrity of a script from another origin only when it is fetched with
    // CORS, which this attribute asks for.
    await expect(script).toHaveAttribute('crossorigin', 'anonymous')
    await expect(page.getByTestId('bim-unavailable')).toHaveCount(0)
  })

  // A SHA-384 digest is 48 bytes, or 64 base64 characters, so the wrong hash has a valid length
  // and fails on content. '__script__' marks where the test puts the demo server's address, which
  // is known only once the fixture exists.
  for (const [what, seed] of [
    ['with no viewer configured', { real: true }],
    ['with a wrong hash', { real: true, url: '__script__', integrity: 'sha384-' + 'A'.repeat(64) }],
    ['with an address of another plain-http host', { real: true, url: 'http://viewer.invalid/bim-viewer.js', integrity: 'sha384-' + 'A'.repeat(64) }],
  ] as const) {
    test(`${what} the script never runs and the models are still listed`, async ({ page, demo }) => {
      const s = { ...seed, ...('url' in seed && seed.url === '__script__' ? { url: demo.url + VIEWER_SCRIPT } : {}) }
      await openPage(page, demo, MODEL, s)
      await expect(page.getByTestId('bim-unavailable')).toHaveText('模型查看器不可用')
      await expect(select(page).locator('option')).toHaveCount(3)
      expect(await ran(page)).toBe(0)
      // With no address or a refused one, not even a script element may be added. The wrong-hash
      // case is exempt, since the browser needs the element to fetch the script and compare it.
      if (!('url' in seed) || seed.url !== '__script__') expect(await page.locator('script[integrity]').count()).toBe(0)
    })
  }
})
