// The single-tag chooser's list: one entry per serial of a stock range, its filter, and the chosen-tags text.
// A range can hold 10^5 serials, so every step here is one pass over the list.

export interface TagEntry { earTag: string; checked: boolean }
export interface StockRange { maincode: string; begincode: string; endcode: string }

/** One unticked entry per serial from the first to the last, in serial order. */
export function spreadRange(info: Partial<StockRange> | null | undefined): TagEntry[] {
  const main = String(info?.maincode ?? '')
  const a = Number(info?.begincode)
  const b = Number(info?.endcode)
  if (!Number.isInteger(a) || !Number.isInteger(b) || b < a) return []
  const out: TagEntry[] = new Array(b - a + 1)
  for (let n = a; n <= b; n++) out[n - a] = { earTag: main + String(n).padStart(8, '0'), checked: false }
  return out
}

/** The entries whose tag holds the text; the same objects, so ticking one ticks it in the full list. */
export const filterEntries = (all: TagEntry[], q: string): TagEntry[] => (q ? all.filter((e) => e.earTag.includes(q)) : all)

export const countTicked = (all: TagEntry[]): number => {
  let n = 0
  for (const e of all) if (e.checked) n++
  return n
}

export function setAll(all: TagEntry[], on: boolean): void {
  for (const e of all) e.checked = on
}

/** Runs of consecutive ticked tags: the tag alone, or the first tag, "-" and the last 8-digit serial; joined by ", ". */
export function chosenText(all: TagEntry[]): string {
  const runs: string[] = []
  let first: TagEntry | null = null
  let prev: TagEntry | null = null
  const close = () => {
    if (first && prev) runs.push(first === prev ? first.earTag : `${first.earTag}-${prev.earTag.slice(7)}`)
  }
  for (const e of all) {
    if (!e.checked) continue
    if (prev && Number(e.earTag.slice(7)) === Number(prev.earTag.slice(7)) + 1) prev = e
    else {
      close()
      first = prev = e
    }
  }
  close()
  return runs.join(', ')
}
