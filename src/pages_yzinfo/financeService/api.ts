// The financial services' calls: products and consent, the loan application's look-ups and sending, the
// histories and the detail, all on the province's financial gateway; and the farm's policies on the disposal
// service. The session travels in the signing headers; the gateway also reads the user and token of a form.
import md5 from 'crypto-js/md5'
import { $javaRequest, $request, type ApiEnvelope } from '@/common/js/request'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { listOf } from '@/common/js/reply'

/** A product as the gateway sends it (the fields the screens use). */
export interface BankProduct {
  bankProductId: string
  bankId: string
  bankName?: string
  productName?: string
  productnum?: string
  orgtype?: number | string
  tedian?: string
  image?: string
  image1?: string
  xieyi?: string
  isSq?: number | string
  limit?: number | string
  [k: string]: unknown
}

export interface InsuranceEntry { insuranceName: string; companyName: string; danHao: string; num: string; beginTime: string; endTime: string; disabled?: boolean; show?: boolean }
export interface FarmPolicy { bxtype?: string; bxcpname?: string; baodanhao?: string; bxnum?: string | number; bd_begin?: string; bd_end?: string }
export interface OptionRow { value: string; text?: string; [k: string]: unknown }
export interface LoanRecord { id: string; createTime?: string; insurantName?: string; productName?: string; hopeamount?: string | number; auditType?: number | string }
export type GuaranteeLoanRecord = Record<string, string | undefined>
export type FarmRecord = Partial<Record<'docSn' | 'otherno' | 'cpName' | 'idno' | 'responsor' | 'telno' | 'cpaddress', string>>

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const server = () => settings.financeServer || undefined
const st = () => useMainStore().appState
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

async function call<T>(api: string, param: Record<string, unknown>, o: { type?: string; form?: boolean; headers?: Record<string, string> } = {}): Promise<T> {
  const res = await $javaRequest<ApiEnvelope<T>>({ server: server(), api, type: o.type ?? 'POST', param, headers: { ...(o.form ? FORM : {}), ...o.headers } })
  return res.data.data
}

/** The province's products (`list3`); the area is the named city's id for that city, else the province's. */
export async function getList__sd(areaId: string): Promise<BankProduct[]> {
  const s = st()
  const d = await call<unknown>('/financial/app/getBankProductInfo', { userId: s.userid, token: s.token, areaId, cpGuid: s.cp_guid, currentPage: 1, pageSize: 20 }, { form: true })
  return listOf<BankProduct>(rec(d).list3)
}

/** The catalogue, all kinds ('') or one (1 financial, 2 insurance). */
export async function getList(orgtype: '' | 1 | 2): Promise<BankProduct[]> {
  const d = await call<unknown>('/basic/bankManagement/getBankProductInfo', { areaId: '', bankName: '', productName: '', bankId: '', orgtype, currentPage: 1, pageSize: 100, cpGuid: st().cp_guid })
  return listOf<BankProduct>(rec(d).list)
}

export async function getDetail(id: string): Promise<BankProduct | null> {
  const d = await call<unknown>('/basic/bankManagement/getOneProductInfo', { id, cpGuid: st().cp_guid })
  const r = rec(d).result
  return r && typeof r === 'object' ? (r as BankProduct) : null
}

/** The farm's consent to share its data with the product's institution. */
export async function setyzhSq(p: BankProduct): Promise<void> {
  await call('/basic/baoxianInfo/yzhSq', { cpGuid: st().cp_guid, bankProductId: p.bankProductId, bankId: p.bankId })
}

// Reads name the user, never the token, in their address: the session goes in the headers.
export async function getFarmInfos(): Promise<FarmRecord> {
  const d = await call<unknown>('/financial/app/getFarmInfos', { userId: st().userid, cpGuid: st().cp_guid }, { type: 'GET' })
  return rec(rec(d).counterpart) as FarmRecord
}

export async function selectLoanPurpose(parentId: 500 | 501 | 502): Promise<OptionRow[]> {
  const d = await call<unknown>('/financial/app/selectLoanPurpose', { userId: st().userid, parentId }, { type: 'GET' })
  return listOf<OptionRow>(rec(d).resList)
}

export async function getBaodanlist(): Promise<FarmPolicy[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: useMainStore().server.whh, api: '/api/appbaoxian/GetBaodanlist', param: { farm_guid: st().cp_guid } })
  return listOf<FarmPolicy>(res.data.data)
}

export async function loanApply(form: Record<string, unknown>): Promise<void> {
  await call('/financial/app/loanApply', form, { form: true })
}

export async function getLoanRecords(currentPage: number, pageSize: number): Promise<LoanRecord[]> {
  const s = st()
  const d = await call<unknown>('/financial/app/getLoanRecords', {
    userId: s.userid, userId1: s.userid, token: s.token, cpGuid: s.cp_guid, auditType: '0,3,4,5', currentPage, pageSize,
  }, { form: true })
  return listOf<LoanRecord>(rec(d).resList)
}

/** The guarantee partner's `Sign`: MD5 of the body's JSON text, the time stamp and the build's word. */
export function loanHistorySign(body: string, timeStamp: string, word = settings.loanHistorySignWord): string {
  return md5(body + timeStamp + word).toString()
}

export async function getLoanRecordsNd(currentPage: number, pageSize: number): Promise<GuaranteeLoanRecord[]> {
  const body = { projectZt: '', bankName: '', dateStart: '', dateEnd: '', cpName: st().farm_name ?? '', currentPage, pageSize }
  const timeStamp = String(Date.now())
  const d = await call<unknown>('/supply/zbyq/getLoanRecordsNd', body, {
    // `Sign` and `timeStamp` (milliseconds) take the places of the signing set's own `sign` and `timestamp`: header
    // names ignore case, and two of one name would arrive joined.
    headers: { 'Content-Type': 'application/json', sign: loanHistorySign(JSON.stringify(body), timeStamp), timestamp: timeStamp },
  })
  return listOf<GuaranteeLoanRecord>(rec(d).resList)
}

export async function getLoanRecordsInfo(id: string): Promise<Record<string, unknown> | null> {
  const s = st()
  const d = await call<unknown>('/financial/app/getLoanRecordsInfo', { userId: s.userid, token: s.token, id }, { form: true })
  const vo = rec(d).loanApplyVO
  return vo && typeof vo === 'object' ? (vo as Record<string, unknown>) : null
}
