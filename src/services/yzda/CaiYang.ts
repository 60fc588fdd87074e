// The services of CaiYang (yzda).
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'
import { storageText } from '@/services/client'

export const GET_RENWU_LIST_ALL = '/api/CaiYang/GetRenwuListAll'

/** `$myRequest`: the caller tests the code. */
export function getRenwuListAll() {
  return $myRequest<ApiEnvelope<unknown[]>>({ server: srv('yzda'), api: GET_RENWU_LIST_ALL, type: 'GET', param: { area_id: storageText('$paramAreaId') } })
}
