// The services of vazi/zg_apply_app (java).
import { isRecord, type Rec } from '@/common/js/reply'
import { $ajaxError, $javaRequest, type ApiEnvelope, type GatewayResult } from '@/common/js/request'
import { main } from '@/services/client'
import { useMainStore } from '@/store/main'

/**
 * The subsidy counts of the signed-in user. The token travels in the body, never in the address. On a failure the
 * failure is shown and the promise stays pending, as the screens expect.
 */
export function getJavaCntVazi(year?: string | number): Promise<Record<string, unknown>> {
  const s = useMainStore().appState
  const param = {
    userId: s.userid ?? '',
    token: s.token ?? '',
    areaId: s.area_id ?? '',
    year: year ?? '',
    yzhId: s.cp_guid ? String(s.cp_guid).toUpperCase() : '',
  }
  return new Promise((resolve) => {
    $javaRequest<ApiEnvelope<GatewayResult<Record<string, unknown>>>>({ api: '/vazi/zg_apply_app/get_vazi_cnt', type: 'POST', param })
      .then((res) => resolve(res.data.data?.result ?? {}))
      .catch((f) => $ajaxError(f))
  })
}

// ---- gated menu entries and daily tasks ---------------------------------------------------------------------
/** The subsidy state of the user's farm, as the store keeps it. */
export async function getVaziStatus(): Promise<Rec> {
  const s = main().appState
  const res = await $javaRequest<ApiEnvelope<unknown>>({
    api: '/vazi/zg_apply_app/get_vazi_status',
    type: 'POST',
    param: { userId: s.userid ?? '', token: s.token ?? '', areaId: s.area_id ?? '', cpGuid: s.cp_guid ? String(s.cp_guid).toUpperCase() : '' },
  })
  const d = res.data.data
  return isRecord(d) ? d : {}
}
