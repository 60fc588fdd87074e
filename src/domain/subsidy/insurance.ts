// Insurance records of the programme: how the pattern and role set the form, what choosing a bill type clears,
// the form's checks (all failures at once, in order), the record sent, and the list's status and badge.
export interface InsuranceRecord {
  bxid?: string; billNo?: string; billType?: string; bxno?: string; billShow?: string; bxgsid?: string; bxgsname?: string
  sztype?: string; anmName?: string; xqType?: string; bxqty?: number | string; unit?: string; bxdate?: string; bxdatee?: string
  remark?: string; imageFile?: string; del_file_ids?: string; auditstatus?: number
  cpName?: string; areaName?: string; town?: string; jzdate?: string; jzUserName?: string
  xzAuditUser?: string; auditxzdate?: string; qxAuditUser?: string; auditqxdate?: string
  [k: string]: unknown
}

export const BILL_TYPES = [{ text: '保险单', value: '0' }, { text: '其他单据', value: '1' }] as const
export const OTHER_INSURER = { value: 'other', text: '其他' } as const
const SOW = '能繁母畜'

export interface FormSetup { title: string; billTypes: { text: string; value: string }[]; subject: string; options: string[]; unit: string; isHb: boolean; isHbShh: boolean }

/** The form as the pattern and role set it; '' as title keeps the page's own. */
export function formSetup(pattern: string, role: string, farmUnit: unknown): FormSetup {
  const both = [...BILL_TYPES]
  const policy = [BILL_TYPES[0]]
  if (pattern === 'hb' && role === 'SYSHHZZGLY') return { title: '保险单', billTypes: policy, subject: '', options: [], unit: '头', isHb: true, isHbShh: true }
  if (pattern === 'hb') return { title: '母猪保险或其他', billTypes: both, subject: SOW, options: [SOW], unit: '头', isHb: true, isHbShh: false }
  if (pattern === 'jx') return { title: '保险单', billTypes: policy, subject: '能繁母畜或种畜禽', options: ['能繁母畜或种畜禽'], unit: String(farmUnit ?? ''), isHb: true, isHbShh: false }
  return { title: '', billTypes: both, subject: SOW, options: [SOW], unit: '头', isHb: false, isHbShh: false }
}

export interface FormState {
  billType: string; insurer: string; insurerName: string; insurerOther: string; bxno: string; bxdate: string; bxdatee: string
  sztype: string; unit: string; options: string[]
}

/**
 * A bill type chosen: the insurer, the typed insurer, the policy number and both dates are emptied. An other
 * voucher outside Hubei and Zozizaz is of the farm's own kind and unit; every other case is the breeding female in head.
 */
export function chooseBillType(s: FormState, billType: string, o: { isHb: boolean; farmAnm?: unknown; farmUnit?: unknown }): FormState {
  const base = { ...s, billType, insurer: '', insurerName: '', insurerOther: '', bxno: '', bxdate: '', bxdatee: '' }
  if (billType === '1' && !o.isHb) {
    const anm = String(o.farmAnm ?? '')
    return { ...base, sztype: anm, unit: String(o.farmUnit ?? ''), options: [anm] }
  }
  return { ...base, sztype: SOW, unit: '头', options: [SOW] }
}

import { isBlank as blank } from '@/domain/formChecks'
/** Every failed check's message in order; empty when the record may be sent. */
export function formChecks(r: InsuranceRecord, s: { billType: string; insurer: string; insurerOther: string; isHb: boolean; isHbShh: boolean; photos: number }): string[] {
  const out: string[] = []
  if (s.isHbShh) {
    if (blank(r.anmName)) out.push('*请选择畜种后提交！')
    if (blank(r.xqType)) out.push('*请选择二级畜种后提交！')
  }
  if (blank(r.bxqty)) out.push('*请填写数量后提交！')
  if (blank(r.unit)) out.push('*请填写单位后提交！')
  if (!(s.isHb && s.billType === '1')) {
    if (blank(r.bxdate)) out.push('*请选择开始日期后提交！')
    if (blank(r.bxdatee)) out.push('*请选择过期日期后提交！')
  }
  if (s.billType === '0') {
    if (s.insurer === OTHER_INSURER.value && blank(s.insurerOther)) out.push('*请填写保险公司后提交！')
    else if (blank(s.insurer)) out.push('*请选择保险公司后提交！')
    if (blank(r.bxno)) out.push('*请填写保险单号后提交！')
  } else if (blank(r.billShow)) out.push('*请填写单据说明后提交！')
  if (!s.photos) out.push('*请拍摄照片后提交！')
  return out
}

/** The insurer as stored: a typed one has no id. */
export function insurerOf(insurer: string, name: string, other: string): { bxgsid: string; bxgsname: string } {
  return insurer === OTHER_INSURER.value ? { bxgsid: '', bxgsname: other } : { bxgsid: insurer, bxgsname: name }
}

/** A loaded record's insurer as the form shows it: an empty id is the typed "其他". */
export function insurerShown(r: InsuranceRecord): { insurer: string; insurerName: string; insurerOther: string } {
  if (blank(r.bxgsid)) return { insurer: OTHER_INSURER.value, insurerName: OTHER_INSURER.text, insurerOther: String(r.bxgsname ?? '') }
  return { insurer: String(r.bxgsid), insurerName: String(r.bxgsname ?? ''), insurerOther: '' }
}

export const BX_STATUS: Record<number, string> = { 1: '待审核', 2: '初审通过', [-2]: '初审不通过', 3: '终审通过', [-3]: '终审不通过' }
export const BX_STATUS_OPTIONS = [{ text: '全部', value: '' }, ...[1, 2, -2, 3, -3].map((k) => ({ text: BX_STATUS[k], value: String(k) }))]

/** The card's badge and insured line. */
export function cardLines(r: InsuranceRecord): { badge: string; color: string; insured: string; cover: string } {
  const other = String(r.billType ?? '') === '1'
  const what = r.anmName ? `${r.anmName}-${r.xqType ?? ''}` : String(r.sztype ?? '')
  return {
    badge: other ? '其他单' : '保险单', color: other ? '#3FA298' : '#527BC3',
    insured: `${what} ${r.bxqty ?? 0}${r.unit ?? ''}`,
    cover: r.bxdate && r.bxdatee ? `${r.bxdate} 至 ${r.bxdatee}` : '',
  }
}

/** The list's bill type from a claim's link: "0" or "1" is that type, anything else ("", "-1") all. */
export const listBillType = (q: unknown) => (q === '0' || q === '1' ? q : '')
