// The village worker's daily practice from his home: the learning home, the notes, the timed paper answered in
// part, left and reopened (the same paper resumes), submitted early, its result, then the record and its detail.
import { HOME, goBack, onPage, road, waitRoute } from './helpers.mjs'

const LEARNING = 'pages_fzyks/fzyks_index'
const NOTES = 'pages_fzyks/fzyksList/fzyksGrid'
const EXAM = 'pages_fzyks/fzyksList/fzyExam'
const RECORDS = 'pages_fzyks/fzyksList/fzyksList'
const DETAIL = 'pages_fzyks/fzyksList/fzyDetail'

export const roads = [
  road('learning: the daily practice answered in part, resumed after leaving, submitted early; its record and detail', { account: 'fyy130' }, async (page) => {
    const papers = []
    page.on('request', (r) => r.url().includes('/applets_exam/get_question') && papers.push(r.url()))
    await onPage(page, HOME).locator('.m-tile[data-code="fzyks_index"]').click()
    await waitRoute(page, LEARNING)
    const start = async () => {
      await onPage(page, LEARNING).locator('[data-permission=fzyksGrid]').click()
      await waitRoute(page, NOTES)
      await onPage(page, NOTES).locator('[data-test=start]').click()
      await waitRoute(page, EXAM)
      return onPage(page, EXAM)
    }
    let exam = await start()
    await exam.locator('[data-test=kind]', { hasText: '单选题' }).waitFor({ timeout: 10000 })
    await exam.locator('[data-test=option]').nth(1).click()
    await exam.locator('[data-test=next]').click()
    await exam.locator('[data-test=option]').first().click()
    await exam.locator('[data-test=count]', { hasText: '2/8' }).waitFor()
    // the clock runs a second or two so the progress is kept
    await page.waitForTimeout(2200)
    await goBack(page)
    await waitRoute(page, LEARNING)

    exam = await start()
    await exam.locator('[data-test=count]', { hasText: '2/8' }).waitFor({ timeout: 10000 })
    if (papers.length !== 1) throw new Error(`a second paper was fetched: ${papers.length}`)
    await exam.locator('[data-test=submit]').click()
    await exam.locator('[data-test=early]').waitFor()
    await exam.locator('[data-test=early-confirm]').click()
    await exam.locator('[data-test=finished]', { hasText: '得分：' }).waitFor({ timeout: 10000 })
    await exam.locator('[data-test=clock]', { hasText: '考试结束' }).waitFor()
    await exam.locator('[data-test=back]').click()
    await waitRoute(page, LEARNING)

    await onPage(page, LEARNING).locator('[data-permission=fzyksList]').last().click()
    await waitRoute(page, RECORDS)
    await onPage(page, RECORDS).locator('[data-test=detail]').first().click()
    await waitRoute(page, DETAIL)
    await onPage(page, DETAIL).locator('[data-test=kind]', { hasText: '单选题' }).waitFor({ timeout: 10000 })
  }),
]
