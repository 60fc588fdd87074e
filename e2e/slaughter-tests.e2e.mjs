// The slaughter line's tests from the slaughter home: tzc103 records a clenbuterol self-test of 2 head on a batch
// awaiting it (card photo, his template) and finds it under 瘦肉精自检记录; then a laboratory test from 实验室检验
// (新增检验, the certificate look-up, a sample, a method, a measured and a glucocorticoid answer), saved, listed and
// opened.
import { loadStandIn } from '../mock/server/index.mjs'
import { onPage, openSlaughterHome, signedIn, tapInto, tapThrough, TZ_HOME, waitRoute, pictureInto } from './helpers.mjs'
import { JINCHANG_LIST as ENTRIES, SRJ_FORM as SRJ, SRJ_LIST, SYSJY_LIST as LAB_LIST, SYSJY_FORM as LAB_FORM, SYSJY_DETAIL as LAB_DETAIL } from './routes.mjs'

/**
 * Keys the signature template in the settings and also names its picture file.
 */
const USER = 'u-tz-103'

function batch(db, toApp, day, instore_guid, quarantine_no) {
  db.slaughter.forms.entries.push({
    instore_guid, cp_guid: 'cp-tzc-103', anm_code: '10200', anm_name: '牛', anm_unit: '头', quarantine_no, quarantine_type: 'DB',
    amount: 10, qualified_num: 10, cunlan_num: 10, owner: toApp('王贩运'), owner_telno: toApp('13900000201'), truck_no: '鄂A12345', input_time: day,
    instore_status: 1, confirm_status: 1, add_file_list: [], photo_res_list: [], jianyan_res_list: [],
  })
}

async function slaughterHome(page, base) {
  await signedIn(page, base, 'tzc103')
  await openSlaughterHome(page)
}
/**
 * Only steps back; the caller waits for the route itself.
 */
const back = (page) => page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
/**
 * A closed toast can stay in the document with display none, so the computed style is tested, not
 * presence. With no toast at all it passes at once.
 */
const noLoading = (page) =>
  page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => getComputedStyle(t).display !== 'none'), null, { timeout: 10000 })

export const roads = [
  {
    name: 'slaughter tests: tzc103 records a clenbuterol self-test of 2 head and finds it under 瘦肉精自检记录',
    async run(page, { base }) {
      const { db, toApp } = await loadStandIn()
      // Set before the form opens, because the form shows this picture as the signature and the
      // road waits for it below.
      db.settings.signTemplates[USER] = `${base}sim/files/sign-${USER}.png`
      // The date in UTC+8 whatever the machine's zone: 17:30 UTC on 31 May plus eight hours is
      // 01:30 on 1 June, and the first ten characters of the ISO string give that day.
      const day = await page.evaluate(() => new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10))
      batch(db, toApp, day, 'rk-srj-1', '4201157001')
      // Emptied so that the first record read after submitting is the one this road made.
      db.slaughter.line.srj = []

      await slaughterHome(page, base)
      await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=dai_souroujing_zj]'), ENTRIES)
      const form = await tapInto(page, onPage(page, ENTRIES).locator('[data-test=entry][data-guid=rk-srj-1]'), SRJ)
      // The batch's 10 head must be on the form before 2 is entered as the number inspected.
      await form.locator('[data-test=amount]', { hasText: '10' }).waitFor({ timeout: 10000 })
      await form.locator('[data-test=inspect_num] input').fill('2')
      await pictureInto(page, form.locator('[data-slot=srj_kp]'), 'card.png')
      // Every one of the three drugs needs an answer; the first radio of each is taken.
      for (const d of ['item1', 'item2', 'item3']) await form.locator(`[data-drug=${d}] .van-radio`).first().click()
      await form.locator('[data-test=template-image]').waitFor({ timeout: 10000 })
      // A failed screenshot is swallowed and does not fail the road.
      await page.screenshot({ path: 'test-results/slaughter-tests-srj-form.png' }).catch(() => undefined)
      await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？'], ENTRIES)
      const [rec] = db.slaughter.line.srj
      // inspect_num may come back as text, so it is converted; inpect_type must be the number 1.
      // With no record, JSON.stringify gives undefined and `?.` keeps the message from throwing.
      if (!rec || Number(rec.inspect_num) !== 2 || rec.instore_guid !== 'rk-srj-1' || rec.inpect_type !== 1) throw new Error(`record: ${JSON.stringify(rec)?.slice(0, 300)}`)
      await back(page)
      await waitRoute(page, TZ_HOME)
      await tapInto(page, onPage(page, TZ_HOME).locator('[data-permission=srjzj_list]').first(), SRJ_LIST)
      await onPage(page, SRJ_LIST).locator('[data-test=srj-row]', { hasText: '4201157001' }).waitFor({ timeout: 10000 })
      await noLoading(page)
    },
  },
  {
    name: 'slaughter tests: tzc103 adds a laboratory test after its look-up and finds it in the list',
    async run(page, { base }) {
      const { db, toApp } = await loadStandIn()
      const day = await page.evaluate(() => new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10))
      batch(db, toApp, day, 'rk-lab-1', '4201157002')
      db.slaughter.line.lab = []

      await slaughterHome(page, base)
      await onPage(page, TZ_HOME).locator('[data-permission=sysjy_list]').first().scrollIntoViewIfNeeded()
      await noLoading(page)
      await page.screenshot({ path: 'test-results/slaughter-tests-home.png' }).catch(() => undefined)
      await tapInto(page, onPage(page, TZ_HOME).locator('[data-permission=sysjy_list]').first(), LAB_LIST)
      const form = await tapInto(page, onPage(page, LAB_LIST).locator('[data-test=add]'), LAB_FORM)
      // The page fills in the test date itself; ten characters, as in 2024-06-01, mean it is
      // there.
      await page.waitForFunction(() => document.querySelector('[data-test=jy_time] input')?.value?.length === 10, null, { timeout: 10000 })
      await form.locator('[data-test=quarantine_no] input').fill('4201157002')
      // The look-up takes the certificate number just typed and finds the batch added above; the
      // supplier's name shows that its answer has arrived.
      await form.locator('[data-test=lookup]').click()
      await form.locator('[data-test=supplier]', { hasText: '王贩运' }).waitFor({ timeout: 10000 })
      await form.locator('[data-test=cj_amount] input').fill('2')
      await form.locator('[data-test=sample_name]').click()
      // Confirms the option the picker opens on; the record is later expected to hold 猪肉.
      await page.locator('.van-picker__confirm:visible').click()
      await form.locator('[data-test=jc_method]').click()
      // Chosen by its label but stored as a code: the record must hold GB4789.2.
      await page.locator('.ms-item:visible', { hasText: '平板计数法' }).click()
      await page.locator('.ms-ok:visible').click()
      // The group is opened first, then the item inside it is answered; the wswzb group below
      // follows the same order.
      await form.locator('[data-open=tpzjs] .van-radio').first().click()
      await form.locator('[data-item=lab-dsm] .van-radio').first().click()
      await form.locator('[data-open=wswzb] .van-radio').first().click()
      await form.locator('[data-item=lab-jl] .van-radio').first().click()
      // The measured value is typed without a unit; the detail page must show it as 3200CFU/g.
      await form.locator('[data-jcz=lab-jl] input').fill('3200')
      await page.screenshot({ path: 'test-results/slaughter-tests-lab-form.png' }).catch(() => undefined)
      // Two dialogs in this order, the question and then the success notice, before the list
      // returns.
      await tapThrough(page, form.locator('[data-test=submit]'), ['您确定要提交吗？', '提交成功！'], LAB_LIST)
      const [rec] = db.slaughter.line.lab
      if (!rec || rec.lab_type !== 3 || rec.jc_method !== 'GB4789.2' || rec.sample_name !== '猪肉') throw new Error(`record: ${JSON.stringify(rec)?.slice(0, 300)}`)
      await onPage(page, LAB_LIST).locator('[data-test=sysjy-row]', { hasText: '4201157002' }).waitFor({ timeout: 10000 })
      await noLoading(page)
      await page.screenshot({ path: 'test-results/slaughter-tests-lab-list.png' }).catch(() => undefined)
      await tapInto(page, onPage(page, LAB_LIST).locator('[data-test=sysjy-row]').first(), LAB_DETAIL)
      await onPage(page, LAB_DETAIL).locator('[data-item=lab-jl] [data-test=value]', { hasText: '3200CFU/g' }).waitFor({ timeout: 10000 })
      // count() does not wait, so this check relies on the measured item above having been drawn.
      // lab-dc was never answered on the form and must be absent.
      if (await onPage(page, LAB_DETAIL).locator('[data-item=lab-dc]').count()) throw new Error('an unanswered item is listed')
      await noLoading(page)
    },
  },
]
