/*
 * Takes one washing record through its whole life in the browser, checking the screens and the
 * number of uploads sent. The path is a single line, list, form, picker, form, list, detail, form,
 * detail, list, and each step needs the page the one before it left open. `list`, `form`, `detail`
 * and `again` are locators, evaluated afresh at each use, so they still serve after other pages
 * have been opened and closed. The plate 鄂A12345 identifies the record from the picker to its
 * deletion.
 */
import { answerDialog, drawSignature, goBack, HOME, onPage, road, tapInto, tapThrough, waitRoute, pictureInto } from './helpers.mjs'
import { XX_LIST as LIST, XX_FORM as FORM, CHOOSE_CAR_CHOOSE_CAR as PICKER, XX_DETAIL as DETAIL } from './routes.mjs'
// The station's washing officer records a washing from his home: the owner's registered vehicle from the picker,
// two photos, both signatures; the list shows it, its detail opens, 修改 drops a photo, 删除 takes it away.

const photo = (page, form, name) => pictureInto(page, form.locator('[data-test=xx-photos]'), name, { scroll: true, added: true })

export const roads = [
  road('washing: a record from the picker with photos and signatures, changed and deleted', { account: 'xxzy142' }, async (page, { sent }) => {
    const list = await tapInto(page, onPage(page, HOME).locator('[data-code="xx_list"]').first(), LIST)
    // A row that is there before the run shows the list has loaded; its plate differs from the one
    // recorded below.
    await list.locator('[data-test=xx-row]', { hasText: '鄂A23456' }).waitFor({ timeout: 10000 })
    const form = await tapInto(page, list.locator('[data-test=xx-add]'), FORM)
    await form.locator('[data-test=risk_level]', { hasText: 'A' }).waitFor({ timeout: 10000 })
    const picker = await tapInto(page, form.locator('[data-test=choose-car]'), PICKER)
    await picker.locator('[data-test=car-row]', { hasText: '鄂A12345' }).click()
    await tapInto(page, picker.locator('[data-test=car-confirm]'), FORM)
    // A field's current value is neither text nor an attribute a locator could filter on, so the
    // property is polled in the page. The route in the selector keeps the search to the form while
    // other pages remain in the document.
    await page.waitForFunction(() => document.querySelector('.hxt-page[data-route="pages_ysbagl/xx/xx_form/xx_form"] [data-test=drive_person] input')?.value === '李运输', null, { timeout: 10000 })
    for (const [t, v] of [['disinfectant_name', '过氧乙酸'], ['disinfectant_ratio', '0.5'], ['drying_temp', '70'], ['drying_time', '30'], ['xunzheng_xdj', '甲醛'], ['xunzheng_time', '20']]) {
      await form.locator(`[data-test=${t}] input`).fill(v)
    }
    await form.locator('[data-test=finish]').click()
    // The finish time takes two confirmations in a row, both accepting the values the picker
    // offers.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // The time must end on a whole minute: a value ending "10:30:00" passes, "10:30:15" throws
    // inside the page and fails the road.
    await form.locator('[data-test=finish] input').evaluate((el) => { if (!/:00$/.test(el.value)) throw new Error(`finish time ${el.value}`) })
    await photo(page, form, 'wash-1.png')
    await photo(page, form, 'wash-2.png')
    for (const i of [0, 1]) {
      await drawSignature(page, form.locator(`[data-sign="${i}"] [data-test=sign-box]`))
      // The form has to be the current page again before the signature's picture is looked for and
      // the next box is drawn in.
      await waitRoute(page, FORM)
      await form.locator(`[data-sign="${i}"] [data-test=sign-image]`).waitFor({ timeout: 10000 })
    }
    await tapThrough(page, form.locator('[data-test=xx-submit]'), ['您确定提交数据吗？', '提交成功！'], LIST)
    const ups = sent.to('/filephoto/UploadFileApp')
    // Two photos and two signatures make 4 uploads; a file sent twice or left out changes the
    // count.
    if (ups.length !== 4) throw new Error(`uploads: ${ups.length}`)
    const row = list.locator('[data-test=xx-row]', { hasText: '鄂A12345' })
    await row.waitFor({ timeout: 10000 })

    const detail = await tapInto(page, row, DETAIL)
    // `nth(1)` counts from zero, so this waits for the second photo and thereby for both.
    await detail.locator('[data-test=d-photo]').nth(1).waitFor({ timeout: 10000 })
    const again = await tapInto(page, detail.locator('[data-test=xx-modify]'), FORM)
    await again.locator('[data-test=xx-photos] .up-photo__img').nth(1).waitFor({ timeout: 10000 })
    await again.locator('[data-test=xx-photos] .tile-remove').first().click()
    await answerDialog(page, '您确定要删除已上传的图片吗？')
    // Both signatures are drawn again for the change, before it is submitted.
    for (const i of [0, 1]) {
      await drawSignature(page, again.locator(`[data-sign="${i}"] [data-test=sign-box]`))
      await waitRoute(page, FORM)
      await again.locator(`[data-sign="${i}"] [data-test=sign-image]`).waitFor({ timeout: 10000 })
    }
    // Submitting a change leads back to the detail, where a new record led to the list.
    await tapThrough(page, again.locator('[data-test=xx-submit]'), ['您确定提交数据吗？', '提交成功！'], DETAIL)
    // Two photos less the removed one leaves exactly 1; polling gives the detail time to reload.
    await page.waitForFunction(() => document.querySelectorAll('.hxt-page[data-route="pages_ysbagl/xx/xx_detail/xx_detail"] [data-test=d-photo]').length === 1, null, { timeout: 10000 })
    await tapThrough(page, detail.locator('[data-test=xx-delete]'), ['删除后无法恢复，是否确定删除当前数据？'], LIST)
    // Only rows with this plate must be gone; others, such as 鄂A23456, may stay.
    await page.waitForFunction(() => ![...document.querySelectorAll('.hxt-page[data-route="pages_ysbagl/xx/xx_list/xx_list"] [data-test=xx-row]')].some((r) => r.textContent.includes('鄂A12345')), null, { timeout: 10000 })
    await goBack(page)
    await waitRoute(page, HOME)
  }),
]
