// A requisition: vaccines leave the user's store in the hands of a named worker, both signing. One switch turns the
// family's words from taking over (领用) into issuing to a socialised worker (发放).
import { calculate } from '@/common/js/helper/dates'
import { packDose } from '@/domain/immune/vaccine'
import type { VaccineStockRow } from '@/domain/immune/vaccine'
import { str as s } from '@/common/js/reply'

export const REFRESH_LY_LIST = 'refreshYmLyList'
export const BUY_TYPES = ['政府采购', '自行采购'] as const

export interface RequisitionWords {
  /** the title word: 发放 or 领用 */
  word: string
  /** how the taker is called */
  taker: string
  takerSign: string
  formTitle: string
  listTitle: string
  detailTitle: string
  success: string
}

export function requisitionWords(s: { lytitleChange: boolean; lytitleShhChange: boolean }): RequisitionWords {
  const word = s.lytitleChange ? '发放' : '领用'
  return {
    word,
    taker: s.lytitleChange ? '社会化防疫员' : '领用人',
    takerSign: s.lytitleChange ? '社会化防疫员签名' : '领用人签名',
    formTitle: `疫苗${word}`,
    listTitle: s.lytitleChange ? '疫苗发放记录' : s.lytitleShhChange ? '疫苗接收记录' : '疫苗领用记录',
    detailTitle: `疫苗${word}详情`,
    success: s.lytitleChange ? '发放成功！' : '领用成功',
  }
}

export interface RequisitionItem {
  batchno: string; factory: string; guige: string; jlUnit: string; kcId: string; lyNum: number; totalLyJL: string
  ymName: string; ymSyz: string; ymType: string; ymUnit: string; scDate: string; yxDate: string
  /** the stock source: 1 government purchase, 2 self-purchase */
  myAdmin: number
  kcNum: string
}

export const emptyRequisitionItem = (myAdmin: number): RequisitionItem => ({
  batchno: '', factory: '', guige: '', jlUnit: '', kcId: '', lyNum: 0, totalLyJL: '', ymName: '', ymSyz: '', ymType: '', ymUnit: '',
  scDate: '', yxDate: '', myAdmin, kcNum: '',
})

/** The picked stock line into item `at`; a line the list already carries changes nothing (false). */
export function takeStockLine(items: RequisitionItem[], at: number, line: Partial<VaccineStockRow> | undefined): boolean {
  const l = line ?? {}
  const item = items[at]
  if (!item || items.some((i) => i.kcId && i.kcId === s(l.kcId))) return false
  Object.assign(item, {
    kcId: s(l.kcId), ymType: s(l.ymType), factory: s(l.factory), batchno: s(l.batchno), guige: s(l.guige), scDate: s(l.scDate), yxDate: s(l.yxDate),
    ymUnit: s(l.ymUnit), jlUnit: s(l.jlUnit), ymName: s(l.ymName), ymSyz: s(l.ymSyz), kcNum: s(l.kcNum), myAdmin: Number(l.ymFrom) || item.myAdmin,
  })
  return true
}

/** count × the pack size's leading number, exact; null when the pack size names no number. */
export function doseOf(count: unknown, guige: string): string | null {
  const per = packDose(guige)
  if (!(per > 0)) return null
  return String(calculate(s(count) || 0, per, 'multiply', { returnString: true }))
}

/** A new count; the total dose follows it when the pack size names a number, else stays. */
export function setCount(item: RequisitionItem, count: number): void {
  item.lyNum = count
  const dose = doseOf(count, item.guige)
  if (dose !== null) item.totalLyJL = dose
}

export interface RequisitionForm { date: string; taker: string; items: RequisitionItem[]; photos: number; takerSigned: boolean; issuerSigned: boolean }

const positive = (v: unknown) => s(v).trim() !== '' && Number(v) > 0

/** Every failure of the form, each "* …\n", in order; per item the first only. */
export function requisitionChecks(f: RequisitionForm, w: Pick<RequisitionWords, 'word' | 'taker'>): string {
  let msg = ''
  if (!f.date) msg += `* 请填写${w.word}日期！\n`
  if (!f.taker) msg += `* 请填写${w.taker}！\n`
  if (!f.items.length) msg += '* 请填写疫苗信息！\n'
  f.items.forEach((i, n) => {
    const label = `[第${n + 1}条] ${i.ymName}`
    const product = doseOf(i.lyNum, i.guige)
    if (!i.ymName.trim()) msg += `* ${label} 请选择疫苗！\n`
    else if (!positive(i.lyNum)) msg += `* ${label} 未填写${w.word}数量！\n`
    else if (!positive(i.totalLyJL)) msg += `* ${label} 未填写${w.word}总剂量！\n`
    else if (product === null) msg += `* ${label} 规格格式不正确！\n`
    else if (Number(calculate(i.totalLyJL, product, 'subtract')) > 0) msg += `* ${label} ${w.word}总剂量不能大于(${w.word}数量×规格 = ${product})！\n`
  })
  if (!f.photos) msg += '* 请拍摄照片！\n'
  if (!f.takerSigned) msg += `* 请${w.taker}签字！\n`
  if (!f.issuerSigned) msg += '* 请发放人签字！\n'
  return msg
}

/** A requisition as the list and the detail show it. */
export interface RequisitionRow {
  lyId: string; lyNo: string; areaFullname: string; lyUserName: string; lyTime: string; createUsername: string; createTime: string
  createUser?: string
  [k: string]: unknown
}
