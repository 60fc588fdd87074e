// A usual address: one destination a user sends animals to again and again, kept on the main platform per user.
import type { UsualAddressFields } from './rules'

export interface CommonAddress extends UsualAddressFields {
  id: string
  userid: string
  anm_code: string
  anm_name: string
  daoda_areaid_last: string
  remark: string
}

/** A list row: the record and the address as shown. */
export type CommonAddressRow = CommonAddress & { full_address: string }

export const emptyAddress = (): CommonAddress => ({
  id: '', userid: '', anm_code: '', anm_name: '', daoda: '', daoda_aids: '', daoda_acode: '', daoda_areaid_last: '', daoda_town: '',
  daoda_type: '', daoda_typename: '', daoda_cpname: '', daoda_cpguid: '', des_cptype: 'counterpart', remark: '',
})

/** The area names without their commas, then the destination's name. */
export const fullAddress = (a: Pick<CommonAddress, 'daoda' | 'daoda_cpname'>): string => String(a.daoda ?? '').replace(/,/g, '') + String(a.daoda_cpname ?? '')

/** The species name of a species path: its second part. */
export const kindOfPath = (zhonglei: string): string => String(zhonglei ?? '').split('/')[1] ?? ''
