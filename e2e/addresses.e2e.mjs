// A farm manager's usual addresses: the list for a pig declaration, a new address typed on the input page, one
// deleted by swiping, and one picked into the page below the list.
import {
  answerDialog, drawnRight, onPage, pickIn, road, swipeLeft, tapInto, tapThrough, toastShows,
} from './helpers.mjs'
import { USUAL_ADDRESS_LIST as LIST, USUAL_ADDRESS_INPUT as INPUT, USUAL_ADDRESS_DETAIL as DETAIL } from './routes.mjs'

/** Picks the option of each column by its text and confirms the pop-up picker. */
const pick = (page, labels) => pickIn(page, page.locator('.van-popup:visible .van-picker'), labels.entries())

/** Every picture of the screen has loaded, and no two rows overlap. */
const looksRight = (page, scope, what) => drawnRight(scope, what, '.van-swipe-cell, .van-cell', /\b(daoda\w*|des_cptype|anm_\w+)\b/)

/**
 * A single road whose steps build on each other: `ca-2` serves the filter and detail steps and is
 * picked last, because choosing it closes the list, and `ca-3` is checked for its province mark
 * before it is swiped away.
 */
export const roads = [
  road('usual addresses: list, a new address typed, one swiped away, one picked into the form', { account: 'yzc101', where: 'usual addresses' }, async (page, { sent }) => {
    // Drops the first element of the path and keeps the next three: a path of a,b,c,d,e gives
    // b,c,d as the place of departure.
    const origin = await page.evaluate(() => window.__hxt.ctx.store.main.appState.node_path.split(',').slice(1, 4).join(','))
    // what the declaration form would pick up
    await page.evaluate(() => {
      window.__chosen = []
      // Listens on the app's event bus in place of the declaration form and keeps each row it is
      // sent, to be compared at the end of the road.
      window.__hxt.ctx.events.$on('choose_farm_usual', (row) => window.__chosen.push(row))
    })
    const q = new URLSearchParams({ yongtu: '饲养', zhonglei: '家畜/猪/商品猪', qiyun_areaid: origin, anm_type_id: 'a-2', anm_code: '10100' })
    await page.evaluate((u) => window.__hxt.nav.navigateTo(u), `/${LIST}?${q}`)
    const list = onPage(page, LIST)
    await list.locator('[data-address="ca-2"]').waitFor({ timeout: 10000 })
    // Checked only after `ca-2` has appeared; on a list still loading, the absence of `ca-1` would
    // mean nothing.
    if (await list.locator('[data-address="ca-1"]').count()) throw new Error('a slaughterhouse address is listed for a raising declaration')
    if (!(await list.locator('[data-address="ca-3"]').innerText()).includes('省外')) throw new Error('the address in another province is not marked 省外')
    if (!(await list.locator('[data-address="ca-2"]').innerText()).includes('省内')) throw new Error('the home address is not marked 省内')
    await looksRight(page, list, 'list')
    await page.screenshot({ path: 'test-results/addresses-list.png' })

    // the keyword filters on the phone
    await list.locator('input[type=search]').fill('望城')
    // count() answers at once without retrying, so the filter has to be in effect as soon as the
    // keyword is filled in.
    if (await list.locator('[data-address="ca-2"]').count()) throw new Error('the keyword did not filter')
    await list.locator('input[type=search]').fill('')
    await list.locator('[data-address="ca-2"]').waitFor({ timeout: 5000 })

    // the detail of a row, without choosing it
    const detail = await tapInto(page, list.locator('[data-address="ca-2"] [data-test=detail]'), DETAIL)
    await detail.getByText('郑店村李四家庭农场').first().waitFor({ timeout: 5000 })
    await looksRight(page, detail, 'detail')
    await page.screenshot({ path: 'test-results/addresses-detail.png' })
    await tapInto(page, detail.locator('.van-nav-bar__left'), LIST)

    // a new address: a farm in the county is picked from the records, a market is typed
    const input = await tapInto(page, list.locator('.qv-slider'), INPUT)
    // Saving the untouched form shows that the destination type is the first thing asked for.
    await input.locator('[data-test=save]').click()
    await toastShows(page, '请选择到达地类别')
    await input.locator('[data-test=kind]').click()
    await pick(page, ['养殖场'])
    await input.locator('[data-test=area]').click()
    await pick(page, ['湖北省', '武汉市', '江夏区'])
    // The placeholder follows the chosen type, so it tells when the form has caught up; the switch
    // to households below is followed the same way.
    await page.waitForFunction(() => document.querySelector('[data-test=pick] input')?.placeholder === '选择养殖场', null, { timeout: 5000 })
    await input.locator('[data-test="kind-sanhu"]').click()
    await page.waitForFunction(() => document.querySelector('[data-test=pick] input')?.placeholder === '选择养殖户', null, { timeout: 5000 })
    await page.waitForTimeout(800)
    await page.screenshot({ path: 'test-results/addresses-input-pick.png' })
    // the counterpart chooser lists the county's households and answers the input on its own event
    const chooser = await tapInto(page, input.locator('[data-test=pick]'), 'pages_cdjy/jygl/xztzc/xztzc')
    await chooser.locator('[data-cp="sh-401"] .van-radio').click()
    await tapInto(page, chooser.locator('[data-test=confirm]'), INPUT)
    // The chooser hands its choice back by an event, so the field is polled for the name instead
    // of being read right after the return.
    await page.waitForFunction(() => document.querySelector('[data-test=pick] input')?.value === '李四（散户）', null, { timeout: 5000 })
    await input.locator('[data-test=kind]').click()
    await pick(page, ['交易市场'])
    await input.locator('[data-test=name] input').waitFor({ timeout: 5000 })
    // A household was picked before the type changed to a market. Its name must not be carried
    // over, so saving has to ask for the address again.
    await input.locator('[data-test=save]').click()
    await toastShows(page, '请选择具体地址')
    await input.locator('[data-test=name] input').fill('江夏区牲畜交易市场')
    await input.locator('[data-test=remark] textarea').fill('每周二开市')
    await looksRight(page, input, 'input')
    await page.screenshot({ path: 'test-results/addresses-input.png' })
    await tapThrough(page, input.locator('[data-test=save]'), ['确认是否提交？'], LIST)
    await toastShows(page, '提交成功！')
    const saved = sent.one('/SaveCommonAddress')
    if (saved.method !== 'POST' || saved.params.daoda_type !== '03' || saved.params.daoda_cpname !== '江夏区牲畜交易市场' || !saved.params.userid) {
      throw new Error(`the save sent ${JSON.stringify(saved.params)}`)
    }
    // The household chosen earlier could leave its own type behind in the form; a typed market has
    // to go out as `counterpart`.
    if (saved.params.des_cptype !== 'counterpart') throw new Error('a market was saved as a household')
    // The list shows the region followed by the typed name, so 江夏区 rightly appears twice in a row
    // here.
    const added = list.locator('.van-swipe-cell', { hasText: '湖北省武汉市江夏区江夏区牲畜交易市场' })
    await added.waitFor({ timeout: 10000 })
    if ((await added.locator('.badge').innerText()) !== '交易市场') throw new Error('the new market is not badged 交易市场')

    // swipe a row away
    const gone = list.locator('[data-address="ca-3"]')
    await swipeLeft(page, gone)
    await gone.locator('[data-test=delete]').waitFor({ state: 'visible', timeout: 5000 })
    // The delete button counts as visible while the row is still sliding; the pause lets the row
    // come to rest before the picture and the tap.
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/addresses-swiped.png' })
    await gone.locator('[data-test=delete]').click()
    await answerDialog(page, '确认是否删除？')
    await toastShows(page, '删除成功！')
    // Waits for the row to leave the document, since a row that is merely hidden would still be in
    // the list.
    await gone.waitFor({ state: 'detached', timeout: 10000 })
    await page.screenshot({ path: 'test-results/addresses-after-delete.png' })

    // cattle to slaughter in a county whose setting lets the user type or pick: the switch between the two
    const slaughter = new URLSearchParams({ yongtu: '屠宰', zhonglei: '家畜/牛/肉牛', qiyun_areaid: origin, anm_type_id: 'a-3', anm_code: '20100' })
    // Opened on top of the list, so the back arrow at the end of this part returns there. Nothing
    // is saved on this page.
    await page.evaluate((u) => window.__hxt.nav.navigateTo(u), `/${INPUT}?${slaughter}`)
    const cattle = onPage(page, INPUT)
    await cattle.locator('[data-test=area]').waitFor({ timeout: 10000 })
    await cattle.locator('[data-test=area]').click()
    await pick(page, ['湖北省', '武汉市', '江夏区'])
    // The switch is awaited after the county is picked, because the county's setting decides
    // whether both ways are offered.
    await cattle.locator('[data-test="mode-xztzc"]').waitFor({ timeout: 5000 })
    // No type was picked on this page: 屠宰场 has to follow from the purpose 屠宰 in the address.
    if ((await cattle.locator('[data-test=kind] input').inputValue()) !== '屠宰场') throw new Error('slaughter did not set the slaughterhouse')
    if (await cattle.locator('[data-test=town]').count()) throw new Error('the town is asked for a slaughter destination')
    await cattle.locator('[data-test="mode-xztzc"]').click()
    await page.waitForFunction(() => document.querySelector('[data-test=pick] input')?.placeholder === '选择屠宰场', null, { timeout: 5000 })
    await page.waitForTimeout(800)
    await looksRight(page, cattle, 'input for slaughter')
    await page.screenshot({ path: 'test-results/addresses-input-switch.png' })
    await cattle.locator('[data-test="mode-txdz"]').click()
    await cattle.locator('[data-test=name] input').waitFor({ timeout: 5000 })
    await tapInto(page, cattle.locator('.van-nav-bar__left'), LIST)

    // pick one into the page below
    await list.locator('[data-address="ca-2"] .row').click()
    await answerDialog(page, '是否选择郑店村李四家庭农场的信息带入申报表单？')
    // Choosing has to close the list by itself, so this waits until another route is on top before
    // the received rows are read.
    await page.waitForFunction((r) => window.__hxt.nav.top()?.route !== r, LIST, { timeout: 10000 })
    const chosen = await page.evaluate(() => window.__chosen.map((r) => r.id))
    // Comparing the joined ids also fixes their number: a second event would give `ca-2,ca-2`, and
    // one raised by opening the detail earlier would show up here too.
    if (chosen.join() !== 'ca-2') throw new Error(`the form received ${JSON.stringify(chosen)}`)
  }),
]
