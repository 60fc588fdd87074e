// The farm a call is about; who may reach it is the rule of rights.ts.
import type { FixtureUser } from '../account/users'

/** The farm a call names, else the user's own. */
export const farmOf = (u: FixtureUser, named: unknown): string => String(named || u.extra?.cp_guid || '')
