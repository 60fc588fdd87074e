/** How many shards the browser roads run over, from the cores this process may use and the memory. */
export function defaultShards(cores?: number, memory?: number): number
/** A road's key in the time tables. */
export function roadKey(file: string, name: string): string
/** The road keys longest first by the times known. */
export function longestFirst(keys: string[], times: Record<string, number>): string[]
/** Within this long of midnight China time a run takes the clock an hour back. */
export const NEAR_MIDNIGHT: number
/** The instant a run's clock starts at (E2E_CLOCK): the given one, an hour back near midnight, or none. */
export function runClock(now: number, given?: string): string | undefined
