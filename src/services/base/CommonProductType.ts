// The services of CommonProductType (base).
import { listOf } from '@/common/js/reply'
import { baseData, type PickEntry } from '@/services/shared/supplement'

/** A product tree by its kind: the supplement's "bujian", or "kc_cz" (the two levels a quick certificate picks from). */
export const getProductList = async (select_type: 'bujian' | 'kc_cz' = 'bujian'): Promise<PickEntry[]> =>
  listOf<PickEntry>(await baseData('/api/CommonProductType/GetProductListForSelectType', { select_type }))

