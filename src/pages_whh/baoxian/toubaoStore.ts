// Where the insurance application keeps its local data. A draft names the insured, the identity and bank card,
// the signature and up to 200,000 ear numbers, so its body is sealed and kept in the local database; the list
// under userid + "$whh_toubao_temp" holds only each draft's id and update time, in saving order (the home's badge
// counts it) and, sealed, the three lines the drafts list shows, so the list never opens the bodies. The two steps'
// caches are sealed drafts too. A write that fails answers false, never "saved".
import { platform, type KvDatabase } from '@/platform'
import { draftText, loadDraft, removeDraft, saveDraft } from '@/common/js/drafts'
import { draftLines, withDraftSaved, withoutDraft, type ToubaoDraft } from '@/domain/insurance/toubao'

export const TEMP_SUFFIX = '$whh_toubao_temp'
export const tempKey = (userid: unknown) => `${String(userid ?? '')}${TEMP_SUFFIX}`
/** The first step's state while a new application is filled in. */
export const useKey = (userid: unknown) => `$whh_toubao_use${String(userid ?? '')}`
/** The second step's state while a new application is filled in. */
export const cacheKey = (userid: unknown) => `$whh_toubao_cache${String(userid ?? '')}`
export const REFRESH_TEMP_LIST = 'refresh_taoubao_temp_list'
export const DRAFTS_CODE = 'baoxian_toubao_zancun_whh'

export const DRAFT_DB = 'whh_toubao'
export const DRAFT_STORE = 'drafts'

export interface DraftEntry { module_guid: string; local_update_time: string; lines?: string }
export interface DraftRow { module_guid: string; lines: [string, string, string] }

const entries = (userid: unknown): DraftEntry[] => {
  const raw = platform().storage.get(tempKey(userid))
  try {
    const v = typeof raw === 'string' && raw ? JSON.parse(raw) : raw
    return Array.isArray(v) ? v.filter((e): e is DraftEntry => !!e && typeof e === 'object' && typeof e.module_guid === 'string') : []
  } catch {
    return []
  }
}
// kept as a list (not its JSON text), so the home's badge counts it as it counts every local list
const writeEntries = (userid: unknown, list: DraftEntry[]) => platform().storage.set(tempKey(userid), list.map(({ module_guid, local_update_time, lines }) => ({ module_guid, local_update_time, lines })))

const open = (): Promise<KvDatabase> => platform().kv.open(DRAFT_DB, DRAFT_STORE)
const bodyId = (userid: unknown, module_guid: string) => `${String(userid ?? '')}:${module_guid}`

/** The drafts list's rows in saving order, each its three lines; one that cannot be opened is left out. */
export async function readDraftRows(userid: unknown): Promise<DraftRow[]> {
  const out: DraftRow[] = []
  for (const e of entries(userid)) {
    if (!e.lines) continue
    try {
      out.push({ module_guid: e.module_guid, lines: JSON.parse(await platform().sealer.open(e.lines)) })
    } catch {
      // sealed under a key that is gone
    }
  }
  return out
}

/** One draft's body; null when it is gone or cannot be opened. */
export async function loadToubaoDraft(userid: unknown, module_guid: string): Promise<ToubaoDraft | null> {
  try {
    const rec = await (await open()).get<{ id: string; sealed?: string }>(DRAFT_STORE, bodyId(userid, module_guid))
    return rec?.sealed ? (JSON.parse(await platform().sealer.open(rec.sealed)) as ToubaoDraft) : null
  } catch {
    return null
  }
}

/**
 * Saves the draft: a continued one (`continued`, its old id) is replaced and gets its update time, a new one is
 * appended. Answers how many pages to go back, or null when nothing could be kept.
 */
export async function saveToubaoDraft(userid: unknown, draft: ToubaoDraft, continued: string, now: string): Promise<{ back: 2 | 3 } | null> {
  const before = entries(userid)
  try {
    const probe = withDraftSaved(before, { module_guid: draft.module_guid, local_update_time: '' }, continued, now)
    const body = probe.back === 3 ? { ...draft, local_update_time: now } : draft
    const lines = await platform().sealer.seal(JSON.stringify(draftLines(body)))
    const { list, back } = withDraftSaved(before, { module_guid: draft.module_guid, local_update_time: '', lines }, continued, now)
    const sealed = await platform().sealer.seal(draftText(body))
    const db = await open()
    await db.put(DRAFT_STORE, { id: bodyId(userid, draft.module_guid), sealed })
    writeEntries(userid, list)
    if (back === 3 && continued !== draft.module_guid) await db.delete(DRAFT_STORE, bodyId(userid, continued)).catch(() => undefined)
    return { back }
  } catch (e) {
    console.log('暂存失败:', e)
    return null
  }
}

/** Removes a draft; a missing one changes nothing. */
export async function deleteToubaoDraft(userid: unknown, module_guid: string): Promise<void> {
  const list = entries(userid)
  const rest = withoutDraft(list, module_guid)
  if (rest.length === list.length) return
  writeEntries(userid, rest)
  await open().then((db) => db.delete(DRAFT_STORE, bodyId(userid, module_guid))).catch(() => undefined)
}

export const saveCache = (key: string, state: unknown) => saveDraft(key, state)
export const loadCache = <T>(key: string) => loadDraft<T>(key)
/** Both steps' caches go (declined, or the application became a draft or was filed). */
export function dropCaches(userid: unknown): void {
  removeDraft(useKey(userid))
  removeDraft(cacheKey(userid))
}
