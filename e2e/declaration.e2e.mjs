/*
 * Two browser roads check that the farm manager's declaration form can be filled again from stored
 * data. In the first, values typed into the form pass into a sealed draft on the device when the
 * page is left, and come back once the offer is accepted. In the second, a snapshot event carries
 * a declaration's id to the form, which reads that declaration from the server and copies it in.
 * Both compare the fields by their `data-test` names, and the first depends on its order: fill,
 * leave, inspect the storage, reopen.
 */
import { answerDialog, expectParams, fieldValue, goBack, HOME, onPage, opensOrNotBuilt, pick, road, tapInto, waitRoute, withSettings, pictureInto } from './helpers.mjs'
import { JYSB as FORM } from './routes.mjs'
// A farm manager opens the declaration form from the home tile, fills species, count, owner, destination and a
// photo, leaves, comes back and is offered the draft; going on brings every value and the photo back.

const OFFER = '存在本地未上传表单，是否继续编辑？'

/**
 * Serves both the first visit and the return. It stops at the form's route and leaves the draft's
 * dialog to the caller.
 */
async function openForm(page) {
  await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="met_shenbao"]'), FORM)
}

export const roads = [
  road('declaration: a farm manager fills the form with a photo, leaves, comes back and goes on with the draft', { account: 'yzc101', jiangxia: true, where: 'the declaration form' }, async (page, { sent }) => {
    await openForm(page)
    const form = onPage(page, FORM)
    await form.getByText('动物信息').waitFor({ timeout: 10000 })
    // the origin is the farm's own
    await page.waitForFunction(() => !!document.querySelector('[data-route="pages_cdjy/jygl/jysb/jysb"] [data-test=qyArea] input')?.value, null, { timeout: 10000 })
    if ((await fieldValue(form, 'qyArea')) !== '湖北省,武汉市,江夏区') throw new Error(`origin ${await fieldValue(form, 'qyArea')}`)
    // The parameters of the recorded request are inspected, and the token must not be among them.
    if (sent.one('/api/Counterpart/GetCpSbinfo').params.token !== undefined) throw new Error('the token went into an address')

    // species 家畜/猪/商品猪, use 饲养, a count, the owner
    await pick(page, form, 'species', [[2, '商品猪']])
    // Only the third column was set, yet the field shows the whole path, with the first two
    // columns at their presets.
    if ((await fieldValue(form, 'species')) !== '家畜/猪/商品猪') throw new Error(`species ${await fieldValue(form, 'species')}`)
    // its breeds
    await pick(page, form, 'sub', [[0, '大白']])
    if ((await fieldValue(form, 'sub')) !== '大白') throw new Error('the breed was not taken')
    await pick(page, form, 'use', [[0, '饲养']])
    await pick(page, form, 'from', [[0, '外购']])
    await pick(page, form, 'qyType', [[0, '养殖场']])
    // Each pair is a column index and the text to choose there. Column 0 stays at its preset
    // province, which gives 湖北省,武汉市,江夏区.
    await pick(page, form, 'qyArea', [[1, '武汉市'], [2, '江夏区']])
    await form.locator('input[name=cdjy_cnt]').fill('12')
    const owner = form.locator('input[name=huozhu]')
    await owner.click()
    await owner.fill('周养殖')
    await form.locator('input[name=hz_tel]').fill('13800000101')

    // a farm in the user's province where the county has farms picked from records: the name is picked
    await pick(page, form, 'ddType', [[0, '养殖场']])
    await pick(page, form, 'ddArea', [[1, '武汉市'], [2, '江夏区']])
    await form.locator('[data-test=pick]').waitFor({ timeout: 5000 })
    // The placeholder tells which chooser the field leads to, as it names a farm or a household
    // after the chosen radio.
    if ((await form.locator('[data-test=pick] input').getAttribute('placeholder')) !== '选择养殖场') throw new Error('the destination is not picked from records')
    // a household instead: the chooser's title follows
    await form.locator('.van-radio', { hasText: '养殖户' }).click()
    await page.waitForFunction(() => document.querySelector('[data-route="pages_cdjy/jygl/jysb/jysb"] [data-test=pick] input')?.getAttribute('placeholder') === '选择养殖户', null, { timeout: 5000 })
    // Back to the farm, because the draft is later expected to return 养殖场 as the destination type.
    await form.locator('.van-radio', { hasText: '养殖场' }).click()
    await form.locator('[data-test=keep-usual] .van-checkbox').click()
    // the chooser and the usual addresses are pages of their own
    await form.locator('[data-test=pick]').click()
    await opensOrNotBuilt(page, 'pages_cdjy/jygl/xztzc/xztzc')
    await form.locator('[data-test=usual]').click()
    await opensOrNotBuilt(page, 'pages_cdjy/jygl/usual_address/usual_address_list')
    await waitRoute(page, FORM)

    // the slot's sample picture opens in the pop-up and loads
    await form.locator('[data-slot="1"] [data-example=pop]').click()
    const sample = page.locator('.exam-pic:visible img')
    await sample.waitFor({ timeout: 5000 })
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded.
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await sample.elementHandle(), { timeout: 10000 })
    await page.locator('.exam-pic:visible .van-popup__close-icon').click()
    // The pop-up has to be closed before the photo slot under it can be used.
    await page.locator('.exam-pic').waitFor({ state: 'hidden', timeout: 5000 })

    // a photo of the animals (camera only)
    const photoSlot = form.locator('[data-slot="1"]')
    if (await photoSlot.getByText('相册').count()) throw new Error('a camera-only slot offers the album')
    await pictureInto(page, photoSlot, 'pigs.png')
    await page.waitForTimeout(1200)

    // leave, and nothing of the owner lies in clear on the device
    await goBack(page)
    await waitRoute(page, HOME)
    // The draft's key is `$jysb` followed by the user's id, so each user has a draft of their own.
    // It is turned into text in the page so that it can be searched whole.
    const stored = await page.evaluate(() => JSON.stringify(window.__hxt.ctx.platform.storage.get(`$jysb${window.__hxt.ctx.store.main.appState.userid}`)))
    if (!stored.includes('sealed')) throw new Error(`no draft kept: ${stored}`)
    // Three values entered above serve as probes: the owner's name, the phone and the species.
    // Finding one of them in the stored text means the draft is not fully sealed.
    for (const plain of ['周养殖', '13800000101', '商品猪']) if (stored.includes(plain)) throw new Error(`the draft holds ${plain} in clear`)

    // come back: offered the draft, and going on brings it back
    await openForm(page)
    await answerDialog(page, OFFER)
    await page.waitForTimeout(600)
    const back = onPage(page, FORM)
    // The keys are the fields' `data-test` names and the values are what was picked before
    // leaving, areas written as the full comma-joined path.
    const want = { species: '家畜/猪/商品猪', sub: '大白', use: '饲养', from: '外购', ddType: '养殖场', ddArea: '湖北省,武汉市,江夏区' }
    for (const [label, value] of Object.entries(want)) if ((await fieldValue(back, label)) !== value) throw new Error(`${label}: ${await fieldValue(back, label)}`)
    if ((await back.locator('input[name=cdjy_cnt]').inputValue()) !== '12') throw new Error('the count did not come back')
    // The tick is read from `aria-checked`, since the checkbox component is not a native input
    // with a checked property.
    if (!(await back.locator('[data-test=keep-usual] .van-checkbox').getAttribute('aria-checked'))?.includes('true')) throw new Error('the usual-address tick did not come back')
    const img = back.locator('[data-slot="1"] .up-photo__img').first()
    await img.waitFor({ timeout: 10000 })
    // The restored photo must decode as well; an image element with a dead source would pass the
    // wait above.
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await img.elementHandle(), { timeout: 10000 })
    await back.getByText('照片').first().scrollIntoViewIfNeeded()
  }),
  road('declaration: with snapshots on, a certified declaration is copied into a new one, its photo by address', { account: 'yzc101', where: 'the snapshot' }, async (page, { sent }) => {
    // Switched on before the form opens, since the button is looked for as soon as the form shows.
    await withSettings(page, { if_open_kz: 1 })
    await openForm(page)
    const form = onPage(page, FORM)
    await form.getByText('动物信息').waitFor({ timeout: 10000 })
    // The button sits in the page's navigation bar, so it is looked up from the page wrapper of
    // this route.
    const button = page.locator(`.hxt-page[data-route="${FORM}"] .van-nav-bar__right`)
    if ((await button.innerText()).trim() !== '快照') throw new Error('no snapshot button')
    await button.click()
    await opensOrNotBuilt(page, 'pages_cdjy/jygl/jysb/kuaizhao')

    // the list answers with a row, as it does when one is chosen
    await page.evaluate(() => window.__hxt.ctx.events.$emit('kuaizhao', { shenbao_guid: 'sb-101-1', table_index: '42' }))
    // The toast is short-lived, so it is awaited before the fields that the reply fills.
    await page.locator('.van-toast', { hasText: '加载快照信息中...' }).waitFor({ timeout: 5000 })
    await page.waitForFunction(() => document.querySelector('[data-route="pages_cdjy/jygl/jysb/jysb"] [data-test=species] input')?.value === '家畜/猪/商品猪', null, { timeout: 10000 })
    // The row's `table_index` travels under another name: 42 in the event must arrive as `tid` 42
    // in the request.
    expectParams(sent.one('/api/CdShenbao/GetShenbaoDetail').params, { shenbao_guid: 'sb-101-1', tid: '42' }, 'the snapshot read')
    // These values come from the copied declaration, a slaughter in another city, so the form's
    // own presets could not satisfy them.
    const want = { use: '屠宰', ddType: '屠宰场', ddArea: '湖北省,宜昌市,西陵区', pick: '宜昌肉联厂' }
    for (const [test, value] of Object.entries(want)) if ((await fieldValue(form, test)) !== value) throw new Error(`${test}: ${await fieldValue(form, test)}`)
    if ((await form.locator('input[name=qiyun_place]').inputValue()) !== '江夏区郑店生猪养殖场') throw new Error(`origin name ${await form.locator('input[name=qiyun_place]').inputValue()}`)
    if ((await form.locator('input[name=huozhu]').inputValue()).includes('04')) throw new Error('the owner shows as cipher text')
    const img = form.locator('[data-slot="1"] .up-photo__img').first()
    await img.waitFor({ timeout: 10000 })
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await img.elementHandle(), { timeout: 10000 })
    // `getAttribute` gives the source as written, without resolving it, so a `data:` or `blob:`
    // picture or a relative path fails here.
    if (!/^https?:\/\//.test(await img.getAttribute('src'))) throw new Error('the copied photo is not taken by address')
    await form.locator('[data-slot="1"]').scrollIntoViewIfNeeded()
  }),
]
