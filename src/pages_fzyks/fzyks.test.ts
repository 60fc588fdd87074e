/*
 * Runs the exam screen and the learning pages against the mock server and its in-memory data,
 * signed in as a village worker. The exam tests answer, let seconds pass and submit, then compare
 * the screen with local storage and with the requests sent. Resuming is tested by feeding the
 * storage of one run into a second one opened without a query. The learning page tests cover the
 * way into an exam, the offline home and the paged records. Some cases first seed daily practices,
 * because the ability test depends on their number.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { villageWorker } from '@mock/account/users'
import { daysAgo } from '@mock/clock'
import { later, openOver, openSignedIn, type Run } from '@test/kit'
import { openSession } from '@mock/session'

const DAILY = 'pages_fzyks/fzyksList/fzyExam'
const ABILITY = 'pages_fzyks/fzyksEval/fzyksEvalExam'
const user = { user: villageWorker }

async function openExam(route: string, o: { query?: Record<string, string>; storage?: Record<string, unknown> } = {}): Promise<Run> {
  // Without a query the exam opens with ten minutes. An explicit empty query gives the bare route,
  // so a resumed exam can take its time only from storage.
  const qs = new URLSearchParams(o.query ?? { toTime: '10' }).toString()
  const run = await openOver(qs ? `${route}?${qs}` : route, { storage: o.storage, appState: openSession(villageWorker) })
  await run.settle()
  return run
}
/**
 * The helpers look elements up afresh on each call, so they show the screen as it is at that
 * moment.
 */
const clock = (run: Run) => run.$('[data-test=clock]')?.textContent
const kind = (run: Run) => run.$('[data-test=kind]')?.textContent
const options = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=option]')]
const tap = (run: Run, sel: string) => run.click(run.$(sel) ?? sel)
async function tick(run: Run, seconds = 1): Promise<void> {
  await later(seconds * 1000)
  await run.settle()
}
/** Daily practices already done, so the ability test hands out its paper. */
function dailyDone(n: number): void {
  for (let i = 0; i < n; i++) {
    db.learning.records.push({ id: `seed-${i}`, userId: villageWorker.userid, type: 1, paperName: '每日一练', paperScore: 100, score: 60 + i, userName: villageWorker.username, beginTime: daysAgo(i + 1, '09:00:00'), endTime: daysAgo(i + 1, '09:08:00'), answers: [] })
  }
}

describe('the exam screen', () => {
  it('a fresh paper: sorted by type, counted down from its duration, nothing kept before the first answer', async () => {
    const run = await openExam(DAILY)
    const [asked] = await run.requestsTo('/applets_exam/get_question')
    expect(asked.params).toEqual({ examineeId: '', type: 1, userId: villageWorker.userid })
    expect(clock(run)).toBe('00:10:00')
    // The single choices head the sorted paper; the full order is checked in the submission test.
    expect(kind(run)).toBe('单选题')
    await tick(run, 3)
    expect(clock(run)).toBe('00:09:57')
    // An absent key reads as an empty string here. Three seconds have passed, yet the clock has
    // written nothing because no question is answered.
    expect([run.storage.get('answer_key'), run.storage.get('examInfo_key')]).toEqual(['', ''])
    await run.click(options(run)[1])
    expect(run.$('[data-test=count]')?.textContent).toBe('1/8')
    // The whole paper is kept after one answer, not just the answered question, so that a resume
    // needs no new paper.
    expect(run.storage.get<unknown[]>('answer_key')).toHaveLength(8)
    await tap(run, '[data-test=next]')
    // Moving on does not store anything by itself; the next second writes the new question index.
    await tick(run)
    // Three seconds before the answer and one after it make 4 spent: 00:10:00 becomes 00:09:56.
    // Index 1 is the second question.
    expect(run.storage.get('examInfo_key')).toMatchObject({ reallyTime: '00:09:56', allExamTime: 4, now_eq_num: 1 })
  })

  it('a reload resumes the stored paper at its question and time, without a second paper', async () => {
    const first = await openExam(DAILY)
    // Answers the second option and lets two seconds pass, which leaves 00:09:58 in storage. The
    // function is declared further down and hoisted.
    await run1(first)
    const stored = { answer_key: first.storage.get('answer_key'), examInfo_key: first.storage.get('examInfo_key') }
    const run = await openExam(DAILY, { storage: stored, query: {} })
    // The single request is the one of the first run; the log spans both runs, and the resumed one
    // adds none.
    expect(await run.requestsTo('/applets_exam/get_question')).toHaveLength(1)
    expect(clock(run)).toBe('00:09:58')
    expect(run.$('[data-test=count]')?.textContent).toBe('1/8')
    expect(options(run).map((o) => o.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false', 'false'])
    async function run1(r: Run) {
      await r.click(options(r)[1])
      await tick(r, 2)
    }
  })

  it('an early submission sends every question in paper order and shows the marked result; the keys go', async () => {
    const run = await openExam(DAILY)
    await run.click(options(run)[1])
    // 119 seconds is one short of two minutes, so the expected examDuration of 1 shows that only
    // full minutes count.
    await tick(run, 119)
    await tap(run, '[data-test=submit]')
    // Eight questions less the one answered leaves seven.
    expect(run.$('[data-test=early]')?.textContent).toContain('还有7题未作答')
    await tap(run, '[data-test=early-confirm]')
    await run.settle()
    const [saved] = await run.requestsTo('/applets_exam/save_exam_result')
    const p = saved.params as Record<string, unknown>
    expect(p).toMatchObject({ type: 1, examDuration: 1, examineeId: '', paperId: '', userName: villageWorker.username, areaId: villageWorker.area_id })
    // Paper order means grouped by type: the s questions, then m, j and f. Unanswered ones are
    // sent too, with empty content, as the next check shows.
    expect((p.quesResult as { questionId: string; content: string }[]).map((r) => r.questionId)).toEqual(['q-s1', 'q-s2', 'q-s3', 'q-m1', 'q-m2', 'q-j1', 'q-j2', 'q-f1'])
    expect((p.quesResult as { content: string }[]).map((r) => r.content)).toEqual(['B', '', '', '', '', '', '', ''])
    // Unanswered questions count as wrong: one right and seven wrong out of eight.
    expect([...run.el.querySelectorAll('[data-test=figure]')].map((f) => f.textContent)).toEqual(['正确数：1', '错误数：7', '得分：10', '总用时：1分'])
    expect(clock(run)).toBe('考试结束')
    expect([run.storage.get('answer_key'), run.storage.get('examInfo_key')]).toEqual(['', ''])
    expect(db.learning.records.at(-1)).toMatchObject({ userId: villageWorker.userid, score: 10, paperScore: 100 })
  })

  it('at "00:00:00" with questions open only "是否确认提交？" is asked', async () => {
    // One second is left and 599 are spent, so the end of the time can be reached without waiting
    // ten minutes.
    const progress = { beginTime: '2026-01-01 08:00:00', endTime: '', examDuration: 9, reallyTime: '00:00:01', allExamTime: 599, now_eq_num: 0 }
    // This run only supplies a stored paper with one answer; its own progress is replaced by the
    // record above.
    const first = await openExam(DAILY)
    await first.click(options(first)[0])
    const run = await openExam(DAILY, { storage: { answer_key: first.storage.get('answer_key'), examInfo_key: progress }, query: {} })
    // Three seconds pass although one is left: the clock must stop at zero and not run below it.
    await tick(run, 3)
    expect(clock(run)).toBe('00:00:00')
    await tap(run, '[data-test=submit]')
    await run.settle()
    // Seven questions are still open, but once the time is up the early-submission sheet must not
    // appear.
    expect(run.$('[data-test=early]')).toBeNull()
    expect(run.modals().at(-1)?.content).toBe('是否确认提交？')
    // 599 seconds plus the last one make 600, thus 10 minutes. Had the two further seconds
    // counted, allExamTime would have grown past that.
    expect((await run.requestsTo('/applets_exam/save_exam_result'))[0].params).toMatchObject({ examDuration: 10 })
  })

  // Columns: title, route, preparation, expected message, expected moves. The ability test is
  // refused with two of its five practices done.
  it.each([
    ['the daily practice closed', DAILY, () => void (db.learning.dailyClosed = true), '今日练习暂未开放', []],
    ['the ability test before its daily practices', ABILITY, () => dailyDone(2), '能力测评需要每日一练达到5次', ['navigateBack']],
  ])('a refused paper, %s: its message, then what the page does', async (_n, route, before, msg, moves) => {
    before()
    const run = await openExam(route)
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: msg })
    // The first entry is the opening of the page itself, so it is cut off; an empty list means the
    // page stays where it is.
    expect(run.navigation.slice(1).map((n) => n.kind)).toEqual(moves)
    expect(await run.requestsTo('/applets_exam/save_exam_result')).toEqual([])
  })

  it.each([
    ['the daily practice goes home', DAILY, 'answer_key', 'examInfo_key', 'switchTab'],
    ['the ability test goes back', ABILITY, 'answer_key_nlcp', 'examInfo_key_nlcp', 'navigateBack'],
  ])('a refused save: %s and keeps the exam for a resume', async (_n, route, paperKey, progressKey, move) => {
    // Five practices let the ability test hand out its paper; the daily route gets the same seed.
    dailyDone(5)
    const run = await openExam(route)
    await run.click(options(run)[0])
    await tick(run)
    // Removing the issued paper after it was fetched makes the mock refuse the save. Its key is
    // the user id and the type, 1 for the daily practice and 3 for the ability test.
    delete db.learning.papers[`${villageWorker.userid}:${route === DAILY ? 1 : 3}`]
    await tap(run, '[data-test=submit]')
    await tap(run, '[data-test=early-confirm]')
    await run.settle()
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: '试卷已失效，请重新开始考试' })
    expect(run.navigation.at(-1)?.kind).toBe(move)
    // Both keys must survive the refusal, since the resume reads the paper from one and the
    // progress from the other.
    expect(run.storage.get(paperKey)).not.toBe('')
    expect(run.storage.get<{ beginTime: string; allExamTime: number }>(progressKey)).toMatchObject({ beginTime: expect.any(String), allExamTime: expect.any(Number) })
  })
})

describe('the learning pages', () => {
  // Columns: title, days back, expected move, expected dialogs, number of notes requests. The two
  // rows differ in the day of beginTime: today resumes, yesterday does not.
  it.each([
    ['begun today: the resume dialog, then the exam in its place', 0, 'redirectTo', ['您存在能力测评考试未提交数据，请继续上次答题'], 0],
    ['begun yesterday: dropped, the notes shown', 1, null, [], 1],
  ])('the ability gate, %s', async (_n, daysBack, move, dialogs, notes) => {
    const progress = { beginTime: daysAgo(daysBack, '08:00:00'), reallyTime: '00:20:00', allExamTime: 600, now_eq_num: 0 }
    const run = await openOver('pages_fzyks/fzyksEval/fzyksEval', { appState: openSession(villageWorker), storage: { examInfo_key_nlcp: progress, answer_key_nlcp: [] } })
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(dialogs)
    if (move) expect(run.navigation.at(-1)).toMatchObject({ kind: move, url: '/pages_fzyks/fzyksEval/fzyksEvalExam' })
    expect(await run.requestsTo('/applets_exam/exam_note')).toHaveLength(notes)
    // The stored progress is emptied only in the row begun yesterday; the resumed exam still needs
    // it.
    expect(run.storage.get('examInfo_key_nlcp') === '').toBe(daysBack > 0)
  })

  it('the notes open the exam in their place with the duration', async () => {
    const run = await openOver('pages_fzyks/fzyksList/fzyksGrid', { appState: openSession(villageWorker) })
    await run.settle()
    expect((await run.requestsTo('/applets_exam/exam_note'))[0].params).toEqual({ userId: villageWorker.userid, type: 0 })
    expect(run.$('[data-test=notice]')?.textContent).toContain('每日一练共8题')
    await tap(run, '[data-test=start]')
    // The duration travels in the address as toTime, the same parameter openExam sets by default.
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages_fzyks/fzyksList/fzyExam?toTime=10' })
  })

  it('the home: the tip with its figures; offline the tiles are dimmed and dead, the rows still open', async () => {
    dailyDone(2)
    const run = await openSignedIn('pages_fzyks/fzyks_index', user)
    expect(run.$('[data-test=tip]')?.textContent).toBe('能力测评需要每日一练达到5次，当前已练2次')
    // The network goes down only after the page has opened, so its figures are already loaded.
    run.started.ctx.store.main.setNetwork(false)
    await run.settle()
    expect(run.$('[data-test=offline]')?.textContent).toContain('当前网络不可用，请检查你的网络设置！')
    // The count is taken before the tap, so an unchanged length proves that the dimmed tile led
    // nowhere.
    const opened = run.navigation.length
    await tap(run, '[data-permission=fzyksGrid]')
    expect(run.navigation.length).toBe(opened)
    // The last element with this permission is the row, which must open even offline.
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-permission=fzyksList]')].at(-1)!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_fzyks/fzyksList/fzyksList?openType=fzyksList')
  })

  it('31 records make three pages, the last of one row; 详情 opens the record with the answers given', async () => {
    // 31 records at 15 a page give 15, 15 and 1.
    dailyDone(31)
    db.learning.records[30].answers = [{ questionId: 'q-m1', content: 'A,D' }, { questionId: 'q-f1', content: '3' }]
    const run = await openSignedIn('pages_fzyks/fzyksList/fzyksList', user)
    expect(run.el.querySelectorAll('[data-test=record-row]')).toHaveLength(15)
    expect(run.text()).toContain('3')
    // The text match also fits wrapping elements, so the one without children is taken as the
    // button.
    await run.click([...run.el.querySelectorAll<HTMLElement>('*')].find((e) => e.textContent?.trim() === '尾页' && !e.children.length)!)
    expect(run.el.querySelectorAll('[data-test=record-row]')).toHaveLength(1)
    const pages = (await run.requestsTo('/exam_record/get_examRecord')).map((r) => (r.params as { pageNum: number }).pageNum)
    // Jumping to the end must request page 3 directly, without page 2 on the way.
    expect(pages).toEqual([1, 3])
    // the newest first: the record seeded last is on page 1
    const top = await openSignedIn('pages_fzyks/fzyksList/fzyksList', user)
    await top.click(top.$('[data-test=detail]')!)
    expect(top.navigation.at(-1)?.url).toBe('/pages_fzyks/fzyksList/fzyDetail?id=seed-30')
    // The detail is opened directly by its id. The stored answer 'A,D' has to tick the first and
    // the fourth of four options.
    const detail = await openSignedIn('pages_fzyks/fzyksList/fzyDetail', { ...user, query: { id: 'seed-30' } })
    expect(kind(detail)).toBe('多选题')
    expect(options(detail).map((o) => o.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'true'])
  })
})
