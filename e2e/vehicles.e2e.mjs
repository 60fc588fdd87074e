// A farm manager's vehicles: the usual vehicles opened from a form, one added through the vehicle chooser, a
// blacklisted one refused, one picked into the form's vehicle block; then the block's own vehicle and carrier choosers.
import { chosenThrough, answerDialog, drawnRight, onPage, openedOnTop, road, tapInto, tapThrough, toastShows } from './helpers.mjs'
import { VEHICLE_FORM as FORM, USUAL_TRUCKLIST_TRUCK_LIST as USUAL, CHOOSE_CAR as CAR, CHOOSE_PERSON as PERSON, XZTZC as TZC, TRUCK_LIST as LIST } from './routes.mjs'

/** Every picture of the screen has loaded, no two rows overlap, and no field name of the services is on screen. */
const looksRight = (page, scope, what, rows = '.row') =>
  drawnRight(scope, what, rows, /\b(truck_\w+|deliver_\w+|tel_no|incounty|carrier_\w+|isblack|area_\w+|cp_\w+)\b/)

/**
 * The form's readout of the vehicle block. Being scoped to the form's route, it does not match the
 * same texts on the chooser pages.
 */
const mirror = (page) => onPage(page, FORM).locator('[data-test=mirror]')
async function mirrorShows(page, text) {
  // `getByText` matches substrings and may hit several nested or repeated elements; `first()`
  // keeps Playwright's strict mode from rejecting that.
  await mirror(page).getByText(text).first().waitFor({ timeout: 10000 })
}

export const roads = [
  road('vehicles: usual vehicles added through the register, a blacklisted one refused, one picked into the block; the block\'s choosers', { account: 'yzc101', where: 'vehicles' }, async (page, { sent }) => {
    const form = await openedOnTop(page, FORM)
    await form.locator('[data-test=plate]').waitFor({ timeout: 10000 })
    // The form is built of cells, so their selector replaces the default `.row` in the overlap
    // check.
    await looksRight(page, form, 'form', '.van-cell')
    await page.screenshot({ path: 'test-results/vehicles-form.png' })

    // the usual vehicles, registered vehicles required
    const usual = await tapInto(page, form.locator('[data-test=usual]'), USUAL)
    await usual.locator('[data-usual="ut-1"]').waitFor({ timeout: 10000 })
    await looksRight(page, usual, 'usual vehicles')
    await page.screenshot({ path: 'test-results/vehicles-usual.png' })

    // add one: the pop-up's checks, then a vehicle from the register
    await usual.locator('[data-test=add]').click()
    const popup = page.locator('.van-popup.editor')
    await popup.locator('[data-test=plate]').waitFor({ timeout: 5000 })
    // Saving the untouched pop-up must stop at the vehicle check, which also shows that it opened
    // without a vehicle.
    await popup.locator('[data-test=save]').click()
    await toastShows(page, '请输入正确的车辆！')
    const car = await tapInto(page, popup.locator('[data-test=choose-car]'), CAR)
    await car.locator('[data-truck="t-2"]').waitFor({ timeout: 10000 })
    if (!(await car.locator('[data-truck="t-3"]').innerText()).includes('已拉黑')) throw new Error('the blacklisted vehicle is not marked')
    await looksRight(page, car, 'vehicle chooser')
    await page.screenshot({ path: 'test-results/vehicles-choose-car.png' })
    // Tapping the blacklisted vehicle must not select it: confirming right after still answers
    // that no vehicle is chosen, and the chooser stays open for the next tap on `t-2`.
    await car.locator('[data-truck="t-3"] .circle').click()
    await car.locator('[data-test=confirm]').click()
    await toastShows(page, '请先选择车辆')
    await car.locator('[data-truck="t-2"] .circle').click()
    await tapInto(page, car.locator('[data-test=confirm]'), USUAL)
    // The chooser has returned to the list, but the pop-up is filled separately, so the carrier's
    // value is awaited before the plate's character and the save are checked.
    await page.waitForFunction(() => document.querySelector('.van-popup [data-test=person]')?.value === '黄运输', null, { timeout: 10000 })
    if ((await popup.locator('[data-test=province]').innerText()) !== '鄂') throw new Error('the plate character was not taken')
    await looksRight(page, popup, 'pop-up', '.row')
    await page.screenshot({ path: 'test-results/vehicles-usual-popup.png' })
    await popup.locator('[data-test=save]').click()
    await toastShows(page, '保存成功！')
    const saved = sent.one('/SaveCommonTruck')
    // The pop-up holds the plate in two parts, and the save has to join them: 鄂 and A23456 become
    // 鄂A23456. `incounty` is compared as a string, so a number 3 passes as well.
    if (saved.params.truck_no !== '鄂A23456' || saved.params.area_code !== '420102' || String(saved.params.incounty) !== '3') {
      throw new Error(`the save sent ${JSON.stringify(saved.params)}`)
    }
    // The new row is found by its plate, as its id is not known beforehand. The same locator is
    // used later to pick this vehicle into the form.
    const added = usual.locator('.row', { hasText: '鄂A23456' })
    await added.waitFor({ timeout: 10000 })

    // edit one: its carrier from the carrier chooser, then cancelled; a delete cancelled keeps it
    // the pop-up's overlay gone and its scroll lock released, the list back at its top
    await page.waitForFunction(() => ![...document.querySelectorAll('.van-overlay')].some((o) => o.getBoundingClientRect().height > 0 && getComputedStyle(o).display !== 'none'), null, { timeout: 5000 })
    // the list may be left scrolled under the nav bar after the pop-up; the tap goes to the control itself
    await usual.locator('[data-usual="ut-1"] [data-test=edit]').dispatchEvent('click')
    // The edit field carries the plate without its province character, hence A12345. Waiting for
    // it ensures the pop-up is loaded with `ut-1` before its carrier is replaced.
    await page.waitForFunction(() => document.querySelector('.van-popup.editor [data-test=plate]')?.value === 'A12345', null, { timeout: 5000 })
    await chosenThrough(page, popup.locator('[data-test=choose-person]'), PERSON, '[data-carrier="cyr-001"]', USUAL, { search: '王' })
    await page.waitForFunction(() => document.querySelector('.van-popup.editor [data-test=person]')?.value === '王承运', null, { timeout: 10000 })
    await popup.locator('[data-test=cancel]').click()
    await popup.waitFor({ state: 'hidden', timeout: 5000 })
    // The carrier was changed to 王承运 inside the pop-up, so the old 李运输 on the row shows that edits
    // stay in the pop-up until they are saved.
    if (!(await usual.locator('[data-usual="ut-1"]').innerText()).includes('李运输')) throw new Error('a cancelled edit changed the vehicle')
    await usual.locator('[data-usual="ut-3"] [data-test=delete]').click()
    await answerDialog(page, '确认是否删除?', 'cancel')
    await usual.locator('[data-usual="ut-3"]').waitFor({ timeout: 5000 })

    // a blacklisted vehicle is refused, and kept when the user says so
    await usual.locator('[data-usual="ut-2"] [data-test=pick]').click()
    // Two dialogs follow each other: the ordinary question for any pick, then the blacklist
    // refusal. Cancelling the second keeps the row, and the route checked below must still be the
    // list.
    await answerDialog(page, '是否选择运输工具牌号为鄂A34567的运输信息')
    await answerDialog(page, '该车辆已被拉黑！是否将此车辆从常用列表移除?', 'cancel')
    await usual.locator('[data-usual="ut-2"]').waitFor({ timeout: 5000 })
    if ((await page.evaluate(() => window.__hxt.nav.top()?.route)) !== USUAL) throw new Error('a refused vehicle left the list')

    // the new one is picked into the form
    await tapThrough(page, added.locator('[data-test=pick]'), ['是否选择运输工具牌号为鄂A23456的运输信息'], FORM)
    await mirrorShows(page, '鄂A23456')
    await mirrorShows(page, '黄运输')
    await page.screenshot({ path: 'test-results/vehicles-form-usual.png' })

    // the block's own choosers: a register vehicle (read again before it is taken) and a carrier
    await tapInto(page, form.locator('[data-test=choose-car]'), CAR)
    // A lower-case fragment has to match regardless of case: a123 fits 鄂A12345 (`t-1`) but not
    // 鄂A23456 (`t-2`). The wait for `t-2` to go shows the filter has been applied before a vehicle
    // is tapped.
    await car.locator('[data-test=search] input').fill('a123')
    await car.locator('[data-test=do-search]').click()
    await car.locator('[data-truck="t-2"]').waitFor({ state: 'detached', timeout: 10000 })
    await car.locator('[data-truck="t-1"] .circle').click()
    await tapInto(page, car.locator('[data-test=confirm]'), FORM)
    await mirrorShows(page, '鄂A12345')
    await form.getByText('今日已洗消').waitFor({ timeout: 10000 })
    const detail = sent.one('/GetTruckInfoDetail')
    // The detail read must name the chosen vehicle and carry a non-empty signature, with a nonce
    // of 36 hexadecimal digits and hyphens, the length of a written UUID.
    if (detail.params.id !== 't-1' || !detail.params.sign || !/^[0-9a-f-]{36}$/.test(String(detail.params.nonce))) throw new Error(`the vehicle read sent ${JSON.stringify(detail.params)}`)

    const person = await tapInto(page, form.locator('[data-test=choose-person]'), PERSON)
    await person.locator('[data-test=search] input').fill('')
    await person.locator('[data-test=do-search]').click()
    await person.locator('[data-carrier="cyr-001"]').waitFor({ timeout: 10000 })
    await looksRight(page, person, 'carrier chooser')
    await page.screenshot({ path: 'test-results/vehicles-choose-person.png' })
    await person.locator('[data-carrier="cyr-001"] .circle').click()
    await tapInto(page, person.locator('[data-test=confirm]'), FORM)
    await mirrorShows(page, '王承运')

    // the destination slaughterhouse from the counterpart chooser, in the county and in another province
    const tzc = await tapInto(page, form.locator('[data-test=place]'), TZC)
    await tzc.locator('[data-cp="cp-tzc-103"]').waitFor({ timeout: 10000 })
    await looksRight(page, tzc, 'counterpart chooser')
    // the carrier check's loading indicator has gone by now
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
    await page.screenshot({ path: 'test-results/vehicles-xztzc.png' })
    await tzc.locator('[data-test=search] input').fill('牛羊')
    await tzc.locator('[data-test=do-search]').click()
    // The search is tried both ways: 牛羊 must remove this slaughterhouse, and an empty search must
    // bring it back, or the selection below would have no row to tap.
    await tzc.locator('[data-cp="cp-tzc-103"]').waitFor({ state: 'detached', timeout: 5000 })
    await tzc.locator('[data-test=search] input').fill('')
    await tzc.locator('[data-test=do-search]').click()
    await tzc.locator('[data-cp="cp-tzc-103"]').waitFor({ timeout: 5000 })
    // Nothing has been selected yet, so confirming must give the prompt and leave the chooser
    // open.
    await tzc.locator('[data-test=confirm]').click()
    await toastShows(page, '还未选择屠宰场')
    await tzc.locator('[data-cp="cp-tzc-103"] .van-radio').click()
    await tapInto(page, tzc.locator('[data-test=confirm]'), FORM)
    await form.locator('[data-test=place]', { hasText: '江夏区定点屠宰场' }).waitFor({ timeout: 5000 })
    await form.locator('[data-dest=other]').click()
    // The form shows 动物A类 once the destination has switched; opening the chooser earlier could
    // still use the county list instead of the one holding `gj-601`.
    await form.getByText('动物A类').waitFor({ timeout: 5000 })
    await tapInto(page, form.locator('[data-test=place]'), TZC)
    await tzc.locator('[data-cp="gj-601"] .van-radio').click()
    await tapInto(page, tzc.locator('[data-test=confirm]'), FORM)
    await form.locator('[data-test=place]', { hasText: '望城区定点屠宰场' }).waitFor({ timeout: 5000 })
    // The chooser serves other counterparts too, so the request's `qylx` is checked as well as the
    // row picked.
    if (sent.one('/get_country_yzc').params.qylx !== '02') throw new Error('the national list was not asked for slaughterhouses')

    // the plate's province character from its picker
    await form.locator('[data-test=province]').click()
    await page.locator('[data-province="湘"]').click()
    // Changing the province replaces the first character and keeps the rest: 鄂A12345 becomes
    // 湘A12345.
    await mirrorShows(page, '湘A12345')

    // another transport kind clears the vehicle
    await form.locator('[data-kind="02"]').click()
    await page.waitForFunction(() => document.querySelector('[data-test=plate]')?.placeholder === '运载工具牌号', null, { timeout: 5000 })
    await looksRight(page, form, 'form after the choosers', '.van-cell')

    // several vehicles: the declaration's vehicle list, one added, handed back whole
    await form.locator('[data-kind="01"]').click()
    await form.locator('[data-test=several]').click()
    const list = await tapInto(page, form.locator('[data-test=trucks]'), LIST)
    await list.locator('[data-test=add]').click()
    // This pop-up shares its class with the usual list's editor, so `last()` takes the one latest
    // in the document.
    const editor = page.locator('.van-popup.editor').last()
    await editor.locator('[data-test=plate]').waitFor({ timeout: 5000 })
    await editor.locator('[data-test=plate]').fill('C88888')
    await editor.locator('[data-test=person]').fill('赵司机')
    await editor.locator('[data-test=tel]').fill('13600000001')
    // Plate, driver and telephone are filled and the quantity is not, so the refusal has to be
    // about the quantity. The pop-up keeps its entries, and adding 12 is enough for the second
    // confirm.
    await editor.locator('[data-test=confirm]').click()
    await toastShows(page, '请输入正确的运载数量！')
    await editor.locator('[data-test=num]').fill('12')
    await looksRight(page, editor, 'vehicle list pop-up')
    await page.screenshot({ path: 'test-results/vehicles-list-popup.png' })
    await editor.locator('[data-test=confirm]').click()
    await list.locator('[data-test=total]', { hasText: '申报总数：12' }).waitFor({ timeout: 5000 })
    await looksRight(page, list, 'vehicle list', '.card')
    await page.screenshot({ path: 'test-results/vehicles-list.png' })
    await list.locator('[data-vehicle="0"] [data-test=edit]').click()
    // Every pop-up of this class is searched, since more than one may be in the document. The
    // value 12 shows that the stored vehicle was loaded back before the edit is cancelled.
    await page.waitForFunction(() => [...document.querySelectorAll('.van-popup.editor [data-test=num]')].some((e) => e.value === '12'), null, { timeout: 5000 })
    await editor.locator('[data-test=cancel]').click()
    await list.locator('[data-test=add]').click()
    await editor.locator('[data-test=plate]').fill('D77777')
    await editor.locator('[data-test=person]').fill('钱司机')
    await editor.locator('[data-test=tel]').fill('13600000002')
    await editor.locator('[data-test=num]').fill('3')
    await editor.locator('[data-test=confirm]').click()
    await list.locator('[data-test=count]', { hasText: '运载工具数：2' }).waitFor({ timeout: 5000 })
    // The index counts from zero, so 1 is the second vehicle, D77777. Its removal takes the count
    // from 2 to 1 and leaves 赵司机's vehicle to be handed back to the form.
    await list.locator('[data-vehicle="1"] [data-test=delete]').click()
    await list.locator('[data-test=count]', { hasText: '运载工具数：1' }).waitFor({ timeout: 5000 })
    await tapInto(page, list.locator('[data-test=save]'), FORM)
    await form.locator('[data-test=trucks]', { hasText: '1辆' }).waitFor({ timeout: 5000 })
    await mirrorShows(page, '赵司机')
    await page.screenshot({ path: 'test-results/vehicles-form-done.png' })
    for (const call of ['/GetCountryTruckList', '/GetCarrierListForCountry']) {
      // `in` tests for the key itself, so even an empty token parameter fails the check.
      if ('token' in sent.one(call).params) throw new Error(`${call} put the token in its address`)
    }
  }),
]
