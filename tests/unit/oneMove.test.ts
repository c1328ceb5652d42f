/*
 * Runs the page stack with made-up screens whose code arrives on command, to check how moves
 * behave when they overlap, load slowly, fail or meet a back press. Each case starts with only `a`
 * on the stack and compares what the calls report with the routes left. Messages to the user are
 * collected in `told`. The later groups mount small components on the context of a stack entry, to
 * see timers and replies follow the screen that owns them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import {
  getCurrentPages,
  hardwareBack,
  installScreens,
  loadingSlowly,
  navigateBack,
  navigateInPlace,
  navigateTo,
  redirectTo,
  reLaunch,
  resetStack,
  setQuitHandler,
} from '../../src/platform/pages/stack'
import { onBackPress, PAGE_CONTEXT } from '../../src/platform/pages/lifecycle'
import { closedByBack } from '../../src/platform/overlays/closedByBack'
import { useMoveIfShown, useScreenTimer, useStillShown } from '../../src/composables/useScreenTimer'
import type { FoundScreen, RouteDef } from '../../src/platform/pages/types'

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be created by
 * `vi.hoisted`. The mock keeps this very array, which is why it is emptied through `length` and
 * not replaced.
 */
const { told } = vi.hoisted(() => ({ told: [] as string[] }))
vi.mock('../../src/platform/feedback', () => ({
  showToast: (o: { title: string }) => told.push(o.title),
  lazyLoadFailed: () => told.push('网络连接失败，请检查网络'),
}))

// Screens whose code arrives when the test says so: "slow" waits for `arrive()`, "held" for
// `letHeldArrive()` (a chunk request that hangs), each screen's loader being its own.
let arrived = false
let land: () => void = () => undefined
/**
 * The flag serves loads that start after this call, and `land` releases the one already waiting.
 */
const arrive = () => {
  arrived = true
  land()
}
/**
 * Holds the release of the latest held load only; a newer held load replaces it.
 */
let heldArrive: () => void = () => undefined
const letHeldArrive = () => heldArrive()
const plain: Component = { render: () => null }
const loaders = new Map<string, () => Promise<Component>>()
/**
 * Stands in for the route lookup. An undefined result means no such screen, which makes an open
 * fail; only `signin` carries the `isQuit` mark.
 */
function screen(route: string): FoundScreen | undefined {
  const def = { path: '/' + route, meta: route === 'pages/t/signin' ? { isQuit: true } : {}, window: {} } as RouteDef
  if (route === 'pages/t/slow') {
    return { def, load: () => new Promise<Component>((r) => (arrived ? r(plain) : (land = () => r(plain)))) }
  }
  if (route.startsWith('pages/t/held')) {
    // One loader function per route within a case, so two visits to `held` present the same
    // function while `held-two` has its own. Each call of a loader makes a fresh promise, released
    // by a later `letHeldArrive()`.
    if (!loaders.has(route)) loaders.set(route, () => new Promise<Component>((r) => (heldArrive = () => r(plain))))
    return { def, load: loaders.get(route)! }
  }
  return route.startsWith('pages/t/') ? { def, load: async () => plain } : undefined
}

const routes = () => getCurrentPages().map((p) => p.route.slice('pages/t/'.length))

beforeEach(async () => {
  arrived = false
  told.length = 0
  loaders.clear()
  // The lookup has to be in place before `reLaunch` asks it for `a`.
  installScreens(screen)
  resetStack()
  await reLaunch('/pages/t/a')
})
afterEach(() => resetStack())

describe('one tap sequence, one move', () => {
  // Each case runs its calls at once (as two taps before the first move is done) and then looks at
  // what each call reported and at the stack.
  it.each([
    {
      name: 'a second open while the first one loads its screen',
      // Both taps come from `a`. The second reports false, and `slow` lands once.
      calls: () => [navigateTo('/pages/t/slow'), navigateTo('/pages/t/slow')],
      results: [true, false],
      stack: ['a', 'slow'],
    },
    {
      name: 'a replace while an open from the same screen loads',
      calls: () => [navigateTo('/pages/t/slow'), redirectTo('/pages/t/b')],
      results: [true, false],
      stack: ['a', 'slow'],
    },
    {
      name: 'a back asked while an open loads drops the open',
      // With only `a` on the stack there is nothing to pop, so the back just gives up the open and
      // neither call reports a move.
      calls: () => [navigateTo('/pages/t/slow'), navigateBack()],
      results: [false, false],
      stack: ['a'],
    },
    {
      name: 'an open asked of a screen that another covers by its turn',
      // The restart is about to remove `a`, so an open asked from `a` no longer counts.
      calls: () => [reLaunch('/pages/t/slow'), navigateTo('/pages/t/b')],
      results: [true, false],
      stack: ['slow'],
    },
    {
      name: 'a restart is never dropped',
      // Both calls report true, yet `c` stands alone, because a restart replaces the whole stack.
      calls: () => [navigateTo('/pages/t/slow'), reLaunch('/pages/t/c')],
      results: [true, true],
      stack: ['c'],
    },
  ])('$name', async ({ calls, results, stack }) => {
    // The calls are started without waiting, so the second one meets the first still loading.
    // `arrive()` comes only after both have been asked.
    const asked = calls()
    arrive()
    expect(await Promise.all(asked)).toEqual(results)
    expect(routes()).toEqual(stack)
  })

  // These start from `a`, `b`, `c`. The first back claims `c`, so a second one must not go on to
  // pop `b`. `hardwareBack` reports no result, hence the undefined.
  it.each([
    { name: 'two backs of one screen pop it alone', calls: () => [navigateBack(), navigateBack()], results: [true, false], stack: ['a', 'b'] },
    { name: 'the phone back and a back of the same screen', calls: () => [hardwareBack(), navigateBack()], results: [undefined, false], stack: ['a', 'b'] },
    { name: 'an open asked of a screen that is leaving', calls: () => [navigateBack(), navigateTo('/pages/t/d')], results: [true, false], stack: ['a', 'b'] },
    { name: 'a back by two is one move', calls: () => [navigateBack(2), navigateBack()], results: [true, false], stack: ['a'] },
  ])('$name', async ({ calls, results, stack }) => {
    await navigateTo('/pages/t/b')
    await navigateTo('/pages/t/c')
    expect(await Promise.all(calls())).toEqual(results)
    expect(routes()).toEqual(stack)
  })

  it('moves again once the move is done: from the new top, and a screen that stayed can be left later', async () => {
    await navigateTo('/pages/t/b')
    // asked one after another (each after the last one's move), every call moves
    expect(await navigateTo('/pages/t/c')).toBe(true)
    expect(await navigateBack()).toBe(true)
    expect(await navigateTo('/pages/t/d')).toBe(true)
    expect(routes()).toEqual(['a', 'b', 'd'])

    // a screen that keeps itself on a back is not leaving
    let keep = true
    const top = getCurrentPages().at(-1)!
    // `provide` reaches only descendants, so the outer component supplies the page's context and
    // an inner one registers the back handler. The handler then belongs to the top screen, as if
    // that screen had set it up itself.
    mount(defineComponent({ setup: () => (provide(PAGE_CONTEXT, top.ctx), () => h(defineComponent({ setup: () => (onBackPress(() => keep), () => null) }))) }))
    // A handler that returns true keeps the screen. The refused back must not leave the screen
    // marked as leaving, or the next back would be dropped too.
    expect(await navigateBack()).toBe(false)
    keep = false
    expect(await navigateBack()).toBe(true)
    expect(await navigateBack()).toBe(true)
    // the bottom screen does not go back, and stays free to move
    expect(await navigateBack()).toBe(false)
    // Asked twice to show that a back refused at the bottom does not use up the screen's one move.
    expect(await navigateBack()).toBe(false)
    expect(await navigateTo('/pages/t/e')).toBe(true)
    expect(routes()).toEqual(['a', 'e'])
  })

  it('an open that fails leaves its screen free to open again', async () => {
    // The lookup knows no such route, so the open fails. Its claim on `a` has to be released, or
    // the next open would report false.
    expect(await navigateTo('/pages/nowhere/x')).toBe(false)
    expect(await navigateTo('/pages/t/b')).toBe(true)
  })
})

describe('a screen whose code is slow or never comes', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    { name: 'the header back', back: () => navigateBack() },
    { name: 'the phone back', back: () => hardwareBack() },
  ])('$name goes back at once; the late screen is dropped and later moves work', async ({ back }) => {
    await navigateTo('/pages/t/b')
    // Not awaited: this promise stays open until the load is released, dropped or out of time.
    const opening = navigateTo('/pages/t/held')
    // Here a screen lies below, so the back does two things: it gives up the open and also leaves
    // `b`.
    await back()
    expect(routes()).toEqual(['a'])
    // the stack moves at once again, with the held screen's code still on its way
    expect(await navigateTo('/pages/t/c')).toBe(true)
    expect(routes()).toEqual(['a', 'c'])
    // The code arrives after the stack has moved on to `c`. It must not push `held` on top, and
    // the dropped open reports false without any message.
    letHeldArrive()
    expect(await opening).toBe(false)
    expect(routes()).toEqual(['a', 'c'])
    expect(told).toEqual([])
  })

  it('past the time limit says the network failed and leaves the stack as it was; code that comes later serves the next visit', async () => {
    vi.useFakeTimers()
    await navigateTo('/pages/t/b')
    const opening = navigateTo('/pages/t/held')
    // The two steps stand on either side of ten seconds: silent at 9.9 s, failed with one message
    // by 10.1 s.
    await vi.advanceTimersByTimeAsync(9_900)
    expect(told).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(await opening).toBe(false)
    expect(told).toEqual(['网络连接失败，请检查网络'])
    expect(routes()).toEqual(['a', 'b'])
    // the screen that asked is free to move again
    letHeldArrive()
    // The release above freed the load that had timed out. A second call of the loader would wait
    // on a new promise that nobody releases, so reaching true shows that the first load's code was
    // used.
    expect(await navigateTo('/pages/t/held')).toBe(true)
    expect(routes()).toEqual(['a', 'b', 'held'])
  })

  it('a load dropped by a back says nothing when it fails later', async () => {
    vi.useFakeTimers()
    await navigateTo('/pages/t/b')
    const opening = navigateTo('/pages/t/held')
    await navigateBack()
    // Well past the time limit, so a timeout still running for the dropped load would have shown
    // its message by now.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(await opening).toBe(false)
    expect(told).toEqual([])
  })

  it('shows that the tap was taken after a moment of loading, until the screen shows or the load fails', async () => {
    vi.useFakeTimers()
    const opening = navigateTo('/pages/t/held')
    // The sign is still off at 250 ms and on at 350 ms, so a quick load never flashes it.
    await vi.advanceTimersByTimeAsync(250)
    expect(loadingSlowly()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(loadingSlowly()).toBe(true)
    letHeldArrive()
    await opening
    expect(loadingSlowly()).toBe(false)
    // a load that fails clears it too
    const failing = navigateTo('/pages/t/held-two')
    // `held-two` has a loader of its own, so the code that arrived for `held` cannot serve it and
    // the wait starts afresh.
    await vi.advanceTimersByTimeAsync(400)
    expect(loadingSlowly()).toBe(true)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await failing).toBe(false)
    expect(loadingSlowly()).toBe(false)
  })
})

describe('a screen opened in place of the one below', () => {
  it('takes its place in the phone back: back leaves the app from it, and from what replaces it', async () => {
    let quits = 0
    setQuitHandler(() => quits++)
    await reLaunch('/pages/t/signin')
    // `signin` stays on the stack below `home`, yet a back from `home` does not uncover it: the
    // routes stay the same and the quit handler runs instead.
    await navigateInPlace('/pages/t/home')
    await hardwareBack()
    expect([routes(), quits]).toEqual([['signin', 'home'], 1])
    // a screen opened over it goes back to it as ever
    await navigateTo('/pages/t/b')
    await hardwareBack()
    expect([routes(), quits]).toEqual([['signin', 'home'], 1])
    // The replacement inherits the place of `home`, so the next back leaves the app again and the
    // count goes from 1 to 2.
    await redirectTo('/pages/t/only')
    await hardwareBack()
    expect([routes(), quits]).toEqual([['signin', 'only'], 2])
  })
})

describe('the phone back with overlays open', () => {
  it('closes the latest open overlay first, one per back, and then goes back', async () => {
    await navigateTo('/pages/t/b')
    const closed: string[] = []
    closedByBack(() => closed.push('dialog'))
    // Registering returns a function that withdraws the entry; an overlay closed some other way
    // must call it, or a later back would be spent on it.
    const forgetSheet = closedByBack(() => closed.push('sheet'))
    closedByBack(() => closed.push('preview'))
    forgetSheet() // closed by its own means
    await hardwareBack()
    expect([closed, routes()]).toEqual([['preview'], ['a', 'b']])
    // The second back skips the withdrawn sheet and closes the dialog. With no overlay left, the
    // third one leaves `b`.
    await hardwareBack()
    await hardwareBack()
    expect([closed, routes()]).toEqual([['preview', 'dialog'], ['a']])
  })
})

describe('useScreenTimer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** A screen on the stack that schedules `step` after 500 ms. */
  async function scheduleOn(route: string) {
    await navigateTo(route)
    const entry = getCurrentPages().at(-1)!
    const ran: string[] = []
    let after!: ReturnType<typeof useScreenTimer>
    // `after` is filled in during setup, which `mount` runs at once, so it is ready by the time
    // the step is scheduled.
    const Screen = defineComponent({ setup: () => ((after = useScreenTimer()), () => null) })
    const wrapper = mount(defineComponent({ setup: () => (provide(PAGE_CONTEXT, entry.ctx), () => h(Screen)) }))
    after(500, () => ran.push('step'))
    return { ran, after, wrapper }
  }

  // The clock stops at 600 ms in total, past the 500 ms delay, so an empty list means the step was
  // held or dropped and not merely early.
  it.each([
    { name: 'runs while its screen is on top', meanwhile: async () => undefined, ran: ['step'] },
    { name: 'is dropped when its screen is left', meanwhile: () => navigateBack(), ran: [] },
    { name: 'waits while another screen covers its screen', meanwhile: () => navigateTo('/pages/t/over'), ran: [] },
    { name: 'is dropped when the stack restarts', meanwhile: () => reLaunch('/pages/t/a'), ran: [] },
  ])('a delayed step $name', async ({ meanwhile, ran: expected }) => {
    const { ran } = await scheduleOn('/pages/t/form')
    await vi.advanceTimersByTimeAsync(200)
    await meanwhile()
    await vi.advanceTimersByTimeAsync(400)
    expect(ran).toEqual(expected)
  })

  it('a step due while its screen is covered runs when the screen shows again, once', async () => {
    const { ran } = await scheduleOn('/pages/t/form')
    await navigateTo('/pages/t/over')
    // The step falls due at 500 ms, while `over` covers its screen, so it has to wait.
    await vi.advanceTimersByTimeAsync(600)
    expect(ran).toEqual([])
    await navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toEqual(['step'])
    // Covering and showing the screen again must not replay a step that has already run.
    await navigateTo('/pages/t/over')
    await navigateBack()
    await vi.advanceTimersByTimeAsync(600)
    expect(ran).toEqual(['step'])
  })

  // In the first row both steps fall due while covered, and going back by two then removes their
  // screen without showing it. The other rows end the wait before either step is due.
  it.each([
    { name: 'its screen is left while covered', end: async () => (await navigateTo('/pages/t/over'), await vi.advanceTimersByTimeAsync(600), await navigateBack(2)) },
    { name: 'the stack restarts', end: () => reLaunch('/pages/t/a') },
    { name: 'the timer is cancelled', end: async (t: { after: ReturnType<typeof useScreenTimer> }) => t.after.cancel() },
    { name: 'the component that made it goes', end: async (t: { wrapper: { unmount: () => void } }) => t.wrapper.unmount() },
  ])('a step dropped because $name frees what it holds and never runs', async ({ end }) => {
    const t = await scheduleOn('/pages/t/form')
    const freed: string[] = []
    // The third argument releases what the step holds when the step is dropped. A caller that
    // locks a button until the step runs would otherwise leave it locked.
    t.after(300, () => t.ran.push('held'), () => freed.push('lock'))
    await end(t as never)
    // Longer than both delays, 300 and 500 ms, so neither step can still be pending.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.ran).toEqual([])
    expect(freed).toEqual(['lock'])
  })

  it('outside a screen the step runs as a plain timer', async () => {
    const ran: number[] = []
    // Called outside any component, so there is no page context to follow.
    useScreenTimer()(300, () => ran.push(1))
    await vi.advanceTimersByTimeAsync(300)
    expect(ran).toEqual([1])
  })
})

describe('useStillShown', () => {
  it.each([
    { name: 'while its screen is on top', meanwhile: async () => undefined, shown: true },
    { name: 'not once its screen is left', meanwhile: () => navigateBack(), shown: false },
    { name: 'not while another screen covers it', meanwhile: () => navigateTo('/pages/t/over'), shown: false },
  ])('a screen waiting on a reply is still shown $name; a success is told even when it is not', async ({ meanwhile, shown }) => {
    await navigateTo('/pages/t/form')
    const entry = getCurrentPages().at(-1)!
    // Both helpers are taken during setup, where the page context can be injected, but called
    // later, after the stack may have changed.
    let stillShown!: () => boolean
    let moveIfShown!: ReturnType<typeof useMoveIfShown>
    const Screen = defineComponent({ setup: () => ((stillShown = useStillShown()), (moveIfShown = useMoveIfShown()), () => null) })
    mount(defineComponent({ setup: () => (provide(PAGE_CONTEXT, entry.ctx), () => h(Screen)) }))
    await meanwhile()
    expect(stillShown()).toBe(shown)
    const moves: string[] = []
    // Either the move runs or the title is told, not both: a user who has gone elsewhere still
    // learns of the success but is not pulled to another screen.
    moveIfShown(() => moves.push('next'), { title: '签到成功' })
    expect({ moves, told }).toEqual(shown ? { moves: ['next'], told: [] } : { moves: [], told: ['签到成功'] })
  })
})
