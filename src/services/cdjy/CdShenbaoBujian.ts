// The services of CdShenbaoBujian (cdjy).
import type { BujianRecord, SiteCheckRecord, SupplementaryRecord } from '@/domain/supplement/supplement'
import { isRecord, str } from '@/common/js/reply'
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { srv } from '@/services/client'
import type { CaseListStep } from '@/domain/supplement/status'
import { page } from '@/services/shared/supplement'
import { workingArea } from '@/services/client'

export async function getTotalCntBuJian(): Promise<{ jc_cnt: number; cz_cnt: number }> {
  const res = await $request<ApiEnvelope<{ jc_cnt: number; cz_cnt: number }>>({ server: srv('cdjy'), api: '/api/CdShenbaoBujian/GetTotalCnt_BuJian' })
  return res.data.data
}

/** One page of the cases of a step, searched by the notifying department. */
export async function getBujianGrid(q: { audit_status: CaseListStep; noticedep: string; pageindex: number; pagesize: number }): Promise<{ rows: SupplementaryRecord[]; total: number }> {
  const res = await $request<ApiEnvelope<DataPage<SupplementaryRecord> | null>>({
    server: srv('cdjy'), api: '/api/CdShenbaoBujian/GetBujianGrid',
    param: { area_txt: workingArea(), pagesize: q.pagesize, pageindex: q.pageindex, audit_status: q.audit_status, jytype: 'dwjy', noticedep: q.noticedep },
  })
  return page(res.data.data)
}

/** One case with its on-site check; null when the reply has none. */
export async function getBujianDetail(shenbao_guid: string): Promise<SupplementaryRecord | null> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdShenbaoBujian/GetBujianDetail', param: { shenbao_guid } })
  return isRecord(res.data.data) ? (res.data.data as SupplementaryRecord) : null
}

/** Issues the case's certificate; answers the service's words. */
export async function postAddChuzhengBujian(record: Record<string, unknown>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdShenbaoBujian/PostAddChuzheng_Bujian', type: 'POST', plain: ['huozhu', 'hz_telno', 'deliver_person', 'deliver_tel', 'jdsdh'], param: record })
  return str(res.data.msg)
}

/** Registers a new case (empty `shenbao_guid`) or changes a stored one. */
export async function postSaveBujian(record: BujianRecord): Promise<void> {
  await $request({ server: srv('cdjy'), api: '/api/CdShenbaoBujian/PostSaveBujian', type: 'POST', param: record })
}

/** Records the case's site check, which moves it on to its certificate. */
export async function postSaveXcjc(record: SiteCheckRecord): Promise<void> {
  await $request({ server: srv('cdjy'), api: '/api/CdShenbaoBujian/PostSaveXcjc', type: 'POST', param: { ...record } })
}
