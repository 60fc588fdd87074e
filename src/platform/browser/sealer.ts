import type { KvStore, Sealer } from '../types'
import { unavailable } from '../types'

const DB = 'hxt-keys'
const STORE = 'keys'
const KEY_ID = 'drafts'

const subtle = (): SubtleCrypto => {
  const s = (globalThis as { crypto?: Crypto }).crypto?.subtle
  if (!s) throw unavailable('crypto.subtle')
  return s
}

// the engine's own base64 where it has one; else a loop (`Uint8Array.from` with a mapping call per character takes
// seconds over a draft of megabytes on a phone)
type B64Array = Uint8Array & { toBase64?: () => string }
const B64Ctor = Uint8Array as unknown as { fromBase64?: (s: string) => Uint8Array<ArrayBuffer> }
const toB64 = (b: Uint8Array) => {
  if (typeof (b as B64Array).toBase64 === 'function') return (b as B64Array).toBase64!()
  let s = ''
  for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000))
  return btoa(s)
}
const fromB64 = (s: string): Uint8Array<ArrayBuffer> => {
  if (typeof B64Ctor.fromBase64 === 'function') return B64Ctor.fromBase64(s)
  const bin = atob(s)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/**
 * AES-GCM under one key that cannot be exported, kept in the indexed database so that sealed text outlives a
 * reload; `forget` deletes it, after which nothing sealed before can be opened. `scoped` gives a sealer under a
 * key of its own, which the first one's `forget` leaves, and whose text is bound to its name: text sealed for one
 * scope does not open in another. The same code serves the test double over the in-memory database.
 */
export function kvSealer(kv: KvStore, keyId = KEY_ID, scope = ''): Sealer {
  let key: Promise<CryptoKey> | null = null
  const load = (create: boolean): Promise<CryptoKey> => {
    const found = (async () => {
      const db = await kv.open(DB, STORE)
      try {
        const rec = await db.get<{ id: string; key: CryptoKey }>(STORE, keyId)
        if (rec?.key) return rec.key
        if (!create) throw { errMsg: 'sealer: no key', code: 'fail' }
        const k = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
        await db.put(STORE, { id: keyId, key: k })
        return k
      } finally {
        db.close()
      }
    })()
    // a failure is not kept: the next call looks again
    return found.catch((e) => {
      key = null
      throw e
    })
  }
  const keyFor = (create: boolean) => (key ??= load(create))
  const aad = scope ? { additionalData: new TextEncoder().encode(scope) } : {}
  return {
    async seal(text) {
      const k = await keyFor(true)
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv, ...aad }, k, new TextEncoder().encode(text)))
      return `${toB64(iv)}.${toB64(data)}`
    },
    async open(sealed) {
      const [iv, data] = String(sealed).split('.')
      if (!iv || !data) throw { errMsg: 'sealer: not sealed text', code: 'fail' }
      const k = await keyFor(false)
      const plain = await subtle().decrypt({ name: 'AES-GCM', iv: fromB64(iv), ...aad }, k, fromB64(data))
      return new TextDecoder().decode(plain)
    },
    scoped: (name) => kvSealer(kv, `scope:${name}`, name),
    async forget() {
      key = null
      const db = await kv.open(DB, STORE)
      try {
        await db.delete(STORE, keyId)
      } finally {
        db.close()
      }
    },
  }
}
