// Work that a stream of events asks for, done as little as still shows the last event: at most one
// run in flight, runs started at least a gap apart, and one more after them for whatever came
// meanwhile, whatever the number of calls.

/** The least time between the starts of two list reloads of one live screen. */
export const RELOAD_GAP_MS = 1000

export interface Coalesced {
  /** Asks for a run; settles once a run that began after the call has ended. */
  (): Promise<void>
  /** Drops the run still waiting for its turn and refuses every later call: the screen is gone. */
  stop(): void
}

/**
 * Wraps `task` so that a call while a run is under way, or sooner than `gapMs` after the last run
 * began, asks for one trailing run, started as soon as both are over; any number of calls
 * meanwhile share that one trailing run. Each call's promise settles once a run that began after
 * the call has ended, so it sees everything the call asked for (or at `stop`). A failing run counts
 * as ended: the task reports its own failures.
 */
export function coalesce(task: () => Promise<unknown>, gapMs = 0): Coalesced {
  let inFlight = false
  /** The gap after the last start is still running. */
  let spacing: ReturnType<typeof setTimeout> | null = null
  let trailing: { promise: Promise<void>; resolve: () => void } | null = null
  let stopped = false

  function startTrailing(): void {
    if (!trailing || inFlight || spacing !== null || stopped) return
    const next = trailing
    trailing = null
    void run().then(next.resolve)
  }

  async function run(): Promise<void> {
    inFlight = true
    if (gapMs > 0)
      spacing = setTimeout(() => {
        spacing = null
        startTrailing()
      }, gapMs)
    try {
      await task()
    } catch {
      // the task's own business
    } finally {
      inFlight = false
    }
    startTrailing()
  }

  const call = (() => {
    if (stopped) return Promise.resolve()
    if (!inFlight && spacing === null) return run()
    if (!trailing) {
      let resolve!: () => void
      const promise = new Promise<void>((r) => (resolve = r))
      trailing = { promise, resolve }
    }
    return trailing.promise
  }) as Coalesced
  call.stop = () => {
    stopped = true
    if (spacing !== null) clearTimeout(spacing)
    spacing = null
    trailing?.resolve()
    trailing = null
  }
  return call
}
