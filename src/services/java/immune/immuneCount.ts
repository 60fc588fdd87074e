// The services of immune/immuneCount and immune/app_audit_count (java): the immunisation home's figures.
import { $javaRequest, type ApiEnvelope, type GatewayResult } from '@/common/js/request'
import { main } from '@/services/client'

/** A worker's immunisations over a range; each missing figure counts 0. */
export interface SeasonCounts {
  immuneSanhuCnt: number; sanhuCnt: number
  zhuImmuneNum: number; niuImmuneNum: number; yangImmuneNum: number; jiImmuneNum: number; yaImmuneNum: number; eimmuneNum: number
}
export const SEASON_FIELDS = ['immuneSanhuCnt', 'sanhuCnt', 'zhuImmuneNum', 'niuImmuneNum', 'yangImmuneNum', 'jiImmuneNum', 'yaImmuneNum', 'eimmuneNum'] as const

export async function fyyHomePageApp(startDate: string, endDate: string): Promise<SeasonCounts> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<Partial<Record<keyof SeasonCounts, unknown>> | null>>>({
    api: '/immune/immuneCount/fyyHomePageApp', type: 'GET', param: { userId: main().appState.userid ?? '', startDate, endDate },
  })
  const r = res.data.data?.result ?? {}
  return Object.fromEntries(SEASON_FIELDS.map((k) => [k, Number(r[k] ?? 0) || 0])) as unknown as SeasonCounts
}

/** The count a module tile shows; 0 when the reply has none. */
export async function ymAuditNum(appMenu: string): Promise<number> {
  const res = await $javaRequest<ApiEnvelope<GatewayResult<unknown>>>({
    api: '/immune/app_audit_count/ym_audit_num', type: 'POST', param: { userId: main().appState.userid ?? '', appMenu },
  })
  return Number(res.data.data?.result ?? 0) || 0
}
