/*
 * Checks that code outside the service catalogue is refused when it reaches for the request
 * client, the upload helper or the platform's http calls. Each case lints a short source under a
 * made-up file name, with two of the linter's built-in restriction rules selected. Much of both
 * tables shares one snippet, so there the file name alone decides the outcome.
 */
import { describe, expect, it } from 'vitest'
import { messagesOn } from './lintSnippet'

const RULES = ['no-restricted-imports', 'no-restricted-syntax']
const refusals = (file: string, line: string) => messagesOn(file, line, RULES)

const CALL = "import { $request } from '@/common/js/request'\nvoid $request({ api: '/api/x' })"

describe('service calls live in the service catalogue', () => {
  it.each([
    ['a page composable calling the client', 'src/pages/login/useX.ts', CALL],
    ['a page calling the client', 'src/pages/zhuce/x.vue', CALL],
    ['a component calling the gateway flavour', 'src/components/a/useA.ts', "import { $javaRequest } from '@/common/js/request'\nvoid $javaRequest({})"],
    ['a relative import of the client', 'src/pages_tuzai/sxqm/x.ts', "import { $myRequest } from '../../common/js/request'\nvoid $myRequest({})"],
    ['an upload of its own', 'src/pages/demo/x.ts', "import { sendFile } from '@/common/js/upload'\nvoid sendFile"],
    ['the platform client', 'src/pages/login/x.ts', "import { platform } from '@/platform'\nvoid platform().http.request({ url: '/x' })"],
    ['a settings page calling the client', 'src/pages/tabBar/settings/setting/x/useX.ts', CALL],
    ['a download of its own', 'src/pages/update/x.ts', "import { platform } from '@/platform'\nvoid platform().http.download({ url: '/x' })"],
    ['a package api.ts', 'src/pages/login/api.ts', CALL],
    ['the home api module', 'src/pages/tabBar/home/homeApi.ts', CALL],
    ['a component api.ts', 'src/components/Verify/api.ts', CALL],
  ])('refuses %s', (_n, file, code) => {
    // One message pointing to src/services is enough and others may stand beside it; an empty list
    // fails.
    expect(refusals(file, code)).toEqual(expect.arrayContaining([expect.stringContaining('src/services')]))
  })

  // The last case imports from the same request module as the refused ones, so the names taken
  // matter there, not the module.
  it.each([
    ['a service function', 'src/services/base/Login.ts', CALL],
    ['the shared rules below the pages', 'src/common/js/areas.ts', CALL],
    ['a test', 'src/pages/login/x.test.ts', CALL],
    ['a page taking only the failure display and the types', 'src/pages/login/x.ts', "import { $ajaxError, type ApiEnvelope } from '@/common/js/request'\nexport type E = ApiEnvelope\nvoid $ajaxError"],
  ])('lets through %s', (_n, file, code) => {
    expect(refusals(file, code)).toEqual([])
  })
})
