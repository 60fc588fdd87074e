// Return to the field over the chain, on records the road makes itself: yzc101 hands 10 吨 to the cooperative and
// files this year's plan (a second is refused); hzs132 returns the batch to a planter (11 refused, 10 saved);
// fwgl131 approves it, then sets it back to waiting from its detail.
import { answerDialog, homeTile, onPage, pickIn, road, signOut, signedIn, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { FW_INDEX as HOME, FFHT_HZS_YL as FORM, HANDLERS, PLANTER_LIST as PLANTERS, BATCHES, PLAN, FW_DSH as REVIEW, FW_SHJL_LIST as RECORDS, FW_DSH_DETAIL as DETAIL } from './routes.mjs'

/**
 * A permission code may sit on a list row or on a tile, so both forms are matched and the first in
 * document order is taken.
 */
const row = (page, code) => onPage(page, HOME).locator(`[data-test=list-row][data-permission=${code}], [data-test=tile][data-permission=${code}]`).first()
/**
 * Opens the choice page from the field, clicks the first row containing the text, and resolves
 * once FORM is showing again. No confirm button is pressed, so the choice page has to go back by
 * itself.
 */
const chosen = (page, form, field, route, rowSel, text) => tapInto(page, form.locator(`[data-test=${field}]`), route).then((l) => l.locator(rowSel, { hasText: text }).first().click()).then(() => waitRoute(page, FORM))
/**
 * Filling replaces what the input held, so the same form can be tried with 11 and then corrected
 * to 10 by a second call.
 */
async function amounts(form, count) {
  await form.locator('input[name=ht_count]').fill(count)
  await form.locator('input[name=cc_date]').fill('5')
}

/**
 * The three sessions depend on each other in this order: the cooperative can only return a batch
 * already handed over, and the official can only review a return already saved.
 */
export const roads = [
  road('manure: a farm hands 10 吨 to the cooperative, which returns it (11 refused); the official approves and sets it back; one plan a year', { account: 'yzc101' }, async (page, { base, sent }) => {
    await homeTile(page, 'fwgl', HOME)
    let form = await tapInto(page, row(page, 'ffht_hzs_yl'), FORM)
    await form.locator('[data-test=kind]').click()
    await pickIn(page, page.locator('.van-popup:visible').last(), [[0, '粪污处理合作社']])
    await chosen(page, form, 'receiver', HANDLERS, '[data-test=handler-row]', '江夏区绿源粪污处理合作社')
    await amounts(form, '10')
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认提交此条出库信息？', '提交成功！'], HOME)
    // The count is typed into ht_count but checked as ht_total in the request that was sent. The
    // comparison is strict: a string '10' and a numeric belong_type.
    const handed = sent.one('/YlFenwuHthzs/PostAddYlFenwuHthzs').params
    if (handed.belong_type !== 2 || handed.ht_total !== '10') throw new Error(`handed over ${JSON.stringify(handed)}`)

    // this year's plan, then a second one is refused on opening
    const plan = await tapInto(page, row(page, 'fw_jihua_add'), PLAN)
    for (const k of ['ptnt_zyarea', 'ptnt_qdarea', 'fw_yearcl', 'poo_gtnum', 'poo_ytnum', 'year_sdcl']) await plan.locator(`input[name=${k}]`).fill('0')
    for (const k of ['gtlyxs', 'ytlyxs']) {
      await plan.locator(`[data-test=${k}]`).click()
      await pickIn(page, page.locator('.van-popup:visible').last(), [[0, '全部自用']])
    }
    await tapThrough(page, plan.locator('[data-test=submit]'), ['您确定要提交这条计划吗？', '提交成功！'], HOME)
    // The plan page itself opens; the refusal comes up as a dialog on it, without anything being
    // filled in or submitted.
    await tapInto(page, row(page, 'fw_jihua_add'), PLAN)
    await answerDialog(page, '无法再次提交！')

    await signOut(page)
    await signedIn(page, base, 'hzs132')
    await homeTile(page, 'fwgl', HOME)
    form = await tapInto(page, row(page, 'ffht_hzs_yl'), FORM)
    await chosen(page, form, 'batch', BATCHES, '[data-test=batch-row]', '江夏区郑店生猪养殖场')
    // The remaining amount must show before a count is entered, because it is the limit the next
    // steps test: 11 exceeds 10 and is refused, while 10 uses it up exactly.
    await form.locator('[data-test=left]', { hasText: '10' }).waitFor({ timeout: 5000 })
    await chosen(page, form, 'receiver', PLANTERS, '[data-test=planter-row]', '郑店黄金村种植合作社')
    await amounts(form, '11')
    // No destination route is given, since a refusal leaves the form open with its batch and
    // receiver still chosen.
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认提交此条出库信息？', '运出量不能大于合作社粪污总量10'])
    await amounts(form, '10')
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认提交此条出库信息？', '提交成功！'], HOME)

    await signOut(page)
    await signedIn(page, base, 'fwgl131')
    await homeTile(page, 'fwgl', HOME)
    let review = await tapInto(page, row(page, 'fw_dsh'), REVIEW)
    // The list has to be loaded before everything is ticked, or there might be nothing to approve.
    await review.locator('[data-test=review-row]', { hasText: '郑店黄金村种植合作社' }).first().waitFor({ timeout: 10000 })
    await review.locator('[data-test=all]').click()
    await tapThrough(page, review.locator('[data-test=approve]'), ['审核成功'], HOME)
    const records = await tapInto(page, row(page, 'fw_shjl_list'), RECORDS)
    const detail = await tapInto(page, records.locator('[data-test=coop-return-row]').first(), DETAIL)
    await detail.locator('[data-test=state]', { hasText: '通过' }).waitFor({ timeout: 10000 })
    await tapThrough(page, detail.locator('[data-test=unaudit]'), ['反审核成功'])
    await detail.locator('[data-test=state]', { hasText: '待审核' }).waitFor({ timeout: 10000 })
    // Two pages lie above the home, the detail and the records list, hence a delta of 2.
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 2 }))
    await waitRoute(page, HOME)
    // The review list is opened afresh, and finding the row there shows that the return is waiting
    // again.
    review = await tapInto(page, row(page, 'fw_dsh'), REVIEW)
    await review.locator('[data-test=review-row]', { hasText: '郑店黄金村种植合作社' }).first().waitFor({ timeout: 10000 })
  }),
]
