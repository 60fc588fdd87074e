// Usual addresses (CommonAddress): each user's own list. A user reads, changes and deletes only his own rows; an
// id of another user's row is answered as if it did not exist.
import { db } from '../db'
import { S } from '../origin'
import { ownRowsHandlers } from '../ownRows'
import type { CommonAddress } from '@/domain/declaration/address'
import { str as text } from '@/common/js/reply'

const NAMED_KINDS = ['养殖场', '屠宰场', '交易市场']

/** The list's kind filter: names joined with ","; "其他" stands for every kind that is none of the named ones. */
function kindMatches(filter: string, kind: string): boolean {
  if (!filter) return true
  const wanted = filter.split(',').map((s) => s.trim())
  return wanted.includes(kind) || (wanted.includes('其他') && !NAMED_KINDS.includes(kind))
}

const FIELDS: (keyof CommonAddress)[] = ['anm_code', 'anm_name', 'daoda', 'daoda_aids', 'daoda_acode', 'daoda_areaid_last', 'daoda_town', 'daoda_type', 'daoda_typename', 'daoda_cpname', 'daoda_cpguid', 'des_cptype', 'remark']

export const addressHandlers = ownRowsHandlers(() => db.addresses.rows, '常用地址', {
  list: `${S}/svc/base/api/CommonAddress/GetCommonAddressList`,
  keeps: (r, q) => (!text(q.anm_name) || r.anm_name === text(q.anm_name)) && kindMatches(text(q.daoda_typename), r.daoda_typename) && (!text(q.daoda) || r.daoda.includes(text(q.daoda))),
  remove: `${S}/svc/base/api/CommonAddress/DeleteCommonAddress`,
  save: `${S}/svc/base/api/CommonAddress/SaveCommonAddress`,
  required: ['daoda_type', 'daoda_aids', 'daoda_cpname'],
  values: (q) => Object.fromEntries(FIELDS.map((k) => [k, text(q[k])])) as Omit<CommonAddress, 'id' | 'userid'>,
  newId: () => `ca-${++db.addresses.seq}`,
})
