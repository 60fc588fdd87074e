// The services of the e-signature partner, reached through the system's own web root: the real-name
// authorisation of the settings tab and the certificate signing, with the e-certificate service (`caServer`).
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import type { HttpResponse } from '@/platform'
import { bodyCode, $request, $tpRequest, type ApiEnvelope, type RequestFailure, type SignApiReply } from '@/common/js/request'
import { isRecord, str } from '@/common/js/reply'

const partner = (path: string) => `${str(useMainStore().server.hxtn).replace(/\/+$/, '')}/signature/open-api/jm/integration/v1/${path}`

export type PdfType = 'CD' | 'CDA'

/** The signing flow as the partner takes it; every field as the partner names it. */
export interface SignFlowRequest {
  signFlowTitle: string
  signUserId: string
  signUserType: 0
  redirectUrl: string
  signValidityPeriod: string
  isBatchSigning: 0
  isCompulsoryReading: 0
  docs: { signMode: 2; signingRuleInfo: string; fileName: string; fileId: string; fileData: string; sourse: 2 }[]
  notifyUrl: string
  psnAuthMode: 0
  contractNo: string
  businessId: string
}

/** The certificate as a Base64 PDF; rejects with the request failure. */
export async function pdfToData(id: string, pdfType: PdfType): Promise<string> {
  const res = await $request<ApiEnvelope<unknown>>({ server: settings.caServer, api: 'third/pdf_to_data', param: { id, pdfType }, type: 'POST' })
  const data = res.data.data
  return isRecord(data) ? str(data.pdfData) : ''
}

/** Opens a signing flow; the partner's reply as it came (its `code` 0 is success). */
export async function getFlowSignUrl(request: SignFlowRequest): Promise<SignApiReply<{ signFlowId?: string; signUrl?: string } | null>> {
  const res = await $tpRequest<SignApiReply<{ signFlowId?: string; signUrl?: string } | null>>({ url: partner('sign/get_flow_sign_url'), type: 'POST', param: { ...request } })
  return res.data
}

/** Tells the e-certificate service which flow signed the certificate; its answer is not read. */
export async function updateJyzStatus(id: string, pdfType: PdfType, serNo: string): Promise<void> {
  await $request<ApiEnvelope<unknown>>({ server: settings.caServer, api: 'third/update_jyz_status', param: { id, pdfType, serNo }, type: 'POST' })
}

/** The signed file of a flow; rejects with the partner's refusal. */
export async function getInfoBySignflowid(flowId: string): Promise<string> {
  const res = await $tpRequest<SignApiReply<unknown>>({ url: `${partner('sign/get_info_by_signflowid')}?flowId=${encodeURIComponent(flowId)}`, type: 'GET' })
  const body = res.data
  if (!isRecord(body) || bodyCode(body) !== 0) throw [1, res] satisfies RequestFailure
  const docs = isRecord(body.data) && Array.isArray(body.data.sealDocs) ? body.data.sealDocs : []
  return isRecord(docs[0]) ? str(docs[0].signFileData) : ''
}

// ---- real-name authorisation ----------------------------------------------------------------------------


/** The partner's data when it answers code 0, else null. */
function partnerData(res: HttpResponse<unknown>): Record<string, unknown> | null {
  const body = res.data
  if (!isRecord(body) || bodyCode(body) !== 0) return null
  return isRecord(body.data) ? body.data : {}
}

export interface Person { name: string; idNo: string; telNo: string }
export interface AuthPage { authUrl: string; authFlowId: string }

/** The partner's authorisation page for the person; null when the partner answers otherwise (already authorised). */
export async function getAuthofmcUrl(who: Person): Promise<AuthPage | null> {
  const res = await $tpRequest({
    url: partner('psn/get_authofmc_url'),
    type: 'POST',
    param: {
      personName: who.name,
      personIdCard: who.idNo,
      personMobile: who.telNo,
      psnAuthMode: '0',
      notifyUrl: settings.signNotifyUrl,
      redirectUrl: settings.signRedirectUrl,
      isvId: settings.signIsvId,
      appId: settings.signAppId,
    },
  })
  const d = partnerData(res)
  return d ? { authUrl: str(d.authUrl), authFlowId: str(d.authFlowId) } : null
}

/** The person's id at the partner; rejects with the partner's refusal. */
export async function getStatusUser(who: { name: string; idNo: string }): Promise<string> {
  const res = await $tpRequest({ url: partner('status/user'), type: 'POST', param: { idCard: who.idNo, name: who.name, isvId: settings.signIsvId } })
  const d = partnerData(res)
  if (!d) throw [1, res] satisfies RequestFailure
  return str(d.xxqPersonId)
}

/** The partner's id of the user the authorisation flow ended with; rejects with the partner's refusal. */
export async function getDataByFlowId(authFlowId: string): Promise<string> {
  const res = await $tpRequest({ url: partner('psn/getDataByFlowId'), param: { authFlowId } })
  const d = partnerData(res)
  if (!d) throw [1, res] satisfies RequestFailure
  return str(d.xxqUid)
}
