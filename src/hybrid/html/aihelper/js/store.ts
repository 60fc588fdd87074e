// The conversations kept on the device: database "AIConsultation", version 2, one table of records by id.
import type { StoredMessage } from './conversation'

export interface ChatRecord {
  id: string
  userId: string
  areaCode: string
  startTime: number
  messageJson: StoredMessage[]
  isClosed: boolean
}

export interface ChatStore {
  /** Adds a record; one whose id is there already is left as it is. */
  add(r: ChatRecord): Promise<void>
  get(id: string): Promise<ChatRecord | undefined>
  put(r: ChatRecord): Promise<void>
}

export const DB_NAME = 'AIConsultation'
export const DB_VERSION = 2
export const TABLE = 'aiChatRecord'

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    r.onsuccess = () => ok(r.result)
    r.onerror = () => fail(r.error)
  })
}

export function indexedChatStore(factory: IDBFactory = indexedDB): ChatStore {
  let opened: Promise<IDBDatabase> | null = null
  const db = () =>
    (opened ??= new Promise<IDBDatabase>((ok, fail) => {
      const r = factory.open(DB_NAME, DB_VERSION)
      r.onupgradeneeded = () => {
        const d = r.result
        if (d.objectStoreNames.contains(TABLE)) return
        const t = d.createObjectStore(TABLE, { keyPath: 'id' })
        for (const k of ['userId', 'areaCode', 'messageJson', 'startTime', 'isClosed']) t.createIndex(k, k, { unique: false })
      }
      r.onsuccess = () => ok(r.result)
      r.onerror = () => fail(r.error)
    }))
  const table = async (mode: IDBTransactionMode) => (await db()).transaction(TABLE, mode).objectStore(TABLE)
  return {
    async add(r) {
      const t = await table('readwrite')
      if (await req(t.getKey(r.id))) return
      await req(t.add(r))
    },
    async get(id) {
      return (await req((await table('readonly')).get(id))) as ChatRecord | undefined
    },
    async put(r) {
      await req((await table('readwrite')).put(r))
    },
  }
}

/** The store of a test: a map, cloned in and out as the database does. */
export function memoryChatStore(seed: ChatRecord[] = []): ChatStore & { rows: Map<string, ChatRecord> } {
  const rows = new Map(seed.map((r) => [r.id, structuredClone(r)]))
  return {
    rows,
    add: async (r) => void (rows.has(r.id) || rows.set(r.id, structuredClone(r))),
    get: async (id) => (rows.has(id) ? structuredClone(rows.get(id)) : undefined),
    put: async (r) => void rows.set(r.id, structuredClone(r)),
  }
}
