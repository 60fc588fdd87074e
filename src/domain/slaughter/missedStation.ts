// The record of a consignment that missed the check station: its initial form, the submit checks and the
// certificate look-up's mapping into the form.
import { blankLines, isBlank as blank } from '@/domain/formChecks'
import { str as s } from '@/common/js/reply'

export interface MissedStationRecord {
  weiguozhan_guid: string
  quarantine_no: string
  quarantine_type: string
  owner: string
  owner_telno: string
  anm_code: string
  anm_name: string
  anm_unit: string
  origin_from_qhdm: string
  origin_from_qhqc: string
  origin_from_xxdz: string
  truck_no: string
  quarantine_amount: string | number
  report_result: string
  deal_result: string
  datafrom: string
  remark: string
  qualified_num?: number
  [k: string]: unknown
}

export const newMissedStation = (guid = ''): MissedStationRecord => ({
  weiguozhan_guid: guid, quarantine_no: '', quarantine_type: 'DA', owner: '', owner_telno: '', anm_code: '', anm_name: '', anm_unit: '头',
  origin_from_qhdm: '', origin_from_qhqc: '', origin_from_xxdz: '', truck_no: '', quarantine_amount: '', report_result: '已报告', deal_result: '已处理',
  datafrom: 'APP', remark: '',
})

/** The plain required fields between the kind and the quantity. */
const REQUIRED = {
  anm_unit: '* 单位不能为空！',
  owner: '* 货主姓名不能为空！',
  owner_telno: '* 货主电话不能为空！',
  origin_from_qhdm: '* 启运地区划代码不能为空！',
  origin_from_qhqc: '* 启运地省市区不能为空！',
  origin_from_xxdz: '* 启运地详细地址不能为空！',
  truck_no: '* 车牌号不能为空！',
} as const

/** Every failure, in order. The number is checked by length only: any 10 or 11 characters pass, whatever its message says. */
export function missedStationChecks(r: MissedStationRecord): string[] {
  const out: string[] = []
  if (blank(r.quarantine_no)) out.push('* 请填写检疫证号！')
  const len = String(r.quarantine_no ?? '').length
  if (len < 10 || len > 11) out.push('* 检疫证号应是10位或11位数字！')
  if (blank(r.anm_name) || blank(r.anm_code)) out.push('* 动物种类不能为空！')
  out.push(...blankLines(r, REQUIRED))
  if (blank(r.quarantine_amount) || Number(r.quarantine_amount) === 0) out.push('* 检疫证数量不能为空！')
  return out
}

const whole = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The certificate reply as form fields; the owner and phone come sealed and are opened by `decrypt`. */
export function missedStationFill(c: Record<string, unknown>, decrypt: (v: string) => string): Partial<MissedStationRecord> {
  return {
    quarantine_no: s(c.zbh), quarantine_type: s(c.zlx), owner: c.hz ? decrypt(s(c.hz)) : '', owner_telno: c.hzdh ? decrypt(s(c.hzdh)) : '',
    truck_no: s(c.ysph), anm_name: s(c.dwmc), anm_code: s(c.dwdm), quarantine_amount: whole(c.sl), qualified_num: whole(c.sl),
    origin_from_qhdm: s(c.qqhdm), origin_from_qhqc: s(c.qqhmc), origin_from_xxdz: s(c.qdmc), anm_unit: s(c.sldwmc),
  }
}

/** The kind as the detail shows it: the stored kind's name, "动物A证" only for "DA". */
export const KIND_NAMES: Record<string, string> = { DA: '动物A证', DB: '动物B证', CA: '产品A证', CB: '产品B证' }
export const kindName = (k: unknown) => KIND_NAMES[String(k ?? '')] ?? String(k ?? '')
