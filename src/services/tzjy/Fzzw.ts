// The services of Fzzw (tzjy): the swine-fever tests, their reports and review, and the records an entry is taken from.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv } from '@/services/client'

/** Owner and phone come sealed (`anm_owner_mw`, `owner_telno_mw`). */
export const getFzzwChooseList = (cp_guid: string, keywords: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown>[] | null>>({ server: srv('tzjy'), api: '/api/Fzzw/GetFzzwChooseList', type: 'GET', param: { cp_guid, keywords } })

export const POST_FZZW_SAVE = '/api/Fzzw/PostFzzwSave'
export const POST_FZZW_SAVE_REPORT = '/api/Fzzw/PostFzzwSaveReport'
export const POST_FZZW_AUDIT = '/api/Fzzw/PostFzzwAudit'

/**
 * One test with its `photo_list` (and the review's `photo_list_sh`); `priv_edit`/`priv_audit` say what the user may
 * do. With id "0" and `zbh`: the slaughterhouse's test of that certificate (no `fzzw_guid`: none).
 */
export const getFzzwDetailApp = (id: string, cp_guid: string, app_menu: string, zbh?: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('tzjy'), api: '/api/Fzzw/GetFzzwDetailApp', type: 'GET', param: { id, cp_guid, app_menu, ...(zbh === undefined ? {} : { zbh }) } })

/** A new or changed test. */
export const postFzzwSave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_FZZW_SAVE, type: 'POST', sealed: ['anm_owner', 'owner_telno'], param: body })

/** One report finishing the tests of `fzzw_guids` (comma-joined). */
export const postFzzwSaveReport = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_FZZW_SAVE_REPORT, type: 'POST', param: body })

/** The vet's review of a finished test. */
export const postFzzwAudit = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: POST_FZZW_AUDIT, type: 'POST', param: body })

/** One page of a record list's tab (`fzzw_zijian_tofinish`, `fzzw_zijian_all` …), newest first. */
export const getFzzwPageList = (o: { app_menu: string; cp_guid: string; keywords: string; pageIndex: number; pageSize: number }) =>
  $myRequest<ApiEnvelope<RowsPage<Record<string, unknown>> | null>>({ server: srv('tzjy'), api: '/api/Fzzw/GetFzzwPageListAPP', type: 'GET', param: o })
