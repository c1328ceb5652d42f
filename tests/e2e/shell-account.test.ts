/*
 * Drives the account screens in a real browser against the demo server: the masked person card,
 * sign-out, closing the account and changing the password. A test opens the app first; openMyTab
 * then signs in through the login screen and hands back the tab it lands on, and openChange goes
 * one screen further. Server faults are registered before the step that should meet them, and the
 * recorded requests are counted afterwards to tell how many taps got through. Flows that end the
 * session are recognised by the route stack shrinking to the login screen alone.
 */
import { test, expect, expectHolds, expectStackStays, expectStaysOn, ROUND_TRIP_MS, stackRoutes, topScreen } from './fixtures'
import { count, manager, selectTab, setOs, signIn, stored, toast, worker } from './shellHelpers'
import type { Page } from '@playwright/test'

/**
 * Needs the app already open on its login screen, so callers run openApp first, or arrive here
 * again after a sign-out. `opts.remember` goes on to the login step; tests that later look for a
 * filled login screen have to pass it.
 */
async function openMyTab(page: Page, account = manager, opts: { remember?: boolean } = {}) {
  await setOs(page, 'Web')
  await signIn(page, account, opts)
  await selectTab(page, '我的')
  return topScreen(page)
}

/**
 * Matches visible dialogs only, so a count of 0 means none is showing, even if a closed one is
 * still in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test.describe('My tab', () => {
  test('shows the person masked and leads to the account screens', async ({ page, openApp }) => {
    await openApp()
    // The worker is used here because the expected texts are read from its `personInfo`.
    const my = await openMyTab(page, worker)
    const person = worker.personInfo!
    await expect(my.getByTestId('masked-phone')).toHaveText('138***0002')
    // Three characters, four stars, then everything from the eighth character on: of an
    // 18-character number only characters 4 to 7 are hidden and the last 11 stay readable.
    await expect(my.getByTestId('masked-id')).toHaveText(`510****${String(person.idNumber).slice(7)}`)
    await expect(my.getByTestId('app-version')).toHaveText('1.1.3')

    for (const [row, heading] of [
      ['隐私政策', 'Brivolt云平台隐私政策'],
      ['用户协议', 'Brivolt云平台用户协议'],
    ] as const) {
      await my.getByText(row, { exact: true }).click()
      await expect(topScreen(page).getByTestId('legal-heading')).toHaveText(heading)
      await expect(topScreen(page)).toContainText('应用名称:Brivolt云平台')
      // Each pass has to end back on the tab, or the next row could not be tapped.
      await topScreen(page).getByTestId('back').click()
      await expect(my.getByTestId('my-tab')).toBeVisible()
    }

    // the personal information shows everything in full
    await my.getByTestId('person-card').click()
    const info = topScreen(page)
    await expect(info.getByTestId('head-title')).toHaveText('个人信息')
    const rows = info.getByTestId('info-row')
    // An array makes this check the number of rows and their order as well. Label and value are
    // run together because they are the row's whole text.
    await expect(rows).toHaveText([
      `姓名${person.personName}`,
      `年龄${person.age}`,
      `班组${person.workName}`,
      `身份证${person.idNumber}`,
      `手机${person.phone}`,
    ])
    await info.getByTestId('head-picture').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('an account without phone or identity number shows 0000 around the stars', async ({ page, openApp, demo }) => {
    await openApp()
    // Replaces the login reply itself, so it must be registered before openMyTab signs in. The
    // account it returns has no phone and no identity number.
    await demo.fault({
      path: '/sys/mLogin',
      times: 1,
      body: { success: true, code: 200, result: { token: 't', userInfo: { username: 'x', realname: '赵一', userType: 'user', post: '资料员' } } },
    })
    const my = await openMyTab(page)
    // The placeholder keeps each field's own star count: three for the phone, four for the
    // identity number.
    await expect(my.getByTestId('masked-phone')).toHaveText('0000***0000')
    await expect(my.getByTestId('masked-id')).toHaveText('0000****0000')
    await expect(my.getByTestId('person-name')).toHaveText('赵一')
    await expect(my.getByTestId('person-post')).toHaveText('资料员')
  })

  // `null` leaves the demo server answering as usual; the other two make sign-out fail or hang.
  // The expectations are the same in all three, since leaving must not depend on the reply.
  for (const fault of [null, { status: 500 }, { noAnswer: true }] as const) {
    test(`sign-out ends on the login screen when the server ${!fault ? 'answers' : 'noAnswer' in fault ? 'does not answer' : 'fails'}`, async ({ page, openApp, demo }) => {
      await openApp()
      const my = await openMyTab(page, manager, { remember: true })
      if (fault) await demo.fault({ path: '/sys/logout', ...fault })
      await my.getByRole('button', { name: '退出登录' }).click()
      await expect(page.locator('.van-toast--loading:visible')).toHaveText('退出登录')
      // The limit matters most for the server that gives no answer: the app has to give up waiting
      // and leave within four seconds.
      await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual(['pages/login/login'])
      expect(await stored(page, 'TOKEN')).toBeNull()
      // Sign-out drops the token but keeps the account record, unlike closing the account, which
      // removes both.
      expect(await stored(page, 'userinfo')).toEqual(manager.userInfo)
      expect(await count(demo, '/sys/logout')).toBe(1)
      // the remembered login fills the fresh login screen
      await expect(topScreen(page).getByTestId('login-mobile')).toHaveValue(manager.username)
      await expect(topScreen(page).getByTestId('login-password')).toHaveValue(manager.password)
    })
  }

  test('closing the account: cancel does nothing, a refusal stays, a success restarts at the login screen', async ({ page, openApp, demo }) => {
    await openApp()
    const my = await openMyTab(page)
    const close = my.getByRole('button', { name: '注销账号' })

    await close.click()
    await expect(dialog(page)).toContainText('是否确认要注销当前账号')
    await expect(dialog(page)).toContainText('温馨提示')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await count(demo, '/sys/user/userLogOff')).toBe(0)

    // Refuses one request only, so the second confirmation further down reaches the demo server's
    // normal answer.
    await demo.fault({ path: '/sys/user/userLogOff', times: 1, body: { success: false, code: 500, message: '该账号存在未完成的审批，无法注销' } })
    await close.click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('该账号存在未完成的审批，无法注销')
    // Both routes must still be there: the login screen at the bottom and the tab screen above it.
    await expectStackStays(page, ['pages/login/login', 'pages/index/index'], { past: 500 })

    await close.click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('账号已注销')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
    const sent = (await demo.requests('/sys/user/userLogOff')).map((r) => r.query.username)
    // Two entries: the refused request and the one that succeeded. The cancelled dialog added
    // none.
    expect(sent).toEqual([manager.username, manager.username])
    // the closed account's session and records left with it
    for (const key of ['TOKEN', 'userinfo', 'pearInfo']) expect(await stored(page, key)).toBeNull()
  })

  test('double taps: one sign-out request, and one account closing however often it is tapped', async ({ page, openApp, demo }) => {
    await openApp()
    let my = await openMyTab(page)
    // Holds the first reply back so that the second tap falls while the request is still under
    // way.
    await demo.fault({ path: '/sys/logout', times: 1, delayMs: 600 })
    // two taps that arrive before the mask is drawn
    await my.getByRole('button', { name: '退出登录' }).evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual(['pages/login/login'])
    expect(await count(demo, '/sys/logout')).toBe(1)

    // The sign-out above ended on the login screen, so the tab is reached by a second login and
    // its locator is taken anew.
    my = await openMyTab(page)
    await demo.fault({ path: '/sys/user/userLogOff', times: 1, delayMs: 800 })
    const close = my.getByRole('button', { name: '注销账号' })
    await close.dblclick()
    await dialog(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(dialog(page)).toHaveCount(0)
    // A further tap while the delayed reply is still out. The dialog is watched for a whole round
    // trip because a single look could come before it had time to open.
    await close.click()
    await expectHolds(() => expect(dialog(page)).toHaveCount(0, { timeout: 0 }), ROUND_TRIP_MS)
    await expect(toast(page)).toHaveText('账号已注销')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
    expect(await count(demo, '/sys/user/userLogOff')).toBe(1)
  })
})

test.describe('password change', () => {
  // Signs in with the login remembered, which lets the tests see afterwards whether the stored
  // password was replaced.
  async function openChange(page: Page) {
    const my = await openMyTab(page, manager, { remember: true })
    await my.getByText('修改密码', { exact: true }).click()
    const screen = topScreen(page)
    await expect(screen.getByTestId('head-title')).toHaveText('修改密码')
    // No initial password is configured, so nothing is filled in.
    await expect(screen.getByTestId('old-password')).toHaveValue('')
    return screen
  }

  test('differing confirmation and a refusal stay on the screen with the fields as typed', async ({ page, openApp, demo }) => {
    await openApp()
    const screen = await openChange(page)
    await screen.getByTestId('old-password').fill('wrong-old')
    await screen.getByTestId('new-password').fill('New#2025')
    await screen.getByTestId('confirm-password').fill('New#2026')
    await screen.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('两次密码输入不同')
    // Differing passwords are caught in the app: no request has left yet. That also makes the
    // first recorded request below the one with the wrong old password.
    expect(await count(demo, '/sys/user/updatePassword')).toBe(0)

    await screen.getByTestId('confirm-password').fill('New#2025')
    await screen.getByRole('button', { name: '确认修改' }).click()
    // No fault is set for this one; the refusal is the demo server's own answer to `wrong-old`.
    await expect(toast(page)).toHaveText('原始密码错误')
    const [sent] = await demo.requests('/sys/user/updatePassword')
    expect(sent.method).toBe('PUT')
    expect(sent.body).toEqual({ confirmpassword: 'New#2025', oldpassword: 'wrong-old', password: 'New#2025', username: manager.username })
    await expectStaysOn(page, 'pages/account-security/account-security', { past: 500 })
    await expect(screen.getByTestId('old-password')).toHaveValue('wrong-old')

    // A plain-text error body holds no message to show, so the app falls back on its general text
    // and `oops` never appears.
    await demo.fault({ path: '/sys/user/updatePassword', times: 1, status: 500, text: 'oops' })
    await screen.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('服务器响应异常，请稍后重试')
    expect((await stackRoutes(page)).at(-1)).toBe('pages/account-security/account-security')
  })

  test('a double tap on "确认修改" with a slow reply sends one change and ends on the success path', async ({ page, openApp, demo }) => {
    await openApp()
    const screen = await openChange(page)
    await screen.getByTestId('old-password').fill(manager.password)
    await screen.getByTestId('new-password').fill('New#2025')
    await screen.getByTestId('confirm-password').fill('New#2025')
    await demo.fault({ path: '/sys/user/updatePassword', times: 1, delayMs: 800 })
    const button = screen.getByRole('button', { name: '确认修改' })
    await button.dblclick()
    // `force` skips Playwright's check that the button can receive the tap, so this third tap is
    // sent even with a mask lying over it.
    await button.click({ force: true })
    await expect(toast(page)).toHaveText('密码修改成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
    expect(await count(demo, '/sys/user/updatePassword')).toBe(1)
    // The login was remembered with the old password; finding the new one here shows that the
    // stored copy was changed too.
    await expect(topScreen(page).getByTestId('login-password')).toHaveValue('New#2025')
  })

  test('a change replaces the remembered password and restarts at the login screen', async ({ page, openApp }) => {
    await openApp()
    const screen = await openChange(page)
    await screen.getByTestId('old-password').fill(manager.password)
    await screen.getByTestId('new-password').fill('New#2025')
    await screen.getByTestId('confirm-password').fill('New#2025')
    await screen.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('密码修改成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
    const login = topScreen(page)
    await expect(login.getByTestId('login-password')).toHaveValue('New#2025')
    // Nothing is typed: ticking the privacy box and submitting must be enough, so the login goes
    // through on the filled-in values alone.
    await login.getByTestId('login-privacy').click()
    await login.getByTestId('login-submit').click()
    await expect(topScreen(page).getByTestId('tab-container')).toBeVisible()
  })
})
