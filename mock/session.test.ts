import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { db } from './db'
import { openSession, withSession, type Guard } from './session'
import { farmManager, countyVet } from './account/users'
import { md5Hex } from './crypto/md5'

// a route any session may call, so the guard's own checks decide
const URL_ = 'http://standin.test/sim/svc/yzda/api/EbAllStock/IsCheckEb'

function signing(): Record<string, string> {
  const timestamp = String(Math.floor(Date.now() / 1000))
  return { timestamp, sign: md5Hex(timestamp + settings.signWord).toUpperCase() }
}

interface Call { query?: string; headers?: Record<string, string>; body?: Record<string, unknown> }

async function call(guard: Guard, c: Call = {}) {
  const request = new Request(`${URL_}${c.query ?? ''}`, {
    method: c.body ? 'POST' : 'GET',
    headers: { ...(c.body ? { 'Content-Type': 'application/json' } : {}), ...c.headers },
    body: c.body ? JSON.stringify(c.body) : undefined,
  })
  const res = await withSession((q, u) => HttpResponse.json({ code: 200, user: u.userid, q }), guard)({ request })
  return (await res!.json()) as Record<string, unknown>
}

// Each family's refusals, told apart by their codes.
const GUARD: Guard = {
  tokenInAddress: () => HttpResponse.json({ code: 400 }),
  signed: (msg) => HttpResponse.json({ code: 403, msg }),
  refused: () => HttpResponse.json({ code: 401 }),
  mismatch: () => HttpResponse.json({ code: 409 }),
}

describe('withSession', () => {
  it.each([
    ['an open session in SYSTOKEN', {}, 'header', 200],
    ['a session waiting for its SMS code', {}, 'pending', 401],
    ['an unknown token', {}, 'unknown', 401],
    ['no token', {}, 'none', 401],
    ['the token in the body only', {}, 'body', 401],
    ['the body token where the service reads the body', { token: 'body' }, 'body', 200],
    ['SYSTOKEN where the service reads the body only', { token: 'body' }, 'header', 401],
    ['the body token where either is read', { token: 'headerOrBody' }, 'body', 200],
    ['SYSTOKEN where either is read', { token: 'headerOrBody' }, 'header', 200],
  ] as [string, Guard, string, number][])('%s: %s', async (_what, guard, where, code) => {
    const { token } = openSession(farmManager)
    if (where === 'pending') db.login.sessions[token!].pendingSms = true
    const t = where === 'unknown' ? 'tok-nobody' : token!
    const headers: Record<string, string> = where === 'header' || where === 'pending' || where === 'unknown' ? { SYSTOKEN: t } : {}
    const body = where === 'body' ? { token: t } : { a: 1 }
    const reply = await call({ refused: GUARD.refused, ...guard }, { headers, body })
    expect(reply.code).toBe(code)
    if (code === 200) expect(reply.user).toBe(farmManager.userid)
  })

  it('signs out by default, and a mismatch refuses as a missing session unless told otherwise', async () => {
    expect(await call({})).toEqual({ code: 401, msg: '登录已失效，请重新登录', data: null })
    const { token } = openSession(farmManager)
    expect(await call({ refused: GUARD.refused, userParam: 'userId' }, { headers: { SYSTOKEN: token! }, body: { userId: countyVet.userid } })).toEqual({ code: 401 })
  })

  it.each([
    ['a token in the address, in any case, before everything else', { query: '?ToKen=x', headers: { SYSTOKEN: 'tok-nobody' } }, 400],
    ['a bad signing set before the session', { headers: { timestamp: '1', sign: 'x' } }, 403],
    ['no open session after a good signing set', { session: false }, 401],
    ['a missing userId header where it is always wanted', { userHeader: 'always' }, 409],
    ['a missing userId header where it is checked only when sent', { userHeader: 'ifSent' }, 200],
    ['a userId header naming another user', { userHeader: 'ifSent', userId: countyVet.userid }, 409],
    ['the right userId header', { userHeader: 'always', userId: farmManager.userid }, 200],
    ['a parameter naming another user', { userParam: 'userId', body: { userId: countyVet.userid } }, 409],
    ['a parameter naming the session user', { userParam: 'userId', body: { userId: farmManager.userid } }, 200],
  ] as [string, Call & Guard & { session?: boolean; userId?: string }, number][])('refuses or answers %s', async (_what, o, code) => {
    const { token } = openSession(farmManager)
    const headers = { ...signing(), ...(o.session === false ? {} : { SYSTOKEN: token! }), ...(o.userId ? { userId: o.userId } : {}), ...o.headers }
    const reply = await call({ ...GUARD, userHeader: o.userHeader, userParam: o.userParam }, { query: o.query, headers, body: o.body })
    expect(reply.code).toBe(code)
  })

  it('hands the answer the parameters of the query and the body', async () => {
    const { token } = openSession(farmManager)
    const reply = await call({}, { query: '?a=1', headers: { SYSTOKEN: token! }, body: { b: 'x' } })
    expect(reply.q).toEqual({ a: '1', b: 'x' })
  })
})
