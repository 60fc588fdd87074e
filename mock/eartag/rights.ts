// Who may see a holder's ear-tag stock (a farm's, a keeper's, a worker's or an office's): its own holder; an
// official, for a holder inside the area of his account and with an ear-tag right or a right of a screen that
// checks a farm's tags (declarations, certificates, immunisation). Everybody else sees his own stock only.
import { db } from '../db'
import type { FixtureUser } from '../account/users'
import { areaWithin, farmById, inArea } from '../farm/farms'
import { FARM_READ_RIGHTS, holdsAny, isOfficial } from '../farm/rights'

/** The stock key of a signed-in holder: its farm's `cp_guid`, else its user id. */
export const ownHolder = (u: FixtureUser) => String(u.extra?.cp_guid || u.userid)

const holdsTagRight = (u: FixtureUser) => {
  const p = u.extra?.priv as { list?: unknown } | undefined
  return (Array.isArray(p?.list) ? p.list : []).some((c) => String(c).startsWith('eb_')) || holdsAny(u, FARM_READ_RIGHTS)
}

/** Whether the holder lies in the area: a farm by its place, a person by the area of his account. */
function holderIn(holder: string, areaId: string): boolean {
  const farm = farmById(holder)
  if (farm) return inArea(farm, areaId)
  const person = db.login.users.find((x) => x.userid === holder)
  return !!person && areaWithin(person.area_id, areaId)
}

/** A collector of the disposal module, for a farm of the module inside his area: the collection checks its tags. */
function collectsFrom(u: FixtureUser, holder: string): boolean {
  const p = u.extra?.priv as { list?: unknown } | undefined
  const whh = Array.isArray(p?.list) && p.list.includes('whh')
  return whh && db.disposal.farms.some((f) => f.farm_guid === holder && areaWithin(f.area_id, u.area_id))
}

export function mayReadStock(u: FixtureUser, holder: string): boolean {
  if (holder === ownHolder(u) || collectsFrom(u, holder)) return true
  return isOfficial(u) && holdsTagRight(u) && holderIn(holder, u.area_id)
}

export const STOCK_REFUSAL = '无权查看该库存'
