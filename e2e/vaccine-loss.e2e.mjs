// Loss reports and empty bottles from home: the farm files a loss of government vaccine that the county's manager
// passes with his opinion and signature (the audit block then shows it); the county's manager reads the processing
// list's 合计, deletes his own record, and finds no delete on another's.
import {
  goBack, idle, IMMUNE_HOME as MODULE, menuEntry as entry, moduleMenu as module, onPage, openRow,
  picturesLoad, road, signOut, tapInto, tapThrough, vaccineLinePassed, waitRoute,
} from './helpers.mjs'
import { YM_BAOSUN_FORM as FORM, YM_BAOSUN_LIST as LIST, YM_BAOSUN_DETAIL as DETAIL, YM_KPCL_LIST as KPCL, YM_KPCL_DETAIL as KPCL_DETAIL, YM_KPHS_LIST_QX as KPHS_QX, YM_KPHS_LIST_XZ as KPHS_XZ, CHOOSE_SHHZZ as ORGS, YM_KPHS_DETAIL as KPHS_DETAIL } from './routes.mjs'

/**
 * Reads the fifth cell of the total row (nth counts from 0) as trimmed text, so callers compare
 * with strings such as '15'. innerText waits for the cell to exist but not for its number to
 * change; after a delete or a search, callers first wait for a row to disappear, or they could
 * read the old total.
 */
const total = async (list) => (await list.locator('[data-test=kp-total] td').nth(4).innerText()).trim()

/**
 * Three independent roads. The first passes from the farm's account to the auditor's within
 * vaccineLinePassed; the other two stay with one account each and check the total row against
 * fixed numbers, so they depend on the records the run starts with.
 */
export const roads = [
  road('vaccine loss: yzc101 files a loss report, ebgl109 passes it with his signature', { account: 'yzc101', loadsChecked: false }, async (page, { base, bad }) => {
    // The helper takes the two halves of the story: what yzc101 files and on which form, then
    // where ebgl109 finds it and what he writes as his opinion. The list and detail it hands back
    // are the auditor's, and the road goes on from there.
    const { list, detail } = await vaccineLinePassed(page, base, {
      filed: { code: 'ym_baosun_form', route: FORM, line: { prefix: 'bs', vaccine: '口蹄疫O型-A型二价灭活疫苗', amount: '3', reason: '冷链中断' } },
      auditor: 'ebgl109',
      audited: { code: 'ym_baosun_list', list: LIST, row: '[data-test=bs-row]', text: '周养殖', detail: DETAIL, audit: 'bs-audit', remark: '情况属实' },
    })
    // The row is picked by its new state instead of the farm's name, so this step also fails if
    // the list does not show the report as passed.
    await openRow(page, list, '[data-test=bs-row]', '审核通过', DETAIL)
    await detail.locator('[data-test=audit-block]', { hasText: '区县审核人：黄物资' }).waitFor({ timeout: 10000 })
    await picturesLoad(page, DETAIL, 'img')
    await idle(page)
    await page.screenshot({ path: 'test-results/vaccine-loss.png' })
    bad.check('vaccine loss')
    await signOut(page)
  }),
  road('empty bottles: ebgl109 reads the processing 合计 and deletes his own record, not another\'s', { account: 'ebgl109', loadsChecked: false }, async (page, { bad }) => {
    const home = await module(page)
    const list = await entry(page, home, 'ym_kpcl_list', KPCL)
    // Two rows are needed, his own and another's, before the total means anything.
    await list.locator('[data-test=kp-row]').nth(1).waitFor({ timeout: 10000 })
    // The 15 is made up of 12 from his own record and 3 from the rest, which is why the total must
    // read 3 once his record is deleted.
    if ((await total(list)) !== '15') throw new Error(`合计 reads ${await total(list)}`)
    const other = await tapInto(page, list.locator('[data-test=kp-row]', { hasText: '何乡镇' }), KPCL_DETAIL)
    await other.getByText('江夏医废处置公司').first().waitFor({ timeout: 10000 })
    // count() answers at once, without waiting. The wait for the company's name above is what
    // makes a zero meaningful: on a page not yet drawn there would be no button either.
    if (await other.locator('[data-test=kp-delete]').count()) throw new Error('a delete on another\'s record')
    await goBack(page)
    await waitRoute(page, KPCL)
    const mine = await tapInto(page, list.locator('[data-test=kp-row]', { hasText: '黄物资' }), KPCL_DETAIL)
    await mine.locator('[data-test=kp-sign-wz]').waitFor({ timeout: 10000 })
    await picturesLoad(page, KPCL_DETAIL, 'img')
    await idle(page)
    await page.screenshot({ path: 'test-results/bottle-detail.png' })
    await tapThrough(page, mine.locator('[data-test=kp-delete]'), ['确认删除此记录吗？', '删除成功！'], KPCL)
    // The total is read once, so the row has to be gone first; otherwise the 15 from before the
    // delete could still be standing there.
    await list.locator('[data-test=kp-row]', { hasText: '黄物资' }).waitFor({ state: 'detached', timeout: 10000 })
    if ((await total(list)) !== '3') throw new Error(`合计 after the delete reads ${await total(list)}`)
    await idle(page)
    await page.screenshot({ path: 'test-results/bottle-list.png' })
    // the county's recovery records by town: 五里界街道 has one, which opens with its menu
    await goBack(page)
    await waitRoute(page, MODULE)
    const rec = await entry(page, home, 'ym_kphs_list_qx', KPHS_QX)
    // The fifth row shows that the unfiltered list has loaded, so the later drop to one row can
    // only come from the town filter.
    await rec.locator('[data-test=kp-row]').nth(4).waitFor({ timeout: 10000 })
    await rec.locator('[data-test=kp-town]').click()
    // The picker is sought on the whole page, not inside rec. Choosing and confirming a town sets
    // the filter; the search button is tapped afterwards to apply it.
    await page.locator('[data-test=kp-towns] .van-picker-column__item', { hasText: '五里界街道' }).click()
    await page.locator('[data-test=kp-towns] .van-picker__confirm').click()
    await rec.locator('[data-test=kp-search]').click()
    // No second row means that at most one record is left, and the total of 8 is then that
    // record's alone.
    await rec.locator('[data-test=kp-row]').nth(1).waitFor({ state: 'detached', timeout: 10000 })
    if ((await total(rec)) !== '8') throw new Error(`recovery 合计 reads ${await total(rec)}`)
    await idle(page)
    await page.screenshot({ path: 'test-results/bottle-recovery.png' })
    await tapInto(page, rec.locator('[data-test=kp-row]').first(), KPHS_DETAIL)
    await onPage(page, KPHS_DETAIL).getByText('五里界防疫员').waitFor({ timeout: 10000 })
    bad.check('empty bottles')
    await signOut(page)
  }),
  road('empty bottles: ebsh110 reads his town\'s recovery records by state and organisation and opens one', { account: 'ebsh110', loadsChecked: false }, async (page, { bad }) => {
    const home = await module(page)
    const rec = await entry(page, home, 'ym_kphs_list_xz', KPHS_XZ)
    await rec.locator('[data-test=kp-row]').first().waitFor({ timeout: 10000 })
    // Remembers how many rows the unfiltered list has, so that clearing the filter later can be
    // checked against it.
    const all = await rec.locator('[data-test=kp-row]').count()
    await rec.locator('[data-test=kp-state]').click()
    await page.locator('[data-test=kp-states] .van-picker-column__item', { hasText: '已处理' }).click()
    await page.locator('[data-test=kp-states] .van-picker__confirm').click()
    // The field must show the new state before the search is tapped, so that the search runs with
    // 已处理 and not with the previous choice.
    await rec.locator('[data-test=kp-state]', { hasText: '已处理' }).waitFor({ timeout: 5000 })
    await rec.locator('[data-test=kp-search]').click()
    // first() is looked up again on each try, so it counts as detached only when no row with 未处理
    // is left at all.
    await rec.locator('[data-test=kp-row]', { hasText: '未处理' }).first().waitFor({ state: 'detached', timeout: 10000 })
    if ((await total(rec)) !== '15') throw new Error(`handled 合计 reads ${await total(rec)}`)
    await idle(page)
    await page.screenshot({ path: 'test-results/bottle-recovery-town-handled.png' })
    await rec.locator('[data-test=kp-state]').click()
    await page.locator('[data-test=kp-states] .van-picker-column__item', { hasText: '全部' }).click()
    await page.locator('[data-test=kp-states] .van-picker__confirm').click()
    await rec.locator('[data-test=kp-search]').click()
    // This function runs in the browser and cannot see the test's variables, so the count and the
    // route are passed in, as one array because only a single argument is allowed. It counts rows
    // inside this route's page only and wants exactly the earlier number, where a wait on nth
    // would accept more.
    await page.waitForFunction(([n, r]) => document.querySelectorAll(`.hxt-page[data-route="${r}"] [data-test=kp-row]`).length === n, [all, KPHS_XZ], { timeout: 10000 })
    // the organisation chooser opens from the filter and is left again
    await tapInto(page, rec.locator('[data-test=kp-who]'), ORGS)
    await goBack(page)
    await waitRoute(page, KPHS_XZ)
    await idle(page)
    await page.screenshot({ path: 'test-results/bottle-recovery-town.png' })
    await tapInto(page, rec.locator('[data-test=kp-row]').first(), KPHS_DETAIL)
    // A picture is optional here: if none appears within ten seconds, the failed wait is swallowed
    // and the road still takes its screenshot.
    await onPage(page, KPHS_DETAIL).locator('img').first().waitFor({ timeout: 10000 }).catch(() => undefined)
    await idle(page)
    await page.screenshot({ path: 'test-results/bottle-recovery-town-detail.png' })
    bad.check('town recovery')
    await signOut(page)
  }),
]
