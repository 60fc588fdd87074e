// The services of Tzjy (base).
import { listOf } from '@/common/js/reply'
import { baseData, type PickEntry } from '@/services/shared/supplement'

export const getUnitList = async (): Promise<PickEntry[]> => listOf<PickEntry>(await baseData('/api/Tzjy/GetUnitList', { select_type: 'bujian' }))
