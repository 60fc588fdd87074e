// One movement of manure out of a farm or a cooperative: a hand-over batch to a cooperative, or a return to the field
// to a planter or an organic-fertiliser plant. The kind and the form's role fix the body; `BODY` holds which fields
// each body sends and which it leaves out, so the table test reads it whole.
import { str, type Rec } from '@/common/js/reply'

export const PLANTER = '种植户'
export const COOP = '粪污处理合作社'
export const PLANT = '有机肥厂'
export type ReceiverKind = typeof PLANTER | typeof COOP | typeof PLANT
/** What the service files each kind as. */
export const BELONG_TYPE: Record<ReceiverKind, number> = { [PLANTER]: 0, [PLANT]: 1, [COOP]: 2 }

export const FARM_ROLE = 'FARMGLY'
export const isFarmForm = (rolecode: unknown) => str(rolecode) === FARM_ROLE
/** A farm may hand over to a cooperative; a cooperative only returns to the field. */
export const receiverKinds = (rolecode: unknown): ReceiverKind[] => (isFarmForm(rolecode) ? [PLANTER, COOP, PLANT] : [PLANTER, PLANT])

export const STATES = [{ value: 0, text: '固态' }, { value: 1, text: '液态' }] as const
export const unitOf = (poo_type: number) => (poo_type === 1 ? '立方米' : '吨')
/** The unit before a state is picked: a farm's is solid's; a cooperative's names both until its batch's state is confirmed. */
export const firstUnit = (rolecode: unknown) => (isFarmForm(rolecode) ? '吨' : '吨/立方米')

export const RETURN_PHOTO_MAX = 9
export const ASK = '确认提交此条出库信息？'
export const OVER_REMAINING = '运出量不能大于合作社粪污总量'

export interface FieldReturnForm {
  rolecode: string
  kind: ReceiverKind
  /** the chosen receiver (a planter or a handler row), the chosen batch */
  receiver: Rec | null
  batch: Rec | null
  /** the area of the row chosen last */
  area_id: string
  poo_type: number
  ht_unit: string
  ht_count: string | number
  cc_date: string
  ht_time: string
  note: string
  longitude: string
  latitude: string
}

export function newFieldReturn(rolecode: unknown, today: string): FieldReturnForm {
  return { rolecode: str(rolecode), kind: PLANTER, receiver: null, batch: null, area_id: '', poo_type: 0, ht_unit: firstUnit(rolecode), ht_count: '', cc_date: '', ht_time: today, note: '', longitude: '', latitude: '' }
}

/** Another kind: the receiver chosen for the old one no longer fits, so it goes. */
export function withKind(f: FieldReturnForm, kind: ReceiverKind): void {
  if (kind !== f.kind) f.receiver = null
  f.kind = kind
}
export function withState(f: FieldReturnForm, poo_type: number): void {
  f.poo_type = poo_type
  f.ht_unit = unitOf(poo_type)
}
export function withReceiver(f: FieldReturnForm, row: Rec): void {
  f.receiver = row
  f.area_id = str(row.area_id)
}
/** A batch: its state and storage days preset, the quantity back to 0; the unit stays as it was. */
export function withBatch(f: FieldReturnForm, row: Rec): void {
  f.batch = row
  f.area_id = str(row.area_id)
  f.cc_date = str(row.cc_date)
  f.poo_type = Number(row.poo_type) === 1 ? 1 : 0
  f.ht_count = 0
}

/** The receiver caption: the planter's or the handler's name. */
export const receiverCaption = (f: FieldReturnForm) => (f.receiver ? str(f.kind === PLANTER ? f.receiver.planter_name : f.receiver.handler_name) : '')
/** What is left of the chosen batch; "" without one. */
export const remaining = (f: FieldReturnForm): number | '' => (f.batch ? Number(f.batch.ht_total || 0) - Number(f.batch.sq_count || 0) : '')

/** The failing checks' lines in order, each ending in a line break; "" when all pass. */
export function fieldReturnLines(f: FieldReturnForm): string {
  const lines: string[] = []
  if (!receiverCaption(f)) lines.push(`* 未选择${f.kind}！`)
  if (!f.ht_time) lines.push('* 未选择还田时间！')
  if (str(f.ht_count).trim() === '' || !(Number(f.ht_count) >= 1)) lines.push('* 请输入还田数量！')
  if (!str(f.cc_date).trim()) lines.push('* 请输入厂内存储时间！')
  return lines.map((l) => `${l}\n`).join('')
}

/** A cooperative's quantity past what its batch has left: the dialog text, or null (a farm is never compared). */
export function overRemaining(f: FieldReturnForm): string | null {
  if (isFarmForm(f.rolecode)) return null
  const left = remaining(f)
  if (left === '' || Number(f.ht_count) > left) return `${OVER_REMAINING}${left}`
  return null
}

type Source = (f: FieldReturnForm, s: Rec) => unknown
const r = (k: string): Source => (f) => str(f.receiver?.[k])
const b = (k: string): Source => (f) => str(f.batch?.[k])
const farmOr = (farm: Source, coop: Source): Source => (f, s) => (isFarmForm(f.rolecode) ? farm(f, s) : coop(f, s))
const empty: Source = () => ''
/** Absent: the field is not sent. */
const NO = null
type Row = Record<ReceiverKind, Source | null>
/** Each field by kind: its source, or NO where that body leaves it out. Receivers give the three return bodies alike but their own names. */
const BODY: Record<string, Row> = {
  id: { [COOP]: empty, [PLANTER]: farmOr(empty, b('id')), [PLANT]: farmOr(empty, b('id')) },
  belong_id: { [COOP]: empty, [PLANTER]: r('planter_id'), [PLANT]: r('handler_id') },
  belong_name: { [COOP]: NO, [PLANTER]: r('planter_name'), [PLANT]: r('handler_name') },
  belong_type_name: { [COOP]: NO, [PLANTER]: r('plant_type_name'), [PLANT]: NO },
  belong_responsor: { [COOP]: NO, [PLANTER]: r('responsor'), [PLANT]: r('responsor') },
  belong_telno: { [COOP]: NO, [PLANTER]: r('telno'), [PLANT]: r('telno') },
  plant_area: { [COOP]: NO, [PLANTER]: r('plant_area'), [PLANT]: NO },
  belong_town: { [COOP]: NO, [PLANTER]: r('town'), [PLANT]: r('town') },
  belong_village: { [COOP]: NO, [PLANTER]: r('village'), [PLANT]: r('village') },
  belong_addressdetail: { [COOP]: NO, [PLANTER]: r('address_detail'), [PLANT]: r('address_detail') },
  hzs_id: { [COOP]: r('handler_id'), [PLANTER]: farmOr(empty, b('hzs_id')), [PLANT]: farmOr(empty, b('hzs_id')) },
  hzs_name: { [COOP]: r('handler_name'), [PLANTER]: farmOr(empty, b('hzs_name')), [PLANT]: farmOr(empty, b('hzs_name')) },
  hthzs_id: { [COOP]: empty, [PLANTER]: farmOr(() => undefined, b('hthzs_id')), [PLANT]: farmOr(() => undefined, b('hthzs_id')) },
  hzs_telno: { [COOP]: r('telno'), [PLANTER]: NO, [PLANT]: NO },
  hzs_responsor: { [COOP]: r('responsor'), [PLANTER]: NO, [PLANT]: NO },
  addressdetail: { [COOP]: r('address_detail'), [PLANTER]: NO, [PLANT]: NO },
  town: { [COOP]: r('town'), [PLANTER]: farmOr(() => undefined, b('town')), [PLANT]: farmOr(() => undefined, b('town')) },
  village: { [COOP]: r('village'), [PLANTER]: farmOr(() => undefined, b('village')), [PLANT]: farmOr(() => undefined, b('village')) },
  cp_guid: { [COOP]: (_f, s) => str(s.cp_guid), [PLANTER]: farmOr((_f, s) => str(s.cp_guid), b('cp_guid')), [PLANT]: farmOr((_f, s) => str(s.cp_guid), b('cp_guid')) },
  cp_name: { [COOP]: (_f, s) => str(s.cp_name), [PLANTER]: farmOr(empty, b('cp_name')), [PLANT]: farmOr(empty, b('cp_name')) },
  ht_total: { [COOP]: (f) => f.ht_count, [PLANTER]: NO, [PLANT]: NO },
  remark: { [COOP]: empty, [PLANTER]: farmOr(empty, b('remark')), [PLANT]: farmOr(empty, b('remark')) },
  hzs_remark: { [COOP]: (f) => f.note, [PLANTER]: NO, [PLANT]: NO },
}
const SHARED = ['fenfei_zhonglei', 'huantian_zhonglei', 'huantian_mu', 'doc_sn'] as const

/** The body of the kind chosen, with the stored photos; fields the kind leaves out are not in it at all. */
export function fieldReturnBody(f: FieldReturnForm, session: Rec, paths: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = { userid: str(session.userid), belong_type: BELONG_TYPE[f.kind], belong_name1: f.kind }
  for (const [k, row] of Object.entries(BODY)) {
    const src = row[f.kind]
    if (src === NO) continue
    const v = src(f, session)
    if (v !== undefined) out[k] = v
  }
  Object.assign(out, { area_id: f.area_id, poo_type: f.poo_type, ht_unit: f.ht_unit, ht_count: f.ht_count, cc_date: f.cc_date, ht_time: f.ht_time, is_hzs_ht: 0 })
  for (const k of SHARED) out[k] = ''
  if (f.longitude && f.latitude) Object.assign(out, { longitude: f.longitude, latitude: f.latitude })
  const photos = paths.map((real_name) => ({ real_name, file_tbtype: isFarmForm(f.rolecode) ? 0 : 1 }))
  out[f.kind === COOP ? 'hzsphotos' : 'photos'] = photos
  return out
}
