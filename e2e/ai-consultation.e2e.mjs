// The AI consultation from the farm manager's home: the banner's AI slide opens the landing page, the question
// form opens the chat page with its first question, whose answer streams in; a second answer is stopped, and
// ending the conversation shows the closing note and gives up the app's key of the open conversation.
import { HOME, onPage, road, waitRoute } from './helpers.mjs'
import { WEBVIEWCONTAINER, LANDING, FORM } from './routes.mjs'

export const roads = [
  road('ai consultation: hold-to-talk fills the box and sends it; read-aloud plays the answer in the player bar', { account: 'yzc101', camera: true }, async (page) => {
    // the landing page as the home's AI menu opens it
    await page.evaluate(() => window.__hxt.nav.navigateTo('/pages/AIConsultation/AIConsultation'))
    await waitRoute(page, LANDING)
    await onPage(page, LANDING).locator('[data-test=AI问诊]').click()
    await waitRoute(page, FORM)
    const form = onPage(page, FORM)
    await form.locator('[data-test=species]').click()
    await page.locator('.van-action-sheet__item', { hasText: '牛' }).first().click()
    await form.locator('[data-test=describe] textarea').fill('奶牛不吃料')
    await form.locator('[data-test=submit]').click()
    await waitRoute(page, WEBVIEWCONTAINER)
    const chat = onPage(page, WEBVIEWCONTAINER).frameLocator('iframe')
    await chat.locator('.assistant .actionBlock').first().waitFor({ timeout: 15000 })

    // read-aloud of the first answer
    await chat.locator('.assistant .read').first().click()
    await chat.locator('#player').waitFor({ timeout: 10000 })
    await chat.locator('#xiaoren').waitFor({ timeout: 5000 })
    await chat.locator('#duration', { hasText: '0:02' }).waitFor({ timeout: 10000 })
    await chat.locator('#closePlayer').click()

    // hold to talk: the box fills with what is recognised and the release sends it
    await chat.locator('#voiceBtn').click()
    const speak = chat.locator('#speakBtn')
    await speak.waitFor({ timeout: 5000 })
    const box = await speak.boundingBox()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await chat.locator('#speakBtn', { hasText: '松开发送，上滑取消' }).waitFor({ timeout: 5000 })
    await page.waitForFunction(() => {
      const f = document.querySelector('iframe')
      return (f?.contentDocument?.querySelector('#messageText')?.value ?? '').includes('已经三天了')
    }, null, { timeout: 15000 })
    await page.mouse.up()
    await chat.locator('.user .bubble', { hasText: '猪咳嗽发热。已经三天了。' }).waitFor({ timeout: 10000 })
    await chat.locator('#speakBtn', { hasText: '按住说话' }).waitFor({ timeout: 5000 })
  }),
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
    // back on the landing page the new case is the card's first; it opens the conversation read-only with its caption
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 2 }))
    await waitRoute(page, LANDING)
    const first = landing.locator('[data-test=case]').first()
    await first.filter({ hasText: '[猪] 猪，日龄20天，仔猪咳嗽发热' }).waitFor({ timeout: 10000 })
    await first.click()
    await waitRoute(page, WEBVIEWCONTAINER)
    const past = onPage(page, WEBVIEWCONTAINER).frameLocator('iframe')
    await past.locator('.assistant .answer', { hasText: '消化道感染' }).first().waitFor({ timeout: 10000 })
    const caption = await past.locator('#messages .user').first().getAttribute('data-starttime')
    if (!/^周\*\*来自/.test(caption ?? '')) throw new Error(`the caption reads ${caption}`)
    if (await past.locator('#input_panel').isVisible()) throw new Error('a past conversation can be written to')

    const words = ['demo-sign-word-7Hq2', 'aiDemoVerify#15']
    const leaked = addresses.filter((u) => [token, ...words].some((w) => w && decodeURIComponent(u).includes(w)))
    if (leaked.length) throw new Error(`addresses carry the token or a word:\n${leaked.join('\n')}`)
  }),
]
