// Warnings and dispatch: gfsy102 opens 预警管理's overdue certifications and takes one to the certificate issue, then
// dispatches a waiting monitor warning from 指挥调度 and finds it in 督办记录.
import { HOME, goBack, homeTile, onPage, road, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { MENU } from './routes.mjs'

const J = 'pages_zothers/jyyj/'
const Z = 'pages_zothers/index_list_zhdd/'
/**
 * Written as an escape because this character looks like an ordinary space in the source; the
 * issue button's label has one on each side of the count.
 */
const NBSP = '\u00a0'

export const roads = [
  road('warnings: gfsy102 takes an overdue certification to the issue and dispatches a waiting warning', { account: 'gfsy102' }, async (page, { sent }) => {
    const home = await homeTile(page, 'yjgl', `${J}index_list_jyyj`)
    // The pattern wants a count from 1 upwards, so "3单" passes while "0单" keeps waiting until the
    // time limit.
    await home.locator('[data-permission=yqjy] [data-test=badge]', { hasText: /^[1-9]\d*单$/ }).waitFor({ timeout: 10000 })
    const overdue = await tapInto(page, home.locator('[data-permission=yqjy]'), `${J}yqjy`)
    await overdue.locator('.van-tab', { hasText: '逾期未出证' }).click()
    const card = overdue.locator('[data-test=declaration]').first()
    await card.waitFor({ timeout: 10000 })
    // Checked once a card is showing: the newest grid request must carry the kind that belongs to
    // the 逾期未出证 tab.
    if (sent.to('/api/CdShenbao/GetShenbaoGrid').at(-1).params.dj_type !== 'SBWCZ') throw new Error('the tab went without its kind')
    await card.click()
    const issue = overdue.locator('[data-test=issue]', { hasText: `出证（已选${NBSP}1${NBSP}单申报）` })
    await tapInto(page, issue, 'pages_cdjy/jygl/jycz/jycz')
    // Three steps back undo the three pages opened above: the certificate issue, the overdue list
    // and the 预警管理 index.
    await goBack(page)
    await goBack(page)
    await goBack(page)
    await waitRoute(page, HOME)

    const menu = await homeTile(page, 'zhdd', MENU)
    await menu.locator('[data-code=zhdd_yjdb]', { hasText: '3' }).waitFor({ timeout: 10000 })
    const waiting = await tapInto(page, menu.locator('[data-code=zhdd_yjdb]'), `${Z}yjdb_list`)
    const form = await tapInto(page, waiting.locator('[data-warn="mw-02"]'), `${Z}yjdb_add_db`)
    await form.locator('input[name=handlerName]').fill('吴兽医')
    await form.locator('[data-field=dbDeadline]').click()
    // The picker is looked for on the whole page, not inside the form, and its preset date is
    // confirmed unchanged.
    await page.locator('.van-picker__confirm:visible').last().click()
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认督办此条预警？', '督办成功'], `${Z}yjdb_list`)
    // Waits for the dispatched row to leave the document; a merely hidden row would not do.
    await waiting.locator('[data-warn="mw-02"]').waitFor({ state: 'detached', timeout: 10000 })
    await goBack(page)
    // One dispatch takes the tile from 3 waiting warnings to 2, which shows that the menu
    // refreshes its count on return.
    await menu.locator('[data-code=zhdd_yjdb]', { hasText: '2' }).waitFor({ timeout: 10000 })
    const records = await tapInto(page, menu.locator('[data-code=zhdd_dbjl]'), `${Z}dbjl_list`)
    const detail = await tapInto(page, records.locator('[data-warn="mw-02"]'), `${Z}yjdb_details_db`)
    await detail.locator('[data-test=state]', { hasText: '已督办' }).waitFor({ timeout: 10000 })
    // `count()` does not wait, so it is asked after the state text has shown; on a page still
    // loading, 0 would prove nothing.
    if (await onPage(page, `${Z}yjdb_details_db`).locator('[data-test=certificate]').count()) throw new Error('a temperature warning shows a certificate')
  }),
]
