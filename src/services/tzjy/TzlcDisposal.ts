// Harmless disposal's services (tzjy): a record by id and its save.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

export type DisposalRecord = Record<string, unknown>

export const getTzlcDisposalDetailAPP = (id: string, cp_guid: string, app_menu: string) =>
  $myRequest<ApiEnvelope<DisposalRecord | null>>({ server: srv('tzjy'), api: '/api/TzlcDisposal/GetTzlcDisposalDetailAPP', type: 'GET', param: { id, cp_guid, app_menu } })

export const postTzlcDisposalSave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: '/api/TzlcDisposal/PostTzlcDisposalSave', type: 'POST', param: body })
