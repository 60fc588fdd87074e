/*
 * Runs the page utilities against a document body, a fake clock and a runtime double, mostly from
 * tables whose rows pair an input with the expected value. Some of the state under test lives in
 * module variables and outlasts a single test: the installed runtime, the first-tap flag and the
 * allowed picture hosts. The runtime is therefore put back after each test, the clock is swapped
 * around the tap test, and the picture hosts are set again before each address is resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as u from './pageUtils'
import { browserRuntime, setRuntime } from './runtime'
import { runtimeDouble } from './runtimeDouble'

afterEach(() => setRuntime(browserRuntime))

describe('emptiness', () => {
  // Only exact matches count as empty, so " ", "0" and "null" pass as content although "undefined"
  // does not. For lists the length decides: [0] holds one item and is not empty.
  it.each([
    [0, false], [false, false], [null, false], [undefined, false], ['', false], ['undefined', false], [[], false],
    [' ', true], ['0', true], ['null', true], [{}, true], [[0], true],
  ])('varNotEmpty(%j) = %s', (v, out) => expect(u.varNotEmpty(v)).toBe(out))

  it.each([[null, true], [undefined, true], [0, false], ['', false]])('isUndef(%j) = %s', (v, out) => {
    expect(u.isUndef(v)).toBe(out)
    expect(u.isDef(v)).toBe(!out)
  })
})

describe('safeGet', () => {
  // The falsy leaves matter here: the walk checks a value only before stepping into it, so a final
  // 0 or false is returned as found and not turned into undefined.
  const rec = { result: { geocode: { x: 0 } }, name: 'text', off: false }
  it.each([
    ['result.geocode.x', 0],
    ['off', false],
    ['name.length', undefined], // a step through a text ends the walk
    ['missing.deeper', undefined],
    ['result.geocode.x.y', undefined],
    ['toString', undefined], // only the record's own fields
  ])('%s → %j', (path, out) => expect(u.safeGet(rec, path)).toBe(out))
})

describe('elements', () => {
  beforeEach(() => (document.body.innerHTML = '<button id="b" class="hxt-disabled"></button><div id="d"></div>'))
  it('changes a class only when the element is not already in that state', () => {
    const d = document.getElementById('d')!
    const changes = vi.fn()
    new MutationObserver(changes).observe(d, { attributes: true })
    u.hideElem('d')
    u.hideElem('d')
    u.enableBtn('b')
    u.showElem('nothing')
    // Mutation records arrive in a microtask queued by the first class change, so waiting one
    // further microtask lets the observer report before the assertions run.
    return Promise.resolve().then(() => {
      expect(d.className).toBe(u.HIDDEN_CLASS)
      expect(changes.mock.calls.reduce((n, c) => n + (c[0] as unknown[]).length, 0)).toBe(1)
      expect(document.getElementById('b')!.className).toBe('')
    })
  })
})

describe('unsafe_tap', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  it('guards one second from the first tap', () => {
    expect(u.unsafe_tap()).toBeUndefined()
    vi.advanceTimersByTime(200)
    expect(u.unsafe_tap()).toBe(true)
    // 200 + 900 = 1100 ms after the first tap, past its 1000 ms window. Had the repeat at 200 ms
    // restarted the window, it would last until 1200 and this tap would still be refused.
    vi.advanceTimersByTime(900)
    expect(u.unsafe_tap()).toBeUndefined()
    expect(u.unsafe_tap()).toBe(true)
  })
})

describe('host runtime', () => {
  // The boundary lies between 1 and 2: types up to 1 read as offline (0), higher ones as online
  // (1).
  it.each([[0, 0], [1, 0], [2, 1], [3, 1], [6, 1]])('connection type %i reads %i', (type, out) => {
    setRuntime(runtimeDouble({ network: type }).runtime)
    expect(u.getNetworkStatus()).toBe(out)
  })

  it('sets the status bar and asks the main page for the version check', () => {
    const rt = runtimeDouble()
    setRuntime(rt.runtime)
    u.setDarkStatusbar()
    u.setLightStatusbar()
    u.check_app_version()
    expect(rt.statusBar).toEqual([{ background: '#027AFF', content: 'light' }, { background: '#f6f6f6', content: 'dark' }])
    expect(rt.mainRuns).toEqual(['checkAppVersionIndex'])
  })
})

describe('UrlParamHash', () => {
  it.each([
    ['https://h/p?a=1&b=&c', { a: '1', b: '', c: undefined }],
    ['x=1=2', { x: '1=2' }], // a value keeps its "="
    ['?data=eyJ9==&a=1&a=2', { data: 'eyJ9==', a: '2' }],
    ['p?q=%E4%B8%AD#top', { q: '%E4%B8%AD#top' }],
  ])('%s', (url, out) => {
    const got = u.UrlParamHash(url)
    expect({ ...got }).toEqual({ ...out })
    // toEqual treats a key holding undefined as absent, so the key lists are compared too; without
    // this a lost "c" in the first row would go unnoticed.
    expect(Object.keys(got)).toEqual(Object.keys(out))
  })
})

it('keeps "__proto__" a plain name', () => {
  const got = u.UrlParamHash('p?__proto__=1')
  expect(Object.getPrototypeOf(got)).toBeNull()
  expect(got.__proto__).toBe('1')
})

describe('imgShowEv', () => {
  // Hosts are compared in lower case but the address comes back as spelled. A path is joined
  // without adding a slash, hence "webupload" in the third row.
  it.each([
    ['https://svc.example/api', 'HTTPS://SVC.EXAMPLE/pic.png', 'HTTPS://SVC.EXAMPLE/pic.png'],
    ['https://svc.example', '/upload/a.png', 'https://svc.example/upload/a.png'],
    ['https://svc.example/web', 'upload/a.png', 'https://svc.example/webupload/a.png'],
    ['https://svc.example', 'https://files.example/a.png', 'https://files.example/a.png'], // a host the page allowed
    ['https://svc.example', 'https://elsewhere.example/a.png', ''],
    ['https://svc.example', 'javascript:alert(1)', ''],
    ['', '//elsewhere.example/a.png', ''],
    ['https://svc.example', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s + %s → %s', (server, pic, out) => {
    u.allowPictureHosts(['https://files.example/'])
    expect(u.imgShowEv(server, pic)).toBe(out)
  })
})
