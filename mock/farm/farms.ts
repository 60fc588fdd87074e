// The registry's farms as the review services and lists reach them, and the areas each farm lies in.
import { db } from '../db'
import { FIXTURE_AREAS } from '../account/users'
import { AREA_TREE, type AreaFixture } from '../core/areas'
import type { StoredCounterpart } from './state'

export const farms = (): StoredCounterpart[] => Object.values(db.farm.counterparts)
export const farmById = (id: unknown): StoredCounterpart | undefined => db.farm.counterparts[String(id ?? '')]

function pathTo(tree: AreaFixture[], id: string): AreaFixture[] {
  for (const n of tree) {
    if (n.value === id) return [n]
    const below = pathTo(n.children ?? [], id)
    if (below.length) return [n, ...below]
  }
  return []
}

/** The ids from the province down to the farm's area, and its town when the town is an area below it. */
export function farmAreas(f: StoredCounterpart): string[] {
  const path = pathTo(AREA_TREE, String(f.area_id ?? ''))
  const town = path.at(-1)?.children?.find((c) => c.label === f.town)
  return [FIXTURE_AREAS.province, ...path.map((n) => n.value), ...(town ? [town.value] : [])]
}

/** A farm lies in an area when the area is the farm's own, its town's, or one above them. */
export const inArea = (f: StoredCounterpart, areaId: unknown): boolean => !!areaId && (f.area_id === String(areaId) || farmAreas(f).includes(String(areaId)))
