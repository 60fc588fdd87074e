// The map pages' three request families. The token travels in SYSTOKEN alone, never in an address: a `token`
// parameter is dropped before the address is made. A transport or HTTP failure goes to the console only.
import { fetchHome, signHeaders, signedGet } from '../requests'
import { SESSION_OVER } from './sessionText'

export { SESSION_OVER }
export interface Envelope<T = unknown> { code?: number | string; msg?: string; data?: T }

type Params = Record<string, unknown>
const withoutToken = (p: Params): Params => {
  const { token: _t, ...rest } = p
  return rest
}
const join = (server: string, path: string) => `${server.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`

async function json<T>(res: Response, path: string): Promise<T> {
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
  return (await res.json()) as T
}

/** The disposal service: a GET of the parameters, SYSTOKEN only; the envelope, or null after a failure. */
export async function whhGet<T = unknown>(server: string, path: string, params: Params, token: string): Promise<Envelope<T> | null> {
  const url = new URL(join(server, path))
  for (const [k, v] of Object.entries(withoutToken(params))) if (v !== undefined && v !== null) url.searchParams.set(k, String(v))
  try {
    return await json<Envelope<T>>(await fetchHome(url, { method: 'GET', headers: { SYSTOKEN: token } }), path)
  } catch (e) {
    console.log(path, (e as Error).message)
    return null
  }
}

/** The gateway: a JSON body with the signing headers, the user and SYSTOKEN; the envelope, or null after a failure. */
export async function vaziPost<T = unknown>(server: string, path: string, body: Params, token: string, userId: string): Promise<Envelope<T> | null> {
  try {
    const headers = { ...signHeaders(token), userId, 'Content-Type': 'application/json' }
    return await json<Envelope<T>>(await fetchHome(join(server, path), { method: 'POST', headers, body: JSON.stringify(withoutToken(body)) }), path)
  } catch (e) {
    console.log(path, (e as Error).message)
    return null
  }
}

export type ClglAnswer<T> = { ok: true; data: T; reply: Envelope<T> } | { ok: false; shown: string }

/**
 * The vehicle service: a signed GET with SYSTOKEN. Code 200 answers its data; 401 says the session is over and
 * another code says the reply's msg (`say`, the page's alert), unless the page reads any code's data (`anyCode`);
 * a failure in transport says nothing.
 */
export async function clglGet<T = unknown>(server: string, path: string, params: Params, token: string, say: (text: string) => void, o: { anyCode?: boolean } = {}): Promise<ClglAnswer<T>> {
  let reply: Envelope<T>
  try {
    reply = await signedGet<Envelope<T>>(server, path, withoutToken(params), { token })
  } catch (e) {
    console.log(path, (e as Error).message)
    return { ok: false, shown: '' }
  }
  const code = Number(reply?.code)
  // the track page reads the data whatever the code, but a 401 is never passed over
  if (code === 200 || (o.anyCode && code !== 401)) return { ok: true, data: reply.data as T, reply }
  const shown = code === 401 ? SESSION_OVER : String(reply?.msg ?? '')
  say(shown)
  return { ok: false, shown }
}
