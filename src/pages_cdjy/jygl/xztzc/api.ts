// The destination parties the counterpart chooser lists: the province's own list and the national one.
import { $request, type ApiEnvelope, type DataPage } from '@/common/js/request'
import { useMainStore } from '@/store/main'

/** A destination party as listed and handed back (`telno` in SM2 cipher text). */
export interface CounterpartRow {
  cp_guid: string
  cp_name: string
  area_fullname?: string
  anm_name?: string
  cp_town?: string
  telno?: string
  [k: string]: unknown
}

export interface ProvinceQuery {
  target: string
  area_code: string
  areaid: string
  town: string
  anm_name: string
  anm_code: string
  anm_type_id: string
  cp_type_id: string
  cp_guid: string
  iscy: string
}

const cdjy = () => useMainStore().server.cdjy
const rowsOf = <T>(d: DataPage<T> | null | undefined) => ({ rows: Array.isArray(d?.data) ? d.data : [], total: d?.total === undefined ? undefined : Number(d.total) })

/** One page of the province's parties for the target in the destination county. */
export async function getTzcList(q: ProvinceQuery, searchtxt: string, page: number, size: number) {
  const res = await $request<ApiEnvelope<DataPage<CounterpartRow> | null>>({
    server: cdjy(), api: '/api/CdShenbao/GetTzcList', param: { ...q, searchtxt, PageIndex: page, PageSize: size },
  })
  return rowsOf(res.data.data)
}

/** One page of the national list; its rows carry the name as `mc` and the id as `id`. */
export async function getCountryYzc(o: { area_code: string; qylx: string; dwdm: string }, mc: string, page: number, size: number) {
  const res = await $request<ApiEnvelope<DataPage<Record<string, unknown>> | null>>({
    server: cdjy(), api: '/api/CdShenbao/get_country_yzc', param: { PageIndex: page, PageSize: size, mc, area_code: o.area_code, qylx: o.qylx, dwdm: o.dwdm },
  })
  const { rows, total } = rowsOf(res.data.data)
  return { rows: rows.map((r) => ({ ...r, cp_name: String(r.mc ?? ''), cp_guid: String(r.id ?? '') }) as CounterpartRow), total }
}
