// What the vaccine-stock handlers share: the gateway's address, their state, the refusal of a token in the address,
// the readers of a list and a number, the rounding of doses, the roles that keep a store and the stock-in lists' search.
import { db } from '../db'
import { S } from '../origin'
import { refuse } from '../envelope'
import { str } from '@/common/js/reply'

export const GW = `${S}/gateway`
export const st = () => db.vaccineStock
export const noAddressToken = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) }
export const arr = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
export const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
export const round4 = (n: number) => Math.round(n * 10000) / 10000
export const STORE_ROLES = ['XMJYMGLY', 'YMWZGLY']
/** A stock-in list's search: the number holds the word sent in `noField`, the supplier its name, the day lies in the period. */
export function inSearch(q: Record<string, unknown>, noField: string) {
  const no = str(q[noField]).trim()
  const sup = str(q.supplier).trim()
  const from = str(q.beginDate)
  const to = str(q.endDate)
  return (r: { inNo: string; supplier?: string; inDate: string }) => (!no || r.inNo.includes(no)) && (!sup || str(r.supplier).includes(sup))
    && (!from || r.inDate >= from) && (!to || r.inDate <= to)
}
