// What each endpoint of the stand-in takes only as SM2 cipher text under the session key, declared by the handler
// that checks it (its own list, not the app's). The sealed-fields test sets these beside the app's declarations.
import { str } from '@/common/js/reply'
import { fromApp } from './cipher'

const declared = new Map<string, readonly string[]>()

/** Names the sealed fields of endpoints ("POST /api/X/Y") and hands the list back for the handler's own check. */
export function takesSealed<const K extends string>(endpoints: string | readonly string[], fields: readonly K[]): readonly K[] {
  for (const e of typeof endpoints === 'string' ? [endpoints] : endpoints) declared.set(e, fields)
  return fields
}

/** Every endpoint that declared sealed fields, as declared. */
export const sealedByStandIn = (): ReadonlyMap<string, readonly string[]> => declared

/** The first of `fields` that came filled but is no cipher text under the session key. */
export const unsealedOf = (q: Record<string, unknown>, fields: readonly string[]): string | undefined =>
  fields.find((k) => str(q[k]) !== '' && fromApp(q[k]) === null)

/** The clear text of the filled ones of `fields`, or the name of the first that is no cipher text under the session key. */
export function openedOf(q: Record<string, unknown>, fields: readonly string[]): Record<string, string> | string {
  const plain: Record<string, string> = {}
  for (const k of fields) {
    if (!str(q[k])) continue
    const p = fromApp(q[k])
    if (p === null) return k
    plain[k] = p
  }
  return plain
}
