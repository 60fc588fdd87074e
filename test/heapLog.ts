// With UNIT_HEAP=<file>, each test file's end appends a line to that file: the worker, the file, its heap as the
// file left it and what stays after a full collection, so what outlives a file in a shared worker shows by the
// growth of the second figure from file to file.
import { appendFileSync } from 'node:fs'
import { relative } from 'node:path'
import { setFlagsFromString, getHeapStatistics } from 'node:v8'
import { runInNewContext } from 'node:vm'

const LOG = process.env.UNIT_HEAP
let gc: (() => void) | undefined
if (LOG || process.env.UNIT_HEAP_SNAP) {
  setFlagsFromString('--expose_gc')
  gc = runInNewContext('gc') as () => void
}

const mb = (n: number) => Math.round(n / 2 ** 20)

/** Appends the file's heap figures to the UNIT_HEAP log, if one is asked for. */
export function logHeap(file: string | undefined): void {
  if (!LOG || !gc) return
  const before = getHeapStatistics()
  gc()
  const after = getHeapStatistics()
  appendFileSync(LOG, `${JSON.stringify({ pid: process.pid, file: file && relative(process.cwd(), file), usedMb: mb(before.used_heap_size), totalMb: mb(before.total_heap_size), liveMb: mb(after.used_heap_size) })}\n`)
}

// UNIT_HEAP_SNAP=<dir>: a heap snapshot after each file, to compare what grew
let files = 0
/** Writes the worker's heap snapshot, numbered by its files, if asked for. */
export async function snapHeap(): Promise<void> {
  const dir = process.env.UNIT_HEAP_SNAP
  files++
  if (!dir) return
  gc?.()
  const { writeHeapSnapshot } = await import('node:v8')
  writeHeapSnapshot(`${dir}/${process.pid}-${files}.heapsnapshot`)
}
