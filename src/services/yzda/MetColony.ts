// The farm's barns (yzda): the daily record forms take the first barn's stock as their limit.
import { listOf, str } from '@/common/js/reply'
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { main, srv } from '@/services/client'
import type { Barn } from '@/domain/farmdoc/records'

export const GET_LIST_COLONY = '/api/MetColony/GetListColony'

/** The session farm's barns; a reply with another code is an empty list. */
export async function getListColony(): Promise<Barn[]> {
  const r = await $myRequest<ApiEnvelope<unknown>>({ server: srv('yzda'), api: GET_LIST_COLONY, type: 'GET', param: { farm_guid: str(main().appState.cp_guid) } })
  return Number(r.data?.code) === 200 ? listOf<Barn>(r.data?.data) : []
}
