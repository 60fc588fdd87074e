// Harmless disposal: tzc103 files a pig's disposal from the work list (猪 preset, an entry batch chosen); the
// stationed vet sees the badge, reviews it with a basis and an opinion, finds it 已审核 in the record list and
// withdraws the review, after which it awaits review again.
import { loadStandIn } from '../mock/server/index.mjs'
import {
  goBack, onPage, openSlaughterHome, signedIn, switchTo, tapInto, tapThrough, TZ_HOME, waitRoute, pictureInto,
} from './helpers.mjs'
import { WHH_LIST as LIST, WHH_FORM as FORM, WHH_DETAIL as DETAIL, CHOOSE_JINCHANG_WHH as PICKER } from './routes.mjs'

/**
 * Finds an entry by its permission code alone, so the same helper serves work tiles and record
 * rows on the home; first() settles it when a code matches more than once.
 */
const entry = (page, code) => onPage(page, TZ_HOME).locator(`[data-permission=${code}]`).first()
// a screenshot once no loading toast stands over the page
async function shot(page, name) {
  // Hidden is also met when there is no toast at all. A toast that outlasts ten seconds is
  // tolerated: the error is swallowed and the picture is taken anyway.
  await page.locator('.van-toast--loading').first().waitFor({ state: 'hidden', timeout: 10000 }).catch(() => undefined)
  await page.screenshot({ path: `test-results/${name}.png` })
}
const statusIn = (page, text) => onPage(page, LIST).locator('[data-test=row-status]', { hasText: text }).first().waitFor({ timeout: 10000 })

export const roads = [
  {
    name: 'slaughter disposal: a pig filed from the work list, reviewed by the vet from the badge, 已审核 in the records, withdrawn to 待审核',
    async run(page, { base }) {
      const { db, toApp } = await loadStandIn()
      // Gives the vet the same signature template as the enterprise account; the review below
      // waits for a template image before it submits.
      db.settings.signTemplates['u-tzsy-114'] = db.settings.signTemplates['u-tz-103']
      // Shifting the browser's clock by eight hours and cutting the ISO text gives the date in
      // China: 20:00 UTC on 1 January becomes 04:00 on 2 January, so the batch is dated the 2nd.
      const day = await page.evaluate(() => new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10))
      // The batch is added before sign-in under a guid of its own, by which the picker row and
      // later the filed record are found. All 30 pigs are qualified and in stock, so disposing of
      // one stays within the batch.
      db.slaughter.forms.entries.push({
        instore_guid: 'rk-road-whh', cp_guid: 'cp-tzc-103', anm_code: '10100', anm_name: '猪', anm_unit: '头', quarantine_no: '4201150088', quarantine_type: 'DB',
        amount: 30, qualified_num: 30, cunlan_num: 30, owner: toApp('王贩运'), owner_telno: toApp('13900000201'), truck_no: '鄂A54321',
        origin_from_qhqc: '湖北省,武汉市,江夏区', origin_from_xxdz: '郑店街道黄金村', input_time: day, instore_status: 1, confirm_status: 1, add_file_list: [], photo_res_list: [], jianyan_res_list: [],
      })
      await signedIn(page, base, 'tzc103')
      await openSlaughterHome(page)

      // the work list's add: 猪 preset, the batch from the picker
      await tapInto(page, entry(page, 'disposal_do'), LIST)
      const form = await tapInto(page, onPage(page, LIST).locator('[data-test=add]'), FORM)
      // The reasons appear once the form has loaded its data; reading the species before that
      // could catch an empty field.
      await form.locator('[data-reason]').first().waitFor({ timeout: 10000 })
      if ((await form.locator('[data-test=species] input').inputValue()) !== '猪') throw new Error('the form does not start on 猪')
      await tapInto(page, form.locator('[data-test=pick-entry]'), PICKER)
      await onPage(page, PICKER).locator('[data-test=pick-row][data-guid=rk-road-whh]').click()
      await tapInto(page, onPage(page, PICKER).locator('[data-test=confirm]:visible'), FORM)
      // The origin comes with the chosen batch, so its appearance shows that the picker's choice
      // has reached the form.
      await form.locator('[data-test=origin]').waitFor({ timeout: 10000 })
      await form.locator('[data-reason]').first().click()
      await form.locator('[data-test=disposal_num] input').fill('1')
      await pictureInto(page, form.locator('[data-slot="whh_xc"]'), 'whh_xc.png')
      await form.locator('[data-test=template-image]').waitFor({ timeout: 10000 })
      await shot(page, 'disposal-form')
      // The two texts are the dialogs in the order they come: the question first, then the success
      // notice, whose confirmation leads to the list.
      await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '保存成功'], LIST)
      await statusIn(page, '待审核')
      const r = db.slaughter.intake.disposals.find((x) => x.instore_guid === 'rk-road-whh')
      if (!r || r.disposal_status !== 0 || r.anm_code !== '10100') throw new Error(`filed: ${JSON.stringify(r)?.slice(0, 300)}`)
      await goBack(page)
      await waitRoute(page, TZ_HOME)

      // the vet: the badge, the review
      await switchTo(page, 'u-tzsy-114', 'TZTBCZY')
      // The badge is waited for longer than other elements because the home has to reload for the
      // new account and then fetch its counts.
      await entry(page, 'disposal_daishen').locator('[data-test=badge]', { hasText: '1条' }).waitFor({ timeout: 15000 })
      await shot(page, 'disposal-vet-home')
      await tapInto(page, entry(page, 'disposal_daishen'), LIST)
      // The row is addressed by the guid taken from the stored record, so the vet opens exactly
      // the disposal filed above.
      const detail = await tapInto(page, onPage(page, LIST).locator(`[data-test=whh-row][data-id="${r.disposal_guid}"]`), DETAIL)
      await detail.locator('[data-test=review]').waitFor({ timeout: 10000 })
      // A tap on the field brings up the entries to choose from. For the basis any entry will do,
      // so the first is taken; the opinion is picked by its exact text, which the stored record is
      // compared with.
      await detail.locator('[data-test=process_basis] textarea').click()
      await detail.locator('[data-entry]').first().click()
      await detail.locator('[data-test=process_opinion1] input').click()
      await detail.locator('[data-entry="同意无害化处理"]').click()
      await detail.locator('[data-test=template-image]').waitFor({ timeout: 10000 })
      await shot(page, 'disposal-review')
      // Unlike the filing, the review has one dialog only and returns to the list without a
      // success notice to confirm.
      await tapThrough(page, detail.locator('[data-test=submit]'), ['您确定提交数据吗？'], LIST)
      if (r.disposal_status !== 1 || !r.process_basis || r.process_opinion1 !== '同意无害化处理') throw new Error(`review: ${JSON.stringify(r).slice(0, 300)}`)
      await goBack(page)
      await waitRoute(page, TZ_HOME)

      // the record list shows it reviewed; the withdrawal puts it back to awaiting
      await tapInto(page, entry(page, 'disposal_list'), LIST)
      await statusIn(page, '已审核')
      await shot(page, 'disposal-records')
      await tapInto(page, onPage(page, LIST).locator(`[data-test=whh-row][data-id="${r.disposal_guid}"]`), DETAIL)
      // The detail locator from the review is used again: it is resolved on the page now open, not
      // bound to the earlier visit.
      await tapThrough(page, detail.locator('[data-test=unconfirm]'), ['您确定反审核吗？'], LIST)
      await statusIn(page, '待审核')
      // Status 0 is the value the record had when filed, so the withdrawal brings it back to where
      // the review began.
      if (r.disposal_status !== 0) throw new Error('the withdrawal did not return the record to review')
      await shot(page, 'disposal-withdrawn')
    },
  },
]
