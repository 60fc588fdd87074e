// Usual addresses (CommonAddress): each user's own list. A user reads, changes and deletes only his own rows; an
// id of another user's row is answered as if it did not exist.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse, removeOne, savedOwn } from '../envelope'
import { S } from '../origin'
import { withSession } from '../session'
import type { CommonAddress } from '@/domain/declaration/address'

const SIGNED = { signed: (problem: string) => refuse(problem, 403) }
const NAMED_KINDS = ['养殖场', '屠宰场', '交易市场']

/** The list's kind filter: names joined with ","; "其他" stands for every kind that is none of the named ones. */
function kindMatches(filter: string, kind: string): boolean {
  if (!filter) return true
  const wanted = filter.split(',').map((s) => s.trim())
  return wanted.includes(kind) || (wanted.includes('其他') && !NAMED_KINDS.includes(kind))
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const FIELDS: (keyof CommonAddress)[] = ['anm_code', 'anm_name', 'daoda', 'daoda_aids', 'daoda_acode', 'daoda_areaid_last', 'daoda_town', 'daoda_type', 'daoda_typename', 'daoda_cpname', 'daoda_cpguid', 'des_cptype', 'remark']

export const addressHandlers = [
  http.get(`${S}/svc/base/api/CommonAddress/GetCommonAddressList`, withSession((q, u) => {
    if (q.userid !== u.userid) return refuse('无权查看该用户的常用地址', 403)
    const anm = text(q.anm_name)
    const daoda = text(q.daoda)
    return ok(db.addresses.rows.filter((r) => r.userid === u.userid && (!anm || r.anm_name === anm) && kindMatches(text(q.daoda_typename), r.daoda_typename) && (!daoda || r.daoda.includes(daoda))))
  }, SIGNED)),

  http.get(`${S}/svc/base/api/CommonAddress/DeleteCommonAddress`, withSession((q, u) => {
    return removeOne(db.addresses.rows, (r) => r.id === q.id && r.userid === u.userid, '常用地址不存在')
  }, SIGNED)),

  http.post(`${S}/svc/base/api/CommonAddress/SaveCommonAddress`, withSession((q, u) => {
    if (q.userid !== u.userid) return refuse('无权保存该用户的常用地址', 403)
    for (const k of ['daoda_type', 'daoda_aids', 'daoda_cpname'] as const) if (!text(q[k]).trim()) return refuse(`缺少参数${k}`)
    const values = Object.fromEntries(FIELDS.map((k) => [k, text(q[k])])) as Omit<CommonAddress, 'id' | 'userid'>
    return savedOwn(db.addresses.rows, u.userid, text(q.id), values, () => `ca-${++db.addresses.seq}`, '常用地址不存在')
  }, SIGNED)),
]
