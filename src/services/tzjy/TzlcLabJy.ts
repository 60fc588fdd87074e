// The laboratory test's services (tzjy): the consignment look-up, one saved test, the save and the record list.
import { $myRequest, $request, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'

export const POST_LAB_JY_SAVE = '/api/TzlcLabJy/PostTzlcLabJySave'

export interface Consignment { owner?: string; quarantine_no?: string; anm_code?: string; anm_name?: string; amount?: number | string }

export const getJcModel = (quarantine_no: string) =>
  $myRequest<ApiEnvelope<Consignment | null>>({ server: srv('tzjy'), api: '/api/TzlcLabJy/GetJcModel', type: 'GET', param: { quarantine_no } })

export const getTzlcLabJyDetail = (id: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('tzjy'), api: '/api/TzlcLabJy/GetTzlcLabJyDetail', type: 'GET', param: { id } })

/** Strict: resolves only on code 200; every other answer rejects with its reply. */
export const postTzlcLabJySave = (body: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_LAB_JY_SAVE, type: 'POST', param: body })

/** The slaughterhouse's saved tests, newest first. */
export const getTzlcLabJyPageList = (o: { cp_guid: string; keywords: string; pageIndex: number; pageSize: number }) =>
  $myRequest<ApiEnvelope<RowsPage<Record<string, unknown>> | null>>({ server: srv('tzjy'), api: '/api/TzlcLabJy/GetTzlcLabJyPageListAPP', type: 'GET', param: o })
