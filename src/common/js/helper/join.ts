// Members of `$helper` come from many modules; two that define the same name would otherwise replace one another
// depending on the order they are joined in.
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never

/** The object the groups make together. */
export type Joined<G extends Record<string, object>> = UnionToIntersection<G[keyof G]>

const owners = new WeakMap<object, Map<string, string>>()

/** Adds each group's members to `target`; a name already there is refused with both owners named. */
export function joinMembers<G extends Record<string, object>>(target: object, groups: G): Joined<G> {
  const own = owners.get(target) ?? new Map<string, string>()
  owners.set(target, own)
  const incoming = new Map<string, string>()
  for (const [group, members] of Object.entries(groups)) {
    for (const name of Object.keys(members)) {
      const first = incoming.get(name) ?? own.get(name) ?? (Object.hasOwn(target, name) ? 'the target' : undefined)
      if (first) throw new Error(`$helper member "${name}" of ${group} is already defined by ${first}`)
      incoming.set(name, group)
    }
  }
  // Nothing is written until every group has been checked, so a refused join leaves the target as it was.
  for (const [group, members] of Object.entries(groups)) {
    for (const [name, value] of Object.entries(members)) {
      ;(target as Record<string, unknown>)[name] = value
      own.set(name, group)
    }
  }
  return target as Joined<G>
}
