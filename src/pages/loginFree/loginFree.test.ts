/*
 * Runs the link page inside a started app against mock services and checks what the user and the
 * store end up with. An accepted link has to pass through the service map and then the sign-in
 * before home opens. The failing cases stop that chain at different points and check that no user
 * was committed or that later requests never went out. Most cases open the page, wait for it to
 * settle and only then read toasts, route, storage or recorded requests. The last table calls the
 * path check directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flush, openPage, startApp } from '@test/kit'
import { S } from '@mock/origin'
import { ssoSign } from '@mock/account/sso'
import { farmManager } from '@mock/account/users'
import { BAD_LINK_TEXT, NO_MAP_TEXT, ssoServer } from './useLoginFree'
import { APP_LOGIN_SSO_YK } from '@/services/base/Login'
import { GET_SERVER_ADDR } from '@/services/root/Login'

const ROUTE = 'pages/loginFree/loginFree_whh'
/**
 * Builds a valid query, with `over` spread last so that a case can replace a single field. The
 * signature is made for the farm manager and does not follow an overridden `userid`.
 */
const link = (over: Record<string, string> = {}) => ({
  userid: farmManager.userid, user_klt: 'klt-9', sign: ssoSign(farmManager.userid), server_addr: '/hb_whh', source: 'wxxcx', ...over,
})

describe('single sign-on link', () => {
  // Starts and mounts the app by hand because the store has to be watched before the link page
  // loads.
  it('commits the record with its marks before home refreshes it', async () => {
    const { started } = startApp()
    const committed: unknown[] = []
    // $onAction calls back before the action body runs, so `committed` lists the setAppState
    // arguments in call order.
    started.ctx.store.main.$onAction(({ name, args }) => void (name === 'setAppState' && committed.push(args[0])))
    const el = document.createElement('div')
    document.body.appendChild(el)
    started.vue.mount(el)
    await started.launch()
    // URLSearchParams writes the slash of `server_addr` as %2F, which ssoServer refuses, so the
    // page has to receive the query already decoded.
    await started.nav.reLaunch(`/${ROUTE}?${new URLSearchParams(link()).toString()}`)
    await flush(20)
    // Only the first commit counts here, as home may replace the record later; toMatchObject
    // ignores further fields.
    expect(committed[0]).toMatchObject({ userid: farmManager.userid, datafrom: 'login', laiyuanType: 'qmrdd' })
  }, 20000)

  it('signs in with the link, keeps the marks and the sign-in record, and opens home', async () => {
    const query = link()
    const run = await openPage(ROUTE, { query })
    await run.settle()
    const main = run.started.ctx.store.main
    expect(main.ddwhhType).toBe('rezod')
    expect(main.ddwhhSource).toBe('wxxcx')
    expect(run.storage.get('$loginInfo')).toMatchObject({ account: farmManager.mobile, token: query.sign, userid: farmManager.userid, area_id: '' })
    expect(run.toasts()).toContain('登录成功！')
    expect(run.route()).toBe('pages/tabBar/home/home')
    const [map] = await run.requestsTo(GET_SERVER_ADDR)
    // The path shows the join: the national service's root, then the link's `/hb_whh`, then the
    // service's own path.
    expect(map.path).toBe('/sim/natwhh/hb_whh/base/api/login/GetServerAddr')
    const [login] = await run.requestsTo(APP_LOGIN_SSO_YK)
    // the link's signature is posted, never put into the address
    expect(login.method).toBe('POST')
    expect(login.url).not.toContain('sign')
    expect(login.params).toMatchObject({ userid: farmManager.userid, user_klt: 'klt-9', sign_klt: query.sign })
  }, 20000)

  // An empty `userid` ends load before the address is looked at. The other three fail in
  // ssoServer: no leading slash, a double slash, and `..` inside the path.
  it.each([
    ['no userid', { userid: '' }, BAD_LINK_TEXT, 0],
    ['a full address in server_addr', { server_addr: 'https://evil.example/x' }, BAD_LINK_TEXT, 0],
    ['a protocol-relative server_addr', { server_addr: '//evil.example/x' }, BAD_LINK_TEXT, 0],
    ['a path that climbs out', { server_addr: '/a/../../x' }, BAD_LINK_TEXT, 0],
  ])('%s: nothing is fetched and the way to the sign-in screen is offered', async (_n, over, text, count) => {
    const run = await openPage(ROUTE, { query: link(over) })
    await run.settle()
    // Covers the map fetch and the sign-in together, so a count of 0 proves that neither was
    // tried.
    expect((await run.requests()).filter((r) => /GetServerAddr|SSO_YK/.test(r.path))).toHaveLength(count)
    expect(run.text()).toContain(text)
    await run.click('返回登录')
    await run.settle()
    expect(run.route()).toBe('pages/login/login')
  })

  it('the same link opened again, after sign-out, is refused by the service', async () => {
    const query = link()
    const first = await openPage(ROUTE, { query })
    await first.settle()
    expect(first.route()).toBe('pages/tabBar/home/home')
    // Uses the very same query, signature included, so the only difference from the first opening
    // is that the link has been used.
    const again = await openPage(ROUTE, { query })
    await again.settle()
    expect(again.toasts()).toContain('登录链接已使用')
    expect(again.started.ctx.store.main.appState.userid).toBeUndefined()
  }, 20000)

  it('a failed map fetch ends the overlay and offers the sign-in screen', async () => {
    // HttpResponse.error() acts as a network failure. Its message is not BAD_LINK_TEXT, so load
    // reports NO_MAP_TEXT instead.
    const run = await openPage(ROUTE, { query: link(), replies: [http.all(`${S}/natwhh/*`, () => HttpResponse.error())] })
    await run.settle()
    expect(run.text()).toContain(NO_MAP_TEXT)
    expect(run.text()).not.toContain('请稍等...')
    expect(await run.requestsTo(APP_LOGIN_SSO_YK)).toHaveLength(0)
  })

  // load takes its failure text only in the catch around the sign-in, so even the code 200 reply
  // with null data must arrive there as a rejection.
  it.each([
    ['a refusal toasts its msg', () => HttpResponse.json({ code: 500, msg: '签名已过期', data: null }), '签名已过期'],
    ['a refusal without msg toasts 登录失败', () => HttpResponse.json({ code: 500, data: null }), '登录失败'],
    ['an accepted reply without a user record toasts 登录失败', () => HttpResponse.json({ code: 200, data: null }), '登录失败'],
  ])('%s', async (_n, reply, text) => {
    const run = await openPage(ROUTE, { query: link(), replies: [http.post(`${S}/svc/base/api/login/AppLogin_SSO_YK`, reply)] })
    await run.settle()
    expect(run.toasts()).toContain(text)
    expect(run.text()).toContain('返回登录')
    expect(run.started.ctx.store.main.appState.userid).toBeUndefined()
  })

  // The refused samples cover a missing leading slash, a second slash, query, fragment and @
  // characters, percent-encoded dots, and a value that is not a string.
  it.each([
    ['/hb', true], ['/a/b_c-1', true], ['hb', false], ['//x', false], ['/a?b', false], ['/a#b', false], ['/x@y', false], ['/%2e%2e/x', false], [undefined, false],
  ])('server_addr %j is accepted: %s', (addr, ok) => expect(ssoServer(addr) !== null).toBe(ok))
})
