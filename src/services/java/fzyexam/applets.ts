// The services of fzyexam/applets (java): the epidemic-prevention workers' exams, notes, access and records.
import { isRecord, type Rec } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import { readQuestion, type ExamQuestion, type FinishInfo } from '@/domain/learning/exam'

const EXAM = '/fzyexam/applets/applets_exam'
const RECORD = '/fzyexam/applets/exam_record'
const me = () => main().appState.userid ?? ''

/**
 * Unwraps the envelope for the calls below and folds a null payload into undefined, so they can
 * read on with optional chaining. POST is the default; queryAbilityAccess is the one that passes
 * GET.
 */
async function post<T>(api: string, param: Record<string, unknown>, type: 'POST' | 'GET' = 'POST'): Promise<T | undefined> {
  const res = await $javaRequest<ApiEnvelope<T | null>>({ api, type, param })
  return res.data.data ?? undefined
}

/** A paper of the exam type (1 daily practice, 3 ability test), in the service's order. */
export async function getQuestion(type: 1 | 3): Promise<ExamQuestion[]> {
  const d = await post<{ result?: unknown }>(`${EXAM}/get_question`, { examineeId: '', type, userId: me() })
  // Each raw question goes through readQuestion, as in getOneExamRecord, so a new paper and a past
  // one reach the caller in the same shape.
  return Array.isArray(d?.result) ? d.result.map(readQuestion) : []
}

/**
 * One finished sitting as the caller hands it over; saveExamResult adds the user, the name and the
 * area itself.
 */
export interface ExamResult {
  beginTime: string
  endTime: string
  examDuration: number
  examineeId: string
  quesResult: { questionId: string; content: string }[]
  type: 1 | 3
}

export async function saveExamResult(r: ExamResult): Promise<FinishInfo> {
  const s = main().appState
  // Spread order matters: the paper id, user name and area come after the result and win over it,
  // whereas the user id comes before and would be overridden by a userId in the result.
  const d = await post<{ result?: unknown }>(`${EXAM}/save_exam_result`, { userId: me(), ...r, paperId: '', userName: s.username ?? '', areaId: s.area_id ?? '' })
  // A reply without a result record gives an empty object, so each field of the finish information
  // may be absent even after a successful save.
  return isRecord(d?.result) ? (d.result as FinishInfo) : {}
}

export async function examNote(type: 0 | 3): Promise<{ notice: string; duration: number | undefined }> {
  const d = await post<Rec>(`${EXAM}/exam_note`, { userId: me(), type })
  const minutes = Number(d?.duration)
  // The duration is passed on only when it is a finite number above zero: '90' gives 90, while 0,
  // null, a missing value or text such as 'abc' gives undefined, which callers must handle as no
  // duration. A notice that is not text becomes ''.
  return { notice: typeof d?.notice === 'string' ? d.notice : '', duration: Number.isFinite(minutes) && minutes > 0 ? minutes : undefined }
}

export async function queryAbilityAccess(): Promise<{ caAccessCount?: unknown; mnCount?: unknown } | undefined> {
  const d = await post<Rec>(`${EXAM}/queryAbilityAccess`, { userId: me() }, 'GET')
  return isRecord(d) ? d : undefined
}

export interface ExamRecordRow { id: string; paperName: string; paperScore: unknown; score: unknown; userName: string; beginTime: string; endTime: string }

/** One page of 15 of the user's exam records; the ability test's are those of `dataFrom` 2. */
export async function getExamRecord(pageNum: number, ability: boolean): Promise<{ list: ExamRecordRow[]; total: number }> {
  // The dataFrom key is added only for the ability test; otherwise it is absent from the request
  // rather than empty. The exam type stays 1 in both cases.
  const d = await post<{ result?: { list?: unknown; total?: unknown } }>(`${RECORD}/get_examRecord`, { userId: me(), pageNum, pageSize: 15, examType: 1, ...(ability ? { dataFrom: 2 } : {}) })
  const list = Array.isArray(d?.result?.list) ? (d.result.list as ExamRecordRow[]) : []
  // The total is the service's own count, not the length of this page, and falls back to 0 when
  // missing or not numeric.
  return { list, total: Number(d?.result?.total) || 0 }
}

/** A past exam's questions with the answers given. */
export async function getOneExamRecord(recordId: string): Promise<ExamQuestion[]> {
  // The record id alone identifies the exam; no user id is sent with it.
  const d = await post<{ result?: unknown }>(`${RECORD}/get_one_examRecord`, { recordId })
  return Array.isArray(d?.result) ? d.result.map(readQuestion) : []
}
