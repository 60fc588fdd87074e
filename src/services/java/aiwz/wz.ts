// The services of aiwz/wz (java).
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import type { ExpertId } from '@/services/shared/help'

/** How many consultation cases are open for the expert. */
export async function getInquiryCaseTotal(expertId: ExpertId): Promise<number> {
  const res = await $javaRequest<ApiEnvelope<{ total?: number } | null>>({
    api: '/aiwz/wz/case/getInquiryCaseList',
    type: 'POST',
    param: { expertId, currentPage: 1, pageSize: 10, onlineStatus: 1 },
  })
  return Number(res.data.data?.total ?? 0)
}
