import { keeperChosen } from './immune-entry.e2e.mjs'
import { answerDialog, drawSignature, HOME, onPage, road, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { INDEX_LIST_IMMUNE as MODULE, SANHU_MANAGE as KEEPERS, SANHU_MANAGE_DETAIL as KEEPER, EB_MYLIST_NEW as LIST, MIANYI_DETAIL as DETAIL, MIANYI_DETAIL_EDIT_ERBIAO as REVISE, MIANYI_SANHU_BGEB as SUPPLEMENT } from './routes.mjs'
// The village worker revises the ear tags of yesterday's immunisation of 王散养 from its detail, which shows the new
// tags once he is back; then he records supplementary tags for the same keeper against that record, and the detail
// shows them as supplementary.

/** Types one range into the open tag dialog of a form. */
async function typeRange(page, form, first, last) {
  await form.locator('[data-test=add-tag]').click()
  const dialog = page.locator('.van-dialog:visible', { hasText: '添加耳标' })
  await dialog.locator('input[name=BeginCode]').fill(first)
  await dialog.locator('input[name=EndCode]').fill(last)
  await dialog.locator('.van-dialog__confirm').click()
}

/** From the module home to the keeper's records, and yesterday's record opened. */
async function openRecord(page, yesterday) {
  await tapInto(page, onPage(page, MODULE).locator('[data-test=tile][data-permission=sanhu_manage]'), KEEPERS)
  await tapInto(page, onPage(page, KEEPERS).locator('[data-test=row]', { hasText: '王散养' }).first(), KEEPER)
  await tapInto(page, onPage(page, KEEPER).locator('[data-test=link-records]'), LIST)
  const detail = await tapInto(page, onPage(page, LIST).locator('[data-test=record-row]', { hasText: yesterday }).first(), DETAIL)
  await detail.locator('[data-test=f-cpName]', { hasText: '王散养' }).first().waitFor({ timeout: 10000 })
  return detail
}

export const roads = [
  road('record tags: the village worker revises a record\'s ear tags from its detail, then supplements the keeper\'s tags against it', { account: 'fyy130', where: 'the village worker' }, async (page) => {
    // the phone's own day, as the list shows it
    const yesterday = await page.evaluate(() => {
      const d = new Date(Date.now() - 86400000)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="immune"]').first(), MODULE)
    const detail = await openRecord(page, yesterday)

    // the revision: six pigs, so seven tags are refused and six pass
    const revise = await tapInto(page, detail.locator('[data-test=edit-eb]'), REVISE)
    await typeRange(page, revise, '00002001', '00002007')
    await revise.locator('[data-test=tag-total]', { hasText: '合计 7' }).waitFor({ timeout: 5000 })
    await revise.locator('[data-test=save]').click()
    await answerDialog(page, '耳标数量不能超过最大免疫数量6个')
    await revise.locator('[data-test=delete-row]').first().click()
    await typeRange(page, revise, '00002001', '00002006')
    await revise.locator('[data-test=tag-total]', { hasText: '合计 6' }).waitFor({ timeout: 5000 })
    await tapThrough(page, revise.locator('[data-test=save]'), ['确认是否修改耳标？', '耳标修改成功!'], DETAIL)
    await detail.locator('[data-test=erbiao]', { hasText: '142000000002001' }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/record-tags-revised.png', fullPage: true })
    for (const r of [DETAIL, LIST, KEEPER, KEEPERS]) {
      await waitRoute(page, r)
      await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    }
    await waitRoute(page, MODULE)

    // supplementary tags for the keeper, against the same record
    const form = await tapInto(page, onPage(page, MODULE).locator('[data-test=tile][data-permission=mianyi_sanhu_bgeb]'), SUPPLEMENT)
    await keeperChosen(page, form, SUPPLEMENT)
    const chooser = await tapInto(page, form.locator('[data-test=record]'), LIST)
    await chooser.locator('[data-test=record-row]', { hasText: yesterday }).first().locator('[data-test=tick]').check()
    await tapInto(page, chooser.locator('[data-test=confirm]'), SUPPLEMENT)
    await form.locator('[data-test=counts]', { hasText: '6 / 0' }).waitFor({ timeout: 10000 })
    await form.locator('[data-test=reason] .van-radio', { hasText: '号码模糊' }).click()
    await form.locator('textarea[name=bgRemark]').fill('两头猪耳标磨损')
    await typeRange(page, form, '00003001', '00003002')
    await form.locator('[data-test=tag-total]', { hasText: '合计 2' }).waitFor({ timeout: 5000 })
    await drawSignature(page, form.locator('[data-test=sign] .sign-box'))
    await form.locator('[data-test=sign] img.sign-img').waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/record-tags-supplement.png', fullPage: true })
    await tapThrough(page, form.locator('[data-test=save]'), ['确认提交所填的补挂耳标？', '耳标补挂成功!'], MODULE)

    const again = await openRecord(page, yesterday)
    await again.locator('[data-test=erbiao-bg]', { hasText: '142000000003001' }).waitFor({ timeout: 10000 })
  }),
]
