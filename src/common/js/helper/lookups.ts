// Single service calls several screens share: the warning-list check of a chosen party, the report of an
// on-site scan, and the subsidy counts of the gateway.
import { useMainStore } from '@/store/main'
import { $ajaxError, $javaRequest, $request, type ApiEnvelope, type GatewayResult, type RequestFailure } from '@/common/js/request'
import { confirm, toast, withLoading } from './dialogs'

export interface HmdParam {
  /** "YZC" farm, "SH" smallholder, "CYR" carrier */
  type: 'YZC' | 'SH' | 'CYR' | string
  /** "ddd" as destination, "qyd" as origin; carriers send none */
  didian?: 'ddd' | 'qyd' | string
  /** the party's name, decrypted */
  text: string
  /** the party's id, or the carrier's decrypted phone number */
  info: string
}

const bodyCode = (f: unknown): unknown => {
  if (!Array.isArray(f) || f[0] !== 1) return undefined
  const data = (f[1] as { data?: unknown } | undefined)?.data
  return data && typeof data === 'object' ? (data as { code?: unknown }).code : undefined
}

/** Resolves when the party may be used; a warning of the service (code 500) is shown and the choice goes on. */
export async function GetHmdStatus(param: HmdParam, silent = false): Promise<unknown> {
  const q: Record<string, unknown> = { ...param }
  if (q.type === 'CYR') delete q.didian
  let res: { data: ApiEnvelope } | undefined
  let failure: unknown
  const ask = () => $request<ApiEnvelope>({ server: useMainStore().server.cdjy, api: '/api/YuJing/GetHmdStatus', type: 'GET', param: q })
  try {
    res = await (silent ? ask() : withLoading(ask, '验证状态中'))
  } catch (f) {
    failure = f
  }
  if (res) return res.data.data
  if (Number(bodyCode(failure)) !== 500) throw failure
  const body = (failure as RequestFailure)[1] as { data: ApiEnvelope }
  await confirm(String(body.data.msg ?? ''), '提示', false).catch(() => undefined)
  return undefined
}

export interface ScanCode {
  type: 'ewm_tuzaicz' | 'ewm_chandicz' | string
  data: Record<string, unknown> & { id?: string; ks_guid?: string; shenbao_guid?: string; zaiqian_insepct_guid?: string }
}

/** Reports an on-site scan confirmed by the signed-in official; every outcome is a toast. */
export async function GetSaomaCheck(scan: ScanCode, position: { latitude: number | string; longitude: number | string }): Promise<void> {
  let data: Record<string, unknown>
  try {
    toast('处理信息中...')
    data = scan.data
    data.ks_guid = data.ks_guid || data.shenbao_guid || ''
    data.zaiqian_insepct_guid = data.zaiqian_insepct_guid || '0'
    data.faceresult = 1
    data.smtype = scan.type
    toast('获取定位中...')
    data.latitude = position.latitude
    data.longitude = position.longitude
    toast('正在通知服务器...')
  } catch (e) {
    toast(`处理信息失败：${JSON.stringify(e instanceof Error ? { message: e.message } : e)}`)
    return
  }
  try {
    const res = await $request<ApiEnvelope>({ api: 'api/Login/GetSaomaCheck', param: data })
    toast(String(res.data.msg ?? ''))
  } catch (f) {
    $ajaxError(f)
  }
}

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
