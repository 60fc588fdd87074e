// What the record detail and the review read off a saved check record: the filing-check labels, the pig
// consignment, the photo groups, the form picture's address, and who may change or remove a record.
import { AUDIT_STATUS } from './record'
import { str as text } from '@/common/js/reply'

type Loose = Record<string, unknown>

const FILING: Record<number, string> = { 0: '未检测', 1: '已备案', '-1': '未备案' }
/** A vehicle or carrier check as a label: compared as a number (empty counts as 0); any other value, or none, shows nothing. */
export function filingLabel(v: unknown): string {
  if (v === undefined || v === null || typeof v === 'object') return ''
  const n = Number(v)
  return Number.isFinite(n) ? FILING[n] ?? '' : ''
}

/** A pig consignment: an animal code of the pig family. */
export const isPig = (code: unknown) => text(code).startsWith('101')

/** The photo slots of the check form, in their order on the screen. */
export const PHOTO_GROUPS: { code: string; title: string }[] = [
  { code: '1', title: '现场照片' },
  { code: '0', title: '其他照片' },
  { code: '1001', title: '报送人员签名' },
  { code: '1002', title: '审核人签名' },
]

/** The photos by slot, only the slots some photo carries; a slot the table lacks comes last under its code. */
export function photoGroups<T extends Loose>(list: T[]): { code: string; title: string; photos: T[] }[] {
  const known = PHOTO_GROUPS.map((g) => ({ ...g, photos: list.filter((p) => text(p.file_tbtype) === g.code) }))
  const other = [...new Set(list.map((p) => text(p.file_tbtype)))].filter((c) => !PHOTO_GROUPS.some((g) => g.code === c))
  return [...known, ...other.map((code) => ({ code, title: `照片 ${code}`, photos: list.filter((p) => text(p.file_tbtype) === code) }))].filter((g) => g.photos.length)
}

/** A picture address, by its ending: a point and one of the picture extensions, in any case. */
export const isPictureAddress = (url: unknown) => /\.(jpe?g|png|gif|webp)$/i.test(text(url))

/**
 * What a signed-in user may do with a record, as the stand-in's rules hold too: its own inspector changes or
 * removes it while nobody passed it; the decision goes with the change; the review wants its right and state 0.
 */
export function recordActions(rec: Loose, me: { userid: string; rights: string[] }) {
  const state = Number(rec.audit_status)
  const mine = !!me.userid && text(rec.input_userid) === me.userid
  const open = state === AUDIT_STATUS.pending || state === AUDIT_STATUS.rejected
  return { edit: mine && open, decide: mine && open, remove: mine && open, review: me.rights.includes('glfy_shenhe_nx') && state === AUDIT_STATUS.pending }
}

/** A photo of the station form: a stored one carries its addresses, a new one its local path. */
export interface StationPhoto { stored: boolean; path: string; shown?: string; real_name: string; thumb_name: string; size: string; type: string }
/** The station's own photos among its files (the table "base_gljcz"), in their order. */
export const stationPhotos = (list: Loose[]): StationPhoto[] => list.filter((f) => text(f.tbname) === 'base_gljcz').map((f) => ({
  stored: true, path: '', real_name: text(f.real_name), thumb_name: text(f.thumb_name), size: text(f.file_tbtype), type: 'image',
}))
