// What every drug-business handler shares: the caller's business, its rights, the reading rule and the session guard.
import { refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { holdsRight, ownParty as own, withSession } from '../session'
import { OFFICIAL_ROLES } from '../account/roles'
import type { FixtureUser } from '../account/users'
import { inArea } from '../farm/farms'
import { str as s } from '@/common/js/reply'

export const M = `${S}/gateway/management`
export { s }
export const st = () => db.drugshop
export const shopOf = (cp_guid: string) => db.farm.counterparts[cp_guid] as Record<string, unknown> | undefined
/** An official reads the records of a business of his area when he holds the record menu's right. */
export function mayActFor(u: FixtureUser, cp_guid: string, o: { write?: boolean } = {}): boolean {
  if (!cp_guid) return false
  if (own(u) === cp_guid) return true
  if (o.write) return false
  const shop = shopOf(cp_guid)
  return !!shop && OFFICIAL_ROLES.includes(u.rolecode) && holdsRight(u, 'cgjl') && inArea(shop, u.area_id)
}
export const NOT_YOURS = () => refuse('无权查看该经营主体的记录', 403)

const GUARD = { mismatch: () => refuse('用户信息不一致') }
/** The user the call names is the session's. */
export const as = (answer: (q: Record<string, unknown>, u: FixtureUser) => Response) =>
  withSession((q, u) => (q.userid !== undefined && s(q.userid) !== u.userid ? refuse('用户信息不一致') : answer(q, u)), GUARD)

