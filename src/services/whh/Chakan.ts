// The insurance surveys of a collection.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { whh } from './AppBasic'

export const GET_BY_SHOUJI = '/api/Chakan/GetByShouji'

/** The surveys and the service's message; null when the reply is not "200". Failures are the caller's. */
export async function getByShouji(shouji_guid: string): Promise<{ list: Record<string, unknown>[]; msg: string } | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: whh(), api: GET_BY_SHOUJI, param: { shouji_guid } })
  if (String(res.data.code) !== '200') return null
  return { list: Array.isArray(res.data.data) ? (res.data.data as Record<string, unknown>[]) : [], msg: String(res.data.msg ?? '') }
}

export const GET_FENDUAN = '/api/Chakan/GetFenduan'
export const GET_CHAKAN_MODEL = '/api/Chakan/GetModel'
export const POST_CHAKAN_SAVE = '/api/Chakan/PostSave'

/** The survey kinds of an area with their rules and sections; rejects with the request failure. */
export async function getFenduan(area_id: string): Promise<Record<string, unknown>[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: whh(), api: GET_FENDUAN, type: 'GET', param: { area_id } })
  return Array.isArray(res.data.data) ? (res.data.data as Record<string, unknown>[]) : []
}

/** A stored survey as the service keeps it (its farm name sealed); rejects with the request failure. */
export async function getChakanModel(user_guid: string, chakan_guid: string): Promise<Record<string, unknown>> {
  const res = await $request<ApiEnvelope<Record<string, unknown>>>({ server: whh(), api: GET_CHAKAN_MODEL, type: 'GET', param: { user_guid, chakan_guid } })
  return res.data.data ?? {}
}

/** Saves a survey; the farm name and every other field go as typed. Rejects with the request failure. */
export const postChakanSave = (body: Record<string, unknown>) =>
  $request<ApiEnvelope<unknown>>({ server: whh(), api: POST_CHAKAN_SAVE, type: 'POST', param: body })
