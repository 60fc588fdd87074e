/*
 * Drives the keeper handlers over HTTP through `call` and then reads the store directly, so a
 * reply and its effect on the record are checked together. The first test prints the two state
 * tables without any request; the rest cover review, pending count, disabling and account
 * creation. Expected values rest on each test starting from the fixture state: one row approves
 * sh-zd-003, and the count test still needs it pending.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { toApp } from '../cipher'
import { table } from '../machine'
import { countyVet, farmManagerVaccinator, otherCountyVet, type FixtureUser } from '../account/users'
import { keeperById, keeperReview, keeperState } from './keepers'

type Reply = { code: number; msg: string; data: unknown }

/**
 * The default token is evaluated on each call, so a call without one runs in a new session. The
 * `code` returned is the one in the reply body, not the HTTP status.
 */
async function call(user: FixtureUser, method: 'GET' | 'POST', api: string, q: Record<string, unknown>, token = openSession(user).token!): Promise<Reply> {
  const address = `${serviceMap().base}${api}`
  const res = method === 'GET'
    ? await fetch(`${address}?${new URLSearchParams(q as Record<string, string>)}`, { headers: { SYSTOKEN: token } })
    : await fetch(address, { method, headers: { 'Content-Type': 'application/json', SYSTOKEN: token }, body: JSON.stringify(q) })
  return (await res.json()) as Reply
}

describe('the keeper store', () => {
  it('moves a review only along its table', () => {
    // Keys are the stored states: 0 pending, 2 approved, -1 rejected. A rejected keeper may be
    // rejected again, while an approved one can only go back to pending.
    expect(table(keeperReview)).toEqual({
      '0': { review: ['2', '-1'] },
      '2': { review: ['0'] },
      '-1': { review: ['2', '-1'] },
    })
    // State 0 has no edge out, so the table shows its refusal text in place of targets.
    expect(table(keeperState)).toEqual({ '1': { disable: ['0'] }, '0': { disable: '该散户已注销' } })
  })

  it.each<[string, FixtureUser, string, number, number | null, string?]>([
    ['a reviewer of the area approves', countyVet, 'sh-zd-003', 2, 200],
    ['a reviewer of another area', otherCountyVet, 'sh-zd-003', 2, 403],
    // the right alone is not enough: the keeper lies in another county
    ['a reviewer with the right, the keeper of another area', countyVet, 'sh-zd-003', 2, 403, 'd-0201'],
    ['a village worker without the right', farmManagerVaccinator, 'sh-zd-003', 2, 403],
    ['an approved keeper cannot be rejected', countyVet, 'sh-zd-001', -1, 500],
  ])('%s', async (_w, user, cp_guid, audit_state, code, elsewhere) => {
    // Town and village are cleared along with the new area, so nothing of the old place stays on
    // the keeper.
    if (elsewhere) Object.assign(db.farm.counterparts[cp_guid], { area_id: elsewhere, town: '', village: '' })
    const before = keeperById(cp_guid)!.sh_audit_state
    const r = await call(user, 'POST', '/api/Sanhu/AuditSH', { cp_guid, audit_state })
    expect(r.code).toBe(code)
    // The request carries a number but the store keeps the state as a string, hence `String`.
    // After a refusal the state must equal the one read before the call.
    expect(keeperById(cp_guid)!.sh_audit_state).toBe(code === 200 ? String(audit_state) : before)
  })

  it('counts the keepers awaiting review for a reviewer, one fewer after an approval', async () => {
    const count = async () => (await call(countyVet, 'GET', '/api/Sanhu/GetAuditSHCount', {})).data
    expect(await count()).toBe(2)
    await call(countyVet, 'POST', '/api/Sanhu/AuditSH', { cp_guid: 'sh-zd-003', audit_state: 2 })
    expect(await count()).toBe(1)
  })

  it('disables a keeper once, with the edit right', async () => {
    expect((await call(countyVet, 'POST', '/api/Sanhu/PostDisableSanHu', { cp_guid: 'sh-zd-002' })).code).toBe(200)
    expect(keeperById('sh-zd-002')!.cp_state).toBe(0)
    // The second call passes the area check and is stopped by the state table; the next one, from
    // another county, is stopped by the area check.
    expect((await call(countyVet, 'POST', '/api/Sanhu/PostDisableSanHu', { cp_guid: 'sh-zd-002' })).msg).toBe('该散户已注销')
    expect((await call(otherCountyVet, 'POST', '/api/Sanhu/PostDisableSanHu', { cp_guid: 'sh-zd-001' })).code).toBe(403)
  })

  it('makes a keeper\'s account only after his phone\'s code was confirmed in the same session', async () => {
    // One token is kept for the whole test because the confirmed phone belongs to the session, not
    // to the official.
    const { token } = openSession(countyVet)
    const phone = '13900000203'
    const account = { rolecode: 'SH', role: 'SH', telno: phone, cp_guid: 'sh-zd-003' }
    expect((await call(countyVet, 'POST', '/api/sysuser/PostAddUser_self', account, token!)).msg).toBe('手机号尚未验证，请重新获取验证码')
    expect((await call(countyVet, 'GET', '/api/login/GetSmsCode', { phoneno: phone }, token!)).code).toBe(200)
    // another session of the same official proves nothing for this one
    expect((await call(countyVet, 'POST', '/api/ZhuCe/GetValidateCheckCode', { telno: phone, check_code: '123456' })).code).not.toBe(200)
    expect((await call(countyVet, 'POST', '/api/ZhuCe/GetValidateCheckCode', { telno: phone, check_code: '123456' }, token!)).code).toBe(200)
    // sealed, it is no phone that was confirmed
    expect((await call(countyVet, 'POST', '/api/sysuser/PostAddUser_self', { ...account, telno: toApp(phone) }, token!)).msg).toBe('手机号尚未验证，请重新获取验证码')
    // Neither refused attempt may have left an account behind, so the lookup must still fail here.
    expect((await call(countyVet, 'GET', '/api/sysuser/GetSHUser', { cp_guid: 'sh-zd-003' }, token!)).code).not.toBe(200)
    expect((await call(countyVet, 'POST', '/api/sysuser/PostAddUser_self', account, token!)).code).toBe(200)
    expect((await call(countyVet, 'GET', '/api/sysuser/GetSHUser', { cp_guid: 'sh-zd-003' }, token!)).code).toBe(200)
    expect(db.login.users.filter((u) => u.extra?.cp_guid === 'sh-zd-003').map((u) => [u.rolecode, u.mobile])).toEqual([['SH', phone]])
  })
})
