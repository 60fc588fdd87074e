// The vehicle and carrier registers as the choosers read them. The session goes in the request's headers,
// never in the address.
import { $request, type ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import type { CarrierRow, TruckRecord } from '@/domain/vehicle/vehicle'
import { getCountryTruckList } from '../../api'

export { getCountryTruckList }

const main = () => useMainStore()
const userid = () => String(main().appState.userid ?? '')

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

// ---- the certificate issue -------------------------------------------------------------------------------
const srv = (k: 'base' | 'cdjy' | 'clgl') => String(main().server[k] ?? '')
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

async function data<T = unknown>(server: string, api: string, param: Record<string, unknown>, type?: 'POST'): Promise<T> {
  const res = await $request<ApiEnvelope<T>>({ server, api, param, ...(type ? { type } : {}) })
  return res.data.data
}

/** Resolves when the user may issue this class for the species; rejects with the service's refusal. */
export async function getCzAuthority(cz_type: 'dwa' | 'dwb', anm_code: string): Promise<void> {
  await data(srv('cdjy'), '/api/CdChuZheng/GetCzAuthority', { cz_type, anm_code })
}

/** The kind codes barred for the user ("," joined). */
export async function getCzRight(): Promise<string> {
  const d = await data(srv('base'), '/api/SysUser/GetCzRight', {})
  return isRecord(d) ? str(d.jy_module) : ''
}

/** The next certificate number of a code type. */
export async function getCdZzcode(code_type: number): Promise<string> {
  return str(await data(srv('cdjy'), '/api/ZzTypes/GetCdZzcode', { code_type }))
}

/** A vehicle the declarant listed with the declaration. */
export interface DeclaredVehicle { truckid: string; value3: string; deliver_toolno: string; deliver_person: string; deliver_tel: string; deliver_idno: string; num: number }

/** The declaration's declared vehicles; none when the request fails. */
export async function getShengbaoTruckList(shenbao_guid: string): Promise<DeclaredVehicle[]> {
  try {
    const d = await data(srv('cdjy'), '/api/CdShenbao/get_shengbaotrucklist', { shenbao_guid })
    return Array.isArray(d) ? (d as DeclaredVehicle[]) : []
  } catch {
    return []
  }
}

/** The photo slots of a certificate; class A asks the out-of-province ones too. */
export async function getCertPhotosConfig(is_outp: 0 | 1): Promise<Record<string, unknown>[]> {
  const d = await data(srv('cdjy'), '/api/PhotoConfig/GetPhotosConfig', { param_areaid: str(main().appState.area_id), photo_type: 'chuzheng', anm_id: '', is_outp })
  return Array.isArray(d) ? (d as Record<string, unknown>[]) : []
}

/** The register's first row for a plate (the session in the headers, never a token in the address). */
export async function registerRows(truck_no: string): Promise<TruckRecord[]> {
  return (await getCountryTruckList({ searchtxt: truck_no, page: 1, size: 15, incounty: '' })).rows
}

/** Posts the certificate; resolves the service's words. */
export async function postAddChuzheng(record: Record<string, unknown>): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: srv('cdjy'), api: '/api/CdChuZheng/PostAddChuzheng', type: 'POST', param: record })
  return str(res.data.msg)
}

/** The declared and certified counts of a declaration. */
export async function getShenbaoNum(shenbao_guid: string, tid: string, zs_type: 'a' | 'b'): Promise<{ sb_num: number; cz_num: number }> {
  const d = await data(srv('cdjy'), '/api/CdShenbao/GetShenbaoNum', { shenbao_guid, tid, zs_type })
  return { sb_num: Number(isRecord(d) ? d.sb_num : 0) || 0, cz_num: Number(isRecord(d) ? d.cz_num : 0) || 0 }
}

/** Reports the issue of a declaration to the origin-quarantine service. */
export async function getSaoLianCheck(data_guid: string): Promise<void> {
  await data(srv('cdjy'), '/api/CdChuZheng/GetSaoLianCheck', { latitude: '', longitude: '', smtype: 'ewm_chandicz', data_guid })
}

/** Asks the service to text the carrier an invitation to register; name and phone go sealed. */
export async function inviteCarrier(o: { username: string; telno: string; area_id: string; role: 'truck_cyr' }, seal: (v: string) => string): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({
    server: srv('base'), api: '/api/sysuser/PostInviteCarrier', type: 'POST', param: { ...o, username: seal(o.username), telno: seal(o.telno) },
  })
  return str(res.data.msg)
}

/** The vehicle tracker's word on the plate, shown to the vet as it comes. */
export async function getCheckGPSByTruckNo(truck_no: string): Promise<string> {
  return str(await data(srv('clgl'), '/api/TruckInfo/GetCheckGPSByTruckNo', { truck_no }))
}

/** Resolves when the declarations' destination may be changed on their certificate; rejects otherwise. */
export async function getCanModifyMdd(sblist: string): Promise<void> {
  await data(srv('cdjy'), '/api/CdChuZheng/GetCanModifyMdd', { sblist })
}
