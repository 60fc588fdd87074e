// Receipt of transfers addressed to the user's area, and issues down the chain (java, /immune/provideReceived/). GETs carry the session in the
// header only.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { ReceiptKind, TransferToReceive } from '@/domain/vaccineStock/receipt'
import type { IssueItem, IssueRow } from '@/domain/vaccineStock/issue'

export const RECEIVED_INFO = '/immune/provideReceived/ymAllotReceivedInfo'
export const RECEIVE = '/immune/provideReceived/ymAllotReceived'
export const RECEIVED_LIST = '/immune/provideReceived/ymAllotReceivedList'

/** The transfer, or null when the service names none. */
export async function receivedInfo(dbGuid: string): Promise<TransferToReceive | null> {
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown }>>({ api: RECEIVED_INFO, type: 'GET', param: { userId: str(main().appState.userid), dbGuid } })
  // The service replies with a list even for one transfer: the first entry is taken, and an empty
  // list becomes null.
  return listOf<TransferToReceive>(r.data.data?.result)[0] ?? null
}

/**
 * What the recipient fills in on the form. His id, name and token are left out on purpose of the
 * type, because `receive` adds them from the session.
 */
export interface TransferReceiptRecord {
  dbGuid: string; latitude: string; longitude: string; signBase64: string; signTime: string; photoPathArray: string[]; detail: Record<string, unknown>[]
}

/**
 * Books the receipt in the name of the signed-in user and returns the reply's `msg` as text. `rec`
 * is spread after the session's fields, so a key of the same name added to the record later would
 * replace them.
 */
export async function receive(rec: TransferReceiptRecord): Promise<string> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<unknown>>({
    api: RECEIVE, type: 'POST', param: { jsId: str(s.userid), jsName: str(s.username), token: str(s.token), ...rec },
  })
  return str(r.data.msg)
}

/**
 * One page of transfers for the session's user and area. `q` is spread into the body as it is, so
 * its keys `kind` and `dbNo` are also the service's parameter names and can't be renamed here
 * alone.
 */
export async function receivedList(q: { kind: ReceiptKind; dbNo: string }, pageNum: number, pageSize = 20): Promise<{ rows: TransferToReceive[]; total: number }> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<{ result?: { list?: unknown; total?: unknown } }>>({
    api: RECEIVED_LIST, type: 'POST', param: { userId: str(s.userid), areaId: str(s.area_id), pageNum, pageSize, ...q },
  })
  const res = r.data.data?.result
  // `Number(undefined)` is NaN, which `|| 0` turns into 0, so a missing total never reaches a
  // pager as NaN; a total of "41" becomes 41.
  return { rows: listOf<TransferToReceive>(res?.list), total: Number(res?.total) || 0 }
}

// Issues down the chain: the issuer saves, reads, lists and deletes them; the recipient accepts or refuses one.
export const PROVIDE_ADD = '/immune/provideReceived/ymProvideAdd'
export const PROVIDE_INFO = '/immune/provideReceived/ymProvideInfo'
export const PROVIDE_LIST = '/immune/provideReceived/ymProvideList'
export const PROVIDE_DELETE = '/immune/provideReceived/ymProvideDelete'
export const PROVIDE_RECEIVE = '/immune/provideReceived/ymProvideReceived'

/** The issue as the form sends it; the recipient's names travel as SM2 cipher text. */
export interface IssueSaveRecord {
  /**
   * The keys are the service's own, with their uneven capitals (`ToEnterName` beside `tomanname`).
   * Both `filePaths` and `delFileIds` are single texts here, unlike the array `photoPathArray` of
   * a receipt.
   */
  outId: string; outLevel: string; outDate: string; ToEnterName: string; ToEnterType: string; toName: string; toareaid: string; totown: string
  toman: string; tomanname: string; toorgid: string; longitude: string; latitude: string; filePaths: string; signBase64: string; delFileIds: string
  detail: IssueItem[]
}

/**
 * Nothing of the reply is handed back: the caller learns of the outcome only by the promise
 * resolving or rejecting.
 */
export async function ymProvideAdd(rec: IssueSaveRecord): Promise<void> {
  const s = main().appState
  // Session values and empty defaults come first and `rec` last, so what the form sends wins over
  // a default of the same name. The names in `plain` must match the record's keys letter for
  // letter. `areaFullname` joins area and town with nothing between them: "A" and "B" travel as
  // "AB".
  await $javaRequest<ApiEnvelope<unknown>>({
    api: PROVIDE_ADD, type: 'POST', plain: ['ToEnterName', 'tomanname'],
    param: {
      userid: str(s.userid), token: str(s.token), createUser: str(s.userid), createUsername: str(s.username), nodePath: str(s.node_path).toUpperCase(),
      outNo: '', outDesc: '', kpType: '', kpNum: '', areaFullname: `${str(s.area_fullname)}${str(s.town)}`, areaId: str(s.area_id).toUpperCase(),
      outTown: str(s.town), Remark: '', ffr_sign_base64: '', ffr_sign_time: '', ffr_sign_lon: '', ffr_sign_lat: '',
      ...rec,
    },
  })
}

/**
 * The table name may come under either spelling, so a reader has to look at both `tbName` and
 * `tbname`.
 */
export interface StoredPicture { tbName?: string; tbname?: string; annexPath: string; id: string }
export interface IssueDetail { ymOutNew: IssueRow & Record<string, unknown>; ymOutDetailNewList: (IssueItem & { inNum?: unknown; inUnit?: unknown })[]; picture: StoredPicture[] }

/**
 * Reads one issue and fills the gaps, so that the caller gets all three parts even when the reply
 * holds no data.
 */
export async function ymProvideInfo(outId: string): Promise<IssueDetail> {
  const r = await $javaRequest<ApiEnvelope<Partial<IssueDetail> | null>>({ api: PROVIDE_INFO, type: 'GET', param: { userId: str(main().appState.userid), outId } })
  const d = r.data.data ?? {}
  // A head that is no record becomes an empty object under a cast: its fields can be undefined
  // although the type says otherwise, so test them before use. The two lists need no such test.
  return { ymOutNew: (isRecord(d.ymOutNew) ? d.ymOutNew : {}) as IssueDetail['ymOutNew'], ymOutDetailNewList: listOf(d.ymOutDetailNewList), picture: listOf(d.picture) }
}

/**
 * Here the page travels as `currentPage` and the rows come back in `resList` directly under the
 * data, while `receivedList` sends `pageNum` and reads `result.list`. The two can't share one
 * reader without mapping these names.
 */
export async function ymProvideList(q: { outNo: string; outLevel: string }, currentPage: number, pageSize = 20): Promise<{ rows: IssueRow[]; total: number }> {
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<{ resList?: unknown; total?: unknown }>>({
    api: PROVIDE_LIST, type: 'POST',
    param: { userId: str(s.userid), token: str(s.token), pageSize, currentPage, areaId: str(s.area_id), status: '', town: str(s.town), ...q },
  })
  return { rows: listOf<IssueRow>(r.data.data?.resList), total: Number(r.data.data?.total) || 0 }
}

/**
 * This service spells the parameter `userid`, the reading and answering ones `userId`.
 */
export async function ymProvideDelete(outId: string): Promise<void> {
  await $javaRequest<ApiEnvelope<unknown>>({ api: PROVIDE_DELETE, type: 'GET', param: { userid: str(main().appState.userid), outId } })
}

/** The recipient's answer: 1 accepted into his stock, -1 refused back to the issuer. */
export async function ymProvideReceived(outId: string, status: 1 | -1): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: PROVIDE_RECEIVE, type: 'POST', param: { userId: str(main().appState.userid), outId, status } })
  // The text is returned for both answers, so it alone doesn't tell an acceptance from a refusal;
  // the caller knows which `status` it sent.
  return str(r.data.msg)
}
