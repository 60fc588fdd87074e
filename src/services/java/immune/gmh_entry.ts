// The services of immune/gmh_entry (java).
import { $javaRequest, type ApiEnvelope, type GatewayResult } from '@/common/js/request'
import { main, userIdWithToken } from '@/services/client'
import { msgOf } from '@/services/reply'
import type { FarmSelfEntry, SelfEntryRow, SelfEntryTagRange } from '@/domain/immune/selfEntry'

/** The farm's immunisations: all of them (`result`), or between two days ("YYYY-MM-DD", `data.immuneNum`, 0 when empty). */
export async function getImmuneCnt(range?: { startDate: string; endDate: string }): Promise<number> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<number> & { immuneNum?: unknown }>>({ api: '/immune/gmh_entry/getImmuneCnt', type: 'GET', param: { cpGuid: main().appState.cp_guid ?? '', ...range } })
  return range ? Number(res.data.data?.immuneNum ?? 0) || 0 : Number(res.data.data?.result ?? 0)
}

const result = <T>(res: { data: ApiEnvelope<GatewayResult<T> | null> }) => res.data.data?.result

/** Files a farm's self-entry; rejects when the gateway refuses it. */
export async function addImmune(entry: FarmSelfEntry): Promise<string> {
  return msgOf(await $javaRequest<ApiEnvelope<unknown>>({ api: '/immune/gmh_entry/add_immune', type: 'POST', param: entry as unknown as Record<string, unknown> }))
}

/** A page of self-entries; `total` 0 when the reply has none. */
export async function getImmuneList(param: Record<string, unknown>): Promise<{ total: number; list: SelfEntryRow[] }> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<{ total?: number; list?: SelfEntryRow[] }> | null>>({ api: '/immune/gmh_entry/get_immune_list', type: 'POST', param: { ...userIdWithToken(), ...param } })
  const r = result(res)
  return { total: Number(r?.total ?? 0) || 0, list: Array.isArray(r?.list) ? r.list : [] }
}

/** One self-entry; an empty record when the reply has none. */
export async function getOneImmune(immuneGuid: string): Promise<Partial<SelfEntryRow>> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<SelfEntryRow> | null>>({ api: '/immune/gmh_entry/get_one_immune', type: 'POST', param: { ...userIdWithToken(), immuneGuid } })
  return result(res) ?? {}
}

export async function immuneAudit(p: { immuneGuid: string; auditStatus: 1 | 2; auditRemark: string }): Promise<string> {
  const a = main().appState
  return msgOf(await $javaRequest<ApiEnvelope<unknown>>({
    api: '/immune/gmh_entry/immune_audit', type: 'POST',
    param: { ...userIdWithToken(), auditUser: String(a.userid ?? ''), auditUsername: String(a.username ?? ''), immuneGuid: p.immuneGuid, auditStatus: p.auditStatus, auditRemark: p.auditRemark },
  }))
}

export async function deleteImmune(immuneGuid: string): Promise<string> {
  return msgOf(await $javaRequest<ApiEnvelope<unknown>>({ api: '/immune/gmh_entry/delete_immune', type: 'POST', param: { ...userIdWithToken(), immuneGuid } }))
}

/** The photo set of a self-entry (type 1) or of a vaccine purchase (type 2). */
export interface PhotoSupplement { immuneGuid: string; inId: string; inNo: string; cpName: string; immuneNo: string; photoPathArray: string[]; imageUrlList: string[]; delFileIds: string }
export async function updatePhotos(type: 1 | 2, body: PhotoSupplement): Promise<string> {
  const api = type === 2 ? '/immune/app_zc_ym/update_ym_in' : '/immune/gmh_entry/update_immune'
  return msgOf(await $javaRequest<ApiEnvelope<unknown>>({ api, type: 'POST', param: { ...userIdWithToken(), ...body } }))
}

const ebBase = (raduziv: boolean) => (raduziv ? '/immune/eb' : '/immune/ear_tag')
/** The entry's ear-tag ranges. */
export async function gmhEbList(immuneGuid: string, raduziv: boolean): Promise<SelfEntryTagRange[]> {
  const res = await $javaRequest<ApiEnvelope<SelfEntryTagRange[] | null>>({ api: `${ebBase(raduziv)}/app_gmh_ebList`, param: { immuneGuid } })
  return Array.isArray(res.data.data) ? res.data.data : []
}
/** Attaches tags to an entry; `isBg` 1 for supplementary tags of an entry that has tags. */
export async function insertGmhEb(p: { immuneGuid: string; ebList: string; areaId: string; isBg?: 1 }, raduziv: boolean): Promise<string> {
  return msgOf(await $javaRequest<ApiEnvelope<unknown>>({ api: `${ebBase(raduziv)}/insertGmhEb`, type: 'POST', param: p }))
}
