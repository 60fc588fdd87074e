/*
 * Checks which addresses may open first, once on `startUrl` alone and once through a real mount.
 * The table covers the allow list, the demo forms and refused pages; the mount shows where a
 * refused address ends up.
 */
import { describe, expect, it } from 'vitest'
import { mountHxtApp } from './bootstrap'
import { startUrl } from './startRoutes'
import { flush, startApp } from '@test/kit'

describe('which address may open at start-up', () => {
  // Query fields don't affect the decision, and a leading slash is optional. Listed routes must
  // match whole, so `pages/zhuce/zhuce-2` is refused although it begins with a listed one. Demo
  // forms match by prefix, which is why a `..` after it is refused.
  it.each([
    ['the sign-in screen', '/pages/login/login', true, true],
    ['single sign-on with its link fields', '/pages/loginFree/loginFree_whh?sign=abc&phone=1', true, true],
    ['registration', 'pages/zhuce/zhuce?province=湖北入口', true, true],
    ['the web-page container', '/pages/privacyPolicy/webviewContainer?src=javascript:alert(1)', true, false],
    ['the article page with a record in its address', '/pages/tabBar/consult/consult_delite?type=CJWT&item=%7B%7D', true, false],
    ['the home tab', '/pages/tabBar/home/home', true, false],
    ['the help page with an address', '/pages/tabBar/settings/setting/online_zx/online_zx?url=https://evil.example', true, false],
    ['the second registration step', '/pages/zhuce/zhuce-2?telno=13900000000', true, false],
    ['a demo form in the demo edition', '/pages/demo/sign_form', true, true],
    ['a demo form in a province build', '/pages/demo/sign_form', false, false],
    ['a climb out of the demo forms', '/pages/demo/../tabBar/home/home', true, false],
  ])('%s', (_n, url, demo, opens) => {
    // An accepted address comes back unchanged, query included.
    expect(startUrl(url, demo)).toBe(opens ? url : undefined)
  })

  it('an address naming the container starts on the sign-in screen and hosts nothing', async () => {
    const { started, platform: p } = startApp()
    const el = document.createElement('div')
    document.body.appendChild(el)
    await mountHxtApp(started, el, '/pages/privacyPolicy/webviewContainer?src=javascript:alert(1)')
    await flush()
    // The refused page must not lie beneath the sign-in screen either, so the whole stack is
    // compared.
    expect(started.nav.stack.map((r) => r.route)).toEqual(['pages/login/login'])
    expect(p.webviews).toEqual([])
  })
})
