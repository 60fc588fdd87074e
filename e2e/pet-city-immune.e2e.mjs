// The city unit's pet immunisation records. csdw322 opens 免疫记录, adds one: the owner's phone finds 旺财, a vet
// of the area and a cat-and-dog vaccine are chosen, a photo and his signature; the record is listed and its detail
// shows it; 修改 opens the form without a signature, and submitting asks for a new one.
import { drawSignature, homeTile, pickDate, pickIn, road, tapInto, waitRoute, tapThrough, pictureInto } from './helpers.mjs'
import { CWMY_LIST as LIST, CWMY_FORM as FORM, CWMY_DETAIL as DETAIL, MYRY as STAFF, CHOOSEYM as VACCINES } from './routes.mjs'

/**
 * Takes the last visible popup in document order, so popups that are hidden or lie earlier in the
 * page are passed over. It is looked up anew at each use, so one helper serves each picker of the
 * form.
 */
const picker = (page) => page.locator('.van-popup:visible').last()

export const roads = [
  road('city pet immunisation: a record by the owner\'s phone, chosen vet and vaccine, photo and signature; its edit asks a new signature', { account: 'csdw322', where: 'city pet immunisation', jiangxia: true }, async (page) => {
    const list = await homeTile(page, 'cwmy_list', LIST)
    await list.locator('[data-test=cwmy-row]').first().waitFor({ timeout: 15000 })
    const form = await tapInto(page, list.locator('[data-test=add]'), FORM)
    await form.locator('input[name=phone]').fill('13800000104')
    await form.locator('[data-test=look-up]').click()
    // Gives the look-up by telephone time to answer before the pet picker is opened on its result.
    await page.waitForTimeout(500)
    await form.locator('[data-test=pet]').click()
    await pickIn(page, picker(page), [[0, '旺财']])
    // An input's value is not part of its text, so it is read by script. The last .hxt-page is the
    // page on top, and the optional chaining keeps the wait going while the input is missing.
    await page.waitForFunction(() => document.querySelector('.hxt-page:last-child input[name=anmName]')?.value === '旺财', null, { timeout: 10000 })
    await form.locator('input[name=weight]').fill('12.5')
    await form.locator('input[name=anmMianiyiNo]').fill('KQ2027000104')
    await form.locator('input[name=site]').click()
    await pickIn(page, picker(page), [[0, '江夏区宠物展览中心']])
    await form.locator('input[name=mianyiTelno]').fill('13800000322')

    const staff = await tapInto(page, form.locator('[data-test=choose-vet]'), STAFF)
    await staff.locator('[data-vet="u-zysy-180"]').click()
    // Searched on the whole page and limited to visible matches, not looked for inside the staff
    // list.
    await page.locator('[data-test=confirm]:visible').click()
    await waitRoute(page, FORM)
    // The chosen vet's name has to reach the form before the next steps go on.
    await page.waitForFunction(() => document.querySelector('.hxt-page:last-child input[name=mianyiUsername]')?.value === '贺兽医', null, { timeout: 10000 })

    await pickDate(page, form.locator('.date-box').first())
    const vaccines = await tapInto(page, form.locator('[data-test=choose-ym]'), VACCINES)
    // Tapping the vaccine raises a question that must be answered before the form returns.
    await tapThrough(page, vaccines.locator('[data-test=ym-row]', { hasText: '狂犬病灭活疫苗' }).first(), ['确认选择"狂犬病灭活疫苗"此条疫苗?'], FORM)

    const slot = form.locator('[data-test=photos]')
    await slot.scrollIntoViewIfNeeded()
    await pictureInto(page, slot, 'immune.png')
    await drawSignature(page, form.locator('.sign-box').first())
    // Two dialogs come in this order, the question and the success message, and then the list.
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认是否提交?', '提交成功!'], LIST)

    // newest first: the new record heads page 1
    await list.locator('[data-test=cwmy-row]').nth(2).waitFor({ timeout: 10000 })
    // Waiting for the third row above lets the list fill before its first row is opened.
    const detail = await tapInto(page, list.locator('[data-test=cwmy-row]').first(), DETAIL)
    await detail.locator('[data-test=immune-line]', { hasText: '贺兽医' }).waitFor({ timeout: 10000 })
    await detail.locator('[data-test=sign]').waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/pet-city-immune.png' })

    const edit = await tapInto(page, detail.locator('[data-test=edit]'), FORM)
    // The record's number must be back in the form before submitting; then the missing signature
    // is what the submit is expected to stop on, with nothing else changed.
    await page.waitForFunction(() => document.querySelector('.hxt-page:last-child input[name=anmMianiyiNo]')?.value === 'KQ2027000104', null, { timeout: 10000 })
    await edit.locator('[data-test=submit]').click()
    await page.locator('.van-dialog:visible', { hasText: '*请签名！' }).waitFor({ timeout: 10000 })
  }),
]
