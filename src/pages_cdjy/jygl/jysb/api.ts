// The services of the declaration's choosers, snapshot list and pet immunity card, one typed function each.
import { $javaRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'
import type { PetCardRecord } from './petCard'
import { DECLARATION_STATUS } from '@/domain/declaration/status'

const server = () => useMainStore().server
export interface Page<T> { rows: T[]; total: number }
type Grid = ApiEnvelope<{ data?: unknown; total?: unknown } | null>
const gridPage = <T>(d: { data?: unknown; total?: unknown } | null | undefined): Page<T> => ({
  rows: Array.isArray(d?.data) ? (d.data as T[]) : [],
  total: Number(d?.total) || 0,
})

/** A counterpart row of kind 34; the phone is cipher text. */
export interface PetHospital { cp_guid: string; cp_name: string; telno?: string; area_fullname?: string; town?: string; cpaddress?: string }

/** The approved pet hospitals of an area whose name holds the keyword. */
export async function getPetHospitals(o: { areaid: string; keyword: string; page: number; pagesize: number }): Promise<Page<PetHospital>> {
  const res = await $request<Grid>({
    server: server().base,
    api: '/api/Counterpart/GetNewGrid',
    type: 'GET',
    param: {
      userid: useMainStore().appState.userid ?? '', area_txt: o.areaid, page: o.page, pagesize: o.pagesize,
      cp_type_val: 34, T_cp_state_val: 1, T_cp_state: 1, T_audit_state_val: 2, T_sztz: 0, cp_name: o.keyword,
    },
  })
  return gridPage<PetHospital>(res.data.data)
}

/** A registered dealer; name, numbers and phone are cipher text. */
export interface DealerRow {
  deliver_guid: string
  deliver_name: string
  cert_no: string
  deliver_num: string
  telno: string
  deliver_bigtype: number | string
  create_time: string
  addr_detail: string
  isblack: number | string
}

export async function getDealers(o: { keyword: string; page: number; pagesize: number }): Promise<Page<DealerRow>> {
  const res = await $request<Grid>({ server: server().clgl, api: '/api/DeliverInfoApp/GetDeliverGrid', param: { deliver_name: o.keyword, page: o.page, pagesize: o.pagesize } })
  return gridPage<DealerRow>(res.data.data)
}

/** The dealer as it stands now; the service refuses one blacklisted since the list was read. */
export async function getDealerDetail(deliver_guid: string): Promise<DealerRow> {
  const res = await $request<ApiEnvelope<DealerRow>>({ server: server().clgl, api: '/api/DeliverInfoApp/GetDeliverDetail', param: { deliver_guid } })
  return res.data.data
}

/** A declaration row of the list service (the fields the card and the form read). */
export type DeclarationRow = Record<string, unknown> & { shenbao_guid: string; table_index?: string; audit_status?: string }

export interface SnapshotQuery { pageindex: number; pagesize: number; tid: string; create_userid: string; startdate: string; enddate: string }

/** One page of the user's certified declarations of the days asked. */
export async function getSnapshotPage(q: SnapshotQuery): Promise<Page<DeclarationRow>> {
  const res = await $request<Grid>({
    server: server().cdjy,
    api: '/api/CdShenbao/GetShenbaoGrid',
    param: { area_txt: '', cp_name: '', cp_guid: '', audit_status: DECLARATION_STATUS.CERTIFIED, ...q },
  })
  return gridPage<DeclarationRow>(res.data.data)
}

export interface PetImmuneInfo { result: PetCardRecord; petsArchives: { petPhotoFront?: string; breed?: string; birthDate?: string } }

/** The immunisation record and the pet's archive; empty records when the reply lacks them. */
export async function getPetImmuneInfo(id: string): Promise<PetImmuneInfo> {
  const res = await $javaRequest<ApiEnvelope<Partial<PetImmuneInfo> | null>>({ api: '/immune/csdw_immune/info', type: 'GET', param: { id } })
  const d = res.data.data
  return { result: d?.result ?? {}, petsArchives: d?.petsArchives ?? {} }
}

/** The electronic immunisation records kept under a telephone. */
export async function getImmuneByTel(telno: string): Promise<PetCardRecord[]> {
  const res = await $javaRequest<ApiEnvelope<{ result?: PetCardRecord[] } | null>>({ api: '/immune/csdw_immune/listByTel', type: 'GET', param: { telno } })
  const rows = res.data.data?.result
  return Array.isArray(rows) ? rows : []
}

/** The pet's photo, an address of the server, fetched into the file store so the card's canvas stays readable. */
export async function fetchPetPhoto(url: string): Promise<string> {
  const res = await platform().http.download({ url, dir: '_doc/download/' })
  if (res.statusCode !== 200) throw { errMsg: `downloadFile:fail ${res.statusCode}` }
  return res.tempFilePath
}
