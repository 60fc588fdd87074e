// The services of YuJing (cdjy).
import { confirm, withLoading } from '@/common/js/helper/dialogs'
import { bodyCode, type HmdParam } from '@/common/js/helper/lookups'
import { isRecord } from '@/common/js/reply'
import { $request, type ApiEnvelope, type RequestFailure } from '@/common/js/request'
import { cdjy, main, srv } from '@/services/client'
import { useMainStore } from '@/store/main'
import type { SupervisedWarning } from '@/domain/supervision/warnings'
import { countsOf, WARNING_PAGE_SIZE, type QuarantineWarningRow, type WarningCounts } from '@/domain/surveillance/warnings'

export const GET_HMD_STATUS = '/api/YuJing/GetHmdStatus'

/** Resolves when the party may be used; a warning of the service (code 500) is shown and the choice goes on. */
export async function GetHmdStatus(param: HmdParam, silent = false): Promise<unknown> {
  const q: Record<string, unknown> = { ...param }
  if (q.type === 'CYR') delete q.didian
  let res: { data: ApiEnvelope } | undefined
  let failure: unknown
  const ask = () => $request<ApiEnvelope>({ server: useMainStore().server.cdjy, api: GET_HMD_STATUS, type: 'GET', param: q })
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

export async function getYuJingDuban(): Promise<number> {
  const res = await $request<ApiEnvelope<number>>({ server: srv('cdjy'), api: '/api/YuJing/GetYuJing_Duban_App_Jiao_biao' })
  return res.data.data
}

/** One page of the supervised warnings: to execute (`handled` 0) or handled (1), by the responsible party's name. */
export async function getYuJingDubanApp(q: { page: number; name: string; handled: 0 | 1 }): Promise<{ rows: SupervisedWarning[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: srv('cdjy'), api: '/api/YuJing/GetYuJing_Duban_App', param: { pageSize: 20, pageIndex: q.page, name: q.name, is_hecha_chuli_jieguo: q.handled },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.data) ? (d.data as SupervisedWarning[]) : [], total: Number(d?.total) || 0 }
}

/** The verification of a warning. */
export async function postQingkuangfankui(f: { remark: string; detail_guid: string; hecha_chuli_jieguo: string; hecha_chuli_img: string }): Promise<void> {
  await $request({ server: srv('cdjy'), api: '/api/YuJing/Post_qingkuangfankui', type: 'POST', param: { ...f } })
}

export function getWWH_YZC() {
  return $request({ server: srv('cdjy'), api: '/api/YuJing/GetWWH_YZC', param: { cp_guid: main().appState.cp_guid ?? '' } })
}

/** One entry of the blacklist; the screens read these fields, the service may send more. */
export interface BlacklistEntry {
  guid: string
  type: string
  name: string
  town?: string
  cp_guid?: string
  area_name?: string
  table_index?: string
  reason?: string
  create_time?: string
  create_user?: string
  status?: number | string
  jc_time?: string
  jc_user_name?: string
}

/** One page of the entries still on the list. */
export async function getHmdList(pageindex: number, pagesize: number): Promise<{ rows: BlacklistEntry[]; total: number }> {
  const res = await $request<ApiEnvelope<{ rows?: BlacklistEntry[]; total?: number } | null>>({ server: cdjy(), api: '/api/YuJing/GetHMDList', param: { pageindex, pagesize } })
  const d = res.data.data
  return { rows: Array.isArray(d?.rows) ? d.rows : [], total: Number(d?.total ?? 0) }
}

/** The entry; null when the reply holds none. */
export async function getHmdDetail(guid: string, userid: string): Promise<BlacklistEntry | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/YuJing/GetHMDDetail', param: { guid, userid } })
  return isRecord(res.data.data) ? (res.data.data as unknown as BlacklistEntry) : null
}

export interface LiftParams {
  guid: string; user_id: string; user_name: string; type: string; table_index: string; town: string; qiyun_acode: string; daoda_acode: string
}

/** Lifts the entry. Posted: it changes the list, and the operator's name stays out of the address. */
export async function liftEntry(p: LiftParams): Promise<void> {
  await $request({ server: cdjy(), api: '/api/YuJing/JCHMD', type: 'post', param: { ...p } })
}

/** The party's entries, newest first, lifted ones included. */
export async function getHmdHistory(q: { cp_guid: string; type: string; userid: string; town: string; qiyun_acode: string; daoda_acode: string }): Promise<BlacklistEntry[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/YuJing/GetHMDHistory', param: { ...q } })
  return Array.isArray(res.data.data) ? (res.data.data as BlacklistEntry[]) : []
}

// ---- the quarantine warnings' home, table and counted lists ---------------------------------------------------------
/** The warning home's three counts. */
export async function getYuJingAppJb(): Promise<WarningCounts> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/YuJing/GetYuJing_App_jb', param: {} })
  return countsOf(res.data.data)
}

export interface WarningTableQuery {
  pageIndex: number; startdate: string; enenddate: string; zt_no: string; dj_no: string; type: string
}

/** One page of the warning table of the user's area and town. */
export async function getHMDListMX(q: WarningTableQuery): Promise<{ rows: QuarantineWarningRow[]; total: number }> {
  const s = main().appState
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: srv('cdjy'), api: '/api/YuJing/GetHMDList_MX', type: 'GET',
    param: { ...q, pagesize: WARNING_PAGE_SIZE, area_id: String(s.area_id ?? ''), town: String(s.town ?? '') },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.data) ? (d.data as QuarantineWarningRow[]) : [], total: Number(d?.total) || 0 }
}

/** One page of what a home badge counts: the area's quarantine warnings (`jyz`) or its farms not updated (`wwh_yzc`). */
export async function getYuJingAppList<T>(kind: 'jyz' | 'wwh_yzc', pageIndex: number, pagesize: number): Promise<{ rows: T[]; total: number }> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({
    server: srv('cdjy'), api: '/api/YuJing/GetYuJing_App_List', type: 'GET', param: { kind, pageIndex, pagesize },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.data) ? (d.data as T[]) : [], total: Number(d?.total) || 0 }
}
