// The stash of unsent immunisation records, one list per user, sealed as drafts are (names and phones of keepers
// are in it) but under a key of that user's own, which sign-out keeps: an unsent record outlives its user's
// sign-out, and the next user of the device can neither read it nor take it for his. Its photos are copied, sealed
// the same way, into that user's folder, which sign-out keeps too. Each record gets an id when stashed; removal and sending go by that
// id, never by a position that another removal may have moved. A record is sent by one sending at a time.
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { STASH_FILE_ROOT } from '@/common/js/draftKeys'

export const STASH_PREFIX = '$mianyi_form_temp'
export const stashKey = (userid: unknown): string => `${STASH_PREFIX}${String(userid ?? '')}`
export const STASH_EVENT = 'reloadTempText'
export const STASH_EVENT_ARG = { msg: '更新缓存数量' }

export interface StashedRecord { stashId: string; photo: string[]; token: string; [k: string]: unknown }
interface StoredStash { v: 2; sealed: string }
const isStored = (v: unknown): v is StoredStash => !!v && typeof v === 'object' && (v as StoredStash).v === 2 && typeof (v as StoredStash).sealed === 'string'

const sealerOf = (userid: unknown) => platform().sealer.scoped(`${STASH_PREFIX}:${String(userid ?? '')}`)
// the user id as hex: whatever it holds, it names one folder and never leaves it
const hex = (t: string) => Array.from(new TextEncoder().encode(t), (b) => b.toString(16).padStart(2, '0')).join('')
/** The folder of a user's stashed photos. */
export const stashFolder = (userid: unknown): string => `${STASH_FILE_ROOT}${hex(String(userid ?? ''))}/`

/** The stash; null when it is there but cannot be read (then it is left as it is). */
export async function readStash(userid: unknown): Promise<StashedRecord[] | null> {
  const stored = platform().storage.get(stashKey(userid))
  if (stored === '' || stored === null || stored === undefined) return []
  try {
    if (!isStored(stored)) throw new Error('not a sealed stash')
    const list = JSON.parse(await sealerOf(userid).open(stored.sealed)) as unknown
    return Array.isArray(list) ? (list as StashedRecord[]) : null
  } catch (e) {
    console.log('缓存读取失败:', e)
    return null
  }
}

// one change of the stash at a time: a read, a change and a write must not interleave with another
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work)
  queue = run.catch(() => undefined)
  return run
}

async function write(userid: unknown, list: StashedRecord[]): Promise<void> {
  // the token never goes to the device
  const sealed = await sealerOf(userid).seal(JSON.stringify(list, (k, v) => (k === 'token' ? '' : v)))
  platform().storage.set(stashKey(userid), { v: 2, sealed } satisfies StoredStash)
}

let seq = 0
const newId = () => `${Date.now().toString(36)}-${(seq++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`

export type StashOutcome = { ok: true; id: string; count: number } | { ok: false; reason: 'unreadable' | 'write' | 'files' }

const dropFiles = (userid: unknown, paths: readonly string[]) =>
  Promise.all(paths.filter((p) => p.startsWith(stashFolder(userid))).map((p) => platform().files.remove(p).catch(() => undefined)))

const toB64 = (b: Uint8Array) => {
  let t = ''
  for (let i = 0; i < b.length; i += 0x8000) t += String.fromCharCode(...b.subarray(i, i + 0x8000))
  return btoa(t)
}
const baseName = (path: string) => path.split('/').pop() ?? ''

/** Sealed copies of the photos in the user's folder, in their order; null (and no copy left) when one cannot be read. */
async function copyPhotos(userid: unknown, paths: readonly string[]): Promise<string[] | null> {
  const files = platform().files
  const out: string[] = []
  for (const p of paths) {
    let kept = ''
    try {
      const blob = await files.read(p)
      if (blob) {
        const sealed = await sealerOf(userid).seal(JSON.stringify({ type: blob.type, data: toB64(new Uint8Array(await blob.arrayBuffer())) }))
        kept = await files.save(stashFolder(userid), new Blob([sealed], { type: 'text/plain' }), baseName(p))
      }
    } catch (e) {
      console.log('缓存照片保存失败:', e)
    }
    if (!kept) {
      await dropFiles(userid, out)
      return null
    }
    out.push(kept)
  }
  return out
}

/** A stashed photo opened into a plain file for its upload, which the caller removes after. */
async function openPhoto(userid: unknown, path: string): Promise<string> {
  const files = platform().files
  const blob = await files.read(path)
  if (!blob) throw new Error('stashed photo gone')
  const { type, data } = JSON.parse(await sealerOf(userid).open(await blob.text())) as { type: string; data: string }
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
  return files.save('_doc/camera/', new Blob([bytes], { type }), baseName(path))
}

/**
 * Appends the record with copies of its photos; resolves only once it is written, so the form tells success only
 * then. The form's own photo files are not touched.
 */
export function stashRecord(userid: unknown, record: Record<string, unknown>): Promise<StashOutcome> {
  return serial(async () => {
    const list = await readStash(userid)
    if (!list) return { ok: false, reason: 'unreadable' } as const
    const id = newId()
    const photo = await copyPhotos(userid, Array.isArray(record.photo) ? record.photo.map(String) : [])
    if (!photo) return { ok: false, reason: 'files' } as const
    const next = [...list, { ...record, photo, token: '', stashId: id }]
    try {
      await write(userid, next)
    } catch (e) {
      console.log('缓存写入失败:', e)
      await dropFiles(userid, photo)
      return { ok: false, reason: 'write' } as const
    }
    $emit(STASH_EVENT, STASH_EVENT_ARG)
    return { ok: true, id, count: next.length } as const
  })
}

/**
 * Takes the record with this id out, and then its photo copies (sent or not: they are the stash's own, the user's
 * pictures stay where he took them); an unreadable stash stays untouched.
 */
export function removeStashed(userid: unknown, id: string): Promise<boolean> {
  return serial(async () => {
    const list = await readStash(userid)
    if (!list) return false
    const gone = list.find((r) => r.stashId === id)
    if (!gone) return false
    const next = list.filter((r) => r !== gone)
    if (next.length) await write(userid, next)
    else platform().storage.remove(stashKey(userid))
    await dropFiles(userid, Array.isArray(gone.photo) ? gone.photo : [])
    $emit(STASH_EVENT, STASH_EVENT_ARG)
    return true
  })
}

export const stashCount = async (userid: unknown): Promise<number> => (await readStash(userid))?.length ?? 0

export interface SendDeps {
  /** the photo's address, or null when the store gave none */
  upload: (path: string, record: StashedRecord) => Promise<string | null>
  save: (record: Record<string, unknown>) => Promise<void>
  token: () => string
}
export type SendOutcome = 'sent' | 'busy' | 'gone' | 'upload' | 'save'

const sending = new Set<string>()

/**
 * Sends one stashed record: its photos first, in the user's order, then the record. Any photo without an address
 * fails the sending and the record stays. After the save the record leaves the stash with its files.
 */
export async function sendStashed(userid: unknown, id: string, d: SendDeps): Promise<{ outcome: SendOutcome; error?: unknown }> {
  if (sending.has(id)) return { outcome: 'busy' }
  sending.add(id)
  try {
    const rec = (await readStash(userid))?.find((r) => r.stashId === id)
    if (!rec) return { outcome: 'gone' }
    let urls: (string | null)[]
    try {
      urls = await Promise.all(rec.photo.map(async (p) => {
        const plain = await openPhoto(userid, p)
        try {
          return await d.upload(plain, rec)
        } finally {
          await platform().files.remove(plain).catch(() => undefined)
        }
      }))
    } catch (error) {
      return { outcome: 'upload', error }
    }
    if (urls.some((u) => !u)) return { outcome: 'upload' }
    const { stashId: _s, ...body } = rec
    try {
      await d.save({ ...body, photo: urls as string[], token: d.token() })
    } catch (error) {
      return { outcome: 'save', error }
    }
    await removeStashed(userid, id)
    return { outcome: 'sent' }
  } finally {
    sending.delete(id)
  }
}
