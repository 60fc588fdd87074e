// Sales rows: the labels of their source certificate by its kind, the trace pages they open, and the trace
// sheet view's address.
import { hostRootOf } from './certList'
import { queryText as enc } from '@/platform/nav'

/** A product certificate's sale when its kind holds an N; else a quarantine certificate's. */
export const isProductSale = (type: unknown): boolean => String(type ?? '').includes('N')

export const sourceLabels = (type: unknown) =>
  isProductSale(type)
    ? { cert_no: '原始合格证', chandi_name: '生产单位', chuzhong: '签发畜种', chuzheng_amount: '签发数量', chuzheng_time: '签发时间', link: '查看原始合格证' }
    : { cert_no: '原始检疫证号', chandi_name: '生产单位', chuzhong: '检疫证畜种', chuzheng_amount: '检疫证数量', chuzheng_time: '检疫证时间', link: '查看检疫证' }

/** The trace code ("code") or trace sheet ("sheet") page of a sale, under the base host root. */
export function tracePage(baseAddress: string, type: unknown, which: 'code' | 'sheet'): string {
  const product = isProductSale(type)
  const page = which === 'code' ? (product ? 'zdwcpzsdCert' : 'dwcpzsdCert') : product ? 'zdwcpzsd' : 'dwcpzsd'
  return `${hostRootOf(baseAddress)}/h5/dado/#/${page}`
}

/** The trace sheet view's address: the page, "?", and each entry of `data` in its own order, its value encoded. */
export const zsdAddress = (link: string, data: Record<string, unknown>): string =>
  `${link}?${Object.entries(data).map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')}`

/** What a sale form sends and checks. */
export interface SaleDraft {
  fx_userid?: unknown
  area_id?: unknown
  pro_name?: unknown
  cnt?: unknown
}

const filled = (v: unknown) => String(v ?? '').trim() !== ''

/** Thousandths, so 12.6 against 12.5 compares exactly. */
export const saleQty = (v: unknown): number => {
  const n = Number(String(v ?? '').trim())
  return Number.isFinite(n) ? Math.round(n * 1000) : NaN
}

/**
 * The sale form's checks, every failed one in order. A count must be above 0: a negative or unreadable count
 * would otherwise pass both count checks.
 */
export function saleProblems(d: SaleDraft, kfx_amount: unknown): string[] {
  const out: string[] = []
  if (!filled(d.fx_userid)) out.push('* 请选择客户！')
  if (!filled(d.area_id)) out.push('* 请选择客户所在地！')
  if (!filled(d.pro_name)) out.push('* 请填写或者选择产品名称！')
  const cnt = saleQty(d.cnt)
  if (!filled(d.cnt) || cnt === 0) out.push('* 销售数量不能为空或者0！')
  else if (!(cnt > 0)) out.push('* 销售数量必须是大于0的数字！')
  else if (cnt > saleQty(kfx_amount)) out.push('* 填写的销售数量大于可销售数量! ')
  return out
}

/** The certificate kind a sale names: the older form the session's class as it is, the newer N and the class (B when none). */
export const saleKind = (form: 'old' | 'new', cpz_type: unknown): string =>
  form === 'old' ? String(cpz_type ?? '') : `N${String(cpz_type ?? '') || 'B'}`
const RPZ_VIEW = '/pages_tuzai/jianyizheng/rpz_detail/rpz_detail'
const CARD_VIEW = '/pages_cdjy/jygl/cardBag/certDetail'

/** A sale's source certificate: a product certificate's trace view, or a quarantine certificate's card (no token in it). */
export function sourcePage(r: Record<string, unknown>, baseAddress: string, tzjy: string, cardApi: string): string {
  const root = hostRootOf(baseAddress)
  if (isProductSale(r.type))
    return `${RPZ_VIEW}?${enc({ link: `${root}/h5/dado/#/rpzView`, data: JSON.stringify({ hg: r.chuzheng_id, tid: r.type }) })}`
  const card = String(r.type) === 'A' ? 'jy_chuzheng_detail_card_ca' : Number(r.is_dzz) === 1 ? 'jy_chuzheng_detail_card_cb__e' : 'jy_chuzheng_detail_card_cb'
  return `${CARD_VIEW}?${enc({
    link: `${root}/h5/card_bag/pages/${card}`, data: JSON.stringify({ chuzheng_guid: r.chuzheng_id, tid: r.type }), feature: 'wallet', server: tzjy, api: cardApi,
  })}`
}

/** The meat certificate printed for a sale's source. */
export const meatPage = (r: Record<string, unknown>, baseAddress: string): string =>
  `${RPZ_VIEW}?${enc({ link: `${hostRootOf(baseAddress)}/h5/dado/#/rpzView`, data: JSON.stringify({ chuzheng_guid: r.chuzheng_id, tid: r.type, hege_no: r.hege_no ?? '' }) })}`

/** The categories a customer belongs to, as the list filters by them. */
export const CUSTOMER_CATEGORIES = ['学校', '酒店', '市场', '其他'] as const

/** A mobile number, or a landline with its area code. */
export const PHONE_NO = /^(1\d{10}|0\d{2,3}-?\d{7,8})$/

/** The customer form's checks, every failed one in order. */
export function customerProblems(c: { name?: unknown; type?: unknown; contacts?: unknown; telno?: unknown; area_code?: unknown; address?: unknown }): string[] {
  const out: string[] = []
  if (!filled(c.name)) out.push('* 请填写客户名称！')
  if (!(CUSTOMER_CATEGORIES as readonly string[]).includes(String(c.type ?? ''))) out.push('* 请选择客户类别！')
  if (!filled(c.contacts)) out.push('* 请填写联系人！')
  if (!filled(c.telno)) out.push('* 请填写联系电话！')
  else if (!PHONE_NO.test(String(c.telno).trim())) out.push('* 联系电话格式不正确！')
  if (!filled(c.area_code)) out.push('* 请选择客户所在地！')
  if (!filled(c.address)) out.push('* 请填写客户地址！')
  return out
}
