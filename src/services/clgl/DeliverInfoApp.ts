// The services of DeliverInfoApp (clgl): the dealer register, its picker's list and detail, a dealer's own
// registration (load, register or modify, return).
import { $myRequest, $request, type ApiEnvelope, type RequestFailure } from '@/common/js/request'
import { main, server } from '@/services/client'
import { type Grid, gridPage, type Page } from '@/services/reply'
import type { DeliverRecord } from '@/domain/parties/dealer'

/** A registered dealer; name, numbers and phone are cipher text. */
export interface DealerRow {
  deliver_guid: string
  deliver_name: string
  cert_no: string
  deliver_num: string
  telno: string
  deliver_bigtype: number | string
  create_time: string
  addr_detail: string
  isblack: number | string
  isdel?: number | string
  vio_cnt?: number | string
}

/** `listType`, a dealer official's list: "all", "del" (returned) or "vio" (with violations); none, the usable ones. */
export async function getDealers(o: { keyword: string; page: number; pagesize: number; listType?: string }): Promise<Page<DealerRow>> {
  const res = await $request<Grid>({
    server: server().clgl, api: '/api/DeliverInfoApp/GetDeliverGrid',
    param: { deliver_name: o.keyword, page: o.page, pagesize: o.pagesize, ...(o.listType ? { list_type: o.listType } : {}) },
  })
  return gridPage<DealerRow>(res.data.data)
}

/** The dealer as it stands now; the service refuses one blacklisted since the list was read. */
export async function getDealerDetail(deliver_guid: string): Promise<DealerRow> {
  const res = await $request<ApiEnvelope<DealerRow>>({ server: server().clgl, api: '/api/DeliverInfoApp/GetDeliverDetail', param: { deliver_guid } })
  return res.data.data
}


/**
 * A dealer's registration with `edit_flag`: the user's own (empty `deliver_guid`) or the one named; `open` reads it
 * through the service's unsigned look-up, which answers the numbers masked.
 */
export async function getDeliverInfo(deliver_guid: string, open = false): Promise<Partial<DeliverRecord> | null> {
  const res = await $request<ApiEnvelope<Partial<DeliverRecord> | null>>({
    server: server().clgl, api: open ? '/api/DeliverInfoApp/GetDeliverInfo_nologin' : '/api/DeliverInfoApp/GetDeliverInfo', param: { userid: main().appState.userid ?? '', deliver_guid },
  })
  const d = res.data.data
  return d && typeof d === 'object' ? d : null
}

/** The one call of the registration: the reply as it came, whatever its code. */
function sendDeliver(body: Record<string, unknown>) {
  return $myRequest<ApiEnvelope<unknown>>({
    server: server().clgl, api: '/api/DeliverInfoApp/PostAddDeliver', type: 'post', sealed: ['deliver_name', 'cert_no', 'telno'], param: body,
  })
}

/** The registration form's save; a question of the service (code 500) comes back as its text, a save as ''. */
export async function saveDeliver(body: Record<string, unknown>): Promise<{ question: string }> {
  const res = await sendDeliver(body)
  const code = Number(res.data?.code)
  if (code === 200) return { question: '' }
  if (code === 500) return { question: String(res.data.msg ?? '') }
  throw [1, res] satisfies RequestFailure
}

/** The declaration's in-form registration: any refusal is a failure of its own words. */
export async function postAddDeliver(body: Record<string, unknown>): Promise<void> {
  const res = await sendDeliver(body)
  if (Number(res.data?.code) !== 200) throw [1, res] satisfies RequestFailure
}

/** An official returns a registration with his reason. */
export async function postAddDel(deliver_guid: string, del_reason: string): Promise<void> {
  await $request({ server: server().clgl, api: '/api/DeliverInfoApp/PostAddDel', type: 'post', param: { userid: main().appState.userid ?? '', deliver_guid, del_reason } })
}
