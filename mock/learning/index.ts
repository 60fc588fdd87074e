// The learning stand-in: the exam service of the gateway. A paper is issued per user and exam type and marked by
// the stand-in's own key; a marked paper becomes the user's record.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, PAGE, withSession } from '../session'
import { onePage } from '../paging'
import { str } from '@/common/js/reply'
import type { BankQuestion, ExamRecord } from './state'
import type { FixtureUser } from '../account/users'

const EXAM = `${S}/gateway/fzyexam/applets/applets_exam`
const RECORD = `${S}/gateway/fzyexam/applets/exam_record`
const st = () => db.learning

const PAPER_NAME: Record<number, string> = { 1: '每日一练', 3: '能力测评' }
/** The daily practices a user has done. */
const dailyDone = (userId: string) => st().records.filter((r) => r.userId === userId && r.type === 1).length

/** What a question of a paper shows: everything but the key. */
const shown = ({ key: _key, ...q }: BankQuestion) => q

/**
 * Order and spaces do not count, and blank parts of the answer are dropped: 'B, A,' equals 'A,B'.
 * Repeats are kept, so 'A,A' does not equal 'A'.
 */
const sameSet = (a: string, b: string) => a.split(',').map((x) => x.trim()).filter(Boolean).sort().join(',') === b.split(',').sort().join(',')

/**
 * Type 1 compares sets of choices, type 3 ignores outer spaces, and the rest must match exactly.
 * Marking and the later count of right answers share it, so the two agree.
 */
function correct(q: BankQuestion, content: string): boolean {
  if (q.type === 1) return sameSet(content, q.key)
  if (q.type === 3) return content.trim() === q.key
  return content === q.key
}

/**
 * Returns the marked record, or a refusal text that the caller tells apart by its type. It stores
 * nothing itself: the caller saves the record and withdraws the paper.
 */
function mark(u: FixtureUser, type: 1 | 3, q: Record<string, unknown>): ExamRecord | string {
  const issued = st().papers[`${u.userid}:${type}`]
  if (!issued) return '试卷已失效，请重新开始考试'
  const sent = Array.isArray(q.quesResult) ? (q.quesResult as Record<string, unknown>[]) : []
  const ids = sent.map((r) => str(r.questionId))
  // The number of answers must equal the number of questions issued, so a question left blank
  // still needs its entry.
  if (ids.length !== issued.length || ids.some((id) => !issued.includes(id))) return '答题结果与试卷不符'
  const bank = new Map(st().bank.map((b) => [b.id, b]))
  let score = 0
  let paperScore = 0
  const answers = sent.map((r) => ({ questionId: str(r.questionId), content: str(r.content) }))
  for (const a of answers) {
    // The lookup cannot miss while the bank is unchanged, because the ids were checked against a
    // paper issued from it.
    const b = bank.get(a.questionId)!
    paperScore += b.score
    if (correct(b, a.content)) score += b.score
  }
  // The id comes from the number of records, so it stays unique only as long as records are never
  // removed.
  return {
    id: `exam-rec-${st().records.length + 1}`, userId: u.userid, type, paperName: PAPER_NAME[type], paperScore, score, userName: u.username,
    beginTime: str(q.beginTime), endTime: str(q.endTime), answers,
  }
}

export { studyHandlers, studySessionOf } from './study'
export { pledgeHandlers } from './pledge'
export { assessHandlers } from './assess'

export const learningHandlers = [
  http.post(`${EXAM}/get_question`, withSession(needs({ userId: 'self', type: [1, 3, '1', '3'] }, (q, u) => {
    const type = Number(q.type) as 1 | 3
    if (type === 1 && st().dailyClosed) return refuse('今日练习暂未开放')
    // The practices are counted from the saved records, so a paper fetched but not handed in does
    // not help towards the ability test.
    if (type === 3 && dailyDone(u.userid) < st().abilityNeeds) return refuse(`能力测评需要每日一练达到${st().abilityNeeds}次`)
    if (type === 3 && st().records.some((r) => r.userId === u.userid && r.type === 3)) return refuse('您已完成能力测评')
    // Asking again replaces the user's open paper of that type.
    st().papers[`${u.userid}:${type}`] = st().bank.map((b) => b.id)
    return ok({ result: st().bank.map(shown) })
  }))),
  http.post(`${EXAM}/save_exam_result`, withSession(needs({ userId: 'self', type: [1, 3, '1', '3'], beginTime: 'filled', endTime: 'filled', examDuration: /^\d+$/ }, (q, u) => {
    const type = Number(q.type) as 1 | 3
    const rec = mark(u, type, q)
    if (typeof rec === 'string') return refuse(rec)
    st().records.push(rec)
    // With the paper gone, sending the same result twice is refused. A refused result returns
    // earlier and leaves the paper open for another try.
    delete st().papers[`${u.userid}:${type}`]
    // The score adds up points while the reply also wants numbers of questions, so the answers are
    // checked once more.
    const right = rec.answers.filter((a) => correct(st().bank.find((b) => b.id === a.questionId)!, a.content)).length
    return ok({ result: { correctTotal: right, errorTotal: rec.answers.length - right, score: rec.score, totalDuration: Number(q.examDuration) } })
  }))),
  http.post(`${EXAM}/exam_note`, withSession(needs({ userId: 'self', type: [0, 3, '0', '3'] }, (q) => ok(st().notes[str(q.type)])))),
  http.get(`${EXAM}/queryAbilityAccess`, withSession(needs({ userId: 'self' }, (_q, u) => ok({ caAccessCount: st().abilityNeeds, mnCount: dailyDone(u.userid) })))),
  http.post(`${RECORD}/get_examRecord`, withSession(needs({ userId: 'self', pageNum: PAGE, pageSize: PAGE }, (q, u) => {
    // Only '2' selects the ability test; other values, or none, give the daily practice.
    const type = str(q.dataFrom) === '2' ? 3 : 1
    // `filter` has made a new array, so reversing it to put the newest first leaves the stored
    // order alone.
    const mine = st().records.filter((r) => r.userId === u.userid && r.type === type).reverse()
    const list = onePage(mine, q.pageNum, q.pageSize).map(({ answers: _a, userId: _u, type: _t, ...row }) => row)
    return ok({ result: { list, total: mine.length } })
  }))),
  http.post(`${RECORD}/get_one_examRecord`, withSession(needs({ recordId: 'filled' }, (q, u) => {
    const rec = st().records.find((r) => r.id === str(q.recordId))
    // Another user's record is answered as if it did not exist.
    if (!rec || rec.userId !== u.userid) return refuse('记录不存在')
    const bank = new Map(st().bank.map((b) => [b.id, b]))
    return ok({
      result: rec.answers.map((a) => {
        const b = bank.get(a.questionId)!
        // A type 1 answer goes back as a list: 'A,B' becomes ['A', 'B'] and an empty answer an
        // empty list.
        return { ...shown(b), preAnswer: b.type === 1 ? a.content.split(',').filter(Boolean) : a.content }
      }),
    })
  }))),
]
