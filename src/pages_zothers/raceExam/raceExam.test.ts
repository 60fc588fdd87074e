/*
 * Checks the contest-exam assessment from the rule for an unrated score to a submitted rating.
 * `unrated` is tested directly, then its effect is seen in the form, where one open item stops the
 * whole submission. The long case moves from refusal to success in a single run, so its steps
 * depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { countyVet } from '@mock/account/users'
import { openSession } from '@mock/session'
import { openOver, type Run } from '@test/kit'
import { unrated } from './rating'

const DIR = 'pages_zothers/raceExam'
const cards = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=assessment]')]
/**
 * Pairs each exam's label with whether it still offers the rate button, so both have to change
 * together.
 */
const labels = (run: Run) => cards(run).map((c) => [c.querySelector('[data-test=label]')?.textContent, !!c.querySelector('[data-test=rate]')])

describe('the contest-exam assessment', () => {
  // Zero counts as unrated both as a number and as "0", since `unrated` compares `Number(score)`
  // with 0. '10' becomes 10 and is rated.
  it.each([[undefined, true], ['', true], [0, true], ['0', true], [1, false], ['10', false]])('a score of %j is unrated: %s', (score, is) => {
    expect(unrated({ score })).toBe(is)
  })

  it('the home shows the held grid entries only', async () => {
    const run = await openOver(`${DIR}/index_list_race?openType=raceExam`, { appState: openSession(countyVet) })
    await run.settle()
    expect([...run.el.querySelectorAll('[data-test=tile]')].map((t) => t.textContent?.trim())).toEqual(['考试评价'])
  })

  it('an item left unrated sends nothing; all rated, the list below reloads and shows the exam assessed', async () => {
    const run = await openOver(`${DIR}/examEvaluate?openType=examEvaluate`, { appState: openSession(countyVet) })
    await run.settle()
    expect(labels(run)).toEqual([['未评价', true], ['未评价', true]])
    await run.click(cards(run)[0].querySelector<HTMLElement>('[data-test=rate]')!)
    await run.settle()
    // Looked up anew on each call, so the clicks act on the stars currently rendered.
    const stars = () => [...run.el.querySelectorAll<HTMLElement>('[data-test=stars]')]
    expect(stars()).toHaveLength(3)
    // Star positions count from 0, so index 7 gives the first item 8 points and index 8 gives the
    // second 9. The third item is deliberately left open.
    for (const [i, s] of stars().slice(0, 2).entries()) await run.click(s.querySelectorAll<HTMLElement>('.van-rate__item')[7 + i])
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('有未完成的评价项目！')
    expect(await run.requestsTo('/assess/addExamAssess')).toEqual([])
    // Index 9 is the tenth star, the full score, and closes the last open item.
    await run.click(stars()[2].querySelectorAll<HTMLElement>('.van-rate__item')[9])
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [sent] = await run.requestsTo('/assess/addExamAssess')
    // The scores arrive as numbers and in the order of the form's items.
    expect((sent.params as { list: { postName: string; score: number }[] }).list.map((i) => [i.postName, i.score])).toEqual([['考试组织', 8], ['试题质量', 9], ['考场纪律', 10]])
    expect(sent.params).toMatchObject({ siteId: 'site-1', ksId: 'ks-2026-1', userId: countyVet.userid, userName: countyVet.username, suggestion: '' })
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: '评价成功' })
    expect(run.route()).toBe(`${DIR}/examEvaluate`)
    // The list below shows the new state without being reopened: the first exam loses its rate
    // button and the second is untouched.
    expect(labels(run)).toEqual([['已评价', false], ['未评价', true]])
    // An assessment is kept per user, site and exam, joined by colons.
    expect(Object.keys(db.learning.assess.done)).toEqual([`${countyVet.userid}:site-1:ks-2026-1`])
  })
})
