// The envelope of the base and the quarantine families ({ code, msg, data }), taken apart once. The client has
// already refused every code but 200, so what arrives here is a success.
import { $request, type ApiEnvelope } from '@/common/js/request'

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
