// A collection vehicle registered from sjzx124's disposal home (plate on the keyboard, the locator tested, two
// vehicle photos, a driving licence, the officer's signature), then passed and cancelled by jdy122 from his
// cancellation list, whose badge counts it out again.
import {
  fillIn, answerDialog, disposalHome, picturesLoad, png, received, signBlock, signedIn, signOut, standInJiangxia, tapInto,
  tapThrough, waitRoute, WHH_HOME,
} from './helpers.mjs'
import { loadStandIn } from '../mock/server/index.mjs'
import { TRUCK_BEIAN_FORM as FORM, TRUCK_BEIAN_CANCEL_LIST as LIST, TRUCK_BEIAN_DETAIL as DETAIL } from './routes.mjs'

/**
 * The first character is picked on the province keyboard and the rest on the letter keyboard. The
 * plate is also the key by which the saved record and the list rows are found, so a fixture
 * already bearing it would be matched instead of the new registration.
 */
const PLATE = '鄂A7T321'
const shot = (page, name) => page.screenshot({ path: `test-results/vehicle-registration-${name}.png`, fullPage: true })
const badge = (home) => home.locator('[data-test=tile][data-permission=whh_quxiaochebeianlist_whh] [data-test=badge]')

/**
 * Feeds generated PNGs of 64 by 48 pixels through the browser's file chooser. `count` is the least
 * number of `shown` thumbnails the form must hold afterwards, a total for the page rather than the
 * number added by this call.
 */
async function photos(page, form, tap, names, shown, count) {
  // The wait is started before the click and awaited after it; a chooser that opened during the
  // click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await form.locator(`[data-test=${tap}]`).click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: png(64, 48) })))
  await page.waitForFunction(([s, n]) => document.querySelectorAll(s).length >= n, [`.hxt-page[data-route="${FORM}"] [data-test=${shown}]`, count], { timeout: 15000 })
}

export const roads = [
  {
    name: 'vehicle registration: sjzx124 registers a vehicle with its locator tested; jdy122 passes then cancels it from his list',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      // Recording starts before the first sign-in so that the registration's post can be looked up
      // after the save.
      const got = received(page)
      await standInJiangxia(page, base)
      await signedIn(page, base, 'sjzx124')
      const home = await disposalHome(page)
      const form = await tapInto(page, home.locator('[data-test=list-row][data-permission=truck_beian_add_whh]'), FORM)
      await form.locator('[data-test=truck-name] input').fill('何主任')
      await form.locator('[data-test=card-no] input').fill('420102199003071232')
      await form.locator('[data-test=telno] input').fill('13800000124')
      // the plate on its keyboards: the province, the letters, 确认
      await form.locator('[data-test=plate]').click()
      await form.locator('[data-test=plate-provinces] [data-key="鄂"]').click()
      // `slice(1)` drops the province, so the keys tapped are A, 7, T, 3, 2, 1 and then 确认.
      for (const k of [...PLATE.slice(1), '确认']) await form.locator(`[data-test=plate-letters] [data-key="${k}"]`).click()
      // The plate is an input's value, which a text locator does not match, so the DOM property is
      // polled until both keyboards' taps have arrived.
      await page.waitForFunction(([r, p]) => document.querySelector(`.hxt-page[data-route="${r}"] [data-test=plate] input`)?.value === p, [FORM, PLATE], { timeout: 5000 })
      await fillIn(form, [['brand', '东风'], ['model', 'EQ5040'], ['load', '2'], ['mass', '4.5']], { by: 'test' })
      await form.locator('[data-test=centre]').click()
      const picker = page.locator('.van-popup:visible').last()
      await picker.locator('.van-picker-column__item', { hasText: '江夏区无害化处理中心冷库' }).first().click()
      // The column gets a moment to move to the tapped item before confirming; the wait on the
      // field afterwards proves which centre was taken.
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').click()
      await form.locator('[data-test=centre]', { hasText: '江夏区无害化处理中心冷库' }).waitFor({ timeout: 5000 })
      await form.locator('[data-test=imei] input').fill('86000001')
      await form.locator('[data-test=imei-test]').click()
      await answerDialog(page, '最后位置：湖北省武汉市江夏区')
      await form.locator('[data-test=imei-state]', { hasText: '已检测' }).waitFor({ timeout: 5000 })
      await photos(page, form, 'car-photo-add', ['car-1.png', 'car-2.png'], 'car-photo', 2)
      await photos(page, form, 'registration-photo-add', ['licence.png'], 'registration-photo', 1)
      // The ends-with selector matches `car-photo` and `registration-photo` but not the add
      // buttons, whose names end in `-add`.
      await picturesLoad(page, FORM, '[data-test$=-photo]')
      await signBlock(page, form, 'sign')
      await shot(page, 'form')
      await form.locator('[data-test=imei]').scrollIntoViewIfNeeded()
      await shot(page, 'form-locator')
      await tapThrough(page, form.locator('[data-test=submit]'), ['保存成功！'], WHH_HOME)
      const saved = db.beian.registrations.find((r) => r.fields.sycph === PLATE)
      if (!saved || saved.sycshstatus !== 1 || saved.photos.carfiles.length !== 2 || saved.photos.registrationfiles.length !== 1) {
        throw new Error(`the stand-in holds ${JSON.stringify(saved && [saved.sycshstatus, saved.photos])}`)
      }
      const body = got.one('/AppBasic/PostShouyuncheBeian').params
      // The typed name must not appear as such in `username`. The photo count covers both groups,
      // 2 vehicle photos + 1 licence = 3, and is compared as a string so that 3 and '3' both pass.
      if (body.username === '何主任' || body.sycph !== PLATE || String(body.upload_photo_count) !== '3') throw new Error(`sent ${JSON.stringify(body)}`)

      await signOut(page)
      await signedIn(page, base, 'jdy122')
      const home2 = await disposalHome(page)
      // Read after the new registration is saved and before it is reviewed, so the expected end
      // value is this number less one. The badge has to exist here, or the read times out.
      const before = Number(await badge(home2).textContent({ timeout: 10000 }))
      const list = await tapInto(page, home2.locator('[data-test=tile][data-permission=whh_quxiaochebeianlist_whh]'), LIST)
      await list.locator('[data-test=row]', { hasText: PLATE }).first().waitFor({ timeout: 10000 })
      await shot(page, 'list')
      const detail = await tapInto(page, list.locator('[data-test=row]', { hasText: PLATE }).first(), DETAIL)
      await detail.locator('[data-test=review]').waitFor({ timeout: 10000 })
      await signBlock(page, detail, 'sign')
      await tapThrough(page, detail.locator('[data-test=review-submit]'), ['您确定通过吗？', '审核成功！'], LIST)
      // The row must show the passed state before it is opened again, since the cancel action is
      // taken from the reviewed registration.
      await list.locator('[data-test=row]', { hasText: PLATE }).locator('[data-test=row-state]', { hasText: '审核通过' }).waitFor({ timeout: 10000 })
      await tapInto(page, list.locator('[data-test=row]', { hasText: PLATE }).first(), DETAIL)
      // `detail` comes from the first opening; a locator is resolved at each use, so it finds the
      // reopened page too.
      await detail.locator('[data-test=actions]').click()
      await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '取消备案' }).click()
      await page.locator('.van-action-sheet').waitFor({ state: 'hidden', timeout: 5000 })
      // A loading toast that outlasts the timeout does not fail the road, because the rejection is
      // swallowed.
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
      await detail.locator('[data-test=cancel-remark] textarea').fill('车辆已出售')
      await page.waitForTimeout(400)
      await shot(page, 'cancel')
      await tapThrough(page, detail.locator('[data-test=cancel-confirm]'), ['取消车辆备案成功！'], LIST)
      await page.waitForFunction((p) => ![...document.querySelectorAll('[data-test=row-plate]')].some((e) => e.textContent === p), PLATE, { timeout: 10000 })
      if (saved.syczt !== 0) throw new Error('the registration is still in force')
      await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
      await waitRoute(page, WHH_HOME)
      // With no badge element the count is taken as 0, so a `before` of 1 can still reach its
      // expected 0.
      const after = () => badge(home2).count().then(async (n) => (n ? Number(await badge(home2).textContent()) : 0))
      // Polls up to 20 times with 250 ms pauses, about 5 seconds, because the badge may refresh
      // after the home screen is already back.
      for (let i = 0; i < 20 && (await after()) !== before - 1; i++) await page.waitForTimeout(250)
      if ((await after()) !== before - 1) throw new Error(`the badge shows ${await after()}, was ${before}`)
    },
  },
]
