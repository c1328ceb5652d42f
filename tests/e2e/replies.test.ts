/*
 * Puts app screens in front of a demo server whose replies are refused, malformed, cut off or
 * simply empty, and checks what the user sees and what gets sent. A fault for something a screen
 * loads on arrival is set before that screen is opened, while a fault for a submit is set just
 * before the tap. Visible results such as a toast or a notice are awaited first, and the demo
 * server's request log is read afterwards, because a count of zero would also hold before the
 * screen had reacted. The stack's last route shows whether the user was left on the same screen.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, nav, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, sessionToken, toast } from './shellHelpers'
import { openSignedIn, requestsTo, type OpenApp } from './screenHelpers'

// What the server said is believed only when it said success, and nothing is sent or offered
// without what identifies it: refused dictionaries, failed lists, refused saves with their
// message, screens opened without their record, and outside code, addresses and pictures.

const screen = (page: Page) => topScreen(page)
const open = (openApp: OpenApp, demo: Demo, address: string) => openSignedIn(openApp, demo, address)
/**
 * Image bytes kept inline, so the upload test can hand them to the file chooser without a file on
 * disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.describe('a refused read is not data', () => {
  test('a level dictionary refused with a list fills nothing, and the log is refused with its required toast', async ({ openApp, demo }) => {
    const LEVELS = '/sys/dict/getDictItems/wallrock_level'
    const LOG_ADD = '/sys/tunnelProgress/tunnelProgressLog/add'
    // The refusal still carries a usable entry in result. A screen that reads result without
    // looking at success would show Ⅰ级, which is what the check on the level row catches.
    await demo.fault({ path: LEVELS, body: { success: false, code: 500, message: '字典查询失败', result: [{ value: '1', text: 'Ⅰ级', title: 'Ⅰ级' }] } })
    const page = await open(openApp, demo, '/pages/TunnelPage/addLog?id=ws-01')
    // The dictionary must have been asked for before the row is checked; otherwise the missing Ⅰ级
    // would prove nothing.
    await expect.poll(async () => (await requestsTo(demo, LEVELS)).length).toBeGreaterThan(0)
    const level = screen(page).getByTestId('form-row').filter({ hasText: '围岩等级' })
    // The measured values are filled in so that they are not what the required toast complains
    // about.
    for (const f of ['face', 'arch', 'lining']) await screen(page).getByTestId(f).fill('12100.0')
    await expect(level).not.toContainText('Ⅰ级')
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')
    expect(await requestsTo(demo, LOG_ADD, 'POST')).toHaveLength(0)
    expect((await stackRoutes(page)).at(-1)).toBe('pages/TunnelPage/addLog')
  })

  const WAREHOUSES = '/materials/warehouse/noPageList'
  // A null fault marks the case where no reply arrives at all. Both failures are limited to one
  // request, so the tap that follows gets the demo server's normal list.
  for (const c of [
    { what: 'refused', fault: { path: WAREHOUSES, times: 1, body: { success: false, code: 500, message: '仓库查询失败', result: [] } }, shown: '加载失败：仓库查询失败，点击重试' },
    { what: 'unanswered', fault: null, shown: '加载失败：网络连接失败，请检查网络，点击重试' },
  ]) {
    test(`a ${c.what} warehouse list says why instead of "暂无仓库数据", and a tap asks again`, async ({ openApp, demo }) => {
      if (c.fault) await demo.fault(c.fault)
      const page = await openApp({ storage: { TOKEN: await sessionToken(demo, manager), userinfo: manager.userInfo, pearInfo: manager.userInfo } })
      // The form is opened only after the launch promise settles, and the abort below is
      // registered in between, so it is in place before the screen asks for its list.
      await page.evaluate(() => (window as unknown as { __kestrava: { launch: { chainDone(): Promise<void> } } }).__kestrava.launch.chainDone())
      // The trailing star lets the pattern match with a query string too. After one use the
      // handler steps aside and the retry goes through.
      if (!c.fault) await page.route(`**${WAREHOUSES}*`, (route) => route.abort(), { times: 1 })
      await nav(page, 'navigateTo', '/pages/ResourceManagement/AddOutLlibrary')
      const warehouse = screen(page).getByTestId('warehouse').getByTestId('list-select-value')
      await expect(warehouse).toHaveText(c.shown)
      await warehouse.click()
      await expect(warehouse).toHaveText('一号料仓')
    })
  }

  test('a warehouse list that is really empty shows "暂无仓库数据"', async ({ openApp, demo }) => {
    // The list is as empty as in the refused case above; only the success flag and code differ,
    // and they alone decide between the empty text and the load failure.
    await demo.fault({ path: WAREHOUSES, body: { success: true, code: 200, result: [] } })
    const page = await open(openApp, demo, '/pages/ResourceManagement/addWarehousing')
    await expect(screen(page).getByTestId('warehouse')).toHaveText('暂无仓库数据')
  })
})

test.describe('a refusal shows what the server said', () => {
  test('a new measurement refused shows the server\'s reason or the request\'s; "网络错误，请重新添加" only with no network; a refused session is named', async ({ openApp, demo }) => {
    const ADD = '/sys/technical/measurement/add'
    const page = await open(openApp, demo, '/pages/TechnologyManagement/addMeasurement')
    const field = (key: string) => screen(page).getByTestId('field-' + key)
    await field('surveyors').fill('李复核')
    await field('coordinatesX').fill('3521.25')
    await field('coordinatesY').fill('481.60')
    const offline = (r: Route) => r.abort('internetdisconnected')
    // A message from the server is shown as it stands, and an empty one falls back to 提交失败. HTTP
    // 500 with JSON and 502 with HTML give the same general text, and 401 replaces the server's
    // wording with the app's own.
    for (const [fault, shown] of [
      [{ body: { success: false, code: 500, message: '坐标超出标段范围' } }, '坐标超出标段范围'],
      [{ body: { success: false, code: 500, message: '' } }, '提交失败'],
      [{ status: 500, body: { status: 500, error: 'Internal Server Error' } }, '服务器响应异常，请稍后重试'],
      [{ status: 502, text: '<html>bad gateway</html>' }, '服务器响应异常，请稍后重试'],
      [{ status: 401, body: { success: false, code: 401, message: 'Token失效，请重新登录' } }, '登录已失效，请重新登录'],
      ['offline', '网络错误，请重新添加'],
    ] as const) {
      // This route is never removed, so the offline case has to stay last: a case after it would
      // be aborted in the browser and never meet its fault.
      if (fault === 'offline') await page.route('**' + ADD, offline)
      else await demo.fault({ path: ADD, times: 1, ...fault })
      await screen(page).getByTestId('form-submit').click()
      await expect(toast(page)).toHaveText(shown)
      // Waiting for the toast to go keeps an old one from satisfying the next round. The 500 and
      // 502 cases expect identical text, so a leftover toast would pass unnoticed.
      await expect(toast(page)).toBeHidden()
    }
    // Six submits were made, but the offline one was aborted in the browser, which leaves five in
    // the server's log.
    expect(await requestsTo(demo, ADD, 'POST')).toHaveLength(5)
    await expect(field('surveyors')).toHaveValue('李复核')
    await expect(field('coordinatesX')).toHaveValue('3521.25')
    expect((await stackRoutes(page)).at(-1)).toBe('pages/TechnologyManagement/addMeasurement')
  })

  test('a password change refused for the session names it, in the body or as HTTP 401, and keeps the fields', async ({ openApp, demo }) => {
    const CHANGE = '/sys/user/updatePassword'
    const page = await open(openApp, demo, '/pages/account-security/account-security')
    await screen(page).getByTestId('old-password').fill(manager.password)
    // The new password and its confirmation match, so the form has no mismatch to stop on and the
    // request goes out.
    await screen(page).getByTestId('new-password').fill('New#2025')
    await screen(page).getByTestId('confirm-password').fill('New#2025')
    // The same refusal comes in two shapes, once with HTTP status 401 and once with 401 only in
    // the body, and both must end in the same toast.
    for (const fault of [{ status: 401, body: { success: false, code: 401, message: 'Token失效，请重新登录' } }, { body: { success: false, code: 401, message: 'Token失效' } }]) {
      await demo.fault({ path: CHANGE, times: 1, ...fault })
      await screen(page).getByRole('button', { name: '确认修改' }).click()
      await expect(toast(page)).toHaveText('登录已失效，请重新登录')
      await expect(toast(page)).toBeHidden()
    }
    expect(await requestsTo(demo, CHANGE, 'PUT')).toHaveLength(2)
    // A refused session must not throw the user off this screen, and the old password typed
    // earlier must still be there.
    expect((await stackRoutes(page)).at(-1)).toBe('pages/account-security/account-security')
    await expect(screen(page).getByTestId('old-password')).toHaveValue(manager.password)
  })

  test('a photo refused in its body adds no photo, says why, and the form keeps what was typed', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/ResourceManagement/addWarehousing')
    await screen(page).getByTestId('registrar').fill('张三')
    const photos = screen(page).getByTestId('photos-row')
    for (const [body, shown] of [
      [{ success: false, code: 500, message: '文件类型不允许' }, '文件类型不允许'],
      [{ success: false, code: 500, message: '' }, '上传失败'],
    ] as const) {
      await demo.fault({ path: '/sys/common/upload', times: 1, body })
      // Listening starts before the click because the chooser event can fire during it; waiting
      // for it only afterwards could miss it.
      const chooser = page.waitForEvent('filechooser')
      await photos.getByTestId('photo-add').click()
      await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
      // The two rounds expect different texts, so a toast left from the first cannot satisfy the
      // second.
      await expect(toast(page)).toHaveText(shown)
      await expect(photos.getByTestId('photo-thumb')).toHaveCount(0)
    }
    await expect(screen(page).getByTestId('registrar')).toHaveValue('张三')
  })

  test('a training subject or organizer of spaces is missing', async ({ openApp, demo }) => {
    const ADD = '/stpe/train/trainManage/add'
    const page = await open(openApp, demo, '/pages/inService-train/AddTrain')
    const form = screen(page)
    for (const id of ['train-begin', 'train-deadline']) {
      await form.getByTestId(id).click()
      // Restricting the match to the visible popup picks out the picker just opened, should
      // another be present but hidden.
      const picker = page.locator('.van-popup:visible [data-testid="day-picker"]')
      // The index counts from zero, so this is the third column. Day 28 exists in every month, so
      // the choice does not depend on the month shown.
      await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '28' }).click()
      // Confirming before the column has settled on 28 could take the day selected earlier.
      await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText('28')
      await picker.locator('.van-picker__confirm').click()
      await expect(picker).toBeHidden()
    }
    await form.getByTestId('train-persons').click()
    // Later lookups go to the top screen, so the person picker has to be on top before its tree is
    // clicked.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/writeList/selectPerson')
    for (const name of ['第三工区项目部', '钢筋一班', '陈卫东']) await screen(page).getByTestId('tree-node').filter({ hasText: name }).click()
    await screen(page).getByTestId('pick-confirm').click()
    // With dates and persons filled in, the blank text field is what remains for the required
    // toast to be about.
    await expect(form.getByTestId('train-persons')).not.toHaveText('请选择培训人员')

    // Each pair blanks one field with whitespace and gives the other a real value. A string of
    // three spaces is not empty, so a check for the empty string alone would let it through.
    for (const [subject, organizer] of [
      ['   ', '王建国'],
      ['测量放线安全', ' \t '],
    ]) {
      await form.getByTestId('train-subject').fill(subject)
      await form.getByTestId('train-organizer').fill(organizer)
      await form.getByTestId('form-submit').click()
      await expect(toast(page)).toHaveText('带*号的不能为空')
      await expect(toast(page)).toBeHidden()
    }
    expect(await requestsTo(demo, ADD, 'POST')).toHaveLength(0)
  })
})

test.describe('no record without what identifies it', () => {
  const RELATION = '/beamyard/psRelation/list'
  // Three ways to lack an identity: no parameter at all, text that JSON.parse rejects, and an
  // object that parses well but has no id.
  for (const [what, valent] of [
    ['without a pedestal', undefined],
    ['with a pedestal that is not JSON', '{"id":'],
    ['with a pedestal without its id', JSON.stringify({ prefabricatedBeamType: '中梁', prefabricatedPedestalNumber: '10' })],
  ] as const) {
    test(`the pedestal relation ${what} says so, asks nothing and offers nothing`, async ({ openApp, demo }) => {
      const address = '/pages/relevance/relevance' + (valent === undefined ? '' : '?valent=' + encodeURIComponent(valent))
      const page = await open(openApp, demo, address)
      await expect(toast(page)).toHaveText('数据格式有误')
      await expect(screen(page).getByTestId('relation-unreadable')).toHaveText('数据格式有误')
      // Both tabs are visited so that switching between them is also shown to trigger no request
      // and bring up no action.
      await screen(page).getByTestId('tab-made').click()
      await screen(page).getByTestId('tab-making').click()
      // The empty-list notice must be absent too, since it would claim that the server had been
      // asked and had nothing.
      for (const id of ['go-bind', 'unbind', 'cancel', 'relation-empty', 'relation-card']) await expect(screen(page).getByTestId(id)).toHaveCount(0)
      expect(await requestsTo(demo, RELATION)).toHaveLength(0)
    })
  }

  test('binding without a readable pedestal is not offered', async ({ openApp, demo }) => {
    // Two spaces make a non-empty string, so a mere presence check would accept this id.
    const page = await open(openApp, demo, '/pages/affiliated/affiliated?aisleid=' + encodeURIComponent('  '))
    await expect(toast(page)).toHaveText('数据格式有误')
    await expect(screen(page).getByTestId('bind-unreadable')).toHaveText('数据格式有误')
    await expect(screen(page).getByTestId('bind')).toBeDisabled()
  })

  test('a task start without its id offers no start, and an unreadable girder no production steps', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/SelectItem/StartTask')
    await expect(toast(page)).toHaveText('数据格式有误')
    await expect(screen(page).getByTestId('start-unreadable')).toHaveText('数据格式有误')
    await expect(screen(page).getByTestId('form-submit')).toBeDisabled()
    expect(await requestsTo(demo, '/sys/schedulePlan/startTask', 'POST')).toHaveLength(0)

    // This value is valid JSON with a bridge name but no id, so parsing succeeds and the missing
    // id is what makes it unreadable.
    await nav(page, 'navigateTo', '/pages/beamfieldDetail/beamfieldDetail?val=' + encodeURIComponent(JSON.stringify({ bridgeName: '无编号' })))
    await expect(screen(page).getByTestId('girder-unreadable')).toHaveText('数据格式有误')
    await expect(screen(page).getByTestId('steps-link')).toHaveCount(0)

    await nav(page, 'navigateTo', '/pages/ProductionProcesses/ProductionProcesses')
    await expect(screen(page).getByTestId('steps-unreadable')).toHaveText('数据格式有误')
    await expect(screen(page).getByTestId('order-link')).toHaveCount(0)
    expect(await requestsTo(demo, '/beamyard/structRecord/productionProcessManagement')).toHaveLength(0)
  })
})

test.describe('outside code and addresses', () => {
  const VIEWER_SCRIPT = '/test-viewer/bim-viewer.js'
  // The first value names no algorithm, and md5 is not one that subresource integrity accepts. The
  // third pairs a sha384 entry of the right length, 64 base64 characters for 48 bytes, with a sha1
  // entry, so one unusable entry discards the whole value. Browsers skip integrity entries they do
  // not recognise, and with none left would run the script unchecked.
  for (const integrity of ['not-a-hash', 'md5-XrY7u+Ae7tCTyyK7j1rNww==', 'sha384-' + 'A'.repeat(64) + ' sha1-L9ThxnotKPzthJ7hu3bnORuT6xI=']) {
    // Twelve characters are enough to keep the three titles distinct, which Playwright requires
    // within a file.
    test(`an integrity value of ${JSON.stringify(integrity.slice(0, 12))}… counts as none: no script, "模型查看器不可用"`, async ({ page, demo }) => {
      const token = await sessionToken(demo, manager)
      const seed = { real: true, url: demo.url + VIEWER_SCRIPT, integrity }
      // Init scripts run before the page's own scripts, so this must be registered before goto for
      // the token and viewer settings to be found on load.
      await page.addInitScript(
        ([t, s]) => {
          localStorage.setItem('TOKEN', JSON.stringify(t))
          ;(window as unknown as { __kestravaSeed: unknown }).__kestravaSeed = { bimViewer: s }
        },
        [token, seed] as const,
      )
      await page.goto(demo.url + '/hybrid/html/bimModel.html')
      await expect(page.getByTestId('bim-unavailable')).toHaveText('模型查看器不可用')
      // This count does not wait, so it relies on the unavailable notice above having appeared
      // first.
      expect(await page.locator('script[integrity]').count()).toBe(0)
      expect(await demo.requests(VIEWER_SCRIPT)).toHaveLength(0)
    })
  }

  const NOT_WEB = ['javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///etc/passwd', 'intent://x#Intent;end']
  // Raw attributes are read because the src property gives an empty string when the attribute is
  // missing, while getAttribute returns null and so tells absent from empty.
  const sourceOf = (page: Page) => screen(page).getByTestId('video-player').evaluate((v: HTMLVideoElement) => [v.getAttribute('src'), v.getAttribute('poster')])

  test('a video handed over with a script, inline or foreign-scheme address plays nothing', async ({ openApp, demo }) => {
    // The same address serves as video and poster, so one visit tests both.
    const item = (address: string) => ({ id: 'v-x', title: '外部视频', videoFile: address, videoPic: address, lookTime: 10 })
    const page = await open(openApp, demo, '/pages/inService-train/TrainVideo?type=1&videLook=' + encodeURIComponent(JSON.stringify(item(demo.url + '/v.mp4'))))
    // An ordinary web address is tried first, showing that the player does take its source from
    // the record; the nulls below then mean refusal.
    await expect(screen(page).getByTestId('video-player')).toHaveAttribute('src', demo.url + '/v.mp4')
    for (const address of NOT_WEB) {
      await nav(page, 'redirectTo', '/pages/inService-train/TrainVideo?type=1&videLook=' + encodeURIComponent(JSON.stringify(item(address))))
      await expect(screen(page).getByTestId('video-player')).toBeVisible()
      expect(await sourceOf(page)).toEqual([null, null])
    }
  })

  test('a camera stream at an address that is not a web address is not played', async ({ openApp, demo }) => {
    const stream = { hlsHd: 'javascript:alert(1)', channelNo: 1, deviceSerial: 'S-REPLY' }
    await demo.fault({ path: '/deviceManage/device/queryById', times: 1, body: { success: true, code: 200, result: { addressMapExt: stream } } })
    const page = await open(openApp, demo, '/pages/videoSurveillance/videoSurveillance?id=cam-x')
    // A command carries the reply's device, so the reply has been taken once one goes out.
    await screen(page).getByTestId('pad-up').click()
    // Until a command is logged the optional chain yields undefined, so the poll keeps trying.
    // Only the device serial is compared, and other fields may be present.
    await expect.poll(async () => (await requestsTo(demo, '/deviceManage/videoSurveillance/ptzStart')).at(-1)?.body).toMatchObject({ deviceSerial: 'S-REPLY' })
    await expect(screen(page).getByTestId('video-player')).toHaveAttribute('data-src', '')
    expect((await sourceOf(page))[0]).toBeNull()
  })
})
