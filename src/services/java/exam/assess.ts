// The services of exam/system/assess (java): the contest exams' assessments of the signed-in user.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

const ASSESS = '/exam/system/assess'
/**
 * Read anew on each call rather than kept in a constant, so a change of user takes effect at once;
 * without a user the id is ''.
 */
const me = () => main().appState.userid ?? ''

export interface AssessmentEntry { siteId: string; ksId: string; registerNotice?: string; examDate?: string; status?: unknown }
export interface AssessmentItem { postName?: string; score?: unknown; [k: string]: unknown }

/**
 * The rows sit two levels down, in result.list inside the envelope's data. A missing level or a
 * value that is not an array gives an empty list, so callers can't tell an odd reply from no rows.
 */
async function list<T>(api: string, param: Record<string, unknown>): Promise<T[]> {
  const res = await $javaRequest<ApiEnvelope<{ result?: { list?: T[] } } | null>>({ api: `${ASSESS}${api}`, type: 'POST', param })
  const l = res.data.data?.result?.list
  return Array.isArray(l) ? l : []
}

export const selectMyAssessList = (pageNum: number, pageSize: number) => list<AssessmentEntry>('/selectMyAssessList', { userId: me(), pageNum, pageSize })
/**
 * The site and the exam together pick the assessment, so pass both ids from the same
 * AssessmentEntry.
 */
export const selectPostDetail = (siteId: string, ksId: string) => list<AssessmentItem>('/selectPostDetail', { siteId, ksId, userId: me() })

export async function addExamAssess(siteId: string, ksId: string, suggestion: string, items: AssessmentItem[]): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<unknown>>({
    api: `${ASSESS}/addExamAssess`, type: 'POST',
    param: { siteId, ksId, userId: me(), userName: main().appState.username ?? '', suggestion, list: items },
  })
  // Resolves the service's message as text, '' when it sends none; the reply's status is not
  // looked at here.
  return String(res.data.msg ?? '')
}
