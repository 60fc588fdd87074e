// The services of the settings tab and its pages: sign-out, the registry and the e-signature partner, the account,
// staff, signature template, download code, feedback and the diagnostics upload.

import type { HttpResponse, UploadRequest } from '@/platform'
import { settings } from '@/config/settings'

import { $request, $tpRequest, bodyCode, joinAddress, type ApiEnvelope, type RequestFailure } from '@/common/js/request'
import { sendFile } from '@/common/js/upload'

import { isRecord, str } from '@/common/js/reply'
import { base, main } from '@/services/client'

// ---- real-name authorisation ----------------------------------------------------------------------------
export const SIGNATURE_API = '/signature/open-api/jm/integration/v1/'
export const REGISTRY_API = '/api/gfsy/module/foreign_api/getIdNoByUserId'

/** The registry's identity of an official veterinarian; idNo and telNo as SM2 cipher text, "" when absent. */
export interface RegistryIdentity { gfsyName: string; idNo: string; telNo: string }

/** The signed-in user's identity at the registry, found by the study platform's user id. */
export async function getIdNoByUserId(): Promise<RegistryIdentity> {
  const res = await $request<ApiEnvelope<Record<string, unknown> | null>>({
    url: `${settings.registryServer.replace(/\/+$/, '')}${REGISTRY_API}`,
    type: 'POST',
    param: { kltUserId: main().appState.user_id_klt ?? '' },
  })
  const d = isRecord(res.data?.data) ? res.data.data : {}
  return { gfsyName: str(d.gfsyName), idNo: str(d.idNo), telNo: str(d.telNo) }
}

const partner = (path: string) => `${String(main().server.hxtn ?? '').replace(/\/+$/, '')}${SIGNATURE_API}${path}`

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

// ---- diagnostics ----------------------------------------------------------------------------------------
export const ARCHIVE_API = '/api/filephoto/upload'
export const ARCHIVE_TIMEOUT = 30000

/** What the archive service answered: its HTTP status and, when the body is JSON, its `status` (1 success) and `msg`. */
export interface ArchiveReply { statusCode: number; body: { status?: number; msg: string } | null }

function archiveBody(body: unknown): ArchiveReply['body'] {
  if (body === undefined) return null
  if (!isRecord(body)) return { msg: '' }
  return { status: body.status === undefined ? undefined : Number(body.status), msg: str(body.msg) }
}

/** Sends a zipped folder under the part name that tells the service whose and what it is; rejects when no answer came. */
export async function postArchive(path: string, part: string, onProgress: UploadRequest['onProgress']): Promise<ArchiveReply> {
  const { statusCode, body } = await sendFile({
    url: joinAddress(base() ?? '', ARCHIVE_API),
    filePath: path,
    name: part,
    fileName: path.split('/').pop(),
    timeout: ARCHIVE_TIMEOUT,
    onProgress,
  })
  return { statusCode: Number(statusCode) || 0, body: statusCode === 200 ? archiveBody(body) : null }
}
