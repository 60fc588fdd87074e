// The web pages' side of the web view's message bridge. A page talks only to the app that hosts it: the app
// serves these pages from its own origin, so a window of any other origin that frames one is not the app.
type Handler = (msg: Record<string, unknown>) => void

let ready = false
const waiting: (() => void)[] = []
const handlers = new Map<string, Handler>()

/** The app's origin, the only one a page listens to and posts to. */
export const appOrigin = (): string => window.location.origin

function host(): Window | null {
  return window.parent && window.parent !== window ? window.parent : null
}

window.addEventListener('message', (e: MessageEvent) => {
  if (e.source !== host() || e.origin !== appOrigin()) return
  const msg = e.data as Record<string, unknown>
  if (!msg || typeof msg !== 'object' || typeof msg.type !== 'string') return
  if (msg.type === 'hxt:ready') {
    ready = true
    waiting.splice(0).forEach((f) => f())
    return
  }
  handlers.get(msg.type)?.(msg)
})

/** Runs fn at once when the bridge is ready, else on its ready event. */
export function onBridgeReady(fn: () => void): void {
  if (ready) fn()
  else waiting.push(fn)
}

export function onHostMessage(type: string, fn: Handler): void {
  handlers.set(type, fn)
}

export function postToHost(msg: Record<string, unknown>): void {
  // Addressed to the app's origin: if anything else frames the page, the browser drops the message.
  host()?.postMessage(msg, appOrigin())
}

/** Asks the host to keep an image under an app path; resolves with whether it did. */
export function saveImage(path: string, dataUrl: string): Promise<boolean> {
  return new Promise((resolve) => {
    const id = Math.random().toString(36).slice(2)
    onHostMessage(`saveImage:${id}`, (m) => resolve(m.ok === true))
    postToHost({ type: 'saveImage', id, path, dataUrl })
  })
}

// ---- the session and the container's actions ------------------------------------------------------------

export interface BridgeSession {
  token: string
  sm2_privatekey?: string
  /** the service addresses of the map the page may send the token to (the card pages) */
  services?: string[]
  /** every address of the service map: the hosts the page may take pictures and public look-ups from */
  hosts?: string[]
  /** the AI chat page's deployment words and addresses */
  ai?: Record<string, string>
}
let session: BridgeSession | null = null
const sessionWaiting: ((s: BridgeSession) => void)[] = []

onHostMessage('hxt:session', (m) => {
  if (typeof m.token !== 'string') return
  const texts = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined)
  const services = texts(m.services)
  const hosts = texts(m.hosts)
  const ai = m.ai && typeof m.ai === 'object' ? Object.fromEntries(Object.entries(m.ai).filter((e): e is [string, string] => typeof e[1] === 'string')) : undefined
  session = {
    token: m.token, sm2_privatekey: typeof m.sm2_privatekey === 'string' ? m.sm2_privatekey : undefined,
    ...(services ? { services } : {}), ...(hosts ? { hosts } : {}), ...(ai ? { ai } : {}),
  }
  sessionWaiting.splice(0).forEach((f) => f(session as BridgeSession))
})

/** The session the host hands over after load; a page makes no service call before it resolves. */
export function whenSession(): Promise<BridgeSession> {
  return session ? Promise.resolve(session) : new Promise((r) => sessionWaiting.push(r))
}

/** Sends one message to the container (`action`, or `res` and `from` after an e-signature step). */
export function postMessage(data: Record<string, unknown>): void {
  postToHost({ type: 'hxt:post', data: [data] })
}

// The host's back button runs the page's own onBackPress when it has one.
onHostMessage('hxt:backPress', () => {
  const fn = (window as unknown as { onBackPress?: () => unknown }).onBackPress
  if (typeof fn === 'function') fn()
})
