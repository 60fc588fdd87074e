// The roads on another day: E2E_CLOCK=<an ISO instant> moves this process's clock (and so the stand-in's) and every
// page's by one offset taken when the process starts, time flowing on from there. One offset for both, since a page
// that took its own at each load would fall behind the stand-in as the run goes on.
const Real = Date
export const clockOffset = process.env.E2E_CLOCK ? new Real(process.env.E2E_CLOCK).getTime() - Real.now() : 0
if (Number.isNaN(clockOffset)) throw new Error(`E2E_CLOCK is no instant: ${process.env.E2E_CLOCK}`)

/** Moves this realm's `Date` by `offset` ms: `new Date()` and `Date.now()` read the moved clock. Runs in pages too. */
export function moveClock(offset) {
  const Before = Date
  class Moved extends Before {
    constructor(...a) {
      if (a.length === 0) super(Before.now() + offset)
      else super(...a)
    }
    static now() { return Before.now() + offset }
  }
  globalThis.Date = Moved
}

if (clockOffset) moveClock(clockOffset)
