/*
 * Drives the app in a browser against a demo server and checks what happens between its start and
 * the first settled screen. A test prepares storage, a seed or a server fault, opens the app,
 * waits on the promises the page exposes as __kestrava.launch, then compares the screen stack, the
 * stored values and the requests the server recorded. Preparation has to come before openApp,
 * because the launch begins with the page load. Two independent flows can replace the login
 * screen, the request chain and the push subscription, so tests hold or settle one to observe the
 * other. The last group calls the demo server directly with fetch, to check the answers the launch
 * tests build on.
 */
import type { Page } from '@playwright/test'
import { test, expect, nav, type Demo } from './fixtures'
import { manager, mustChange, sessionToken, worker, type FixtureAccount } from './shellHelpers'

/**
 * The order matters, as tests compare a whole recorded list with this one or with a prefix of it.
 * For example, slice(0, 3) means the chain got as far as the token refresh and sent nothing after
 * it.
 */
const CHAIN = [
  'GET /Poster/GetPosterInfoByAppStart',
  'POST /sys/mLogin',
  'POST /account/RefreshToken',
  'GET /user/GetUserInfo',
  'GET /account/GetMessageNoReadCount',
  'GET /Pelto/GetSigninInfo',
]

type Entry = { id: number; route: string; query: Record<string, string> }
type Kestrava = {
  pages: { getCurrentPages(): Entry[] }
  push: {
    listenerCount(): number
    subscriptions(): number
    releaseSubscription(): void
    emit(kind: string, m: unknown): void
    notices(): unknown[]
  }
  session: { markSignedIn(): void; getPushClientId(): string }
  launch: { chainDone(): Promise<void>; subscriptionDone(): Promise<void> }
  store: { getters: Record<string, any>; state: any; commit(type: string, v: unknown): void }
}
/**
 * The seed is optional because only tests that call seed() set it, while __kestrava is put there
 * by the running app and can be used only after openApp.
 */
declare const window: Window & { __kestrava: Kestrava; __kestravaSeed?: unknown }

/** The stack as ids and routes: a fresh id means the screen was replaced. */
const stack = (page: Page) =>
  page.evaluate(() => window.__kestrava.pages.getCurrentPages().map(({ id, route, query }) => ({ id, route, query })))

const chainDone = (page: Page) => page.evaluate(() => window.__kestrava.launch.chainDone())
/**
 * Values are stored as JSON text, so a plain string comes back without its quotes. A missing key
 * falls back to the text '""' and so reads as an empty string instead of failing in JSON.parse.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""'), key)
/** What reached the server, the browser's own favicon request aside. */
const paths = async (demo: Demo) => (await demo.requests()).filter((r) => r.path !== '/favicon.ico').map((r) => `${r.method} ${r.path}`)

/** What the app reads once at launch, set before it starts. */
const seed = (page: Page, value: { push?: { ok: boolean; cid?: string; hold?: boolean }; statusBarHeight?: number }) =>
  page.addInitScript((v) => (window.__kestravaSeed = v), value)

/** A session the demo server knows, as a sign-in on an earlier run would have left it. */
async function storedSession(demo: Demo, account: FixtureAccount) {
  // Getting the token makes requests of its own. They are cleared on the next line, so that a
  // later paths() holds only what the app sent.
  const token = await sessionToken(demo, account)
  await demo.clearRequests()
  // A person account is stored with its person record, the others with their user record, while
  // pearInfo holds the user record for both.
  const record = account.userInfo.userType === 'person' ? account.personInfo : account.userInfo
  return { TOKEN: token, userinfo: record, pearInfo: account.userInfo }
}

// apiRequest resolves any JSON answer and rejects one it cannot read, as a proxy's error page.
const BAD_GATEWAY = { status: 502, text: '<html><body>502 Bad Gateway</body></html>' }

/**
 * Ids count screens from 1 as they are made, so login(1) is the screen the launch opened and
 * login(2) is the one that replaced it.
 */
const login = (id: number, query: Record<string, string> = {}) => ({ id, route: 'pages/login/login', query })

test.describe('launch', () => {
  test('without a token: the login screen once, no push subscription or listener, the status bar measured', async ({ openApp, demo, page }) => {
    await seed(page, { statusBarHeight: 24 })
    await openApp()
    await expect.poll(() => stack(page)).toEqual([login(1)])
    // Both launch flows must have ended before the second look at the stack. Without this wait the
    // check could pass simply because a replacement had not happened yet.
    await page.evaluate(() => Promise.all([window.__kestrava.launch.chainDone(), window.__kestrava.launch.subscriptionDone()]))
    expect(await stack(page)).toEqual([login(1)])
    await expect(page.locator('section.kv-page')).toHaveCount(1)
    expect(await page.evaluate(() => [window.__kestrava.push.listenerCount(), window.__kestrava.push.subscriptions()])).toEqual([0, 0])
    expect(await page.evaluate(() => window.__kestrava.store.getters['common/getStatusBarHeight'])).toBe(24)
    expect(await paths(demo)).toEqual([])
  })

  test('with a token the chain runs in order, refreshes the session and leaves the login screen in front', async ({ openApp, demo, page }) => {
    const session = await storedSession(demo, manager)
    await seed(page, { statusBarHeight: 20 })
    await openApp({ storage: session })
    await chainDone(page)
    expect(await paths(demo)).toEqual(CHAIN)

    // The prefix '/' returns the recorded requests in order, and the list was just found equal to
    // CHAIN, so the four names stand for its first four entries.
    const [cover, signIn, refresh, userInfo] = await demo.requests('/')
    expect(cover.query).toEqual({ count: '3' })
    // The sign-in body is plain text of the form token,seconds, with the time in whole or
    // fractional seconds since 1970. The check allows 120 seconds either way, so a slow run does
    // not fail it.
    const [token, seconds] = String(signIn.body).split(',')
    expect(token).toBe(session.TOKEN)
    expect(Math.abs(Number(seconds) - Date.now() / 1000)).toBeLessThan(120)
    expect(signIn.headers).toMatchObject({ marvekin_fromclient: 'PC', marvekin_token: session.TOKEN })
    expect(signIn.headers['x-access-token']).toBeUndefined()
    // The refresh carries the complete sign-in answer under secret, not just its token.
    expect((refresh.body as { secret: { success: boolean } }).secret.success).toBe(true)
    expect(userInfo.query).toEqual({ id: '5001' })

    const renewed = await stored(page, 'TOKEN')
    // The refresh must have changed the stored token, and the next request must already carry the
    // new one. This proves that the token is saved before the chain goes on.
    expect(renewed).not.toBe(session.TOKEN)
    expect(userInfo.headers['x-access-token']).toBe(renewed)
    const store = await page.evaluate(() => {
      const g = window.__kestrava.store.getters
      return {
        cover: g['common/getStarCoverData'],
        account: g['user/getAccountInfoData'],
        user: g['user/getUserInfoData'],
        total: g.getNewsTotalData,
        signin: g.getSigninInfoData,
        bar: g['common/getStatusBarHeight'],
      }
    })
    expect(store).toMatchObject({ cover: { ID: 1 }, account: { id: 'u-1001', AccessToken: renewed, UserID: 5001 }, user: { ID: 5001 }, total: 6, signin: { SigninDays: 3 }, bar: 20 })
    expect(await stored(page, 'userinfo')).toMatchObject({ id: 'u-1001', AccessToken: renewed })
    expect(await page.evaluate(() => window.__kestrava.push.subscriptions())).toBe(1)
    expect(await stack(page)).toEqual([login(1)])
  })

  // One way for the chain to stop. With neither stale nor tokenRenewed the stored token must stay
  // as it was, and requests is the prefix of CHAIN expected on the server's side.
  type Failure = {
    name: string
    stale?: boolean
    fault?: Parameters<Demo['fault']>[0]
    abort?: string
    replaced: boolean
    requests: string[]
    tokenRenewed?: boolean
  }
  // The split is by kind of failure: the two cases ending in a 401 leave the login screen in
  // place, and the other four replace it once. A refresh failure gives three requests, a failure
  // at GetUserInfo gives four, and only the latter comes after the new token was stored.
  const failures: Failure[] = [
    { name: 'a 401 on the first request replaces nothing', fault: { path: '/Poster/GetPosterInfoByAppStart', status: 401 }, replaced: false, requests: CHAIN.slice(0, 1) },
    { name: 'a session the server no longer knows ends in a 401 and replaces nothing', stale: true, replaced: false, requests: CHAIN.slice(0, 3) },
    { name: 'a message on the first request replaces the login screen once', fault: { path: '/Poster/GetPosterInfoByAppStart', ...BAD_GATEWAY }, replaced: true, requests: CHAIN.slice(0, 1) },
    { name: 'a session sign-in without an answer ends the chain before the refresh', abort: '**/sys/mLogin', replaced: true, requests: CHAIN.slice(0, 1) },
    { name: 'a refresh without Data ends the chain', fault: { path: '/account/RefreshToken', body: { Msg: 'x' } }, replaced: true, requests: CHAIN.slice(0, 3) },
    { name: 'a later failure keeps the renewed token', fault: { path: '/user/GetUserInfo', ...BAD_GATEWAY }, replaced: true, requests: CHAIN.slice(0, 4), tokenRenewed: true },
  ]
  for (const f of failures) {
    test(`chain failure: ${f.name}`, async ({ openApp, demo, page }) => {
      // The stale token is one the server never issued, so the chain still gets through the first
      // two requests and is refused at the refresh.
      const session = f.stale ? { TOKEN: 'x', userinfo: manager.userInfo } : await storedSession(demo, manager)
      if (f.fault) await demo.fault(f.fault)
      if (f.abort) await page.route(f.abort, (r) => r.abort())
      await openApp({ storage: session })
      await chainDone(page)
      // The whole stack is compared, so a second login screen on top would fail here just as a
      // second replacement, with id 3, would.
      expect(await stack(page)).toEqual([login(f.replaced ? 2 : 1)])
      await expect(page.locator('section.kv-page')).toHaveCount(1)
      // The requests of the page route abort never reach the server.
      expect(await paths(demo)).toEqual(f.abort ? f.requests.filter((r) => r !== 'POST /sys/mLogin') : f.requests)
      const token = await stored(page, 'TOKEN')
      if (f.tokenRenewed) expect(token).not.toBe(session.TOKEN)
      else expect(token).toBe(session.TOKEN)
    })
  }

  // An empty fault changes nothing in the answer and leaves only the delay, so both runs share the
  // same timing and differ only in how the refresh ends.
  for (const answer of [{ name: 'answers', fault: {} }, { name: 'fails', fault: BAD_GATEWAY }]) {
    test(`a sign-in while the chain waits is not undone when the refresh then ${answer.name}`, async ({ openApp, demo, page }) => {
      const session = await storedSession(demo, manager)
      // The delay holds the chain inside the refresh for a second, which is the time the test has
      // to play the user's sign-in.
      await demo.fault({ path: '/account/RefreshToken', delayMs: 1000, ...answer.fault })
      await openApp({ storage: session })
      // The request must have reached the server before the sign-in is played, or the chain might
      // see the new state earlier than the case intends.
      await expect.poll(() => paths(demo)).toContain('POST /account/RefreshToken')
      // What the login screen does after a successful sign-in, then the tab container on top.
      await page.evaluate(() => {
        const k = window.__kestrava
        k.store.commit('user/setAccountInfoData', { id: 'p-2001', personName: '李大勇' })
        localStorage.setItem('TOKEN', JSON.stringify('signed-in-token'))
        k.session.markSignedIn()
      })
      await nav(page, 'navigateTo', '/pages/__test__/probe?name=home')
      // Taken after the navigation and before the chain ends, so any screen the late refresh moved
      // or replaced would show as a difference.
      const before = await stack(page)
      await chainDone(page)
      expect(await stack(page)).toEqual(before)
      expect(await stored(page, 'TOKEN')).toBe('signed-in-token')
      expect(await stored(page, 'userinfo')).toEqual({ id: 'p-2001', personName: '李大勇' })
      expect(await page.evaluate(() => window.__kestrava.store.getters['user/getAccountInfoData'].id)).toBe('p-2001')
      // After the late answer the chain must stop: the three requests up to the refresh are all
      // there is, and the old session asks for no user data.
      expect(await paths(demo)).toEqual(CHAIN.slice(0, 3))
    })
  }

  test.describe('push subscription', () => {
    // The space, the slash and the non-ASCII letters would be damaged by a missing or doubled URL
    // encoding when the id travels in the route's query.
    const cid = 'cid 7/客户端'
    const cases = [
      { name: 'replaces the launch login screen that is still in front', before: async () => {}, replaced: true },
      { name: 'leaves a screen the user opened on top alone', before: (p: Page) => nav(p, 'navigateTo', '/pages/__test__/probe?name=privacy'), replaced: false },
      { name: 'does nothing after a sign-in', before: (p: Page) => p.evaluate(() => window.__kestrava.session.markSignedIn()), replaced: false },
    ]
    for (const c of cases) {
      test(c.name, async ({ openApp, page }) => {
        // With hold the subscription stays open until releaseSubscription is called, so each case
        // can set its scene first.
        await seed(page, { push: { ok: true, cid, hold: true } })
        // A session the server does not know: the chain ends in a 401 and moves nothing.
        await openApp({ storage: { TOKEN: 'x' } })
        await expect.poll(() => stack(page)).toEqual([login(1)])
        // With the chain finished, whatever moves on the stack afterwards comes from the
        // subscription.
        await chainDone(page)
        await c.before(page)
        const before = await stack(page)
        // Returning the promise makes evaluate wait for the subscription's own work, so the stack
        // is read after any replacement.
        await page.evaluate(() => {
          window.__kestrava.push.releaseSubscription()
          return window.__kestrava.launch.subscriptionDone()
        })
        expect(await stack(page)).toEqual(c.replaced ? [login(2, { cid })] : before)
        // The id is kept in all three cases, also where the screen is left alone, so a later
        // sign-in can still read it.
        expect(await page.evaluate(() => window.__kestrava.session.getPushClientId())).toBe(cid)
      })
    }

    test('a chain failure and a subscription each refresh the login screen, one screen on the stack', async ({ openApp, demo, page }) => {
      await seed(page, { push: { ok: true, cid } })
      await demo.fault({ path: '/Poster/GetPosterInfoByAppStart', ...BAD_GATEWAY })
      await openApp({ storage: { TOKEN: 'x' } })
      await page.evaluate(() => Promise.all([window.__kestrava.launch.chainDone(), window.__kestrava.launch.subscriptionDone()]))
      const [top] = await stack(page)
      expect(await stack(page)).toHaveLength(1)
      // Screen 1 is the launch screen and each of the two flows replaces it once, giving id 3.
      // Which flow comes last is not fixed, so the query is left out of the comparison.
      expect(top).toMatchObject({ id: 3, route: 'pages/login/login' })
    })
  })

  test.describe('push messages on Android', () => {
    test('a pass-through message and a received one give one notice each; the app\'s own notices give none', async ({ openApp, page }) => {
      await openApp({ storage: { TOKEN: 'x' } })
      await chainDone(page)
      expect(await page.evaluate(() => window.__kestrava.push.listenerCount())).toBe(3)
      // Five messages go in and two notices must come out. The LocalMSG payload and the local flag
      // each mark a notice the app made itself; showing those again would feed the listener its
      // own output. A click makes no notice either.
      const notices = await page.evaluate(() => {
        const p = window.__kestrava.push
        p.emit('transmission', { content: '{"type":"notice","id":"n1"}' })
        p.emit('receive', { content: '整改通知', payload: { id: 'r1' } })
        p.emit('receive', { content: '本地通知', payload: 'LocalMSG' })
        p.emit('receive', { content: '本地通知', payload: {}, local: true })
        p.emit('click', { content: '整改通知' })
        return p.notices()
      })
      expect(notices).toEqual([
        { content: '{"type":"notice","id":"n1"}', payload: {}, cover: false },
        { content: '整改通知', payload: { id: 'r1' }, cover: false },
      ])
    })
  })

  test.describe('push messages on iOS', () => {
    // The platform is taken from the user agent here, and the expected listener count drops from
    // three to two.
    test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })
    test('a received message gives exactly one notice with its own payload, and it stays', async ({ openApp, page }) => {
      // The fake clock has to be installed before the app starts, so that timers set during the
      // launch obey it as well. The later runFor then passes five seconds at once, and a timed
      // removal or repeat of the notice would show.
      await page.clock.install()
      await openApp({ storage: { TOKEN: 'x' } })
      await chainDone(page)
      expect(await page.evaluate(() => window.__kestrava.push.listenerCount())).toBe(2)
      await page.evaluate(() => {
        const p = window.__kestrava.push
        p.emit('receive', { content: '验收通知', payload: { id: 'a1' } })
        p.emit('receive', { content: '验收通知', payload: 'LocalMSG' })
      })
      await page.clock.runFor(5000)
      expect(await page.evaluate(() => window.__kestrava.push.notices())).toEqual([{ content: '验收通知', payload: { id: 'a1' }, cover: false }])
    })
  })

  for (const run of [
    { name: 'a chain that runs to its end', fault: undefined },
    { name: 'a chain that fails after the refresh', fault: { path: '/Pelto/GetSigninInfo', ...BAD_GATEWAY } },
  ]) {
    test(`the log holds nothing of the session during ${run.name}`, async ({ openApp, demo, page }) => {
      const entries: string[] = []
      // Objects logged by the page are read by value too, since their text form may hide the
      // fields. An argument that cannot be serialised counts as empty instead of failing the
      // handler.
      page.on('console', async (msg) => {
        const args = await Promise.all(msg.args().map((a) => a.jsonValue().catch(() => '')))
        entries.push(msg.text() + ' ' + JSON.stringify(args))
      })
      const session = await storedSession(demo, worker)
      if (run.fault) await demo.fault(run.fault)
      await openApp({ storage: session })
      await chainDone(page)
      const [, signIn, refresh] = await demo.requests()
      // The list covers both the old and the renewed token, the token issued by the session
      // sign-in, the raw sign-in body and the worker's personal data. Each is searched for in the
      // joined log.
      const secrets = [
        session.TOKEN,
        String(signIn.body),
        (refresh.body as { secret: { result: { token: string } } }).secret.result.token,
        await stored(page, 'TOKEN'),
        worker.password,
        String(worker.personInfo!.idNumber),
        String(worker.personInfo!.personName),
        worker.username,
      ]
      const text = entries.join('\n')
      for (const s of secrets) expect(text).not.toContain(s)
    })
  }
})

test.describe('demo server sign-in', () => {
  const signIn = async (demo: Demo, body: unknown) =>
    (await fetch(demo.url + '/sys/mLogin', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

  test('answers each fixture account, the 201 account and a wrong password as the app expects', async ({ demo }) => {
    await demo.reset()
    // The third account signs in with code 201 and still gets a token that works, so the code
    // alone separates it from the others.
    for (const [account, code, personInfo] of [[manager, 200, null], [worker, 200, worker.personInfo], [mustChange, 201, null]] as const) {
      const reply = await signIn(demo, { username: account.username, password: account.password, clientId: 'c1' })
      expect(reply).toMatchObject({ success: true, code, result: { userInfo: account.userInfo, personInfo } })
      expect(reply.result.token).toMatch(/^\w{16,}$/)
      expect(JSON.stringify(reply)).not.toContain(account.password)
      const ok = await fetch(demo.url + '/Pelto/GetSigninInfo', { headers: { 'X-Access-Token': reply.result.token } })
      expect(ok.status).toBe(200)
    }
    // The three refusals are a password with one extra space, an unknown user and an empty body.
    // All get the same message, so the answer does not tell which part was wrong.
    for (const wrong of [{ username: manager.username, password: manager.password + ' ' }, { username: '13999999999', password: 'x' }, {}]) {
      expect(await signIn(demo, wrong)).toMatchObject({ success: false, message: '用户名或密码错误' })
    }
  })

  test('the chain\'s paths that need a session answer 401 without one', async ({ demo }) => {
    for (const path of ['/user/GetUserInfo?id=5001', '/account/GetMessageNoReadCount', '/Pelto/GetSigninInfo']) {
      expect((await fetch(demo.url + path, { headers: { 'X-Access-Token': 'nope' } })).status).toBe(401)
    }
    // The refresh reads its token from the nested body and not from a header, so it needs a
    // request of its own here.
    const refresh = await fetch(demo.url + '/account/RefreshToken', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ secret: { result: { token: 'nope' } } }),
    })
    expect(refresh.status).toBe(401)
    // The cover is the one chain path checked to answer without a session.
    expect((await fetch(demo.url + '/Poster/GetPosterInfoByAppStart?count=3')).status).toBe(200)
  })
})
