// A pause the screens take between steps (a toast read before leaving, a device given time to answer).

/** Resolves after ms. */
export const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))
