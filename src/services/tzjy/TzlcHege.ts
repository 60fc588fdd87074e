// The services of TzlcHege (tzjy): meat quality certificates and their receipt.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'

export const GET_PAGE_LIST_RPHGZ_APP = '/api/TzlcHege/GetPageListRphgzApp'
export const POST_ADD_SDCZ = '/api/TzlcHege/PostAddSdcz'

export type MeatCertRow = Record<string, unknown> & { hege_guid?: string; hege_no?: string; chuzheng_id?: string; jianyi_type?: string; ld_status?: string; anm_name?: string }

export const getPageListRphgzApp = (param: Record<string, unknown>) => $myRequest<ApiEnvelope<RowsPage<MeatCertRow> | null>>({ server: srv('tzjy'), api: GET_PAGE_LIST_RPHGZ_APP, type: 'GET', param })
export const postAddSdcz = (hege_guid: string) => $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_ADD_SDCZ, type: 'POST', param: { hege_guid } })

export const GET_RPHGZ_BY_ZD = '/api/TzlcHege/GetRphgzByZD'
export const GET_FX_RPHGZ_BY_KH = '/api/TzlcHege/GetFxRphgzByKH'
/** The product certificates a seller may still sell from (`datatype` "1") or has finished ("complete"); a customer's by its purchases. */
export const getSellable = (customer: boolean, q: { datatype: string; cert_no: string; pageIndex: number; pageSize: number; jianyi_type: string }) =>
  $myRequest<ApiEnvelope<RowsPage<Record<string, unknown>> | null>>({ server: srv('tzjy'), api: customer ? GET_FX_RPHGZ_BY_KH : GET_RPHGZ_BY_ZD, type: 'GET', param: q })
