// The supply service's reference data (java): categories, items, suppliers, warehouses, stock and its ledger.
// Each function reads the reply where its screen reads it: rows in `data`, in `data.data` or in `data.resList`.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

export type SupplyRow = Record<string, unknown>
export interface CategoryInfo { id: string; categoryName: string }
export interface DrugsInfo extends SupplyRow { id: string; drugsNum?: string; drugsName: string; drugsUnits?: string; unitPrice?: unknown; isTime?: unknown; isPh?: unknown; isZl?: unknown; isUnitPrice?: unknown; isXiaoshu?: unknown }
export interface SupplierInfo extends SupplyRow { id: string; supplierName: string; supplierNumber?: string; areaName?: string; supplierLevelStr?: string }
export interface CompanyInfo extends SupplyRow { id: string; companyName: string; companyNumber?: string; responsName?: string; phone?: string; companyLevelStr?: string; isEnable?: unknown; type?: string }
/** A stock line as the supplies service keys it: its 规格 (pack size) under the service's own key below. */
export interface StockRow extends SupplyRow { drugsId: string; drugsName: string; specification?: string; syNum?: unknown; batch?: string; isXiaoshu?: unknown }
export interface StockMovementRow extends SupplyRow { drugsName: string }

export const who = () => ({ roleCode: str(main().appState.rolecode), userId: str(main().appState.userid) })
const area = () => str(main().appState.area_id)

type Env<T> = ApiEnvelope<T> & { total?: number }
export const post = <T>(api: string, param: Record<string, unknown>) => $javaRequest<Env<T>>({ api, type: 'POST', param })

/** The reply's code and message; a refusal (code other than 200) rejects as the request layer does. */
export const refusedUnless200 = <T>(r: { data: Env<T> }) => {
  if (Number(r.data?.code) !== 200) throw [1, r]
  return r.data
}

export async function getCategories(): Promise<CategoryInfo[]> {
  const r = await $javaRequest<Env<{ list?: CategoryInfo[] }>>({ api: '/supply/data/category-info/tree', type: 'GET', param: { userId: who().userId } })
  return listOf<CategoryInfo>(refusedUnless200(r).data?.list)
}

export async function getDrugsPage(currentPage: number, drugsName: string, categoryType: string): Promise<{ rows: DrugsInfo[]; total: number }> {
  const r = refusedUnless200(await post<DrugsInfo[]>('/supply/data/drugs-info/page', { ...who(), areaId: area(), currentPage, pageSize: 20, drugsName, categoryType }))
  return { rows: listOf<DrugsInfo>(r.data), total: Number(r.total) || 0 }
}

export async function getSupplierPage(currentPage: number, pageSize: number, supplierName: string): Promise<SupplierInfo[]> {
  return listOf<SupplierInfo>(refusedUnless200(await post<SupplierInfo[]>('/supply/data/supplier-info/page', { ...who(), areaId: area(), currentPage, pageSize, supplierName })).data)
}

/** The user's warehouses; each screen sends its own filter (the stock query sends no `isEnable`). */
const companyPage = (param: Record<string, unknown>) => post<CompanyInfo[]>('/supply/data/company-info/page', param)

/** The user's own warehouses in use. */
export async function getOwnWarehouses(currentPage: number, pageSize: number, companyName: string): Promise<CompanyInfo[]> {
  return listOf<CompanyInfo>(refusedUnless200(await companyPage({ ...who(), areaId: area(), currentPage, pageSize, companyName, isEnable: 1 })).data)
}

/** Warehouses of another area (a lower area, or a town of it when `town` is given). */
export async function getOtherWarehouses(areaId: string, town: string, currentPage: number, pageSize: number, companyName: string): Promise<CompanyInfo[]> {
  return listOf<CompanyInfo>(refusedUnless200(await post<CompanyInfo[]>('/supply/data/company-info/page2', { ...who(), areaId, currentPage, pageSize, companyName, isEnable: 1, town })).data)
}

/** The default warehouse of the forms: the first in use; null when none or refused. */
export async function getDefaultWarehouse(): Promise<CompanyInfo | null> {
  const r = await companyPage({ areaId: area(), currentPage: 1, pageSize: 20, ...who(), companyName: '', isEnable: 1 })
  if (Number(r.data?.code) !== 200) return null
  return listOf<CompanyInfo>(r.data.data)[0] ?? null
}

/** The stock query's warehouse: the first of the user's, with no `isEnable` filter. */
export async function getStockWarehouse(): Promise<CompanyInfo | null> {
  const r = refusedUnless200(await companyPage({ areaId: area(), currentPage: 1, pageSize: 999, ...who() }))
  return listOf<CompanyInfo>(r.data)[0] ?? null
}

export async function getStockInfo(q: { categoryId: string; companyId: string; currentPage: number; drugsName: string }): Promise<{ rows: SupplyRow[]; total: number }> {
  const r = refusedUnless200(await post<SupplyRow[]>('/supply/data/stock-info/getStockInfo', { areaId: area(), ...q, pageSize: 20, ...who(), town: str(main().appState.town) }))
  return { rows: listOf<SupplyRow>(r.data), total: Number(r.total) || 0 }
}

/** The stock lines of one warehouse for the pickers. */
export async function getStockListCount(companyId: string, currentPage: number, drugsName: string): Promise<{ rows: StockRow[]; total: number }> {
  const r = refusedUnless200(await post<{ resList?: StockRow[]; total?: number }>('/supply/outStorage/getStockListCount', { areaId: area(), companyId, currentPage, pageSize: 20, drugsName, ...who(), town: str(main().appState.town), type: 1 }))
  return { rows: listOf<StockRow>(r.data?.resList), total: Number(r.data?.total) || 0 }
}

export async function getKcDetail(item: { company_id?: unknown; drugsId?: unknown; batch?: unknown }): Promise<StockMovementRow[]> {
  const r = refusedUnless200(await post<{ data?: StockMovementRow[] }>('/supply/data/stock-info/getKcDetail', { companyId: str(item.company_id), type: 1, ...who(), areaId: area(), drugsId: str(item.drugsId), batch: str(item.batch) }))
  return listOf<StockMovementRow>(isRecord(r.data) ? r.data.data : [])
}
