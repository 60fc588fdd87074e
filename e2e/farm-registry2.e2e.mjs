/*
 * Exports three browser roads, each a name, a starting account and a callback driven on that
 * account's page. They begin at a tile of the home screen, move from screen to screen by route,
 * and fail by throwing: from `same`, from a direct check, or from a wait that runs out. The steps
 * depend on their order, because a filter set on a list stays in force until it is reset, and a
 * road must be back on the home screen before it looks for its next tile. The expected names,
 * orders and ids are literals that match the server's seeded data.
 */
import {
  answerDialog, dismissPrompts, goBack, HOME, onPage, pickIn, road, tapInto, tapThrough,
} from './helpers.mjs'
import { YZCLIST as LIST, YZC_TJ as COUNTS, SH_INFO_EDIT as SH_FORM, YADA as HUB, VILLAGE_FYY_LIST as WORKERS, VILLAGE_FYY_DETAIL as WORKER, VILLAGE_FYY_ADD as WORKER_FORM } from './routes.mjs'
// The county official filters the farm list by town and by the farms matched to no village, steps the farm counts
// down and drills into the list, and adds a smallholder record; the farm manager opens his farm's record hub.

const tile = (page, code) => onPage(page, HOME).locator(`.m-tile[data-code="${code}"]`).first()
/**
 * Vant keeps a closed popup in the DOM and only hides it, so `:visible` is what narrows this to
 * the picker that is open now.
 */
const picker = (page) => page.locator('.van-popup--bottom:visible')

/** Chooses the option of each column in turn, then confirms. */
const pick = (page, ...options) => pickIn(page, picker(page), options)

/** A screenshot once the pop-ups and the loading indicator have faded. */
async function still(page, name) {
  // The catch makes this wait optional: an indicator still showing after 5 seconds delays the
  // picture but does not fail the road.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
  await page.waitForTimeout(600)
  // The name is the whole identity of the picture, so two calls with the same name would leave
  // only the later one.
  await page.screenshot({ path: `test-results/farm-registry2-${name}.png` })
}

/**
 * Reads the rows at once, without waiting, and gives [] for an empty list. Callers therefore first
 * wait for a row, a summary or a total that belongs to the result they expect.
 */
const names = async (scope) => (await scope.locator('[data-test=row] .name').allInnerTexts()).map((t) => t.trim())
/**
 * Compares the JSON text, so order and length count as well as content: ['a', 'b'] against ['b',
 * 'a'] throws.
 */
function same(a, b, what) {
  if (JSON.stringify(a) !== JSON.stringify(b)) throw new Error(`${what}: ${JSON.stringify(a)}, expected ${JSON.stringify(b)}`)
}

/** The filter of `scope` set to 江夏区's 五里界街道, and its summary saying so. */
async function townFiltered(page, scope) {
  // The button is looked up inside `scope` but the panel on the whole page, by being visible. That
  // lets the same steps serve the farm list and the counts screen.
  await scope.locator('[data-test=open-filter]').click()
  const panel = page.locator('.filter-panel:visible')
  await panel.locator('[data-test=f-area]').click()
  // A pair is the column's index, from 0, and the option's text. Only column 1 is set here, so the
  // city in column 0 stays as the picker offers it.
  await pick(page, [1, '江夏区'])
  await panel.locator('[data-test=f-town]').click()
  await pick(page, [0, '五里界街道'])
  await panel.locator('[data-test=f-confirm]').click()
  // Callers read rows straight after this returns, with no wait of their own, so the summary has
  // to name the town first.
  await scope.locator('[data-test=summary]', { hasText: '乡镇：五里界街道' }).waitFor({ timeout: 10000 })
}

export const roads = [
  road('farm registry II: the official filters the farm list, drills down the counts and adds a smallholder', { account: 'gfsy102', where: 'the official' }, async (page, { sent }) => {
    await tile(page, 'yzc_list').click()
    // A Playwright locator is resolved anew at each use, so `list` stays usable through every
    // filter change below.
    const list = onPage(page, LIST)
    await list.locator('[data-test=row]').first().waitFor({ timeout: 10000 })
    // 郑店关停养殖场 is not among these seven but turns up once state and type are set to 全部 below, so
    // the list opens with a narrower filter than that.
    same(await names(list), ['江夏区郑店生猪养殖场', '江夏区五里界育肥场', '郑店康源养殖场', '郑店新建蛋鸡场', '郑店肉牛养殖场', '童周岭肉羊养殖场', '五里界沿江蛋鸭场'], 'the city list: his county\'s farms')
    // a town, then the farms of the town that no village of it holds
    await townFiltered(page, list)
    const panel = page.locator('.filter-panel:visible')
    // Three of the seven remain. 童周岭肉羊养殖场 does not carry the town in its name, so the match is on
    // the farm's record, not on its name.
    same(await names(list), ['江夏区五里界育肥场', '童周岭肉羊养殖场', '五里界沿江蛋鸭场'], 'the town list')
    await list.locator('[data-test=open-filter]').click()
    // Only the village is set; the town confirmed before must still hold, which the request check
    // below proves through `q.town`.
    await panel.locator('[data-test=f-village]').click()
    await pick(page, [0, '未匹配村组'])
    await panel.locator('[data-test=f-confirm]').click()
    await list.locator('[data-test=summary]', { hasText: '村组：未匹配村组' }).waitFor({ timeout: 10000 })
    same(await names(list), ['五里界沿江蛋鸭场'], 'the unmatched list')
    const q = sent.one('GetCpList_YZC').params
    // 未匹配村组 travels as an empty village together with check_village 'true'. The flag is needed
    // because an empty village alone would look the same as no village filter.
    if (q.village !== '' || q.check_village !== 'true' || q.town !== '五里界街道' || !q.area_id) throw new Error(`the list asked ${JSON.stringify(q)}`)
    await still(page, 'list')
    // reset, then every scale farm of the city whatever its state, of one species
    await list.locator('[data-test=open-filter]').click()
    // The town chosen earlier must not survive the reset: the request below has to carry an empty
    // town and the area c-01.
    await panel.locator('[data-test=f-reset]').click()
    await panel.locator('[data-test=f-state]').click()
    await pick(page, [0, '全部'])
    await panel.locator('[data-test=f-type]').click()
    await pick(page, [0, '全部'])
    await panel.locator('[data-test=f-species]').click()
    await pick(page, [0, '猪'])
    await panel.locator('input[name=cp_name]').fill('养殖场')
    await panel.locator('[data-test=f-confirm]').click()
    await list.locator('[data-test=summary]', { hasText: '状态：全部' }).waitFor({ timeout: 10000 })
    same(await names(list), ['江夏区郑店生猪养殖场', '郑店康源养殖场', '郑店关停养殖场'], 'every state of the pig farms')
    const all = sent.one('GetCpList_YZC').params
    // The species goes out as its id, '8', and not as the text 猪 that was picked, while the state
    // goes out as the text itself.
    if (all.cp_state !== '全部' || all.anm_type_id !== '8' || all.area_id !== 'c-01' || all.town !== '') throw new Error(`the reset list asked ${JSON.stringify(all)}`)
    // Returns to the home screen, where the next tile is looked up.
    await goBack(page)

    await tile(page, 'yzc_tj').click()
    const counts = onPage(page, COUNTS)
    await counts.locator('[data-test=area-cell]', { hasText: '江夏区' }).click()
    // The crumb shows that the table has moved down to the county; only then is the row of one of
    // its towns looked for.
    await counts.locator('[data-test=crumb]', { hasText: '江夏区' }).waitFor({ timeout: 10000 })
    await tapInto(page, counts.locator('[data-test=count-row]', { hasText: '郑店街道' }).locator('[data-test=cell-zhunum]'), LIST)
    // More than one page with this route can be in the DOM, so the last one, the newest, is taken.
    const drilled = page.locator(`.hxt-page[data-route="${LIST}"]`).last()
    await drilled.locator('[data-test=summary]', { hasText: '动物种类：猪' }).waitFor({ timeout: 10000 })
    // One farm fewer than in the list of every state: 郑店关停养殖场 is not counted, so the drill-down
    // must not list it either.
    same(await names(drilled), ['江夏区郑店生猪养殖场', '郑店康源养殖场'], 'the drilled-down list')
    await still(page, 'drilled')
    await goBack(page)
    await still(page, 'counts')
    // a town's table: its villages, and the town's own row for the farms matched to none
    await townFiltered(page, counts)
    same((await counts.locator('[data-test=count-row] td:first-child').allInnerTexts()).map((t) => t.trim()), ['童周岭村', '五里界街道'], 'the town table')
    // The village row does not contain the town's name, so this text finds the town's own row
    // alone.
    await tapInto(page, counts.locator('[data-test=count-row]', { hasText: '五里界街道' }).locator('[data-test=cell-yanum]'), LIST)
    const unmatched = page.locator(`.hxt-page[data-route="${LIST}"]`).last()
    await unmatched.locator('[data-test=summary]', { hasText: '村组：未匹配村组' }).waitFor({ timeout: 10000 })
    same(await names(unmatched), ['五里界沿江蛋鸭场'], 'the unmatched drill-down')
    // Two steps back: from the drilled list to the counts, then from the counts to the home
    // screen.
    await goBack(page)
    await goBack(page)

    await tile(page, 'sh_add').click()
    const form = onPage(page, SH_FORM)
    await form.locator('input[name=cp_name]').fill('王散户')
    await form.locator('input[name=telno]').fill('13900000011')
    // The area fills in by itself. Waiting for it keeps a late default from replacing the choice
    // made next.
    await form.locator('[data-test=area]', { hasText: '江夏区' }).waitFor({ timeout: 5000 })
    await form.locator('[data-test=area]').click()
    // Going to another city and back makes the second column change with the first both times. The
    // form ends on 江夏区 again, the county whose town is picked next.
    await pick(page, [0, '宜昌市'], [1, '西陵区'])
    await form.locator('[data-test=area]', { hasText: '宜昌市-西陵区' }).waitFor({ timeout: 5000 })
    await form.locator('[data-test=area]').click()
    await pick(page, [0, '武汉市'], [1, '江夏区'])
    await form.locator('[data-test=town]').click()
    await pick(page, [0, '郑店街道'], [1, '劳七村'])
    await form.locator('[data-kind=pig] [data-test=cunlan]').click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.locator('input[name=cunlan_num]').fill('6')
    await dialog.locator('.van-dialog__confirm').click()
    // The cell showing 6 proves the dialog's value was taken over before the next dialog is opened
    // and looked up by the same `.van-dialog:visible`.
    await form.locator('[data-kind=pig] [data-test=cunlan]', { hasText: '6' }).waitFor({ timeout: 5000 })
    await form.locator('[data-kind=pig] [data-test=breed]').click()
    await page.locator('.van-dialog:visible input[name=breed]').fill('长白猪')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await form.locator('[data-kind=pig] [data-test=breed]', { hasText: '长白猪' }).waitFor({ timeout: 5000 })
    // the narrower column set without the yearly outflow, and back
    await form.locator('.stock-head .van-switch').click()
    if (await form.locator('th', { hasText: '当年出栏量' }).count()) throw new Error('the stock-only columns still show the outflow')
    // The second click restores the full columns, so the record is submitted from the layout the
    // form opened with.
    await form.locator('.stock-head .van-switch').click()
    await still(page, 'smallholder')
    // The texts are met in this order: the question before saving, then the success message, after
    // which the app must stand on the home screen.
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认是否新增散户', '新增散户成功'], HOME)
    const body = sent.one('PostAddSanhu').params
    // Only cp_name was typed, yet cp_full_name must carry the same text. The stock is compared as
    // the string '6', the form in which it was entered.
    if (body.pig_in_stock !== '6' || body.area_id === 'd-0201' || body.ls_yzzypz !== '长白猪' || body.town !== '郑店街道' || body.village !== '劳七村' || body.cp_full_name !== '王散户') {
      throw new Error(`the smallholder went as ${JSON.stringify({ pig: body.pig_in_stock, town: body.town, village: body.village, full: body.cp_full_name })}`)
    }
  }),
  road('farm registry II: the farm manager opens his farm record hub', { account: 'yzc101', where: 'the farm manager' }, async (page) => {
    await tile(page, 'yzda').click()
    const hub = onPage(page, HUB)
    // eb_store is the last of the expected entries, so its presence is the sign that the entries
    // can be read.
    await hub.locator('[data-test=entry][data-code=eb_store]').waitFor({ timeout: 10000 })
    const codes = await hub.locator('[data-test=entry]').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))
    same(codes, ['met_product_list', 'met_immune_list', 'met_whh_list', 'sl_grid', 'sy_grid', 'xiaodu_list', 'zhenliao_list', 'eb_store'], 'the hub')
    // A broken image also counts as complete, but its natural width is 0, so both properties are
    // needed to find the icons that did not load.
    const icons = await hub.locator('img.icon').evaluateAll((els) => els.filter((i) => !i.complete || !i.naturalWidth).length)
    if (icons) throw new Error(`${icons} hub icons did not load`)
    await still(page, 'hub')
    await tapInto(page, hub.locator('[data-code=met_product_list]'), 'pages_yzinfo/farmdoc/sclr_enter_yzh/sclr_delit')
    await goBack(page)
    await tapInto(page, hub.locator('[data-code=eb_store]'), 'pages_immune/erbiao/erbiao_kucun/erbiao_kucun1')
    // Prompts may or may not appear on this screen, so a failed attempt to dismiss them is
    // ignored.
    await dismissPrompts(page).catch(() => undefined)
  }),
  road('farm registry II: the official disables a village worker and adds one', { account: 'gfsy102', where: 'the workers' }, async (page) => {
    await tile(page, 'village_fyy').click()
    const list = onPage(page, WORKERS)
    await list.locator('[data-test=total]', { hasText: '总计3个防疫员' }).waitFor({ timeout: 10000 })
    same(await names(list), ['陈防疫', '刘防疫', '黄停用'], 'the workers')
    await list.locator('input[name=keyword]').fill('刘')
    await list.locator('[data-test=query]').click()
    // The total falling from 3 to 1 shows that the search has run. The click on the row below
    // needs this, since Playwright refuses to click a locator that matches several elements.
    await list.locator('[data-test=total]', { hasText: '总计1个防疫员' }).waitFor({ timeout: 10000 })
    await list.locator('[data-test=row]').click()
    const worker = onPage(page, WORKER)
    // 正常 is checked first so that 禁用 further down proves a change and not a state the worker
    // already had.
    await worker.locator('[data-test=status]', { hasText: '正常' }).waitFor({ timeout: 10000 })
    await still(page, 'worker')
    await worker.locator('.van-nav-bar__right').click()
    await page.locator('.van-action-sheet__item', { hasText: '禁用' }).click()
    await answerDialog(page, '确认禁用此防疫员？')
    await worker.locator('[data-test=status]', { hasText: '禁用' }).waitFor({ timeout: 10000 })
    await goBack(page)

    await list.locator('[data-test=add]').click()
    const form = onPage(page, WORKER_FORM)
    await form.locator('input[name=username]').fill('赵防疫')
    await form.locator('input[name=telno]').fill('13900001111')
    await form.locator('input[name=idcard]').fill('11010519491231002X')
    await form.locator('[data-test=town]').click()
    await pick(page, [0, '郑店街道'])
    await form.locator('.van-checkbox', { hasText: '黄金村' }).click()
    await still(page, 'worker-form')
    await tapThrough(page, form.locator('[data-test=submit]'), ['新增成功'], WORKERS)
    // The list still holds the keyword 刘 from the earlier search, which would hide the new worker,
    // so it is emptied and queried again.
    await list.locator('input[name=keyword]').fill('')
    await list.locator('[data-test=query]').click()
    await list.locator('[data-test=row]', { hasText: '赵防疫' }).waitFor({ timeout: 10000 })
    await still(page, 'workers')
  }),
]
