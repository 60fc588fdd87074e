// The services of Tzjy (base).
import { listOf } from '@/common/js/reply'
import { baseData, type PickEntry } from '@/services/shared/pages_cdjy-jygl-bjgl-api'

export const getUnitList = async (): Promise<PickEntry[]> => listOf<PickEntry>(await baseData('/api/Tzjy/GetUnitList', { select_type: 'bujian' }))
