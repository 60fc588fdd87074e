// Collections saved for later on the phone. An entry holds the farm's names, phones, ID number and signatures, so
// each is kept sealed beside its id (the home counts the entries); photos stay as files, their paths in the entry,
// so a save never outgrows the storage. A write that fails is told, never reported as saved.
import { platform } from '@/platform'
import { draftText } from '@/common/js/drafts'
import { withTempSave, type ShoujiOrder } from '@/domain/disposal/shouji'

export const tempKey = (userid: unknown) => `${String(userid ?? '')}$whh_shouji_temp`
/** The draft of an accepted order. */
export const orderDraftKey = (shouji_guid: unknown, userid: unknown) => `$whh_shouji${String(shouji_guid ?? '')}${String(userid ?? '')}`

export interface SealedTemp { shouji_guid: string; sealed: string }

const entries = (userid: unknown): SealedTemp[] => {
  const v = platform().storage.get(tempKey(userid))
  return Array.isArray(v) ? v.filter((e): e is SealedTemp => !!e && typeof e === 'object' && typeof e.shouji_guid === 'string' && typeof e.sealed === 'string') : []
}

/** Saves the collection (its entry replaced and moved last); false when nothing could be kept. */
export async function saveTemp(userid: unknown, entry: { shouji_guid: string } & Record<string, unknown>): Promise<boolean> {
  try {
    const sealed = await platform().sealer.seal(draftText(entry))
    platform().storage.set(tempKey(userid), withTempSave(entries(userid), { shouji_guid: entry.shouji_guid, sealed }))
    return true
  } catch (e) {
    console.log('暂存失败:', e)
    return false
  }
}

export async function loadTemp<T = Record<string, unknown>>(userid: unknown, shouji_guid: string): Promise<T | null> {
  const e = entries(userid).find((x) => x.shouji_guid === shouji_guid)
  if (!e) return null
  try {
    return JSON.parse(await platform().sealer.open(e.sealed)) as T
  } catch {
    return null
  }
}

/** Drops a sent collection's entry; true when there was one. */
export function dropTemp(userid: unknown, shouji_guid: string): boolean {
  const list = entries(userid)
  const rest = list.filter((e) => e.shouji_guid !== shouji_guid)
  if (rest.length === list.length) return false
  platform().storage.set(tempKey(userid), rest)
  return true
}

/** The accepted orders awaiting evidence on this phone, kept as JSON text; an empty or unreadable value is none. */
export const daiquzhengKey = (userid: unknown) => `${String(userid ?? '')}$shouji_daiquzheng_list`

export function readOrders(userid: unknown): ShoujiOrder[] {
  const raw = platform().storage.get(daiquzhengKey(userid))
  try {
    const v = typeof raw === 'string' && raw ? JSON.parse(raw) : raw
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

export const writeOrders = (userid: unknown, list: ShoujiOrder[]) => platform().storage.set(daiquzhengKey(userid), JSON.stringify(list))
