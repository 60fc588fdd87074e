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

/** Anything placed by an area id and a town name. */
export type Placed = { area_id?: unknown; town?: unknown; [field: string]: unknown }

/** The ids from the province down to the farm's area, and its town when the town is an area below it. */
export function farmAreas(f: Placed): string[] {
  const path = pathTo(AREA_TREE, String(f.area_id ?? ''))
  const town = path.at(-1)?.children?.find((c) => c.label === f.town)
  return [FIXTURE_AREAS.province, ...path.map((n) => n.value), ...(town ? [town.value] : [])]
}

/** A farm lies in an area when the area is the farm's own, its town's, or one above them. */
export const inArea = (f: Placed, areaId: unknown): boolean => !!areaId && (f.area_id === String(areaId) || farmAreas(f).includes(String(areaId)))

/** The same test for anything placed by an area id and a town name. */
export const placedIn = (areaId: string, town: string, asked: unknown): boolean => inArea({ area_id: areaId, town }, asked)

/** An area is within another when it is that area or lies below it. */
export const areaWithin = (asked: unknown, own: unknown): boolean => !!own && placedIn(String(asked ?? ''), '', own)
