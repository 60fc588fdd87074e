// Who may act for a slaughterhouse, by the stand-in's own record of the user.
import type { FixtureUser } from '../account/users'
import { db } from '../db'
import { str } from '@/common/js/reply'
import { SLAUGHTER_AREAS } from './state'

/** A slaughterhouse the user may work for: bound to him in mode 1, inside his area in mode 2; an empty id is none. */
export function mayActFor(u: FixtureUser, cp_guid: unknown): boolean {
  const guid = str(cp_guid)
  if (!guid) return false
  const mode = Number(u.extra?.tuzai_select)
  if (mode === 1) return (db.slaughter.bound[u.userid] ?? []).includes(guid)
  if (mode === 2) {
    const house = db.slaughter.houses.find((h) => h.cp_guid === guid)
    return !!house && inArea(house.area_id, u.area_id)
  }
  return false
}

/** The slaughterhouses a query covers: the one it names, else all those the user may act for. */
export const housesOf = (u: FixtureUser, cp: unknown): string[] => (str(cp) ? [str(cp)] : db.slaughter.houses.map((h) => h.cp_guid).filter((g) => mayActFor(u, g)))

/** A query of one slaughterhouse, or with no id of all those the user may act for: a slaughter user's only. */
export function mayQuery(u: FixtureUser, cp_guid: unknown): boolean {
  if (str(cp_guid)) return mayActFor(u, cp_guid)
  const mode = Number(u.extra?.tuzai_select)
  return mode === 1 || mode === 2
}

/** Whether an area lies at or under another, by the area paths of the fixture tree. */
export function inArea(area: string, under: string): boolean {
  if (area === under) return true
  const { city, county, town } = SLAUGHTER_AREAS
  const chain: Record<string, string[]> = { [town]: [county, city], [county]: [city], [city]: [] }
  return (chain[area] ?? []).includes(under)
}

/** Whether the user holds a wholesaler record at the slaughterhouse. */
export const wholesalesAt = (u: FixtureUser, cp_guid: string): boolean =>
  db.slaughterCerts.terminals.some((t) => t.owner === u.userid && t.is_pfs && t.tzc_ids.includes(cp_guid))
