// The acceptance form's rules: the inspector kinds, the hour window, the checklist by declaring party, the checks
// before an acceptance and the records sent for an acceptance or a refusal. Pure, so the tests need no screen.
import { hourBounds } from '@/domain/declaration/cardRules'
import { changeEb } from '@/domain/eartag/tags'
import type { UploadedFile } from '@/common/js/formUploads'
import type { AcceptanceRecord } from '@/services/cdjy/CdShenbao'
import { str as s } from '@/common/js/reply'


export interface Reason { value: string; text: string }

/** What stands in for list 1006 until it arrives. */
export const BUILT_IN_REASONS: Reason[] = [
  '申报材料不齐全的，动物卫生监督机构当场或在三日内已经一次性告知申报需要补正的内容，但申报人拒不补正的；',
  '申报的动物、动物产品不属于本行政区域的；',
  '申报的动物、动物产品不属于动物检疫范围的；',
  '农业农村部规定不应当检疫的动物、动物产品；',
  '法律法规规定的其他不予受理的情形；',
].map((text, i) => ({ value: String(i + 1), text }))

export const reasonsOf = (list: { code?: unknown; name?: unknown }[]): Reason[] => list.map((e) => ({ value: s(e.code), text: s(e.name) }))

/** The refusal's remark: the chosen reasons' texts in list order, joined directly, then a space and the free text. */
export function refusalRemark(reasons: Reason[], chosen: string[], free: string): string {
  const texts = reasons.filter((r) => chosen.includes(r.value)).map((r) => r.text).join('')
  const more = free.trim()
  return more ? `${texts} ${more}` : texts
}

// ---- inspector -------------------------------------------------------------------------------------------------

export type InspectorKind = '本人' | '协检员' | '官方兽医' | '水产协检员' | '免疫点'
export interface InspectorKinds { list: InspectorKind[]; preset: InspectorKind }

/** The kinds the vet may name and the preset, the rules applied in their order. */
export function inspectorKinds(o: { rolecode: string; zp_gfsy: unknown; appflag: string; datafrom: unknown }): InspectorKinds {
  let k: InspectorKinds = { list: ['本人', '协检员'], preset: '本人' }
  if (s(o.zp_gfsy) === '1') k = { list: ['本人', '协检员', '官方兽医'], preset: '本人' }
  if (o.appflag === 'RADEZADA') k = { list: ['协检员', '官方兽医'], preset: '官方兽医' }
  if (o.rolecode === 'ecert_scjy') k = { list: ['本人', '水产协检员'], preset: '本人' }
  if (s(o.datafrom) === 'PZK') k = { list: [...k.list, '免疫点'], preset: '免疫点' }
  return k
}

/** The chooser's role of a kind: none for assistants, "sy" for vets, "scxjy" for aquatic assistants. */
export const chooserRoleOf = (k: InspectorKind): string => (k === '官方兽医' ? 'sy' : k === '水产协检员' ? 'scxjy' : '')

// ---- hours -----------------------------------------------------------------------------------------------------

export interface Hours {
  time_begin: number
  time_end: number
  expect_check_time_begin: number | ''
  expect_check_time_end: number | ''
  jy_start: string
  jy_end: string
}

export const hourLabel = (h: number | ''): string => (h === '' ? '' : `${String(h).padStart(2, '0')}点`)
const hourOrNull = (v: unknown): number | null => (/^\d{1,2}$/.test(s(v).trim()) ? Number(s(v).trim()) : null)
const span = (a: number, b: number) => (a > b ? [] : Array.from({ length: b - a + 1 }, (_, i) => a + i))

/** The window of the setting ("8-20", else 9 to 18); hours the declaration carries replace the chosen ones. */
export function openHours(setting: unknown, declared: { begin?: unknown; end?: unknown }): Hours {
  const [lo, hi] = hourBounds(setting)
  const begin = hourOrNull(declared.begin) ?? lo
  const end = hourOrNull(declared.end) ?? hi
  return { time_begin: lo, time_end: hi, expect_check_time_begin: begin, expect_check_time_end: end, jy_start: hourLabel(begin), jy_end: hourLabel(end) }
}

/** The start picker: from the window's start to the chosen end (the whole window once no end is held). */
export const startHours = (h: Hours): number[] => span(h.time_begin, h.expect_check_time_end === '' ? h.time_end : h.expect_check_time_end)
/** The end picker: from the chosen start (the hour after it while the opening hours stand) to the window's end. */
export const endHours = (h: Hours, afterStart = false): number[] => {
  const from = h.expect_check_time_begin === '' ? h.time_begin : h.expect_check_time_begin
  return span(afterStart ? from : from + 1, h.time_end)
}

/** A new start hour: the end is dropped with its label, so no end held before can come before the start. */
export function pickStart(h: Hours, hour: number): Hours {
  return { ...h, expect_check_time_begin: hour, jy_start: hourLabel(hour), expect_check_time_end: '', jy_end: '' }
}
export function pickEnd(h: Hours, hour: number): Hours {
  return { ...h, expect_check_time_end: hour, jy_end: hourLabel(hour) }
}

/** The line the hours add to the acceptance's checks; null when they are in order. */
export function hoursRefusal(h: Hours): string | null {
  if (h.expect_check_time_begin === '') return '请选择计划检疫开始时间'
  if (h.expect_check_time_end === '') return '请选择计划检疫结束时间'
  if (h.expect_check_time_begin > h.expect_check_time_end) return '计划检疫开始时间不能晚于结束时间'
  return null
}

// ---- checklist -------------------------------------------------------------------------------------------------

export const CHECK_TITLES = [
  '生产记录', '饲料、饲料添加剂记录', '兽药使用', '免疫监测', '消毒记录', '诊疗记录', '无害化处理记录', '养殖布局图', '免疫程序', '免疫记录',
  '是否有检测报告', '检测报告在有效期内', '检测报告与采样单匹配', '检测报告检测结果合格',
] as const
const REPORT_ROWS = CHECK_TITLES.slice(10) as readonly string[]
const MAIN_ROWS = ['生产记录', '无害化处理记录', '免疫记录']

export interface AcceptanceChecklist { title: string; value: 0 | 1; ifshow: boolean; type?: 'fangyi' | 'common_main' }

/** The farm-record review: every row in one order (the service reads the answers by position), shown by party. */
export function checklist(o: { cp_lx: unknown; cp_type_id: unknown; mainOnly: boolean }): AcceptanceChecklist[] {
  const smallholder = s(o.cp_lx) !== '1'
  const market = s(o.cp_type_id) === '40'
  const shown = (t: string) => (smallholder ? t === '免疫记录' : market ? REPORT_ROWS.includes(t) : o.mainOnly ? MAIN_ROWS.includes(t) : true)
  return CHECK_TITLES.map((title) => ({
    title, value: 1, ifshow: shown(title),
    ...(title === '免疫记录' ? { type: smallholder ? ('fangyi' as const) : ('common_main' as const) } : {}),
  }))
}

// ---- immunisation ----------------------------------------------------------------------------------------------

export function proofOf(d: { mianyi_type?: unknown; wm_info?: unknown }): { mianyi_type: string; wm_reson: string; wm_remark: string } {
  const t = s(d.mianyi_type)
  const mianyi_type = t === '1' ? '纸质版' : t === '0' || t === '3' ? '电子版' : '未免'
  const [wm_reson = '', wm_remark = ''] = s(d.wm_info).split('|')
  return { mianyi_type, wm_reson, wm_remark }
}

export const hasEarTags = (species: string): boolean => ['猪', '牛', '羊'].some((k) => species.includes(k))

// ---- checks and records ----------------------------------------------------------------------------------------

export type PlaceKind = '养殖场' | '指定地点' | '免疫点'

/** What the form holds when it is sent. */
export interface AcceptForm {
  check_date: string
  hours: Hours
  cur_unit: PlaceKind
  place: string
  checked: boolean
  check_area2: string
  cur_ry: InspectorKind
  jy_name: string
  jy_userid: string
  test_list: AcceptanceChecklist[]
  ernos: string
  remark: string
  signed: boolean
}

/** Every line that stops an acceptance, in the dialog's order. */
export function acceptRefusals(f: AcceptForm): string[] {
  const lines: string[] = []
  if (!f.check_date) lines.push('请选择计划检疫时间')
  const hours = hoursRefusal(f.hours)
  if (hours) lines.push(hours)
  if (f.cur_unit === '免疫点' && !f.place.trim()) lines.push('请填写免疫点地址')
  if (f.cur_unit === '指定地点' && !f.checked && !f.place.trim()) lines.push('请填写指定地点地址')
  if (f.cur_unit === '指定地点' && f.checked && !f.check_area2) lines.push('请选择指定地点地址')
  if (!f.jy_userid || !f.jy_name) lines.push(`请选择${f.cur_ry}`)
  if (!f.signed) lines.push('请先签名')
  return lines.map((l) => `* ${l}`)
}

/** The place sent: the farm, or the kind "#" the typed place (or, accepting, the ticked point). */
export function checkAreaOf(f: Pick<AcceptForm, 'cur_unit' | 'place' | 'checked' | 'check_area2'>, accepting: boolean): string {
  if (f.cur_unit === '养殖场') return '养殖场'
  return `${f.cur_unit}#${accepting && f.checked ? f.check_area2 : f.place}`
}

export type { AcceptanceRecord } from '@/services/cdjy/CdShenbao'

export interface Sender { userid: string; token: string; cp_guid: string; table_prefix: string }

function common(f: AcceptForm, shenbao_guid: string, u: Sender) {
  return {
    userid: u.userid, token: u.token, check_date: f.check_date, shenbao_guid,
    check_results: f.test_list.map((r) => r.value).join(','),
    expect_check_time_begin: f.hours.expect_check_time_begin, expect_check_time_end: f.hours.expect_check_time_end,
    jy_userid: f.jy_userid, jy_uname: f.jy_name, cp_guid: u.cp_guid, tid: u.table_prefix, datafrom: 'APP' as const,
  }
}

export function pass_data(f: AcceptForm, shenbao_guid: string, u: Sender, sl_sign: UploadedFile): AcceptanceRecord {
  return { ...common(f, shenbao_guid, u), res: 1, remark: f.remark, expect_check_area: checkAreaOf(f, true), ernos: changeEb(f.ernos), sl_sign }
}

export function fail_data(f: AcceptForm, shenbao_guid: string, u: Sender, remark: string): AcceptanceRecord {
  return { ...common(f, shenbao_guid, u), res: 0, remark, expect_check_area: checkAreaOf(f, false), ernos: '' }
}
