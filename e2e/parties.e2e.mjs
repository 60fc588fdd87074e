// Dealers. fy143, not registered, is sent from 检疫申报 to the registration, finds it prefilled, submits it past the
// 15-day notice and is back on the declaration, which now names him. clsh141 opens his row under 贩运主体管理, modifies
// it directly, and the registration lists the modification; a violation recorded for him marks his row 违规.
// cyr144 files himself as a carrier affiliated to a unit from the list, his home says 待审核, and he links a vehicle
// to himself on its card; yzc101 files a point-to-point filing; tzc103, his slaughterhouse held by the slaughter home, files the fuller
// one and edits it from 全部; clsh141 passes the county's waiting filing; jcz181's road check form takes a published
// one from the list in choose mode.
import { answerDialog, drawSignature, HOME, homeTile, onPage, openSlaughterHome, pickIn, road, signedIn, signOut, tapInto, tapThrough, waitRoute, pictureInto } from './helpers.mjs'
import { loadStandIn } from '../mock/server/index.mjs'
import { JYSB_FYZT as FORM, REGISTRATION, REGISTER, VIOLATION, PICKER, CARRIER, CARRIERS, VEHICLES, VEHICLE, CARD, FILING, FILING_HN, FILINGS, DDDBA_SH as REVIEW, GL_HOME, ZDTD_FORM as CHECK } from './routes.mjs'

/**
 * Popups can overlap while one closes, so the last visible one is taken. It is a function because
 * the page differs for each road.
 */
const picker = (page) => page.locator('.van-popup:visible').last()

/** The columns of the open cascading picker taken by their texts, then its confirm. */
async function cascade(page, field, names) {
  // Names are given from the left column to the right, for example 武汉市 and then 江夏区. The pause
  // after each click gives the next column time to follow the choice. The popup must be hidden
  // before returning, or the next step could take the closing one for its own.
  await field.click()
  const popup = page.locator('.van-popup:visible').last()
  for (const name of names) {
    await popup.locator('.van-picker-column__item', { hasText: name }).first().click()
    await page.waitForTimeout(300)
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden', timeout: 5000 })
}
/** One picture into a photo strip. */
const picture = (page, form, strip) => pictureInto(page, form.locator(`[data-test=${strip}]`), `${strip}.png`, { scroll: true, added: true })
/** The signature page from the form's block, drawn, and back on the form. */
async function signed(page, form, route) {
  // Signing leaves the form for another page, so a caller may only go on once the form's route is
  // back.
  await drawSignature(page, form.locator('[data-test=sign-box]').first())
  await waitRoute(page, route)
}
/**
 * Takes pairs of input name and value and fills them one after another, in the order given.
 */
async function fill(form, pairs) {
  for (const [name, value] of pairs) await form.locator(`input[name=${name}]`).fill(value)
}

export const roads = [
  road('dealers: an unregistered dealer registers from the declaration\'s prompt, and an official modifies it', { account: 'fy143', jiangxia: true, loadsChecked: false }, async (page, { base }) => {
    // The declaration tile leads to the registration here, not to the declaration, because the
    // prompt for an unregistered dealer comes in between.
    await tapThrough(page, onPage(page, HOME).locator('.m-tile[data-code="met_shenbao"]').first(), ['检测到此账号还未进行贩运主体登记，点击前往登记'], REGISTRATION)
    const reg = onPage(page, REGISTRATION)
    // Typing starts only after the prefilled name has arrived, so a late prefill cannot interfere
    // with what the road enters.
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] input[name=deliver_name]`)?.value === '汤贩运', REGISTRATION, { timeout: 10000 })
    await reg.locator('input[name=area_detail]').click()
    await pickIn(page, picker(page), [])
    await reg.locator('input[name=address_detail]').fill('郑店街道 黄金村 8 号')
    // Submitting returns to the declaration rather than to the home, and the dealer's name is then
    // expected there.
    await tapThrough(page, reg.locator('[data-test=submit]'), ['提交信息前请认真核对，提交后满15天才能再次修改'], FORM)
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=fyzt] input`)?.value === '汤贩运', FORM, { timeout: 15000 })
    await page.screenshot({ path: 'test-results/parties-registered.png' })

    await signOut(page)
    await signedIn(page, base, 'clsh141')
    // This is the same browser page under another name. The dealer has signed out, so no second
    // session runs beside it.
    const official = page
    const list = await homeTile(official, 'fyrgl', REGISTER)
    const row = list.locator('[data-test=dealer]', { hasText: '汤贩运' }).first()
    await row.waitFor({ timeout: 15000 })
    const form = await tapInto(official, row, REGISTRATION)
    // The certificate number shows that the dealer's record has loaded into the form; the
    // modification starts only after that.
    await official.waitForFunction((r) => document.querySelector(`[data-route="${r}"] input[name=cert_no]`)?.value === '420115198807071436', REGISTRATION, { timeout: 10000 })
    await form.locator('[data-test=official]').click()
    await official.locator('.van-action-sheet__item', { hasText: '直接修改' }).click()
    await form.locator('input[name=address_detail]').fill('郑店街道黄金村9号')
    await form.locator('[data-test=submit]').click()
    await answerDialog(official, '提交信息前请认真核对，确认提交？')
    // The form stays open after this submit, and the count of 1 on the tab confirms that the
    // change was recorded.
    await form.locator('.van-tab', { hasText: '修改记录(1)' }).waitFor({ timeout: 15000 })
    await official.screenshot({ path: 'test-results/parties-modified.png' })

    // a violation for him: the register's row shows 违规
    await official.evaluate(() => window.__hxt.nav.navigateBack())
    // The registration was opened from the register and that from the home, so two steps back are
    // needed before the next tile can be tapped.
    await waitRoute(official, REGISTER)
    await official.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(official, HOME)
    const vio = await homeTile(official, 'fyrwg_form', VIOLATION)
    const chooser = await tapInto(official, vio.locator('[data-test=deliver]'), PICKER)
    // Both filters must hold for the same row, the start of the number and the surname, before its
    // mark is used.
    const mark = chooser.locator('.row', { hasText: '420115' }).filter({ hasText: '汤' }).first().locator('[data-test=mark]')
    await mark.waitFor({ timeout: 15000 })
    await mark.click()
    await official.locator('.qv-slider:visible', { hasText: '确定' }).click()
    await waitRoute(official, VIOLATION)
    // The chooser hands the dealer back to the form, and his name has to be there before the
    // violation is ticked and sent.
    await official.waitForFunction((r) => document.querySelector(`[data-route="${r}"] input[name=deliver]`)?.value === '汤贩运', VIOLATION, { timeout: 10000 })
    await vio.locator('[data-test="item-ck-2"]').click()
    await tapThrough(official, vio.locator('[data-test=submit]'), ['您确定提交数据吗？', '提交成功！'], HOME)
    // The register is opened again from the home so that it shows the row as it stands after the
    // violation.
    const again = await homeTile(official, 'fyrgl', REGISTER)
    await again.locator('[data-test=dealer]', { hasText: '汤贩运' }).locator('[data-test=violated]').waitFor({ timeout: 15000 })
  }),

  road('carriers: a new carrier files himself, affiliated to a unit from the list, waits for review and links a vehicle', { account: 'cyr144', loadsChecked: false }, async (page) => {
    const form = await homeTile(page, 'cyrba', CARRIER)
    // This area picker starts at the city, so two names are enough; the filings below start at the
    // province.
    await cascade(page, form.locator('[data-test=area]'), ['武汉市', '江夏区'])
    await fill(form, [['carrier_name', '冯 承运'], ['cert_no', '420115199001011444'], ['telno', '13700000144']])
    await form.locator('[data-test=parent-1]').click()
    const list = await tapInto(page, form.locator('[data-test=lishu]'), CARRIERS)
    // Tapping a carrier in the list is the choice itself and leads straight back to the form.
    await tapInto(page, list.locator('[data-carrier="cyr-004"]'), CARRIER)
    await form.locator('[data-test=infect-0]').click()
    await signed(page, form, CARRIER)
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '提交成功！'], HOME)
    await onPage(page, HOME).locator('.m-state', { hasText: '待审核' }).waitFor({ timeout: 15000 })
    const { db } = await loadStandIn()
    const kept = db.vehicles.carriers.find((c) => c.userid === 'u-cyr-144')
    // The unit picked from the list must be stored as the parent, and the status must be 0, which
    // goes with the 待审核 shown on the home.
    if (!kept || kept.parent_id !== 'cyr-004' || kept.audit_status !== 0) throw new Error(`the carrier stands ${JSON.stringify(kept && { p: kept.parent_id, a: kept.audit_status })}`)

    // filed, he links a vehicle of the county to himself on its card
    const vehicles = await homeTile(page, 'truck_list', VEHICLES)
    // The search is limited to one of the vehicle lists, so the same plate in another list would
    // not match.
    const row = vehicles.locator('[data-test=list-vedo_list_qb] [data-test=car-row]', { hasText: '鄂A12345' })
    await row.waitFor({ timeout: 10000 })
    const detail = await tapInto(page, row, VEHICLE)
    const card = await tapInto(page, detail.locator('[data-test=filing]'), CARD)
    await card.locator('[data-test=toggle-carrier]', { hasText: '关联车辆' }).click()
    // One button serves both directions and changes its label. Waiting for the label that undoes
    // the link shows that the link was made.
    await card.locator('[data-test=toggle-carrier]', { hasText: '取消关联' }).waitFor({ timeout: 10000 })
    const truck = (await loadStandIn()).db.vehicles.trucks.find((t) => t.truck_no === '鄂A12345')
    // The link is kept on the truck, as a list of carrier guids, so the guid of the carrier stored
    // earlier in this road is looked up there.
    if (!truck?.carriers.includes(kept.carrier_guid)) throw new Error(`鄂A12345 links ${JSON.stringify(truck?.carriers)}`)
  }),

  road('filings: a farm manager files a point-to-point filing', { account: 'yzc101', loadsChecked: false }, async (page) => {
    const form = await homeTile(page, 'dddba_form', FILING)
    await form.locator('[data-test=species]').click()
    await pickIn(page, picker(page), [[0, '仔猪']])
    await fill(form, [['ddd_name', '五里界育肥场'], ['ddd_addr', '五里界街道'], ['ddd_contact', '钱场长'], ['ddd_telno', '13700000120']])
    await cascade(page, form.locator('[data-test=area]'), ['湖北省', '武汉市'])
    await picture(page, form, 'photos-86')
    await picture(page, form, 'photos-87')
    await signed(page, form, FILING)
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '点对点备案提交成功'], HOME)
    const { db } = await loadStandIn()
    // Seeded filings belong to u-farm-seed. Leaving them out and taking the first of the rest
    // expects the filing just made to be the only other one.
    const [f] = Object.values(db.parties.filings).filter((x) => x.owner !== 'u-farm-seed')
    // The road never types ddd_contact_rec, so the form itself must have supplied 周养殖. The 3
    // photos are the two pictures and the signature.
    if (!f || f.record.ddd_contact_rec !== '周养殖' || f.photos.length !== 3) throw new Error(`the filing stands ${JSON.stringify(f && { c: f.record.ddd_contact_rec, n: f.photos.length })}`)
  }),

  road('filings: a slaughterhouse files the fuller filing, finds it under 全部 and edits away a stored photo', { account: 'tzc103', loadsChecked: false }, async (page) => {
    // the slaughter home holds his slaughterhouse, as his work starts there
    await openSlaughterHome(page)
    // Leaving the slaughter home too early would leave the house unset, so the road waits until
    // the stored $cp_info names cp-tzc-103.
    await page.waitForFunction(() => window.__hxt.ctx.platform.storage.get('$cp_info')?.cp_guid === 'cp-tzc-103', null, { timeout: 15000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    await waitRoute(page, HOME)
    const form = await homeTile(page, 'dddba_form_hn', FILING_HN)
    // The form is first submitted empty to bring up the full list of what is missing, one line for
    // each item.
    await form.locator('[data-test=submit]').click()
    await page.locator('.van-dialog:visible', { hasText: '* 请提交备案表照片！' }).waitFor({ timeout: 5000 })
    const lines = (await page.locator('.van-dialog:visible .van-dialog__message').innerText()).split('\n').filter(Boolean)
    // The 25 agrees with what is filled in below: 16 text inputs, the species, the area and 7
    // photo strips. A new required field would change this number and need a step of its own.
    if (lines.length !== 25) throw new Error(`an empty slaughterhouse filing gave ${lines.length} lines`)
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await fill(form, [
      ['ddd_auditorg_rec', '江夏区农业农村局'], ['ddd_renzheng_rec', 'FY-1'], ['ddd_yyzz_rec', 'YY-1'], ['ddd_tzccode_rec', 'TZ-1'], ['ddd_pwxkz_rec', 'PW-1'], ['ddd_lcc_rec', '2'],
      ['ddd_lfm_rec', '300'], ['ddd_llqt_rec', '无'], ['ddd_xdj_rec', '3'], ['ddd_xdqt_rec', '无'], ['ddd_name', '五里界育肥场'], ['ddd_jyztbh', 'ZT-9'], ['ddd_addr', '五里界'],
      ['ddd_niannum', '5000'], ['ddd_renzheng', 'FY-2'], ['ddd_yyzz', 'YY-2'],
    ])
    await form.locator('[data-test=species]').click()
    await pickIn(page, picker(page), [[0, '商品猪']])
    await cascade(page, form.locator('[data-test=area]'), ['湖北省', '武汉市'])
    for (const id of ['201', '202', '203', '204', '211', '212', '214']) await picture(page, form, `photos-${id}`)
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '点对点备案提交成功'], HOME)
    const list = await homeTile(page, 'dddba_list_hn', FILINGS)
    const row = list.locator('[data-test=filing]', { hasText: '五里界育肥场' }).first()
    await row.waitFor({ timeout: 15000 })
    const edit = await tapInto(page, row, FILING_HN)
    await edit.locator('[data-test=photos-201] .up-photo__img').first().waitFor({ timeout: 15000 })
    // A stored photo is removed only after a confirmation, which the next line answers. A new
    // picture then goes into the same strip, as the form asks for one there.
    await edit.locator('[data-test=photos-201] .up-photo__del').first().click()
    await answerDialog(page, '您确定要删除已上传的图片吗？')
    await picture(page, edit, 'photos-201')
    await tapThrough(page, edit.locator('[data-test=submit]'), ['您确定提交数据吗？', '修改成功'], FILINGS)
    const { db } = await loadStandIn()
    const [f] = Object.values(db.parties.filings).filter((x) => x.owner !== 'u-farm-seed')
    // One photo out and one in leaves 7 again, so the count alone would not show the change. The
    // old file id ddf-1 must also be gone.
    if (!f || f.photos.length !== 7 || f.photos.some((p) => p.file_id === 'ddf-1')) throw new Error(`the edited filing keeps ${JSON.stringify(f?.photos.map((p) => p.file_id))}`)
  }),

  road('filings: the county\'s reviewer passes the waiting filing of his area', { account: 'clsh141', loadsChecked: false }, async (page) => {
    const queue = await homeTile(page, 'dddba_sh', FILINGS)
    const review = await tapInto(page, queue.locator('[data-ddd="ddd-seed-1"]'), REVIEW)
    // The contact from the filing has to show before the reviewer writes his reason, so that the
    // verdict is given on a loaded record.
    await review.locator('[data-test=contact-rec]', { hasText: '孙场长' }).waitFor({ timeout: 10000 })
    await review.locator('[data-test=ddd-reason] textarea').fill('材料齐全')
    await tapThrough(page, review.locator('[data-test=ddd-audit]'), ['确定审核通过吗？', '审核成功'], FILINGS)
    await queue.locator('[data-ddd="ddd-seed-1"]').waitFor({ state: 'detached', timeout: 10000 })
    const { db } = await loadStandIn()
    // The row leaving the queue shows only that it is no longer waiting; the stored state must be
    // county as well.
    if (db.parties.filings['ddd-seed-1'].state !== 'county') throw new Error(`the filing stands ${db.parties.filings['ddd-seed-1'].state}`)
  }),

  road('filings: the road check form chooses a published filing of the county from the list', { account: 'jcz181', loadsChecked: false }, async (page) => {
    const gl = await tapInto(page, onPage(page, HOME).locator('[data-code="zdtd"]').first(), GL_HOME)
    const check = await tapInto(page, gl.locator('[data-permission=gljc]'), CHECK)
    const choice = await tapInto(page, check.locator('[data-test=ddd]'), FILINGS)
    // The same list page serves several purposes, and this tab title shows that it was opened for
    // choosing.
    await choice.locator('.van-tab', { hasText: '选择点对点备案记录' }).waitFor({ timeout: 10000 })
    await choice.locator('[data-ddd="ddd-seed-2"]').waitFor({ timeout: 10000 })
    // A count does not wait for anything. It is taken after the published filing has appeared,
    // because on a list still empty it would be zero and prove nothing.
    if (await choice.locator('[data-ddd="ddd-seed-1"]').count()) throw new Error('a filing still under review is offered')
    // In this mode a tap on a filing does not open it but returns to the check form, where the
    // name of the chosen place must then appear.
    await tapInto(page, choice.locator('[data-ddd="ddd-seed-2"]'), CHECK)
    await check.locator('[data-test=ddd]', { hasText: '蔡甸区侏儒仔猪场' }).waitFor({ timeout: 10000 })
  }),
]
