// The manure collection chain walked on records it makes itself: yzc101 reports his farm's manure, fwsj133 takes the
// order 1.5 km away, collects 2.5 tonnes with a photo and puts it into his plant's storage; fwgl131 then inspects the
// farm with a photo and a video, and the record's detail plays the video.
import { homeTile, onPage, photoTaken, png, road, signOut, signedIn, standAt, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { FW_INDEX as HOME, FECES_REPORT as REPORT, TO_BE, ORDER, TO_EVIDENCE, EVIDENCE, FECES_SHOUJI_LIST as RECORDS, STORAGE, PICK_ORDERS, PICK_DEVICE, INSPECT, CHOOSE_FARM as FARMS, INSPECTIONS, INSPECTION } from './routes.mjs'

/**
 * The farm's name ties the three accounts' steps together: it picks the order, the storage row,
 * the farm to inspect and the inspection.
 */
const FARM = '江夏区郑店生猪养殖场'
// 1.5 km north of the farm's stored point once the phone's reading is turned into the service's coordinates
const NEAR_FARM = { latitude: 30.355827, longitude: 114.272642 }
/**
 * Serves only as a file to upload. The road checks that its stored address answers, not that a
 * picture appears.
 */
const MP4 = Buffer.from([0, 0, 0, 0x18, ...Buffer.from('ftypmp42'), 0, 0, 0, 0])

/** A picker's add control, its sheet's choice, a file; resolves once the link's toast showed. */
async function pickMedia(page, list, choice, file) {
  // Listening starts before the taps so that a quick request is not missed. The function hands
  // back the request's parsed body, whose path, v_type and cp_guid are compared later. It resolves
  // when the request goes out, so callers wait for the thumbnail themselves.
  const linked = page.waitForRequest((r) => r.url().endsWith('/api/Counterpart/UpLicenceVideo'), { timeout: 15000 })
  await list.locator('[data-test=media-add]').click()
  // The chooser is awaited only after the tap that opens it, but the wait has to be set up before
  // that tap.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  // An exact match keeps a short label such as 视频 from also matching a longer one that contains
  // it.
  await page.locator('.van-action-sheet:visible').getByText(choice, { exact: true }).click()
  await (await chooser).setFiles(file)
  return JSON.parse((await linked).postData())
}

export const roads = [
  road('manure collection: a report becomes an order taken 1.5 km away, evidenced with 2.5 tonnes, stored; the farm is inspected with a photo and a video', { account: 'yzc101' }, async (page, { base, sent }) => {
    // the farm reports
    let home = await homeTile(page, 'fwgl', HOME)
    const report = await tapInto(page, home.locator('[data-test=list-row][data-permission=fw_feces_report]'), REPORT)
    await report.locator('[data-test=farm]', { hasText: FARM }).waitFor({ timeout: 5000 })
    await tapThrough(page, report.locator('[data-test=submit]'), ['确认提交此条出库信息？', '提交成功！'], HOME)
    const reported = sent.one('/FecesReport/save').params
    // The report must name the account's own farm, by the same id the inspection is checked
    // against at the end.
    if (reported.T_farm !== 'cp-farm-101') throw new Error(`reported ${JSON.stringify(reported)}`)
    await signOut(page)

    // the driver, near the farm
    await standAt(page, base, NEAR_FARM)
    // The position is set before the driver signs in, so it is in place when the orders page works
    // out distances.
    await signedIn(page, base, 'fwsj133')
    home = await homeTile(page, 'fwgl', HOME)
    await home.locator('[data-test=truck-no]', { hasText: '鄂A7F002' }).waitFor({ timeout: 10000 })
    const toBe = await tapInto(page, home.locator('[data-test=tile][data-permission=fw_dsj]'), TO_BE)
    const row = toBe.locator('[data-test=order-row]', { hasText: FARM }).first()
    // The distance depends on the phone's position, so it gets a longer wait than the other texts.
    await row.locator('[data-test=distance]', { hasText: '1.50km' }).waitFor({ timeout: 15000 })
    const order = await tapInto(page, row, ORDER)
    await order.locator('[data-test=立即接单]').click()
    await waitRoute(page, TO_BE)
    // Taking the order must empty this list, so the farm's report has to be the only order open to
    // the driver.
    await toBe.locator('[data-test=total]', { hasText: '合计0单' }).waitFor({ timeout: 10000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    await waitRoute(page, HOME)

    const toEvidence = await tapInto(page, home.locator('[data-test=tile][data-permission=shouji_daiquzheng_whh]'), TO_EVIDENCE)
    // The same order page opens again, now from the list of orders awaiting evidence, and offers
    // 前往取证 where it offered 立即接单 before.
    const taken = await tapInto(page, toEvidence.locator('[data-test=order-row]', { hasText: FARM }).first(), ORDER)
    const form = await tapInto(page, taken.locator('[data-test=前往取证]'), EVIDENCE)
    await form.locator('[data-test=truck]', { hasText: '鄂A7F002' }).waitFor({ timeout: 10000 })
    await form.locator('[data-test=kind] .van-radio', { hasText: '干粪' }).click()
    await form.locator('input[name=shouji_amount]').fill('2.5')
    await photoTaken(page, form, 'pile.png')
    await tapThrough(page, form.locator('[data-test=submit]'), ['提交成功！'], TO_EVIDENCE)
    // Submitting the evidence returned to the list it was started from, so one step back reaches
    // the module home.
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    await waitRoute(page, HOME)

    const records = await tapInto(page, home.locator('[data-test=list-row][data-permission=fw_shouji_list]'), RECORDS)
    await records.locator('[data-test=record-row]', { hasText: '2.5吨' }).first().waitFor({ timeout: 10000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 1 }))
    await waitRoute(page, HOME)

    const storage = await tapInto(page, home.locator('[data-test=tile][data-permission=fw_drk]'), STORAGE)
    const orders = await tapInto(page, storage.locator('[data-test=orders]'), PICK_ORDERS)
    const pickRow = orders.locator('[data-test=pick-row]', { hasText: FARM }).first()
    await pickRow.locator('input[type=checkbox]').check()
    await orders.locator('[data-test=submit]').click()
    await waitRoute(page, STORAGE)
    // The amount comes from the collection ticked in the picker and must equal the 2.5 tonnes of
    // the evidence.
    await storage.locator('[data-test=amount]', { hasText: '2.5' }).waitFor({ timeout: 5000 })
    // Eight hours are added before the UTC date is cut out, which gives the date in China: 17:00
    // UTC on the 3rd becomes 01:00 on the 4th. The first ten characters are the year, month and
    // day.
    await storage.locator('input[name=ruku_date]').fill(new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10))
    const devices = await tapInto(page, storage.locator('[data-test=device]'), PICK_DEVICE)
    await devices.locator('[data-test=device-row]').first().click()
    await waitRoute(page, STORAGE)
    await photoTaken(page, storage, 'store.png')
    await tapThrough(page, storage.locator('[data-test=submit]'), ['提交成功！'], HOME)
    const stored = sent.one('/FecesShouji/PostSaveRuku').params
    // The amount is turned into a number first, so it may be sent as text or as a number. Exactly
    // one collection and the driver's own truck must go with it.
    if (Number(stored.ruku_amount) !== 2.5 || stored.shouji_ids?.length !== 1 || stored.chepai_no !== '鄂A7F002') throw new Error(`stored ${JSON.stringify(stored)}`)
    await signOut(page)

    // the official inspects the farm
    await signedIn(page, base, 'fwgl131')
    home = await homeTile(page, 'fwgl', HOME)
    const inspect = await tapInto(page, home.locator('[data-test=tile][data-permission=fw_zyhly_xc]'), INSPECT)
    const farms = await tapInto(page, inspect.locator('[data-test=farm]'), FARMS)
    await farms.locator('[data-test=row]', { hasText: FARM }).first().click()
    await tapInto(page, farms.locator('[data-test=confirm]'), INSPECT)
    await inspect.locator('[data-test=farm]', { hasText: FARM }).waitFor({ timeout: 5000 })
    const site = inspect.locator('[data-test=fileList_yzcww]')
    const photoLink = await pickMedia(page, site, '从相册选择照片', { name: 'site.png', mimeType: 'image/png', buffer: png(48, 32) })
    await site.locator('.pov__img').first().waitFor({ timeout: 10000 })
    const videoLink = await pickMedia(page, site, '视频', { name: 'site.mp4', mimeType: 'video/mp4', buffer: MP4 })
    await site.locator('.pov__video').first().waitFor({ timeout: 10000 })
    // Both links carry v_type 0, so that field does not tell a photo from a video here; media_type
    // in the saved form does.
    if (photoLink.v_type !== 0 || videoLink.v_type !== 0 || photoLink.cp_guid !== 'cp-farm-101') throw new Error(`linked ${JSON.stringify([photoLink, videoLink])}`)
    await inspect.locator('[data-test=fwlyqk] .van-radio', { hasText: '全部利用' }).click()
    await tapThrough(page, inspect.locator('[data-test=submit]'), ['确认提交当前表单吗？', '上传成功！'], HOME)
    const saved = sent.one('/FecesReport/PostSaveCpResourcesList').params
    // both new files and the farm's stored shed photo, each told photo or video
    const kind = (path) => saved.photos.find((p) => p.real_name === path)?.media_type
    // kind gives undefined for a path missing from the saved list, so this also proves both
    // uploads are in it. The length of 3 stands for the two uploads and the one photo the farm
    // already had.
    if (saved.cp_guid !== 'cp-farm-101' || kind(photoLink.path) !== '0' || kind(videoLink.path) !== '1' || saved.photos.length !== 3) throw new Error(`saved ${JSON.stringify(saved)}`)

    const list = await tapInto(page, onPage(page, HOME).locator('[data-test=tile][data-permission=fw_zyhly_list]'), INSPECTIONS)
    const detail = await tapInto(page, list.locator('[data-test=inspection-row]', { hasText: FARM }).first(), INSPECTION)
    const video = detail.locator('[data-test=videos] video').first()
    await video.waitFor({ timeout: 10000 })
    const src = await video.getAttribute('src')
    // The path is the one returned when the video was linked, so the detail must play this upload
    // and not another inspection's.
    if (!src?.includes(videoLink.path)) throw new Error(`the detail plays ${src}, not ${videoLink.path}`)
    // the stored video answers, so the player has something to play
    const status = await page.evaluate((u) => fetch(u).then((r) => r.status), src)
    if (status !== 200) throw new Error(`the video answers ${status}`)
  }),
]
