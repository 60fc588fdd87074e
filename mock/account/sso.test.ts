/*
 * Checks the signs of partner links by making one, sometimes altering it or moving the clock, and
 * comparing the refusal text, where an empty text means accepted.
 */
import { describe, expect, it } from 'vitest'
import { farmManager, countyVet } from './users'
import { SSO_LIFETIME_MS, spendSsoSign, ssoSign } from './sso'

describe('partner sign-in signs', () => {
  // One fixed time is passed to both making and spending, so expiry does not depend on the real
  // clock. Each sign draws its own nonce, so the cases cannot spend one another's.
  const now = Date.UTC(2026, 0, 5, 8)
  it.each([
    ['a fresh sign', () => ssoSign(farmManager.userid, now), farmManager.userid, now, ''],
    ['another user\'s sign', () => ssoSign(countyVet.userid, now), farmManager.userid, now, '签名验证失败'],
    ['a sign after its expiry', () => ssoSign(farmManager.userid, now), farmManager.userid, now + SSO_LIFETIME_MS + 1000, '登录链接已过期'],
    ['a sign with its expiry moved on', () => ssoSign(farmManager.userid, now).replace(/^\d+/, (e) => String(Number(e) + 3600)), farmManager.userid, now, '签名验证失败'],
    ['the old fixed form', () => `klt-sign-${farmManager.userid}`, farmManager.userid, now, '签名验证失败'],
    ['no sign', () => undefined, farmManager.userid, now, '签名验证失败'],
  ])('%s', (_n, make, userid, at, problem) => expect(spendSsoSign(userid, make(), at)).toBe(problem))

  it('signs in once', () => {
    const sign = ssoSign(farmManager.userid, now)
    expect(spendSsoSign(farmManager.userid, sign, now)).toBe('')
    expect(spendSsoSign(farmManager.userid, sign, now)).toBe('登录链接已使用')
  })
})
