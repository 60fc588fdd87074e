// What the pet points' own records (reactions, samples) share: the list of the caller's point (an official: his
// area's) under each kind's filters, one record, its delete by the point that made it, the kind's save and its end
// (the record changed, or added and numbered).
import { http } from 'msw'
import { ok, refuse, removeOne } from '../envelope'
import { needs, ownParty as site, PAGE, withSession } from '../session'
import { onePage } from '../paging'
import type { FixtureUser } from '../account/users'
import { nextSeq } from '../numbers'
import { serviceStamp } from '../clock'
import { str } from '@/common/js/reply'

type PointRecord = { id: string; orgId: string; areaId: string }
type Query = Record<string, unknown>

/** The point the caller works at; an official has none. */
const sees = (u: FixtureUser, r: PointRecord) => (site(u) ? r.orgId === site(u) : str(u.extra?.node_path).toLowerCase().includes(r.areaId.toLowerCase()))

/**
 * The next record number `<prefix>420115` and a serial in 8 digits, past every serial already in `rows` under `key`:
 * the demo's own records are numbered from 1 too, and a number is unique within its kind.
 */
export function nextRecordNo(rows: readonly object[], key: string, prefix: string): string {
  const head = `${prefix}420115`
  const used = rows.map((r) => str((r as Record<string, unknown>)[key])).filter((no) => no.startsWith(head) && /^\d{8}$/.test(no.slice(head.length)))
  return head + String(Math.max(0, ...used.map((no) => Number(no.slice(head.length)))) + 1).padStart(8, '0')
}

/**
 * A save's end: the `stored` record takes `rec`, or a new one is put first in `rows` for the caller's point, its id
 * `<prefix>n` and its number from `nextRecordNo` with `numbered.prefix` under the key `numbered.key`.
 */
export function savedPointRecord<R extends PointRecord>(rows: R[], stored: R | undefined, rec: Record<string, string>, u: FixtureUser, areaId: string, { prefix, numbered }: {
  prefix: string
  numbered: { seq: string; key: string; prefix: string }
}) {
  if (stored) {
    Object.assign(stored, rec)
    return ok(null, '修改成功')
  }
  const n = nextSeq(numbered.seq)
  rows.unshift({ ...rec, id: `${prefix}${n}`, [numbered.key]: nextRecordNo(rows, numbered.key, numbered.prefix), createTime: serviceStamp(), orgId: site(u), areaId } as unknown as R)
  return ok(null, '提交成功！')
}

/**
 * The list, info, delete and save routes under `gw` over `rows()`; `filter` keeps a row for the list's query (`has`
 * says whether a filter is given), `missing` refuses an id the caller may not read or delete.
 */
export function pointRecordHandlers<R extends PointRecord>(gw: string, rows: () => R[], { filter, missing, save }: {
  filter: (r: R, q: Query, has: (k: string) => boolean) => boolean
  missing: string
  save: (q: Query, u: FixtureUser) => Response
}) {
  return [
    http.get(`${gw}/list`, withSession(needs({ userId: 'self', pageNum: PAGE, pageSize: PAGE }, (q, u) => {
      const has = (k: string) => str(q[k]) !== ''
      const all = rows().filter((r) => sees(u, r) && filter(r, q, has))
      return ok({ result: { list: onePage(all, q.pageNum, q.pageSize), total: all.length } })
    }))),
    http.get(`${gw}/info`, withSession(needs({ id: 'filled' }, (q, u) => {
      const r = rows().find((x) => x.id === str(q.id))
      return r && sees(u, r) ? ok({ result: r }) : refuse(missing)
    }))),
    http.get(`${gw}/delete`, withSession(needs({ id: 'filled' }, (q, u) => {
      return removeOne(rows(), (x) => x.id === str(q.id) && x.orgId === site(u), missing)
    }))),
    http.post(`${gw}/save`, withSession((q, u) => save(q, u))),
  ]
}
