// The origin-quarantine package's services: what the farm declaration form reads at load (the species tree and a
// kind's detail, the party's declaration info and stock sums, the signature template, a declaration on file, an
// entry registration) and its photo slots. Regions, parameter lists and area settings are the shared look-ups
// (`@/common/js/lookups`).
import { $request, type ApiEnvelope } from '@/common/js/request'

import { isRecord, listOf, str } from '@/common/js/reply'
import { main, srv } from '@/services/client'

/** A market trader's own record; null when the market service has none. The session goes in the headers, not the address. */
export async function getJYHDetail(cpGuid: string): Promise<Record<string, unknown> | null> {
  const q = new URLSearchParams({ userId: str(main().appState.userid), cpGuid })
  const res = await $request<ApiEnvelope<{ data?: unknown } | null>>({
    url: `${main().server.jysc ?? ''}/jyhManagement/getOperationInfo?${q.toString()}`, type: 'post', param: {},
  })
  const d = res.data.data?.data
  return isRecord(d) ? d : null
}

// ---- landing and arrival lists ---------------------------------------------------------------------------------
/** A certificate of the landing and arrival lists as the row card shows it. */
export interface ArrivalRow {
  cz_guid: string
  cert_no: string
  /** 1 class A, 2 class B */
  cert_type: number
  table_index?: string
  cp_name?: string
  /** sealed */
  huozhu?: string
  anm_name?: string
  cz_cnt?: number
  anm_unit?: string
  qiyun?: string
  daoda?: string
  /** sealed */
  cz_uname?: string
  cz_time?: string
  truck_no?: string
  /** sealed carrier name */
  deliver?: string
  ld_status?: number
  /** the arrival state as the service words it ("待到达", "已确认" …) */
  arr_status?: string
  /** usage code ("01" …) */
  yongtu?: string
  anm_cnt?: number
  [k: string]: unknown
}
export type ArrivalListApi = '/api/CdChuZheng/GetArrCfmList' | '/api/CdChuZheng/GetArrCfmList_A' | '/api/CdChuZheng/GetArrCfmList_Qiyun' | '/api/CdChuZheng/GetArrCfmList_Enter'

/** One page of a landing or arrival list: the rows (none when the reply has no list) and `msg` as it came. */
export async function getArrCfmList(api: ArrivalListApi, param: Record<string, unknown>): Promise<{ rows: ArrivalRow[]; msg: string }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api, param: { tid: str(main().appState.table_prefix), ...param }, type: 'GET' })
  return { rows: listOf<ArrivalRow>(res.data.data), msg: str(res.data.msg) }
}
