// Sessions of the stand-in: the record a sign-in hands out, and opening one for a fixture user.
import { db } from './db'
import type { FixtureUser } from './account/users'
import type { AppState } from '@/store/types'

/** The session record as the main platform hands it out (without the sign-in's keys). */
export function userRecord(u: FixtureUser, token: string): AppState {
  return {
    userid: u.userid,
    token,
    account: u.account,
    username: u.username,
    mobile: u.mobile,
    rolecode: u.rolecode,
    rolename: u.rolename,
    area_id: u.area_id,
    area_name: u.area_name,
    area_level: 1,
    priv: { list: [], list_name: [], side: [], side_name: [] },
    optionalulist: db.login.users
      .filter((o) => o.mobile === u.mobile)
      .map((o) => ({ userid: o.userid, rolename: o.rolename, cur_checked: o.userid === u.userid ? 1 : 0 })),
    ...u.extra,
  }
}

/** Opens a session for a fixture user, as a finished sign-in would, and returns its record. */
export function openSession(user: FixtureUser | string): AppState {
  const u = db.login.users.find((x) => x.userid === (typeof user === 'string' ? user : user.userid))
  if (!u) throw new Error(`no fixture user ${String(typeof user === 'string' ? user : user.userid)}`)
  const token = `tok-${u.userid}-${Math.random().toString(16).slice(2, 10)}`
  db.login.sessions[token] = { userid: u.userid, pendingSms: false }
  return userRecord(u, token)
}
