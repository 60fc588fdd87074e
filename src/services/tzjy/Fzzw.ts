// The services of Fzzw (tzjy) the entry registration uses: the swine-fever test records a pig entry is taken from.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

/** Owner and phone come sealed (`anm_owner_mw`, `owner_telno_mw`). */
export const getFzzwChooseList = (cp_guid: string, keywords: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown>[] | null>>({ server: srv('tzjy'), api: '/api/Fzzw/GetFzzwChooseList', type: 'GET', param: { cp_guid, keywords } })

/** A swine-fever test by id, or with id "0" and `zbh` the slaughterhouse's test of that certificate (no `fzzw_guid`: none). */
export const getFzzwDetailApp = (id: string, cp_guid: string, app_menu: string, zbh: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('tzjy'), api: '/api/Fzzw/GetFzzwDetailApp', type: 'GET', param: { id, cp_guid, app_menu, zbh } })
