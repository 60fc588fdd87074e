// The services of TzBase (tzjy).
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'
import { storageText } from '@/services/client'

export function getMainCountByMenu(code: string) {
  return $myRequest<ApiEnvelope<{ num?: number } | null>>({
    server: srv('tzjy'),
    api: '/api/TzBase/GetMainCountByMenu',
    type: 'GET',
    param: { param_areaid: storageText('$param_areaid'), cp_guid: '', app_menu: code, param_key1: '', param_key2: '' },
  })
}
