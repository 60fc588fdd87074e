import { chosenThrough, answerDialog, declarationForm, declarationSent, farmInJiangxia, fieldValue, goBack, HOME, notAPictureRefused, onPage, opensOrNotBuilt, photoFromFile, pigsDeclared, road, signBlock, signedIn, stockTagsPicked, tapInto, typeOver, waitRoute, withSettings } from './helpers.mjs'
import { JYSB as FORM, CHOOSE_CAR as CAR, CHOOSE_PERSON as PERSON } from './routes.mjs'
// A farm manager declares pigs: tags from stock through the picker, a photo from a file, a signature on the pad,
// and sends; the stand-in keeps the declaration and the device keeps no draft. Then a reload mid-form and the
// draft taken up again.

const OFFER = '存在本地未上传表单，是否继续编辑？'

/** A personal field shows its value plain only while it has the focus. */
async function plainValue(form, name) {
  const input = form.locator(`input[name=${name}]`)
  await input.focus()
  const v = await input.inputValue()
  await input.blur()
  return v
}
const OWNER = { huozhu: '王货主', hz_tel: '13900000009', hz_idcard: '420115198001011233' }

async function openForm(page) {
  return declarationForm(page)
}

/** Species, use, origin, count, owner and a destination farm picked from records. */
async function fillTop(page, form, { tapChooser = true } = {}) {
  await pigsDeclared(page, form, '外购', '20')
  // the owner's fields come preset from the session; typed over while they have the focus
  await typeOver(form, [['huozhu', '王货主'], ['hz_tel', '13900000009'], ['hz_idcard', '420115198001011233']])
  await farmInJiangxia(page, form)
  // the counterpart chooser is a page of its own; its answer is what the form takes
  if (tapChooser) {
    await form.locator('[data-test=pick]').click()
    await opensOrNotBuilt(page, 'pages_cdjy/jygl/xztzc/xztzc')
    await waitRoute(page, FORM)
  }
  await page.evaluate(() => window.__hxt.ctx.events.$emit('setTZC', { item: { cp_guid: 'cp-farm-108', cp_name: '郑店新场' } }))
}

export const roads = [
  road('declaration send: pigs with tags from stock, a photo and a signature go to the stand-in; no draft stays', { account: 'yzc101', jiangxia: true, where: 'the declaration send' }, async (page, { sent }) => {
    // the vehicle section in use, the carrier required
    await withSettings(page, { sbtruck: 2 })
    const form = await openForm(page)
    await fillTop(page, form)

    // a registered vehicle and a carrier through their choosers
    await form.locator('[data-test=vehicle] [data-test=choose-car]').scrollIntoViewIfNeeded()
    await chosenThrough(page, form.locator('[data-test=vehicle] [data-test=choose-car]'), CAR, '[data-truck="t-1"]', FORM, { search: 'a123' })
    await page.waitForFunction(() => document.querySelector('[data-route="pages_cdjy/jygl/jysb/jysb"] [data-test=vehicle] [data-test=plate]')?.value === 'A12345', null, { timeout: 10000 })
    await chosenThrough(page, form.locator('[data-test=vehicle] [data-test=choose-person]'), PERSON, '[data-carrier="cyr-001"]', FORM, { search: '' })
    await page.waitForFunction(() => document.querySelector('[data-route="pages_cdjy/jygl/jysb/jysb"] [data-test=vehicle] [data-test=person]')?.value === '王承运', null, { timeout: 10000 })
    await form.locator('[data-test=vehicle]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/declaration-send-vehicle.png' })

    // paper immunity proof: the picker takes the tags of the stock as they are
    await form.locator('[data-test=mianyi] .van-radio', { hasText: '纸质版' }).click()
    // ear tags from the farm's stock through the picker
    await stockTagsPicked(page, form.locator('[data-test=eartag]'), FORM)
    if ((await fieldValue(form, 'eartag')) !== '20 枚') throw new Error(`ear tags on the form: ${await fieldValue(form, 'eartag')}`)
    const query = sent.one('/api/EbAllStock/IsCheckEb')
    if (!query) throw new Error('the picker did not check its tags')

    // a text file renamed .jpg is refused at the pick, then a photo of the animals from a file
    await notAPictureRefused(page, form)
    await photoFromFile(page, form, 'pigs.png')

    // signed on the pad
    await signBlock(page, form)
    await page.waitForTimeout(1000)
    await form.locator('[data-test=send]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/declaration-send-form.png', fullPage: false })

    // send: the record answers with the declaration's id
    const guid = await declarationSent(page, form)
    const order = sent.map((r) => r.path).filter((p) => /Base64UpLoad|UploadFileApp|PostSaveShenbaoInfo/.test(p)).map((p) => p.split('/').pop())
    if (order.join(',') !== 'Base64UpLoad,UploadFileApp,PostSaveShenbaoInfo') throw new Error(`uploads in the order ${order}`)
    const rec = sent.one('/api/CdShenbao/PostSaveShenbaoInfo').params
    if (rec.ernos !== '142000000001001-020') throw new Error(`ear tags sent as ${rec.ernos}`)
    for (const [k, v] of Object.entries(OWNER)) if (!rec[k] || String(rec[k]).includes(v)) throw new Error(`${k} went as ${rec[k]}`)
    if (rec.truck_no !== '鄂A12345' || rec.deliver_person !== '王承运' || rec.deliver_telno !== '13700000001') throw new Error(`the vehicle went as ${rec.truck_no} ${rec.deliver_person} ${rec.deliver_telno}`)
    const draft = await page.evaluate(() => window.__hxt.ctx.platform.storage.get(`$jysb${window.__hxt.ctx.store.main.appState.userid}`))
    if (draft) throw new Error('a draft stayed after the send')

    // what the stand-in holds, read back as a snapshot copy: the owner decrypts to what was typed
    const again = await openForm(page)
    const detail = page.waitForResponse((r) => r.url().includes('/api/CdShenbao/GetShenbaoDetail'), { timeout: 10000 })
    await page.evaluate((g) => window.__hxt.ctx.events.$emit('kuaizhao', { shenbao_guid: g, table_index: '' }), guid)
    const held = (await (await detail).json()).data
    if (held?.ernos !== '142000000001001-020' || held.audit_status !== '5' || held.shenbao_guid !== guid || held.truck_no !== '鄂A12345' || held.deliver_person !== '王承运') throw new Error(`the stand-in holds ${JSON.stringify(held).slice(0, 300)}`)
    await page.waitForFunction(() => document.querySelector('[data-route="pages_cdjy/jygl/jysb/jysb"] [data-test=species] input')?.value === '家畜/猪/商品猪', null, { timeout: 10000 })
    await page.waitForTimeout(500)
    for (const [k, v] of Object.entries(OWNER)) if ((await plainValue(again, k)) !== v) throw new Error(`${k} came back as ${await plainValue(again, k)}`)
  }),
  road('declaration send: a reload mid-form offers the draft, and taking it brings the form back', { account: 'yzc101', where: 'the draft after a reload' }, async (page, { base }) => {
    const form = await openForm(page)
    // no chooser tap here: a route waiter left polling would run into the reload
    await fillTop(page, form, { tapChooser: false })
    await page.waitForTimeout(1500)
    // a reload ends the session, not the draft
    await page.reload()
    await signedIn(page, base, 'yzc101')
    await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="met_shenbao"]'), FORM)
    await answerDialog(page, OFFER)
    const back = onPage(page, FORM)
    await page.waitForTimeout(800)
    for (const [k, v] of Object.entries(OWNER)) if ((await plainValue(back, k)) !== v) throw new Error(`${k} came back as ${await plainValue(back, k)}`)
    const want = { species: '家畜/猪/商品猪', sub: '大白', use: '饲养', ddArea: '湖北省,武汉市,江夏区' }
    for (const [k, v] of Object.entries(want)) if ((await fieldValue(back, k)) !== v) throw new Error(`${k}: ${await fieldValue(back, k)}`)
    if ((await back.locator('[data-test=pick] input').inputValue()) !== '郑店新场') throw new Error('the destination did not come back')

    // the other answers of the form: no test report with a typed reason, not immunised with its reason
    await back.locator('[data-test=kqbjc] .van-radio', { hasText: '不提供' }).click()
    await back.locator('[data-test=kqbjc-reason] .van-radio', { hasText: '其他原因' }).click()
    await back.locator('textarea[name=noreport_reson]').fill('检测机构停业')
    await back.locator('[data-test=mianyi-records]').click()
    await opensOrNotBuilt(page, 'pages_immune/immune/met_immune_list/met_immune_list')
    await waitRoute(page, FORM)
    await back.locator('[data-test=mianyi] .van-radio', { hasText: '未免' }).click()
    await back.getByText('未免原因').click()
    const popup = page.locator('.van-popup:visible').last()
    await popup.locator('.van-picker__confirm').click()
    await popup.waitFor({ state: 'hidden', timeout: 5000 })
    await back.locator('textarea[name=noreport_reson]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/declaration-send-answers.png' })
    // the dealer section where the settings use it
    await withSettings(page, { jyhz_select: 1 })
    await back.locator('[data-test=fyzt]').scrollIntoViewIfNeeded()
    await back.locator('[data-test=fyzt]').click()
    await opensOrNotBuilt(page, 'pages_cdjy/jygl/jysb/choose_fyzt')
    await waitRoute(page, FORM)
    await back.locator('[data-test=fyzt]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/declaration-send-dealer.png' })
    // a send with the dealer missing is stopped with its message
    await back.locator('[data-test=send]').click()
    await page.locator('.van-toast', { hasText: '请填写贩运主体' }).waitFor({ timeout: 5000 })
    await goBack(page)
  }),
]
