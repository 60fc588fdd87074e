// The services of CheckRecord (yzda): an object's check ledger, the verifications of a record, the record lists.
import { isRecord, listOf } from '@/common/js/reply'
import { srv, uid } from '@/services/client'
import { data } from '@/services/reply'
import type { CheckLedgerRow, RectificationRow, VerificationRecord } from '@/domain/supervision/records'

export const GET_CP_TAIZHANG = '/api/CheckRecord/GetCpTaizhang'

/** One page of an object's check records; `ranked` 1 for the verification list, '' for the ledger. */
export async function getCpTaizhang(q: { cp_guid: string; page: number; size: number; ranked: 1 | '' }): Promise<CheckLedgerRow[]> {
  return listOf<CheckLedgerRow>(await data<unknown>(srv('yzda'), GET_CP_TAIZHANG, { userid: uid(), cp_guid: q.cp_guid, PageIndex: q.page, PageSize: q.size, ranked: q.ranked }, 'GET'))
}

/** The rectifications of a record with their verifications. */
export async function getTaskRankDetailsNew(record_guid: string, cp_guid: string): Promise<VerificationRecord[]> {
  return listOf<VerificationRecord>(await data<unknown>(srv('yzda'), '/api/CheckRecord/GetTaskRankDetailsNew', { userid: uid(), record_guid, cp_guid }, 'GET'))
}

/** One page of the records to rectify (`zg_form`), rectified (`zg_list`) or verified (`inspect_list`). */
export async function getRectifyList(q: { openType: string; page: number; size: number }): Promise<{ rows: RectificationRow[]; total: number }> {
  const d = await data<unknown>(srv('yzda'), '/api/CheckRecord/GetRectifyList', { userid: uid(), openType: q.openType, PageIndex: q.page, PageSize: q.size }, 'GET')
  const t = isRecord(d) ? d : {}
  return { rows: listOf<RectificationRow>(t.data), total: Number(t.total) || 0 }
}
