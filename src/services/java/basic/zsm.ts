// Vaccines by their trace code: the gateway's basic/zsm and the national trace-code service.
import { $javaRequest, $tpRequest } from '@/common/js/request'
import { settings } from '@/config/settings'

type TraceReply = { result?: { name?: unknown } | null }
const nameOf = (body: unknown): string => String((body as TraceReply | null)?.result?.name ?? '')
// the service takes the code alone; the other three stay empty
const param = (sn: string) => ({ sn, userid: '', area_id: '', cp_guid: '' })

/** The vaccine's name from the gateway; '' when it names none. */
export async function getInfoBySN(sn: string): Promise<string> {
  const res = await $javaRequest<TraceReply>({ api: '/basic/zsm/GetInfoBySN', type: 'GET', param: param(sn) })
  return nameOf(res.data)
}

/** The vaccine's name from the national service at the deployment's address; '' when it names none. */
export async function getNationalInfoBySN(sn: string): Promise<string> {
  const res = await $tpRequest<TraceReply>({ server: settings.nationalVaccineServer, api: '/api/appxdhb/GetInfoBySN', type: 'GET', param: param(sn) })
  return nameOf(res.data)
}
