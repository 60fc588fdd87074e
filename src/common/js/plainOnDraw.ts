// A list's sealed fields, decrypted when a row is drawn and kept for that row: decryption costs milliseconds a
// field on a slow phone, so a list of thousands decrypts only the screenful in view, each row once. Where a worker
// decrypts (decryptPool.ts), a page's rows are asked for as the page comes (`ahead`), and a row drawn before its
// fields are back is drawn with them empty and again when they come.
import { reactive, toRaw } from 'vue'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { str } from '@/common/js/reply'
import { decryptPool, type DecryptPool } from './decryptPool'

export interface PlainRows<T> {
  /** The row as drawn: its fields plain, or empty while they are on their way. The same row, the same copy. */
  (row: T): T
  /** The row with its fields plain now (decrypted here if they are not back yet), for an action on it. */
  now(row: T): T
  /**
   * Asks for the rows' fields off the main thread; settles when they are back, or after `within` ms (a slow phone's
   * worker is slow too: a page is not held longer, its rows are filled in when the fields come), at once where
   * nothing decrypts off it.
   */
  ahead(rows: readonly T[], within?: number): Promise<void>
}

/** How long a page waits for its rows' fields before it is drawn without them. */
export const AHEAD_MS = 100

export function plainOnDraw<T extends object>(fields: readonly string[], pool: DecryptPool = decryptPool()): PlainRows<T> {
  const kept = new WeakMap<object, T>()
  const waiting = new WeakMap<object, { shown: T; back: Promise<void> }>()
  // a row is added when its fields are back: the draws that asked for it run again
  const back = reactive(new WeakSet<object>())
  const withFields = (raw: Record<string, unknown>, values: readonly unknown[]) =>
    ({ ...raw, ...Object.fromEntries(fields.map((k, i) => [k, str(values[i])])) }) as T

  function now(row: T): T {
    const raw = toRaw(row) as Record<string, unknown>
    let plain = kept.get(raw)
    if (!plain) {
      plain = withFields(raw, fields.map((k) => DecryptSM2(raw[k] ?? '')))
      kept.set(raw, plain)
    }
    return plain
  }

  function ask(raw: Record<string, unknown>) {
    let w = waiting.get(raw)
    if (!w) {
      const values = pool.decrypt(fields.map((k) => raw[k] ?? ''))
      w = {
        shown: withFields(raw, fields.map(() => '')),
        back: values.then((v) => void (kept.has(raw) || kept.set(raw, withFields(raw, v)))).finally(() => back.add(raw)),
      }
      waiting.set(raw, w)
    }
    return w
  }

  function drawn(row: T): T {
    const raw = toRaw(row) as Record<string, unknown>
    const had = kept.get(raw)
    if (had) return had
    if (!pool.offThread) return now(row)
    void back.has(raw)
    return ask(raw).shown
  }

  async function ahead(rows: readonly T[], within = AHEAD_MS): Promise<void> {
    if (!pool.offThread) return
    const all = Promise.all(rows.map((r) => toRaw(r) as Record<string, unknown>).filter((raw) => !kept.has(raw)).map((raw) => ask(raw).back))
    let timer: ReturnType<typeof setTimeout> | undefined
    await Promise.race([all, new Promise((r) => (timer = setTimeout(r, within)))])
    clearTimeout(timer)
  }

  pool.warm()
  return Object.assign(drawn, { now, ahead })
}
