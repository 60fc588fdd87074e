// Who may touch a farm: a farm's own manager only his farms; officials every farm.
import { db } from '../db'
import type { FixtureUser } from '../account/users'

const PARTY_ROLES = ['FARMGLY', 'SH', 'GSYZCGLY']

export function mayTouch(u: FixtureUser, cpGuid: string): boolean {
  if (!PARTY_ROLES.includes(u.rolecode)) return true
  return db.farm.owners[cpGuid] === u.userid || u.extra?.cp_guid === cpGuid
}

/** The farm a call names, else the user's own. */
export const farmOf = (u: FixtureUser, named: unknown): string => String(named || u.extra?.cp_guid || '')
