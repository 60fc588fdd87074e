// The services of CarrierInfo (clgl): the approved carriers a chooser lists, and a carrier's registration.
import type { CarrierRow } from '@/domain/vehicle/vehicle'
import { $myRequest, $request, type ApiEnvelope } from '@/common/js/request'
import type { Rec } from '@/common/js/reply'
import { main, server } from '@/services/client'
import { type Grid, gridPage, type Page } from '@/services/reply'
import { userid } from '@/services/client'

/** A page of approved carriers whose name holds the text or whose phone is the text. */
export async function getCarrierListForCountry(o: { searchtxt: string; page: number; size: number }): Promise<{ rows: CarrierRow[]; total?: number }> {
  const res = await $request<ApiEnvelope<{ result?: CarrierRow[]; total?: number } | null>>({
    server: main().server.clgl,
    api: '/api/CarrierInfo/GetCarrierListForCountry',
    param: { userid: userid(), timestamp: Date.now(), PageIndex: o.page, PageSize: o.size, carrier_name: '', audit_status: 1, telno: '', searchtxt: o.searchtxt },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.result) ? d.result : [], total: d?.total === undefined ? undefined : Number(d.total) }
}

/** The carrier register by name: approved ones; `units` the approved units not blacklisted, to affiliate to. */
export async function getCarrierPage(o: { keyword: string; page: number; pagesize: number; units: boolean }): Promise<Page<CarrierRow>> {
  const res = await $request<Grid>({ server: server().clgl, api: '/api/carrierInfo/GetCarrierPage', param: { carrier_name: o.keyword, page: o.page, pagesize: o.pagesize, ...(o.units ? { carrier_type: 1 } : {}) } })
  return gridPage<CarrierRow>(res.data.data)
}

/** The province's stored record of a carrier with its photos; every reply handed over. */
export const getThisProvCarrierInfoDetail = (carrier_guid: string) =>
  $myRequest<ApiEnvelope<Rec | null>>({ server: server().clgl, api: '/api/carrierInfo/GetThisProvCarrierInfoDetail', param: { carrier_guid } })

/** Saves a carrier: name, number and both phones sealed. */
export const postSaveCarrier = (body: Rec) => $request<ApiEnvelope>({ server: server().clgl, api: '/api/carrierInfo/PostSaveCarrier', type: 'POST', sealed: ['carrier_name', 'cert_no', 'telno', 'telno_reg'], param: body })
