/*
 * A single road passes one vehicle from hand to hand: the owner registers 鄂A99999, and the
 * official finds that plate waiting, passes it and meets it again among the passed ones. One list
 * route serves as the to-complete list, the management list, the blacklist and the track look-up,
 * so rows are mostly sought inside a list named by its data-test. The owner's saves are counted
 * before he signs out, and the official's steps rely on them. The helpers above the road cover the
 * tabs, home tiles, plate keyboard and photo strips.
 */
import {
  fillIn, answerDialog, goBack, HOME, onPage, pick, picturesPicked, road, signedIn, signBlock, signOut, tapInto, tapThrough, waitRoute,
} from './helpers.mjs'
import { VEHICLES as LIST, VEDO_FORM as FORM, VEHICLE as DETAIL, VEDO_MAP_TRUCK as TRACK } from './routes.mjs'
// The vehicle owner is told at home that a vehicle lacks information, completes it from 待完善 and registers a new
// one with its locator tested; the county's vehicle official reviews it from 待审 and passes it, keeps a favourite,
// lifts a vehicle from the province's blacklist and opens a track, whose page gets no token in its address.

const TRUCK_TEXT = '根据农业农村部531号公告内容'

/** `n` pictures picked into the photo strip `strip`. */
const pictures = (page, form, strip, n) => picturesPicked(page, form.locator(`[data-test=${strip}]`), n, { name: strip })

/**
 * The word may be just part of the tab's label, as `hasText` matches substrings. The short pause
 * stands in for a sign that the change of tab is over.
 */
async function tab(page, screen, word) {
  await screen.locator('.van-tab', { hasText: word }).first().click()
  await page.waitForTimeout(400)
}

const tile = (page, code) => onPage(page, HOME).locator(`[data-code="${code}"]`).first()

/**
 * Types a plate on the form's own keyboard: the province key comes first, then one tap per
 * character. 'A99999' is spread into A, 9, 9, 9, 9, 9 and closed with 确认. Waiting for the keyboard
 * to go keeps it from covering the fields filled next.
 */
async function plate(page, form, province, rest) {
  await form.locator('[data-test=plate]').click()
  await page.locator(`[data-test=plate-provinces] [data-key="${province}"]`).click()
  for (const k of [...rest, '确认']) await page.locator(`[data-test=plate-letters] [data-key="${k}"]`).click()
  await page.locator('[data-test=plate-letters]').waitFor({ state: 'hidden', timeout: 5000 })
}

export const roads = [
  road('vehicles: the owner completes a vehicle from the home prompt and registers one, the official passes it and lifts a blacklisted one', { account: 'clcz140', prompts: false }, async (page, { base, sent }) => {
    // the home prompt: 确定 opens 待完善
    await answerDialog(page, TRUCK_TEXT)
    await waitRoute(page, LIST)
    const dws = onPage(page, LIST)
    const row = dws.locator('[data-test=car-row]', { hasText: '鄂A78901' })
    await row.waitFor({ timeout: 10000 })
    let form = await tapInto(page, row, FORM)
    await form.locator('[data-test=owner] input').waitFor({ timeout: 10000 })
    // One picture and a signature are all the road adds here; the submit must go through with the
    // vehicle's other fields as they were loaded.
    await pictures(page, form, 'photos-2', 1)
    await signBlock(page, form)
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '提交成功！'], LIST)
    await goBack(page)
    await waitRoute(page, HOME)

    // 车辆管理 → 新增
    const list = await tapInto(page, tile(page, 'truck_list'), LIST)
    form = await tapInto(page, list.locator('[data-test=list-button-vedo_list_qb]'), FORM)
    await pick(page, form, 'area', [[0, '武汉市'], [1, '江夏区'], [2, '郑店街道']])
    await form.locator('[data-test=owner] input').fill('冯车主')
    await form.locator('[data-test=idcard] input').fill('420102199003071232')
    await form.locator('[data-test=owner-tel] input').fill('13800000140')
    await plate(page, form, '鄂', 'A99999')
    await fillIn(form, [['brand', '东风'], ['subbrand', 'EQ5160'], ['load', '8'], ['weight', '15']], { by: 'test' })
    for (const k of ['8', '9', '10', '12', '11']) await form.locator(`[data-test="check-${k}-1"]`).click()
    // The strips take 9, then 1 each for three of them, then 2 and 1: fifteen pictures in all.
    await pictures(page, form, 'photos-8', 9)
    for (const k of ['9', '10', '11']) await pictures(page, form, `photos-${k}`, 1)
    await pictures(page, form, 'photos-1', 2)
    await pictures(page, form, 'photos-2', 1)
    await form.locator('[data-test=imei] input').fill('86100000001')
    await form.locator('[data-test=imei-test]').click()
    // The dialog is found by the last position and its title is checked apart, so a result without
    // the title fails with its own message. It has to be closed before the form can be signed.
    const result = page.locator('.van-dialog:visible', { hasText: '最后位置' })
    await result.waitFor({ timeout: 10000 })
    if (!(await result.innerText()).includes('定位器测试结果')) throw new Error('the locator test names no result')
    await result.locator('.van-dialog__confirm').click()
    await signBlock(page, form)
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '提交成功！'], LIST)
    // One save for the completed vehicle and one for the new registration. A lost submit or one
    // sent twice changes the count.
    const saves = sent.to('/PostSaveTruck')
    if (saves.length !== 2) throw new Error(`saved ${saves.length} times`)
    await signOut(page)

    // the official: 待审 holds it, the review passes it signed
    await signedIn(page, base, 'clsh141')
    const manage = await tapInto(page, tile(page, 'truck_list'), LIST)
    const waiting = manage.locator('[data-test=list-vedo_list_ds] [data-test=car-row]', { hasText: '鄂A99999' })
    await waiting.waitFor({ timeout: 10000 })
    // The tab's label is read before the review, because the wait further down compares against
    // it: once the label differs, the lists have taken in the decision. Read after the review, it
    // might already be the new one and the wait would run out.
    const passedBefore = await manage.locator('.van-tab', { hasText: '通过' }).innerText()
    const detail = await tapInto(page, waiting, DETAIL)
    await detail.locator('[data-test=review]').waitFor({ timeout: 10000 })
    // Tried without a signature first: the refusal is expected and no route is given, since the
    // detail must stay open for signing.
    await tapThrough(page, detail.locator('[data-test=review-submit]'), ['* 请审核人签名后再提交！'])
    await signBlock(page, detail, 'review-sign')
    await tapThrough(page, detail.locator('[data-test=review-submit]'), ['您确定提交吗？', '提交成功！'], LIST)
    await page.waitForFunction((was) => {
      const t = [...document.querySelectorAll('.van-tab')].map((e) => e.textContent).find((x) => x?.includes('通过'))
      return !!t && t !== was
    }, passedBefore, { timeout: 10000 })
    // a favourite from 通过
    await tab(page, manage, '通过')
    const approved = manage.locator('[data-test=list-vedo_list_tg] [data-test=car-row]', { hasText: '鄂A99999' })
    await approved.waitFor({ timeout: 10000 })
    const fav = await tapInto(page, approved, DETAIL)
    await fav.locator('[data-test=actions]').click()
    await tapThrough(page, page.locator('.van-action-sheet__item', { hasText: '移入收藏车辆' }), ['您确定增加收藏车辆吗？', '收藏成功'])
    // Adding a favourite leaves the detail open, unlike the review and the lifting, which lead
    // back to the list. Two steps are therefore needed, from detail to list and from list to home.
    await goBack(page)
    await goBack(page)

    // 省内 blacklist → 鄂A34567 → 移出黑名单
    const black = await tapInto(page, tile(page, 'truck_blacklist'), LIST)
    const listed = black.locator('[data-test=list-vedo_list_snhmd] [data-test=car-row]', { hasText: '鄂A34567' })
    await listed.waitFor({ timeout: 10000 })
    const bd = await tapInto(page, listed, DETAIL)
    await bd.locator('[data-test=actions]').click()
    await tapThrough(page, page.locator('.van-action-sheet__item', { hasText: '移出黑名单' }), ['您确定移除黑名单吗？', '已移出黑名单'], LIST)
    // `detached` asks for the row to be gone from the list altogether; being hidden would not do.
    await black.locator('[data-test=list-vedo_list_snhmd] [data-test=car-row]', { hasText: '鄂A34567' }).waitFor({ state: 'detached', timeout: 10000 })
    await goBack(page)

    // 轨迹查询 → the host's address carries no token
    const trace = await tapInto(page, tile(page, 'trace'), LIST)
    const first = trace.locator('[data-test=car-row]').first()
    await first.waitFor({ timeout: 10000 })
    const host = await tapInto(page, first, TRACK)
    const address = await host.locator('[data-test=map-host]').getAttribute('data-address')
    // Taken from the running app after the official's sign-in, so the address is compared with the
    // token of this very session.
    const token = await page.evaluate(() => window.__hxt.ctx.store.main.appState.token)
    // A missing address fails at the first test. The address must name the track page, and it may
    // hold neither the token's value nor a token parameter of any value, which the pattern catches
    // even when it is empty, as in ?token=.
    if (!address?.includes('vedo_map_track_tdt') || address.includes(token) || /[?&]token=/.test(address)) throw new Error(`the track page's address: ${address}`)
  }),
]
