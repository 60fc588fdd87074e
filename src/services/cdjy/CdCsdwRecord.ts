// The services of CdCsdwRecord (cdjy): the premises register of a city animal management unit, and the national
// certificate look-up the origin-quarantine service fetches on the app's behalf.
import { isRecord, str } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { isDemo, settings } from '@/config/settings'
import { srv } from '@/services/client'
import { data, gridPage, type Page } from '@/services/reply'
import type { CsdwRecordBody } from '@/domain/premises/register'

/** A register row as the list and the detail give it. */
export interface CsdwRow {
  dw_id: string; cert_type: string; cert_no: string; zhonglei: string; anm_name: string; anm_code: string; cnt: number | string; anm_unit: string
  type: number | string; create_username: string; create_time: string; [k: string]: unknown
}

/** The register record by its id; null when the service answers none. */
export async function getCsdwDetail(dwid: string): Promise<CsdwRow | null> {
  const d = await data(srv('cdjy'), '/api/CdCsdwRecord/GetCsdwDetail', { dwid })
  return isRecord(d) ? ({ ...d, cert_type: str(d.cert_type), cert_no: str(d.cert_no) } as CsdwRow) : null
}

export interface CsdwGridQuery { pageindex: number; pagesize: number; area_id: string; audit_status: number | string; type: number; isuse: number | string; anm_code: string; cp_guid: string; isjyz: number }

/** One page of the register. */
export async function getCsdwGrid(q: CsdwGridQuery): Promise<Page<CsdwRow>> {
  const res = await $request<ApiEnvelope<{ data?: unknown; total?: unknown } | null>>({ server: srv('cdjy'), api: '/api/CdCsdwRecord/GetCsdwGrid', type: 'GET', param: { ...q } })
  return gridPage<CsdwRow>(res.data.data)
}

/** Saves an entry or an exit; no field of the register is personal, so nothing is sealed. */
export async function postSaveCsdw(body: CsdwRecordBody): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdCsdwRecord/PostSaveCsdw', type: 'POST', param: { ...body } })
  return str(res.data.msg)
}

/** The only address the app asks the service to fetch: the national certificate look-up of this build's setting. */
export const nationalCertLookup = () => `${settings.nationalCertServer}/car/api/car/GetAnimalProduct`

/** What the national look-up answers: `status` 1 when it answered, its rows in `result`. */
export interface NationalCertReply { status: number; result: Record<string, unknown>[] }

/**
 * A class A certificate by number, through the service's fetch. The number travels only in `requestData`; outside
 * the demo the address must be https, so a build that names a plain one never sends it.
 */
export async function getUrlResult(no: string): Promise<NationalCertReply> {
  const url = nationalCertLookup()
  if (!isDemo && !url.startsWith('https://')) throw [4, '检疫证查询地址未配置']
  const res = await $request<ApiEnvelope<unknown>>({
    server: srv('cdjy'), api: '/api/Base/GetUrlResult', type: 'POST',
    param: { url, requestType: 'GET', requestData: [{ rkey: 'no', rvalue: no }, { rkey: 'ap', rvalue: 'animal' }] },
  })
  const d = res.data.data
  const body = isRecord(d) ? d : {}
  return { status: Number(body.status), result: Array.isArray(body.result) ? (body.result as Record<string, unknown>[]).filter(isRecord) : [] }
}
