// The services of CommonProductType (base).
import { listOf } from '@/common/js/reply'
import { baseData, type PickEntry } from '@/services/shared/pages_cdjy-jygl-bjgl-api'

export const getProductList = async (): Promise<PickEntry[]> =>
  listOf<PickEntry>(await baseData('/api/CommonProductType/GetProductListForSelectType', { select_type: 'bujian' }))
