import type { Component } from 'vue'
import type { PageMeta } from './stack'

type Loader = () => Promise<{ default: Component & { pageMeta?: PageMeta } }>

// Every .vue file in a package folder is a page; components folders hold parts of pages, not pages.
const modules = import.meta.glob<{ default: Component & { pageMeta?: PageMeta } }>([
  '/src/pages*/**/*.vue',
  '!/src/pages*/**/components/**',
  '!/src/pages/demo/**',
])
// The demo forms that host the browser roads exist only in the demo edition and under test.
const demoPages =
  import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test'
    ? import.meta.glob<{ default: Component & { pageMeta?: PageMeta } }>('/src/pages/demo/*.vue')
    : {}

export function routeOf(file: string): string {
  return file.replace(/^\/src\//, '').replace(/\.vue$/, '')
}

const table = new Map<string, Loader>()
for (const [file, loader] of Object.entries({ ...modules, ...demoPages })) table.set(routeOf(file), loader as Loader)

export const routeTable = (): ReadonlyMap<string, Loader> => table

/** Tests add pages of their own. */
export function registerRoute(route: string, loader: Loader): void {
  table.set(route, loader)
}

export async function resolveRoute(route: string): Promise<{ component: Component; meta: PageMeta } | null> {
  const loader = table.get(route)
  if (!loader) return null
  const mod = await loader()
  const component = mod.default
  return { component, meta: component.pageMeta ?? {} }
}
