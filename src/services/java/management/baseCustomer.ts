// A drug business's own customers (java, /management/base-customer/) and its registered customers. The phone comes
// back sealed for display and is sent sealed.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { session, useridWithToken } from '@/services/client'
import type { CustomerPick } from '@/domain/drugshop/customers'

export interface CustomerRecord {
  customerId: string; customerSn?: string; customerName: string; contact?: string; telno?: string; customerAddr?: string; description?: string
  province?: string; provinceId?: string; city?: string; cityId?: string; district?: string; districtId?: string; town?: string; townId?: string; village?: string; villageId?: string
  createName?: string; createTime?: string; updateName?: string; updateTime?: string; [k: string]: unknown
}

/** One page of the business's own customers of the user's area, by name. */
export async function getCustomerList(q: { currentPage: number; pageSize: number; customerName: string }): Promise<{ rows: CustomerRecord[]; total: number }> {
  const r = await $javaRequest<ApiEnvelope<{ result?: CustomerRecord[]; total?: number }>>({ api: '/management/base-customer/GetList_v161', type: 'GET', param: { ...useridWithToken(), areaId: str(session().area_id), ...q, include_ba: '1' } })
  return { rows: listOf<CustomerRecord>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}
/** Registered businesses of one kind in the working area, for the customer picker's second tab. */
export async function getRegisteredCustomers(q: { areaId: string; currentPage: number; pageSize: number; cpName: string; cpTypeId: string }): Promise<{ rows: CustomerPick[]; total: number }> {
  const r = await $javaRequest<ApiEnvelope<{ result?: CustomerPick[]; total?: number }>>({ api: '/management/counterpart/getcplist_v133', type: 'POST', param: { ...useridWithToken(), ...q } })
  return { rows: listOf<CustomerPick>(r.data?.data?.result), total: Number(r.data?.data?.total) || 0 }
}
export async function getCustomer(id: string): Promise<CustomerRecord | null> {
  const r = await $javaRequest<ApiEnvelope<{ data?: CustomerRecord }>>({ api: '/management/base-customer/form', param: { ...useridWithToken(), id } })
  const d = r.data?.data?.data
  return isRecord(d) ? (d as CustomerRecord) : null
}
export async function deleteCustomer(id: string): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: '/management/base-customer/del', param: { ...useridWithToken(), id } })
  return str(r.data?.msg)
}
export const CUSTOMER_FIELDS = ['customerId', 'customerName', 'contact', 'telno', 'description', 'province', 'provinceId', 'city', 'cityId', 'district', 'districtId', 'town', 'townId', 'village', 'villageId', 'addressDetail'] as const
/** Saves a customer (an empty `customerId` adds one); `telno` sealed. */
export async function saveCustomer(f: Partial<Record<(typeof CUSTOMER_FIELDS)[number], string>>): Promise<string> {
  const param: Record<string, unknown> = { ...useridWithToken() }
  for (const k of CUSTOMER_FIELDS) param[k] = f[k] ?? ''
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: '/management/base-customer/PostSave', type: 'POST', sealed: ['telno'], param })
  return str(r.data?.msg)
}
