/*
 * Runs the service-path lint rule over one-line sources, each paired with the file name it
 * pretends to come from, and checks what the rule reports. One table holds sources that must be
 * refused, the other sources that must pass. Both go through one helper that keeps the run to this
 * single rule, so other lint findings cannot sway a case.
 */
import { describe, expect, it } from 'vitest'
import { messagesOn } from './lintSnippet'

const refusals = (file: string, line: string) => messagesOn(file, line, ['hxt/service-paths'])

describe('service paths are named in src/services only', () => {
  it.each([
    ['a page composable', 'src/pages/login/useX.ts', "export const p = '/api/Login/GetUserInfo'"],
    ['a page', 'src/pages_cdjy/jygl/x/x.vue', "const p = '/api/CdChuZheng/GetCzDetail'\nvoid p"],
    ['a rules file choosing between two', 'src/pages_cdjy/jygl/ldjg/x.ts', "export const pick = (a: boolean) => (a ? '/api/X/GetA' : '/api/X/GetB')"],
    ['a path without its leading slash', 'src/common/js/x.ts', "export const p = 'api/Login/GetSaomaCheck'"],
    ['a path after an address', 'src/components/x/x.ts', 'export const u = (s: string) => `${s}/api/Base/GetServer_gch`'],
    ['a gateway path', 'src/store/x.ts', "export const p = '/immune/gmh_entry/getImmuneCnt'"],
    ['the gateway file store', 'src/app/x.ts', "export const p = '/file/minio/photo/upload_file'"],
    ['the web root of an edition', 'src/pages/loginFree/x.ts', "export const p = '/base/api/login/GetServerAddr'"],
  ])('refuses %s', (_n, file, code) => {
    const got = refusals(file, code)
    // Checked first because the loop below passes on an empty list.
    expect(got.length).toBeGreaterThan(0)
    for (const m of got) expect(m).toContain('src/services')
  })

  // The first five texts match the rule's pattern, and the rule never looks at the file name, so
  // they pass only through where it is applied. The last four rest on the pattern: 'apiary/x' has
  // no slash after api.
  it.each([
    ['a service module', 'src/services/base/Login.ts', "export const p = '/api/Login/GetUserInfo'"],
    ['a test', 'src/pages/login/x.test.ts', "export const p = '/api/Login/GetUserInfo'"],
    ['a fixture', 'src/pages_immune/x.fixture.ts', "export const p = '/api/EbOut/GetEBOutList'"],
    ['the stand-in', 'mock/x.ts', "export const p = '/api/Login/GetUserInfo'"],
    ['a hybrid web page, which cannot import the app', 'src/hybrid/html/x/x.ts', "export const p = '/api/TzBase/GetQRCodeImage'"],
    ['a route', 'src/pages/x/x.ts', "export const r = '/pages_cdjy/jygl/ldjg/ldjg'"],
    ['a picture', 'src/pages/x/x.ts', "export const r = '/static/image/icon/a.png'"],
    ['a file of the file server', 'src/pages/x/x.ts', "export const r = '/file/app/x.apk'"],
    ['a word that only starts alike', 'src/pages/x/x.ts', "export const r = 'apiary/x'"],
  ])('lets through %s', (_n, file, code) => {
    expect(refusals(file, code)).toEqual([])
  })
})
