import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { checkHandlers } from './handlers'
import { S } from './origin'

/**
 * Never called by `checkHandlers`; a handler just needs some resolver.
 */
const answer = () => HttpResponse.json({ code: 200 })

describe('checkHandlers', () => {
  it.each([
    ['the same method and path', [http.get(`${S}/svc/base/api/A/GetX`, answer), http.get(`${S}/svc/base/api/A/GetX`, answer)]],
    ['paths that differ only in case', [http.post(`${S}/svc/base/api/Login/LogOut`, answer), http.post(`${S}/svc/base/api/login/logout`, answer)]],
    ['parameters under other names', [http.get(`${S}/:which/api/Base/GetX`, answer), http.get(`${S}/:server/api/Base/GetX`, answer)]],
  ])('refuses two handlers for %s', (_what, list) => {
    expect(() => checkHandlers(list)).toThrow(/Two stand-in handlers answer/)
  })

  it('refuses a handler that names no method', () => {
    // `http.all` holds a pattern as its method instead of a text, which is what the check looks
    // for.
    expect(() => checkHandlers([http.all(`${S}/svc/base/api/A/GetX`, answer)])).toThrow(/without a method/)
  })

  it('takes one path under two methods, and two paths under one', () => {
    expect(() =>
      checkHandlers([http.get(`${S}/svc/base/api/A/X`, answer), http.post(`${S}/svc/base/api/A/X`, answer), http.get(`${S}/svc/base/api/A/Y`, answer)]),
    ).not.toThrow()
  })
})

describe('a method the service does not take', () => {
  it.each([
    ['GET', '/svc/base/api/Login/AppLogin', 'POST'],
    ['POST', '/svc/base/api/login/GetYzmCode', 'GET'],
    ['DELETE', '/svc/base/api/SysUser/GetSysInfo', 'GET'],
  ])('%s %s is answered 405, allowing %s', async (method, path, allow) => {
    // Each path has one handler, so `Allow` is a single method.
    const res = await fetch(`http://standin.test/sim${path}`, { method })
    expect(res.status).toBe(405)
    expect(res.headers.get('Allow')).toBe(allow)
  })
})
