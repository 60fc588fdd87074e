// For the stand-in's tests: a call to one of its services as a user, as the app makes it (the query for GET, JSON
// for POST); the reply's envelope.
import { db } from './db'
import { openSession } from './session'
import { serviceMap } from './origin'
import type { FixtureUser } from './account/users'

export type Service = keyof ReturnType<typeof serviceMap>
/** A reply whose data the test reads field by field. */
export type Loose = any // eslint-disable-line @typescript-eslint/no-explicit-any

/** The token of a session opened for the user, for a test that makes its own call. */
export const tokenFor = (u: FixtureUser): string => openSession(u).token!

export async function callAs<D = Record<string, unknown> | null>(
  user: FixtureUser,
  path: string,
  body: Record<string, unknown>,
  method: 'GET' | 'POST' = 'POST',
  service: Service = 'yzda',
  /** the token in the query as well, which a protected service refuses */
  tokenInAddress = false,
) {
  // a user made by the test signs in like a fixture one
  if (!db.login.users.some((x) => x.userid === user.userid)) db.login.users.push(structuredClone(user))
  const { token } = openSession(user.userid)
  const url = new URL(`${serviceMap()[service]}${path}`)
  if (method === 'GET') for (const [k, v] of Object.entries(body)) url.searchParams.set(k, String(v))
  if (tokenInAddress) url.searchParams.set('token', token!)
  const res = await fetch(url, method === 'POST'
    ? { method, headers: { 'Content-Type': 'application/json', SYSTOKEN: token! }, body: JSON.stringify(body) }
    : { method, headers: { SYSTOKEN: token! } })
  return (await res.json()) as { code: number; msg: string; data: D }
}

/** The slaughter tests' call. */
export const callTzjy = (method: 'GET' | 'POST', path: string, q: Record<string, unknown>, u: FixtureUser, tokenInAddress = false) =>
  callAs<Loose>(u, path, q, method, 'tzjy', tokenInAddress)

/** The quarantine tests' call: GET with the query unless `post`. */
export const callCdjy = (user: FixtureUser, api: string, param: Record<string, unknown>, post = false, service: Service = 'cdjy') =>
  callAs<Loose>(user, api, param, post ? 'POST' : 'GET', service)

/**
 * A call to the gateway as the app makes it: the user's id in the query of a GET or in the body of a POST, which
 * carries the token too; `tokenInAddress` puts the token in the query as well, `query` adds names of its own.
 */
export async function callGateway(user: FixtureUser, method: 'GET' | 'POST', path: string, q: Record<string, unknown>, tokenInAddress = false, query: Record<string, string> = {}) {
  const { token, userid } = openSession(user)
  const headers = { SYSTOKEN: token!, 'Content-Type': 'application/json' }
  const address = `${serviceMap().vazi}${path}`
  const res = method === 'GET'
    ? await fetch(`${address}?${new URLSearchParams({ userId: String(userid), ...query, ...(tokenInAddress ? { token: token! } : {}), ...q } as Record<string, string>)}`, { headers })
    : await fetch(address, { method, headers, body: JSON.stringify({ userId: userid, token, ...q }) })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}
