/*
 * Pins how versions are ordered and what the update decision returns for automatic and manual
 * checks. The decision cases share one base reply, and each row overrides only the fields that
 * matter to it.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion, decide } from './update'

describe('compareVersion', () => {
  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.2.3', '1.2.3.0', 0],
    ['1.2.3', '1.2.3.1', -1],
    ['1.2.3.1', '1.2.3', 1],
    ['1.10.0', '1.9.9', 1],
    ['2', '10', -1],
    [undefined, undefined, 0],
    ['1.0', '1.0.0.0', 0],
  ])('%s against %s gives %i', (a, b, want) => expect(compareVersion(a as string, b as string)).toBe(want))
})

describe('the update decision', () => {
  // Against the installed 3.2.0 the mandatory version is equal, hence not newer, while the offered
  // 3.3.0 is; without overrides an automatic check therefore gives code 2.
  const reply = { version: '3.2.0', version_sd: '3.3.0', upl_way: 'apk', dl_way: 'https://dl.test/hxt', upl_tip: '新功能' }
  it.each([
    ['auto, mandatory newer', false, { version: '3.2.1' }, 1, '3.2.1'],
    ['auto, only offered newer', false, {}, 2, '3.3.0'],
    ['auto, neither', false, { version_sd: '3.2.0' }, 0, undefined],
    ['manual, offered newer', true, { version: '3.2.1' }, 2, '3.3.0'],
    ['manual, only mandatory newer', true, { version: '3.2.1', version_sd: '3.2.0' }, 0, undefined],
    ['manual, neither', true, { version_sd: '3.1.0' }, 0, undefined],
  ])('%s', (_n, manual, over, code, version) => {
    const r = decide('3.2.0', { ...reply, ...over }, manual, 'android')
    expect(r.code).toBe(code)
    expect(r.version).toBe(version)
    // No update means the bare code, without a url or message that a caller could mistake for an
    // offer.
    if (code === 0) expect(r).toEqual({ code: 0 })
    else expect(r).toMatchObject({ is_mandatory: code === 1, message: '新功能', contents: '新功能', app_version: '3.2.0', url: 'https://dl.test/hxt.apk', type: 'apk', is_silently: false, platform: 'android' })
  })

  it('a resource package updates in place', () => {
    // The url is dl_way, a dot and upl_way; "wgt" is the one upl_way that sets is_silently.
    expect(decide('1.0.0', { version: '1.0.1', upl_way: 'wgt', dl_way: 'https://dl.test/p' }, false, 'ios')).toMatchObject({ url: 'https://dl.test/p.wgt', is_silently: true })
  })
})
