// The services of the training platform's registry (its own server, `registryServer`).
import { settings } from '@/config/settings'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { isRecord, str } from '@/common/js/reply'
import { main } from '@/services/client'

/** The registry's identity of an official veterinarian; idNo and telNo as SM2 cipher text, "" when absent. */
export interface RegistryIdentity { gfsyName: string; idNo: string; telNo: string }

/** The signed-in user's identity at the registry, found by the study platform's user id. */
export async function getIdNoByUserId(): Promise<RegistryIdentity> {
  const res = await $request<ApiEnvelope<Record<string, unknown> | null>>({
    url: `${settings.registryServer.replace(/\/+$/, '')}/api/gfsy/module/foreign_api/getIdNoByUserId`,
    type: 'POST',
    param: { kltUserId: main().appState.user_id_klt ?? '' },
  })
  const d = isRecord(res.data?.data) ? res.data.data : {}
  return { gfsyName: str(d.gfsyName), idNo: str(d.idNo), telNo: str(d.telNo) }
}

