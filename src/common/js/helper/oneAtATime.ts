// A form's send holds its own guard: the loading mask arrives a frame late, and taps in that frame still land.

/**
 * Wraps a send so that calls made while an earlier one is still under way do nothing (they resolve undefined);
 * once it settles, fulfilled or not, the next call sends again.
 */
export function oneAtATime<A extends unknown[], R>(fn: (...a: A) => R | Promise<R>): (...a: A) => Promise<R | undefined> {
  let busy = false
  return async (...a: A) => {
    if (busy) return undefined
    busy = true
    try {
      return await fn(...a)
    } finally {
      busy = false
    }
  }
}
