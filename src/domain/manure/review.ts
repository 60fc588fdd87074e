// The review of return-to-field records: the states and their tags, the decisions, the batch's and the un-audit's bodies.
import { str, type Rec } from '@/common/js/reply'

export const WAITING = 0
export const PASSED = 1
/** What a rejection sends and stores; the tags read every value but 99, 0 and 1 as a rejection. */
export const REJECTED = 2
export const INCOMPLETE = 99

export function stateTag(status: unknown): { text: string; color: string } {
  const n = Number(status)
  if (str(status) !== '' && n === INCOMPLETE) return { text: '待完善', color: '#fc4349' }
  if (str(status) !== '' && n === WAITING) return { text: '待审核', color: '#F0AD4E' }
  if (n === PASSED) return { text: '通过', color: '#66C139' }
  return { text: '不通过', color: '#fc4349' }
}

export const REVIEW_CODE = 'fw_dsh'
export const PLANTER_REVIEW_CODE = 'planter_fwhtyl_list'
export const NONE_SELECTED = '请至少选择一条数据'
export const RELOAD_EVENT = 'reloadfwdshlist'

/** The batch audit's body: the decision and each selected row's record and owner. */
export const auditBody = (status: number, rows: readonly Rec[]) => ({ status, ids: rows.map((r) => ({ audit_id: str(r.id), cp_guid: str(r.cp_guid) })) })
/** The un-audit's body: back to waiting, with the record's batch and quantity so the batch's use is given back. */
export const unauditBody = (rec: Rec) => ({ status: WAITING, ids: [{ audit_id: str(rec.id), cp_guid: str(rec.cp_guid), hthzs_id: str(rec.hthzs_id), ht_count: rec.ht_count ?? '' }] })

/** The photos a detail shows: the record's own, else its batch's; their addresses in order. */
export function shownPhotos(rec: Rec | null): string[] {
  const list = (v: unknown) => (Array.isArray(v) ? (v as Rec[]).map((p) => str(p?.real_name)).filter(Boolean) : [])
  const own = list(rec?.photos)
  return own.length ? own : list(rec?.hzsphotos)
}

/** The un-audit is offered to a reviewer, on a reviewed record, and never on a party's own list's detail. */
export const mayUnaudit = (o: { reviewer: boolean; ownList: boolean; status: unknown }) =>
  o.reviewer && !o.ownList && str(o.status) !== '' && Number(o.status) !== WAITING
