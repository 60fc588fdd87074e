// The services of DeliverInfo (clgl): the area's check list of dealers and the violations recorded against it.
import { listOf } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope, type RequestFailure } from '@/common/js/request'
import { server } from '@/services/client'
import type { DeliverCheckItem } from '@/domain/parties/violation'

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
