// Loss reports (java, /immune/bs/). The session goes in the header, never in the address; the service decides who
// audits and who deletes, whatever the body names.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

export const LOSS_LIST_FARM = '/immune/bs/bs_list'
export const LOSS_LIST_GOV = '/immune/bs/bs_list_zhengcai'
export const LOSS_DETAIL = '/immune/bs/bs_info'
export const LOSS_AUDIT = '/immune/bs/audit_bs'
export const LOSS_DELETE = '/immune/bs/delete_bs'
export const SAVE_LOSS = '/immune/bs/save_bs'

export interface VaccineLossReport { outId: string; outNo: string; shStatus: string; areaFullname?: string; userName: string; bsUserId: string; createTime: string }

export async function lossList(q: { farm: boolean; outNo: string }, currentPage: number, pageSize = 20): Promise<{ rows: VaccineLossReport[]; total: number }> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown }>>({
    api: q.farm ? LOSS_LIST_FARM : LOSS_LIST_GOV, type: 'POST',
    param: {
      userId: str(s.userid), token: str(s.token).toLowerCase(), orgId: str(s.cp_guid), outNo: q.outNo, pageSize, currentPage, areaId: str(s.area_id),
      town: str(s.town), ymType: '', ymName: '', bsBeginTime: '', bsEndTime: '',
    },
  })
  const rows = listOf<VaccineLossReport>(r.data.data?.result)
  return { rows, total: Number(r.data.data?.total) || rows.length }
}

/** An empty record when the reply holds none. */
export async function lossDetail(outId: string): Promise<Record<string, unknown>> {
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown }>>({ api: LOSS_DETAIL, type: 'GET', param: { userId: str(main().appState.userid), outId } })
  const rec = r.data.data?.result
  return isRecord(rec) ? rec : {}
}

/** One lost line: the picked stock line as it came, with the quantity lost. */
export interface LossLineOut { kcId?: unknown; ymName: string; outNum: string; ymUnit: string; jlUnit: string; [k: string]: unknown }
export interface VaccineLoss {
  OutDate: string; Remark: string; signBase64: string; bsFrom: string; ymFrom: '1' | '2'; detailList: LossLineOut[]; photoPathList: string[]
  longitude: string; latitude: string
}

export async function saveLoss(rec: VaccineLoss): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: SAVE_LOSS, type: 'POST', param: { userId: str(main().appState.userid), ...rec } })
  return str(r.data.msg)
}

/** The auditor is the session; the names travel only for the service's own record. */
export async function auditLoss(a: { outId: string; auditStatus: 1 | 2; auditRemark: string; signBase64: string }): Promise<string> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<unknown>>({
    api: LOSS_AUDIT, type: 'POST', param: { auditUser: str(s.userid), auditUsername: str(s.username), token: str(s.token).toLowerCase(), ...a },
  })
  return str(r.data.msg)
}

export async function deleteLoss(outId: string): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: LOSS_DELETE, type: 'GET', param: { outId } })
  return str(r.data.msg)
}
