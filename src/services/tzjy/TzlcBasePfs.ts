// The services of TzlcBasePfs (tzjy): a terminal user's terminals and a customer's records.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

export const GET_RS_MODEL = '/api/TzlcBasePfs/GetRsModel'
export const EDIT_RS_APP = '/api/TzlcBasePfs/EditRsApp'

export interface TerminalRow { name?: string; zdno?: string; owguid?: string; jianyi_type?: string; phoneno_mw?: string; label?: string }
export interface CustomerRow { name?: string; value?: string }

export const getZdInfoAPP = () => $myRequest<ApiEnvelope<TerminalRow[] | null>>({ server: srv('tzjy'), api: '/api/TzlcBasePfs/GetZdInfoAPP', type: 'GET', param: {} })
export const getFXKHInfoAPP = () => $myRequest<ApiEnvelope<CustomerRow[] | null>>({ server: srv('tzjy'), api: '/api/TzlcBasePfs/GetFXKHInfoAPP', type: 'GET', param: {} })

export interface PartyModel { name?: string; sfleibie?: string; sfno?: string; contacter?: string; phoneno?: string }
/** The signed-in party's record under its phone; the three personal fields come SM2-encrypted. */
export const getRsModel = (phoneno: string, sfno: string) =>
  $myRequest<ApiEnvelope<PartyModel | null>>({ server: srv('tzjy'), api: GET_RS_MODEL, type: 'GET', param: { phoneno, sfno } })

/** The change, old and new values together with the verified phone's proof; the personal fields SM2-encrypted. */
export const editRsApp = (body: Record<string, string>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: EDIT_RS_APP, type: 'POST', sealed: ['sfno_new', 'sfno_old', 'contacter_new', 'contacter_old', 'phoneno_new', 'phoneno_old'], param: body })

export interface WholesalerRow { owguid: string; name: string; telno?: string }

/** The slaughterhouse's wholesalers, by a part of the name. */
export const getPfsList = (cp_guid: string, keywords: string) =>
  $myRequest<ApiEnvelope<WholesalerRow[] | null>>({ server: srv('tzjy'), api: '/api/TzlcBasePfs/GetPfsList', type: 'GET', param: { cp_guid, keywords } })

export const GET_MY_ZD_LIST_APP = '/api/TzlcBasePfs/GetMyZdListAPP'
export const GET_ZD_INFO_BY_ID_APP = '/api/TzlcBasePfs/GetZdInfoByIdAPP'
export const UPDATE_ZD_APP = '/api/TzlcBasePfs/UpdateZdAPP'
export const UPDATE_RS = '/api/TzlcBasePfs/UpdateRS'

/** A terminal record as the services hand it; the personal fields SM2-encrypted. */
export type TerminalRecord = Record<string, unknown> & { owguid?: string; sfleibie?: string; name?: string }
export interface LinkableHouse { cp_guid: string; cp_name: string }

/** The signed-in user's own terminal records, one page. */
export const getMyZdListAPP = (phoneno: string, sfno: string) =>
  $myRequest<ApiEnvelope<TerminalRecord[] | null>>({ server: srv('tzjy'), api: GET_MY_ZD_LIST_APP, type: 'GET', param: { phoneno, sfno } })
/** One record with the slaughterhouses it may be linked to. */
export const getZdInfoByIdAPP = (owguid: string) =>
  $myRequest<ApiEnvelope<(TerminalRecord & { tzc_list?: LinkableHouse[] }) | null>>({ server: srv('tzjy'), api: GET_ZD_INFO_BY_ID_APP, type: 'GET', param: { owguid } })
/** The whole record, corrected. */
export const updateZdAPP = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: UPDATE_ZD_APP, type: 'POST', sealed: ['sfno', 'contacter', 'phoneno', 'bindhuozhu'], param: body })
/** Under unified terminals: only the link to another slaughterhouse. */
export const updateRS = (zdguid: string, cp_guid: string) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: UPDATE_RS, type: 'POST', param: { zdguid, cp_guid } })

export interface WholesalerRecord { cp_guid: string; cp_name: string; owguid: string; name: string }
export const GET_PFS_ZD_BY_PHONE_APP = '/api/TzlcBasePfs/GetPfsZdByPhoneAPP'
export const LIST_ZD_CZ = '/api/TzlcBasePfs/ListZdCZ'
// The session's token rides in the header, never in these addresses.
/** The signed-in wholesaler's own terminal records, one per slaughterhouse. */
export const getPfsZdByPhoneAPP = (userid: string, phoneno: string) =>
  $myRequest<ApiEnvelope<WholesalerRecord[] | null>>({ server: srv('tzjy'), api: GET_PFS_ZD_BY_PHONE_APP, type: 'GET', param: { userid, phoneno, is_pfs: 1 } })
/** A slaughterhouse's retail terminals: all of them with an empty `owguid`, else those bound to that wholesaler. */
export const listZdCZ = (userid: string, cp_guid: string, owguid: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown>[] | null>>({ server: srv('tzjy'), api: LIST_ZD_CZ, type: 'GET', param: { userid, cp_guid, owguid, cp_type: 'B' } })
