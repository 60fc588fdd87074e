// Check reports: a service organisation files a report with its species and a photo from 检测报告 on the module
// home, finds it in the list, and changes it from its detail; it opens a report with its linked immunisations and
// deletes it, and the list no longer shows it. A farm, once its qualification is passed, files a report with two
// linked immunisations and a photo, and changes it from its detail.
import { firstTwoChosen, HOME, onPage, passFarmQualification, road, signedIn, tapInto, tapThrough, photoInto, pictureInto } from './helpers.mjs'
import { INDEX_LIST_VAZI as MODULE, JCBG_LIST as LIST, JCBG_ADD as FORM, JCBG_DETAIL as DETAIL, MIANYI_TAB_TABLE as PICKER } from './routes.mjs'

/**
 * Confirms the picker without scrolling, so the field gets whatever option it opens on. Waiting
 * for the popup to go matters because one still closing could cover the next field, or be taken by
 * last() for the next picker.
 */
async function pickFirst(page) {
  const popup = page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden', timeout: 5000 })
}

/**
 * These roads change stored reports, so each finds its rows by a check item the other two do not
 * use: 口蹄疫抗体, 猪瘟抗体 and 非洲猪瘟病原.
 */
export const roads = [
  road('check reports: the organisation files a report with a photo and changes it from its detail', { account: 'shhzz137' }, async (page, { sent }) => {
    await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="VAZI"]'), MODULE)
    await tapInto(page, onPage(page, MODULE).locator('[data-permission=vazi_jcbg_list_yzc]'), LIST)
    // Reassigned later, when the detail opens the form again for editing.
    let form = await tapInto(page, onPage(page, LIST).locator('[data-test=jcbg-add]'), FORM)
    await form.locator('[data-test=jcbg-anm]').click()
    await pickFirst(page)
    await form.locator('[data-test=jcbg-item] input').fill('口蹄疫抗体')
    await form.locator('[data-test=jcbg-amount] input').fill('30')
    await form.locator('[data-test=jcbg-unit] input').fill('江夏区动物疫病预防控制中心')
    await form.locator('[data-test=jcbg-result]').click()
    await pickFirst(page)
    await photoInto(page, form, 'report.png')
    await tapThrough(page, form.locator('[data-test=jcbg-submit]'), ['确认提交吗？', '新增成功'], LIST)
    const add = sent.one('/vazi/kt/addFarmCheckReport')
    // An organisation's report must carry farmType 2, where the farm's road expects 1. files must
    // not be empty, as a photo was added, and the token must stay out of the path. The message is
    // cut to 300 characters because the parameters can be long.
    if (add.params.farmType !== 2 || !add.params.files || /token=/i.test(add.path)) throw new Error(`the add sent ${JSON.stringify(add.params).slice(0, 300)}`)
    const row = onPage(page, LIST).locator('[data-test=jcbg-rows] [data-test=row]', { hasText: '口蹄疫抗体' })
    // first() because a row with this text may occur more than once, and Playwright refuses to
    // wait on a locator that matches several elements.
    await row.first().waitFor({ timeout: 10000 })
    await tapInto(page, row.first(), DETAIL)
    await tapInto(page, onPage(page, DETAIL).locator('[data-test=jcbg-edit]'), FORM)
    form = onPage(page, FORM)
    const item = form.locator('[data-test=jcbg-item] input')
    // the report loads into the form
    await page.waitForFunction((r) => [...document.querySelectorAll(`.hxt-page[data-route="${r}"] [data-test=jcbg-item] input`)].at(-1)?.value === '口蹄疫抗体', FORM, { timeout: 10000 })
    // Typed only after the saved value has arrived, since a late load could overwrite the new
    // text.
    await item.fill('口蹄疫抗体复检')
    await tapThrough(page, form.locator('[data-test=jcbg-submit]'), ['确认提交吗？', '修改成功'])
    const update = sent.one('/vazi/kt/updateFarmCheckReport')
    // No photo was picked during the edit, so files has to go out as an empty string, while the
    // new item text must be in the request.
    if (update.params.files !== '' || update.params.checkItem !== '口蹄疫抗体复检') throw new Error(`the update sent ${JSON.stringify(update.params).slice(0, 300)}`)
  }),
  road('check reports: the organisation opens a report with its linked immunisations and deletes it', { account: 'shhzz137' }, async (page, { sent }) => {
    await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="VAZI"]'), MODULE)
    await tapInto(page, onPage(page, MODULE).locator('[data-permission=vazi_jcbg_list_yzc]'), LIST)
    // Not filed by this road: the report has to be in the data already, with two linked records
    // and a photo.
    const rows = onPage(page, LIST).locator('[data-test=jcbg-rows] [data-test=row]', { hasText: '猪瘟抗体' })
    await rows.first().waitFor({ timeout: 10000 })
    const detail = await tapInto(page, rows.first(), DETAIL)
    const linked = detail.locator('[data-test=jcbg-records] [data-test=row]')
    // nth counts from 0, so this waits for the second record, and with it both.
    await linked.nth(1).waitFor({ timeout: 10000 })
    // The order is part of the check: the first name must stand in row 0, the second in row 1.
    for (const [i, name] of ['猪瘟活疫苗', '口蹄疫O型-A型二价灭活疫苗'].entries()) {
      const text = await linked.nth(i).innerText()
      // the vaccinator is shown decrypted
      if (!text.includes(name) || !text.includes('郑防疫')) throw new Error(`linked record ${i + 1} shows ${text}`)
    }
    await detail.locator('[data-test=jcbg-photo]').first().waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/check-report-linked.png', fullPage: true })
    await tapThrough(page, detail.locator('[data-test=jcbg-delete]'), ['确认删除此记录吗？', '删除成功'], LIST)
    const del = sent.one('/vazi/kt/deleteFarmCheckReport')
    if (!del.params.checkId) throw new Error(`the delete sent ${JSON.stringify(del.params)}`)
    // the list reloads once the detail has gone back
    await rows.first().waitFor({ state: 'detached', timeout: 10000 })
  }),
  road('check reports: a farm files a report with linked records and a photo, edits it from its detail', async (page, { base, sent }) => {
    // the farm's 先打后补 opens the module home once its qualification is finally approved
    await passFarmQualification(page, base, 'xzfy131')
    // The second of two approvals, given by another account after the first. The farm signs in
    // only when both are through, because its module tile opens the module home only then.
    await passFarmQualification(page, base, 'fyjd132')
    await signedIn(page, base, 'yzc101')
    await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="VAZI"]'), MODULE)
    await tapInto(page, onPage(page, MODULE).locator('[data-permission=vazi_jcbg_list_yzc]'), LIST)
    let form = await tapInto(page, onPage(page, LIST).locator('[data-test=jcbg-add]'), FORM)
    // count() gives 0 when nothing matches, which is what a farm's form must show; the
    // organisation's form has this field and fills it.
    if (await form.locator('[data-test=jcbg-anm]').count()) throw new Error('a farm is asked its species')
    await form.locator('[data-test=jcbg-item] input').fill('非洲猪瘟病原')
    await form.locator('[data-test=jcbg-amount] input').fill('20')
    await form.locator('[data-test=jcbg-unit] input').fill('江夏区动物疫病预防控制中心')
    await form.locator('[data-test=jcbg-result]').click()
    await pickFirst(page)
    const picker = await tapInto(page, form.locator('[data-test=jcbg-link]'), PICKER)
    // Ticks two records and confirms, which must lead back to the form with its entries kept. The
    // summary below then has to count 2.
    await firstTwoChosen(page, picker, { row: '[data-test=my-row]', tick: '[data-test=my-tick]', confirm: '[data-test=my-confirm]', back: FORM })
    await form.locator('[data-test=jcbg-summary]', { hasText: '已关联2条免疫记录' }).waitFor({ timeout: 10000 })
    await pictureInto(page, form.locator('[data-test=photos]'), 'farm-report.png')
    // no loading indicator lingers once the page has what it asked
    await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility()), null, { timeout: 10000 })
    await page.screenshot({ path: 'test-results/check-report-farm-form.png', fullPage: true })
    await tapThrough(page, form.locator('[data-test=jcbg-submit]'), ['确认提交吗？', '新增成功'], LIST)
    const add = sent.one('/vazi/kt/addFarmCheckReport')
    // 'a,b'.split(',') has length 2, while an empty string still gives 1, so a report sent without
    // its links fails. The path is searched for a user id as well as the token.
    if (add.params.farmType !== 1 || !add.params.files || add.params.immIds.split(',').length !== 2 || /token=|userid=/i.test(add.path)) {
      throw new Error(`the add sent ${add.path} ${JSON.stringify(add.params).slice(0, 300)}`)
    }
    const row = onPage(page, LIST).locator('[data-test=jcbg-rows] [data-test=row]', { hasText: '非洲猪瘟病原' })
    await row.first().waitFor({ timeout: 10000 })
    const detail = await tapInto(page, row.first(), DETAIL)
    // Waiting for the second row shows that both links were stored with the report, not just
    // counted on the form.
    await detail.locator('[data-test=jcbg-records] [data-test=row]').nth(1).waitFor({ timeout: 10000 })
    await detail.locator('[data-test=jcbg-photo]').first().waitFor({ timeout: 10000 })
    // no loading indicator lingers once the page has what it asked
    await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility()), null, { timeout: 10000 })
    await page.screenshot({ path: 'test-results/check-report-farm-detail.png', fullPage: true })
    await tapInto(page, detail.locator('[data-test=jcbg-edit]'), FORM)
    form = onPage(page, FORM)
    // An input's value is a property and not text, so a hasText filter cannot see it. at(-1) takes
    // the last form on this route, should an earlier one still be in the document.
    await page.waitForFunction((r) => [...document.querySelectorAll(`.hxt-page[data-route="${r}"] [data-test=jcbg-item] input`)].at(-1)?.value === '非洲猪瘟病原', FORM, { timeout: 10000 })
    // The links must be back before submitting, or the update could go out without them and fail
    // the immIds check.
    await form.locator('[data-test=jcbg-summary]', { hasText: '已关联2条免疫记录' }).waitFor({ timeout: 10000 })
    await form.locator('[data-test=jcbg-amount] input').fill('25')
    await tapThrough(page, form.locator('[data-test=jcbg-submit]'), ['确认提交吗？', '修改成功'])
    const update = sent.one('/vazi/kt/updateFarmCheckReport')
    // The amount is compared as the string '25', just as typed; the number 25 would fail. The
    // empty files and the two ids show that an edit neither sends the photo again nor drops the
    // links.
    if (update.params.sampleAmount !== '25' || update.params.files !== '' || update.params.immIds.split(',').length !== 2) {
      throw new Error(`the update sent ${JSON.stringify(update.params).slice(0, 300)}`)
    }
  }),
]
