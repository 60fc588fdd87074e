// The routes that only hand a record's move to its transition function, read alike for every kind of record: the
// session acts, whatever the body names (its auditUser and auditUsername are not taken).
import { ok, refuse } from '../envelope'
import { withSession } from '../session'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { noAddressToken } from './api'

type Audit = { kind: 'audit'; by: FixtureUser; outId: string; pass: boolean; remark: string; sign: string }
type Delete = { kind: 'delete'; by: FixtureUser; outId: string }

/** An audit: 1 passes, 2 refuses; the kinds name their signature's field differently. */
export const auditRoute = (move: (e: Audit) => string, signField: string) => withSession((q, u) => {
  const pass = str(q.auditStatus) === '1'
  if (!pass && str(q.auditStatus) !== '2') return refuse('审核状态不正确')
  const why = move({ kind: 'audit', by: u, outId: str(q.outId), pass, remark: str(q.auditRemark), sign: str(q[signField]) })
  return why ? refuse(why) : ok(null, '审核成功')
})

/** A delete by the record's id in the address; `done` is the kind's own answer. */
export const deleteRoute = (move: (e: Delete) => string, done: string) => withSession((q, u) => {
  const why = move({ kind: 'delete', by: u, outId: str(q.outId) })
  return why ? refuse(why) : ok(null, done)
}, noAddressToken)

/**
 * A record's delete by its creator, while nothing acted on it (`locked`: the refusal where something did): the
 * refusal's text, or '' once `undo` gave back what it held and it left `list`.
 */
export function removedBy<T>(list: T[], r: T, by: FixtureUser, creator: string, locked: string, undo: () => void = () => undefined): string {
  if (creator !== by.userid) return '只能删除本人创建的记录'
  if (locked) return locked
  undo()
  list.splice(list.indexOf(r), 1)
  return ''
}
