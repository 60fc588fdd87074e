// The card page's address: the keys the container puts after "?" (`feature`, `data`, `server`, `api`, `from`).
import { UrlParamHash } from '../../js/lib/pageUtils'
import type { CardMode } from './cardDesign'

export interface CardAddress {
  /** null for no mode or one the frame does not know: nothing is filled */
  mode: CardMode | null
  /** the parsed JSON of `data`; undefined when it is missing or not percent-encoded JSON */
  data: unknown
  /** `server` percent-decoded (the container places it unencoded; an encoded one reads the same) */
  server: string
  api: string
  from: string
}

const MODES: readonly string[] = ['wallet', 'quick', 'auto', 'scan']

const decoded = (v: string | undefined): string => {
  if (!v) return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export function readAddress(href: string): CardAddress {
  // The fragment is no part of any value.
  const q = UrlParamHash(href.split('#')[0])
  const feature = q.feature ?? ''
  let data: unknown
  if (q.data) {
    try {
      data = JSON.parse(decodeURIComponent(q.data))
    } catch {
      data = undefined
    }
  }
  return {
    mode: MODES.includes(feature) ? (feature as CardMode) : null,
    data,
    server: decoded(q.server),
    api: decoded(q.api),
    from: decoded(q.from),
  }
}

/** `server` as an http(s) address without credentials, or null. */
function plainHttp(server: string): URL | null {
  if (!URL.canParse(server)) return null
  const target = new URL(server)
  return /^https?:$/.test(target.protocol) && !target.username && !target.password ? target : null
}

/**
 * Whether a public look-up or a picture may come from `server`: its origin is the page's own or that of an address
 * the host handed over (the service map); anything else the address names is refused.
 */
export function onHandedHost(server: string, hosts: readonly string[] | undefined, pageOrigin: string): boolean {
  const target = plainHttp(server)
  if (!target) return false
  if (target.origin === pageOrigin) return true
  return (hosts ?? []).some((h) => URL.canParse(h) && new URL(h).origin === target.origin)
}

/**
 * Whether the token may go to `server`: only to an address of the service map the host handed over (the address
 * itself or a path below it). Without a list only the page's own origin qualifies.
 */
export function mayReceiveToken(server: string, services: readonly string[] | undefined, pageOrigin: string): boolean {
  const target = plainHttp(server)
  if (!target) return false
  const bare = (u: URL) => `${u.origin}${u.pathname.replace(/\/+$/, '')}`
  if (!services?.length) return target.origin === pageOrigin
  const t = bare(target)
  return services.some((s) => {
    try {
      const b = bare(new URL(s))
      return t === b || t.startsWith(`${b}/`)
    } catch {
      return false
    }
  })
}
