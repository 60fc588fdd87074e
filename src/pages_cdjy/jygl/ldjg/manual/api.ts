// The manual landing report's services: the certificate by number and class, the station record, the reasons
// for not arriving and the report.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { getParamList } from '@/common/js/lookups'
import { useMainStore } from '@/store/main'
import { CLASS_A, type LandingCert } from './rules'

const main = () => useMainStore()
const srv = (k: 'cdjy' | 'clgl') => main().server[k] ?? ''
const isRecord = (v: unknown): v is LandingCert => !!v && typeof v === 'object' && !Array.isArray(v)

/** The certificate of that class; an empty record when none was found. */
export async function getCzDetail(cls: string, cert_no: string): Promise<LandingCert> {
  const res = cls === CLASS_A
    ? await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdChuZheng/GetCzDetail_A_ctry', param: { cert_no, userid: String(main().appState.userid ?? '') } })
    : await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdChuZheng/GetCzDetail', param: { cno: cert_no, area_id: '', ctype: 'b' } })
  return isRecord(res.data.data) ? res.data.data : {}
}

/** Resolves when the check-station service holds a record of the certificate. */
export async function getFzzwOtherDetail(jyzh: string): Promise<void> {
  await $request({ server: srv('clgl'), api: '/api/FzzwOther/GetFzzwOtherDetail', param: { jyzh } })
}

/** How many times check stations inspected the certificate. */
export async function getJianchaCnt(zbh: string): Promise<number> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdChuZheng/GetJianchaCnt', param: { zbh } })
  return Number(res.data.data) || 0
}

/** The reasons for not arriving. */
export async function getNotArrivedReasons(): Promise<{ id: string | number; name: string }[]> {
  return (await getParamList({ id_list: 1688 })).map((p) => ({ id: String(p.id ?? p.code ?? p.name), name: p.name }))
}

/** Files the report; resolves with the reply's code and message. */
export async function postConfirmArrive(cls: string, record: Record<string, unknown>): Promise<{ code: number; msg: string }> {
  const api = cls === CLASS_A ? '/api/CdChuZheng/PostConfirmArrive_A' : '/api/CdChuZheng/PostConfirmArrive'
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api, type: 'POST', param: record })
  return { code: Number(res.data.code), msg: String(res.data.msg ?? '') }
}
