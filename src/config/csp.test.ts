/*
 * Builds policies from small hand-written environments and checks them directive by directive, for
 * the ordinary build and for the demo. The main concern is what may load over plain http and which
 * scripts may run; the last test covers the helper that picks http origins out of the environment.
 */
import { describe, expect, it } from 'vitest'
import { MAP_PAGE_MARK, contentSecurityPolicy, plainHttpOrigins } from './csp'

/**
 * Gives the sources of one directive without its name, or an empty list where the policy lacks it.
 * The space after the name keeps `script-src` from matching a longer name that begins the same
 * way.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))?.split(' ').slice(1) ?? []

describe('content security policy', () => {
  // The http server has a port and a path, and the policy must keep the first and drop the second;
  // the other server is https.
  const province = contentSecurityPolicy({ demo: false, env: { VITE_INIT_SERVER: 'http://10.1.2.3:8080/api', VITE_JAVA_SERVER: 'https://gw.example.cn' } })
  const demo = contentSecurityPolicy({ demo: true, env: {} })

  it('runs scripts of the app only, and no plugin objects', () => {
    expect(directive(province, 'script-src')).toEqual(["'self'"])
    expect(directive(province, 'object-src')).toEqual(["'none'"])
    expect(directive(province, 'base-uri')).toEqual(["'self'"])
  })

  // The first check lets further sources through, so the second lists exactly those that are plain
  // http or a bare `*`. 'https:' is not caught by the filter, as its fifth letter is not a colon.
  // `connect-src` alone has one more, a port on this machine.
  it.each(['connect-src', 'frame-src', 'img-src'])('%s: the app, https hosts and the http servers the build names, nothing else over http', (name) => {
    const list = directive(province, name)
    expect(list).toEqual(expect.arrayContaining(["'self'", 'https:', 'http://10.1.2.3:8080']))
    expect(list.filter((s) => s.startsWith('http:') || s === 'http:' || s === '*')).toEqual(name === 'connect-src' ? ['http://10.1.2.3:8080', 'http://127.0.0.1:3000'] : ['http://10.1.2.3:8080'])
  })

  it('the demo edition also reaches the pages of this machine', () => {
    expect(directive(demo, 'frame-src')).toEqual(["'self'", 'https:', 'http://127.0.0.1:*', 'http://localhost:*'])
  })

  it('the map library\'s https origin runs on the map pages alone, never over http nor in the demo', () => {
    // Only the origin of the script's address enters the policy. Of the four variants just the
    // first passes, which takes all three: a map page, an https address and a build that is not
    // the demo.
    const env = { VITE_MAP_SCRIPT: 'https://web.example.cn/h5/lib/map/api.js' }
    expect(directive(contentSecurityPolicy({ demo: false, env, mapPage: true }), 'script-src')).toEqual(["'self'", 'https://web.example.cn'])
    expect(directive(contentSecurityPolicy({ demo: false, env }), 'script-src')).toEqual(["'self'"])
    expect(directive(contentSecurityPolicy({ demo: true, env, mapPage: true }), 'script-src')).toEqual(["'self'"])
    expect(directive(contentSecurityPolicy({ demo: false, env: { VITE_MAP_SCRIPT: 'http://web.example.cn/api.js' }, mapPage: true }), 'script-src')).toEqual(["'self'"])
    expect(MAP_PAGE_MARK.test('<meta name="map-page" content="national-library" />')).toBe(true)
  })

  it('reads http addresses from lists and ignores what is not one', () => {
    // Paths are cut and ports kept, so the second entry keeps its 81. The https entry is dropped,
    // 'http-word' merely begins like an address, and `OTHER` is passed over although its value is
    // a real http one.
    expect(plainHttpOrigins({ VITE_WHH_SERVER_LIST: 'http://a.cn/x, http://b.cn:81/y,https://c.cn', VITE_SIGN_WORD: 'http-word', OTHER: 'http://d.cn', VITE_EXTRA_ORIGINS: 'http://e.cn' })).toEqual(['http://a.cn', 'http://b.cn:81', 'http://e.cn'])
  })
})
