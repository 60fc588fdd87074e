// The supplementary cases' services: the lists by step, one case, the issue of its certificate and what the form
// asks before it (kinds, right, number). Parameter lists, regions, towns and area settings are the shared look-ups.
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { AREA_KEYS, useMainStore } from '@/store/main'
import { platform } from '@/platform'
import type { SupplementaryRecord } from '@/common/js/quarantine/supplement'

const main = () => useMainStore()
const srv = (k: 'base' | 'cdjy') => main().server[k] ?? ''
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The working area of the lists: the area chosen on the home screen, else the user's own. */
export const workingArea = () => str(platform().storage.get<string>(AREA_KEYS.id)) || str(main().appState.area_id)

/** One page of the cases of a step, searched by the notifying department. */
export async function getBujianGrid(q: { audit_status: '0' | '1'; noticedep: string; pageindex: number; pagesize: number }): Promise<{ rows: SupplementaryRecord[]; total: number }> {
  const res = await $request<ApiEnvelope<DataPage<SupplementaryRecord> | null>>({
    server: srv('cdjy'), api: '/api/CdShenbaoBujian/GetBujianGrid',
    param: { area_txt: workingArea(), pagesize: q.pagesize, pageindex: q.pageindex, audit_status: q.audit_status, jytype: 'dwjy', noticedep: q.noticedep },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.data) ? d.data : [], total: Number(d?.total ?? 0) }
}

/** One case with its on-site check; null when the reply has none. */
export async function getBujianDetail(shenbao_guid: string): Promise<SupplementaryRecord | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdShenbaoBujian/GetBujianDetail', param: { shenbao_guid } })
  return isRecord(res.data.data) ? (res.data.data as SupplementaryRecord) : null
}

/** The kinds barred for the user (`jy_module`, joined by ","). */
export async function getCzRight(): Promise<string> {
  const res = await $request<ApiEnvelope<{ jy_module?: string } | null>>({ server: srv('base'), api: '/api/SysUser/GetCzRight' })
  return str(res.data.data?.jy_module)
}

/** Resolves when the user may issue that class for the species; rejects with the refusal. */
export async function getCzAuthority(cz_type: 'dwa' | 'dwb', anm_code: string): Promise<void> {
  await $request({ server: srv('cdjy'), api: '/api/CdChuZheng/GetCzAuthority', param: { cz_type, anm_code } })
}

/** The next certificate number of a series. */
export async function getCdZzcode(code_type: number): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/ZzTypes/GetCdZzcode', param: { code_type } })
  return str(res.data.data)
}

/** The user's signature template; empty when there is none. */
export async function getSignTemplate(): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api: '/api/SysUser/GetSignTemplateByUid', param: { userid: str(main().appState.userid) } })
  return typeof res.data.data === 'string' ? res.data.data : ''
}

/** The species id of a code (the counterpart chooser's `anm_type_id`); empty when unknown. */
export async function getAnmIdByCode(anm_code: string): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('base'), api: '/api/CommonAnmType/GetCommonAnmTypeDetailByCode', param: { anm_code } })
  return isRecord(res.data.data) ? str(res.data.data.anm_id) : ''
}

/** Issues the case's certificate; answers the service's words. */
export async function postAddChuzhengBujian(record: Record<string, unknown>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdShenbaoBujian/PostAddChuzheng_Bujian', type: 'POST', param: record })
  return str(res.data.msg)
}
