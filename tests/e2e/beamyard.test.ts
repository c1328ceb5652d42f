/*
 * Drives the beam yard screens in a browser page and checks two things side by side: what the user
 * sees and which requests reach the demo server. A test opens an address signed in, acts on the
 * top screen through test ids, waits for the route or a recorded request to change, and then reads
 * the query or body that was sent. The demo object is shared by the pages a test opens, so
 * recorded requests and planted faults outlive a single screen. Faults therefore have to be set
 * before the action that meets them, and the record is cleared where earlier traffic would satisfy
 * or spoil a later count.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, back, expectNothingSent, expectStaysOn, nav, pickOption, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, toast } from './shellHelpers'
import { lastBody, lastQuery, openSignedIn, pick, pullDown, requestsTo, scrollToEnd, type OpenApp } from './screenHelpers'

// The beam yard as a user goes through it: the home with its chips, filter and pedestals, the
// progress and outbound forms, the girder's details and steps, pedestal binding and the chart.
const LIST = '/beamyard/structLedger/appList'
/**
 * The binding screen reads this list and the home reads LIST, so a query found under one path
 * cannot be mistaken for the other screen's.
 */
const PICK_LIST = '/beamyard/structLedger/list'
const PEDESTALS = '/beamyard/pedestalLedger/list'
/**
 * An outbound submission sends ORDER first and STEP after it, while the progress forms send STEP
 * alone. Keeping the paths apart lets a test refuse one half of the outbound pair.
 */
const STEP = '/beamyard/structRecord/add'
const ORDER = '/beamyard/outboundOrders/add'
const RELATION = '/beamyard/psRelation/list'
/**
 * The picture is held in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const open = (openApp: OpenApp, demo: Demo, address: string) => openSignedIn(openApp, demo, address)
const screen = (page: Page) => topScreen(page)
/**
 * Finds a girder by its data-id and not by its place in the list, so the same girder is still
 * found after a step changes the order or content of the cards.
 */
const card = (page: Page, id: string) => screen(page).locator(`[data-testid="girder-card"][data-id="${id}"]`)
/**
 * The :visible filter skips dialogs that are in the DOM but not displayed.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Gives the route at the end of the stack, or undefined for an empty stack. Navigation finishes
 * some time after the click that starts it, so callers that expect a change poll this value; a
 * single read suits checks that the screen stayed.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)

async function addPhoto(page: Page) {
  const s = screen(page)
  // The count is taken first so that the final check holds for a form that already has photos:
  // with 2 thumbnails it waits for 3.
  const before = await s.getByTestId('photo-thumb').count()
  // Waiting has to begin before the click. The chooser event could otherwise fire before anything
  // listens for it, and the wait would then run into its timeout.
  const waiting = page.waitForEvent('filechooser')
  await s.getByTestId('photo-add').click()
  await (await waiting).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  // Returning once the thumbnail is there keeps a following submit from running ahead of the added
  // photo.
  await expect(s.getByTestId('photo-thumb')).toHaveCount(before + 1)
}

/**
 * The label is matched as a part of the chip's text, and the click needs exactly one match, so a
 * label contained in two chips would fail here. Chips add up: clicking a second one leaves the
 * first chosen.
 */
async function chip(s: Locator, label: string) {
  await s.getByTestId('status-chip').filter({ hasText: label }).click()
}

test.describe('beam-yard home', () => {
  test('lists the person’s girders with badges and actions, and filters by chips, the filter screen and pull-down', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/beamfield/beamfield')
    const s = screen(page)
    await expect(s.getByTestId('head-title')).toHaveText('智慧梁场')
    await expect(s.getByTestId('girder-card')).toHaveCount(10)
    // The two sort lists pair up by position: sort ascending, then planStartDate ascending. With
    // no chip chosen the status parameter is still sent, as an empty string.
    expect(await lastQuery(demo, LIST)).toMatchObject({
      pageNo: '1',
      column: 'sort,planStartDate',
      order: 'asc,asc',
      person: manager.userInfo.phone,
      relTenantIds: '1001',
      structStatusSort_MultiString: '',
    })
    // Before a filter is applied the side parameter is absent altogether. This differs from the
    // empty string that applying the filter sends further down, so the two states can be told
    // apart.
    expect((await lastQuery(demo, LIST))?.centerOrSideBeam).toBeUndefined()
    // Unscheduled girders come first: grey "待排产", and the bind-first action.
    const first = s.getByTestId('girder-card').first()
    await expect(first.getByTestId('girder-badge')).toHaveText('待排产')
    await expect(first.getByTestId('girder-badge')).toHaveCSS('background-color', 'rgb(176, 176, 176)')
    await expect(first).toContainText('关联台座:暂无')

    // Two chips are joined by a comma. The expected value has 养护's 1001_3_40 ahead of 1001_3_20,
    // which is the order of the clicks and not ascending order.
    await chip(s, '养护')
    await chip(s, '模板安装')
    await expect.poll(async () => (await lastQuery(demo, LIST))?.structStatusSort_MultiString).toBe('1001_3_40,1001_3_20')
    await expect(s.getByTestId('girder-card')).toHaveCount(2)

    // The filter: its keyword and side reach the home, its (untouched) chips release the home's.
    await s.getByTestId('more-filter').click()
    await expect.poll(() => top(page)).toBe('pages/moreout/moreout')
    const f = screen(page)
    await expect(f.getByTestId('status-chip')).toHaveCount(7)
    await f.getByTestId('filter-bridgeName').fill('龙溪河')
    // A blank keyword must drop out of the query. The check on beamNumber below would fail if the
    // blank were wrapped in wildcards like a real keyword, as 龙溪河 becomes *龙溪河*.
    await f.getByTestId('filter-beamNumber').fill('')
    // Cleared here so that the query read after the return can only come from applying the filter.
    await demo.clearRequests()
    await f.getByTestId('filter-apply').click()
    await expect.poll(() => top(page)).toBe('pages/beamfield/beamfield')
    await expect.poll(async () => (await lastQuery(demo, LIST))?.bridgeName).toBe('*龙溪河*')
    const q = await lastQuery(demo, LIST)
    // Applying with the side untouched sends an empty side, and the filter's unchosen chips
    // replace the two chosen on the home, which is why no chip is marked afterwards.
    expect(q).toMatchObject({ centerOrSideBeam: '', structStatusSort_MultiString: '' })
    expect(q?.beamNumber).toBeUndefined()
    await expect(s.locator('[data-testid="status-chip"].chosen')).toHaveCount(0)
    await expect(s.getByTestId('girder-card').first()).toContainText('龙溪河')

    // Pull-down drops the keywords; a chip still filters.
    await chip(s, '养护')
    await expect.poll(async () => (await lastQuery(demo, LIST))?.structStatusSort_MultiString).toBe('1001_3_40')
    // Choosing a chip adds to the applied filter; the keyword stays in the query until a
    // pull-down.
    expect((await lastQuery(demo, LIST))?.bridgeName).toBe('*龙溪河*')
    // The poll below waits for more than zero list requests. Without this clearing the earlier
    // ones would satisfy it at once, and the query read next could date from before the pull-down.
    await demo.clearRequests()
    await pullDown(page)
    await expect.poll(async () => (await requestsTo(demo, LIST)).length).toBeGreaterThan(0)
    const pulled = await lastQuery(demo, LIST)
    expect(pulled?.bridgeName).toBeUndefined()
    expect(pulled?.centerOrSideBeam).toBeUndefined()
    expect(pulled?.structStatusSort_MultiString).toBe('1001_3_40')
  })

  test('the filter screen resets its inputs, side and chips', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/moreout/moreout')
    const f = screen(page)
    await chip(f, '养护')
    await f.getByTestId('filter-bridgeName').fill('青石')
    await f.getByTestId('filter-side').click()
    const picker = page.locator('.van-popup:visible [data-testid="side-picker"]')
    await pickOption(picker.locator('.van-picker-column__item', { hasText: '边梁' }))
    await picker.locator('.van-picker__confirm').click()
    await expect(f.getByTestId('filter-side')).toContainText('边梁')
    // Side, keyword and chip were all changed first, so each check below sees a real return to the
    // initial state. Resetting does not apply the filter: the route is still the filter screen at
    // the end.
    await f.getByTestId('filter-reset').click()
    await expect(f.getByTestId('filter-bridgeName')).toHaveValue('')
    await expect(f.getByTestId('filter-side')).toContainText('全部')
    await expect(f.locator('[data-testid="status-chip"].chosen')).toHaveCount(0)
    expect(await top(page)).toBe('pages/moreout/moreout')
  })

  test('refuses the next step of a girder whose pedestal binding is wrong, and opens a girder alone by id', async ({ openApp, demo }) => {
    // An id in the address puts the home into a single-girder form: the pedestal tab is gone and
    // the id goes into the list query, so the server does the narrowing.
    const page = await open(openApp, demo, '/pages/beamfield/beamfield?id=sl-012')
    const s = screen(page)
    await expect(s.getByTestId('tab-pedestals')).toHaveCount(0)
    await expect(s.getByTestId('girder-card')).toHaveCount(1)
    expect((await lastQuery(demo, LIST))?.id).toBe('sl-012')
    await card(page, 'sl-012').getByTestId('girder-action').click()
    await expect(dialog(page)).toContainText('此构件未关联台座，需先关联台座再进行下一工序')
    // The dialog is a notice with a single way out; there is no cancel button to offer going on
    // regardless.
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
    await dialog(page).locator('.van-dialog__confirm').click()

    // The opposite case: sl-012 lacks a pedestal it needs, while sl-008 still holds one it must
    // give up first. Both stop at a dialog, and the last check shows that the home is still on
    // top.
    const page2 = await open(openApp, demo, '/pages/beamfield/beamfield?id=sl-008')
    await card(page2, 'sl-008').getByTestId('girder-action').click()
    await expect(dialog(page2)).toContainText('此构件已关联台座，需先解绑台座再进行下一工序')
    expect(await top(page2)).toBe('pages/beamfield/beamfield')
  })

  test('the pedestal tab toggles free pedestals and searches by number', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/beamfield/beamfield')
    const s = screen(page)
    await s.getByTestId('tab-pedestals').click()
    // With the toggle off, status is sent as an empty string; turning it on changes that to '1' on
    // the same path.
    await expect.poll(async () => (await lastQuery(demo, PEDESTALS))?.status).toBe('')
    expect(await lastQuery(demo, PEDESTALS)).toMatchObject({ column: 'status', order: 'asc,asc' })
    await expect(s.getByTestId('pedestal-card').first()).toContainText('预制场')
    await s.getByTestId('free-toggle').click()
    await expect.poll(async () => (await lastQuery(demo, PEDESTALS))?.status).toBe('1')
    await expect(s.getByTestId('pedestal-card').first()).toContainText('空闲')

    await s.getByTestId('pedestal-search').click()
    await expect.poll(() => top(page)).toBe('pages/bridgesearch/bridgesearch')
    const search = screen(page)
    // The tab and the search screen ask the same path, so the sort column tells them apart: status
    // for the tab, createTime for the search. Polling on it waits for the search screen's own
    // first request.
    await expect.poll(async () => (await lastQuery(demo, PEDESTALS))?.column).toBe('createTime')
    expect(await lastQuery(demo, PEDESTALS)).toMatchObject({ order: 'desc', pedestalNum: '' })
    await search.getByTestId('search-input').fill('12')
    await search.getByTestId('search-go').click()
    await expect.poll(async () => (await lastQuery(demo, PEDESTALS))?.pedestalNum).toBe('*12*')
    await expect(search.getByTestId('pedestal-card')).toHaveCount(1)
    // the clear mark lists every pedestal again from page 1
    await search.getByTestId('search-clear').click()
    await expect.poll(async () => (await lastQuery(demo, PEDESTALS))?.pedestalNum).toBe('')
    expect((await lastQuery(demo, PEDESTALS))?.pageNo).toBe('1')
    // The search left one card, so more than one card proves that the full list has really been
    // drawn again, beyond the request having been sent.
    await expect.poll(() => search.getByTestId('pedestal-card').count()).toBeGreaterThan(1)
    // Searching again narrows the list to a single card, which the detail click needs: it is not
    // scoped to a card and would fail on several matches.
    await search.getByTestId('search-input').fill('12')
    await search.getByTestId('search-go').click()
    await expect(search.getByTestId('pedestal-card')).toHaveCount(1)
    await search.getByTestId('pedestal-detail').click()
    await expect.poll(() => top(page)).toBe('pages/datodetail/datodetail')
    await expect(screen(page).getByTestId('detail-row').nth(1)).toContainText('12')
  })
})

test.describe('progress and outbound forms', () => {
  test('a quality-check step sends the result, the second person, a picked time and the photo, and the home moves on', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/beamfield/beamfield?id=sl-004')
    await card(page, 'sl-004').getByTestId('girder-action').click()
    await expect.poll(() => top(page)).toBe('pages/beamfield/updateprogress')
    const s = screen(page)
    await expect(s.getByTestId('form-step')).toHaveText('混凝土浇筑')
    await expect(s.getByTestId('form-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(s.getByTestId('rich-text')).toContainText('坍落度')
    // The indicators' table shows; their script, handler, style block, covering box, frame, form and
    // outside picture do not: the form stays usable under them.
    const rich = s.getByTestId('rich-text')
    await expect(rich.locator('tr')).toHaveCount(2)
    for (const refused of ['script', 'style', 'iframe', 'form', 'input', '[style]', '[onclick]', 'img[src]']) await expect(rich.locator(refused)).toHaveCount(0)
    await expect(s.getByTestId('form-submit')).toBeVisible()
    // Playwright refuses a click when another element would receive it. Clicking the remarks and
    // finding them focused thus shows that nothing from the indicators' markup lies over the form.
    await s.getByTestId('form-remarks').click()
    await expect(s.getByTestId('form-remarks')).toBeFocused()
    await expect(s.getByTestId('list-select-value')).toHaveText('张立军')
    // The form starts with 张立军, so choosing someone else proves that the choice and not the
    // default is sent. The body carries the person as a number, 13800000002, and not as the name
    // shown.
    await pick(page, s.getByTestId('list-select-value'), '李大勇')
    await s.getByTestId('form-time').click()
    // Confirming without moving a column accepts the time the picker opened with, so the checks on
    // it look at the format and not at a fixed value.
    await page.locator('.van-popup:visible [data-testid="datetime-picker"] .van-picker__confirm').click()
    await addPhoto(page)
    await s.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('更新成功')
    await expect.poll(() => top(page)).toBe('pages/beamfield/beamfield')
    const [sent] = await requestsTo(demo, STEP)
    // toEqual allows no further query parameters. The parts of 1001_3_30 also appear separately in
    // this request: 1001 as relTenantIds, 3 as beamType and 30 as sort.
    expect(sent.query).toEqual({ ridTypeSort: '1001_3_30', sort: '30' })
    // A quality-check step carries operationType 1 and a qualifiedOrNot value; the plain step in
    // the next test carries 0 and leaves that key out.
    expect(sent.body).toMatchObject({
      structLedgerId: 'sl-004',
      beamType: 3,
      operationType: 1,
      structStatusSort: '混凝土浇筑',
      structStatusSortId: 'bs-30',
      operator: '13800000002',
      qualifiedOrNot: 0,
      remarks: '',
      relTenantIds: '1001',
    })
    expect(sent.body.operationTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The step holds the address of the stored picture and not its bytes, so the upload has to be
    // complete before the step is sent.
    expect(sent.body.filePath).toMatch(/^http.*\/sys\/common\/static\//)
    // The home was on the stack the whole time. The new badge shows that it takes in the finished
    // step on return, without being opened again.
    await expect(card(page, 'sl-004').getByTestId('girder-badge')).toHaveText('混凝土浇筑')
  })

  test('a plain step sends no result and no photos, says why a refused step failed, and refuses without a person', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/beamfield/beamfield?id=sl-007')
    await card(page, 'sl-007').getByTestId('girder-action').click()
    // A plain step opens a different route from the quality-check step above, which went to
    // pages/beamfield/updateprogress. The two names are easy to mix up when changing either test.
    await expect.poll(() => top(page)).toBe('pages/updateprogress/updateprogress')
    const s = screen(page)
    await expect(s.getByTestId('form-verdict')).toHaveCount(0)
    await expect(s.getByTestId('list-select-value')).toHaveText('李大勇')
    await s.getByTestId('form-remarks').fill('移梁完成')
    // refused with HTTP 200 and code 500, or with another status: not saved, the form stays, and
    // the toast says the server's reason, else "更新失败"
    for (const [status, body, shown] of [
      [200, { success: false, code: 500, message: '该工序已由他人更新' }, '该工序已由他人更新'],
      [500, { success: false, code: 500 }, '更新失败'],
    ] as const) {
      // Each fault lasts for one request, so the first round's refusal cannot leak into the second
      // and each round sees its own answer.
      await demo.fault({ path: STEP, status, body, times: 1 })
      await s.getByTestId('form-submit').click()
      await expect(toast(page)).toHaveText(shown)
      // The old toast must be gone before the next round, so that the next text can only belong to
      // the next submit.
      await expect(toast(page)).toBeHidden()
      expect(await top(page)).toBe('pages/updateprogress/updateprogress')
      await expect(s.getByTestId('form-remarks')).toHaveValue('移梁完成')
    }
    // Two submits gave two requests: a refused step is not repeated on its own, and the user has
    // to press again.
    expect(await requestsTo(demo, STEP)).toHaveLength(2)
    const body = await lastBody(demo, STEP)
    expect(body).toMatchObject({ operationType: 0, filePath: '', remarks: '移梁完成', structStatusSort: '移梁存放' })
    // The key itself must be missing. A null or empty verdict would also fail this check.
    expect(body).not.toHaveProperty('qualifiedOrNot')

    // No person to whom the step falls: nothing is sent.
    await demo.fault({ path: '/person/person/noPageList', body: { success: true, code: 200, result: [] } })
    const page2 = await open(openApp, demo, '/pages/beamfield/beamfield?id=sl-007')
    await card(page2, 'sl-007').getByTestId('girder-action').click()
    await expect.poll(() => top(page2)).toBe('pages/updateprogress/updateprogress')
    // The two refused steps from the first half of this test are still on record and would break
    // the zero count below.
    await demo.clearRequests()
    await screen(page2).getByTestId('form-submit').click()
    await expect(toast(page2)).toHaveText('带*号的不能为空')
    expect(await requestsTo(demo, STEP)).toHaveLength(0)
  })

  test('the outbound order is made once: a failed step is sent again alone, and the details show the order', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/beamfield/beamfield?id=sl-009')
    const action = card(page, 'sl-009').getByTestId('girder-action')
    await expect(action).toHaveText('发起出库')
    await action.click()
    await expect.poll(() => top(page)).toBe('pages/OutboundOrder/OutboundOrder')
    const s = screen(page)
    await expect(s.getByTestId('list-select-value')).toHaveText('李大勇')
    await pick(page, s.getByTestId('list-select-value'), '黄志刚')
    await s.getByTestId('form-contactNumber').fill('13912345678')
    // an order refused with HTTP 200 and code 500 was not made: no step follows it
    await demo.fault({ path: ORDER, status: 200, body: { success: false, code: 500, message: '出库单已存在' }, times: 1 })
    await s.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('出库单已存在')
    expect(await requestsTo(demo, STEP)).toHaveLength(0)
    expect(await top(page)).toBe('pages/OutboundOrder/OutboundOrder')
    // Drops the refused order from the record. The count of one order further down then covers
    // just the attempts made from here on.
    await demo.clearRequests()
    await expect(toast(page)).toBeHidden()
    // This time the step fails while the order goes through, which leaves the form half done: the
    // order exists but its step does not.
    await demo.fault({ path: STEP, status: 500, body: { success: false, code: 500 }, times: 1 })
    await s.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('更新失败')
    // the order went out as it stood: its fields are locked, only the step is tried again
    await expect(s.getByTestId('order-taken')).toHaveText('出库单已提交，仅重试工序')
    await expect(s.getByTestId('form-contactNumber')).toBeDisabled()
    await expect(s.getByTestId('form-person')).toHaveText('黄志刚')
    await s.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('更新成功')
    await expect.poll(() => top(page)).toBe('pages/beamfield/beamfield')

    // From the clearing on, the first submit sent an order and a refused step, and the second sent
    // a step alone. That makes one order and two steps; a second order would mean the retry had
    // started from the beginning.
    const orders = await requestsTo(demo, ORDER)
    expect(orders).toHaveLength(1)
    const steps = await requestsTo(demo, STEP)
    expect(steps).toHaveLength(2)
    const order = orders[0].body
    expect(order).toMatchObject({ componentsId: 'sl-009', componentsType: 3, submitBy: '13800000013', contactNumber: '13912345678', receivingUnit: '' })
    // The retried step reuses the order's submitTime as its operationTime, so both records bear
    // the same moment however late the retry comes.
    expect(steps[1].body).toMatchObject({ operator: '13800000013', operationType: 0, operationTime: order.submitTime, structStatusSort: '出库' })
    expect(steps[1].query).toEqual({ ridTypeSort: '1001_3_100', sort: '100' })
    // Outbound is the last step shown here: the card offers no further action, and its badge turns
    // from the grey of unscheduled girders' badges to green.
    await expect(card(page, 'sl-009').getByTestId('girder-action')).toHaveCount(0)
    await expect(card(page, 'sl-009').getByTestId('girder-badge')).toHaveCSS('background-color', 'rgb(46, 166, 46)')

    // The steps screen leads to the order's details.
    const page2 = await open(openApp, demo, '/pages/ProductionProcesses/ProductionProcesses?structLedgerId=sl-009')
    await screen(page2).getByTestId('order-link').click()
    await expect.poll(() => top(page2)).toBe('pages/ProductionProcesses/OutboundDetails')
    await expect(screen(page2).getByTestId('order-card')).toContainText('联系电话：13912345678')
    await expect(screen(page2).getByTestId('girder-card')).toContainText('构件类型：小箱梁')
  })

  test('an order the server does not take records no step and says so', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/beamfield/beamfield?id=sl-009')
    await card(page, 'sl-009').getByTestId('girder-action').click()
    await expect.poll(() => top(page)).toBe('pages/OutboundOrder/OutboundOrder')
    // This refusal has no message, so the form falls back to 出库失败. In the test above the server's
    // own reason, 出库单已存在, was shown instead.
    await demo.fault({ path: ORDER, status: 500, body: { success: false, code: 500 } })
    await screen(page).getByTestId('form-submit').click()
    await expect.poll(async () => (await requestsTo(demo, ORDER)).length).toBe(1)
    await expect(toast(page)).toHaveText('出库失败')
    // Checked after the order request is recorded and its failure announced. Looking earlier could
    // pass merely because the form had not yet got as far as a step.
    await expectNothingSent(demo, STEP)
    expect(await top(page)).toBe('pages/OutboundOrder/OutboundOrder')
  })
})

test.describe('girder details and steps', () => {
  test('the timeline pages newest first with the first photo only, and the steps lead to a step’s checks', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/beamfield/beamfield?id=sl-005')
    await card(page, 'sl-005').getByTestId('girder-detail').click()
    await expect.poll(() => top(page)).toBe('pages/beamfieldDetail/beamfieldDetail')
    const s = screen(page)
    await expect(s.getByTestId('girder-title')).toHaveText('2#1-2#1')
    await expect(s.getByTestId('girder-figure').filter({ hasText: '砼方量' })).toHaveText('砼方量(m³)：36.8')
    await expect(s.getByTestId('timeline-entry')).toHaveCount(3)
    expect(await lastQuery(demo, '/beamyard/structRecord/list')).toMatchObject({ column: 'operationTime', order: 'desc', structLedgerId: 'sl-005' })
    // The sentence depends on the kind of record: an inspection names its verdict, while a plain
    // step, as in the last line, just says it was completed. First and last together also confirm
    // the newest-first order.
    await expect(s.getByTestId('timeline-line').first()).toHaveText('张立军完成了混凝土浇筑检验工序，质检结果不合格')
    await expect(s.getByTestId('timeline-line').last()).toHaveText('李大勇完成了钢筋绑扎')
    // Two thumbnails for three entries: showing further photos of an entry would raise this count,
    // and the address ending in rebar-1 shows which picture was taken for the oldest one.
    await expect(s.getByTestId('timeline-photo')).toHaveCount(2)
    await expect(s.getByTestId('timeline-photo').last()).toHaveAttribute('src', /beamyard\/rebar-1\.svg$/)

    await s.getByTestId('steps-link').click()
    await expect.poll(() => top(page)).toBe('pages/ProductionProcesses/ProductionProcesses')
    const steps = screen(page)
    await expect(steps.getByTestId('step')).toHaveCount(7)
    await expect(steps.getByTestId('step-tag').nth(1)).toHaveText('已完成')
    // Index 1 is the second step. Its card leads to statusId bs-20 with isQuality '1', and both
    // have to reach the details' query for the inspection to be found.
    await steps.getByTestId('step-card').nth(1).click()
    await expect.poll(() => top(page)).toBe('pages/ProductionProcesses/ProcessDetails')
    expect(await lastQuery(demo, '/beamyard/structRecord/processDetail')).toMatchObject({ statusId: 'bs-20', isQuality: '1', structLedgerId: 'sl-005' })
    const d = screen(page)
    await expect(d.getByTestId('detail-person')).toHaveText('张立军')
    await expect(d.getByTestId('rich-text')).toContainText('模板平整度')
    // Given an array, toHaveText also checks the length, so this demands exactly one check line.
    await expect(d.getByTestId('check-line')).toHaveText(['张立军完成了模板安装检验工序，质检结果合格'])
    await expect(d.getByTestId('check-photo')).toHaveAttribute('src', /form-1\.svg$/)
  })

  test('a timeline of three pages shows every row', async ({ openApp, demo }) => {
    // The girder travels inside the address as JSON, encoded because it contains quotes and a #
    // sign could occur in such values. Its empty figures are deliberate input: the steel strand
    // line falls back to 暂无, while the length difference shows nothing after its colon.
    const g = { id: 'sl-010', bridgeHoleNumber: '3', correspondingPierNumber: '2-3', beamNumber: '2', concreteVolume: '', steelStrand: '', theoreticalSpan: '' }
    const page = await open(openApp, demo, `/pages/beamfieldDetail/beamfieldDetail?val=${encodeURIComponent(JSON.stringify(g))}`)
    const s = screen(page)
    await expect(s.getByTestId('girder-figure').filter({ hasText: '钢绞线' })).toHaveText('钢绞线(kg)：暂无')
    await expect(s.getByTestId('girder-figure').filter({ hasText: '梁长差值' })).toHaveText('梁长差值(cm)：')
    await expect(s.getByTestId('timeline-entry').first()).toBeVisible()
    // The scroll belongs inside the poll: reaching the end loads a further page, which moves the
    // end down, so a single scroll would not bring in all 22 rows.
    await expect
      .poll(async () => {
        await scrollToEnd(page)
        return s.getByTestId('timeline-entry').count()
      })
      .toBe(22)
    // The exact list shows that pages came in order and that repeated scrolling asked for none of
    // them twice.
    expect((await requestsTo(demo, '/beamyard/structRecord/list')).map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    await expect(s.getByTestId('list-end')).toBeVisible()
    const times = await s.locator('[data-testid="timeline-entry"] .time').allTextContents()
    // The copy matters. sort and reverse change an array in place and return it, so without the
    // spread the array would be compared with itself and the check would pass for any order. Equal
    // times are accepted.
    expect([...times].sort().reverse()).toEqual(times)
  })
})

test.describe('pedestal binding', () => {
  test('a free pedestal binds a girder of its kind, shows it in production and unbinds it', async ({ openApp, demo }) => {
    const pedestal = { id: 'pd-10', prefabricatedBeamType: '中梁', prefabricatedSiteNumber: '2#', prefabricatedPedestalNumber: '10' }
    const page = await open(openApp, demo, `/pages/relevance/relevance?valent=${encodeURIComponent(JSON.stringify(pedestal))}`)
    const s = screen(page)
    await expect(s.getByTestId('relation-empty')).toHaveText('此台座空闲，暂无制作中梁！')
    // Query values are strings, hence structType '3' here, while the JSON body of the binding
    // further down carries the number 3.
    expect(await lastQuery(demo, RELATION)).toMatchObject({ bindStatus: '1', pedestalId: 'pd-10', structType: '3' })
    await expect(s.getByTestId('unbind')).toHaveCount(0)
    await s.getByTestId('go-bind').click()
    await expect.poll(() => top(page)).toBe('pages/affiliated/affiliated')
    const p = screen(page)
    await expect(p.getByTestId('pick-card').first()).toBeVisible()
    const q = await lastQuery(demo, PICK_LIST)
    expect(q).toMatchObject({ pedestalStatus_MultiString: '0,2', centerOrSideBeam: '*中梁*', column: 'createTime', order: 'desc' })
    // The value is still URI-encoded inside the already parsed query, so it is decoded once more
    // before JSON.parse. The condition leaves out status 1001_3_100, the one the outbound step
    // records, so girders that have left are not offered.
    expect(JSON.parse(decodeURIComponent(q!.superQueryParams))[0]).toMatchObject({ rule: 'ne', val: '1001_3_100', field: 'structStatusSort' })

    // Binding with nothing marked stops at a toast and sends no request.
    await p.getByTestId('bind').click()
    await expect(toast(page)).toHaveText('请选择绑定箱梁')
    expect(await requestsTo(demo, '/beamyard/psRelation/pedBindStruct')).toHaveLength(0)

    // The filter's side choice has no effect here; its keyword does.
    await p.getByTestId('more-filter').click()
    await expect.poll(() => top(page)).toBe('pages/moreout/moreout')
    await screen(page).getByTestId('filter-bridgeName').fill('龙溪河')
    await screen(page).getByTestId('filter-apply').click()
    await expect.poll(() => top(page)).toBe('pages/affiliated/affiliated')
    await expect.poll(async () => (await lastQuery(demo, PICK_LIST))?.bridgeName).toBe('*龙溪河*')
    expect((await lastQuery(demo, PICK_LIST))?.centerOrSideBeam).toBe('*中梁*')
    // the filtered page has replaced the first one before a card is chosen
    await expect.poll(async () => (await p.getByTestId('pick-card').locator('.name').allTextContents()).every((t) => t.includes('龙溪河'))).toBe(true)

    const chosen = p.getByTestId('pick-card').first()
    // The id is read now because chosen is a locator that looks up the first card anew at each
    // use, and the screen is left after binding. It is compared with the sent body and later used
    // to find the girder under the other tab.
    const id = await chosen.getAttribute('data-id')
    await chosen.getByTestId('mark').click()
    // a binding refused with HTTP 200 and code 500 is not announced, and the screen stays
    await demo.fault({ path: '/beamyard/psRelation/pedBindStruct', status: 200, body: { success: false, code: 500, message: '台座已占用' }, times: 1 })
    await p.getByTestId('bind').click()
    await expect(toast(page)).toHaveText('台座已占用')
    await expectStaysOn(page, 'pages/affiliated/affiliated')
    await expect(toast(page)).toBeHidden()
    // Nothing is marked again before this second press, so it can succeed only because the refusal
    // left the mark in place.
    await p.getByTestId('bind').click()
    await expect(toast(page)).toHaveText('关联成功')
    expect(await lastBody(demo, '/beamyard/psRelation/pedBindStruct')).toEqual({ ids: id, pedestalId: 'pd-10', structType: 3 })
    await expect.poll(() => top(page)).toBe('pages/relevance/relevance')
    // The relation screen was empty when it was left. It has to ask again on return for the new
    // girder to appear.
    await expect(s.getByTestId('relation-card')).toHaveCount(1)
    await expect(s.getByTestId('unbind')).toBeVisible()

    await s.getByTestId('unbind').click()
    await expect(toast(page)).toHaveText('请选择绑定箱梁')
    await s.getByTestId('mark').click()
    await demo.fault({ path: '/beamyard/psRelation/pedUnbindStruct', status: 200, body: { success: false, code: 500 }, times: 1 })
    // Clears the list requests made so far, so that the check below can tell whether the refused
    // unbinding caused a reload.
    await demo.clearRequests()
    await s.getByTestId('unbind').click()
    // a refused unbinding is not announced as done, and the screen stays as it was
    await expect(toast(page)).toHaveText('解除关联失败')
    await expectNothingSent(demo, RELATION)
    await expect(s.locator('[data-testid="mark"].marked')).toHaveCount(1)
    await expect(toast(page)).toBeHidden()
    // As with binding, the mark survives the refusal and a second press is enough.
    await s.getByTestId('unbind').click()
    await expect(toast(page)).toHaveText('解除关联成功')
    await expect(s.getByTestId('relation-empty')).toBeVisible()
    // Unbinding does not erase the relation: the same girder moves to the other tab, where no
    // update action is offered.
    await s.getByTestId('tab-made').click()
    await expect(s.locator(`[data-testid="relation-card"][data-id="${id}"]`)).toBeVisible()
    await expect(s.getByTestId('go-update')).toHaveCount(0)
  })

  test('"去更新" opens the home with that girder alone', async ({ openApp, demo }) => {
    // An id alone is enough to open the relation screen here. The demo data binds sl-005 to pd-03,
    // which is the girder expected below.
    const page = await open(openApp, demo, `/pages/relevance/relevance?valent=${encodeURIComponent(JSON.stringify({ id: 'pd-03' }))}`)
    await screen(page).getByTestId('go-update').click()
    await expect.poll(() => top(page)).toBe('pages/beamfield/beamfield')
    await expect(screen(page).getByTestId('girder-card')).toHaveCount(1)
    await expect(card(page, 'sl-005')).toBeVisible()
    await expect(screen(page).getByTestId('tab-pedestals')).toHaveCount(0)
  })
})

test.describe('what each screen shows is its own', () => {
  test("a girder's details never show another girder's records, and an unreadable girder asks for none", async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/beamfield/beamfield?id=sl-005')
    await card(page, 'sl-005').getByTestId('girder-detail').click()
    await expect(screen(page).getByTestId('timeline-entry')).toHaveCount(3)
    await back(page)
    // The next girder's records are slow to come: until they do, none of the last girder's show.
    await demo.fault({ path: '/beamyard/structRecord/list', delayMs: 1500, times: 1 })
    await card(page, 'sl-005').getByTestId('girder-detail').click()
    await expect(screen(page).getByTestId('girder-title')).toHaveText('2#1-2#1')
    // Must be seen while the answer is still held back by the 1500 ms delay. The title already
    // shows, since the girder comes with the navigation, and the next line then waits for the
    // three rows to arrive.
    await expect(screen(page).getByTestId('timeline-entry')).toHaveCount(0)
    await expect(screen(page).getByTestId('timeline-entry')).toHaveCount(3)

    await demo.clearRequests()
    // The JSON breaks off after the colon, so it cannot be parsed. The second address below parses
    // but has no id; both end in the same toast, and neither may ask for records.
    await nav(page, 'navigateTo', '/pages/beamfieldDetail/beamfieldDetail?val=' + encodeURIComponent('{"bridgeName":'))
    await expect(toast(page)).toHaveText('数据格式有误')
    await expect(screen(page).getByTestId('list-end')).toHaveText('~ 暂无数据 ~')
    await nav(page, 'navigateTo', '/pages/beamfieldDetail/beamfieldDetail?val=' + encodeURIComponent(JSON.stringify({ bridgeName: '无编号' })))
    await expect(toast(page)).toHaveText('数据格式有误')
    expect(await requestsTo(demo, '/beamyard/structRecord/list')).toHaveLength(0)
  })

  test('a girder hidden by a filter or a pull-down is no longer marked for binding', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/affiliated/affiliated?aisleid=pd-10&centerOrSideBeam=' + encodeURIComponent('中梁'))
    const p = screen(page)
    await p.getByTestId('pick-card').first().getByTestId('mark').click()
    await expect(p.locator('[data-testid="mark"].marked')).toHaveCount(1)
    // The marked girder may well be in the reloaded list too; the mark is dropped all the same.
    await pullDown(page)
    await expect(p.locator('[data-testid="mark"].marked')).toHaveCount(0)
    await p.getByTestId('bind').click()
    await expect(toast(page)).toHaveText('请选择绑定箱梁')

    // Marks a girder again, this time to hide it by a filter that matches no girder.
    await p.getByTestId('pick-card').first().getByTestId('mark').click()
    await p.getByTestId('more-filter').click()
    await expect.poll(() => top(page)).toBe('pages/moreout/moreout')
    await screen(page).getByTestId('filter-bridgeName').fill('没有这座桥')
    await screen(page).getByTestId('filter-apply').click()
    await expect.poll(async () => (await lastQuery(demo, PICK_LIST))?.bridgeName).toBe('*没有这座桥*')
    await expect(p.getByTestId('pick-card')).toHaveCount(0)
    // The earlier refusal used the same words, so its toast has to be gone first or the check
    // below could be met by the old one.
    await expect(toast(page)).toBeHidden()
    await p.getByTestId('bind').click()
    await expect(toast(page)).toHaveText('请选择绑定箱梁')
    expect(await requestsTo(demo, '/beamyard/psRelation/pedBindStruct')).toHaveLength(0)
  })

  test('a picked step time stays on later shows', async ({ openApp, demo }) => {
    // Months count from 0 in a JavaScript Date, so 2 is March and the form is expected to open
    // with 2024-03-05 09:00:00.
    const page = await openSignedIn(openApp, demo, '/pages/beamfield/beamfield?id=sl-007', { now: new Date(2024, 2, 5, 9, 0, 0) })
    await card(page, 'sl-007').getByTestId('girder-action').click()
    await expect.poll(() => top(page)).toBe('pages/updateprogress/updateprogress')
    const s = screen(page)
    await expect(s.getByTestId('form-time')).toHaveText('2024-03-05 09:00:00')
    await s.getByTestId('form-time').click()
    const picker = page.locator('.van-popup:visible [data-testid="datetime-picker"]')
    await picker.getByRole('tab', { name: '选择时间' }).click()
    // The second picker holds the time and its first column the hour. Changing 09 to 07 leaves
    // minutes and seconds at 00.
    await pickOption(picker.locator('.van-picker').nth(1).locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '07' }), { dispatch: true })
    await picker.locator('.van-picker__confirm').click()
    await expect(s.getByTestId('form-time')).toHaveText('2024-03-05 07:00:00')
    // The clock is moved before leaving and coming back. A form that renewed its time when shown
    // again would read 10:30:00 and not the picked 07:00:00.
    await page.clock.setFixedTime(new Date(2024, 2, 5, 10, 30, 0))
    await nav(page, 'navigateTo', '/pages/echartspage/echartspage')
    await back(page)
    await expect(s.getByTestId('form-time')).toHaveText('2024-03-05 07:00:00')
    await s.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('更新成功')
    expect((await lastBody(demo, STEP)).operationTime).toBe('2024-03-05 07:00:00')
  })

  test('a busy pedestal shows no "去关联" before its first page', async ({ openApp, demo }) => {
    // Set before the screen opens, because its first relation request goes out on loading.
    await demo.fault({ path: RELATION, delayMs: 1200, times: 1 })
    const page = await open(openApp, demo, `/pages/relevance/relevance?valent=${encodeURIComponent(JSON.stringify({ id: 'pd-03' }))}`)
    const s = screen(page)
    await expect(s.getByTestId('head-title')).toHaveText('关联梁')
    await expect(s.getByTestId('go-bind')).toHaveCount(0)
    // Turns visible once the delayed page has arrived, so the two checks for 去关联 around it cover
    // the time before and after the answer.
    await expect(s.getByTestId('unbind')).toBeVisible()
    await expect(s.getByTestId('go-bind')).toHaveCount(0)
  })
})

test.describe('status chart', () => {
  test('counts by status in a table, asks with "-" dates and keeps the last counts on a failure', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/beamfield/beamfield')
    await screen(page).getByTestId('chart-link').click()
    await expect.poll(() => top(page)).toBe('pages/echartspage/echartspage')
    const s = screen(page)
    await expect(s.getByTestId('head-title')).toHaveText('统计分析')
    await expect(s.getByTestId('count-row')).toHaveCount(8)
    // The label and the count sit in neighbouring cells and are read as one text: 待排产 and 10.
    await expect(s.getByTestId('count-row').first()).toHaveText('待排产10')
    const q = await lastQuery(demo, '/beamyard/structLedger/progressView')
    expect(q).toMatchObject({ structType: '', relTenantIds: '1001' })
    // The default period starts at midnight on the first day of a month and ends at the last
    // second of a day. The query uses dashes, while the text on screen uses slashes.
    expect(q?.beginTime).toMatch(/^\d{4}-\d{2}-01 00:00:00$/)
    expect(q?.endTime).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
    await expect(s.getByTestId('chart')).toContainText('混凝土浇筑')

    // The period is picked to the second, its start ("开始") and then its end ("结束").
    const pickerOf = (title: string) =>
      page.locator('.van-popup:visible [data-testid="datetime-picker"]').filter({ has: page.locator('.van-picker__title', { hasText: title }) })
    // Each period popup holds two pickers; index 1 is the clock, with hour, minute and second as
    // its three columns.
    const clockOf = (title: string) => pickerOf(title).locator('.van-picker').nth(1)
    await s.getByTestId('period').click()
    await pickerOf('开始').getByText('选择时间').click()
    await expect(clockOf('开始').locator('.van-picker-column')).toHaveCount(3)
    await pickOption(clockOf('开始').locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '08' }), { dispatch: true })
    await pickerOf('开始').locator('.van-picker__confirm').click()
    await pickerOf('结束').getByText('选择时间').click()
    // Index 1 is the minute column. The end opens at 23:59:59, so choosing 30 gives 23:30:59, just
    // as hour 08 turned the start's 00:00:00 into 08:00:00.
    await pickOption(clockOf('结束').locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '30' }), { dispatch: true })
    await pickerOf('结束').locator('.van-picker__confirm').click()
    // One request came from opening the chart and one from the finished period. Confirming the
    // start alone adds none, or the count would reach 3.
    await expect.poll(async () => (await requestsTo(demo, '/beamyard/structLedger/progressView')).length).toBe(2)
    const picked = await lastQuery(demo, '/beamyard/structLedger/progressView')
    expect(picked?.beginTime).toMatch(/^\d{4}-\d{2}-01 08:00:00$/)
    expect(picked?.endTime).toMatch(/^\d{4}-\d{2}-\d{2} 23:30:59$/)
    await expect(s.getByTestId('period-text')).toHaveText(/^\d{4}\/\d{2}\/01 08:00:00 - \d{4}\/\d{2}\/\d{2} 23:30:59$/)

    // Cancelling asks nothing; another status keeps the table; an empty list empties it.
    await s.getByTestId('period').click()
    await pickerOf('开始').locator('.van-picker__cancel').click()
    // The two requests already made are allowed for, so this fails only if cancelling adds
    // another.
    await expectNothingSent(demo, '/beamyard/structLedger/progressView', { already: 2 })
    // Confirms both ends without changing them. This still asks the server again, which gives the
    // fault cases below a request to act on.
    const samePeriod = async () => {
      await s.getByTestId('period').click()
      await pickerOf('开始').locator('.van-picker__confirm').click()
      await pickerOf('结束').locator('.van-picker__confirm').click()
    }
    // The refused answer deliberately carries an empty list: a screen that read the body without
    // heeding the status would empty its table.
    await demo.fault({ path: '/beamyard/structLedger/progressView', status: 500, body: { code: 500, result: { list: [] } }, times: 1 })
    await samePeriod()
    // Waits for the refused request to be recorded, since the eight rows are there beforehand and
    // would pass the next check even if nothing had been asked.
    await expect.poll(async () => (await requestsTo(demo, '/beamyard/structLedger/progressView')).length).toBe(3)
    await expect(s.getByTestId('count-row')).toHaveCount(8)
    await demo.fault({ path: '/beamyard/structLedger/progressView', body: { code: 200, result: { list: [] } }, times: 1 })
    await samePeriod()
    await expect(s.getByTestId('count-row')).toHaveCount(0)
    // The heading stays when the rows go, so an empty answer leaves an empty table and does not
    // remove it.
    await expect(s.getByTestId('count-table')).toContainText('构件状态')
  })
})

