import { loadStandIn } from '../mock/server/index.mjs'
import { answerDialog, onPage, openedOnTop, road, signedIn, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { MY_CERT, MY_CERT_HISTORY as HISTORY, DYNAMIC_EWM as QR, DZZ_JZJ as ANNOTATION, LDJGBD as SIGN_FORM, WEBVIEWCONTAINER as CONTAINER, CERTDETAIL as CARD } from './routes.mjs'
// gfsy102 opens his certificate from 我的检疫证: the card view loads the card page of the web root, which gets the
// session over the bridge and not in its address; a page of another origin cannot hand it one, nor sign him out.

export const roads = [
  road('cert-views: the vet opens his certificate from his list; the card page gets the session by the bridge only; a foreign page is ignored', { account: 'gfsy102', where: 'cert views' }, async (page, { base }) => {
    const list = await openedOnTop(page, MY_CERT)
    // A locator is looked up anew at each use, so this one still serves after the tabs have been
    // switched away and back.
    const card = list.locator('[data-test=cert-card]', { hasText: '4201160000011' })
    await card.waitFor({ timeout: 10000 })
    const text = await card.innerText()
    for (const want of ['动物 B', '商品猪30头 | 屠宰', '在途', '电子证', '王运输', '吴兽医', '黄陂生猪合作社', '鄂A12345']) {
      if (!text.includes(want)) throw new Error(`the card lacks ${want}: ${text}`)
    }
    // Tested on the whole list, so a bad value on another card fails too. A missing value put into
    // a text shows up as "undefined" or "null", a failed calculation as "NaN".
    if (/cz_|cert_no|undefined|null|NaN/.test(await list.innerText())) throw new Error('a raw field name or empty value on screen')
    await page.screenshot({ path: 'test-results/cert-views-list.png' })

    // the class A tab: the paper certificate with its landing pull
    await list.locator('[data-test=type-tabs] .van-tab', { hasText: '动物A' }).click()
    const paper = list.locator('[data-test=cert-card]', { hasText: '4201160000012' })
    await paper.waitFor({ timeout: 10000 })
    if (!(await paper.locator('[data-test=pull]').isVisible())) throw new Error('the class A card offers no landing pull')
    await page.screenshot({ path: 'test-results/cert-views-class-a.png' })
    await list.locator('[data-test=type-tabs] .van-tab', { hasText: '动物B' }).click()
    await card.waitFor({ timeout: 10000 })

    // the card page's own requests: which carried the session, and where
    const cardAsks = []
    // Attached before the tap, or the card page's first requests would be missed. It stays on to
    // the end of the road, so cardAsks keeps growing while the foreign page is tried.
    page.on('request', (r) => {
      // Sorted by the address of the asking frame: the app's own requests, which may rightly carry
      // the token, stay out.
      if (!r.frame()?.url().includes('/h5/card_bag/pages/')) return
      // Playwright gives header names in lower case, however the page wrote them. A request
      // without the header is kept with '', which the filters below count as unsigned.
      cardAsks.push({ url: r.url(), token: r.headers().systoken ?? '' })
    })
    await card.click()
    const view = await waitRoute(page, CARD).then(() => onPage(page, CARD).last())
    const frame = view.frameLocator('iframe')
    // the card is drawn from the record its one signed request fetched with the session handed over
    await frame.locator('#hege_no').filter({ hasText: /\S/ }).waitFor({ timeout: 15000 })

    const token = await page.evaluate(() => window.__hxt.ctx.store.main.appState.token)
    const src = await view.locator('iframe').getAttribute('src')
    // Every string includes '', so an empty token would make the address check below fail with a
    // misleading message; a null src would break new URL.
    if (!token || !src) throw new Error('no session or no card page')
    const at = new URL(src)
    if (!at.pathname.endsWith('/sim/web/h5/card_bag/pages/jy_chuzheng_detail_card.html')) throw new Error(`the card view opened ${at.pathname}`)
    // Both forms are searched because encoding can hide a token: "a+b" would stand in the address
    // as "a%2Bb".
    if (src.includes(token) || decodeURIComponent(src).includes(token)) throw new Error('the token stands in the card page address')
    const signed = cardAsks.filter((a) => a.token)
    // some() is false on an empty array, so the length is checked first; otherwise a page that
    // never signed a request would pass. Unsigned requests are allowed.
    if (!signed.length || signed.some((a) => a.token !== token)) throw new Error(`the card page did not ask with the handed-over session: ${JSON.stringify(cardAsks)}`)
    if (cardAsks.some((a) => a.url.includes(token))) throw new Error('the card page put the token in an address')
    await page.screenshot({ path: 'test-results/cert-views-card.png' })

    // a page of another origin posts to the card page and to the app: both ignore it
    const foreign = new URL(base)
    foreign.hostname = foreign.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1'
    // Resolves on the frame's load event, so its address is settled before page.frames() is
    // searched for it.
    await page.evaluate((url) => new Promise((resolve) => {
      const f = document.createElement('iframe')
      f.style.display = 'none'
      f.onload = () => resolve(undefined)
      f.src = url
      document.body.appendChild(f)
    }), `${foreign.origin}/sim/partner-sign/sign.html`)
    const outside = page.frames().find((f) => f.url().startsWith(foreign.origin))
    if (!outside) throw new Error('the foreign page did not load')
    // Runs inside the foreign frame, so the browser stamps the messages with that origin. A page
    // may reach another origin's frames list and postMessage, though not its document. The loop
    // covers all direct child frames, and '*' delivers whatever origin they have.
    await outside.evaluate(() => {
      const app = window.parent
      for (let i = 0; i < app.frames.length; i++) {
        app.frames[i].postMessage({ type: 'hxt:ready' }, '*')
        app.frames[i].postMessage({ type: 'hxt:session', token: '' }, '*')
      }
      // Two tries at the app: one asks for a sign-out, the other uses the words of a finished
      // signature. The token and route checks below would show either taking effect.
      app.postMessage({ type: 'hxt:post', data: [{ action: 'resetLogin' }] }, '*')
      app.postMessage({ type: 'hxt:post', data: [{ res: 'success', from: 'open-api/jm/integration/v1/sign/get_flow_sign_url' }] }, '*')
    })
    // An ignored message leaves nothing to wait for, so a fixed pause gives a wrong reaction time
    // to show.
    await page.waitForTimeout(500)
    const after = cardAsks.filter((a) => a.token).length
    // signed is a copy filtered before the messages went out, while cardAsks went on filling. With
    // one signed request then, the count must still be 1 now.
    if (after !== signed.length || cardAsks.some((a) => a.token && a.token !== token)) throw new Error('the card page acted on a foreign session')
    await frame.locator('#hege_no').filter({ hasText: /\S/ }).waitFor({ timeout: 2000 })
    if ((await page.evaluate(() => window.__hxt.ctx.store.main.appState.token)) !== token) throw new Error('a foreign page signed the user out')
    if ((await page.evaluate(() => window.__hxt.nav.top()?.route)) !== CARD) throw new Error('a foreign page moved the app')
  }),
  road('cert-views: the landing pull of a class A certificate, the history with its search, the QR and annotation pages', { account: 'gfsy102', where: 'cert views pages' }, async (page) => {
    const list = await openedOnTop(page, MY_CERT)
    await list.locator('[data-test=type-tabs] .van-tab', { hasText: '动物A' }).click()
    const paper = list.locator('[data-test=cert-card]', { hasText: '4201160000012' })
    await paper.locator('[data-test=pull]').click()
    await answerDialog(page, '拉取落地信息成功')
    // landed now: the current list lets it go, the history keeps it
    await paper.waitFor({ state: 'detached', timeout: 10000 })
    // Checked after the card has gone, when the pull has had its effect.
    if ((await page.evaluate(() => window.__hxt.nav.top()?.route)) !== MY_CERT) throw new Error('the pull opened a page')

    await tapInto(page, list.locator('[data-test=to-history]'), HISTORY)
    const history = onPage(page, HISTORY).last()
    await history.locator('[data-test=cert-card]', { hasText: '4201160000011' }).waitFor({ timeout: 10000 })
    await history.locator('.qv-search').click()
    const panel = page.locator('.qs-panel:visible')
    await panel.locator('text=*默认查询本年度的检疫证,不支持跨年查询').waitFor()
    // the end date: the picker opens on today, the latest it offers
    await panel.locator('[data-test=end]').click()
    // Confirmed without scrolling, which takes the value the picker opened on.
    await page.locator('.van-picker__confirm:visible').click()
    // Built from local date parts in the browser, so it follows the page's clock and time zone.
    // toISOString would give the UTC day: 07:30 on 5 March at UTC+8 is still 4 March there. Months
    // count from 0, hence the + 1.
    const today = await page.evaluate(() => { const d = new Date(); return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` })
    await panel.locator('[data-test=end]', { hasText: today }).waitFor()
    // The tail of 4201160000012; the other certificate ends in 0000011 and must drop out.
    await panel.locator('[data-test=certno]').fill('0000012')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/cert-views-history-search.png' })
    await panel.locator('.qs-search').click()
    await history.locator('[data-test=type-tabs] .van-tab', { hasText: '动物A' }).click()
    const landed = history.locator('[data-test=cert-card]', { hasText: '4201160000012' })
    await landed.waitFor({ timeout: 10000 })
    await landed.locator('[data-test=state]', { hasText: '已到达' }).waitFor()
    // count() does not wait, so it is read only once the wanted card and its state are on screen.
    if ((await history.locator('[data-test=cert-card]').count()) !== 1) throw new Error('the search did not narrow the history')
    if (/cz_|cert_no|undefined|null|NaN/.test(await history.innerText())) throw new Error('a raw field name or empty value on screen')
    await page.screenshot({ path: 'test-results/cert-views-history.png' })

    // an annotated e-certificate's dynamic QR, then its annotation picture
    const item = { cz_guid: 'cz-vet-1', cert_no: '4301160000011', hege_no: '4301160000011', cz_type: '动物 B', cz_time: '2026-12-30 08:00:00', ld_status: 0, time_to_arrive: 2, cno_from: 'ecert' }
    const qr = await openedOnTop(page, QR, `item=${encodeURIComponent(JSON.stringify(item))}`)
    const picture = qr.locator('[data-test=qr]')
    await picture.waitFor()
    // complete is also true for a picture that failed to load, but its naturalWidth is then 0, so
    // both are needed.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-test=qr]')].some((i) => i.complete && i.naturalWidth > 0))
    // Read after the picture has loaded, so that a change of src can be put down to the refresh.
    // It is passed in as an argument because a function run in the page cannot see variables out
    // here.
    const before = await picture.getAttribute('src')
    await qr.locator('[data-test=refresh]').click()
    await page.waitForFunction((b) => document.querySelector('[data-test=qr]')?.getAttribute('src') !== b, before)
    await page.screenshot({ path: 'test-results/cert-views-qr.png' })
    await tapInto(page, qr.locator('[data-test=to-annotation]'), ANNOTATION)
    const jzj = onPage(page, ANNOTATION).last()
    await jzj.locator('[data-test=picture]').waitFor({ timeout: 10000 })
    await page.waitForFunction(() => [...document.querySelectorAll('[data-test=picture]')].some((i) => i.complete && i.naturalWidth > 0))
    await jzj.locator('text=长按图片或点击分享按钮可对加注件进行保存和分享').waitFor()
    // 'hidden' is also met when no such toast exists. Waiting keeps the loading sign out of the
    // screenshot.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
    await page.screenshot({ path: 'test-results/cert-views-annotation.png' })
  }),
  road('cert-views: the vet signs an e-certificate at the partner\'s page; our own result page with the same words signs nothing', { where: 'cert signing' }, async (page, { base }) => {
    const { db } = await loadStandIn()
    db.settings.partner.authorised['demo-vet-102'] = 'xxq-0102'
    await signedIn(page, base, 'gfsy102')
    await page.evaluate(() => {
      const main = window.__hxt.ctx.store.main
      // Spreads the current state so that the token and the other fields survive the change of
      // one.
      main.setAppState({ ...main.appState, signauth: 'xxq-0102' })
    })
    const cert = { cz_guid: 'cz-vet-1', cert_no: '4201160000011', qiyun: '湖北省,武汉市,黄陂区 黄陂区前川生猪养殖场', daoda: '湖北省,襄阳市,樊城区 樊城区屠宰厂' }
    // as the signing list opens an e-certificate awaiting signature
    const form = await openedOnTop(page, SIGN_FORM, `method=xq&openType=cz_sign_ca&item=${encodeURIComponent(JSON.stringify(cert))}`)
    await form.locator('[data-test=cert-sign]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/cert-views-sign-form.png' })
    await tapThrough(page, form.locator('[data-test=cert-sign]'), ['确认签署此检疫证？'], CONTAINER)
    const container = onPage(page, CONTAINER).last()
    const partner = container.frameLocator('iframe')
    await partner.locator('[data-test=flow]', { hasText: 'sf-1' }).waitFor({ timeout: 10000 })
    const src = await container.locator('iframe').getAttribute('src')
    // The end of this road shows why the origin counts: the same words from our own origin must
    // not pass as a signature.
    if (new URL(src).origin === new URL(base).origin) throw new Error('the signing page is not on the partner\'s origin')
    await page.screenshot({ path: 'test-results/cert-views-sign-partner.png' })
    await partner.locator('[data-test=sign]').click()
    await page.locator('.van-toast', { hasText: '签署请求已发起，请稍候查看结果' }).first().waitFor({ timeout: 10000 })
    // Looks through the whole stack, since a form merely covered by another page would still be
    // open.
    await page.waitForFunction((r) => !window.__hxt.nav.stack.some((p) => p.route === r), SIGN_FORM, { timeout: 10000 })
    // Compares the whole list as text, so a second report, an extra field or another key order
    // fails. The id is the cz_guid passed to the form, and serNo is the flow shown on the
    // partner's page.
    if (JSON.stringify(db.signing.reports) !== JSON.stringify([{ id: 'cz-vet-1', pdfType: 'CD', serNo: 'sf-1', by: 'u-vet-102' }])) {
      throw new Error(`the e-certificate service was told ${JSON.stringify(db.signing.reports)}`)
    }
    const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('$signUrl')))
    if (left.length) throw new Error(`the signing address stayed: ${left}`)
  
    // the partner's return page on our own web root posts the same words: no signature, the container stays
    const words = 'res=success&from=open-api/jm/integration/v1/sign/get_flow_sign_url'
    // The inner address is encoded as a whole; otherwise the & in the words would end src and make
    // `from` a parameter of the container. A closing slash on base is cut to avoid a double one.
    await page.evaluate((u) => window.__hxt.nav.navigateTo(u), `/${CONTAINER}?src=${encodeURIComponent(`${base.replace(/\/$/, '')}/sim/web/signResult.html?${words}`)}`)
    await waitRoute(page, CONTAINER)
    await onPage(page, CONTAINER).last().frameLocator('iframe').locator('#title').waitFor({ timeout: 10000 })
    // Starts once the page has loaded, as its title shows; then the pause leaves time for a
    // wrongly accepted message to close the container or send a report.
    await page.waitForTimeout(800)
    if ((await page.evaluate(() => window.__hxt.nav.top()?.route)) !== CONTAINER) throw new Error('a page of ours with the same words counted as a signature')
    if (db.signing.reports.length !== 1) throw new Error('a second report was sent')
  }),
]
