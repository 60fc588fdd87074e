/*
 * Keeps records in named databases behind one promise-based contract, once over IndexedDB and once
 * over nested maps. `open` gives a handle whose calls name the store they work on, and records are
 * filed under their `id`. Both versions create a store only when the database is first made, so
 * opening it later with another store name adds nothing.
 */
import type { KvDatabase, KvStore } from '../types'
import { unavailable } from '../types'

const done = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })

function wrap(db: IDBDatabase): KvDatabase {
  // Each call runs in a transaction of its own, so two calls in a row are not atomic together.
  const tx = (store: string, mode: IDBTransactionMode) => db.transaction(store, mode).objectStore(store)
  return {
    name: db.name,
    get: (store, key) => done(tx(store, 'readonly').get(key)),
    async put(store, record) {
      await done(tx(store, 'readwrite').put(record))
    },
    async delete(store, key) {
      await done(tx(store, 'readwrite').delete(key))
    },
    // Keys come back as text, so a numeric key 7 is listed as '7'.
    keys: async (store) => (await done(tx(store, 'readonly').getAllKeys())).map(String),
    close: () => db.close(),
  }
}

/** IndexedDB; a store is created with the key path `id` when its database is first made. */
export const browserKv = (): KvStore => ({
  open(name, store) {
    const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB
    if (!idb) return Promise.reject(unavailable('indexedDB'))
    return new Promise((resolve, reject) => {
      const req = idb.open(name)
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store, { keyPath: 'id' })
      }
      req.onsuccess = () => resolve(wrap(req.result))
      req.onerror = () => reject(req.error)
    })
  },
})

/** The same contract in memory, for the test double and browsers without IndexedDB. */
export function memoryKv(): KvStore {
  const dbs = new Map<string, Map<string, Map<string, unknown>>>()
  return {
    async open(name, store) {
      let db = dbs.get(name)
      if (!db) {
        db = new Map([[store, new Map()]])
        dbs.set(name, db)
      }
      const s = (n: string) => {
        const t = db.get(n)
        if (!t) throw { errMsg: `NotFoundError: no object store ${n}`, code: 'fail' }
        return t
      }
      return {
        name,
        // Copies go in and out, as with IndexedDB: changing a record after `put` or `get` leaves
        // the stored one alone.
        get: async (st, key) => structuredClone(s(st).get(key)) as never,
        put: async (st, record) => void s(st).set(record.id, structuredClone(record)),
        delete: async (st, key) => void s(st).delete(key),
        keys: async (st) => [...s(st).keys()],
        // The data stays in `dbs`, so a later `open` finds it again.
        close: () => undefined,
      }
    },
  }
}
