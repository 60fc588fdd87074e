import type { Platform } from '../types'
import { jsonStorage, MemoryBacking } from './storage'
import { fetchHttp } from './http'
import { kvFiles, memoryFiles } from './files'
import { vantDialogs } from './dialogs'
import { browserSystem } from './system'
import { browserKv, memoryKv } from './kv'
import { kvSealer } from './sealer'
import type { DeviceMembers } from './deviceMembers'
import { browserWebAddresses } from './webAddresses'
// a socket's open answers its handle at once, so it cannot wait for the device chunk
import { browserSockets } from './sockets'

function localStorageOrMemory(): globalThis.Storage {
  try {
    const s = window.localStorage
    s.setItem('__probe__', '1')
    s.removeItem('__probe__')
    return s
  } catch {
    return new MemoryBacking()
  }
}

const DEVICE_KEYS = ['media', 'images', 'scanner', 'location', 'webview', 'runtime', 'bluetooth', 'print', 'camera', 'oneTap', 'permissions', 'documents'] as const

/** Until its code is there, a member's calls wait for it and then go through; `plain` members answer at once. */
function waiting<K extends keyof DeviceMembers>(p: Platform, key: K, ready: () => Promise<void>, plain: Partial<DeviceMembers[K]> = {}): DeviceMembers[K] {
  return new Proxy(plain as DeviceMembers[K], {
    get(t, name) {
      if (Object.hasOwn(t, name)) return (t as unknown as Record<string | symbol, unknown>)[name]
      // Not a thenable: `await platform().media` must not wait on the stand-in itself.
      if (name === 'then' || typeof name === 'symbol') return undefined
      return (...args: unknown[]) => ready().then(() => (p[key] as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args))
    },
  })
}

export function browserPlatform(appVersion: string): Platform {
  const hasIdb = !!(globalThis as { indexedDB?: unknown }).indexedDB
  // Photos of a draft outlive a reload in the indexed database.
  const files = hasIdb ? kvFiles(browserKv()) : memoryFiles()
  let loading: Promise<void> | null = null
  const ready = (): Promise<void> =>
    (loading ??= Promise.all([import('./deviceMembers'), import('./modal')]).then(
      ([m]) => void Object.assign(p, m.deviceMembers(files, p.sockets)),
      (e) => {
        // A failed chunk (the link dropped) is asked for again by the next caller.
        loading = null
        throw e
      },
    ))
  const p = {
    kind: 'browser',
    ready,
    dialogs: vantDialogs(),
    storage: jsonStorage(localStorageOrMemory()),
    http: fetchHttp(files),
    system: browserSystem(appVersion),
    files,
    kv: hasIdb ? browserKv() : memoryKv(),
    sockets: browserSockets(),
  } as Platform
  p.sealer = kvSealer(p.kv)
  // speech comes with the device chunk; a recording asked before it is there starts once it is
  p.speech = {
    recognize(events) {
      let handle: { stop(): void } | undefined
      let stopped = false
      ready().then(() => {
        if (stopped) events.end()
        else handle = p.speech.recognize(events)
      }, () => events.end('语音模块加载失败'))
      return {
        stop() {
          stopped = true
          handle?.stop()
        },
      }
    },
    synthesize: (text, cuid) => ready().then(() => p.speech.synthesize(text, cuid)),
  }
  for (const k of DEVICE_KEYS) Object.assign(p, { [k]: waiting(p, k, ready) })
  p.webview = waiting(p, 'webview', ready, browserWebAddresses())
  return p
}
