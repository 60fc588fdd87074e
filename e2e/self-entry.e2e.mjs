/*
 * Two browser roads, each walking real screens by taps: a locator for the screen just opened is
 * the base for the next step. The first road runs three sessions on one page, farm, official, farm
 * again, so each must sign out before the next signs in. Its entry is recognised across accounts
 * by the vaccine's name; the second road recognises its entry by the number read from the row. A
 * road fails by a thrown error or by a wait that runs out.
 */
import { answerDialog, HOME, moduleMenu, menuEntry, onPage, road, signedIn, signOut, stockTagsPicked, tapInto, tapThrough, idle, waitRoute, photoInto } from './helpers.mjs'
import { YADA as HUB, IMMUNE_LIST as FARM_LIST, MIANYI_ENTER_YZH as FORM, MIANYI_CHOICE_YM_ZICAI as ZICAI, INDEX_LIST_IMMUNE as MODULE, MET_IMMUNE_LIST as LIST, MET_IMMUNE_LIST_DETAIL as DETAIL } from './routes.mjs'
// The farm files a self-entry from its record's 免疫记录 with its own vaccine and a photo; the county official opens
// it from his list, is stopped refusing without a reason, then refuses with one; the farm's list shows the state.
// The scale farm's 规模场补挂耳标: an entry without tags takes tags of the farm's stock.

export const roads = [
  road('self-entry: the farm files an immunisation with a vaccine and a photo, the county official refuses it with a reason', { account: 'yzc101', where: 'self-entry' }, async (page, { base }) => {
    await onPage(page, HOME).locator('.m-tile[data-code="yzda"]').first().click()
    let list = await tapInto(page, onPage(page, HUB).locator('[data-test=entry][data-code=met_immune_list]').first(), FARM_LIST)
    await list.locator('[data-test=entry-row]').first().waitFor({ timeout: 10000 })
    const form = await tapInto(page, list.locator('[data-test=add]'), FORM)
    // The stock figure 320 arrives with the farm's data; typing waits for it, so the numbers go
    // into a form that has loaded.
    await form.locator('[data-test=cunlan]', { hasText: '320' }).waitFor({ timeout: 10000 })
    await form.locator('[data-test=due] input').fill('30')
    const chooser = await tapInto(page, form.locator('[data-test=vaccine]'), ZICAI)
    await chooser.locator('[data-test=row]').first().click()
    await tapInto(page, chooser.locator('[data-test=confirm]'), FORM)
    await form.locator('[data-test=vaccine]', { hasText: '猪瘟' }).waitFor({ timeout: 5000 })
    await form.locator('[data-test=done] input').fill('30')
    await form.locator('[data-test=ymNum] input').fill('2')
    // Compared as exact text: with 30 animals done and 2 entered as `ymNum`, a field rounded to
    // 6.67 would fail.
    if ((await form.locator('[data-test=oneDosage] input').inputValue()) !== '6.66') throw new Error('the dose per animal is not 6.66')
    await photoInto(page, form, 'pen.png')
    await tapThrough(page, form.locator('[data-test=save]'), ['确认提交吗？', '免疫录入上传成功!'], FARM_LIST)
    // `list` still fits after the trip through the form, since a locator is looked up anew at each
    // use. Without `.first()` the wait also fails if two rows carry this vaccine.
    await list.locator('[data-test=entry-row]', { hasText: '猪瘟活疫苗(自采)' }).waitFor({ timeout: 10000 })
    await signOut(page)

    await signedIn(page, base, 'xmjc148')
    await onPage(page, HOME).locator('.m-tile[data-code="immune"]').first().click()
    await tapInto(page, onPage(page, MODULE).locator('[data-permission=met_immune_list]').first(), LIST)
    list = onPage(page, LIST)
    const detail = await tapInto(page, list.locator('[data-test=entry-row]', { hasText: '猪瘟活疫苗(自采)' }), DETAIL)
    // `nth` counts from zero, so this is the second choice, the refusal. The first send must be
    // stopped by the prompt and leave the page open, as the reason is then typed into the same
    // `detail`.
    await detail.locator('[data-test=review-status] .van-radio').nth(1).click()
    await detail.locator('[data-test=review-send]').click()
    await answerDialog(page, '请填写不通过原因！')
    await detail.locator('[data-test=review-remark] textarea').fill('照片不清')
    await tapThrough(page, detail.locator('[data-test=review-send]'), ['审核成功！'], LIST)
    await signOut(page)

    await signedIn(page, base, 'yzc101')
    await onPage(page, HOME).locator('.m-tile[data-code="yzda"]').first().click()
    await tapInto(page, onPage(page, HUB).locator('[data-test=entry][data-code=met_immune_list]').first(), FARM_LIST)
    await onPage(page, FARM_LIST).locator('[data-test=entry-row]', { hasText: '审核不通过' }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/self-entry.png', fullPage: true })
  }),

  road('self-entry: the scale farm hangs tags of its stock on an entry without tags from 规模场补挂耳标', { account: 'yzc101', where: 'tag supplement' }, async (page) => {
    const menu = await moduleMenu(page, 'immune', MODULE)
    const list = await menuEntry(page, menu, 'mianyi_form_bgeb', LIST)
    // The official's list in the first road is this same screen; reached through this menu entry
    // it must not offer adding.
    if (await list.locator('[data-test=add]').count()) throw new Error('the supplement list offers 新增')
    const untagged = list.locator('[data-test=entry-row]').first()
    await untagged.waitFor({ timeout: 10000 })
    // Read before tagging, because `untagged` means whichever row is first at the time and would
    // point to another entry once this one moves to the other tab.
    const number = (await untagged.innerText()).match(/ZY\d+/)?.[0]
    if (!number) throw new Error(`no entry number in ${await untagged.innerText()}`)
    const detail = await tapInto(page, untagged, DETAIL)
    await stockTagsPicked(page, detail.locator('[data-test=pick-tags]'), DETAIL)
    // The count must stand on the page before sending, which shows that the picked tags came back
    // from the picker.
    await detail.locator('[data-test=pick-tags]', { hasText: '20个' }).waitFor({ timeout: 5000 })
    await detail.locator('[data-test=tags-send]').click()
    await answerDialog(page, '确认提交填写的耳标吗？')
    // tagged now, the entry is listed under 已挂标免疫记录
    await waitRoute(page, LIST)
    await list.locator('[data-test=tabs] .van-tab', { hasText: '已挂标免疫记录' }).click()
    await idle(page)
    await list.locator('[data-test=entry-row]', { hasText: number }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/self-entry-tags.png', fullPage: true })
  }),
]
