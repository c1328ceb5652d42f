/*
 * Walks through the equipment maintenance screens as a signed-in manager: the home with its tabs,
 * the forms, the ledger, records and plan lists, and at the end the lab test records. Most tests
 * open a screen through signedIn, work it with the pick helpers, and then check three things: the
 * text shown, the stack of routes, and the requests the demo server recorded. Screens reopen or
 * replace one another, so locators start from topScreen and the stack tells a return from a new
 * screen. Faults set on the server last for a number of calls or until changed, so they are placed
 * just before the action meant to meet them.
 */
import { readFileSync } from 'node:fs'
import { test, expect, back, expectHolds, expectNothingSent, expectStackStays, expectStaysOn, nav, ROUND_TRIP_MS, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, toast } from './shellHelpers'
import { pick, requestsTo, signedIn as signedInManager, type OpenApp } from './screenHelpers'
import type { Page } from '@playwright/test'

/**
 * The path is resolved against this file, so the tests find the picture whatever directory they
 * are started from.
 */
const PNG = readFileSync(new URL('../../public/static/jianchajihua.png', import.meta.url))
const HOME = '/pages/equipment/equipment'
const INFO = manager.userInfo

/**
 * The screen is pushed on top of the login screen instead of replacing it, which is why every
 * expected stack below begins with pages/login/login.
 */
async function signedIn(openApp: OpenApp, demo: Demo, at: string) {
  const page = await signedInManager(openApp, demo, INFO)
  await nav(page, 'navigateTo', at)
  return page
}

/**
 * Only PUT requests count and the newest wins, so a test with several submits reads the last one.
 * With no such request the value is undefined in spite of the cast, and the comparison that
 * follows fails.
 */
const lastBody = async (demo: Demo, path: string) => (await requestsTo(demo, path, 'PUT')).at(-1)?.body as Record<string, unknown>
/**
 * Sets what the next scan returns, and has to run before the scan entry is pressed. Null stands
 * for a scan the user cancelled.
 */
const queue = (page: Page, text: string | null) =>
  page.evaluate((t) => (window as unknown as { __kestrava: { scanner: { queue(t: string | null): void } } }).__kestrava.scanner.queue(t), text)
/**
 * Forms and records receive their device or plan item as URL-encoded JSON in val, the same way the
 * app's own screens pass it on.
 */
const withVal = (route: string, record: object) => `${route}?val=${encodeURIComponent(JSON.stringify(record))}`

const listOf = (page: Page, testId: string) => topScreen(page).getByTestId(testId).getByTestId('list-select-value')
/**
 * Confirms the time the picker opens with, so the value is not known beforehand and only its
 * format is checked. Waiting for the text also makes sure that the popup's choice has reached the
 * form.
 */
async function pickTime(page: Page) {
  await topScreen(page).getByTestId('time-value').click()
  await page.locator('.van-popup:visible [data-testid="datetime-picker"] .van-picker__confirm').click()
  await expect(topScreen(page).getByTestId('time-value')).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/)
}
/**
 * The first row's text differs from form to form, such as 选择检查人 or 选择抽检人, so the caller passes it.
 * The levels below are pressed from the top down, because the person can be reached only once the
 * branches above are open.
 */
async function pickTreePerson(page: Page, root: string) {
  await topScreen(page).getByTestId('picked-person').click()
  for (const row of [root, '第三工区项目部', '隧道掘进一班']) await topScreen(page).getByTestId('tree-row').filter({ hasText: row }).first().click()
  await topScreen(page).getByTestId('tree-row').filter({ hasText: '张立军' }).click()
  await expect(topScreen(page).getByTestId('picked-person')).toHaveText('张立军')
}
async function addPhoto(page: Page) {
  const before = await topScreen(page).getByTestId('photo-thumb').count()
  // The wait for the chooser starts before the click and is awaited after it. Started afterwards,
  // it could miss an event that the click had already fired.
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByTestId('photo-add').click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  await expect(topScreen(page).getByTestId('photo-thumb')).toHaveCount(before + 1)
}
/**
 * The form shows 2026/12/01 08:00 with slashes, while the server gets 2026-12-01 08:00:00, with
 * dashes and the seconds always zero.
 */
const SENT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/

test.describe('equipment maintenance home', () => {
  test('entries, the inspection tab alone at first, paging, tabs made on first visit', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo, HOME)
    // Tabs keep their panes side by side in one screen, so cards are looked up inside a pane to
    // avoid counting those of another tab.
    const home = topScreen(page).getByTestId('eq-pane-0')
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('设备维保')
    await expect(topScreen(page).getByTestId('eq-entry')).toHaveText(['检查计划', '保养计划', '申报维修', '设备台账', '扫一扫'])
    await expect(home.getByTestId('plan-card')).toHaveCount(10)
    // Neither of the other two tabs may have asked for its list while only the inspection tab has
    // been shown.
    expect(await requestsTo(demo, '/deviceMaintain/deviceMaintainPlanMain/recentAssignments', 'GET')).toHaveLength(0)
    expect(await requestsTo(demo, '/deviceMaintain/maintainRecord/recentAssignments', 'GET')).toHaveLength(0)
    const [first] = await requestsTo(demo, '/deviceMaintain/deviceInspectionPlanMain/recentAssignments', 'GET')
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '10', userPhone: manager.username, relTenantIds: '1001' })

    const card = home.getByTestId('plan-card').first()
    await expect(card.getByTestId('plan-period')).toHaveText('计划时间:2026-12-01 08:00:00 至 2026-12-03 18:00:00')
    // a full page asks for one more; the last plan has no items and shows only its period
    await home.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Ten cards from the full first page and two from the second make 12. A short second page is
    // also what brings up the end text checked below.
    await expect(home.getByTestId('plan-card')).toHaveCount(12)
    await expect(home.getByTestId('plan-card').last().getByTestId('plan-item')).toHaveCount(0)
    await expect(home.getByTestId('list-end').first()).toHaveText('-- 到底了--')

    // items waiting show their action; a done item (status 1) is grey without one
    const item = home.getByTestId('plan-item').filter({ hasText: '已检查' }).first()
    await expect(item.getByTestId('item-badge')).toHaveClass(/grey/)
    await expect(item.getByTestId('item-action')).toHaveCount(0)
    // On this home an overdue item keeps its coloured badge but offers no action. The plan list
    // further down shows the same state in grey, so the two screens must not be given one shared
    // rule.
    const overdue = home.getByTestId('plan-item').filter({ hasText: '已超时' }).first()
    await expect(overdue.getByTestId('item-badge')).not.toHaveClass(/grey/)
    await expect(overdue.getByTestId('item-action')).toHaveCount(0)

    // Goes from the first tab straight to the third. The upkeep list in between must still be
    // unrequested at the end of the test, so passing over a tab does not load it.
    await topScreen(page).locator('.van-tab', { hasText: '维修任务' }).click()
    const repairs = topScreen(page).getByTestId('eq-pane-2').getByTestId('repair-card')
    await expect(repairs).toHaveCount(3)
    await expect(repairs.nth(2)).toContainText('申报时间:2026-12 至 2026-12-13')
    await expect(repairs.getByTestId('item-action')).toHaveText(['去维护', '去维护', '去维护'])
    await expect(topScreen(page).locator('.van-tab--active')).toHaveText('维修任务')
    expect(await requestsTo(demo, '/deviceMaintain/deviceMaintainPlanMain/recentAssignments', 'GET')).toHaveLength(0)
  })

  test('coming back from a form reloads only the tab shown; a failed page keeps the rows', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo, HOME)
    const home = topScreen(page).getByTestId('eq-pane-1')
    await topScreen(page).locator('.van-tab', { hasText: '保养任务' }).click()
    await expect(home.getByTestId('plan-card')).toHaveCount(4)
    // Drops the requests of the first loading, so that the counts below show only what the return
    // from the form causes.
    await demo.clearRequests()
    await home.getByTestId('item-action').first().click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/equipment/equipment', 'pages/maintenance/maintain'])
    await topScreen(page).getByTestId('form-cancel').click()
    // Cancelling gives exactly one new request for the upkeep list shown, and the next line checks
    // that the hidden inspection list stays quiet.
    await expect.poll(async () => (await requestsTo(demo, '/deviceMaintain/deviceMaintainPlanMain/recentAssignments', 'GET')).length).toBe(1)
    expect(await requestsTo(demo, '/deviceMaintain/deviceInspectionPlanMain/recentAssignments', 'GET')).toHaveLength(0)

    // The fault is set while the home is still in front, and the detour through the plan screen
    // makes the home reload on return. It is this reload that fails.
    await demo.fault({ path: '/deviceMaintain/deviceMaintainPlanMain/recentAssignments', status: 500 })
    await topScreen(page).getByTestId('eq-entry').filter({ hasText: '保养计划' }).click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('保养计划')
    await topScreen(page).getByTestId('back').click({ timeout: 5000 })
    // the error end says why: the server's own message
    await expect(home.locator('.van-list__error-text')).toHaveText('加载失败：服务器繁忙，请稍后再试')
    // The four rows loaded earlier stay beside the error text, so a failed reload does not empty
    // the list.
    await expect(home.getByTestId('plan-card')).toHaveCount(4)
  })

  test('the scan opens the scanned device, or says it is not kept; a cancelled scan does nothing', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo, HOME)
    const scan = topScreen(page).getByTestId('eq-entry').filter({ hasText: '扫一扫' })
    await queue(page, null)
    await scan.click()
    // A cancelled scan must not open anything, and since nothing would announce a late screen, the
    // stack is watched for a while and not read just once.
    await expectStackStays(page, ['pages/login/login', 'pages/equipment/equipment'])

    await queue(page, 'SB-K105')
    await scan.click()
    await expect(topScreen(page).getByTestId('device-card')).toContainText('设备编号:SB-K105')
    await expect(topScreen(page).getByTestId('device-action')).toHaveText(['维修', '保养', '抽检', '维保记录'])
    const [asked] = await requestsTo(demo, '/deviceMaintain/maintainDevice/queryPageListApp', 'GET')
    expect(asked.query).toMatchObject({ deviceNumber: 'SB-K105' })

    await topScreen(page).getByTestId('back').click()
    // The & and = in the code would split into a second query parameter if the scanned text were
    // put into an address unencoded. The text shown at the end must still be the whole code.
    await queue(page, 'SB-K10&x=1')
    await scan.click()
    await expect(topScreen(page).getByTestId('scan-note')).toContainText('未找到该设备')
    await expect(topScreen(page).getByTestId('scan-code')).toHaveText('扫描内容：SB-K10&x=1')
  })
})

test.describe('maintenance forms', () => {
  test('inspection: "确定" until 异常, required fields, then the declare form replaces it', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo, HOME)
    await topScreen(page).getByTestId('item-action').first().click()
    const form = topScreen(page)
    await expect(form.getByTestId('head-title')).toHaveText('设备检查')
    await expect(form.getByTestId('form-submit')).toHaveText('确定')
    // Submitted while still empty, so the required-field message has to appear before anything is
    // filled in.
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')
    await pickTime(page)
    await pickTreePerson(page, '选择检查人')
    // An abnormal result changes the button's text, which announces that the same press will also
    // lead on to the declare form.
    await pick(page, listOf(page, 'result-select'), '异常')
    await expect(form.getByTestId('form-submit')).toHaveText('确定并申报维修')
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('检查成功')
    // The declare form takes the place of the inspection form. Going back from it therefore leads
    // to the home and not to an inspection that was already sent.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/equipment/equipment', 'pages/maintenance/service'])
    const body = await lastBody(demo, '/deviceMaintain/deviceInspectionPlanMain/inspection')
    // The result 异常 travels as 1, and the person picked in the tree travels as a phone number.
    // 13800000011 is the same number the declare form sends for 张立军.
    expect(body).toMatchObject({ id: 'ip-1-1', inspectionResult: 1, userPhone: '13800000011' })
    expect(body.maintainTime).toMatch(SENT_TIME)
    await expect(topScreen(page).getByTestId('type-select')).toBeVisible()
    await expect(topScreen(page).getByTestId('device-select')).toBeVisible()
  })

  test('a normal inspection from the plan list goes back to it, which shows the item inspected', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo, '/pages/maintenance/planaudit')
    const first = topScreen(page).getByTestId('plan-card').first().getByTestId('plan-item').first()
    // The first item starts without a mark, so the 检查正常 found at the end can only come from this
    // inspection.
    await expect(first.getByTestId('item-mark')).toHaveCount(0)
    await first.getByTestId('item-action').click()
    await pickTime(page)
    await pickTreePerson(page, '选择检查人')
    await pick(page, listOf(page, 'result-select'), '正常')
    await expect(topScreen(page).getByTestId('form-submit')).toHaveText('确定')
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('检查成功')
    // A normal result returns to the list already on the stack: there is one planaudit entry,
    // where the abnormal case led to a further form.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/maintenance/planaudit'])
    await expect(topScreen(page).getByTestId('plan-card').first().getByTestId('plan-item').first().getByTestId('item-mark')).toHaveText('检查正常')
  })

  test('a refusal in the body or another status is no success and says the server\'s reason, else the form\'s text; the form keeps its fields', async ({ openApp, demo }) => {
    // The id is one the server does not have, so the form is valid on screen and is refused only
    // by the answer.
    const page = await signedIn(openApp, demo, withVal('/pages/maintenance/examine', { id: 'missing-item' }))
    await pickTime(page)
    await pickTreePerson(page, '选择检查人')
    await pick(page, listOf(page, 'result-select'), '正常')
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('检查项不存在')
    // The first message has to be gone before the next submit, or its text could still be on
    // screen when the second one is looked for.
    await expect(toast(page)).toBeHidden()
    // This body has an error field but no message, so there is no reason to pass on and the form
    // falls back to its own 检查失败.
    await demo.fault({ path: '/deviceMaintain/deviceInspectionPlanMain/inspection', status: 500, body: { status: 500, error: 'Internal Server Error' } })
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('检查失败')
    await expectStaysOn(page, 'pages/maintenance/examine')
    await expect(topScreen(page).getByTestId('picked-person')).toHaveText('张立军')
  })

  test('a form without a readable device record says so, keeps its submit off and sends nothing', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo, HOME)
    // Five ways for a record to be unusable: no val, JSON cut short, a record without an id, the
    // word undefined, and broken JSON. Each goes to a different form, so every form has to do the
    // check itself.
    const cases = [
      '/pages/maintenance/maintain',
      '/pages/maintenance/equipment?val=%7B%22id%22%3A',
      `/pages/maintenance/spot?val=${encodeURIComponent('{"deviceName":"挖掘机01号"}')}`,
      '/pages/maintenance/examine?val=undefined',
      '/pages/maintenance/service?val=%7Bbroken',
    ]
    for (const address of cases) {
      await nav(page, 'navigateTo', address)
      // The address is passed along as a message, so a failure in the loop tells which of the
      // cases broke.
      await expect(toast(page), address).toHaveText('数据格式有误')
      await expect(topScreen(page).getByTestId('form-submit')).toBeDisabled()
      // The declare form does not quietly become its variant without a device.
      await expect(topScreen(page).getByTestId('type-select')).toHaveCount(0)
      // Force skips the wait for an enabled button. Without it the click on the disabled button
      // would time out, and the press could not be shown to have no effect.
      await topScreen(page).getByTestId('form-submit').click({ force: true })
      // The next case expects the same text, so an old toast still showing would let that case
      // pass without a message of its own.
      await expect(toast(page)).toBeHidden()
    }
    for (const path of ['/deviceMaintain/maintainDevice/operation', '/deviceMaintain/deviceMaintainPlanMain/maintain', '/deviceMaintain/deviceInspectionPlanMain/inspection']) {
      expect(await requestsTo(demo, path, 'PUT'), path).toHaveLength(0)
    }
  })

  test('a refused upkeep shows the server\'s reason first, else "保养失败"; an answer that is not JSON shows why; the button shows it is busy while waiting', async ({ openApp, demo }) => {
    const item = { id: 'up-1-1', deviceId: 'dev-02' }
    const page = await signedIn(openApp, demo, withVal('/pages/maintenance/maintain', item))
    await pickTime(page)
    await pick(page, listOf(page, 'person-select'), '马永胜')
    await topScreen(page).getByTestId('description-input').fill('加注润滑脂')
    const MAINTAIN = '/deviceMaintain/deviceMaintainPlanMain/maintain'
    // The three answers walk down the order of reasons: a message from the server, a refusal with
    // an empty message, where the form's own text is used, and a body that is not JSON, which gets
    // a text about the answer itself.
    for (const [fault, shown] of [
      [{ body: { success: false, code: 500, message: '设备已停用', result: null } }, '设备已停用'],
      [{ body: { success: false, code: 500, message: '', result: null } }, '保养失败'],
      [{ text: '<html>bad gateway</html>', delayMs: 1000 }, '服务器响应异常，请稍后重试'],
    ] as const) {
      // Each fault is good for one call, so an unasked second submit would reach the real handler
      // and be counted in the total below.
      await demo.fault({ path: MAINTAIN, times: 1, ...fault })
      await topScreen(page).getByTestId('form-submit').click()
      // Only the delayed answer leaves enough time to see the busy state, so the check is limited
      // to that case.
      if ('delayMs' in fault) await expect(topScreen(page).getByTestId('form-submit')).toHaveAttribute('aria-busy', 'true')
      await expect(toast(page)).toHaveText(shown)
      await expect(topScreen(page).getByTestId('form-submit')).toHaveAttribute('aria-busy', 'false')
      await expect(toast(page)).toBeHidden()
    }
    // Three presses must give three requests, so the form neither repeats a refused submit nor
    // drops one.
    expect(await requestsTo(demo, MAINTAIN, 'PUT')).toHaveLength(3)
    expect((await stackRoutes(page)).at(-1)).toBe('pages/maintenance/maintain')
    await expect(topScreen(page).getByTestId('description-input')).toHaveValue('加注润滑脂')
  })

  test('declare repair from the home picks a device by type; from a blocked device it stays', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo, HOME)
    await topScreen(page).getByTestId('eq-entry').filter({ hasText: '申报维修' }).click()
    await pickTime(page)
    await pick(page, listOf(page, 'person-select'), '张立军')
    await pick(page, listOf(page, 'specialist-select'), '赵师傅')
    await topScreen(page).getByTestId('description-input').fill('动臂油缸渗油')
    // Everything but the device is filled in, so the refusal shows that the device is required
    // when the form is opened from the home.
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')
    // A type without devices offers none.
    await pick(page, listOf(page, 'type-select'), '装载机')
    await expect(topScreen(page).getByTestId('device-select').getByTestId('list-select-value')).toHaveText('请选择设备')
    await topScreen(page).getByTestId('device-select').getByTestId('list-select-value').click()
    // Pressing the device field with nothing to offer must not open an empty picker.
    await expect(page.locator('.van-popup:visible [data-testid="list-picker"]')).toHaveCount(0)
    await pick(page, listOf(page, 'type-select'), '压路机')
    await pick(page, listOf(page, 'device-select'), '压路机05号')
    // Changing the type after a device was chosen has to clear the device. Otherwise 压路机05号 would
    // be sent although the form shows the type 挖掘机.
    await pick(page, listOf(page, 'type-select'), '挖掘机')
    await expect(topScreen(page).getByTestId('device-select').getByTestId('list-select-value')).toHaveText('请选择设备')
    await pick(page, listOf(page, 'device-select'), '挖掘机04号')
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('申报维修成功')
    // After success the ledger replaces the form, with the home still below it.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/equipment/equipment', 'pages/maintenance/standing'])
    const body = await lastBody(demo, '/deviceMaintain/maintainDevice/operation')
    expect(body).toMatchObject({ operatorType: 1, deviceId: 'dev-04', operator: '13800000011', repairman: '13800000021', filePath: '', relTenantIds: '1001' })
    // Opened from the home, the form has no device record to take an organisation code from, and
    // the field is left out entirely, not sent empty. The second half, opened with a record, does
    // send A01A03.
    expect('sysOrgCode' in body).toBe(false)
    const [persons] = await requestsTo(demo, '/person/person/list', 'GET')
    expect(persons.query).toMatchObject({ pageSize: '50' })

    await nav(page, 'navigateTo', withVal('/pages/maintenance/service', { id: 'dev-01', sysOrgCode: 'A01A03' }))
    // With a device given in val there is nothing to choose, so the type select is missing and the
    // id comes from the record.
    await expect(topScreen(page).getByTestId('type-select')).toHaveCount(0)
    await pickTime(page)
    await pick(page, listOf(page, 'person-select'), '张立军')
    await pick(page, listOf(page, 'specialist-select'), '赵师傅')
    await topScreen(page).getByTestId('description-input').fill('再次申报')
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('设备当前状态不可申报维修')
    await expectStaysOn(page, 'pages/maintenance/service')
    // The refused submit did go out, so its body can be checked: the id and the code come from
    // val, not from a choice on screen.
    expect(await lastBody(demo, '/deviceMaintain/maintainDevice/operation')).toMatchObject({ deviceId: 'dev-01', sysOrgCode: 'A01A03' })
  })

  test('upkeep from a plan item: three photos at most, the item\'s device, then a new home', async ({ openApp, demo }) => {
    const item = { id: 'up-1-1', deviceId: 'dev-02', sysOrgCode: 'A01A03' }
    const page = await signedIn(openApp, demo, withVal('/pages/maintenance/maintain', item))
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('设备保养')
    await pickTime(page)
    await pick(page, listOf(page, 'person-select'), '马永胜')
    await topScreen(page).getByTestId('description-input').fill('加注润滑脂')
    // The photos are added one after another, since addPhoto counts the thumbnails before and
    // after and would go wrong if two ran at once.
    for (let i = 0; i < 3; i++) await addPhoto(page)
    await expect(topScreen(page).getByTestId('photo-add')).toHaveCount(0)
    // At three photos the add button is gone, and removing one brings it back. The deleted photo
    // must also be missing from what is sent, so filePath has two parts at the end.
    await topScreen(page).getByTestId('photo-delete').first().click()
    await expect(topScreen(page).getByTestId('photo-add')).toBeVisible()
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('保养成功')
    // The form was opened directly on top of the login screen, so the home in this stack is a
    // newly made one and not one returned to.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/equipment/equipment'])
    // the new home opens on the upkeep tab, where the upkeep came from, with that tab's list
    await expect(topScreen(page).locator('.van-tab--active')).toHaveText('保养任务')
    await expect(topScreen(page).getByTestId('eq-pane-1').getByTestId('plan-card').first()).toBeVisible()
    const body = await lastBody(demo, '/deviceMaintain/deviceMaintainPlanMain/maintain')
    expect(body).toMatchObject({ operatorType: 0, id: 'up-1-1', deviceId: 'dev-02', maintainContent: '加注润滑脂', userPhone: '13800000012' })
    // The paths of the photos travel as one string joined by commas. Two parts remain of the three
    // added.
    expect(String(body.filePath).split(',')).toHaveLength(2)
  })

  test('spot check and repair from ledger rows go back to a new ledger', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo, '/pages/maintenance/standing')
    const row = topScreen(page).getByTestId('device-card').filter({ hasText: 'SB-K101' })
    await row.getByTestId('device-action').filter({ hasText: '抽检' }).click()
    await pickTime(page)
    await pickTreePerson(page, '选择抽检人')
    await topScreen(page).getByTestId('description-input').fill('抽检制动系统')
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('提交成功')
    // The form gives way to a new ledger while the one it was opened from stays below, so the
    // route stands twice in the stack.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/maintenance/standing', 'pages/maintenance/standing'])
    const spot = await lastBody(demo, '/deviceMaintain/maintainDevice/operation')
    // The forms share one address and are told apart by operatorType: 1 for a declared repair, 2
    // for a repair and 5 for a spot check.
    expect(spot).toMatchObject({ operatorType: 5, deviceId: 'dev-01', sysOrgCode: 'A01A03' })
    expect(spot.operator).toBeTruthy()
    // A spot check has an operator but nobody to repair, and the field must be absent, not sent
    // without a value.
    expect('repairman' in spot).toBe(false)

    // hasText matches parts of a text, so 维修 would also find a button named 申报维修, and first
    // settles on one of them.
    await topScreen(page).getByTestId('device-card').filter({ hasText: 'SB-K101' }).getByTestId('device-action').filter({ hasText: '维修' }).first().click()
    await pickTime(page)
    await pick(page, listOf(page, 'specialist-select'), '钱海涛')
    await topScreen(page).getByTestId('description-input').fill('更换密封件')
    await topScreen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('提交成功')
    expect(await lastBody(demo, '/deviceMaintain/maintainDevice/operation')).toMatchObject({ operatorType: 2, repairman: '13800000022' })
  })
})

test.describe('ledger, records and plans', () => {
  test('ledger rows, chips, the search hand-back and attachments', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo, '/pages/maintenance/standing')
    const ledger = topScreen(page)
    await expect(ledger.getByTestId('device-card')).toHaveCount(10)
    // The actions depend on the device's state: this one offers none, while the next has four,
    // beginning with 申报维修 where the scanned device earlier had 维修.
    await expect(ledger.getByTestId('device-card').filter({ hasText: 'SB-K103' }).getByTestId('device-action')).toHaveCount(0)
    await expect(ledger.getByTestId('device-card').filter({ hasText: 'SB-K102' }).getByTestId('device-action')).toHaveText(['申报维修', '保养', '抽检', '维保记录'])

    await ledger.getByTestId('status-chip').filter({ hasText: '停用' }).click()
    await expect(ledger.getByTestId('device-card')).toHaveCount(2)
    // A second chip adds to the first instead of replacing it, and the list grows from 2 devices
    // to 5. The lit chips are read in page order, not in the order they were pressed.
    await ledger.getByTestId('status-chip').filter({ hasText: '维修中' }).click()
    await expect(ledger.locator('[data-testid="status-chip"].lit')).toHaveText(['维修中', '停用'])
    await expect(ledger.getByTestId('device-card')).toHaveCount(5)

    await ledger.getByTestId('ledger-search').click()
    await topScreen(page).getByTestId('keyword-input').fill('压路机')
    await topScreen(page).getByTestId('search-query').click()
    // The search goes on top of the chips, so the single hit matches both the keyword and one of
    // the two states.
    await expect(ledger.getByTestId('device-card')).toHaveCount(1)
    // The keyword in force shows in the search bar, and the search screen opens with it.
    await expect(ledger.getByTestId('ledger-keyword')).toHaveText('压路机')
    await ledger.getByTestId('ledger-search').click()
    await expect(topScreen(page).getByTestId('keyword-input')).toHaveValue('压路机')
    await topScreen(page).getByTestId('search-query').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/maintenance/standing'])
    const asked = (await requestsTo(demo, '/deviceMaintain/maintainDevice/queryPageListApp', 'GET')).at(-1)!
    // Both states go in one parameter joined by a comma, together with the keyword, and the list
    // starts again from page 1.
    expect(asked.query).toMatchObject({ key: '压路机', deviceRunStatus_MultiString: '2,1', pageNo: '1' })
    await ledger.getByTestId('ledger-search').click()
    await topScreen(page).getByTestId('keyword-input').fill('')
    await topScreen(page).getByTestId('search-query').click()
    // An emptied keyword is dropped from the query, not sent as an empty text. The request is
    // polled for, because the reload starts only after the search screen has closed.
    await expect.poll(async () => (await requestsTo(demo, '/deviceMaintain/maintainDevice/queryPageListApp', 'GET')).at(-1)!.query.key).toBeUndefined()
    await expect(ledger.getByTestId('ledger-keyword')).toHaveCount(0)

    // The chip for all states lifts the two chosen before, which brings the device needed for the
    // next step back into the list.
    await ledger.getByTestId('status-chip').filter({ hasText: '全部' }).click()
    await ledger.getByTestId('device-card').filter({ hasText: 'SB-K101' }).getByTestId('device-files').click()
    const files = topScreen(page).getByTestId('file-row')
    await expect(files).toHaveCount(5)
    // The attribute is read from all rows at once, so both the values and their order in the list
    // are checked.
    expect(await files.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-class')))).toEqual(['3', '1', '6', '0', '0'])
    await topScreen(page).locator('input[type=search]').fill('PDF')
    await expect(files).toHaveCount(1)
    await files.first().click()
    await expect.poll(() => stackRoutes(page)).toContain('pages/webview/webview')
  })

  test('records newest first with their remarks and photos', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo, withVal('/pages/maintenance/mainrecord', { id: 'dev-01' }))
    const steps = topScreen(page).getByTestId('record-step')
    // A first page of ten, with one more record on the second. The scroll to the end below is what
    // asks for it.
    await expect(steps).toHaveCount(10)
    const [asked] = await requestsTo(demo, '/deviceMaintain/maintainRecord/list', 'GET')
    expect(asked.query).toMatchObject({ column: 'createTime', order: 'desc', deviceId: 'dev-01', relTenantIds: '1001' })
    await expect(steps.first()).toContainText('2026-12-21 09:30:00')
    await topScreen(page).locator('.pull-refresh-list-fill').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(steps).toHaveCount(11)
    await expect(steps.filter({ hasText: '2026-12-16' }).getByTestId('record-remarks')).toHaveText('备注信息: ---')
    await expect(steps.filter({ hasText: '2026-12-12 09:30' }).getByTestId('record-photo')).toHaveCount(2)
    await expect(steps.filter({ hasText: '2026-12-14' }).getByTestId('record-photo')).toHaveCount(0)
    // Counts the photos of every record inside the page and takes the largest number. A record
    // with more pictures than fit would push the result above 3.
    const most = await steps.evaluateAll((all) => Math.max(...all.map((s) => s.querySelectorAll('[data-testid="record-photo"]').length)))
    expect(most).toBe(3)
  })

  test('records of an unreadable device list nothing, never every device', async ({ openApp, demo }) => {
    // The JSON here is readable but has no id. Sent on without one, the request would have no
    // device to narrow the list by.
    const page = await signedIn(openApp, demo, '/pages/maintenance/mainrecord?val=%7B%22deviceName%22%3A%22x%22%7D')
    await expect(topScreen(page).getByTestId('records-unreadable')).toHaveText('数据格式有误')
    await expectNothingSent(demo, '/deviceMaintain/maintainRecord/list', { method: 'GET' })
  })

  test('a reopened ledger or plan list shows its last rows until page 1 replaces them', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo, HOME)
    // Each list is visited twice. The first visit fills it and gives the number of rows, and the
    // second must show that number again.
    for (const [address, path, card] of [
      ['/pages/maintenance/standing', '/deviceMaintain/maintainDevice/queryPageListApp', 'device-card'],
      ['/pages/maintenance/planaudit', '/deviceMaintain/deviceInspectionPlanMain/queryPlanSubListApp', 'plan-card'],
    ]) {
      await nav(page, 'navigateTo', address)
      await expect(topScreen(page).getByTestId(card).first()).toBeVisible()
      const before = await topScreen(page).getByTestId(card).count()
      await back(page)
      // The answer to the second visit's first page is held for two seconds, so rows seen at once
      // must be those kept from before. It applies to one call and leaves the next list in the
      // loop unaffected.
      await demo.fault({ path, delayMs: 2000, times: 1 })
      await nav(page, 'navigateTo', address)
      await expect(topScreen(page).getByTestId(card)).toHaveCount(before)
      await back(page)
    }
  })

  test('plan lists: marks on inspection items, grey upkeep items without action', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo, '/pages/maintenance/planaudit')
    const audit = topScreen(page)
    await expect(audit.getByTestId('head-title')).toHaveText('检查计划')
    await expect(audit.getByTestId('item-mark').first()).toBeVisible()
    // Comparing sets ignores how often a mark occurs: all three must be there, and no fourth text
    // may appear.
    expect(new Set(await audit.getByTestId('item-mark').allTextContents())).toEqual(new Set(['检查正常', '检查异常', '超时检查']))
    const overdue = audit.getByTestId('plan-item').filter({ hasText: '已超时' }).first()
    await expect(overdue.getByTestId('item-badge')).toHaveClass(/grey/)

    // The upkeep list replaces the inspection list instead of covering it, so the two are not on
    // the stack together.
    await nav(page, 'redirectTo', '/pages/maintenance/planupkeep')
    const upkeep = topScreen(page)
    const done = upkeep.getByTestId('plan-item').filter({ hasText: '已保养' }).first()
    await expect(done.getByTestId('item-badge')).toHaveClass(/grey/)
    await expect(done.getByTestId('item-action')).toHaveCount(0)
    // The plan list asks without a phone number and so is not narrowed to the user, unlike the
    // home, whose request carries userPhone.
    expect((await requestsTo(demo, '/deviceMaintain/deviceMaintainPlanMain/queryPlanSubListApp', 'GET'))[0].query.userPhone).toBeUndefined()
  })
})

test.describe('lab test records', () => {
  test('pressure cards unfold their blocks; any other kind shows tension tables', async ({ openApp, demo }) => {
    // These screens take their machine as JSON under lists, where the maintenance forms use val.
    const lists = (ref: object) => `/pages/experimentList/experimentList?lists=${encodeURIComponent(JSON.stringify(ref))}`
    // The category decides which tests are asked for: puress leads to the pressure records, and
    // the empty category used further down leads to the tension records.
    const page = await signedIn(openApp, demo, lists({ deviceCatagory: 'puress', deviceNumber: 'YL-2001', deviceTypeId: 'x' }))
    const cards = topScreen(page).getByTestId('test-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.getByTestId('block-count')).toHaveText(['试件块数:3', '试件块数:0'])
    await cards.first().getByTestId('test-toggle').click()
    await expect(cards.first().getByTestId('test-block')).toHaveCount(3)
    await expect(cards.first().getByTestId('test-block').first()).toContainText('第1块')
    await expect(cards.first().getByTestId('test-toggle')).toHaveText('收起')
    // Opening the first card must leave the second one folded, so each card keeps its own state.
    await expect(cards.nth(1).getByTestId('test-toggle')).toHaveText('展开')
    await cards.nth(1).getByTestId('test-toggle').click()
    // The second card can be opened although its count is 0, and then simply shows no blocks.
    await expect(cards.nth(1).getByTestId('test-block')).toHaveCount(0)
    await cards.first().getByTestId('test-toggle').click()
    await expect(cards.first().getByTestId('test-toggle')).toHaveText('展开')
    const [asked] = await requestsTo(demo, '/mixingStation/pressureRecord/queryByAPP', 'GET')
    expect(asked.query).toMatchObject({ deviceNumber: 'YL-2001', startTime: '', endTime: '', pageNo: '1', pageSize: '20', relTenantIds: '1001' })
    // The type id was part of the machine handed over, yet it must not appear in the query. The
    // empty start and end times, in contrast, are sent.
    expect(asked.query.deviceTypeId).toBeUndefined()

    await nav(page, 'navigateTo', lists({ deviceCatagory: '', deviceNumber: 'WN-3001' }))
    const tension = topScreen(page).getByTestId('test-card')
    await expect(tension).toHaveCount(1)
    await tension.getByTestId('test-toggle').click()
    // The tension table puts the parameters in rows and the blocks in columns, so its heading
    // names 第1块 and 第2块 next to each other.
    await expect(tension.getByTestId('test-table').locator('tr').first()).toHaveText(/参数名称\s*第1块\s*第2块/)
    expect(await requestsTo(demo, '/universal/universalRecord/queryByAPP', 'GET')).toHaveLength(1)

    // An unreadable machine asks for the tests of no machine.
    await demo.clearRequests()
    await nav(page, 'navigateTo', '/pages/experimentList/experimentList?lists=%7Bbroken')
    await expect(topScreen(page).getByTestId('tests-unreadable')).toHaveText('数据格式有误')
    // A request could still follow after the message appears, so the absence is checked over a
    // stretch of time and not at one moment. Both addresses are watched, as a broken machine has
    // no category that would choose one of them.
    await expectHolds(async () => {
      expect(await demo.requests('/mixingStation/pressureRecord')).toHaveLength(0)
      expect(await demo.requests('/universal/universalRecord')).toHaveLength(0)
    }, ROUND_TRIP_MS)
  })
})
