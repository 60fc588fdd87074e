// The landing report form's services: the certificate, its declarations and landing reports, the report itself,
// the void, the landing pulls, the upload again and the ear-tag write-off.
import { $request, $tpRequest, type ApiEnvelope } from '@/common/js/request'
import { getsign } from '@/common/js/sign'
import { getGuid } from '@/common/js/helper/utils'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import type { DeclarationRow } from '@/domain/quarantine/record'
import type { LandingDetail } from './rules'

const main = () => useMainStore()
const srv = (k: 'cdjy' | 'yzda') => main().server[k] ?? ''
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter(isRecord) : [])

async function envelope(server: string, api: string, param: Record<string, unknown>, type?: 'POST'): Promise<ApiEnvelope<unknown>> {
  const res = await $request<ApiEnvelope<unknown>>({ server, api, param, ...(type ? { type } : {}) })
  return res.data
}

/** The certificate; a record without `cz_guid` when the service found none. */
export async function getCzDetail(classA: boolean, cert_no: string, ctype: string): Promise<LandingDetail> {
  const d = classA
    ? await envelope(srv('cdjy'), '/api/CdChuZheng/GetCzDetail_A', { cert_no, userid: str(main().appState.userid) })
    : await envelope(srv('cdjy'), '/api/CdChuZheng/GetCzDetail', { cno: cert_no, area_id: '', ctype })
  return isRecord(d.data) ? (d.data as LandingDetail) : {}
}

/** The declarations the certificate was issued over. */
export async function getSbListGrid(czguid: string, tid: string): Promise<DeclarationRow[]> {
  return listOf<DeclarationRow>((await envelope(srv('cdjy'), '/api/CdShenbao/GetSbListGrid', { czguid, tid })).data)
}

/** One landing report on file: the destination's (`tag` "mdd") or the carrier's ("cyr"). */
export interface LandingReport {
  tag?: string
  ld_status?: number | string
  arrive_cnt?: number | string
  cfm_remark?: string
  /** who filed it (sealed), and their role */
  cfm_username?: string
  rolecode?: string
  photo_list?: { file_path?: string }[]
  [k: string]: unknown
}

export async function getCfmDetailByType(cz_guid: string, cno: string, type: string): Promise<LandingReport[]> {
  return listOf<LandingReport>((await envelope(srv('cdjy'), '/api/CdChuZheng/GetCfmDetailByType', { cz_guid, cno, type })).data)
}

/** How many check-station records the journey has; NaN when the answer is no number. */
export async function getJianchaCnt(zbh: string): Promise<number> {
  const d = (await envelope(srv('cdjy'), '/api/CdChuZheng/GetJianchaCnt', { zbh })).data
  return typeof d === 'number' || (typeof d === 'string' && d.trim() !== '') ? Number(d) : NaN
}

/** Files the report; any answer comes back with its code and message (a refusal rejects). */
export async function postConfirmArrive(api: string, record: Record<string, unknown>): Promise<{ code: number; msg: string }> {
  const d = await envelope(srv('cdjy'), api, record, 'POST')
  return { code: Number(d.code), msg: str(d.msg) }
}

export async function getAddAbort(p: { cz_guid: string; reason: string; area_id: string; ctype: string }): Promise<{ code: number; msg: string }> {
  const d = await envelope(srv('cdjy'), '/api/CdChuZheng/GetAddAbort', p)
  return { code: Number(d.code), msg: str(d.msg) }
}

/** The landing state pulled from the national data centre. */
export async function syncDaoDaFromDsjToUs(jyzh: string): Promise<string> {
  return str((await envelope(srv('cdjy'), '/api/PublicInfo/SyncDaoDaFromDsjToUs', { sdate: '', edate: '', jyzh })).msg)
}

/** The national certificate service's landing action: its reply as it came, and the HTTP status. */
export async function luoDiAction(jyzh: string, dqhdm: string): Promise<{ status: number; body: unknown }> {
  const p: Record<string, unknown> = { jyzh, dqhdm, timestamp: Math.round(Date.now() / 1000), nonce: getGuid() }
  p.sign = getsign(p)
  const res = await $tpRequest<unknown>({ server: settings.nationalCertServer, api: '/api/car/LuoDiAction', param: p })
  return { status: Number(res.statusCode), body: res.data }
}

export async function getReSyncCert(cz_guid: string, tid: string): Promise<string> {
  return str((await envelope(srv('cdjy'), '/api/CdChuZheng/GetReSyncCert', { cz_guid, tid })).msg)
}

/** Writes off the certificate's ear tags in the table given. */
export async function saveEb(p: { tablename: string; cz_guid: string; cp_guid: string; ernos: string }): Promise<void> {
  await envelope(srv('yzda'), '/api/EbAllStock/SaveEb', p)
}
