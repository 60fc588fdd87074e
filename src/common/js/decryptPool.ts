// SM2 decryption of many values under the session key, off the main thread where a worker can run: a long list
// pays milliseconds a field on a slow phone, which the worker pays instead of the scrolling. Without a worker (a
// test's document, a web view that refuses one, a worker that failed to start) the values are decrypted here, as
// `DecryptSM2` does. Values come back as `DecryptSM2` answers them: a value that is no cipher text, as it came.
import { DecryptSM2, sessionDecryption } from '@/common/js/helper/crypto'
import type { DecryptAnswer, DecryptAsk } from './sm2.worker'

/** What the pool needs of a worker. */
export interface WorkerLike {
  postMessage(message: DecryptAsk): void
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (e: { data?: unknown }) => void): void
  terminate(): void
}

export interface DecryptPool {
  /** Whether values are decrypted off the main thread (else `decrypt` answers what `DecryptSM2` would, at once). */
  readonly offThread: boolean
  decrypt(values: readonly unknown[]): Promise<unknown[]>
  /** Starts the worker ahead of the first values, so its start is not paid by the first rows. */
  warm(): void
}

type Waiting = { values: readonly unknown[]; resolve: (out: unknown[]) => void }

/**
 * A pool over one worker made by `spawn` (none: everything here). Values asked in one task go in one message;
 * a worker that fails answers what it held, and everything after, here.
 */
export function makeDecryptPool(spawn: (() => WorkerLike) | null, here: (v: unknown) => unknown = DecryptSM2): DecryptPool {
  let worker: WorkerLike | null = null
  let broken = !spawn
  let nextId = 1
  let batch: Waiting[] = []
  const sent = new Map<number, Waiting[]>()

  const locally = (w: Waiting) => w.resolve(w.values.map(here))
  function fail() {
    broken = true
    worker?.terminate()
    worker = null
    for (const ws of sent.values()) ws.forEach(locally)
    sent.clear()
  }
  function start(): WorkerLike | null {
    if (worker || broken || !spawn) return worker
    try {
      worker = spawn()
    } catch {
      fail()
      return null
    }
    worker.addEventListener('message', (e) => {
      const a = e.data as DecryptAnswer | undefined
      const ws = a && sent.get(a.id)
      if (!ws) return
      sent.delete(a.id)
      let at = 0
      for (const w of ws) {
        w.resolve(w.values.map((v, i) => {
          const plain = a.plains[at + i]
          return typeof plain === 'string' && plain !== '' ? plain : v
        }))
        at += w.values.length
      }
    })
    worker.addEventListener('error', fail)
    worker.addEventListener('messageerror', fail)
    return worker
  }
  function flush() {
    const ws = batch
    batch = []
    const session = sessionDecryption()
    const w = start()
    if (!w || !session) return ws.forEach(locally)
    const id = nextId++
    sent.set(id, ws)
    // only strings can be cipher text; the rest come back as they are
    w.postMessage({ id, key: session.key, layout: session.layout, values: ws.flatMap((x) => x.values.map((v) => (typeof v === 'string' ? v : ''))) })
  }

  return {
    get offThread() {
      return !broken
    },
    decrypt(values) {
      return new Promise((resolve) => {
        if (broken) return resolve(values.map(here))
        if (!batch.length) queueMicrotask(flush)
        batch.push({ values, resolve })
      })
    },
    warm: () => void start(),
  }
}

let shared: DecryptPool | undefined
/** The app's pool: one worker for every list. */
export function decryptPool(): DecryptPool {
  return (shared ??= makeDecryptPool(typeof Worker === 'undefined' ? null : () => new Worker(new URL('./sm2.worker.ts', import.meta.url), { type: 'module' })))
}
