// The learning countdown of the video, article, quiz and training screens: whole seconds of time spent
// on the screen, one chain of steps at a time.

/** The timer functions a countdown schedules its steps with (the page's own, or a test's). */
export interface Timers {
  setTimeout(step: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export interface CountdownHooks {
  /** The seconds still to go, after every step; the last call before `end` says 0. */
  tick(left: number): void
  /** Runs once, when the count reaches 0 or less. */
  end(): void
}

/** The pause between two steps. */
export const STEP_MS = 1000

/**
 * A value to count from: a whole number of seconds as the server gives it (a number or a number's
 * text). Anything else counts as 0, so an item without a time ends at once rather than counting
 * for ever.
 */
export function secondsOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/**
 * One chain of one-second steps. `start` runs the first step at once, so the first value shown is
 * one below the value given and the end comes (value - 1) seconds later; a value of 1 or less ends
 * at once. Starting again stops the chain that ran before, so a screen never has two.
 */
export class Countdown {
  private handle: unknown = null
  private value = 0
  private hooks: CountdownHooks | null = null

  constructor(private readonly timers: Timers) {}

  /** Whether a step is still to come. */
  get running(): boolean {
    return this.hooks !== null
  }

  /** The seconds still to go (0 once ended). */
  get left(): number {
    return this.value
  }

  start(value: unknown, hooks: CountdownHooks): void {
    this.stop()
    this.value = secondsOf(value)
    this.hooks = hooks
    this.setTimeCount()
  }

  /** One step: take a second off; at 0 or less end the chain, else show the value and schedule the next step. */
  setTimeCount(): void {
    const hooks = this.hooks
    if (!hooks) return
    this.handle = null
    const next = this.value - 1
    if (next <= 0) {
      this.value = 0
      this.hooks = null
      hooks.tick(0)
      hooks.end()
      return
    }
    this.value = next
    hooks.tick(next)
    this.handle = this.timers.setTimeout(() => this.setTimeCount(), STEP_MS)
  }

  /** Cancels the pending step; the end step does not run. */
  stop(): void {
    if (this.handle !== null) this.timers.clearTimeout(this.handle)
    this.handle = null
    this.hooks = null
  }
}
