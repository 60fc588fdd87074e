// The roads on another day: E2E_CLOCK=<an ISO instant> moves this process's clock (and so the stand-in's) and every
// page's by one offset taken when the process starts, time flowing on from there. One offset for both, since a page
// that took its own at each load would fall behind the stand-in as the run goes on. Without E2E_CLOCK a run close to
// midnight China time runs an hour early (`runClock`); the shards inherit the instant through the environment.
import { runClock } from './shards.mjs'

const Real = Date
const given = process.env.E2E_CLOCK
const clock = runClock(Real.now(), given)
if (clock && !given) {
  process.env.E2E_CLOCK = clock
  console.log(`e2e: close to midnight China time, the run's clock starts an hour back at ${clock}`)
}
export const clockOffset = clock ? new Real(clock).getTime() - Real.now() : 0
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
