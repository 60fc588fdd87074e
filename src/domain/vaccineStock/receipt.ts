// Receipt of a transfer: one line per received vaccine (found by scanning one of its codes), the received amount
// and a remark on the dose used; the checks before sending; the list's kinds and states.
import { calculate } from '@/common/js/helper/dates'
import { ifMyQx } from '@/common/js/helper/switches'
import { matchJlAndUnit, type VaccineTraceRecord, type VaccineTypeMatch } from './traceCode'
import { str as s } from '@/common/js/reply'

export interface TransferToReceive {
  dbGuid: string; dbNo: string; createname: string; dbDate: string; dbDhDate?: string; areaName: string; ymName: string
  dbNum: number | string; ymUnit: string; ymType: string; ymScqy: string
  inNo?: string; inId?: string; status?: number; jsName?: string; jsDate?: string
  [k: string]: unknown
}

export interface ReceiptItem {
  ymName: string; ymSyz: string; batchno: string; guige: string; scDate: string; yxDate: string; factory: string; ymType: string
  inJl: string; jlUnit: string; inNum: string; ymUnit: string; remark: string
  gg_list?: string[]
}

export const emptyReceiptItem = (): ReceiptItem => ({
  ymName: '', ymSyz: '', batchno: '', guige: '', scDate: '', yxDate: '', factory: '', ymType: '', inJl: '', jlUnit: '', inNum: '', ymUnit: '', remark: '',
})

export const ROLE_WORD = '接收'

/** List kinds: transfers, and issues (their rows come with the issue records). */
export type ReceiptKind = 'db' | 'ff'
export const RECEIPT_KINDS: { value: ReceiptKind; label: string }[] = [
  { value: 'db', label: '调拨接收' },
  { value: 'ff', label: '发放接收' },
]
/** Where the list offers both kinds; elsewhere it shows transfers only. */
export const ifMyDbProvince = (): boolean => ifMyQx()
/** Whether the list's rows are transfer rows (else issue rows). */
export const dataShow = (kind: ReceiptKind): boolean => kind === 'db'

export const ROW_STATES: Record<string, { label: string; color: string }> = {
  '0': { label: '待接收', color: '#999999' },
  '1': { label: '已接收', color: '#3bba20' },
  '-1': { label: '拒绝接收', color: '#ff0000' },
}
export const detailState = (s: unknown) => (Number(s) === 0 || s === undefined || s === null || s === ''
  ? { label: '待接收', color: '#999999' } : { label: '已接收', color: '#00f3b1' })

/** The line a scanned record makes. */
export function receiptItemFrom(r: VaccineTraceRecord, match: VaccineTypeMatch, t: Pick<TransferToReceive, 'ymUnit'>): ReceiptItem {
  const text = String(r.gg ?? '').includes('/') ? r.gg : match.guige
  const p = matchJlAndUnit(text)
  return {
    ...emptyReceiptItem(), ymName: s(r.name), ymSyz: s(r.pzwh), batchno: s(r.ph), guige: p.guige, scDate: s(r.scrq), yxDate: s(r.sxrq),
    factory: s(r.scqy), ymType: s(match.ymType), jlUnit: s(t.ymUnit), gg_list: p.gg_list ?? [],
  }
}

/** Where a scanned line goes: it replaces the only line, is dropped when its batch is listed, else replaces the scanned one. */
export function placeReceiptItem(items: ReceiptItem[], at: number, fresh: ReceiptItem): ReceiptItem[] {
  if (items.length === 1) return [fresh]
  if (items.some((i) => i.batchno === fresh.batchno && i.ymSyz === fresh.ymSyz)) return items
  return items.map((i, n) => (n === at ? fresh : i))
}

/** Every failure of the receipt, each "* …\n"; the amount limit only when nothing else stands. */
export function receiptChecks(c: { items: ReceiptItem[]; photos: number; signed: boolean; limit: boolean; dbNum: unknown }): string {
  let msg = ''
  let sum = '0.0000'
  c.items.forEach((i, n) => {
    if (!i.ymName) msg += '* 请扫描疫苗！\n'
    else if (!i.inJl || !i.jlUnit || !i.remark) msg += `* [第${n + 1}条] ${i.ymName}` + '\n未填写疫苗接收量,单位和使用剂量备注！\n'
    sum = Number(calculate(sum, Number(i.inJl) || 0, 'add')).toFixed(4)
  })
  if (!c.photos) msg += '* 请拍摄疫苗照片后提交！\n'
  if (!c.signed) msg += `* 请${ROLE_WORD}人签字！\n`
  const cap = Number(c.dbNum)
  if (!msg && c.limit && Number.isFinite(cap) && cap !== 0 && Number(sum) > cap) msg += `* 疫苗总${ROLE_WORD}量不能大于调拨量！\n`
  return msg
}
