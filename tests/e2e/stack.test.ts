/*
 * Drives the page stack by navigation calls, browser back and background changes, then compares
 * the routes and the lifecycle events the screens recorded. Most tests use probe screens, which
 * print their name, query and events, so the order of events can be read from the page. The last
 * two tests run on real signed-in screens and check that an open overlay uses up a back step
 * before the stack does. There the starting stack is read first and later states are compared with
 * it.
 */
import { test, expect, nav, back, appGoes, settledStack, stackRoutes, topScreen } from './fixtures'
import { openAs, openSignedIn, requestsTo } from './screenHelpers'

/**
 * The name is escaped here but extra is appended as it stands, so callers start it with & and
 * escape their own values. That is what lets a deliberately broken escape through.
 */
const probe = (name: string, extra = '') => `/pages/__test__/probe?name=${encodeURIComponent(name)}${extra}`

test.describe('page stack', () => {
  test('open, replace, restart and go back by a count keep only the top screen visible', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', probe('a'))
    await nav(page, 'navigateTo', probe('b'))
    await nav(page, 'navigateTo', probe('c'))
    await expect(topScreen(page).getByTestId('probe-name')).toHaveText('c')
    // The covered screens stay in the document, which is why going back can show them again
    // without a load.
    await expect(page.locator('section.kv-page')).toHaveCount(3)
    expect(await stackRoutes(page)).toHaveLength(3)

    // A replace swaps the top screen: a, b, c becomes a, b, d, so the depth stays at three.
    await nav(page, 'redirectTo', probe('d'))
    expect(await stackRoutes(page)).toHaveLength(3)
    await expect(topScreen(page).getByTestId('probe-name')).toHaveText('d')

    await back(page, 2)
    await expect(topScreen(page).getByTestId('probe-name')).toHaveText('a')
    // the screen below was hidden and shown again, never reloaded
    await expect(topScreen(page).getByTestId('probe-events')).toHaveText('load,show,hide,show')
    // The replace unloaded c first; going back by two from a, b, d then unloaded d and b, from the
    // top down.
    expect(await page.evaluate(() => (window as unknown as { __unloads: string[] }).__unloads)).toEqual(['c', 'd', 'b'])

    // further back than the stack is deep stops at the bottom screen
    await back(page, 5)
    expect(await stackRoutes(page)).toEqual(['pages/__test__/probe'])

    await nav(page, 'navigateTo', probe('e'))
    // The restart drops both a and e, leaving f as the sole entry.
    await nav(page, 'reLaunch', probe('f'))
    expect(await stackRoutes(page)).toHaveLength(1)
    await expect(topScreen(page).getByTestId('probe-name')).toHaveText('f')
  })

  test('the top screen follows the app to the background and back; the screens below and the stack stay', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', probe('a'))
    await nav(page, 'navigateTo', probe('b'))
    // Index 0 is the bottom screen. The locator is resolved at each use, so events(2) works once a
    // third screen has been opened.
    const events = (i: number) => page.locator('section.kv-page').nth(i).getByTestId('probe-events')
    await appGoes(page, 'hidden')
    await expect(events(1)).toHaveText('load,show,hide')
    // a second notice of the same state is no new hide
    await appGoes(page, 'hidden')
    await appGoes(page, 'visible')
    await expect(events(1)).toHaveText('load,show,hide,show')
    // The bottom screen was hidden when b opened over it; the trips to the background add nothing
    // to its events.
    await expect(events(0)).toHaveText('load,show,hide')
    expect(await stackRoutes(page)).toEqual(['pages/__test__/probe', 'pages/__test__/probe'])

    // a screen opened while the app lies in the background first shows when the app comes back
    await appGoes(page, 'hidden')
    await nav(page, 'navigateTo', probe('c'))
    await expect(events(2)).toHaveText('load')
    await appGoes(page, 'visible')
    await expect(events(2)).toHaveText('load,show')
    // The final hide of b came from the app going to the background. Opening c over it adds no
    // second hide, and the return shows c rather than b.
    await expect(events(1)).toHaveText('load,show,hide,show,hide')
  })

  test('a query value reaches the screen whole; broken escapes keep their raw text', async ({ openApp }) => {
    const page = await openApp()
    const record = JSON.stringify({ a: 'x&y=z#w', n: '100%', q: "it's \"quoted\"", zh: '张三 整改' })
    await nav(page, 'reLaunch', probe('q', `&list=${encodeURIComponent(record)}&raw=%E4%ZZ&empty=`))
    const shown = JSON.parse((await topScreen(page).getByTestId('probe-query').textContent()) ?? '{}')
    // The record holds &, =, # and % and still arrives as one value. A key with nothing after its
    // = is kept as an empty string, not dropped.
    expect(shown).toEqual({ name: 'q', list: record, raw: '%E4%ZZ', empty: '' })
  })

  test('an address outside the table shows a toast and leaves the stack as it is', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', probe('a'))
    for (const address of ['/pages/nothing/here', '/pages/polling/polling-not', 'AddTrain']) {
      // A refused navigation is reported by the return value false, so each address is checked
      // separately although the toast is checked once.
      expect(await nav(page, 'navigateTo', address)).toBe(false)
    }
    await expect(page.locator('.van-toast')).toContainText('页面不存在')
    expect(await stackRoutes(page)).toEqual(['pages/__test__/probe'])
  })

  test('a picker writes into the screen below and goes back', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', probe('form'))
    await topScreen(page).getByTestId('open-picker').click()
    await topScreen(page).getByTestId('pick').click()
    await expect(topScreen(page).getByTestId('probe-picked')).toHaveText(JSON.stringify({ id: 'p1', title: '张三' }))
    expect(await stackRoutes(page)).toEqual(['pages/__test__/probe'])
  })

  test('the browser back button goes back one screen; from the login route it leaves the app', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', probe('a'))
    await nav(page, 'navigateTo', probe('b'))
    await page.goBack()
    await expect(topScreen(page).getByTestId('probe-name')).toHaveText('a')
    // The query of a screen is kept out of the browser's address, so tests read it from the screen
    // or the app's own stack.
    expect(page.url()).not.toContain('name=')
    // at the bottom of a screen that is not the login route, back stays
    await page.goBack()
    await expect(topScreen(page).getByTestId('probe-name')).toHaveText('a')
  })

  test('routes with the platform title bar get it with their title and a back control', async ({ openApp }) => {
    const page = await openApp()
    await nav(page, 'reLaunch', probe('a'))
    await nav(page, 'navigateTo', '/pages/__test__/titled')
    const bar = topScreen(page).locator('.kv-titlebar')
    await expect(bar).toContainText('测试标题')
    await expect(bar).toHaveCSS('background-color', 'rgb(35, 95, 237)')
    await bar.getByLabel('返回').click()
    await expect(topScreen(page).getByTestId('probe-name')).toHaveText('a')
    // The bar belongs to the titled route, so it must be gone once the probe is back on top.
    await expect(topScreen(page).locator('.kv-titlebar')).toHaveCount(0)
  })
})

test('back from a leave-the-app route leaves the app', async ({ page, openApp, demo }) => {
  // Puts a known entry in the history before the app, so that leaving the app has a destination
  // the test can check.
  await page.goto('about:blank')
  await openApp()
  await nav(page, 'reLaunch', '/pages/__test__/quit')
  await expect(page.getByTestId('quit-body')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
  expect(demo.url).toBeTruthy()
})

test("the phone's back closes an open preview, picker or dialog first, and only then leaves the screen", async ({ openApp, demo }) => {
  const page = await openAs(openApp, demo, 'worker', '/pages/checkPunch/punchList')
  // Remembers the stack as sign-in left it, so the checks below don't depend on which screens lie
  // under the list.
  const list = await stackRoutes(page)
  await topScreen(page).getByTestId('punch-row').nth(2).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/checkPunch/punchDetail')
  const preview = page.locator('.van-image-preview')
  await topScreen(page).getByTestId('detail-pic').first().click()
  await expect(preview).toBeVisible()
  await page.goBack()
  await expect(preview).toBeHidden()
  // The first back was used up by the preview, so the detail screen must still be on top; the
  // second back removes it.
  expect(await settledStack(page)).toEqual([...list, 'pages/checkPunch/punchDetail'])
  await page.goBack()
  expect(await settledStack(page)).toEqual(list)

  const picker = page.locator('.van-popup:visible [data-testid="day-picker"]')
  await topScreen(page).getByTestId('day-select').click()
  await expect(picker).toBeVisible()
  await page.goBack()
  await expect(picker).toBeHidden()
  expect(await settledStack(page)).toEqual(list)
})

test("a dialog closed by the phone's back answers as cancelled: nothing is sent, and the next tap asks again", async ({ openApp, demo }) => {
  const page = await openSignedIn(openApp, demo, '/pages/checkList/checkDetail')
  const list = await stackRoutes(page)
  const agree = topScreen(page).getByTestId('leave-card').first().getByTestId('leave-agree')
  const dialog = page.locator('.van-dialog:visible')
  await agree.click()
  await expect(dialog).toContainText('是否同意请假')
  await page.goBack()
  await expect(dialog).toHaveCount(0)
  expect(await settledStack(page)).toEqual(list)
  // A second tap must bring the question up again, which shows that the cancelled dialog left the
  // button usable.
  await agree.click()
  await expect(dialog).toContainText('是否同意请假')
  // Checked while the second dialog is still unanswered, so this covers both the cancelled
  // question and the mere asking.
  expect(await requestsTo(demo, '/person/attenLeave/check')).toHaveLength(0)
})
