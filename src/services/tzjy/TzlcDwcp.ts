// The services of TzlcDwcp (tzjy): the animal-product chain's lists, one declaration and each step's save, with the
// certificate numbers of ZzTypes. The owner's fields go sealed, the carrier's too; the plate goes as typed.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { isRecord, str } from '@/common/js/reply'
import { srv } from '@/services/client'
import type { AnimalProductDeclaration, ProductListRow } from '@/domain/product/declaration'

const tzjy = () => srv('tzjy')
const D = '/api/TzlcDwcp'

/** One page of a menu's records, searched by a keyword. */
export async function getDwcpGrid(q: { app_menu: string; page: number; pagesize: number; keywords: string }): Promise<{ rows: ProductListRow[]; total: number }> {
  const res = await $request<ApiEnvelope<{ rows?: ProductListRow[]; total?: number } | null>>({ server: tzjy(), api: `${D}/GetDwcpGrid`, param: { ...q } })
  const d = res.data.data
  return { rows: Array.isArray(d?.rows) ? d.rows : [], total: Number(d?.total) || 0 }
}

/** One declaration with what its steps added; its owner fields come sealed. */
export async function fromDwcp(dwcp_guid: string): Promise<AnimalProductDeclaration> {
  const res = await $request<ApiEnvelope<unknown>>({ server: tzjy(), api: `${D}/FromDwcp`, param: { dwcp_guid } })
  return (isRecord(res.data.data) ? res.data.data : {}) as AnimalProductDeclaration
}

/** Saves a new declaration (empty `dwcp_guid`) or an edit of a stored one; answers the service's words. */
export async function postJyShenbao(body: Record<string, unknown>): Promise<string> {
  const res = str(body.dwcp_guid)
    ? await $request<ApiEnvelope<unknown>>({ server: tzjy(), api: `${D}/PostJyShenbaoEdit`, type: 'POST', sealed: ['huozhu', 'huozhu_card_no', 'huozhu_phone'], param: body })
    : await $request<ApiEnvelope<unknown>>({ server: tzjy(), api: `${D}/PostJyShenbao`, type: 'POST', sealed: ['huozhu', 'huozhu_card_no', 'huozhu_phone'], param: body })
  return str(res.data.msg)
}

export async function postShenbaoShouLi(body: Record<string, unknown>): Promise<void> {
  await $request({ server: tzjy(), api: `${D}/PostShenbaoShouLi`, type: 'POST', param: body })
}

/** The clinical check; the service names the next step and the issue screen. */
export async function postLinChuangJianCha(body: Record<string, unknown>): Promise<{ step_next: string; is_new: unknown }> {
  const res = await $request<ApiEnvelope<{ step_next?: string; is_new?: unknown } | null>>({ server: tzjy(), api: `${D}/PostLinChuangJianCha`, type: 'POST', param: body })
  return { step_next: str(res.data.data?.step_next), is_new: res.data.data?.is_new ?? '' }
}

export async function postCpaAuth(body: Record<string, unknown>): Promise<void> {
  await $request({ server: tzjy(), api: `${D}/PostCpaAuth`, type: 'POST', param: body })
}

export async function addTscpCz(body: Record<string, unknown>): Promise<void> {
  await $request({
    server: tzjy(), api: `${D}/AddTscpCz`, type: 'POST', sealed: ['huozhu', 'huozhu_phone', 'carrier', 'carrier_phone', 'jiandu_tel'], plain: ['chepai'], param: body,
  })
}

export async function addTscpCzNew(body: Record<string, unknown>): Promise<void> {
  await $request({ server: tzjy(), api: `${D}/AddTscpCzNew`, type: 'POST', sealed: ['chandi_telno', 'chandi_name', 'jiandu_tel'], param: body })
}

/** Cancels an issued certificate with the reason. */
export async function postUnCz(dwcp_guid: string, remark: string): Promise<void> {
  await $request({ server: tzjy(), api: `${D}/PostUnCz`, type: 'POST', param: { dwcp_guid, remark } })
}

/** The next certificate number of a series: "3" class A, "4" class B. */
export async function getZzcode(code_type: '3' | '4'): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: tzjy(), api: '/api/ZzTypes/GetZzcode', param: { code_type } })
  return str(res.data.data)
}
