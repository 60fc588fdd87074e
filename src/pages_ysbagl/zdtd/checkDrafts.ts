// The road check's drafts on the device: the automatic one of the form being typed and the list the officer keeps.
// Both are sealed (they hold carriers' and consignors' names and phones); a kept draft's photos are copied into
// the file store under the user's folder, so they outlive the picker's temporary files without riding in the
// draft as text.
import { platform } from '@/platform'
import { loadDraft, removeDraft, saveDraft } from '@/common/js/drafts'
import type { PhotoItem } from '@/common/js/helper/photoFiles'
import type { PassageCheckRecord } from '@/domain/passage/record'

export const autoDraftKey = (userid: unknown): string => `$RAZU_GLFYData_${String(userid ?? '')}`
export const draftListKey = (userid: unknown): string => `$RAZU_GLFYDataList_${String(userid ?? '')}`

export type DraftContent = Omit<PassageCheckRecord, 'sign_list'>
export interface AutoDraft { content: DraftContent; pics: PhotoItem[]; jiansuo_style: number }
export interface DraftEntry extends AutoDraft { keyguid: string }

const hex = (t: string) => Array.from(new TextEncoder().encode(t), (b) => b.toString(16).padStart(2, '0')).join('')
export const draftPhotoFolder = (userid: unknown): string => `_doc/glfy_drafts/${hex(String(userid ?? ''))}/`

/** The record without its signature: a signature is never kept. */
export function draftContent(rec: PassageCheckRecord): DraftContent {
  // a plain copy: the form's record is a reactive proxy, which a structured clone refuses
  const { sign_list: _s, ...content } = JSON.parse(JSON.stringify(rec)) as PassageCheckRecord
  return content
}

export async function readDraftList(userid: unknown): Promise<DraftEntry[]> {
  const list = await loadDraft<DraftEntry[]>(draftListKey(userid))
  return Array.isArray(list) ? list : []
}

/** Whether the list was written. */
export const writeDraftList = async (userid: unknown, list: DraftEntry[]): Promise<boolean> => (await saveDraft(draftListKey(userid), list)) > 0

/**
 * Copies of the photos a kept draft holds, one after another: a new photo's file copied into the user's folder
 * (once: a photo already there stays); null when one of them cannot be read, and then nothing is kept.
 */
export async function keptPhotos(userid: unknown, pics: PhotoItem[]): Promise<PhotoItem[] | null> {
  const files = platform().files
  const folder = draftPhotoFolder(userid)
  const out: PhotoItem[] = []
  for (const p of pics) {
    if (p.type !== 'local' || p.path.startsWith(folder)) {
      out.push({ ...p })
      continue
    }
    try {
      const blob = await files.read(p.path)
      if (!blob) return null
      out.push({ ...p, path: await files.save(folder, blob) })
    } catch {
      return null
    }
  }
  return out
}

/** Removes the files of a draft's photos that no other kept draft still holds. */
export async function dropPhotos(userid: unknown, gone: DraftEntry, kept: DraftEntry[]): Promise<void> {
  const folder = draftPhotoFolder(userid)
  const still = new Set(kept.flatMap((d) => d.pics.map((p) => p.path)))
  for (const p of gone.pics) if (p.path.startsWith(folder) && !still.has(p.path)) await platform().files.remove(p.path).catch(() => undefined)
}

export const readAutoDraft = (userid: unknown) => loadDraft<AutoDraft>(autoDraftKey(userid))
export const removeAutoDraft = (userid: unknown) => removeDraft(autoDraftKey(userid))

/** Removes the kept draft of a key (a record saved from it); whether one went. */
export async function removeKept(userid: unknown, keyguid: string): Promise<boolean> {
  if (!keyguid) return false
  const list = await readDraftList(userid)
  const at = list.map((d) => d.keyguid).lastIndexOf(keyguid)
  if (at < 0) return false
  const [gone] = list.splice(at, 1)
  if (!(await writeDraftList(userid, list))) return false
  await dropPhotos(userid, gone, list)
  return true
}

/** Removes a photo tile; a stored one only once confirmed, its id then listed for deletion with the save. */
export async function removeTile(st: { pics: { type?: string; file_id?: unknown }[]; del_file_ids: string[] }, i: number, ask: (t: string) => Promise<boolean>): Promise<void> {
  const p = st.pics[i]
  if (p?.type === 'server') {
    if (!(await ask('您确定要删除已上传的图片吗？'))) return
    st.del_file_ids.push(String(p.file_id ?? ''))
  }
  st.pics.splice(i, 1)
}
