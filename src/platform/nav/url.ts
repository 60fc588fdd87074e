import type { Query } from '../types'

export interface ParsedUrl { route: string; query: Query }

function decode(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '))
  } catch {
    return v
  }
}

/**
 * Turns "/pages/a/b?x=1", "pages/a/b" or a path relative to the current page ("../c/d?y=2", "d") into a route
 * and its query. Query values are decoded once.
 */
export function parseUrl(url: string, fromRoute = ''): ParsedUrl {
  const qi = url.indexOf('?')
  const path = qi < 0 ? url : url.slice(0, qi)
  const qs = qi < 0 ? '' : url.slice(qi + 1)
  let segments: string[]
  if (path.startsWith('/')) segments = path.slice(1).split('/')
  else if (path.startsWith('.') || (fromRoute && !/^pages[^/]*\//.test(path))) {
    segments = fromRoute.split('/').slice(0, -1)
    for (const s of path.split('/')) {
      if (s === '..') segments.pop()
      else if (s !== '.' && s !== '') segments.push(s)
    }
  } else segments = path.split('/')
  const route = segments.filter((s) => s !== '' && s !== '.').join('/')
  const query: Query = {}
  if (qs) {
    for (const pair of qs.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route, query }
}

/** A page address's query, each key and value encoded; an absent or null value is empty. */
export function queryText(query: Record<string, unknown>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&')
}

export function buildUrl(route: string, query: Query): string {
  const qs = queryText(query)
  return `/${route}${qs ? `?${qs}` : ''}`
}

/** The route named in the address's hash, if any ("#/pages/a/b?x=1"). */
export function routeFromHash(hash: string): string {
  const h = hash.replace(/^#/, '')
  return h.startsWith('/pages') ? h : ''
}
