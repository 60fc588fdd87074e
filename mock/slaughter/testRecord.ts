// The save the line's test records share: the stored record the form names by its key (none: a new one), the
// form's problem refused, then the record made of both, written over the stored one or added.
import { str } from '@/common/js/reply'

type Rec = Record<string, unknown>

export function savedTest(
  tests: Rec[], key: string, q: Rec, missing: string, problem: (old: Rec | undefined) => string | null, made: (old: Rec | undefined) => Rec,
): { rec: Rec } | { refused: string } {
  const id = str(q[key])
  const old = id ? tests.find((r) => r[key] === id) : undefined
  if (id && !old) return { refused: missing }
  const why = problem(old)
  if (why) return { refused: why }
  const rec = made(old)
  if (old) Object.assign(old, rec)
  else tests.push(rec)
  return { rec: old ?? rec }
}
