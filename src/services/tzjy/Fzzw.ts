// The services of Fzzw (tzjy) the entry registration uses: the swine-fever test records a pig entry is taken from.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

/** Owner and phone come sealed (`anm_owner_mw`, `owner_telno_mw`). */
export const getFzzwChooseList = (cp_guid: string, keywords: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown>[] | null>>({ server: srv('tzjy'), api: '/api/Fzzw/GetFzzwChooseList', type: 'GET', param: { cp_guid, keywords } })
