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

// ---- qualification --------------------------------------------------------------------------------------------
const sessionParam = () => {
  const s = main().appState
  return { userId: String(s.userid ?? ''), token: String(s.token ?? '') }
}

/** The farm's qualification application of a year. */
export async function getZgInfo(cpGuid: string, year: unknown): Promise<Rec> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<Rec> | null>>({ api: '/vazi/zg_apply_app/get_zg_info', type: 'POST', param: { ...sessionParam(), cpGuid, year } })
  const r = res.data.data?.result
  return isRecord(r) ? r : {}
}

/** A reviewer's decision: the pass service for 1, the refuse service otherwise. */
export async function auditZg(pass: boolean, p: { cpGuid: string; year: unknown; auditStatus: number; reason: string }): Promise<string> {
  const res = await $javaRequest<ApiEnvelope>({
    api: pass ? '/vazi/zg_apply_app/auditYes_zg' : '/vazi/zg_apply_app/auditNo_zg',
    type: 'POST',
    param: { ...sessionParam(), ...p, jcrSignBase64: '', sh_sign_lon: '', sh_sign_lat: '' },
  })
  return String(res.data.msg ?? '')
}

export interface ZgListRow { yzhid: string; cpName?: string; zigeyear: number; auditstatus: number; town?: string; isGs?: number }
/** The reviewers' list of the year's qualifications in their area. */
export async function zgAuditList(param: { year: unknown; auditStatus: number | ''; cpName: string; currentPage: number; pageSize: number }): Promise<{ rows: ZgListRow[]; total: number }> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<ZgListRow[]> | null>>({ api: '/vazi/zg_apply_app/zg_audit_list', type: 'POST', param: { ...sessionParam(), areaId: String(main().appState.area_id ?? ''), ...param } })
  const d = res.data.data
  return { rows: Array.isArray(d?.result) ? d.result : [], total: Number(d?.total ?? 0) || 0 }
}

/** The printable qualification form's address ('' when none); the session goes in the header. */
export async function downloadVaziZgFrom(cpGuid: string, year: unknown): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<{ path?: string } | null>>({ api: '/vazi/zg_apply_app/downloadVaziZgFrom', type: 'GET', param: { userId: String(main().appState.userid ?? ''), cpGuid, year } })
  return String(res.data.data?.path ?? '')
}

// ---- the application form -------------------------------------------------------------------------------------
/** The year's commitment letter: its title and id. */
export async function getCns(year: unknown): Promise<{ cnstitle: string; cnsid: string }> {
  const s = main().appState
  const res = await $javaRequest<ApiEnvelope<{ cnstitle?: unknown; cnsid?: unknown } | null>>({
    api: '/vazi/zg_apply_app/get_cns', type: 'POST', param: { ...sessionParam(), yzhId: String(s.cp_guid ?? ''), areaId: String(s.area_id ?? ''), year: year ?? '' },
  })
  const d = res.data.data
  return { cnstitle: String(d?.cnstitle ?? ''), cnsid: String(d?.cnsid ?? '') }
}

/** The farm's record of last year ({} when none). */
export async function getLastYearZgInfo(): Promise<Rec> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<Rec> | null>>({ api: '/vazi/zg_apply_app/getLastYearZgInfo', type: 'GET', param: { userId: sessionParam().userId, cpGuid: String(main().appState.cp_guid ?? '') } })
  const r = res.data.data?.result
  return isRecord(r) ? r : {}
}

/** Files the application or its correction; the reply's message ('' when none). */
export async function saveVaziZg(record: Rec): Promise<string> {
  const res = await $javaRequest<ApiEnvelope>({ api: '/vazi/zg_apply_app/save_vazi_zg', type: 'POST', sealed: ['responsor', 'telno', 'bankaccount', 'idno'], param: { ...sessionParam(), ...record } })
  return String(res.data.msg ?? '')
}

// ---- the notice of a farm that declines the year's subsidy ------------------------------------------------------
/** Signs the year's notice: the ticked items joined with ",". */
export async function saveRefuseCns(p: { cnsId: string; year: unknown; promise: string; sqrSignBase64: string }): Promise<string> {
  const res = await $javaRequest<ApiEnvelope>({ api: '/vazi/zg_apply_app/save_refuse_cns', type: 'POST', param: { ...sessionParam(), ...p } })
  return String(res.data.msg ?? '')
}

/** The signed notice's record ({} when none). */
export async function getRefuseCns(id: string): Promise<Rec> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<Rec> | null>>({ api: '/vazi/zg_apply_app/get_refuse_cns', type: 'GET', param: { userId: sessionParam().userId, id } })
  const r = res.data.data?.result
  return isRecord(r) ? r : {}
}
