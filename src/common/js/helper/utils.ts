// Small members of the helper library that screens across the app call.
import { platform } from '@/platform'
import { setNavigationBarTitle } from '@/platform/nav'

/** The wait of `debounce`: a burst ends after this long without a call; the last call of the burst runs. */
export const DEBOUNCE_WAIT = 500

let debounceTimer: ReturnType<typeof setTimeout> | null = null
let leadingTimer: ReturnType<typeof setTimeout> | null = null
/**
 * Screens pass a fresh closure on every tap, so the burst is tracked by one shared timer, not by function. With
 * `immediate` the first call of a burst runs at once and the others are dropped until `wait` passes without one.
 */
export function debounce(fn: () => unknown, wait = DEBOUNCE_WAIT, immediate = false): void {
  if (immediate) {
    const first = !leadingTimer
    if (leadingTimer) clearTimeout(leadingTimer)
    leadingTimer = setTimeout(() => (leadingTimer = null), wait)
    if (first) fn()
    return
  }
  if (debounceTimer) clearTimeout(debounceTimer)
  debounceTimer = setTimeout(() => {
    debounceTimer = null
    fn()
  }, wait)
}

let lastThrottled = -Infinity
/** Runs fn at once unless another throttled call ran less than `wait` ms ago. */
export function throttle(fn: () => unknown, wait: number): void {
  const now = Date.now()
  if (now - lastThrottled < wait) return
  lastThrottled = now
  fn()
}

/**
 * Forgets every burst and throttle in progress. A test's clock ends with it: a burst timer it left would never
 * fire and would drop the next test's first tap, and a throttle stamped by a clock moved on would drop its taps too.
 */
/** Ends a burst of `immediate` calls at once: the screen they left is shown again, so its next tap is a new one. */
export function endBurst(): void {
  if (leadingTimer) clearTimeout(leadingTimer)
  leadingTimer = null
}

export function resetBursts(): void {
  for (const t of [debounceTimer, leadingTimer]) if (t) clearTimeout(t)
  debounceTimer = leadingTimer = null
  lastThrottled = -Infinity
}

/** Never rejects: [null, value] or [failure, undefined]. */
export function to<T, E = unknown>(promise: PromiseLike<T>): Promise<[E, undefined] | [null, T]> {
  return Promise.resolve(promise).then(
    (v): [null, T] => [null, v],
    (e: E): [E, undefined] => [e, undefined],
  )
}

/** 0, false and an empty list count as values. */
export function varNotEmpty(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === 'undefined')
}

/** Query text in the object's key order; each key and value is encoded so "&", "=" and "#" survive. */
export function jsonToUrlParam(obj: Record<string, unknown> | null | undefined): string {
  if (!obj || typeof obj !== 'object') return ''
  return Object.keys(obj)
    .map((k) => {
      const v = obj[k]
      const text = v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

export function isIos(): boolean {
  return platform().system.info().platform === 'ios'
}

export function callPhone(number: string | number): void {
  const n = String(number ?? '').trim()
  if (!n) return
  platform().runtime.makePhoneCall(n).catch(() => undefined)
}

export function updateTitle(title: string): void {
  setNavigationBarTitle(String(title ?? ''))
}

function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n)
  globalThis.crypto.getRandomValues(out)
  return out
}

/** A random version-4 UUID in lower-case hexadecimal. */
export function generateUniqueId(): string {
  const b = randomBytes(16)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/** A new random GUID, lower-case, grouped 8-4-4-4-12. */
export const getGuid = generateUniqueId

const WORD_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** Random letters and digits; min characters, or between min and max when variable. */
export function randomWord(variable: boolean, min: number, max = min): string {
  let len = Math.max(0, Math.floor(min))
  if (variable && max > min) len += randomBytes(1)[0] % (Math.floor(max) - len + 1)
  const b = randomBytes(len)
  let out = ''
  for (let i = 0; i < len; i++) out += WORD_ALPHABET[b[i] % WORD_ALPHABET.length]
  return out
}
