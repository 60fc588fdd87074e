// The gateway's file store lives on the stand-in itself, under /gwfiles, so what it hands out loads in the browser.
// A leaf module: the seeds reach it while the stand-in's state is still being made.
import { standInOrigin } from '@/config/settings'

const UNDER = '/sim/gwfiles'
let servedAt: string | null = null

/** The demo server names the stand-in root it listens on (`http://host:port/sim`), so seeded addresses load there. */
export function serveGatewayFilesAt(standIn: string | null): void {
  servedAt = standIn
}

/** The root the demo server named, null where none did. */
export const servedGatewayRoot = (): string | null => servedAt

/** The stand-in root a request came to. */
export const standInOf = (request: Request): string => `${new URL(request.url).origin}/sim`

/** The address of a file the store keeps: on the stand-in root given (a request's), else the served one, else the page's. */
export function gatewayFileUrl(path: string, standIn: string = servedAt ?? standInOrigin()): string {
  return `${standIn}/gwfiles${path}`
}

/** The stored path an address of the store names, on whatever origin it came; null for any other address. */
export function gatewayFilePath(url: string): string | null {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return null
  }
  return u.pathname.startsWith(`${UNDER}/`) ? u.pathname.slice(UNDER.length) + u.search : null
}
