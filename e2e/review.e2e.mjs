// Reviews from a supervisor's home: jdy122 passes another collector's collection (a photo, his template), and the
// home's 收集待审 badge recounts; the carrier sjjsy123 sends his transfer, jdy122 reviews it and passes a stock-in.
import {
  signedInWithTemplate, disposalHome, drawSignature, idle, onPage, picturesLoad, png, road, signedIn, signOut, tapInto,
  tapThrough, waitRoute, WHH_HOME,
} from './helpers.mjs'
import { loadStandIn } from '../mock/server/index.mjs'
import { SHOUJI_LIST as LIST, SHOUJI_DETAIL as DETAIL, STORE_SHOUJI_LIST as STORE_COLLECTIONS } from './routes.mjs'

/**
 * Both roads that pass records hand this id to signedInWithTemplate, even the one where sjjsy123
 * signs in first, because jdy122 needs his template later in that same road.
 */
const SUPERVISOR = 'u-jdy-122'
/**
 * Matches by permission code within the given home; a click on it throws if two tiles share the
 * code, since Playwright wants exactly one match.
 */
const tile = (home, code) => home.locator(`[data-test=tile][data-permission=${code}]`)
/** A picture through the file chooser the tap opens; waits for its thumbnail. */
export async function photo(page, root, add, shown, name) {
  // The wait is started before the tap and awaited only after it: started later it could miss the
  // event, and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await root.locator(`[data-test=${add}]`).click()
  // The picture is built in memory, so no image file has to exist on disk; the name is just what
  // the page is told.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(64, 48) })
  await root.locator(`[data-test=${shown}]`).first().waitFor({ timeout: 15000 })
}
/** The supervisor opens a record to review from its tile and row, marks it 正常通过 with both photos; his signature shows. */
export async function passedWithPhotos(page, code, listRoute, row, detailRoute) {
  // Needs a supervisor already signed in, and a home reachable from wherever the page stands.
  await tile(await disposalHome(page), code).click()
  await waitRoute(page, listRoute)
  // The row selector is looked up only inside the list's own page, and has to match one row there.
  const detail = await tapInto(page, onPage(page, listRoute).locator(row), detailRoute)
  await detail.locator('[data-test=reason]', { hasText: '正常通过' }).click()
  await photo(page, detail, 'supervisor-photo-add', 'supervisor-photo', 'heying.png')
  await photo(page, detail, 'dead-photo-add', 'dead-photo', 'pig.png')
  // Nothing is drawn here: the signature has to appear by itself from his template, so an account
  // without one times out at this line.
  await detail.locator('[data-test=sign-jdy] img').first().waitFor({ timeout: 10000 })
  // The record is not yet submitted; the caller taps agree and checks what was stored.
  return detail
}
/**
 * Returns a locator, not a number, so a caller can filter it by text and wait until the count
 * arrives.
 */
const badge = (home, code) => home.locator(`[data-test=tile][data-permission=${code}] [data-test=badge]`)

export const roads = [
  {
    name: 'review: jdy122 passes a collection from 待审收集 with a photo and his template; the badge recounts',
    async run(page, { base }) {
      const { db, got } = await signedInWithTemplate(page, base, 'jdy122', SUPERVISOR)
      let home = await disposalHome(page)
      // The starting count, without which the 1 expected at the end would not prove a recount.
      await badge(home, 'shouji_daishen_whh').filter({ hasText: '2' }).waitFor({ timeout: 10000 })
      await tapInto(page, home.locator('[data-test=tile][data-permission=shouji_daishen_whh]'), LIST)
      const d = await tapInto(page, onPage(page, LIST).locator('[data-test=shouji-row][data-id=sj-8]'), DETAIL)
      const bands = d.locator('[data-test=band] input')
      // Waiting for the second input means both bands are drawn; the values below are read once,
      // with no retry.
      await bands.nth(1).waitFor({ timeout: 10000 })
      if ((await bands.nth(0).inputValue()) !== '7' || (await bands.nth(1).inputValue()) !== '3') throw new Error('the bands were not lowered by the AI counts')
      await d.locator('[data-test=reason]', { hasText: '正常通过' }).click()
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
      await d.locator('[data-test=review-photo-add]').click()
      await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: png(64, 48) })
      await d.locator('[data-test=review-photo]').first().waitFor({ timeout: 15000 })
      await d.locator('[data-test=sign-jdy] img').first().waitFor({ timeout: 10000 })
      await tapThrough(page, d.locator('[data-test=agree]'), ['审核成功！'], LIST)
      const sent = got.one('/AppMain/PostAuditShouji').params
      // The two bands come back as code:count pairs, 7 and 3 giving '101:7,102:3'. The photo count
      // goes through String so that 1 and '1' both pass.
      if (sent.fenduan_nums !== '101:7,102:3' || String(sent.upload_photo_count) !== '1') throw new Error(`sent ${JSON.stringify(sent)}`)
      // A collection that is not found gives undefined, which also differs from '2', so a missing
      // record fails here too.
      if (db.disposal.collections.find((c) => c.shouji_guid === 'sj-8')?.audit_status !== '2') throw new Error('the collection did not pass')
      await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
      await waitRoute(page, WHH_HOME)
      home = onPage(page, WHH_HOME)
      // One of the two waiting collections has passed, so 2 becomes 1, and the home must show it
      // after a step back, without a reload.
      await badge(home, 'shouji_daishen_whh').filter({ hasText: '1' }).waitFor({ timeout: 10000 })
    },
  },
  {
    name: 'review: sjjsy123 sends his transfer from 待调运 with a photo and his signature; jdy122 passes it from 调运待审, then a stock-in from 入库待审',
    async run(page, { base }) {
      const { db, got } = await signedInWithTemplate(page, base, 'sjjsy123', SUPERVISOR)
      let home = await disposalHome(page)
      await badge(home, 'diaoyun_daidiao_whh').filter({ hasText: '1' }).waitFor({ timeout: 10000 })
      await tile(home, 'diaoyun_daidiao_whh').click()
      const WAITING = 'pages_whh/diaoyun/diaoyun_daidiao_list'
      const FORM = 'pages_whh/diaoyun/diaoyun_form'
      await waitRoute(page, WAITING)
      const f = await tapInto(page, onPage(page, WAITING).locator('[data-test=diaoyun-row][data-id=dy-seed-1]'), FORM)
      await f.locator('[data-test=submit]').waitFor({ timeout: 10000 })
      await photo(page, f, 'photo-add', 'photo', 'transfer.png')
      // The carrier signs by hand, unlike the supervisor, whose signature comes from his template.
      await drawSignature(page, f.locator('[data-test=sign-siji] .sign-box'))
      await f.locator('[data-test=sign-siji] img').first().waitFor({ timeout: 10000 })
      await page.screenshot({ path: 'test-results/review-transfer-form.png' })
      await tapThrough(page, f.locator('[data-test=submit]'), ['提交成功！'], WAITING)
      const sent = got.one('/AppMain/PostEditDiaoyun').params
      if (String(sent.upload_photo_count) !== '1' || !String(sent.siji_sign_base64)) throw new Error(`sent ${JSON.stringify(sent)}`)
      // The same record is followed through the road: '1' once the carrier has sent it, '2' once
      // the supervisor has passed it.
      if (db.disposal.transfers.find((t) => t.diaoyun_guid === 'dy-seed-1')?.audit_status !== '1') throw new Error('the transfer was not sent')
      // Waiting for the first row to be detached succeeds only when no row is left, so this
      // expects the whole waiting list to be empty, not just this transfer gone.
      await onPage(page, WAITING).locator('[data-test=diaoyun-row]').first().waitFor({ state: 'detached', timeout: 10000 })
      await signOut(page)

      await signedIn(page, base, 'jdy122')
      const REVIEWS = 'pages_whh/diaoyun/diaoyun_list'
      const d = await passedWithPhotos(page, 'diaoyun_daishen_whh', REVIEWS, '[data-test=diaoyun-row][data-id=dy-seed-1]', 'pages_whh/diaoyun/diaoyun_detail')
      // Only keeps the loading toast out of the screenshot, so a toast that stays is ignored and
      // does not fail the road.
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 10000 }).catch(() => undefined)
      await page.screenshot({ path: 'test-results/review-transfer-detail.png' })
      await tapThrough(page, d.locator('[data-test=agree]'), ['审核成功！'], REVIEWS)
      if (db.disposal.transfers.find((t) => t.diaoyun_guid === 'dy-seed-1')?.audit_status !== '2') throw new Error('the transfer did not pass')
      // passedWithPhotos adds one supervisor photo and one of the dead animals, hence 2.
      if (String(got.one('/AppMain/PostAuditDiaoyun').params.upload_photo_count) !== '2') throw new Error('the review photos were not counted')

      await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
      const RK_LIST = 'pages_whh/ruku/ruku_list'
      const r = await passedWithPhotos(page, 'ruku_daishen_whh', RK_LIST, '[data-test=ruku-row][data-id=rk-seed-1]', 'pages_whh/ruku/ruku_detail')
      await tapThrough(page, r.locator('[data-test=agree]'), ['审核成功！'], RK_LIST)
      if (db.disposal.rukus.find((x) => x.ruku_guid === 'rk-seed-1')?.audit_status !== '2') throw new Error('the stock-in did not pass')
    },
  },
  {
    name: 'review: jdy122 refuses sh121\'s self-disposal record, then reverses it; sh121 confirms it from 自行处理记录',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      // Hides the imported LIST, the collections list, within this road.
      const LIST = 'pages_whh/discretion/discretion_list'
      const DP = 'pages_whh/discretion/discretion_detail'
      // These entries are rows on the home, not tiles, so the tile helper would not find them.
      const record = (home, code) => home.locator(`[data-test=list-row][data-permission=${code}]`).click()
      await signedIn(page, base, 'jdy122')
      let home = await disposalHome(page)
      await record(home, 'discretion_daishen_whh')
      await waitRoute(page, LIST)
      let d = await tapInto(page, onPage(page, LIST).locator('[data-test=discretion-row][data-id=dp-seed-1]'), DP)
      await d.locator('[data-test=reason]', { hasText: '照片不清晰' }).click()
      await d.locator('[data-test=remark] textarea').fill('照片看不清处理现场')
      // A refusal answers with the same 审核成功！ as an approval, so the message alone does not show
      // that the review was recorded as intended; the state is read from db next.
      await tapThrough(page, d.locator('[data-test=disagree]'), ['审核成功！'], LIST)
      if (db.disposal.discretions.find((x) => x.shouji_guid === 'dp-seed-1')?.status === 'pending') throw new Error('the record was not refused')
      await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
      home = await disposalHome(page)
      // Another entry of the home opens the same list route, and the reviewed record is picked
      // from there to be reversed.
      await record(home, 'discretion_list_whh')
      await waitRoute(page, LIST)
      await tapInto(page, onPage(page, LIST).locator('[data-test=discretion-row][data-id=dp-seed-1]'), DP)
      d = onPage(page, DP)
      await tapThrough(page, d.locator('[data-test=reverse]'), ['反审核成功'], LIST)
      // Back to 'pending' is the counterpart of the check after the refusal, which only asked that
      // the record had left that state.
      if (db.disposal.discretions.find((x) => x.shouji_guid === 'dp-seed-1')?.status !== 'pending') throw new Error('the review was not reversed')
      await signOut(page)

      await signedIn(page, base, 'sh121')
      home = await disposalHome(page)
      await record(home, 'discretion_list_whh')
      await waitRoute(page, LIST)
      await tapInto(page, onPage(page, LIST).locator('[data-test=discretion-row][data-id=dp-seed-1]'), DP)
      d = onPage(page, DP)
      // The farm first chooses its answer, then signs, then confirms.
      await d.locator('[data-test=sure-pass]').click()
      await drawSignature(page, d.locator('[data-test=sign-farm] .sign-box'))
      await d.locator('[data-test=sign-farm] img').first().waitFor({ timeout: 10000 })
      await page.screenshot({ path: 'test-results/review-self-disposal-confirm.png' })
      await tapThrough(page, d.locator('[data-test=confirm]'), ['提交成功！'], LIST)
      // confirm_state is compared as a number, while the audit_status values above are strings;
      // with strict comparison the two are not interchangeable.
      if (db.disposal.discretions.find((x) => x.shouji_guid === 'dp-seed-1')?.confirm_state !== 1) throw new Error('the farm did not confirm')
    },
  },
  road('store collections: sjzx124 lists his cold store\'s collections, filters them by state and opens one', { account: 'sjzx124', loadsChecked: false }, async (page) => {
    const home = await disposalHome(page)
    const list = await tapInto(page, home.locator('[data-permission=store_shouji_whh]').first(), STORE_COLLECTIONS)
    await list.locator('[data-test=shouji-row]').first().waitFor({ timeout: 10000 })
    // count() does not wait, so it is read only after a first row has shown; the number is the
    // yardstick for the list after the reset.
    const shown = await list.locator('[data-test=shouji-row]').count()
    await page.screenshot({ path: 'test-results/store-collections.png' })
    // the filter: a review state picked, then reset and searched again gives the whole list back
    await list.locator('[data-test=filter]').click()
    const panel = page.locator('[data-test=filter-panel]')
    await panel.waitFor({ timeout: 5000 })
    await panel.locator('[data-test=f-audit]').click()
    // The panel and the picker are looked up on the whole page, not inside the list; :visible
    // leaves out popups that are closed.
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item').nth(1).click()
    await picker.locator('.van-picker__confirm').click()
    // The picker has to be gone before the panel beneath it is used again.
    await picker.waitFor({ state: 'hidden', timeout: 5000 })
    await panel.locator('[data-test=f-audit]', { hasText: '待审核' }).waitFor({ timeout: 5000 })
    // Fills a second field, so the reset has more than the picked state to clear.
    await panel.locator('[data-test=f-sn] input').fill('SJ')
    await page.screenshot({ path: 'test-results/store-collections-filter.png' })
    await panel.locator('[data-test=reset]').click()
    await panel.locator('[data-test=search]').click()
    await panel.waitFor({ state: 'hidden', timeout: 5000 })
    // The function runs in the browser and cannot see this road's variables, so the count and the
    // route are passed in as one array. It polls, since the rows may still be arriving when the
    // panel closes, and counts only those on the store's list page.
    await page.waitForFunction(([n, r]) => document.querySelectorAll(`.hxt-page[data-route="${r}"] [data-test=shouji-row]`).length === n, [shown, STORE_COLLECTIONS], { timeout: 10000 })
    await tapInto(page, list.locator('[data-test=shouji-row]').first(), DETAIL)
    await onPage(page, DETAIL).locator('.van-cell').first().waitFor({ timeout: 10000 })
    await picturesLoad(page, DETAIL, 'img')
    await idle(page)
    await page.screenshot({ path: 'test-results/store-collection-detail.png' })
    await signOut(page)
  }),
]
