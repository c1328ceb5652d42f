/*
 * Drives the app in a browser and disturbs it at awkward moments: double taps, a back press in the
 * pause after a save, replies held midway, and code that does not load. The stack tests record the
 * routes with stackRoutes before acting and compare the settled stack with that record, whole
 * arrays against whole arrays, so an extra screen fails as surely as a lost one. The waiting tests
 * put a route handler in place before the tap, check the busy state while the request hangs, then
 * release it or let the page's clock run to the time-out. The requests recorded by the demo show
 * how often the server was really asked.
 */
import type { Locator, Page, Route } from '@playwright/test'
import { test, expect, expectStackStays, nav, settledStack, stackRoutes, topScreen } from './fixtures'
import { toast } from './shellHelpers'
import { freezeClock, openAs, openSignedIn, requestsTo } from './screenHelpers'

// One tap sequence makes one move of the page stack, and a step delayed after a save dies with its
// screen, tried with the taps a hurried user makes.

const TRAININGS = '/pages/inService-train/inService-train'
/**
 * Written without a leading slash because it is compared with entries of the stack, while
 * TRAININGS has one because it is an address to open.
 */
const NEW_TRAINING = 'pages/inService-train/AddTrain'
const top = (page: Page) => topScreen(page)
/**
 * Kept in memory so that the upload test needs no image file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')


test.describe('one tap sequence, one screen', () => {
  test('a double tap on "新增培训" opens one form; a double "取消" and a double back each go back one', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', TRAININGS)
    const below = await stackRoutes(page)
    await top(page).getByTestId('train-add').dblclick()
    await expect(top(page).getByTestId('head-title')).toHaveText('新增培训')
    // Two opened forms would end the array with NEW_TRAINING twice and fail here.
    expect(await settledStack(page)).toEqual([...below, NEW_TRAINING])

    // the second tap lands on the list that the first one showed again, and does nothing there
    await top(page).getByTestId('form-cancel').dblclick()
    expect(await settledStack(page)).toEqual(below)
    await expect(top(page).getByTestId('train-add')).toBeVisible()

    // the second tap of the back control lands on the list's own back control
    await top(page).getByTestId('train-add').click()
    await expect(top(page).getByTestId('head-title')).toHaveText('新增培训')
    await top(page).getByLabel('返回').dblclick()
    expect(await settledStack(page)).toEqual(below)

    // taps one after another still move once each
    await top(page).getByTestId('train-add').click()
    await expect(top(page).getByTestId('head-title')).toHaveText('新增培训')
    await top(page).getByTestId('form-cancel').click()
    await expect(top(page).getByTestId('train-add')).toBeVisible()
    await top(page).getByLabel('返回').click()
    // The list is the last entry of `below`, so its own back control must leave everything but
    // that entry: with [a, list] recorded, [a] remains.
    expect(await settledStack(page)).toEqual(below.slice(0, -1))
  })

  test('a double tap on the floating add button opens one new report', async ({ openApp, demo }) => {
    const page = await openSignedIn(openApp, demo, '/pages/ProblemReport-f/ProblemReport-f')
    const below = await stackRoutes(page)
    await top(page).getByTestId('floating-add').dblclick()
    await expect(top(page).getByTestId('head-title')).toHaveText('新增上报问题')
    expect(await settledStack(page)).toEqual([...below, 'pages/ProblemReport-f/new_ProRe'])
  })
})

test('a back press during the pause after a save lands one screen back and stays there', async ({ openApp, demo }) => {
  const page = await openSignedIn(openApp, demo, '/pages/ageWarning/MoreSelections')
  const below = await stackRoutes(page)
  await top(page).getByTestId('warning-row').first().getByTestId('warning-handle').click()
  // The list is still the top screen until the move is made, so the details route is awaited
  // before `top` is used to fill its field.
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/ageWarning/PersonnelDetails')
  await top(page).getByTestId('handling-content').fill('已核实，安排调岗')
  // Stopped before the submit, so that the pause after the save cannot run out by itself before
  // the back press below.
  await freezeClock(page)
  await top(page).getByTestId('handling-submit').click()
  await expect(toast(page)).toHaveText('处理成功')
  expect(await requestsTo(demo, '/person/alarmCenter/edit')).toHaveLength(1)

  await page.goBack()
  // Checked before the clock moves: this shows that the back press alone went back one screen. The
  // same check after the pause then shows that the delayed step added no second move.
  expect(await settledStack(page)).toEqual(below)
  // the pause runs out: the list stays where the user went
  await page.clock.runFor(3000)
  expect(await settledStack(page)).toEqual(below)
  await expect(top(page).getByTestId('warning-row').first()).toBeVisible()
})

/** Holds the next request to `path` until `release()`: the reply is on its way for as long as the test likes. */
async function holdNext(page: Page, path: string) {
  // Replaced once a request arrives. Until then a release does nothing and would not let a later
  // request through, so callers await `arrived` first.
  let go: () => Promise<void> = async () => undefined
  // The `!` is sound because a Promise runs its executor at once, so `seen` is set before the
  // route handler can call it.
  let seen!: () => void
  const arrived = new Promise<void>((r) => (seen = r))
  // Compares the pathname alone, so a query string does not matter. With `times: 1` the handler
  // serves a single request, and a repeated one goes straight on to be counted.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // The handler ends without answering or continuing the route, which leaves the request
      // pending until this function is called.
      go = () => route.continue()
      seen()
    },
    { times: 1 },
  )
  // `go` is looked up at the time of the call. Returning `go` itself would hand out the initial
  // function that does nothing.
  return { arrived, release: () => go() }
}

/**
 * Checks the attribute and the visible sign together. The idle state needs aria-busy to be "false"
 * in so many words; a button without the attribute fails.
 */
async function expectBusy(button: Locator, busy: boolean): Promise<void> {
  await expect(button).toHaveAttribute('aria-busy', String(busy))
  await expect(button.getByTestId('button-busy')).toHaveCount(busy ? 1 : 0)
}

test.describe('a button that waits on the server shows it until the reply', () => {
  // `start` brings the screen to the point where the button can be pressed and returns it
  // unpressed. `path` is both the request to hold and the key into `addresses`.
  const cases: { name: string; path: string; start: (page: Page) => Promise<Locator>; done: string }[] = [
    {
      name: 'the mileage dialog\'s "确定"',
      path: '/iot/tbmMileage/edit',
      start: async (page) => {
        await expect(top(page).getByTestId('shield-today')).not.toBeEmpty()
        await top(page).getByTestId('shield-entry').click()
        const dialog = page.getByTestId('msb-dialog')
        await dialog.getByTestId('msb-plan').fill('8')
        await dialog.getByTestId('msb-mileage').fill('5')
        return dialog.getByTestId('msb-confirm')
      },
      done: '录入成功',
    },
    {
      name: '"确定关联"',
      path: '/beamyard/psRelation/pedBindStruct',
      start: async (page) => {
        await top(page).getByTestId('pick-card').first().getByTestId('mark').click()
        return top(page).getByTestId('bind')
      },
      done: '关联成功',
    },
    {
      name: '"解除关联"',
      path: '/beamyard/psRelation/pedUnbindStruct',
      start: async (page) => {
        await top(page).getByTestId('mark').first().click()
        return top(page).getByTestId('unbind')
      },
      done: '解除关联成功',
    },
  ]
  // Each `path` in `cases` needs an entry here; the Record type would not report a missing one.
  // Query values are encoded because they contain Chinese text or JSON quotes and braces.
  const addresses: Record<string, string> = {
    '/iot/tbmMileage/edit': '/pages/shieldTunnelingMachine/shieldTunnelingMachine',
    '/beamyard/psRelation/pedBindStruct': '/pages/affiliated/affiliated?aisleid=pd-10&centerOrSideBeam=' + encodeURIComponent('中梁'),
    '/beamyard/psRelation/pedUnbindStruct': '/pages/relevance/relevance?valent=' + encodeURIComponent(JSON.stringify({ id: 'pd-03' })),
  }
  for (const c of cases) {
    test(c.name, async ({ openApp, demo }) => {
      const page = await openSignedIn(openApp, demo, addresses[c.path])
      const button = await c.start(page)
      await expectBusy(button, false)
      // Set up after `start`, right before the press, so the request it catches is the one this
      // button sends.
      const held = await holdNext(page, c.path)
      await button.click()
      await held.arrived
      await expectBusy(button, true)
      // `force` skips Playwright's wait for an enabled button, which could otherwise last until
      // the reply. The hold is already used up, so a second request would pass through and make
      // the count below 2.
      await button.click({ force: true })
      await held.release()
      await expect(toast(page)).toHaveText(c.done)
      expect(await requestsTo(demo, c.path)).toHaveLength(1)
    })
  }

  test('a photo on its way to the server holds a waiting tile in its place until the reply', async ({ openApp, demo }) => {
    const page = await openSignedIn(openApp, demo, '/pages/beamfield/beamfield?id=sl-007')
    await top(page).locator('[data-testid="girder-card"][data-id="sl-007"]').getByTestId('girder-action').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/updateprogress/updateprogress')
    const held = await holdNext(page, '/sys/common/upload')
    // Listening starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByTestId('photo-add').click()
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
    await held.arrived
    await expect(top(page).getByTestId('photo-uploading')).toHaveAttribute('aria-busy', 'true')
    // While the upload hangs there is one waiting tile and no thumbnail; after the release there
    // is one thumbnail and no tile.
    await expect(top(page).getByTestId('photo-thumb')).toHaveCount(0)
    await held.release()
    await expect(top(page).getByTestId('photo-thumb')).toHaveCount(1)
    await expect(top(page).getByTestId('photo-uploading')).toHaveCount(0)
  })

  test('opening a drawing: the row waits for its token, and a time-out says so', async ({ openApp, demo }) => {
    const page = await openSignedIn(openApp, demo, '/pages/ImageComparison/ImageComparison')
    const row = top(page).getByTestId('drawing-row').first()
    await expect(row).toHaveAttribute('aria-busy', 'false')
    // Stopped only after the row has loaded, and before the tap, so that the request's time limit
    // runs on the controlled clock.
    await freezeClock(page)
    const held = await holdNext(page, '/iot/bimFile/getViewToken')
    await row.getByTestId('drawing-name').click()
    await held.arrived
    await expect(row).toHaveAttribute('aria-busy', 'true')
    await expect(row.getByTestId('drawing-busy')).toBeVisible()
    // The held request is never released in this test, so the time-out is the only way out of the
    // busy state. A minute of page time passes without a minute of waiting.
    await page.clock.runFor(60_000)
    await expect(toast(page)).toHaveText('请求超时，请稍后重试')
    await expect(row).toHaveAttribute('aria-busy', 'false')
    await expect(row.getByTestId('drawing-busy')).toHaveCount(0)
    expect((await stackRoutes(page)).at(-1)).toBe('pages/ImageComparison/ImageComparison')
  })
})

test.describe('app code that cannot be fetched', () => {
  // The modules must really come over the network here: no worker may serve them from its cache.
  test.use({ serviceWorkers: 'block' })

  test('offline, "同意" before any dialog was opened says the network failed and leaves the list as it was', async ({ openApp, demo, context }) => {
    const page = await openSignedIn(openApp, demo, '/pages/checkList/checkDetail')
    const card = top(page).getByTestId('leave-card').first()
    await expect(card).toBeVisible()
    const cards = await top(page).getByTestId('leave-card').count()
    const below = await stackRoutes(page)
    // No dialog may be opened before this point: that would load the dialogs' code, and the tap
    // below would then work offline.
    await context.setOffline(true)

    await card.getByTestId('leave-agree').click()
    await expect(page.getByText('网络连接失败，请检查网络')).toBeVisible()
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await expect(top(page).getByTestId('leave-card')).toHaveCount(cards)
    await expect(card.getByTestId('leave-agree')).toBeEnabled()
    // The question never appeared, so no decision may have been sent.
    expect(await requestsTo(demo, '/person/attenLeave/check')).toHaveLength(0)

    // a screen never opened before cannot come either: the stack stays
    await expect(page.getByText('网络连接失败，请检查网络')).toBeHidden()
    // The first message has gone by now, so the one expected next belongs to this move. A move
    // that was not made gives false.
    expect(await nav(page, 'navigateTo', '/pages/checkList/checkNews')).toBe(false)
    await expect(page.getByText('网络连接失败，请检查网络')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(below)

    // back online, the same tap asks its question
    await context.setOffline(false)
    // The earlier failure must not stick: the dialog's code has to be asked for again on this tap.
    await card.getByTestId('leave-agree').click()
    await expect(page.locator('.van-dialog:visible')).toContainText('是否同意请假')
  })
})

/** Holds every request for the code of the new-training form until `release()`, as a flaky network does. */
async function holdFormCode(page: Page) {
  // Collects routes in a list, not just one as holdNext does, because the form's script and its
  // stylesheet are separate requests.
  const held: Route[] = []
  let holding = true
  // Matches names such as /assets/NewTraining-ab12.js or .css. `void` drops the number that push
  // returns, so the handler yields nothing and the route stays open.
  await page.route(/\/assets\/NewTraining-[^/]*\.(js|css)$/, (route) => (holding ? void held.push(route) : route.continue()))
  return {
    asked: () => held.length > 0,
    release: async () => {
      // Cleared before the held routes continue, so that a request arriving meanwhile passes
      // straight through and is not left behind in the list.
      holding = false
      await Promise.all(held.map((r) => r.continue()))
    },
  }
}

test.describe('a screen whose code does not come', () => {
  // The code must really come over the network here: no worker may serve it from its cache.
  test.use({ serviceWorkers: 'block' })

  test('the tap shows it was taken; the header back and the phone back go back at once, and later moves work', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', TRAININGS)
    const below = await stackRoutes(page)
    const code = await holdFormCode(page)
    const sign = page.getByTestId('screen-loading')

    await top(page).getByTestId('train-add').click()
    // Makes sure that the open is really waiting for its code before the back tap is tried.
    await expect.poll(code.asked).toBe(true)
    await expect(sign).toBeVisible()
    // the header's back arrow is not held behind the open
    await top(page).getByLabel('返回').click()
    // One entry fewer than `below`: the back tap left the list itself and was not spent on
    // cancelling the open.
    expect(await settledStack(page)).toEqual(below.slice(0, -1))
    await expect(sign).toHaveCount(0)

    // the stack moves again, the form's code still on its way
    expect(await nav(page, 'navigateTo', TRAININGS)).toBe(true)
    // `asked` stays true from the first tap, so polling it again would prove nothing; the loading
    // sign is awaited instead.
    await top(page).getByTestId('train-add').click()
    await expect(sign).toBeVisible()
    await page.goBack()
    expect(await settledStack(page)).toEqual(below.slice(0, -1))
    await expect(sign).toHaveCount(0)

    // the code comes late: no form shows over where the user went, and the next tap opens it
    expect(await nav(page, 'navigateTo', TRAININGS)).toBe(true)
    await code.release()
    // The code arrives after both opens were given up, so its arrival must not push the form onto
    // the list.
    await expectStackStays(page, below)
    await top(page).getByTestId('train-add').click()
    await expect(top(page).getByTestId('head-title')).toHaveText('新增培训')
    expect(await settledStack(page)).toEqual([...below, NEW_TRAINING])
    // An open given up by going back is not a network failure and must not be reported as one.
    await expect(page.getByText('网络连接失败，请检查网络')).toHaveCount(0)
  })

  test('code that never comes gives the tap up after its time limit: the network is named and the stack stays', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', TRAININGS)
    const below = await stackRoutes(page)
    const code = await holdFormCode(page)
    // Comes before the tap, so that the time limit of the open is counted on the controlled clock.
    await freezeClock(page)
    await top(page).getByTestId('train-add').click()
    await expect.poll(code.asked).toBe(true)
    await page.clock.runFor(9_000)
    expect(await stackRoutes(page)).toEqual(below)
    // Together with the 9,000 ms above this makes 10,500 ms of page time, by which the open must
    // have been given up.
    await page.clock.runFor(1_500)
    await expect(toast(page)).toHaveText('网络连接失败，请检查网络')
    await expect(page.getByTestId('screen-loading')).toHaveCount(0)
    expect(await settledStack(page)).toEqual(below)
    // Shows that the abandoned open no longer holds anything up: the list's back control still
    // moves one screen.
    await top(page).getByLabel('返回').click()
    expect(await settledStack(page)).toEqual(below.slice(0, -1))
  })
})
