import { loadStandIn } from '../mock/server/index.mjs'
import { answerDialog, HOME, onPage, png, road, signBlock, signedIn, signOut, tapInto, tapThrough } from './helpers.mjs'
import { MENU, YGDW_DYSQ_FORM as FORM, XZTZC as PREMISES, XZJCZ as STATIONS, YGDW_DYSQ_LIST as LIST, YGDW_DYSQ_DETAIL as DETAIL, FARMS, GL_HOME, DAI, ZDTD_FORM as CHECK, GELI_FORM, UNITS, HKTL, HKTL_LIST } from './routes.mjs'
// An entry notice into the disease-free zone from the dealer's home: 输入管理 → 调运申请, the species, origin and
// destination through their pickers, the premises from the farm chooser, the entry station from the zone's
// stations, both documents' photos and the signature; then 江夏区's reviewer refuses a quantity above the notice
// and passes it with an official isolation farm; the entry station's inspector checks the consignment from his
// to-check list, which it leaves, and the notice waits for isolation, where the reviewer registers it into
// isolation under 隔离管理. Then the rail and air check: hkry186 saves one from 铁路航空管理 and changes it from
// 铁路航空检查记录列表.

async function cascade(page, opener, labels) {
  await opener.click()
  for (const l of labels) {
    // An exact match is needed because 猪 is also part of 商品猪. Earlier levels can stay in the
    // document, so the last match is the one tapped.
    await page.locator('.van-popup:visible .van-cascader__option').getByText(l, { exact: true }).last().click()
  }
  // The popup has to be gone before the next step: it could cover the form, and the next cascade
  // would find two visible ones.
  await page.locator('.van-popup:visible .van-cascader').waitFor({ state: 'hidden', timeout: 5000 })
}

async function photo(page, form, slot) {
  // Listening starts before the tap and is awaited after it; the other way round, the event could
  // pass unheard.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await form.locator(`[data-test=photo-add-${slot}]`).click()
  // The picture is made in memory, so the run needs no file on disk.
  await (await chooser).setFiles({ name: `doc-${slot}.png`, mimeType: 'image/png', buffer: png(64, 48) })
  await form.locator(`[data-test=photo-${slot}]`).first().waitFor({ timeout: 10000 })
}

export const roads = [
  road('zone notices: wysq184 files an entry notice; wysh185 refuses a quantity above it and passes it with a station and an isolation farm; jcz181 checks it at the entry station', { account: 'wysq184', loadsChecked: false }, async (page, kit) => {
    const { db } = await loadStandIn()
    const menu = await tapInto(page, onPage(page, HOME).locator('[data-code="srgl"]').first(), MENU)
    const form = await tapInto(page, menu.locator('[data-code=dysq]'), FORM)
    await cascade(page, form.locator('[data-test=species]'), ['家畜', '猪', '商品猪'])
    await form.locator('[data-test=quantity] input').fill('20')
    await cascade(page, form.locator('[data-test=origin]'), ['湖北省', '宜昌市', '西陵区'])
    await form.locator('[data-test=origin-address] input').fill('云集街道8号')
    await cascade(page, form.locator('[data-test=destination]'), ['湖北省', '武汉市', '江夏区'])
    const premises = await tapInto(page, form.locator('[data-test=choose-premises]'), PREMISES)
    await premises.locator('[data-cp] .van-radio').first().click()
    await tapInto(page, premises.locator('[data-test=confirm]'), FORM)
    // The first farm is taken whatever its name, so any non-empty value proves that the choice
    // arrived in the form.
    await page.waitForFunction(() => document.querySelector('[data-test=premises] input')?.value, null, { timeout: 5000 })
    const stations = await tapInto(page, form.locator('[data-test=entry-station]'), STATIONS)
    // Tapping the station's row is itself the choice and returns to the form; the premises above
    // needed a separate confirm.
    await tapInto(page, stations.locator('[data-test=station-row][data-station=jcz-jx]'), FORM)
    await form.locator('[data-test=entry-station]', { hasText: '湖北江夏指定通道检查站' }).waitFor({ timeout: 5000 })
    await photo(page, form, '1')
    await photo(page, form, '2')
    await signBlock(page, form, 'sign')
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？'], MENU)
    // The notice just filed is the newest, so it is the last one in the list.
    const n = db.passage.notices.at(-1)
    // The comparison is strict: "20" was typed as text and has to be stored as the number 20.
    if (!n || n.tzd_zt !== -1 || n.rjcz_guid !== 'jcz-jx' || n.shuliang !== 20 || n.photos.length !== 2) throw new Error(`saved: ${JSON.stringify(n)}`)

    await signOut(page)
    await signedIn(page, kit.base, 'wysh185')
    const menu2 = await tapInto(page, onPage(page, HOME).locator('[data-code="srgl"]').first(), MENU)
    const list = await tapInto(page, menu2.locator('[data-code=dysh]'), LIST)
    // The row is found by the notice's own id, so other notices in the reviewer's list do not
    // disturb the road.
    const detail = await tapInto(page, list.locator(`[data-test=notice-row][data-id="${n.wy_guid}"]`), DETAIL)
    // The notice asks for 20, so 21 is the smallest whole number to be refused; 20 itself then
    // passes, which makes the limit inclusive.
    await detail.locator('[data-test=allowed] input').fill('21')
    await detail.locator('[data-test=submit]').click()
    await answerDialog(page, '*数量 不能超过拟调运数量！')
    await detail.locator('[data-test=allowed] input').fill('20')
    const farms = await tapInto(page, detail.locator('[data-test=farm]'), FARMS)
    await tapInto(page, farms.locator('[data-test=farm-row][data-id=glc-jx-1]'), DETAIL)
    await detail.locator('[data-test=route] input').fill('沪渝高速-京港澳高速')
    // A date this far ahead stays in the future whenever the road is run.
    await detail.locator('input[data-test=to]').fill('2099-05-03 18:00')
    await detail.locator('[data-test=opinion] textarea').fill('同意调入，入境后进入官方隔离场')
    await tapThrough(page, detail.locator('[data-test=submit]'), ['确认是否提交审核?'], LIST)
    await page.screenshot({ path: 'test-results/zone-notices-reviewed.png' })
    // The review moves the state from -1 to 0 and adds the isolation farm, while the entry station
    // chosen by the dealer must be unchanged.
    if (n.tzd_zt !== 0 || n.glc_guid !== 'glc-jx-1' || n.rjcz_guid !== 'jcz-jx') throw new Error(`reviewed: ${JSON.stringify(n)}`)
    await list.locator(`[data-test=notice-row][data-id="${n.wy_guid}"]`).waitFor({ state: 'detached', timeout: 10000 })

    // the entry station's inspector checks the consignment: the entry leaves his list, the notice waits for isolation
    await signOut(page)
    await signedIn(page, kit.base, 'jcz181')
    const gl = await tapInto(page, onPage(page, HOME).locator('[data-code="zdtd"]').first(), GL_HOME)
    const dai = await tapInto(page, gl.locator('[data-permission=glfy_dai_wuyi]'), DAI)
    // The to-check list has ids of its own: the entry is found through the notice's `wy_guid`, but
    // its row is marked with `tqbj_guid`.
    const entry = db.passage.toCheck.find((e) => e.wy_guid === n.wy_guid)
    const check = await tapInto(page, dai.locator(`[data-test=entry-row][data-id="${entry.tqbj_guid}"]`), CHECK)
    // The station is not entered here; it has to appear by itself, and it is the one the dealer
    // chose.
    await check.locator('[data-test=station]', { hasText: '湖北江夏指定通道检查站' }).waitFor({ timeout: 10000 })
    await check.locator('[data-test="kind--1"] .van-radio__icon').click()
    await check.locator('[data-test=plate] input').fill('鄂A54321')
    await check.locator('[data-test="handling-移交线索"] .van-radio__icon').click()
    await check.locator('[data-test="decision-4"] .van-radio__icon').click()
    await signBlock(page, check, 'sign')
    await tapThrough(page, check.locator('[data-test=submit]'), ['是否确定提交当前数据？'], DAI)
    await dai.locator(`[data-test=entry-row][data-id="${entry.tqbj_guid}"]`).waitFor({ state: 'detached', timeout: 10000 })
    // The closed entry is read through the reference taken before the check, so it can be examined
    // even though its row has left the list.
    if (n.tzd_zt !== 2 || !entry.closed) throw new Error(`after the check: ${n.tzd_zt} ${entry.closed}`)
    await page.screenshot({ path: 'test-results/zone-notices-checked.png' })

    // the notice reads 待入隔离 in the reviewer's isolation management, and goes into isolation with a photo
    await signOut(page)
    await signedIn(page, kit.base, 'wysh185')
    const menu3 = await tapInto(page, onPage(page, HOME).locator('[data-code="srgl"]').first(), MENU)
    const glgl = await tapInto(page, menu3.locator('[data-code=glgl]'), LIST)
    // A locator looks its row up at each use, so this one serves both for the state now and for
    // the disappearance after registration.
    const row = glgl.locator(`[data-test=notice-row][data-id="${n.wy_guid}"]`)
    await row.locator('[data-test=state]', { hasText: '待入隔离' }).waitFor({ timeout: 10000 })
    const geli = await tapInto(page, row, GELI_FORM)
    await geli.locator('[data-test=count] input').fill('20')
    // This form marks its photo tiles by class and not by numbered slots, so the `photo` helper
    // above does not fit it.
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
    await geli.locator('.up-photo__add').click()
    await (await chooser).setFiles({ name: 'geli.png', mimeType: 'image/png', buffer: png(64, 48) })
    await geli.locator('.up-photo__tile img').first().waitFor({ timeout: 10000 })
    await tapThrough(page, geli.locator('[data-test=submit]'), ['确认提交入场登记?'], LIST)
    await row.waitFor({ state: 'detached', timeout: 10000 })
    // The isolation record must point to this very notice, not merely exist.
    if (n.tzd_zt !== 3 || db.passage.isolations.at(-1)?.wy_guid !== n.wy_guid) throw new Error(`after isolation: ${n.tzd_zt}`)
    await page.screenshot({ path: 'test-results/zone-notices-isolated.png' })
  }),

  road('rail and air: hkry186 checks a certificate for his unit from 铁路航空管理 and changes the record from its list', { account: 'hkry186' }, async (page) => {
    const { db } = await loadStandIn()
    const home = onPage(page, HOME).locator('[data-code="zdtd"]').first()
    // The tile has the same code, zdtd, that jcz181 opens in the other road; for this account it
    // must read 铁路航空管理.
    await home.getByText('铁路航空管理').waitFor({ timeout: 10000 })
    const gl = await tapInto(page, home, GL_HOME)
    const units = await tapInto(page, gl.locator('[data-permission=hktl]'), UNITS)
    const form = await tapInto(page, units.locator('[data-test=unit-row]').first(), HKTL)
    await form.locator('[data-test=number] input').fill('4201150601')
    await form.locator('[data-test=lookup]').click()
    // The owner is filled in by the lookup, so submitting waits until it has come back.
    await form.locator('[data-test=owner]', { hasText: '罗货主' }).waitFor({ timeout: 10000 })
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认是否提交表单?', '提交成功！'], GL_HOME)
    const r = db.passage.airRail.records.at(-1)
    // The examiner's name was entered nowhere in this road, so its presence shows that it is
    // filled in for the signed-in user.
    if (!r || r.jyzNo !== '4201150601' || r.huozhu !== '罗货主' || r.examineUser !== '何航空') throw new Error(`saved: ${JSON.stringify(r)}`)

    const list = await tapInto(page, gl.locator('[data-permission=tlhk_list]'), HKTL_LIST)
    const again = await tapInto(page, list.locator(`[data-test=record-row][data-id="${r.id}"]`), HKTL)
    // The saved record must have loaded before the decision is changed, or the loading could
    // overwrite the new choice.
    await again.locator('[data-test=owner]', { hasText: '罗货主' }).waitFor({ timeout: 10000 })
    await again.locator('[data-test="decision-1"] .van-radio__icon').click()
    // The same form is submitted as a change this time: it reports 修改成功 and returns to the record
    // list, not to the management page.
    await tapThrough(page, again.locator('[data-test=submit]'), ['确认是否提交表单?', '修改成功'], HKTL_LIST)
    // `r` is still the object saved above, so the change must have updated that record and not
    // added another.
    if (r.transitInfo !== '不放行') throw new Error(`changed: ${r.transitInfo}`)
    await page.screenshot({ path: 'test-results/rail-air-changed.png' })
  }),
]
