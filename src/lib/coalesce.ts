// Work that a burst of events asks for, done as little as still shows the last event: at most one
// run in flight and one more after it, whatever the number of calls.

/**
 * Wraps `task` so that a call while a run is under way asks for one trailing run, started when
 * the run ends; any number of calls meanwhile share that one trailing run. Each call's promise
 * settles once a run that began after the call has ended, so it sees everything the call asked
 * for. A failing run counts as ended: the task reports its own failures.
 */
export function coalesce(task: () => Promise<unknown>): () => Promise<void> {
  let inFlight = false
  let trailing: { promise: Promise<void>; resolve: () => void } | null = null

  async function run(): Promise<void> {
    inFlight = true
    try {
      await task()
    } catch {
      // the task's own business
    } finally {
      inFlight = false
    }
    if (trailing) {
      const next = trailing
      trailing = null
      void run().then(next.resolve)
    }
  }

  return () => {
    if (!inFlight) return run()
    if (!trailing) {
      let resolve!: () => void
      const promise = new Promise<void>((r) => (resolve = r))
      trailing = { promise, resolve }
    }
    return trailing.promise
  }
}
