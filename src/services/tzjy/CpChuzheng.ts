// The services of CpChuzheng (tzjy).
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

/** `$myRequest`: the caller tests the code. */
export const getQrJyzInfo = (qrcontent: string) => $myRequest<ApiEnvelope<{ jyzlj?: string } | null>>({ server: srv('tzjy'), api: 'api/CpChuzheng/GetQrJyzInfo', param: { qrcontent } })
