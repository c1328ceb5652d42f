import { exposeTestControl, testSeed } from './testHooks'

// The push service and local notices. A browser has no push channel of the phone's kind, so
// messages arrive only through the test control; local notices use the Notification API where
// the user allowed it, and are always kept in the list that tests read.

export interface PushMessage {
  title?: string
  content: string
  payload?: unknown
  /** Set on notices that the app made itself. */
  local?: boolean
}

export interface LocalNotice {
  content: string
  payload: unknown
  cover: boolean
  title?: string
}

type Listener = (m: PushMessage) => void
const listeners = { receive: [] as Listener[], click: [] as Listener[], transmission: [] as Listener[] }
const notices: LocalNotice[] = []
let clientId = ''
let subscribeOutcome: { ok: boolean; cid?: string } = { ok: false }
let subscriptions = 0
// The subscription is made at launch, so a test decides its outcome before the app starts, and
// may hold its answer back until the test releases it.
const seed = testSeed<{ ok: boolean; cid?: string; hold?: boolean }>('push')
if (seed) subscribeOutcome = { ok: seed.ok, cid: seed.cid }
let release = (): void => {}
const released = seed?.hold ? new Promise<void>((r) => (release = r)) : Promise.resolve()

exposeTestControl('push', {
  setClientId: (cid: string) => (clientId = cid),
  setSubscribeOutcome: (o: { ok: boolean; cid?: string }) => (subscribeOutcome = o),
  emit: (kind: keyof typeof listeners, m: PushMessage) => {
    for (const f of [...listeners[kind]]) f(m)
  },
  notices: () => notices.map((n) => ({ ...n })),
  listenerCount: () => listeners.receive.length + listeners.click.length + listeners.transmission.length,
  subscriptions: () => subscriptions,
  releaseSubscription: () => release(),
})

export function getClientId(): string {
  return clientId
}

/** Resolves with the client id on success; rejects when the service refuses. */
export function subscribe(): Promise<{ cid: string }> {
  subscriptions++
  return released.then(
    () =>
      new Promise((resolve, reject) => {
        setTimeout(() => {
          if (subscribeOutcome.ok) resolve({ cid: subscribeOutcome.cid ?? clientId })
          else reject(new Error('push unavailable'))
        }, 0)
      }),
  )
}

export function on(kind: keyof typeof listeners, fn: Listener): void {
  listeners[kind].push(fn)
}

export function createLocalNotice(n: LocalNotice): void {
  notices.push(n)
  try {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(n.title ?? document.title, { body: n.content })
    }
  } catch {
    // Some browsers allow notices only from a service worker; the in-app list still has it.
  }
}

export function clearNotices(): void {
  notices.length = 0
}
