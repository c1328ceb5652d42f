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
