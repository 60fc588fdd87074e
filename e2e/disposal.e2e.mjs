// The disposal module home as a township collector and a driver reach it from the home screen's head 无害化处理:
// badges, today's tiles, the cold store's stock, the vehicle with its positioning check (kept over a reload),
// what still opens offline, and the warning of an account bound to no cold store.
import {
  signedInWithTemplate, answerDialog, disposalHome, drawSignature, inFlight, onPage, png, received, road, signedIn, tapInto, tapThrough, topRoute,
  WHH_HOME,
} from './helpers.mjs'
import { loadStandIn } from '../mock/server/index.mjs'
import { SHOUJI_FORM, FARM_CHOSE } from './routes.mjs'

const COLLECTOR = 'u-sjy-115'

/** From the disposal home: a new collection at yzc101's farm, taken from the chooser. */
async function newCollection(page) {
  const home = await disposalHome(page)
  const form = await tapInto(page, home.locator('[data-test=list-row][data-permission=shouji_do_whh]'), SHOUJI_FORM)
  await tapInto(page, form.locator('[data-test=farm]'), FARM_CHOSE)
  await tapInto(page, onPage(page, FARM_CHOSE).locator('[data-test=farm-row]', { hasText: '江夏区郑店生猪养殖场' }), SHOUJI_FORM)
  // The farm's name and the second band's input both have to be there before the form is handed
  // back, because fillBands writes to the bands by position and the roads give it two counts.
  await form.locator('[data-test=farm]', { hasText: '江夏区郑店生猪养殖场' }).waitFor({ timeout: 10000 })
  await form.locator('[data-test=band] input').nth(1).waitFor({ timeout: 10000 })
  return form
}
/**
 * Writes the counts to the bands by position, as text because fill takes strings: ['300', '201']
 * puts 300 in the first band and 201 in the second, which the form adds up to 501. Bands beyond
 * the end of the list are left as they stand.
 */
async function fillBands(form, counts) {
  const bands = form.locator('[data-test=band] input')
  for (const [i, n] of counts.entries()) await bands.nth(i).fill(n)
}
/**
 * The wait for the file chooser is set up before the tap, since an event fired before anyone
 * listens would be missed. The last line waits for the first photo on the form, so it proves an
 * upload only while the form has none yet; the roads here call it once per form.
 */
async function takePhoto(page, form, tap, name) {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await form.locator(`[data-test=${tap}]`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(64, 48) })
  await form.locator('[data-test=photo]').first().waitFor({ timeout: 15000 })
}
/**
 * Returns once no loading toast is showing, which is also true when none has appeared. It doesn't
 * tell whether the number was taken: the caller looks for the bill row or for the refusal dialog.
 */
async function addBill(page, form, typed) {
  await form.locator('[data-test=bill-input] input').fill(typed)
  await form.locator('[data-test=bill-add]').click()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 10000 })
}

/** The stand-in holds one collection sent from the form, saved, with its one photo claimed. */
function oneSavedWithPhoto(db) {
  const mine = db.disposal.collections.filter((c) => c.check_random_guid)
  const photos = db.disposal.uploads.filter((u) => u.module_guid === mine[0]?.module_guid && u.claimed)
  if (mine.length !== 1 || mine[0].send_status !== 'saved' || photos.length !== 1) throw new Error(`the stand-in holds ${JSON.stringify(mine.map((c) => c.send_status))} with ${photos.length} photos`)
}

const badge = (home, code) => home.locator(`[data-test=tile][data-permission=${code}] [data-test=badge]`)
const truckNo = (home) => home.locator('[data-test=truck-no]')

export const roads = [
  road('disposal home: badges, today, the store, a refused vehicle and a taken one over a reload, offline 待取证 only', { account: 'sjy115', loadsChecked: false }, async (page, { base }) => {
    let home = await disposalHome(page)
    await badge(home, 'shouji_daishen_whh').filter({ hasText: '1' }).waitFor({ timeout: 10000 })
    await home.locator('[data-test=today-left]', { hasText: '生猪 3头' }).waitFor({ timeout: 10000 })
    await home.locator('[data-test=store-remark]', { hasText: '当前库存：1头，80公斤' }).waitFor({ timeout: 10000 })

    // the vehicle whose locator is silent is refused and the picker stays; another is taken
    await home.locator('[data-test=truck-open]').click()
    const picker = page.locator('[data-test=truck-picker]')
    await picker.waitFor({ timeout: 5000 })
    await picker.locator('[data-test=truck-row]', { hasText: '鄂A6S002' }).click()
    await page.locator('.van-dialog', { hasText: '定位时间超过24小时' }).waitFor({ timeout: 10000 })
    await page.locator('.van-dialog .van-dialog__confirm').click()
    // Read only after the dialog has been confirmed, so a picker that closes together with the
    // refusal is caught here. The head must still show its prompt 请选择车辆 in place of a number.
    if (!(await picker.isVisible())) throw new Error('the picker closed on a refused vehicle')
    if ((await truckNo(home).textContent()) !== '请选择车辆') throw new Error('a refused vehicle was taken')
    await picker.locator('[data-test=truck-row]', { hasText: '鄂A6S001' }).click()
    await truckNo(home).filter({ hasText: '鄂A6S001' }).waitFor({ timeout: 10000 })
    await picker.waitFor({ state: 'hidden', timeout: 5000 })

    // the vehicle is the phone's: a reload (and a new sign-in) finds it again
    const calls = inFlight(page)
    // The watch on running calls is created before this sign-in, so that the loads started by it
    // and by the home are among those waited for before the network is cut.
    await signedIn(page, base, 'sjy115')
    home = await disposalHome(page)
    await truckNo(home).filter({ hasText: '鄂A6S001' }).waitFor({ timeout: 10000 })

    // offline only the accepted orders on the phone open (once the home's loads are in)
    await home.locator('[data-test=store-remark]', { hasText: '当前库存' }).waitFor({ timeout: 10000 })
    await calls.settled()
    await page.context().setOffline(true)
    // Cutting the network acts on the browser, and the app's store follows a moment later. A tap
    // before the store says false could still be handled as an online one.
    await page.waitForFunction(() => window.__hxt.ctx.store.main.network === false, null, { timeout: 5000 })
    // a dimmed tile is tapped as it stands: the tap must do nothing, whatever the tile's fade
    await home.locator('[data-test=tile][data-permission=shouji_daishen_whh]').click({ force: true })
    // A tap that does nothing gives no event to wait for, so a fixed pause leaves a wrong
    // navigation time to show before the route is read.
    await page.waitForTimeout(300)
    if ((await topRoute(page)) !== WHH_HOME) throw new Error('a dimmed tile opened offline')
    await home.locator('[data-test=tile][data-permission=shouji_daiquzheng_whh]').click()
    // Either outcome counts as a response to the tap: another route on top, or a toast over the
    // home. The home's route is passed as an argument because the function runs in the page and
    // can't see this module's constants.
    await page.waitForFunction((r) => window.__hxt.nav.top()?.route !== r || document.querySelector('.van-toast'), WHH_HOME, { timeout: 5000 })
    await page.context().setOffline(false)
  }),
  road('disposal home: a driver bound to no cold store is told so', { account: 'sjjsy116', loadsChecked: false }, async (page) => {
    await disposalHome(page)
    await page.locator('.van-dialog', { hasText: '该账号，查询到未绑定冷库，请先绑定冷库。' }).waitFor({ timeout: 10000 })
    // The warning doesn't send the driver away: the home is still there behind the dialog.
    await onPage(page, WHH_HOME).waitFor()
  }),
  {
    name: 'disposal collection: a new collection from the collector\'s home, yzc101\'s farm, 猪 in two bands, photo, bill number, signatures, over the stock confirmed and saved with its photos',
    async run(page, { base }) {
      const { db, got } = await signedInWithTemplate(page, base, 'sjy115', COLLECTOR)
      const form = await newCollection(page)
      // pigs by number: no photo before the count
      await form.locator('[data-test=photo-add]').click()
      // With no count filled in, the tile answers with this dialog, so this first tap goes without
      // takePhoto, which would wait for a chooser.
      await answerDialog(page, '请填写死畜数量！')
      await fillBands(form, ['300', '201'])
      await form.locator('[data-test=total]', { hasText: '501' }).waitFor({ timeout: 5000 })
      await takePhoto(page, form, 'photo-add', 'pig-1.png')
      // a bill number twice: the second is refused
      await addBill(page, form, '1234567')
      await form.locator('[data-test=bill]', { hasText: '1234567' }).waitFor({ timeout: 5000 })
      await addBill(page, form, '1234567')
      await answerDialog(page, '1234567已录入过，不允许重复！')
      // The dialog alone doesn't prove the refusal, since the row could have been added as well;
      // the count must still be one.
      if ((await form.locator('[data-test=bill]').count()) !== 1) throw new Error('a repeated bill number was taken')
      // the collector's template signs for him; the farm signs on the pad
      await form.locator('[data-test=sign-collector] img.sign-img').waitFor({ timeout: 10000 })
      await drawSignature(page, form.locator('[data-test=sign-farm] .sign-box'))
      await form.locator('[data-test=sign-farm] img.sign-img').waitFor({ timeout: 5000 })
      // 501 pigs are more than the farm's stock, so the question about exceeding it comes before
      // the success message. The road by weight below expects the success message alone.
      await tapThrough(page, form.locator('[data-test=submit]'), ['大于该养殖户存栏', '提交成功！'], WHH_HOME)
      const sent = got.one('/AppMain/PostAddShouji').params
      // The values are compared as text, so a number and its string both pass. The bill number may
      // carry capital letters in front: 1234567 and AB1234567 match, while the number sent twice
      // in one string does not.
      if (String(sent.check_random_guid).length !== 32 || String(sent.total_num) !== '501' || !/^[A-Z]*1234567$/.test(String(sent.shouji_sn))) throw new Error(`sent ${JSON.stringify(sent)}`)
      oneSavedWithPhoto(db)
    },
  },
  {
    name: 'disposal collection: a species photographed by band switched to 重量 takes its photo on the general tile and is sent with it',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      for (const s of db.disposal.species) s.photo_position = 1
      const got = received(page)
      await signedIn(page, base, 'sjy115')
      const form = await newCollection(page)
      // The count is taken at once, without waiting. It can be trusted because newCollection
      // returns only after the band inputs are drawn, so zero means no tile and not a form still
      // loading.
      if (await form.locator('[data-test=photo-add]').count()) throw new Error('a general photo tile beside the band cameras')
      await form.locator('[data-test=unit]', { hasText: '重量' }).click()
      // The weight is filled in only after the bands have left the page, so the form has finished
      // switching.
      await form.locator('[data-test=band]').first().waitFor({ state: 'detached', timeout: 5000 })
      await form.locator('[data-test=weight] input').fill('35')
      await takePhoto(page, form, 'photo-add', 'pig-w.png')
      await drawSignature(page, form.locator('[data-test=sign-farm] .sign-box'))
      await tapThrough(page, form.locator('[data-test=submit]'), ['提交成功！'], WHH_HOME)
      const sent = got.one('/AppMain/PostAddShouji').params
      // By weight the total is the typed 35 and not a sum over bands, and the unit goes out as 2.
      if (String(sent.hesuan_unit) !== '2' || String(sent.total_num) !== '35') throw new Error(`sent ${JSON.stringify(sent)}`)
      oneSavedWithPhoto(db)
    },
  },
  {
    name: 'disposal collection: -3 once gives the suffix, the resend keeps one record; a third run abandons',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      await signedIn(page, base, 'sjy115')
      let form = await newCollection(page)
      await fillBands(form, ['2', '1'])
      await drawSignature(page, form.locator('[data-test=sign-farm] .sign-box'))
      // Set just before the submit, because it concerns the next send only: the resend below
      // succeeds without a reset, and the second collection has to set it again.
      db.disposal.uncertainNextSend = true
      await form.locator('[data-test=submit]').click()
      await answerDialog(page, '请勿退出表单或关闭应用，否则会清除数据，请使用下方两个按钮进行后续操作。')
      await form.locator('[data-test=exit]').waitFor({ timeout: 5000 })
      // The submit button keeps its data-test and changes its words, so the text filter makes sure
      // that the tap is a resend and not a repeat of the first submit.
      await tapThrough(page, form.locator('[data-test=submit]', { hasText: '重新提交' }), ['提交成功！'], WHH_HOME)
      const sent = () => db.disposal.collections.filter((c) => c.check_random_guid)
      if (sent().length !== 1 || sent()[0].send_status !== 'saved') throw new Error(`after the resend: ${JSON.stringify(sent().map((c) => c.send_status))}`)

      form = await newCollection(page)
      await fillBands(form, ['1', '0'])
      await drawSignature(page, form.locator('[data-test=sign-farm] .sign-box'))
      db.disposal.uncertainNextSend = true
      await form.locator('[data-test=submit]').click()
      await answerDialog(page, '请使用下方两个按钮进行后续操作')
      await tapThrough(page, form.locator('[data-test=exit]'), ['退出成功！'], WHH_HOME)
      // Comparing the whole list checks number, order and state together: the first collection
      // stays saved, and abandoning the second leaves it on record as cancelled instead of
      // removing it.
      if (JSON.stringify(sent().map((c) => c.send_status)) !== '["saved","cancelled"]') throw new Error(`after the abandon: ${JSON.stringify(sent().map((c) => c.send_status))}`)
    },
  },
]
