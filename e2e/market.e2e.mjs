// The market administrator registers an entry: a certificate parsed, two traders, his signature, sent; 进场待审核
// then counts and lists it.
import { drawSignature, HOME, onPage, png, road, signedInWithTemplate, signOut, tapInto, tapThrough, waitRoute } from './helpers.mjs'

const M = 'pages_cdjy/jysc/'
const MARKET = `${M}index_list_jysc/index_list_jysc`
const FORM = `${M}jcdj/jcdj_form`
const LIST = `${M}jcdj/jcdj_list`
const CHOOSER = `${M}choose_jyh/choose_jyh`
const SWITCH = `${M}changeJysc/changeJysc`
const DETAIL = `${M}jcdj/jcdj_detail`

export const roads = [
  road('market: jysc311 registers an entry with two traders, which 进场待审核 counts and lists; jysy312 switches markets and back and passes it', { account: 'jysc311', jiangxia: true }, async (page, { base }) => {
    const home = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="jysc"]'), MARKET)
    await home.locator('.van-grid-item[data-code="jysc_jc_dsh"] .van-badge', { hasText: '1' }).waitFor({ timeout: 10000 })
    const form = await tapInto(page, home.locator('.van-grid-item[data-code="jysc_jc_do"]'), FORM)
    await form.locator('[data-field="anmName"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.locator('input[name="jyNo"]').fill('4201153001')
    await form.locator('[data-test="parse"]').click()
    await page.waitForFunction((r) => document.querySelector(`.hxt-page[data-route="${r}"] [data-field="huozhu"] input`)?.value === '刘货主', FORM, { timeout: 10000 })
    for (const [i, guid, cnt] of [[0, 'jyh-501-01', '5'], [1, 'jyh-501-02', '3']]) {
      if (i === 1) await form.locator('[data-test="add-row"]').click()
      const chooser = await tapInto(page, form.locator('[data-test="pick-trader"]').nth(i), CHOOSER)
      await chooser.locator(`[data-guid="${guid}"]`).click()
      await chooser.locator('[data-test="sure"]').click()
      await waitRoute(page, FORM)
      await form.locator(`input[name="jcCnt${i}"]`).fill(cnt)
    }
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
    await form.locator('.up-photo__add').click()
    await (await chooser).setFiles({ name: 'gate.png', mimeType: 'image/png', buffer: png(64, 48) })
    await form.locator('.up-photo__img').first().waitFor({ timeout: 10000 })
    await drawSignature(page, form.locator('.sign-box'))
    await tapThrough(page, form.locator('[data-test="submit"]'), ['确认提交吗？', '提交成功'], MARKET)
    await home.locator('.van-grid-item[data-code="jysc_jc_dsh"] .van-badge', { hasText: '2' }).waitFor({ timeout: 10000 })
    const list = await tapInto(page, home.locator('.van-grid-item[data-code="jysc_jc_dsh"]'), LIST)
    await list.locator('.row', { hasText: '4201153001' }).waitFor({ timeout: 10000 })

    await signOut(page)
    await signedInWithTemplate(page, base, 'jysy312', 'u-jysy-312')
    const vet = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="jysc"]'), MARKET)
    for (const to of ['jysc-502', 'jysc-501']) {
      const sw = await tapInto(page, page.locator('[data-test="switch"]:visible'), SWITCH)
      await sw.locator(`[data-market="${to}"]`).click()
      await waitRoute(page, MARKET)
      const want = to === 'jysc-502' ? '江夏区五里界牲畜交易市场' : '江夏区生猪交易市场'
      await page.waitForFunction(([r, w]) => document.querySelector(`.hxt-page[data-route="${r}"] .van-nav-bar__title`)?.textContent === w, [MARKET, want], { timeout: 10000 })
    }
    const waiting = await tapInto(page, vet.locator('.van-grid-item[data-code="jysc_jc_dsh"]'), LIST)
    const detail = await tapInto(page, waiting.locator('.row', { hasText: '4201153001' }), DETAIL)
    await detail.locator('[data-test="audit"]').waitFor({ timeout: 10000 })
    await drawSignature(page, detail.locator('[data-test="audit"] .sign-box'))
    await tapThrough(page, detail.locator('[data-test="audit-submit"]'), ['请确认审核结果，是否提交？', '审核成功'], LIST)
    await waiting.locator('.row', { hasText: '4201153001' }).waitFor({ state: 'detached', timeout: 10000 })
  }),
]
