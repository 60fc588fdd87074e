// The village worker's daily practice from his home: the learning home, the notes, the timed paper answered in
// part, left and reopened (the same paper resumes), submitted early, its result, then the record and its detail.
import { HOME, drawSignature, goBack, homeTile, onPage, photoInto, pickDate, road, tapInto, toastShows, typeOver, waitRoute, tapThrough } from './helpers.mjs'
import { LEARNING, NOTES, EXAM, RECORDS, FZYDETAIL as DETAIL, EVAL_EXAM, EVAL_RECORDS, INDEXPAGE as INDEX, PLEDGES, PLEDGE_FORM, PLEDGE, RACE, ASSESSMENTS, ASSESS_FORM, KNOWLEDGE, WEBVIEWCONTAINER as CONTAINER, VIDEOS, VIDEO, STUDY_TIME, TIME_ADD } from './routes.mjs'

/** The daily practice from the learning home, submitted at once; back on the learning home. */
async function dailyPractice(page) {
  // Each pass ends where it began, on the learning home, so calls can follow one another. The
  // notes page lies between the home and the paper on the way in, but the finished paper's back
  // button leads past it.
  await tapInto(page, onPage(page, LEARNING).locator('[data-permission=fzyksGrid]'), NOTES)
  const exam = await tapInto(page, onPage(page, NOTES).locator('[data-test=start]'), EXAM)
  // No option is tapped first, so the paper goes in blank and the early-submission question is
  // sure to have something to ask about.
  await submitEarly(exam)
  await exam.locator('[data-test=back]').click()
  await waitRoute(page, LEARNING)
}
/**
 * Works on an exam page that is already open, for the daily paper and the ability test alike. It
 * waits for a question's kind so that the submit tap meets a loaded paper, accepts the
 * early-submission question, and returns once the score shows. The exam page stays on top, so the
 * caller taps back itself.
 */
async function submitEarly(exam) {
  await exam.locator('[data-test=kind]').first().waitFor({ timeout: 10000 })
  await exam.locator('[data-test=submit]').click()
  await exam.locator('[data-test=early]').waitFor()
  await exam.locator('[data-test=early-confirm]').click()
  await exam.locator('[data-test=finished]', { hasText: '得分：' }).waitFor({ timeout: 10000 })
}

/**
 * The array is filled in two steps: the two practice roads here, then the official vet's roads
 * pushed onto the same array below.
 */
export const roads = [
  road('learning: the daily practice answered in part, resumed after leaving, submitted early; its record and detail', { account: 'fyy130' }, async (page) => {
    // Collects the address of each request for a paper. The listener is set before the first start
    // so that the first fetch is counted too; resuming must add nothing to it.
    const papers = []
    page.on('request', (r) => r.url().includes('/applets_exam/get_question') && papers.push(r.url()))
    await onPage(page, HOME).locator('.m-tile[data-code="fzyks_index"]').click()
    await waitRoute(page, LEARNING)
    // Goes from the learning home to the open paper and leaves it unanswered. The road runs it
    // twice: the first call is handed a paper, the second must come back to that same one.
    const start = async () => {
      await onPage(page, LEARNING).locator('[data-permission=fzyksGrid]').click()
      await waitRoute(page, NOTES)
      await onPage(page, NOTES).locator('[data-test=start]').click()
      await waitRoute(page, EXAM)
      return onPage(page, EXAM)
    }
    let exam = await start()
    await exam.locator('[data-test=kind]', { hasText: '单选题' }).waitFor({ timeout: 10000 })
    // Two options are tapped with one move between them, which brings the counter to 2/8. That
    // reading is the mark the reopened paper is held against.
    await exam.locator('[data-test=option]').nth(1).click()
    await exam.locator('[data-test=next]').click()
    await exam.locator('[data-test=option]').first().click()
    await exam.locator('[data-test=count]', { hasText: '2/8' }).waitFor()
    // the clock runs a second or two so the progress is kept
    await page.waitForTimeout(2200)
    // One step back from the paper lands on the learning home, not on the notes page it was opened
    // through.
    await goBack(page)
    await waitRoute(page, LEARNING)

    exam = await start()
    // The counter is waited for before the requests are counted, so the reopened paper has shown
    // its kept progress by the time the next line looks for a second fetch.
    await exam.locator('[data-test=count]', { hasText: '2/8' }).waitFor({ timeout: 10000 })
    // Exactly one request is right. Two would mean a fresh paper was handed out, and zero would
    // mean the listener matched nothing, so the count goes into the message.
    if (papers.length !== 1) throw new Error(`a second paper was fetched: ${papers.length}`)
    // With the counter at 2/8 the paper is unfinished, so the submit tap must raise the early
    // question before any score.
    await exam.locator('[data-test=submit]').click()
    await exam.locator('[data-test=early]').waitFor()
    await exam.locator('[data-test=early-confirm]').click()
    await exam.locator('[data-test=finished]', { hasText: '得分：' }).waitFor({ timeout: 10000 })
    await exam.locator('[data-test=clock]', { hasText: '考试结束' }).waitFor()
    await exam.locator('[data-test=back]').click()
    await waitRoute(page, LEARNING)

    // Playwright refuses to click a locator that matches several elements; last() settles on one
    // of those carrying this permission.
    await onPage(page, LEARNING).locator('[data-permission=fzyksList]').last().click()
    await waitRoute(page, RECORDS)
    await onPage(page, RECORDS).locator('[data-test=detail]').first().click()
    await waitRoute(page, DETAIL)
    await onPage(page, DETAIL).locator('[data-test=kind]', { hasText: '单选题' }).waitFor({ timeout: 10000 })
  }),
  road('learning: the ability test behind its gate, taken after five daily practices; the records the road made', { account: 'fyy130' }, async (page) => {
    await homeTile(page, 'fzyks_index', LEARNING)
    const tip = onPage(page, LEARNING).locator('[data-test=tip]')
    // The count must start at 0 although the road above submits a practice under the same account,
    // so this road needs records that do not carry over from it.
    await tip.filter({ hasText: '当前已练0次' }).waitFor({ timeout: 10000 })
    // The passes run strictly one after another, since each starts from the learning home the one
    // before returned to.
    for (let i = 0; i < 5; i++) await dailyPractice(page)
    // the gate is passed: the ability test's paper is handed out
    await tapInto(page, onPage(page, LEARNING).locator('[data-permission=fzyksEval]'), 'pages_fzyks/fzyksEval/fzyksEval')
    const exam = await tapInto(page, onPage(page, 'pages_fzyks/fzyksEval/fzyksEval').locator('[data-test=start]'), EVAL_EXAM)
    // One option is answered here, unlike in the blank daily papers, and the rest are left open so
    // that submitEarly still meets its question.
    await exam.locator('[data-test=option]').first().click()
    await submitEarly(exam)
    await exam.locator('[data-test=back]').click()
    await waitRoute(page, LEARNING)

    // the records: five daily practices, one ability test, each opening its answers
    const daily = await tapInto(page, onPage(page, LEARNING).locator('[data-permission=fzyksList]').last(), RECORDS)
    // nth(4) is the fifth row, counting from zero. It is waited for because count() reads at once
    // without waiting; the exact comparison that follows then also catches a sixth row.
    await daily.locator('[data-test=record-row]').nth(4).waitFor({ timeout: 10000 })
    if ((await daily.locator('[data-test=record-row]').count()) !== 5) throw new Error('the daily records are not the five the road made')
    await goBack(page)
    await waitRoute(page, LEARNING)
    const ability = await tapInto(page, onPage(page, LEARNING).locator('[data-permission=fzyksEvalList]'), EVAL_RECORDS)
    await ability.locator('[data-test=record-row]', { hasText: '能力测评' }).waitFor({ timeout: 10000 })
    // The count takes every row, not just those naming the ability test, so a daily practice that
    // strayed into this list fails it as well.
    if ((await ability.locator('[data-test=record-row]').count()) !== 1) throw new Error('the ability records are not the one the road made')
    await tapInto(page, ability.locator('[data-test=detail]').first(), DETAIL)
    await onPage(page, DETAIL).locator('[data-test=kind]').first().waitFor({ timeout: 10000 })
  }),
]

/**
 * The video's title, used to find it in the course list and again among the hours.
 */
const CLIP = '动物防疫法要点速览'
/**
 * Reads the number standing before 学时, so a text holding "0.5学时" gives 0.5. Where nothing matches,
 * the result is NaN, which differs from every number, so the !== checks below throw instead of
 * passing.
 */
const hoursIn = async (locator) => Number(/([\d.]+)学时/.exec((await locator.textContent()) ?? '')?.[1])

roads.push(
  road('official vet: a pledge signed, listed and deleted; a contest exam assessed', { account: 'gfsy102' }, async (page) => {
    await onPage(page, HOME).locator('.m-tile[data-code="lzzl"]').click()
    await waitRoute(page, PLEDGES)
    await onPage(page, PLEDGES).locator('.qv-slider').click()
    await waitRoute(page, PLEDGE_FORM)
    const form = onPage(page, PLEDGE_FORM)
    await form.locator('input[name=work_unit]').fill('江夏区动物卫生监督所')
    await form.locator('input[name=sy_number]').fill('GFSY-420115-001')
    await drawSignature(page, form.locator('.sign-box'))
    await form.locator('[data-test=submit]').click()
    await waitRoute(page, PLEDGES)
    // Found by the work unit typed into the form, which ties the row to the pledge just signed.
    const row = onPage(page, PLEDGES).locator('[data-test=pledge]', { hasText: '江夏区动物卫生监督所' })
    await row.waitFor({ timeout: 10000 })
    await row.click()
    await waitRoute(page, PLEDGE)
    await tapThrough(page, onPage(page, PLEDGE).locator('[data-test=delete]'), ['是否删除该单据？', '删除成功！'], PLEDGES)
    // first() counts as detached only when no pledge row is left at all, so the deleted pledge
    // must have been the only one in the list.
    await onPage(page, PLEDGES).locator('[data-test=pledge]').first().waitFor({ state: 'detached', timeout: 10000 })
    await goBack(page)
    await waitRoute(page, HOME)

    await onPage(page, HOME).locator('.m-tile[data-code="raceExam"]').click()
    await waitRoute(page, RACE)
    await onPage(page, RACE).locator('[data-permission=examEvaluate]').click()
    await waitRoute(page, ASSESSMENTS)
    await onPage(page, ASSESSMENTS).locator('[data-test=rate]').first().click()
    await waitRoute(page, ASSESS_FORM)
    const stars = onPage(page, ASSESS_FORM).locator('[data-test=stars]')
    await stars.first().waitFor({ timeout: 10000 })
    // Each group of stars gets its eighth star, nth(7) counting from zero. The first group is
    // waited for beforehand, because a count of zero would skip the loop and submit without
    // ratings.
    for (let i = 0; i < (await stars.count()); i++) await stars.nth(i).locator('.van-rate__item').nth(7).click()
    await tapThrough(page, onPage(page, ASSESS_FORM).locator('[data-test=submit]'), ['评价成功'], ASSESSMENTS)
    await onPage(page, ASSESSMENTS).locator('[data-test=label]', { hasText: '已评价' }).waitFor({ timeout: 10000 })
  }),
  road('knowledge base: 动检知识100问 → an answer; AI检索 opens the chat page, and back skips it', { account: 'gfsy102' }, async (page) => {
    const slide = onPage(page, HOME).locator('.m-swipe .van-swipe-item', { hasText: '动检知识100问' }).first()
    // A carousel slide may be out of view, so it is only waited for as attached, and its click is
    // dispatched straight to the element without Playwright's visibility checks.
    await slide.waitFor({ state: 'attached', timeout: 10000 })
    await slide.dispatchEvent('click')
    await waitRoute(page, INDEX)
    await onPage(page, INDEX).locator('.tile', { hasText: '动物检疫知识库' }).click()
    await waitRoute(page, KNOWLEDGE)
    await onPage(page, KNOWLEDGE).locator('[data-test=answer]').first().click()
    // The answer panel is looked up on the whole page, not inside the knowledge page's own
    // element, and is closed before going back.
    await page.locator('[data-test=panel-answer]', { hasText: '提前3天' }).waitFor({ timeout: 10000 })
    await page.locator('[data-test=close]').click()
    await goBack(page)
    await waitRoute(page, INDEX)
    await onPage(page, INDEX).locator('.tile', { hasText: 'AI检索' }).click()
    await waitRoute(page, CONTAINER)
    // The chat lives in an iframe, whose content page locators do not reach; frameLocator steps
    // into it.
    const chat = onPage(page, CONTAINER).frameLocator('iframe')
    await chat.locator('#messageText[placeholder="请输入检索内容"]').waitFor({ timeout: 15000 })
    await goBack(page)
    await waitRoute(page, INDEX)
  }),
  road('official vet: a course video watched to its end (a skip snapped back) earns its hours; training added in 学时管理', { account: 'gfsy102' }, async (page) => {
    const videos = await homeTile(page, 'study_video', VIDEOS)
    await videos.locator('.van-tab', { hasText: '法律法规' }).click()
    const video = await tapInto(page, videos.locator('[data-test=video]', { hasText: CLIP }), VIDEO)
    const media = video.locator('[data-test=media]')
    // A readyState of 1 means the metadata is loaded. While the element is absent the comparison
    // with undefined is false, so polling goes on. The null fills the argument slot, since the
    // options come third.
    await page.waitForFunction(() => document.querySelector('[data-test=media]')?.readyState >= 1, null, { timeout: 15000 })
    await media.evaluate((el) => el.play())
    await page.waitForFunction(() => document.querySelector('[data-test=media]').currentTime >= 2, null, { timeout: 15000 })
    // a skip ahead of what was watched goes back to it
    await media.evaluate((el) => (el.currentTime = 15))
    // Playing on from 15 only moves further from 8, so a time below 8 shows the skip was undone.
    // Resuming near 2 leaves room: five more seconds of play reach about 7.
    await page.waitForFunction(() => document.querySelector('[data-test=media]').currentTime < 8, null, { timeout: 5000 })
    // The rest of the clip plays in real time, hence the long wait.
    await toastShows(page, '视频观看完成，已经成功获得学时！', 40000)
    await video.locator('[data-test=state]', { hasText: '已学习' }).waitFor({ timeout: 5000 })
    await goBack(page)
    // Both texts must stand on the same row, so another video already marked as studied does not
    // count.
    await videos.locator('[data-test=video]', { hasText: CLIP }).filter({ hasText: '已学习' }).waitFor({ timeout: 10000 })
    await goBack(page)
    await waitRoute(page, HOME)

    // the hours: the video among this year's, then a training added
    const time = await homeTile(page, 'study_time_manage', STUDY_TIME)
    await time.locator('[data-test=video-row]', { hasText: CLIP }).waitFor({ timeout: 10000 })
    // Both figures are read before the training is added, as the base the later checks build on.
    const sp = await hoursIn(time.locator('[data-test=sp]'))
    const other = await hoursIn(time.locator('[data-test=other]'))
    if (sp !== 0.5) throw new Error(`the video study reads ${sp} hours, not the clip's 0.5`)
    if ((await hoursIn(time.locator('[data-test=total]'))) !== sp + other) throw new Error('the total is not the video study and the other training')
    const add = await tapInto(page, time.locator('[data-test=add]'), TIME_ADD)
    // The 4 hours typed here are the gain expected in the other training and in the total.
    await typeOver(add, [['name', '动物检疫规程专题培训'], ['address', '江夏区动物卫生监督所'], ['xueshi', '4']])
    for (const day of ['time_info', 'time_info_end']) await pickDate(page, add.locator(`[data-test=${day}]`))
    await photoInto(page, add)
    await tapThrough(page, add.locator('[data-test=submit]'), ['您确定提交数据吗？', '提交成功！'], STUDY_TIME)
    // The new row is waited for first, because hoursIn reads the text once and would not wait for
    // a changed figure.
    await time.locator('[data-test=other-row]', { hasText: '动物检疫规程专题培训' }).waitFor({ timeout: 10000 })
    if ((await hoursIn(time.locator('[data-test=other]'))) !== other + 4) throw new Error('the other training did not gain the 4 hours added')
    if ((await hoursIn(time.locator('[data-test=total]'))) !== sp + other + 4) throw new Error('the total did not gain the 4 hours added')
  }),
)
