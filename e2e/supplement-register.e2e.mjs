/*
 * Follows one supplementary case through its stages, with each stage leaving something the next
 * one needs. The registration form is filled and saved, the case's id is read from its card in the
 * site-check list, and that id finds it in the records, in the detail and at last in the
 * certificate list. Requests are checked through sent and pages through their text and counts. The
 * order matters: the site-check list goes from 1 to 2 with the registration and back to 1 with the
 * check, and the home badges are read after that.
 */
import { answerDialog, expectParams, goBack, HOME, idle, onPage, pick, png, road, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { XCJC as CHECKS, BJDJ as FORM, BJDJJL as RECORDS, BJXQ as DETAIL, XJY as CHOOSER, BJCZ as CERTS } from './routes.mjs'
// The county vet registers a supplementary case from the site-check list (place, town, species, the vet chosen
// in the chooser), finds it in the records and in the site-check list, records its site check with a test-result
// photo, and the case moves on to the certificate list.

const DEP = '江夏区市场监督管理局'

/**
 * Throws when the text on the page has 04 followed by at least 40 lower-case hex digits. It counts
 * at once and does not wait, so a list must have loaded before the call; otherwise an empty page
 * would pass.
 */
const noCipher = async (where, name) => {
  if (await where.getByText(/04[0-9a-f]{40}/).count()) throw new Error(`cipher text on ${name}`)
}

export const roads = [
  road('supplementary registration: a vet registers a case, finds it, records its site check and it waits for its certificate', { account: 'gfsy102', where: 'the road' }, async (page, { sent }) => {
    const checks = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="xcjc"]'), CHECKS)
    // The starting count, against which the later 2 and 1 are measured.
    await checks.getByText('共计1单').waitFor({ timeout: 10000 })

    // registration: the step bar, the tree's place and town, a species, the vet from the chooser
    const form = await tapInto(page, checks.locator('[data-test=register]'), FORM)
    await form.locator('.van-step', { hasText: '补检登记' }).waitFor({ timeout: 10000 })
    await idle(page)
    // The vet cannot be chosen before the place, because the chooser asks for the vets of the
    // chosen town; the tap must bring the reminder and leave the form open.
    await form.locator('[data-test=zp]').click()
    await page.locator('.van-toast', { hasText: '请先选择补检地点' }).waitFor({ timeout: 5000 })
    await form.locator('[data-test=noticedep] input').fill(DEP)
    await pick(page, form, 'noticetime')
    // Each pair is a column's position and the entry to take in it. The three names are later sent
    // joined by commas, together with the code of the last area.
    await pick(page, form, 'qiyun', [[0, '湖北省'], [1, '武汉市'], [2, '江夏区']])
    await idle(page)
    // The town is a separate picker and belongs to the district, so it comes after the area has
    // been chosen and the page is idle.
    await pick(page, form, 'qy_town', [[0, '五里界街道']])
    await form.locator('[data-test=areaname] input').fill('五里界农贸市场东门')
    // The first answer is tried together with its reason and then replaced by the second, so the
    // saved registration must carry isjyfw '1'.
    await form.locator('[data-test=isjyfw-0]').click()
    await form.locator('[data-test=reason] textarea').fill('货主已补办手续')
    await form.locator('[data-test=isjyfw-1]').click()
    // animal products bring their own product and unit pickers; going back to animals clears them
    await form.locator('[data-test=jytype-tzjy]').click()
    await pick(page, form, 'zhonglei', [[0, '家禽'], [1, '鸡']])
    await pick(page, form, 'product', [[0, '鲜蛋']])
    await pick(page, form, 'unit', [[0, '枚']])
    if ((await form.locator('[data-test=unit] input').inputValue()) !== '枚') throw new Error('the unit picker did not set the unit')
    await page.screenshot({ path: 'test-results/supplement-register-products.png' })
    await form.locator('[data-test=jytype-dwjy]').click()
    // The value must be empty right after the switch, as a species picked for products does not
    // fit the animal category.
    if ((await form.locator('[data-test=zhonglei] input').inputValue()) !== '') throw new Error('the species stayed after the category changed')
    await pick(page, form, 'zhonglei', [[0, '家畜'], [1, '羊']])
    // For animals the unit is not picked: it follows from the species and is shown in a field of
    // its own, here 只 for 羊.
    if ((await form.locator('[data-test=unit-shown] input').inputValue()) !== '只') throw new Error('the species did not bring its unit')
    await page.screenshot({ path: 'test-results/supplement-register-form.png', fullPage: true })
    const chooser = await tapInto(page, form.locator('[data-test=zp]'), CHOOSER)
    await chooser.locator('[data-user="u-vet-102"]').click()
    await tapInto(page, chooser.locator('[data-test=confirm]'), FORM)
    // Only the name is visible on the form; the vet's id is checked in the saved request.
    if ((await form.locator('[data-test=zp] input').inputValue()) !== '吴兽医') throw new Error('the chosen vet is not on the form')
    // The town picked above must reach the chooser's request, as it limits which vets are offered.
    expectParams(sent.one('/api/SysUser/GetSysUserByRolecode').params, { rolecode: 'ecert_czy', towns: '五里界街道', type: 'bj' }, 'the chooser')
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认是否提交?', '提交成功！'], CHECKS)
    expectParams(sent.one('/api/CdShenbaoBujian/PostSaveBujian').params, {
      shenbao_guid: '', datafrom: 'APP', noticedep: DEP, qiyun: '湖北省,武汉市,江夏区', qiyun_code: '420115', qy_town: '五里界街道', isjyfw: '1',
      jytype: 'dwjy', zhonglei: '家畜/羊', anm_code: '10301', zhonglei_unit: '只', zp_user: 'u-vet-102', zp_uname: '吴兽医',
    }, 'the registration')

    // in the site-check list, searched; then in the records under its step
    await checks.getByText('共计2单').waitFor({ timeout: 10000 })
    // The wait for the new count just above makes sure that the list has loaded before its text is
    // searched.
    await noCipher(checks, 'the site-check list')
    await page.screenshot({ path: 'test-results/supplement-checks.png' })
    await checks.locator('[data-test=keyword] input').fill('市场监督')
    // The narrowed count has to be seen before a card is taken, or the first card could still
    // belong to the unfiltered list.
    await checks.getByText('共计1单').waitFor({ timeout: 10000 })
    // the card names the department through the name filter, masked: the case is known by its id from here on
    const card = checks.locator('[data-case]').first()
    await card.waitFor({ timeout: 5000 })
    const caseId = await card.getAttribute('data-case')
    // One selector for the case on every later page, whatever text its card shows there.
    const ofCase = `[data-case="${caseId}"]`
    await checks.locator('[data-test=keyword] input').fill('')
    // Clearing the keyword must bring the full list back, from 1 to 2.
    await checks.getByText('共计2单').waitFor({ timeout: 10000 })
    const records = await tapInto(page, checks.locator('[data-test=records]'), RECORDS)
    await records.locator(ofCase).waitFor({ timeout: 10000 })
    await records.getByText('共计2单').waitFor({ timeout: 5000 })
    await records.locator('.van-tab', { hasText: '已出证' }).click()
    await records.locator('[data-cert="4206000000001"]').waitFor({ timeout: 10000 })
    // The search field changes its meaning with the tab: among issued certificates it looks for a
    // certificate number.
    if ((await records.locator('[data-test=keyword] input').getAttribute('placeholder')) !== '请输入检疫证号查询') throw new Error('the certificate tab asks by department')
    await page.waitForTimeout(400) // the tab line's slide
    await page.screenshot({ path: 'test-results/supplement-records.png' })
    // a certificate opens with its case and its class
    const certDetail = await tapInto(page, records.locator('[data-cert="4206000000001"]'), DETAIL)
    await certDetail.locator('[data-panel=cert] [data-test=cno]', { hasText: '4206000000001' }).waitFor({ timeout: 10000 })
    await certDetail.locator('[data-panel=cert]', { hasText: '动物B' }).waitFor({ timeout: 5000 })
    await certDetail.locator('[data-panel=bjdjzl] [data-line="补检单号:"]', { hasText: 'BJ20260004' }).waitFor({ timeout: 10000 })
    await idle(page)
    await certDetail.locator('[data-panel=cert]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/supplement-records-cert.png' })
    await goBack(page)
    await waitRoute(page, RECORDS)
    // Back on the waiting tab, because the new case has no certificate and is listed there.
    await records.locator('.van-tab', { hasText: '待检查' }).click()
    await records.locator(ofCase).waitFor({ timeout: 10000 })
    await page.waitForTimeout(400)
    await noCipher(records, 'the records')
    await page.screenshot({ path: 'test-results/supplement-records-waiting.png' })
    await goBack(page)
    await waitRoute(page, CHECKS)

    // the site check: the registration shown, the answers, a test result with its photo
    const detail = await tapInto(page, checks.locator(ofCase), DETAIL)
    const entry = detail.locator('[data-test=xcjcbd]')
    await entry.waitFor({ timeout: 10000 })
    await idle(page)
    await page.screenshot({ path: 'test-results/supplement-site-check-top.png' })
    // the registration can still be corrected: the form opens with the stored case. Its area tree is lost once:
    // the form says so and saves nothing until the tree has come again
    await page.route('**/api/SysArea/GetSysAreaTreeWithAll*', (r) => r.abort('aborted'), { times: 1 })
    await tapInto(page, detail.locator('[data-test=change]'), FORM)
    // The failed load is reported in a dialog, which has to be closed before the form can be used.
    await page.locator('.van-dialog:visible').waitFor({ timeout: 10000 })
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await form.locator('[data-test=tree-failed]').waitFor({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/supplement-register-tree-failed.png' })
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '补检地点数据加载失败，请重新加载')
    // The one save allowed here is the registration made earlier; a second would mean that the
    // form had sent the case without its area.
    if (sent.to('/PostSaveBujian').length !== 1) throw new Error('a change went out without its area tree')
    await form.locator('[data-test=retry-tree]').click()
    await form.locator('[data-test=tree-failed]').waitFor({ state: 'detached', timeout: 10000 })
    await idle(page)
    // Reads the input's live value inside the page, since typed or bound text does not appear in
    // its attribute. The optional step yields undefined while the input is absent, so the wait
    // simply goes on.
    await page.waitForFunction(() => document.querySelector('.hxt-page[data-route="pages_cdjy/jygl/bjgl/bjdj"] [data-test=areaname] input')?.value === '五里界农贸市场东门', null, { timeout: 10000 })
    if ((await form.locator('[data-test=zhonglei] input').inputValue()) !== '家畜/羊') throw new Error('the stored species is not on the form')
    if ((await form.locator('[data-test=qy_town] input').inputValue()) !== '五里界街道') throw new Error('the stored town is not on the form')
    // Leaves without submitting, so the stored case is the same when the site check begins.
    await goBack(page)
    await waitRoute(page, DETAIL)
    // The check's address is prefilled from the registration, so it must contain the place typed
    // there.
    const place = await entry.locator('[data-test=xcjc_address] textarea').inputValue()
    if (!place.includes('五里界农贸市场东门')) throw new Error(`the check's place starts as ${place}`)
    // the time through its date and time tabs
    await entry.locator('[data-test=xcjc_time]').click()
    const when = page.locator('.van-popup:visible .van-picker-group')
    await when.waitFor({ timeout: 5000 })
    // The first confirm leads from the date to the time and keeps the popup open; the second takes
    // both and closes it, hence the short pause between them.
    await when.locator('.van-picker__confirm').click()
    await page.waitForTimeout(300)
    await when.locator('.van-picker__confirm').click()
    await when.waitFor({ state: 'hidden', timeout: 5000 })
    // Date and minutes are both required, in a form such as 2024-05-01 09:30; a date alone would
    // fail.
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(await entry.locator('[data-test=xcjc_time] input').inputValue())) throw new Error('the check time is not a time')
    await entry.locator('[data-test=cdjy_cnt] input').fill('6')
    await entry.locator('[data-test=ernos] textarea').fill('142011500000301-306')
    // Each name is a question and the position of its answer; all four are sent as '1'.
    for (const a of ['isxqbs-1', 'iszl-1', 'islcjc-1', 'isjcjg-1']) await entry.locator(`[data-test=${a}]`).click()
    // The wait is set up before the tap so that the chooser event cannot slip by.
    const photo = page.waitForEvent('filechooser', { timeout: 10000 })
    await entry.locator('[data-test=pics-2] .up-photo__add').click()
    const sheet = page.locator('.van-action-sheet:visible')
    // The add button may first offer a sheet of sources; its last entry then opens the file
    // chooser. Without a sheet the chooser has been opened by the tap itself.
    if (await sheet.count()) await sheet.locator('.van-action-sheet__item').last().click()
    await (await photo).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: png(64, 48) })
    await entry.locator('[data-test=pics-2] .up-photo__img').first().waitFor({ timeout: 10000 })
    await entry.locator('[data-test=xcjc_remark] textarea').fill('现场已隔离')
    await entry.locator('[data-test=save-check]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/supplement-site-check.png' })
    await tapThrough(page, entry.locator('[data-test=save-check]'), ['确认是否提交?', '提交成功！'], CHECKS)
    const check = sent.one('/api/CdShenbaoBujian/PostSaveXcjc').params
    expectParams(check, { cdjy_cnt: 6, ernos: '142011500000301-306', isxqbs: '1', iszl: '1', islcjc: '1', isjcjg: '1', xcjc_remark: '现场已隔离' }, 'the site check')
    // One photo is expected, filed under 2, the number of the box it was added to. The id is
    // turned into text first, so a number and a string both pass.
    if (!Array.isArray(check.photo_lists) || check.photo_lists.length !== 1 || String(check.photo_lists[0].file_id) !== '2') throw new Error('the test result photo was not sent')
    await checks.getByText('共计1单').waitFor({ timeout: 10000 })
    // The count seen just above shows that the list has been read again, so an immediate look for
    // the case is enough.
    if (await checks.locator(ofCase).count()) throw new Error('the checked case is still waiting for its check')

    // it waits for its certificate now, its site check shown with the photo
    await goBack(page)
    await waitRoute(page, HOME)
    // the home badges counted again: one case left waiting for its check, three for their certificate
    const badge = (code, n) => page.waitForFunction(([c, v]) => document.querySelector(`[data-route="pages/tabBar/home/home"] .m-tile[data-code="${c}"] .van-badge`)?.textContent?.trim() === v, [code, n], { timeout: 10000 })
    await badge('xcjc', '1')
    await badge('bjcz', '3')
    const certs = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="bjcz"]'), CERTS)
    await certs.getByText('共计3单').waitFor({ timeout: 10000 })
    await noCipher(certs, 'the certificate list')
    await page.screenshot({ path: 'test-results/supplement-register-certs.png' })
    await tapInto(page, certs.locator(ofCase), DETAIL)
    // The detail locator from the site check serves again, as the same page is open; it now has a
    // panel with the finished check.
    const shown = detail.locator('[data-panel=xcjczl]')
    await shown.locator('[data-test=count]', { hasText: '6只' }).waitFor({ timeout: 10000 })
    for (const img of await shown.locator('img').elementHandles()) {
      // An image that failed to load also counts as complete, but its natural width is 0, so both
      // tests are needed to prove that the photo is really shown.
      await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, img, { timeout: 10000 })
    }
    // The certificate form below the check shows that the case has reached its next stage.
    await detail.locator('[data-test=bjczbd]').waitFor({ timeout: 10000 })
    await idle(page)
    await shown.scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/supplement-register-after.png' })
  }),
]
