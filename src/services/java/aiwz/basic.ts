// The services of aiwz/basic (java).
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { ExpertId } from '@/services/shared/help'
import type { DiseaseArticle, TestingInstitution } from '@/domain/aiConsultation/library'

/** The expert id of a user's (by default the session's) AI consultation profile; none when the user is no expert. */
export async function getExpertId(userId: string = String(main().appState.userid ?? '')): Promise<ExpertId | undefined> {
  const res = await $javaRequest<ApiEnvelope<{ data?: { expertId?: ExpertId } | null } | null>>({
    api: '/aiwz/basic/expert_info/app_get_expert_info',
    type: 'GET',
    param: { userId },
  })
  return res.data.data?.data?.expertId || undefined
}

/** One page of a library's articles; rejects on a failed page. */
export async function getDiseaseArticles(type: string, currentPage: number, pageSize: number): Promise<DiseaseArticle[]> {
  const res = await $javaRequest<ApiEnvelope<{ data?: DiseaseArticle[] | null } | null>>({
    api: '/aiwz/basic/common_disease/app_common_disease',
    type: 'GET',
    param: { currentPage, pageSize, userId: main().appState.userid ?? '', type },
  })
  return Array.isArray(res.data.data?.data) ? res.data.data.data : []
}

/** One article with its body; none when the reply has none. */
export async function getDiseaseArticle(id: string): Promise<DiseaseArticle | undefined> {
  const res = await $javaRequest<ApiEnvelope<{ data?: DiseaseArticle | null } | null>>({
    api: '/aiwz/basic/common_disease/get_common_disease_info',
    type: 'GET',
    param: { userId: main().appState.userid ?? '', id },
  })
  return res.data.data?.data ?? undefined
}

/** One page of the testing institutions of an area by name; the telephone filter is always empty. */
export async function getTestingInstitutions(name: string, areaId: string, pageNum: number, pageSize: number): Promise<TestingInstitution[]> {
  const res = await $javaRequest<ApiEnvelope<{ data?: TestingInstitution[] | null } | null>>({
    api: '/aiwz/basic/testing/get',
    type: 'GET',
    param: { telno: '', name, areaId, pageNum, pageSize },
  })
  return Array.isArray(res.data.data?.data) ? res.data.data.data : []
}
