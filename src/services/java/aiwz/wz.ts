// The services of aiwz/wz (java).
import { $javaRequest, type ApiEnvelope, joinAddress, type RequestFailure } from '@/common/js/request'
import { sendFile } from '@/common/js/upload'
import { FILE_PART, firstShowUrl, type MinioUploadReply } from '@/common/js/helper/upload-photos'
import { useMainStore } from '@/store/main'
import type { CaseListFilter, InquiryCase } from '@/domain/aiConsultation'
import type { DiagnosisForm, SuspectedDisease, SymptomRow } from '@/domain/aiConsultation/quarantine'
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

// ---- quarantine assistance -----------------------------------------------------------------------------
/** The symptoms the form offers for a species, by category. */
export async function getSymptomOptions(anmType: string): Promise<SymptomRow[]> {
  const res = await $javaRequest<ApiEnvelope<{ data?: SymptomRow[] | null } | null>>({ api: '/aiwz/wz/fjfz/symptomList', type: 'GET', param: { anmType } })
  return Array.isArray(res.data.data?.data) ? res.data.data.data : []
}

/** Diagnoses the form's species, season and symptoms; resolves the id of the quarantine case it made. */
export async function diagnose(form: DiagnosisForm): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<{ historyId?: unknown } | null>>({
    api: '/aiwz/wz/fjfz/zhenduan', type: 'POST', param: { anmType: form.anmType, anmTypeName: form.anmTypeName, season: form.season, symptoms: form.symptoms },
  })
  const id = res.data.data?.historyId
  if (!id) throw [1, res] satisfies RequestFailure
  return String(id)
}

export interface DiagnosisRecord { record: InquiryCase | null; data: Record<string, unknown> | null; symptom: SymptomRow[]; result: SuspectedDisease[] }

/** A quarantine case's diagnosis: the case, its details, the observed symptoms and the suspected diseases. */
export async function getDiagnosisRecord(historyId: string): Promise<DiagnosisRecord> {
  const res = await $javaRequest<ApiEnvelope<Partial<DiagnosisRecord> | null>>({ api: '/aiwz/wz/fjfz/zhenduanInfo', type: 'GET', param: { historyId } })
  const d = res.data.data
  return { record: d?.record ?? null, data: d?.data ?? null, symptom: Array.isArray(d?.symptom) ? d.symptom : [], result: Array.isArray(d?.result) ? d.result : [] }
}

/** The symptom rows of one disease. */
export async function getDiseaseSymptoms(bzId: string): Promise<SymptomRow[]> {
  const res = await $javaRequest<ApiEnvelope<{ data?: SymptomRow[] | null } | null>>({ api: '/aiwz/wz/fjfz/bzInfo', type: 'GET', param: { bzId } })
  return Array.isArray(res.data.data?.data) ? res.data.data.data : []
}
