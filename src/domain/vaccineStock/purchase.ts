// The farm's own vaccine purchase: its checks, the count typed for a line, the hand entry's checks, the lines
// numbered for the table, the record list's summary and the farm stock's display rows.
import dayjs from 'dayjs'
import { filterImmuneTime } from '@/common/js/helper/dates'
import { TRACE_FORMS, firstMissing, matchJlAndUnit, missing as empty, totalDose, updateCount, type ManualVaccine, type VaccineItem } from './traceCode'
import { labelOf, REVIEW_LABELS } from '@/domain/status'

export const PURCHASE = TRACE_FORMS.purchase

/** The count typed in the count dialog: the toast, or '' when it is a whole number above zero as typed. */
export function countProblem(input: unknown): string {
  const s = String(input ?? '')
  if (!s.trim()) return '采购量不能为空！'
  return /^[1-9]\d*$/.test(s) ? '' : '采购量只能为正整数！'
}

/** A new count on a line: the total dose follows it exactly, by the dose of the line's 规格. */
export function setCount(item: VaccineItem, count: string): void {
  item.inNum = Number(count)
  item.inJl = totalDose(count, matchJlAndUnit(item.guige))
}

export interface PurchaseCheckInput { supplier: string; inDate: string; items: VaccineItem[]; photos: number }

/** Every failure of the form, one per line, in the order the user reads them. */
export function purchaseChecks(c: PurchaseCheckInput): string {
  let msg = ''
  if (!c.supplier) msg += '* 请选择供货单位！\n'
  if (!c.inDate) msg += '* 请选择购入日期！\n'
  if (!c.items.length) msg += '* 请填写疫苗信息！\n'
  c.items.forEach((i, n) => {
    if (empty(i.inJl)) msg += `* [第${n + 1}条] \n疫苗信息采购总剂量不能为空！\n`
  })
  if (c.inDate) msg += filterImmuneTime(c.inDate, c.items as never)
  if (!c.photos) msg += '* 请上传采购照片！\n'
  return msg
}

/** The hand entry's first failure ('' when none); `huBeiSame` is the type-list pattern, which asks for the approval number. */
export function purchaseHandProblem(m: ManualVaccine, huBeiSame: boolean): string {
  const tests: [boolean, unknown, string][] = [
    [!huBeiSame, m.factory, '请选择厂家！'],
    [huBeiSame, m.ymType, '请选择疫苗类型！'],
    [true, m.ymName, '请选择疫苗！'],
    [true, m.batchno, '请填写批号！'],
    [huBeiSame, m.ymSyz, '请填写兽药字！'],
    [true, m.guige, '请填写规格！'],
    [true, m.inNum, '请填写采购数量！'],
    [true, m.inJl, '请填写采购总剂量！'],
    [true, m.scDate, '请选择生产日期！'],
    [true, m.yxDate, '请选择有效日期！'],
  ]
  return firstMissing(tests)
}

/** The table's display fields, which travel with the lines when they are sent. */
export function renumber(items: VaccineItem[]): void {
  items.forEach((i, n) => Object.assign(i, { index: n + 1, zsm: '查看', sys: '删除' }))
}

/** The lines the verification kept: a coded line is recounted from its codes, a hand line keeps what was typed. */
export function recountVerified(items: VaccineItem[]): VaccineItem[] {
  items.forEach((i) => i.zsmXmBeanList?.length && updateCount(i, PURCHASE))
  renumber(items)
  return items
}

/** The record list's search summary. */
export function purchaseSummary(f: { beginDate: string; endDate: string; supplier: string; search: string }): string {
  let out = ''
  if (f.beginDate && f.endDate) out += `采购日期：${f.beginDate}至${f.endDate};`
  if (f.supplier) out += `供应商信息：${f.supplier};`
  if (f.search) out += `单号：${f.search};`
  return out
}

/** A code entry's display type; a box counts its children. */
export function codeTypeName(e: { isXm?: unknown; zsmDetailBeanList?: unknown[] }): string {
  return String(e.isXm) === '1' ? `箱码(${e.zsmDetailBeanList?.length ?? 0}个单品码)` : '单品码'
}

export const AUDIT_LABELS = REVIEW_LABELS
export const auditLabel = labelOf(REVIEW_LABELS)

export const sourceLabel = (ymFrom: unknown): string => (String(ymFrom) === '1' ? '政采' : '自采')

export interface FarmVaccineStock { kcId: string; ymName: string; guige: string; kcNum?: unknown; ymUnit: string; jlUnit: string; ymFrom: unknown; ymType: string; ymSyz: string; batchno: string; scDate: string; yxDate: string; factory: string; [k: string]: unknown }
export interface FarmStockView extends FarmVaccineStock { index: number; kcNumUnit: string; ymFromName: string }

const day = (v: unknown) => (v && dayjs(String(v)).isValid() ? dayjs(String(v)).format('YYYY-MM-DD') : String(v ?? ''))
/** The unit quantities show in: the dose unit where doses count, else the pack. */
export const unitOf = (r: { ymUnit?: unknown; jlUnit?: unknown }, jl: boolean): string => String((jl ? r.jlUnit : r.ymUnit) ?? '')

/** The stock rows as shown: numbered over all pages, the quantity with its unit, the source's label, the dates. */
export function stockViews(rows: FarmVaccineStock[], page: number, size: number, jl: boolean): FarmStockView[] {
  return rows.map((r, n) => ({
    ...r, index: (page - 1) * size + n + 1, kcNumUnit: `${Number(r.kcNum) || 0}${unitOf(r, jl)}`, ymFromName: sourceLabel(r.ymFrom),
    scDate: day(r.scDate), yxDate: day(r.yxDate),
  }))
}

/** The stock list's search summary. */
export function stockSummary(f: { showNull: boolean; showExpired: boolean; expirySwitch: boolean; ymType: string; ymName: string }): string {
  let out = `${f.showNull ? '显示0库存' : '不显示0库存'};`
  if (f.expirySwitch) out += `${f.showExpired ? '显示过期' : '不显示过期'}疫苗;`
  if (f.ymType) out += `疫苗类型：${f.ymType};`
  if (f.ymName) out += `疫苗名称：${f.ymName};`
  return out
}

/** The stock row a list hands its detail in `toData` (JSON, URI-encoded once more by some openers); {} when unreadable. */
export function rowFromQuery(v: unknown): Record<string, unknown> {
  const text = String(v ?? '')
  for (const t of [text, (() => { try { return decodeURIComponent(text) } catch { return '' } })()]) {
    try {
      const row: unknown = JSON.parse(t)
      if (row && typeof row === 'object' && !Array.isArray(row)) return row as Record<string, unknown>
    } catch {
      // the next reading
    }
  }
  return {}
}
