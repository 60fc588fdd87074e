// The services of aiwz/basic (java).
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { ExpertId } from '@/services/shared/help'

/** The expert id of the user's AI consultation profile; none when the user is no expert. */
export async function getExpertId(): Promise<ExpertId | undefined> {
  const res = await $javaRequest<ApiEnvelope<{ data?: { expertId?: ExpertId } | null } | null>>({
    api: '/aiwz/basic/expert_info/app_get_expert_info',
    type: 'GET',
    param: { userId: main().appState.userid ?? '' },
  })
  return res.data.data?.data?.expertId || undefined
}
