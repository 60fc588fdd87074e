// The consignments that missed the check station (tzjy): the options, the record, the list and the save.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'

/**
 * Both option lists below share this shape.
 */
export interface ResultOption { value: string; text: string }

/**
 * Takes no arguments, so the request names neither a slaughterhouse nor a record. `data` can be
 * null, so a picker needs a fallback before it maps the options.
 */
export const getReportresult = () =>
  $myRequest<ApiEnvelope<ResultOption[] | null>>({ server: srv('tzjy'), api: '/api/TzlcWeiguozhan/GetReportresult', type: 'GET', param: {} })

/**
 * Fetched separately from the report results; a form that needs both lists makes two calls, and
 * either may fail alone.
 */
export const getDealresult = () =>
  $myRequest<ApiEnvelope<ResultOption[] | null>>({ server: srv('tzjy'), api: '/api/TzlcWeiguozhan/GetDealresult', type: 'GET', param: {} })

/**
 * The id alone selects the record; unlike the meat inspection's detail, no `app_menu` or `cp_guid`
 * is sent.
 */
export const getTzlcWeiguozhanDetail = (id: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('tzjy'), api: '/api/TzlcWeiguozhan/GetTzlcWeiguozhanDetail', type: 'GET', param: { id } })

/**
 * The list is narrowed by `cp_guid` and `keywords` only, with no menu code.
 */
export const getTzlcWeiguozhanList = (o: { cp_guid: string; keywords: string; pageIndex: number; pageSize: number }) =>
  $myRequest<ApiEnvelope<RowsPage<Record<string, unknown>> | null>>({ server: srv('tzjy'), api: '/api/TzlcWeiguozhan/GetTzlcWeiguozhanList', type: 'GET', param: o })

/** The record with owner and phone already sealed. */
export const postTzlcWeiguozhanSave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: '/api/TzlcWeiguozhan/PostTzlcWeiguozhanSave', type: 'POST', sealed: ['owner', 'owner_telno'], param: body })
