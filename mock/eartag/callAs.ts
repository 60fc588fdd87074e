// For the stand-in's tests: a call to an ear-tag service as a user, as the app makes it; the reply's envelope.
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import type { FixtureUser } from '../account/users'

export async function callAs(user: FixtureUser, path: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') {
  // a user made by the test signs in like a fixture one
  if (!db.login.users.some((x) => x.userid === user.userid)) db.login.users.push(structuredClone(user))
  const { token } = openSession(user.userid)
  const url = new URL(`${serviceMap().yzda}${path}`)
  if (method === 'GET') for (const [k, v] of Object.entries(body)) url.searchParams.set(k, String(v))
  const res = await fetch(url, { method, headers: { 'Content-Type': 'application/json', SYSTOKEN: token! }, ...(method === 'POST' ? { body: JSON.stringify(body) } : {}) })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}
