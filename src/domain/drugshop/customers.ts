// Customers of a drug business: its own records, or registered businesses of the kinds its kind may sell to.
import type { KindOption } from './suppliers'

const GSP: KindOption = { value: '3', text: 'GSP药店' }
const ALL: KindOption[] = [GSP, { value: '32', text: '乡村诊疗点' }, { value: '18', text: '动物诊疗机构' }, { value: '1', text: '养殖场' }]
/** The registered kinds a GSP drug shop may sell to (under the Yunnan rules only shops); other kinds choose none and list shops. */
export function customerKinds(subtype: unknown, yunnan: boolean): KindOption[] {
  if (Number(subtype) !== 3) return []
  return yunnan ? [GSP] : ALL
}
export const DEFAULT_CUSTOMER_KIND = GSP

/** A picked row: an own customer, or a registered business (with the kind it was listed under). */
export interface CustomerPick {
  customerId?: string; customerName?: string; contact?: string; customerAddr?: string
  cpGuid?: string; cpName?: string; cpTypeId?: string; responsor?: string; areaFullName?: string; areaFullname?: string
  telno?: string; customerSn?: string; createTime?: string; kind?: string; [k: string]: unknown
}
/**
 * The bill's customer. A registered business is named by its own id (`cpGuid`), which a farm's receipts look its
 * sales up by, and its kind; an own customer by its record's id, without a kind. The phone stays off the header.
 */
export function customerOfRow(r: CustomerPick): { suppierid: string; suppiername: string; suppiertype: string } {
  return r.cpGuid
    ? { suppierid: String(r.cpGuid), suppiername: String(r.cpName ?? ''), suppiertype: String(r.cpTypeId || r.kind || '') }
    : { suppierid: String(r.customerId ?? ''), suppiername: String(r.customerName ?? ''), suppiertype: '' }
}
/** What a picker row shows. */
export const customerShown = (r: CustomerPick) => ({
  name: String(r.customerName || r.cpName || ''), contact: String(r.contact || r.responsor || '') || '暂无',
  addr: String(r.customerAddr || r.areaFullName || r.areaFullname || ''),
})
