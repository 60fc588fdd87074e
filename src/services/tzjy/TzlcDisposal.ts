// Harmless disposal's services (tzjy): the list by menu, a record by id, its save, the registration of processed
// records, the review and its withdrawal.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'
import type { DisposalListRow } from '@/domain/slaughter/disposal'

export type DisposalRecord = Record<string, unknown>

export interface DisposalListQuery {
  param_areaid: string; filter_qcm: string; filter_supervisor: string; app_menu: string; pageIndex: number; pageSize: number
  cp_guid: string; filter_startdate: string; filter_enddate: string; keywords: string
}

/** One page of the records under a menu; the reply's `msg` is the list's total line. */
export const getTzlcDisposalPageListAPP = (q: DisposalListQuery) =>
  $myRequest<ApiEnvelope<RowsPage<DisposalListRow> | null>>({ server: srv('tzjy'), api: '/api/TzlcDisposal/GetTzlcDisposalPageListAPP', type: 'GET', param: { ...q } })

export const getTzlcDisposalDetailAPP = (id: string, cp_guid: string, app_menu: string) =>
  $myRequest<ApiEnvelope<DisposalRecord | null>>({ server: srv('tzjy'), api: '/api/TzlcDisposal/GetTzlcDisposalDetailAPP', type: 'GET', param: { id, cp_guid, app_menu } })

export const postTzlcDisposalSave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: '/api/TzlcDisposal/PostTzlcDisposalSave', type: 'POST', sealed: ['owner'], param: body })

/** The registration of how the selected records were processed; the session rides in the header, not the body. */
export const postDisposalDj = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: '/api/TzlcDisposal/PostDisposalDj', type: 'POST', param: body })

export const postTzlcDisposalConfirm = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: '/api/TzlcDisposal/PostTzlcDisposalConfirm', type: 'POST', param: body })

export const postTzlcDisposalUnConfirm = (id: string) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: '/api/TzlcDisposal/PostTzlcDisposalUnConfirm', type: 'POST', param: { id, datafrom: 'APP' } })
