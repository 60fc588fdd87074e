// The numbers the stand-in hands out for new records' ids. They start over with its state (`resetDb`), so an id
// does not depend on which tests ran before in the same worker.
const counts = new Map<string, number>()

/** The next number of the named sequence, from 1. */
export function nextSeq(name: string): number {
  const n = (counts.get(name) ?? 0) + 1
  counts.set(name, n)
  return n
}

export function resetNumbers(): void {
  counts.clear()
}
