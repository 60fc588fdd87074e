/*
 * Drives the pet pages in a browser, from the map to the booking, entry and reaction forms, and
 * fails by a timeout or a thrown error when an expected text, route or button does not appear. The
 * map sits in an iframe, so the map helpers first get hold of that frame, then either tap marks
 * through its window.__map or click real points on the canvas. Rows are found by fixed ids and
 * texts, so the data behind the pages must hold them. Order matters inside a road: the reaction at
 * the end of the point's road needs the immunisation submitted at its start.
 */
import { answerDialog, goBack, HOME, onPage, pickIn, road, signedIn, tapInto, waitRoute } from './helpers.mjs'
import { PET_LIST as LIST, PET_MAP as MAP, PET_RESERVE_FORM as FORM, PET_RESERVE_LIST as MINE, PET_RESERVE_NEWLIST as POINT, PET_IMMUNE_FORM as IMMUNE, VACCINES, PET_SAMPLING_FORM as SAMPLE, PET_IMMUNE_LIST as RECORDS, PET_SAMPLING_LIST as SAMPLES, PET_FFYCZ_LIST as REACTIONS, PET_FFYCZ_FORM as REACTION } from './routes.mjs'
// The owner books an immunisation and a sampling of 旺财 at 郑店宠物医院 from the map; the point serves its waiting
// bookings through the entry forms; the declarations still pick the point from the choosing list.

const SLAUGHTERHOUSES = 'pages_zothers/cwzr/gzcx/tzc_list'

/**
 * Expects the map to be the open page and ends there again, so it can be called twice in a row.
 * The kind is the number in the form's kind button: 0 leads to a booking shown as 待免疫, 1 to one
 * shown as 待采样.
 */
async function bookFromMap(page, kind) {
  const host = onPage(page, MAP).locator('iframe')
  await host.waitFor({ state: 'attached', timeout: 15000 })
  // A real Frame is needed here, because waitForFunction below does not exist on a frame locator.
  const frame = await (await host.elementHandle()).contentFrame()
  // the point's mark on the page's map: the one whose card names it
  await frame.waitForFunction((name) => {
    // The marks are read afresh on each poll, and a missing __map counts as no marks, so a map
    // still loading is simply tried again 200 ms later.
    for (const p of window.__map?.marksOnScreen() ?? []) {
      window.__map.tap(p.x, p.y)
      // The name is read in the same turn as the tap, so this relies on the tap filling the card
      // synchronously. Returning at the first match leaves that point's card open for the button
      // below.
      if (document.getElementById('cardName').textContent === name) return true
    }
    return false
  }, '郑店宠物医院', { timeout: 15000, polling: 200 })
  // textContent also reads hidden elements, so this second wait makes sure the card is really
  // visible before its button is used.
  await frame.locator('#cardName', { hasText: '郑店宠物医院' }).waitFor({ timeout: 5000 })
  await frame.locator('#go', { hasText: '免疫接种预约' }).click()
  await waitRoute(page, FORM)
  const form = onPage(page, FORM)
  // The pet is waited for but not tapped: the form must have loaded it before the submit, and no
  // step here chooses one.
  await form.locator('[data-test="pet-pet-1"]').waitFor({ timeout: 10000 })
  await form.locator(`[data-test="kind-${kind}"]`).click()
  await form.locator('[data-test=submit]').click()
  await answerDialog(page, '确认是否提交？')
  await waitRoute(page, MAP)
}

/** A phone's Android browser, which hands map-app links on: every address it is asked to open is kept. */
async function androidPhone(page) {
  // The session stays attached for the rest of the road, since the navigation listener below hangs
  // on it.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' })
  // Returned while still empty and filled by the listener later, so the caller has to look into
  // this same array after the tap that opens a link.
  const asked = []
  await cdp.send('Page.enable')
  cdp.on('Page.frameRequestedNavigation', (e) => asked.push(e.url))
  return asked
}

/** The map's canvas and the marks drawn inside the visible map, once `n` of them are. */
async function petMarks(page, n) {
  const host = onPage(page, MAP).locator('iframe')
  await host.waitFor({ state: 'attached', timeout: 15000 })
  const frame = await (await host.elementHandle()).contentFrame()
  const canvas = frame.locator('#map canvas').first()
  await canvas.waitFor({ timeout: 15000 })
  let shown = []
  // Tries up to 100 times with 100 ms between, about ten seconds. The loop also stops on too many
  // marks: with n = 13, 14 marks end it and the strict comparison after it throws.
  for (let i = 0; i < 100 && shown.length < n; i++) {
    const { w, h, marks } = await frame.evaluate(() => ({ w: innerWidth, h: innerHeight, marks: window.__map?.marksOnScreen() ?? [] }))
    // The coordinates are compared with the iframe's own size, as the evaluate runs inside it. A
    // mark exactly on an edge, such as x = 0, does not count.
    shown = marks.filter((p) => p.x > 0 && p.y > 0 && p.x < w && p.y < h)
    if (shown.length < n) await new Promise((r) => setTimeout(r, 100))
  }
  if (shown.length !== n) throw new Error(`the map shows ${shown.length} marks, not ${n}`)
  return { frame, canvas, shown }
}

/** Taps the marks on the map one by one (the card closed between) until the card names the point. */
async function tapPoint(page, { frame, canvas, shown }, name) {
  for (const p of shown) {
    // Closing the previous card first means that a card visible after the next tap belongs to that
    // tap.
    if (await frame.locator('#card').isVisible()) await frame.locator('#close').click()
    // two taps within 300 ms would be a double tap
    await new Promise((r) => setTimeout(r, 350))
    // The position counts from the canvas's top left corner, while petMarks measured the same
    // numbers against the frame's window, so the canvas has to start at the frame's corner.
    await canvas.click({ position: { x: p.x, y: p.y } })
    // A mark that opens no card, or another point's card, just moves the loop on. The frame is
    // returned so that the caller can go on with the open card.
    if (await frame.locator('#card').isVisible() && (await frame.locator('#cardName').textContent()) === name) return frame
  }
  throw new Error(`no mark on the map opens ${name}`)
}

/**
 * The first road names no account and signs in by itself, so that the Android user agent is set
 * before signing in. The others pass an account and start from the home page.
 */
export const roads = [
  road('pet map: cw104\'s dozen points around him; from 宠物医院 免疫接种预约 opens the booking form, from 免疫点查询 导航 hands one to the map app', { jiangxia: true }, async (page, { base }) => {
    const asked = await androidPhone(page)
    await signedIn(page, base, 'cw104')
    const booking = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="pet_hospital"]'), LIST)
    await booking.locator('[data-test=total]', { hasText: '总计12条记录' }).waitFor({ timeout: 15000 })
    await tapInto(page, booking.locator('[data-test=to-map]'), MAP)
    // the town's twelve and his own position, all inside the first view
    const bookingMap = await tapPoint(page, await petMarks(page, 13), '安心宠物诊所')
    await tapInto(page, bookingMap.locator('#go', { hasText: '免疫接种预约' }), FORM)
    await onPage(page, FORM).locator('[data-test=point]', { hasText: '安心宠物诊所' }).waitFor({ timeout: 10000 })
    // Three steps back undo the three pages opened: booking form to map, map to list, list to
    // home.
    await goBack(page)
    await goBack(page)
    await goBack(page)
    await waitRoute(page, HOME)

    // This tile opens the same list and map routes as the one before; what differs is the action
    // offered, 导航 in place of 免疫接种预约.
    const near = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="myd_query"]'), LIST)
    await near.locator('[data-test=total]', { hasText: '总计12条记录' }).waitFor({ timeout: 15000 })
    if ((await near.locator('[data-test=act]').first().innerText()).trim() !== '导航') throw new Error('the look-up offers no 导航')
    await tapInto(page, near.locator('[data-test=to-map]'), MAP)
    const frame = await tapPoint(page, await petMarks(page, 13), '贝贝宠物医院')
    await frame.locator('#cardPhone', { hasText: '电话：13800000307' }).waitFor({ timeout: 5000 })
    // Whole or decimal kilometres pass, such as 3km or 0.8km; a distance written as 800m would
    // not.
    await frame.locator('#cardDistance', { hasText: /^\d+(\.\d+)?km$/ }).waitFor({ timeout: 5000 })
    await frame.locator('#go', { hasText: '导航' }).click()
    const sheet = page.locator('.van-action-sheet:visible')
    await sheet.locator('.van-action-sheet__header', { hasText: '选择地图应用' }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/pet-map-navigate.png' })
    await sheet.getByText('百度地图').click()
    // the route link to the point's own position, from where the phone stands; the browser has no app to take it,
    // so the road ends here
    for (let i = 0; i < 100 && !asked.some((u) => u.startsWith('baidumap:')); i++) await new Promise((r) => setTimeout(r, 100))
    // The origin is matched loosely, any digits after 30.34 and 114.29, but the destination must
    // carry exactly six decimals. If no link was caught, the empty fallback fails the pattern and
    // the error reports undefined.
    const link = asked.find((u) => u.startsWith('baidumap:'))
    if (!/^baidumap:\/\/map\/direction\?coord_type=bd09ll&origin=latlng:30\.34\d+,114\.29\d+\|.*&destination=latlng:30\.347000,114\.305000\|/.test(link ?? '')) {
      throw new Error(`the map app was handed ${link}`)
    }
  }),

  road('pet bookings: the owner books an immunisation and a sampling of 旺财 from the map and finds both waiting', { account: 'cw104' }, async (page) => {
    const list = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="pet_hospital"]'), LIST)
    await list.locator('[data-id="cp-pet-301"]').waitFor({ timeout: 15000 })
    await tapInto(page, list.locator('[data-test=to-map]'), MAP)
    await bookFromMap(page, 0)
    await bookFromMap(page, 1)
    await page.screenshot({ path: 'test-results/pet-map.png' })
    await goBack(page)
    await goBack(page)
    await waitRoute(page, HOME)
    const mine = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="pet_reserve"]'), MINE)
    // More than one booking may be waiting, and a locator matching several elements would make the
    // wait throw, hence first().
    await mine.locator('[data-test=badge]', { hasText: '待免疫' }).first().waitFor({ timeout: 10000 })
    await mine.locator('[data-test=kinds] .van-tab', { hasText: '采样预约' }).click()
    await mine.locator('[data-test=badge]', { hasText: '待采样' }).first().waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/pet-bookings.png' })
  }),

  road('pet bookings: the point serves a waiting immunisation and a waiting sampling, both then 已完成, and records a reaction after that immunisation', { account: 'cwyy178' }, async (page) => {
    const point = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="pet_reserve_new"]'), POINT)
    await point.locator('[data-test=states] .van-tab', { hasText: '待免疫' }).click()
    const waiting = point.locator('[data-id="pbk-2"]')
    await tapInto(page, waiting.locator('[data-test=entry]', { hasText: '去免疫' }), IMMUNE)
    const form = onPage(page, IMMUNE)
    await form.locator('[data-test=pet]', { hasText: '旺财' }).waitFor({ timeout: 10000 })
    const vaccines = await tapInto(page, form.locator('[data-test=pick-vaccine]'), VACCINES)
    // Tapping the row marks the vaccine; the sure button then leads back to the form. The form
    // locator made earlier still works, because locators look their element up anew on each use.
    await vaccines.locator('[data-id="pym-1"]').click()
    await tapInto(page, vaccines.locator('[data-test=sure]'), IMMUNE)
    await form.locator('[data-test=nextImmuneDate]').click()
    await pickIn(page, page.locator('.van-popup:visible').last(), [])
    await form.locator('[data-test=submit]').click()
    // This form shows two dialogs, the question and then the success message, and both must be
    // answered in this order before the route changes.
    await answerDialog(page, '您确定提交数据吗？')
    await answerDialog(page, '提交成功！')
    await waitRoute(page, POINT)
    // The list was narrowed to 待免疫 above, so 全部 is opened to find the booking under its new state.
    await point.locator('[data-test=states] .van-tab', { hasText: '全部' }).click()
    await point.locator('[data-id="pbk-2"] [data-test=badge]', { hasText: '已完成' }).waitFor({ timeout: 10000 })
    await point.locator('[data-test=kinds] .van-tab', { hasText: '采样预约' }).click()
    const sample = await tapInto(page, point.locator('[data-id="pbk-3"] [data-test=entry]', { hasText: '去采样' }), SAMPLE)
    const records = await tapInto(page, sample.locator('[data-test=choose-immune]'), RECORDS)
    await records.locator('[data-id="pim-1"] [data-test=choose]').click()
    await tapInto(page, records.locator('[data-test=sure]'), SAMPLE)
    await sample.locator('input[name=checkItem]').fill('狂犬病抗体')
    await sample.locator('[data-test=submit]').click()
    await answerDialog(page, '确认是否提交？')
    await waitRoute(page, POINT)
    await point.locator('[data-id="pbk-3"] [data-test=badge]', { hasText: '已完成' }).waitFor({ timeout: 10000 })
    await goBack(page)
    const samples = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="pet_sampling"]'), SAMPLES)
    await samples.locator('[data-test=sample]', { hasText: '狂犬病抗体' }).first().waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/pet-samples.png' })
    await goBack(page)
    // a reaction after the immunisation just made from the booking
    const reactions = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="pet_ffycz"]'), REACTIONS)
    const reaction = await tapInto(page, reactions.locator('[data-test=add]'), REACTION)
    const chooser = await tapInto(page, reaction.locator('[data-test=choose-immune]'), RECORDS)
    // Found by its text, unlike the sampling's pim-1, because this is the record the submitted
    // immunisation has just created.
    await chooser.locator('[data-id]', { hasText: 'HB420115000003' }).locator('[data-test=choose]').click()
    await tapInto(page, chooser.locator('[data-test=sure]'), REACTION)
    await reaction.locator('[data-test="level-中度反应"]').click()
    await reaction.locator('[data-test=controlled-1]').click()
    await reaction.locator('textarea[name=symptoms]').fill('精神萎靡')
    await reaction.locator('[data-test=submit]').click()
    await answerDialog(page, '确认是否提交？')
    await waitRoute(page, REACTIONS)
    await reactions.locator('[data-test=reaction]', { hasText: '精神萎靡' }).first().waitFor({ timeout: 10000 })
  }),

  road('pet bookings: the owner looks up a slaughterhouse and navigates to it', { account: 'cw104' }, async (page) => {
    const list = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="tzc_query"]'), SLAUGHTERHOUSES)
    const row = list.locator('[data-test=site]', { hasText: '郑店生猪屠宰厂' })
    await row.getByText('联系电话：13800000203').waitFor({ timeout: 10000 })
    await row.locator('[data-test=navigate]').click()
    // the map apps the phone has, or the word that it has none
    await page.locator('.van-action-sheet:visible, .van-toast:visible', { hasText: /选择地图应用|请安装地图软件/ }).first().waitFor({ timeout: 10000 })
  }),

  road('pet bookings: a declaration\'s choosing list picks 郑店宠物医院 and closes', { account: 'gfsy102' }, async (page) => {
    // Opened directly with openType=choose, which no tile used here does. The route constants
    // carry no leading slash, so it is added.
    await page.evaluate((u) => window.__hxt.nav.navigateTo(u), `/${LIST}?openType=choose`)
    await waitRoute(page, LIST)
    const list = onPage(page, LIST)
    if (await list.locator('[data-test=act]').count()) throw new Error('the choosing list offers 预约 or 导航')
    // As in the other choosers, the row is marked first and confirmed second; closing then returns
    // to the home page the list was opened from.
    await list.locator('[data-id="cp-pet-301"] [data-test=choose]').click()
    await list.locator('[data-test=sure]').click()
    await waitRoute(page, HOME)
  }),
]
