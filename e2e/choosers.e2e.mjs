// The choosers other modules open, as their users meet them: each listed, searched, paged and picked, and the
// chosen row arriving on the event the opener listens to; then the ear-tag module home with its entries.
import { loadStandIn } from '../mock/server/index.mjs'
import { DEMO_PASSWORD, onPage, signedIn, tapInto, toastShows, waitRoute } from './helpers.mjs'
import { CHOOSE_FARM as FARMS, SANHU_MANAGE_CHOSE as KEEPERS, CHOOSE_SANHU as GATEWAY_KEEPERS, CHOOSE_SHHZZ as ORGS, CHOOSE_FYY_VILLAGE as VILLAGE, CHOOSE_FYY as ORG_WORKERS, CHOOSE_FYY_JAVA as ORG_ALL, INDEX_LIST_ERBIAO as EB_HOME } from './routes.mjs'

/** Opens a chooser over the current page with a listener of its events, as an opening form registers one. */
async function openChooser(page, url, events) {
  await page.evaluate(({ u, names }) => {
    // the last opener's listeners go, as a form removes its own when it unloads
    for (const [n, h] of window.__listening ?? []) window.__hxt.ctx.events.$off(n, h)
    window.__picked = []
    window.__listening = names.map((n) => [n, (row) => window.__picked.push([n, row])])
    for (const [n, h] of window.__listening) window.__hxt.ctx.events.$on(n, h)
    return window.__hxt.nav.navigateTo(`/${u}`)
  }, { u: url, names: events })
  const route = url.split('?')[0]
  await waitRoute(page, route)
  return onPage(page, route)
}
const names = (loc) => loc.locator('[data-test=row] .name').evaluateAll((els) => els.map((e) => e.textContent.trim()))

/** The chooser of `route` shows `n` rows. */
const rowsAre = (page, route, n) =>
  page.waitForFunction(([r, k]) => document.querySelectorAll(`[data-route="${r}"] [data-test=row]`).length === k, [route, n], { timeout: 10000 })

async function search(chooser, text) {
  await chooser.locator('input[name=keyword]').fill(text)
  await chooser.locator('[data-test=query]').click()
}
/**
 * Taps the row with the name, then "确定"; the chooser goes back to where it was opened, and every event the opener
 * listens to has come once, in order, with the row: its fields as `want` has them.
 */
async function pick(page, chooser, name, back, want) {
  const row = chooser.locator('[data-test=row]', { hasText: name }).first()
  await row.click()
  await row.and(chooser.locator('.on')).waitFor({ timeout: 5000 })
  await tapInto(page, chooser.locator('[data-test=confirm]'), back)
  const { got, events } = await page.evaluate(() => ({ got: window.__picked, events: window.__listening.map(([n]) => n) }))
  if (got.map((g) => g[0]).join() !== events.join()) throw new Error(`events ${JSON.stringify(got.map((g) => g[0]))}, not ${events}`)
  for (const [, r] of got) for (const [field, value] of Object.entries(want)) if (r?.[field] !== value) throw new Error(`the opener got ${JSON.stringify(r)}, not ${field} ${value}`)
}

export const roads = [
  {
    name: 'choosers: farms paged and searched, keepers checked, organisations by township, village workers; each answers its event',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      // enough approved farms in the county for a second page
      const model = db.farm.counterparts['cp-farm-101']
      for (let i = 1; i <= 24; i++) db.farm.counterparts[`cp-more-${i}`] = { ...structuredClone(model), cp_guid: `cp-more-${i}`, cp_name: `江夏第${i}养殖场` }
      await signedIn(page, base, 'gfsy102')
      const home = await page.evaluate(() => window.__hxt.nav.top().route)

      // the farm chooser as the ear-tag issue opens it: a page of 20, the next one on scrolling, then a search
      let chooser = await openChooser(page, `${FARMS}?from=eb&town=`, ['setFarmInfo'])
      await chooser.locator('[data-test=row]').nth(19).waitFor({ timeout: 10000 })
      await chooser.locator('[data-test=row]').nth(19).scrollIntoViewIfNeeded()
      await chooser.locator('[data-test=row]').nth(25).waitFor({ timeout: 10000 })
      await chooser.getByText('没有更多了').waitFor({ timeout: 10000 })
      await chooser.locator('[data-test=confirm]').click()
      await toastShows(page, '请选择养殖场')
      await search(chooser, '第2')
      await rowsAre(page, FARMS, 6)
      const found = await names(chooser)
      if (found.join() !== ['江夏第2养殖场', ...[20, 21, 22, 23, 24].map((n) => `江夏第${n}养殖场`)].join()) throw new Error(`the search found ${found}`)
      await pick(page, chooser, '江夏第21养殖场', home, { cp_guid: 'cp-more-21' })

      // a species search: the area chip and its picker narrow the list to the chosen area
      chooser = await openChooser(page, `${FARMS}?anm_name=猪`, ['setFarmInfo'])
      await chooser.locator('[data-test=area]', { hasText: '江夏区' }).waitFor({ timeout: 10000 })
      if (await chooser.locator('[data-test=row]').count()) throw new Error('a species search listed farms before a name')
      await search(chooser, '郑店')
      await chooser.locator('[data-test=row]').nth(1).waitFor({ timeout: 10000 })
      await chooser.locator('[data-test=area]').click()
      const picker = page.locator('.van-popup:visible .van-picker')
      await picker.locator('.van-picker__title', { hasText: '选择筛选区域' }).waitFor({ timeout: 5000 })
      await picker.locator('.van-picker__confirm').click()
      await chooser.locator('[data-test=area]', { hasText: '大智村' }).waitFor({ timeout: 5000 })
      await rowsAre(page, FARMS, 0)
      await page.goBack()
      await waitRoute(page, home)

      // the keeper chooser: the warning-list check, then both events with the row
      chooser = await openChooser(page, KEEPERS, ['setSanhu', 'setFarmInfo'])
      await chooser.locator('[data-test=row]').first().waitFor({ timeout: 10000 })
      await chooser.locator('[data-test=immunised]', { hasText: '已免' }).first().waitFor({ timeout: 5000 })
      // the keeper's detail and the keeper form open over the chooser, which stays below
      await tapInto(page, chooser.locator('[data-test=detail]').first(), 'pages_immune/immune/sanhu_manage/sanhu_manage_detail')
      await page.goBack()
      await waitRoute(page, KEEPERS)
      await tapInto(page, chooser.locator('.qv-slider', { hasText: '新增' }), 'pages_immune/immune/sanhu_input/sanhu_input')
      await page.goBack()
      await waitRoute(page, KEEPERS)
      await search(chooser, '散')
      await rowsAre(page, KEEPERS, 3)
      await pick(page, chooser, '钱', home, { cp_guid: 'sh-qt-004' })

      // the gateway's keepers answer the pick in the platform's names, with their count at the foot
      chooser = await openChooser(page, `${GATEWAY_KEEPERS}?queryFrom=1`, ['setSanhu', 'setFarmInfo'])
      await chooser.locator('[data-test=total]', { hasText: '总计4条记录' }).waitFor({ timeout: 10000 })
      await pick(page, chooser, '李', home, { cp_guid: 'sh-zd-002' })

      // the organisations of the township the issue form chose
      chooser = await openChooser(page, `${ORGS}?town=五里界街道`, ['set_chekced'])
      await chooser.locator('[data-test=row]').nth(1).waitFor({ timeout: 10000 })
      if ((await names(chooser)).join() !== '江夏兽医服务队,五里界防疫服务站') throw new Error(`organisations ${await names(chooser)}`)
      await search(chooser, '防疫')
      await rowsAre(page, ORGS, 1)
      await pick(page, chooser, '五里界防疫服务站', home, { cpGuid: 'shh-wl-03' })

      // the village workers, a second after the screen opens, their phones decrypted
      chooser = await openChooser(page, VILLAGE, ['setFyyVillage'])
      await chooser.locator('[data-test=row]').nth(2).waitFor({ timeout: 10000 })
      // decrypted, and masked where the edition masks phone numbers
      if (!(await chooser.locator('[data-test=row]', { hasText: /138(0000|\*{4})0120/ }).count())) throw new Error('a worker\'s phone is not shown decrypted')
      await pick(page, chooser, '郑防疫', home, { userid: 'u-fyy-120' })
    },
  },
  {
    name: 'choosers: an organisation\'s own workers, paged and whole; the ear-tag module home with its entries and badge',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      const list = ['eb_jieshou', 'eb_give', 'eb_givexz', 'eb_trace', 'eb_wastelist', 'eb_store', 'today_fyym_new']
      db.login.users.push({
        userid: 'u-shh-150', account: 'shh150', password: DEMO_PASSWORD, mobile: '13800000150', username: '黄社长', rolecode: 'SYSHHZZGLY', rolename: '社会化服务组织',
        area_id: db.login.users.find((u) => u.account === 'yzc101').area_id, area_name: '郑店街道',
        extra: { town: '郑店街道', cp_guid: 'shh-zd-01', area_level: 4, node_path: db.login.users.find((u) => u.account === 'yzc101').extra.node_path, priv: { list, list_name: list, side: [], side_name: [] } },
      })
      await signedIn(page, base, 'shh150')
      const home = await page.evaluate(() => window.__hxt.nav.top().route)

      let chooser = await openChooser(page, ORG_WORKERS, ['setFyy'])
      await chooser.locator('[data-test=row]').nth(1).waitFor({ timeout: 10000 })
      await search(chooser, '黄二')
      await rowsAre(page, ORG_WORKERS, 1)
      await pick(page, chooser, '黄二', home, { userId: 'u-shf-142' })

      chooser = await openChooser(page, ORG_ALL, ['setFyyJava'])
      await chooser.locator('[data-test=row]').nth(2).waitFor({ timeout: 10000 })
      if (await chooser.locator('input[name=keyword]').count()) throw new Error('the whole-list chooser has a search box')
      await pick(page, chooser, '黄三', home, { userid: 'u-shf-143' })

      // the module home: both older issue tiles, the badge, today's figures, the records as rows
      await page.evaluate((r) => window.__hxt.nav.navigateTo(`/${r}`), EB_HOME)
      await waitRoute(page, EB_HOME)
      const eb = onPage(page, EB_HOME)
      await eb.locator('[data-test=tile]').nth(3).waitFor({ timeout: 10000 })
      const tiles = await eb.locator('[data-test=tile] .tile__title').evaluateAll((els) => els.map((e) => e.textContent.trim()))
      if (tiles.join() !== '耳标接收,耳标发放(旧),耳标发放(旧),耳标追溯') throw new Error(`tiles ${tiles}`)
      await eb.locator('[data-test=badge]').waitFor({ timeout: 5000 })
      await eb.locator('[data-test=today]', { hasText: '今日数据' }).waitFor({ timeout: 5000 })
      const rows = await eb.locator('[data-test=list-row]').evaluateAll((els) => els.map((e) => e.textContent.trim()))
      if (rows.join() !== '耳标报损记录,耳标库存') throw new Error(`rows ${rows}`)
      const broken = await eb.locator('img').evaluateAll((els) => els.filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src))
      if (broken.length) throw new Error(`pictures that do not load: ${broken}`)
      // the tracing entry opens its page with its permission
      await tapInto(page, eb.locator('[data-test=tile]', { hasText: '耳标追溯' }), 'pages_immune/erbiao/erbiao_zhuisu/erbiao_zhuisu')
      const q = await page.evaluate(() => window.__hxt.nav.top().query)
      if (q.openType !== 'eb_trace') throw new Error(`opened with ${JSON.stringify(q)}`)
      await page.goBack()
      await waitRoute(page, EB_HOME)
      await page.waitForTimeout(300)
    },
  },
]
