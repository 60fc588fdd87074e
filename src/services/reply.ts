// The envelope of the base and the quarantine families ({ code, msg, data }), taken apart once. The client has
// already refused every code but 200, so what arrives here is a success.
import { $request, type ApiEnvelope, endSession, type RequestFailure, sessionTag } from '@/common/js/request'
import type { HttpResponse } from '@/platform'
import { isRecord } from '@/common/js/reply'

/** The whole envelope of a call (for the services whose `msg` or `total` beside `data` says something). */
export async function envelope(server: string, api: string, param: Record<string, unknown>, type?: string): Promise<ApiEnvelope<unknown>> {
  const res = await $request<ApiEnvelope<unknown>>({ server, api, param, ...(type ? { type } : {}) })
  return res.data
}

/** The `data` of a call; the caller reads its shape (see `@/common/js/reply`). */
export async function data<T = unknown>(server: string, api: string, param: Record<string, unknown>, type?: string): Promise<T> {
  const res = await $request<ApiEnvelope<T>>({ server, api, param, ...(type ? { type } : {}) })
  return res.data.data
}

export const msgOf = (res: { data: ApiEnvelope<unknown> | null }) => String(res.data?.msg ?? '')

/** The sign-in's captcha values, as these services name them. */

export const recordsOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter(isRecord) : [])

export interface Page<T> { rows: T[]; total: number }

export type Grid = ApiEnvelope<{ data?: unknown; total?: unknown } | null>

export const gridPage = <T>(d: { data?: unknown; total?: unknown } | null | undefined): Page<T> => ({
  rows: Array.isArray(d?.data) ? (d.data as T[]) : [],
  total: Number(d?.total) || 0,
})

/** The page of the java services' `result` ({ list, total }). */
export const resultPage = <T>(r: { list?: unknown; total?: unknown } | null | undefined): Page<T> => ({
  rows: Array.isArray(r?.list) ? (r.list as T[]) : [],
  total: Number(r?.total ?? 0),
})

/** The one record a reply carries, or null when it carries none. */
export const recordOrNull = <T>(v: T | null | undefined): T | null => (v && typeof v === 'object' ? v : null)

/** A lenient reply read as the strict flavour reads it: 200 passes, 401 ends the session, any other code fails. */
export async function strictly<T>(p: Promise<HttpResponse<T>>): Promise<HttpResponse<T>> {
  const tag = sessionTag()
  const res = await p
  const code = (res.data as { code?: unknown } | null)?.code
  if (code === 200) return res
  if (code === 401) return endSession(tag)
  throw [1, res] satisfies RequestFailure
}
