// The services of basic/bankmanagement (java).
import { listOf } from '@/common/js/reply'
import { type BankProduct, call, rec, st } from '@/services/shared/finance'

/** The catalogue, all kinds ('') or one (1 financial, 2 insurance). */
export async function getList(orgtype: '' | 1 | 2): Promise<BankProduct[]> {
  // Every filter but the kind goes out empty, and only page 1 of 100 is asked for, so a caller
  // sees at most what the service puts on that page.
  const d = await call<unknown>('/basic/bankManagement/getBankProductInfo', { areaId: '', bankName: '', productName: '', bankId: '', orgtype, currentPage: 1, pageSize: 100, cpGuid: st().cp_guid })
  return listOf<BankProduct>(rec(d).list)
}

export async function getDetail(id: string): Promise<BankProduct | null> {
  const d = await call<unknown>('/basic/bankManagement/getOneProductInfo', { id, cpGuid: st().cp_guid })
  // Null covers a missing result as well as one that is plain text or a number; callers must test
  // for it before reading fields.
  const r = rec(d).result
  return r && typeof r === 'object' ? (r as BankProduct) : null
}
