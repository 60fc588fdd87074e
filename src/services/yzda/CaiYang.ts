// The services of CaiYang (yzda).
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'
import { storageText } from '@/services/client'

/** `$myRequest`: the caller tests the code. */
export function getRenwuListAll() {
  return $myRequest<ApiEnvelope<unknown[]>>({ server: srv('yzda'), api: '/api/CaiYang/GetRenwuListAll', type: 'GET', param: { area_id: storageText('$paramAreaId') } })
}
