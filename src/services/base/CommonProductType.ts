// The services of CommonProductType (base).
import { listOf } from '@/common/js/reply'
import { baseData, type PickEntry } from '@/services/shared/supplement'

/** A product tree by its kind: the supplement's "bujian", "kc_cz" (the two levels a quick certificate picks from), or the animal products' "dwcp". */
export const getProductList = async (select_type: 'bujian' | 'kc_cz' | 'dwcp' = 'bujian'): Promise<PickEntry[]> =>
  listOf<PickEntry>(await baseData('/api/CommonProductType/GetProductListForSelectType', { select_type }))

