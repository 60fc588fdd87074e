import type { Component } from 'vue'
import type { PageMeta } from './stack'
import type { Loader } from './routeFiles'
import { firstPageFiles } from './firstRoutes'

export function routeOf(file: string): string {
  return file.replace(/^\/src\//, '').replace(/\.vue$/, '')
}

const first = new Map(Object.entries(firstPageFiles).map(([file, loader]) => [routeOf(file), loader]))
let table: Promise<Map<string, Loader>> | null = null
const added = new Map<string, Loader>()

function loadTable(): Promise<Map<string, Loader>> {
  return (table ??= Promise.all([import('./routeFiles'), import('./routeFilesB')]).then(
    (halves) => new Map(halves.flatMap((m) => Object.entries(m.pageFiles)).map(([file, loader]) => [routeOf(file), loader])),
    (e) => {
      // A table that did not arrive is asked for again by the next page.
      table = null
      throw e
    },
  ))
}

/** Every route and its loader, the pages tests added included. */
export async function routeTable(): Promise<ReadonlyMap<string, Loader>> {
  return new Map([...first, ...(await loadTable()), ...added])
}

/** Tests add pages of their own. */
export function registerRoute(route: string, loader: Loader): void {
  added.set(route, loader)
}

/** Drops the pages tests added, so an app's own page is its own again. */
export function forgetAddedRoutes(): void {
  added.clear()
}

export async function resolveRoute(route: string): Promise<{ component: Component; meta: PageMeta } | null> {
  const loader = added.get(route) ?? first.get(route) ?? (await loadTable()).get(route)
  if (!loader) return null
  const mod = await loader()
  const component = mod.default
  return { component, meta: component.pageMeta ?? {} }
}
