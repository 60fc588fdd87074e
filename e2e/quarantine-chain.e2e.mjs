/*
 * Walks one browser page through a single long road in which three accounts sign in one after the
 * other and the last step runs signed out. The steps hand values on: the inspection returns the
 * declaration's guid, the issue uses it to find the card and returns two certificate numbers, of
 * which the second is voided and the first is landed, viewed and looked up. The order is fixed,
 * because a step works on records that earlier steps created. Steps start from home and return
 * there, except that the landing ends on its list, where the card check picks up. A step fails by
 * a timed-out wait or a thrown error that quotes what the screen showed.
 */
import gcoord from 'gcoord'
import {
  homeTile, declarationForm, DEMO_CODE, DEMO_PASSWORD, dismissPrompts, drawSignature, fieldValue, HOME, onPage, openToAccept,
  photoFromFile, pick, pickHour, pigsDeclared, received, road, SETTINGS, signIn, standAt, started, tapInto, tapThrough,
  toastShows, waitRoute, pictureInto,
} from './helpers.mjs'
import { JYSB as FORM, PAGES_YZINFO_EAR_TAG as PICKER, EB_KUNCUN_CHOICE as STOCK, XZTZC as CHOOSER, DSL, DCZ, SBXQ as DETAIL, JYCZ as ISSUE, YADA as PROFILE, LDJG, LDJGBD as LANDING, JYCZXQ as CERT_DETAIL, CERTDETAIL as CARD_VIEW, INDEXPAGE as INDEX, HISTORY_LIST as HISTORY, CXJYZ as LOOKUP } from './routes.mjs'
// The quarantine chain as its users walk it, by taps alone and from records the road makes itself: the farm
// declares pigs for another farm of the county, the county vet accepts, inspects with the transport and issues,
// the receiving farm reports the landing from 落地确认, the card opened from the lists is whole, the public
// look-up finds the certificate, and the vet voids a second certificate of his inside the window.

/** The vet stands at the certificate point 江夏区动物卫生监督所出证点 (BD-09), a few tens of metres off. */
const [lon, lat] = gcoord.transform([114.312024 + 0.0003, 30.603254], gcoord.BD09, gcoord.WGS84)

/** Signs in from the sign-in screen as a user would, the text-message step answered, and ends on home. */
async function signInAs(page, account) {
  await signIn(page, account, DEMO_PASSWORD)
  const sms = page.locator('.mv-code')
  // Waits for whichever comes first, the code box or home, because isVisible below answers at once
  // without waiting. A timeout is swallowed here; the wait for home further down then reports the
  // failure.
  await Promise.race([sms.waitFor({ timeout: 15000 }), waitRoute(page, HOME, 15000)]).catch(() => undefined)
  if (await sms.isVisible()) {
    await page.getByText('获取验证码').click()
    await sms.fill(DEMO_CODE)
    await page.locator('.mv-ok').click()
  }
  // Both paths meet here: with the text-message step answered or with no such step shown.
  await waitRoute(page, HOME, 20000)
  await dismissPrompts(page)
}

/** The settings tab's sign-out, answered. */
async function signOutByTaps(page) {
  // The tab bar has to be on screen, so callers come here from home.
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await onPage(page, SETTINGS).locator('[data-test=logout]').click()
  await page.getByText('您确定退出当前账号吗？').waitFor({ timeout: 5000 })
  await page.getByRole('button', { name: '是' }).click()
  await waitRoute(page, 'pages/login/login', 15000)
}

/** The farm manager draws his signature template in the settings, for the declaration to take. */
async function saveTemplate(page) {
  const route = 'pages/tabBar/settings/setting/qianming_muban/qianming_muban'
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  const screen = await tapInto(page, onPage(page, SETTINGS).locator('[data-test=qmmb]'), route)
  await drawSignature(page, screen.locator('.sign-box').first())
  // The drawn strokes become an image first; saving waits for it.
  await screen.locator('.sign-img').waitFor({ timeout: 5000 })
  // The button is matched by its label for a first save, so the account must start without a
  // template. After saving, the same button reads 更新签名模板, which is the sign that the template is
  // now stored.
  await screen.locator('[data-test=submit]', { hasText: '保存签名模板' }).click()
  await toastShows(page, '保存成功')
  await screen.locator('[data-test=submit]', { hasText: '更新签名模板' }).waitFor({ timeout: 10000 })
  await tapInto(page, screen.locator('.van-nav-bar__left'), SETTINGS)
  // The declaration starts from home, so the way back goes through the settings tab to the home
  // tab.
  await tapInto(page, page.locator('.van-tabbar-item', { hasText: '首页' }), HOME)
}

/**
 * Files a declaration of ten pigs and ends on home. It needs the signature template saved
 * beforehand, since it draws none itself. The count of ten runs through the whole road: ten ear
 * tags here, ten passed at the inspection, then two certificates of five.
 */
async function declare(page) {
  const form = await declarationForm(page)
  await pigsDeclared(page, form, '自繁自养', '10')
  // a farm of the county, picked from the records
  await pick(page, form, 'ddType', [[0, '养殖场']])
  await pick(page, form, 'ddArea', [[1, '武汉市'], [2, '江夏区']])
  // count() reads the page at once without waiting, so the town is picked only if the form already
  // shows that field.
  if (await form.locator('[data-test=ddTown]').count()) await pick(page, form, 'ddTown')
  const chooser = await tapInto(page, form.locator('[data-test=pick]'), CHOOSER)
  await chooser.locator('[data-cp="cp-farm-120"]').click()
  // The exact match keeps longer texts that merely contain 确认 from being tapped.
  await tapInto(page, chooser.getByText('确认', { exact: true }), FORM)
  // Both locators must match the same element, so this waits for a read-only input in the
  // destination field before its value is read.
  await form.locator('[data-test=pick] input').and(form.locator('input[readonly]')).waitFor({ timeout: 5000 })
  // The farm was chosen by its id, while the form shows its name. The vet later finds the
  // declaration by this same name, so a wrong destination is caught here and not two steps on.
  if (!(await fieldValue(form, 'pick')).includes('五里界育肥场')) throw new Error(`the destination reads ${await fieldValue(form, 'pick')}`)

  // electronic immunity proof: the picker's stock page opens on the immunised stock the check accepts
  await form.locator('[data-test=mianyi] .van-radio', { hasText: '电子版' }).click()
  // Two pages are stacked on the form: the tag picker, then its stock list. Tapping a stock row
  // leads back to the picker, and the picker's complete button leads back to the form.
  const picker = await tapInto(page, form.locator('[data-test=eartag]'), PICKER)
  const stock = await tapInto(page, picker.locator('[data-test=stock]'), STOCK)
  await tapInto(page, stock.locator('[data-test=stock-row]').first(), PICKER)
  await picker.locator('[data-test=add]').click()
  // The total must have reached ten before completing. This match accepts any text containing 10;
  // the strict comparison with "10 枚" on the form settles the exact count.
  await picker.locator('[data-test=total]', { hasText: '10' }).waitFor({ timeout: 5000 })
  await tapInto(page, picker.locator('[data-test=complete]'), FORM)
  if ((await fieldValue(form, 'eartag')) !== '10 枚') throw new Error(`ear tags on the form: ${await fieldValue(form, 'eartag')}`)

  await photoFromFile(page, form, 'pigs.png')
  // the owner's signature template, taken by the form as it opens
  await form.locator('[data-test=sign] .van-checkbox[aria-checked=true]', { hasText: '使用签名模板' }).waitFor({ timeout: 10000 })
  // A ticked box does not show that the template's picture has arrived, so the image is awaited as
  // well before sending.
  await form.locator('[data-test=sign] img.sign-img').first().waitFor({ timeout: 10000 })
  await form.locator('[data-test=send]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/quarantine-chain-declared.png' })
  await tapThrough(page, form.locator('[data-test=send]'), ['申报成功'], HOME)
}

/**
 * Swaps the last two arguments of photoFromFile, so that calls read slot first and file second, as
 * in '94', 'group.png'.
 */
const photo = (page, panel, kind, name) => photoFromFile(page, panel, name, kind)

/** The county vet accepts the new declaration from 待受理 and, on the same page, passes its inspection with the transport. */
async function acceptAndInspect(page) {
  // The guid is not known in advance because the road has just created the declaration. The first
  // card naming the destination farm is taken, and its guid is returned for the issue step.
  const { detail, guid } = await openToAccept(page, (list) => list.locator('[data-declaration]', { hasText: '五里界育肥场' }).first())
  await tapInto(page, detail.locator('[data-test=sl-profile]'), PROFILE)
  await tapInto(page, onPage(page, PROFILE).locator('.van-nav-bar__left'), DETAIL)
  await detail.locator('[data-test=sl-start]').click()
  await pickHour(page, '10点')
  await detail.locator('[data-test=sl-end]').click()
  await pickHour(page, '15点')
  await detail.locator('[data-test=sl-date]').click()
  // Confirms the date the picker opens on, without choosing another.
  await page.locator('.van-popup:visible .van-picker__confirm').first().click()
  // Leaves the date pop-up time to close before the page is used again.
  await page.waitForTimeout(400)
  // No signature is drawn in this step, so the acceptance form has to show one by itself before it
  // is sent.
  await detail.locator('[data-test=acceptance] img.sign-img').waitFor({ timeout: 10000 })
  // No route is given, because answering the second question keeps the vet on this page, where the
  // inspection panel then appears.
  await tapThrough(page, detail.locator('[data-test=sl-accept]'), ['请确定受理通过吗？', '受理成功，是否前往进行检疫？'])

  const panel = detail.locator('[data-test=lcjybd]')
  await panel.locator('[data-field=pass_num] input').waitFor({ timeout: 10000 })
  // Typing waits until the loading toast is gone. The wait also passes at once if no toast is
  // present.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
  // Ten equals the declared count; the panel refuses a larger number.
  await panel.locator('[data-field=pass_num] input').fill('10')
  if (!(await panel.locator('[data-field=townArea]').innerText()).includes('江夏区动物卫生监督所出证点')) throw new Error('the first certificate point is not chosen')
  // the transport by road, which the issue takes over
  await panel.locator('[data-field=ifysgj]').click()
  await panel.locator('[data-field=deliver_toolno] input').fill('A12345')
  await panel.getByPlaceholder('请填写承运人').fill('李运输')
  await panel.getByPlaceholder('请填写联系电话').fill('13900000001')
  await photo(page, panel, '94', 'group.png')
  await photo(page, panel, '95', 'single.png')
  await panel.locator('.sign img.sign-img').waitFor({ timeout: 10000 })
  await panel.locator('[data-action=pass]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/quarantine-chain-inspection.png' })
  // Passing returns to the list the detail was opened from, which is the to-accept list here.
  await tapThrough(page, panel.locator('[data-action=pass]'), ['请确定检疫通过吗？', '检疫合格，提交成功'], DSL)
  await tapInto(page, onPage(page, DSL).locator('.van-nav-bar__left'), HOME)
  return guid
}

/** The vet issues the certificate from 待出证: the inspection's transport is on the form already. */
async function issue(page, guid) {
  const dcz = await homeTile(page, 'chuzheng_audit', DCZ)
  const card = dcz.locator(`[data-declaration="${guid}"]`)
  await card.waitFor({ timeout: 10000 })
  // The tap on the card comes before the list's issue button, which opens the form for that
  // declaration.
  await card.click()
  const form = await tapInto(page, dcz.locator('[data-test=issue]'), ISSUE)
  await form.locator('[data-kind=ecert][aria-checked=true]').waitFor({ timeout: 10000 })
  // The page fills in the number after the form opens, and an input's value is not text a locator
  // can match, so the function polls it. The empty-string fallback keeps the test false while the
  // field is absent.
  await page.waitForFunction((r) => /^42/.test(document.querySelector(`[data-route="${r}"] [data-test=number] input`)?.value ?? ''), ISSUE, { timeout: 10000 })
  await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=plate]`)?.value === 'A12345', ISSUE, { timeout: 10000 })
  // The province stands apart from the plate, so the form holds 鄂 and A12345 separately, while the
  // finished card shows them joined as 鄂A12345.
  const carried = [await form.locator('[data-test=province]').innerText(), await form.locator('[data-test=person]').inputValue(), await form.locator('[data-test=tel]').inputValue()]
  if (carried.join() !== '鄂,李运输,13900000001') throw new Error(`the issue form opened with the transport ${carried.join()}`)
  if ((await fieldValue(form, 'eartag')) !== '10 枚') throw new Error(`the issue form's ear tags: ${await fieldValue(form, 'eartag')}`)
  // Kept for two uses: it is returned for the landing, and it tells the second certificate's
  // number from this one.
  const number = await form.locator('[data-test=number] input').inputValue()
  // every declaration reviewed first
  await tapInto(page, form.locator(`[data-review="${guid}"]`), DETAIL)
  // Going back to the same form is what turns the declaration's mark to 已审查.
  await tapInto(page, onPage(page, DETAIL).locator('.van-nav-bar__left').first(), ISSUE)
  await form.locator(`[data-review="${guid}"]`, { hasText: '已审查' }).waitFor({ timeout: 5000 })
  await form.locator('[data-test=xdqk]').click()
  await page.locator('.van-picker__confirm:visible').click()
  // An open pop-up would lie over the controls tapped next.
  await page.locator('.van-popup:visible').waitFor({ state: 'hidden', timeout: 5000 })
  await form.locator('[data-test=use-template] .van-checkbox[aria-checked=true]').waitFor({ timeout: 5000 })
  await form.locator('[data-test=issue]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/quarantine-chain-issue.png' })
  // five of the ten on this certificate, the rest on a second one
  await form.locator('[data-test=count] input').fill('5')
  await form.locator('[data-test=mode] .van-radio', { hasText: '多次出证' }).click()
  // The form stays open for the next certificate after these answers, so no route is awaited.
  await tapThrough(page, form.locator('[data-test=issue]'), ['确认是否提交?', '是否继续出证？'])
  // The old number may still be in the field for a moment, so a number starting with 42 is not
  // enough; it must also differ from the first. Playwright passes one argument into the page,
  // hence the array.
  await page.waitForFunction(([r, old]) => { const v = document.querySelector(`[data-route="${r}"] [data-test=number] input`)?.value ?? ''; return /^42/.test(v) && v !== old }, [ISSUE, number], { timeout: 10000 })
  const second = await form.locator('[data-test=number] input').inputValue()
  // The page works out this count itself: ten declared less five certified leaves five.
  await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=count] input`)?.value === '5', ISSUE, { timeout: 10000 })
  // The transport is typed in full for the second certificate, whereas the first took it from the
  // inspection.
  await form.locator('[data-test=plate]').fill('A12345')
  await form.locator('[data-test=person]').fill('李运输')
  await form.locator('[data-test=tel]').fill('13900000001')
  // This choice ends the series, so the submit leads back to the to-certify list and not to
  // another blank number.
  await form.locator('[data-test=mode] .van-radio', { hasText: '出证完成' }).click()
  await form.locator('[data-test=issue]').scrollIntoViewIfNeeded()
  await tapThrough(page, form.locator('[data-test=issue]'), ['确认是否提交?', '出证成功'], DCZ)
  await tapInto(page, dcz.locator('.van-nav-bar__left'), HOME)
  // The order matters to the caller: the first number is landed and looked up, the second is
  // voided.
  return [number, second]
}

/** The receiving farm's manager files the landing from 落地确认: the landing-report list, 待报告, the form. */
async function land(page, number) {
  const list = await homeTile(page, 'arrive_cfm', LDJG)
  await list.locator('[data-test=state-tabs] .van-tab--active', { hasText: '待报告' }).waitFor({ timeout: 10000 })
  // A div search by text also matches every enclosing div. Matches come in document order, with
  // containers ahead of what they contain, so last() lands on the innermost element holding the
  // number.
  const row = list.locator('.cert-row, [data-test=cert-row], .van-cell, div', { hasText: number }).last()
  await row.waitFor({ timeout: 10000 })
  const form = await tapInto(page, row, LANDING)
  await form.locator('[data-test=cert-no]', { hasText: number }).waitFor({ timeout: 10000 })
  // opened from the landing reports the form starts on arrived
  await page.waitForTimeout(1500)
  // A failed scroll is ignored so that the screenshot is still taken; the wait for the arrived box
  // below is the real check.
  await form.locator('[data-test=landing]').scrollIntoViewIfNeeded({ timeout: 3000 }).catch(() => undefined)
  await page.screenshot({ path: 'test-results/qc-debug.png' })
  await form.locator('[data-test=arrived][aria-checked=true]').waitFor({ timeout: 5000 })
  // Five is the count on the first certificate, not the ten of the declaration.
  await form.locator('[data-test=arrive_cnt] input').fill('5')
  await pictureInto(page, form, 'arrived.png')
  await form.locator('[data-test=submit]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/quarantine-chain-landing.png' })
  await tapThrough(page, form.locator('[data-test=submit]'), ['确认是否提交？', '落地核销成功'], LDJG)
  // it has left 待报告 and stands under 已到达
  await list.locator('[data-test=state-tabs] .van-tab', { hasText: '已到达' }).click()
  await list.getByText(number).first().waitFor({ timeout: 10000 })
}

/** From 已到达 the certificate's detail, and its card: every field the card draws is there, inside the frame. */
async function cardIsWhole(page, number) {
  // Carries on from where the landing stopped: the list is open with 已到达 selected.
  const list = onPage(page, LDJG)
  const detail = await tapInto(page, list.getByText(number).first(), CERT_DETAIL)
  await detail.locator('[data-test=state]', { hasText: '已到达' }).waitFor({ timeout: 10000 })
  await tapInto(page, detail.locator('[data-test=view-cert]'), CARD_VIEW)
  // The card is drawn inside an iframe. Waiting for a non-blank number first means the frame has
  // loaded its page before it is searched for by URL.
  await onPage(page, CARD_VIEW).frameLocator('iframe').locator('#hege_no').filter({ hasText: /\S/ }).waitFor({ timeout: 15000 })
  const frame = page.frames().find((f) => f.url().includes('/h5/card_bag/pages/'))
  await frame.waitForFunction(() => document.getElementById('huozhu')?.textContent?.trim(), null, { timeout: 15000 })
  // complete turns true for a failed load as well, so it only says that loading has ended; the
  // naturalWidth test in the evaluation tells a real picture from a broken one.
  await frame.waitForFunction(() => document.getElementById('qrcode')?.complete && document.getElementById('stamp')?.complete, null, { timeout: 15000 })
  const card = await frame.evaluate(() => {
    const t = (id) => document.getElementById(id)?.textContent?.trim() ?? ''
    // Counts as shown when no ancestor is hidden, the element has width and its picture has
    // pixels. Elements that are not images have no naturalWidth and default to 1, so they pass
    // that last part.
    const shown = (id) => { const el = document.getElementById(id); return !!el && !el.closest('.hxt-hidden') && el.getBoundingClientRect().width > 0 && (el.naturalWidth ?? 1) > 0 }
    const box = (id) => document.getElementById(id)?.getBoundingClientRect()
    const frameBox = document.getElementById('jianyizheng')?.getBoundingClientRect() ?? document.getElementById('card').getBoundingClientRect()
    const no = box('hege_no')
    const sign = box('cz_user')?.bottom ?? 0
    const date = document.getElementById('cz_time')?.getBoundingClientRect()
    // Only plain values can leave the frame, so the layout is judged inside it. The number may
    // pass the frame's right edge by half a pixel: with the edge at 360, 360.4 is accepted and
    // 360.6 is not. The signature may reach one pixel into the date: with the date's top at 500, a
    // bottom of 501 is accepted and 502 is not.
    return {
      phone: t('huozhu_phone'), ernos: t('ernos'), remark: t('remark'), no: t('hege_no'), qr: shown('qrcode'), seal: shown('stamp'),
      inside: !!no && no.right <= frameBox.right + 0.5 && no.left >= frameBox.left, apart: !!date && sign <= date.top + 1,
    }
  })
  await page.screenshot({ path: 'test-results/quarantine-chain-card.png' })
  const want = { phone: '13800000101', no: number, qr: true, seal: true, inside: true, apart: true }
  // Strict comparison field by field; the error prints the whole card so that one failure shows
  // the other values too.
  for (const [k, v] of Object.entries(want)) if (card[k] !== v) throw new Error(`the card's ${k} is ${card[k]}: ${JSON.stringify(card)}`)
  if (!card.ernos.includes('142000000003001')) throw new Error(`the card's ear tags: ${card.ernos}`)
  if (!card.remark.includes('鄂A12345')) throw new Error(`the card's transport: ${card.remark}`)
  // Backs out one page at a time, card to detail to list to home, because signing out needs the
  // tab bar.
  await tapInto(page, onPage(page, CARD_VIEW).locator('.van-nav-bar__left'), CERT_DETAIL)
  await tapInto(page, detail.locator('.van-nav-bar__left'), LDJG)
  await tapInto(page, list.locator('.van-nav-bar__left'), HOME)
}

/** The vet finds his second certificate in the day's history, from the quarantine module's day box, and voids it inside the window. */
async function voidOwn(page, number) {
  await onPage(page, HOME).locator('.m-cat-head', { hasText: '产地检疫' }).first().click()
  const h = await tapInto(page, onPage(page, INDEX).locator('.today[role=button]').first(), HISTORY)
  await h.locator('[data-test=tabs] .van-tab', { hasText: '出证明细' }).click()
  const row = h.locator('[data-test=cert-row]', { hasText: number })
  await row.waitFor({ timeout: 10000 })
  // The history opens the same page as the landing report does, but for the issuing vet it offers
  // the void form.
  const form = await tapInto(page, row, LANDING)
  await form.locator('[data-test=cert-no]', { hasText: number }).waitFor({ timeout: 10000 })
  await form.locator('[data-test=void-reason] textarea').fill('车辆信息填写错误')
  await form.locator('[data-test=void-submit]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/quarantine-chain-void.png' })
  await tapThrough(page, form.locator('[data-test=void-submit]'), ['确定是否作废？', '作废成功'], HISTORY)
  // A timeout is swallowed, so this gives the list time to show the mark without deciding the
  // result; the success message above does that.
  await h.locator('[data-test=cert-row]', { hasText: number }).locator('text=作废').first().waitFor({ timeout: 10000 }).catch(() => undefined)
  await tapInto(page, h.locator('.van-nav-bar__left'), INDEX)
  await tapInto(page, onPage(page, INDEX).locator('.van-nav-bar__left'), HOME)
}

/** Signed out, the sign-in screen's 检疫证查询 finds the certificate by kind and number and opens its card. */
async function lookUp(page, number) {
  const q = await tapInto(page, page.locator('a.link', { hasText: '检疫证查询' }), LOOKUP)
  await q.locator('.tab', { hasText: '动物B证' }).click()
  await q.locator('input[name=cert_no]').fill(number)
  await tapInto(page, q.locator('[data-test=query]'), CARD_VIEW)
  const card = onPage(page, CARD_VIEW).frameLocator('iframe')
  // A frame locator finds the iframe afresh on each try, so no search through the page's frames is
  // needed here.
  await card.locator('#hege_no', { hasText: number }).waitFor({ timeout: 15000 })
  await card.locator('#huozhu_phone', { hasText: '13800000101' }).waitFor({ timeout: 10000 })
  await page.screenshot({ path: 'test-results/quarantine-chain-lookup.png' })
  await tapInto(page, onPage(page, CARD_VIEW).locator('.van-nav-bar__left'), LOOKUP)
  // a number the service does not know answers as the look-up says
  await q.locator('input[name=cert_no]').fill('4206999999999')
  // A plain click, because an unknown number leaves the user on the look-up page with a message.
  await q.locator('[data-test=query]').click()
  await toastShows(page, '未查询到相关信息')
}

export const roads = [
  road('quarantine chain: a declaration filed in the app reaches a certificate, a landing, a whole card and the public look-up; the vet voids another', { where: 'the public look-up' }, async (page, { base, bad }) => {
    // The position is set before the app starts, so the app finds it from its first request on.
    await standAt(page, base, { latitude: lat, longitude: lon })
    await started(page, base)
    await signInAs(page, 'yzc101')
    await saveTemplate(page)
    await declare(page)
    bad.check('the declaration')
    await signOutByTaps(page)

    await signInAs(page, 'gfsy102')
    const guid = await acceptAndInspect(page)
    bad.check('the acceptance and inspection')
    // Taken before the issue so that its posts are on record.
    const sent = received(page)
    const [number, second] = await issue(page, guid)
    // The issue posts twice, and index 0 is the first certificate. If no post was recorded, the
    // optional chain gives undefined, which also differs from the id and raises the error.
    if (sent.to('/api/CdChuZheng/PostAddChuzheng')[0]?.params.des_guid !== 'cp-farm-120') throw new Error('the issue lost the destination party')
    bad.check('the issue')
    // Done while the vet is still signed in; the first certificate stays valid for the receiving
    // farm.
    await voidOwn(page, second)
    bad.check('the void')
    await signOutByTaps(page)

    await signInAs(page, 'yzc114')
    await land(page, number)
    bad.check('the landing')
    await cardIsWhole(page, number)
    bad.check('the card')
    await signOutByTaps(page)
    await lookUp(page, number)
  }),
]
