// A manufacturer's transfer against an application: stored lines become trace-coded lines the form edits, the
// checks before sending, and the list's states. Doses are stored in ten thousands of the dose unit.
import { calculate } from '@/common/js/helper/dates'
import { matchJlAndUnit, missing as empty, toSingleDoses, toStoredDoses, type TraceCodeEntry, type VaccineItem } from './traceCode'
import { str as s } from '@/common/js/reply'

export const TRANSFER_OPEN = 4
export const TRANSFER_SHIPPED = 5
export const TRANSFER_DONE = 6
/** Application states each list entry shows. */
export const TRANSFER_STATES: Record<string, string> = { ym_ddb: '4,5', ym_jxdb_list: '6' }
export const TRANSFER_BADGES: Record<number, { label: string; color: string }> = {
  [TRANSFER_OPEN]: { label: '待调拨', color: '#4ec7ef' },
  [TRANSFER_SHIPPED]: { label: '已调拨', color: '#19be6b' },
  [TRANSFER_DONE]: { label: '已完成', color: '#de4e00' },
}
export const ITEM_SIGNED = 1

export interface StoredCode { zsmId: string; isXm: number | string; zsm: string; zsmDetailBeanList?: { zsmId: string; zsm: string }[] }
export interface StoredTransferItem {
  dsGid: string; status: number; ymName: string; ymSyz: string; ymType: string; factory: string; batchno: string
  scDate: string; yxDate: string; bottlesNum: number | string; dbNum: number | string; guige: string; ymUnit: string
  zsmDetailBeanList: StoredCode[]
}
export interface TransferApplication {
  dsId: string; dsNo: string; dsStatus: number; sqNum?: number | string; ymUnit: string; remark?: string
  ymName?: string; ymType?: string; areaName?: string; createname?: string; createTime?: string; ymScqy?: string
  [k: string]: unknown
}

const typeName = (children: number) => (children ? `箱码(${children}个单品码)` : '单品码')

/** One stored line as the form edits it: doses in single units, codes as line entries. */
export function itemFromStored(d: Partial<StoredTransferItem>): VaccineItem {
  const status = Number(d.status) || 0
  const codes = Array.isArray(d.zsmDetailBeanList) ? d.zsmDetailBeanList : []
  const entries: TraceCodeEntry[] = codes.map((c) => {
    const kids = Array.isArray(c.zsmDetailBeanList) ? c.zsmDetailBeanList : []
    return {
      status, isRepeat: 0, zsmId: s(c.zsmId), isXm: s(c.isXm), del: '删除', typeName: typeName(kids.length), zsm: s(c.zsm),
      sonList: kids.map((k) => ({ status, isRepeat: 0, zsmId: s(k.zsmId), isXm: 0, zsm: s(k.zsm) })),
    }
  })
  return {
    dsGid: s(d.dsGid), hasVerified: 0, status, ymName: s(d.ymName), ymSyz: s(d.ymSyz), ymType: s(d.ymType), factory: s(d.factory),
    batchno: s(d.batchno), scDate: s(d.scDate), yxDate: s(d.yxDate), guige: s(d.guige), ymUnit: s(d.ymUnit),
    bottlesNum: Number(d.bottlesNum) || 0, dbNum: toSingleDoses(d.dbNum ?? 0), jlUnit: matchJlAndUnit(d.guige).danwei,
    zsmJc: entries[0]?.zsm ?? '', zsmXmBeanList: entries, gg_list: [], Hgg_list: [], delZsmIds: [], remark: '',
  }
}

/** Sum of the lines' single doses in stored units, four decimals. */
export function storedTotal(items: VaccineItem[]): string {
  const sum = items.reduce<number>((t, i) => {
    const n = Number(i.dbNum)
    return Number(calculate(t, Number.isFinite(n) ? n : 0, 'add'))
  }, 0)
  return toStoredDoses(sum)
}

/** Every failure of the transfer, each "* …\n". */
export function transferChecks(items: VaccineItem[], app: Pick<TransferApplication, 'sqNum' | 'ymUnit'>): string {
  let msg = ''
  if (!items.length) msg += '* 请添加疫苗信息！\n'
  else items.forEach((i, n) => {
    if ([i.bottlesNum, i.ymUnit, i.ymType, i.dbNum, i.jlUnit].some(empty)) msg += `* [第${n + 1}条] ${i.ymName}\n疫苗信息未填写完整！\n`
  })
  const total = storedTotal(items)
  const limit = Number(app.sqNum) || 0
  if (Number(total) > limit) msg += `* 疫苗调拨总剂量${total}${app.ymUnit ?? ''}已超过申请${s(app.sqNum) || 0}${app.ymUnit ?? ''}限制！\n`
  return msg
}

/** Lines numbered for the trace-code check, with the counts it reads. */
export function forCheck(items: VaccineItem[]): VaccineItem[] {
  return items.map((i, n) => ({ ...i, ymNo: n + 1, inNum: i.bottlesNum || 0, inJl: i.dbNum || 0 }))
}

/** The check page's answer onto the form's lines: each named line takes its returned codes, the rest are dropped. */
export function takeChecked(form: VaccineItem[], returned: VaccineItem[]): VaccineItem[] {
  const out: VaccineItem[] = []
  for (const r of returned) {
    const mine = form[Number(r.ymNo) - 1]
    if (!mine) continue
    const status = Number(mine.status) || 0
    const entries = (r.zsmXmBeanList ?? []).map((e) => ({
      ...e, status, del: '删除', typeName: typeName(e.sonList?.length ?? 0), sonList: (e.sonList ?? []).map((c) => ({ ...c, status })),
    }))
    out.push({ ...mine, zsmXmBeanList: entries })
  }
  return out
}

/** Lines as the service stores them: doses back in ten thousands. */
export function toSaveItems(items: VaccineItem[]): VaccineItem[] {
  return items.map((i) => ({ ...i, dbNum: toStoredDoses(i.dbNum) }))
}

/** The list's summary line. */
export function transferSummary(f: { startTime: string; endTime: string; keyword: string; dsNo: string }): string {
  let out = ''
  if (f.startTime && f.endTime) out += `时间:${f.startTime}至${f.endTime};`
  if (f.keyword) out += `养殖场：${f.keyword};`
  if (f.dsNo) out += `申请单号：${f.dsNo};`
  return out
}

/** A code's kind as the detail reads it. */
export const codeKind = (c: { isXm?: unknown; zsmDetailBeanList?: unknown[] }) =>
  String(c.isXm) === '1' ? `箱码(${c.zsmDetailBeanList?.length ?? 0}个单品码)` : '单品码'
