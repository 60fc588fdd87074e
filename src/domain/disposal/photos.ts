// The photos of every disposal record: the entry of a photo list, the configured photo items, the part name each
// screen gives its uploads (one row per screen), the recapture rule and where a stored photo belongs.

/** One photo of a screen's list. */
export interface FormPhoto {
  path: string
  ptype: string | number
  pname: string
  psize: number | ''
  /** longitude "|" latitude; "|" before the screen has a position */
  ppoint: string
  pfrom: 'camera' | 'gallery' | 'video' | 'scan' | 'server'
  /** 1 picture, 2 video */
  mtype: 1 | 2
  file_id: string
  /** "1" suspected recapture, "0" not */
  fpFlag?: string
  /** The check could not run (service down): sent as "0", but the screen can tell it from a genuine photo. */
  fpUnchecked?: boolean
  paddr?: string
  e_p_index?: number | string
  ai_length?: number | string
  ptbtype?: string
  erindex?: number | string
  /** the AI length measurement started for this photo */
  measure?: number
}

/** A configured photo item of the collection and self-disposal forms. */
export interface PhotoConfigItem {
  id: string | number
  photo_type: number | string
  photo_name: string
  is_must: number | string
  remark?: string
  is_gallery: number | string
  pic_list_config: FormPhoto[]
}

/** A photo as a stored record lists it. */
export interface StoredPhoto { file_fullpath: string; file_tbtype: number | string; file_id: string; point?: string; is_remake?: string | number }

import { str as s } from '@/common/js/reply'
/** A field may not carry the separator: an address with "@" would shift every field after it. */
const f = (v: unknown) => s(v).replace(/[%@]/g, (c) => (c === '%' ? '%25' : '%40'))

export const EAR_TAG_PHOTO = 999
export const SCANNED_PHOTO = '001'
export const AI_LENGTH_PHOTO = 'AI'
export const AI_TAG_PHOTO = 'AIerno'

const isAi = (p: FormPhoto) => p.ptype === AI_LENGTH_PHOTO || p.ptype === AI_TAG_PHOTO
/** Ear-tag, scanned and AI photos carry their tag's position and fixed size and media fields. */
const isTagged = (p: FormPhoto) => String(p.ptype) === String(EAR_TAG_PHOTO) || p.ptype === SCANNED_PHOTO || isAi(p)

/** The collection form's full part name, 12 positions. */
function collectionFields(p: FormPhoto): string[] {
  const t = isTagged(p)
  const ai = isAi(p)
  return [
    t ? '0' : s(p.ptype),
    s(p.pfrom),
    t ? '0' : s(p.psize),
    s(p.pname),
    s(p.ppoint),
    t ? s(p.e_p_index) : '-1',
    t ? '1' : s(p.mtype),
    '',
    t ? '' : s(p.paddr),
    ai ? '' : s(p.fpFlag),
    ai ? s(p.ai_length) : '',
    p.ptype === AI_LENGTH_PHOTO ? '2' : p.ptype === AI_TAG_PHOTO ? '1' : '',
  ]
}

function discretionFields(p: FormPhoto): string[] {
  const tag = String(p.ptype) === String(EAR_TAG_PHOTO) || p.ptype === SCANNED_PHOTO
  if (tag) return ['0', s(p.pfrom), '0', s(p.pname), s(p.ppoint), s(p.e_p_index), '1']
  return [s(p.ptype), s(p.pfrom), s(p.psize), s(p.pname), s(p.ppoint), '-1', s(p.mtype), s(p.paddr)]
}

const base = (p: FormPhoto, ptype: unknown, size: unknown = p.psize) => [s(ptype), s(p.pfrom), s(size), s(p.pname), s(p.ppoint)]

/** A screen's use of the mechanism. */
export interface PhotoScreen {
  module: string
  fields: (p: FormPhoto) => string[]
  /** The field of `zpsfkqfpgn` (1-based), the report's kind and what a photo of a type shows; none: no check. */
  recapture?: { field: number; djtype: string; caption: (ptype: FormPhoto['ptype']) => string }
  /** Uploads run side by side (bounded) instead of one after another. */
  together?: boolean
  /** Preparation of a picked file. */
  prepare: 'compress' | 'save' | 'none'
  /** One name for the whole pick instead of one per photo. */
  namePerPick?: boolean
}

const DEAD = '死畜照片'
const SUPERVISOR = '监督员照片'
/** The collection form: dead-animal photos, band photos; an item's photo is named by its item (the caller's). */
const collectionCaption = (t: FormPhoto['ptype']) => (String(t) === '0' ? DEAD : /^\d+$/.test(String(t)) && Number(t) >= 11 && Number(t) <= 98 ? '' : '死畜照片分段拍照')
const reviewCaption = (supervisorType: number) => (t: FormPhoto['ptype']) => (String(t) === String(supervisorType) ? SUPERVISOR : DEAD)
const one = (caption: string) => () => caption

/** Kind of a review's photo list: "heying" for supervisor photos, "pig" for dead-animal photos. */
const reviewKind = (supervisorType: number) => (p: FormPhoto) => [...base(p, String(p.ptype) === String(supervisorType) ? 'heying' : 'pig'), s(p.fpFlag)]

export const PHOTO_SCREENS = {
  shouji_form: { module: 'shouji', fields: collectionFields, recapture: { field: 1, djtype: '死畜收集', caption: collectionCaption }, together: true, prepare: 'compress' },
  discretion_form: { module: 'disposal', fields: discretionFields, prepare: 'compress' },
  truck_xiaodu_form: { module: 'truck_xiaodu', fields: (p) => [...base(p, p.ptype), '-1', s(p.mtype), s(p.paddr)], prepare: 'compress' },
  // the tag details keep the picked file as it is; the AI length page compresses as the form does
  shouji_erno_mx: { module: 'shouji', fields: collectionFields, prepare: 'save' },
  ai_detect_whh: { module: 'shouji', fields: collectionFields, prepare: 'compress' },
  ai_whh_data: { module: 'AI_DATA', fields: (p) => base(p, p.ptype), prepare: 'compress' },
  shouji_review: { module: 'shouji', fields: (p) => base(p, '0'), prepare: 'compress' },
  diaoyun_form: { module: 'diaoyun', fields: (p) => [...base(p, 'diaoyun'), s(p.fpFlag)], recapture: { field: 5, djtype: '畜禽调运', caption: one('调运照片') }, prepare: 'compress' },
  diaoyun_detail: { module: 'DIAOYUN_AUDIT', fields: reviewKind(1), recapture: { field: 6, djtype: '调运审核', caption: reviewCaption(1) }, prepare: 'compress' },
  ruku_detail: { module: 'ruku', fields: reviewKind(0), recapture: { field: 4, djtype: '入库审核', caption: reviewCaption(0) }, prepare: 'compress' },
  chuli_detail: { module: 'process', fields: reviewKind(1), recapture: { field: 8, djtype: '处理审核', caption: reviewCaption(1) }, prepare: 'compress' },
  ruku_form: { module: 'ruku', fields: (p) => [...base(p, p.ptype, 0), s(p.fpFlag)], recapture: { field: 3, djtype: '畜禽入库', caption: one('入库照片') }, prepare: 'compress' },
  chuli_form: { module: 'process', fields: (p) => [...base(p, p.ptype, 0), '-1', '1', s(p.fpFlag)], recapture: { field: 7, djtype: '畜禽处理', caption: one('处理照片') }, prepare: 'compress' },
  residue_company_form: { module: 'RESIDUE', fields: (p) => base(p, p.ptype, 0), prepare: 'none', namePerPick: true },
  residue_ru_form: { module: 'RESIDUE_IN', fields: (p) => base(p, p.ptype, 0), prepare: 'none', namePerPick: true },
  residue_chu_form: { module: 'RESIDUE_OUT', fields: (p) => base(p, p.ptype, 0), prepare: 'none', namePerPick: true },
  baoxian_toubao_base_form: { module: 'BX_TOUBAO', fields: (p) => [...base(p, p.ptype, 0), ''], prepare: 'save', namePerPick: true },
  baoxian_toubao_form: { module: 'BX_TOUBAO', fields: (p) => [...base(p, p.ptype, 0), s(p.ptbtype)], prepare: 'save' },
  baoxian_chakan_form: { module: 'CHAKAN', fields: (p) => [...base(p, p.ptype, 0), s(p.erindex)], prepare: 'none', namePerPick: true },
  // ours: a farm registration's card photos go as picked, one name a pick
  farm_register: { module: 'FARM_REGISTER', fields: (p) => base(p, p.ptype, 0), prepare: 'none', namePerPick: true },
  // ours: the vehicle registration keeps the general fields
  truck_beian_form: { module: 'BEIAN', fields: (p) => base(p, p.ptype), prepare: 'none', namePerPick: true },
} satisfies Record<string, PhotoScreen>

export type PhotoScreenName = keyof typeof PHOTO_SCREENS

/** The file part's name of a photo on a screen: every field after "@", closed by "@" (AI photos end at field 12). */
export function formPhotoKey(screen: PhotoScreenName, p: FormPhoto): string {
  const body = `@${(PHOTO_SCREENS[screen] as PhotoScreen).fields(p).map(f).join('@')}`
  return screen === 'shouji_form' && isAi(p) ? body : `${body}@`
}

/** The screen's field of the recapture setting (1-based); "" when the setting is empty or shorter. */
export function recaptureSetting(setting: unknown, field: number): string {
  const parts = s(setting).split(';')
  return parts[field - 1] ?? ''
}

export type RecaptureOutcome =
  | { check: false; flag: string }
  | { check: true; flag: '0' | '1'; unchecked: boolean; alert: string; report: boolean; refuse: boolean }

export const RECAPTURE_ALERT = '注意,该照片疑似翻拍,请重新现场拍摄！'
export const RECAPTURE_DOWN = '翻拍识别服务连接失败！'

/**
 * What the check makes of a photo. `answer` is the service's (absent when it could not be asked). A server photo
 * and a field other than "1"/"2" skip the check. `quietDown` drops the alert when the service is down.
 */
export function recaptureOutcome(
  mode: string, photo: Pick<FormPhoto, 'pfrom' | 'fpFlag'>, answer: { label_id?: unknown } | undefined, quietDown = false,
): RecaptureOutcome {
  if (photo.pfrom === 'server' || (mode !== '1' && mode !== '2')) return { check: false, flag: photo.pfrom === 'server' ? s(photo.fpFlag) : '0' }
  const has = answer && answer.label_id !== undefined && answer.label_id !== null && answer.label_id !== ''
  if (!has) return { check: true, flag: '0', unchecked: true, alert: quietDown ? '' : RECAPTURE_DOWN, report: false, refuse: false }
  const flagged = Number(answer.label_id) === 0
  return { check: true, flag: flagged ? '1' : '0', unchecked: false, alert: flagged ? RECAPTURE_ALERT : '', report: flagged, refuse: flagged && mode === '2' }
}

export type StoredPlace = { list: 'main' } | { list: 'item'; photo_type: string } | { list: 'main'; band: string }

/** Where a stored photo of an edited collection or self-disposal record goes: type 0, an item (11–98), a band. */
export function placeStored(type: unknown): StoredPlace {
  const t = s(type)
  const n = Number(t)
  if (t === '0') return { list: 'main' }
  if (/^\d+$/.test(t) && n >= 11 && n <= 98) return { list: 'item', photo_type: String(n) }
  return { list: 'main', band: t }
}

/** Detail screens keep in the general list only types below 10 and above 99. */
export const generalOnDetail = (type: unknown) => Number(type) < 10 || Number(type) > 99

/** A stored photo as a list entry: never uploaded again. */
export function fromStored(p: StoredPhoto): FormPhoto {
  return { path: p.file_fullpath, ptype: p.file_tbtype, pname: '', psize: '', ppoint: s(p.point), pfrom: 'server', mtype: 1, file_id: s(p.file_id), fpFlag: s(p.is_remake) }
}

/** A band's photo count: its photos in the list. */
export const bandCount = (list: FormPhoto[], bandId: unknown) => list.filter((p) => s(p.ptype) === s(bandId) && s(bandId) !== '').length

/** The photos a submit sends: the lists in the screen's order, less the stored ones. */
export const toSend = (...lists: FormPhoto[][]) => lists.flat().filter((p) => p.pfrom !== 'server')

/** The deletion list after a photo leaves: stored photos only add their id. */
export const afterDelete = (ids: string[], p: FormPhoto) => (p.pfrom === 'server' && p.file_id ? [...ids, p.file_id] : ids)

/** A position as the part name carries it. */
export const pointOf = (lon: unknown, lat: unknown) => `${s(lon)}|${s(lat)}`

/**
 * Sends every photo, at most `limit` at a time (1: strictly one after another). All or nothing: after the first
 * failure no further upload starts, the running ones are awaited, and the outcome is false.
 */
export async function sendAll<T>(items: T[], send: (item: T, index: number) => Promise<boolean>, limit = 1): Promise<{ ok: boolean; attempted: number }> {
  let next = 0
  let failed = false
  const worker = async () => {
    while (!failed && next < items.length) {
      const i = next++
      const ok = await send(items[i], i).catch(() => false)
      if (!ok) failed = true
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, worker))
  return { ok: !failed, attempted: next }
}
