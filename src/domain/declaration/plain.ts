// A register's personal field in plain text for the forms; a value the session key cannot open is no value.
import { DecryptSM2 } from '@/common/js/helper/crypto'

export function plainField(v: unknown): string {
  const s = v === undefined || v === null ? '' : String(v)
  const p = String(DecryptSM2(s))
  return p === s && /^(04)?[0-9a-f]{192,}$/i.test(s) ? '' : p
}
