import { answerDialog, expectParams, failures, goBack, onPage, received, signedIn, toastShows, waitRoute } from './helpers.mjs'
// The county vet opens the certificate they landed yesterday from the 已到达 tab of the landing list, sees the
// record and its photo, changes it to not arrived with a reason; the list then holds it under 未到达.

const LDJG = 'pages_cdjy/jygl/ldjg/ldjg'
const DETAIL = 'pages_cdjy/jygl/sbxq/shenbaodetail/jyczxq'
const CERT = '4201150900031'

const loaded = (page, img) => page.waitForFunction((el) => el.complete && el.naturalWidth > 0, img, { timeout: 10000 })
const idle = (page) => page.waitForFunction(() => ![...document.querySelectorAll('.van-toast--loading')].some((e) => e.checkVisibility()), null, { timeout: 10000 })

async function noOverlap(page, a, b, what) {
  const x = await a.boundingBox()
  const y = await b.boundingBox()
  if (x && y && x.y + x.height > y.y + 1 && y.y + y.height > x.y + 1 && x.x + x.width > y.x + 1 && y.x + y.width > x.x + 1) throw new Error(`${what} overlap`)
}

export const roads = [
  {
    name: 'certificate detail: the vet changes the landing record of a landed certificate to not arrived; the list shows it under 未到达',
    async run(page, { base }) {
      const bad = failures(page)
      const sent = received(page)
      await signedIn(page, base, 'gfsy102')
      await page.evaluate((u) => window.__hxt.nav.navigateTo(u), `/${LDJG}`)
      await waitRoute(page, LDJG)
      const list = onPage(page, LDJG)
      await list.locator('[data-test=state-tabs] .van-tab', { hasText: '已到达' }).click()
      const row = list.locator('[data-test=cert-row]', { hasText: CERT })
      await row.waitFor({ timeout: 10000 })
      await row.click()
      await waitRoute(page, DETAIL)
      expectParams(sent.one('/api/CdChuZheng/GetCzDetail').params, { cno: CERT, ctype: 'b', area_id: '' }, 'the look-up')

      const detail = onPage(page, DETAIL)
      const record = detail.locator('[data-test=landing-record]')
      await record.waitFor({ timeout: 10000 })
      await idle(page)
      const text = await detail.innerText()
      for (const want of [CERT, '肉牛', '30头', '已到达', '蔡甸区永安牛场', '纸质证']) if (!text.includes(want)) throw new Error(`the detail lacks ${want}: ${text}`)
      if (/cz_|ld_|cfm_|undefined|null|NaN/.test(text)) throw new Error(`a raw field name or empty value on screen: ${text}`)
      const photo = record.locator('[data-test=record-photo]').first()
      await loaded(page, await photo.elementHandle())
      await noOverlap(page, detail.locator('[data-test=edit]'), detail.locator('[data-test=delete]'), 'the edit and delete buttons')
      await page.screenshot({ path: 'test-results/cert-detail.png', fullPage: true })

      // the photo opens full screen and closes again
      await photo.click()
      const preview = page.locator('.van-image-preview:visible')
      await preview.waitFor({ timeout: 5000 })
      await loaded(page, await preview.locator('img').first().elementHandle())
      await preview.locator('.van-image-preview__close-icon').click()
      await preview.waitFor({ state: 'hidden', timeout: 5000 })

      await detail.locator('[data-test=edit]').click()
      const panel = page.locator('[data-test=edit-panel]')
      await panel.waitFor({ timeout: 5000 })
      await idle(page)
      if ((await panel.locator('[data-test=arrive_cnt] input').inputValue()) !== '30') throw new Error('the panel did not take the record\'s count')
      const kept = panel.locator('.up-photo__img').first()
      await loaded(page, await kept.elementHandle())
      await panel.locator('[data-test=not-arrived]').click()
      await panel.locator('[data-test=submit]').click()
      await answerDialog(page, '请先选择未到达原因!')
      await panel.locator('[data-test=reason]').click()
      await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '途中死亡' }).click()
      await page.screenshot({ path: 'test-results/cert-detail-panel.png' })
      await panel.locator('[data-test=submit]').click()
      await answerDialog(page, '确认是否提交？')
      await answerDialog(page, '落地信息修改成功')
      expectParams(sent.one('/api/CdChuZheng/ReConfirmArrive').params, { type: 'DWB', ld_status: '-1', arrive_cnt: '0', remark: '途中死亡', datafrom: 'APP' }, 'the change')
      await panel.waitFor({ state: 'hidden', timeout: 5000 })
      await detail.locator('[data-test=record-state]', { hasText: '目的地确认未到达' }).waitFor({ timeout: 10000 })
      await idle(page)
      await page.screenshot({ path: 'test-results/cert-detail-changed.png', fullPage: true })

      // the card's container is another page; until it is there the route says so
      await detail.locator('[data-test=view-cert]').click()
      await Promise.race([waitRoute(page, 'pages_cdjy/jygl/cardBag/certDetail', 10000), toastShows(page, '当前模块正在开发', 10000)])
      if ((await page.evaluate(() => window.__hxt.nav.top()?.route)) !== DETAIL) await goBack(page)

      await goBack(page)
      await list.locator('[data-test=cert-row]', { hasText: CERT }).waitFor({ state: 'detached', timeout: 10000 })
      await list.locator('[data-test=state-tabs] .van-tab', { hasText: '未到达' }).click()
      await list.locator('[data-test=cert-row]', { hasText: CERT }).waitFor({ timeout: 10000 })
      await page.screenshot({ path: 'test-results/cert-detail-list.png' })
      bad.check()
    },
  },
]
