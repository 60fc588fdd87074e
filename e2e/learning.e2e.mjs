// The village worker's daily practice from his home: the learning home, the notes, the timed paper answered in
// part, left and reopened (the same paper resumes), submitted early, its result, then the record and its detail.
import { HOME, answerDialog, drawSignature, goBack, onPage, road, waitRoute } from './helpers.mjs'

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

const INDEX = 'pages/tabBar/home/indexPage'
const PLEDGES = 'pages_zothers/lzzl/lzzl'
const PLEDGE_FORM = 'pages_zothers/lzzl/lzzl_form'
const PLEDGE = 'pages_zothers/lzzl/lzzl_detail'
const RACE = 'pages_zothers/raceExam/index_list_race'
const ASSESSMENTS = 'pages_zothers/raceExam/examEvaluate'
const ASSESS_FORM = 'pages_zothers/raceExam/evaluateForm'
const KNOWLEDGE = 'pages_zothers/JY100W/JYZSK'
const CONTAINER = 'pages/privacyPolicy/webviewContainer'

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
    const row = onPage(page, PLEDGES).locator('[data-test=pledge]', { hasText: '江夏区动物卫生监督所' })
    await row.waitFor({ timeout: 10000 })
    await row.click()
    await waitRoute(page, PLEDGE)
    await onPage(page, PLEDGE).locator('[data-test=delete]').click()
    await answerDialog(page, '是否删除该单据？')
    await answerDialog(page, '删除成功！')
    await waitRoute(page, PLEDGES)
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
    for (let i = 0; i < (await stars.count()); i++) await stars.nth(i).locator('.van-rate__item').nth(7).click()
    await onPage(page, ASSESS_FORM).locator('[data-test=submit]').click()
    await answerDialog(page, '评价成功')
    await waitRoute(page, ASSESSMENTS)
    await onPage(page, ASSESSMENTS).locator('[data-test=label]', { hasText: '已评价' }).waitFor({ timeout: 10000 })
  }),
  road('knowledge base: 动检知识100问 → an answer; AI检索 opens the chat page, and back skips it', { account: 'gfsy102' }, async (page) => {
    const slide = onPage(page, HOME).locator('.m-swipe .van-swipe-item', { hasText: '动检知识100问' }).first()
    await slide.waitFor({ state: 'attached', timeout: 10000 })
    await slide.dispatchEvent('click')
    await waitRoute(page, INDEX)
    await onPage(page, INDEX).locator('.tile', { hasText: '动物检疫知识库' }).click()
    await waitRoute(page, KNOWLEDGE)
    await onPage(page, KNOWLEDGE).locator('[data-test=answer]').first().click()
    await page.locator('[data-test=panel-answer]', { hasText: '提前3天' }).waitFor({ timeout: 10000 })
    await page.locator('[data-test=close]').click()
    await goBack(page)
    await waitRoute(page, INDEX)
    await onPage(page, INDEX).locator('.tile', { hasText: 'AI检索' }).click()
    await waitRoute(page, CONTAINER)
    const chat = onPage(page, CONTAINER).frameLocator('iframe')
    await chat.locator('#messageText[placeholder="请输入检索内容"]').waitFor({ timeout: 15000 })
    await goBack(page)
    await waitRoute(page, INDEX)
  }),
)
