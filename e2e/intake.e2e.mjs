// The intake line from tzc103's home: the arrival list hands a cattle consignment to the entry form, which saves;
// another arrival is reported not arrived. The stationed vet reviews the entry (a review photo, his signature,
// pass) and his list shows it passed; tzc103 sees the detail without the review.
import {
  drawSignature, goBack, onPage, openSlaughterHome, photoFromFile, slaughterhouseSignedIn, switchTo, tapInto, tapThrough, TZ_HOME,
  valueIs, waitRoute,
} from './helpers.mjs'
import { DAIJINCHANG_LIST as ARRIVALS, DAIJINCHANG_DETAIL as ARRIVAL, JINCHANG_FORM as FORM, JINCHANG_LIST as ENTRIES, JINCHANG_DETAIL as DETAIL } from './routes.mjs'

const photo = (page, form, slot) => photoFromFile(page, form, `${slot}.png`, slot)

export const roads = [
  {
    name: 'intake: tzc103 takes an arrival into the entry form and reports another not arrived; the vet passes the entry; tzc103 sees it without the review',
    async run(page, { base }) {
      const { db } = await slaughterhouseSignedIn(page, base)
      await openSlaughterHome(page)
      const list = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=jinchang_dai]'), ARRIVALS)
      await list.locator('.van-tab', { hasText: '省内待到达(3)' }).waitFor({ timeout: 10000 })

      // a cattle row the user may register: the entry form opens filled from the hand-over
      const form = await tapInto(page, list.locator('[data-test=arrival][data-guid=dd-2]'), FORM)
      await valueIs(form.locator('[data-test=owner]'), '王贩运')
      await valueIs(form.locator('[data-test=species]'), '牛')
      await form.locator('[data-item=jy-n1]').waitFor({ timeout: 10000 })
      await form.locator('[data-test=amount] input').fill('20')
      await form.locator('[data-test=tag-input] input').fill('142011500000003')
      await form.locator('[data-test=tag-add]').click()
      for (const slot of ['jc_jyz', 'jc_cl']) await photo(page, form, slot)
      await form.locator('[data-slot="jc_cl"] [data-option="1"]').click()
      await form.locator('[data-item=jy-n1] [data-option="0"]').click()
      await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '保存成功'], ARRIVALS)
      const [entry] = db.slaughter.forms.entries
      if (!entry || entry.anm_code !== '10200' || entry.from_guid !== 'dd-2') throw new Error(`entry: ${JSON.stringify(entry)?.slice(0, 300)}`)
      if (db.slaughter.intake.arrivals.find((a) => a.from_guid === 'dd-2')?.dd_hb !== 1) throw new Error('the arrival stayed open')

      // one to confirm first: reported not arrived with a typed reason
      const detail = await tapInto(page, list.locator('[data-test=arrival][data-guid=dd-4]'), ARRIVAL)
      await detail.locator('[data-test=not-arrived]').click()
      await page.locator('[data-test=typed] input:visible').fill('车辆故障')
      await tapThrough(page, page.locator('.van-dialog:visible .van-dialog__confirm'), ['已上报未到达'], ARRIVALS)
      if (db.slaughter.intake.arrivals.find((a) => a.from_guid === 'dd-4')?.isdd !== 2) throw new Error('the report did not land')

      // the stationed vet reviews it
      await goBack(page)
      await waitRoute(page, TZ_HOME)
      await switchTo(page, 'u-tzsy-114', 'TZTBCZY')
      const entries = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=jinchang_confirm]'), ENTRIES)
      await entries.locator('[data-test=entry] [data-test=ribbon]', { hasText: '待审核' }).first().waitFor({ timeout: 10000 })
      const review = await tapInto(page, entries.locator('[data-test=entry]').first(), DETAIL)
      await review.locator('[data-test=review]').waitFor({ timeout: 10000 })
      for (const slot of ['jc_jyz', 'jc_cl']) await photo(page, review, slot)
      await review.locator('[data-slot="jc_cl"] [data-option="1"]').click()
      await drawSignature(page, review.locator('[data-test=sign-box]'))
      await waitRoute(page, DETAIL)
      await review.locator('[data-test=sign-image]').waitFor({ timeout: 10000 })
      await tapThrough(page, review.locator('[data-test=pass]'), ['审核成功'], ENTRIES)
      await entries.locator('[data-test=entry] [data-test=ribbon]', { hasText: '通过' }).first().waitFor({ timeout: 10000 })
      if (db.slaughter.forms.entries[0].confirm_status !== 1) throw new Error('the review did not land')

      // tzc103 sees the entry without the review block
      await goBack(page)
      await waitRoute(page, TZ_HOME)
      await switchTo(page, 'u-tz-103', 'TZPGY')
      await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=jinchang_list]'), ENTRIES)
      await tapInto(page, entries.locator('[data-test=entry]').first(), DETAIL)
      await review.locator('[data-test=entry-detail]').waitFor({ timeout: 10000 })
      if (await review.locator('[data-test=review]').count()) throw new Error('the enterprise was offered the review')
    },
  },
]
