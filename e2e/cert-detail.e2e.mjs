import { loadStandIn } from '../mock/server/index.mjs'
import {
  answerDialog, expectParams, failures, goBack, homeTile, idle, onPage, opensOrNotBuilt, png, received, signedIn,
  tapInto, tapThrough, toastShows, waitRoute,
} from './helpers.mjs'
import { LDJG, JYCZXQ as DETAIL } from './routes.mjs'
// The county vet opens the certificate they landed yesterday from the 已到达 tab of the landing list, sees the
// record and its photo, the station and slaughterhouse records, changes it to not arrived with a reason and a new
// photo; the list then holds it under 未到达. Opened again from there, the record is withdrawn.

const CERT = '4201150900031'

/**
 * A broken picture is also complete, so the natural width is what tells a loaded one apart.
 */
const loaded = (page, img) => page.waitForFunction((el) => el.complete && el.naturalWidth > 0, img, { timeout: 10000 })

/**
 * Two boxes overlap when they cross on both axes by more than 1 px, so edges that merely touch
 * pass. With x ending at 100 and y starting at 99 nothing is reported; starting at 98 it is. An
 * element without a box skips the test.
 */
async function noOverlap(page, a, b, what) {
  const x = await a.boundingBox()
  const y = await b.boundingBox()
  if (x && y && x.y + x.height > y.y + 1 && y.y + y.height > x.y + 1 && x.x + x.width > y.x + 1 && y.x + y.width > x.x + 1) throw new Error(`${what} overlap`)
}

export const roads = [
  {
    name: 'certificate detail: the vet changes the landing record of a landed certificate to not arrived; the list shows it under 未到达',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      // Seeded before the pages load, these feed the linked panels opened further down: the 2 has
      // to show as 2次, and cp_name as the slaughterhouse.
      db.certificate.stationChecks[CERT] = 2
      db.certDetail.entries[CERT] = { cp_name: '江夏区定点屠宰场', instore_time: '2026-12-30 09:10', instore_cnt: 30 }
      // Both collectors are set up before sign-in, so what happens during it is covered as well.
      const bad = failures(page)
      const sent = received(page)
      await signedIn(page, base, 'gfsy102')
      // 落地确认 on his home opens the landing-report list
      const list = await homeTile(page, 'arrive_cfm', LDJG)
      await list.locator('[data-test=state-tabs] .van-tab', { hasText: '已到达' }).click()
      const row = list.locator('[data-test=cert-row]', { hasText: CERT })
      await row.waitFor({ timeout: 10000 })
      await tapInto(page, row, DETAIL)
      expectParams(sent.one('/api/CdChuZheng/GetCzDetail').params, { cno: CERT, ctype: 'b', area_id: '' }, 'the look-up')

      const detail = onPage(page, DETAIL)
      const record = detail.locator('[data-test=landing-record]')
      await record.waitFor({ timeout: 10000 })
      await idle(page)
      const text = await detail.innerText()
      for (const want of [CERT, '肉牛', '30头', '已到达', '蔡甸区永安牛场', '纸质证']) if (!text.includes(want)) throw new Error(`the detail lacks ${want}: ${text}`)
      // Field-name prefixes or empty values in the text mean that a value reached the screen
      // without being translated.
      if (/cz_|ld_|cfm_|undefined|null|NaN/.test(text)) throw new Error(`a raw field name or empty value on screen: ${text}`)
      const photo = record.locator('[data-test=record-photo]').first()
      await loaded(page, await photo.elementHandle())
      await noOverlap(page, detail.locator('[data-test=edit]'), detail.locator('[data-test=delete]'), 'the edit and delete buttons')
      await page.screenshot({ path: 'test-results/cert-detail.png', fullPage: true })

      // the linked records open and close; the station's own page is another module
      await detail.locator('[data-test=entry]').click()
      await detail.locator('[data-test=entry-panel]', { hasText: '江夏区定点屠宰场' }).waitFor({ timeout: 5000 })
      await detail.locator('[data-test=station]').click()
      await detail.locator('[data-test=station-panel]', { hasText: '2次' }).waitFor({ timeout: 5000 })
      await detail.locator('[data-test=landing-record]').scrollIntoViewIfNeeded()
      await page.screenshot({ path: 'test-results/cert-detail-linked.png' })
      await detail.locator('[data-test=station-open]').click()
      await opensOrNotBuilt(page, 'pages_ysbagl/fzzw/fzzw_delite')
      // The same entries close their panels on a second tap. The station panel must leave the
      // document, not merely be hidden.
      await detail.locator('[data-test=station]').click()
      await detail.locator('[data-test=entry]').click()
      await detail.locator('[data-test=station-panel]').waitFor({ state: 'detached', timeout: 5000 })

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
      // The panel has to start from the record's count. That matters below, where choosing not
      // arrived must turn this 30 into a 0 in the request.
      if ((await panel.locator('[data-test=arrive_cnt] input').inputValue()) !== '30') throw new Error('the panel did not take the record\'s count')
      const kept = panel.locator('.up-photo__img').first()
      await loaded(page, await kept.elementHandle())
      // The wait is started without await before the tap, otherwise the chooser could open before
      // anyone listens for it.
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
      await panel.locator('.up-photo__add').click()
      const sheet = page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '相册' })
      // An action sheet may come between the tap and the file chooser. It is answered only when it
      // is there.
      if (await sheet.count().catch(() => 0)) await sheet.click()
      await (await chooser).setFiles({ name: 'gone.png', mimeType: 'image/png', buffer: png(64, 48) })
      await page.waitForFunction(() => document.querySelectorAll('[data-test=edit-panel] .up-photo__img').length === 2, null, { timeout: 10000 })
      await loaded(page, await panel.locator('.up-photo__img').nth(1).elementHandle())
      await panel.locator('[data-test=not-arrived]').click()
      // Sent once without a reason on purpose: the panel has to refuse and stay open, so the rest
      // can be filled in.
      await panel.locator('[data-test=submit]').click()
      await answerDialog(page, '请先选择未到达原因!')
      await panel.locator('[data-test=reason]').click()
      await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '途中死亡' }).click()
      await page.screenshot({ path: 'test-results/cert-detail-panel.png' })
      await tapThrough(page, panel.locator('[data-test=submit]'), ['确认是否提交？', '落地信息修改成功'])
      const change = sent.one('/api/CdChuZheng/ReConfirmArrive').params
      // The values are compared as the strings they travel as. Not arrived is sent as -1, and the
      // count goes as 0 although the field held 30.
      expectParams(change, { type: 'DWB', ld_status: '-1', arrive_cnt: '0', remark: '途中死亡', datafrom: 'APP' }, 'the change')
      // the stored photo goes back by its address, the new one once uploaded
      const paths = (typeof change.data_pic === 'string' ? JSON.parse(change.data_pic) : change.data_pic).map((f) => f.path)
      if (paths.length !== 2 || !/^http.*seed-landing-1\.png$/.test(paths[0]) || !paths[1].startsWith('/upload/')) throw new Error(`photos sent: ${paths}`)
      // One upload for two photos: the kept one is referred to by its existing address and only
      // the new file is transferred.
      if (sent.to('/api/filephoto/UploadFileApp').length !== 1) throw new Error('the stored photo was uploaded again')
      await panel.waitFor({ state: 'hidden', timeout: 5000 })
      await detail.locator('[data-test=record-state]', { hasText: '目的地确认未到达' }).waitFor({ timeout: 10000 })
      await idle(page)
      await page.screenshot({ path: 'test-results/cert-detail-changed.png', fullPage: true })

      // the card's container is another page; until it is there the route says so
      await detail.locator('[data-test=view-cert]').click()
      // Either outcome is accepted, the card's page or the toast. The line below goes back only if
      // a page really opened, so the detail page is on top in both cases.
      await Promise.race([waitRoute(page, 'pages_cdjy/jygl/cardBag/certDetail', 10000), toastShows(page, '当前模块正在开发', 10000)])
      if ((await page.evaluate(() => window.__hxt.nav.top()?.route)) !== DETAIL) await goBack(page)

      await goBack(page)
      // The certificate has to leave the tab still selected before the other tab is checked, which
      // shows that the list was refreshed on return.
      await list.locator('[data-test=cert-row]', { hasText: CERT }).waitFor({ state: 'detached', timeout: 10000 })
      await list.locator('[data-test=state-tabs] .van-tab', { hasText: '未到达' }).click()
      await list.locator('[data-test=cert-row]', { hasText: CERT }).waitFor({ timeout: 10000 })
      await page.waitForTimeout(400)
      await page.screenshot({ path: 'test-results/cert-detail-list.png' })

      // withdrawn from 未到达, it goes back to be reported
      await tapInto(page, list.locator('[data-test=cert-row]', { hasText: CERT }), DETAIL)
      const again = onPage(page, DETAIL).last()
      await again.locator('[data-test=record-state]', { hasText: '目的地确认未到达' }).waitFor({ timeout: 10000 })
      await idle(page)
      // Confirming the deletion also has to lead back to the list without a separate step back.
      await tapThrough(page, again.locator('[data-test=delete]'), ['确认是否删除落地信息？'], LDJG)
      await toastShows(page, '删除成功！')
      await list.locator('[data-test=cert-row]', { hasText: CERT }).waitFor({ state: 'detached', timeout: 10000 })
      await list.locator('[data-test=state-tabs] .van-tab', { hasText: '待报告' }).click()
      await list.locator('[data-test=cert-row]', { hasText: CERT }).waitFor({ timeout: 10000 })
      // Comes last, so that a failure collected during any earlier step still fails the road.
      bad.check()
    },
  },
]
