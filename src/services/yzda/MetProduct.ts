// The services of MetProduct (yzda).
import { isRecord } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { main, srv } from '@/services/client'
import { data } from '@/services/reply'

export async function getMaincount(): Promise<Record<string, unknown>> {
  const s = main().appState
  const res = await $request<ApiEnvelope<Record<string, unknown>>>({
    server: srv('yzda'),
    api: '/api/MetProduct/GetMaincount',
    param: { userid: s.userid ?? '', farm_guid: s.cp_guid ?? '', param_areaid: s.area_id ?? '' },
  })
  return res.data.data ?? {}
}

/** A farm's stock sums (breeding and other stock). */
export type StockSums = StockSummary

export async function getMetProductSumCl(farm_guid: string): Promise<StockSums> {
  const d = await data(srv('yzda'), '/api/MetProduct/GetMetProductSum_CL', { farm_guid }, 'GET')
  return isRecord(d) ? d : {}
}

/** Resolves when the farm records hold the certificate's landing. */
export async function getProductIsLdExists(cz_guid: string): Promise<void> {
  await $request({ server: srv('yzda'), api: '/api/MetProduct/GetProductIsLdExists', param: { cz_guid } })
}

/** Resolves when the farm-record service lets the stock be edited; rejects otherwise. */
export async function getProductIsExists(farm_guid: string): Promise<void> {
  await $request({ server: main().server.yzda, api: '/api/MetProduct/GetProductIsExists', param: { farm_guid } })
}

export interface StockSummary { mc_cunlan?: number | string; yf_cunlan?: number | string; [k: string]: unknown }
