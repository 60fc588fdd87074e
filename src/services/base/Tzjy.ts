// The services of Tzjy (base).
import { listOf } from '@/common/js/reply'
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'
import { baseData, type PickEntry } from '@/services/shared/supplement'

export const getUnitList = async (): Promise<PickEntry[]> => listOf<PickEntry>(await baseData('/api/Tzjy/GetUnitList', { select_type: 'bujian' }))

export interface LabRow { organ_guid?: string; organ_name?: string }

/** The testing laboratories of one kind in the working area; the caller tests the code. */
export const getJianceOrgan = (p: { pageindex: number; pagesize: number; jiance_organ_type: string; param_areaid: string; keywords: string }) =>
  $myRequest<ApiEnvelope<LabRow[] | null>>({ server: srv('base'), api: '/api/Tzjy/GetJianceOrgan', type: 'GET', param: p })
