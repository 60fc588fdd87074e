// The saved posts on the device: one entry per user and province in the local database "base", store "gqxxsc".
import { platform, type KvDatabase } from '@/platform'
import type { AppState } from '@/store/types'
import type { TradePost } from '@/services/base/InfoBulletin'

export const SAVED_DB = 'base'
export const SAVED_STORE = 'gqxxsc'
export const SAVED_EVENT = 'refresh_gqxx_sc'

/** Two users on one phone, or one user in two provinces, keep separate lists. */
export const savedKey = (s: AppState) => `${String(s.area_code ?? '').slice(0, 2)}$${String(s.userid ?? '')}`

export const openSaved = (): Promise<KvDatabase> => platform().kv.open(SAVED_DB, SAVED_STORE)

export async function readSaved(db: KvDatabase, key: string): Promise<TradePost[]> {
  const entry = await db.get<{ id: string; data?: TradePost[] }>(SAVED_STORE, key)
  return Array.isArray(entry?.data) ? entry.data : []
}

/** Appends the post as shown; saving it twice keeps two copies, which one removal takes away together. */
export async function savePost(db: KvDatabase, key: string, post: TradePost): Promise<TradePost[]> {
  const list = await readSaved(db, key)
  const data = [...list, JSON.parse(JSON.stringify(post)) as TradePost]
  await db.put(SAVED_STORE, { id: key, data })
  return data
}

/** Removes every copy of the post. */
export async function removePost(db: KvDatabase, key: string, id: string): Promise<TradePost[]> {
  const data = (await readSaved(db, key)).filter((p) => p.id !== id)
  await db.put(SAVED_STORE, { id: key, data })
  return data
}
