// The AI consultation from the farm manager's home: the banner's AI slide opens the landing page, the question
// form opens the chat page with its first question, whose answer streams in; a second answer is stopped, and
// ending the conversation shows the closing note and gives up the app's key of the open conversation.
import { HOME, onPage, road, waitRoute } from './helpers.mjs'
import { WEBVIEWCONTAINER } from './routes.mjs'

const LANDING = 'pages/AIConsultation/AIConsultation'
const FORM = 'pages/AIConsultation/aiwz/aiwzms'

export const roads = [
  road('ai consultation: the AI slide, the question form with its first question streamed, a stopped answer, the end of the conversation', { account: 'yzc101' }, async (page) => {
    const addresses = []
    page.on('request', (r) => addresses.push(r.url()))
    const { token, userid } = await page.evaluate(() => ({ token: window.__hxt.ctx.store.main.appState.token, userid: window.__hxt.ctx.store.main.appState.userid }))

    // the slide is one of the carousel's; a tap on it whichever is showing
    const slide = onPage(page, HOME).locator('.m-swipe .van-swipe-item', { hasText: 'AI疫病诊断' }).first()
    await slide.waitFor({ state: 'attached', timeout: 10000 })
    await slide.dispatchEvent('click')
    await waitRoute(page, LANDING)
    const landing = onPage(page, LANDING)
    await landing.locator('[data-test=case]').first().waitFor({ timeout: 10000 })
    await landing.locator('[data-test=AI问诊]').click()
    await waitRoute(page, FORM)
    const form = onPage(page, FORM)
    await form.locator('[data-test=species]').click()
    await page.locator('.van-action-sheet__item', { hasText: '猪' }).first().click()
    await form.locator('[data-test=dayOld] input').fill('20')
    await form.locator('[data-test=describe] textarea').fill('仔猪咳嗽发热')
    await form.locator('[data-test=submit]').click()
    await waitRoute(page, WEBVIEWCONTAINER)
    const key = `AIcurSessionId:${userid}`
    const stored = await page.evaluate((k) => Object.entries(localStorage).find(([name]) => name.includes(k))?.[1] ?? '', key)
    if (!stored) throw new Error('the form wrote no open conversation')

    const chat = onPage(page, WEBVIEWCONTAINER).frameLocator('iframe')
    await chat.locator('.user .bubble', { hasText: '猪，日龄20天，仔猪咳嗽发热' }).waitFor({ timeout: 15000 })
    const answer = chat.locator('.assistant').first()
    await answer.locator('.answer', { hasText: '消化道感染' }).waitFor({ timeout: 15000 })
    await answer.locator('.answer pre code').waitFor({ timeout: 5000 })
    await answer.locator('.actionBlock').waitFor({ timeout: 5000 })
    if (await answer.locator('.cot').isVisible()) throw new Error('the think block shows while the switch is off')
    if ((await chat.locator('#send').innerText()) !== '发送') throw new Error('the button does not read 发送 after the answer')

    // a slow answer, stopped
    await chat.locator('#messageText').fill('请慢慢说一下用药')
    await chat.locator('#send').click()
    await chat.locator('#send', { hasText: '停止' }).waitFor({ timeout: 5000 })
    await chat.locator('.assistant').nth(1).locator('.answer', { hasText: /\S/ }).waitFor({ timeout: 10000 })
    await page.waitForTimeout(600)
    await chat.locator('#send').click()
    await chat.locator('.sessionTips', { hasText: '用户点击了停止' }).waitFor({ timeout: 5000 })

    await chat.locator('#sessionBtn', { hasText: '结束对话' }).click()
    await chat.locator('.closeTips', { hasText: '查看附近的实验室' }).waitFor({ timeout: 5000 })
    await chat.locator('#sessionBtn', { hasText: '开始新对话' }).waitFor({ timeout: 5000 })
    await page.waitForFunction((k) => !Object.keys(localStorage).some((name) => name.includes(k) && localStorage.getItem(name)), key, { timeout: 5000 })

    // the demo edition's signing and verification words
    const words = ['demo-sign-word-7Hq2', 'aiDemoVerify#15']
    const leaked = addresses.filter((u) => [token, ...words].some((w) => w && decodeURIComponent(u).includes(w)))
    if (leaked.length) throw new Error(`addresses carry the token or a word:\n${leaked.join('\n')}`)
  }),
]
