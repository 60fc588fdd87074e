// Vaccines down the chain from home: the town's manager issues two lines with bottles to a village worker, who
// accepts them from his receipt list; a service organisation hands its own vaccines to one of its workers, both
// signing, and deletes the record again.
import {
  answerDialog, chooseFrom, drawSignature, goBack, idle, IMMUNE_HOME as MODULE, menuEntry as entry,
  moduleMenu as module, onPage, openRow, photoInto as photo, picturesLoad, road, signAndSubmit, signedIn, signOut,
  tapInto, tapThrough, waitRoute,
} from './helpers.mjs'
import { YMFF_FORM as FF_FORM, YMFF_LIST as FF_LIST, YMFF_DETAIL as FF_DETAIL, CHOOSE_FYY_VILLAGE as FYY_VILLAGE, CHOOSE_FYY as FYY, CHOOSE_YM_MULTIPLE as YM_MULTI, CHOOSE_YM as YM_ONE, YM_JS_LIST as JS_LIST, YM_JS_FFDETAIL as JS_FF, YM_LY_FORM as LY_FORM, YM_LY_LIST as LY_LIST, YM_LY_DETAIL as LY_DETAIL } from './routes.mjs'

/**
 * Two independent roads. Their bodies start at the module menu without signing in, so the account
 * named in the options must already be on the page when they run; the first road signs in only its
 * second account, fyy105, by itself.
 */
export const roads = [
  road('vaccine issue: ebsh110 issues two lines with bottles to fyy105, who accepts them from his receipt list', { account: 'ebsh110', loadsChecked: false }, async (page, { base, bad }) => {
    const home = await module(page)
    const form = await entry(page, home, 'ym_ff', FF_FORM)
    // Playwright locators are looked up again at each use, so form and the locators built on it
    // stay usable after each trip to a chooser and back.
    await chooseFrom(page, form.locator('[data-test=ff-recipient]'), FYY_VILLAGE, ['周养殖'], FF_FORM)
    await chooseFrom(page, form.locator('[data-test=ff-pick]'), YM_MULTI, ['猪瘟活疫苗(传代细胞源)', '口蹄疫O型-A型二价灭活疫苗'], FF_FORM)
    const items = form.locator('[data-test=ff-item]')
    // nth counts from 0, so this waits for the second line: both chosen vaccines must have come
    // back as lines before either is filled.
    await items.nth(1).waitFor({ timeout: 10000 })
    for (const [n, amount, bottles] of [[0, '3', '1'], [1, '2', '1']]) {
      await items.nth(n).locator('[data-test=ff-amount] input').fill(amount)
      await items.nth(n).locator('[data-test=ff-bottles] input').fill(bottles)
      // The radio is sought inside its own line, because both lines offer 玻璃瓶 and a click on a
      // locator that matches two elements throws.
      await items.nth(n).locator('[data-test=ff-bottle-type] .van-radio', { hasText: '玻璃瓶' }).click()
    }
    await photo(page, form)
    await signAndSubmit(page, form)
    const list = await entry(page, home, 'ym_ff_list', FF_LIST)
    // The state is sought only inside rows naming 周养殖, so a waiting issue to somebody else does
    // not satisfy it; first() allows for several such rows.
    await list.locator('[data-test=ff-row]', { hasText: '周养殖' }).locator('[data-test=ff-state]', { hasText: '待接收' }).first().waitFor({ timeout: 10000 })
    // the issuer's detail while it waits: its lines, photo and signature; the change opens the form, a delete asked is kept
    const mine = await openRow(page, list, '[data-test=ff-row]', '周养殖', FF_DETAIL)
    await mine.locator('[data-test=issue-state]', { hasText: '待接收' }).waitFor({ timeout: 10000 })
    await picturesLoad(page, FF_DETAIL, 'img')
    await idle(page)
    await page.screenshot({ path: 'test-results/vaccine-issue-detail.png' })
    // the line cards stand on the same edges as the card above them
    const edges = async (l) => {
      // Rounding to whole pixels keeps a fraction of a pixel from counting as a shift. boundingBox
      // gives null for an element that is not visible, and reading b.x would then throw, so the
      // cards must be drawn by now.
      const b = await l.boundingBox()
      return [Math.round(b.x), Math.round(b.width)]
    }
    const head = await edges(mine.locator('[data-test=issue-head]'))
    for (const card of await mine.locator('[data-test=issue-item]').all()) {
      const at = await edges(card)
      // Arrays compare by identity, so x and width are joined into text first: [12, 351] becomes
      // "12,351", and equal edges give equal strings.
      if (at.join() !== head.join()) throw new Error(`a line card stands at ${at} (x, width), the card above at ${head}`)
    }
    await tapInto(page, mine.locator('[data-test=ff-change]'), FF_FORM)
    // Seeing a second line shows that the form opened with the lines of this issue filled in, not
    // empty.
    await onPage(page, FF_FORM).locator('[data-test=ff-item]').nth(1).waitFor({ timeout: 10000 })
    await goBack(page)
    await waitRoute(page, FF_DETAIL)
    await mine.locator('[data-test=ff-delete]').click()
    // The question is cancelled on purpose: fyy105 has to find this same issue among his receipts
    // further down, so it must survive.
    await answerDialog(page, '您确定删除吗？', 'cancel')
    await goBack(page)
    await waitRoute(page, FF_LIST)
    await signOut(page)

    // The same page now serves the receiver. The locators taken under ebsh110 are not used again;
    // the receipts are reached afresh from his own menu.
    await signedIn(page, base, 'fyy105')
    const his = await module(page)
    const receipts = await entry(page, his, 'ym_js_list', JS_LIST)
    await receipts.locator('[data-test=js-kinds] .van-tab', { hasText: '发放接收' }).click()
    const detail = await openRow(page, receipts, '[data-test=js-row]', '周养殖', JS_FF)
    // Both lines must be on the detail before it is accepted, so the acceptance covers the whole
    // issue.
    await detail.locator('[data-test=issue-item]').nth(1).waitFor({ timeout: 10000 })
    await tapThrough(page, detail.locator('[data-test=ff-accept]'), ['确认接收这些疫苗吗？', '接收成功'], JS_LIST)
    await receipts.locator('[data-test=js-state]', { hasText: '已接收' }).first().waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/vaccine-issue.png' })
    bad.check('vaccine issue')
    await signOut(page)
  }),
  road('vaccine requisition: shhzz131 hands its own vaccine to its worker with two signatures, then deletes the record', { account: 'shhzz131', loadsChecked: false }, async (page, { bad }) => {
    const home = await module(page)
    const form = await entry(page, home, 'ym_receive', LY_FORM)
    await chooseFrom(page, form.locator('[data-test=ly-choose-taker]'), FYY, ['黄一'], LY_FORM)
    await chooseFrom(page, form.locator('[data-test=ly-pick]'), YM_ONE, ['猪瘟活疫苗(自采)'], LY_FORM)
    await form.locator('[data-test=ly-vaccine]', { hasText: '猪瘟活疫苗(自采)' }).waitFor({ timeout: 10000 })
    // Two taps raise the count by two steps. The road never types into the dose field, so the
    // value read below is what the form itself works out from the count.
    await form.locator('[data-test=ly-count] .van-stepper__plus').click()
    await form.locator('[data-test=ly-count] .van-stepper__plus').click()
    const dose = await form.locator('[data-test=ly-dose] input').inputValue()
    // inputValue returns text, hence the comparison with the string '20'. It reads the field once,
    // without waiting for a particular value.
    if (dose !== '20') throw new Error(`total dose ${dose}, not 20`)
    // Both boxes share the class sign-box, so each is reached through its own party's block, the
    // taker first and then the issuer.
    await drawSignature(page, form.locator('[data-test=sign-taker] .sign-box'))
    await drawSignature(page, form.locator('[data-test=sign-issuer] .sign-box'))
    await photo(page, form)
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认提交吗？', '领用成功'], MODULE)
    const list = await entry(page, home, 'ym_receive_list', LY_LIST)
    const detail = await openRow(page, list, '[data-test=ly-row]', '黄一', LY_DETAIL)
    // Waiting for the second signature shows that both parties' signatures were stored with the
    // record, before the record is deleted.
    await detail.locator('[data-test=ly-sign]').nth(1).waitFor({ timeout: 10000 })
    await tapThrough(page, detail.locator('[data-test=ly-delete]'), ['您确定删除此记录吗？', '删除成功'], LY_LIST)
    await page.screenshot({ path: 'test-results/vaccine-requisition.png' })
    bad.check('vaccine requisition')
    await signOut(page)
  }),
]
