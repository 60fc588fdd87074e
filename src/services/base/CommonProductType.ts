// The services of CommonProductType (base).
import { listOf } from '@/common/js/reply'
import { baseData, type PickEntry } from '@/services/shared/supplement'

export const getProductList = async (): Promise<PickEntry[]> =>
  listOf<PickEntry>(await baseData('/api/CommonProductType/GetProductListForSelectType', { select_type: 'bujian' }))
