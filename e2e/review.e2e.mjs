// Reviews from a supervisor's home: jdy122 passes another collector's collection (a photo, his template), and the
// home's 收集待审 badge recounts.
import { answerDialog, disposalHome, onPage, png, received, signedIn, waitRoute, WHH_HOME } from './helpers.mjs'
import { loadStandIn } from '../mock/server/index.mjs'

const LIST = 'pages_whh/shouji/shouji_list'
const DETAIL = 'pages_whh/shouji/shouji_detail'
const SUPERVISOR = 'u-jdy-122'
const badge = (home, code) => home.locator(`[data-test=tile][data-permission=${code}] [data-test=badge]`)

export const roads = [
  {
    name: 'review: jdy122 passes a collection from 待审收集 with a photo and his template; the badge recounts',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      db.settings.signTemplates[SUPERVISOR] = `${base}sim/files/sign-${SUPERVISOR}.png`
      const got = received(page)
      await signedIn(page, base, 'jdy122')
      let home = await disposalHome(page)
      await badge(home, 'shouji_daishen_whh').filter({ hasText: '2' }).waitFor({ timeout: 10000 })
      await home.locator('[data-test=tile][data-permission=shouji_daishen_whh]').click()
      await waitRoute(page, LIST)
      await onPage(page, LIST).locator('[data-test=shouji-row][data-id=sj-8]').click()
      await waitRoute(page, DETAIL)
      const d = onPage(page, DETAIL)
      const bands = d.locator('[data-test=band] input')
      await bands.nth(1).waitFor({ timeout: 10000 })
      if ((await bands.nth(0).inputValue()) !== '7' || (await bands.nth(1).inputValue()) !== '3') throw new Error('the bands were not lowered by the AI counts')
      await d.locator('[data-test=reason]', { hasText: '正常通过' }).click()
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
      await d.locator('[data-test=review-photo-add]').click()
      await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: png(64, 48) })
      await d.locator('[data-test=review-photo]').first().waitFor({ timeout: 15000 })
      await d.locator('[data-test=sign-jdy] img').first().waitFor({ timeout: 10000 })
      await d.locator('[data-test=agree]').click()
      await answerDialog(page, '审核成功！')
      await waitRoute(page, LIST)
      const sent = got.one('/AppMain/PostAuditShouji').params
      if (sent.fenduan_nums !== '101:7,102:3' || String(sent.upload_photo_count) !== '1') throw new Error(`sent ${JSON.stringify(sent)}`)
      if (db.disposal.collections.find((c) => c.shouji_guid === 'sj-8')?.audit_status !== '2') throw new Error('the collection did not pass')
      await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
      await waitRoute(page, WHH_HOME)
      home = onPage(page, WHH_HOME)
      await badge(home, 'shouji_daishen_whh').filter({ hasText: '1' }).waitFor({ timeout: 10000 })
    },
  },
]
