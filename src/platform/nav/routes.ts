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

// Page modules on their way: whoever takes the apps down for good (the tests' kit, at a file's end) lets them arrive
// first, or the module loader would refuse their imports midway and keep that refusal for every later load.
const arriving = new Set<Promise<unknown>>()

/** Settles once every page module asked for so far has arrived or failed. */
export async function pagesArrived(): Promise<void> {
  await Promise.allSettled([...arriving])
}

export async function resolveRoute(route: string): Promise<{ component: Component; meta: PageMeta } | null> {
  const loader = added.get(route) ?? first.get(route) ?? (await loadTable()).get(route)
  if (!loader) return null
  const loading = loader()
  arriving.add(loading)
  const gone = () => arriving.delete(loading)
  loading.then(gone, gone)
  const mod = await loading
  const component = mod.default
  return { component, meta: component.pageMeta ?? {} }
}
