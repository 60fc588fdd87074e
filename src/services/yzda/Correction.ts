// The services of Correction (yzda): a record's rectifications and a new one.
import { $request } from '@/common/js/request'
import { isRecord, listOf, str } from '@/common/js/reply'
import { main, srv, uid } from '@/services/client'
import { data } from '@/services/reply'
import type { UploadedPhoto } from '@/domain/supervision/check'
import type { RectificationRecord } from '@/domain/supervision/records'

/**
 * Reads a record's rectifications and files a new one; the reads unwrap their replies through
 * `data`, while the save discards its reply, so its caller learns the outcome only from the
 * promise.
 */
export const POST_ADD_CORRECTION = '/api/Correction/PostAddCorrection'

/** The rectification a verifier looks at; null when the record has none. */
export async function getCorrectionByRecord(record_guid: string): Promise<RectificationRecord | null> {
  const d = await data<unknown>(srv('yzda'), '/api/Correction/GetCorrectionByRecord', { userid: uid(), record_guid }, 'GET')
  // The cast checks no field, so anything `isRecord` accepts is returned as a rectification.
  return isRecord(d) ? (d as unknown as RectificationRecord) : null
}

export async function getCorrectionDetailsNew(record_guid: string, cp_guid: string): Promise<RectificationRecord[]> {
  return listOf<RectificationRecord>(await data<unknown>(srv('yzda'), '/api/Correction/GetCorrectionDetailsNew', { userid: uid(), record_guid, cp_guid }, 'GET'))
}

export async function postAddCorrection(p: { cp_guid: string; record_guid: string; content: string; data_pic: UploadedPhoto[] }): Promise<void> {
  // `correction_id` follows the spread and so stays empty even if `p` carries one at run time; a
  // `userid` or `token` in `p` would replace the session's.
  await $request({ server: srv('yzda'), api: POST_ADD_CORRECTION, type: 'POST', param: { userid: uid(), token: str(main().appState.token), ...p, correction_id: '' } })
}
