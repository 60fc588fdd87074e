// A user's own short lists (the common addresses, the usual vehicles): listed, deleted and saved by their owner only.
import { http } from 'msw'
import { ok, refuse, removeOne, savedOwn } from './envelope'
import { withSession } from './session'
import { str } from '@/common/js/reply'

type Query = Record<string, unknown>
/** Every call signed; a bad signature is refused as forbidden. */
const SIGNED = { signed: (problem: string) => refuse(problem, 403) }

/**
 * The list (`list`, the rows `keeps` lets through), delete (`remove`) and save (`save`) routes of the user's own rows
 * of `rows()`, called `what` in their refusals; a save lacks none of `required`, and its fields are `values(q)`.
 */
export function ownRowsHandlers<T extends { id: string; userid: string }>(rows: () => T[], what: string, { list, keeps, remove, save, required, values, newId }: {
  list: string
  keeps: (r: T, q: Query) => boolean
  remove: string
  save: string
  required: string[]
  values: (q: Query) => Omit<T, 'id' | 'userid'>
  newId: () => string
}) {
  return [
    http.get(list, withSession((q, u) => {
      if (q.userid !== u.userid) return refuse(`无权查看该用户的${what}`, 403)
      return ok(rows().filter((r) => r.userid === u.userid && keeps(r, q)))
    }, SIGNED)),
    http.get(remove, withSession((q, u) => removeOne(rows(), (r) => r.id === q.id && r.userid === u.userid, `${what}不存在`), SIGNED)),
    http.post(save, withSession((q, u) => {
      if (q.userid !== u.userid) return refuse(`无权保存该用户的${what}`, 403)
      for (const k of required) if (!str(q[k]).trim()) return refuse(`缺少参数${k}`)
      return savedOwn(rows(), u.userid, str(q.id), values(q), newId, `${what}不存在`)
    }, SIGNED)),
  ]
}
