// The services of basic/baoxianinfo (java).
import { type BankProduct, call, st } from '@/services/shared/finance'

/** The farm's consent to share its data with the product's institution. */
export async function setyzhSq(p: BankProduct): Promise<void> {
  await call('/basic/baoxianInfo/yzhSq', { cpGuid: st().cp_guid, bankProductId: p.bankProductId, bankId: p.bankId })
}
