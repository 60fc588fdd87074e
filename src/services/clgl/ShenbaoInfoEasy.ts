// The transport ledger's services (clgl): the certificate summary of a journey, the entries by keeper.
import type { Rec } from '@/common/js/reply'
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'

export const GET_JYZ_INFO_SIMPLE = '/api/TruckInfo/GetJYZInfo_Simple'
export const POST_SAVE_TRUCK_TZ = '/api/ShenbaoInfoEasy/PostSaveTruckTZ'
export const GET_TRUCK_TZ_PAGE = '/api/ShenbaoInfoEasy/GetTruckTZPage'

/** A certificate's summary; `cert_type` "2" class B, else "1". */
export const getJYZInfoSimple = (jyzh: string, cert_type: string) => $myRequest<ApiEnvelope<Rec | null>>({ server: srv('clgl'), api: GET_JYZ_INFO_SIMPLE, param: { jyzh, cert_type } })
/** The entry; its dealer name and phone come sealed by the caller. */
export const postSaveTruckTZ = (body: Rec) => $myRequest<ApiEnvelope>({ server: srv('clgl'), api: POST_SAVE_TRUCK_TZ, type: 'POST', param: body })
/** A page of the keeper's entries by certificate number and departure days ("" any). */
export const getTruckTZPage = (q: { page: number; pagesize: number; cdjy_no: string; start_date: string; end_date: string }) =>
  $myRequest<ApiEnvelope<RowsPage<Rec> | null>>({ server: srv('clgl'), api: GET_TRUCK_TZ_PAGE, param: { ...q } })
