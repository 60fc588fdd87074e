// Vaccines by their trace code: the gateway's basic/zsm and the national trace-code service.
import { $javaRequest, $tpRequest } from '@/common/js/request'
import { settings } from '@/config/settings'
import type { VaccineTraceRecord } from '@/domain/vaccineStock/traceCode'

export const GET_INFO_BY_SN = '/api/appxdhb/GetInfoBySN'

type TraceReply = { result?: { name?: unknown } | null }
const nameOf = (body: unknown): string => String((body as TraceReply | null)?.result?.name ?? '')
// the service takes the code alone; the other three stay empty
const param = (sn: string) => ({ sn, userid: '', area_id: '', cp_guid: '' })

/** The gateway's reply body. */
async function gatewayBySN(sn: string): Promise<unknown> {
  return (await $javaRequest<TraceReply>({ api: '/basic/zsm/GetInfoBySN', type: 'GET', param: param(sn) })).data
}

/** The national service's reply body: it lies outside, so no session goes there. */
async function nationalBySN(sn: string): Promise<unknown> {
  return (await $tpRequest<TraceReply>({ server: settings.nationalVaccineServer, api: GET_INFO_BY_SN, type: 'GET', param: param(sn) })).data
}

/** The vaccine's name from the gateway; '' when it names none. */
export async function getInfoBySN(sn: string): Promise<string> {
  return nameOf(await gatewayBySN(sn))
}

/** The vaccine's name from the national service at the deployment's address; '' when it names none. */
export async function getNationalInfoBySN(sn: string): Promise<string> {
  return nameOf(await nationalBySN(sn))
}

/** The code's whole record (pack, batch, child codes); a reply without one is a failed look-up. */
export async function traceRecord(sn: string, national: boolean): Promise<VaccineTraceRecord> {
  const r = ((national ? await nationalBySN(sn) : await gatewayBySN(sn)) as { result?: VaccineTraceRecord | null } | null)?.result
  if (!r || typeof r !== 'object') throw [0, r]
  return r
}
