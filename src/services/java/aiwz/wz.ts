// The services of aiwz/wz (java).
import { $javaRequest, type ApiEnvelope, joinAddress, type RequestFailure } from '@/common/js/request'
import { sendFile } from '@/common/js/upload'
import { FILE_PART, firstShowUrl, type MinioUploadReply } from '@/common/js/helper/upload-photos'
import { useMainStore } from '@/store/main'
import type { CaseListFilter, InquiryCase } from '@/domain/aiConsultation'
import type { ExpertId } from '@/services/shared/help'

/** The home badge's question: the cases open for the expert. */
export interface OpenCasesOfExpert { expertId: ExpertId; currentPage: 1; pageSize: 10; onlineStatus: 1 }

/**
 * One page of consultation cases: the lists send every filter field (empty ones filter nothing); the home badge
 * sends the expert, the first page and `onlineStatus` 1 alone, for the total.
 */
export async function getInquiryCaseList(filter: CaseListFilter | OpenCasesOfExpert): Promise<{ list: InquiryCase[]; total: number }> {
  const res = await $javaRequest<ApiEnvelope<{ list?: InquiryCase[]; total?: number } | null>>({
    api: '/aiwz/wz/case/getInquiryCaseList',
    type: 'POST',
    param: { ...filter },
  })
  const d = res.data.data
  return { list: Array.isArray(d?.list) ? d.list : [], total: Number(d?.total ?? 0) }
}

/** The AI chat session of a kind-1 case; none when the case has no record. */
export async function getRecord(historyId: string): Promise<{ id: string } | undefined> {
  const res = await $javaRequest<ApiEnvelope<{ chatRecord?: { id?: unknown } | null } | null>>({
    api: '/aiwz/wz/ai-api/getRecord',
    type: 'GET',
    param: { historyId },
  })
  const id = res.data.data?.chatRecord?.id
  return id ? { id: String(id) } : undefined
}

/**
 * One photo to the consultation's file store, where the answer service can read it; resolves its address. The AI
 * question form sends it as "file" with the user's id; the expert screens as "photo" with the token alone.
 */
export async function uploadConsultationPhoto(filePath: string, o: { part?: string; userHeader?: boolean } = {}): Promise<string> {
  const main = useMainStore()
  const { part = FILE_PART, userHeader = true } = o
  const { response, body } = await sendFile({
    url: joinAddress(main.server.vazi || main.javaServer || '', '/aiwz/file/minio/photo/upload_file'),
    filePath,
    name: part,
    formData: {},
    headers: { SYSTOKEN: String(main.appState.token ?? ''), ...(userHeader ? { userId: String(main.appState.userid ?? '') } : {}) },
  })
  const url = firstShowUrl(body as MinioUploadReply)
  if (!url) throw [1, response] satisfies RequestFailure
  return url
}

// ---- the quarantine knowledge base -------------------------------------------------------------------
export interface KnowledgeQuestion { id: string; question: string }

/** A page of the knowledge base's questions matching the search text. */
export async function jyQuestions(search: string, currentPage: number, pageSize: number): Promise<{ rows: KnowledgeQuestion[]; total: number }> {
  const res = await $javaRequest<ApiEnvelope<{ result?: KnowledgeQuestion[]; total?: number } | null>>({
    api: '/aiwz/wz/jy/questions', type: 'POST', param: { search, currentPage, pageSize },
  })
  const d = res.data.data
  return { rows: Array.isArray(d?.result) ? d.result : [], total: Number(d?.total ?? 0) }
}

/** One entry's question and answer, both plain text; the layer's default method. */
export async function jyGetAnswer(id: string): Promise<{ question: string; answer: string }> {
  const res = await $javaRequest<ApiEnvelope<{ result?: { question?: unknown; answer?: unknown } } | null>>({ api: '/aiwz/wz/jy/getAnswer', param: { id } })
  const r = res.data.data?.result
  return { question: String(r?.question ?? ''), answer: String(r?.answer ?? '') }
}
