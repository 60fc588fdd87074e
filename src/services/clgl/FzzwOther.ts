// The services of FzzwOther (clgl).
import { $myRequest, $reportError, $request, $tpRequest, endSession, joinAddress, sessionTag, type ApiEnvelope, type RowsPage, type StatusEnvelope } from '@/common/js/request'
import { GetUploadHeader, sendFile } from '@/common/js/upload'
import { str } from '@/common/js/reply'
import { main, srv } from '@/services/client'

/** Resolves when the check-station service holds a record of the certificate. */
/** A certificate's check-station record by its number; rejects where it has none. */
export const getFzzwOtherDetail = <R = Record<string, unknown>>(jyzh: string) =>
  $request<ApiEnvelope<R | null>>(clgl('/api/FzzwOther/GetFzzwOtherDetail', { jyzh }))

/** The check stations' records of a certificate number and class. */
export const getFzzwOtherByQua = <R = Record<string, unknown>>(quarantine_no: string, quarantine_type: string) =>
  $myRequest<ApiEnvelope<R[] | null>>({ server: srv('clgl'), api: '/api/FzzwOther/GetFzzwOtherByQua', type: 'GET', param: { quarantine_no, quarantine_type } })

// ---- the check stations' road check ----------------------------------------------------------------------

const clgl = (api: string, param: Record<string, unknown> = {}) =>
  ({ server: srv('clgl'), api, type: 'GET', param }) as const

/** The stations open to the user, a page of 20 (the work log's first station: a page of 1). */
export const getListChooseGLJCZ = <R = Record<string, unknown>>(pageindex: number, keywords: string, param_areaid: string, pagesize = 20) =>
  $myRequest<ApiEnvelope<RowsPage<R>>>(clgl('/api/FzzwOther/GetListChooseGLJCZ', { pageindex, pagesize, userid: str(main().appState.userid), param_areaid, keywords }))

/** The point-to-point transport filings a decision may name (`ddd_guid`, `ddd_name`). */
export const getBaseDDDConfigList = () => $myRequest<ApiEnvelope<unknown[]>>(clgl('/api/BaseDDD/GetBaseDDDConfigList'))
export const getTypeAnimalCode = () => $myRequest<ApiEnvelope<unknown[]>>(clgl('/api/FzzwOther/GetType_AnimalCode'))
export const getTypeProductCode = () => $myRequest<ApiEnvelope<unknown[]>>(clgl('/api/FzzwOther/GetType_ProductCode'))
/** Units (2) or purposes (4) of a certificate type. */
export const getTypeCommonCode = (codeType: number, jyzType: string) =>
  $myRequest<ApiEnvelope<unknown[]>>(clgl('/api/FzzwOther/GetType_CommonCode', { codeType, jyzType }))

// the provincial look-ups answer a StatusEnvelope (no `code`), which the lenient flavour would take for a failure
/** The provincial look-up of a certificate by number (a StatusEnvelope with the record in `result`). */
export const getJYInfoProvincial = (jyzh: string, jyzh_type: string) =>
  $tpRequest<StatusEnvelope<Record<string, unknown> | null>>(clgl('/api/FzzwOther/GetJYInfoByJYZHOrCPH_Sheng', { jyzh, cph: '', flag: 'glfy', jyzh_type }))

/** The provincial look-up of a plate's certificates. */
export const getBigDataProvincial = (q: { truck_no: string; qianfa_date: string; type: string; area_code: string }) =>
  $tpRequest<StatusEnvelope<unknown[]>>(clgl('/api/FzzwOther/Klt_GetBigDataJyz_Sheng', { ...q }))

/** The number a certificate's QR code stands for. */
export const getQrCode = (qrcontent: string) => $myRequest<ApiEnvelope<{ zbh?: string } | null>>(clgl('/api/FzzwOther/GetQrCode', { qrcontent }))

/** The record's one save; the carrier's name and phone leave sealed. */
export const saveCheckRecord = (record: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({
    server: srv('clgl'), api: '/api/FzzwOther/KltPostSaveFZZWGLFY_NEW_2', type: 'POST', sealed: ['deliver_username', 'deliver_telno'],
    asJson: ['jyz_detail', 'upload_photo_count', 'sign_list'], param: { ...record, userid: str(main().appState.userid) },
  })

/** What one upload without watermark stored. */
export interface StoredPhoto { file_name: string; take_longtitude?: string; take_latitude?: string; take_time?: string }
export const UPLOAD_FAILED = '图片上传失败'
export const NO_WATERMARK_TIMEOUT = 300000

/**
 * One file to the base service's upload without watermark; resolves what it stored, or the failure marker after
 * reporting it. A 401 ends the session and the sequence waits no further.
 */
export async function uploadNotWaterMark(o: { filePath: string; name: string; type: string }): Promise<StoredPhoto | typeof UPLOAD_FAILED> {
  const url = joinAddress(srv('base'), '/api/filephoto/UploadFileNotWaterMark')
  const param = { filePath: o.filePath, name: o.name, type: o.type }
  const tag = sessionTag()
  try {
    const r = await sendFile({ url, filePath: o.filePath, name: o.name, formData: { type: o.type }, headers: GetUploadHeader(), timeout: NO_WATERMARK_TIMEOUT })
    const body = r.body as { code?: unknown; data?: unknown } | undefined
    const first = Array.isArray(body?.data) ? (body.data[0] as StoredPhoto | undefined) : undefined
    if (r.statusCode === 200 && Number(body?.code) === 200 && first?.file_name) return first
    if (r.statusCode === 401 || Number(body?.code) === 401) return endSession(tag)
    $reportError('ApiError', JSON.stringify({ type: 'upload', status: 'SUCCESS', url, param, res: body ?? r.statusCode }))
  } catch (e) {
    $reportError('RequestFail', JSON.stringify({ type: 'upload', status: 'FAIL', url, param, res: e }))
  }
  return UPLOAD_FAILED
}

/** The stations that checked and the consignments checked in a period, over the working area. */
export const getGljczAndFzzwTotal = <D = { gljcz_cnt?: number; glfy_cnt?: number }>(q: Record<string, string>) =>
  $myRequest<ApiEnvelope<D | null>>(clgl('/api/FzzwOther/GetGljczAndFzzwTotal', q))

// ---- the saved check records -----------------------------------------------------------------------------

/** One saved record, the certificate's fields flat beside the check's (names and phones in SM2 text). */
export const getModelFZZWGLFY = <R = Record<string, unknown>>(fzzw_guid: string) =>
  $request<ApiEnvelope<R | null>>(clgl('/api/BaseGljcz/KltGetModelFZZWGLFY', { fzzw_guid }))

/** A record's photos, by its id or, without one, by its certificate's number. */
export const getFormphotoGLFY = <R = Record<string, unknown>>(id: string, jyzh = '') =>
  $request<ApiEnvelope<R[] | null>>(clgl('/api/FzzwOther/GetFormphotoGLFY', { id, jyzh }))

/** The record of a certificate number, as the certificate screens open it. */

/** The area's records from other provinces; asked as the detail opens, its answer unused. */
export const getOtherQKSheng = (param_areaid: string) => $request<ApiEnvelope<unknown>>(clgl('/api/BaseGljcz/GetOtherQK_Sheng', { param_areaid }))

export interface CheckListQuery { pageindex: number; param_areaid: string; keywords: string; gljcz_guid: string; onedate: string; audit_status: '' | 0 | 1 | -1 }
/** A page of 20 of the area's records. */
export const getListFZZWGLFY = <R = Record<string, unknown>>(q: CheckListQuery) =>
  $myRequest<ApiEnvelope<RowsPage<R> | null>>(clgl('/api/BaseGljcz/KltGetListFZZWGLFY', { ...q, pagesize: 20 }))

/** The record's removal; the id travels in the address, the body is empty. */
export const postDelGLFY = (id: string) =>
  $request<ApiEnvelope<unknown>>({ server: srv('clgl'), api: `/api/FzzwOther/PostDelGLFY?id=${encodeURIComponent(id)}`, type: 'POST', param: {} })

/** The review of a record: passed (1) or rejected (-1) with its reason, the reviewer's signature in `file_paths`. */
export const auditCheckRecord = (body: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({ server: srv('clgl'), api: '/api/FzzwOther/Audit', type: 'POST', asJson: ['file_paths'], param: body })

/** The record's paper form drawn as a picture, on the slaughter service's host root. */
export const createCheckFormPicture = (fzzwGuid: string) =>
  $request<ApiEnvelope<{ imgUrl?: string } | null>>({ url: `${srv('tzjy').replace('/tzjy', '')}//dzz/specify_channel/create_pdf`, type: 'GET', param: { fzzwGuid } })

// ---- the stations ------------------------------------------------------------------------------------------

/** A page of 20 of the stations the user sees, by name. */
export const getBaseGljczList = <R = Record<string, unknown>>(page: number, area_txt: string, gljcz_name: string) =>
  $myRequest<ApiEnvelope<RowsPage<R> | null>>(clgl('/api/BaseGljcz/GetBaseGljczList', { page, pagesize: 20, area_txt, gljcz_name }))

/** One station with its photos and files. */
export const getGLJCZModel = <R = Record<string, unknown>>(gljcz_guid: string) =>
  $request<ApiEnvelope<R | null>>(clgl('/api/BaseGljcz/GetGLJCZModel', { gljcz_guid }))

/** The station's photos as they stand after the change: its stored ones by their address, and the new uploads. */
export const postGLJCZPhoto = (gljcz_guid: string, list: Record<string, unknown>[]) =>
  $request<ApiEnvelope<unknown>>({
    server: srv('clgl'), api: '/api/BaseGljcz/PostGLJCZPhoto', type: 'POST', asJson: ['upload_photo_list'],
    param: {
      gljcz_guid, upload_photo_count: list.length, upload_photo_list: list,
      // the work log's keys, sent empty as the service expects them
      worldiary_guid: '', zhixingjilu: '', tianqi: '', sq_sign_base64: '', sq_ign_time: '', sq_sign_lon: '', sq_sign_lat: '', worldiart_tiem: '',
    },
  })

// ---- the stations' statistics ------------------------------------------------------------------------------

export interface StationPeriod { area_id: string; startdate: string; enddate: string; area_level: string }
/** The checks of a period counted by area. */
export const getGljczAreaTotal = <R = Record<string, unknown>>(q: StationPeriod) =>
  getGljczAndFzzwTotal<RowsPage<R>>({ sortname: '', sortorder: '', ...q, yongtu: '', gljcz_leibie: '' })
/** The checks of a period counted by station, the stations of the operating states given. */
export const getGljczDetailTotal = <R = Record<string, unknown>>(q: StationPeriod & { inuse: string }) =>
  $myRequest<ApiEnvelope<RowsPage<R> | null>>(clgl('/api/FzzwOther/GetGljczDetailTotal', { page: 1, pagesize: 1000, sortname: '', sortorder: '', ...q, export: 0, gljcz_leibie: '' }))
/** One chart's slices of a period: 1 class, 2 kind, 3 day or month, 4 station, 5 origin. */
export const getGljczChartTotal = (kind: number, q: Omit<StationPeriod, 'area_level'>) =>
  $myRequest<ApiEnvelope<{ name: string; value: number }[] | null>>(clgl('/api/FzzwOther/GetGljczChartTotal', { kind, ...q }))

// ---- the zones' stations -----------------------------------------------------------------------------------

/** A page of 20 of the zone's stations in use under an area, by name. */
export const getBaseGljczWyList = <R = Record<string, unknown>>(page: number, area_txt: string, gljcz_name: string) =>
  $myRequest<ApiEnvelope<RowsPage<R> | null>>(clgl('/api/BaseGljcz/GetBaseGljczWyList', { page, pagesize: 20, area_txt, gljcz_name, inuse: 1 }))

/** The same page from the YC editions' station service; the session travels in its header only. */
export const getYcListChooseGLJCZ = <R = Record<string, unknown>>(pageindex: number, param_areaid: string, keywords: string) =>
  $myRequest<ApiEnvelope<RowsPage<R> | null>>(clgl('/api/FzzwOther/GetYcListChooseGLJCZ', { pageindex, pagesize: 20, userid: str(main().appState.userid), param_areaid, keywords }))
