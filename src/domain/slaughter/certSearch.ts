// The certificate search: a number traced through the certificate, the check stations it passed, the
// slaughterhouse's swine-fever test and its entry record. The rules here hold no state; the page keeps it.
import { str as text, type Rec } from '@/common/js/reply'

export const SEARCH_HISTORY_PREFIX = 'historyJyzNo_'
export const NUMBER_REFUSED = '请正确填写检疫证号后再查询!'
export const SEARCHING = '检疫证检索中请稍等！'
export const CLEAR_HISTORY_ASK = '您确定清除缓存吗？'
export const STATION_RECORD_PAGE = '/pages_ysbagl/fzzw/fzzw_delite'

/** Each account on the phone keeps its own history. */
export const historyKey = (userid: unknown): string => `${SEARCH_HISTORY_PREFIX}${String(userid ?? '')}`

/** Only the length is checked: 10 or 11 characters, letters allowed. */
export const numberAccepted = (no: unknown): boolean => {
  const n = [...String(no ?? '')].length
  return n >= 10 && n <= 11
}

/** The history with the number appended, or the same list when it is there already (it keeps its place). */
export function withSearched(history: readonly string[], no: string): string[] | null {
  return history.includes(no) ? null : [...history, no]
}

/** The stored history as a list of texts; anything else reads as empty. */
export function storedHistory(v: unknown): string[] {
  if (!Array.isArray(v)) return []
  const out: string[] = []
  for (const x of v) if (typeof x === 'string' && !out.includes(x)) out.push(x)
  return out
}

/** The empty cells that close the panel's last row of four: 4 when the count is a multiple of 4. */
export const emptyCells = (count: number): number => 4 - (count % 4)

export const CERT_CLASSES: readonly { zlx: string; name: string }[] = [
  { zlx: 'DA', name: '动物A证' },
  { zlx: 'DB', name: '动物B证' },
  { zlx: 'CA', name: '产品A证' },
  { zlx: 'CB', name: '产品B证' },
]
export const certClassName = (zlx: unknown): string => CERT_CLASSES.find((c) => c.zlx === String(zlx ?? ''))?.name ?? ''

export interface Decision { label: string; color: string }
const DECISIONS: Record<number, Decision> = {
  1: { label: '放行', color: '#66C139' },
  2: { label: '不放行', color: '#F0AD4E' },
  3: { label: '暂扣', color: '#fc4349' },
  4: { label: '劝返', color: '#F0AD4E' },
}
const ABNORMAL: Decision = { label: '异常', color: '#fc4349' }

/** A check station's decision; a code the table does not know (or none) reads 异常. */
export function decisionOf(result_fangxing: unknown): Decision {
  const t = String(result_fangxing ?? '').trim()
  return (/^\d+$/.test(t) && DECISIONS[Number(t)]) || ABNORMAL
}

export const CONFIRM_LABELS: Record<string, Decision> = {
  '0': { label: '待确认', color: '#F0AD4E' },
  '1': { label: '已确认', color: '#66C139' },
  '-1': { label: '确认不通过', color: '#fc4349' },
}

export interface CheckStationRecord extends Rec {
  fzzw_guid?: string
  cp_name?: string
  quarantine_no?: string
  anm_type_name?: string
  product_type_name?: string
  diaoyun_num?: number | string
  diaoyun_num_unit?: string
  truck_no?: string
  deliver_username?: string
  input_username?: string
  input_time?: string
  result_fangxing?: number | string
  parentconfirm_status?: number | string
}

/** The row's certificate line after "[证] ": species, "-" and the product type when there is one, count and unit. */
export function stationGoods(r: CheckStationRecord): string {
  const kind = text(r.anm_type_name) + (text(r.product_type_name) ? `-${text(r.product_type_name)}` : '')
  return `${kind} ${text(r.diaoyun_num)} ${text(r.diaoyun_num_unit) || '头'}`
}

/** The row's vehicle line: the plate, and " | " with the dealer when there is one, his name as `name` shows it. */
export const stationVehicle = (r: CheckStationRecord, name: (v: string) => string = (v) => v): string =>
  text(r.truck_no) + (text(r.deliver_username) ? ` | ${name(text(r.deliver_username))}` : '')

// ---- photo groups ---------------------------------------------------------------------------------------
export interface ChoiceOption { text: string; value: 1 | 0; disabled: true }
export interface PhotoGroup extends Rec { choose_item?: string; children?: { file_fullname?: string }[]; choose_item_new?: ChoiceOption[] }

/** One read-only option per text of `choose_item`, the first one chosen. */
export function choicesOf(choose_item: unknown): ChoiceOption[] {
  const t = text(choose_item)
  if (!t) return []
  return t.split('/').map((x, i) => ({ text: x, value: i === 0 ? 1 : 0, disabled: true }))
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The groups with their options prepared; a list that is not one comes back as it was. */
function prepared(groups: unknown): unknown {
  if (!Array.isArray(groups)) return groups
  return groups.map((g) => (g && typeof g === 'object' ? { ...(g as PhotoGroup), choose_item_new: choicesOf((g as PhotoGroup).choose_item) } : g))
}

const photosOfGroups = (groups: unknown): string[] =>
  list<PhotoGroup>(groups).flatMap((g) => list<{ file_fullname?: unknown }>(g?.children).map((c) => text(c?.file_fullname)).filter(Boolean))

/** The swine-fever test as shown, with its photos in their order; none when the reply has no test. */
export function fzzwSection(data: unknown): { info: Rec; photos: string[] } | null {
  if (!data || typeof data !== 'object' || !text((data as Rec).fzzw_guid)) return null
  const d = data as Rec
  return { info: { ...d, photo_list: prepared(d.photo_list) }, photos: photosOfGroups(d.photo_list) }
}

/**
 * The entry record as shown and the photos it adds: its photo groups, then the infrared and ordinary photo of each
 * pair, then the photos of the inspection items (the review's groups are prepared but add none). `shown` is false
 * when the reply carries no entry; its photos are still collected, as the lists it has are the record's.
 */
export function entrySection(data: unknown): { info: Rec; photos: string[]; shown: boolean } {
  const d = data && typeof data === 'object' ? (data as Rec) : {}
  const photos = photosOfGroups(d.photo_list)
  for (const p of list<Rec>(d.hwpzcw_list)) photos.push(...[text(p?.hwimageurl), text(p?.ptimageurl)].filter(Boolean))
  for (const item of list<Rec>(d.jianyan_list))
    for (const child of list<Rec>(item?.children)) photos.push(...list<Rec>(child?.photo_list).map((p) => text(p?.file_fullname)).filter(Boolean))
  const info: Rec = { ...d }
  if ('photo_list' in d) info.photo_list = prepared(d.photo_list)
  if ('photo_list_sh' in d) info.photo_list_sh = prepared(d.photo_list_sh)
  return { info, photos, shown: !!text(d.instore_guid) }
}
