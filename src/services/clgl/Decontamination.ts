// The services of Decontamination (clgl).
import { $request, type ApiEnvelope } from '@/common/js/request'
import { main, srv } from '@/services/client'

/** The user's washing points; null when the user is bound to none. */
export async function getXxEntranceFlByUserId(): Promise<unknown[] | null> {
  const res = await $request<ApiEnvelope<{ infos?: unknown } | null>>({
    server: srv('clgl'),
    api: '/api/Decontamination/GetXxEntranceFlByUserId',
    type: 'GET',
    param: { userid: main().appState.userid ?? '' },
  })
  const infos = res.data.data?.infos
  return Array.isArray(infos) ? infos : null
}
