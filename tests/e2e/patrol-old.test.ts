/*
 * Takes the older order, sub-item and filter screens through saving, refusal and missing records,
 * and checks the toasts, the page stack and the bodies sent by PUT. The function start supplies a
 * signed-in page whose clock stands still and a token for talking to the server directly. Orders
 * are read from the server with that token and handed to a screen as JSON in its address, so the
 * screen works on the copy it was given. After a save, the tests look at the body that was sent
 * and at the screen the form returned to, and where the result matters they read it back from the
 * server.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectStackStays, LEAVE_PAUSE_MS, nav, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, sessionToken, toast } from './shellHelpers'
import { pick } from './screenHelpers'

// The older patrol screens, which no screen of the app opens: reached by their addresses with the
// demo server's combined orders and plan sub-items.

const NOW = new Date(2024, 2, 30, 10, 0, 0)
/**
 * The same instant as NOW, whose month index 2 means March, without leading zeros. The "整改单" form
 * shows and sends it like this, while the forms with a time picker send 2024-03-30 10:00:00.
 */
const STAMP = '2024-3-30 10:00:00'
/**
 * Shown by the forms when they were opened without a record, even if all their fields are filled
 * in.
 */
const NO_RECORD = '缺少记录信息，无法提交'

type Open = (opts?: { storage?: Record<string, unknown> }) => Promise<Page>

/** Opens the app signed in, with the forms' clock fixed, and returns the session token too. */
async function start(openApp: Open, demo: Demo): Promise<{ page: Page; token: string }> {
  const token = await sessionToken(demo, manager)
  // The stored token and user take the place of filling in the login form. The login route still
  // stays at the bottom of the stack, which is why the expected stacks begin with it.
  const page = await openApp({ storage: { TOKEN: token, userinfo: manager.userInfo, pearInfo: manager.userInfo } })
  // The launch steps have to be over before a test navigates, so that they cannot interfere with
  // the stack under test.
  await page.evaluate(() => (window as unknown as { __kestrava: { launch: { chainDone(): Promise<void> } } }).__kestrava.launch.chainDone())
  // Only the current time is fixed. Timers keep running, so toasts and delayed navigation still
  // work.
  await page.clock.setFixedTime(NOW)
  return { page, token }
}

/**
 * Asks the server directly, without the app. It supplies the record to open a screen with, and
 * after a save it shows what was really stored.
 */
async function order(demo: Demo, token: string, id: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${demo.url}/sys/qualitySafety/queryById?id=${id}`, { headers: { 'X-Access-Token': token } })
  return ((await res.json()) as { result: Record<string, unknown> }).result
}

/**
 * URLSearchParams writes a space as + and a real plus sign as %2B, so replacing + touches spaces
 * only. "K12+450" becomes K12%2B450, and the space in a time becomes %20, which plain
 * percent-decoding can read back.
 */
const address = (route: string, query: Record<string, string>) => `${route}?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`
/**
 * The whole order travels in valent. pollingType goes beside it as text and comes back as
 * orderType in the body that the forms send.
 */
const openDetail = async (page: Page, valent: unknown, pollingType: string) =>
  nav(page, 'navigateTo', address('/pages/gorectifydetail/gorectifydetail', { valent: JSON.stringify(valent), pollingType }))

/**
 * Keeps requests with exactly this method and path, so reads and longer paths do not count. Taking
 * the first element of an empty result gives undefined, and the checks on it then fail.
 */
const bodies = async (demo: Demo, method: string, path: string) =>
  (await demo.requests(path)).filter((r) => r.method === method && r.path === path).map((r) => r.body as Record<string, unknown>)

const labels = (page: Page) => topScreen(page).getByTestId('detail-row').locator('.detail-label')

/** Confirms the older picker at its preset (the current time) and returns what the row shows. */
async function pickTime(page: Page) {
  await topScreen(page).getByTestId('time-row').click()
  // Limited to the visible popup, since a closed one can remain in the document.
  await page.locator('.van-popup:visible [data-testid="datetime-picker"] .van-picker__confirm').click()
  // The row shows slashes and no seconds, while the body sent later holds the same time as
  // 2024-03-30 10:00:00.
  await expect(topScreen(page).getByTestId('time-value')).toHaveText('2024/03/30 10:00')
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function addPhoto(page: Page, name: string) {
  // Left without await on purpose: the chooser opens only after the tap below, so waiting here
  // would block the test.
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByTestId('photo-add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // Expects exactly one thumbnail, so this helper suits a form that has no photo yet.
  await expect(topScreen(page).getByTestId('photo-thumb')).toHaveCount(1)
}

test.describe('older combined orders', () => {
  // pollingType decides the label of the kind: '0' gives 问题分类, '1' gives 隐患类型 and 隐患事件. The
  // sections grow as the order advances, and button is the one step still open, null once the
  // order is completed.
  const CASES = [
    { id: 'qso-01', pollingType: '0', kind: ['问题分类'], sections: ['inspection'], button: 'go-rectify' },
    { id: 'qso-02', pollingType: '1', kind: ['隐患类型', '隐患事件'], sections: ['inspection', 'repair'], button: 'go-check' },
    { id: 'qso-03', pollingType: '1', kind: ['隐患类型', '隐患事件'], sections: ['inspection', 'repair', 'check'], button: null },
  ]
  test('the detail shows the rows of the order\'s kind and status, and only the step it is waiting for', async ({ openApp, demo }) => {
    const { page, token } = await start(openApp, demo)
    for (const c of CASES) {
      await openDetail(page, await order(demo, token, c.id), c.pollingType)
      const screen = topScreen(page)
      await expect(screen.getByTestId('patrol-title')).toHaveText('待整改详情')
      // The prefix selector counts all sections, so one that should not be there fails the test
      // even though the loop below names only the expected ones.
      await expect(screen.locator('[data-testid^="section-"]')).toHaveCount(c.sections.length)
      for (const s of c.sections) await expect(screen.getByTestId('section-' + s)).toBeVisible()
      const shown = await labels(page).allTextContents()
      for (const k of c.kind) expect(shown).toContain('*' + k)
      expect(shown).toContain('问题部位')
      // Both buttons are checked for each order, so the wrong step must be absent as well as the
      // right one present. With null both counts are 0.
      for (const b of ['go-rectify', 'go-check']) await expect(screen.getByTestId(b)).toHaveCount(b === c.button ? 1 : 0)
      // Uses the browser's own history; the poll then waits until the app's stack has followed,
      // before the next order is opened.
      await page.goBack()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
    }

    // Without an order: the labels with empty values, and no step to take.
    await nav(page, 'navigateTo', '/pages/gorectifydetail/gorectifydetail')
    await expect(topScreen(page).getByTestId('section-inspection').locator('.detail-value').first()).toHaveText('')
    await expect(topScreen(page).locator('.older-action')).toHaveCount(0)
  })

  test('rectification from the detail: the form replaces it, saves, and the order waits for acceptance', async ({ openApp, demo }) => {
    const { page, token } = await start(openApp, demo)
    await openDetail(page, await order(demo, token, 'qso-01'), '0')
    await topScreen(page).getByTestId('detail-photo').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await topScreen(page).getByTestId('go-rectify').click()
    // Two entries and not three: the form takes the place of the detail. Going back after the save
    // therefore does not land on a detail with the old status.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/gorectify/gorectify'])

    const form = topScreen(page)
    // A submit with nothing filled in must stop at the required fields. Had it been sent, its body
    // would be the first one read below.
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')
    await pick(page, topScreen(page).getByTestId('person-select'), '张立军')
    await pickTime(page)
    await pick(page, topScreen(page).getByTestId('late-select'), '是')
    await form.getByTestId('description-input').fill('垫块已补设')
    await addPhoto(page, 'pad.png')
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('整改成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])

    const [edit] = await bodies(demo, 'PUT', '/sys/qualitySafety/edit')
    // Comparing the keys as an array fixes their order too, which the comparison of values below
    // does not look at.
    expect(Object.keys(edit)).toEqual([
      'repairPath', 'repairer', 'relTenantIds', 'repairDescribe', 'repairIsOutTime', 'inspectValidityTime', 'repairTime', 'orderStatus', 'id', 'orderType',
    ])
    // The person was picked by name but is sent as a phone number, and "是" is sent as 1.
    // inspectValidityTime is not entered in this test, so the form has to carry it over from the
    // order.
    expect(edit).toMatchObject({
      repairer: '13800000011',
      relTenantIds: '1001',
      repairDescribe: '垫块已补设',
      repairIsOutTime: 1,
      inspectValidityTime: '2024-05-09 18:00:00',
      repairTime: '2024-03-30 10:00:00',
      orderStatus: 1,
      id: 'qso-01',
      orderType: '0',
    })
    expect(String(edit.repairPath)).toMatch(/pad\.png$/)
    const moved = await order(demo, token, 'qso-01')
    // Reading the order back shows the translation by the server: the phone number has become the
    // name again, and the 1 has the text "是".
    expect(moved).toMatchObject({ orderStatus: 1, repairer: '张立军', repairIsOutTime_dictText: '是' })
    // Opened with the updated order, because the detail shows what it is handed. It now has the
    // repair section and offers the acceptance step.
    await openDetail(page, moved, '0')
    await expect(topScreen(page).getByTestId('section-repair')).toContainText('垫块已补设')
    await expect(topScreen(page).getByTestId('go-check')).toBeVisible()
  })

  test('acceptance from the detail: "不合格" unless chosen otherwise, and the order is completed', async ({ openApp, demo }) => {
    const { page, token } = await start(openApp, demo)
    await openDetail(page, await order(demo, token, 'qso-02'), '1')
    await topScreen(page).getByTestId('go-check').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/gocheck/gocheck'])
    const form = topScreen(page)
    // The anchored pattern demands the whole label, with only white space around it.
    await expect(form.getByTestId('choice-square').filter({ hasText: /^\s*不合格\s*$/ })).toHaveClass(/chosen/)
    await expect(form.getByTestId('time-value')).toHaveText('请选择整改时间')
    await form.getByTestId('form-submit').click()
    // The preset choice alone is not enough: the person and the time are still missing at this
    // point.
    await expect(toast(page)).toHaveText('带*号的不能为空')
    await pick(page, topScreen(page).getByTestId('person-select'), '马永胜')
    await pickTime(page)
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('验收成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])

    const [edit] = await bodies(demo, 'PUT', '/sys/qualitySafety/edit')
    // Complements toEqual below, which compares the values but ignores the order of the keys.
    expect(Object.keys(edit)).toEqual(['checkPerson', 'relTenantIds', 'checkDescribe', 'id', 'checkStatus', 'orderStatus', 'checkTime', 'orderType'])
    // checkStatus 1 stands for "不合格", as the text read back below confirms. orderStatus becomes 2
    // all the same, so a failed acceptance also completes the order. The description may stay
    // empty.
    expect(edit).toEqual({
      checkPerson: '13800000012',
      relTenantIds: '1001',
      checkDescribe: '',
      id: 'qso-02',
      checkStatus: 1,
      orderStatus: 2,
      checkTime: '2024-03-30 10:00:00',
      orderType: '1',
    })
    expect(await order(demo, token, 'qso-02')).toMatchObject({ orderStatus: 2, checkStatus: 1, checkStatus_dictText: '不合格' })
  })

  // A save can be refused in its body or by its HTTP status. Both must end in the same toast, so
  // the same test runs for each.
  for (const failure of [
    { name: 'a body with code 500', fault: { body: { success: false, code: 500, message: '保存失败' } } },
    { name: 'HTTP status 500', fault: { status: 500 } },
  ]) {
    test(`a refused edit (${failure.name}) shows "整改失败" and keeps the form`, async ({ openApp, demo }) => {
      const { page, token } = await start(openApp, demo)
      await nav(page, 'navigateTo', address('/pages/gorectify/gorectify', { valent: JSON.stringify(await order(demo, token, 'qso-01')) }))
      await pick(page, topScreen(page).getByTestId('person-select'), '张立军')
      await pickTime(page)
      await topScreen(page).getByTestId('description-input').fill('已整改')
      // The spread adds either a body or a status to the fault. It applies to one request only.
      await demo.fault({ path: '/sys/qualitySafety/edit', times: 1, ...failure.fault })
      await topScreen(page).getByTestId('form-submit').click()
      await expect(toast(page)).toHaveText('整改失败')
      expect(await stackRoutes(page)).toEqual(['pages/login/login', 'pages/gorectify/gorectify'])
      // What was typed must survive the refusal, so the user can submit again without filling in
      // the form once more.
      await expect(topScreen(page).getByTestId('description-input')).toHaveValue('已整改')
      // Asks the server itself: 0 shows that the refused edit changed nothing in the stored order.
      expect((await order(demo, token, 'qso-01')).orderStatus).toBe(0)
    })
  }

  test('the forms reached without an order send nothing', async ({ openApp, demo }) => {
    const { page } = await start(openApp, demo)
    // The required fields are filled in, so the missing order is the only reason left for
    // refusing. Just the rectification form has a description to fill.
    for (const route of ['/pages/gorectify/gorectify', '/pages/gocheck/gocheck']) {
      await nav(page, 'navigateTo', route)
      await pick(page, topScreen(page).getByTestId('person-select'), '张立军')
      await pickTime(page)
      if (route.includes('gorectify')) await topScreen(page).getByTestId('description-input').fill('已整改')
      await topScreen(page).getByTestId('form-submit').click()
      await expect(toast(page)).toHaveText(NO_RECORD)
    }
    expect(await demo.requests('/sys/qualitySafety/edit')).toEqual([])
  })
})

test.describe('older plan items', () => {
  // The two ids lead to different requests: psi-01 is the sub-item saved through editSub, qp-03
  // the plan that the follow-up inspection is stored under.
  const ITEM = {
    id: 'psi-01',
    planMainId: 'qp-03',
    createBy: 'admin',
    createTime: '2024-05-06 07:00:00',
    updateBy: 'admin',
    sysOrgCode: 'A01',
    inspectionAddr: 'K12+450盖梁施工平台',
    inspectionContent: '检查盖梁模板支撑体系',
    inspector: '13800000001',
    isTimeout: 0,
  }
  // The item can be replaced, but by default it is ITEM; pollingType '1' is expected back as
  // orderType.
  const openItem = (page: Page, item: object = ITEM) =>
    nav(page, 'navigateTo', address('/pages/gorouteimg/gorouteimg', { valent: JSON.stringify(item), pollingType: '1' }))

  test('a normal sub-item inspection is saved and goes back', async ({ openApp, demo }) => {
    const { page } = await start(openApp, demo)
    await openItem(page)
    await expect(topScreen(page).getByTestId('time-value')).toHaveText('请选择巡检时间')
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')
    await pickTime(page)
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('巡检成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])

    const [sent] = await bodies(demo, 'PUT', '/sys/planMain/editSub')
    // The ten fields of ITEM come back, joined by five from the form: inspectionResult,
    // inspectionStatus, inspectionTime, relTenantIds and orderType, which makes fifteen.
    expect(Object.keys(sent)).toEqual([
      'createBy', 'createTime', 'id', 'inspectionAddr', 'inspectionContent', 'inspectionResult', 'inspectionStatus', 'inspectionTime',
      'inspector', 'isTimeout', 'planMainId', 'relTenantIds', 'sysOrgCode', 'updateBy', 'orderType',
    ])
    expect(sent).toMatchObject({ id: 'psi-01', inspectionResult: 0, inspectionStatus: 1, inspectionTime: '2024-03-30 10:00:00', orderType: '1', relTenantIds: '1001' })
  })

  test('an abnormal one goes on to the "整改单" inspection of the plan that holds the sub-item, which saves it', async ({ openApp, demo }) => {
    const { page, token } = await start(openApp, demo)
    await openItem(page)
    await pickTime(page)
    await topScreen(page).getByTestId('choice-square').filter({ hasText: '异常' }).click()
    await expect(topScreen(page).getByTestId('form-submit')).toHaveText('提交并新建整改单')
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('巡检成功')
    // The order form replaces the sub-item form, so leaving it later returns to the login route
    // and not to an inspection already saved.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/gorectifyorder/gorectifyorder'])
    expect((await bodies(demo, 'PUT', '/sys/planMain/editSub'))[0]).toMatchObject({ inspectionResult: 1 })

    // The result is chosen anew on this form; left untouched, it sends inspectionResult 0, as the
    // test with qp-01 shows.
    await topScreen(page).getByTestId('result-abnormal').click()
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
    const [inspection, ...more] = await bodies(demo, 'PUT', '/sys/qs/qualityPlan/inspection')
    // Nothing may follow the first body, so the plan was saved exactly once.
    expect(more).toEqual([])
    expect(inspection).toMatchObject({ id: ITEM.planMainId, inspectionResult: 1, status: 1 })
    // Reads the plans from the server directly, with a page size of 50 in place of the ten rows a
    // home loads, so that the plan looked for is not left on a later page.
    const res = await fetch(`${demo.url}/sys/qs/qualityPlan/list?relTenantIds=1001&pageSize=50`, { headers: { 'X-Access-Token': token } })
    const plans = ((await res.json()) as { result: { records: { id: string; status: number; inspectionResult: number }[] } }).result.records
    expect(plans.find((p) => p.id === ITEM.planMainId)).toMatchObject({ status: 1, inspectionResult: 1 })
  })

  test('a refused sub-item inspection shows "巡检失败" and opens nothing; one without a sub-item sends nothing', async ({ openApp, demo }) => {
    const { page } = await start(openApp, demo)
    await openItem(page)
    await pickTime(page)
    await topScreen(page).getByTestId('choice-square').filter({ hasText: '异常' }).click()
    await demo.fault({ path: '/sys/planMain/editSub', times: 1, body: { success: false, code: 500, message: '失败' } })
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('巡检失败')
    // A successful save leaves the form only after a pause, so the stack is watched beyond that
    // pause. Looking right after the toast would miss a late navigation.
    await expectStackStays(page, ['pages/login/login', 'pages/gorouteimg/gorouteimg'], { past: LEAVE_PAUSE_MS })

    // Replaces the form instead of adding another one, this time without a sub-item in the
    // address.
    await nav(page, 'redirectTo', '/pages/gorouteimg/gorouteimg')
    await pickTime(page)
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText(NO_RECORD)
    // The one body is the refused attempt from above; the submit without a sub-item added none.
    expect(await bodies(demo, 'PUT', '/sys/planMain/editSub')).toHaveLength(1)
  })

  test('the "整改单" inspection stores a quality plan\'s result, with no photo as the empty text', async ({ openApp, demo }) => {
    const { page } = await start(openApp, demo)
    // Opened first so that the form has a home beneath it, and the return after the save can be
    // seen to land there.
    await nav(page, 'navigateTo', '/pages/qualityPolling/qualityPolling')
    await nav(page, 'navigateTo', '/pages/gorectifyorder/gorectifyorder?id=qp-01')
    const form = topScreen(page)
    await expect(form.getByTestId('patrol-title')).toHaveText('整改单')
    // This form presets its time to the current one, so no time has to be picked before
    // submitting.
    await expect(form.getByTestId('time-value')).toHaveText(STAMP)
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/qualityPolling/qualityPolling'])
    const [sent] = await bodies(demo, 'PUT', '/sys/qs/qualityPlan/inspection')
    // toEqual leaves no room for further fields. The time goes out just as the row shows it, and
    // photo is sent as an empty text rather than left out.
    expect(sent).toEqual({ inspectionTime: STAMP, id: 'qp-01', inspectionResult: 0, status: 1, inspector: manager.username, photo: '', relTenantIds: '1001' })

    await nav(page, 'navigateTo', '/pages/gorectifyorder/gorectifyorder')
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText(NO_RECORD)
    expect(await bodies(demo, 'PUT', '/sys/qs/qualityPlan/inspection')).toHaveLength(1)
  })

  test('the filter chips keep the order of their taps, "不限" and "重置" release them, and "查询" hands them to the safety home', async ({ openApp, demo }) => {
    const { page } = await start(openApp, demo)
    await nav(page, 'navigateTo', '/pages/pollingout/pollingout')
    const group = (key: string) => topScreen(page).getByTestId('group-' + key)
    // The pattern is anchored because 超时 is also part of 未超时; a plain text filter would match both
    // chips. Labels go into it unescaped, so they must not contain pattern characters.
    const chip = (key: string, label: string) => group(key).getByTestId('chip').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })
    // Reads the chips marked active at this moment, in the order in which they stand on the
    // screen, and trims the white space around their labels.
    const active = async (key: string) => group(key).locator('.filter-chip.active').allTextContents().then((t) => t.map((x) => x.trim()))

    await chip('inspectionResult', '巡检正常').click()
    expect(await active('inspectionResult')).toEqual(['巡检正常'])
    // A second tap releases the chip, and the group, now without a choice, falls back to "不限".
    await chip('inspectionResult', '巡检正常').click()
    expect(await active('inspectionResult')).toEqual(['不限'])
    await chip('isTimeout', '超时').click()
    // Both chips are tapped before "不限", so that one tap has to release everything chosen in the
    // group.
    await chip('isTimeout', '未超时').click()
    await chip('isTimeout', '不限').click()
    expect(await active('isTimeout')).toEqual(['不限'])
    await chip('inspectionStatus', '未巡检').click()
    await topScreen(page).getByTestId('filter-reset').click()
    for (const key of ['planType', 'inspectionStatus', 'inspectionResult', 'isTimeout']) expect(await active(key)).toEqual(['不限'])

    // Tapped month first and day second, which gives "2,0" below. If the values were sorted or
    // taken in screen order, the test could not tell that the taps decide.
    await chip('planType', '月计划').click()
    await chip('planType', '日计划').click()
    await chip('inspectionStatus', '已巡检').click()
    await topScreen(page).getByTestId('filter-search').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/polling/polling'])
    const query = await page.evaluate(
      () => (window as unknown as { __kestrava: { pages: { getCurrentPages(): { query: Record<string, string> }[] } } }).__kestrava.pages.getCurrentPages().at(-1)!.query,
    )
    // Compared as text, so the order of the keys counts as well. Groups left at "不限" are handed
    // over as empty texts, not omitted.
    expect(query.datas).toBe(JSON.stringify({ inspectionStatus: '1', planType: '2,0', inspectionResult: '', isTimeout: '' }))
  })
})
