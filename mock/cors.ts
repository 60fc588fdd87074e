// The partners' stand-ins answer on an origin of their own, so the app's calls to them are cross-origin: each
// answer names the caller's origin, and a pre-flight gets the methods and headers the app sends.
import { http, HttpResponse, type HttpResponseResolver } from 'msw'

function allow(request: Request, headers: Headers): void {
  const origin = request.headers.get('Origin')
  if (origin) {
    headers.set('Access-Control-Allow-Origin', origin)
    headers.set('Vary', 'Origin')
  }
}

/** The resolver's answer with the caller's origin allowed. */
export function cors(resolver: HttpResponseResolver): HttpResponseResolver {
  return async (info) => {
    const res = await resolver(info)
    if (res instanceof Response && res.type !== 'error') allow(info.request, res.headers)
    return res
  }
}

/** The pre-flight answer for every path under `prefix`. */
export function preflight(prefix: string) {
  return http.options(`${prefix}/*`, ({ request }) => {
    const res = new HttpResponse(null, { status: 204 })
    allow(request, res.headers)
    res.headers.set('Access-Control-Allow-Methods', 'GET, POST')
    res.headers.set('Access-Control-Allow-Headers', request.headers.get('Access-Control-Request-Headers') ?? '')
    res.headers.set('Access-Control-Max-Age', '600')
    return res
  })
}
