import { describe, expect, it } from 'vitest'
import { Linter } from 'eslint'
import { join } from 'node:path'

// Through the project's own config, so the file globs, the .vue parser and the root are checked with the rule.
const root = join(import.meta.dirname, '..')
const config: Linter.Config[] = (await import(/* @vite-ignore */ join(root, 'eslint.config.js'))).default
const linter = new Linter({ cwd: root })

function crossings(file: string, specifier: string, form: 'import' | 'dynamic' | 'export' = 'import') {
  const line =
    form === 'dynamic' ? `void import('${specifier}')\n` : form === 'export' ? `export * from '${specifier}'\n` : `import '${specifier}'\n`
  const code = file.endsWith('.vue') ? `<script setup lang="ts">\n${line}</script>\n<template><div /></template>\n` : line
  return linter.verify(code, config, join(root, file)).filter((m) => m.ruleId === 'hxt/layers').map((m) => m.message)
}

describe('the layer rule', () => {
  it.each([
    ['src/platform/nav/x.ts', '@/common/js/request', 'src/platform may not import src/common'],
    ['src/platform/nav/x.ts', '../../store/main', 'src/platform may not import src/store'],
    ['src/platform/nav/PageStack2.vue', '@/app/tabBar', 'src/platform may not import src/app'],
    ['src/platform/x.ts', '../components/upPhoto/upPhoto.vue', 'src/platform may not import src/components'],
    ['src/platform/x.ts', '@/pages_tuzai/sxqm/useSignPage', 'may not import the page package pages_tuzai'],
    ['src/common/js/x.ts', '@/app/errorLogPlugin', 'src/common may not import src/app'],
    ['src/common/js/helper/x.ts', '../../../components/msgVerify/msgVerify.vue', 'src/common may not import src/components'],
    ['src/common/js/x.ts', '@/pages/login/rules', 'src/common may not import the page package pages/login'],
    ['src/store/x.ts', '../app/context', 'src/store may not import src/app'],
    ['src/store/x.ts', '@/pages/tabBar/home/homeApi', 'src/store may not import the page package pages/tabBar/home'],
    ['src/components/a/a.vue', '@/pages/login/useLogin', 'src/components may not import the page package pages/login'],
    ['src/components/a/a.ts', '../../app/context', 'src/components may not import src/app'],
    ['src/config/x.ts', '@/platform', 'src/config may not import src/platform'],
    ['src/locales/x.ts', '../store/main', 'src/locales may not import src/store'],
    ['src/app/x.ts', '@/pages/login/login.vue', 'src/app may not import the page package pages/login'],
    ['src/pages/zhuce/useZhuce2.ts', '../login/rules', 'pages/zhuce may not import the page package pages/login'],
    ['src/pages/zhuce/zhuce.vue', '@/pages/login/components/PhoneCodeFields.vue', 'pages/zhuce may not import the page package pages/login'],
    ['src/pages/choose_farm/chooseFarm.ts', '../tabBar/home/homeApi', 'pages/choose_farm may not import the page package pages/tabBar/home'],
    ['src/pages/tabBar/settings/setting/useAccount.ts', '../../home/switches', 'pages/tabBar/settings may not import the page package pages/tabBar/home'],
    ['src/pages/demo/sign_form.vue', '@/pages_tuzai/sxqm/useSignPage', 'pages/demo may not import the page package pages_tuzai'],
    ['src/pages_tuzai/sxqm/x.ts', '../../pages/login/rules', 'pages_tuzai may not import the page package pages/login'],
    ['src/pages/login/x.ts', '@mock/db', 'the stand-in (mock/) is for tests only'],
    ['src/common/js/x.ts', '../../../mock/handlers', 'the stand-in (mock/) is for tests only'],
    ['src/App.vue', '../mock/node', 'the stand-in (mock/) is for tests only'],
    ['src/main.ts', '@mock/server/app', 'the stand-in (mock/) is for tests only'],
    ['src/components/a/a.ts', '@test/kit', 'the test kit (test/) is for tests only'],
    ['src/pages/zhuce/fixture.ts', '@mock/db', 'the stand-in (mock/) is for tests only'],
    ['mock/handlers/x.ts', '@/pages/login/rules', 'the stand-in (mock/) may not import the page package pages/login'],
    ['mock/handlers/x.ts', '../../src/components/msgVerify/smsCheck', 'the stand-in (mock/) may not import src/components'],
    ['src/common/js/x.ts', '/src/pages/login/rules', 'src/common may not import the page package pages/login'],
    ['src/common/js/x.ts', '../../../../elsewhere/x', 'reaches outside the project'],
    ['src/utils/x.ts', '@/common/js/request', 'src/utils has no layer yet'],
    ['src/common/js/x.ts', '@/utils/x', 'src/utils has no layer yet'],
  ])('%s importing %s fails: %s', (file, specifier, reason) => {
    expect(crossings(file, specifier)).toEqual([expect.stringContaining(reason)])
  })

  it.each([
    ['src/platform/x.ts', '@/config/settings'],
    ['src/platform/nav/x.ts', '../types'],
    ['src/platform/x.ts', 'vue'],
    ['src/common/js/x.ts', '@/platform'],
    ['src/common/js/x.ts', '../../store/main'],
    ['src/common/js/x.ts', '@/hybrid/html/js/watermark-draw'],
    ['src/store/x.ts', '@/common/js/request'],
    ['src/components/a/a.vue', '@/common/js/request'],
    ['src/components/a/a.vue', '../b/b.vue'],
    ['src/app/bootstrap.ts', '@/components/msgVerify/smsCheck'],
    ['src/pages/login/x.ts', './rules'],
    ['src/pages/login/resetPwd/x.ts', '../../login/discovery'],
    ['src/pages/zhuce/x.vue', '@/pages/zhuce/useZhuce'],
    ['src/pages/tabBar/home/components/Menu2.vue', '../homeApi'],
    ['src/pages/choose_farm/x.ts', '@/common/js/farmSwitch'],
    ['src/pages/login/x.vue', '@/app/context'],
    ['src/pages/login/x.vue', '@/components/phoneCode/PhoneCodeFields.vue'],
    ['src/pages_tuzai/sxqm/x.ts', '@/pages_tuzai/sxqm/useSignPage'],
    ['src/pages/zhuce/zhuce.test.ts', '@mock/db'],
    ['src/pages/zhuce/send.fixture.ts', '@test/kit'],
    ['src/common/js/request.test.ts', '../../../test/kit'],
    ['src/main.ts', './pages/login/login.vue'],
    ['mock/handlers/x.ts', '@/common/js/signIn/phoneCipher'],
    ['mock/handlers/x.ts', '../db'],
    ['test/kit.ts', '@/pages/login/useLogin'],
  ])('%s may import %s', (file, specifier) => {
    expect(crossings(file, specifier)).toEqual([])
  })

  it.each([
    ['dynamic', 'src/common/js/helper/x.ts', '@/components/msgVerify/msgVerify.vue'],
    ['export', 'src/common/js/x.ts', '@/app/context'],
    ['dynamic', 'src/pages/login/x.vue', '../zhuce/useZhuce'],
  ] as const)('an %s import counts too: %s → %s', (form, file, specifier) => {
    expect(crossings(file, specifier, form)).toHaveLength(1)
  })
})
