// The disinfection record: its three kinds with their category and object lists, the lists from the option
// service, switching kinds, the checks before sending and the saved body.

export const VEHICLE = '车辆消毒'
export const WORKSHOP = '车间消毒'
export const POINT = '收集点消毒'
export const XIAODU_KINDS = [VEHICLE, WORKSHOP, POINT] as const
export type XiaoduKind = (typeof XIAODU_KINDS)[number]

/** The form's route: no query for a new record, `xd_guid` to edit one. */
export const XIAODU_FORM_ROUTE = 'pages_whh/truck/truck_xiaodu_form'

/** The draft of a new record, under the user's id. */
export const xiaoduDraftKey = (userid: unknown): string => `$car_disinfect${String(userid ?? '')}`

export interface Option { value: string; label: string }
export interface XiaoduLists {
  drugs: Option[]; concentrations: Option[]; methods: Option[]
  categories: Record<XiaoduKind, Option[]>; objects: Record<XiaoduKind, Option[]>
}
import { str as text } from '@/common/js/reply'
const optionsOf = (rows: unknown, value: string, label: string): Option[] =>
  (Array.isArray(rows) ? rows : []).map((r: Record<string, unknown>) => ({ value: text(r?.[value]), label: text(r?.[label]) }))
const names = (rows: unknown) => optionsOf(rows, 'pname', 'pname')

/** The screen's lists from the option service's reply; a missing list is an empty one. */
export function xiaoduLists(init: Record<string, unknown> | null | undefined): XiaoduLists {
  const d = init ?? {}
  return {
    drugs: names(d.drug_type_list), concentrations: names(d.drug_concentration_list), methods: names(d.xiaodu_list),
    categories: { [VEHICLE]: names(d.sjc_xd_samll_type_list), [WORKSHOP]: names(d.cj_xd_samll_type_list), [POINT]: names(d.sjd_xd_samll_type_list) },
    objects: { [VEHICLE]: optionsOf(d.truck_list, 'truck_id', 'truck_no'), [WORKSHOP]: optionsOf(d.cj_list, 'guid', 'name'), [POINT]: optionsOf(d.sjd_list, 'guid', 'name') },
  }
}

export interface XiaoduForm {
  xd_guid: string; xd_large_type: string; xd_samll_type: string
  /** the object's label and value */
  truck_no: string; xd_dx: string; truck_guid: string; order_id: string
  drug_type: string; drug_concentration: string; xd_method: string; xd_date: string; xd_user: string
}
/** A disinfection record as the save sends it and the record service reads it back (`truck_id` there). */
export interface CarDisinfectRecord extends Partial<XiaoduForm> {
  truck_id?: string; module_guid?: string; user_guid?: string; del_file_ids?: string; upload_photo_count?: number
  photo_list?: { file_id: string; file_fullpath: string; file_tbtype: string | number; point?: string }[]
  create_username?: string; create_time?: string
}
export const emptyXiaodu = (): XiaoduForm => ({
  xd_guid: '', xd_large_type: '', xd_samll_type: '', truck_no: '', xd_dx: '', truck_guid: '', order_id: '',
  drug_type: '', drug_concentration: '', xd_method: '', xd_date: '', xd_user: '',
})

/** Another kind empties the category and the object; the same kind changes nothing. */
export function chooseKind(f: XiaoduForm, kind: string): XiaoduForm {
  if (kind === f.xd_large_type) return f
  return { ...f, xd_large_type: kind, xd_samll_type: '', truck_no: '', xd_dx: '', truck_guid: '', order_id: '' }
}
/** A chosen object names the record's label, object, vehicle id and order id. */
export const chooseObject = (f: XiaoduForm, o: Option): XiaoduForm => ({ ...f, truck_no: o.label, xd_dx: o.value, truck_guid: o.value, order_id: o.value })

export const XIAODU_CHECKS: Array<[keyof XiaoduForm | 'photos', string]> = [
  ['xd_large_type', '清洗消毒类型 不能为空'],
  ['xd_samll_type', '分类不能为空'],
  ['truck_no', '消毒对象不能为空'],
  ['drug_type', '药品种类不能为空'],
  ['drug_concentration', '药品浓度不能为空'],
  ['xd_method', '清洗消毒方法 不能为空'],
  ['xd_date', '消清洗毒时间 不能为空'],
  ['xd_user', '清洗消毒人员 不能为空'],
  ['photos', '请拍摄 现场照片'],
]
/** The texts of the checks that fail, in order. */
export function xiaoduProblems(f: XiaoduForm, photoCount: number): string[] {
  return XIAODU_CHECKS.filter(([k]) => (k === 'photos' ? photoCount === 0 : text(f[k]).trim() === '')).map(([, t]) => t)
}
/** The dialog's text: each failure on its own line. */
export const problemText = (lines: string[]): string => lines.map((l) => `* ${l}\n`).join('')

export interface XiaoduSave { module_guid: string; user_guid: string; del_file_ids: string[]; upload_photo_count: number }
/** The saved body: a kind other than the vehicle's saves vehicle id "0". */
export function xiaoduBody(f: XiaoduForm, s: XiaoduSave): Record<string, string | number> {
  return {
    xd_guid: f.xd_guid, module_guid: s.module_guid, user_guid: s.user_guid,
    truck_guid: f.xd_large_type === VEHICLE ? f.truck_guid : '0', truck_no: f.truck_no, order_id: f.order_id,
    xd_method: f.xd_method, xd_date: f.xd_date, xd_user: f.xd_user, xd_large_type: f.xd_large_type, xd_samll_type: f.xd_samll_type,
    // an edited record whose object was not chosen again sends its stored label
    xd_dx: f.xd_dx || f.truck_no, drug_type: f.drug_type, drug_concentration: f.drug_concentration,
    del_file_ids: s.del_file_ids.join(','), upload_photo_count: s.upload_photo_count,
  }
}

/** A stored record as the form holds it: the object's label and value both from `truck_no`. */
export function xiaoduFromModel(m: CarDisinfectRecord): XiaoduForm {
  return {
    ...emptyXiaodu(), xd_guid: text(m.xd_guid), truck_guid: text(m.truck_id), order_id: text(m.order_id), xd_method: text(m.xd_method),
    xd_date: text(m.xd_date), xd_user: text(m.xd_user), xd_large_type: text(m.xd_large_type), xd_samll_type: text(m.xd_samll_type),
    truck_no: text(m.truck_no), xd_dx: text(m.truck_no), drug_type: text(m.drug_type), drug_concentration: text(m.drug_concentration),
  }
}

/** What a draft keeps: the fields and the photos; the option lists are asked anew when it is restored. */
export interface XiaoduDraft<P = unknown> { form: XiaoduForm; photos: P[] }

/**
 * A restored draft against the lists asked anew: a choice the lists no longer offer is emptied, so the checks name
 * it instead of the service refusing a vehicle or object that is gone. Empty lists (the option service failed)
 * leave the draft as it was.
 */
export function keepOffered(f: XiaoduForm, l: XiaoduLists): XiaoduForm {
  const anyList = [l.drugs, l.concentrations, l.methods, ...Object.values(l.categories), ...Object.values(l.objects)].some((x) => x.length)
  if (!anyList) return f
  const known = (XIAODU_KINDS as readonly string[]).includes(f.xd_large_type)
  const kind = f.xd_large_type as XiaoduKind
  const offered = (list: Option[] | undefined, v: string, by: 'value' | 'label' = 'label') => !v || (known && (list ?? []).some((o) => o[by] === v))
  const out = { ...f, xd_large_type: known ? f.xd_large_type : '' }
  if (!offered(l.categories[kind], out.xd_samll_type)) out.xd_samll_type = ''
  if (!offered(l.objects[kind], out.xd_dx, 'value')) Object.assign(out, { truck_no: '', xd_dx: '', truck_guid: '', order_id: '' })
  const always = (list: Option[], v: string) => !v || list.some((o) => o.label === v)
  if (!always(l.drugs, out.drug_type)) out.drug_type = ''
  if (!always(l.concentrations, out.drug_concentration)) out.drug_concentration = ''
  if (!always(l.methods, out.xd_method)) out.xd_method = ''
  return out
}
