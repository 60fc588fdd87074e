import { answerDialog, drawSignature, HOME, onPage, road, tapInto, tapThrough, waitRoute, photoInto } from './helpers.mjs'
import { INDEX_LIST_IMMUNE as MODULE, SANHU_MANAGE as KEEPERS, SANHU_MANAGE_DETAIL as KEEPER, SANHU_MANAGE_CHOSE as CHOOSE_KEEPER, MIANYI_ENTER_NX as FORM, MIANYI_CHOICE_YM as CHOOSER, IMMUNE_TEMP_LIST as STASH, EB_MYLIST_NEW as LIST, MIANYI_DETAIL as DETAIL } from './routes.mjs'
// The village worker opens the entry form from his keeper's records, fills it (keeper, vaccine, ten typed tags, a
// photo, a drawn signature) and sends it; the record list and detail show it and he deletes it. A second form, with
// a photo, is stashed: the module home's banner counts it, the stash list sends it, and the banner goes.

/** The form of `route`, its village shown, takes 王散养 from the keeper chooser. */
export async function keeperChosen(page, form, route) {
  await form.locator('[data-test=place]', { hasText: '黄金村' }).waitFor({ timeout: 10000 })
  const keepers = await tapInto(page, form.locator('[data-test=keeper]'), CHOOSE_KEEPER)
  const row = keepers.locator('[data-test=row][data-id="sh-zd-001"]')
  await row.click()
  await row.and(keepers.locator('.on')).waitFor({ timeout: 5000 })
  await tapInto(page, keepers.locator('[data-test=confirm]'), route)
  await form.locator('[data-test=keeper]', { hasText: '王散养' }).waitFor({ timeout: 5000 })
}

/** Keeper, a vaccine from the worker's stock for the first item, four immunised, a drawn signature. */
async function fillForm(page, form) {
  await keeperChosen(page, form, FORM)
  const chooser = await tapInto(page, form.locator('[data-test=vaccine]').first(), CHOOSER)
  await chooser.locator('[data-test=row]').first().click()
  await tapInto(page, chooser.locator('[data-test=confirm]'), FORM)
  await form.locator('[data-test=vaccine]', { hasText: '口蹄疫' }).first().waitFor({ timeout: 5000 })
  await form.locator('input[name=qty0]').fill('4')
  await drawSignature(page, form.locator('[data-test=sign] .sign-box'))
  await form.locator('[data-test=sign] img.sign-img').waitFor({ timeout: 5000 })
}

export const roads = [
  road('immune entry: a form sent with ten typed tags, a photo and a signature, shown and deleted; a stashed one sent from the stash', { account: 'fyy130', where: 'the village worker' }, async (page) => {
    await onPage(page, HOME).locator('.m-tile[data-code="immune"]').first().click()
    const home = onPage(page, MODULE)
    await home.locator('[data-test=season]').waitFor({ timeout: 10000 })
    await tapInto(page, home.locator('[data-test=tile][data-permission=sanhu_manage]'), KEEPERS)
    await tapInto(page, onPage(page, KEEPERS).locator('[data-test=row]', { hasText: '王散养' }).first(), KEEPER)
    const list = await tapInto(page, onPage(page, KEEPER).locator('[data-test=link-records]'), LIST)
    const form = await tapInto(page, list.locator('[data-test=new-form]'), FORM)
    await fillForm(page, form)

    // ten typed tags
    await form.locator('[data-test=add-tag]').click()
    const tagDialog = page.locator('.van-dialog:visible', { hasText: '添加耳标' })
    await tagDialog.locator('input[name=BeginCode]').fill('00001001')
    await tagDialog.locator('input[name=EndCode]').fill('00001010')
    await tagDialog.locator('.van-dialog__confirm').click()
    await form.locator('[data-test=tag-total]', { hasText: '合计 10' }).waitFor({ timeout: 5000 })

    await photoInto(page, form, 'pen.png')
    await page.screenshot({ path: 'test-results/immune-entry-form.png', fullPage: true })

    await tapThrough(page, form.locator('[data-test=save]'), ['免疫录入保存成功!'], LIST)
    const row = list.locator('[data-test=record-row]', { hasText: '王散养' }).filter({ hasText: '4' }).first()
    await row.waitFor({ timeout: 10000 })
    const before = await list.locator('[data-test=record-row]').count()
    await page.screenshot({ path: 'test-results/immune-entry-list.png' })
    const detail = await tapInto(page, row, DETAIL)
    await detail.locator('[data-test=f-cpName]', { hasText: '王散养' }).waitFor({ timeout: 10000 })
    // the ten typed tags show as entered by hand
    await detail.getByText('手动填写').first().waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/immune-entry-detail.png' })
    await tapThrough(page, detail.locator('[data-test=delete]'), ['确定删除当前的免疫记录吗？', '删除'], LIST)
    await page.waitForFunction(({ r, n }) => document.querySelectorAll(`[data-route="${r}"] [data-test=record-row]`).length === n - 1, { r: LIST, n: before }, { timeout: 10000 })

    // a second form with a photo, stashed
    await tapInto(page, list.locator('[data-test=new-form]'), FORM)
    await fillForm(page, form)
    await photoInto(page, form, 'barn.png')
    await form.locator('[data-test=local]').click()
    await answerDialog(page, '暂存成功！')
    for (const r of [FORM, LIST, KEEPER, KEEPERS]) {
      await waitRoute(page, r)
      await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    }
    await waitRoute(page, MODULE)
    const banner = home.locator('[data-test=stash-banner]')
    await banner.filter({ hasText: '已暂存1条' }).waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/immune-entry-banner.png' })
    const stash = await tapInto(page, banner, STASH)
    await stash.locator('[data-test=stashed]', { hasText: '王散养' }).waitFor({ timeout: 5000 })
    await stash.locator('[data-test=submit]').first().click()
    await stash.locator('[data-test=total]', { hasText: '共0个缓存信息' }).waitFor({ timeout: 10000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    await waitRoute(page, MODULE)
    await banner.waitFor({ state: 'detached', timeout: 5000 })
  }),
]
