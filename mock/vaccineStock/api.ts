// What the vaccine-stock handlers share: the gateway's address, their state, the refusal of a token in the address,
// the readers of a list and a number, the rounding of doses, and the roles that keep a store.
import { db } from '../db'
import { S } from '../origin'
import { refuse } from '../envelope'

export const GW = `${S}/gateway`
export const st = () => db.vaccineStock
export const noAddressToken = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) }
export const arr = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
export const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
export const round4 = (n: number) => Math.round(n * 10000) / 10000
export const STORE_ROLES = ['XMJYMGLY', 'YMWZGLY']
