/*
 * Exercises the app's shell in a browser against the demo server: signing in and the ways it can
 * fail, what is kept in storage, and the tab container with the home tab's header and menu. A
 * typical test opens the app, sets the system and signs in, then compares the top screen, the page
 * stack, the stored records and the requests the server received. Special answers are registered
 * with demo.fault before the step that triggers the request, and times: 1 lets later requests get
 * the ordinary answer. Request counts matter because the home tab loads its menu and project again
 * whenever it is created anew.
 */
import { test, expect, back, expectHolds, expectStackStays, repliesTo, ROUND_TRIP_MS, stackRoutes, topScreen, type Demo } from './fixtures'
import { count, fillLogin, manager, mustChange, setOs, signIn, stored, toast, worker, selectTab } from './shellHelpers'
import type { Page } from '@playwright/test'

test('the app carries its own icon, and loading the login screen asks for nothing that is missing', async ({ page, openApp, demo }) => {
  const errors: string[] = []
  // The listener is attached before the app opens, so errors from the very first requests are
  // collected too. The void drops the value of the expression, leaving a callback that returns
  // nothing.
  page.on('console', (msg) => void (msg.type() === 'error' && errors.push(msg.text())))
  await openApp()
  await expect(topScreen(page).getByTestId('login-submit')).toBeVisible()
  // every file the login screen asks for has been answered
  await page.waitForLoadState('networkidle')
  // Browsers report a file that fails to load as a console error, so an empty list means that
  // nothing was missing.
  expect(errors).toEqual([])
  await expect(page.locator('link[rel="icon"]')).toHaveCount(1)
  // The href property gives the resolved absolute address, where the attribute might be relative.
  // Both the comparison with demo.url and the fetch, which runs outside the page, need the
  // absolute form.
  const icon = await page.locator('link[rel="icon"]').evaluate((l: HTMLLinkElement) => l.href)
  expect(icon.startsWith(demo.url)).toBe(true)
  const res = await fetch(icon)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('image/svg+xml')
})

/** Opens the app and signs the manager in, the server granting the menu `entries` this once. */
async function signInWithMenu(page: Page, openApp: () => Promise<Page>, demo: Demo, entries: { name: string; url: string }[]): Promise<void> {
  await openApp()
  await setOs(page, 'Web')
  // The sign-in sets off the menu request, so the answer must be in place before it. A screen that
  // asks for the menu later gets the full one again.
  await demo.fault({ path: '/sys/permission/queryAppPermission', times: 1, body: { success: true, code: 200, result: entries } })
  await signIn(page, manager)
}

test.describe('sign-in', () => {
  test('the manager signs in, is remembered after a relaunch, and forgotten when the tick is off', async ({ page, openApp, demo }) => {
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager, { remember: true })
    expect(await stackRoutes(page)).toEqual(['pages/login/login', 'pages/index/index'])
    const [signInRequest] = await demo.requests('/sys/mLogin')
    expect(signInRequest.body).toEqual({ username: manager.username, password: manager.password, clientId: '' })
    // For this account both keys hold the same record. The worker test below shows the case in
    // which they differ.
    expect(await stored(page, 'userinfo')).toEqual(manager.userInfo)
    expect(await stored(page, 'pearInfo')).toEqual(manager.userInfo)
    expect(await stored(page, 'mobile')).toBe(manager.username)
    expect(typeof (await stored(page, 'TOKEN'))).toBe('string')

    await page.reload()
    await setOs(page, 'Web')
    const login = topScreen(page)
    await expect(login.getByTestId('login-mobile')).toHaveValue(manager.username)
    await expect(login.getByTestId('login-password')).toHaveValue(manager.password)
    // Only the account and password come back after a reload. Both ticks start off again, so
    // consent has to be given for each sign-in and remembering has to be chosen anew.
    await expect(login.getByTestId('login-remember')).toHaveAttribute('aria-checked', 'false')
    await expect(login.getByTestId('login-privacy')).toHaveAttribute('aria-checked', 'false')

    // Signing in from the remembered fields without the tick forgets the pair and empties the fields.
    await login.getByTestId('login-privacy').click()
    await login.getByTestId('login-submit').click()
    await expect(topScreen(page).getByTestId('tab-container')).toBeVisible()
    expect(await stored(page, 'mobile')).toBeNull()
    // the login screen below the tab container (which the phone's back never shows again) was emptied
    await back(page)
    await expect(topScreen(page).getByTestId('login-mobile')).toHaveValue('')
    await expect(topScreen(page).getByTestId('login-password')).toHaveValue('')
    // The first check could pass because the live fields were cleared. A second reload builds the
    // form from what is stored and shows that the pair is really gone.
    await page.reload()
    await expect(topScreen(page).getByTestId('login-mobile')).toHaveValue('')
    await expect(topScreen(page).getByTestId('login-password')).toHaveValue('')
  })

  test('a worker account keeps the person record as the account', async ({ page, openApp }) => {
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, worker)
    // When the reply carries a person record, it takes the userinfo key and the account record
    // stays under pearInfo. The names on the 我的 tab below come from the person record.
    expect(await stored(page, 'userinfo')).toEqual(worker.personInfo)
    expect(await stored(page, 'pearInfo')).toEqual(worker.userInfo)
    await selectTab(page, '我的')
    await expect(topScreen(page).getByTestId('person-name')).toHaveText(String(worker.personInfo!.personName))
    await expect(topScreen(page).getByTestId('person-post')).toHaveText(String(worker.personInfo!.workName))
  })

  test('code 201 opens the change-password screen above the login screen; 取消 returns to it', async ({ page, openApp }) => {
    await openApp()
    await setOs(page, 'Web')
    await fillLogin(page, mustChange)
    await topScreen(page).getByTestId('login-submit').click()
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('修改密码')
    expect(await stackRoutes(page)).toEqual(['pages/login/login', 'pages/account-security/account-security'])
    // The token is stored already at code 201, although the tab container has not opened.
    expect(typeof (await stored(page, 'TOKEN'))).toBe('string')
    await topScreen(page).getByRole('button', { name: '取消' }).click()
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
  })

  test('the form is checked before anything is sent; the fields keep their limits', async ({ page, openApp, demo }) => {
    await openApp()
    const login = topScreen(page)
    // The checks run in a fixed order: account, password, privacy tick. Each submit below
    // therefore meets the first condition still unmet, and the toast names that one.
    await login.getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('请输入正确账号')
    // The keys are typed one at a time so that the field's own limit applies. Twelve digits go in,
    // the final 9 is dropped and eleven remain; the password below likewise keeps 26 of 27
    // characters.
    await login.getByTestId('login-mobile').pressSequentially('138000000019')
    await expect(login.getByTestId('login-mobile')).toHaveValue('13800000001')
    await login.getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('请输入初始密码')
    await login.getByTestId('login-password').pressSequentially('x'.repeat(27))
    await expect(login.getByTestId('login-password')).toHaveValue('x'.repeat(26))
    await expect(login.getByTestId('login-password')).toHaveAttribute('type', 'password')
    await login.getByTestId('login-eye').click()
    await expect(login.getByTestId('login-password')).toHaveAttribute('type', 'text')
    await expect(login.getByTestId('login-eye')).toHaveAttribute('data-icon', 'mimakejian')
    // ticked twice is unticked
    await login.getByTestId('login-privacy').click()
    await login.getByTestId('login-privacy').click()
    await login.getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('请勾选隐私协议')
    // Three submits were stopped by the form, and none of them reached the server.
    expect(await demo.requests('/sys/mLogin')).toHaveLength(0)

    // Reading the policy leaves the form as it was.
    await login.getByTestId('login-privacy').click()
    await login.getByTestId('login-privacy-link').click()
    await expect(topScreen(page).getByTestId('legal-heading')).toHaveText('Brivolt云平台隐私政策')
    await topScreen(page).getByTestId('back').click()
    await expect(login.getByTestId('login-mobile')).toHaveValue('13800000001')
    await expect(login.getByTestId('login-privacy')).toHaveAttribute('aria-checked', 'true')
  })

  // A refusal shows the server's own message, while incomplete, unreadable or absent replies get
  // texts of the app. A null fault stands for a request that gets no reply at all.
  const broken = [
    { name: 'refused', fault: { body: { success: false, code: 500, message: '用户名或密码错误' } }, text: '用户名或密码错误' },
    { name: 'no result', fault: { body: { success: true, code: 200, message: '登录成功' } }, text: '登录信息不完整，请稍后重试' },
    { name: 'no token', fault: { body: { success: true, code: 200, message: '登录成功', result: { userInfo: { userType: 'user' } } } }, text: '登录信息不完整，请稍后重试' },
    { name: 'not JSON', fault: { status: 502, text: '<html>Bad Gateway</html>' }, text: '服务器响应异常，请稍后重试' },
    { name: 'no answer', fault: null, text: '网络连接失败，请检查网络' },
  ]
  for (const c of broken) {
    test(`a sign-in reply that is ${c.name} stores nothing and frees the button`, async ({ page, openApp, demo }) => {
      await openApp()
      // These faults carry no times. The null case is cut off inside the browser by page.route,
      // which makes it a network failure instead of a bad answer.
      if (c.fault) await demo.fault({ path: '/sys/mLogin', ...c.fault })
      else await page.route('**/sys/mLogin', (route) => route.abort())
      await fillLogin(page, manager, { remember: true })
      const submit = topScreen(page).getByTestId('login-submit')
      await submit.click()
      await expect(toast(page)).toHaveText(c.text)
      await expect(submit).toBeEnabled()
      expect(await stackRoutes(page)).toEqual(['pages/login/login'])
      // The tick for remembering was on, so this also shows that the pair is not saved before the
      // reply has proved good.
      for (const key of ['TOKEN', 'userinfo', 'mobile']) expect(await stored(page, key)).toBeNull()
      // The fields keep what was typed, so the user can try again at once.
      await expect(topScreen(page).getByTestId('login-mobile')).toHaveValue(manager.username)
    })
  }

  for (const c of [
    { remember: true, toast: '本机无法记住密码' },
    { remember: false, toast: null },
  ]) {
    test(`without a working IndexedDB a sign-in ${c.remember ? 'with' : 'without'} "记住密码" goes on and remembers nothing`, async ({ page, openApp }) => {
      // An init script runs before the page's own code on every load, so it has to be added before
      // openApp and also covers the reload further down. Opening a database then throws at once
      // instead of failing through an event.
      await page.addInitScript(() => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('IndexedDB is not available', 'InvalidStateError')
        }
      })
      await openApp()
      await setOs(page, 'Web')
      await signIn(page, manager, { remember: c.remember })
      if (c.toast) await expect(toast(page)).toHaveText(c.toast)
      expect(typeof (await stored(page, 'TOKEN'))).toBe('string')
      expect(await stored(page, 'userinfo')).toEqual(manager.userInfo)
      // With the tick on, the account name alone is not kept either: if the password cannot be
      // remembered, neither is its partner. The token and the account record are unaffected, and
      // the sign-in goes through.
      expect(await stored(page, 'mobile')).toBeNull()
      await page.reload()
      await expect(topScreen(page).getByTestId('login-mobile')).toHaveValue('')
      await expect(topScreen(page).getByTestId('login-password')).toHaveValue('')
    })
  }

  // The second case is the harder one. Writes to other keys succeed, so the sign-in may have
  // replaced some records by the time the token is refused.
  for (const c of [
    { name: 'every write fails', only: null },
    { name: 'only the token no longer fits', only: 'TOKEN' },
  ]) {
    test(`a full storage (${c.name}) stops the sign-in with its own text and leaves storage as it was`, async ({ page, openApp }) => {
      // An earlier account's records, as a sign-out leaves them.
      await openApp({ storage: { userinfo: worker.personInfo, pearInfo: worker.userInfo } })
      await setOs(page, 'Web')
      // The override is installed after openApp so that the seeded records get in first. The
      // function runs in the page and cannot see the test's variables, which is why c.only is
      // passed as an argument; null makes every write throw, 'TOKEN' just that key.
      await page.evaluate((only) => {
        const setItem = Storage.prototype.setItem
        Storage.prototype.setItem = function (key: string, value: string) {
          if (only === null || key === only) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
          setItem.call(this, key, value)
        }
      }, c.only)
      await fillLogin(page, manager, { remember: true })
      await topScreen(page).getByTestId('login-submit').click()
      await expect(toast(page)).toHaveText('存储空间不足，请清理后重试')
      await expect(topScreen(page).getByTestId('login-submit')).toBeEnabled()
      expect(await stackRoutes(page)).toEqual(['pages/login/login'])
      // The earlier worker's records must be there unchanged. A half-finished sign-in would leave
      // the manager's record beside a missing token.
      expect(await stored(page, 'userinfo')).toEqual(worker.personInfo)
      expect(await stored(page, 'pearInfo')).toEqual(worker.userInfo)
      for (const key of ['TOKEN', 'mobile']) expect(await stored(page, key)).toBeNull()
    })
  }

  test('a sign-in made while a slow launch chain runs stays signed in', async ({ page, openApp, demo }) => {
    // The launch request goes out as the app opens, so both the delay and the watcher for its
    // replies must be set up before openApp. Three seconds leave room for the sign-in to finish
    // first.
    await demo.fault({ path: '/Poster/GetPosterInfoByAppStart', delayMs: 3000 })
    const poster = repliesTo(page, '/Poster/GetPosterInfoByAppStart')
    await openApp({ storage: { TOKEN: 'stale-token' } })
    await setOs(page, 'Web')
    await signIn(page, manager)
    const token = await stored(page, 'TOKEN')
    expect(token).not.toBe('stale-token')
    // The checks that follow count only once the late reply is in. Before that, the launch chain
    // could still react to the stale token by changing the stack or removing the new token.
    await poster.allIn()
    await expect(topScreen(page).getByTestId('tab-container')).toBeVisible()
    await expectStackStays(page, ['pages/login/login', 'pages/index/index'])
    expect(await stored(page, 'TOKEN')).toBe(token)
  })
})

/** Whether all of an element's text is laid out inside its box, so none of it is cut or clipped. */
function textInside(el: Element): boolean {
  const range = document.createRange()
  range.selectNodeContents(el)
  // The range measures the text itself, which may be larger than the element around it. One pixel
  // of slack absorbs rounding: in a box ending at 100, text ending at 100.6 passes and text ending
  // at 102 fails. Empty text has no width and fails as well.
  const [text, box] = [range.getBoundingClientRect(), el.getBoundingClientRect()]
  return text.width > 0 && text.left >= box.left - 1 && text.right <= box.right + 1 && text.bottom <= box.bottom + 1
}

test.describe('tab container and home tab', () => {
  test("the sign-in asks for the home tab's menu and project with its new session before the tab's code has run, and the tab takes those answers", async ({ page, openApp, demo }) => {
    await openApp()
    await setOs(page, 'Web')
    // The home tab's code is held back until the server has both requests.
    let release!: () => void
    // A promise runs its executor immediately, so release is assigned before anything can call it.
    // The exclamation mark in its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve))
    // The pattern leaves the part after the hyphen open, because the build puts a changing suffix
    // into the file name.
    await page.route(/\/assets\/TabContainer-[^/]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await fillLogin(page, manager)
    await topScreen(page).getByTestId('login-submit').click()
    // One menu request and one project request make 2. Since the tab's code is still held back,
    // they can only have come from the sign-in.
    await expect.poll(async () => (await count(demo, '/sys/permission/queryAppPermission')) + (await count(demo, '/sys/project/list'))).toBe(2)
    const token = await stored(page, 'TOKEN')
    for (const p of ['/sys/permission/queryAppPermission', '/sys/project/list']) {
      expect((await demo.requests(p))[0].headers['x-access-token']).toBe(token)
    }
    release()
    const home = topScreen(page)
    await expect(home.getByTestId('menu-entry').first()).toBeVisible()
    await expect(home.getByTestId('figure-工程状态')).not.toBeEmpty()
    // The counts are still 1 after the tab has drawn its menu and figures, so it used the answers
    // fetched ahead and did not ask again.
    expect(await count(demo, '/sys/permission/queryAppPermission')).toBe(1)
    expect(await count(demo, '/sys/project/list')).toBe(1)
  })

  test('each tab switch creates the tab anew; the query may choose the start tab', async ({ page, openApp, demo }) => {
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager)
    const home = topScreen(page)
    await expect(home.getByTestId('menu-entry').first()).toBeVisible()
    expect(await count(demo, '/sys/permission/queryAppPermission')).toBe(1)
    await selectTab(page, '消息中心')
    await expect(home.getByTestId('message-centre')).toBeVisible()
    await selectTab(page, '主页')
    await expect(home.getByTestId('menu-entry').first()).toBeVisible()
    // The sign-in accounts for the first request and the newly created home tab for the second. An
    // answer fetched ahead serves one creation of the tab, not the later ones.
    expect(await count(demo, '/sys/permission/queryAppPermission')).toBe(2)
    expect(await count(demo, '/sys/project/list')).toBe(2)
    // the selected item again changes nothing
    await selectTab(page, '主页')
    await expectHolds(async () => expect(await count(demo, '/sys/permission/queryAppPermission')).toBe(2), ROUND_TRIP_MS)
    await expect(home.getByRole('tab', { selected: true })).toHaveText('主页')

    // Tabs are counted from 0, so current=1 starts on 消息中心.
    await page.evaluate(() => (window as any).__kestrava.pages.reLaunch('/pages/index/index?current=1'))
    await expect(topScreen(page).getByTestId('message-centre')).toBeVisible()
    await expect(topScreen(page).getByRole('tab', { selected: true })).toHaveText('消息中心')
  })

  test('the header shows the project, its pictures and figures', async ({ page, openApp }) => {
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager)
    const home = topScreen(page)
    // 21 characters and more show 10 and "..."
    await expect(home.getByTestId('project-name')).toHaveText('沿江高速公路宜宾至攀...')
    await expect(home.getByTestId('project-pictures').locator('img')).toHaveCount(3)
    await expect(home.getByTestId('figure-投资规模')).toHaveText('48.62亿元')
    await expect(home.getByTestId('figure-工程状态')).toHaveText('在建')
    // Months count from 0 in the Date constructor, so this runs from 1 March 2023 to 31 August
    // 2026. Without a clock change in between that is 1096 + 183 = 1279 days.
    const days = (new Date(2026, 7, 31).getTime() - new Date(2023, 2, 1).getTime()) / 86400000
    await expect(home.getByTestId('figure-合同工期')).toHaveText(`${days}天`)
    await expect(home.getByTestId('figure-安全生产')).toHaveText(/^\d+天$/)
  })

  test('a project without pictures, and no project at all', async ({ page, openApp, demo }) => {
    await openApp()
    await setOs(page, 'Web')
    // The name has exactly 20 characters, the longest that is shown whole. From midnight on the
    // 1st to noon on the 11th is 10.5 days, which shows that the duration is not rounded to whole
    // days.
    const record = { projectName: '恰好二十个字的项目名称用来检验标题截断规', projectStartDate: '2024-01-01 00:00:00', projectEndDate: '2024-01-11 12:00:00' }
    await demo.fault({ path: '/sys/project/list', times: 1, body: { success: true, code: 200, result: { records: [record], pages: 1 } } })
    await signIn(page, manager)
    const home = topScreen(page)
    await expect(home.getByTestId('project-name')).toHaveText(record.projectName)
    await expect(home.getByTestId('figure-合同工期')).toHaveText('10.5天')
    await expect(home.getByTestId('project-pictures')).toHaveCount(0)

    // The answer is queued before the detour through 我的. Leaving and returning creates the home
    // tab anew and makes it ask again, while tapping the tab already selected would not.
    await demo.fault({ path: '/sys/project/list', times: 1, body: { success: true, code: 200, result: { records: [], pages: 0 } } })
    await selectTab(page, '我的')
    await selectTab(page, '主页')
    await expect(home.getByTestId('menu-entry').first()).toBeVisible()
    await expect(home.getByTestId('project-name')).toHaveText('')
    await expect(home.getByTestId('project-figures').locator('> *')).toHaveCount(0)
  })

  test('a name of 20 characters shows whole, and a long investment figure is cut before its unit, from 320 px up', async ({ page, openApp, demo }) => {
    const record = {
      projectName: '沿江高速公路宜宾至攀枝花段第三合同段土建',
      investmentScale: '1234567890123456789012345.67',
      investmentScaleUnit_dictText: '亿元',
      projectStatus: '在建',
      projectStartDate: '2024-01-01 00:00:00',
      projectEndDate: '2024-01-11 12:00:00',
    }
    // Guards the test's own data: with one more character the name would be shortened to ten and
    // the layout check below would measure the wrong text.
    expect(record.projectName).toHaveLength(20)
    await openApp()
    await setOs(page, 'Web')
    for (const width of [320, 375, 480]) {
      await page.setViewportSize({ width, height: 812 })
      // Each round needs its own fault because each uses up one project request: the first width
      // through the sign-in, the other two by leaving the home tab and coming back.
      await demo.fault({ path: '/sys/project/list', times: 1, body: { success: true, code: 200, result: { records: [record], pages: 1 } } })
      if (width === 320) await signIn(page, manager)
      else {
        await selectTab(page, '我的')
        await selectTab(page, '主页')
      }
      const home = topScreen(page)
      const name = home.getByTestId('project-name')
      await expect(name).toHaveText(record.projectName)
      await expect.poll(() => name.evaluate(textInside), `at ${width} px`).toBe(true)

      const figure = home.getByTestId('figure-投资规模')
      // The document holds the whole figure at every width. The cut is purely visual, which is why
      // the next check compares widths and not text.
      await expect(figure).toHaveText(record.investmentScale + record.investmentScaleUnit_dictText)
      const value = figure.getByTestId('figure-value')
      // Content wider than the visible area means the digits are cut. The unit is a separate
      // element and must stay readable, so its box is checked against the tile's right edge with
      // half a pixel of slack.
      await expect.poll(() => value.evaluate((el) => el.scrollWidth > el.clientWidth), `at ${width} px`).toBe(true)
      const [unit, tile] = [await figure.getByTestId('figure-unit').boundingBox(), await figure.boundingBox()]
      expect(unit!.width).toBeGreaterThan(20)
      expect(unit!.x + unit!.width).toBeLessThanOrEqual(tile!.x + tile!.width + 0.5)
    }
  })

  test('the menu pages by eight; 更多 adds 收缩 once, 收缩 folds the menu to one page', async ({ page, openApp, demo }) => {
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager)
    const home = topScreen(page)
    const entries = home.getByTestId('menu-entry')
    await expect(entries).toHaveCount(44)
    // 44 entries at eight to a page fill five pages and leave four for a sixth, hence six dots.
    await expect(home.getByTestId('menu-dots').locator('span')).toHaveCount(6)
    // Every tile gets its picture, also on the pages not yet in view.
    await expect(entries.locator('img')).toHaveCount(44)
    await expect(entries.last().locator('img')).toHaveAttribute('src', /ListS/)

    const more = home.getByTestId('menu-entry').filter({ hasText: '更多' })
    // A click from inside the page works on a tile that is not in view, where an ordinary click
    // would wait for it to be reachable. The second click must add nothing: 44 entries become 45,
    // not 46.
    await more.evaluate((el) => (el as HTMLElement).click())
    await more.evaluate((el) => (el as HTMLElement).click())
    await expect(entries).toHaveCount(45)
    await expect(entries.last()).toHaveText('收缩')
    await entries.last().evaluate((el) => (el as HTMLElement).click())
    await expect(entries).toHaveCount(8)
    await expect(home.getByTestId('menu-dots')).toHaveCount(0)
    await expect(entries.last()).toHaveText('更多')
    expect(await stackRoutes(page)).toEqual(['pages/login/login', 'pages/index/index'])
    // Unfolding and folding work on the menu already loaded, so no further request is made.
    expect(await count(demo, '/sys/permission/queryAppPermission')).toBe(1)
  })

  test('an entry opens its screen on top; one without a built screen only says so', async ({ page, openApp, demo }) => {
    // Two entries are needed here, because a menu with a single entry would replace the tab
    // container.
    await signInWithMenu(page, openApp, demo, [{ name: '未建', url: '/noSuchFeature' }, { name: '全部应用', url: '/ListBox' }])
    const home = topScreen(page)
    await home.getByTestId('menu-entry').filter({ hasText: '未建' }).click()
    await expect(toast(page)).toHaveText('页面不存在')
    expect(await stackRoutes(page)).toEqual(['pages/login/login', 'pages/index/index'])

    // the sub-menu shows the whole menu, default icons where an entry has none
    await home.getByTestId('menu-entry').filter({ hasText: '全部应用' }).click()
    const sub = topScreen(page)
    // The sub-menu makes its own request. The shortened answer was used up by the sign-in, so all
    // 44 entries arrive here while the home tab below keeps its two.
    await expect(sub.getByTestId('menu-entry')).toHaveCount(44)
    expect(await stackRoutes(page)).toEqual(['pages/login/login', 'pages/index/index', 'pages/ListBox/ListBox'])
    await sub.getByTestId('back').click()
    await expect(home.getByTestId('menu-entry')).toHaveCount(2)
    expect(await count(demo, '/sys/permission/queryAppPermission')).toBe(2)
  })

  test('the phone\'s back goes from an entry\'s screen to the home tab, and from the home tab leaves the app, never to the sign-in', async ({ page, openApp, demo }) => {
    // Gives the browser history an entry before the app, so that leaving the app has a place to
    // arrive at.
    await page.goto('about:blank')
    await signInWithMenu(page, openApp, demo, [{ name: '全部应用', url: '/ListBox' }, { name: '未建', url: '/noSuchFeature' }])
    const home = topScreen(page)
    await home.getByTestId('menu-entry').filter({ hasText: '全部应用' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/index/index', 'pages/ListBox/ListBox'])
    await page.goBack()
    await expect(home.getByTestId('menu-entry').filter({ hasText: '全部应用' })).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/login/login', 'pages/index/index'])
    // The sign-in is still at the bottom of the page stack, yet going back from the home tab skips
    // it and lands on the blank page.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('a menu of one entry replaces the tab container; an empty menu shows nothing', async ({ page, openApp, demo }) => {
    await openApp()
    await setOs(page, 'Web')
    await demo.fault({ path: '/sys/permission/queryAppPermission', times: 1, body: { success: true, code: 200, result: [{ name: '全部应用', url: '/ListBox' }] } })
    // A failure of signIn is ignored, since the tab container it leads to is replaced straight
    // away. The poll on the page stack decides whether the test passes.
    await signIn(page, manager).catch(() => undefined)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/ListBox/ListBox'])
    await expect(topScreen(page).getByTestId('menu-entry')).toHaveCount(44)

    // an empty menu, and one refused in its body whatever it lists, show no entry
    for (const body of [
      { success: true, code: 200, result: [] },
      { success: false, code: 500, result: [{ name: '全部应用', url: '/ListBox' }] },
    ]) {
      await demo.fault({ path: '/sys/permission/queryAppPermission', times: 1, body })
      // The wait is set up before the relaunch, or a quick reply could slip past unnoticed.
      const answered = page.waitForResponse((r) => r.url().includes('/sys/permission/queryAppPermission'))
      await page.evaluate(() => (window as any).__kestrava.pages.reLaunch('/pages/index/index'))
      await answered
      // The grid must be on screen first; otherwise having no entries might merely mean that the
      // tab is not drawn yet.
      await expect(topScreen(page).getByTestId('menu-grid')).toBeVisible()
      await expectHolds(async () => {
        await expect(topScreen(page).getByTestId('menu-entry')).toHaveCount(0, { timeout: 0 })
        // The refused body lists a single entry, which would open ListBox in place of the
        // container if it were accepted. The stack has one page because the relaunch cleared the
        // login screen too.
        expect(await stackRoutes(page)).toEqual(['pages/index/index'])
      }, ROUND_TRIP_MS)
    }
  })

  test('the map entries store their own fence first; without one the map opens bare and says why', async ({ page, openApp, demo }) => {
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager)
    // Each map opens over the tab container, which stays below it.
    const home = page.locator('section.kv-page[data-route="pages/index/index"]')
    // The container lies under a map from the second tap on, so an ordinary click would be
    // blocked. The click is therefore sent from inside the page.
    const tap = (name: string) => home.getByTestId('menu-entry').filter({ hasText: name }).evaluate((el) => (el as HTMLElement).click())
    await tap('车辆定位')
    await expect.poll(() => stored(page, 'points')).toContain('104.63805,28.76811')
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/vehiclePositioning/vehiclePositioning')
    await tap('人员定位')
    await expect.poll(() => stored(page, 'points')).toContain('104.64312,28.76204')
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/attendanceRecord/attendanceRecord')
    const fences = await demo.requests('/iot/electronicFence/noPageList')
    // Vehicles ask for the fence of type 1 and people for type 0. The order of the requests
    // follows the order of the taps.
    expect(fences.map((r) => r.query.type)).toEqual(['1', '0'])
    expect(fences[0].query.relTenantIds).toBe(String(manager.userInfo.relTenantIds))

    await page.evaluate(() => (window as any).__kestrava.pages.reLaunch('/pages/index/index'))
    // The earlier taps left a fence in storage. Without removing it, the bare map and the final
    // null check could not be told from leftovers.
    await page.evaluate(() => localStorage.removeItem('points'))
    await demo.fault({ path: '/iot/electronicFence/noPageList', times: 1, body: { success: true, code: 200, result: [] } })
    await topScreen(page).getByTestId('menu-entry').filter({ hasText: '车辆定位' }).evaluate((el) => (el as HTMLElement).click())
    await expect(toast(page)).toHaveText('电子围栏加载失败')
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/vehiclePositioning/vehiclePositioning')
    // The map is still useful without its fence: the eight markers load, and only the outline is
    // absent.
    await expect(topScreen(page).locator('[data-marker-id]')).toHaveCount(8)
    await expect(topScreen(page).locator('path.mv-polygon')).toHaveCount(0)
    expect(await stored(page, 'points')).toBeNull()
  })
})
