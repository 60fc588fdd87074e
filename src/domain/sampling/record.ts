// The record a sampling form edits, and the pure rules every family shares: its sample numbers, clashes, area
// names, check text, draft key and save body.
import { str } from '@/common/js/reply'
import type { SignSlot } from '@/common/js/signSlot'

export interface SampleRow { yp_prefix?: string; yp_startno?: string | number; yp_endno?: string | number; yp_type?: string; yp_num?: number | string; [k: string]: unknown }

/** One uploaded photo or signature of a record. */
export interface SamplingFileRecord { file_tbguid: string; real_name: string; file_id: string | number; longtitude: string; latitude: string; pic_from: string }

export interface SamplingRecord {
  rw_guid: string
  cy_guid: string
  form_type: string
  datafrom: 'APP'
  cd_name: string
  cd_guid: string
  cd_area_id: string
  cd_area_name: string
  cd_town: string
  cd_village: string
  cd_addr: string
  cy_longitude: string
  cy_latitude: string
  lxr: string
  lxr_tel: string
  inspection_area_id: string
  inspection_area_name: string
  cy_date: string
  yp_num: number | string
  imgs: SamplingFileRecord[]
  signs: SamplingFileRecord[]
  del_file_ids: string
  sign_list: SignSlot[]
  [k: string]: unknown
}

export const SIGN_SITE = '1001'
export const SIGN_SAMPLER = '1002'
export const PHOTO_SITE = 888

const slot = (sign_type: string, sign_name: string): SignSlot => ({ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type, sign_name, use_muban: 0, sign_remark: '' })
export const signSlots = (): SignSlot[] => [slot(SIGN_SITE, '被采样场点负责人签名'), slot(SIGN_SAMPLER, '采样人签名')]

export function emptyRecord(): SamplingRecord {
  return {
    rw_guid: '', cy_guid: '', form_type: '', datafrom: 'APP', cd_name: '', cd_guid: '', cd_area_id: '', cd_area_name: '', cd_town: '', cd_village: '', cd_addr: '',
    cy_longitude: '', cy_latitude: '', lxr: '', lxr_tel: '', inspection_area_id: '', inspection_area_name: '', cy_date: '', yp_num: '', imgs: [], signs: [],
    del_file_ids: '', sign_list: signSlots(),
  }
}

/** The numbers of one row: its prefix before each whole number from start to end; nothing for bounds that are not numbers. */
export function rowNumbers(row: SampleRow): string[] {
  // a code row (one sample number, no bounds) numbers its code
  if (row.yp_startno === undefined && str(row.cy_yp_no)) return [str(row.cy_yp_no)]
  const a = parseInt(str(row.yp_startno), 10)
  const b = parseInt(str(row.yp_endno), 10)
  if (!Number.isFinite(a) || !Number.isFinite(b)) return []
  const prefix = str(row.yp_prefix)
  const out: string[] = []
  for (let n = a; n <= b; n++) out.push(prefix + n)
  return out
}

/** Every sample number of the rows, row by row. */
export const ypNoList = (rows: readonly SampleRow[] = []): string[] => rows.flatMap(rowNumbers)

/** Sample types that are not counted against the stock. */
export const NOT_AGAINST_STOCK = ['环境样品', '组织样品'] as const
export const countsAgainstStock = (row: SampleRow) => !(NOT_AGAINST_STOCK as readonly string[]).includes(str(row.yp_type))
export const ypNoListLimit = (rows: readonly SampleRow[] = []): string[] => ypNoList(rows.filter(countsAgainstStock))

/**
 * The numbers of a row that the list holds already, in the row's order: a new row (`index` -1) against every
 * row, a changed one against all the others.
 */
export function clashes(rows: readonly SampleRow[], row: SampleRow, index: number): string[] {
  const held = new Set(ypNoList(index < 0 ? rows : rows.filter((_, i) => i !== index)))
  return rowNumbers(row).filter((n) => held.has(n))
}

/** The numbers of new rows (one range, or a code page's codes) the list or an earlier new row holds already. */
export function clashesOf(rows: readonly SampleRow[], news: readonly SampleRow[], index: number): string[] {
  const held = new Set(ypNoList(index < 0 ? rows : rows.filter((_, i) => i !== index)))
  const out: string[] = []
  for (const n of news.flatMap(rowNumbers)) {
    if (held.has(n)) out.push(n)
    else held.add(n)
  }
  return out
}

export const clashText = (numbers: string[], isNew: boolean) => `样品编号${numbers.join(',')}${isNew ? '已经添加过，无法新增！' : '已经添加过，无法修改！'}`

export interface PickedLevel { label: string; value: string }

/** The levels of a picker answer that were chosen: the picker pads an area without children with an empty level. */
const chosenLevels = (levels: readonly PickedLevel[]) => levels.filter((l) => str(l.value))

/** The site area of a picker answer: the chosen levels' names, and the deepest id. */
export function siteArea(picked: readonly PickedLevel[]): { name: string; id: string } {
  const levels = chosenLevels(picked)
  return { name: levels.map((l) => str(l.label)).join(','), id: str(levels.at(-1)?.value) }
}

/**
 * The testing area of a picker answer. The upper tree repeats a level as its own child where an area tests for
 * itself ("全部"), so a level with its parent's value adds no name.
 */
export function testingArea(picked: readonly PickedLevel[]): { name: string; id: string } {
  const levels = chosenLevels(picked)
  if (levels.length < 3) return siteArea(levels)
  const [a, b, c] = levels
  const name = c.value === a.value ? a.label : c.value === b.value ? `${a.label},${b.label}` : `${a.label},${b.label},${c.label}`
  return { name, id: str(c.value) }
}

/** The text of the check dialog: one line per failed check; a bare text gets its star and its mark. */
export const checkText = (messages: readonly string[]) => messages.map((m) => `${m.startsWith('* ') ? m : `* ${m}！`}\n`).join('')

/** A new record's draft key: one per form type, task and user. */
export const draftKey = (form_type: unknown, rw_guid: unknown, userid: unknown) => `$${str(form_type)}_${str(rw_guid)}_${str(userid)}`

/** The prefix the drafts share, which sign-out clears. */
export const DRAFT_PREFIX = '$cygl_'

/** The save body's common part: position from the field, removed photos joined, no signature slots. */
export function sendBody<R extends SamplingRecord>(rec: R, zuobiao: string, delFileIds: readonly string[]): Omit<R, 'sign_list'> {
  const copy = JSON.parse(JSON.stringify(rec)) as R
  const [lon = '', lat = ''] = str(zuobiao).split(',')
  copy.cy_longitude = lon
  copy.cy_latitude = lat
  copy.del_file_ids = delFileIds.join(',')
  const { sign_list: _, ...body } = copy
  return body
}

/** The part name every file of a form is uploaded under: the site's position, not the photo's. */
export const samplingPartName = (i: { from?: unknown; size?: unknown; timestamp?: unknown; photo_id?: unknown }, lon: unknown, lat: unknown) =>
  [str(i.from), str(i.size), str(i.timestamp), `${str(lon)}|${str(lat)}`, str(i.photo_id)].join('@')

/** Files of signature slots go into `signs`, all others into `imgs`. */
export const isSignFile = (file_id: unknown) => str(file_id) === SIGN_SITE || str(file_id) === SIGN_SAMPLER
