// Sessions of the stand-in: the record a sign-in hands out, opening one for a fixture user, and the one guard
// every protected service answers behind.
import { db } from './db'
import { params, refuse, signedOut } from './envelope'
import { signProblem } from './signing'
import type { FixtureUser } from './account/users'
import type { AppState } from '@/store/types'
import { isRecord, str } from '@/common/js/reply'
import { holds, rightOf } from './rights'

/** The refusal of a route outside the caller's rights, or of a route the rights table has no row for. */
export const NO_RIGHT = '无权访问'

/** The user of the session named by the `SYSTOKEN` header (or the given token), if the session is open. */
export function sessionUser(request: Request, token = request.headers.get('SYSTOKEN') ?? ''): FixtureUser | null {
  const s = token ? db.login.sessions[token] : undefined
  // A session still waiting for its SMS code is not open yet.
  if (!s || s.pendingSms) return null
  return db.login.users.find((u) => u.userid === s.userid) ?? null
}

/** What a service checks of a call before it answers inside a session, and how it refuses. */
export interface Guard {
  /** The refusal of a call whose address carries a `token` (the token never stands in an address). */
  tokenInAddress?: () => Response
  /** The signing headers are checked first; the refusal of a bad set. */
  signed?: (problem: string) => Response
  /** Where the session token comes from: `SYSTOKEN` (default), else the body's `token`, or the body's only. */
  token?: 'header' | 'headerOrBody' | 'body'
  /** The `userId` header must name the session's user: whenever it is sent, or always. */
  userHeader?: 'ifSent' | 'always'
  /** A parameter that must name the session's user. */
  userParam?: string
  /** The refusal without an open session; signed out unless the service says otherwise. */
  refused?: () => Response
  /** The refusal when the header or parameter names another user; `refused` unless the service says otherwise. */
  mismatch?: () => Response
}

export type SessionAnswer = (
  q: Record<string, unknown>,
  u: FixtureUser,
  request: Request,
) => Response | undefined | Promise<Response | undefined>

const tokenInAddress = () => refuse('令牌不能出现在请求地址中', 400)
const hasAddressToken = (request: Request) => [...new URL(request.url).searchParams.keys()].some((k) => k.toLowerCase() === 'token')

/** A resolver that answers only inside an open session, after the service's own checks of the call. */
export function withSession(answer: SessionAnswer, guard: Guard = {}) {
  const refused = guard.refused ?? signedOut
  const mismatch = guard.mismatch ?? refused
  return async ({ request }: { request: Request }) => {
    // the token never stands in an address, on any protected service: a family may word its own refusal
    if (hasAddressToken(request)) return (guard.tokenInAddress ?? tokenInAddress)()
    if (guard.signed) {
      const problem = signProblem(request)
      if (problem) return guard.signed(problem)
    }
    const q = await params(request)
    const bodyToken = typeof q.token === 'string' ? q.token : ''
    const u =
      guard.token === 'body' ? sessionUser(request, bodyToken)
      : guard.token === 'headerOrBody' ? sessionUser(request) ?? sessionUser(request, bodyToken)
      : sessionUser(request)
    if (!u) return refused()
    // refused unless granted: the route's row names who may call it
    const right = rightOf(request.method, new URL(request.url).pathname)
    if (!right || !holds(right.who, u)) return refuse(NO_RIGHT, 403)
    const uid = request.headers.get('userId')
    if (guard.userHeader && (uid || guard.userHeader === 'always') && uid !== u.userid) return mismatch()
    if (guard.userParam && q[guard.userParam] !== u.userid) return mismatch()
    return answer(q, u, request)
  }
}

/** The party the user acts for (his farm, shop, station or organisation), as his sign-in names it; '' when none. */
export const ownParty = (u: FixtureUser): string => str(u.extra?.cp_guid)

/** The menu and privilege codes of the user's list. */
export const rightsOf = (u: FixtureUser): string[] => u.extra?.priv?.list ?? []

/** The user holds the right: a menu or privilege code of his list. */
export const holdsRight = (u: FixtureUser, code: string): boolean => rightsOf(u).includes(code)

/** A parameter the call must carry: present (perhaps empty), filled, the session's own user id, one of a list, or matching. */
export type ParamRule = 'present' | 'filled' | 'self' | RegExp | readonly (string | number)[]

/** The refusal of the first parameter a call lacks or holds wrongly, as the services word it; null when all hold. */
export function paramProblem(q: Record<string, unknown>, rules: Record<string, ParamRule>, u?: FixtureUser): Response | null {
  for (const [key, rule] of Object.entries(rules)) {
    const v = q[key]
    if (v === undefined || v === null) return refuse(`缺少参数${key}`)
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    const holds =
      rule === 'present' ? true
      : rule === 'filled' ? text.trim() !== ''
      : rule === 'self' ? !!u && text === u.userid
      : rule instanceof RegExp ? rule.test(text)
      : rule.map(String).includes(text)
    if (!holds) return refuse(`参数${key}不正确`)
  }
  return null
}

/** An answer given only to a call that carries what the service reads. */
export const needs = (rules: Record<string, ParamRule>, answer: SessionAnswer): SessionAnswer => (q, u, request) =>
  paramProblem(q, rules, u) ?? answer(q, u, request)

/** A page number or size: a whole number from 1. */
export const PAGE = /^[1-9]\d*$/

/** A list parameter as the app sends it: an array, or its JSON text; anything else is an empty list. */
export const listParam = (v: unknown): Record<string, unknown>[] => {
  if (typeof v === 'string') {
    try {
      return listParam(JSON.parse(v))
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? (v as Record<string, unknown>[]) : []
}

/** The records of a list a JSON body carries; anything else, and any entry that is not a record, is left out. */
export const recordsOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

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
