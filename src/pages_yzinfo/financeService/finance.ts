// The financial services' rules: the mode and area of the product list, where a product leads, the loan form's
// checks and the histories' states, colours and amounts.
import dayjs from 'dayjs'
import { decimalLib } from '@/common/js/lazyLibs'
import { check_idCard, check_mobile } from '@/common/js/helper/validate'
import type { InsuranceEntry } from './api'
import type { BankProduct } from '@/services/shared/finance'
import type { FarmPolicy } from '@/services/whh/appbaoxian'

/** The city of the area rule, which asks for its own products. */
export const OWN_PRODUCTS_CITY = 'F7922B89-9FAD-4B08-B801-96AD14E4CE2A'

/** The province's id, or the city's for the named city, from a node path ",province,city,…,". */
export function productAreaId(nodePath: unknown): string {
  const parts = String(nodePath ?? '').split(',').slice(1, -1)
  return parts[1] === OWN_PRODUCTS_CITY ? parts[1] : parts[0] ?? ''
}

type Family = 'zhonghua' | 'nongdan' | ''
export function familyOf(name: unknown): Family {
  if (name === '中华保险' || name === '西吉贷款') return 'zhonghua'
  if (name === '鲁担农牧贷') return 'nongdan'
  return ''
}

const SD = '/pages_yzinfo/financeService/jrfw_sd'
export const CARD_PICTURES: Record<Exclude<Family, ''>, string> = { zhonghua: '/static/image/jrfw/111.png', nongdan: '/static/image/jrfw/333.jpg' }

/** Where "查看详情" of a province card leads, or '' when nowhere. */
export function productRoute(p: BankProduct): string {
  const f = familyOf(p.productName)
  if (f === 'zhonghua') return `${SD}/product__zhonghua?detail=${encodeURIComponent(JSON.stringify(p))}`
  return f === 'nongdan' ? `${SD}/product__nongdan` : ''
}
export function historyRoute(p: BankProduct): string {
  const f = familyOf(p.productName)
  return f ? `${SD}/history__${f}` : ''
}

export const ORG_LABELS: Record<string, { text: string; color: string }> = {
  1: { text: '金融产品', color: '#007aff' },
  2: { text: '保险产品', color: '#70b604' },
}

/** A JSON text of a query, or null when it is none. */
export function parseQueryJson<T>(text: unknown): T | null {
  try {
    const v = JSON.parse(String(text ?? ''))
    return v && typeof v === 'object' ? (v as T) : null
  } catch {
    return null
  }
}

// ---- the loan application --------------------------------------------------------------------------------

export interface LoanApplication {
  personType: string; insurantName: string; insurantId: string; sex: string; contactPhone: string; fixPhone: string; address: string
  cpName: string; docSn: string; otherno: string; idno: string; responsor: string; telno: string; cpaddress: string
  isMarry: string; spousalName: string; spousalIdno: string; spousalPhone: string; familySize: string
  isOwner: string; houseType: string; houseAddress: string; houseArea: string; isCar: string; carInfo: string
  isBaoxian: string; purpose: string; loanType: string; hopeamount: string; bankCard: string
  bankId: string; productId: string; nodePath: string; signImage: string; list: string; cp_guid: string
}

export function emptyLoanApplication(): LoanApplication {
  return {
    personType: '0', insurantName: '', insurantId: '', sex: '1', contactPhone: '', fixPhone: '', address: '',
    cpName: '', docSn: '', otherno: '', idno: '', responsor: '', telno: '', cpaddress: '',
    isMarry: '0', spousalName: '', spousalIdno: '', spousalPhone: '', familySize: '',
    isOwner: '0', houseType: '', houseAddress: '', houseArea: '', isCar: '0', carInfo: '',
    isBaoxian: '1', purpose: '', loanType: '', hopeamount: '', bankCard: '',
    bankId: '', productId: '', nodePath: '', signImage: '', list: '', cp_guid: '',
  }
}

export const emptyEntry = (): InsuranceEntry => ({ insuranceName: '', companyName: '', danHao: '', num: '', beginTime: '', endTime: '' })

/** The farm's policies still running at `now`, as read-only entries. */
export function policyEntries(policies: FarmPolicy[], now = dayjs()): InsuranceEntry[] {
  const day = (v: unknown) => (v ? dayjs(String(v)).format('YYYY-MM-DD') : '')
  return policies
    .filter((p) => p.bd_end && dayjs(String(p.bd_end)).isAfter(now))
    .map((p) => ({
      insuranceName: String(p.bxtype ?? ''), companyName: String(p.bxcpname ?? ''), danHao: String(p.baodanhao ?? ''),
      num: String(p.bxnum ?? ''), beginTime: day(p.bd_begin), endTime: day(p.bd_end), disabled: true,
    }))
}

const AMOUNT = /^\d+(\.\d+)?$/

/** The amount is above the limit, compared exactly (10.5 is above 10); no limit sets no bound. */
export function aboveLimit(amount: string, limit: unknown): boolean {
  if (limit === undefined || limit === null || limit === '' || !AMOUNT.test(String(limit).trim())) return false
  const D = decimalLib()
  return new D(amount).greaterThan(new D(String(limit).trim()))
}

/** The form's messages, in order; none of them stops the others. */
export function loanFormMessages(f: LoanApplication, entries: InsuranceEntry[], limit: unknown): string[] {
  const out: string[] = []
  const empty = (v: unknown) => String(v ?? '').trim() === ''
  if (empty(f.insurantName)) out.push('* 贷款人姓名 不允许为空！')
  if (empty(f.address)) out.push('* 贷款人住址 不允许为空！')
  if (empty(f.contactPhone)) out.push('* 联系电话 不允许为空！')
  if (empty(f.insurantId)) out.push(`* ${f.personType === '0' ? '身份证号' : '信用代码'} 不允许为空！`)
  if (f.isBaoxian === '1') {
    if (!entries.length) out.push('* 保险信息 不允许为空！')
    entries.forEach((e, i) => {
      if ([e.insuranceName, e.companyName, e.danHao, e.num, e.beginTime, e.endTime].some(empty)) out.push(`* 保险${i + 1} 填写信息不完整！`)
    })
  }
  if (empty(f.purpose)) out.push('* 贷款用途 不允许为空！')
  if (empty(f.loanType)) out.push('* 涉农贷款分类 不允许为空！')
  if (empty(f.hopeamount)) out.push('* 期望金额 不允许为空！')
  const anyEmpty = out.length > 0
  if (empty(f.signImage)) out.push('* 请申报人签字！')
  if (!anyEmpty) {
    if (!check_mobile(f.contactPhone.trim())) out.push('* 请输入正确的联系方式')
    if (f.personType === '0' && !check_idCard(f.insurantId.trim())) out.push('* 请输入正确的身份证号')
    const amount = f.hopeamount.trim()
    // A text that is no amount could not be compared with the limit, nor be lent.
    if (!AMOUNT.test(amount)) out.push('* 请输入正确的期望金额')
    else if (aboveLimit(amount, limit)) out.push(`${amount}万元大于了${String(limit).trim()}万元期望金额必须小于最大额度！`)
  }
  return out
}

/** The entry's dates after one was chosen: the chosen one is cleared when the end would lie before the beginning. */
export function datesInOrder(e: InsuranceEntry, chosen: 'beginTime' | 'endTime'): boolean {
  if (!e.beginTime || !e.endTime || !dayjs(e.endTime).isBefore(dayjs(e.beginTime))) return true
  e[chosen] = ''
  return false
}

// ---- the histories ---------------------------------------------------------------------------------------

export const AUDIT_STATES: Record<string, { text: string; color: string }> = {
  0: { text: '未审核', color: '#7b9999' },
  3: { text: '审核通过', color: '#47c241' },
  4: { text: '审核不通过', color: '#EF483A' },
  5: { text: '已放款', color: '#007eff' },
}

export const PROJECT_COLOURS: Record<string, string> = {
  已受理: '#7b9999', 已出函: '#47c241', 已终止: '#EF483A', 已放款: '#007eff', 已代偿: '#F4A351', 已解保: '#EF5E06',
}

/** A card's state: its text, its colour ('' for the default) and the head's tint ('' for none). */
export function auditState(code: unknown): { text: string; color: string; tint: string } {
  const s = AUDIT_STATES[String(code ?? '')]
  return s ? { ...s, tint: `${s.color}15` } : { text: '', color: '', tint: '' }
}
export function projectState(zt: unknown): { text: string; color: string; tint: string } {
  const text = String(zt ?? '')
  if (!text) return { text: '', color: '#ffffff', tint: '#ffffff15' }
  const color = PROJECT_COLOURS[text]
  return color ? { text, color, tint: `${color}15` } : { text, color: '', tint: '' }
}

/** "￥" and the amount in yuan of an amount in 万元, two decimals; an empty or unreadable one is ￥0.00. */
export function yuanText(hopeamount: unknown): string {
  const v = String(hopeamount ?? '').trim()
  const D = decimalLib()
  return `￥${AMOUNT.test(v) ? new D(v).times(10000).toFixed(2) : '0.00'}`
}

export const MARRIAGE: Record<string, string> = { 0: '未婚', 1: '已婚', 2: '丧偶' }

// ---- the authorisation web page ----------------------------------------------------------------------------

const AUTH_END = /^http.*(authStatus).*$/

/** The address that ends the partner's authorisation, told by the hosted page itself; null for anything else. */
export function authorisationEnd(title: string, data: unknown, origin: string, opened: string): string | null {
  if (title !== '用户授权' || origin !== opened) return null
  const url = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined
  return typeof url === 'string' && AUTH_END.test(url) ? url : null
}
