/*
 * Signs in to the mock platform over HTTP and follows the issued code to the account's farms, then
 * checks the cross-origin headers and the decimal comparison of amounts. Addresses come from
 * `settings`; `good` leaves the client and callback blank, so each sign-in must fill them in.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { decimalAbove } from '../finance'

const VHM = () => settings.vhmAuthPageUrl
/**
 * Redirects are not followed, so the tests can read the 302 and its `Location` themselves.
 */
const authorize = (fields: Record<string, string>) =>
  fetch(`${VHM()}/sv/authorize`, { method: 'POST', body: new URLSearchParams(fields), redirect: 'manual' })
const good = { clientId: '', callbackUrl: '', state: 'st-1', mobile: '13900000201', password: 'Vhm@2024' }

describe('the platform stand-in', () => {
  it('a good sign-in goes back to the registered callback with a code, the mobile and the same state', async () => {
    const res = await authorize({ ...good, clientId: settings.vhmClientId, callbackUrl: settings.vhmCallbackUrl })
    expect(res.status).toBe(302)
    const back = new URL(res.headers.get('Location') ?? '')
    expect(`${back.origin}${back.pathname}`).toBe(settings.vhmCallbackUrl)
    expect(back.searchParams.get('state')).toBe('st-1')
    expect(back.searchParams.get('mobile')).toBe('13900000201')
    // The service strips "vhm-" and looks up the account the code was issued for, so this works
    // only after the sign-in above; an unknown code would give an empty list.
    const farms = await fetch(`${settings.vhmDataServer}/api/Vhm/GetVhmFarm?vhmuserid=vhm-${back.searchParams.get('code')}`).then((r) => r.json())
    expect(farms.Data.map((f: { id: string }) => f.id)).toEqual(['vf-1001', 'vf-1002'])
  })

  it.each([
    ['another client', { clientId: '0'.repeat(32) }, 400, '应用未注册或回调地址不符'],
    ['another callback', { callbackUrl: 'https://evil.example/steal' }, 400, '应用未注册或回调地址不符'],
    ['a wrong password', { password: 'x' }, 200, '手机号或密码错误'],
  ])('%s is not sent back', async (_n, change, status, text) => {
    // `change` is spread last so that it overrides one valid field. Client and callback are
    // checked before the password, hence 400 for those and a redrawn form with 200 for a wrong
    // password.
    const res = await authorize({ ...good, clientId: settings.vhmClientId, callbackUrl: settings.vhmCallbackUrl, ...change })
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(text)
  })

  it('answers the app cross-origin: a pre-flight, and the caller named on each answer', async () => {
    const origin = 'http://127.0.0.1:5180'
    const pre = await fetch(`${settings.financeServer}/financial/app/loanApply`, {
      method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Headers': 'systoken,sign' },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('Access-Control-Allow-Headers')).toBe('systoken,sign')
    const res = await fetch(`${settings.vhmDataServer}/api/Vhm/GetVhmFarm?vhmuserid=none`, { headers: { Origin: origin } })
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe(origin)
  })
})

describe('the gateway\'s amount check', () => {
  // Amounts compare by value and strictly: as plain text "010" would sort below "9" and "100"
  // below "99.99", while "10.00" and "10" are equal, so neither is above the other.
  it.each([
    ['10.5', '10', true], ['10', '10', false], ['10.00', '10', false], ['9.99', '10', false], ['010', '9', true], ['100', '99.99', true], ['0.30', '0.3', false],
  ])('%s above %s: %s', (a, b, want) => {
    expect(decimalAbove(a, b)).toBe(want)
  })
})
