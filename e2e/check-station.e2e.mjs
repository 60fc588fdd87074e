import { loadStandIn } from '../mock/server/index.mjs'
import { answerDialog, HOME, onPage, png, road, signBlock, signedIn, signOut, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { GL_HOME, CHOICE, ZDTD_FORM as FORM, DRAFTS, JYZSEARCH as SEARCH, DETAIL, REVIEWS, REVIEW, STATIONS, STATION, INPUT, STATS, BY_STATION } from './routes.mjs'
// The check station's inspector from his home: 指定通道管理 → 公路检查 goes past his one station to the check form;
// a class-A certificate whose carrier nobody registered detains; a photo and his signature, 提交, and the stand-in
// holds the record, which 检疫证号追溯 lists. Then the second upload fails: the form is kept, the home counts it, the
// draft list resumes it and its record's save takes it away. Offline only 公路检查 stays live; jcz182 picks one of two.

async function photo(page, form) {
  // The wait starts before the click and is awaited after it; awaiting it here would block, since
  // the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await form.locator('[data-test=photo-add]').click()
  await (await chooser).setFiles({ name: 'load.png', mimeType: 'image/png', buffer: png(64, 48) })
  // Any photo already on the form satisfies this wait, so it proves an added photo only on a form
  // that had none.
  await form.locator('[data-test=photo]').first().waitFor({ timeout: 10000 })
}

/**
 * Looks a certificate up and waits for both effects of the answer, the unregistered carrier and
 * the decision, before it picks the handling by hand. It expects a certificate with that outcome;
 * another would time out here.
 */
async function checkOf(page, form, no) {
  await form.locator('[data-test=cert-no] input').fill(no)
  await form.locator('[data-test=cert-go]').click()
  await form.locator('[data-test=reg-carrier]', { hasText: '未备案' }).waitFor({ timeout: 10000 })
  // Nothing here clicks decision 7: the form has to check it by itself. The saved record is later
  // expected to hold the same 7 in `result_fangxing`.
  await form.locator('[data-test=decision-7] .van-radio__icon--checked').waitFor({ timeout: 10000 })
  await form.locator('[data-test="handling-立案查处"] .van-radio__icon').click()
}

/**
 * Fits an inspector of one station only: it waits for the form straight after the tile, while an
 * account with two stations stops at the choice page. The returned locators find their page anew
 * on each use, so they still work after it is closed and opened again.
 */
async function toForm(page) {
  const home = await tapInto(page, onPage(page, HOME).locator('[data-code="zdtd"]').first(), GL_HOME)
  await home.locator('[data-permission=gljc]').click()
  await waitRoute(page, FORM)
  return { home, form: onPage(page, FORM) }
}

export const roads = [
  road('check station: the road check of a class-A certificate detains, is saved and traced; a failed upload keeps it as a draft', { account: 'jcz181', loadsChecked: false }, async (page) => {
    const { db } = await loadStandIn()
    const { form } = await toForm(page)
    await form.locator('[data-test=station]', { hasText: '湖北江夏指定通道检查站' }).waitFor({ timeout: 10000 })
    await checkOf(page, form, '4201150101')
    await photo(page, form)
    await signBlock(page, form, 'sign')
    // The submit lands on the choice page he was carried past on the way in, so that page lies
    // between the form and the home.
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？'], CHOICE)
    // Status 0 is a record still to be reviewed, which keeps a reviewed one with the same
    // certificate number from matching.
    const saved = db.checkStations.records.find((r) => r.quarantine_no === '4201150101' && r.audit_status === 0)
    // The road never types a plate, so 鄂A54321 must have reached the record by way of the
    // certificate look-up.
    if (!saved || saved.result_fangxing !== 7 || saved.truck_no !== '鄂A54321') throw new Error(`saved: ${JSON.stringify(saved)}`)

    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    const home = onPage(page, GL_HOME)
    await waitRoute(page, GL_HOME)
    const search = await tapInto(page, home.locator('[data-permission=tz_jyzhzs]'), SEARCH)
    await search.locator('[data-test=jyzh] input').fill('4201150101')
    await search.locator('[data-test=search]').click()
    // The message concerns the certificate itself; the station's check is still listed beneath it,
    // so the dialog is closed before the row is looked for.
    await answerDialog(page, '未查询到该检疫证信息')
    await search.locator(`[data-test=station][data-guid="${saved.fzzw_guid}"]`).waitFor({ timeout: 10000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    await waitRoute(page, GL_HOME)

    // the second of two uploads (photo, signature) fails
    db.media.refuseNth.nowatermark = db.media.received.filter((r) => r.service === 'nowatermark').length + 2
    await home.locator('[data-permission=gljc]').click()
    await waitRoute(page, FORM)
    await checkOf(page, form, '4201150101')
    await photo(page, form)
    await signBlock(page, form, 'sign')
    // No route is given because the failed upload leaves him on the form; the second dialog is the
    // one that tells of the draft.
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？', '图片上传失败,已自动暂存本单数据！'])
    // The planted number is a running count: with 2 uploads received before, it is 4, so the third
    // goes in and the fourth is refused. It is removed before the draft is sent again.
    delete db.media.refuseNth.nowatermark
    // Two pages back, since the form is still open above the choice page.
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 2 }))
    await waitRoute(page, GL_HOME)
    await home.locator('[data-test=drafts-count]', { hasText: '1' }).waitFor({ timeout: 10000 })
    const drafts = await tapInto(page, home.locator('[data-test=drafts-banner]'), DRAFTS)
    await tapInto(page, drafts.locator('[data-test=draft-title]', { hasText: '动物A:4201150101' }), FORM)
    await form.locator('[data-test=photo]').first().waitFor({ timeout: 10000 })
    // `inputValue` reads once without waiting for the text, so the photo's arrival above serves as
    // the sign that the draft has been filled in.
    if ((await form.locator('[data-test=cert-no] input').inputValue()) !== '4201150101') throw new Error('the draft did not come back')
    await signBlock(page, form, 'sign')
    // A resumed draft returns to the draft list it was opened from, not to the choice page.
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？'], DRAFTS)
    await drafts.locator('[data-test=footer]', { hasText: '共0个缓存信息' }).waitFor({ timeout: 10000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    await waitRoute(page, GL_HOME)
    await home.locator('[data-test=drafts-banner]').waitFor({ state: 'detached', timeout: 10000 })

    // offline: only the road check is live, and the kept station opens the form
    await page.evaluate(() => window.__hxt.ctx.store.main.setNetwork(false))
    await home.locator('[data-test=offline]').waitFor({ timeout: 5000 })
    // `evaluateAll` takes the tiles as they are at that moment, hence the wait for the offline
    // mark first. The codes are compared in page order, so moving a tile changes the expected
    // string.
    const dimmed = await home.locator('.tile.dim').evaluateAll((els) => els.map((e) => e.dataset.permission))
    if (dimmed.join() !== 'gljcz,zdtdhc,glfy_dai_wuyi,glfy_rizhi') throw new Error(`dimmed: ${dimmed}`)
    // Until here only the app's own network flag was off; now the browser's connection is cut too,
    // so the form has to open without the server.
    await page.context().setOffline(true)
    await home.locator('[data-permission=gljc]').click()
    // A dialog may or may not appear. Its absence is swallowed, and the route check that follows
    // decides.
    await answerDialog(page, '').catch(() => undefined)
    await waitRoute(page, FORM)
    await page.context().setOffline(false)
  }),

  // the record's detail opens from the certificate trace and its inspector changes it in the form; from his
  // station's 通关记录 its 决定 turns the consignment back; the county's reviewer rejects it empty, then passes it
  // signed; the county's vet finds it counted by station and in a chart
  road('check station: a saved check is changed from its detail, decided from its station, then reviewed', { account: 'jcz181' }, async (page, kit) => {
    const { db } = await loadStandIn()
    const { form } = await toForm(page)
    await checkOf(page, form, '4201150101')
    await photo(page, form)
    await signBlock(page, form, 'sign')
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？'], CHOICE)
    const saved = db.checkStations.records.find((r) => r.quarantine_no === '4201150101' && r.audit_status === 0)
    if (!saved) throw new Error('nothing saved')
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    await waitRoute(page, GL_HOME)
    const home = onPage(page, GL_HOME)
    const search = await tapInto(page, home.locator('[data-permission=tz_jyzhzs]'), SEARCH)
    await search.locator('[data-test=jyzh] input').fill('4201150101')
    await search.locator('[data-test=search]').click()
    await answerDialog(page, '未查询到该检疫证信息')
    const detail = await tapInto(page, search.locator(`[data-test=station][data-guid="${saved.fzzw_guid}"]`), DETAIL)
    await detail.locator('[data-test=result]', { hasText: '扣留' }).waitFor({ timeout: 10000 })
    await tapInto(page, detail.locator('[data-test=edit]'), FORM)
    // The record's photo shows that the form has loaded what was saved, so the change below is
    // made on top of it.
    await form.locator('[data-test=photo]').first().waitFor({ timeout: 10000 })
    await form.locator('[data-test="handling-移交线索"] .van-radio__icon').click()
    await signBlock(page, form, 'sign')
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？'], DETAIL)
    // `saved` was found before the edit, so this holds only if the submit changed that same record
    // and did not add another.
    if (saved.record?.chuli_qk !== '移交线索' || saved.photos?.length !== 2) throw new Error(`changed: ${saved.record?.chuli_qk}, ${saved.photos?.length} photos`)

    // the station's 通关记录 open the record, whose 决定 turns the consignment back after a plate look-up
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 2 }))
    // Two pages were left: the detail and the certificate search.
    await waitRoute(page, GL_HOME)
    const stations = await tapInto(page, home.locator('.tile[data-permission=gljcz]'), STATIONS)
    const station = await tapInto(page, stations.locator('[data-test=station-row][data-guid=jcz-jx]'), STATION)
    await station.locator('.van-tab', { hasText: '通关记录' }).click()
    const record = await tapInto(page, station.locator(`[data-test=pass-row][data-guid="${saved.fzzw_guid}"]`), DETAIL)
    const decision = await tapInto(page, record.locator('[data-test=decide]'), INPUT)
    await decision.locator('[data-test=photo]').first().waitFor({ timeout: 10000 })
    await decision.locator('[data-test=mode-2] .van-radio__icon').click()
    // the plate from the keyboard
    await decision.locator('[data-test=plate-kbd]').click()
    await page.locator('[data-test=plate-provinces] [data-key=鄂]').click()
    // 清空 comes after the province yet the expected plate still starts with 鄂, so clearing must
    // leave the province: 鄂, cleared, then A23456 gives 鄂A23456.
    for (const k of ['清空', 'A', '2', '3', '4', '5', '6', '确认']) await page.locator(`[data-test=plate-letters] [data-key="${k}"]`).click()
    if ((await decision.locator('[data-test=plate-search] input').inputValue()) !== '鄂A23456') throw new Error('the keyboard\'s plate')
    await decision.locator('[data-test=plate-go]').click()
    await decision.locator('[data-test=cert-2]').waitFor({ timeout: 10000 })
    await decision.locator('[data-test=check-reg]').click()
    // The button's own text turns into the answer. This plate has both vehicle and carrier
    // registered, unlike the certificate checked first.
    await decision.locator('[data-test=check-reg]', { hasText: '车辆已备案，承运人已备案' }).waitFor({ timeout: 10000 })
    // Decision 4 is what the detail later shows as 劝返.
    await decision.locator('[data-test=decision-4] .van-radio__icon').click()
    await decision.locator('[data-test="handling-放行"] .van-radio__icon').click()
    await decision.locator('[data-test=hege-0] .van-radio__icon').click()
    await signBlock(page, decision, 'sign')
    await tapThrough(page, decision.locator('[data-test=submit]'), ['是否确定提交当前数据？', '提交成功！'], DETAIL)
    await record.locator('[data-test=result]', { hasText: '劝返' }).waitFor({ timeout: 10000 })
    // `Number` accepts 0 and '0' alike, while a missing field becomes NaN and fails.
    if (Number(saved.record?.is_hege) !== 0) throw new Error(`passed: ${saved.record?.is_hege}`)

    await signOut(page)
    await signedIn(page, kit.base, 'jczsh183')
    const gl = await tapInto(page, onPage(page, HOME).locator('[data-code="zdtd"]').first(), GL_HOME)
    const list = await tapInto(page, gl.locator('[data-permission=glfy_shenhe_nx]'), REVIEWS)
    const review = await tapInto(page, list.locator(`[data-test=record-row][data-guid="${saved.fzzw_guid}"]`), REVIEW)
    // The reviewer must see the plate typed in the decision, not the 鄂A54321 of the certificate.
    await review.locator('[data-test=plate]', { hasText: '鄂A23456' }).waitFor({ timeout: 10000 })
    await review.locator('[data-test=reject] .van-radio__icon').click()
    await review.locator('[data-test=submit]').click()
    // The refusal comes up on the same page, so he can switch to passing without opening the
    // record again.
    await answerDialog(page, '请填写 审核不通过原因')
    await review.locator('[data-test=pass] .van-radio__icon').click()
    await signBlock(page, review, 'review-sign')
    await tapThrough(page, review.locator('[data-test=submit]'), ['您确定提交吗？', '提交成功！'], REVIEWS)
    // The reviewed record must leave the list.
    await list.locator(`[data-test=record-row][data-guid="${saved.fzzw_guid}"]`).waitFor({ state: 'detached', timeout: 10000 })
    if (saved.audit_status !== 1) throw new Error(`audit ${saved.audit_status}`)

    // the county's vet finds it in the stations' statistics
    await signOut(page)
    await signedIn(page, kit.base, 'gfsy102')
    const vet = await tapInto(page, onPage(page, HOME).locator('[data-code="zdtd"]').first(), GL_HOME)
    // The permission that opened the station list from a tile for the inspector is a list row for
    // the vet and leads to the statistics.
    const stats = await tapInto(page, vet.locator('[data-test=list-row][data-permission=gljcz]'), STATS)
    const table = await tapInto(page, stats.locator('[data-test="entry-zhandian_echarts_zd"]'), BY_STATION)
    const row = table.locator('[data-test=stat-row]', { hasText: '湖北江夏指定通道检查站' })
    await row.waitFor({ timeout: 15000 })
    // Counts the station's undeleted records of the day `saved` was entered, the day being the
    // first ten characters of `input_time`.
    const counted = db.checkStations.records.filter((r) => r.gljcz_guid === 'jcz-jx' && !r.isdel && r.input_time.startsWith(saved.input_time.slice(0, 10))).length
    const cells = await row.locator('td').allTextContents()
    // The fourth cell is held between bounds: at least this road's own check, and no more than the
    // station's records of that day.
    if (Number(cells[3]) < 1 || Number(cells[3]) > counted) throw new Error(`counted ${cells[3]} of ${counted}`)
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    const chart = await tapInto(page, stats.locator('[data-test="entry-zhandian_echarts1"]'), 'pages_ysbagl/zhandian_echarts/zhandian_echarts1')
    // The slices are looked for as page text, because text drawn on a canvas cannot be read by a
    // locator.
    await chart.locator('[data-test=slice]', { hasText: '动物A' }).waitFor({ timeout: 15000 })
    await chart.locator('[data-test=chart] canvas').first().waitFor({ timeout: 15000 })
  }),

  road('check station: an inspector of two stations picks one', { account: 'jcz182' }, async (page) => {
    const home = await tapInto(page, onPage(page, HOME).locator('[data-code="zdtd"]').first(), GL_HOME)
    // `toForm` would time out for this account, as the tile stops at the choice page.
    const choice = await tapInto(page, home.locator('[data-permission=gljc]'), CHOICE)
    await choice.locator('[data-test=station-row]').nth(1).waitFor({ timeout: 10000 })
    await tapInto(page, choice.locator('[data-test=station-row]', { hasText: '武汉纸坊公路检查站' }), FORM)
    await onPage(page, FORM).locator('[data-test=station]', { hasText: '武汉纸坊公路检查站' }).waitFor({ timeout: 10000 })
    // his stations' records, both stations, then one
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 2 }))
    await waitRoute(page, GL_HOME)
    const records = await tapInto(page, home.locator('[data-test=list-row][data-permission=glfy_record]'), 'pages_ysbagl/zhandian/gljc_list')
    await records.locator('[data-test=pass-station]', { hasText: '武汉纸坊公路检查站' }).first().waitFor({ timeout: 10000 })
    // Both stations must be seen before filtering; otherwise the later wait for one to vanish
    // would prove nothing.
    await records.locator('[data-test=pass-station]', { hasText: '湖北江夏指定通道检查站' }).first().waitFor({ timeout: 10000 })
    await records.locator('[data-test=station-filter] .van-dropdown-menu__item').click()
    await page.locator('.van-dropdown-item__option', { hasText: '武汉纸坊公路检查站' }).click()
    // `first()` is looked up again on each try, so this ends only when no row of the other station
    // is left.
    await records.locator('[data-test=pass-station]', { hasText: '湖北江夏指定通道检查站' }).first().waitFor({ state: 'detached', timeout: 10000 })
    // An emptied list would satisfy the wait above, so the chosen station's rows must still be
    // there.
    await records.locator('[data-test=pass-station]', { hasText: '武汉纸坊公路检查站' }).first().waitFor({ timeout: 10000 })
  }),
]
