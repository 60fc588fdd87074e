// The declaration query: which service each tab asks and with what, and the state a certificate row shows.
import { judgeCertState, type CertStateLabel } from '@/domain/certificate/certState'

import { filterParams, type CertCriteria } from '../history_jianyi/certQuery'
import type { CertListRow } from '@/services/cdjy/CdChuZheng'

/** The open type of the electronic certificates waiting for their signature. */
export const SIGNING = 'cz_sign_ca'
export const TYPE_LIST = [
  { name: '检疫不通过', value: -1 }, { name: '不受理', value: -3 }, { name: '已出证', value: 2 }, { name: '不出证', value: -2 },
] as const
export type QueryTab = (typeof TYPE_LIST)[number]['value']
export const isDeclarationTab = (tab: QueryTab) => tab === -1 || tab === -3

export interface QueryContext { area_txt: string; tid: string; rolecode: string; signing: boolean; page: number; size: number }

export type QueryRequest =
  | { service: 'declarations'; param: Record<string, unknown> }
  | { service: 'certificates'; param: Record<string, unknown> }

/** The declaration tabs carry the keyword alone; the dates and the other filters are the certificate tabs'. */
export function queryRequest(tab: QueryTab, c: CertCriteria, x: QueryContext): QueryRequest {
  const scjy = x.rolecode === 'ecert_scjy' ? 1 : 2
  const common = { area_txt: x.area_txt, pagesize: x.size, pageindex: x.page, tid: x.tid, scjy }
  if (isDeclarationTab(tab)) return { service: 'declarations', param: { ...common, audit_status: tab, cp_name: c.all_select.trim() } }
  const signing = x.signing ? { cno_from: 'ecert', jzjstatus: '0', isdel: 0 } : {}
  return { service: 'certificates', param: { ...common, cz_res: tab === 2 ? 1 : 0, ...filterParams(c), ...signing } }
}

const SIGN_STATES: Record<string, CertStateLabel> = {
  '0': { cz_res: '未签署', bg_color: '#999' },
  '-1': { cz_res: '签署中', bg_color: '#FFD700' },
  '1': { cz_res: '已签署', bg_color: '#60BC37' },
}

/** The signing state in the signing mode, else the life state (not certified over all). */
export function listState3(row: CertListRow, openType: string, now: Date | number): CertStateLabel {
  if (openType === SIGNING) {
    const v = row.jzjstatus
    const key = v === undefined || v === null || String(v).trim() === '' ? '0' : String(Number(v))
    return { ...(SIGN_STATES[key] ?? { cz_res: '', bg_color: 'transparent' }) }
  }
  return judgeCertState(row, 'history', now)
}
