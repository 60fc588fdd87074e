// What sign-out needs of the drafts, without their sealing and writers (which load with the first form that keeps
// a draft): the keys' prefixes and the counts that keep a write still sealing from bringing a removed draft back.
import { platform } from '@/platform'

/** Key prefixes of drafts; sign-out removes every key that starts with one. */
export const DRAFT_PREFIXES = ['$jysb', '$lcjc', '$car_disinfect'] as const
/** Key endings of drafts keyed by user and slaughterhouse first (the entry registration's, the swine-fever test's). */
export const DRAFT_SUFFIXES = ['_jinchang_cache', '_jinchang_cache_from_daijinchang', '_fzzw_cache', '_fzzw_cache_from_daijinchang'] as const
export const isDraftKey = (k: string) => DRAFT_PREFIXES.some((x) => k.startsWith(x)) || DRAFT_SUFFIXES.some((x) => k.endsWith(x))

/**
 * The immunisation stash's photo copies. An unsent record outlives its user's sign-out (sealed under a key of his
 * own, which sign-out keeps), so sign-out keeps these files too; only that user's stash reads or removes them.
 */
export const STASH_FILE_ROOT = '_doc/mianyi_temp/'

// A write still sealing when its draft is removed (sent, declined, signed out) must not bring it back.
const epochs = new Map<string, number>()
let allEpoch = 0
export const epochOf = (key: string): string => `${allEpoch}:${epochs.get(key) ?? 0}`
/** How many sign-outs cleared the drafts so far. */
export const signOuts = (): number => allEpoch
export function draftRemoved(key: string): void {
  epochs.set(key, (epochs.get(key) ?? 0) + 1)
}

/** Sign-out: every draft goes and so does the key, so the next account on the device reads nothing of them. */
export async function clearDrafts(): Promise<void> {
  allEpoch++
  const p = platform()
  try {
    for (const k of p.storage.keys()) if (isDraftKey(k)) p.storage.remove(k)
  } catch (e) {
    console.log('清理草稿失败:', e)
  }
  await p.sealer.forget().catch((e) => console.log('清理草稿密钥失败:', e))
}
