// The services of shenbao (base).
import { settings } from '@/config/settings'
import { tokenGet } from './VehiclePlatform'

export interface StatusEnvelope<T> { status?: number; msg?: string; Message?: string; result?: T }

export interface StatAreaNode { area_id: string; area_name: string; area_code: string; area_level: number | string; extra?: number | string; children?: StatAreaNode[] }

export interface StatSpecies { anm_name: string; anm_code: string }

export interface StatSum { cnt?: number; sum_sl?: number }

export interface StatReport {
  sldw?: string
  heji?: StatSum[]
  heji_lastyear?: StatSum[]
  yongtu?: { ytmc: string; sum_sl: number }[]
  diaochu?: { qname: string; sum_sl: number }[]
  diaoru?: { qname: string; sum_sl: number }[]
  qushi?: { rq_d: string; sum_sl: number }[]
}

/** The reply's envelope, whatever its status; rejects with the transport failure when none came. */
export async function call<T>(path: string, query: Record<string, string>): Promise<StatusEnvelope<T>> {
  const res = await tokenGet(settings.statServer, path, query, 60000)
  return res.body && typeof res.body === 'object' ? (res.body as StatusEnvelope<T>) : {}
}

export const getSysAreaTree = (areainclude: string, areaexcpet: string) =>
  call<StatAreaNode>('/api/shenbao/GetSysAreaTree', { areainclude, areaexcpet })

export const getAnmType = () => call<StatSpecies[]>('/api/shenbao/GetAnmType', {})

export interface ReportQuery {
  jyztype: string; anmtype: string; startdate: string; enddate: string
  startarea: string; startarea_level: string; endarea: string; endarea_level: string; yt: string
}

export const getJyzReport = (q: ReportQuery) => call<StatReport>('/api/shenbao/GetJyzReport', { ...q })
