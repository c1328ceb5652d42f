import { markRaw, shallowReactive, type Component } from 'vue'
import { resolveAddress } from './address'
import { PageContext } from './lifecycle'
import { lazyLoadFailed, showToast } from '../feedback'
import { exposeTestControl, testControls } from '../testHooks'
import { inForeground, onAppHide, onAppShow } from '../runtime'
import type { FoundScreen, LoadingScreenLookup, PageEntry } from './types'
import { currentTap, watchTaps, type Tap } from '../taps'
import { appConfig } from '../../config/config'
import { closeLatestOverlay } from '../overlays/closedByBack'

const stack = shallowReactive<PageEntry[]>([])
let lookup: LoadingScreenLookup = () => undefined
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let quitHandler: () => void = () => {}

export const NOT_FOUND_TEXT = '页面不存在'

// Test builds keep every address that navigateTo was asked for, so a test can check a link whose
// screen is not built yet.
const asked: string[] = []
exposeTestControl('navigations', asked)

export function installScreens(fn: LoadingScreenLookup): void {
  lookup = fn
}

/** What leaving the app means where the app runs (set by the history binding). */
export function setQuitHandler(fn: () => void): void {
  quitHandler = fn
}

export function pageStack(): readonly PageEntry[] {
  return stack
}

/** The stack from bottom to top. */
export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

/**
 * The state of the screen below the top one, typed as the hand-back that both screens declare (a
 * picker writing what was picked into the form that opened it); undefined with no screen below.
 * The stack keeps every screen's state untyped, so this is the one place that names its type.
 */
export function stateBelow<S extends object>(): Partial<S> | undefined {
  return stack.at(-2)?.state as Partial<S> | undefined
}

function topEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

// As on a phone, the top screen is hidden while the app lies in the background, and shows again when
// it comes back: its onHide, then its onShow.
let foreground = inForeground()

function refreshVisibility(): void {
  const top = topEntry()
  for (const e of stack) {
    e.ctx.onTop = e === top
    e.ctx.setVisible(foreground && e === top)
  }
}

function followApp(inFront: boolean): void {
  foreground = inFront
  refreshVisibility()
}
onAppHide(() => followApp(false))
onAppShow(() => followApp(true))

// Screens are put in place one after another, in the order they were asked for, so that two quick
// opens keep their order. Only the placing waits its turn: a screen's code loads at once, and a back
// waits for nothing.
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  // A failed operation is its caller's to report; the queue goes on with the next one.
  queue = run.catch(() => undefined)
  return run
}

// Screens whose code has run once, by their loader: opening one again, or one loaded ahead, takes
// no trip through the module loader, so it is drawn in the same task as the tap that opened it.
const loaded = new WeakMap<() => Promise<Component>, Component>()

class LoadTimeout extends Error {
  constructor() {
    super(`no answer within ${appConfig.screenLoadTimeout} ms`)
  }
}

/**
 * A screen's code, within the time limit: code that never arrives would hold the tap for ever. Code
 * that arrives after the limit is still kept for the next visit.
 */
function loadScreen(load: () => Promise<Component>): Promise<Component> {
  const ready = loaded.get(load)
  if (ready) return Promise.resolve(ready)
  const arriving = load().then((mod) => {
    const component = (mod as { default?: Component }).default ?? (mod as Component)
    loaded.set(load, component)
    return component
  })
  return new Promise<Component>((resolve, reject) => {
    const limit = setTimeout(() => reject(new LoadTimeout()), appConfig.screenLoadTimeout)
    arriving.then(resolve, reject).finally(() => clearTimeout(limit))
  })
}

/** `wanted`: whether the move still waits for this screen; a failure of one no longer wanted is not told. */
async function createEntry(address: string, from: string | undefined, wanted: () => boolean): Promise<PageEntry | null> {
  const { route, query } = resolveAddress(address, from)
  let screen: FoundScreen | undefined
  try {
    screen = await lookup(route)
  } catch (e) {
    // The route table itself could not be fetched: the stack stays as it is.
    if (wanted()) lazyLoadFailed('the route table', e)
    return null
  }
  if (!screen) {
    if (wanted()) showToast({ title: NOT_FOUND_TEXT, icon: 'none' })
    return null
  }
  let component = loaded.get(screen.load)
  if (!component) {
    try {
      component = await loadScreen(screen.load)
    } catch (e) {
      // The screen's code could not be fetched in time: the user stays where they were, and is told why.
      if (wanted()) lazyLoadFailed(`the screen ${route}`, e)
      return null
    }
  }
  const entry = {
    id: nextId++,
    route,
    query,
    state: {},
    def: screen.def,
    component: markRaw(component),
  } as Omit<PageEntry, 'ctx'> as PageEntry
  entry.ctx = markRaw(new PageContext(entry))
  return entry
}

/**
 * Loads a screen's code ahead of a likely visit (its chunks, fetched together), so that opening it
 * later waits for nothing. Resolves when the code is ready; an address outside the table, or code
 * that fails to load, is left for the visit itself to report.
 */
export async function prefetchScreen(address: string): Promise<void> {
  try {
    const screen = await lookup(resolveAddress(address, topEntry()?.route).route)
    if (screen) await loadScreen(screen.load)
  } catch {
    // the visit reports it
  }
}

function drop(entries: PageEntry[]): void {
  for (const e of entries) e.ctx.fireUnload()
}

/** Unloads the screens from `from` up, the top one first, and puts `entry`, when given, in their place. */
function replaceFrom(from: number, entry?: PageEntry): void {
  const old = entry ? stack.splice(from, stack.length - from, entry) : stack.splice(from)
  drop(old.reverse())
  refreshVisibility()
}

// A screen whose code takes longer than a moment shows that the tap was taken: a light sign that
// covers nothing, so the header's back and the phone's back stay free.
const slowOpens = shallowReactive(new Set<object>())

/** Whether an open has been loading its screen for longer than a moment. */
export function loadingSlowly(): boolean {
  return slowOpens.size > 0
}

// One tap sequence, one move. A screen from which a navigation is under way (its screen's code
// loading) starts no second one, and a screen that is leaving goes back no second time; an open
// asked of a screen that is no longer the top when its turn comes is dropped (it was meant for what
// that screen showed). The screen a move comes from is the top one when it is asked for.
const opening = new WeakSet<PageEntry>()
const leaving = new WeakSet<PageEntry>()
// The tap sequence that made the latest move: its repeated taps (the second tap of a double tap,
// landing on the screen the first one revealed) make none.
let movedBy = 0

function tapMayMove(tap: Tap | null): boolean {
  return !(tap && tap.repeat && tap.sequence === movedBy)
}

function moved(tap: Tap | null): void {
  if (tap) movedBy = tap.sequence
}

/** An open whose screen is still loading; a back drops it, and its screen is not shown when it comes. */
interface PendingOpen {
  dropped: boolean
  drop: () => void
}
const pendingOpens = new Set<PendingOpen>()

function dropPendingOpens(): void {
  for (const p of [...pendingOpens]) p.drop()
}

// Screens that took the place of the screen below them in the back history, as a page opened with
// `location.replace` does in a browser: the phone's back from one goes back as from the screen it
// covers. A screen put in place of one of them takes its place there too.
const inPlaceOfBelow = new WeakSet<PageEntry>()

/**
 * Opens a screen in place of the screens from `from()` up (none for the stack's length);
 * `replacing`: the new screen takes the place of the one below it in the back history.
 */
function open(address: string, from: () => number, guarded = true, replacing = false): Promise<boolean> {
  watchTaps()
  const origin = topEntry()
  const tap = currentTap()
  if (guarded && origin && (opening.has(origin) || leaving.has(origin) || !tapMayMove(tap))) return Promise.resolve(false)
  let dropped!: () => void
  const given = new Promise<null>((r) => (dropped = () => r(null)))
  const pending: PendingOpen = {
    dropped: false,
    drop: () => {
      pending.dropped = true
      finish()
      dropped()
    },
  }
  const sign = setTimeout(() => slowOpens.add(pending), appConfig.screenLoadSignDelay)
  const finish = () => {
    clearTimeout(sign)
    slowOpens.delete(pending)
    pendingOpens.delete(pending)
    if (guarded && origin) opening.delete(origin)
  }
  // A restart is never dropped: a sign-out must happen.
  if (guarded) pendingOpens.add(pending)
  if (guarded && origin) opening.add(origin)
  const ready = createEntry(address, origin?.route, () => !pending.dropped)
  return serial(async () => {
    try {
      // A dropped open gives its turn up at once, whether its screen's code has come or not.
      const entry = await Promise.race([ready, given])
      if (!entry || pending.dropped) return false
      if (guarded && origin && topEntry() !== origin) return false
      const at = from()
      if (replacing || (stack[at] && inPlaceOfBelow.has(stack[at]))) inPlaceOfBelow.add(entry)
      replaceFrom(at, entry)
      moved(tap)
      return true
    } finally {
      // The new screen is in place: the page is drawn from it before any further tap is handled,
      // so every later tap is the new screen's.
      finish()
    }
  })
}

export function navigateTo(address: string): Promise<boolean> {
  if (testControls()) asked.push(address)
  return open(address, () => stack.length)
}

/**
 * Opens a screen on top that takes the place of the top one in the back history: the screen below
 * stays on the stack, but the phone's back never shows it again (the sign-in, under the screen it
 * opens: back there leaves the app).
 */
export function navigateInPlace(address: string): Promise<boolean> {
  return open(address, () => stack.length, true, true)
}

export function redirectTo(address: string): Promise<boolean> {
  return open(address, () => Math.max(0, stack.length - 1))
}

/** Restarts the stack: never dropped (a sign-out or a restart at the login screen must happen). */
export function reLaunch(address: string): Promise<boolean> {
  return open(address, () => 0, false)
}

/**
 * Runs a back asked of the top screen: dropped when that screen is already leaving, or when the tap
 * sequence already moved the stack. A back waits for no open whose screen is still loading: it
 * drops it (the user changed his mind, or gave up waiting) and goes back from the screen shown.
 */
function goBack(run: (top: PageEntry) => boolean): Promise<boolean> {
  watchTaps()
  const origin = topEntry()
  const tap = currentTap()
  if (!origin || leaving.has(origin) || !tapMayMove(tap)) return Promise.resolve(false)
  leaving.add(origin)
  dropPendingOpens()
  // Run in the next microtask, not now, so that a second move asked in the same task as this back
  // is still asked of the screen that is leaving.
  return Promise.resolve().then(() => {
    try {
      if (topEntry() !== origin) return false
      const left = run(origin)
      if (left) moved(tap)
      return left
    } finally {
      // A screen that stayed (it handled the back itself, or is the bottom one) may be left later.
      if (stack.includes(origin)) leaving.delete(origin)
    }
  })
}

/** Goes back `delta` screens; never below the bottom screen. */
export function navigateBack(delta = 1): Promise<boolean> {
  return goBack((top) => {
    if (top.ctx.fireBackPress({ from: 'navigateBack' })) return false
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (count <= 0) return false
    replaceFrom(stack.length - count)
    return true
  })
}

/** The phone's back button or gesture: it closes an open overlay first, and then goes back. */
export async function hardwareBack(): Promise<void> {
  if (closeLatestOverlay()) return
  await goBack((top) => {
    if (top.ctx.fireBackPress({ from: 'backbutton' })) return false
    // A screen in the place of the one below goes back as that one would, with it.
    let at = stack.length - 1
    while (at > 0 && inPlaceOfBelow.has(stack[at])) at--
    if (stack[at].def.meta.isQuit) {
      quitHandler()
      return false
    }
    if (at === 0) return false
    replaceFrom(at)
    return true
  })
}

/** Resolves once every stack operation asked so far has run (tests wait on it for the stack to settle). */
export function stackSettled(): Promise<void> {
  return serial(async () => undefined)
}

/** Test support: forget everything (used only between unit tests). */
export function resetStack(): void {
  dropPendingOpens()
  replaceFrom(0)
}
