// What sign-out needs of the drafts, without their sealing and writers (which load with the first form that keeps
// a draft): the keys' prefixes and the counts that keep a write still sealing from bringing a removed draft back.
import { platform } from '@/platform'

/** Key prefixes of drafts; sign-out removes every key that starts with one. */
// the drug module's bill, recipe-use, treatment and farm-use forms keep theirs under the prefix and the user; the
// sampling forms under "$", their form type (all "cygl_…"), the task and the user
// the road check's automatic draft and kept list ($RAZU_GLFYData_, $RAZU_GLFYDataList_ + user)
export const DRAFT_PREFIXES = ['$RAZU_GLFYData', '$jysb', '$lcjc', '$car_disinfect', '$cgrkFrom', '$xsckFrom', '$xsthFrom', '$cgthFrom', '$yyckFrom', '$zldFrom', '$sylrFrom', '$whh_toubao_use', '$whh_toubao_cache', '$baoxian_chakan', '$cygl_'] as const
/** Key endings of drafts keyed by user (and slaughterhouse) first: the entry registration's, the swine-fever test's, the vehicle registration's. */
// the investigation chain's saved officer signatures (images of people's hand), sealed like a draft
export const DRAFT_SUFFIXES = ['_jinchang_cache', '_jinchang_cache_from_daijinchang', '_fzzw_cache', '_fzzw_cache_from_daijinchang', '_vedo_cache', '_paichaSign', '_yxpaichaSign', '_zhenggaiSign', '_xiaohaoSign'] as const
export const isDraftKey = (k: string) => DRAFT_PREFIXES.some((x) => k.startsWith(x)) || DRAFT_SUFFIXES.some((x) => k.endsWith(x))

interface KeyPattern { starts?: string; ends?: string }
/**
 * What else a user's modules write under keys of his own (his id before, after or inside the key): sign-out removes
 * every key one of these matches, so the next account on the device reads nothing of the last one's.
 */
export const USER_KEYS: readonly KeyPattern[] = [
  { starts: '$menu_bar' }, { starts: 'pop_notice_list' },
  // the e-signature's authorisation flow and the partner's id, the certificate signing pages' addresses
  { starts: '$authFlowId' }, { starts: '$xxqUid' }, { starts: '$signUrl' },
  { starts: 'user::', ends: '::faceverifyres' }, { starts: 'user::', ends: '::search_history' }, { starts: 'user::', ends: '::userAnswerStr' },
  // the collector's accepted orders (farm names, phones, ID numbers), saved collections and their drafts
  { ends: '$shouji_daiquzheng_list' }, { ends: '$whh_shouji_temp' }, { ends: '$whh_toubao_temp' }, { starts: '$whh_shouji' }, { starts: '$whh_diaoyun' },
  { starts: '$whh_select_truck' },
  // the village worker's last town and village
  { starts: '$mianyi_place' },
  // the check station's stored lists: its stations, the region tree and the reference trees
  { starts: '$jcz_' },
]
/**
 * Kept through sign-out on purpose: the unsent immunisation stash (signed records, sealed, sent later by the same
 * user), the e-signature flow's id (it fetches the signed file later), the daily question's day mark (no data; the
 * question is asked once a day).
 */
export const KEPT_AT_SIGN_OUT: readonly KeyPattern[] = [{ starts: '$mianyi_form_temp' }, { starts: '$signFlowId' }, { starts: 'user::', ends: '::dailyQuestion' }]
const matches = (k: string, p: KeyPattern) => (!p.starts || k.startsWith(p.starts)) && (!p.ends || k.endsWith(p.ends))
export const isUserKey = (k: string) => USER_KEYS.some((p) => matches(k, p))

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
