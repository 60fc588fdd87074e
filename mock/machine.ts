// How a stand-in record's status moves: each entity has a table of moves, each move the edges it may take and the
// service's refusal when the record stands anywhere else. Handlers change a status only through `advance`, so no
// handler can set a status its table forbids, and a table test can read every state × move at once.

/** One move: the [from, to] edges it may take, and the refusal where the record stands elsewhere. */
export interface MoveRule<S extends string> {
  edges: readonly (readonly [S, S])[]
  /** the service's text, or one by the state the record stands in */
  refusal: string | ((from: S) => string)
}

export interface Machine<R, S extends string, M extends string> {
  states: readonly S[]
  moves: Record<M, MoveRule<S>>
  /** the state a record stands in */
  read(rec: R): S
  /** the fields that put a record in a state */
  write(to: S): Partial<R>
}

const refusalText = <S extends string>(rule: MoveRule<S>, from: S) => (typeof rule.refusal === 'string' ? rule.refusal : rule.refusal(from))

/**
 * Where a move takes a record from `from`: the target named (a service that takes the target from its caller
 * refuses one the move does not reach from there), or the one edge the move has from there.
 */
export function step<R, S extends string, M extends string>(m: Machine<R, S, M>, from: S, move: M, to?: S): { to: S } | { refusal: string } {
  const rule = m.moves[move]
  const out = rule.edges.filter(([a, b]) => a === from && (to === undefined || b === to))
  if (!out.length) return { refusal: refusalText(rule, from) }
  if (out.length > 1) throw new Error(`move ${move} from ${from} needs its target`)
  return { to: out[0][1] }
}

/**
 * The one way a record's status changes: the move checked against the table, then the state's fields and the
 * move's own (`fields`) written together. Returns the refusal text, or '' once the record has moved.
 */
export function advance<R extends object, S extends string, M extends string>(
  m: Machine<R, S, M>, rec: R, move: M, opts: { to?: S; fields?: Partial<R> } = {},
): string {
  const s = step(m, m.read(rec), move, opts.to)
  if ('refusal' in s) return s.refusal
  Object.assign(rec, opts.fields ?? {}, m.write(s.to))
  return ''
}

/** Every state × move: the targets it may reach, or its refusal; what a table test compares. */
export function table<R, S extends string, M extends string>(m: Machine<R, S, M>): Record<S, Record<M, S[] | string>> {
  const out = {} as Record<S, Record<M, S[] | string>>
  for (const s of m.states) {
    out[s] = {} as Record<M, S[] | string>
    for (const move of Object.keys(m.moves) as M[]) {
      const rule = m.moves[move]
      const to = rule.edges.filter(([a]) => a === s).map(([, b]) => b)
      out[s][move] = to.length ? to : refusalText(rule, s)
    }
  }
  return out
}

/** The refusal of a move from `from` whatever its target, or '' when the move leaves that state at all. */
export function leaves<R, S extends string, M extends string>(m: Machine<R, S, M>, from: S, move: M): string {
  const rule = m.moves[move]
  return rule.edges.some(([a]) => a === from) ? '' : refusalText(rule, from)
}
