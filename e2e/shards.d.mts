/** How many shards the browser roads run over, from the cores this process may use and the memory. */
export function defaultShards(cores?: number, memory?: number): number
/** A road's key in the time tables. */
export function roadKey(file: string, name: string): string
/** The road keys longest first by the times known. */
export function longestFirst(keys: string[], times: Record<string, number>): string[]
