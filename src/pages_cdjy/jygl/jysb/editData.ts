// A stored declaration into the form (edit, or a copy that is sent as a new declaration), and the form back into
// the record's fields that sending builds from the page (place texts, ear tags, immunity, vehicle).
import dayjs from 'dayjs'
import { changeEb, loadingErno, rangeItem, recoveryEb, transferErno } from '@/domain/eartag/tags'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import type { RegionNode } from '@/common/js/lookups'
import { confirmAnmtype, findCityIndex, type SpeciesNode } from '@/domain/declaration/rules'
import { emptyForm, FORM_KEYS, MIANYI_TYPES, TAGGED_KINDS, type DeclarationForm, type DeclarationRecord, type OptionEntry, type PageValues } from './record'
import { str } from '@/common/js/reply'

export const NO_REPORT_REASON_1 = '免疫背景清晰且在保护期内'
export const ROAD = '道路'
/** Fields stored encrypted and shown plain; the dealer's name is decrypted only at sending. */
const PERSONAL = ['huozhu', 'hz_idcard', 'hz_tel'] as const
/** Number or text, kept as the record has it. */
const EITHER: string[] = ['longitude', 'latitude']


/** Picker positions and the second level of a species path ("家畜/猪/商品猪") in the prepared tree; null when it is not there. */
export function speciesPath(tree: SpeciesNode[], zhonglei: string): { indexes: number[]; level2: { anm_id: string; anm_code: string } } | null {
  const [g = '', k = '', sub = ''] = zhonglei.split('/')
  const pick = confirmAnmtype(tree, [g, k, sub])
  return pick ? { indexes: [...pick.positions], level2: pick.level2 } : null
}

/** Names, picker positions and the county's area code of province, city and county ids; null when one is not in the tree. */
export function areaPath(tree: RegionNode[], ids: string): { names: string[]; indexes: number[]; code: string } | null {
  const levels = findCityIndex(tree, ids)
  if (!levels.length) return null
  return { names: levels.map((l) => l.label), indexes: levels.map((l) => l.index), code: levels[levels.length - 1].area_code }
}

/** The place text of the record: the area names joined with ",", a blank, the town and a blank when it applies, the name without white space. */
export function placeText(areaText: string, town: string, name: string, withTown: boolean): string {
  return `${areaText} ${withTown && town ? `${town} ` : ''}${name.replace(/\s+/g, '')}`
}

/** The name back out of a place text. */
export function placeName(text: string, areaText: string, town: string): string {
  let rest = text.trim()
  if (areaText && rest.startsWith(areaText)) rest = rest.slice(areaText.length).trim()
  if (town && rest.startsWith(`${town} `)) rest = rest.slice(town.length).trim()
  return rest.replace(/\s+/g, '')
}

/** A stored photo of a declaration as the detail service sends it. */
export interface StoredPhoto { file_guid: string; file_path: string; photo_id: string | number }

/**
 * Photos of a declaration on file: for an edit they stay stored (type "server", their `file_guid`); a copy takes
 * them by web address and without `file_guid`, so sending attaches them to the new declaration.
 */
export function photosOf(list: unknown, copy: boolean, address: (path: string) => string): PhotoItem[] {
  return (Array.isArray(list) ? (list as StoredPhoto[]) : []).map((p) =>
    copy
      ? { path: address(p.file_path), type: 'online', from: 'pic', photo_id: str(p.photo_id), timestamp: String(Date.now()), point: '0|0', media_type: 1 }
      : { path: p.file_path, type: 'server', file_guid: p.file_guid, from: 'pic', photo_id: str(p.photo_id), timestamp: '', point: '0|0', media_type: 1 },
  )
}

export interface EditLists {
  anmtypeList: SpeciesNode[]
  areaList: RegionNode[]
  ytList: OptionEntry[]
  ddtypeNew: OptionEntry[]
  ddtypeList: OptionEntry[]
  qytypeList: OptionEntry[]
}

export interface EditOptions {
  copy: boolean
  /** The origin text carries the town (`sb_selecttownship` 1). */
  originTown: boolean
  /** The destination text carries the town (the destination-town rule holds for the record). */
  destinationTown: boolean
  /** The stored photo's full address. */
  address: (path: string) => string
  /** A personal field as the form shows it (stored ones travel SM2-encrypted). */
  plain?: (v: string) => string
}

/** What `setEditData` lays over the page: the form and the page values it rebuilds. */
export interface EditValues { form: DeclarationForm; page: Partial<PageValues> }

/**
 * A declaration on file as form and page values. Every field the form holds is taken over; the page's pickers,
 * place texts, ear tags, immunity, report answer, vehicle values and photos are rebuilt from it. A copy is a new
 * declaration: no `shenbao_guid`, no stored photos or deleted ids, no ear tags (those animals left), no entry
 * registration (used once), and today's start date.
 */
export function editValues(rec: Record<string, unknown>, lists: EditLists, o: EditOptions): EditValues {
  const base = emptyForm()
  const form = { ...base } as Record<string, unknown>
  for (const k of FORM_KEYS) {
    if (rec[k] === undefined || rec[k] === null) continue
    const v = rec[k]
    form[k] = typeof base[k] === 'number' && !EITHER.includes(k) ? Number(v) || 0 : Array.isArray(base[k]) ? (Array.isArray(v) ? structuredClone(v) : []) : v
  }
  const f = form as unknown as DeclarationForm
  const page: Partial<PageValues> = {}
  if (o.plain) for (const k of PERSONAL) f[k] = o.plain(str(f[k]))

  const sp = speciesPath(lists.anmtypeList, str(f.zhonglei))
  if (sp) {
    page.default_anm_type = sp.indexes
    page.anm_type_id = sp.level2.anm_id
    page.anm_code = sp.level2.anm_code
  }
  const yt = lists.ytList.findIndex((e) => e.name === f.yongtu)
  page.default_yt_type = [Math.max(0, yt)]
  page.before_yt = str(f.yongtu)

  const qy = areaPath(lists.areaList, str(f.qiyun_areaid))
  const dd = areaPath(lists.areaList, str(f.daoda_areaid))
  if (qy) page.default_qy_province = qy.indexes
  if (dd) page.default_dd_province = dd.indexes
  page.qiyun_province = qy ? qy.names.join(',') : ''
  page.daoda_province = dd ? dd.names.join(',') : ''
  // a stored text may carry its town whatever the settings are now; a name holds no blank, so "town " is the town
  page.qiyun_place = placeName(str(rec.qiyun), page.qiyun_province, f.qy_town)
  page.daoda_place = placeName(str(rec.daoda), page.daoda_province, f.dd_town)
  page.erbiao_show = page.erbiao_state = TAGGED_KINDS.includes(f.zhonglei.split('/')[1] ?? '')
  page.qiyun_typename = lists.qytypeList.find((e) => e.code === f.qiyun_type)?.name ?? ''
  page.default_qy_type = [Math.max(0, lists.qytypeList.findIndex((e) => e.code === f.qiyun_type))]
  page.daoda_typename = lists.ddtypeNew.find((e) => e.code === f.daoda_type)?.name ?? ''
  page.default_dd_type = [Math.max(0, lists.ddtypeList.findIndex((e) => e.code === f.daoda_type))]
  const picked = !!str(rec.daoda_rel_id || f.des_guid)
  page.inputType = picked ? 'xztzc' : 'txdz'

  const list = o.copy ? '' : recoveryEb(rec.ernos)
  page.ernos = list
  page.ear_tag = transferErno(list).map((r) => ({ ...r, earTag: rangeItem(r) }))
  page.earTag_total = list ? loadingErno(list) : 0

  const mt = rec.mianyi_type
  page.mianyi_type = mt === '' || mt === undefined || mt === null ? '' : (MIANYI_TYPES[Number(mt)] ?? '')
  page.wm_reson = str(rec.wm_reson)
  page.wm_remark = str(rec.wm_remark)
  page.if_kqbjc = f.noreport_reson ? '否' : '是'
  page.if_kqbjc_reason = f.noreport_reson && f.noreport_reson !== NO_REPORT_REASON_1 ? 2 : 1

  const mode = str(rec.deliver_type) || ROAD
  const plate = str(rec.truck_no)
  page.cur_ry = mode
  page.dltype_code = str(rec.dltype_code) || '01'
  if (mode === ROAD && plate) {
    page.value3 = plate.slice(0, 1)
    page.deliver_toolno = plate.slice(1)
  } else page.deliver_toolno = plate
  page.deliver_person = str(rec.deliver_person)
  page.deliver_tel = str(rec.deliver_telno)
  page.deliver_idno = str(rec.deliver_idno)
  const trucks = Array.isArray(rec.sb_truck_list) ? (rec.sb_truck_list as unknown[]) : []
  page.truck_1or2 = trucks.length ? 2 : 1
  page.truck_list = structuredClone(trucks)

  page.csdw_id = o.copy ? '' : str(rec.csdw_id)
  page.csdw_no = ''
  page.pics = o.copy ? photosOf(rec.photos, true, o.address) : photosOf(rec.photos, false, o.address)
  page.del_file_ids = ''

  if (o.copy) {
    f.shenbao_guid = ''
    f.qiyun_date = dayjs().format('YYYY-MM-DD')
  }
  page.shenbao_guid = f.shenbao_guid
  return { form: f, page }
}

/** The page values sending reads besides the form. */
export type RecordInputs = Pick<PageValues,
  'qiyun_province' | 'qiyun_place' | 'daoda_province' | 'daoda_place' | 'ernos' | 'mianyi_type' | 'wm_reson' | 'wm_remark' | 'csdw_id' |
  'cur_ry' | 'dltype_code' | 'value3' | 'deliver_toolno' | 'deliver_person' | 'deliver_tel' | 'deliver_idno' | 'truck_1or2' | 'truck_list' | 'ifysgj'>

/** The record's fields that come from the form and the page (not the session's, photos' or signature's). */
export function recordFields(f: DeclarationForm, p: RecordInputs, o: Pick<EditOptions, 'originTown' | 'destinationTown'> & { immunity: boolean; aquatic: boolean }): Partial<DeclarationRecord> {
  const vehicle = Number(p.ifysgj) === 1
  const plate = p.cur_ry === ROAD ? (p.deliver_toolno ? `${p.value3}${p.deliver_toolno}` : '') : p.deliver_toolno
  const out: Partial<DeclarationRecord> = {
    ...structuredClone(f),
    qiyun: placeText(p.qiyun_province, f.qy_town, p.qiyun_place, o.originTown),
    daoda: placeText(p.daoda_province, f.dd_town, p.daoda_place, o.destinationTown),
    qiyun_ids: f.qiyun_areaid,
    daoda_ids: f.daoda_areaid,
    ernos: changeEb(p.ernos),
    csdw_id: p.csdw_id,
    truck_no: vehicle ? plate : '',
    dltype_code: vehicle ? p.dltype_code : '',
    deliver_type: vehicle ? p.cur_ry : '',
    deliver_person: vehicle ? p.deliver_person : '',
    deliver_telno: vehicle ? p.deliver_tel : '',
    sb_truck_list: vehicle && Number(p.truck_1or2) === 2 ? structuredClone(p.truck_list) : '',
  }
  if (o.aquatic) {
    out.daoda_type = '01'
    out.mianyi_type = ''
    if (vehicle) out.deliver_idno = p.deliver_idno
  } else if (o.immunity) {
    const i = MIANYI_TYPES.indexOf(p.mianyi_type as (typeof MIANYI_TYPES)[number])
    out.mianyi_type = i >= 0 ? (i as 0 | 1 | 2) : ''
    out.wm_reson = p.wm_reson
    out.wm_remark = p.wm_remark
  }
  return out
}
