/*
 * Two independent roads, each under its own account, go from a home tile to a list, from there to
 * a form, and back home before the next tile. Nearly every entry is judged by its row turning up
 * in the list once the form has closed, so a success message alone is not enough. In the first
 * road 鄂A12345 serves twice, as the vehicle blacklisted and as the one the certificate look-up
 * must name. The second road has to deal with the home prompt before it can use a tile.
 */
import { answerDialog, goBack, HOME, onPage, road, signBlock, tapInto, tapThrough, waitRoute, pictureInto } from './helpers.mjs'
import { VEHICLES as LIST, VEHICLE as DETAIL, BLACK_FORM, TRIPS, TRIP_FORM, YSTZ, YSTZ_ADD, XXTZ, XXTZ_ADD } from './routes.mjs'
// The county's vehicle official blacklists the owner's vehicle from its detail (photo and signature) and finds it
// under the province's blacklist, then blacklists a trip by its certificate; the owner enters a transport from a
// certificate look-up and a disinfection of his vehicle.

const tile = (page, code) => onPage(page, HOME).locator(`[data-code="${code}"]`).first()
/**
 * Goes back a single step, so it must be called from a page lying directly on top of home; from
 * deeper down the wait for the home route runs out.
 */
const home = async (page) => {
  await goBack(page)
  await waitRoute(page, HOME)
}
/** The open picker's first option confirmed. */
const firstOption = (page) => page.locator('.van-popup:visible .van-picker__confirm').click()

export const roads = [
  road('vehicle blacklists: a vehicle from its detail with photo and signature, a trip by its certificate', { account: 'clsh141' }, async (page) => {
    const list = await tapInto(page, tile(page, 'truck_list'), LIST)
    // The row is sought inside one named list, since the same route also shows others, such as the
    // province's blacklist further down.
    const row = list.locator('[data-test=list-vedo_list_qb] [data-test=car-row]', { hasText: '鄂A12345' })
    await row.waitFor({ timeout: 10000 })
    const detail = await tapInto(page, row, DETAIL)
    await detail.locator('[data-test=actions]').click()
    // The action sheet is looked for on the whole page and not inside `detail`, and the form it
    // opens is awaited by its route.
    await page.locator('.van-action-sheet__item', { hasText: '移入黑名单' }).click()
    await waitRoute(page, BLACK_FORM)
    const form = onPage(page, BLACK_FORM)
    await form.locator('[data-test=black-remark] textarea').fill('运输途中违规装卸')
    await pictureInto(page, form.locator('[data-test=black-photo]'), 'evidence.png')
    await signBlock(page, form, 'black-sign')
    await form.locator('[data-test=black-submit]').click()
    await answerDialog(page, '您确定提交数据吗？')
    // the service's own words, then back past the detail
    await page.locator('.van-dialog:visible').waitFor({ timeout: 15000 })
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await waitRoute(page, LIST)
    await home(page)
    // The same list route as before, entered by another tile: which list it shows depends on the
    // tile.
    const black = await tapInto(page, tile(page, 'truck_blacklist'), LIST)
    await black.locator('[data-test=list-vedo_list_snhmd] [data-test=car-row]', { hasText: '鄂A12345' }).waitFor({ timeout: 10000 })
    await home(page)

    const trips = await tapInto(page, tile(page, 'xc_black_list'), TRIPS)
    const trip = await tapInto(page, trips.locator('[data-test=trips-add]'), TRIP_FORM)
    await trip.locator('[data-test=trip-jyzh] input').fill('4201150001')
    await trip.locator('[data-test=trip-search]').click()
    // The look-up has to bring the vehicle before the reason is given and the trip submitted.
    await trip.locator('[data-test=trip-truck]', { hasText: '鄂A12345' }).waitFor({ timeout: 10000 })
    // Accepts either kind of text control, whichever the field renders.
    await trip.locator('[data-test=trip-reason] textarea, [data-test=trip-reason] input').first().fill('证物不符')
    await tapThrough(page, trip.locator('[data-test=trip-submit]'), ['是否确定提交当前数据？', '提交成功！'], TRIPS)
    await trips.locator('[data-test=trip-row]', { hasText: '4201150001' }).waitFor({ timeout: 10000 })
  }),

  road('vehicle ledgers: a transport from a certificate look-up, a disinfection of the owner\'s vehicle', { account: 'clcz140', prompts: false }, async (page) => {
    // the home prompt of his vehicle lacking information opens 待完善: back home from there
    await answerDialog(page, '根据农业农村部531号公告内容')
    await waitRoute(page, LIST)
    // The prompt opened the list straight from home, so one step back is enough.
    await home(page)

    const ystz = await tapInto(page, tile(page, 'vedo_ystz'), YSTZ)
    const entry = await tapInto(page, ystz.locator('[data-test=tz-add]'), YSTZ_ADD)
    await entry.locator('[data-test=tz-no] input').fill('42011500002')
    await entry.locator('[data-test=tz-class-A]').click()
    await entry.locator('[data-test=tz-search]').click()
    // The look-up is done once the start place is filled. An input's value is not part of its
    // text, so `hasText` cannot see it and the DOM property is read instead. The route is passed
    // as an argument because the function runs in the browser, where this module's constants do
    // not exist.
    await page.waitForFunction((r) => !!document.querySelector(`.hxt-page[data-route="${r}"] [data-test=tz-start] input`)?.value, YSTZ_ADD, { timeout: 10000 })
    await entry.locator('[data-test=tz-truck]').click()
    // Takes whatever option the picker stands on. The click demands exactly one match, so a second
    // open picker would make it fail.
    await firstOption(page)
    await tapThrough(page, entry.locator('[data-test=tz-submit]'), ['您确定提交吗？', '提交成功'], YSTZ)
    await ystz.locator('[data-test=tz-row]', { hasText: '42011500002' }).waitFor({ timeout: 10000 })
    await home(page)

    const xxtz = await tapInto(page, tile(page, 'vedo_xxtz'), XXTZ)
    const xd = await tapInto(page, xxtz.locator('[data-test=xd-add]'), XXTZ_ADD)
    await xd.locator('[data-test=xd-truck]').click()
    await firstOption(page)
    // Just the prefix is checked, because the plate depends on which option came first.
    await xd.locator('[data-test=xd-truck]', { hasText: '鄂A' }).waitFor({ timeout: 10000 })
    await xd.locator('[data-test=xd-person] input').fill('冯车主')
    await tapThrough(page, xd.locator('[data-test=xd-submit]'), ['您确定提交吗？', '提交成功！'], XXTZ)
    // The road types no 喷雾 itself; it recognises the new row by that word.
    await xxtz.locator('[data-test=xd-row]', { hasText: '喷雾' }).waitFor({ timeout: 10000 })
  }),
]
