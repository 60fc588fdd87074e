// The expert consultation on two phones: yzc101 asks 陈专家 (zj407) with a photo; the chat shows the photo and the
// question only as the channel brings them back; zj407 opens the case from 记录, replies and sends the AI help's
// reply, both seen on both phones; yzc101 ends and rates 好评, zj407's screen turns ended with no row, and his
// 我的积分 shows 好评; zj407's home counts the open case on the AI category. Then yzc101's 问诊病例 → 详情 → the
// transcript, and the quarantine assistance: the form, the ranked result with its radar, a disease's report.
import { answerDialog, homeTile, onPage, photoFromFile, road, signedIn, tapInto, waitRoute, tapThrough } from './helpers.mjs'
import { LANDING, ENTRY, WZMS as FORM, CHAT, WORK, POINTS, GALLERY, TRANSCRIPT, HOME, QUARANTINE, RESULT, REPORT } from './routes.mjs'

const QUESTION = '母猪咳嗽发热三天'

const text = (chat, t) => chat.locator('[data-test=text]', { hasText: t }).first().waitFor({ timeout: 15000 })

export const roads = [
  road('expert chat: yzc101 asks zj407 with a photo, both talk live, the AI help answers, the case ends rated', { account: 'yzc101', jiangxia: true }, async (page, { base }) => {
    // the dictation asks for the microphone when its chat opens: granted on both phones
    await page.context().grantPermissions(['microphone'], { origin: new URL(base).origin })
    const landing = await homeTile(page, 'AIConsultation', LANDING)
    const entry = await tapInto(page, landing.locator('[data-test=专家问诊]'), ENTRY)
    await entry.locator('[data-test=kind-猪]').click()
    const form = await tapInto(page, entry.locator('[data-test=expert-row]', { hasText: '陈专家' }), FORM)
    await form.locator('[data-test=species-猪] .van-radio__icon').click()
    await photoFromFile(page, form, 'cough.png')
    await form.locator('[data-test=describe] textarea').fill(QUESTION)
    const asker = await tapInto(page, form.locator('[data-test=submit]'), CHAT)
    // nothing is drawn by the sender: the photo and the question come back over the channel
    await asker.locator('[data-test=pic]').first().waitFor({ timeout: 15000 })
    await text(asker, QUESTION)

    const phone = await page.context().browser().newContext({ viewport: page.viewportSize() ?? undefined })
    await phone.grantPermissions(['microphone'], { origin: new URL(base).origin })
    try {
      const other = await phone.newPage()
      await signedIn(other, base, 'zj407')
      // the home counts the expert's open cases on the AI category: the one just asked among them
      const badge = onPage(other, HOME).locator('[data-cat=ai_wzbl] [data-test=cat-badge]')
      await badge.waitFor({ timeout: 15000 })
      if (!(Number(await badge.textContent()) >= 1)) throw new Error(`the badge reads ${await badge.textContent()}`)
      const zjwz = await homeTile(other, 'ai_wz_expert', ENTRY)
      const work = await tapInto(other, zjwz.locator('[data-test=records]'), WORK)
      const expert = await tapInto(other, work.locator('[data-test=case-row]', { hasText: QUESTION }), CHAT)
      await text(expert, QUESTION)
      await expert.locator('[data-test=input]').fill('请隔离病猪并测体温')
      await expert.locator('[data-test=send]').click()
      await text(expert, '请隔离病猪并测体温')
      await text(asker, '请隔离病猪并测体温')
      await expert.locator('[data-test=aiHelp]').click()
      const help = other.locator('[data-test=aiHelpText]')
      await help.waitFor({ timeout: 15000 })
      const said = (await help.textContent()).slice(0, 6)
      await other.locator('[data-test=sendAi]').click()
      await text(asker, said)
      await text(expert, said)

      await asker.locator('[data-test=end]').click()
      await answerDialog(page, '是否结束当前会话?')
      await asker.locator('[data-test=rating]').waitFor({ timeout: 10000 })
      await expert.locator('[data-test=ended]').waitFor({ timeout: 10000 })
      if (await expert.locator('[data-test=text]', { hasText: '会话已结束' }).count()) throw new Error('the end message drew a row')
      await asker.locator('[data-test=rate1] .van-radio__icon').click()
      await tapThrough(page, asker.locator('[data-test=submitRate]'), ['是否提交评价'], FORM)

      await other.evaluate(() => window.__hxt.nav.navigateBack())
      await waitRoute(other, WORK)
      const points = await tapInto(other, onPage(other, WORK).locator('[data-test=points]'), POINTS)
      await points.locator('[data-test=point-row]', { hasText: '好评' }).waitFor({ timeout: 10000 })
      await other.screenshot({ path: 'test-results/expert-chat-points.png' })
    } catch (e) {
      await phone.pages()[0]?.screenshot({ path: 'test-results/expert-chat-other.png' })
      throw e
    } finally {
      await phone.close()
    }

    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 2 }))
    await waitRoute(page, LANDING)
    const gallery = await tapInto(page, onPage(page, LANDING).locator('[data-test=more]'), GALLERY)
    const row = gallery.locator('[data-test=gallery-row]', { hasText: QUESTION })
    const transcript = await tapInto(page, row.locator('[data-test=open]'), TRANSCRIPT)
    await transcript.locator('[data-test=entry]', { hasText: '请隔离病猪并测体温' }).waitFor({ timeout: 10000 })
    await transcript.locator('[data-test=time]').first().waitFor({ timeout: 5000 })

    // quarantine assistance: a pig in winter with fever and watery diarrhoea, the ranked result, one disease's report
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 2 }))
    await waitRoute(page, LANDING)
    const ask = await tapInto(page, onPage(page, LANDING).locator('[data-test=防检辅助]'), QUARANTINE)
    await ask.locator('[data-test=species]').click()
    await page.locator('.van-action-sheet__item', { hasText: '猪' }).first().click()
    await ask.locator('[data-test=season-冬季] .van-radio__icon').click()
    for (const s of ['高热40.5℃以上', '水样腹泻']) await ask.locator(`[data-test="symptom-${s}"]`).click()
    const result = await tapInto(page, ask.locator('[data-test=submit]'), RESULT)
    const top = result.locator('[data-test=disease-name]').first()
    await top.waitFor({ timeout: 10000 })
    const disease = await top.textContent()
    await result.locator('[data-test=radar] canvas').waitFor({ timeout: 15000 })
    const report = await tapInto(page, top, REPORT)
    await report.locator('[data-test=name]', { hasText: `【${disease}】` }).waitFor({ timeout: 5000 })
    await report.locator('[data-test=symptom]').first().waitFor({ timeout: 5000 })
  }),
]
