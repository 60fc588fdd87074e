// The services of FxJyz (tzjy): a terminal's receipt of a certificate.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

export const POST_ADD_LD = '/api/FxJyz/PostAddLd'

export const postAddLd = (cz_guid: string) => $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_ADD_LD, type: 'POST', param: { cz_guid } })
