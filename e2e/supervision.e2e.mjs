// Supervision from the officials' homes: jdjc401 checks a work item of an instant task with answers, photos, a
// companion and three signatures, reads the record and records its rectification; dcy402 verifies it; gfsy102
// answers a supervised warning with a photo and his home's badge drops.
import { HOME, answerDialog, chinaDaysAgo, drawSignature, goBack, homeTile, onPage, png, road, tapInto, tapThrough, waitRoute, pictureInto } from './helpers.mjs'
import { CHECK_HOME, OBJECTS, CHECKED, READY, RENWU_FORM as FORM, RENWU_DETAIL as DETAIL, RECTIFY, LEDGER, VERIFIED, WARNINGS, FEEDBACK } from './routes.mjs'

const FARM = '江夏区郑店生猪养殖场'

/**
 * Adds one generated 64 by 48 picture through the add button inside box. The wait for the file
 * chooser is started before the tap, because an event fired earlier than the wait would be missed.
 * It returns only when the first preview is on screen, so a later submit does not overtake it.
 */
async function photo(page, box, name) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await box.locator('[data-test=add-photo]').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(64, 48) })
  await box.locator('[data-test=photo] img').first().waitFor({ timeout: 10000 })
}

export const roads = [
  road('supervision: jdjc401 checks an instant task\'s work item, reads the record and rectifies it', { account: 'jdjc401', jiangxia: true }, async (page, { sent }) => {
    const home = await homeTile(page, 'anm_monitor', CHECK_HOME)
    const objects = await tapInto(page, home.locator('[data-test=tile][data-permission=task_new]'), OBJECTS)
    const ready = await tapInto(page, objects.locator('[data-test=object-row]', { hasText: FARM }).first(), READY)
    const row = ready.locator('[data-test=work]', { hasText: '防疫条件检查(未完成)' }).first()
    const form = await tapInto(page, row, FORM)
    // Every check item is addressed by its id, so the answers, remarks and photos below stay
    // within their own item.
    const item = (id) => form.locator(`[data-item=${id}]`)
    await item('ci-01').locator('[data-test=answer-0]').click()
    await photo(page, item('ci-01'), 'pool.png')
    await item('ci-02').locator('[data-test=answer-0]').click()
    await item('ci-03').locator('[data-test=remark]').click()
    // The remark holds a plain comma on purpose: the same character separates the items' remarks
    // in the request, which is checked after the submit.
    await page.locator('.van-dialog:visible textarea[name=remark]').fill('暂存间,冷柜')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await item('ci-04').locator('[data-test=answer-1]').click()
    await photo(page, item('ci-04'), 'files.png')
    // This item takes a typed score where the others take answer buttons or a remark.
    await item('ci-05').locator('[data-test=score] input').fill('8')
    await form.locator('input[name=companion]').fill('王同行')
    await form.locator('[data-test=add-companion]').click()
    // The three signature boxes are signed in page order, positions 0 to 2.
    for (let i = 0; i < 3; i++) await drawSignature(page, form.locator('.sign-box').nth(i))
    await tapThrough(page, form.locator('[data-test=submit]'), ['提交成功！'], READY)
    const body = sent.one('/FileUpload/PostSubmitUcheck').params
    // The five items' remarks travel as one comma-joined text. Only the third has one, giving two
    // empty places before it and two after: ',,暂存间，冷柜,,'. The comma typed inside it must have
    // become the wide one, or the text would split into six parts instead of five. The photo count
    // is 2, from ci-01 and ci-04.
    if (body.remarks !== ',,暂存间，冷柜,,' || body.upload_photo_count !== 2) throw new Error(`sent ${JSON.stringify({ remarks: body.remarks, n: body.upload_photo_count })}`)
    // The row's label changes from 未完成 to 完成, and that new label is how the next step finds it.
    await ready.locator('[data-test=work]', { hasText: '防疫条件检查(完成)' }).first().waitFor({ timeout: 10000 })

    const detail = await tapInto(page, ready.locator('[data-test=work]', { hasText: '防疫条件检查(完成)' }).first(), DETAIL)
    // The remark is read back with its wide comma, as it was sent.
    await detail.locator('[data-test=answer]', { hasText: '暂存间，冷柜' }).waitFor({ timeout: 10000 })
    await detail.locator('[data-test=non-compliant]').first().waitFor({ timeout: 5000 })
    // Relaunching drops the pages opened so far, so the second half starts from the home without
    // stepping back through each one.
    await page.evaluate(() => window.__hxt.nav.reLaunch('/pages/tabBar/home/home'))
    await waitRoute(page, 'pages/tabBar/home/home')

    const home2 = await homeTile(page, 'anm_monitor', CHECK_HOME)
    const list = await tapInto(page, home2.locator('[data-test=tile][data-permission=zg_form]'), RECTIFY)
    // Takes whatever record stands first in the list; it is not looked up by the check filed
    // above.
    const rec = await tapInto(page, list.locator('[data-test=rectify-row]').first(), DETAIL)
    await photo(page, rec.locator('[data-test=rectify-entry]'), 'fixed.png')
    await rec.locator('textarea[name=content]').fill('已设置消毒池')
    await tapThrough(page, rec.locator('[data-test=submit]'), ['提交成功！'], RECTIFY)
    if (sent.one('/Correction/PostAddCorrection').params.content !== '已设置消毒池') throw new Error('the rectification was not sent')
  }),
  road('supervision: dcy402 verifies the rectified record with his signature, and 督查核查记录 lists it', { account: 'dcy402', jiangxia: true }, async (page, { sent }) => {
    const home = await homeTile(page, 'anm_monitor', CHECK_HOME)
    const objects = await tapInto(page, home.locator('[data-test=tile][data-permission=record_inspect]'), CHECKED)
    const ledger = await tapInto(page, objects.locator('[data-test=object-row]', { hasText: FARM }).first(), LEDGER)
    // the seeded record checked five days ago, rectified since
    const detail = await tapInto(page, ledger.locator('[data-test=ledger-row]', { hasText: chinaDaysAgo(5) }).first(), DETAIL)
    // The rectification has to be shown before it can be verified, so its text is awaited first.
    await detail.locator('[data-test=verify-entry]', { hasText: '已建立用药记录' }).waitFor({ timeout: 10000 })
    // Submitted empty on purpose: the refusal must name both the missing result and the missing
    // signature in one message.
    await detail.locator('[data-test=submit]').click()
    await answerDialog(page, '请选择督查结果！请邹督查签字！')
    await detail.locator('[data-test=audit-1]').click()
    await detail.locator('[data-test=deduct-1]').click()
    await drawSignature(page, detail.locator('.sign-box').first())
    await tapThrough(page, detail.locator('[data-test=submit]'), ['提交成功！'], LEDGER)
    const body = sent.one('/Tasks/PostAddRecordInspect').params
    // The two fields differ in type: the result is the number 1, while the deducted items go as
    // text, here '1' for the single one ticked.
    if (body.audit_res !== 1 || body.deduct_ids !== '1') throw new Error(`sent ${JSON.stringify({ audit_res: body.audit_res, deduct_ids: body.deduct_ids })}`)
    await page.evaluate(() => window.__hxt.nav.reLaunch('/pages/tabBar/home/home'))
    await waitRoute(page, 'pages/tabBar/home/home')
    const home2 = await homeTile(page, 'anm_monitor', CHECK_HOME)
    // The verified records hang on a list row of the check home, not on a tile like the other
    // entries.
    const list = await tapInto(page, home2.locator('[data-test=list-row][data-permission=inspect_list]'), VERIFIED)
    const rec = await tapInto(page, list.locator('[data-test=rectify-row]').first(), DETAIL)
    await rec.locator('[data-test=verification]', { hasText: '核查结果：审核通过' }).waitFor({ timeout: 10000 })
  }),
  road('supervision: gfsy102 answers a supervised warning with a result and a photo; the home badge drops', { account: 'gfsy102' }, async (page, { sent }) => {
    // The locator is looked up afresh at each use, so it can read the badge both before and after
    // the answer.
    const badge = onPage(page, HOME).locator('.m-tile[data-code="dbgl_dzx"] .van-badge')
    await badge.filter({ hasText: '4' }).waitFor({ timeout: 10000 })
    const list = await homeTile(page, 'dbgl_dzx', WARNINGS)
    const form = await tapInto(page, list.locator('[data-test=warning-row]').first(), FEEDBACK)
    await form.locator('[data-field=result]').click()
    const picker = page.locator('.van-popup:visible').last()
    await picker.locator('.van-picker-column__item', { hasText: '误报' }).click()
    // The picker column is given time to settle on 误报 before it is confirmed.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await pictureInto(page, form, 'site.png')
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认是否提交？', '提交成功！'], WARNINGS)
    const body = sent.one('/YuJing/Post_qingkuangfankui').params
    // The picture must be sent as an uploaded path containing /upload/, next to the chosen result.
    if (body.hecha_chuli_jieguo !== '误报' || !String(body.hecha_chuli_img).includes('/upload/')) throw new Error(`sent ${JSON.stringify(body)}`)
    await goBack(page)
    // One warning of the four has been answered, so coming back to the home must show 3.
    await badge.filter({ hasText: '3' }).waitFor({ timeout: 10000 })
  }),
]
