// The services of DeliverInfo (clgl): the area's check list of dealers, the violations recorded against it and the
// dealers counted by area.
import { listOf } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope, type RequestFailure } from '@/common/js/request'
import { server } from '@/services/client'
import type { DeliverCheckItem } from '@/domain/parties/violation'
import { type Grid, gridPage, type Page } from '@/services/reply'

/** The area's check items in their order; a refusal rejects with its message. */
export async function getDeliverCheckItemList(area_id: string): Promise<DeliverCheckItem[]> {
  const res = await $myRequest<ApiEnvelope<unknown>>({ server: server().clgl, api: '/api/DeliverInfo/GetDeliverCheckItemList', param: { area_id } })
  if (Number(res.data?.code) !== 200) throw [1, res] satisfies RequestFailure
  return listOf<DeliverCheckItem>(res.data.data)
}

/** Records a violation: the dealer's name, phone and the recorder sealed; the identity number and his name plain. */
export async function postAddDeliverViolations(rec: Record<string, unknown>): Promise<void> {
  await $request({
    server: server().clgl, api: '/api/DeliverInfo/PostAddDeliverViolations', type: 'post', sealed: ['reg_user', 'telno', 'deliver_name'], plain: ['idcard', 'username'], param: rec,
  })
}

/** A recorded violation; the dealer's name is cipher text. */
export interface ViolationRow {
  vio_guid: string
  deliver_guid: string
  deliver_name: string
  vio_date: string
  vio_content: string
  remark: string
  username: string
  create_unitname: string
  create_time: string
  files_path: string[]
}

/** The violations of the caller's area and below, newest first, by the dealer's name. */
export async function getDeliverViolations(o: { keyword: string; page: number; pagesize: number }): Promise<Page<ViolationRow>> {
  const res = await $request<Grid>({ server: server().clgl, api: '/api/DeliverInfo/GetDeliverViolationsGrid', param: { deliver_name: o.keyword, page: o.page, pagesize: o.pagesize } })
  return gridPage<ViolationRow>(res.data.data)
}

/** One area's dealers: registered (persons, units), with violations, returned; `has_child` when it can be opened. */
export interface DealerStatRow {
  area_id: string
  area_name: string
  has_child: number
  deliver_cnt: number
  person_cnt: number
  unit_cnt: number
  vio_cnt: number
  del_cnt: number
}

/** The dealers counted by the areas directly under the one named. */
export async function getDeliverStatistics(area_id: string): Promise<DealerStatRow[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: server().clgl, api: '/api/DeliverInfo/GetDeliverStatistics', param: { area_id } })
  return listOf<DealerStatRow>(res.data.data)
}
