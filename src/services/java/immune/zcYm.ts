// The farm's own vaccine purchases (java, /immune/app_zc_ym/, /immune/zc_ym/): the save, the record list and
// detail, the deletion, and the farm stock line's movements and codes. The session goes in the header only.
import { listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'
import type { VaccineItem } from '@/domain/vaccineStock/traceCode'

export const YM_IN = '/immune/app_zc_ym/ym_in'
export const YM_LIST = '/immune/app_zc_ym/ym_list'
export const YM_IN_DETAIL = '/immune/zc_ym/ym_in_detail'
export const DELETE_YM_IN = '/immune/app_zc_ym/delete_ym_in'
export const ZC_KC_DETAIL = '/immune/zc_ym/zc_kc_detail_page'
export const ALL_ZSM_LIST = '/immune/zc_ym/all_zsm_list'

/**
 * The spread comes first, so a ymInDetailNewList already in the record is replaced by the items
 * passed here.
 */
export async function saveSelfPurchase(record: Record<string, unknown>, items: VaccineItem[]): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: YM_IN, type: 'POST', param: { ...record, ymInDetailNewList: items } })
  return str(r.data.msg)
}

export interface PurchaseQuery { search: string; beginDate: string; endDate: string; supplier: string }
export interface PurchaseRow { inId: string; inNo: string; supplier: string; inDate: string; orgName: string; createUsername: string; ymNames: string; [k: string]: unknown }

export async function selfPurchaseList(q: PurchaseQuery, currentPage: number, pageSize = 20): Promise<{ rows: PurchaseRow[]; total: number }> {
  // The user, organisation and area are read from the app state at call time, so the page follows
  // whoever is signed in then; the caller chooses only the filters and the page. The search text
  // travels as crkNo.
  const s = main().appState
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown }>>({
    api: YM_LIST, type: 'POST',
    param: {
      userId: str(s.userid), orgId: str(s.cp_guid), pageSize, currentPage, areaId: str(s.area_id), crkNo: q.search, beginDate: q.beginDate,
      endDate: q.endDate, supplier: q.supplier, status: '', cpName: '', orgType: '', ymName: '',
    },
  })
  // A total sent as text is turned into a number, '41' into 41; a missing or non-numeric one gives
  // NaN, which falls to 0.
  return { rows: listOf<PurchaseRow>(r.data.data?.result), total: Number(r.data.data?.total) || 0 }
}

/** A code entry as the services keep it: a box with its children, or one code. */
export interface StoredCode { zsmId?: string; zsm: string; isXm?: number | string; zsmDetailBeanList?: { zsm: string }[] }
/**
 * inNum and inJl stay unknown because nothing here converts them, so convert before calculating.
 * An entry in zsmDetailBeanList can be a box with children of its own.
 */
export interface PurchaseLine { ymName: string; ymType: string; ymSyz?: string; batchno: string; guige: string; scDate: string; yxDate: string; factory: string; inNum: unknown; ymUnit: string; inJl: unknown; jlUnit: string; zsmDetailBeanList?: StoredCode[] }
export interface PhotoRelation { realName: string; fileId: string }
export interface SelfPurchaseDetail { head: Record<string, unknown>; photos: string[]; items: PurchaseLine[]; photoList: PhotoRelation[] }

export async function selfPurchaseDetail(inId: string): Promise<SelfPurchaseDetail> {
  const r = await $javaRequest<ApiEnvelope<{ inYmNew?: Record<string, unknown>; photos?: unknown; result?: unknown; photoList?: unknown } | null>>({
    api: YM_IN_DETAIL, type: 'GET', param: { userId: str(main().appState.userid), inId },
  })
  // When data is null the empty object stands in, so head comes back as {} rather than null; a
  // caller has to look at its fields to tell an empty answer from a record.
  const d = r.data.data ?? {}
  return { head: d.inYmNew ?? {}, photos: listOf<string>(d.photos), items: listOf<PurchaseLine>(d.result), photoList: listOf<PhotoRelation>(d.photoList) }
}

/**
 * Names the record by inId alone, without the userId that the detail call sends.
 */
export async function deleteSelfPurchase(inId: string): Promise<string> {
  const r = await $javaRequest<ApiEnvelope<unknown>>({ api: DELETE_YM_IN, type: 'POST', param: { inId } })
  return str(r.data.msg)
}

export interface FarmStockChange { type: string; inNum: unknown; immuneNum: unknown; bsNum: unknown; ymUnit: string; jlUnit: string; batchno: string; guige: string; scDate: string; yxDate: string; factory: string; createTime: string; userName: string }
export interface LineTotals { rkSum: number; backSum: number; ckSum: number; bsSum: number }

/** A farm stock line's totals and one page of its movements. */
export async function farmStockDetail(kcId: string, currentPage: number, pageSize = 20): Promise<{ totals: LineTotals; moves: FarmStockChange[]; total: number }> {
  const r = await $javaRequest<ApiEnvelope<{ result?: Record<string, unknown>; total?: unknown } | null>>({ api: ZC_KC_DETAIL, type: 'GET', param: { kcId, currentPage, pageSize } })
  // The reply's result holds both the sums and the list of movements, while total sits beside it
  // in data, which is why the return below reads from two levels.
  const res = r.data.data?.result ?? {}
  // Missing sums become 0: Number(undefined) is NaN and falls to 0, as does unreadable text, while
  // '12.5' becomes 12.5.
  const n = (v: unknown) => Number(v) || 0
  return {
    totals: { rkSum: n(res.rkSum), backSum: n(res.backSum), ckSum: n(res.ckSum), bsSum: n(res.bsSum) },
    moves: listOf<FarmStockChange>(res.zcKcDetailBeanList), total: n(r.data.data?.total),
  }
}

/**
 * Takes no page arguments, unlike farmStockDetail. Entries can be boxes, so the array's length
 * need not be the number of single codes.
 */
export async function farmStockCodes(kcId: string): Promise<StoredCode[]> {
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({ api: ALL_ZSM_LIST, type: 'GET', param: { kcId } })
  return listOf<StoredCode>(r.data.data?.result)
}
