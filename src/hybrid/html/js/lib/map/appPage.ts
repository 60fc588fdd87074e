// Messages a map page posts to its host: `{ action }`, and the opening of an app page, pushed or in the host's
// place, by a path relative to the host's own. Only app routes resolve: an address or a climb above the root none.

/** The app route a page's path names from the host's route ("pages_whh/mapshow/map_show"); null when none. */
export function resolveAppPath(hostRoute: string, path: string): string | null {
  if (!path || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return null
  const parts = path.startsWith('/') ? [] : hostRoute.replace(/^\/+/, '').split('/').slice(0, -1)
  for (const seg of path.split('?')[0].split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') {
      if (!parts.length) return null
      parts.pop()
    } else parts.push(seg)
  }
  const route = parts.join('/')
  // app pages live in the page packages
  if (!/^pages[a-z_]*\/[\w/]+$/.test(route)) return null
  const q = path.indexOf('?')
  return q >= 0 ? `${route}${path.slice(q)}` : route
}

export interface OpenPageMessage { type: 'hxt:openPage'; path: string; replace: boolean }
export const openPageMessage = (path: string, replace = false): OpenPageMessage => ({ type: 'hxt:openPage', path, replace })
