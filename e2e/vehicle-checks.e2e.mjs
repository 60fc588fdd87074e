/*
 * Runs one long browser road in which two accounts use the same page in turn. yzc101 fills in and
 * sends a declaration; its guid then lets gfsy102 open that very declaration and is compared with
 * what the acceptance posted. What the app sends is checked through `sent`, what it shows through
 * data-test hooks, and its own navigation and event bus are reached through `window.__hxt`. The
 * parts must keep their order: the acceptance needs the sent guid, and the issue page comes last,
 * from the list of waiting declarations.
 */
import gcoord from 'gcoord'
import { chosenThrough, homeTile, answerDialog, declarationForm, declarationPoint, declarationSent, fieldValue, goBack, HOME, opensOrNotBuilt, openToAccept, photoFromFile, pick, pickHour, pigsDeclared, road, signBlock, signedIn, signOut, stockTagsPicked, tapInto, tapThrough, toastShows, typeOver, waitRoute, withSettings } from './helpers.mjs'
import { JYSB as FORM, USUAL_TRUCKLIST_TRUCK_LIST as USUAL, CHOOSE_CAR as CAR, DCZ, SBXQ as DETAIL, JYCZ as ISSUE, YADA as PROFILE } from './routes.mjs'
// The vehicle checks along the quarantine chain: a farm manager who must carry with registered vehicles picks a
// usual vehicle whose range does not reach the destination county (refused), adds one that does through the
// register and declares with it; the county vet accepts the declaration, and at the issue page a blacklisted
// vehicle is refused.

/** Every kind carries only with vehicles of the register, in both classes. */
const REGISTERED_ONLY = { sbtruck: 1, sbtruck_choose: 1, cdjy_select_truck_a: '11111111111', cdjy_select_truck_b: '11111111111' }
// the certificate point cp-001 in BD-09; the vet stands about 100 m from it
const [vetLon, vetLat] = gcoord.transform([114.312024 + 0.001, 30.603254], gcoord.BD09, gcoord.WGS84)

/**
 * Yields '' while the form, its vehicle block or the input is absent, so callers can poll it
 * across a page change without catching errors. The input holds the plate without its province:
 * A23456 for 鄂A23456.
 */
const plateOnForm = (page) => page.evaluate((r) => document.querySelector(`[data-route="${r}"] [data-test=vehicle] [data-test=plate]`)?.value ?? '', FORM)

export const roads = [
  road('vehicle checks: yzc101 declares after a usual vehicle out of range is refused and one in range taken; gfsy102 accepts it, and the issue page refuses a blacklisted vehicle', { account: 'yzc101', jiangxia: true, where: 'the road' }, async (page, { base, sent }) => {
    // Put in place before the form is opened, so that the form starts under the registered-only
    // rule.
    await withSettings(page, REGISTERED_ONLY)
    const form = await declarationForm(page)

    // pigs to a farm of another county of the province
    await pigsDeclared(page, form, '外购', '20')
    await typeOver(form, [['huozhu', '王货主'], ['hz_tel', '13900000009'], ['hz_idcard', '420115198001011233']])
    await pick(page, form, 'ddType', [[0, '养殖场']])
    await pick(page, form, 'ddArea', [[1, '武汉市'], [2, '江岸区']])
    // `count()` answers at once and does not wait, so the town and the farm picker below are
    // handled just when the form shows them at this moment.
    if (await form.locator('[data-test=ddTown]').count()) await pick(page, form, 'ddTown')
    if (await form.locator('[data-test=pick]').count()) {
      await form.locator('[data-test=pick]').click()
      await opensOrNotBuilt(page, 'pages_cdjy/jygl/xztzc/xztzc')
      await waitRoute(page, FORM)
    }
    // The destination farm is handed over on the app's event bus, so the road needs no particular
    // row on the picker page. It is emitted once the form is the current page again, and also when
    // no picker button was shown.
    await page.evaluate(() => window.__hxt.ctx.events.$emit('setTZC', { item: { cp_guid: 'cp-farm-jh', cp_name: '江岸新场' } }))

    // the usual vehicles: the county-only one does not reach 江岸区
    await form.locator('[data-test=usual-truck]').scrollIntoViewIfNeeded()
    const usual = await tapInto(page, form.locator('[data-test=usual-truck]'), USUAL)
    await usual.locator('[data-usual="ut-1"] [data-test=pick]').click()
    // The question is confirmed first; the refusal for the range follows as a toast.
    await answerDialog(page, '是否选择运输工具牌号为鄂A12345的运输信息')
    await toastShows(page, '请选择合适的运输范围的车辆')
    // No request may have gone out: the range has to be judged before the register is asked. The
    // check stands here because the next steps choose a vehicle from the register.
    if (sent.to('/GetCountryTruckList').length) throw new Error('the register was asked for a vehicle out of range')
    await page.screenshot({ path: 'test-results/vehicle-checks-refused.png' })

    // one of the register with the whole province in range, added and taken
    await usual.locator('[data-test=add]').click()
    const popup = page.locator('.van-popup.editor')
    await chosenThrough(page, popup.locator('[data-test=choose-car]'), CAR, '[data-truck="t-2"]', USUAL)
    // The person reaches the popup's field some time after the chosen vehicle. Saving earlier
    // could store the usual vehicle without 黄运输, the name expected in the sent declaration below.
    await page.waitForFunction(() => document.querySelector('.van-popup [data-test=person]')?.value === '黄运输', null, { timeout: 10000 })
    await popup.locator('[data-test=save]').click()
    await toastShows(page, '保存成功！')
    const added = usual.locator('.row', { hasText: '鄂A23456' })
    await added.waitFor({ timeout: 10000 })
    // A courtesy wait: when the overlay stays longer than 5 s the error is swallowed and the tap
    // that follows has to cope.
    await page.locator('.van-overlay:visible').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
    await tapThrough(page, added.locator('[data-test=pick]'), ['是否选择运输工具牌号为鄂A23456的运输信息'], FORM)
    // Polls for at most 20 × 250 ms, about 5 s, and stops early once the plate is there. The loop
    // itself fails nothing; the line after it reads the field again and throws.
    for (let i = 0; i < 20 && (await plateOnForm(page)) !== 'A23456'; i++) await page.waitForTimeout(250)
    if ((await plateOnForm(page)) !== 'A23456') throw new Error(`the form took the plate ${await plateOnForm(page)}`)
    await form.locator('[data-test=vehicle]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/vehicle-checks-taken.png' })

    // paper proof, tags from the farm's stock, a photo, signed, sent
    await form.locator('[data-test=mianyi] .van-radio', { hasText: '纸质版' }).click()
    await stockTagsPicked(page, form.locator('[data-test=eartag]'), FORM)
    // The count must match the '20' given to `pigsDeclared` above.
    if ((await fieldValue(form, 'eartag')) !== '20 枚') throw new Error(`ear tags on the form: ${await fieldValue(form, 'eartag')}`)
    await photoFromFile(page, form, 'pigs.png')
    await signBlock(page, form)
    await page.waitForTimeout(800)
    const guid = await declarationSent(page, form)
    const rec = sent.one('/api/CdShenbao/PostSaveShenbaoInfo').params
    // The request carries the plate whole, province included, whereas the form's input showed
    // A23456 alone.
    if (rec.truck_no !== '鄂A23456' || rec.deliver_person !== '黄运输') throw new Error(`the vehicle went as ${rec.truck_no} ${rec.deliver_person}`)

    // the county vet accepts it from his to-accept list
    await signOut(page)
    // The browser reports positions in WGS84, hence the conversion from BD09 at the top. gcoord
    // returns longitude first, while this call takes named fields. The 0.001 degree added to the
    // longitude is about 96 m at latitude 30.6. The position belongs to the browser context, so it
    // outlasts the change of account.
    await page.context().setGeolocation({ latitude: vetLat, longitude: vetLon, accuracy: 10 })
    await signedIn(page, base, 'gfsy102')
    const { detail } = await openToAccept(page, guid)
    await tapInto(page, detail.locator('[data-test=sl-profile]'), PROFILE)
    await goBack(page)
    await waitRoute(page, DETAIL)
    await detail.locator('[data-test=sl-start]').click()
    await pickHour(page, '10点')
    await detail.locator('[data-test=sl-end]').click()
    await pickHour(page, '15点')
    await detail.locator('[data-test=sl-date]').click()
    // The popup may hold either kind of picker, so both are accepted. The date it stands on is
    // confirmed as it is, which keeps a fixed date out of the road.
    await page.locator('.van-popup:visible .van-date-picker, .van-popup:visible .van-picker').first().waitFor({ timeout: 5000 })
    await page.waitForTimeout(300)
    await page.locator('.van-popup:visible .van-picker__confirm').first().click()
    await page.waitForTimeout(400)
    await detail.locator('[data-place="指定地点"]').click()
    await detail.locator('[data-test=sl-listed]').click()
    await declarationPoint(page, detail, '郑店街道检疫申报点')
    // Accepting waits until the block shows a signature image; the road draws none at this step.
    await detail.locator('[data-test=acceptance] img.sign-img').waitFor({ timeout: 5000 })
    await detail.locator('[data-test=sl-accept]').click()
    await answerDialog(page, '请确定受理通过吗？')
    // Declined, so that the issue page is reached from the home tile below and not through this
    // shortcut.
    await answerDialog(page, '受理成功，是否前往进行检疫？', 'cancel')
    // If no such request is found, the comparison is with undefined and fails as well.
    if (sent.one('/PostShouliShenbaoInfo')?.params.shenbao_guid !== guid) throw new Error('the acceptance did not go for the declaration')

    // at the issue page a blacklisted vehicle is refused and nothing is certified
    await page.evaluate(() => window.__hxt.nav.reLaunch('/pages/tabBar/home/home'))
    await waitRoute(page, HOME)
    const dcz = await homeTile(page, 'chuzheng_audit', DCZ)
    // The first waiting declaration is taken, whatever its id; the steps below follow that row and
    // not `guid`.
    const waiting = dcz.locator('[data-test=declaration]').first()
    await waiting.waitFor({ timeout: 10000 })
    // The read is started before the tap and awaited later. A locator looks its element up anew at
    // each use, so a read begun after the page has moved on might find another row or none.
    const issued = waiting.getAttribute('data-declaration')
    await waiting.click()
    const issue = await tapInto(page, dcz.locator('[data-test=issue]'), ISSUE)
    await issue.locator('[data-kind=ecert][aria-checked=true]').waitFor({ timeout: 10000 })
    const declared = await issued
    await tapInto(page, issue.locator(`[data-review="${declared}"]`), DETAIL)
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(page, ISSUE)
    // Opening the declaration's detail and coming back is what turns its mark to 已审查; the vehicle
    // is filled in after that.
    await issue.locator(`[data-review="${declared}"]`, { hasText: '已审查' }).waitFor({ timeout: 5000 })
    await page.waitForTimeout(600)
    await issue.locator('[data-test=province]').click()
    await page.locator('[data-province="鄂"]').click()
    // Province and rest are entered apart: 鄂 and A34567 make 鄂A34567.
    await issue.locator('[data-test=plate]').fill('A34567')
    await issue.locator('[data-test=person]').fill('钱拉黑')
    await issue.locator('[data-test=tel]').fill('13900000003')
    await issue.locator('[data-test=xdqk]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await page.locator('.van-popup:visible').waitFor({ state: 'hidden', timeout: 5000 })
    await issue.locator('[data-test=issue]').scrollIntoViewIfNeeded()
    await issue.locator('[data-test=issue]').click()
    await answerDialog(page, '确认是否提交?')
    // On a timeout the error is thrown again with the vehicle fields that were posted, which tells
    // a wrong request from a missing refusal. Without a request both fields are undefined, JSON
    // drops them and the message ends in {}.
    await page.locator('.van-dialog:visible', { hasText: /拉黑/ }).waitFor({ timeout: 15000 }).catch((e) => {
      const p = sent.one('/PostAddChuzheng')?.params ?? {}
      throw new Error(`${e.message} posted ${JSON.stringify({ truck_no: p.truck_no, deliver_type: p.deliver_type })}`)
    })
    await page.screenshot({ path: 'test-results/vehicle-checks-issue-refused.png' })
    await answerDialog(page, '拉黑')
    // Closing the refusal must leave the issue page on top; an empty page stack gives undefined
    // and fails too.
    if (await page.evaluate(() => window.__hxt.nav.top()?.route) !== ISSUE) throw new Error('the issue page closed after the refusal')
  }),
]
