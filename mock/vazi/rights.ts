// Who may read and act on a farm's qualification and applications: the stand-in's own lists, not the app's.
import type { FixtureUser } from '../account/users'
import { db } from '../db'
import { qualKey } from './state'
import { lower } from './figures'

const APPLICANTS = ['FARMGLY', 'FARM', 'GSGLY', 'GSYZCGLY']
/** who files the claims that are not a farm's: the household's keeper and the service organisation */
export const KIND_ROLES: Record<number, string> = { 1: 'SYSHHZZGLY', 2: 'SH' }
const FIRST = ['XZJDY', 'VAZI_XZFYZ', 'VAZI_QXFYZ']
const FINAL = ['SJDY', 'VAZI_FYJDY']
const CITY = ['VAZI_SJFYZ']

export type Level = 'first' | 'final' | 'city'

const ext = (u: FixtureUser) => (u.extra ?? {}) as Record<string, unknown>

/** The farm's place: county and town. */
export function placeOf(cpGuid: string): { areaId: string; town: string } | null {
  const f = db.vazi.farms[lower(cpGuid)]
  return f ? { areaId: f.areaId, town: f.town } : null
}

/** The applicant's own farm (a keeper's or an organisation's own record), or a farm its company's qualification links. */
export function ownsFarm(u: FixtureUser, cpGuid: string): boolean {
  if (Object.values(KIND_ROLES).includes(u.rolecode)) return lower(ext(u).cp_guid) === lower(cpGuid) && !!lower(cpGuid)
  if (!APPLICANTS.includes(u.rolecode)) return false
  const own = lower(ext(u).cp_guid)
  if (own && own === lower(cpGuid)) return true
  if (u.rolecode !== 'GSGLY') return false
  const q = db.vazi.qualifications[qualKey(own, db.vazi.year)]
  return !!q?.zgYzcList.some((f) => lower(f.cpGuid) === lower(cpGuid))
}

const inCounty = (u: FixtureUser, areaId: string) => String(ext(u).node_path ?? '').includes(`,${areaId},`)

/** The review level the official holds over a farm's place, or null. A township reviewer only in his town. */
export function levelOver(u: FixtureUser, place: { areaId: string; town: string }): Level | null {
  if (!inCounty(u, place.areaId)) return null
  if (FIRST.includes(u.rolecode)) return u.rolecode === 'VAZI_QXFYZ' || String(ext(u).town ?? '') === place.town ? 'first' : null
  if (FINAL.includes(u.rolecode)) return 'final'
  if (CITY.includes(u.rolecode)) return 'city'
  return null
}

export const mayRead = (u: FixtureUser, cpGuid: string) => {
  const p = placeOf(cpGuid)
  return ownsFarm(u, cpGuid) || (!!p && levelOver(u, p) !== null)
}

export const reviewerTown = (u: FixtureUser) => (FIRST.includes(u.rolecode) && u.rolecode !== 'VAZI_QXFYZ' ? String(ext(u).town ?? '') : '')

/** A farm's claim (kind 0) only from the farm roles; a household's or an organisation's only from its own role. */
export const filesKind = (u: FixtureUser, kind: number) => (kind === 0 ? APPLICANTS.includes(u.rolecode) : KIND_ROLES[kind] === u.rolecode)
