// The services of InvestigationAndRectification (yzda): investigation filings above and below scale, the
// rectification sheets that follow them, their closings and the clues handed over. The contacts travel as typed.
import { listOf, type Rec } from '@/common/js/reply'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { yzda } from '@/services/client'
import type { CancelnumSheet, ClueSheet, InvestigationFiling, RectifySheet, Scale } from '@/domain/manure/investigation'

const API = '/api/InvestigationAndRectification'
type One = ApiEnvelope<Rec | null>
// the below-scale list's path as the service spells it
const FILINGS: Record<Scale, { detail: string; save: string; list: string; remove: string }> = {
  up: { detail: `${API}/GetScaleUpDetail`, save: `${API}/PostScaleUpSave`, list: `${API}/GetScaleUpList`, remove: `${API}/DeleteScaleUp` },
  down: { detail: `${API}/GetScaleDownDetail`, save: `${API}/PostScaleDownSave`, list: `${API}/GetScaleDowbList`, remove: `${API}/DeleteScaleDown` },
}

/** One filing; the caller reads the code. */
export const getFiling = (scale: Scale, check_guid: string) => $myRequest<One>({ server: yzda(), api: FILINGS[scale].detail, param: { check_guid } })
/** Saves a filing, new or edited. */
export const postFiling = (scale: Scale, body: InvestigationFiling) =>
  $request<ApiEnvelope<unknown>>({ server: yzda(), api: FILINGS[scale].save, type: 'POST', plain: ['phone', 'fzr_name'], param: body })
/** Deletes a filing (a GET, as the service takes it); the caller reads the code. */
export const deleteFiling = (scale: Scale, check_guid: string) => $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: FILINGS[scale].remove, param: { check_guid } })

export interface FilingQuery { area_id: string; yzc_name: string; start_date: string; end_date: string; fxdj: string }
/** One page of a family's filings of a grade; the caller reads the code. */
export const getFilings = (scale: Scale, q: FilingQuery, pageindex: number, pagesize: number) =>
  $myRequest<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: yzda(), api: FILINGS[scale].list, param: { pageindex, pagesize, ...q } })
export const pageRows = (data: { data?: unknown; total?: unknown } | null | undefined) => ({ rows: listOf<Rec>(data?.data), total: Number(data?.total) || 0 })

export const getSheet = (rectify_guid: string) => $myRequest<One>({ server: yzda(), api: `${API}/GetRectifyDetail`, param: { rectify_guid } })
export const postSheet = (body: RectifySheet) => $request<ApiEnvelope<unknown>>({ server: yzda(), api: `${API}/PostRectifySave`, type: 'POST', param: body })
export const deleteSheet = (rectify_guid: string) => $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: `${API}/DeleteRectify`, param: { rectify_guid } })

export const getClosing = (cancelnum_guid: string) => $myRequest<One>({ server: yzda(), api: `${API}/GetCancelnumDetail`, param: { cancelnum_guid } })
export const postClosing = (body: CancelnumSheet) => $request<ApiEnvelope<unknown>>({ server: yzda(), api: `${API}/PostCancelnumSave`, type: 'POST', param: body })
/** A closing's own delete: the sheet's path takes a sheet's id. */
export const deleteClosing = (cancelnum_guid: string) => $myRequest<ApiEnvelope<unknown>>({ server: yzda(), api: `${API}/DeleteCancelnum`, param: { cancelnum_guid } })

export const getClue = (clue_guid: string) => $myRequest<One>({ server: yzda(), api: `${API}/GetClueDetail`, param: { clue_guid } })
export const postClue = (body: ClueSheet) =>
  $request<ApiEnvelope<unknown>>({ server: yzda(), api: `${API}/PostClueSave`, type: 'POST', plain: ['contact', 'contact_tel'], param: body })
