// How the browser roads are split over shards: how many, and in which order the queue hands them out.
import { availableParallelism, totalmem } from 'node:os'

const GB = 1024 ** 3

/**
 * One shard per two cores and per 2 GB of memory above 6 GB left to the rest. A shard (its server, Chromium and the
 * page) was measured at about a third of a core over a run, its roads mostly waiting on the page, and at 1.4 GB of
 * resident memory at its peak; two cores and 2 GB leave a loaded machine's other work its room. `availableParallelism`
 * counts the cores this process may use, so `taskset` is honoured.
 */
export function defaultShards(cores = availableParallelism(), memory = totalmem()) {
  return Math.max(1, Math.min(Math.floor(cores / 2), Math.floor((memory - 6 * GB) / (2 * GB))))
}

/** A road's key in the time tables: its file's name and its own. */
export const roadKey = (file, name) => `${file.replace('.e2e.mjs', '')}: ${name}`

/** The order roads are handed out in: longest first by the times known, a road of unknown time taken as the median. */
export function longestFirst(keys, times) {
  const known = keys.map((k) => times[k]).filter((t) => typeof t === 'number').sort((a, b) => a - b)
  const median = known.length ? known[Math.floor(known.length / 2)] : 0
  const of = (k) => (typeof times[k] === 'number' ? times[k] : median)
  return keys.map((k, i) => ({ k, i })).sort((a, b) => of(b.k) - of(a.k) || a.i - b.i).map((x) => x.k)
}

const DAY = 86_400_000
const CHINA = 8 * 3_600_000
/** A run takes well under this; one started closer than this to midnight China time would have roads in flight. */
export const NEAR_MIDNIGHT = 40 * 60_000

/**
 * The clock a run takes when it is given none: one that starts within `NEAR_MIDNIGHT` of midnight China time runs an
 * hour earlier, since a road in flight when the service day changes sees the record it made at 23:59 leave a today
 * list. Runs over midnight are tried on purpose with E2E_CLOCK.
 */
export function runClock(now, given) {
  if (given) return given
  const left = DAY - ((now + CHINA) % DAY)
  return left <= NEAR_MIDNIGHT ? new Date(now - 3_600_000).toISOString() : undefined
}
