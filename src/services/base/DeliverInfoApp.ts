// The services of DeliverInfoApp (base).
import { $request, type ApiEnvelope } from '@/common/js/request'
import { server } from '@/services/client'
import { type Grid, gridPage, type Page } from '@/services/reply'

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
}

export async function getDealers(o: { keyword: string; page: number; pagesize: number }): Promise<Page<DealerRow>> {
  const res = await $request<Grid>({ server: server().clgl, api: '/api/DeliverInfoApp/GetDeliverGrid', param: { deliver_name: o.keyword, page: o.page, pagesize: o.pagesize } })
  return gridPage<DealerRow>(res.data.data)
}

/** The dealer as it stands now; the service refuses one blacklisted since the list was read. */
export async function getDealerDetail(deliver_guid: string): Promise<DealerRow> {
  const res = await $request<ApiEnvelope<DealerRow>>({ server: server().clgl, api: '/api/DeliverInfoApp/GetDeliverDetail', param: { deliver_guid } })
  return res.data.data
}
