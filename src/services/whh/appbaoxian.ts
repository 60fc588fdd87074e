// The services of appbaoxian (whh).
import { listOf } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { st } from '@/services/shared/finance'
import { useMainStore } from '@/store/main'
import { disposalArea } from '@/services/whh/AppBasic'

/**
 * Reads a farm's policies, its claims and the returns of a single claim, pages through an area's
 * policies and re-surveys, and posts the insured's signature. Each call takes the server from the
 * main store when it runs, and the reads pass rows through `listOf`. The paged reads share one
 * result shape, `rows` with a numeric `total`, whether they are bound to the farm or to the
 * working area.
 */
export interface FarmPolicy { bxtype?: string; bxcpname?: string; baodanhao?: string; bxnum?: string | number; bd_begin?: string; bd_end?: string }

export async function getBaodanlist(): Promise<FarmPolicy[]> {
  // The farm is whichever one `st()` holds at the time of the call, so it must be set before this
  // runs.
  const res = await $request<ApiEnvelope<unknown>>({ server: useMainStore().server.whh, api: '/api/appbaoxian/GetBaodanlist', param: { farm_guid: st().cp_guid } })
  return listOf<FarmPolicy>(res.data.data)
}

export const GET_LIST_TUIHUI_SHENSU = '/api/AppBaoxian/GetListTuihuiShensu'
/**
 * One row holds both a return (`tuihui_…`) and the appeal against it (`shensu_…`). `is_shensu` may
 * arrive as 1 or "1", so convert it before a strict comparison.
 */
export interface ClaimReturn {
  tuihui_reason?: string; tuihui_remark?: string; tuihui_username?: string; tuihui_time?: string; is_shensu?: number | string
  shensu_remark?: string; shensu_username?: string; shensu_time?: string; shensu_photo_list?: { file_fullpath: string }[]
}
/** The returns and appeals of a record's insurance claim; rejects with the request failure. */
export async function getListTuihuiShensu(shouji_guid: string): Promise<ClaimReturn[]> {
  const m = useMainStore()
  const res = await $request<ApiEnvelope<unknown>>({ server: m.server.whh, api: GET_LIST_TUIHUI_SHENSU, type: 'GET', param: { user_guid: String(m.appState.userid ?? ''), shouji_guid, all: 1 } })
  return listOf<ClaimReturn>(res.data.data)
}

export const GET_LIPEI_LIST = '/api/AppBaoxian/GetLipeiList'
export const POST_INSURED_SIGN = '/api/AppBaoxian/PostInsuredSign'
/** One page of the farm's claims with the list's filters. */
export async function getLipeiList(pageIndex: number, pageSize: number, filters: Record<string, string>): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  // `filters` is spread last into the parameters, so a filter named `pageIndex` or `farm_guid`
  // would override the value set here.
  const m = useMainStore()
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: m.server.whh, api: GET_LIPEI_LIST, type: 'GET',
    param: { user_guid: String(m.appState.userid ?? ''), farm_guid: String(m.appState.cp_guid ?? ''), pageSize, pageIndex, ...filters },
  })
  // The envelope's `data` is itself an object with its own `data` and `total`. A total of "37"
  // becomes 37; a null page gives `NaN`, which `|| 0` turns into 0.
  return { rows: listOf<Record<string, unknown>>(res.data.data?.data), total: Number(res.data.data?.total) || 0 }
}
/** The insured's signature over the ticked claims (`signBody`). */
export const postInsuredSign = (body: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({ server: useMainStore().server.whh, api: POST_INSURED_SIGN, type: 'POST', param: body })

export const GET_BAODAN_PAGE = '/api/AppBaoxian/GetBaodanPage'
export const GET_FUKAN_PAGE = '/api/AppBaoxian/GetFukanPage'
/** One page of the policies, or of the re-surveys, of the working area. */
async function areaPage(api: string, pageIndex: number, pageSize: number): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  // Unlike `getLipeiList`, the scope is `disposalArea()` rather than a farm, and no filters are
  // accepted.
  const m = useMainStore()
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: m.server.whh, api, type: 'GET', param: { user_guid: String(m.appState.userid ?? ''), area_id: disposalArea(), pageIndex, pageSize },
  })
  return { rows: listOf<Record<string, unknown>>(res.data.data?.data), total: Number(res.data.data?.total) || 0 }
}
/**
 * Both exports differ only in the path they hand to `areaPage`, so a change there affects policies
 * and re-surveys alike.
 */
export const getBaodanPage = (pageIndex: number, pageSize: number) => areaPage(GET_BAODAN_PAGE, pageIndex, pageSize)
export const getFukanPage = (pageIndex: number, pageSize: number) => areaPage(GET_FUKAN_PAGE, pageIndex, pageSize)
