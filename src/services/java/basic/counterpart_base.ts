// The services of basic/counterpart_base (java).
import type { CompanyFarms } from '@/domain/farm/farmSwitch'
import { $javaRequest, type ApiEnvelope, type GatewayResult } from '@/common/js/request'
import { useMainStore } from '@/store/main'

export async function getGsYzc(cpName?: string): Promise<CompanyFarms> {
  const param: Record<string, unknown> = { cpGuid: useMainStore().appState.company_guid ?? '' }
  // Left undefined, the name is not sent as a parameter at all; an empty string is still sent, so
  // the two calls reach the service as different requests.
  if (cpName !== undefined) param.cpName = cpName
  const res = await $javaRequest<ApiEnvelope<GatewayResult<CompanyFarms>>>({ api: '/basic/counterpart_base/get_gs_yzc', type: 'GET', param })
  return res.data.data.result
}
