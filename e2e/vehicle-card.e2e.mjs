/*
 * Drives one vehicle, 鄂A12345, through two accounts on the same page. The plate is what ties the
 * halves together: nothing is handed over in variables, and the official finds the vehicle by its
 * plate in his own list. The order matters, because the owner's change is what puts the vehicle
 * among those waiting for the official. Both halves go from a home tile to the list, the vehicle
 * and its card, and act through the card's action menu; the list, row, detail and card variables
 * are simply assigned anew for the second account.
 */
import { answerDialog, goBack, HOME, onPage, road, signedIn, signOut, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { VEHICLES as LIST, VEHICLE as DETAIL, CARD, CANCELLED } from './routes.mjs'
// The owner tests and changes the locator of his approved vehicle on its card, which sends it back to review; the
// county's official finds it under 待审, cancels its filing from the card, and the cancelled list shows it.

const tile = (page, code) => onPage(page, HOME).locator(`[data-code="${code}"]`).first()

/**
 * Opens the card's action menu and taps the entry containing label. The entries are sought on the
 * whole page, not inside the card, and label matches as a substring, so it must fit one entry
 * only: a click that matches several throws.
 */
async function sheet(page, card, label) {
  await card.locator('[data-test=card-actions]').click()
  await page.locator('.van-action-sheet__item', { hasText: label }).click()
}

export const roads = [
  road('vehicle card: the owner changes a tested locator, the official cancels the filing', { account: 'clcz140', prompts: false }, async (page, { base, sent }) => {
    // the home prompt of his vehicle lacking information opens 待完善: back home from there
    await answerDialog(page, '根据农业农村部531号公告内容')
    // Answering the prompt leads to the vehicle list, not back to the home page, so the road must
    // return home before it can tap a tile.
    await waitRoute(page, LIST)
    await goBack(page)
    await waitRoute(page, HOME)
    let list = await tapInto(page, tile(page, 'truck_list'), LIST)
    let row = list.locator('[data-test=list-vedo_list_qb] [data-test=car-row]', { hasText: '鄂A12345' })
    await row.waitFor({ timeout: 10000 })
    let detail = await tapInto(page, row, DETAIL)
    let card = await tapInto(page, detail.locator('[data-test=filing]'), CARD)
    await card.locator('[data-test=card-place]', { hasText: '江夏区' }).waitFor({ timeout: 10000 })
    await sheet(page, card, '修改车辆GPS')
    // The locator is tested first, and the change is submitted only once the card shows that the
    // test passed.
    await card.locator('[data-test=gps-test]').click()
    await answerDialog(page, '定位器测试结果')
    await card.locator('[data-test=gps-state]', { hasText: '检测通过' }).waitFor({ timeout: 5000 })
    await tapThrough(page, card.locator('[data-test=gps-submit]'), ['该车辆修改GPS后需要重新提交审核', '修改成功，请等待审核'])
    await card.locator('[data-test=card-state]', { hasText: '未审核' }).waitFor({ timeout: 10000 })
    const edits = sent.to('/kwbwechat/PostEditTruck')
    // Exactly one POST is expected, so a lost change and a doubled one both fail. edits[0] is read
    // only when the length is 1, so an empty list cannot break the check.
    if (edits.length !== 1 || edits[0].method !== 'POST') throw new Error(`the locator change was sent ${edits.length} times`)
    await signOut(page)

    await signedIn(page, base, 'clsh141')
    list = await tapInto(page, tile(page, 'truck_list'), LIST)
    row = list.locator('[data-test=list-vedo_list_ds] [data-test=car-row]', { hasText: '鄂A12345' })
    await row.waitFor({ timeout: 10000 })
    detail = await tapInto(page, row, DETAIL)
    card = await tapInto(page, detail.locator('[data-test=filing]'), CARD)
    // Waits for the plate, so the card has its data before the action menu is opened.
    await card.locator('[data-test=card-plate]').waitFor({ timeout: 10000 })
    await sheet(page, card, '取消备案')
    await card.locator('[data-test=cancel-reason-1]').click()
    await tapThrough(page, card.locator('[data-test=cancel-submit]'), ['取消备案成功'], LIST)
    await goBack(page)
    await waitRoute(page, HOME)
    const cancelled = await tapInto(page, tile(page, 'truck_cancel_list'), CANCELLED)
    await cancelled.locator('[data-test=truck-row]', { hasText: '鄂A12345' }).waitFor({ timeout: 10000 })
  }),
]
