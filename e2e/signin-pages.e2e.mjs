// Roads of the sign-in screen's other pages: the password reset in both steps with the stand-in's SMS code, the
// service agreement and the privacy policy, and the certificate scan (扫码查证) fed through the scanner seam.
import {
  answerDialog, DEMO_CODE, DEMO_PASSWORD, DEMO_PICTURE_CODE, expectParams, goBack, HOME, onPage, opensOrNotBuilt,
  road, signIn, started, tapInto, tapThrough, toastShows, topRoute, waitRoute,
} from './helpers.mjs'
import { LOGIN, RESETPWD as RESET, RESETPWD_2 as RESET2 } from './routes.mjs'

/**
 * Typed into both reset fields, then searched for in the outgoing request, and at last used to
 * sign in.
 */
const NEW_PASSWORD = 'Fresh#Pass2025'

// The stand-in's certificate codes: seven digits, a kind letter, a dash and a 200-character body.
const body = (seed) => seed.repeat(Math.ceil(200 / seed.length)).slice(0, 200)
/**
 * `body` repeats its seed past 200 characters and cuts: a seed of six is repeated 34 times to 204,
 * then trimmed to 200. The part before the dash picks the look-up: A, C and no letter each lead to
 * a different service in the last road.
 */
const QR = { animalA: `4201001A-${body('A1B2C3')}`, product: `4201004C-${body('K1L2M3')}`, expired: `4201009-${body('Z9Y8X7')}` }

/** The scan of the sign-in screen, answered by the scanner seam with `text`. */
async function scan(page, text) {
  // the scanner is one of the device members that arrive after the sign-in screen is usable
  await page.waitForFunction(() => typeof window.__hxtFeedScan === 'function')
  // The text is handed over before the tap, so it is already there when the page asks for a scan.
  await page.evaluate((t) => window.__hxtFeedScan(t), text)
  await onPage(page, LOGIN).getByText('扫码查证').click()
}

export const roads = [
  road('sign-in pages: a password the platform refuses is reset in both steps with the SMS code, and the new one signs in', async (page, { base, sent }) => {
    await started(page, base)
    await signIn(page, 'reset005', DEMO_PASSWORD)
    await answerDialog(page, '您的密码过于简单，请重置密码后登录')
    await waitRoute(page, RESET)
    const step1 = onPage(page, RESET)
    // the refusal hands over the number; it never stands in the address
    const telno = step1.locator('input[name=telno]')
    // Polls because the number may be filled in after the page opens. The `data-route` part ties
    // the field to the reset page, as other pages of the stack can be in the document too.
    await page.waitForFunction((r) => document.querySelector(`.hxt-page[data-route="${r}"] input[name=telno]`)?.value === '13800000005', RESET, { timeout: 5000 })
    if (!(await telno.isDisabled())) throw new Error('the handed-over number can still be changed')
    if (page.url().includes('13800000005')) throw new Error(`the number is in the address: ${page.url()}`)
    await step1.locator('[data-test=captcha] img').waitFor({ timeout: 10000 })

    await step1.locator('input[name=image_code]').fill(DEMO_PICTURE_CODE)
    await step1.locator('[data-test=send]').click()
    await toastShows(page, '短信验证码已发送')
    expectParams(sent.one('/api/login/GetSmsCode').params, { phoneno: '13800000005', imgcode: DEMO_PICTURE_CODE, dxtype: 2 }, 'the code request')

    // a wrong code is refused by the stand-in and the user stays on step 1
    await step1.locator('input[name=code]').fill('654321')
    await step1.locator('[data-test=next]').click()
    await toastShows(page, '验证码错误')
    // Read after the refusal toast; checked sooner, the route could still be step 1 simply because
    // no answer had come.
    if ((await topRoute(page)) !== RESET) throw new Error('a wrong code left step 1')
    await step1.locator('input[name=code]').fill(DEMO_CODE)
    await tapInto(page, step1.locator('[data-test=next]'), RESET2)

    const step2 = onPage(page, RESET2)
    // `evaluateAll` doesn't wait for elements, so the second row is awaited first; otherwise the
    // list could be read empty or half filled.
    await step2.locator('[data-user=u-reset-006]').waitFor({ timeout: 5000 })
    const accounts = await step2.locator('[data-user]').evaluateAll((rows) => rows.map((r) => r.dataset.user))
    if (accounts.join() !== 'u-reset-005,u-reset-006') throw new Error(`step 2 lists ${accounts}`)
    // Selects both accounts, which is why the password change below must carry the two ids joined
    // by a comma.
    await step2.locator('[data-test=all]').click()
    await step2.locator('input[name=pwd]').fill(NEW_PASSWORD)
    await step2.locator('input[name=repwd]').fill(NEW_PASSWORD)
    await tapThrough(page, step2.locator('[data-test=save]'), ['密码修改成功，请重新登录!'], LOGIN)
    // The stack must be the sign-in route alone. A reset page left below it would come back with
    // the back key.
    const stack = await page.evaluate(() => window.__hxt.nav.stack.map((p) => p.route))
    if (stack.join() !== LOGIN) throw new Error(`the reset pages stayed under the sign-in screen: ${stack}`)

    const change = sent.one('/api/sysuser/PostUpdateUserPW').params
    expectParams(change, { userid: 'u-reset-005,u-reset-006', telno: '13800000005', smscode: DEMO_CODE }, 'the password change')
    // Catches an empty password as well as the typed one standing anywhere inside the value sent.
    if (!change.password || String(change.password).includes(NEW_PASSWORD)) throw new Error('the new password went out in plain text')

    // the second account of the number signs in with the new password, the old one no longer
    await page.getByText('服务器连接成功').waitFor({ timeout: 20000 })
    // Uses the account that was not the one refused at the start, which shows that the change
    // reached every selected account.
    await signIn(page, 'reset006', DEMO_PASSWORD)
    await page.locator('.van-toast, .van-dialog:visible').filter({ hasText: '账号或密码错误' }).first().waitFor({ timeout: 10000 })
    if ((await topRoute(page)) !== LOGIN) throw new Error('the old password still signs in')
    // The refusal may come as a toast, which has no confirm button, so a failed click is ignored.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click().catch(() => undefined)
    // Just the password is replaced; the account typed by `signIn` has to be still in its field,
    // and the user id awaited below confirms it.
    await page.locator('input[name=pwd]').fill(NEW_PASSWORD)
    await page.locator('[data-test=login]').click()
    await page.waitForFunction((h) => window.__hxt.nav.top()?.route === h && window.__hxt.ctx.store.main.appState.userid === 'u-reset-006', HOME, { timeout: 20000 })
  }),
  road('sign-in pages: the service agreement and the privacy policy open from the sign-in screen and go back to it as it was', async (page, { base }) => {
    await started(page, base)
    // The typed account is a marker: if the sign-in screen were rebuilt on the way back, the field
    // would lose it.
    await page.locator('input[name=account]').fill('yzc101')
    // The heading does triple duty as the document's heading, the page title and the screenshot's
    // name. The last item says whether the document is expected to show the app's name.
    for (const [link, route, heading, named] of [
      ['「服务协议」', 'pages/serviceAgreement/serviceAgreement', '服务协议', true],
      ['「隐私政策」', 'pages/privacyPolicy/privacyPolicy', '隐私政策', false],
    ]) {
      await tapInto(page, onPage(page, LOGIN).getByText(link), route)
      // The document sits in an iframe, which ordinary page locators don't search.
      const doc = page.frameLocator(`.hxt-page[data-route="${route}"] iframe`)
      await doc.getByRole('heading', { name: heading }).waitFor({ timeout: 15000 })
      // the document names the installed app once the app has told it
      if (named) await doc.locator('#appName', { hasText: '禾畜通' }).first().waitFor({ timeout: 5000 })
      const title = await page.evaluate(() => window.__hxt.nav.top()?.title)
      if (title !== heading) throw new Error(`${route} is titled ${title}`)
      await page.screenshot({ path: `test-results/signin-pages-${heading}.png` })
      await goBack(page)
      await waitRoute(page, LOGIN)
      if ((await page.locator('input[name=account]').inputValue()) !== 'yzc101') throw new Error(`coming back from ${heading} lost the typed account`)
      // `count` answers at once without waiting, so it comes after the return to the sign-in
      // route.
      if (await page.locator(`.hxt-page[data-route="${route}"]`).count()) throw new Error(`${route} stayed in the stack`)
    }
  }),
  road('sign-in pages: 扫码查证 looks up an animal and a product certificate, and says so for an expired or a foreign code', async (page, { base, sent }) => {
    await started(page, base)

    await scan(page, QR.animalA)
    // `scan` works on the sign-in screen, so each look-up has to end with that screen in reach for
    // the next one.
    await opensOrNotBuilt(page, 'pages_cdjy/jygl/cardBag/certDetail')
    expectParams(sent.one('/api/PublicInfo/jyzDWA').params, { queryPara: QR.animalA }, 'the A-certificate look-up')
    // Has to stand before the expired scan, which does call the plain look-up and would make this
    // count non-zero.
    if (sent.to('/api/PublicInfo/jyz').length) throw new Error('an A code was also asked of the plain look-up')

    await scan(page, QR.product)
    await opensOrNotBuilt(page, 'pages_cdjy/jygl/my_cert/dzz_jzj')
    const product = sent.one('/api/PublicInfo/JyzCpa').params
    expectParams(product, { qrcontent: QR.product }, 'the product look-up')
    // Asks that the three signing fields are filled; their values are not verified here.
    if (!product.sign || !product.timestamp || !product.nonce) throw new Error(`the product look-up is not signed: ${JSON.stringify(product)}`)

    await scan(page, QR.expired)
    await answerDialog(page, '二维码已过期（5分钟过期），请刷新后重试')
    expectParams(sent.one('/api/PublicInfo/jyz').params, { queryPara: QR.expired }, 'the plain look-up')

    // The number of requests so far. The dialog is awaited before it is compared, so the page has
    // finished judging the code by then.
    const before = sent.length
    await scan(page, 'https://example.test/not-a-certificate')
    await answerDialog(page, '请扫描正确的二维码')
    if (sent.length !== before) throw new Error(`a foreign code was sent: ${sent.slice(before).map((r) => r.path)}`)
    if ((await topRoute(page)) !== LOGIN) throw new Error('the scans left the sign-in screen')
  }),
]
