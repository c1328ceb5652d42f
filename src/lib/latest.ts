// Only the latest answer counts: every request takes a ticket, and a reply whose ticket is no longer
// the latest is dropped, whatever order the replies come back in.

/** Tells, once the reply is in, whether it still belongs to the latest request. */
export type Ticket = () => boolean

export interface LatestOnly {
  /** A ticket for a new request; every earlier ticket stops counting. */
  take(): Ticket
  /** A ticket of the latest request's round, for the further requests of that round (the next pages). */
  join(): Ticket
  /** Makes every ticket taken so far stop counting, without a new request. */
  drop(): void
}

export function latestOnly(): LatestOnly {
  let round = 0
  const ticketOf = (mine: number): Ticket => () => mine === round
  return {
    take: () => ticketOf(++round),
    join: () => ticketOf(round),
    drop: () => void ++round,
  }
}

// Where requests overlap and every answer is worth showing as long as it is not out of date (a map of
// positions refreshed by quick frames), an answer counts unless a later one is already shown: a later
// request answered first stays, an earlier one answered afterwards is dropped.

/** Tells, once the reply is in, whether it is newer than the one shown; if it is, it becomes the one shown. */
export type Claim = () => boolean

export interface NewerThanShown {
  /** A claim for a new request, to be made only by a reply that is to be shown. */
  take(): Claim
}

export function newerThanShown(): NewerThanShown {
  let sent = 0
  let shown = 0
  return {
    take() {
      const mine = ++sent
      return () => {
        if (mine < shown) return false
        shown = mine
        return true
      }
    },
  }
}
