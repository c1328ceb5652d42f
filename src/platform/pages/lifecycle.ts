import { inject, onBeforeMount, onUnmounted, reactive, type InjectionKey } from 'vue'

type Query = Record<string, string>

/** What a screen's lifecycle reads and writes of its entry on the stack. */
export interface LifecycleEntry {
  query: Query
  state: Record<string, unknown>
}
type Hook = () => void
type LoadHook = (query: Query) => void
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
/** Returning true keeps the screen (the back is handled by the screen itself). */
type BackHook = (e: BackPressEvent) => boolean | void

/** The lifecycle of one screen on the stack; components inside the screen share it. */
export class PageContext {
  readonly load: LoadHook[] = []
  readonly show: Hook[] = []
  readonly hide: Hook[] = []
  readonly unload: Hook[] = []
  readonly backPress: BackHook[] = []
  started = false
  scheduled = false
  visible = false
  /** The screen is the top of the stack (visible or not: the app may lie in the background). */
  onTop = false
  /** The screen has left the stack. */
  unloaded = false

  constructor(readonly entry: LifecycleEntry) {}

  start(): void {
    if (this.started) return
    this.started = true
    for (const f of [...this.load]) f(this.entry.query)
    if (this.visible) for (const f of [...this.show]) f()
  }

  setVisible(visible: boolean): void {
    if (this.visible === visible) return
    this.visible = visible
    if (!this.started) return
    for (const f of [...(visible ? this.show : this.hide)]) f()
  }

  fireUnload(): void {
    this.unloaded = true
    this.onTop = false
    for (const f of [...this.unload]) f()
  }

  fireBackPress(e: BackPressEvent): boolean {
    return this.backPress.some((f) => f(e) === true)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

function register<K extends 'load' | 'show' | 'hide' | 'unload' | 'backPress'>(
  kind: K,
  fn: PageContext[K][number],
): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx[kind] as unknown[]
  list.push(fn)
  // A component that leaves the screen early must not keep receiving the screen's events.
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
  if (ctx.started) {
    // Registered by a component created after the screen started: catch up once.
    if (kind === 'load') (fn as LoadHook)(ctx.entry.query)
    if (kind === 'show' && ctx.visible) (fn as Hook)()
    return
  }
  if (!ctx.scheduled) {
    ctx.scheduled = true
    onBeforeMount(() => ctx.start())
  }
}

export const onLoad = (fn: LoadHook): void => register('load', fn)
export const onShow = (fn: Hook): void => register('show', fn)
export const onHide = (fn: Hook): void => register('hide', fn)
export const onUnload = (fn: Hook): void => register('unload', fn)
export const onBackPress = (fn: BackHook): void => register('backPress', fn)

/** State that a picker opened on top may write into: getCurrentPages().at(-2).state.x = value. */
export function usePageState<T extends object>(initial: T): T {
  const state = reactive(initial) as T
  const ctx = usePageContext()
  if (ctx) ctx.entry.state = state as Record<string, unknown>
  return state
}
