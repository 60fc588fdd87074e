// The subsidy tables: which column set each shows, which cells open the edit dialog, and what a confirmed value
// does to its row. The components bind these and edit the page's rows in place.
import { isAmountMode } from './status'
import { rowSum, roundTo, num } from './numbers'
import { reviewTarget, withTexts, type GroupMemberFarm, type SubsidyCalcRow } from './application'

export interface Column { key: string; label: string; width?: number; align?: 'left' | 'center'; cells?: boolean; color?: string }
const col = (key: string, label: string, width?: number, cells = false): Column => ({ key, label, width, align: 'center', cells })

// ---- calculation table (btsqhnTable) ------------------------------------------------------------------------
/** Editable subsidy ways of the calculation table and their refusal wording. */
/** The farm table's (`btsqhnTable`) ways; the household table (`btsqTable`) numbers its own. */
export const WAYS: Record<number, { ways: string[]; text: string }> = {
  1: { ways: ['存栏量'], text: '存栏量' },
  2: { ways: ['免疫用量'], text: '免疫用量' },
  3: { ways: ['存栏量', '出栏量'], text: '存栏量或出栏量' },
}
export const HOUSEHOLD_WAYS: Record<number, { ways: string[]; text: string }> = {
  1: { ways: ['存栏量'], text: '存栏量' },
  2: { ways: ['免疫数量'], text: '免疫数量' },
  3: { ways: ['免疫用量'], text: '免疫用量' },
  4: { ways: ['免疫数量', '免疫用量'], text: '免疫数量或免疫用量' },
  5: { ways: ['存栏量', '出栏量'], text: '存栏量或出栏量' },
}

/** Which calculation table: the farm application's or the household and organisation one's. */
export type CalcTable = 'farm' | 'household'

export function calcSetup(pattern: string, table: CalcTable = 'farm'): { suffix: string; way: number } {
  if (table === 'household') {
    const t: Record<string, [string, number]> = { jx: ['JX', 2], nm: ['Nm', 3], nx: ['Nm', 4], gx: ['GX', 3], sx: ['Nm', 1], tj: ['Nm', 5] }
    const [suffix, way] = t[pattern] ?? ['', 1]
    return { suffix, way }
  }
  const suffix = pattern === 'nm' ? 'Myyl' : pattern === 'gx' ? 'MyylGx' : pattern === 'hunan' ? 'Hn' : ''
  const way = pattern === 'gx' ? 2 : pattern === 'tj' ? 3 : 1
  return { suffix, way }
}

/** The name of the calculation table's column set. */
export function calcColumnSet(pattern: string, isEdit: boolean, status: number, table: CalcTable = 'farm'): string {
  const { suffix } = calcSetup(pattern, table)
  if (isEdit) return `columnsXg${suffix}`
  if (status === 2 || status === -3) return `columnsxz${suffix}`
  if (table === 'household') return status === 3 ? `columnsqx${suffix}` : `columns${suffix}`
  if (status === 3 || status === -4) return `columnsqx${suffix}`
  if (status === 4 && pattern === 'hn') return 'columnssj'
  return `columns${suffix}`
}

const base = [col('btType', '补贴方式', 80), col('btAnm', '补贴畜种', 80)]
const dose = [col('jlStandardUnitCs', '剂量标准', 100), col('cunChuNum', '存出栏数', 80)]
/** The columns of a calculation set: what the farm claimed, then what each finished level confirmed. */
export function calcColumns(set: string): Column[] {
  const editing = set.startsWith('columnsXg')
  const gx = set.endsWith('Gx') || set.endsWith('GX')
  const myyl = set.includes('Myyl') || set.endsWith('Nm')
  const cols: Column[] = [...base]
  if (myyl) cols.push(col('ymName', '疫苗', 100))
  if (gx) cols.push(...dose.map((c) => (c.key === 'cunChuNum' ? { ...c, cells: editing } : c)), col('jlNumUnit', '剂量', 80))
  cols.push(col('selfDataNum', '补贴数量', 90, editing), col('selfBtbz', '补贴标准', 100), col('btSumUnit', '测算补贴', 90))
  if (set.startsWith('columnsxz')) cols.push(col('xzAuditNumUnit', '初审补贴', 90))
  if (set.startsWith('columnsqx')) cols.push(col('xzAuditNumUnit', '初审补贴', 90), col('qxAuditNumUnit', '终审补贴', 90))
  if (set === 'columnssj') cols.push(col('xzAuditNumUnit', '初审补贴', 90), col('qxAuditNumUnit', '终审补贴', 90), col('sjAuditNumUnit', '市级补贴', 90))
  return cols
}

/** A tap on a calculation cell: the dialog to open (title, start value) or the message. */
export function calcCellTap(row: SubsidyCalcRow, key: string, pattern: string, table: CalcTable = 'farm'): { open: { title: string; value: number } } | { message: string } {
  if (key === 'cunChuNum') return row.cunChuType === '0' ? { open: { title: '修改存栏量', value: num(row.dataNum) } } : { message: '只能修改存栏量！' }
  const w = (table === 'household' ? HOUSEHOLD_WAYS : WAYS)[calcSetup(pattern, table).way]
  if (!w.ways.includes(String(row.btType ?? ''))) return { message: `只能修改补贴方式为${w.text}的补贴数量！` }
  return { open: { title: `修改${String(row.btType ?? '')}`, value: num(row.dataNum) } }
}

/** A confirmed calculation value: the row as it becomes, or the refusal (the dialog stays). */
export function calcConfirm(row: SubsidyCalcRow, key: string, value: number | '', pattern: string): { row: SubsidyCalcRow } | { message: string } {
  const v = value === '' ? 0 : value
  if (key === 'cunChuNum') {
    const jlNum = roundTo(v * num(row.jlStandard), 2)
    return { row: { ...row, cunChuNum: v, jlNum, jlNumUnit: `${jlNum}${row.jlStandardUnit ?? ''}` } }
  }
  if (v === 0 && row.btType !== '存栏量') return { message: '请填写补贴数量！' }
  return { row: withTexts({ ...row, dataNum: v, btSum: rowSum(v, row.btStandard, row.xs) }, pattern) }
}

// ---- review table (btshTable) -------------------------------------------------------------------------------
export function reviewColumnSet(pattern: string, status: number, opts: { btType?: number; city: boolean }): string {
  if (isAmountMode(pattern)) {
    const suffix = pattern === 'hn' ? 'Han' : pattern === 'nm' || pattern === 'tj' || (pattern === 'nx' && opts.btType === 1) ? 'Nm' : pattern === 'gx' ? 'Gx' : ''
    if (status === 2) return `columnsQxAudit${suffix}`
    if (pattern === 'hn' && opts.city && status === 3) return 'columnsSjAuditHan'
    if (pattern === 'hn' && opts.city && status === -4) return 'columnsQxAuditHan'
    return `columnsXzAudit${suffix}`
  }
  const v = pattern === 'jx' && opts.btType === 1 ? 'Jx' : 'Hn'
  return status === 2 ? `columnsQxAudit${v}` : `columnsXzAudit${v}`
}

const REVIEW_FINAL_ROLES = ['SJDY', 'VAZI_FYJDY', 'yk_gly']
/** The columns of a review set: the claim, then the levels up to the current one, whose value is tappable. */
export function reviewColumns(set: string, pattern: string, role: string): Column[] {
  const amount = !/(Jx|Hn)$/.test(set)
  const cols: Column[] = [...base, col(amount ? 'btSumUnit' : 'selfDataNum', amount ? '测算补贴' : '补贴数量', 90)]
  const first = amount ? 'xzAuditNum' : 'selfXzAuditNum'
  if (set.startsWith('columnsXzAudit')) cols.push(col(first, '初审补贴', 90, true))
  else if (set.startsWith('columnsQxAudit')) cols.push(col(first === 'xzAuditNum' ? 'xzAuditNumUnit' : first, '初审补贴', 90), col('qxAuditNum', '终审补贴', 90, true))
  else cols.push(col('xzAuditNumUnit', '初审补贴', 90), col('qxAuditNumUnit', '终审补贴', 90), col('sjAuditNum', '市级补贴', 90, true))
  if (!amount) cols.push(col('selfBtbz', '补贴标准', 100), col('selfBtSum', '补贴金额', 90))
  else cols.push(col('selfBtbz', '补贴标准', 100))
  if (!amount && pattern === 'gz' && !REVIEW_FINAL_ROLES.includes(role)) cols.splice(cols.length - 3, 3)
  if (!amount && pattern === 'ah') cols.splice(1, 0, col('xuqinBz', '畜禽病种'))
  return cols
}

/** A confirmed review value. `hunanEdition`: ZIRERAZ or a Hunan area. */
export function reviewConfirm(
  row: SubsidyCalcRow, value: number | '', ctx: { pattern: string; status: number; city: boolean; hunanEdition?: boolean },
): { row: SubsidyCalcRow } | { message: string } {
  const amount = isAmountMode(ctx.pattern)
  if (value === '') return { message: amount ? '请填写审核补贴金额！' : '请填写审核补贴数量！' }
  const r = { ...row }
  if (!amount) {
    if ((ctx.hunanEdition || ctx.pattern === 'gz') && r.btType === '出栏量' && value > num(r.dataNum)) return { message: '补贴方式为出栏量的审核补贴数量不能超过对应的补贴数量！' }
    r.btSum = rowSum(value, r.btStandard, r.xs)
  }
  const key = reviewTarget(ctx.status, ctx.city)
  if (key) r[key] = value
  return { row: withTexts(r, ctx.pattern) }
}

// ---- group table (btgsTable) --------------------------------------------------------------------------------
export const groupEditable = (pattern: string, isEdit: boolean) => isEdit && !['nm', 'hn', 'gx', 'sx'].includes(pattern)

export function groupColumns(pattern: string, editing: boolean): Column[] {
  const name = (w?: number): Column => ({ key: 'yzhName', label: '养殖场名称', width: w, align: 'left', cells: true })
  if (pattern === 'nm' || pattern === 'gx') return [name(), col('immuneQtyUnit', '免疫用量', 90), col('immuneCountUnit', '免疫数量', 90), col('town', '乡镇', 70)]
  if (pattern === 'jx') return [name(200), col('town', '乡镇', 40)]
  if (editing) return [{ ...name(), cells: false }, col('zxqCunlan', '种畜禽存栏量', 90, true), col('chulanUnit', '产地检疫数量', 90), col('town', '乡镇', 70)]
  return [name(), col('zxqCunlanUnit', '种畜禽存栏量', 90), col('chulanUnit', '产地检疫数量', 90), col('town', '乡镇', 70)]
}

/** The summary block under the group table: shown for the stock and Zozizaz modes. */
export const groupSummaryShown = (pattern: string) => !(pattern === 'nm' || pattern === 'gx')

export const groupStock = (farms: GroupMemberFarm[]) => farms.reduce((n, f) => n + num(f.zxqCunlan), 0)

export function groupTexts(f: GroupMemberFarm, anmUnit: string): GroupMemberFarm {
  return { ...f, zxqCunlanUnit: `${f.zxqCunlan ?? 0}${anmUnit}`, chulanUnit: `${f.chulan ?? 0}${anmUnit}`, immuneCountUnit: `${f.immuneCount ?? 0}${anmUnit}`, immuneQtyUnit: `${f.immuneQty ?? 0}ml` }
}
