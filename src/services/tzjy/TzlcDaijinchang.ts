// The arrivals (tzjy): consignments travelling to the slaughterhouse under a certificate, their tab counts, the
// detail and the two reports.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv, storageText } from '@/services/client'
import type { ArrivalRow } from '@/domain/slaughter/intake'

export const GET_ARRIVAL_LIST = '/api/TzlcDaijinchang/GetAppTzlcDaijinchangList'

/** The list page's search, handed to every tab. */
export interface ArrivalSearch { keywords: string; startdate: string; enddate: string }

export const getAppTzlcDaijinchangList = (o: ArrivalSearch & { cp_guid: string; app_menu: string; is_shengnei: string; pageIndex: number; pageSize: number }) =>
  $myRequest<ApiEnvelope<ArrivalRow[] | null>>({ server: srv('tzjy'), api: GET_ARRIVAL_LIST, type: 'GET', param: { param_areaid: storageText('$param_areaid'), ...o } })

/** Counts by list kind, then by the in-province split ("" both). */
export type ArrivalCounts = Record<string, Record<string, number>>

export const getAppTzlcDaijinchangCount = (o: ArrivalSearch & { cp_guid: string }) =>
  $myRequest<ApiEnvelope<ArrivalCounts | null>>({ server: srv('tzjy'), api: '/api/TzlcDaijinchang/GetAppTzlcDaijinchangCount', type: 'GET', param: { param_areaid: storageText('$param_areaid'), ...o } })

export const getTzlcDaijinchangDetail = (from_guid: string) =>
  $myRequest<ApiEnvelope<ArrivalRow | null>>({ server: srv('tzjy'), api: '/api/TzlcDaijinchang/GetTzlcDaijinchangDetail', type: 'GET', param: { from_guid } })

/** The arrival report: arrived (`undd` 0) or not arrived (1, with the typed reason). */
export interface ArrivalReport { from_guid: string; tbno: string; cz_guid: string; longitude: string; latitude: string; undd: number; undd_remark: string; remark: string }

export const postDaoda = (body: ArrivalReport) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: '/api/TzlcDaijinchang/PostDaoda', type: 'POST', param: { ...body } })

export const postWeiDaoda = (body: { undd_remark: string; remark: string; from_guid: string }) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: '/api/TzlcDaijinchang/PostWeiDaoda', type: 'POST', param: body })
