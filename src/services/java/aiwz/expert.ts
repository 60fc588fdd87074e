// The services of the expert consultation (java): experts, the case and its messages, the end and the hand-over,
// the rating, the online state and the points, and the AI help's one-shot question.
import { $javaRequest, type ApiEnvelope, joinAddress, type RequestFailure } from '@/common/js/request'
import { uploadConsultationPhoto } from './wz'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { main } from '@/services/client'
import type { InquiryCase } from '@/domain/aiConsultation'
import type { ChatRecordRow, ExpertChangeOrder, ExpertRecord, SendBody } from '@/domain/aiConsultation/chat'

/** One expert's record; rejects with the service's refusal. */
export async function getExpertInfo(id: string): Promise<ExpertRecord> {
  const res = await $javaRequest<ApiEnvelope<{ data?: ExpertRecord | null } | null>>({ api: '/aiwz/basic/expert_info/get_expert_info', type: 'GET', param: { id } })
  const e = res.data.data?.data
  if (!e) throw [1, { ...res, data: { code: 500, msg: '专家不存在' } }] satisfies RequestFailure
  return e
}

/** The case with its stored messages, in the order given. */
export async function getChatRecord(inquiryId: string): Promise<{ data: InquiryCase | null; record: ChatRecordRow[] }> {
  const res = await $javaRequest<ApiEnvelope<{ data?: InquiryCase | null; record?: ChatRecordRow[] | null } | null>>({ api: '/aiwz/wz/chat_record/get_record', type: 'GET', param: { inquiryId } })
  const d = res.data.data
  return { data: d?.data ?? null, record: Array.isArray(d?.record) ? d.record : [] }
}

/** Stores a message and has it published on the case's channel. */
export async function sendMessage(body: SendBody): Promise<void> {
  await $javaRequest({ api: '/aiwz/wz/go/sendMessage', type: 'POST', param: { ...body } })
}

/** Ends the case, or applies a hand-over order as it was given. */
export async function updateInquiryCase(body: { id: string; onlineStatus: '0'; status: 0 } | ExpertChangeOrder): Promise<void> {
  await $javaRequest({ api: '/aiwz/wz/case/updateInquiryCase', type: 'POST', param: { ...body } })
}

export async function addRate(inquiryId: string, rateType: string, comment: string): Promise<void> {
  await $javaRequest({ api: '/aiwz/basic/rating/addRate', type: 'POST', param: { inquiryId, rateType, comment, ratingUserId: main().appState.userid ?? '' } })
}

/** The case a form creates for the chosen expert; resolves its id. */
export interface NewCase {
  expertId: string; anmType: string; anmTypeName: string; dayOld: string; weight: string; keepTime?: string; isDead?: string
  questionDescribtion: string; photoList: string[]; longitude: string; latitude: string
}
export async function addInquiryCase(c: NewCase): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<{ id?: string } | null>>({ api: '/aiwz/wz/case/addInquiryCase', type: 'POST', param: { ...c, wzType: 2 } })
  return String(res.data.data?.id ?? '')
}

/** One page of the experts online in an area; an empty kind lists every kind. */
export async function getOnlineExperts(animalType: string, areaId: string, pageNum: number, pageSize: number): Promise<ExpertRecord[]> {
  const res = await $javaRequest<ApiEnvelope<{ data?: ExpertRecord[] | null } | null>>({ api: '/aiwz/basic/expert_info/get_online_expert', type: 'GET', param: { animalType, areaId, pageSize, pageNum } })
  return Array.isArray(res.data.data?.data) ? res.data.data.data : []
}

/** The session's own online state; resolves the service's text. */
export async function setOnline(type: 0 | 1): Promise<string> {
  const res = await $javaRequest<ApiEnvelope>({ api: '/aiwz/basic/expert_info/online', type: 'GET', param: { userId: main().appState.userid ?? '', type } })
  return String(res.data.msg ?? '')
}

export interface PointRow { points: number; recordTime: string }
export async function myPoints(expertId: string, pageNum: number, pageSize: number): Promise<{ rows: PointRow[]; totalPoints: number }> {
  const res = await $javaRequest<ApiEnvelope<{ data?: PointRow[] | null; totalPoints?: number } | null>>({ api: '/aiwz/basic/point/myPoints', type: 'POST', param: { expertId, pageNum, pageSize } })
  const d = res.data.data
  return { rows: Array.isArray(d?.data) ? d.data : [], totalPoints: Number(d?.totalPoints ?? 0) }
}

/** A chat picture to the consultation's store under the part "photo"; resolves its address, or "" without one. */
export const uploadChatPhoto = (filePath: string): Promise<string> => uploadConsultationPhoto(filePath, { part: 'photo', userHeader: false }).catch((e: unknown) => {
  // a reply without an address stores nothing: there is nothing to send
  if (Array.isArray(e) && e[0] === 1) return ''
  throw e
})

/** The AI help: one question to the answer service, read whole when it has finished; no verification headers. */
export async function askAiHelp(question: string, image: string, sessionId: string): Promise<string> {
  const q = new URLSearchParams({ question, image, sessionId, userId: '', areaCode: '', slug: '' })
  const res = await platform().http.request<string>({ url: `${joinAddress(settings.aiQandaServer, '/ai-api/multimodal-ask')}?${q}`, method: 'GET', timeout: 120000 })
  if (res.statusCode !== 200) throw [2, res] satisfies RequestFailure
  return typeof res.data === 'string' ? res.data : JSON.stringify(res.data)
}

/** One page of every expert, online or not, for the expert list. */
export async function getExperts(pageNum: number, pageSize: number): Promise<ExpertRecord[]> {
  const res = await $javaRequest<ApiEnvelope<{ data?: ExpertRecord[] | null } | null>>({ api: '/aiwz/basic/expert_info/get_expert_list', type: 'GET', param: { pageNum, pageSize } })
  return Array.isArray(res.data.data?.data) ? res.data.data.data : []
}

/** The expert's own profile: the fields the edit form changes. */
export async function updateExpertInfo(e: { expertId: string; expertNo: string; proficientDomain: string; remark: string }): Promise<string> {
  const res = await $javaRequest<ApiEnvelope>({ api: '/aiwz/basic/expert_info/update_expert_info', type: 'POST', param: { ...e } })
  return String(res.data.msg ?? '')
}
