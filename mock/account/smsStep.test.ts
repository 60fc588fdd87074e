/*
 * Exercises the sign-in's code step over HTTP, from asking for a code to confirming it, against
 * the shared db. Sessions are opened directly and marked as waiting, which skips the password
 * step. The tests then read the pending flag back from the db, because the reply alone does not
 * show which session was opened.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { DEMO_SMS_CODE } from './users'

const PHONE = '13800000002'
const OWNER = 'u-sms-002'

/** A sign-in of the account that passed its password and waits for its text-message code. */
function waitingSignIn(): string {
  // The account's phone must be PHONE, or the code would be stored without this session's token.
  const token = openSession(OWNER).token!
  db.login.sessions[token].pendingSms = true
  return token
}

async function ask(token?: string): Promise<string> {
  // A dxtype other than 2 takes the sign-in path, which needs no image code.
  const q = new URLSearchParams({ phoneno: PHONE, dxtype: '0' })
  const res = await fetch(`${serviceMap().base}/api/login/GetSmsCode?${q}`, { headers: token ? { SYSTOKEN: token } : {} })
  return ((await res.json()) as { msg: string }).msg
}

async function confirm(token?: string, code = DEMO_SMS_CODE): Promise<{ code: number; msg: string }> {
  const res = await fetch(`${serviceMap().base}/api/ZhuCe/GetValidateCheckCode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { SYSTOKEN: token } : {}) },
    body: JSON.stringify({ telno: PHONE, check_code: code }),
  })
  return (await res.json()) as { code: number; msg: string }
}

const waiting = (token: string) => db.login.sessions[token].pendingSms

describe('the sign-in\'s text-message step', () => {
  it('opens only the session that asked for the code, and only once', async () => {
    const stranger = waitingSignIn() // someone who knows the password only
    const owner = waitingSignIn()
    expect(await ask(owner)).toBe('短信验证码已发送')
    expect((await confirm(owner)).code).toBe(200)
    expect(waiting(owner)).toBe(false)
    expect(waiting(stranger)).toBe(true)
    // The first confirmation deleted the code, so the repeat is answered as if none had been
    // asked.
    expect((await confirm(owner)).msg).toBe('请先获取短信验证码')
  })

  it.each([
    ['confirmed from another waiting session', (_asker: string, other: string) => confirm(other)],
    ['confirmed without a session', () => confirm(undefined)],
  ])('a code asked by one sign-in is refused when %s', async (_n, act) => {
    const asker = waitingSignIn()
    const other = waitingSignIn()
    await ask(asker)
    expect((await act(asker, other)).msg).toBe('请先获取短信验证码')
    // The refusal must change neither session, not even the one that asked.
    expect([waiting(asker), waiting(other)]).toEqual([true, true])
  })

  it('a code past its time opens nothing', async () => {
    const owner = waitingSignIn()
    await ask(owner)
    // Moves the stored expiry into the past instead of waiting; one millisecond is enough, as the
    // check is a strict comparison.
    db.login.sms[PHONE].expires = Date.now() - 1
    expect((await confirm(owner)).msg).toBe('验证码已过期，请重新获取')
    expect(waiting(owner)).toBe(true)
  })

  it('a code asked without a waiting sign-in proves the phone and opens no session', async () => {
    const pending = waitingSignIn()
    // No header means no token is stored with the code, so its confirmation succeeds without
    // touching the session that waits for the same phone.
    await ask(undefined)
    expect((await confirm(undefined)).code).toBe(200)
    expect(waiting(pending)).toBe(true)
  })
})
