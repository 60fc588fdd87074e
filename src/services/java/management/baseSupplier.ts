// A drug business's own suppliers (java, /management/base-supplier/). The phone comes back sealed for display;
// the save sends it as entered, as the service takes it.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { session, useridWithToken } from '@/services/client'

export interface SupplierRecord {
  supplierId: string; supplierName: string; supplierSn?: string; contact?: string; telno?: string; supplierAddr?: string
  createTime?: string; createName?: string; photoList?: { picUrl: string; fileGuid: string }[]; [k: string]: unknown
}

export async function getSupplierList(q: { currentPage: number; pageSize: number; keywords: string }): Promise<{ rows: SupplierRecord[]; total: number }> {
  // `include_ba` stands after the spread query, so nothing in `q` can replace it.
  const r = await $javaRequest<ApiEnvelope<{ result?: SupplierRecord[]; total?: number }>>({ api: '/management/base-supplier/GetList_v161', type: 'GET', param: { ...useridWithToken(), ...q, include_ba: '1' } })
  return { rows: listOf<SupplierRecord>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}

export async function getSupplier(id: string): Promise<SupplierRecord | null> {
  // The record sits one level deeper than in the list: the envelope's data has its own `data` key,
  // hence the three steps in the read below.
  const r = await $javaRequest<ApiEnvelope<{ data?: SupplierRecord }>>({ api: '/management/base-supplier/GetModel', type: 'GET', param: { ...useridWithToken(), id } })
  const d = r.data?.data?.data
  return isRecord(d) ? (d as SupplierRecord) : null
}

/**
 * The order of this list is the order in which `saveSupplier` writes the keys, so add or move a
 * name with care. The bank fields, `description` and `addressDetail` are left out because the save
 * writes them later, by separate steps.
 */
export const SUPPLIER_FIELDS = ['supplierId', 'supplierName', 'supplierSn', 'contact', 'telno', 'fax', 'email', 'provinceId', 'province', 'cityId', 'city', 'districtId', 'district', 'townId', 'town', 'villageId', 'village', 'website', 'zipcode'] as const
/** Saves a supplier in the service's key order; `telno` plain. */
export async function saveSupplier(f: Record<string, string>, o: { longtitude: string; latitude: string; delFileIds: string; imageFile: string }): Promise<string> {
  // String keys like these keep their insertion order in a JavaScript object, so the steps from
  // here to the request fix the order of the keys. Merging or reordering them would change it.
  const param: Record<string, unknown> = { ...useridWithToken(), username: str(session().username), updateId: '', updateName: '', updateTime: '' }
  // Every listed key is sent, even when the form lacks it: with only `supplierName` filled, the
  // other 18 of the 19 go as empty strings. `??` replaces null and undefined only, so an emptied
  // field stays empty.
  for (const k of SUPPLIER_FIELDS) param[k] = f[k] ?? ''
  // The position comes from `o`, not from the form, and has to land between `zipcode` and
  // `bankName`.
  Object.assign(param, { longtitude: o.longtitude, latitude: o.latitude })
  for (const k of ['bankName', 'backAccount', 'backAccountNumber', 'description']) param[k] = f[k] ?? ''
  Object.assign(param, { delFileIds: o.delFileIds, imageFile: o.imageFile })
  // Unlike the fields above, this key is left out altogether when the form does not define it; an
  // empty string is still sent.
  if (f.addressDetail !== undefined) param.addressDetail = f.addressDetail
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: '/management/base-supplier/PostSave', type: 'POST', param })
  return str(r.data?.msg)
}

export async function deleteSupplier(id: string): Promise<string> {
  // As with staff, `username` is the signed-in user's, and `id` picks the supplier.
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: '/management/base-supplier/PostDelete', type: 'GET', param: { ...useridWithToken(), username: str(session().username), id } })
  return str(r.data?.msg)
}

export interface PartyRow { cpGuid: string; cpName: string; responsor?: string; telno?: string; areaFullname?: string }
/** Registered businesses of one kind, for the supplier picker's second tab. */
export async function getPartyList(q: { currentPage: number; pageSize: number; cpName: string; cpTypeId: string }): Promise<{ rows: PartyRow[]; total: number }> {
  const r = await $javaRequest<ApiEnvelope<{ result?: PartyRow[]; total?: number }>>({ api: '/management/counterpart/getcplist_v133', type: 'POST', param: { ...useridWithToken(), areaId: '', ...q } })
  // The rows are cast to `PartyRow` without a check of their fields, and a total that cannot be
  // read as a number becomes 0.
  return { rows: listOf<PartyRow>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}
