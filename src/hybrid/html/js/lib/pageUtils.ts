// Small utilities the web pages and the rest of the library lean on.
import { runtime } from './runtime'

/** Empty: absent, null, "", "undefined", 0, false or an empty list. */
export function varNotEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === 'undefined' || v === 0 || v === false) return false
  return !(Array.isArray(v) && v.length === 0)
}

export const isUndef = (v: unknown): boolean => v === undefined || v === null
export const isDef = (v: unknown): boolean => v !== undefined && v !== null

const stops = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === ''

/** The value at a dotted path inside a record, or undefined; a step through a non-record ends the walk. */
export function safeGet(record: unknown, path: string): unknown {
  let cur: unknown = record
  for (const name of String(path).split('.')) {
    if (stops(cur) || typeof cur !== 'object' || !Object.prototype.hasOwnProperty.call(cur, name)) return undefined
    cur = (cur as Record<string, unknown>)[name]
  }
  return cur
}

/** Class names the library's own style sheet gives meaning to. */
export const HIDDEN_CLASS = 'hxt-hidden'
export const DISABLED_CLASS = 'hxt-disabled'
export const PAGE_STYLE = `.${HIDDEN_CLASS}{display:none!important}.${DISABLED_CLASS}{pointer-events:none;opacity:.5}`

export const getById = (id: string): HTMLElement | null => document.getElementById(id)

function toggle(id: string, cls: string, on: boolean): void {
  const el = getById(id)
  if (el && el.classList.contains(cls) !== on) el.classList.toggle(cls, on)
}

export const showElem = (id: string): void => toggle(id, HIDDEN_CLASS, false)
export const hideElem = (id: string): void => toggle(id, HIDDEN_CLASS, true)
export const enableBtn = (id: string): void => toggle(id, DISABLED_CLASS, false)
export const disableBtn = (id: string): void => toggle(id, DISABLED_CLASS, true)

let tap_first: number | null = null

/** True when this tap repeats one made less than a second before; the window is not lengthened by repeats. */
export function unsafe_tap(): true | undefined {
  if (tap_first !== null) return true
  tap_first = Date.now()
  setTimeout(() => (tap_first = null), 1000)
  return undefined
}

export const getNetworkStatus = (): 0 | 1 => (runtime().networkType() <= 1 ? 0 : 1)

export const setDarkStatusbar = (): void => runtime().setStatusBar('#027AFF', 'light')
export const setLightStatusbar = (): void => runtime().setStatusBar('#f6f6f6', 'dark')

export function check_app_version(): void {
  runtime().runInMainPage('checkAppVersionIndex')
}

/** Query names to values, taken as they stand; a value keeps every "=" after the first. */
export function UrlParamHash(url: string): Record<string, string | undefined> {
  const text = String(url ?? '')
  const q = text.includes('?') ? text.slice(text.indexOf('?') + 1) : text
  // No prototype: a name such as "__proto__" is only a name.
  const out: Record<string, string | undefined> = Object.create(null)
  for (const piece of q.split('&')) {
    if (!piece) continue
    const at = piece.indexOf('=')
    if (at < 0) out[piece] = undefined
    else out[piece.slice(0, at)] = piece.slice(at + 1)
  }
  return out
}

// Hosts pictures may come from besides the service address itself: those of the service map the host handed over.
const pictureHosts = new Set<string>()

/** Sets the hosts pictures may come from (besides the service address itself) to those of the addresses. */
export function allowPictureHosts(addresses: string[]): void {
  pictureHosts.clear()
  for (const a of addresses) {
    try {
      pictureHosts.add(new URL(a).host.toLowerCase())
    } catch {
      // not an address
    }
  }
}

/**
 * The full address of a picture: a path is joined to the service address as it stands; an http(s) address is
 * used only when its host is the service address's or one the page allowed, otherwise nothing is shown ("").
 */
export function imgShowEv(server: string, path: string): string {
  const pic = String(path ?? '')
  if (!/^https?:\/\//i.test(pic)) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(pic)) return /^data:image\//i.test(pic) ? pic : ''
    const base = String(server ?? '')
    return !base && pic.startsWith('//') ? '' : base + pic
  }
  let host: string
  try {
    host = new URL(pic).host.toLowerCase()
  } catch {
    return ''
  }
  const own = URL.canParse(server) ? new URL(server).host.toLowerCase() : ''
  return host === own || pictureHosts.has(host) ? pic : ''
}
