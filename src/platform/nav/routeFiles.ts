// The route table itself: one loader per page file. It grows with every page, so it has a chunk of its own,
// asked for once the first screen stands; the sign-in screen's loaders are in firstRoutes.ts.
import type { Component } from 'vue'
import type { PageMeta } from './stack'

export type Loader = () => Promise<{ default: Component & { pageMeta?: PageMeta } }>

// Every .vue file in a package folder is a page; components folders hold parts of pages, not pages.
// The table comes in two halves, each its own chunk, asked for together: one grew past what a chunk may weigh.
// The other half is routeFilesB.ts.
const modules = import.meta.glob<{ default: Component & { pageMeta?: PageMeta } }>([
  '/src/pages*/**/*.vue',
  '!/src/pages*/**/components/**',
  '!/src/pages/demo/**',
  '!/src/pages/login/*.vue',
  '!/src/pages_{tuzai,whh,ysbagl,yzinfo,zothers}/**',
])
// The demo forms that host the browser roads exist only in the demo edition and under test.
const demoPages =
  import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test'
    ? import.meta.glob<{ default: Component & { pageMeta?: PageMeta } }>('/src/pages/demo/*.vue')
    : {}

export const pageFiles = { ...modules, ...demoPages } as Record<string, Loader>
