// The synchronous inspection and the meat inspection of a declaration: their batch tables and total rows, the
// re-inspection pair, the counts kept in step, the capped table of the RUREZ batch case, and their check lines in
// each form's order. Pure: the pages hold the state and call these.
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import {
  FORM_ROWS, itemChecks, signCheck, slotChecks, type FrameState, type InspectionCategory, type InspectionItem, type PhotoSlot,
} from './form'
import { str as text } from '@/common/js/reply'

type Row = Record<string, unknown>
export interface Column { name: string; label: string; link?: boolean; input?: boolean }

const int = (v: unknown) => {
  const t = text(v).trim()
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : NaN
}
/** a count that reads as a number; an empty one counts 0 */
const countOf = (v: unknown) => (Number.isFinite(int(v)) ? int(v) : 0)

/** Sums of the count columns, "合计" first, "-" elsewhere; no row at all for an empty table. */
export function totalRow(columns: Column[], data: Row[], counted: string[]): string[] {
  if (!data.length) return []
  return columns.map((c, i) => {
    if (i === 0) return '合计'
    if (!counted.includes(c.name)) return '-'
    const nums = data.map((r) => (text(r[c.name]).trim() === '' ? NaN : Number(r[c.name]))).filter((n) => Number.isFinite(n))
    return nums.length ? String(nums.reduce((a, b) => a + b, 0)) : ''
  })
}

// ---- synchronous inspection -------------------------------------------------------------------------------
export const tbjyColumns = (lanwei: string): Column[] => [
  { name: 'input_time', label: '进厂日期' },
  { name: 'quarantine_no', label: '产地检疫证号', link: true },
  { name: 'owner', label: '货主' },
  { name: 'lanwei_no', label: lanwei },
  { name: 'pattern_text', label: '经营模式' },
  { name: 'amount', label: '实际数量' },
]
/** The synchronous inspection's total row (`getSummaries`). */
export const tbjySummaries = ({ columns, data }: { columns: Column[]; data: Row[] }) => totalRow(columns, data, ['amount', 'cunlan_num', 'tuzai_num'])

const NEEDS = '是否需要复检'
const PASSED = '复检是否合格'
export interface TbjyItem extends InspectionItem { show?: boolean }

/** Items as they arrive: all shown, the re-inspection question at "no", its result question hidden. */
export function prepareTbjyItems(tree: InspectionCategory[]): InspectionCategory[] {
  for (const item of tree.flatMap((c) => c.children) as TbjyItem[]) {
    item.show = true
    if (item.project_name.includes(NEEDS)) item.result = 0
    if (item.project_name.includes(PASSED)) item.show = false
  }
  return tree
}

/** After an answer: the result question shows while some re-inspection question stands at 1. */
export function changeRadio(tree: InspectionCategory[]): void {
  const items = tree.flatMap((c) => c.children) as TbjyItem[]
  const needed = items.some((i) => i.project_name.includes(NEEDS) && text(i.result) === '1')
  for (const i of items) if (i.project_name.includes(PASSED)) i.show = needed
}

export const shown = (item: InspectionItem) => (item as TbjyItem).show !== false

/** The answers as sent: a hidden item goes with an empty result. */
export const tbjyResults = (tree: InspectionCategory[]) =>
  tree.flatMap((c) => c.children.map((i) => ({ jy_config_guid: i.jy_config_guid, result: shown(i) ? i.result : '', remark: i.remark ?? '', tb_id: i.tb_id })))

const WHOLE = /^(0|[1-9]\d*)$/
const POSITIVE = /^[1-9]\d*$/

export interface TbjyCounts { hubei_jy_num: unknown; hubei_qualified_num: unknown; hubei_unqualified_num: unknown }

/** A keystroke in the qualified or unqualified count sets the other from the inspected count. */
export function inputNum(d: TbjyCounts, field: 'hubei_qualified_num' | 'hubei_unqualified_num', value: string): void {
  if (text(d.hubei_jy_num) === '') return
  if (!WHOLE.test(value)) return
  const other = field === 'hubei_qualified_num' ? 'hubei_unqualified_num' : 'hubei_qualified_num'
  d[other] = int(d.hubei_jy_num) - parseInt(value, 10)
}

/** The inspected count from the batches, under `tbjysl`. */
export const batchAmount = (rows: Row[]) => rows.reduce((n, r) => n + (Number(r.amount) || 0), 0)

export interface TbjyCheckContext {
  counted: boolean
  edition: string
  tree: InspectionCategory[]
  pics: PhotoItem[]
  frame: Pick<FrameState, 'dataInfo' | 'useTemplate'>
}

export function tbjyChecks(d: TbjyCounts & { tbjy_unable_eat_num: unknown }, c: TbjyCheckContext): string[] {
  const out: string[] = []
  if (c.counted) {
    if (!POSITIVE.test(text(d.hubei_jy_num))) out.push('* 请填写 正确的检疫数量后再提交！')
    if (!WHOLE.test(text(d.hubei_qualified_num))) out.push('* 请填写 正确的合格数量后再提交！')
    if (!WHOLE.test(text(d.hubei_unqualified_num))) out.push('* 请填写 正确的不合格数量后再提交！')
    // NaN never matches: an empty or unreadable count fails the sum too
    if (int(d.hubei_jy_num) !== int(d.hubei_qualified_num) + int(d.hubei_unqualified_num)) out.push('* 合格数量与不合格数量的和必须与检疫数量相等！')
  }
  out.push(...itemChecks(FORM_ROWS.tbjy_form, c.tree, c.pics, shown))
  if (c.edition === 'RUREZ' && text(d.tbjy_unable_eat_num) === '') out.push('* 请填写 同步检疫修割病害，废弃肉数量后再提交！')
  out.push(...signCheck(FORM_ROWS.tbjy_form, c.frame, () => '* 请官方兽医签字后再提交！'))
  return out
}

// ---- meat inspection --------------------------------------------------------------------------------------
const SHORT_SPECIES = ['10100', '10200', '10300']

export const rpColumns = (lanwei: string): Column[] => [
  { name: 'instore_date', label: '进厂日期' },
  { name: 'quarantine_no', label: '产地检疫证号' },
  { name: 'owner', label: '货主' },
  { name: 'lanwei_no', label: lanwei },
  { name: 'instore_tuzai_num', label: '屠宰数' },
  { name: 'haswhh_num_zh', label: '宰后无害化' },
]

export interface RpSettings { tz_rpczsl?: unknown; tz_jchzpfs?: unknown; zhbksygj?: unknown; tz_jypz?: unknown }

/** Under `tz_rpczsl` "2" the counts of pigs, cattle and sheep follow the batches: no input, no "不宰". */
export const gxReadOnly = (t: RpSettings, anm_code: string) => text(t.tz_rpczsl) === '2' && SHORT_SPECIES.includes(anm_code)

export function columnZbGx(lanwei: string, t: RpSettings, anm_code: string): Column[] {
  const ro = gxReadOnly(t, anm_code)
  return [
    { name: 'instore_date', label: '进厂日期' },
    { name: 'quarantine_no', label: '产地检疫证号' },
    { name: 'lanwei_no', label: lanwei },
    { name: 'owner', label: '货主' },
    ...(text(t.tz_jchzpfs) === '1' ? [{ name: 'owname', label: '批发商' }] : []),
    { name: 'jc_num', label: '进厂头数' },
    { name: 'whh_num', label: '无害化头数' },
    { name: 'tuzai_num', label: '已屠宰头数' },
    { name: 'can_tuzai_num', label: '可申报' },
    { name: 'instore_tuzai_num', label: '屠宰数', input: !ro },
    { name: 'shengyu_num', label: '剩余数' },
    ...(ro ? [] : [{ name: 'operation', label: '操作' }]),
  ]
}

/** The batch case: RUREZ, a declaration by batches (`reljcydy` "3") with no slaughter count yet. */
export const isGxDD = (reljcydy: unknown, edition: string, tuzai_num: unknown) => text(reljcydy) === '3' && edition === 'RUREZ' && countOf(tuzai_num) === 0

export interface RpCounts { tuzai_num: number; inspect_num: number; unqualified_num: number; qualified_num: number }

export function plainCounts(rows: Row[]): RpCounts {
  const tuzai = rows.reduce((n, r) => n + countOf(r.instore_tuzai_num), 0)
  const bad = rows.reduce((n, r) => n + countOf(r.haswhh_num_zh), 0)
  return { tuzai_num: tuzai, inspect_num: tuzai, unqualified_num: bad, qualified_num: tuzai - bad }
}
export const rpSummaries = ({ columns, data }: { columns: Column[]; data: Row[] }) => totalRow(columns, data, ['instore_tuzai_num', 'haswhh_num_zh'])
export const getSummariesGx = ({ columns, data }: { columns: Column[]; data: Row[] }) =>
  totalRow(columns, data, ['jc_num', 'whh_num', 'tuzai_num', 'can_tuzai_num', 'instore_tuzai_num', 'shengyu_num'])

/** Caps each row's count at what it may still declare, and the record's counts, links and owners from the rows. */
export function gxRecount(rows: Row[]): RpCounts & { jc_rel_list: Row[]; owner: string; instore_guid_list: string[] } {
  let total = 0
  const jc_rel_list: Row[] = []
  const owners: string[] = []
  const instore_guid_list: string[] = []
  for (const r of rows) {
    const can = countOf(r.can_tuzai_num)
    let left = can - countOf(r.instore_tuzai_num)
    if (left < 0) {
      left = 0
      r.instore_tuzai_num = can
    }
    r.shengyu_num = left
    const n = countOf(r.instore_tuzai_num)
    total += n
    jc_rel_list.push({
      instore_guid: r.instore_guid, tuzai_num: n, unit_meatproduct: r.unit_meatproduct, unit_spinoff: r.unit_spinoff, owner: r.owner,
      instore_input_time: r.input_time, quarantine_no: r.quarantine_no,
    })
    owners.push(text(r.owner))
    instore_guid_list.push(text(r.instore_guid))
  }
  return { tuzai_num: total, inspect_num: total, qualified_num: total, unqualified_num: 0, jc_rel_list, owner: owners.join(','), instore_guid_list }
}

/** "不宰": the batch is not slaughtered now. */
export const buzai = (rows: Row[], index: number) => void (rows[index] && (rows[index].instore_tuzai_num = 0))

const DECIMAL = /^\d+(\.\d*)?$/
const SIGNED = /^[+-]?(\d+(\.\d*)?|\.\d+)$/
const emptyOrZero = (v: unknown) => text(v).trim() === '' || Number(v) === 0

export interface RpRecord {
  tuzai_num: unknown; unable_eat_num: unknown; is_zkc: unknown; product_rou: unknown; product_fu: unknown
  bao_guan_yuan: unknown; bao_zhi_qi: unknown; di_dian: unknown; wen_du: unknown; anm_code: unknown
}
export interface RpCheckContext {
  edition: string
  settings: RpSettings
  tree: InspectionCategory[]
  slots: PhotoSlot[]
  pics: PhotoItem[]
  frame: Pick<FrameState, 'dataInfo' | 'useTemplate'>
}

export function rpChecks(d: RpRecord, c: RpCheckContext): string[] {
  const row = FORM_ROWS.rp_form
  const rurez = c.edition === 'RUREZ'
  const out = itemChecks(row, c.tree, c.pics)
  if (emptyOrZero(d.tuzai_num)) out.push('* 屠宰数量不能为空或者0！')
  if (text(c.settings.zhbksygj) !== '1') {
    if (rurez && SHORT_SPECIES.includes(text(d.anm_code))) {
      if (emptyOrZero(d.unable_eat_num)) out.push('* 不可食用数量不能为空或者0！')
    } else if (text(d.unable_eat_num) === '') out.push('* 不可食用数量不能为空！')
    if (!DECIMAL.test(text(d.unable_eat_num))) out.push('* 不可食用数量不能填写负数！')
  }
  if (Number(d.is_zkc) === 1) {
    if (emptyOrZero(d.product_rou) && emptyOrZero(d.product_fu)) out.push('* 转肉产品和转副产品不能同时为空或者0！')
    if (!DECIMAL.test(text(d.product_rou))) out.push('* 转肉产品不能填写负数！')
    if (!DECIMAL.test(text(d.product_fu))) out.push('* 转副产品不能填写负数！')
    if (rurez) {
      if (text(d.bao_guan_yuan).trim() === '') out.push('* 保管员不能为空！')
      if (!POSITIVE.test(text(d.bao_zhi_qi))) out.push('* 保质期必须为正整数！')
      if (text(d.di_dian).trim() === '') out.push('* 地点不能为空！')
      if (!SIGNED.test(text(d.wen_du))) out.push('* 请填写正确的温度！')
    }
  }
  out.push(...slotChecks(row, c.slots, c.pics))
  out.push(...signCheck(row, c.frame, (slot) => `* 请${text(slot.sign_name)}签字后再提交！`))
  return out
}

export const DISPOSAL_MARK = '99'

/** Slot choices by mark: the disposal slots' go apart under their own stage. */
export function splitChoices(slots: PhotoSlot[]): { photo_res_list: Row[]; whh_photo_res_list: Row[] } {
  const chosen = slots.filter((s) => s.res !== '' && s.res !== null && s.res !== undefined)
  return {
    photo_res_list: chosen.filter((s) => text(s.photo_type) !== DISPOSAL_MARK).map((s) => ({ res: s.res, id: s.id, photo_huanjie: 'baocun' })),
    whh_photo_res_list: chosen.filter((s) => text(s.photo_type) === DISPOSAL_MARK).map((s) => ({ res: s.res, id: s.id, photo_huanjie: 'rpjy' })),
  }
}
