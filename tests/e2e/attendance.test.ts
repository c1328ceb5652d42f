/*
 * Drives the mobile screens in a real browser against a demo server, from punching in and punch
 * records to entrance health, age warnings, leave requests and roll calls. Most tests start with
 * `open`, which seeds a signed-in storage, waits for the app's launch and goes to one address; the
 * screen is then worked through the test ids under `topScreen`. What the app sent is read back
 * from the demo's request log with `requestsTo`, so many checks are on queries and bodies as well
 * as on what is shown. Failures and slow replies are staged with `demo.fault`, which has to be set
 * before the request it should meet and cleared before the next good one.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, back, expectStaysOn, nav, pickOption, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, sessionToken, setOs, signIn, toast, worker, type FixtureAccount } from './shellHelpers'
import { pick, pickRange, requestsTo } from './screenHelpers'

// Punch-in and the punch records as a worker and a manager go through them.
const LAST = '/person/attenManage/getPersonLastRecord'
/**
 * Used in three ways: to read the punch bodies back, to stage faulty replies, and, set between
 * `**` and `*`, as the pattern that cuts the request off in the offline case.
 */
const CLOCK = '/person/attenManage/clockInAndRefresh'
/**
 * The worker's and the manager's record screens both read this path; the queries tell them apart.
 */
const LIST = '/person/attenManage/list'
const COUNTS = '/person/attenManage/somedayTenantPersonAtten'
/**
 * Image bytes held in memory, so the tests can hand a photo to the file chooser without a file on
 * disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Pads to two digits: 7 becomes "07" and 12 stays "12". The days and times built from it must
 * match the zero-padded strings that the app sends.
 */
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, because `toISOString` would give the UTC day, which away from UTC
 * differs from the local one for some hours. `getMonth()` counts from 0, hence the + 1: January
 * has index 0 and gives "01".
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
/**
 * A function and not a constant, so the day is read when a check runs and not when the module
 * loads.
 */
const today = () => dayOf(new Date())

type Open = (opts?: { storage?: Record<string, unknown> }) => Promise<Page>

/**
 * Opens the app signed in as `who` and resolves once `address` is the top route, so callers can
 * query that screen at once. `info` is laid over both stored records: `{ userType: 'guest' }`
 * replaces the type in `userinfo` and in `pearInfo` alike.
 */
async function open(openApp: Open, demo: Demo, address: string, who: FixtureAccount, info: Record<string, unknown> = {}): Promise<Page> {
  // The person record is taken where the account has one, else the user record. `info` is spread
  // last, so its keys win.
  const account = { ...(who.personInfo ?? who.userInfo), ...info }
  const page = await openApp({
    storage: { TOKEN: await sessionToken(demo, who), userinfo: account, pearInfo: { ...who.userInfo, ...info }, mobile: who.username },
  })
  // Waits inside the page until the launch chain is done, so the navigation below starts from a
  // settled stack and not in the middle of the start-up. The double cast is needed because
  // `window` has no such typed member.
  await page.evaluate(() => (window as unknown as { __kestrava: { launch: { chainDone(): Promise<void> } } }).__kestrava.launch.chainDone())
  await nav(page, 'navigateTo', address)
  // Routes in the stack have no leading slash and no query, so
  // `/pages/writeList/puGong?recordId=rc-07` is compared as `pages/writeList/puGong`.
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(address.slice(1).split('?')[0])
  return page
}

/** Scrolls the list on the visible screen to its end, as a finger would. */
async function scrollEnd(page: Page) {
  // A wheel turn goes to whatever lies under the pointer, so the pointer is first moved over the
  // list. The browser stops scrolling at the end, so a distance longer than the list does no harm.
  await page.mouse.move(187, 600)
  await page.mouse.wheel(0, 5000)
}

/**
 * Adds a punch photo on the top screen and returns once it is shown, so a caller may submit or
 * remove it straight away. It needs the punch button to be there, which means that no photo may be
 * held yet.
 */
async function takePhoto(page: Page) {
  // The waiter is created before the click and awaited after it; a chooser opening during the
  // click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByTestId('punch-button').click()
  const c = await chooser
  // `environment` asks a phone for its rear camera. The attribute is all that can be checked of
  // this in a desktop browser.
  expect(await c.element().getAttribute('capture')).toBe('environment')
  await c.setFiles({ name: 'punch.png', mimeType: 'image/png', buffer: PNG })
  await expect(topScreen(page).getByTestId('punch-photo')).toBeVisible()
}

test.describe('punch-in', () => {
  test('a person without records punches on duty with the camera photo, the position and an empty id', async ({ openApp, demo, context }) => {
    // Permission and position belong to the browser context and are set before the app opens, so
    // they are in place whenever the screen asks. The next test grants neither and gets empty
    // coordinates.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.5, longitude: 104.06 })
    const page = await open(openApp, demo, '/pages/checkPunch/checkPunch', manager)
    const s = topScreen(page)
    await expect(s.getByTestId('head-pic')).toHaveAttribute('src', '/static/punch/head.png')
    await expect(s.getByTestId('cell-on')).toContainText('未打卡')
    await expect(s.getByTestId('cell-off')).toContainText('未打卡')
    await expect(s.getByTestId('punch-picture')).toHaveAttribute('src', '/static/punch/fanwei.png')
    await expect(s.getByTestId('clock')).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
    // Without a photo there is no submit button at all, unlike the disabled button shown while the
    // last record is still loading.
    await expect(s.getByTestId('punch-submit')).toHaveCount(0)

    // Deleting the photo brings the button back; a second photo is then submitted.
    await takePhoto(page)
    await s.getByTestId('photo-remove').click()
    await expect(s.getByTestId('punch-button')).toBeVisible()
    await expect(s.getByTestId('punch-submit')).toHaveCount(0)
    await takePhoto(page)
    await s.getByTestId('punch-submit').click()
    await expect(toast(page)).toHaveText('提交成功')
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/checkPunch/punchList')
    const body = (await requestsTo(demo, CLOCK))[0].body as Record<string, unknown>
    // With no record to close, the punch is an on-duty one: `type` 1 and an empty `id`.
    expect(body).toMatchObject({ attenPerson: manager.userInfo.phone, id: '', type: 1, relTenantIds: '1001', clockAddr: '' })
    // The punch carries the address of the uploaded photo, not the image itself.
    expect(String(body.clockPic)).toMatch(/^http/)
    // The day is fixed and the time of day left open, since it depends on when the test runs. The
    // backslashes are doubled because the pattern is built from a template string.
    expect(body.clockTime).toMatch(new RegExp(`^${today()} \\d{2}:\\d{2}:\\d{2}$`))
    // Longitude comes first in this string. The checks below accept a difference under 0.05, so a
    // longitude of 104.02 would pass and 104.2 would not.
    const [lon, lat] = String(body.clockLonLat).split(',').map(Number)
    expect(lon).toBeCloseTo(104.06, 1)
    expect(lat).toBeCloseTo(30.5, 1)

    // Back on the punch screen: the photo is dropped and the new on-duty time is read back.
    await back(page)
    await expect(s.getByTestId('cell-on')).toContainText('已打卡')
    await expect(s.getByTestId('punch-picture')).toHaveAttribute('src', '/static/punch/xia.png')
    await expect(s.getByTestId('punch-photo')).toHaveCount(0)
  })

  test('a worker punched in today punches out with that record id; without a position it sends ","', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/checkPunch/checkPunch', worker)
    const s = topScreen(page)
    // The expected id and on-duty time are asked from the server itself, so the test holds
    // whatever time the record has. This read must come before the punch, which closes that very
    // record.
    const last = (await (await fetch(`${demo.url}${LAST}?attenPerson=${worker.username}`, { headers: { 'X-Access-Token': await sessionToken(demo, worker) } })).json()) as {
      result: { id: string; onClockTime: string }
    }
    await expect(s.getByTestId('person-name')).toHaveText(String(worker.personInfo!.personName))
    await expect(s.getByTestId('person-team')).toHaveText('班组：钢筋一班')
    // `onClockTime` holds a date, a space and a time; characters 11 to 15 are the hours and
    // minutes, so a time of 07:58:12 is shown as 07:58.
    await expect(s.getByTestId('cell-on')).toHaveText(`上班 ${last.result.onClockTime.slice(11, 16)}已打卡`)
    await expect(s.getByTestId('cell-off')).toContainText('未打卡')
    await takePhoto(page)
    await s.getByTestId('punch-submit').click()
    await expect(toast(page)).toHaveText('提交成功')
    // `type` 2 is the off-duty punch and names the record it closes. No position was granted, so
    // both coordinates are empty and just the comma that joins them is left.
    expect((await requestsTo(demo, CLOCK))[0].body).toMatchObject({ type: 2, id: last.result.id, clockLonLat: ',', clockAddr: '' })
    // The off-duty punch closed today's record: back from the records on the screen, both cells are punched.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/checkPunch/punchList')
    await back(page)
    await expect(s.getByTestId('cell-off')).toContainText('已打卡')
  })

  const yesterday = dayOf(new Date(Date.now() - 24 * 60 * 60 * 1000))
  // A record with an on-duty time and no off-duty time looks open. Its date is what must keep it
  // from turning the next punch into an off-duty one.
  const yesterdaysOpen = { id: 'pr-004', attenDate: yesterday, onClockTime: `${yesterday} 07:58:12`, offClockTime: null, attenPerson: worker.username }

  test("an open record of yesterday is not today's: the morning punch goes on duty without its id", async ({ openApp, demo }) => {
    // Staged before `open`, because the punch screen reads the last record as it opens.
    await demo.fault({ path: LAST, body: { success: true, code: 200, message: '', result: yesterdaysOpen } })
    const page = await open(openApp, demo, '/pages/checkPunch/checkPunch', worker)
    const s = topScreen(page)
    await expect(s.getByTestId('cell-on')).toContainText('未打卡')
    await expect(s.getByTestId('punch-picture')).toHaveAttribute('src', '/static/punch/fanwei.png')
    await takePhoto(page)
    await s.getByTestId('punch-submit').click()
    await expect(toast(page)).toHaveText('提交成功')
    expect((await requestsTo(demo, CLOCK))[0].body).toMatchObject({ type: 1, id: '' })
  })

  test('the punch waits for the last record; a failed one says so and punches on duty', async ({ openApp, demo }) => {
    // The delay of 2.5 seconds leaves time to take a photo and try the button while the record is
    // still unknown. It is meant for one read, so the reads after it come at normal speed.
    await demo.fault({ path: LAST, delayMs: 2500, times: 1 })
    const page = await open(openApp, demo, '/pages/checkPunch/checkPunch', worker)
    const s = topScreen(page)
    await expect(s.getByTestId('cell-loading')).toHaveCount(2)
    await takePhoto(page)
    await expect(s.getByTestId('punch-submit')).toBeDisabled()
    // `force` skips Playwright's wait for an enabled button. Without it the click would be held
    // back until the record had arrived, and the early tap would not be tested.
    await s.getByTestId('punch-submit').click({ force: true })
    expect(await requestsTo(demo, CLOCK)).toHaveLength(0)
    // The worker's record of today arrives: the punch is then the off-duty punch on it.
    await expect(s.getByTestId('cell-on')).toContainText('已打卡')
    await s.getByTestId('punch-submit').click()
    await expect(toast(page)).toHaveText('提交成功')
    expect((await requestsTo(demo, CLOCK))[0].body).toMatchObject({ type: 2, id: 'pr-000' })

    // Set while the first punch is finishing, so that the read made on return to the punch screen
    // fails. The screen then falls back to an on-duty punch with an empty id, although the worker
    // has a record of today.
    await demo.fault({ path: LAST, status: 500 })
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/checkPunch/punchList')
    await back(page)
    await expect(s.getByTestId('last-failed')).toBeVisible()
    await expect(s.getByTestId('cell-on')).toContainText('未打卡')
    await takePhoto(page)
    await s.getByTestId('punch-submit').click()
    // The second punch is recognised by the request count, as index 0 of the log still holds the
    // first one.
    await expect.poll(async () => (await requestsTo(demo, CLOCK)).length).toBe(2)
    expect((await requestsTo(demo, CLOCK))[1].body).toMatchObject({ type: 1, id: '' })
  })

  test('a refused or failed punch says why, else "提交失败", and keeps the photo; an upload failure holds none', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/checkPunch/checkPunch', worker)
    const s = topScreen(page)
    await demo.fault({ path: '/sys/common/upload', status: 500 })
    // `takePhoto` does not fit here: it ends by waiting for the photo, which must not appear after
    // a failed upload.
    const chooser = page.waitForEvent('filechooser')
    await s.getByTestId('punch-button').click()
    await (await chooser).setFiles({ name: 'punch.png', mimeType: 'image/png', buffer: PNG })
    // Waiting for the upload gives the missing photo a meaning; checked sooner, it would be
    // missing simply because nothing had been sent yet.
    await expect.poll(async () => (await demo.requests('/sys/common/upload')).length).toBe(1)
    await expect(s.getByTestId('punch-button')).toBeVisible()
    await expect(s.getByTestId('punch-photo')).toHaveCount(0)
    await demo.clearFaults()

    await takePhoto(page)
    const offline = (r: Route) => r.abort('internetdisconnected')
    // Pairs of a staged failure and its toast. A reply's own `message` is shown when it has one,
    // such as "打卡失败"; a body without one, or one that is not JSON, gives "提交失败"; the plain 500 and
    // the cut connection have texts of their own.
    for (const [fault, says] of [
      [{ status: 500 }, '服务器繁忙，请稍后再试'],
      [{ status: 200, body: { success: false, code: 500, message: '打卡失败', result: null } }, '打卡失败'],
      [{ status: 200, body: { success: false, code: 500, result: null } }, '提交失败'],
      [{ status: 500, body: { status: 500, error: 'Internal Server Error' } }, '提交失败'],
      [{ status: 200, text: '<html>busy</html>' }, '提交失败'],
      ['offline', '网络连接失败，请检查网络'],
    ] as const) {
      // A lost connection cannot be staged as a server reply, so the request is cut off in the
      // browser. `clearFaults` does not remove this route, which is why the case has to stay last
      // in the list.
      if (fault === 'offline') await page.route('**' + CLOCK + '*', offline)
      else await demo.fault({ path: CLOCK, ...fault })
      await s.getByTestId('punch-submit').click()
      await expect(toast(page)).toHaveText(says)
      await expect(s.getByTestId('punch-photo')).toBeVisible()
      // The asymmetric matcher accepts a stack that does not contain the records screen, so a
      // failed punch must not have moved on.
      expect(await stackRoutes(page)).toEqual(expect.not.arrayContaining(['pages/checkPunch/punchList']))
      await demo.clearFaults()
      // The toast has to be gone before the next round: three cases in a row expect "提交失败", and a
      // toast left from one would satisfy the next.
      await expect(toast(page)).toBeHidden()
    }
  })

  for (const [type, who, info, route] of [
    ['person', worker, {}, 'pages/checkPunch/punchList'],
    ['user', manager, {}, 'pages/punchUser/punchUser'],
    ['other', manager, { userType: 'guest' }, 'pages/checkPunch/checkPunch'],
  ] as const) {
    // The last case gives the manager a `userType` that is neither a worker's nor a user's; the
    // link then opens nothing and the punch screen stays on top.
    test(`the records link of a ${type} login user opens ${route}`, async ({ openApp, demo }) => {
      const page = await open(openApp, demo, '/pages/checkPunch/checkPunch', who, info)
      await topScreen(page).getByTestId('records-link').click()
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(route)
    })
  }
})

test.describe('punch records', () => {
  test("the worker's list shows all days newest first, pages on, narrows to a picked day and opens the details", async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/checkPunch/punchList', worker)
    const s = topScreen(page)
    await expect(s.getByTestId('day-text')).toHaveText(today())
    await expect(s.getByTestId('punch-row')).toHaveCount(10)
    const first = (await requestsTo(demo, LIST))[0].query
    // The screen shows today's date but sends an empty `attenDate`: until a day is picked, the
    // list is not narrowed to one.
    expect(first).toMatchObject({ attenDate: '', attenPerson: worker.username, relTenantIds: '1001', attenType: '1', column: 'attenDate', order: 'desc', pageNo: '1' })
    // Today's and yesterday's records have no off-duty punch and an abnormal state; the day before is normal.
    await expect(s.getByTestId('row-on-time').first()).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
    await expect(s.getByTestId('row-off-time').first()).toHaveText('')
    await expect(s.getByTestId('punch-row').nth(1).getByTestId('row-abnormal')).toHaveText('异常')
    await expect(s.getByTestId('punch-row').nth(2).getByTestId('row-abnormal')).toHaveCount(0)
    // Page 1 gave 10 rows and this scroll brings 4 more. The first row is checked again
    // afterwards, because page 2 has to be added below the rows already held.
    await scrollEnd(page)
    await expect(s.getByTestId('punch-row')).toHaveCount(14)
    await expect(s.getByTestId('row-on-time').first()).toHaveText(/^\d{2}:\d{2}:\d{2}$/)

    await s.getByTestId('day-select').click()
    // Confirming without turning the columns picks the day the picker opens on, which is today.
    // `:visible` leaves out popups that are in the DOM but hidden.
    await page.locator('.van-popup:visible [data-testid="day-picker"] .van-picker__confirm').click()
    await expect.poll(async () => (await requestsTo(demo, LIST)).at(-1)?.query.attenDate).toBe(today())
    await expect(s.getByTestId('punch-row')).toHaveCount(1)

    await back(page)
    // A newly opened screen starts without the picked day, so the record of two days ago is back
    // at index 2.
    await nav(page, 'navigateTo', '/pages/checkPunch/punchList')
    await topScreen(page).getByTestId('punch-row').nth(2).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/checkPunch/punchDetail')
    const d = topScreen(page)
    await expect(d.getByTestId('detail-value').nth(3)).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(d.getByTestId('detail-pic')).toHaveCount(2)
    await d.getByTestId('detail-pic').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test("the manager's list sends the manager's phone, and its counts follow the picked day", async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/punchUser/punchUser', manager)
    const s = topScreen(page)
    await expect(s.getByTestId('count')).toHaveText(['4人已打卡', '1人未打卡', '1人已请假'])
    // `toEqual` and not `toMatchObject`: the counts are asked for with a day and a tenant and no
    // other field, so no person is sent along.
    expect((await requestsTo(demo, COUNTS))[0].query).toEqual({ attenDate: today(), relTenantIds: '1001' })
    await expect(s.getByTestId('punch-row')).toHaveCount(4)
    // The manager goes out by the phone of the user record, where the worker's list sends the
    // username. This list also starts narrowed to today, which the worker's does not.
    expect((await requestsTo(demo, LIST))[0].query).toMatchObject({ attenDate: today(), attenPerson: manager.userInfo.phone })
    await s.getByTestId('punch-row').first().click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/punchUser/punchDetail')
    await expect(topScreen(page).getByTestId('detail-row')).toHaveCount(7)
    await back(page)

    // Yesterday: the list and the counts both ask for that day.
    const day = new Date(Date.now() - 24 * 60 * 60 * 1000)
    const yesterday = dayOf(day)
    await s.getByTestId('day-select').click()
    const picker = page.locator('.van-popup:visible [data-testid="day-picker"]')
    const columns = picker.locator('.van-picker-column')
    // Year and month come first because they decide which days the last column can offer. The
    // pattern is anchored at both ends, so an option has to equal the text and not just contain
    // it.
    for (const [i, text] of [String(day.getFullYear()), two(day.getMonth() + 1), two(day.getDate())].entries()) {
      await pickOption(columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }), { dispatch: true })
    }
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(async () => (await requestsTo(demo, COUNTS)).at(-1)?.query.attenDate).toBe(yesterday)
    expect((await requestsTo(demo, LIST)).at(-1)?.query.attenDate).toBe(yesterday)
    await expect(s.getByTestId('count')).toHaveText(['4人已打卡', '0人未打卡', '2人已请假'])

    // An HTTP 200 with `success: false` counts as a refusal too. Confirming the picker again,
    // without a change, still asks for the list and so meets this reply.
    await demo.fault({ path: LIST, status: 200, body: { success: false, code: 500, message: '查询失败', result: null } })
    await s.getByTestId('day-select').click()
    await page.locator('.van-popup:visible [data-testid="day-picker"] .van-picker__confirm').click()
    await expect(toast(page)).toHaveText('查询失败')
  })

  test('a manager list for an account that is not a user shows no counts', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/punchUser/punchUser', worker)
    // Waits for a row first; on a screen that has not loaded yet, missing counts would prove
    // nothing.
    await expect(topScreen(page).getByTestId('punch-row').first()).toBeVisible()
    await expect(topScreen(page).getByTestId('counts')).toHaveCount(0)
  })
})

test.describe('entrance health records', () => {
  const SENTRY = '/iot/lectronic/lectSentry/list'

  test('shows the latest tested person on the card and the named passages, paging past nameless records', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/Prevention/Prevention', manager)
    const s = topScreen(page)
    await expect(s.getByTestId('card-name')).toHaveText('陈志远')
    await expect(s.getByTestId('card-badge')).toHaveText(/48\s*小时内\s*阴性/)
    await expect(s.getByTestId('card-code')).toHaveText('绿码')
    await expect(s.getByTestId('card-code-icon')).toBeVisible()
    await expect(s.getByTestId('card-temperature-icon')).toBeVisible()
    await expect(s.getByTestId('card-pass')).toHaveText('进场')
    await expect(s.getByTestId('health-row')).toHaveCount(10)
    // The rows are addressed by index from here on, so the checks depend on the order of the
    // demo's records, newest report first.
    const rows = s.getByTestId('health-row')
    // 48 h 59 min counts 48 whole hours; 49 h is out of date; 37 is green and 39 red.
    await expect(rows.nth(0).getByTestId('test-badge')).toHaveText('<48小时')
    // Without a test time there is no test to vouch for: no badge. A broken `rna` still shows its row.
    await expect(rows.nth(1).getByTestId('test-badge')).toHaveCount(0)
    await expect(rows.nth(2).getByTestId('test-badge')).toHaveText('核酸过期')
    await expect(rows.nth(2).getByTestId('temperature')).toHaveAttribute('data-level', 'green')
    await expect(rows.nth(3).getByTestId('temperature')).toHaveAttribute('data-level', 'red')
    await expect(rows.nth(3).getByTestId('health-code')).toHaveText('红码')
    await expect(rows.nth(6).getByTestId('health-code')).toHaveCount(0)
    expect((await requestsTo(demo, SENTRY))[0].query).toMatchObject({ pageNo: '1', relTenantIds: '1001', column: 'reportTime', order: 'desc' })

    // Page 2 holds six named records and four nameless; page 3 only nameless ones, still asked for.
    for (const n of [2, 3]) {
      await scrollEnd(page)
      // The page number is polled and not the row count: page 3 adds no row, so its request is the
      // one sign that it was asked for.
      await expect.poll(async () => (await requestsTo(demo, SENTRY)).map((r) => r.query.pageNo)).toContain(String(n))
    }
    // The 10 rows of page 1 and the 6 named ones of page 2 make 16; nameless records get no row.
    await expect(rows).toHaveCount(16)
    await expect(s.getByTestId('list-end')).toBeVisible()
  })

  test('the filter screen filters by kind at once, name and range on "查询", and "重置" clears them', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/Prevention/Prevention', manager)
    await topScreen(page).getByTestId('to-filter').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/Prevention/SeltectPerson')
    const s = topScreen(page)
    await expect(s.getByTestId('health-row')).toHaveCount(10)
    // Empties the log, so the last request read below cannot be one from the opening of the
    // screen.
    await demo.clearRequests()

    await s.getByTestId('filter-choice').getByTestId('list-select-value').click()
    const picker = page.locator('.van-popup:visible [data-testid="list-picker"]')
    await pickOption(picker.locator('.van-picker-column__item', { hasText: '出场' }).first(), { dispatch: true })
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toBeHidden()
    await expect(s.getByTestId('filter-choice')).toContainText('出场')
    // The kind is used by the very next page, before any "查询".
    await scrollEnd(page)
    await expect.poll(async () => (await requestsTo(demo, SENTRY)).at(-1)?.query).toMatchObject({ pageNo: '2', type: '1' })

    await s.getByTestId('filter-text').fill('晓明')
    await s.getByTestId('filter-query').click()
    // A typed name is sent between asterisks and finds names that merely contain it. The kind
    // chosen before stays in force, and the list starts again from page 1.
    await expect.poll(async () => (await requestsTo(demo, SENTRY)).at(-1)?.query).toMatchObject({ pageNo: '1', type: '1', employeeName: '*晓明*' })
    await expect(s.getByTestId('health-row')).toHaveCount(3)
    // `[\s\S]*` also runs across line breaks, which `.` would not, so the name and the kind may
    // stand on different lines of the row.
    for (const row of await s.getByTestId('health-row').all()) await expect(row).toContainText(/刘晓明[\s\S]*出场/)
    // A condition that is not set is left out of this query altogether. An empty string would fail
    // the check.
    expect((await requestsTo(demo, SENTRY)).at(-1)?.query).not.toHaveProperty('reportTime_begin')

    await s.getByTestId('filter-text').fill('')
    await s.getByTestId('filter-query').click()
    await expect.poll(async () => (await requestsTo(demo, SENTRY)).at(-1)?.query).not.toHaveProperty('employeeName')

    // A range of one day covers that whole day.
    await pickRange(page, s, 0, 0)
    await s.getByTestId('filter-query').click()
    await expect
      .poll(async () => (await requestsTo(demo, SENTRY)).at(-1)?.query)
      .toMatchObject({ reportTime_begin: `${today()} 00:00:00`, reportTime_end: `${today()} 23:59:59` })
    await expect(s.getByTestId('health-row').first()).toBeVisible()

    // The log is not emptied here, so its length is noted and the request made by the reset shows
    // as growth.
    const before = (await requestsTo(demo, SENTRY)).length
    await s.getByTestId('filter-reset').click()
    await expect.poll(async () => (await requestsTo(demo, SENTRY)).length).toBeGreaterThan(before)
    const cleared = (await requestsTo(demo, SENTRY)).at(-1)?.query
    expect(cleared).toMatchObject({ pageNo: '1' })
    for (const field of ['type', 'employeeName', 'reportTime_begin', 'reportTime_end']) expect(cleared).not.toHaveProperty(field)
    await expect(s.getByTestId('filter-choice')).toContainText('全部')
    await expect(s.getByTestId('health-row')).toHaveCount(10)
  })

  test('a positive test on the card says "阳性" in the warning colour', async ({ openApp, demo }) => {
    const now = new Date()
    // The test and the report are dated to the current minute, so the test is not out of date and
    // the card has a result to show.
    const at = `${dayOf(now)} ${two(now.getHours())}:${two(now.getMinutes())}:00`
    const positive = { id: 'x', employeeName: '王小川', teamName: '模板班', healthCode: 0, temperature: 36.6, type: 0, rnaRet: 1, rnaTime: at, rna: '', reportTime: at }
    await demo.fault({ path: SENTRY, body: { success: true, code: 200, message: '', result: { records: [positive], total: 1, pages: 1, current: 1 } } })
    const page = await open(openApp, demo, '/pages/Prevention/Prevention', manager)
    const result = topScreen(page).getByTestId('card-result')
    await expect(result).toHaveText('阳性')
    // A computed colour is returned as `rgb(...)`, whatever notation the stylesheet uses.
    await expect(result).toHaveCSS('color', 'rgb(255, 46, 46)')
  })

  test('a refused page shows its message and keeps the rows', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/Prevention/Prevention', manager)
    const s = topScreen(page)
    await expect(s.getByTestId('health-row')).toHaveCount(10)
    // Staged once page 1 is on the screen, so the refusal meets the next page, which the scroll
    // asks for.
    await demo.fault({ path: SENTRY, status: 200, body: { success: false, code: 500, message: '服务繁忙', result: null } })
    await scrollEnd(page)
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(s.getByTestId('health-row')).toHaveCount(10)
  })
})

test.describe('over-age warnings', () => {
  const ALARMS = '/person/alarmCenter/pageList'

  test('lists warnings with short names, opens details of a handled and an open one', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/ageWarning/ageWarning', manager)
    const s = topScreen(page)
    const rows = s.getByTestId('warning-row')
    // Ten short rows do not fill the screen, so the second page follows at once.
    await expect(rows).toHaveCount(12)
    // The exact match shows that this screen sends no condition fields, where the search screen
    // opens with them as empty strings.
    expect((await requestsTo(demo, ALARMS))[0].query).toEqual({ pageNo: '1', pageSize: '10', relTenantIds: '1001' })
    // The list shows the first four characters of a five-character name; the details and the
    // search screen show it whole.
    await expect(rows.first().getByTestId('warning-name')).toHaveText('欧阳振华')
    await expect(rows.first().getByTestId('warning-head')).toHaveAttribute('src', '/static/punch/head.png')
    // A stored path is shown from the file store; an empty one as the default picture.
    await expect(rows.nth(1).getByTestId('warning-head')).toHaveAttribute('src', `${demo.url}/sys/common/static/attendance/face-2.png`)
    await expect(rows.nth(3).getByTestId('warning-head')).toHaveAttribute('src', '/static/punch/head.png')
    await expect(rows.first().getByTestId('warning-handle')).toHaveText('处理')
    await expect(rows.nth(2).getByTestId('warning-done')).toHaveText('已处理')

    // A tap on the missing head picture opens the details.
    await rows.first().getByTestId('warning-head').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/ageWarning/DetailsPage')
    await expect(topScreen(page).getByTestId('details-row')).toHaveCount(8)
    await expect(topScreen(page).getByTestId('details-value').first()).toHaveText('欧阳振华东')
    await back(page)
    await rows.nth(2).click()
    // A handled warning has two rows more than an open one, 10 against 8. The ninth, at index 8,
    // names the handler.
    await expect(topScreen(page).getByTestId('details-row')).toHaveCount(10)
    await expect(topScreen(page).getByTestId('details-row').nth(8)).toContainText('处理人13800000001')

    // A record that cannot be read shows no labels with made-up values.
    await nav(page, 'navigateTo', `/pages/ageWarning/DetailsPage?lists=${encodeURIComponent('{"personName":')}`)
    await expect(topScreen(page).getByTestId('details-unreadable')).toHaveText('数据格式有误')
    await expect(topScreen(page).getByTestId('details-row')).toHaveCount(0)
  })

  test('the search filters by picked sex and state at once, by name only on "查询", and "重置" drops them', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/ageWarning/ageWarning', manager)
    await topScreen(page).getByTestId('to-search').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/ageWarning/MoreSelections')
    const s = topScreen(page)
    await expect(s.getByTestId('warning-name').first()).toHaveText('欧阳振华东')
    // Looks at the log anew on each call, so it can be passed to `expect.poll` as it is.
    const last = async () => (await requestsTo(demo, ALARMS)).at(-1)?.query
    expect(await last()).toMatchObject({ personName: '', sex: '', handleStatus: '' })

    await pick(page, topScreen(page).getByTestId('search-state').getByTestId('list-select-value'), '已处理')
    await s.getByTestId('search-name').fill('张')
    await scrollEnd(page)
    // Drops what the pick and the scroll may have sent, so that the counts below start with the
    // tap on "查询".
    await demo.clearRequests()
    await s.getByTestId('search-query').click()
    await expect.poll(last).toMatchObject({ pageNo: '1', handleStatus: '1', personName: '张', sex: '' })
    await pick(page, topScreen(page).getByTestId('search-sex').getByTestId('list-select-value'), '男')
    await pick(page, topScreen(page).getByTestId('search-sex').getByTestId('list-select-value'), '全部')
    await s.getByTestId('search-query').click()
    // Two requests since the log was emptied, one for each tap on "查询": choosing a sex and going
    // back to "全部" adds none of its own. "全部" is sent as an empty string.
    await expect.poll(async () => (await requestsTo(demo, ALARMS)).length).toBe(2)
    expect(await last()).toMatchObject({ sex: '' })

    await s.getByTestId('search-reset').click()
    // page 1 again, with no condition left; a short screen may go on to page 2 by itself
    const lastFirstPage = async () => (await requestsTo(demo, ALARMS)).filter((r) => r.query.pageNo === '1').at(-1)?.query
    // Two requests are in the log already, so the third is the earliest that the reset can have
    // made.
    await expect.poll(async () => (await requestsTo(demo, ALARMS)).length).toBeGreaterThanOrEqual(3)
    // After a reset the condition fields are gone from the query, not empty as they were when the
    // screen opened.
    await expect.poll(lastFirstPage).toEqual({ pageNo: '1', pageSize: '10', relTenantIds: '1001' })
    await expect(s.getByTestId('search-state')).toContainText('全部')
    await expect.poll(() => s.getByTestId('warning-row').count()).toBeGreaterThanOrEqual(10)
    await expect(s.getByTestId('warning-name').first()).toHaveText('欧阳振华东')
  })

  test('a handling refuses empty content, then closes the warning and reloads both lists', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/ageWarning/ageWarning', manager)
    // The form is reached by way of the search screen, so that two lists lie beneath it and both
    // have to show the handled state.
    await topScreen(page).getByTestId('to-search').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/ageWarning/MoreSelections')
    const s = topScreen(page)
    await expect(s.getByTestId('warning-name').first()).toHaveText('欧阳振华东')
    await s.getByTestId('warning-row').first().getByTestId('warning-handle').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/ageWarning/PersonnelDetails')
    const f = topScreen(page)
    await expect(f.getByTestId('handling-handler')).toHaveValue(manager.userInfo.realname as string)
    await f.getByTestId('handling-submit').click()
    await expect(toast(page)).toHaveText('请输入处理内容')
    // spaces are no content either
    await f.getByTestId('handling-content').fill('  ')
    await f.getByTestId('handling-submit').click()
    await expect(toast(page)).toHaveText('请输入处理内容')
    expect(await requestsTo(demo, '/person/alarmCenter/edit')).toHaveLength(0)

    // A reply naming a failure keeps the form and sends no event.
    await f.getByTestId('handling-content').fill('  已核实  ')
    await demo.fault({ path: '/person/alarmCenter/edit', status: 200, body: { success: false, code: 500, message: '处理失败', result: null } })
    await f.getByTestId('handling-submit').click()
    await expect(toast(page)).toHaveText('处理失败')
    expect((await stackRoutes(page)).at(-1)).toBe('pages/ageWarning/PersonnelDetails')
    await demo.clearFaults()
    await expect(toast(page)).toBeHidden()

    // Both lists asked for their page 1 when they opened. With the log emptied here, the two such
    // requests counted below are the reloads.
    await demo.clearRequests()
    await f.getByTestId('handling-submit').click()
    await expect(toast(page)).toHaveText('处理成功')
    // The form shows the handler's real name, but the body carries the username.
    expect((await requestsTo(demo, '/person/alarmCenter/edit'))[0].body).toEqual({
      handleContent: '  已核实  ', handleStatus: '1', id: 'aw-01', alarmHandler: manager.userInfo.username, relTenantIds: '1001',
    })
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/ageWarning/MoreSelections')
    await expect(s.getByTestId('warning-row').first().getByTestId('warning-done')).toHaveText('已处理')
    // Both lists started again from page 1.
    expect((await requestsTo(demo, ALARMS)).filter((r) => r.query.pageNo === '1')).toHaveLength(2)
    await back(page)
    await expect(topScreen(page).getByTestId('warning-row').first().getByTestId('warning-done')).toHaveText('已处理')
  })
})

test.describe('leave requests', () => {
  const LEAVES = '/person/attenLeave/list'
  // Returns the newest query at the time of the call, or undefined while nothing has been sent,
  // which the `?.` in the polls allows for.
  const lastLeaves = async (demo: Demo) => (await requestsTo(demo, LEAVES)).at(-1)?.query

  test('my requests page by tab, revoke a pending one, and open my approvals', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/checkList/checkList', worker)
    const s = topScreen(page)
    const cards = s.getByTestId('leave-card')
    await expect(cards).toHaveCount(10)
    expect(await lastLeaves(demo)).toMatchObject({ pageNo: '1', dealState: '0', leavePerson: worker.username, relTenantIds: '1001', column: 'createTime', order: 'desc' })
    // The same path serves both leave screens: this one names the account as `leavePerson`, the
    // approvals screen as `attenChecker`.
    expect(await lastLeaves(demo)).not.toHaveProperty('attenChecker')
    await expect(cards.first()).toContainText(/请假时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}至\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await expect(cards.first()).toContainText('请假时长：2天')
    await expect(cards.first().getByTestId('leave-badge')).toHaveText('待审核')
    await scrollEnd(page)
    await expect(cards).toHaveCount(12)

    await cards.first().getByTestId('leave-revoke').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('撤销成功')
    expect((await requestsTo(demo, '/person/attenLeave/repeal'))[0].query).toEqual({ dealState: '3', id: 'lv-01' })
    // 10 and not 11: after the revocation the list starts again with page 1, although both pages
    // had been loaded.
    await expect(cards).toHaveCount(10)

    // Rejected: no badge on my requests, the reason in red; revoked: neither badge nor action.
    await s.getByTestId('leave-tab').nth(2).click()
    // Tabs are counted from 0, and the one at index 2 asks for `dealState` '2', the rejected
    // requests.
    await expect.poll(async () => (await lastLeaves(demo))?.dealState).toBe('2')
    await expect(cards).toHaveCount(2)
    await expect(cards.first().getByTestId('leave-badge')).toHaveCount(0)
    await expect(cards.first().getByTestId('leave-reject-desc')).toHaveText('驳回原因：工期紧张，请调整时间')
    await s.getByTestId('leave-tab').nth(3).click()
    await expect(cards).toHaveCount(3)
    await expect(s.getByTestId('leave-badge')).toHaveCount(0)
    await expect(s.getByTestId('leave-revoke')).toHaveCount(0)

    // A refused page is a failure, not an empty tab: the error end says why, a tap asks again.
    await demo.fault({ path: LEAVES, status: 200, body: { success: false, code: 500, message: '查询失败', result: null } })
    await s.getByTestId('leave-tab').nth(1).click()
    await expect(s.locator('.van-list__error-text')).toHaveText('加载失败：查询失败')
    await expect(s.getByTestId('leave-empty')).toHaveCount(0)
    await expect(cards).toHaveCount(0)
    await demo.clearFaults()
    await s.locator('.van-list__error-text').click()
    // The tap on the error text asks again for the page that failed. The fault is lifted before
    // it, so this time the rows arrive.
    await expect(cards).toHaveCount(2)

    await s.getByTestId('to-approvals').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/checkList/checkDetail')
  })

  for (const { who, route, button, path } of [
    { who: worker, route: '/pages/checkList/checkList', button: 'leave-revoke', path: '/person/attenLeave/repeal' },
    { who: manager, route: '/pages/checkList/checkDetail', button: 'leave-agree', path: '/person/attenLeave/check' },
  ]) {
    // Runs the same double tap against a worker's revocation and an approver's agreement, which
    // have different screens, buttons and paths.
    test(`a quick second tap on ${button} makes no second decision`, async ({ openApp, demo }) => {
      const page = await open(openApp, demo, route, who)
      const card = topScreen(page).getByTestId('leave-card').first()
      await expect(card).toBeVisible()
      // Holds the reply back for 1.5 seconds, so the first decision is still under way when the
      // second tap comes.
      await demo.fault({ path, delayMs: 1500, times: 1 })
      await card.getByTestId(button).click()
      await page.locator('.van-dialog__confirm').click()
      await expect(card.getByTestId(button)).toBeDisabled()
      // The button is disabled by now, so the tap has to be forced. A second confirmation dialog
      // would be the first sign that it got through.
      await card.getByTestId(button).click({ force: true })
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
      await expect.poll(async () => (await requestsTo(demo, path)).length).toBe(1)
      await expect(topScreen(page).getByTestId('leave-card').first()).not.toContainText('家中有事需回老家处理')
      // Counted once more after the card has changed, that is, with the first decision finished,
      // so a second request sent late would show.
      expect(await requestsTo(demo, path)).toHaveLength(1)
    })
  }

  test('an approver agrees, and rejects with an empty reason; the panel keeps its text on the shade', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/checkList/checkDetail', manager)
    const s = topScreen(page)
    const cards = s.getByTestId('leave-card')
    await expect(cards).toHaveCount(10)
    expect(await lastLeaves(demo)).toMatchObject({ attenChecker: manager.username, dealState: '0' })
    await expect(cards.first()).toContainText('请假时长:2天')
    await cards.first().getByTestId('leave-agree').click()
    await page.locator('.van-dialog__confirm').click()
    // An approver's decision is a JSON body with a numeric `dealState`, 1 to agree and 2 to
    // reject. The revocation sends its 3 in the query and so arrives as a string.
    await expect.poll(async () => (await requestsTo(demo, '/person/attenLeave/check'))[0]?.body).toEqual({ dealState: 1, id: 'lv-01' })
    // `cards.first()` is looked up afresh at each use. The agreed request has to leave the top
    // before the next step, or the rejection would go to it and not to `lv-02`.
    await expect(cards.first()).not.toContainText('2026-12-28 08:00:00')

    await cards.first().getByTestId('leave-reject').click()
    // The reason is held to the 30 characters its hint promises.
    await page.getByTestId('reject-text').fill('一二三四五六七八九十'.repeat(3) + '多余')
    await expect(page.getByTestId('reject-text')).toHaveValue('一二三四五六七八九十'.repeat(3))
    await page.getByTestId('reject-text').fill('暂缓')
    // The tap goes to a corner of the shade, clear of the panel. Closing the panel this way keeps
    // the typed reason, while "取消" further down clears it.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await cards.first().getByTestId('leave-reject').click()
    await expect(page.getByTestId('reject-text')).toHaveValue('暂缓')
    await page.getByTestId('reject-cancel').click()
    await cards.first().getByTestId('leave-reject').click()
    await expect(page.getByTestId('reject-text')).toHaveValue('')
    await page.getByTestId('reject-submit').click()
    // Index 1, because the agreement was the first decision. A rejection needs no reason: it goes
    // out with an empty `rejectDesc`.
    await expect.poll(async () => (await requestsTo(demo, '/person/attenLeave/check'))[1]?.body).toEqual({ id: 'lv-02', dealState: 2, rejectDesc: '' })
    await s.getByTestId('leave-tab').nth(2).click()
    await expect(cards).toHaveCount(3)
    await expect(cards.first().getByTestId('leave-badge')).toHaveText('已驳回')
    // The pattern is anchored at the end, so it matches just the card whose label has nothing
    // after it, the one rejected a moment ago.
    await expect(s.getByTestId('leave-reject-desc').filter({ hasText: /^驳回原因：$/ })).toHaveCount(1)
    await s.getByTestId('leave-tab').nth(1).click()
    await expect(cards.first().getByTestId('leave-badge')).toHaveText('已同意')
  })

  test('the form refuses missing fields, caps the reason, clears, and sends a full request', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/checkList/checkList', worker)
    await topScreen(page).getByTestId('leave-add').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/checkList/checkNews')
    const f = topScreen(page)
    await expect(f.getByTestId('leave-type')).toContainText('事假')
    await expect(f.getByTestId('leave-approver')).toContainText('王建国')
    await f.getByTestId('leave-reason').fill('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十多余')
    await expect(f.getByTestId('leave-reason')).toHaveValue('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十')

    // Opens the picker of a row and confirms the time it stands on. The last wait matters because
    // a popup that is still closing would offer its own confirm button to the next call.
    const pickTime = async (row: string) => {
      await f.getByTestId(row).click()
      await page.locator('.van-popup:visible .van-picker__confirm').first().click()
      await expect(page.locator('.van-popup:visible .van-picker__confirm')).toHaveCount(0)
    }
    await pickTime('leave-begin')
    await expect(f.getByTestId('leave-begin')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // A reason and a start are entered but no end, so the form has to refuse and send nothing.
    await f.getByTestId('leave-confirm').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')
    expect(await requestsTo(demo, '/person/attenLeave/add')).toHaveLength(0)

    // "取消" brings back the first type and the hints, keeping the approver.
    await pick(page, f.getByTestId('leave-type').getByTestId('list-select-value'), '年假')
    await pick(page, f.getByTestId('leave-approver').getByTestId('list-select-value'), '赵安全')
    await f.getByTestId('leave-cancel').click()
    await expect(f.getByTestId('leave-type')).toContainText('事假')
    await expect(f.getByTestId('leave-approver')).toContainText('赵安全')
    await expect(f.getByTestId('leave-begin')).toContainText('请假开始时间')
    await expect(f.getByTestId('leave-reason')).toHaveValue('')

    await pick(page, f.getByTestId('leave-type').getByTestId('list-select-value'), '病假')
    await f.getByTestId('leave-reason').fill('感冒就医')
    await pickTime('leave-begin')
    await pickTime('leave-end')
    await f.getByTestId('leave-confirm').click()
    await expect(toast(page)).toHaveText('添加成功')
    const body = (await requestsTo(demo, '/person/attenLeave/add'))[0].body as Record<string, unknown>
    // The body holds codes where the form shows labels: "病假" goes out as '2', and the approver as
    // a number and not by name.
    expect(body).toMatchObject({ leavePerson: worker.username, leaveType: '2', leaveReason: '感冒就医', attenChecker: '13800000003' })
    expect(body.beginTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The list queries name the tenant; a new request does not.
    expect(body).not.toHaveProperty('relTenantIds')
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/checkList/checkList')
    // The new request is listed on return, without a pull-down.
    await expect(topScreen(page).getByTestId('leave-card').first()).toContainText('感冒就医')
  })

  /** The new leave request form with every field filled, ready to send. */
  async function filledLeaveForm(openApp: Open, demo: Demo): Promise<Page> {
    const page = await open(openApp, demo, '/pages/checkList/checkNews', worker)
    const f = topScreen(page)
    await expect(f.getByTestId('leave-type')).toContainText('事假')
    await f.getByTestId('leave-reason').fill('事假')
    for (const row of ['leave-begin', 'leave-end']) {
      await f.getByTestId(row).click()
      await page.locator('.van-popup:visible .van-picker__confirm').first().click()
      await expect(page.locator('.van-popup:visible .van-picker__confirm')).toHaveCount(0)
    }
    return page
  }

  // Three ways a submission can fail, each run against both forms. A body that is not JSON has its
  // own text here, where the punch screen answers it with "提交失败". `what` names the case in a
  // failed assertion.
  const faults = [
    { what: 'HTTP 500', fault: { status: 500 }, says: '服务器繁忙，请稍后再试' },
    { what: 'a body that is not JSON', fault: { status: 200, text: '<html>busy</html>' }, says: '服务器响应异常，请稍后重试' },
    { what: 'a refusal without message', fault: { status: 200, body: { success: false, code: 500 } }, says: '提交失败' },
  ]
  test('the leave and the handling forms show every refusal and keep their text', async ({ openApp, demo }) => {
    const page = await filledLeaveForm(openApp, demo)
    const forms = [
      { path: '/person/attenLeave/add', submit: 'leave-confirm', field: 'leave-reason', route: 'pages/checkList/checkNews' },
      { path: '/person/alarmCenter/edit', submit: 'handling-submit', field: 'handling-content', route: 'pages/ageWarning/PersonnelDetails' },
    ]
    for (const form of forms) {
      // The leave form is already open and filled when the loop starts. The handling form is
      // opened on top of it when its turn comes.
      if (form.submit === 'handling-submit') {
        await nav(page, 'navigateTo', '/pages/ageWarning/PersonnelDetails?id=aw-01')
        await topScreen(page).getByTestId(form.field).fill('已核实')
      }
      const s = topScreen(page)
      for (const { what, fault, says } of faults) {
        await demo.fault({ path: form.path, ...fault })
        await s.getByTestId(form.submit).click()
        await expect(toast(page), `${form.path}: ${what}`).toHaveText(says)
        await demo.clearFaults()
        await expect(toast(page)).toBeHidden()
        expect((await stackRoutes(page)).at(-1)).toBe(form.route)
        // The text has to stay also for the test's own sake: the next round submits the same form
        // without filling it again.
        await expect(s.getByTestId(form.field)).not.toHaveValue('')
      }
    }
  })

  test('a refused new request keeps the form and says why', async ({ openApp, demo }) => {
    const page = await filledLeaveForm(openApp, demo)
    const f = topScreen(page)
    // The server gives its own reason here, so that text has to reach the toast and not the
    // general "提交失败".
    await demo.fault({ path: '/person/attenLeave/add', status: 200, body: { success: false, code: 500, message: '请假时间冲突', result: null } })
    await f.getByTestId('leave-confirm').click()
    await expect(toast(page)).toHaveText('请假时间冲突')
    await expectStaysOn(page, 'pages/checkList/checkNews')
    await expect(f.getByTestId('leave-reason')).toHaveValue('事假')
  })
})

test.describe('roll-call signing', () => {
  const SIGN = '/person/personSignInRecord/signIn'

  // Hands over one file and returns without waiting for its tile, so the caller has to wait for
  // the upload or the tile.
  async function addScenePhoto(page: Page, name: string) {
    const chooser = page.waitForEvent('filechooser')
    await topScreen(page).getByTestId('scene-add').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  }

  test('signs with photos in order and a drawn signature; missing entries and a refused sign keep the form', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/writeList/puGong?recordId=rc-07', worker)
    const f = topScreen(page)
    await expect(f.getByTestId('sign-time')).toHaveText(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{2}:\d{2}$/)
    await f.getByTestId('sign-submit').click()
    await expect(toast(page)).toHaveText('*号不能为空')

    for (const name of ['a.png', 'b.png', 'c.png']) {
      await addScenePhoto(page, name)
      await expect.poll(async () => (await demo.requests('/sys/common/upload')).length).toBeGreaterThan(0)
    }
    await expect(f.getByTestId('scene-photo')).toHaveCount(3)
    // Three photos are the limit: the add tile is gone while three are held and comes back once
    // one is removed.
    await expect(f.getByTestId('scene-add')).toHaveCount(0)
    await f.getByTestId('scene-remove').nth(1).click()
    await expect(f.getByTestId('scene-add')).toBeVisible()
    // The addresses left after removing the middle photo, in the order on the screen. The body
    // sent at the end must join these same addresses.
    const kept = await f.getByTestId('scene-photo').locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    await expect(toast(page)).toBeHidden()
    // Two photos are held but there is no signature yet, so the form refuses with the same text as
    // when it was empty.
    await f.getByTestId('sign-submit').click()
    await expect(toast(page)).toHaveText('*号不能为空')

    // The pad refuses an empty drawing, a tap that leaves only a dot, and a drawing cleared by "重签".
    await f.getByTestId('signature-add').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/signCanvas/signCanvas')
    const pad = topScreen(page)
    await pad.getByTestId('sign-done').click()
    await expect(toast(page)).toHaveText('请先完成签名')
    await expect(toast(page)).toBeHidden()
    // The mouse works in viewport coordinates, so the canvas's own position has to be added to
    // each point on the pad.
    const box = (await pad.getByTestId('sign-canvas').boundingBox())!
    await demo.clearRequests()
    await page.mouse.click(box.x + 100, box.y + 100)
    await pad.getByTestId('sign-done').click()
    await expect(toast(page)).toHaveText('请先完成签名')
    await expect(toast(page)).toBeHidden()
    expect(await demo.requests('/sys/common/upload')).toHaveLength(0)
    // Draws one line from 40 px inside the pad in eight steps, each 20 px right and 5 px down:
    // `stroke(60)` runs from (40, 60) to (200, 100). The points between make it a line and not a
    // dot.
    const stroke = async (y: number) => {
      await page.mouse.move(box.x + 40, box.y + y)
      await page.mouse.down()
      for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + y + i * 5)
      await page.mouse.up()
    }
    await stroke(60)
    await pad.getByTestId('sign-again').click()
    await expect(toast(page)).toBeHidden()
    await pad.getByTestId('sign-done').click()
    await expect(toast(page)).toHaveText('请先完成签名')
    await expect(toast(page)).toBeHidden()
    await stroke(60)
    await stroke(160)
    // With the scene photos' uploads dropped from the log, the first upload found below is the
    // signature.
    await demo.clearRequests()
    await pad.getByTestId('sign-done').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/writeList/puGong')
    const upload = (await demo.requests('/sys/common/upload'))[0]
    expect(upload).toBeTruthy()
    await expect(f.getByTestId('signature-image')).toHaveAttribute('src', /^http/)
    // The tile shows the whole signature, not a cut of it.
    await expect(f.getByTestId('signature-image')).toHaveCSS('object-fit', 'contain')
    // Noted before the refused attempt, so the final body shows that the form still held the same
    // signature afterwards.
    const signature = await f.getByTestId('signature-image').getAttribute('src')

    await demo.fault({ path: SIGN, status: 200, body: { success: false, code: 500, message: '点名已结束', result: null } })
    await f.getByTestId('sign-submit').click()
    await expect(toast(page)).toHaveText('点名已结束')
    await expect(f.getByTestId('scene-photo')).toHaveCount(2)
    await demo.clearFaults()
    await expect(toast(page)).toBeHidden()

    await f.getByTestId('sign-submit').click()
    await expect(toast(page)).toHaveText('签到成功')
    // The photos travel as one string joined with commas, and `recordId` comes from the address
    // the form was opened with.
    expect((await requestsTo(demo, SIGN)).at(-1)?.body).toEqual({ recordId: 'rc-07', scenePhotos: kept.join(','), signPhotos: signature })
    await expect.poll(async () => (await stackRoutes(page)).at(-1), { timeout: 5000 }).not.toBe('pages/writeList/puGong')
  })

  test('the signature view shows the handed image', async ({ openApp, demo }) => {
    // This address has no `&` or `#`, so it can stand in the query as it is. A later test covers
    // an address that has both.
    const page = await open(openApp, demo, '/pages/writeList/checkSign?imgs=http://127.0.0.1/sys/common/static/attendance/face-1.png', worker)
    await expect(topScreen(page).getByTestId('sign-image')).toHaveAttribute('src', 'http://127.0.0.1/sys/common/static/attendance/face-1.png')
  })
})

test.describe('roll-call records and release', () => {
  const RECORDS = '/person/personSignInRecord/list'

  test('a worker sees own unsigned records with "去签到" before the deadline and signed ones with photos', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/writeList/writeList', worker)
    const s = topScreen(page)
    await expect(s.getByTestId('roll-card').first()).toBeVisible()
    expect((await requestsTo(demo, RECORDS))[0].query).toMatchObject({ signInType: '1', signInName: worker.username, column: 'createTime', order: 'desc', relTenantIds: '1001' })
    await expect(s.getByTestId('to-release')).toHaveCount(0)
    const cards = s.getByTestId('roll-card')
    // The newest record's deadline lies ahead, the next has passed.
    await expect(cards.nth(0).getByTestId('roll-go')).toBeVisible()
    await expect(cards.nth(1).getByTestId('roll-go')).toHaveCount(0)
    await expect(cards.nth(1).getByTestId('roll-deadline')).toHaveClass(/late/)
    await cards.nth(0).getByTestId('roll-go').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/writeList/puGong')
    await back(page)
    // The second request for page 1 shows that the list reloads on return from the form. Other
    // pages are left out of the count, since a list may load more of them by itself.
    await expect.poll(async () => (await requestsTo(demo, RECORDS)).filter((r) => r.query.pageNo === '1').length).toBe(2)

    // The unsigned rows leave at once: nothing of theirs is drawn in the signed layout meanwhile.
    await demo.fault({ path: RECORDS, delayMs: 1500, times: 1 })
    await s.getByTestId('roll-tab-signed').click()
    await expect(cards).toHaveCount(0)
    // The value for signed records is '0', and '1' is the one for unsigned records seen at the
    // opening.
    await expect.poll(async () => (await requestsTo(demo, RECORDS)).at(-1)?.query.signInType).toBe('0')
    await expect(cards.first().getByTestId('roll-photos').locator('img')).toHaveCount(2)
    await cards.first().getByTestId('roll-signature').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/writeList/checkSign')
    await expect(topScreen(page).getByTestId('sign-image')).toHaveAttribute('src', /attendance\/face-2\.png$/)
  })

  test('a worker signed in without "记住密码" opens own roll calls from the menu, keyed by the account phone', async ({ page, openApp, demo }) => {
    // Goes through the sign-in screen and not through `open`, so the storage holds what the app
    // itself wrote and none of the seeded entries, such as `mobile`.
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, worker)
    await topScreen(page).getByTestId('menu-entry').filter({ hasText: '点名签到' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/writeList/writeList')
    const cards = topScreen(page).getByTestId('roll-card')
    await expect(cards.first()).toBeVisible()
    expect((await requestsTo(demo, RECORDS))[0].query).toMatchObject({ signInName: worker.personInfo!.phone })
    // `all()` takes the cards present at that moment and does not wait for more, hence the wait
    // for the first card above.
    for (const card of await cards.all()) await expect(card).toContainText('签到人:李大勇')
  })

  test('the signature address reaches the view whole, also with "&" and "#"', async ({ openApp, demo }) => {
    // Put bare into a route's query, this address would break apart: `b=2` would be read as a
    // parameter of the screen and `#sig` as a fragment.
    const address = `${demo.url}/sys/common/static/attendance/face-2.png?a=1&b=2#sig`
    const signed = { id: 'rc-x', signInType: 0, signInName: worker.username, signInName_dictText: '李大勇', checkTime: '2026-12-28 08:00:00', endTime: '2026-12-28 18:00:00', scenePhotos: '', signPhotos: address }
    const page = await open(openApp, demo, '/pages/writeList/writeList', worker)
    const s = topScreen(page)
    await expect(s.getByTestId('roll-card').first()).toBeVisible()
    // Staged after the unsigned list has loaded, so it is the change of tab that receives this one
    // signed record.
    await demo.fault({ path: RECORDS, body: { success: true, code: 200, message: '', result: { records: [signed], total: 1, pages: 1, current: 1 } } })
    await s.getByTestId('roll-tab-signed').click()
    await s.getByTestId('roll-signature').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/writeList/checkSign')
    await expect(topScreen(page).getByTestId('sign-image')).toHaveAttribute('src', address)
  })

  test('a manager releases to the ticked persons; a missing deadline or person is refused', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/writeList/writeList', manager)
    const s = topScreen(page)
    await expect(s.getByTestId('roll-card').first()).toBeVisible()
    // A manager's list names no person and so is not narrowed to the manager's own records.
    expect((await requestsTo(demo, RECORDS))[0].query).not.toHaveProperty('signInName')
    await expect(s.getByTestId('roll-go')).toHaveCount(0)
    await s.getByTestId('to-release').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/writeList/overWrite')
    const f = topScreen(page)
    await f.getByTestId('release-submit').click()
    await expect(toast(page)).toHaveText('带*的不能为空')

    // Opens the picking screen, taps the project and two teams to bring their members into view,
    // taps the given names and confirms. It returns once the release form is on top again.
    const tick = async (names: string[]) => {
      await f.getByTestId('release-persons').click()
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/writeList/selectPerson')
      const p = topScreen(page)
      await p.getByTestId('tree-node').filter({ hasText: '第三工区项目部' }).click()
      await p.getByTestId('tree-node').filter({ hasText: '隧道掘进一班' }).click()
      await p.getByTestId('tree-node').filter({ hasText: '钢筋一班' }).click()
      for (const n of names) {
        await p.getByTestId('tree-node').filter({ hasText: n }).click()
        if (n === '测量组') await expect(toast(page)).toHaveText('此班组内暂无人员')
      }
      await p.getByTestId('pick-confirm').click()
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/writeList/overWrite')
    }
    // A team without persons may be ticked, with a warning; only persons are kept.
    await tick(['张立军', '测量组', '马永胜'])
    await expect(f.getByTestId('release-names')).toHaveValue('张立军,马永胜')
    // The two persons of the first call are ticked again: a new visit starts with nothing ticked,
    // and its result replaces the earlier one.
    await tick(['黄志刚', '李大勇', '陈卫东', '张立军', '马永胜'])
    // The persons come back in the tree's order, whatever the order of ticking.
    await expect(f.getByTestId('release-names')).toHaveValue('张立军,马永胜,黄志刚,...')
    await expect(toast(page)).toBeHidden()
    // The persons are chosen now but the deadline is not, so the same refusal comes again.
    await f.getByTestId('release-submit').click()
    await expect(toast(page)).toHaveText('带*的不能为空')

    // A cancelled picker leaves the deadline as it was: still unchosen, later still the picked one.
    const cancelPicker = async () => {
      await f.getByTestId('release-deadline').click()
      await page.locator('.van-popup:visible .van-picker__cancel').first().click()
      await expect(page.locator('.van-popup:visible [data-testid="datetime-picker"]')).toHaveCount(0)
    }
    await cancelPicker()
    await expect(f.getByTestId('release-deadline')).toContainText('请选择时间')
    await f.getByTestId('release-deadline').click()
    await page.locator('.van-popup:visible .van-picker__confirm').first().click()
    await expect(f.getByTestId('release-deadline')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    const picked = await f.getByTestId('release-deadline').textContent()
    await cancelPicker()
    await expect(f.getByTestId('release-deadline')).toHaveText(picked!)
    // The picker opens on now, and a deadline that is already due could never be signed.
    await f.getByTestId('release-submit').click()
    await expect(toast(page)).toHaveText('截止时间须晚于当前时间')
    expect(await requestsTo(demo, '/person/releaseSignIn/releaseSignIn')).toHaveLength(0)
    await f.getByTestId('release-deadline').click()
    const year = page.locator('.van-popup:visible .van-picker-column').first()
    // The `+` selector takes the item right after the selected one, which is the next year, so the
    // deadline lies well ahead.
    await year.locator('.van-picker-column__item--selected + .van-picker-column__item').click()
    await page.locator('.van-popup:visible .van-picker__confirm').first().click()
    await expect(f.getByTestId('release-deadline')).not.toHaveText(picked!)
    await f.getByTestId('release-submit').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/writeList/writeList')
    const body = (await requestsTo(demo, '/person/releaseSignIn/releaseSignIn'))[0].body as { endTime: string; signInPerson: string[] }
    expect(body.signInPerson).toEqual(['13800000011', '13800000012', '13800000013', '13800000002', '13800000014'])
    // The release made one record per person, listed when the records screen shows again.
    await expect(topScreen(page).getByTestId('roll-card').filter({ hasText: `截止时间:${body.endTime}` })).toHaveCount(5)

    // A second opening warns that a roll call went out today.
    await topScreen(page).getByTestId('to-release').click()
    await expect(toast(page)).toHaveText('今天您已经进行了点到')
  })
})

test.describe('looks', () => {
  // Every button drawn as the app draws buttons: no grey box or bevel of the browser's own, and an
  // outline button's text in the colour of its border.
  for (const [address, who] of [
    ['/pages/checkPunch/checkPunch', worker],
    ['/pages/checkPunch/punchList', worker],
    ['/pages/checkList/checkList', worker],
    ['/pages/checkList/checkDetail', manager],
    ['/pages/checkList/checkNews', worker],
    ['/pages/writeList/writeList', worker],
    ['/pages/writeList/overWrite', manager],
    ['/pages/writeList/puGong?recordId=rc-07', worker],
    ['/pages/writeList/selectPerson', manager],
    ['/pages/signCanvas/signCanvas', worker],
    ['/pages/ageWarning/ageWarning', manager],
    ['/pages/ageWarning/MoreSelections', manager],
    ['/pages/ageWarning/PersonnelDetails?id=aw-01', manager],
    ['/pages/Prevention/Prevention', manager],
  ] as const) {
    test(`the buttons of ${address.split('?')[0]}`, async ({ openApp, demo }) => {
      const page = await open(openApp, demo, address, who)
      // the buttons a screen draws from its reads are there once those reads are in
      await page.waitForLoadState('networkidle')
      // Computed styles cannot leave the browser, so the values needed are copied there into plain
      // objects. `evaluateAll` does not wait for buttons to appear, which makes the wait above
      // necessary.
      const looks = await topScreen(page)
        .locator('button:visible')
        .evaluateAll((buttons) =>
          buttons.map((b) => {
            const st = getComputedStyle(b)
            return { text: b.textContent?.trim(), background: st.backgroundColor, border: st.borderTopStyle, borderColor: st.borderTopColor, color: st.color, outline: b.classList.contains('outline') }
          }),
        )
      // With no button found, the loop below would check nothing and the test would still pass.
      expect(looks.length).toBeGreaterThan(0)
      for (const l of looks) {
        // This grey is what Chromium paints on a button that has no background of its own;
        // `outset` and `inset` below are the browser's bevels. The button's text serves as the
        // message, to tell which one failed.
        expect(l.background, `${l.text}`).not.toBe('rgb(239, 239, 239)')
        expect(['outset', 'inset'], `${l.text}`).not.toContain(l.border)
        if (l.outline) expect(l.color, `${l.text}`).toBe(l.borderColor)
      }
    })
  }

  test('the empty leave list centres its picture', async ({ openApp, demo }) => {
    // A successful reply with no records, which must lead to the empty picture and not to an
    // error.
    await demo.fault({ path: '/person/attenLeave/list', body: { success: true, code: 200, result: { records: [], total: 0, pages: 0, current: 1 } } })
    const page = await open(openApp, demo, '/pages/checkList/checkList', worker)
    const empty = topScreen(page).getByTestId('leave-empty')
    await expect(empty).toContainText('暂无请假单')
    const [box, pic] = [await empty.boundingBox(), await empty.locator('img').boundingBox()]
    // Compares the horizontal centres, each being the left edge plus half the width. In a box 375
    // wide starting at 0 the centre is 187.5, so a picture 100 wide has to start near 137.5; a
    // difference under 2 px is accepted.
    expect(Math.abs(pic!.x + pic!.width / 2 - (box!.x + box!.width / 2))).toBeLessThan(2)
  })
})
