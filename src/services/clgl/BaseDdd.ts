// The services of BaseDdd (clgl): point-to-point filings, the first form's save and the fuller form's load, photos,
// save and list.
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import type { Rec } from '@/common/js/reply'
import { server } from '@/services/client'
import { type Grid, gridPage, type Page } from '@/services/reply'

/** The first form's save: every reply handed over (200 saved, `message` the refusal); its personal fields plain. */
export const saveDdd = (body: Rec) =>
  $myRequest<ApiEnvelope<unknown>>({ server: server().clgl, api: '/api/BaseDdd/Save', type: 'POST', plain: ['ddd_contact', 'ddd_telno', 'ddd_contact_rec', 'ddd_telno_rec'], param: body })

/** A stored filing; its five personal fields come sealed. */
export const getDddForm = (id: string) => $myRequest<ApiEnvelope<Rec | null>>({ server: server().clgl, api: '/api/BaseDdd/GetForm', param: { id } })

/** A stored filing's photos. */
export const getDddPhotos = (id: string) => $myRequest<ApiEnvelope<Rec[] | null>>({ server: server().clgl, api: '/api/BaseDdd/GetFormphotoDDD', param: { id } })

/** The fuller form's save, its five personal fields sealed. */
export const saveDddHn = (body: Rec) =>
  $myRequest<ApiEnvelope<unknown>>({ server: server().clgl, api: '/api/BaseDdd/PostSaveDDDSQ_hun', type: 'POST', sealed: ['ddd_name_rec', 'ddd_contact_rec', 'ddd_telno_rec', 'ddd_contact', 'ddd_telno'], param: body })

/** One page of a list code's filings under the search filter (chosen here); a refusal rejects. */
export async function getDddPage(q: { list_code: string; keywords: string; filter_area: string; page: number; pagesize: number }): Promise<Page<Rec>> {
  const res = await $request<Grid>({ server: server().clgl, api: '/api/BaseDdd/GetDDDPage', param: q })
  return gridPage<Rec>(res.data.data)
}

/** A reviewer's decision on a filing (chosen here): `audit_result` "1" passes it a level up, "-1" refuses it. */
export const auditDdd = (body: { ddd_guid: string; audit_result: string; audit_opinion: string }) =>
  $myRequest<ApiEnvelope<unknown>>({ server: server().clgl, api: '/api/BaseDdd/PostAuditDDD', type: 'POST', param: body })
