// The origin-quarantine package's services: what the farm declaration form reads at load (the species tree and a
// kind's detail, the party's declaration info and stock sums, the signature template, a declaration on file, an
// entry registration) and its photo slots. Regions, parameter lists and area settings are the shared look-ups
// (`@/common/js/lookups`).
import { $request, type ApiEnvelope } from '@/common/js/request'

import { isRecord, listOf, str } from '@/common/js/reply'
import { main, srv } from '@/services/client'
import type { ArrivalRow } from '@/domain/certificate/arrival'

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
export type ArrivalListApi = '/api/CdChuZheng/GetArrCfmList' | '/api/CdChuZheng/GetArrCfmList_A' | '/api/CdChuZheng/GetArrCfmList_Qiyun' | '/api/CdChuZheng/GetArrCfmList_Enter'

/** One page of a landing or arrival list: the rows (none when the reply has no list) and `msg` as it came. */
export async function getArrCfmList(api: ArrivalListApi, param: Record<string, unknown>): Promise<{ rows: ArrivalRow[]; msg: string }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api, param: { tid: str(main().appState.table_prefix), ...param }, type: 'GET' })
  return { rows: listOf<ArrivalRow>(res.data.data), msg: str(res.data.msg) }
}
