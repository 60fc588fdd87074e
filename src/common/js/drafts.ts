// Drafts of unsent forms on the device. A draft holds the owner's name, identity number and phone, so it is kept
// sealed (AES-GCM under the platform's device key), never in clear; sign-out deletes the key and the drafts. The
// session token never goes into one.
import { platform } from '@/platform'
import { onHide, onUnload } from '@/platform/nav'
import { DRAFT_PREFIXES, clearDrafts, draftRemoved, epochOf, signOuts } from './draftKeys'

export { DRAFT_PREFIXES, clearDrafts }

/** The declaration draft of a user: the farm form's, shared with the dealer's form of the same account. */
export const declarationDraftKey = (userid: unknown): string => `$jysb${String(userid ?? '')}`

/** The unsent new vehicle registration of a user. */
export const vehicleDraftKey = (userid: unknown): string => `${String(userid ?? '')}_vedo_cache`

/** The unsent clinical inspection of a user's declaration. */
export const inspectionDraftKey = (userid: unknown, shenbao_guid: unknown): string => `$lcjc${String(userid ?? '')}${String(shenbao_guid ?? '')}`

interface StoredDraft { v: 1; sealed: string }
const isStored = (v: unknown): v is StoredDraft => !!v && typeof v === 'object' && (v as StoredDraft).v === 1 && typeof (v as StoredDraft).sealed === 'string'

/** The state as it is kept: plain data, without any `token`. */
export const draftText = (state: unknown): string => JSON.stringify(state, (k, v) => (k === 'token' ? undefined : v))

/**
 * Seals and stores the state under the key; resolves with the stored size in bytes, or 0 when nothing was kept
 * (no Web Crypto, storage full, or the draft was removed meanwhile). Failures are logged, never shown: a draft is
 * a convenience.
 */
export async function saveDraft(key: string, state: unknown): Promise<number> {
  const at = epochOf(key)
  try {
    const sealed = await platform().sealer.seal(draftText(state))
    if (epochOf(key) !== at) return 0
    const stored: StoredDraft = { v: 1, sealed }
    platform().storage.set(key, stored)
    return key.length + JSON.stringify(stored).length
  } catch (e) {
    console.log('草稿保存失败:', e)
    return 0
  }
}

export const hasDraft = (key: string): boolean => isStored(platform().storage.get(key))

/** The stored state; null when there is none or it cannot be read (its key gone, changed), which is removed. */
export async function loadDraft<T = Record<string, unknown>>(key: string): Promise<T | null> {
  const stored = platform().storage.get(key)
  if (stored === '') return null
  try {
    if (!isStored(stored)) throw new Error('not a sealed draft')
    return JSON.parse(await platform().sealer.open(stored.sealed)) as T
  } catch (e) {
    console.log('草稿读取失败:', e)
    removeDraft(key)
    return null
  }
}

export function removeDraft(key: string): void {
  draftRemoved(key)
  platform().storage.remove(key)
}

/** How long a form stays still before its draft is written. */
export const DRAFT_DELAY = 800

export interface DraftWriter {
  /** The state changed: written once it has been still for the delay. */
  schedule(): void
  /** Writes a pending change now (the page is left or hidden). */
  flush(): Promise<void>
  /** Drops a pending change (the draft is being removed). */
  cancel(): void
}

/**
 * Writes `read()` under the key a short while after the last change, one write at a time. A writer made before a
 * sign-out writes nothing after it: the pages it served are being closed, and their last flush must not leave the
 * signed-out user's draft behind.
 */
export function draftWriter(key: string | (() => string), read: () => unknown, delay = DRAFT_DELAY): DraftWriter {
  const keyOf = typeof key === 'function' ? key : () => key
  const born = signOuts()
  let timer: ReturnType<typeof setTimeout> | null = null
  let dirty = false
  let chain: Promise<unknown> = Promise.resolve()
  const write = () => {
    if (timer) clearTimeout(timer)
    timer = null
    if (!dirty || signOuts() !== born) return chain
    dirty = false
    const state = read()
    chain = chain.then(() => saveDraft(keyOf(), state))
    return chain
  }
  return {
    schedule() {
      dirty = true
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => void write(), delay)
    },
    flush: () => write().then(() => undefined),
    cancel() {
      dirty = false
      if (timer) clearTimeout(timer)
      timer = null
    },
  }
}

/**
 * A draft writer for the calling page: a pending change is written when the page is left or covered and when
 * the app goes to the background, where it may be closed without notice.
 */
export function usePageDraft(key: string | (() => string), read: () => unknown, delay = DRAFT_DELAY): DraftWriter {
  const w = draftWriter(key, read, delay)
  const stop = platform().system.onAppHide(() => void w.flush())
  onHide(() => w.flush())
  onUnload(() => {
    stop()
    return w.flush()
  })
  return w
}
