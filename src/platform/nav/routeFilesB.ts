// The route table's other half (see routeFiles.ts): the packages from the slaughterhouses' on.
import type { Component } from 'vue'
import type { PageMeta } from './stack'
import type { Loader } from './routeFiles'

const modules = import.meta.glob<{ default: Component & { pageMeta?: PageMeta } }>([
  '/src/pages_{tuzai,whh,ysbagl,yzinfo,zothers}/**/*.vue',
  '!/src/pages*/**/components/**',
])

export const pageFiles = modules as Record<string, Loader>
