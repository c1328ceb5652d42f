/*
 * Playwright tests that drive the tunnel screens against a demo server and check both what is
 * shown and what was sent. Expected texts come partly from the server's JSON fixture, so the
 * assertions depend on the order and content of its rows. Most tests open one screen signed in on
 * a fixed day, act on the top screen, and then read the demo's request log. Faults are queued on
 * the demo before the request they are meant for, and the log is cleared where a count must cover
 * just the steps that follow.
 */
import { test, expect, expectNothingSent, expectStaysOn, nav, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, toast } from './shellHelpers'
import { openSignedIn, pullDown, requestsTo as requestsOf, scrollToEnd, type OpenApp } from './screenHelpers'
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

/**
 * The fields of a stored segment that the tests read. The JSON is cast to this shape and not
 * checked, so a field missing from the fixture turns up as undefined inside an assertion and not
 * as a load error.
 */
interface Segment {
  id: string
  wallrockLiningType: string
  planStartMile: number
  planStartDate: string
  planEndDate: string
}
/**
 * Read once when the module loads. The path is resolved against this module's own URL, so the
 * tests can be started from any working directory.
 */
const fixture = JSON.parse(readFileSync(new URL('../../demo-server/fixtures/tunnel.json', import.meta.url), 'utf8')) as {
  tunnels: { id: string; tunnelName: string; createTime: string }[]
  wallrocks: Segment[]
}

/**
 * Without a zone suffix this is parsed as local time, so the calendar day equals TODAY in whatever
 * zone the runner uses. A trailing Z could move it to a neighbouring day in a zone far from UTC.
 */
const NOW = new Date('2025-06-15T10:00:00')
const TODAY = '2025-06-15'
/**
 * Chosen by position. The tunnel at index 2 must keep a name that picks out one row and must have
 * no worksites, because the picker test ends on the empty-list text.
 */
const ODD_TUNNEL = fixture.tunnels[2]
const LOG_ADD = '/sys/tunnelProgress/tunnelProgressLog/add'
const WORKSITES = '/sys/tunnelProgress/worksite/list'
const SEGMENTS = '/sys/tunnelProgress/wallrock/list'

/** Opens the app signed in, on a fixed day, and then the given screen. */
const openAt = (openApp: OpenApp, demo: Demo, address: string) => openSignedIn(openApp, demo, address, { now: NOW })

const screen = (page: Page) => topScreen(page)
const title = (page: Page) => screen(page).getByTestId('tunnel-title')
const listEnd = (page: Page) => screen(page).getByTestId('list-end')
/**
 * hasText matches any part of a row's text. A label must therefore be distinctive enough to leave
 * one row, since text checks and clicks on a locator that matches several elements fail.
 */
const row = (page: Page, label: string) => screen(page).getByTestId('form-row').filter({ hasText: label })

/**
 * The method defaults to GET, so a check on a save has to pass 'POST' or 'PUT'.
 */
const requestsTo = (demo: Demo, path: string, method = 'GET') => requestsOf(demo, path, method)

/**
 * Opens the level row's picker, clicks an option and confirms it. The popup is looked up on the
 * page and not inside the screen, and `:visible` passes over popups that are closed. The Roman
 * numerals are single characters, so 'Ⅴ级' is not found inside 'Ⅳ级' even though hasText matches
 * substrings.
 */
async function pickLevel(page: Page, label: string) {
  await row(page, '围岩等级').getByTestId('list-select-value').click()
  const picker = page.locator('.van-popup:visible [data-testid="list-picker"]')
  await picker.locator('.van-picker-column__item', { hasText: label }).first().click()
  await picker.locator('.van-picker__confirm').click()
}

test.describe('tunnels and worksites', () => {
  test('the tunnel picker pages by pageNum and hands a tunnel name over whole', async ({ openApp, demo }) => {
    const page = await openAt(openApp, demo, '/pages/TunnelPage/TunnelPage')
    await expect(title(page)).toHaveText('选择隧道')
    await expect(screen(page).getByText('请选择查看的隧道：')).toBeVisible()
    await expect(screen(page).getByTestId('tunnel-row').first()).toContainText('上传时间：' + fixture.tunnels[0].createTime)
    // Scrolling to the end brings in the second page: 10 rows from the first and 2 from the second
    // give the 12 expected next.
    await scrollToEnd(page)
    await expect(screen(page).getByTestId('tunnel-row')).toHaveCount(12)
    await expect(listEnd(page)).toHaveText('-- 到底了--')
    const queries = (await requestsTo(demo, '/sys/tunnelProgress/tunnel/list')).map((r) => r.query)
    // The undefined in third place pins that this list is paged by pageNum and sends no pageNo.
    // Comparing the whole array also shows that page 2 ended the list: a third request or a
    // repeated page would fail here.
    expect(queries.map((q) => [q.pageNum, q.relTenantIds, q.pageNo])).toEqual([
      ['1', '1001', undefined],
      ['2', '1001', undefined],
    ])

    await screen(page).getByTestId('tunnel-row').filter({ hasText: ODD_TUNNEL.tunnelName }).click()
    await expect(title(page)).toHaveText(ODD_TUNNEL.tunnelName)
    const sites = await requestsTo(demo, WORKSITES)
    // The worksite list, unlike the tunnel list, is paged by pageNo. The last request is taken,
    // and if there were none, the undefined value would fail the match.
    expect(sites.at(-1)?.query).toMatchObject({ tunnelId: ODD_TUNNEL.id, pageNo: '1', relTenantIds: '1001' })
    // An empty list has its own closing text, different from the '-- 到底了--' under a list that has
    // rows.
    await expect(listEnd(page)).toHaveText('~ 暂无数据 ~')
  })

  // Two ways for a page to fail. A JSON refusal carries a message, which is shown after the
  // prefix: '服务异常' becomes '加载失败：服务异常'. An HTML body has no message to read, so the app's general
  // text is expected instead.
  for (const [what, fault, line] of [
    ['refused', { body: { success: false, code: 500, message: '服务异常', result: null } }, '加载失败：服务异常'],
    ['answered with HTTP 500 and a page that is not JSON', { status: 500, text: '<html>busy</html>' }, '加载失败：服务器响应异常，请稍后重试'],
  ] as const) {
    test(`a tunnel page ${what} adds nothing and ends in the failure line; a pull-down asks again`, async ({ openApp, demo }) => {
      // Queued before the screen opens, because the first page is requested on opening. With
      // `times: 1` the fault is used up by that request, and the pull-down below gets a normal
      // answer.
      await demo.fault({ path: '/sys/tunnelProgress/tunnel/list', times: 1, ...fault })
      const page = await openAt(openApp, demo, '/pages/TunnelPage/TunnelPage')
      await expect(screen(page).getByTestId('list-failed')).toHaveText(line)
      // The failure line has to replace the spinner and must not appear together with the end
      // line, which would tell the user that the list is complete.
      await expect(screen(page).locator('.van-list__loading')).toHaveCount(0)
      await expect(screen(page).getByTestId('tunnel-row')).toHaveCount(0)
      await expect(listEnd(page)).toHaveCount(0)
      // The pull reports the two hints in the order they were shown. Afterwards 10 rows are
      // expected and not 12, since the refresh starts over at page 1.
      expect(await pullDown(page)).toEqual(['下拉刷新', '释放更新'])
      await expect(screen(page).getByTestId('tunnel-row')).toHaveCount(10)
      await expect(screen(page).getByTestId('list-failed')).toHaveCount(0)
    })
  }

  test('worksite cards: links only on started sites; returning from a log reloads page 1', async ({ openApp, demo }) => {
    const page = await openAt(openApp, demo, '/pages/TunnelPage/taskList?id=tn-01&name=' + encodeURIComponent('青石岭隧道'))
    // This locator is used again after the log form has opened and closed. Playwright resolves a
    // locator at each use, so the later count looks at the cards present then.
    const cards = screen(page).getByTestId('worksite-card')
    // The cards must be there before the absence checks below, because a count of zero would also
    // hold on a list that is still loading.
    await expect(cards).toHaveCount(10)
    const idle = cards.filter({ hasText: '青石岭隧道未开工工点' })
    await expect(idle.getByText('日志')).toHaveCount(0)
    await expect(idle.getByText('详情')).toHaveCount(0)
    const first = cards.first()
    await expect(first).toContainText('工点类型：进口')
    await expect(first).toContainText('计划时间：2024-03-01 至 2025-06-01')
    // toHaveCSS compares the computed value, so the colour has to be written in rgb form: #2ea62e
    // is 46, 166, 46, and the #e7541e of the lagging card is 231, 84, 30.
    await expect(first.getByText('正常')).toHaveCSS('color', 'rgb(46, 166, 46)')
    await expect(cards.nth(1).getByText('滞后')).toHaveCSS('color', 'rgb(231, 84, 30)')

    // Drops the request made when the list opened. The later comparison with ['1'] then means one
    // reload, of page 1, caused by the return from the form.
    await demo.clearRequests()
    await first.getByText('日志').click()
    await expect(title(page)).toHaveText('添加日志')
    await screen(page).getByTestId('face').fill('12020.5')
    await screen(page).getByTestId('arch').fill('11995.0')
    await screen(page).getByTestId('lining').fill('11968.0')
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    // The form must be gone from the stack, with the original list on top and not a second copy of
    // it. The route is polled because the return may come after the success message.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/TunnelPage/taskList'])
    await expect.poll(async () => (await requestsTo(demo, WORKSITES)).map((r) => r.query.pageNo)).toEqual(['1'])
    await expect(cards).toHaveCount(10)
  })
})

test.describe('tunnel progress log', () => {
  test('every mileage is required; a plain save sends today and the first level', async ({ openApp, demo }) => {
    const page = await openAt(openApp, demo, '/pages/TunnelPage/addLog?id=ws-01')
    await expect(row(page, '填报人')).toContainText(String(manager.userInfo.realname))
    await expect(row(page, '填报时间')).toContainText(TODAY)
    // Seeing the first level also shows that the dictionary has arrived. A save without a level is
    // refused, so the steps below depend on this wait.
    await expect(row(page, '围岩等级')).toContainText('Ⅰ级')
    await expect(screen(page).getByTestId('face')).toHaveAttribute('placeholder', '掌子面前端里程，例如：123456.7')

    const fields = ['face', 'arch', 'lining']
    // Three rounds, each leaving one field blank and filling the other two. After the last round
    // face and arch hold 12000.0 and lining is blank, which is why filling lining alone completes
    // the form further down.
    for (const empty of fields) {
      for (const f of fields) await screen(page).getByTestId(f).fill(f === empty ? '' : '12000.0')
      await screen(page).getByTestId('form-submit').click()
      await expect(toast(page)).toHaveText('带*号的不能为空')
      // The message must disappear before the next round, or that round's text check could be met
      // by the message of the round before.
      await expect(toast(page)).toBeHidden()
    }
    expect(await requestsTo(demo, LOG_ADD, 'POST')).toHaveLength(0)

    await screen(page).getByTestId('lining').fill('11950.5')
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    const [sent] = await requestsTo(demo, LOG_ADD, 'POST')
    // toEqual on objects ignores key order, so the order of the fields is compared separately
    // through their names. The values stay the typed texts: '11950.5' is sent as a string, not as
    // a number.
    expect(Object.keys(sent.body as object)).toEqual(['createBy', 'createDate', 'worksiteId', 'constraintsMile', 'archMile', 'twoMile', 'wallrockLevelReal', 'relTenantIds'])
    expect(sent.body).toEqual({
      createBy: manager.userInfo.phone,
      createDate: TODAY,
      worksiteId: 'ws-01',
      constraintsMile: '12000.0',
      archMile: '12000.0',
      twoMile: '11950.5',
      wallrockLevelReal: '1',
      relTenantIds: '1001',
    })
  })

  test('a refused or rejected save says why and keeps the form; the level stays across shows', async ({ openApp, demo }) => {
    const page = await openAt(openApp, demo, '/pages/TunnelPage/addLog?id=ws-01')
    await pickLevel(page, 'Ⅳ级')
    for (const f of ['face', 'arch', 'lining']) await screen(page).getByTestId(f).fill('12100.0')

    // The second case expects no particular wording, just some message other than the success
    // text. The first must show the server's message word for word.
    for (const [fault, shown] of [
      [{ body: { success: false, code: 500, message: '该工点今日已填报', result: null } }, '该工点今日已填报'],
      [{ status: 500, body: { success: false, code: 500, message: '服务器内部错误' } }, null],
    ] as const) {
      await demo.fault({ path: LOG_ADD, times: 1, ...fault })
      await screen(page).getByTestId('form-submit').click()
      if (shown) await expect(toast(page)).toHaveText(shown)
      else await expect(toast(page)).toBeVisible()
      await expect(toast(page)).not.toHaveText('添加成功')
      // A successful save leaves the form, so staying on it with the typed mileage intact is what
      // lets the user correct the entry and try again.
      await expectStaysOn(page, 'pages/TunnelPage/addLog')
      await expect(screen(page).getByTestId('face')).toHaveValue('12100.0')
    }

    // The app going to the background and back shows the form again: the dictionary is asked for again.
    const before = (await requestsTo(demo, '/sys/dict/getDictItems/wallrock_level')).length
    // The form is covered by the tunnel list and uncovered again through the app's own page
    // object, which is cast because `window` has no type for it.
    await nav(page, 'navigateTo', '/pages/TunnelPage/TunnelPage')
    await page.evaluate(() => (window as unknown as { __kestrava: { pages: { navigateBack(): Promise<boolean> } } }).__kestrava.pages.navigateBack())
    await expect.poll(async () => (await requestsTo(demo, '/sys/dict/getDictItems/wallrock_level')).length).toBe(before + 1)
    // The newly loaded dictionary must not put the form back to its first level. The save below
    // confirms that the code goes with the label: 'Ⅳ级' is sent as '4'.
    await expect(row(page, '围岩等级')).toContainText('Ⅳ级')
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    // The two failed attempts are in the log as well, so the accepted save is the last entry.
    expect((await requestsTo(demo, LOG_ADD, 'POST')).at(-1)?.body).toMatchObject({ wallrockLevelReal: '4' })
  })
})

test('while a log waits for its answer the button says so; no answer ends in the time-out text', async ({ openApp, demo }) => {
  const page = await openAt(openApp, demo, '/pages/TunnelPage/addLog?id=ws-01')
  await expect(row(page, '围岩等级')).toContainText('Ⅰ级')
  // Installed once the level is shown, so the loading of the form is over and the test can run
  // through the wait for the save's answer without waiting a real minute.
  await page.clock.install()
  for (const f of ['face', 'arch', 'lining']) await screen(page).getByTestId(f).fill('12100.0')
  await demo.fault({ path: LOG_ADD, times: 1, noAnswer: true })
  const submit = screen(page).getByTestId('form-submit')
  await submit.click()
  await expect(submit).toHaveAttribute('aria-busy', 'true')
  await expect(submit.getByTestId('form-busy')).toBeVisible()
  // A second tap while the first save is pending. It must be swallowed: the log is expected to
  // hold a single POST at the end.
  await submit.click()
  // Advances the page's timers by 60000 ms, enough for the app's request limit to run out. The
  // busy mark must then go off, or the form could not be sent again.
  await page.clock.runFor(60000)
  await expect(toast(page)).toHaveText('请求超时，请稍后重试')
  await expect(submit).toHaveAttribute('aria-busy', 'false')
  expect(await requestsTo(demo, LOG_ADD, 'POST')).toHaveLength(1)
  await expect(screen(page).getByTestId('face')).toHaveValue('12100.0')
})

test.describe('a log or segment is never sent without its worksite or its level', () => {
  const ADD = '/sys/tunnelProgress/wallrock/add'
  // `fill` maps test ids to typed values and covers the other required fields of the form. That
  // leaves the level or the worksite as the one thing missing, so the refusal can have no other
  // cause.
  const forms: { name: string; address: string; path: string; fill: Record<string, string> }[] = [
    { name: 'the log', address: '/pages/TunnelPage/addLog', path: LOG_ADD, fill: { face: '12100.0', arch: '12050.0', lining: '12000.0' } },
    { name: 'the segment', address: '/pages/TunnelPage/AddedSurrounding', path: ADD, fill: { 'lining-type': 'Ⅲ型', 'start-mile': '100', 'end-mile': '200', experience: '80' } },
  ]
  const fillIn = async (page: Page, fill: Record<string, string>) => {
    for (const [id, value] of Object.entries(fill)) await screen(page).getByTestId(id).fill(value)
  }
  const LEVELS = '/sys/dict/getDictItems/wallrock_level'

  // Each form gets three tests: one with a failed dictionary, one with an empty dictionary and one
  // without a worksite, which makes six in total.
  for (const form of forms) {
    for (const [dictionary, fault] of [
      ['failed', { status: 500, body: { success: false, code: 500, message: 'x' } }],
      ['empty', { body: { success: true, code: 200, result: [] } }],
    ] as const) {
      test(`${form.name} refuses to go out with the level dictionary ${dictionary}`, async ({ openApp, demo }) => {
        await demo.fault({ path: LEVELS, ...fault })
        const page = await openAt(openApp, demo, `${form.address}?id=ws-01&name=x`)
        // Waits until the form has asked for the levels, so that the submit below meets a form
        // whose dictionary was requested and brought nothing.
        await expect.poll(async () => (await requestsTo(demo, LEVELS)).length).toBeGreaterThan(0)
        await fillIn(page, form.fill)
        await screen(page).getByTestId('form-submit').click()
        await expect(toast(page)).toHaveText('带*号的不能为空')
        await expectNothingSent(demo, form.path, { method: 'POST' })
        // Stack routes carry no leading slash, so '/pages/TunnelPage/addLog' is compared as
        // 'pages/TunnelPage/addLog'.
        expect((await stackRoutes(page)).at(-1)).toBe(form.address.slice(1))
      })
    }

    test(`${form.name} opened without a worksite says so and sends nothing`, async ({ openApp, demo }) => {
      const page = await openAt(openApp, demo, form.address)
      await expect(toast(page)).toHaveText('缺少工点信息')
      // With the level loaded and the fields filled, the worksite is all that is missing, so the
      // refusal below must name it and not the starred fields.
      await expect(row(page, '围岩等级')).toContainText('Ⅰ级')
      await fillIn(page, form.fill)
      await screen(page).getByTestId('form-submit').click()
      await expect(toast(page)).toHaveText('缺少工点信息')
      await expectNothingSent(demo, form.path, { method: 'POST' })
    })
  }
})

test.describe('worksite details', () => {
  test('card, newest log open, toggling, and the segment link', async ({ openApp, demo }) => {
    const page = await openAt(openApp, demo, '/pages/TunnelPage/detailsPage?id=ws-01')
    await expect(title(page)).toHaveText('工点详情')
    const card = screen(page).getByTestId('site-card')
    await expect(card).toContainText('青石岭隧道进口工点1')
    await expect(card).toContainText('实际时间：2024-03-05 至 2025-07-01')
    await expect(card).toContainText('起止里程：K12+000.0 至 K12+480.0')
    await expect(card).toContainText('开挖方向：大里程方向')
    await expect(card.getByText('正常')).toHaveCSS('color', 'rgb(46, 166, 46)')
    const [logs] = await requestsTo(demo, '/sys/tunnelProgress/tunnelProgressLog/list')
    // An exact match: the log list is requested with these three parameters and no paging. The
    // descending order by date is what makes the first entry the newest.
    expect(logs.query).toEqual({ worksiteId: 'ws-01', column: 'createDate', order: 'desc' })

    const entries = screen(page).getByTestId('log-entry')
    await expect(entries).toHaveCount(5)
    await expect(entries.first()).toContainText('2024-06-05')
    await expect(entries.first()).toContainText(String(manager.userInfo.realname))
    // Matches the bodies of all entries, so its count is the number of open logs: 1 at the start,
    // 0 after the open head is clicked, and 1 again once the third entry is opened.
    const body = screen(page).getByTestId('log-body')
    await expect(body).toHaveCount(1)
    await expect(body).toContainText('前端里程：12017.5')
    await expect(body).toContainText('日进尺(米)：3.5')
    await expect(body).toContainText('实际等级：3')
    await entries.first().getByTestId('log-head').click()
    await expect(body).toHaveCount(0)
    await entries.nth(2).getByTestId('log-head').click()
    await expect(body).toHaveCount(1)
    await expect(entries.nth(2).getByTestId('log-body')).toBeVisible()

    await screen(page).getByTestId('segments-link').click()
    await expect(title(page)).toHaveText('围岩列表')
    const seg = (await requestsTo(demo, SEGMENTS)).at(-1)
    expect(seg?.query).toMatchObject({ worksiteId: 'ws-01', pageNo: '1', relTenantIds: '1001' })
  })

  test('a site without start or logs shows the placeholders over an empty timeline', async ({ openApp, demo }) => {
    const page = await openAt(openApp, demo, '/pages/TunnelPage/detailsPage?id=ws-04')
    const card = screen(page).getByTestId('site-card')
    await expect(card).toContainText('工点类型：暂无')
    // A missing start and a missing end have different placeholders, '暂无时间' and '无'.
    await expect(card).toContainText('实际时间：暂无时间 至 无')
    await expect(screen(page).getByText('历史日志')).toBeVisible()
    await expect(screen(page).getByTestId('log-entry')).toHaveCount(0)
  })
})

test.describe('surrounding-rock segments', () => {
  // The '&' and the spaces are there on purpose: left unencoded in an address, the '&' would end
  // the name parameter and cut the name short.
  const NAME = '白龙山隧道进口 & 左洞'

  test('an empty list hands the given name to the add form; a saved segment reloads the list', async ({ openApp, demo }) => {
    const page = await openAt(openApp, demo, `/pages/TunnelPage/SurroundingList?id=ws-b1&name=${encodeURIComponent(NAME)}`)
    await expect(listEnd(page)).toHaveText('~ 暂无数据 ~')
    await screen(page).getByTestId('add-segment').click()
    await expect(title(page)).toHaveText('添加围岩')
    await expect(screen(page).getByTestId('worksite-name')).toHaveText(NAME)
    await expect(screen(page).getByTestId('start-day')).toContainText(TODAY)

    await screen(page).getByTestId('lining-type').fill('Ⅳa型复合衬砌')
    await screen(page).getByTestId('start-mile').fill('30000')
    await screen(page).getByTestId('end-mile').fill('30060.5')
    // Sent with the empirical value still blank, which shows that this field is required too.
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')
    await screen(page).getByTestId('experience').fill('75')

    // The start moves to the 20th; the end picker then offers no earlier day of that month.
    await screen(page).getByTestId('start-day').getByTestId('day-field').click()
    // Serves both the start and the end picker, because `:visible` finds whichever popup is open
    // at the time.
    const days = page.locator('.van-popup:visible [data-testid="day-picker"]')
    // The third column holds the days. No other day of a month contains '20', so the substring
    // match is unambiguous.
    await days.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '20' }).click()
    await days.locator('.van-picker__confirm').click()
    await expect(screen(page).getByTestId('start-day')).toContainText('2025-06-20')
    await screen(page).getByTestId('end-day').getByTestId('day-field').click()
    // The first day offered is the chosen start. Confirming without moving the column therefore
    // gives 2025-06-20 as the end, although the fixed day is the 15th.
    await expect(days.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first()).toHaveText('20')
    await days.locator('.van-picker__confirm').click()
    await pickLevel(page, 'Ⅴ级')

    await demo.clearRequests()
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    const [sent] = await requestsTo(demo, '/sys/tunnelProgress/wallrock/add', 'POST')
    expect(Object.keys(sent.body as object)).toEqual([
      'worksiteId', 'wallrockLiningType', 'planStartMile', 'wallrockLevel', 'planEndMile', 'planStartDate', 'planEndDate', 'experienceValue', 'relTenantIds',
    ])
    expect(sent.body).toMatchObject({ worksiteId: 'ws-b1', planStartMile: '30000', wallrockLevel: '5', planEndMile: '30060.5', planStartDate: '2025-06-20', planEndDate: '2025-06-20', experienceValue: '75' })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/TunnelPage/SurroundingList'])
    const card = screen(page).getByTestId('segment-card')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('围岩长度60.5米')
    // Mileage is shown as whole kilometres and the remaining metres with one decimal: 30060.5
    // becomes K30+060.5. The length above is the difference, 30060.5 − 30000 = 60.5.
    await expect(card).toContainText('起止里程：K30+000.0 至 K30+060.5')
    await expect(card).toContainText('围岩等级：5')
  })

  test('editing: the row arrives whole, a level outside the dictionary is kept, a kept 0 counts as a value', async ({ openApp, demo }) => {
    // The name in the address is 'x', unlike the worksite's real name, so the last step can tell
    // which of the two is handed on.
    const page = await openAt(openApp, demo, '/pages/TunnelPage/SurroundingList?id=ws-01&name=x')
    const cards = screen(page).getByTestId('segment-card')
    await expect(cards.first()).toBeVisible()
    await scrollToEnd(page)
    await expect(cards).toHaveCount(12)

    // A level outside the dictionary, and texts with quotes, "&" and "%".
    const odd = fixture.wallrocks[1]
    await cards.filter({ hasText: odd.wallrockLiningType }).getByTestId('segment-edit').click()
    await expect(title(page)).toHaveText('编辑围岩')
    await expect(screen(page).getByTestId('worksite-name')).toHaveText('青石岭隧道进口工点1')
    await expect(screen(page).getByTestId('lining-type')).toHaveValue(odd.wallrockLiningType)
    await expect(screen(page).getByTestId('start-mile')).toHaveValue(String(odd.planStartMile))
    // The stored level shows under its stored label and goes back unchanged.
    await expect(row(page, '围岩等级')).toContainText('Ⅵ级（已停用）')
    await screen(page).getByTestId('end-mile').fill('12090')
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('编辑成功')
    const [put] = await requestsTo(demo, '/sys/tunnelProgress/wallrock/edit', 'PUT')
    // The level goes back as its stored code '9'. Falling back to an entry of the dictionary would
    // change the segment's level without the user touching it.
    expect(put.body).toMatchObject({ id: odd.id, worksiteId: 'ws-01', wallrockLevel: '9', planEndMile: '12090', wallrockLiningType: odd.wallrockLiningType })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/TunnelPage/SurroundingList'])
    // The new end of 12090 and a length of 50.0 put the stored start at 12040, so the card has
    // been recomputed after the edit.
    await expect(cards.filter({ hasText: odd.wallrockLiningType })).toContainText('围岩长度50.0米')

    // A segment whose empirical value is 0, at a known level: the picker follows the row's level.
    const zero = fixture.wallrocks[2]
    // Found by its plan dates, which other cards may share. The id checked after the save confirms
    // that the intended segment was opened.
    await cards.filter({ hasText: `${zero.planStartDate} 至 ${zero.planEndDate}` }).first().getByTestId('segment-edit').click()
    // A test for truthiness would show 0 as a blank field or refuse it as missing. It has to
    // appear as '0', pass the required check and be sent back as '0'.
    await expect(screen(page).getByTestId('experience')).toHaveValue('0')
    await expect(row(page, '围岩等级')).toContainText('Ⅴ级')
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('编辑成功')
    expect((await requestsTo(demo, '/sys/tunnelProgress/wallrock/edit', 'PUT')).at(-1)?.body).toMatchObject({ id: zero.id, experienceValue: '0', wallrockLevel: '5' })

    // The list took the server's name of the worksite and hands that one to the add form.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/TunnelPage/SurroundingList'])
    await screen(page).getByTestId('add-segment').click()
    await expect(screen(page).getByTestId('worksite-name')).toHaveText('青石岭隧道进口工点1')
  })

  test('an unreadable row is refused; a refused edit keeps the form', async ({ openApp, demo }) => {
    // The JSON breaks off after the first key, so parsing fails. The redirect below replaces this
    // screen with one that holds a readable row.
    const page = await openAt(openApp, demo, '/pages/TunnelPage/EditSurroundingRocks?lits=' + encodeURIComponent('{"id":'))
    await expect(toast(page)).toHaveText('数据格式有误')
    await nav(page, 'redirectTo', '/pages/TunnelPage/EditSurroundingRocks?lits=' + encodeURIComponent(JSON.stringify({ ...fixture.wallrocks[0], worksiteId_dictText: 'A' })))
    await demo.fault({ path: '/sys/tunnelProgress/wallrock/edit', times: 1, body: { success: false, code: 500, message: '里程与相邻围岩重叠', result: null } })
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('里程与相邻围岩重叠')
    await expectStaysOn(page, 'pages/TunnelPage/EditSurroundingRocks')
    await expect(screen(page).getByTestId('lining-type')).toHaveValue(fixture.wallrocks[0].wallrockLiningType)
  })
})

test('the tunnel copy of the daily log names the operators as reporters', async ({ openApp, demo }) => {
  // The task travels as JSON in the address. Its name contains '+', which query decoding may turn
  // into a space, so it has to be encoded.
  const task = { id: 'task-02', taskName: 'K12+000~K13+200 路基清表', taskStatus: 2, laggingSituation: 0, operators: '13800000001', operators_dictText: '王建国' }
  const page = await openAt(openApp, demo, '/pages/TunnelPage/addPage?lists=' + encodeURIComponent(JSON.stringify(task)))
  await expect(screen(page).getByTestId('log-task-name')).toHaveText(task.taskName)
  await expect(screen(page).getByTestId('log-operators')).toHaveText('王建国')
  // An exact match keeps longer texts that contain the word from counting. Once this label is
  // visible, the absence of '负责人' says something about a drawn form and not about an empty one.
  await expect(screen(page).getByText('填报人', { exact: true })).toBeVisible()
  await expect(screen(page).getByText('负责人', { exact: true })).toHaveCount(0)
})
