// The services of TruckInfo (clgl): the vehicle register's reads, save, review, favourites and blacklist moves,
// and the look-ups the quarantine forms make of it. One function per endpoint.
import type { TruckRecord } from '@/domain/vehicle/vehicle'
import type { TruckAuditForm, TruckListCount, TruckListQuery, TruckRejectType, TruckSysInfo } from '@/domain/vehicle/register'
import type { ErrorTaizhang } from '@/domain/vehicle/blacklist'
import { str, type Rec } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { $paramSign } from '@/common/js/sign'
import { platform } from '@/platform'
import { clgl, main, srv, userid } from '@/services/client'
import { data } from '@/services/reply'

export const GET_TRUCK_PAGE = '/api/TruckInfo/GetTruckPage'
export const GET_TRUCK_BLACK_PAGE = '/api/TruckInfo/GetTruckBlackPage'
export const GET_TRUCK_LIST_COUNT = '/api/TruckInfo/GetTruckListCount'
export const GET_TRUCK_SYS_INFO = '/api/TruckInfo/GetTruckSysInfo'
export const GET_TRUCK_INFO_DETAIL = '/api/TruckInfo/GetTruckInfoDetail'
export const GET_TRUCK_DETAIL = '/api/TruckInfo/GetTruckDetail_v1015'
export const GET_TRUCK_REJECT_TYPE = '/api/TruckInfo/GetTruckRejectType'
export const POST_SAVE_TRUCK = '/api/TruckInfo/PostSaveTruck'
export const POST_FINAL_AUDIT = '/api/TruckInfo/PostFinalAuditTruckInfo'
export const ADD_TRUCK_COLLECTION = '/api/TruckInfo/GetAddTruckCollection'
export const GET_TIME_STAMP = '/api/TruckInfo/GetTimeStamp'
export const MOVE_SAVE_BLACK_TRUCK = '/api/TruckInfo/MoveSaveBlackTruck'
export const GET_CHECK_GPS_IN_WORK = '/api/TruckInfo/GetCheckGPSInWork'

/** `$myRequest` calls of the vehicle service: the caller tests the code. */
export const truckCall = <T>(api: string, param: Rec, type: 'GET' | 'POST' = 'GET') => $myRequest<ApiEnvelope<T>>({ server: srv('clgl'), api, type, param })

/** One registered vehicle; the call is signed with a time stamp and a random nonce. */
export async function getTruckInfoDetail(id: string): Promise<TruckRecord | null> {
  const res = await $request<ApiEnvelope<TruckRecord | null>>({ server: clgl(), api: GET_TRUCK_INFO_DETAIL, param: $paramSign({ id }) })
  const d = res.data.data
  return d && typeof d === 'object' ? d : null
}

/** The out-of-province detail's signed read, handed back whatever its code. */
export const getTruckInfoDetailSigned = (id: string) =>
  $myRequest<ApiEnvelope<Rec | null>>({ server: srv('clgl'), api: GET_TRUCK_INFO_DETAIL, param: $paramSign({ id, truck_num: '', truck_no: '', tno_type: '' }) })

/** An area's vehicle rules. */
export const getTruckSysInfo = (areaId: string) => truckCall<TruckSysInfo | null>(GET_TRUCK_SYS_INFO, { area_id: areaId })

/** One page of a list kind, `timestamp` renewed for every request. */
export const getTruckPage = (q: TruckListQuery) => truckCall<RowsPage<Rec> | null>(GET_TRUCK_PAGE, { ...q, timestamp: String(Date.now()) })
export const getTruckBlackPage = (q: TruckListQuery) => truckCall<RowsPage<Rec> | null>(GET_TRUCK_BLACK_PAGE, { ...q, timestamp: String(Date.now()) })

/** The home's question: the user's approved vehicles whose filing still lacks information. */
export const getIncompleteTrucks = () =>
  truckCall<{ rows?: unknown[] } | null>(GET_TRUCK_PAGE, {
    page: 1, pagesize: 999, timestamp: String(Date.now()), area_id: '', truck_no: '', truck_owner_name: '', isblack: '',
    audit_state: '', imei: '', incounty: '', tno_type: '', truck_state: '', infosupp_status: '', enterflag: 'info_supp',
  })

/** The review counts of the working area. */
export const getTruckListCount = () => {
  const area = platform().storage.get('$paramAreaId')
  return truckCall<TruckListCount | null>(GET_TRUCK_LIST_COUNT, { area_id: typeof area === 'string' ? area : '', auth_type: '' })
}

const detailQuery = (id: string) => ({ id, truck_num: '', truck_no: '', tno_type: '' })
export const getTruckDetail = (id: string) => truckCall<Rec | null>(GET_TRUCK_DETAIL, detailQuery(id))
export const getTruckRejectType = (id: string) => truckCall<TruckRejectType[] | null>(GET_TRUCK_REJECT_TYPE, detailQuery(id))

/** The save of a registration; resolves only on code 200. */
export const postSaveTruck = (body: Rec) => $request<ApiEnvelope>({ server: srv('clgl'), api: POST_SAVE_TRUCK, type: 'POST', sealed: ['owner_telno', 'truck_owner', 'owner_idcard', 'reg_telno'], param: body })

export const postFinalAuditTruckInfo = (f: TruckAuditForm) => $request<ApiEnvelope>({ server: srv('clgl'), api: POST_FINAL_AUDIT, type: 'POST', param: { ...f } })

export const addTruckCollection = (truck_guid: string, oper_flag: 'add' | 'del') =>
  $request<ApiEnvelope>({ server: srv('clgl'), api: ADD_TRUCK_COLLECTION, type: 'POST', param: { truck_guid, oper_flag } })

/**
 * The service's own time in Unix seconds. The reply is a bare number, which the layer hands back as a failure of
 * kind 1 carrying it; anything else (no number, a failed call) rejects, so no move is built on "undefined".
 */
export async function getTimeStamp(): Promise<number> {
  let body: unknown
  try {
    body = (await $request<unknown>({ server: srv('clgl'), api: GET_TIME_STAMP })).data
  } catch (e) {
    const [kind, res] = Array.isArray(e) ? e : []
    if (kind !== 1) throw e
    body = (res as { data?: unknown } | undefined)?.data
  }
  const text = str(body).trim()
  if (!/^\d+$/.test(text)) throw [4, '获取服务器时间失败']
  return Number(text)
}

export const GET_DEL_TRUCK = '/api/TruckInfo/GetDelTruck'
export const GET_CHECK_GPS_VALID = '/api/TruckInfo/GetCheckGPSValid'
export const GET_GPS_LOCATION_INFO = '/api/TruckInfo/GetGPSLocationInfo'
export const GET_AREA_TREE_COMBO_VAZI = '/api/System/GetAreaTreeCombo_vazi'
/** The card's deletion of a record not yet reviewed. */
export const getDelTruck = (truck_guid: string) => truckCall<null>(GET_DEL_TRUCK, { userid: userid(), truck_guid })
/** The vehicle service's locator-model text: empty (unknown), "FAIL", or the JSON text of its rows. */
export const getCheckGPSValid = (imei: string) => truckCall<string | null>(GET_CHECK_GPS_VALID, { Action: 'GetCheckGPSValid', imei })
/** Where the vehicle is now. */
export const getGPSLocationInfo = (truck_guid: string, truck_num: string) =>
  truckCall<{ location_info?: { formatted_address?: string } } | null>(GET_GPS_LOCATION_INFO, { truck_guid, truck_num })
/** A county's switches for the card's locator change (`GPS_CHECK_NEED`, `location_lmt_cz`: 1 on). */
export const getAreaTreeComboVazi = (areaid: string) => truckCall<{ GPS_CHECK_NEED?: unknown; location_lmt_cz?: unknown } | null>(GET_AREA_TREE_COMBO_VAZI, { areaid })
/** The in-work check as the card sends it, read as the form reads it (one reply for both). */
export const getCardGPSInWork = (q: { imei: string; serviceid: string; fromtype: string | number }) =>
  truckCall<Rec | null>(GET_CHECK_GPS_IN_WORK, { userid: userid(), imei: q.imei, serviceid: q.serviceid, fromtype: q.fromtype, rel_id: '', enter_flag: '' })

export const GET_BLACK_TRUCK_LIST = '/api/TruckInfo/GetBlackTruckList'
export const GET_CANCEL_TRUCK_LIST = '/api/TruckInfo/GetCancelTruckList'
/** A page of the blacklisted vehicles, by a keyword of plate, owner or area. */
export const getBlackTruckList = (page: number, pagesize: number, keyword: string) =>
  $request<ApiEnvelope<RowsPage<Rec> | null>>({ server: srv('clgl'), api: GET_BLACK_TRUCK_LIST, param: { page, pagesize, keyword } })
/** A page of the vehicles whose filing was cancelled, by plate. */
export const getCancelTruckList = (page: number, pagesize: number, truck_no: string) =>
  $request<ApiEnvelope<RowsPage<Rec> | null>>({ server: srv('clgl'), api: GET_CANCEL_TRUCK_LIST, param: { page, pagesize, truck_no } })

export const moveSaveBlackTruck = (body: Rec) => $request<ApiEnvelope>({ server: srv('clgl'), api: MOVE_SAVE_BLACK_TRUCK, type: 'POST', param: body })

/** Whether the locator reports; the session travels in its header. */
export const getCheckGPSInWork = (q: { imei: string; serviceid: string; fromtype: string | number }) =>
  truckCall<Rec | null>(GET_CHECK_GPS_IN_WORK, { userid: userid(), imei: q.imei, serviceid: q.serviceid, fromtype: q.fromtype })

/** A page of registered vehicles whose plate holds the text, limited to the ranges given ("" any). */
export async function getCountryTruckList(o: { searchtxt: string; page: number; size: number; incounty: string }): Promise<{ rows: TruckRecord[]; total: number }> {
  const res = await $request<ApiEnvelope<RowsPage<TruckRecord> | null>>({
    server: main().server.clgl,
    api: '/api/TruckInfo/GetCountryTruckList',
    param: { userid: userid(), timestamp: Date.now(), PageIndex: o.page, PageSize: o.size, searchtxt: o.searchtxt, ts_token: '', incounty: o.incounty },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.rows) ? d.rows : [], total: Number(d?.total) || 0 }
}

/** The vehicle tracker's word on the plate, shown to the vet as it comes. */
export async function getCheckGPSByTruckNo(truck_no: string): Promise<string> {
  return str(await data(srv('clgl'), '/api/TruckInfo/GetCheckGPSByTruckNo', { truck_no }))
}

// ---- the trip blacklist (ErrorTaizhang) ----
export const GET_TAIZHANG_BY_JYZH = '/api/ErrorTaizhang/GetTaizhangDetailByJyzh'
export const POST_SAVE_ERROR_TAIZHANG = '/api/ErrorTaizhang/PostSaveErrorTaizhang'
export const GET_ERROR_TAIZHANG_DETAIL = '/api/ErrorTaizhang/GetErrorTaizhangDetail'
export const GET_ERROR_TAIZHANG_PAGE = '/api/ErrorTaizhang/GetErrorTaizhangPage'
/** The trip under a certificate number, with its vehicle; handed back whatever its code. */
export const getTaizhangDetailByJyzh = (jyzh: string) => truckCall<Rec | null>(GET_TAIZHANG_BY_JYZH, { jyzh })
export const postSaveErrorTaizhang = (body: ErrorTaizhang) => $request<ApiEnvelope>({ server: srv('clgl'), api: POST_SAVE_ERROR_TAIZHANG, type: 'POST', param: { ...body } })
export const getErrorTaizhangDetail = (id: string) => truckCall<Rec | null>(GET_ERROR_TAIZHANG_DETAIL, { id })
/** A page of the trip blacklist, newest first. */
export const getErrorTaizhangPage = (page: number, pagesize: number, keyword: string) =>
  $request<ApiEnvelope<RowsPage<Rec> | null>>({ server: srv('clgl'), api: GET_ERROR_TAIZHANG_PAGE, param: { page, pagesize, keyword } })

