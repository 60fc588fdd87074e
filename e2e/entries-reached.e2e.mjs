// Entries the demo accounts hold and reach by taps from their home: the slaughterhouse's record lists, the stationed
// vet's 瘦肉精抽检记录, the collector's AI采集 and AI记录, the farm's 我的检疫证. Each opens its page, and back.
import { loadStandIn } from '../mock/server/index.mjs'
import { disposalHome, goBack, HOME, onPage, openSlaughterHome, road, tapInto, TZ_HOME, waitRoute, tapThrough } from './helpers.mjs'
import { TONGJI_LIST as STATS, JCZQDJTZ as REGISTER, KSCZ_LIST as KSCZ, JYZSEARCH as SEARCH } from './routes.mjs'

/**
 * Joined in front of the page routes below, so `${TZ}shouroujing/srj_list/srj_list` reads
 * pages_tuzai/shouroujing/srj_list/srj_list.
 */
const TZ = 'pages_tuzai/'
/** Slaughter home entries by permission, with the page each opens. */
const SLAUGHTER_RECORDS = [
  ['zaiqian_xunlan', `${TZ}jianyishenbao/jysb_list/jysb_list`],
  ['zaiqian_xunlan_list', `${TZ}jianyishenbao/jysb_list/jysb_list`],
  ['chuchang_list', `${TZ}jianyizheng/myjyz_list/myjyz_list`],
  ['chuchang_list_new', `${TZ}my_rpz_new/my_rpz_list/my_rpz_list`],
  ['myjcz_list_new', `${TZ}cpzsm/cpzsm_list/cpzsm_list`],
  ['myrpz_list_new', `${TZ}my_rpz/my_rpz_list/my_rpz_list`],
]

/** Taps each entry of the slaughter home and comes back to it. */
async function walkSlaughterHome(page, entries) {
  // The home is opened once; after that each round has to end on it, because the next entry is
  // looked for inside that page.
  await openSlaughterHome(page)
  for (const [code, route] of entries) {
    // The permission is matched whole, so zaiqian_xunlan does not also pick up
    // zaiqian_xunlan_list, although both lead to the same route.
    await tapInto(page, onPage(page, TZ_HOME).locator(`[data-permission="${code}"]`).first(), route)
    await goBack(page)
    await waitRoute(page, TZ_HOME)
  }
}

/**
 * The two roads further down are pushed onto this same array, so an importer sees them too once
 * the module has run.
 */
export const roads = [
  road('entries reached: tzc103 opens 宰前巡栏, its records, 检疫证记录, 出场记录（新）, 产品追溯码 and 肉品证记录 from the slaughter home', { account: 'tzc103' }, async (page) => {
    await walkSlaughterHome(page, SLAUGHTER_RECORDS)
  }),
  road('entries reached: tzsy114 opens 瘦肉精抽检记录 from the slaughter home', { account: 'tzsy114' }, async (page) => {
    // A list of one pair goes through the same walk, so the way back to the home is covered here
    // as well.
    await walkSlaughterHome(page, [['srjcj_list', `${TZ}shouroujing/srj_list/srj_list`]])
  }),
  road('entries reached: sjy115 opens AI采集 and AI记录 from the disposal home', { account: 'sjy115' }, async (page) => {
    let home = await disposalHome(page)
    await tapInto(page, home.locator('[data-permission=ai_data_whh]').first(), 'pages_whh/shouji/ai_whh_data')
    await goBack(page)
    // disposalHome is asked for the page again after going back, so the second tap starts from a
    // home known to be showing.
    home = await disposalHome(page)
    await tapInto(page, home.locator('[data-permission=ai_record_whh]').first(), 'pages_whh/shouji/ai_whh_data_list')
  }),
  road('entries reached: yzc101 opens 我的检疫证 from his home and finds a certificate issued on his declaration', { account: 'yzc101' }, async (page) => {
    const { seed } = await loadStandIn()
    // The number is taken from the seeded certificate of this farm instead of being written out
    // here, so a change of the seed's numbering does not break the road.
    const { cert_no } = seed.certificate({ qiyun_guid: 'cp-farm-101' })
    const list = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="jycert"]:visible').first(), 'pages_cdjy/jygl/my_cert/my_cert')
    await list.locator('[data-test="cert-card"]', { hasText: cert_no }).waitFor({ timeout: 15000 })
  }),
]

roads.push(road('slaughter statistics: an entry recorded today adds its row to 进厂（场）宰前登记台账', { account: 'tzc103' }, async (page) => {
  const { db, toApp } = await loadStandIn()
  await openSlaughterHome(page)
  const list = await tapInto(page, onPage(page, TZ_HOME).locator('[data-permission="tz_tongji"]').first(), STATS)
  const table = await tapInto(page, list.locator('[data-test=entry]', { hasText: '进厂（场）宰前登记台账' }), REGISTER)
  const rows = table.locator('[data-test=stat-row]')
  // Counting before the table has filled would give too low a number and spoil the before + 1
  // comparison, so at least one row has to be there already.
  await rows.first().waitFor({ timeout: 15000 })
  // A toast that is absent counts as hidden and passes at once. One that stays longer than 10
  // seconds is tolerated, because the catch drops the timeout.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 10000 }).catch(() => undefined)
  const before = await rows.count()
  // Shifting the clock by 8 hours and reading the UTC date gives the calendar day at UTC+8
  // whatever the browser's time zone: 17:30 UTC on the 1st becomes 01:30 on the 2nd.
  const today = await page.evaluate(() => new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10))
  db.slaughter.forms.entries.push({
    instore_guid: 'rk-stats-1', cp_guid: 'cp-tzc-103', anm_code: '10200', anm_name: '牛', anm_unit: '头', quarantine_no: '4201157301', quarantine_type: 'DB',
    amount: 7, qualified_num: 7, cunlan_num: 7, owner: toApp('王贩运'), owner_telno: toApp('13900000201'), truck_no: '鄂A12345', input_time: today,
    instore_status: 1, confirm_status: 0, add_file_list: [], photo_res_list: [], jianyan_res_list: [],
  })
  await table.locator('[data-test=search]').click()
  // Exactly one more row is expected, counted only inside the register's own page. The selector
  // and number travel as one array because waitForFunction hands a single argument to the browser.
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [`.hxt-page[data-route="${REGISTER}"] [data-test=stat-row]`, before + 1], { timeout: 15000 })
  // The count alone does not say which row was added; the certificate number does.
  await table.locator('[data-test=stat-row]', { hasText: '4201157301' }).waitFor({ timeout: 5000 })
  // the shared world goes on without it
  db.slaughter.forms.entries = db.slaughter.forms.entries.filter((e) => e.instore_guid !== 'rk-stats-1')
}))

roads.push(road('quick certificates: tzsy114 issues an application, and 检疫证号追溯 finds the certificate just issued', { account: 'tzsy114' }, async (page) => {
  const { db } = await loadStandIn()
  await openSlaughterHome(page)
  const list = await tapInto(page, onPage(page, TZ_HOME).locator('[data-permission="kscz"]').first(), KSCZ)
  await list.locator('[data-test=ks-card]', { hasText: '2个零售商' }).click()
  // The texts stand in the order they come up: the question, the notice about more than 1000 kg,
  // then the result. No route is given, since the road carries on in the same list.
  await tapThrough(page, list.locator('[data-test=issue]'), ['您确定进行出证吗？', '数量超过1000公斤', '出证成功，共2张'])
  const app = db.quickCerts.apps.find((a) => a.ks_guid === 'ks-0401')
  // A missing application or an empty list ends as an empty string, which fails the pattern below
  // and is reported with the status.
  const no = String(app?.list[0]?.jianyi_no ?? '')
  if (!/^\d{10,11}$/.test(no) || app?.status !== 45) throw new Error(`issued as ${no}, status ${app?.status}`)
  // still being issued: the card stays in the list to issue
  await list.locator('[data-test=ks-card]', { hasText: '2个零售商' }).waitFor({ timeout: 10000 })
  // The app's own navigation goes straight to the home tab, which saves stepping back through the
  // list and the slaughter home.
  await page.evaluate(() => window.__hxt.nav.switchTab('/pages/tabBar/home/home'))
  await waitRoute(page, HOME)
  const search = await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="tz_jyzhzs"]').first(), SEARCH)
  await search.locator('[data-test=jyzh] input').fill(no)
  await search.locator('[data-test=search]').click()
  await search.locator('[data-test=sec-jyz]', { hasText: no }).waitFor({ timeout: 15000 })
}))
