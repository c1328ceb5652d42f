// The failures that are let pass on purpose, each under the name of its reason, so that no catch is
// silent about why it catches.

/**
 * A read whose failure changes nothing on the screen: what it showed before (figures, a list, empty
 * fields, a placeholder) stays until the next answer, and the screen has no failure state for it.
 */
export const keepShown = (): undefined => undefined

/**
 * A request whose answer nothing waits for: the step goes on whatever becomes of it (a logout, a turn
 * of the camera, notices marked read).
 */
export const notWaitedFor = (): undefined => undefined

/** A load ahead of its first use: should it fail, that use loads again and meets the failure itself. */
export const aheadOfUse = (): undefined => undefined
