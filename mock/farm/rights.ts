// Who may read and change a farm and what hangs off it (its record pages, the audit grid): the stand-in's own
// rule, whatever the app shows. A farm party (the farm's manager, a keeper, a group's manager) reaches its own
// farms only; the other non-officials (pet owner, slaughterhouse, dealer, market trader) reach no farm but the
// party their session names. An official acts inside the area of his account, and only with a right of the screen
// that does it: review, filing, management for a change; those and the screens that open a farm's profile for
// reading.
import { db } from '../db'
import type { FixtureUser } from '../account/users'
import { areaWithin, farmById, inArea } from './farms'

const PRODUCT_DECLARANT = 'DWCPQY'
const PRODUCT_DESTINATION_KIND = '43'
import type { StoredCounterpart } from './state'
import { FARM_PARTY_ROLES, OFFICIAL_ROLES, VILLAGE_ROLES } from '../account/roles'

export { FARM_PARTY_ROLES }

export type FarmAct = 'read' | 'write'


/** Roles that buy from smallholders and pick the seller from their list. */
const SOURCE_PICKERS = ['deliver', 'JYSC_JYH']
const SMALLHOLDER_KIND = '37'
/** A clinic writes a recipe for a farm of its area, so the recipe rights list the area's farms to pick from. */
const RECIPE_RIGHTS = ['kcf', 'kcf_z']

/** The rights of the screens that change a farm: review, filing and the management list. */
export const FARM_WRITE_RIGHTS = ['cp_audit', 'cp_audit_sc', 'bash', 'yzc_list']
/** Those, and the screens that open a farm's profile or list farms to pick from (declarations, immunisation, tag tracing, statistics). */
export const FARM_READ_RIGHTS = [...FARM_WRITE_RIGHTS, 'yzc_tj', 'sh_audit', 'daishouli', 'chuzheng', 'immune', 'eb_trace', 'village_fyy']

const rightsOf = (u: FixtureUser): string[] => {
  const p = u.extra?.priv as { list?: unknown; side?: unknown } | undefined
  return [...(Array.isArray(p?.list) ? p.list : []), ...(Array.isArray(p?.side) ? p.side : [])].map(String)
}
export const holdsAny = (u: FixtureUser, codes: readonly string[]): boolean => rightsOf(u).some((c) => codes.includes(c))

/**
 * The officials of an area and its village workers, named: a role left off a list of non-officials (a slaughterhouse,
 * the vaccine maker, a collector, a disinfection station, a service organisation) is no official.
 */
export const isOfficial = (u: FixtureUser): boolean => OFFICIAL_ROLES.includes(u.rolecode) || VILLAGE_ROLES.includes(u.rolecode)

/** The farm is the user's own: registered by him, or the party of his session. */
export const ownsFarm = (u: FixtureUser, cpGuid: string): boolean =>
  !!cpGuid && (db.farm.owners[cpGuid] === u.userid || String(u.extra?.cp_guid ?? '') === cpGuid)

const RIGHTS: Record<FarmAct, readonly string[]> = { read: FARM_READ_RIGHTS, write: FARM_WRITE_RIGHTS }

/** Whether the user may read or change the farm (its record and every record page of it). */
export function mayOnFarm(u: FixtureUser, cpGuid: string, act: FarmAct): boolean {
  if (!isOfficial(u)) return ownsFarm(u, cpGuid)
  const f: StoredCounterpart | undefined = farmById(cpGuid)
  return !!f && holdsAny(u, RIGHTS[act]) && inArea(f, u.area_id)
}

/** The refusal of a farm the user may not reach, in the services' words; null when he may. */
export function farmRefusal(u: FixtureUser, cpGuid: string, act: FarmAct): string | null {
  if (mayOnFarm(u, cpGuid, act)) return null
  return act === 'read' ? '无权查看该养殖场信息' : '无权修改该养殖场信息'
}

/**
 * The audit grid and the party grid list farms with their responsible persons and phones: an official sees an area
 * within his own, with a right of a screen that lists farms; anyone else his own farms only.
 */
export function gridScope(u: FixtureUser, areaTxt: unknown, kind?: unknown): { refused: string } | { keep: (f: StoredCounterpart) => boolean } {
  // a dealer or trader declares animals bought from smallholders, so he may list them to pick the seller
  if (SOURCE_PICKERS.includes(u.rolecode) && String(kind ?? '') === SMALLHOLDER_KIND) return { keep: (f) => String(f.cp_type_id) === SMALLHOLDER_KIND }
  // an animal-product company picks its destination among the parties that take animal products
  if (u.rolecode === PRODUCT_DECLARANT && String(kind ?? '') === PRODUCT_DESTINATION_KIND) return { keep: (f) => String(f.cp_type_id) === PRODUCT_DESTINATION_KIND }
  if (!isOfficial(u) && holdsAny(u, RECIPE_RIGHTS) && String(kind ?? '') === '1') return { keep: (f) => inArea(f, u.area_id) }
  if (!isOfficial(u)) return { keep: (f) => ownsFarm(u, f.cp_guid) }
  if (!holdsAny(u, FARM_READ_RIGHTS)) return { refused: '无权查看养殖场列表' }
  const asked = String(areaTxt ?? '')
  if (asked && !areaWithin(asked, u.area_id)) return { refused: '该区域不在您的管辖范围' }
  return { keep: (f) => inArea(f, u.area_id) }
}
