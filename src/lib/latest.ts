// Only the latest answer counts: each request takes a ticket, and an answer is applied only while
// its ticket is still the newest, so a late reply never lands under a newer choice.

/** A ticket dispenser: each call starts a request and gives the check of whether it is still the newest. */
export function latestOnly(): () => () => boolean {
  let newest = 0
  return () => {
    const mine = ++newest
    return () => mine === newest
  }
}
