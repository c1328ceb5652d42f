import type { AppStore } from '../store'
import { accountSlot, newsCountSlot, signinInfoSlot, starCoverWrite, statusBarHeightSlot, userInfoSlot, writeSlot } from '../store/slots'
import { appConfig } from '../config/config'
import { setPushClientId, signedInSince } from '../platform/session'
import { getRsaText, rejectionText } from '../api/request'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { getCurrentPages, reLaunch, redirectTo } from '../platform/pages'
import { createLocalNotice, on as onPush, subscribe } from '../platform/push'
import { getSystemInfo, lockOrientation, osName } from '../platform/runtime'
import { log } from '../platform/log'
import { whenIdle } from '../platform/idle'
import { afterNextPaint } from '../platform/frames'
import { exposeTestControl } from '../platform/testHooks'

const LOGIN = '/pages/login/login'

// The screen that the launch itself last put on top. The push subscription may refresh the
// login screen only while the user is still looking at that one.
let launchScreenId: number | null = null
// The launch's own navigations run one after another, each deciding once the one before it,
// and the id of the screen it opened, are known.
let launchNavigation: Promise<void> = Promise.resolve()

function launchNavigate(step: () => Promise<unknown>): Promise<void> {
  launchNavigation = launchNavigation.then(step).then(() => undefined)
  return launchNavigation
}

async function openLaunchScreen(open: (address: string) => Promise<boolean>, address: string): Promise<boolean> {
  const opened = await open(address)
  if (opened) launchScreenId = getCurrentPages().at(-1)?.id ?? null
  return opened
}

// Once a sign-in has succeeded, the session it wrote is newer than anything the launch's
// background work could bring: that work then commits nothing and moves no screen.
const superseded = (): boolean => signedInSince() !== null

/** Ends the chain without a word: a sign-in has taken over the session. */
class Superseded extends Error {}

/** A step's answer lacks what the next step needs. */
class ChainBroken extends Error {}

/** Passes a step's answer on, unless a sign-in came first: the chain then stops where it is. */
function current<T>(value: T): T {
  if (superseded()) throw new Superseded()
  return value
}

function isRefusedSession(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { data?: unknown }).data === 401
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : (rejectionText(e) ?? 'unknown')
}

type RefreshedAccount = { AccessToken?: unknown; UserID?: unknown; [field: string]: unknown }

/**
 * Refreshes the stored session in the background: renews the token and reloads the account
 * record, the template user, the unread counts and the sign-in state. It opens no screen when
 * it succeeds; on a failure other than a refused session it puts up a fresh login screen.
 * Never rejects.
 */
export async function launchTokenChain(store: AppStore): Promise<void> {
  try {
    // Only a stored session runs the chain; a start without one never loads its request modules.
    const [{ systemApi }, { userApi }, { accountApi }, { signinShopApi }] = await Promise.all([
      import('../api/modules/systemApi'),
      import('../api/modules/userApi'),
      import('../api/modules/accountApi'),
      import('../api/modules/signinShopApi'),
    ])
    const cover = current(await systemApi.getStarCover())
    writeSlot(store, starCoverWrite, cover.data?.Data)

    const signIn = current(await getRsaText(`${String(getStorageSync('TOKEN'))},${Math.floor(Date.now() / 1000)}`))
    if (signIn === '') throw new ChainBroken('the session sign-in got no answer')

    const refreshed = current(await userApi.refreshUserToken(signIn.data))
    const account = refreshed.data?.Data as RefreshedAccount | undefined
    if (!account || typeof account !== 'object') throw new ChainBroken('the token refresh answered no record')
    writeSlot(store, accountSlot, account)
    setStorageSync('TOKEN', account.AccessToken)

    const user = current(await userApi.getUserInfo(account.UserID))
    writeSlot(store, userInfoSlot, user.data?.Data)

    const counts = current(await accountApi.getMessageNoReadCount())
    writeSlot(store, newsCountSlot, counts.data?.Data)

    const signinInfo = current(await signinShopApi.getSigninInfo())
    writeSlot(store, signinInfoSlot, signinInfo.data?.Data)
  } catch (e) {
    if (e instanceof Superseded || superseded()) return
    if (isRefusedSession(e)) {
      // The login screen that the app opened at start stays.
      log('launchTokenChain: the server refused the stored session')
      return
    }
    log('launchTokenChain failed:', failureText(e))
    await launchNavigate(async () => {
      if (!superseded()) await openLaunchScreen(redirectTo, LOGIN)
    })
  }
}

async function subscribePush(): Promise<void> {
  let cid: string
  try {
    ;({ cid } = await subscribe())
  } catch {
    // Without push the app works on: the login screen opens without a client id.
    return
  }
  setPushClientId(cid)
  await launchNavigate(async () => {
    const top = getCurrentPages().at(-1)
    if (superseded() || !top || top.id !== launchScreenId) return
    await openLaunchScreen(redirectTo, LOGIN + '?cid=' + encodeURIComponent(cid))
  })
}

/** Turns push messages into local notices; installed once, for the life of the process. */
export function launchPushSetup(): void {
  if (osName() === 'Android') {
    onPush('transmission', (m) => createLocalNotice({ content: m.content, payload: {}, cover: false }))
  }
  onPush('click', () => log('push notice tapped'))
  // One notice per received message. A platform that reports the app's own notices back as
  // received messages must not have them echoed into further notices.
  onPush('receive', (m) => {
    if (m.local === true || m.payload === 'LocalMSG') return
    createLocalNotice({ content: m.content, payload: m.payload, cover: false })
  })
}

let chainDone: Promise<void> = Promise.resolve()
let subscriptionDone: Promise<void> = Promise.resolve()
exposeTestControl('launch', { chainDone: () => chainDone, subscriptionDone: () => subscriptionDone })

/**
 * The app root's launch handler, once per process start. It never waits: the chain, the push
 * subscription and the system information arrive later, in any order.
 */
export function onLaunch(store: AppStore): void {
  if (!getStorageSync('TOKEN')) {
    // The launch owns the first navigation: the entry route is the login screen, so opening it
    // here is the replacement, and the login screen shows once.
    void launchNavigate(() => openLaunchScreen(reLaunch, LOGIN))
  } else {
    void launchNavigate(() => openLaunchScreen(reLaunch, '/' + appConfig.entryPagePath))
    chainDone = launchTokenChain(store)
    subscriptionDone = subscribePush()
    launchPushSetup()
  }
  getSystemInfo().then(
    (info) => writeSlot(store, statusBarHeightSlot, info.statusBarHeight),
    () => log('system information unavailable'),
  )
  // The first screen's frame does not wait for the orientation lock (which changes nothing a
  // portrait layout draws, and costs the browser a while to refuse on a desktop). The code cache's
  // worker is registered once that frame is drawn.
  void launchNavigation.then(() => {
    whenIdle(() => void lockOrientation(appConfig.orientation))
    afterNextPaint(() =>
      whenIdle(() => void import('../platform/appCache').then((m) => m.keepCodeOnPhone(), () => log('the code cache could not be loaded'))),
    )
  })
}
