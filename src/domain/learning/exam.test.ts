/*
 * Exercises the timed exam's functions along the path of an exam: ordering the paper, collecting
 * answers, counting down, choosing the submit prompt, resuming and showing the result. Questions
 * are built through `readQuestion`, so the cases work on the normalised shape. The count-down case
 * feeds each returned progress record into the next `tick`, because a tick returns a new record
 * and leaves its input unchanged.
 */
import { describe, expect, it } from 'vitest'
import {
  abilityGate, abilityTip, answeredCount, clockText, examDuration, finishLines, freshProgress, quesResult, readQuestion, sortPaper, submitPrompt, tick,
  titleLine, type ExamQuestion,
} from './exam'

const q = (id: string, type: number, extra: Record<string, unknown> = {}): ExamQuestion => readQuestion({ id, type, content: `题${id}`, score: 5, ...extra })

describe('the paper', () => {
  it('sorts by type and keeps the service order within a type', () => {
    const paper = [q('f1', 3), q('s1', 0), q('m1', 1), q('s2', 0), q('j1', 2), q('m2', 1), q('s3', 0)]
    expect(sortPaper(paper).map((x) => x.id)).toEqual(['s1', 's2', 's3', 'm1', 'm2', 'j1', 'f1'])
  })

  // Up to 60 s reports 1; beyond that the division is floored, so 119 s still gives 1 and 3599 s
  // gives 59.
  it.each([
    [45, 1],
    [60, 1],
    [61, 1],
    [119, 1],
    [120, 2],
    [3599, 59],
  ])('%i s used reports %i minutes', (s, m) => {
    expect(examDuration(s)).toBe(m)
  })

  // An emptied tick list sends '' just like an unanswered question, yet it counts as answered,
  // because `isAnswered` accepts an array of any length.
  it.each([
    ['unanswered', undefined, false, ''],
    ['an empty text', '', false, ''],
    ['a choice', 'B', true, 'B'],
    ['ticks', ['A', 'C'], true, 'A,C'],
    ['every tick removed again', [], true, ''],
  ])('%s: counted %s, sent %j', (_n, pre, counts, content) => {
    const one = q('x', 1)
    if (pre !== undefined) one.preAnswer = pre as string | string[]
    expect(answeredCount([one])).toBe(counts ? 1 : 0)
    expect(quesResult([one])).toEqual([{ questionId: 'x', content }])
  })

  it.each([
    ['one pass per entity: an escaped "&lt;" shows "<"', '1 &amp;lt; 2', '1.1 < 2(5分)'],
    ['line breaks', '甲<br>乙', '1.甲\n乙(5分)'],
    ['quotes and spaces', '&quot;是&quot;&nbsp;&#39;否&#39;', '1."是" \'否\'(5分)'],
    ['an empty text', '', ''],
  ])('title line: %s', (_n, content, line) => {
    expect(titleLine(q('t', 0, { content }), 0)).toBe(line)
  })
})

describe('the count-down', () => {
  it('starts from the duration and, a second at a time, stops after the last second', () => {
    let p = freshProgress(1, new Date(2026, 0, 5, 8, 3, 9))
    expect(p).toMatchObject({ beginTime: '2026-01-05 08:03:09', reallyTime: '00:01:00', allExamTime: 0 })
    let last = false
    let ticks = 0
    // `last` is judged on the time before the decrement, so the tick that starts at 00:00:01 ends
    // the loop. One minute therefore takes exactly 60 ticks.
    while (!last) {
      ;({ next: p, last } = tick(p, 2))
      ticks++
    }
    expect(ticks).toBe(60)
    expect(p).toMatchObject({ reallyTime: '00:00:00', allExamTime: 60, now_eq_num: 2, examDuration: 1 })
  })

  // Hours do not wrap into days: 90061 s is 25 full hours plus 61 s.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600 * 25 + 61, '25:01:01'],
  ])('%i s reads %s', (s, shown) => {
    expect(clockText(s)).toBe(shown)
  })

  // 'early' needs both an open question and a clock that differs from 00:00:00, so running out of
  // time gives the plain prompt even at 3 of 5.
  it.each([
    ['questions open, time left', 3, 5, '00:10:00', 'early'],
    ['all answered', 5, 5, '00:10:00', 'confirm'],
    ['time up with questions open', 3, 5, '00:00:00', 'confirm'],
  ] as const)('%s asks %s', (_n, answered, total, shown, prompt) => {
    expect(submitPrompt(answered, total, shown)).toBe(prompt)
  })
})

describe('around the exam', () => {
  // Only the ten date characters are compared, so a begin time of 23:59:59 still resumes at
  // 08:00:00 of the same day.
  it.each([
    ['nothing stored', '', 'notes'],
    ['no begin time', { reallyTime: '00:01:00' }, 'notes'],
    ['begun today', { beginTime: '2026-03-04 23:59:59' }, 'resume'],
    ['begun yesterday', { beginTime: '2026-03-03 09:00:00' }, 'drop'],
  ])('the ability gate with %s', (_n, stored, gate) => {
    expect(abilityGate(stored, '2026-03-04 08:00:00')).toBe(gate)
  })

  it('the tip holds both figures with nothing around them; no answer, no tip', () => {
    expect(abilityTip({ caAccessCount: 5, mnCount: 2 })).toBe('能力测评需要每日一练达到5次，当前已练2次')
    expect(abilityTip(undefined)).toBe('')
  })

  it('the result card reads "0" for a missing figure', () => {
    expect(finishLines({ correctTotal: 6, score: 70 })).toEqual([['正确数：', '6'], ['错误数：', '0'], ['得分：', '70'], ['总用时：', '0分']])
  })
})
