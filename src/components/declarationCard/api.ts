// The declaration card's services: the user's declaration points of a county and the re-assigned inspection.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'

/**
 * Read on each call, so the store is first touched when a request is made, not when the module
 * loads.
 */
const cdjy = () => useMainStore().server.cdjy ?? ''

export interface DeclarationPoint { text: string; [k: string]: unknown }

/**
 * A reply whose `data` is null or no list counts as no points; a failed request still rejects, and
 * the caller must handle that.
 */
export async function getRelShenbaoPoint(area_id: string): Promise<DeclarationPoint[]> {
  const res = await $request<ApiEnvelope<DeclarationPoint[] | null>>({ server: cdjy(), api: '/api/ShenbaoPoint/GetRelShenbaoPoint_sb', param: { userid: String(useMainStore().appState.userid ?? ''), area_id } })
  return Array.isArray(res.data.data) ? res.data.data : []
}

/** The body of a re-assigned inspection. */
export interface ZpAgainBody {
  /**
   * `res`, `datafrom` and the blank fields are literal types, so a caller must send them but can't
   * put other values in.
   */
  userid: string; token: string; shenbao_guid: string; res: 0; check_date: string
  remark: ''; with_files: ''; check_results: ''; ernos: ''; sl_sign: ''; cp_guid: ''
  expect_check_area: string; expect_check_time_begin: string; expect_check_time_end: string
  jy_userid: string; jy_uname: string; tid: string; datafrom: 'APP'
}

/** Resolves the service's message. */
export async function postZpAgain(body: ZpAgainBody): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdShenbao/PostShouliShenbaoInfo_zpagain', type: 'post', param: { ...body } })
  // A reply without a message resolves to a blank text, not to "undefined".
  return String(res.data.msg ?? '')
}
