// The drug module's chart figures (java, /management/AppReport/): bill counts by area or shop, and by kind of bill;
// the packs in stock by shop; recipes by kind.
import { platform } from '@/platform'
import { checkOrgType } from '@/common/js/helper/switches'
import { listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main, useridWithToken } from '@/services/client'

const base = () => ({ ...useridWithToken(), areaid: str(platform().storage.get('$paramAreaId')) })

export interface AreaCount { areaName?: string; countNum?: number | string }
export async function getDanJuCount(q: { inOut: string; begindate: string; enddate: string }): Promise<AreaCount[]> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<{ list?: AreaCount[] }>>({ api: '/management/AppReport/DanJuCount', type: 'GET', param: { ...base(), cpGuid: str(s.cp_guid), type: checkOrgType(s.org_subtype), ...q } })
  return listOf<AreaCount>(r.data?.data?.list)
}

export interface BillCount { billname?: string; typecount?: number | string }
export async function getReportCount(q: { begin: string; end: string }): Promise<BillCount[]> {
  const r = await $javaRequest<ApiEnvelope<{ list?: BillCount[] }>>({ api: '/management/AppReport/ReportCount', type: 'GET', param: { ...base(), enterid: str(main().appState.cp_guid), ...q } })
  return listOf<BillCount>(r.data?.data?.list)
}

export interface TreatmentCount { name?: string; count?: number | string; amount?: number | string }
/** The ten organisations (or one's own) with the most recipes of the period. */
export async function getTreatmentTop(q: { orgType: string; recipeType: string; begin: string; end: string }): Promise<TreatmentCount[]> {
  const r = await $javaRequest<ApiEnvelope<{ list?: TreatmentCount[] }>>({ api: '/management/AppReport/TreatmentTop10', type: 'GET', param: { ...base(), cpGuid: str(main().appState.cp_guid), ...q } })
  return listOf<TreatmentCount>(r.data?.data?.list)
}

/** The packs each shop (or one's own) holds now. */
export async function getStockCount(): Promise<AreaCount[]> {
  const r = await $javaRequest<ApiEnvelope<{ list?: AreaCount[] }>>({ api: '/management/AppReport/StockCount', type: 'GET', param: { ...base(), cpGuid: str(main().appState.cp_guid) } })
  return listOf<AreaCount>(r.data?.data?.list)
}

/** Recipes of the period by kind (诊疗单, 处方笺). */
export async function getRecipeCount(q: { orgType: string; begin: string; end: string }): Promise<BillCount[]> {
  const r = await $javaRequest<ApiEnvelope<{ list?: BillCount[] }>>({ api: '/management/AppReport/RecipeCount', type: 'GET', param: { ...base(), cpGuid: str(main().appState.cp_guid), ...q } })
  return listOf<BillCount>(r.data?.data?.list)
}
