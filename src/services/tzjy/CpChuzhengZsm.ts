// The services of CpChuzhengZsm (tzjy): trace codes issued against product certificates, and their receipt.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'

export const GET_PAGE_LIST_RPZ_APP = '/api/CpChuzhengZsm/GetPageListRpzApp'
export const GET_PAGE_LIST_ZSM_APP = '/api/CpChuzhengZsm/GetPageListZsmApp'
export const POST_ADD_SDCM = '/api/CpChuzhengZsm/PostAddSdcm'

export type TraceCodeRow = Record<string, unknown> & { zsm_guid?: string; zsm_code?: string; ld_status?: string; anm_name?: string; create_time?: string }

export const getPageListRpzApp = (param: Record<string, unknown>) => $myRequest<ApiEnvelope<RowsPage<TraceCodeRow> | null>>({ server: srv('tzjy'), api: GET_PAGE_LIST_RPZ_APP, type: 'GET', param })
export const getPageListZsmApp = (param: Record<string, unknown>) => $myRequest<ApiEnvelope<RowsPage<TraceCodeRow> | null>>({ server: srv('tzjy'), api: GET_PAGE_LIST_ZSM_APP, type: 'GET', param })
export const postAddSdcm = (zsm_guid: string) => $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_ADD_SDCM, type: 'POST', param: { zsm_guid } })
