// The services of financial/app (java).
import { listOf } from '@/common/js/reply'
import { type BankProduct, call, rec, st } from '@/services/shared/finance'

export interface OptionRow { value: string; text?: string; [k: string]: unknown }

export interface LoanRecord { id: string; createTime?: string; insurantName?: string; productName?: string; hopeamount?: string | number; auditType?: number | string }

/**
 * Each field is optional, so a form filled from this record must cope with any of them being
 * absent.
 */
export type FarmRecord = Partial<Record<'docSn' | 'otherno' | 'cpName' | 'idno' | 'responsor' | 'telno' | 'cpaddress', string>>

/** The province's products (`list3`); the area is the named city's id for that city, else the province's. */
export async function getList__sd(areaId: string): Promise<BankProduct[]> {
  const s = st()
  // Only the first page of 20 is requested, and the products are read from list3 rather than from
  // list as in the bank management catalogue.
  const d = await call<unknown>('/financial/app/getBankProductInfo', { userId: s.userid, token: s.token, areaId, cpGuid: s.cp_guid, currentPage: 1, pageSize: 20 }, { form: true })
  return listOf<BankProduct>(rec(d).list3)
}

// Reads name the user, never the token, in their address: the session goes in the headers.
export async function getFarmInfos(): Promise<FarmRecord> {
  const d = await call<unknown>('/financial/app/getFarmInfos', { userId: st().userid, cpGuid: st().cp_guid }, { type: 'GET' })
  return rec(rec(d).counterpart) as FarmRecord
}

/**
 * The parent id selects which group of options is returned, and the type admits just these three
 * groups.
 */
export async function selectLoanPurpose(parentId: 500 | 501 | 502): Promise<OptionRow[]> {
  const d = await call<unknown>('/financial/app/selectLoanPurpose', { userId: st().userid, parentId }, { type: 'GET' })
  return listOf<OptionRow>(rec(d).resList)
}

/**
 * The form is sent as given: unlike the other calls here, no user, token or organisation is added,
 * so the caller must include whatever the service needs.
 */
export async function loanApply(form: Record<string, unknown>): Promise<void> {
  await call('/financial/app/loanApply', form, { form: true })
}

export async function getLoanRecords(currentPage: number, pageSize: number): Promise<LoanRecord[]> {
  const s = st()
  // The user's id travels under two names, userId and userId1. The audit states are a fixed
  // comma-separated list, so a record in a state such as 1 or 2 is not asked for.
  const d = await call<unknown>('/financial/app/getLoanRecords', {
    userId: s.userid, userId1: s.userid, token: s.token, cpGuid: s.cp_guid, auditType: '0,3,4,5', currentPage, pageSize,
  }, { form: true })
  return listOf<LoanRecord>(rec(d).resList)
}

export async function getLoanRecordsInfo(id: string): Promise<Record<string, unknown> | null> {
  const s = st()
  const d = await call<unknown>('/financial/app/getLoanRecordsInfo', { userId: s.userid, token: s.token, id }, { form: true })
  const vo = rec(d).loanApplyVO
  // The typeof test rejects text and numbers, and the leading test rejects null, whose typeof is
  // also 'object'.
  return vo && typeof vo === 'object' ? (vo as Record<string, unknown>) : null
}
