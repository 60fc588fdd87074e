// The Content-Security-Policy every HTML page of the build carries (a meta element, written in at build time).
// Scripts only from the app's own origin; connections, frames and pictures to the app itself and to any https
// host, because the service map that names the province's hosts arrives only at sign-in. Hosts the build knows
// over plain http (its own servers, VITE_EXTRA_ORIGINS) are named one by one. A meta policy cannot say
// frame-ancestors: the server sends that as a header (docs/architecture.md).

/** The local print companion the print service posts to. */
export const PRINT_COMPANION = 'http://127.0.0.1:3000'
/** The demo edition runs on this machine; roads start pages of other local origins beside it. */
const DEMO_LOCAL = ['http://127.0.0.1:*', 'http://localhost:*']

/** Origins of the http (not https) addresses among the build's settings, and of VITE_EXTRA_ORIGINS. */
export function plainHttpOrigins(env: Record<string, string | undefined>): string[] {
  const out = new Set<string>()
  for (const [k, v] of Object.entries(env)) {
    if (!k.startsWith('VITE_') || typeof v !== 'string') continue
    for (const piece of v.split(',')) {
      const text = piece.trim()
      if (!/^http:\/\//i.test(text)) continue
      try {
        out.add(new URL(text).origin)
      } catch {
        // not an address
      }
    }
  }
  return [...out].sort()
}

/** The origin of the national map library's script (VITE_MAP_SCRIPT) when it is https; none otherwise. */
export function mapScriptOrigin(env: Record<string, string | undefined>): string[] {
  try {
    const at = new URL(env.VITE_MAP_SCRIPT ?? '')
    return at.protocol === 'https:' ? [at.origin] : []
  } catch {
    return []
  }
}

/** A map page (its head names itself so) may run the map library's script too; no other page may. */
export const MAP_PAGE_MARK = /<meta\s+name="map-page"/i

export function contentSecurityPolicy(o: { demo: boolean; env: Record<string, string | undefined>; mapPage?: boolean }): string {
  const hosts = ["'self'", 'https:', ...plainHttpOrigins(o.env), ...(o.demo ? DEMO_LOCAL : [])]
  const policy: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(o.mapPage && !o.demo ? mapScriptOrigin(o.env) : [])]],
    // Vue and Vant set inline styles, and the first frame's style is inline; content styles are sanitised away.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', [...hosts, 'data:', 'blob:']],
    ['media-src', [...hosts, 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', [...hosts, PRINT_COMPANION, 'data:', 'blob:']],
    ['frame-src', hosts],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return policy.map(([name, list]) => `${name} ${[...new Set(list)].join(' ')}`).join('; ')
}
