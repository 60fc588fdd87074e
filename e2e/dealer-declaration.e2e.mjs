/*
 * Two browser roads drive the dealer's declaration form, and each fails by throwing at the first
 * mismatch. The first fills the form field by field, sends it, checks the requests recorded in
 * `sent`, then signs in as the county vet on the same page to find the declaration in his list.
 * The second sends nothing and only checks what the form presets and offers to a market trader.
 * Some chooser pages are really tapped through, while others are answered by emitting their event
 * on the app's bus, so the form must be open when such an event fires.
 */
import {
  answerDialog, farmInJiangxia, goBack, HOME, onPage, photoFromFile, pick, road, signBlock, signedIn, tapInto,
  tapThrough, typeOver, waitRoute, withSettings,
} from './helpers.mjs'
import { JYSB_FYZT as FORM, SANHU_MANAGE_CHOSE as KEEPERS, USUAL_TRUCKLIST_TRUCK_LIST as USUAL, DSL, PAGES_YZINFO_EAR_TAG as PICKER, KCCL_LIST } from './routes.mjs'
// A registered dealer declares pigs bought from a household: the household from the keeper chooser, a vehicle
// from the usual vehicles, a photo, both signatures; the county vet then finds it in the to-accept list.

export const roads = [
  road('dealer declaration: pigs of a household with a usual vehicle go to the stand-in, and the county vet has them to accept', { account: 'fy111', jiangxia: true, loadsChecked: false }, async (page, { base, bad, sent }) => {
    // The setting goes in before the tile is tapped, so the form opens with it already in place.
    await withSettings(page, { sbtruck: 1 })
    const form = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="met_shenbao"]'), FORM)
    await form.getByText('动物信息').waitFor({ timeout: 10000 })
    // the registration is named, read only: no question asked of a registered dealer
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=fyzt] input`)?.value === '李贩运', FORM, { timeout: 10000 })
    // `count()` does not wait, so this check only means something after the registration's name
    // has appeared; earlier, a dialog still on its way would be missed.
    if (await page.locator('.van-dialog:visible').count()) throw new Error('a registered dealer was asked to register')

    await pick(page, form, 'species', [[2, '商品猪']])
    await pick(page, form, 'sub', [[0, '大白']])
    // the household through its chooser; its holdings and area come with it
    const keepers = await tapInto(page, form.locator('[data-test=entries] [data-test=source]'), KEEPERS)
    // with a species the chooser searches the province, by name
    await keepers.locator('input[name=keyword]').fill('王')
    await keepers.locator('[data-test=query]').click()
    // names show masked in the list: the row is found by its phone's last digits
    const row = keepers.locator('[data-test=row]', { hasText: '0201' }).first()
    await row.click()
    // `and` asks for one element that is both this row and marked `.on`, so confirm is not tapped
    // until this very row is chosen.
    await row.and(keepers.locator('.on')).waitFor({ timeout: 5000 })
    await tapInto(page, keepers.locator('[data-test=confirm]'), FORM)
    await form.locator('[data-test=entries] [data-test=cunlan]', { hasText: '猪：30' }).waitFor({ timeout: 10000 })
    // An input's value is not part of its text, so a `hasText` filter cannot see it; the page is
    // polled for the property instead.
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=qyArea] input`)?.value === '湖北省,武汉市,江夏区', FORM, { timeout: 10000 })
    await form.locator('[data-test=entries]').scrollIntoViewIfNeeded()
    // A toast that never showed counts as hidden at once. One that lingers is tolerated through
    // the catch, because it matters only to the screenshot.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 10000 }).catch(() => undefined)
    await page.screenshot({ path: 'test-results/dealer-declaration-party.png' })

    await pick(page, form, 'use', [[0, '饲养']])
    await pick(page, form, 'from', [[0, '外购']])
    // The count has to agree with the tags answered further down: 8 animals, tags 001 to 008, out
    // of the 30 pigs the household holds.
    await form.locator('input[name=cdjy_cnt]').fill('8')
    await typeOver(form, [['huozhu', '王散养'], ['hz_tel', '13900000201']])
    await farmInJiangxia(page, form)
    // The destination farm arrives as the chooser's answer would, without opening the chooser
    // page.
    await page.evaluate(() => window.__hxt.ctx.events.$emit('setTZC', { item: { cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场' } }))

    // the tag picker opens for the household, with the county's tag setting read on the way
    await form.locator('[data-test=eartag]').scrollIntoViewIfNeeded()
    await tapInto(page, form.locator('[data-test=eartag]'), PICKER)
    const asked = await page.evaluate(() => window.__hxt.nav.top()?.query ?? {})
    // Query values are compared as strings, hence 'true'. For `shebxz` only the key's presence is
    // required, whatever the value.
    if (asked.cp_guid !== 'sh-zd-001' || asked.ifSH !== 'true' || !('shebxz' in asked) || asked.type !== 'sb') throw new Error(`the picker was asked ${JSON.stringify(asked)}`)
    await goBack(page)
    // The picker is left without an answer; the form has to be back on top before the event below
    // supplies the tags.
    await waitRoute(page, FORM)
    // the pigs' tags, as the tag picker answers them
    await page.evaluate(() => window.__hxt.ctx.events.$emit('set_earTag', [[{ earTag: '142011500000001-008' }], 8]))
    await form.locator('[data-test=eartag] input').waitFor({ timeout: 5000 })
    if ((await form.locator('[data-test=eartag] input').inputValue()) !== '8 枚') throw new Error('the tags are not on the form')

    // a vehicle from the usual vehicles
    await form.locator('[data-test=usual-truck]').scrollIntoViewIfNeeded()
    const usual = await tapInto(page, form.locator('[data-test=usual-truck]'), USUAL)
    await tapThrough(page, usual.locator('[data-usual="ut-5"] [data-test=pick]'), ['是否选择运输工具牌号为鄂A56789的运输信息'], FORM)
    // The plate input holds the number without its province character: 鄂A56789 in the list shows
    // as A56789 here, and the sent record must have the two joined again.
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=vehicle] [data-test=plate]`)?.value === 'A56789', FORM, { timeout: 10000 })
    await form.locator('[data-test=vehicle]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/dealer-declaration-vehicle.png' })

    await photoFromFile(page, form, 'pigs.png')
    await signBlock(page, form, 'sign')
    await signBlock(page, form, 'sign-fyr')
    await page.waitForTimeout(800)
    await form.locator('[data-test=sign-fyr]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/dealer-declaration-signs.png' })

    // The response waiter is set before the click, since a quick reply could otherwise pass
    // unseen.
    const reply = page.waitForResponse((r) => r.url().includes('/api/CdShenbao/PostSaveShenbaoInfo'), { timeout: 20000 })
    await form.locator('[data-test=send]').scrollIntoViewIfNeeded()
    await form.locator('[data-test=send]').click()
    const toast = page.locator('.van-toast--text:visible').first()
    // Whichever comes first decides: a reply means the form went out, a text toast means the form
    // stopped it. The toast's words then go into the error instead of a bare 20 second timeout.
    const first = await Promise.race([reply.then(() => 'sent'), toast.waitFor({ timeout: 20000 }).then(() => 'toast')])
    if (first === 'toast') throw new Error(`not sent: ${await toast.innerText()}`)
    // The body carries its own `code`, so a refusal can be told from a success whatever the HTTP
    // status says.
    const body = await (await reply).json()
    if (body.code !== 200) throw new Error(`refused: ${body.msg}`)
    const guid = body.data.shenbao_guid
    await answerDialog(page, '申报成功')
    await waitRoute(page, HOME)
    // Only upload and save requests are kept, each cut to its last path segment, so other traffic
    // cannot disturb the comparison. Expected are two signature uploads, then the photo, then the
    // record.
    const order = sent.map((r) => r.path).filter((p) => /Base64UpLoad|UploadFileApp|PostSaveShenbaoInfo/.test(p)).map((p) => p.split('/').pop())
    if (order.join(',') !== 'Base64UpLoad,Base64UpLoad,UploadFileApp,PostSaveShenbaoInfo') throw new Error(`uploads in the order ${order}`)
    const rec = sent.one('/api/CdShenbao/PostSaveShenbaoInfo').params
    if (rec.cp_guid !== 'sh-zd-001' || rec.cp_type_id !== '37' || rec.truck_no !== '鄂A56789' || rec.deliver_person !== '周运猪') throw new Error(`sent ${rec.cp_guid} ${rec.cp_type_id} ${rec.truck_no} ${rec.deliver_person}`)
    // `sign_pic` may be JSON text or already an array. The types are joined in order, so swapped
    // signatures fail too.
    const signs = (typeof rec.sign_pic === 'string' ? JSON.parse(rec.sign_pic) : rec.sign_pic).map((s) => s.type).join()
    if (signs !== 'auth_sign,jjr_sign') throw new Error(`signatures sent as ${signs}`)
    bad.check('the dealer\'s send')

    // the county vet, on the same stand-in
    await page.reload()
    await signedIn(page, base, 'gfsy102')
    const tile = onPage(page, HOME).locator('.m-tile[data-code="daishouli"]:visible').first()
    const list = await tapInto(page, tile, DSL)
    // The card is recognised by the owner's name typed into the form earlier.
    const card = list.locator('[data-test=declaration]', { hasText: '王散养' }).first()
    await card.waitFor({ timeout: 10000 })
    if ((await card.locator('[data-test=state]').innerText()).trim() !== '待受理') throw new Error('the dealer\'s declaration is not waiting for acceptance')
    await card.scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/dealer-declaration-dsl.png' })
    const held = await page.evaluate(() => [...document.querySelectorAll('[data-route="pages_cdjy/jygl/menu_page/dsl"] [data-test=declaration]')].length)
    if (held < 1 || !guid) throw new Error('the list holds nothing of the dealer')
  }),
  road('dealer declaration: a market trader finds its stall named, its entry filled and only its species offered', { account: 'jyh113', loadsChecked: false }, async (page, { bad }) => {
    const form = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="met_shenbao"]'), FORM)
    await form.locator('[data-test=entries] [data-test=source] input').waitFor({ timeout: 10000 })
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=entries] [data-test=source] input`)?.value === '张记猪行', FORM, { timeout: 10000 })
    if ((await form.locator('input[name=qiyun_place]').inputValue()) !== '江夏区生猪交易市场A-12') throw new Error('the origin is not the stall')
    await form.locator('[data-test=species]').click()
    // Several popups may be in the page; the last visible one is taken as the picker just opened.
    const popup = page.locator('.van-popup:visible').last()
    await popup.locator('.van-picker__confirm').waitFor({ timeout: 5000 })
    // Column 1 is the middle level of a species such as 家畜/猪/商品猪, so it lists the kinds of animal.
    // The texts are read without waiting, hence the wait for the confirm button first.
    const kinds = await popup.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').allInnerTexts()
    if (kinds.join() !== '猪,羊') throw new Error(`species offered: ${kinds}`)
    await popup.locator('.van-picker__confirm').click()
    // The popup must be gone before the next tap, or it would cover the entries.
    await popup.waitFor({ state: 'hidden', timeout: 5000 })
    // the market module's allocation page opens for the trader's entry, and the form is there again after it
    await form.locator('[data-test=entries] [data-test=fenpei]').click()
    await onPage(page, KCCL_LIST).waitFor({ timeout: 10000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    // The same form locator is reused, which shows that going back returns to the form's route.
    await form.waitFor({ state: 'visible', timeout: 10000 })
    await form.locator('[data-test=entries]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/dealer-declaration-trader.png' })
    bad.check('the trader\'s form')
  }),
]
