// The evidence services of a subsidy claim (vazi): quarantine certificates, vaccine use, smallholders' vaccine use,
// immune tests and dead-animal collections of a farm (and a company's farms) within a window.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { isRecord } from '@/common/js/reply'
import { userIdOnly, userIdWithToken } from '@/services/client'

type Rec = Record<string, unknown>
export interface EvidencePage<T = Rec> { rows: T[]; total: number; sumNum?: number }

async function page<T = Rec>(api: string, param: Rec): Promise<EvidencePage<T>> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown; sumNum?: unknown } | null>>({ api, type: 'POST', param: { ...userIdWithToken(), ...param } })
  const d = res.data.data
  return { rows: Array.isArray(d?.result) ? (d.result as T[]) : [], total: Number(d?.total ?? 0) || 0, sumNum: d?.sumNum === undefined ? undefined : Number(d.sumNum) || 0 }
}

async function one(api: string, param: Rec): Promise<Rec> {
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api, type: 'GET', param: { ...userIdOnly(), ...param } })
  const r = res.data.data?.result
  return isRecord(r) ? r : {}
}

export const cdjyList = (p: Rec) => page('/vazi/app_btsq/cdjy_list', p)
export const ymsyList = (p: Rec) => page('/vazi/app_btsq/ymsy_list', p)
export const ymsyShhList = (p: Rec) => page('/vazi/app_btsq/ymsy_shh_list', p)
export const xdhbjcList = (p: Rec) => page('/vazi/xdhbjc/xdhbjc_list', p)
export const whhList = (p: Rec) => page('/vazi/app_btsq/whh_list', p)
/** The immune test's detail. */
export const xdhbjcInfo = (jcGuid: string) => one('/vazi/xdhbjc/xdhbjc_xq', { jcGuid })
/** The collection's detail. */
export const whhInfo = (id: string) => one('/vazi/app_btsq/whh_info', { id })

/** The vaccine purchases behind a claim, and the user's own from the menu; both answer `resList`. */
export const PURCHASE_SERVICES = { claim: '/vazi/app_btsq/cg_list', menu: '/vazi/kt/appPurchasingRecordsList' } as const
export async function purchaseRecords(fromClaim: boolean, param: Rec): Promise<EvidencePage> {
  const res = await $javaRequest<ApiEnvelope<{ resList?: unknown; total?: unknown } | null>>({ api: fromClaim ? PURCHASE_SERVICES.claim : PURCHASE_SERVICES.menu, type: 'POST', param: { ...userIdWithToken(), ...param } })
  const d = res.data.data
  return { rows: Array.isArray(d?.resList) ? (d.resList as Rec[]) : [], total: Number(d?.total ?? 0) || 0 }
}

/** A check report: the report, its photos and the immunisations it covers. */
export async function infoFarmCheckReport(checkId: string): Promise<{ vo: Rec; fileList: Rec[]; immuneRecordsVOList: Rec[] }> {
  const res = await $javaRequest<ApiEnvelope<{ vo?: unknown; fileList?: unknown; immuneRecordsVOList?: unknown } | null>>({ api: CHECK_REPORT.info, type: 'GET', param: { ...userIdOnly(), checkId } })
  const d = res.data.data
  const list = (x: unknown) => (Array.isArray(x) ? x.filter(isRecord) : [])
  return { vo: isRecord(d?.vo) ? d.vo : {}, fileList: list(d?.fileList), immuneRecordsVOList: list(d?.immuneRecordsVOList) }
}

/** Deletes a check report: a GET whose session rides in the header, never in the address. */
export async function deleteFarmCheckReport(checkId: string): Promise<string> {
  const res = await $javaRequest<ApiEnvelope>({ api: CHECK_REPORT.remove, type: 'GET', param: { ...userIdOnly(), checkId } })
  return String(res.data.msg ?? '')
}

/** The check-report services of the form and the list. */
export const CHECK_REPORT = { add: '/vazi/kt/addFarmCheckReport', update: '/vazi/kt/updateFarmCheckReport', list: '/vazi/kt/listFarmCheckReport', info: '/vazi/kt/infoFarmCheckReport', remove: '/vazi/kt/deleteFarmCheckReport' } as const

/** Adds or changes a check report; the session rides in the signing header, never in the address. */
export async function saveFarmCheckReport(record: Rec, update: boolean): Promise<string> {
  const res = await $javaRequest<ApiEnvelope>({ api: update ? CHECK_REPORT.update : CHECK_REPORT.add, type: 'POST', sealed: ['contactor'], param: record })
  return String(res.data.msg ?? '')
}

/** The reports the user may read: a farm's or an organisation's own, an official's of his area. */
export const farmCheckReportList = (p: Rec) => page(CHECK_REPORT.list, p)
