// The services of YlFenwuHuantian (yzda): return-to-field records, their review and their un-audit.
import { listOf, str, type Rec } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { main, yzda } from '@/services/client'

export const SAVE_RETURN = '/api/YlFenwuHuantian/PostSaveYlFenwuHuantian'
export const REVIEW_LIST = '/api/YlFenwuHuantian/GetGirdYlFenwuHuantianHzs'
export const AUDIT = '/api/YlFenwuHuantian/PostAuditYlFenwuHuantian'
export const RETURN_ONE = '/api/YlFenwuHuantian/GetYlFenwuHuantianDetail'
export const PARTY_RETURNS = '/api/YlFenwuHuantian/GetYlFenwuHuantianGirdPage'

/** Files a return to a planter or an organic-fertiliser plant; the caller reads the code. */
export const postSaveYlFenwuHuantian = (body: Record<string, unknown>) => $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: SAVE_RETURN, type: 'POST', param: body })

export interface ReviewFilter { name: string; town: string; startDate: string; endDate: string }
/** The waiting records of the filter, all at once; the caller reads the code. `belong_type` narrows to one kind of receiver. */
export const getReviewList = (f: ReviewFilter, belong_type?: number) =>
  $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: REVIEW_LIST, param: { ...f, status: 0, ...(belong_type === undefined ? {} : { belong_type }) } })
export const reviewRows = (data: unknown): Rec[] => listOf<Rec>(data)

/** A decision over records, or the un-audit of one (status 0). */
export const postAudit = (body: { status: number; ids: Rec[] }) => $request<ApiEnvelope<unknown>>({ server: yzda(), api: AUDIT, type: 'POST', param: body })

/** One record with its photos; the caller reads the code. */
export const getReturnDetail = (id: string, hthzs_id: string) => $myRequest<ApiEnvelope<Rec | null>>({ server: yzda(), api: RETURN_ONE, param: { id, hthzs_id } })

export interface PartyFilter { cp_telno: string; statedate: string; enddate: string }
/** The signed-in party's records of the range, page 1 as the list asks, with the total quantity returned. */
export async function getPartyReturns(f: PartyFilter, page: number, pagesize: number): Promise<{ rows: Rec[]; count: string }> {
  const s = main().appState
  const res = await $request<ApiEnvelope<{ data?: unknown; count?: unknown } | null>>({
    server: yzda(), api: PARTY_RETURNS, param: { area_id: str(s.area_id), cp_name: str(s.cp_name), cp_guid: str(s.cp_guid), ...f, page, pagesize },
  })
  return { rows: listOf<Rec>(res.data.data?.data), count: str(res.data.data?.count) }
}
