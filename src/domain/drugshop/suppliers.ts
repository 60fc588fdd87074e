// Suppliers of a drug business: its own list, or registered businesses of the kinds it may buy from.
export interface KindOption { value: string; text: string }
const SC = { value: '27', text: '生产企业' }
const GSP = { value: '3', text: 'GSP药店' }
/** The registered kinds a business of `subtype` may buy from; a farm buys from every drug kind. */
export function supplierKinds(subtype: unknown): KindOption[] {
  switch (Number(subtype)) {
    case 3: return [SC]
    case 32: case 18: return [SC, GSP]
    case 1: return [SC, GSP, { value: '32', text: '乡村诊疗点' }, { value: '18', text: '动物诊疗机构' }]
    default: return []
  }
}
export const DEFAULT_KIND = SC

export interface SupplierRow { supplierId?: string; supplierName?: string; cpGuid?: string; cpName?: string; contact?: string; responsor?: string; supplierAddr?: string; areaFullname?: string; telno?: string }
/** A picked row as the bill's supplier; a registered business's kind is the range it was picked under. */
export function supplierOfRow(r: SupplierRow, tab: 1 | 2, kind: string): { suppierid: string; suppiername: string; suppiertype: string } {
  return tab === 1 || r.supplierId
    ? { suppierid: String(r.supplierId ?? ''), suppiername: String(r.supplierName ?? ''), suppiertype: '' }
    : { suppierid: String(r.cpGuid ?? ''), suppiername: String(r.cpName ?? ''), suppiertype: kind }
}

export function checkSupplier(f: { supplierName?: string; contact?: string; telno?: string; areaText?: string }): string {
  const m = [
    !f.supplierName && '*请填写供应商名称后提交！', !f.contact && '*请填写联系人后提交！',
    !f.telno && '*请填写联系电话后提交！', !f.areaText && '*请选择所在省后提交！',
  ].filter(Boolean) as string[]
  return m.length ? ` ${m.join(' \n ')} \n ` : ''
}
