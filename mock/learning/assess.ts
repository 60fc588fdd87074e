// The contest exams' assessments: one per exam of each user, rated item by item once.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { listParam, needs, PAGE, withSession } from '../session'
import { onePage } from '../paging'
import { str } from '@/common/js/reply'

const ASSESS = `${S}/gateway/exam/system/assess`
const st = () => db.learning.assess
/**
 * An exam is identified by site and exam id together; with the user's id in front, the same pair
 * becomes the key of that user's rating in `done`.
 */
const key = (siteId: unknown, ksId: unknown) => `${str(siteId)}:${str(ksId)}`

export const assessHandlers = [
  http.post(`${ASSESS}/selectMyAssessList`, withSession(needs({ userId: 'self', pageNum: PAGE, pageSize: PAGE }, (q, u) => {
    // The status is worked out on reading, so the shared exam list never changes when a user
    // rates.
    const rows = st().exams.map((e) => ({ ...e, status: st().done[`${u.userid}:${key(e.siteId, e.ksId)}`] ? 1 : 0 }))
    return ok({ result: { list: onePage(rows, q.pageNum, q.pageSize), total: rows.length } })
  }))),
  http.post(`${ASSESS}/selectPostDetail`, withSession(needs({ userId: 'self', siteId: 'filled', ksId: 'filled' }, (q) => {
    const e = st().exams.find((x) => key(x.siteId, x.ksId) === key(q.siteId, q.ksId))
    // The items start at score 0, which `addExamAssess` does not accept, so an untouched item
    // cannot be submitted.
    return e ? ok({ result: { list: st().items.map((i) => ({ ...i, score: 0 })) } }) : refuse('考试不存在')
  }))),
  http.post(`${ASSESS}/addExamAssess`, withSession(needs({ userId: 'self', siteId: 'filled', ksId: 'filled' }, (q, u) => {
    const done = `${u.userid}:${key(q.siteId, q.ksId)}`
    if (st().done[done]) return refuse('该考试已评价')
    const items = listParam(q.list)
    // The number of items must match, and scores are whole numbers from 1 to 10: 0, 11 and 7.5 are
    // refused.
    if (items.length !== st().items.length || items.some((i) => !/^([1-9]|10)$/.test(str(i.score)))) return refuse('评价项目不完整')
    st().done[done] = { items, suggestion: str(q.suggestion) }
    return ok(null, '评价成功')
  }))),
]
