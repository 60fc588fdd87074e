// A list's sealed fields, decrypted when a row is drawn and kept for that row: decryption costs milliseconds a
// field on a slow phone, so a list of thousands decrypts only the screenful in view, each row once.
import { toRaw } from 'vue'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { str } from '@/common/js/reply'

/** The row with `fields` shown plain; the same row object gives back the same plain copy. */
export function plainOnDraw<T extends object>(fields: readonly string[]): (row: T) => T {
  const kept = new WeakMap<object, T>()
  return (row) => {
    const raw = toRaw(row) as Record<string, unknown>
    let plain = kept.get(raw)
    if (!plain) {
      plain = { ...raw, ...Object.fromEntries(fields.map((k) => [k, str(DecryptSM2(raw[k] ?? ''))])) } as T
      kept.set(raw, plain)
    }
    return plain
  }
}
