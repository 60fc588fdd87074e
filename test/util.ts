// Small things tests share that need no app: a picture, a pause, the clock, a typed value.
import { vi } from 'vitest'
/** A 2 × 2 PNG: the smallest picture the image code reads as one. */
export const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg=='
export const PNG_DATA_URL = `data:image/png;base64,${PNG_BASE64}`
export const PNG_BYTES = Uint8Array.from(atob(PNG_BASE64), (c) => c.charCodeAt(0))
/** The PNG as a picked file's blob; `tail` goes after the picture (the recapture stand-in reads a file's last bytes). */
export const pngBlob = (tail = ''): Blob => new Blob(tail ? [PNG_BYTES, tail] : [PNG_BYTES], { type: 'image/png' })
/** The head of an MP4 file: enough for the upload services, which keep only what their bytes show to be a video. */
export const mp4Blob = (): Blob => new Blob([new Uint8Array([0, 0, 0, 0x18, ...[...'ftypmp42'].map((c) => c.charCodeAt(0)), 0, 0, 0, 0])], { type: 'video/mp4' })

export const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

/**
 * The clock of a unit test: moves time on by `ms` at once. Page and stand-in tests run under fake timers that also
 * follow the wall clock (test/setup.ts), so the timers the code set meanwhile fire now, in order; a test that
 * installed timers of its own is moved by those. Under real timers (a pure-rule test) it waits for real.
 */
export async function later(ms: number): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  else await wait(ms)
}

/**
 * Moves the kit's clock on in steps of `step` ms until `ok()` holds, for at most `limit` ms of the clock; past that
 * it only lets real work (a reply, a seal) answer, so a loaded machine still gets there, until a hang fails the test.
 */
export async function until(ok: () => unknown, { step = 20, limit = 2000 } = {}): Promise<void> {
  const hang = performance.now() + 10_000
  // a promise is truthy: a check that answers with one would hold at once, and its test would prove nothing
  const holds = () => {
    const v = ok()
    if (typeof (v as { then?: unknown } | null)?.then === 'function') throw new TypeError('until: the check must answer at once, not with a promise')
    return v
  }
  for (let moved = 0; !holds() && performance.now() < hang; ) {
    if (moved < limit) {
      await later(step)
      moved += step
    } else await new Promise((r) => setImmediate(r))
  }
}

/** Awaits `p` while moving the kit's clock on as `until` does: for work that pauses on a timer of its own. */
export async function withClock<T>(p: Promise<T>, o?: { step?: number; limit?: number }): Promise<T> {
  let done = false
  p.then(() => (done = true), () => (done = true))
  await until(() => done, o)
  return p
}

/** Sets a field's value as typing does: the value, then the input event the form listens to. */
export function setValue(el: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  el.value = value
  el.dispatchEvent(new Event('input'))
}

/** One call to the stand-in as the app would make it (in-process handlers): the query for GET, JSON for POST. */
export async function callStandIn(method: 'GET' | 'POST' | 'DELETE', path: string, q: Record<string, unknown>, token: string): Promise<{ code: number; msg: string; data: unknown }> {
  const query = method !== 'POST' ? `?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`http://standin.test/sim${path}${query}`, {
    method,
    headers: { SYSTOKEN: token, ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}) },
    body: method === 'POST' ? JSON.stringify(q) : undefined,
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}
