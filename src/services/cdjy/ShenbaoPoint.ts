// The services of ShenbaoPoint (cdjy).
import { alert, confirm } from '@/common/js/helper/dialogs'
import { calculateDistance, type CertPointQuery, hasCoords } from '@/common/js/helper/location'
import { listOf } from '@/common/js/reply'
import { $request, type ApiEnvelope, type RequestFailure } from '@/common/js/request'
import { cdjy } from '@/services/client'
import { useMainStore } from '@/store/main'

/** Whether an official veterinarian at this position may issue at the certificate point; refusals are kind 6. */
export async function getDistanceBetweenGfsyAndCertPoint({ point_name, gfsy_loc }: CertPointQuery): Promise<boolean> {
  const main = useMainStore()
  const mode = Number(main.appSettings.cdcz_is_certpoint_verify ?? 0)
  // A mode other than 1 or 2, an absent setting included, passes at once: no request is sent and
  // neither set of coordinates is checked.
  if (mode !== 1 && mode !== 2) return true
  // `??` covers only an absent setting; the trailing `|| 500` also turns an empty, non-numeric or
  // zero one into 500 metres.
  const limit = Number(main.appSettings.cdcz_certpoint_distance ?? 500) || 500
  const res = await $request<ApiEnvelope<{ latitude?: unknown; longitude?: unknown }>>({
    server: main.server.cdjy,
    api: '/api/ShenbaoPoint/GetShenbaoPointDetail',
    type: 'GET',
    param: { point_guid: point_name },
  })
  const point = res.data?.data
  // Missing coordinates throw instead of resolving false, so a caller can tell "could not be
  // measured" from "too far". The point is checked before the veterinarian's position.
  if (!hasCoords(point)) throw [6, '该出证点无坐标，请联系相关管理人员设置'] satisfies RequestFailure
  if (!hasCoords(gfsy_loc)) throw [6, '获取官方兽医位置失败，请在空旷的地方重试'] satisfies RequestFailure
  // The helper's result is in kilometres: 0.62 becomes 620 metres, which exceeds a limit of 500,
  // while exactly 500 still passes.
  const metres =
    calculateDistance(Number(gfsy_loc?.latitude), Number(gfsy_loc?.longitude), Number(point?.latitude), Number(point?.longitude)) * 1000
  if (metres <= limit) return true
  const text = `当前位置距离出证点超过 ${limit} 米，${mode === 2 ? '不允许出证！' : '是否继续出证？'}`
  if (mode === 2) {
    await alert(text)
    return false
  }
  // Mode 1 leaves the choice to the user. The rejection handler makes a declined dialog an
  // ordinary false, not an error for the caller.
  return confirm(text, '提示', true, ['继续出证', '取消']).then(
    () => true,
    () => false,
  )
}

export interface DeclarationPoint { text: string; [k: string]: unknown }

/** The declaration points of a county (`point_type` absent or "sb"), or its certificate points ("cz"). */
export async function getRelShenbaoPoint(area_id: string, point_type?: 'cz' | 'sb'): Promise<DeclarationPoint[]> {
  const param: Record<string, unknown> = { userid: String(useMainStore().appState.userid ?? ''), area_id }
  if (point_type) param.point_type = point_type
  const res = await $request<ApiEnvelope<DeclarationPoint[] | null>>({ server: cdjy(), api: '/api/ShenbaoPoint/GetRelShenbaoPoint_sb', param })
  return Array.isArray(res.data.data) ? res.data.data : []
}

/** The certificate points of the user's area. */
export async function getCertificatePoints(area_id: string): Promise<{ text: string; [k: string]: unknown }[]> {
  // Drops null entries and those without a string `text`, so callers can use `text` unchecked.
  return listOf<{ text: string }>(await getRelShenbaoPoint(area_id, 'cz')).filter((p) => p && typeof p.text === 'string')
}

/** One page of the public declaration-point look-up (`pageindex`, `pagesize`, `point_name`, `area_txt`, …). */
export async function getShenbaoPointGrid(param: Record<string, unknown>): Promise<ApiEnvelope<unknown>> {
  // Hands over the whole envelope, not just its data, so the caller unpacks the page itself.
  return (await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/ShenbaoPoint/GetShenbaoPointGrid', type: 'GET', param })).data
}
