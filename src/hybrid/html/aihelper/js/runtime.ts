// What the page touches beyond its own DOM: the network, the device's store, the clipboard, the clock, the frames
// and the app around it. The browser's here; tests put a double in place.
import { indexedChatStore, type ChatStore } from './store'
import { onHostMessage, postMessage, postToHost } from '../../js/bridge'

export interface SpeechEvents {
  result(r: { err_no?: unknown; type?: unknown; result?: unknown }): void
  end(error?: string): void
}

export interface PageRuntime {
  fetch: typeof globalThis.fetch
  now(): number
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
  /** once before the next paint */
  frame(fn: () => void): void
  store(): ChatStore
  session: { get(key: string): string | null; set(key: string, value: string): void }
  copy(text: string): Promise<void>
  uuid(): string
  /** a message to the container (`action` …) */
  post(msg: Record<string, unknown>): void
  /** The container's speech: recognition of the microphone, synthesis of a text. */
  recognize(events: SpeechEvents): { stop(): void }
  synthesize(text: string): Promise<{ ok: true; audio: Blob } | { ok: false; error?: string }>
}

let nth = 0
const ask = <T>(op: string, fields: Record<string, unknown>): Promise<T> =>
  new Promise((resolve) => {
    const id = `${Date.now().toString(36)}-${++nth}`
    onHostMessage(`speech:${id}`, (m) => resolve(m as T))
    postToHost({ type: 'hxt:speech', op, id, ...fields })
  })

let store: ChatStore | null = null

export const browserRuntime: PageRuntime = {
  fetch: (...a) => globalThis.fetch(...a),
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  frame: (fn) => void requestAnimationFrame(() => fn()),
  store: () => (store ??= indexedChatStore()),
  session: {
    get: (k) => {
      try {
        return sessionStorage.getItem(k)
      } catch {
        return null
      }
    },
    set: (k, v) => {
      try {
        sessionStorage.setItem(k, v)
      } catch {
        // a page without session storage keeps the values in memory only
      }
    },
  },
  copy: (text) => navigator.clipboard.writeText(text),
  uuid: () => crypto.randomUUID(),
  post: (msg) => postMessage(msg),
  recognize(events) {
    const id = `${Date.now().toString(36)}-${++nth}`
    onHostMessage(`speech:${id}`, (m) => {
      if (m.event === 'result') events.result(m.result as Record<string, unknown>)
      else if (m.event === 'end') events.end(typeof m.error === 'string' ? m.error : undefined)
    })
    postToHost({ type: 'hxt:speech', op: 'recognize', id })
    return { stop: () => postToHost({ type: 'hxt:speech', op: 'stopRecognize', id }) }
  },
  async synthesize(text) {
    const m = await ask<{ ok?: boolean; audio?: ArrayBuffer; mime?: string; error?: string }>('synthesize', { text })
    return m.ok && m.audio ? { ok: true, audio: new Blob([m.audio], { type: m.mime || 'audio/mpeg' }) } : { ok: false, error: m.error }
  },
}
