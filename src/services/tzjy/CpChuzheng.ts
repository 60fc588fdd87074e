// The services of CpChuzheng (tzjy).
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

export const GET_KB_DETAIL = '/api/CpChuzheng/GetKbDetail'

/** `$myRequest`: the caller tests the code. */
export const getQrJyzInfo = (qrcontent: string) => $myRequest<ApiEnvelope<{ jyzlj?: string } | null>>({ server: srv('tzjy'), api: 'api/CpChuzheng/GetQrJyzInfo', param: { qrcontent } })

/** The look-up a product certificate's card page calls itself (the card is a web page of its own and is handed the path). */
export const kbDetailPath = (): string => GET_KB_DETAIL
