// The services of Sanhu (base).
import { $request, type ApiEnvelope } from '@/common/js/request'
import { base, srv } from '@/services/client'

export async function getAuditSHCount(): Promise<number> {
  const res = await $request<ApiEnvelope<number>>({ server: srv('base'), api: '/api/Sanhu/GetAuditSHCount' })
  return res.data.data
}

// ---- smallholders ---------------------------------------------------------------------------------------------
/** Posts a smallholder record: a new one, or an edit of a stored one. */
export async function saveSanhu(body: Record<string, unknown>, edit: boolean): Promise<void> {
  await $request({ server: base(), api: edit ? '/api/Sanhu/PutUpdateSanhu' : '/api/Sanhu/PostAddSanhu', type: 'POST', param: body })
}
