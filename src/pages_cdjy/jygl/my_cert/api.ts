// The user's own certificates: one service for the current list and the history, grouped by the service.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import type { CertListRow } from '@/domain/certificate/views'

/** Group title → rows, in the service's order. */
export type CertGroup = Record<string, CertListRow[]>

export interface MyCertQuery {
  PageIndex: number
  PageSize: number
  /** 1 animal A, 2 animal B, 3 product A, 4 product B */
  cert_type: number
  cert_no: string
  /** "current": not landed and within its days; "history": issued between the dates, one calendar year at most */
  scope: 'current' | 'history'
  begin_date?: string
  end_date?: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const cdjy = () => s(useMainStore().server.cdjy)

/** `GetCzListRel_merge`: the groups of one page and the number of rows of all pages (in `msg`). */
export async function getCzListRelMerge(q: MyCertQuery): Promise<{ groups: CertGroup[]; total: number | undefined }> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdChuZheng/GetCzListRel_merge', param: { ...q }, type: 'GET' })
  const list = Array.isArray(res.data.data) ? res.data.data : []
  const groups = list.filter(isRecord).map((g) => Object.fromEntries(Object.entries(g).map(([k, v]) => [k, Array.isArray(v) ? v.filter(isRecord) : []])) as CertGroup)
  const n = Number(res.data.msg)
  return { groups, total: s(res.data.msg) !== '' && Number.isFinite(n) ? n : undefined }
}

/** The address of an e-certificate's annotation picture, found by its id and number. */
export async function getJzjUrl(q: Record<string, string>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/CdChuZheng/GetJzjUrl', param: q, type: 'GET' })
  return isRecord(res.data.data) ? s(res.data.data.jyzlj) : ''
}

/** The QR picture of a text, as the certificate service draws it (no session: a picture address). */
export const qrImageUrl = (content: string) => `${cdjy()}/api/Base/GetQRCodeImage?content=${encodeURIComponent(content)}`
