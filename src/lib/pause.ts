/** Resolves after `ms` milliseconds: the pauses that let a toast be read before the screen changes. */
export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))
