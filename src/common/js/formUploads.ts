// The upload sequence every quarantine form sends through: the signature first, then each new photo one at a
// time, and only when all have been stored the caller's record. The first failure ends the sequence. Each step's
// upload is handed in (the photo store's: `operations/formUploads.ts`).
import { platform } from '@/platform'

import { alert, toast } from './helper/dialogs'
import { isStoredAddress, type PhotoItem } from './helper/upload-photos'
import { str } from '@/common/js/reply'

/** One stored file as a record refers to it. */
export interface UploadedFile { name: string | number; path: string; type: string; file_id: string }

export const UPLOAD_NETWORK = '图片上传网络错误，请重新上传'
export const UPLOAD_ERROR = '图片上传出现错误!'
export const SIGN_UPLOADING = '上传中'

/** The signature a form sends: its template by path, or a drawn image to upload. */
export type SignatureUse = { template: string; type: string } | { image: PhotoItem; type: string } | null

export interface UploadPlan {
  /** One signature, or several sent in their order (the declarant's, then the dealer's). */
  signature: SignatureUse | SignatureUse[]
  /** A template entry goes after the photos (the declaration and inspection forms) or in its place among the signatures. */
  templateLast?: boolean
  photos: PhotoItem[]
  /** The file part's name of a photo. */
  partName: (item: PhotoItem) => string
  /** The signature's part name, the photos' one when not given. */
  signaturePartName?: (item: PhotoItem) => string
  uploadSignature: (item: PhotoItem) => Promise<string>
  uploadPhoto: (item: PhotoItem) => Promise<string>
  /** Told before each upload, so a form can show what is on its way. */
  onStep?: (step: { kind: 'signature' } | { kind: 'photo'; index: number }) => void
}

export type UploadOutcome =
  | { ok: true; files: UploadedFile[] }
  | { ok: false; failed: 'signature' }
  | { ok: false; failed: 'photo'; index: number; item: PhotoItem }

export const s = str

/** Runs the uploads strictly one after another; never rejects. */
export async function runUploads(plan: UploadPlan): Promise<UploadOutcome> {
  const files: UploadedFile[] = []
  const sigs = (Array.isArray(plan.signature) ? plan.signature : [plan.signature]).filter((x): x is NonNullable<SignatureUse> => !!x)
  const templateEntry = (t: { template: string; type: string }): UploadedFile => ({ name: String(Date.now()), path: t.template, type: t.type, file_id: '' })
  const lateTemplates: UploadedFile[] = []
  for (const sig of sigs) {
    if ('template' in sig) {
      if (plan.templateLast) lateTemplates.push(templateEntry(sig))
      else files.push(templateEntry(sig))
      continue
    }
    plan.onStep?.({ kind: 'signature' })
    sig.image.name = (plan.signaturePartName ?? plan.partName)(sig.image)
    try {
      const path = await plan.uploadSignature(sig.image)
      if (!path) return { ok: false, failed: 'signature' }
      files.push({ name: Date.now(), path, type: sig.type, file_id: '' })
    } catch {
      return { ok: false, failed: 'signature' }
    }
  }
  for (const [index, item] of plan.photos.entries()) {
    if (item.file_guid) continue // stored with the record already
    if (isStoredAddress(item.path)) {
      files.push({ name: Date.now(), path: item.path, type: s(item.signType), file_id: s(item.photo_id) })
      continue
    }
    item.name = plan.partName(item)
    plan.onStep?.({ kind: 'photo', index })
    const path = await plan.uploadPhoto(item).catch(() => '')
    if (!path) return { ok: false, failed: 'photo', index, item }
    files.push({ name: Date.now(), path, type: s(item.signType), file_id: s(item.photo_id) })
  }
  files.push(...lateTemplates)
  return { ok: true, files }
}

/**
 * What the user is told of a failed sequence; `label` names the failed photo (its slot), so the user knows
 * which one to look at.
 */
export async function tellUploadFailure(o: Exclude<UploadOutcome, { ok: true }>, label: (item: PhotoItem, index: number) => string): Promise<void> {
  platform().dialogs.hideLoading()
  if (o.failed === 'signature') return toast(UPLOAD_NETWORK)
  await alert(UPLOAD_NETWORK, `${label(o.item, o.index)}上传失败`).catch(() => undefined)
  toast(UPLOAD_ERROR)
}

// ---- the quarantine forms' upload names and services -------------------------------------------------------
const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0
const field = (v: unknown) => (blank(v) ? '' : String(v))

/** "%", "@" and "/" of a name as percent escapes; everything else as typed. */
export const partField = (v: unknown) => s(v).replace(/[%@/]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

/**
 * The photo part name of the quarantine forms: the five picker fields, then the owner and the user. An "@" or
 * "/" in a name would otherwise shift the fields the service splits on.
 */
export function quarantinePartName(i: PhotoItem, owner: unknown, user: unknown): string {
  return [i.from, i.size, i.timestamp, i.point, i.photo_id].map(field).concat([partField(owner), partField(user)]).join('@')
}

/** The position as the part names carry it. */
export const pointText = (longitude: unknown, latitude: unknown) => `${s(longitude || 0)}|${s(latitude || 0)}`
