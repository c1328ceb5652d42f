/*
 * Opens each screen under a chosen account and compares what it shows with the requests the demo
 * server received, so a right display with a wrong query still fails. Locators start from the
 * topmost screen, because the tests move between stacked screens. Failing replies are queued with
 * demo.fault before the action that should meet them, and counts of earlier requests are taken
 * before the step that should add to them or leave them alone. The pickers and the account swap
 * are shared steps that leave the page ready for the next one.
 */
import { test, expect, back, expectNothingSent, expectStackStays, expectStaysOn, nav, pickOption, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, toast, worker } from './shellHelpers'
import { coverDuringPause, freezeClock, lastQuery, openAs, pick, pullDown, requestsTo, scrollToEnd } from './screenHelpers'
import { commit } from './pointsHelpers'
import type { Page } from '@playwright/test'

// The safety-star ranking, the behaviour records and the behaviour event form, against the demo
// server's fixtures (fixtures/ranking.json, fixtures/behaviour.json, the company tree of persons.json).

const RANK = '/stpe/revpay/appRankCount'
const EVENTS = '/stpe/behavior/eventRecord/appQueryList'
const ADD_EVENT = '/stpe/behavior/eventRecord/add'
const STAR = '/pages/home/SafetyStar'
const RECORDS = '/pages/home/BehaviorRecord'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

// A user record without a phone sees everybody's events.
const NO_PHONE = { ...manager.userInfo, phone: undefined }
/**
 * Called afresh at nearly every use, so that after a navigation the locators start from the screen
 * that is then on top.
 */
const s = (page: Page) => topScreen(page)
/**
 * allTextContents reads once and does not retry, so a caller first waits for the expected number
 * of rows.
 */
const texts = (page: Page, id: string) => s(page).getByTestId(id).allTextContents()

test.describe('the safety-star ranking', () => {
  test('the default range runs from the same day of the previous month, clamped to its last day', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', STAR, undefined, { now: new Date(2026, 7, 5, 9, 7, 3) })
    // Date counts months from 0, so (2026, 7, 5) is 5 August. The second case crosses the year, 20
    // January 2027 back to 20 December 2026. The third has no 31 February to go back to and stops
    // at 28 February.
    const cases: [Date, string, string][] = [
      [new Date(2026, 7, 5, 9, 7, 3), '2026-07-05', '2026-08-05'],
      [new Date(2027, 0, 20, 18, 0, 0), '2026-12-20', '2027-01-20'],
      [new Date(2026, 2, 31, 8, 0, 0), '2026-02-28', '2026-03-31'],
    ]
    for (const [i, [now, begin, end]] of cases.entries()) {
      // The first case uses the screen as openAs left it. The later ones set the clock first and
      // then open the screen again, because the default range is worked out from the time of
      // opening.
      if (i > 0) {
        await page.clock.setFixedTime(now)
        await nav(page, 'redirectTo', STAR)
      }
      await expect(s(page).getByTestId('star-begin')).toHaveText(begin)
      await expect(s(page).getByTestId('star-end')).toHaveText(end)
      // Only first pages are counted, since the list may ask for page 2 by itself. One opening
      // gives one such request, so case i expects i + 1.
      await expect.poll(async () => (await requestsTo(demo, RANK)).filter((r) => r.query.pageNo === '1').length).toBe(i + 1)
      expect((await requestsTo(demo, RANK)).filter((r) => r.query.pageNo === '1').at(-1)?.query).toEqual({ beginTime: begin, endTime: end, countType: '0', relTenantIds: '1001', pageNo: '1', pageSize: '10' })
    }
  })

  test('rows with medals on places 1 to 3 and signed points; a tab switch after paging starts the teams at page 1', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', STAR)
    await expect(s(page).getByTestId('head-title')).toHaveText('安全之星')
    // ten rows do not fill the screen: the list asks for page 2 by itself
    await expect(s(page).getByTestId('star-row')).toHaveCount(12)
    await expect(s(page).getByTestId('list-end')).toHaveText('-- 到底了--')
    await expect(s(page).getByTestId('star-name').first()).toHaveText('李大勇(钢筋一班)')
    await expect(s(page).getByTestId('star-points').first()).toHaveText('+86分')
    // The pairs are a zero-based row index and its number of medals: index 2 is place 3 and still
    // has one, index 3 is place 4 and has none.
    for (const [i, medals] of [[0, 1], [2, 1], [3, 0], [11, 0]] as const) await expect(s(page).getByTestId('star-row').nth(i).getByTestId('star-medal')).toHaveCount(medals)
    // Zero takes a plus sign; the minus comes from the value itself.
    expect((await texts(page, 'star-points')).slice(-2)).toEqual(['+0分', '-5分'])

    await s(page).getByTestId('star-tab').filter({ hasText: '班组排行' }).click()
    await expect(s(page).getByTestId('star-name').first()).toHaveText('隧道掘进一班(3)')
    await expect(s(page).getByTestId('star-row')).toHaveCount(12)
    expect((await texts(page, 'star-points')).slice(-3)).toEqual(['+0分', '+0分', '-12分'])
    // This is the whole request log in order. It needs no poll: twelve rows are more than one page
    // of 10, so page 2 of the teams has already been answered.
    expect((await requestsTo(demo, RANK)).map((r) => [r.query.countType, r.query.pageNo])).toEqual([['0', '1'], ['0', '2'], ['1', '1'], ['1', '2']])
    // the active tab tapped again starts it again
    await s(page).getByTestId('star-tab').filter({ hasText: '班组排行' }).click()
    // Four requests so far, and the restarted tab asks for its two pages again, which makes six.
    await expect.poll(async () => (await requestsTo(demo, RANK)).length).toBe(6)
    expect((await requestsTo(demo, RANK)).slice(-2).map((r) => [r.query.countType, r.query.pageNo])).toEqual([['1', '1'], ['1', '2']])
  })

  test('a picked range is shown and sent with "-"; a cancel changes nothing; a failed page ends quietly', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', STAR, undefined, { now: new Date(2026, 7, 5, 9, 0, 0) })
    await expect(s(page).getByTestId('star-row')).toHaveCount(12)
    // The locator is resolved at each use, so it can be defined before the popup opens. With
    // :visible it matches nothing once the popup closes, and toBeHidden accepts that.
    const picker = page.locator('.van-popup:visible [data-testid="range-picker"]')
    await s(page).getByTestId('star-range').click()
    await expect(picker.locator('.van-tab')).toHaveText(['开始', '结束'])
    // The picker widens the default days to full times, 00:00:00 to 23:59:59. The screen keeps the
    // plain dates until a range is confirmed, which the check after the cancel relies on.
    await expect(page.getByTestId('range-tips')).toHaveText('2026/07/05 00:00:00 至 2026/08/05 23:59:59')
    await picker.locator('.van-picker-group__cancel, .van-picker__cancel').first().click()
    await expect(picker).toBeHidden()
    await expect(s(page).getByTestId('star-begin')).toHaveText('2026-07-05')

    await s(page).getByTestId('star-range').click()
    // Column index 2 holds the day. The anchored pattern matches the whole label, and the tip then
    // moves from 07/05 to 07/04.
    const day = picker.getByTestId('range-begin').locator('.van-picker-column').nth(2)
    await pickOption(day.locator('.van-picker-column__item', { hasText: /^04$/ }))
    await expect(page.getByTestId('range-tips')).toHaveText('2026/07/04 00:00:00 至 2026/08/05 23:59:59')
    // Queued only now, so that the single fault meets the first page of the new range. The twelve
    // rows awaited above show that the earlier pages are already answered.
    await demo.fault({ path: RANK, body: { success: false, code: 500, message: '统计失败', result: null }, times: 1 })
    await picker.locator('.van-picker__confirm, .van-picker-group__confirm').first().click()
    await expect(s(page).getByTestId('star-begin')).toHaveText('2026-07-04 00:00:00')
    await expect(s(page).getByTestId('star-end')).toHaveText('2026-08-05 23:59:59')
    await expect.poll(async () => (await lastQuery(demo, RANK))?.beginTime).toBe('2026-07-04 00:00:00')
    expect(await lastQuery(demo, RANK)).toMatchObject({ endTime: '2026-08-05 23:59:59', pageNo: '1' })
    // that page answered code 500: the error end, no message
    await expect(s(page).getByText('加载失败')).toBeVisible()
    await expect(toast(page)).toHaveCount(0)
    await expect(s(page).getByTestId('star-row')).toHaveCount(0)
  })
})

/**
 * Starts and ends on the event form. The tap on the person field brings up the picker screen, so
 * s(page) points there until the last tap returns. It reaches only people under 隧道掘进一班.
 */
async function pickPerson(page: Page, name: string): Promise<void> {
  await s(page).getByTestId('event-person').click()
  for (const row of ['选择更新人', '第三工区项目部', '隧道掘进一班']) await s(page).getByTestId('tree-row').filter({ hasText: row }).first().click()
  // Without first(), Playwright fails the tap if the name matches more than one row, so a wrong
  // person is not picked silently.
  await s(page).getByTestId('tree-row').filter({ hasText: name }).click()
  await expect(s(page).getByTestId('event-person')).toHaveText(name)
}

async function attach(page: Page, kind: '图片' | '视频', file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await s(page).getByTestId('photo-add').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet).toContainText('选择上传类型')
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByText(kind, { exact: true }).click()
  await (await chooser).setFiles(file)
}

test.describe('behaviour records', () => {
  // The account decides the personId sent: the worker asks with p-2001 and sees the search, the
  // manager with a phone asks with u-1001 and does not. The account without a phone, which sends
  // no personId, is covered by the next test.
  test('the view by account: a worker\'s own events with search, a user without a phone everybody\'s, one with a phone only its own', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', RECORDS)
    await expect(s(page).getByTestId('head-title')).toHaveText('行为记录')
    await expect(s(page).getByTestId('behaviour-row')).toHaveCount(3)
    await expect(s(page).getByTestId('behaviour-search')).toBeVisible()
    await expect(s(page).getByTestId('behaviour-add-plus')).toHaveText('新增正向行为')
    expect(await lastQuery(demo, EVENTS)).toEqual({ eventType: '1', relTenantIds: '1001', personId: 'p-2001', pageNo: '1', pageSize: '10' })
    const first = s(page).getByTestId('behaviour-row').first()
    await expect(first.getByTestId('behaviour-person')).toHaveText('李大勇(钢筋一班)')
    await expect(first.getByTestId('behaviour-date')).toHaveText('2026-07-28')
    await expect(first.getByTestId('behaviour-desc')).toHaveText('主动排除安全隐患')
    await expect(first.getByTestId('behaviour-points')).toHaveText('+5分')
    // toHaveCSS compares the computed style, so the colour is given in rgb() form. Plus points are
    // green here, minus points orange-red further down.
    await expect(first.getByTestId('behaviour-points')).toHaveCSS('color', 'rgb(46, 166, 46)')

    // the manager's record carries a phone: only its own events, no search, no buttons
    await commit(page, 'user/setAccountInfoData', manager.userInfo)
    await nav(page, 'redirectTo', RECORDS)
    await expect(s(page).getByTestId('behaviour-row')).toHaveCount(3)
    await expect(s(page).getByTestId('behaviour-search')).toHaveCount(0)
    await expect(s(page).getByTestId('behaviour-add-plus')).toHaveCount(0)
    expect((await lastQuery(demo, EVENTS))?.personId).toBe('u-1001')
    // an event time of ten characters shows as it is
    expect(await texts(page, 'behaviour-date')).toContain('2026-07-25')
    await s(page).getByTestId('behaviour-tab').filter({ hasText: '负向行为' }).click()
    await expect(s(page).getByTestId('behaviour-row')).toHaveCount(1)
    await expect(s(page).getByTestId('behaviour-points')).toHaveText('-10分')
    await expect(s(page).getByTestId('behaviour-points')).toHaveCSS('color', 'rgb(231, 84, 30)')
    expect(await lastQuery(demo, EVENTS)).toMatchObject({ eventType: '2', personId: 'u-1001', pageNo: '1' })
  })

  test('a user without a phone: everybody\'s events; a search replaces them and is not paged; no result keeps the rows', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', RECORDS, NO_PHONE)
    // Unlike in the ranking, ten rows do not bring page 2 by themselves here. The count stays at
    // ten, and the last query is still that of page 1, until the list is scrolled.
    await expect(s(page).getByTestId('behaviour-row')).toHaveCount(10)
    expect(await lastQuery(demo, EVENTS)).toEqual({ eventType: '1', relTenantIds: '1001', pageNo: '1', pageSize: '10' })

    await s(page).getByTestId('behaviour-search-input').fill('张立军')
    await s(page).getByTestId('behaviour-search-go').click()
    await expect(s(page).getByTestId('behaviour-row')).toHaveCount(3)
    // toEqual also proves what is absent: a search sends personName but neither pageNo nor
    // pageSize.
    expect(await lastQuery(demo, EVENTS)).toEqual({ eventType: '1', relTenantIds: '1001', personName: '张立军' })
    // Counted before the scroll, so that a page request caused by the scroll would show as one
    // more than this.
    const asked = (await requestsTo(demo, EVENTS)).length
    await scrollToEnd(page)
    await expectNothingSent(demo, EVENTS, { already: asked })
    await expect(s(page).getByTestId('behaviour-row')).toHaveCount(3)

    await s(page).getByTestId('behaviour-search-input').fill('没有这个人')
    await s(page).getByTestId('behaviour-search-go').click()
    await expect(toast(page)).toHaveText('暂无相关数据')
    await expect(s(page).getByTestId('behaviour-row')).toHaveCount(3)

    // a pull-down returns to the whole list, page by page again
    await pullDown(page)
    await expect(s(page).getByTestId('behaviour-row')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(s(page).getByTestId('behaviour-row')).toHaveCount(12)
    // a tab tap clears the search text and the rows
    await s(page).getByTestId('behaviour-tab').filter({ hasText: '负向行为' }).click()
    await expect(s(page).getByTestId('behaviour-search-input')).toHaveValue('')
    await expect(s(page).getByTestId('behaviour-row')).toHaveCount(4)
    expect(await texts(page, 'behaviour-points')).toEqual(['-5分', '-10分', '-5分', '-10分'])
  })

  test('a failed page ends in the error end without a message; a row tap opens nothing', async ({ openApp, demo }) => {
    // Queued before the screen opens, because the list is requested on opening. This is a failed
    // HTTP status, where the ranking test uses a body with code 500. With times: 1 the pull-down
    // afterwards gets a normal reply.
    await demo.fault({ path: EVENTS, status: 500, times: 1 })
    const page = await openAs(openApp, demo, 'worker', RECORDS)
    await expect(s(page).getByText('加载失败')).toBeVisible()
    await expect(toast(page)).toHaveCount(0)
    await pullDown(page)
    await expect(s(page).getByTestId('behaviour-row')).toHaveCount(3)
    await s(page).getByTestId('behaviour-row').first().click()
    await expectStackStays(page, ['pages/login/login', 'pages/home/BehaviorRecord'])
  })
})

test.describe('the behaviour event form', () => {
  test('the road: a picked time kept across the person picker, a criterion, a photo then a video, saved, the list back at page 1', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', RECORDS, NO_PHONE, { now: new Date(2026, 7, 5, 9, 7, 3) })
    await expect(s(page).getByTestId('behaviour-row')).toHaveCount(10)
    await s(page).getByTestId('behaviour-add-plus').click()
    await expect(s(page).getByTestId('head-title')).toHaveText('新增正向行为')
    // One time appears in three forms: unpadded at first (2026-8-5 9:07:03), padded with slashes
    // once picked (2026/08/03 09:07:03), and padded with "-" in the saved body.
    await expect(s(page).getByTestId('event-time')).toHaveText('2026-8-5 9:07:03')
    await expect(s(page).getByTestId('form-row').filter({ hasText: '积分' }).locator('.form-star')).toHaveText('*')
    await expect(s(page).getByTestId('event-detail')).toHaveAttribute('placeholder', '请输入详细说明')

    // a submit before anything is chosen
    await s(page).getByTestId('event-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')

    const picker = page.locator('.van-popup:visible [data-testid="datetime-picker"]')
    await s(page).getByTestId('event-time').click()
    await pickOption(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^03$/ }))
    await picker.locator('.van-picker-group__confirm, .van-picker__confirm').first().click()
    await expect(s(page).getByTestId('event-time')).toHaveText('2026/08/03 09:07:03')
    await pickPerson(page, '张立军')
    // The person picker covers the form, and coming back must not reset the time to the current
    // one.
    await expect(s(page).getByTestId('event-time')).toHaveText('2026/08/03 09:07:03')
    await pick(page, s(page).getByTestId('event-criterion').getByTestId('list-select-value'), '制止他人违章作业')
    await expect(s(page).getByTestId('event-score')).toHaveValue('3')
    await s(page).getByTestId('event-detail').fill('及时制止无证电焊')

    await attach(page, '图片', { name: 'p.png', mimeType: 'image/png', buffer: PNG })
    await expect(s(page).getByTestId('photo-thumb')).toHaveCount(1)
    // The form takes one file: the add button goes away with the first, so the photo has to be
    // deleted before the video can be attached.
    await expect(s(page).getByTestId('photo-add')).toHaveCount(0)
    await s(page).getByTestId('photo-delete').click()
    await attach(page, '视频', { name: 'v.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') })
    await expect(s(page).getByTestId('photo-video')).toHaveCount(1)
    await expect(s(page).getByTestId('photo-add')).toHaveCount(0)

    // Taken before the submit, so that the return to the list can be seen as exactly one more
    // request, and the later visit as a second.
    const before = (await requestsTo(demo, EVENTS)).length
    await s(page).getByTestId('event-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    const saved = (await requestsTo(demo, ADD_EVENT)).map((r) => r.body as Record<string, unknown>)
    expect(saved).toHaveLength(1)
    // Comparing the key list fixes both the order of the fields and that there are no others;
    // toMatchObject below would let extra fields pass.
    expect(Object.keys(saved[0])).toEqual(['eventTime', 'score', 'eventDesc', 'personId', 'teamId', 'eventId', 'eventFilePath', 'fileType', 'eventType', 'relTenantIds'])
    expect(saved[0]).toMatchObject({
      eventTime: '2026-08-03 09:07:03',
      score: 3,
      eventDesc: '及时制止无证电焊',
      personId: 'person-0011',
      teamId: 'team-0101',
      eventId: 'ec-12',
      fileType: 2,
      eventType: '1',
      relTenantIds: '1001',
    })
    expect(String(saved[0].eventFilePath)).toMatch(/\.mp4$/)
    // a second tap during the pause sends nothing
    await s(page).getByTestId('event-submit').click({ force: true })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/home/BehaviorRecord'])
    expect(await requestsTo(demo, ADD_EVENT)).toHaveLength(1)
    await expect.poll(async () => (await requestsTo(demo, EVENTS)).length).toBe(before + 1)
    expect((await lastQuery(demo, EVENTS))?.pageNo).toBe('1')
    await expect(s(page).getByTestId('behaviour-person').first()).toHaveText('张立军(隧道掘进一班)')
    // and on every later show
    await nav(page, 'navigateTo', '/pages/account-security/account-security')
    await back(page)
    await expect.poll(async () => (await requestsTo(demo, EVENTS)).length).toBe(before + 2)
  })

  test('a reply with code 500 keeps the form; points of 0 and a tenant without criteria cannot be sent', async ({ openApp, demo }) => {
    // index chooses the kind of event: 1 gives the deduction label and eventType 2, 0 gives
    // eventType 1. The title is encoded because it is Chinese text inside a query string.
    const page = await openAs(openApp, demo, 'manager', '/pages/home/BehavioralEvent?title=' + encodeURIComponent('新增负向行为') + '&index=1', NO_PHONE)
    await expect(s(page).getByTestId('form-row').filter({ hasText: '扣分' })).toBeVisible()
    await pickPerson(page, '马永胜')
    await pick(page, s(page).getByTestId('event-criterion').getByTestId('list-select-value'), '高处作业未系安全带')
    await demo.fault({ path: ADD_EVENT, body: { success: false, code: 500, message: '该人员已离场', result: null }, times: 1 })
    // The clock must be frozen before the submit, since expectStaysOn below is told that it is.
    await freezeClock(page)
    await s(page).getByTestId('event-submit').click()
    await expect(toast(page)).toHaveText('该人员已离场')
    await expectStaysOn(page, 'pages/home/BehavioralEvent', { past: 500, frozenClock: true })
    await expect(s(page).getByTestId('event-person')).toHaveText('马永胜')
    await expect(s(page).getByTestId('event-score')).toHaveValue('10')
    // A deduction is sent as a plain 10 with eventType 2; the minus sign appears only where the
    // records are displayed.
    expect((await requestsTo(demo, ADD_EVENT)).at(-1)?.body).toMatchObject({ eventType: '2', eventId: 'ec-22', score: 10 })
    // With no file attached, the key must be missing altogether, which toMatchObject cannot
    // express. The fallback to an empty object does not hide a missing request, because the line
    // before already needs a body.
    expect('fileType' in ((await requestsTo(demo, ADD_EVENT)).at(-1)?.body ?? {})).toBe(false)
    // The fault is used up, so the same form goes through without being filled in again. It was
    // opened directly over the login page, which is therefore what remains.
    await s(page).getByTestId('event-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])

    await nav(page, 'navigateTo', '/pages/home/BehavioralEvent?title=x&index=0')
    await pickPerson(page, '马永胜')
    await pick(page, s(page).getByTestId('event-criterion').getByTestId('list-select-value'), '待评定的正向行为')
    // The criterion fills in 0, and the form treats that like an empty field: the submit gives the
    // same message as an untouched form.
    await expect(s(page).getByTestId('event-score')).toHaveValue('0')
    await s(page).getByTestId('event-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')

    // Comes last because it switches the account to another tenant and does not switch back.
    await openTenantWithout(page, demo)
  })
})

test('the event form covered by its person picker during the pause after "添加成功" lands on the list when shown again', async ({ openApp, demo }) => {
  const page = await openAs(openApp, demo, 'manager', RECORDS, NO_PHONE)
  await s(page).getByTestId('behaviour-add-plus').click()
  await expect(s(page).getByTestId('head-title')).toHaveText('新增正向行为')
  await pickPerson(page, '张立军')
  await pick(page, s(page).getByTestId('event-criterion').getByTestId('list-select-value'), '制止他人违章作业')
  // Frozen after the form is filled and before the submit, so that the pause cannot run out before
  // the picker is opened over the form.
  await freezeClock(page)
  await s(page).getByTestId('event-submit').click()
  await expect(toast(page)).toHaveText('添加成功')
  await coverDuringPause(page, s(page).getByTestId('event-person'), 'pages/updatepeople/updatepeople')
  // The picker and the form must both be gone, with the return neither lost nor carried out twice,
  // which would also remove the list.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/home/BehaviorRecord'])
  expect(await requestsTo(demo, ADD_EVENT)).toHaveLength(1)
})

/** A tenant without criteria: the dialog, and the form cannot be sent. */
async function openTenantWithout(page: Page, demo: Demo): Promise<void> {
  // The tenant is set before the form opens, because the form requests the criteria for the tenant
  // it finds then; the last check confirms that 1002 was asked for.
  await commit(page, 'user/setAccountInfoData', { ...worker.personInfo, relTenantIds: '1002' })
  await nav(page, 'redirectTo', '/pages/home/BehavioralEvent?title=x&index=0')
  const dialog = page.locator('.kv-modal:visible')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('请先去后台添加行为事件')
  // An array given to toHaveText must match in length too, so this also proves that there is no
  // cancel button.
  await expect(dialog.getByRole('button')).toHaveText(['确定'])
  await dialog.getByRole('button', { name: '确定' }).click()
  await s(page).getByTestId('event-submit').click()
  await expect(toast(page)).toHaveText('带*号的不能为空')
  expect((await lastQuery(demo, '/stpe/behavior/eventCriteria/noPageList'))).toEqual({ eventType: '1', relTenantIds: '1002' })
}
