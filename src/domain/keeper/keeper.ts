// The keeper record shared by the keeper screens: its species and sub-kind tables, the stock table built from a
// record, the count pop-up's checks, the submit checks in order and the record the services are sent.
import { check_idCard, check_mobile, validate, type FormRule } from '@/common/js/helper/validate'
import { str } from '@/common/js/reply'

export interface SubKind { key: string; label: string; limit: string }
export interface Species { anm_type: string; anm_id: number | null; prefix: string; limit: string | null; subKinds: SubKind[] }

const sub = (key: string, label: string, limit: string): SubKind => ({ key, label, limit })
/** The species in the keeper form's order; every sub-kind label names its species. */
export const SPECIES: readonly Species[] = [
  { anm_type: '猪', anm_id: 1, prefix: 'pig', limit: 'zhu', subKinds: [sub('PIG_MU_IN_STOCK', '能繁母猪', 'muzhu'), sub('PIG_YUFEI_IN_STOCK', '育肥猪', 'yufeizhu')] },
  { anm_type: '牛', anm_id: 8, prefix: 'cattle', limit: 'niu', subKinds: [sub('cow_in_stock', '奶牛', 'nainiu'), sub('CATTLE_ROU_IN_STOCK', '肉牛', 'rouniu'), sub('CATTLE_HAO_IN_STOCK', '牦牛', 'haoniu')] },
  { anm_type: '羊', anm_id: 17, prefix: 'sheep', limit: 'yang', subKinds: [sub('SHEEP_SHAN_IN_STOCK', '山羊', 'shanyang'), sub('SHEEP_MIAN_IN_STOCK', '绵羊', 'mianyang')] },
  { anm_type: '鸡', anm_id: 33, prefix: 'chicken', limit: 'ji', subKinds: [sub('CHICKEN_DAN_IN_STOCK', '蛋鸡', 'danji'), sub('CHICKEN_ROU_IN_STOCK', '肉鸡', 'rouji')] },
  { anm_type: '鸭', anm_id: 40, prefix: 'duck', limit: 'ya', subKinds: [sub('DUCK_DAN_IN_STOCK', '蛋鸭', 'danya'), sub('DUCK_ROU_IN_STOCK', '肉鸭', 'rouya')] },
  { anm_type: '鹅', anm_id: 46, prefix: 'goose', limit: 'e', subKinds: [sub('GOOSE_DAN_IN_STOCK', '蛋鹅', 'dane'), sub('GOOSE_ROU_IN_STOCK', '肉鹅', 'roue')] },
  { anm_type: '鸽子', anm_id: 52, prefix: 'pigeon', limit: 'gezi', subKinds: [] },
  { anm_type: '鹌鹑', anm_id: 53, prefix: 'quail', limit: 'anchun', subKinds: [] },
  { anm_type: '鹿', anm_id: 95, prefix: 'deer', limit: 'lu', subKinds: [] },
  { anm_type: '犬', anm_id: 99, prefix: 'dog', limit: 'quan', subKinds: [] },
  { anm_type: '猫', anm_id: 100, prefix: 'cat', limit: 'mao', subKinds: [] },
  { anm_type: '兔', anm_id: 27, prefix: 'rabbit', limit: 'tu', subKinds: [] },
  { anm_type: '其他', anm_id: null, prefix: 'other', limit: null, subKinds: [] },
]
export const OTHER = '其他'
export const NO_BREED = '编辑'
const byPrefix = (p: string) => SPECIES.find((s) => s.prefix === p)!
/** The smallholder's own form lists the pets first. */
export const SMALLHOLDER_ORDER: readonly Species[] = ['dog', 'cat', 'rabbit', 'pig', 'cattle', 'sheep', 'chicken', 'duck', 'goose', 'pigeon', 'quail', 'deer', 'other'].map(byPrefix)
export const SUB_KINDS: readonly SubKind[] = SPECIES.flatMap((s) => s.subKinds)

export interface StockRow {
  anm_type: string; anm_id: number | null; key: string; type: string; cunlan_num: string; chulan_num: string
  out_item: { isFlag: boolean; idx: number; arrType: string[] }
}

/** A whole number without sign, decimals or leading zero; empty is allowed. */
export const isCount = (v: string) => v === '' || /^(?:0|[1-9]\d*)$/.test(v)

/** Stock limits from the per-user switch: only positive numbers limit; text that is no JSON object limits nothing. */
export function parseLimits(text: unknown): Record<string, number> {
  let raw: unknown
  try {
    raw = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return {}
  }
  const out: Record<string, number> = {}
  if (!raw || typeof raw !== 'object') return out
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    if (Number.isFinite(n) && n > 0) out[k] = n
  }
  return out
}

/** The first six species whose character of `limit_cunlan_sh` is "1" are counted by sub-kind. */
export function subKindSpecies(flags: unknown): string[] {
  const f = str(flags)
  return SPECIES.slice(0, 6).filter((_s, i) => f[i] === '1').map((s) => s.anm_type)
}

/** The table from a record (or empty): stock pairs per species, breed texts given back to every species they name. */
export function stockRows(order: readonly Species[], record?: Record<string, unknown>, stockOff = false): StockRow[] {
  const parts = str(record?.ls_yzzypz).split(';').filter(Boolean)
  return order.map((s, idx) => {
    const other = s.anm_type === OTHER
    const breed = other || stockOff ? undefined : parts.find((p) => p.includes(s.anm_type))
    return {
      anm_type: s.anm_type, anm_id: s.anm_id, key: s.prefix,
      type: other || stockOff ? '-' : breed ?? NO_BREED,
      cunlan_num: str(record?.[`${s.prefix}_in_stock`]), chulan_num: str(record?.[`${s.prefix}_out_stock`]),
      out_item: { isFlag: !!breed, idx, arrType: [] },
    }
  })
}

/** The sub-kind values of a record, read under the lower-case key they come back as; 0 when missing. */
export function subKindValues(record?: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(SUB_KINDS.map((k) => [k.key, str(record?.[k.key.toLowerCase()]) || '0']))
}

export interface CountEntry { row: StockRow; cunlan: string; chulan: string; sub: Record<string, string>; bySubKind: boolean; limits: Record<string, number> }

/** Why the count pop-up cannot close, or null. */
export function countProblem(e: CountEntry): string | null {
  const species = SPECIES.find((s) => s.anm_type === e.row.anm_type)
  const other = e.row.anm_type === OTHER
  if (!other && !isCount(e.cunlan)) return '存栏量不能填写小数或负数！'
  if (!other && !isCount(e.chulan)) return '出栏量不能填写小数或负数！'
  if (!species || other) return null
  if (e.bySubKind) {
    for (const k of species.subKinds) {
      const limit = e.limits[k.limit]
      if (limit && Number(e.sub[k.key]) > limit) return `散户${k.label}的存栏不能超过${limit},若超过规格请联系当地官方兽医转为规模场`
    }
    return null
  }
  const limit = species.limit ? e.limits[species.limit] : undefined
  if (limit && Number(e.cunlan) > limit) return `散户${species.anm_type}的存栏不能超过${limit},若超过规格请联系管理员转为规模场`
  return null
}

/** The row after a checked pop-up: a species counted by sub-kind carries its pairs as its breed text. */
export function applyCounts(e: CountEntry): void {
  e.row.cunlan_num = e.cunlan
  e.row.chulan_num = e.chulan
  const species = SPECIES.find((s) => s.anm_type === e.row.anm_type)
  if (e.bySubKind && species?.subKinds.length) {
    e.row.out_item.isFlag = true
    e.row.type = species.subKinds.map((k) => `${k.label}:${e.sub[k.key] || 0}`).join(',')
  }
}

/** A breed text always names its species, so a record read again gives it back to the right row. */
export function breedText(row: StockRow, text: string): string {
  const t = text.trim()
  return !t ? NO_BREED : t.includes(row.anm_type) ? t : `${row.anm_type}(${t})`
}

/** The keeper record as the services give and take it; personal fields as SM2 cipher text. */
export type SanhuRecord = Record<string, unknown> & { cp_guid: string }

/** The fields the form holds. */
export interface KeeperForm {
  cp_guid: string; doc_sn: string; datafrom: string; cp_name: string; telno: string; telno1: string; telno2: string; idno: string
  town: string; village: string; cpaddress: string; cp_statename: string; cp_state: string
  ls_qymc: string; ls_shxybm: string; ls_jydwbm: string; ls_yzzypz: string; cl_list: unknown; longtitude: string; latitude: string
}
export const emptyForm = (): KeeperForm => ({
  cp_guid: '', doc_sn: '', datafrom: '', cp_name: '', telno: '', telno1: '', telno2: '', idno: '', town: '', village: '', cpaddress: '',
  cp_statename: '', cp_state: '1', ls_qymc: '', ls_shxybm: '', ls_jydwbm: '', ls_yzzypz: '', cl_list: undefined, longtitude: '', latitude: '',
})
/** Personal fields that come back as cipher text. */
const READ_DECRYPTED = ['cp_name', 'telno', 'telno1', 'telno2', 'idno', 'ls_shxybm'] as const

/** The form from a record read back: the personal fields decrypted (plain text passes unchanged). */
export function formOf(record: Record<string, unknown>, decrypt: (v: unknown) => unknown): KeeperForm {
  const f = emptyForm()
  for (const k of Object.keys(f) as (keyof KeeperForm)[]) {
    const v = record[k]
    if (v === undefined || v === null) continue
    if (k === 'cl_list') f.cl_list = v
    else f[k] = str(v)
  }
  for (const k of READ_DECRYPTED) f[k] = str(record[k] ? decrypt(record[k]) : '')
  return f
}

export interface CheckOptions { ifIdCard: unknown; whh: boolean; areaId: string; needArea: boolean; storeRequired: boolean; storeGuid: string; stockOff: boolean }

function rules(ifIdCard: unknown): FormRule[] {
  const r: FormRule[] = [
    { name: 'cp_name', type: 'required', errmsg: '散户姓名 不能为空' },
    { name: 'telno', type: 'required', errmsg: '电话 不能为空' },
    { name: 'telno', type: 'phone', errmsg: '电话格式错误' },
    { name: 'town', type: 'required', errmsg: '请选择乡镇' },
  ]
  if (String(ifIdCard) === '1') r.push({ name: 'idno', type: 'required', errmsg: '身份证 不能为空' }, { name: 'idno', type: 'idNo', errmsg: '身份证格式错误' })
  return r
}

export const hasStock = (rows: StockRow[]) => rows.some((r) => Number(r.cunlan_num) > 0)

/** The first reason the form cannot be sent, in the form's order, or null. */
export function submitProblem(form: KeeperForm, rows: StockRow[], o: CheckOptions): string | null {
  if (form.idno && !check_idCard(form.idno)) return '身份证格式错误'
  const v = validate(form as unknown as Record<string, unknown>, rules(o.ifIdCard))
  if (!v.isOk) return v.errmsg
  if (o.whh && form.telno1 && !check_mobile(form.telno1)) return '请填写正确的备用电话1！'
  if (o.whh && form.telno2 && !check_mobile(form.telno2)) return '请填写正确的备用电话2！'
  if (o.needArea && !o.areaId) return '请选择登记区域！'
  if (o.storeRequired && !o.storeGuid) return '请选择收集体系！'
  if (!o.stockOff && !hasStock(rows)) return '请至少填写一项存栏！'
  return null
}

/** What the table gives the record: the breed texts, the stock list and a stock pair per species. */
export function stockFields(rows: StockRow[]): Record<string, string> {
  const out: Record<string, string> = {
    ls_yzzypz: rows.filter((r) => r.out_item.isFlag).map((r) => r.type).join(';'),
    siyang_cunlan: JSON.stringify(rows.map((r) => ({ anm_type: r.anm_type, cunlan_num: r.cunlan_num, chulan_num: r.chulan_num, ...(r.out_item.isFlag ? { type: r.type } : {}) }))),
  }
  for (const r of rows) {
    out[`${r.key}_in_stock`] = r.cunlan_num
    out[`${r.key}_out_stock`] = r.chulan_num
  }
  return out
}

export interface Assembly {
  form: KeeperForm; rows: StockRow[]; userid: string; areaId: string
  /** the sub-kind values, sent under their keys when the screen counts by sub-kind */
  sub?: Record<string, string>
  /** the chosen collection store, sent for disposal users */
  store?: { store_guid: string; store_name: string }
  /** the user who edits, on an edit */
  updateUser?: string
  /** backup phones are entered (and sent) by disposal users only */
  backupPhones: boolean
}

/** Fields the save seals (sent here as text); the full name goes plain, as the service takes it. */
export const SENT_ENCRYPTED = ['cp_name', 'responsor', 'contactor', 'telno', 'telno1', 'telno2', 'idno'] as const

/** The record sent to the create or edit service. */
export function assemble(a: Assembly): Record<string, unknown> {
  const { form } = a
  const { telno1, telno2, ...rest } = form
  const name = form.cp_name
  const out: Record<string, unknown> = {
    ...rest,
    ...(a.backupPhones ? { telno1, telno2 } : {}),
    ...stockFields(a.rows),
    ...(a.sub ?? {}),
    cp_guid: form.cp_guid || 0,
    risk_level: '2',
    cp_full_name: name, responsor: name, contactor: name,
    cp_scale: 0,
    userid: a.userid,
    datafrom: form.doc_sn ? form.datafrom : 'APP',
    area_id: a.areaId,
    ...(a.store ?? {}),
  }
  if (form.cl_list === undefined) delete out.cl_list
  if (!form.cp_statename) delete out.cp_statename
  if (a.updateUser !== undefined) out.update_user = a.updateUser
  for (const k of SENT_ENCRYPTED) if (k in out) out[k] = str(out[k])
  return out
}
