// Slaughterhouse hygiene: tzc103 files a premises disinfection and the stationed vet reviews it; tzc103 records a
// vehicle washing with a vehicle from the chooser and both signatures, and the list shows it; a residue sale is
// filed and changed from its detail.
import { loadStandIn } from '../mock/server/index.mjs'
import {
  drawSignature, goBack, onPage, openSlaughterHome, photoFromFile, pick, signedIn, switchTo, tapInto, tapThrough,
  TZ_HOME, vetOpensFirst, waitRoute,
} from './helpers.mjs'
import { XIAODU_LIST as XD_LIST, XIAODU_FORM as XD_FORM, XIAODU_DETAIL as XD_DETAIL, XX_LIST_SD as XX_LIST, XX_FORM_SD as XX_FORM, XX_TRUCK_CHOOSE as XX_TRUCK, CYWXS_LIST as CW_LIST, CYWXS_FORM as CW_FORM, CYWXS_DETAIL as CW_DETAIL } from './routes.mjs'

/** A screenshot once no toast has shown for a while: the slaughter home below reloads its settings on a badge refresh. */
async function shot(page, name) {
  const toastShown = () => page.evaluate(() => [...document.querySelectorAll('.van-toast')].some((t) => t.offsetParent !== null))
  // Four readings in a row without a toast are needed, 250 ms apart, so at least one second; a
  // toast sets the count back to 0. With a toast at the third reading it takes seven readings,
  // 1.75 seconds. A single quiet reading would not do, since one toast can follow another.
  for (let quiet = 0; quiet < 4;) {
    await page.waitForTimeout(250)
    quiet = (await toastShown()) ? 0 : quiet + 1
  }
  await page.screenshot({ path: `test-results/${name}.png` })
}
const entry = (page, code) => onPage(page, TZ_HOME).locator(`[data-permission=${code}]`).first()
/**
 * The slot's name also names the file, so an uploaded picture can be traced to the slot it was
 * meant for.
 */
const photo = (page, form, slot) => photoFromFile(page, form, `${slot}.png`, slot)

export const roads = [
  {
    name: 'slaughter hygiene: a disinfection reviewed by the vet, a washing with both signatures, a residue sale and its change',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      // Must be in place before the vet's turn: the review waits for a template image and would
      // time out without one.
      db.settings.signTemplates['u-tzsy-114'] = db.settings.signTemplates['u-tz-103']
      await signedIn(page, base, 'tzc103')
      await openSlaughterHome(page)

      // a premises disinfection
      await tapInto(page, entry(page, 'tz_xiaodu_list'), XD_LIST)
      const xd = await tapInto(page, onPage(page, XD_LIST).locator('[data-test=add]'), XD_FORM)
      // The photo slots are the sign that the form has loaded its settings; the taps below would
      // otherwise hit an unfinished form.
      await xd.locator('[data-slot="xd_xc"]').waitFor({ timeout: 15000 })
      await xd.locator('[data-kind=premises]').click()
      await pick(page, xd, 'method', [[0, '已清洗消毒']])
      await pick(page, xd, 'drug', [[0, '过氧乙酸']])
      await photo(page, xd, 'xd_xc')
      await xd.locator('[data-slot="xd_xc"] [data-option="0"]').click()
      // The second of two photos, one for each slot; together they make the two files expected in
      // the stored record.
      await photo(page, xd, 'xd_cj')
      await xd.locator('[data-test=template-image]').waitFor({ timeout: 10000 })
      await shot(page, 'hygiene-disinfection-form')
      await tapThrough(page, xd.locator('[data-test=submit]'), ['您确定提交数据吗？', '保存成功'], XD_LIST)
      await onPage(page, XD_LIST).locator('[data-test=row-status]', { hasText: '待审核' }).waitFor({ timeout: 10000 })
      const [rec] = db.slaughter.hygiene.disinfections
      if (!rec || rec.status !== 0 || rec.add_file_list.length !== 2) throw new Error(`disinfection: ${JSON.stringify(rec)?.slice(0, 300)}`)
      await goBack(page)
      await waitRoute(page, TZ_HOME)

      // the vet reviews it from the badge
      const detail = await vetOpensFirst(page, { code: 'tz_xiaodu_toaudit', list: XD_LIST, row: '[data-test=xiaodu-row]', detail: XD_DETAIL })
      // The review is signed with the vet's template, so submitting waits until its image is
      // there.
      await detail.locator('[data-test=template-image]').waitFor({ timeout: 10000 })
      await shot(page, 'hygiene-disinfection-review')
      await tapThrough(page, detail.locator('[data-test=submit]'), ['您确定提交数据吗？'], XD_LIST)
      if (rec.status !== 1) throw new Error('the review did not stick')
      await goBack(page)
      await waitRoute(page, TZ_HOME)
      // Back to the enterprise account, whose entries the rest of the road uses; the switch starts
      // from the slaughter home, hence the return to it first.
      await switchTo(page, 'u-tz-103', 'TZPGY')

      // a washing with a chosen vehicle and both signatures
      await tapInto(page, entry(page, 'xx_list_sd'), XX_LIST)
      const xx = await tapInto(page, onPage(page, XX_LIST).locator('[data-test=add]'), XX_FORM)
      await xx.locator('[data-slot="xx_cl"]').waitFor({ timeout: 15000 })
      await tapInto(page, xx.locator('[data-test=choose-truck]'), XX_TRUCK)
      // The first vehicle offered is taken; the driver's name awaited after the return is what
      // ties it to the demo data.
      await onPage(page, XX_TRUCK).locator('[data-test=truck-row]').first().click()
      await tapInto(page, onPage(page, XX_TRUCK).locator('[data-test=confirm]'), XX_FORM)
      // The name sits in an input's value, which is not part of the element's text, so a text
      // filter could not find it and the value is polled instead.
      await page.waitForFunction(() => document.querySelector('[data-test=drive_person] input')?.value === '王运输', null, { timeout: 10000 })
      // A number unique to this road, by which the washing is found in the list afterwards.
      await xx.locator('[data-test=card_no] input').fill('XX-2027-001')
      await xx.locator('[data-test=xiaodu_name] input').fill('过氧乙酸')
      await pick(page, xx, 'buzhu', [[0, '编号02']])
      await xx.locator('[data-test=buzhu_remark] input').fill('JY20270101')
      await pick(page, xx, 'truck_fenlei', [[0, '生猪运输车']])
      await photo(page, xx, 'xx_cl')
      // One after the other: each signature must be back on the form as an image before the next
      // box is used, since drawing may leave the form and return to it.
      for (const i of [0, 1]) {
        await drawSignature(page, xx.locator(`[data-sign="${i}"] [data-test=sign-box]`))
        await waitRoute(page, XX_FORM)
        await xx.locator(`[data-sign="${i}"] [data-test=sign-image]`).waitFor({ timeout: 10000 })
      }
      await shot(page, 'hygiene-washing-form')
      await tapThrough(page, xx.locator('[data-test=submit]'), ['您确定提交数据吗？', '保存成功'], XX_LIST)
      await onPage(page, XX_LIST).locator('[data-test=xx-row]', { hasText: 'XX-2027-001' }).waitFor({ timeout: 10000 })
      // The total confirms that the submission made a single record and that the list held none
      // before.
      await onPage(page, XX_LIST).locator('[data-test=total]', { hasText: '共1条数据' }).waitFor({ timeout: 10000 })
      await shot(page, 'hygiene-washing-list')
      const [w] = db.slaughter.hygiene.washings
      // If nothing was stored, w?.drive_person is undefined and already differs from the name, so
      // sign_list is not read from a missing record.
      if (w?.drive_person !== '王运输' || w.sign_list.length !== 2) throw new Error(`washing: ${JSON.stringify(w)?.slice(0, 300)}`)
      await goBack(page)
      await waitRoute(page, TZ_HOME)

      // a residue sale and its change
      await tapInto(page, entry(page, 'cywxs_list'), CW_LIST)
      const cw = await tapInto(page, onPage(page, CW_LIST).locator('[data-test=add]'), CW_FORM)
      await cw.locator('[data-slot="cw_xc"]').waitFor({ timeout: 15000 })
      await cw.locator('[data-test=chanwu_name] input').fill('工业油脂')
      // A fraction is used on purpose of the check below: the detail has to show 12.5, neither
      // rounded nor cut.
      await cw.locator('[data-test=amount] input').fill('12.5')
      await cw.locator('[data-test=goumaifang_name] input').fill('江夏区油脂回收公司')
      await photo(page, cw, 'cw_xc')
      await tapThrough(page, cw.locator('[data-test=submit]'), ['您确定提交数据吗？', '提交成功！'], CW_LIST)
      const cd = await tapInto(page, onPage(page, CW_LIST).locator('[data-test=cywxs-row]', { hasText: '工业油脂' }), CW_DETAIL)
      await cd.locator('[data-test=amount]', { hasText: '12.5公斤' }).waitFor({ timeout: 10000 })
      await tapInto(page, cd.locator('[data-test=change]'), CW_FORM)
      // The stored photo appearing shows that the record has been loaded into the form; a new
      // amount typed earlier could be overwritten by the old one.
      await cw.locator('[data-slot="cw_xc"] .up-photo__img').first().waitFor({ timeout: 10000 })
      await cw.locator('[data-test=amount] input').fill('15')
      // The same two dialogs as for a new sale, but a change returns to the detail it was opened
      // from, not to the list.
      await tapThrough(page, cw.locator('[data-test=submit]'), ['您确定提交数据吗？', '提交成功！'], CW_DETAIL)
      // The old text cannot pass for the new one, since 12.5公斤 does not contain 15公斤; the wait
      // ends only when the detail has been refreshed.
      await cd.locator('[data-test=amount]', { hasText: '15公斤' }).waitFor({ timeout: 10000 })
      await shot(page, 'hygiene-residue-detail')
      const [s] = db.slaughter.hygiene.sales
      // One sale in all means that the change updated the record instead of adding another; the
      // amount typed as text must be stored as the number 15.
      if (db.slaughter.hygiene.sales.length !== 1 || s.amount !== 15) throw new Error(`sale: ${JSON.stringify(s)?.slice(0, 300)}`)
    },
  },
]
