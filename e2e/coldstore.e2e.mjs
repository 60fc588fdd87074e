// The cold store's stock-in from the collector's send to the supervisor's pass: sjy115 sends a collection to the
// county's store; lk125 takes it in from 新增入库 with the scripted weighbridge's 12.5, a photo and his signature,
// finds it 待审核 under 入库记录, edits it keeping disinfection and deliverer; jdy122 passes it; the list shows 审核通过.
import { disposalHome, drawSignature, onPage, png, road, signOut, signedIn, tapInto, tapThrough, waitRoute, WHH_HOME } from './helpers.mjs'
import { loadStandIn } from '../mock/server/index.mjs'
import { SHOUJI_FORM, FARM_CHOSE, RUKU_FORM as FORM, PICK, LIST, RUKU_DETAIL as DETAIL } from './routes.mjs'

const STORE = '江夏区无害化处理中心冷库'

export async function photo(page, form, name) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await form.locator('[data-test=photo-add]').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(64, 48) })
  await form.locator('[data-test=photo]').first().waitFor({ timeout: 15000 })
}
/** Opens a picker of the form and confirms the option named (the first column). */
export async function choose(page, form, test, text) {
  await form.locator(`[data-test=${test}]`).click()
  const picker = page.locator('.van-popup:visible .van-picker').last()
  await picker.locator('.van-picker__confirm').waitFor({ timeout: 5000 })
  if (text) {
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) }).first().click()
    await page.waitForTimeout(400)
  }
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden', timeout: 5000 })
}

/** The form's sources picker (of `route`) takes the one source `id` alone, back on the form of `back`. */
export async function oneSourceChosen(page, form, route, id, back) {
  await tapInto(page, form.locator('[data-test=choose-sources]'), route)
  const pick = onPage(page, route)
  await pick.locator(`[data-test=source-row][data-id="${id}"]`).click()
  await pick.locator('[data-test=chosen-totals]', { hasText: '1单' }).waitFor({ timeout: 5000 })
  await pick.locator('[data-test=confirm]').click()
  await waitRoute(page, back)
}

/** sjy115 sends a collection to the county's store; signed out after. */
export async function sendCollection(page, base, db) {
  await signedIn(page, base, 'sjy115')
  const home = await disposalHome(page)
  const sj = await tapInto(page, home.locator('[data-test=list-row][data-permission=shouji_do_whh]'), SHOUJI_FORM)
  await tapInto(page, sj.locator('[data-test=farm]'), FARM_CHOSE)
  await tapInto(page, onPage(page, FARM_CHOSE).locator('[data-test=farm-row]', { hasText: '江夏区郑店生猪养殖场' }), SHOUJI_FORM)
  await sj.locator('[data-test=band] input').nth(1).waitFor({ timeout: 10000 })
  await sj.locator('[data-test=band] input').nth(0).fill('2')
  await sj.locator('[data-test=store-option]', { hasText: STORE }).click()
  await photo(page, sj, 'pig.png')
  await drawSignature(page, sj.locator('[data-test=sign-farm] .sign-box'))
  await tapThrough(page, sj.locator('[data-test=submit]'), ['提交成功！'], WHH_HOME)
  const sent = db.disposal.collections.find((c) => c.check_random_guid && c.store_guid === 'st-2')
  if (!sent) throw new Error('no collection was sent to the county store')
  await signOut(page)
  return sent
}

/** lk125 takes the collection in from 新增入库 with the weighbridge's 12.5, a photo and his signature; he stays signed in. */
async function takeIn(page, base, db, sent) {
  await signedIn(page, base, 'lk125')
  const home = await disposalHome(page)
  const form = await tapInto(page, home.locator('[data-test=list-row][data-permission=ruku_do_whh]'), FORM)
  await form.locator('[data-test=ruku-prefix]', { hasText: 'JXRK' }).waitFor({ timeout: 10000 })
  await choose(page, form, 'area')
  await form.locator('[data-test=ruku-no] input').fill('20001')
  await oneSourceChosen(page, form, PICK, sent.shouji_guid, FORM)
  await form.locator('[data-test=deliver] input').waitFor({ timeout: 5000 })
  if ((await form.locator('[data-test=deliver] input').inputValue()) !== '钱收集') throw new Error('the deliverer was not filled from the collection')
  // the area weighs over Bluetooth: 蓝牙 (HC-06), the demo's scripted weighbridge
  await choose(page, form, 'adapter', '蓝牙')
  await page.waitForFunction(() => document.querySelector('.hxt-page[data-route="pages_whh/ruku/ruku_form"] [data-test=weight] input')?.value === '12.5', null, { timeout: 15000 })
  await photo(page, form, 'ruku.png')
  await drawSignature(page, form.locator('[data-test=sign-ruku] .sign-box'))
  await tapThrough(page, form.locator('[data-test=submit]'), ['提交成功'], WHH_HOME)
  const r = db.disposal.rukus.find((x) => x.collections.includes(sent.shouji_guid))
  if (!r || r.audit_status !== '1' || r.record.weight !== '12.5') throw new Error(`the stock-in stands ${JSON.stringify(r && { s: r.audit_status, w: r.record.weight })}`)
  return r
}

/** jdy122 passes the stock-in from 入库待审; signed out after. */
async function passStockIn(page, base, r) {
  await signedIn(page, base, 'jdy122')
  const home = await disposalHome(page)
  const reviews = await tapInto(page, home.locator('[data-test=tile][data-permission=ruku_daishen_whh]'), LIST)
  const review = await tapInto(page, reviews.locator(`[data-test=ruku-row][data-id="${r.ruku_guid}"]`), DETAIL)
  await review.locator('[data-test=reason]', { hasText: '正常通过' }).click()
  await tapThrough(page, review.locator('[data-test=agree]'), ['审核成功！'], LIST)
  if (r.audit_status !== '2') throw new Error('the stock-in did not pass')
  await signOut(page)
}

/** A collection sent, taken in and passed: the stock-in of the county's store, passed; everyone signed out. */
export async function passedStockIn(page, base, db) {
  const r = await takeIn(page, base, db, await sendCollection(page, base, db))
  await signOut(page)
  await passStockIn(page, base, r)
  return r
}

/** A passed stock-in, then `account` on the disposal home: the stand-in's state, the stock-in and the home. */
export async function fromPassedStockIn(page, base, account) {
  const { db } = await loadStandIn()
  const r = await passedStockIn(page, base, db)
  await signedIn(page, base, account)
  return { db, r, home: await disposalHome(page) }
}

export const roads = [
  road('cold store: a collection taken in with the weighbridge\'s 12.5, submitted, edited, passed', { loadsChecked: false }, async (page, { base }) => {
    const { db } = await loadStandIn()
    const sent = await sendCollection(page, base, db)
    const r = await takeIn(page, base, db, sent)
    const form = onPage(page, FORM)
    const xiaodu = r.record.xiaodu_id
    const deliverer = r.record.deliver_person_guid

    // 入库记录 shows it awaiting review; its creator edits and saves it
    let home = await disposalHome(page)
    const list = await tapInto(page, home.locator('[data-test=list-row][data-permission=ruku_record_whh]'), LIST)
    const row = list.locator(`[data-test=ruku-row][data-id="${r.ruku_guid}"]`)
    await row.locator('[data-test=audit-state]', { hasText: '待审核' }).waitFor({ timeout: 10000 })
    const detail = await tapInto(page, row, DETAIL)
    await tapInto(page, detail.locator('[data-test=edit]'), FORM)
    await form.locator('[data-test=ruku-no] input').waitFor({ timeout: 10000 })
    await page.waitForFunction(() => document.querySelector('.hxt-page[data-route="pages_whh/ruku/ruku_form"] [data-test=ruku-no] input')?.value === '20001', null, { timeout: 10000 })
    await form.locator('[data-test=remark-num] input').fill('核对无误')
    await tapThrough(page, form.locator('[data-test=save]'), ['保存成功！'], DETAIL)
    if (r.audit_status !== '1' || r.record.xiaodu_id !== xiaodu || r.record.deliver_person_guid !== deliverer || !r.record.rukuuser_sign_base64) throw new Error('the edit dropped what the record held')
    await signOut(page)

    await passStockIn(page, base, r)

    await signedIn(page, base, 'lk125')
    home = await disposalHome(page)
    const after = await tapInto(page, home.locator('[data-test=list-row][data-permission=ruku_record_whh]'), LIST)
    await after.locator(`[data-test=ruku-row][data-id="${r.ruku_guid}"] [data-test=audit-state]`, { hasText: '审核通过' }).waitFor({ timeout: 10000 })
  }),
]
