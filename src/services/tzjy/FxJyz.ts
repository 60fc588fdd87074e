// The services of FxJyz (tzjy): a terminal's receipt of a certificate.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

export const POST_ADD_LD = '/api/FxJyz/PostAddLd'

export const postAddLd = (cz_guid: string) => $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_ADD_LD, type: 'POST', param: { cz_guid } })

export const GET_FX_JYZ = '/api/FxJyz/GetFxJyz'
export type SaleRow = Record<string, unknown> & { fx_id?: string; ewm_url?: string; type?: string }
/** Sales, one page: of one certificate (`cert_no`, a customer's `fx_id`), or the seller's own (`fx_userid`). */
export const getFxJyz = (q: { cert_no: string; pageIndex: number; pageSize: number; fx_userid: string | number; fx_id: string }) =>
  $myRequest<ApiEnvelope<{ rows?: SaleRow[]; total?: number } | null>>({ server: srv('tzjy'), api: GET_FX_JYZ, type: 'GET', param: q })

export const POST_ADD_FXJYZ = '/api/FxJyz/PostAddFxjyz'
export const POST_ADD_FXJYZ_NEW = '/api/FxJyz/PostAddFxjyzNewRphgz'
/** A sale of part of a certificate; the reply's `data.ewm_url` is its trace code. */
export const postAddFx = (form: 'old' | 'new', record: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<{ ewm_url?: string } | null>>({
    server: srv('tzjy'), api: form === 'old' ? POST_ADD_FXJYZ : POST_ADD_FXJYZ_NEW, type: 'POST', param: { ...record, data_from: 'APP' },
  })

export const GET_PRO_TYPE = '/api/FxJyz/GetProType'
export const getProType = (pro_code: string, anm_code: string) =>
  $myRequest<ApiEnvelope<string[] | null>>({ server: srv('tzjy'), api: GET_PRO_TYPE, type: 'GET', param: { pro_code, anm_code } })

export const GET_FX_USERS = '/api/FxJyz/GetFx_Users'
export type Customer = { id: string; name: string; contacts: string; telno: string; address: string; area_code: string; area_fullname: string; type: string }
/** The seller's customers, one page; `type` 0 for every category. */
export const getFxUsers = (q: { parent_id: string; type: string | number; pageIndex: number; pageSize: number; name: string; contacts: string; telno: string }) =>
  $myRequest<ApiEnvelope<{ rows?: Customer[]; total?: number } | null>>({ server: srv('tzjy'), api: GET_FX_USERS, type: 'GET', param: { ...q, selectid: 0 } })

export const UPDATE_CERT_STATUS = '/api/FxJyz/UpdateCertStatus'
export const UPDATE_FX_STATUS = '/api/FxJyz/UpdateFXStatus'
/** Marks a certificate sold out: a customer's by the sale it bought by, others' by the certificate. */
export const finishSelling = (customer: boolean, row: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({
    server: srv('tzjy'), api: customer ? UPDATE_FX_STATUS : UPDATE_CERT_STATUS, type: 'POST',
    param: customer ? { fx_id: String(row.fx_id ?? ''), status: 2 } : { cert_no: String(row.cert_no ?? ''), status: 2, type: String(row.type ?? '') },
  })

export const POST_ADD_FX_USER = '/api/FxJyz/PostAddFx_User'
export type CustomerDraft = Omit<Customer, 'id'>
/** Adds a customer to the signed-in seller's list; the service takes the seller from the session. */
export const postAddFxUser = (c: CustomerDraft) =>
  $myRequest<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: POST_ADD_FX_USER, type: 'POST', sealed: ['contacts', 'telno'], param: { ...c } })
