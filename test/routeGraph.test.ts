import { describe, expect, it } from 'vitest'
import { routeGraph, type SourceTree } from './routeGraph'

const tree = (files: Record<string, string>): SourceTree => ({ files: Object.keys(files), read: (f) => files[f] })
const vue = (script: string, template = '') => `<script setup lang="ts">\n${script}\n</script>\n<template>${template}</template>`

const ROUTES = new Set(['pages_a/list', 'pages_a/detail', 'pages_a/form', 'pages_b/x/x', 'pages_b/y/y', 'pages_t/tb/one/one', 'pages_t/tb/two/two', 'pages_s/set/a/a', 'pages_m/entry', 'pages_v/sd/notice', 'pages_v/plain/notice'])

describe('the pages a page opens', () => {
  const g = routeGraph(
    tree({
      'src/domain/routes.ts': "export const DETAIL = '/pages_a/detail'\nexport const UNUSED = '/pages_b/y/y'\nexport function formOf() { return `/pages_a/form?id=${1}` }",
      'src/domain/menus/table.ts': "export const list = [{ path: '/pages_m/entry' }]",
      'src/pages_a/useList.ts': "import { DETAIL, formOf } from '@/domain/routes'\nexport const open = (id: string) => navigateTo(`${DETAIL}?id=${id}`)\nexport const edit = () => navigateTo(formOf())",
      'src/components/Row.vue': vue("const go = () => navigateTo('../pages_b/x/x')"),
      'src/pages_a/list.vue': vue("import Row from '@/components/Row.vue'\nimport { edit, open } from './useList'\nimport { list } from '@/domain/menus/table'", '<Row /><a @click="open(\'1\')"><b @click="edit">'),
      'src/pages_a/detail.vue': vue("import Other from './list.vue'\nconst back = './form'"),
      'src/pages_t/home.vue': vue('const tb = (n: string) => `/pages_t/tb/${n}/${n}`'),
      'src/pages_s/set/set.vue': vue("const DIR = '/pages_s/set/'\nconst open = (p: string) => navigateTo(DIR + p)", '<b @click="open(\'a/a\')">'),
      'src/pages_v/home.vue': vue("const folder = `../../pages_v/${sd ? 'sd' : 'plain'}`\nconst to = `${folder}/notice?id=1`"),
    }),
    (file) => file.startsWith('src/domain/menus/'),
  )

  it.each([
    // a constant and a function of a rules module, through the page's own module; a component's relative path read
    // against the page; a menu table left to the accounts' entries
    ['src/pages_a/list.vue', 'pages_a/list', ['pages_a/detail', 'pages_a/form', 'pages_b/x/x']],
    // a page it imports is no tap; a path relative to the page
    ['src/pages_a/detail.vue', 'pages_a/detail', ['pages_a/form']],
    // a path with holes stands for every route of its shape
    ['src/pages_t/home.vue', 'pages_t/home', ['pages_t/tb/one/one', 'pages_t/tb/two/two']],
    // a folder and the path after it
    ['src/pages_s/set/set.vue', 'pages_s/set/set', ['pages_s/set/a/a']],
    // a folder kept in a constant with a hole of its own
    ['src/pages_v/home.vue', 'pages_v/home', ['pages_v/plain/notice', 'pages_v/sd/notice']],
  ])('%s', (file, route, want) => {
    expect(g.opens(file, route, ROUTES)).toEqual(want)
  })
})
