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

// A page package of this half may name, by page file, what its pages fetch first anyway (`companions` of its
// companions.ts), collected as its pages are.
const companions = Object.assign({}, ...Object.values(import.meta.glob<Record<string, () => Promise<unknown>>>(['/src/pages*/**/companions.ts', '!/src/pages_{tuzai,whh,ysbagl,yzinfo,zothers}/**'], { eager: true, import: 'companions' }))) as Record<string, () => Promise<unknown>>

/**
 * The loaders with what a page fetches first anyway (the chart screens their part of the chart library) asked for
 * with the page's own chunk, so the link carries both at once; the page itself waits only for its chunk.
 */
export function withCompanions<L extends () => Promise<unknown>>(loaders: Record<string, L>, firsts: Record<string, () => Promise<unknown>>): Record<string, L> {
  const out = { ...loaders }
  for (const [file, companion] of Object.entries(firsts)) {
    const page = loaders[file]
    if (page) out[file] = (() => { void companion().catch(() => undefined); return page() }) as L
  }
  return out
}

export const pageFiles = withCompanions({ ...modules, ...demoPages }, companions) as Record<string, Loader>
