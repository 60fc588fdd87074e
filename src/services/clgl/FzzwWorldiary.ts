// The services of FzzwWorldiary (clgl): the counted work logs of the RIDARA edition, and the removal both kinds
// share. The session travels in SYSTOKEN only.
import { $myRequest, $request, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv, uid } from '@/services/client'

const get = (api: string, param: Record<string, unknown>) => ({ server: srv('clgl'), api, type: 'GET', param }) as const

export interface LogFilter { filter_startdate: string; filter_enddate: string; filter_keywords: string }
/** A page of 20 of the area's counted logs within the period, by keyword. */
export const getGridFzzwWorldiary = <R = Record<string, unknown>>(PageIndex: number, param_areaid: string, f: LogFilter) =>
  $myRequest<ApiEnvelope<RowsPage<R> | null>>(get('/api/FzzwWorldiary/GetGridFzzwWorldiary', { PageIndex, PageSize: 20, param_areaid, ...f, userid: uid() }))

/** One counted log with its photos. */
export const getFzzwWorldiaryDetail = <R = Record<string, unknown>>(worldiary_guid: string) =>
  $myRequest<ApiEnvelope<R | null>>(get('/api/FzzwWorldiary/GetFzzwWorldiaryDetail', { worldiary_guid }))

/** The day's figures of the user's station, counted from its check records. */
export const getFill = <R = Record<string, unknown>>(reportTime: string) =>
  $myRequest<ApiEnvelope<R | null>>(get('/api/FzzwWorldiary/GetFill', { userid: uid(), reportTime }))

/** The counted log's save; its photo entries as JSON text. */
export const postSaveFzzwWorldiaryByNx = (body: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({ server: srv('clgl'), api: '/api/FzzwWorldiary/PostSaveFzzwWorldiaryByNx', type: 'POST', asJson: ['photo_list'], param: body })

/** A log's removal; the id travels in the address, the body is empty. */
export const deleteFzzwWorldiaryById = (id: string) =>
  $request<ApiEnvelope<unknown>>({ server: srv('clgl'), api: `/api/FzzwOther/DeleteFzzwWorldiaryById?id=${encodeURIComponent(id)}`, type: 'POST', param: {} })
