// A farm's report becomes an order a township collector takes: yzc101 files 死畜上报 for his farm from the disposal
// home; sjy115 finds it under 待分单, takes it on the order screen and finds it under 待取证, opens it there with the
// network cut and sends it once the network is back. The collection lists: 收集记录 of last year, the history's day.
// The map: an order taken on it waits under 待取证. Calls: one ignored, one made a report. The farm confirms two
// collections at once with its signature template and its 待确认 badge drops.
import {
  answerDialog, disposalHome, drawSignature, farmReports, onPage, orderTaken, reportSent, road, signedIn, swipeLeft, tapInto, tapThrough,
} from './helpers.mjs'
import { REPORT_FORM as REPORT, SHOUJI_DAISHOUJI_LIST as LIST, SHOUJI_DAIQUZHENG_LIST as DQZ, SHOUJI_FORM as FORM, SHOUJI_LIST as SL, SHOUJI_HISTORY as HISTORY, SHOUJI_MAP as MAP, CALL_FROM_LIST as CALLS, SHOUJI_TABLE as TABLE, QIANMING_MUBAN as TEMPLATE } from './routes.mjs'

const FARM = '江夏区郑店生猪养殖场'

/** The badge of a disposal home tile, '' when it shows none. */
const tileBadge = async (home, code) => {
  const b = home.locator(`[data-test=tile][data-permission=${code}] [data-test=badge]`)
  return (await b.count()) ? (await b.first().innerText()).trim() : ''
}

/** Answers the dialogs shown one after another until none has come for a second. */
async function dismissDialogs(page) {
  for (let i = 0; i < 20; i++) {
    const d = page.locator('.van-dialog:visible').first()
    if (!(await d.waitFor({ timeout: 1000 }).then(() => true, () => false))) return
    await d.locator('.van-dialog__confirm').click()
    await d.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
  }
}

/** Picks a row of the picker open on top and confirms it. */
async function pickShown(page, text) {
  const popup = page.locator('.van-popup--bottom:visible', { has: page.locator('.van-picker') }).last()
  await popup.locator('.van-picker__confirm').waitFor({ timeout: 5000 })
  await popup.locator('.van-picker-column__item', { hasText: text }).first().click()
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  await page.locator('.van-popup--bottom:visible .van-picker').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
}

export const roads = [
  {
    name: 'disposal orders: a farm report, taken under 待分单, waits under 待取证',
    async run(page, { base }) {
      await farmReports(page, base)

      await signedIn(page, base, 'sjy115')
      const dqz = await orderTaken(page, (list) => list.locator('[data-test=order-row]', { hasText: '江夏区郑店生猪养殖场' }).first())
      const row = dqz.locator('[data-test=dqz-row]', { hasText: FARM })
      await row.waitFor({ timeout: 10000 })

      // with the network cut the order opens from the phone, prefilled
      await page.context().setOffline(true)
      await dqz.locator('[data-test=give-back]').first().waitFor({ state: 'detached', timeout: 5000 })
      const sheet = await tapInto(page, row.first(), FORM)
      await sheet.locator('[data-test=farm]', { hasText: FARM }).waitFor({ timeout: 10000 })
      // the look-ups the form asks the service for fail offline: each says so
      await dismissDialogs(page)
      // online again, 刷新 asks them again; the send removes the order from the list
      await page.context().setOffline(false)
      await sheet.locator('[data-test=reload]').click()
      await sheet.locator('[data-test=band] input').nth(1).waitFor({ timeout: 10000 })
      await sheet.locator('[data-test=band] input').nth(0).fill('2')
      await sheet.locator('[data-test=band] input').nth(1).fill('2')
      await drawSignature(page, sheet.locator('[data-test=sign-farm] .sign-box'))
      await sheet.locator('[data-test=sign-farm] img.sign-img').waitFor({ timeout: 5000 })
      await tapThrough(page, sheet.locator('[data-test=submit]'), ['提交成功！'], DQZ)
      await row.waitFor({ state: 'detached', timeout: 10000 })
    },
  },
  {
    name: 'collection lists: 收集记录 with last year, the history down to one day',
    async run(page, { base }) {
      const lastYear = await page.evaluate(() => new Date().getFullYear() - 1)
      await signedIn(page, base, 'sjy115')
      let home = await disposalHome(page)
      const list = await tapInto(page, home.locator('[data-test=list-row][data-permission=shouji_record_whh]'), SL)
      await list.locator('[data-test=shouji-row]').first().waitFor({ timeout: 10000 })
      await list.locator('[data-test=filter]').click()
      await page.locator('[data-test=filter-panel] [data-test=year]').click()
      await pickShown(page, String(lastYear))
      await page.locator('[data-test=filter-panel] [data-test=start]', { hasText: `${lastYear}-01-01` }).waitFor({ timeout: 5000 })
      await page.locator('[data-test=filter-panel] [data-test=search]').click()
      await list.locator('[data-test=shouji-row]', { hasText: `${lastYear}-06-15` }).waitFor({ timeout: 10000 })
      const years = await list.locator('[data-test=shouji-row]').allTextContents()
      if (!years.every((t) => t.includes(`${lastYear}-`))) throw new Error(`last year's list holds ${years.join(' | ')}`)

      await page.evaluate(() => window.__hxt.nav.navigateBack())
      home = await disposalHome(page)
      await tapInto(page, home.locator('[data-test=list-row][data-permission=shouji_history_whh]'), HISTORY)
      const today = await page.evaluate(() => { const d = new Date(); return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` })
      const day = await tapInto(page, onPage(page, HISTORY).locator(`[data-test=day-row][data-day="${today}"]`), SL)
      await day.locator('[data-test=shouji-row]').first().waitFor({ timeout: 10000 })
      const times = await day.locator('[data-test=shouji-row]').allTextContents()
      if (!times.every((t) => t.includes(today))) throw new Error(`the day's list holds ${times.join(' | ')}`)
    },
  },
  {
    name: 'disposal orders: one taken on the map waits under 待取证; calls ignored and made a report',
    async run(page, { base }) {
      await farmReports(page, base)
      await signedIn(page, base, 'sjy115')
      let home = await disposalHome(page)
      await tapInto(page, home.locator('[data-test=tile][data-permission=shouji_daifendan_whh]'), LIST)
      await tapInto(page, onPage(page, LIST).locator('.van-tab', { hasText: '地图模式' }), MAP)
      const map = page.frameLocator(`.hxt-page[data-route="${MAP}"] iframe`)
      const frame = await (await onPage(page, MAP).locator('iframe').elementHandle()).contentFrame()
      // the marks on the frame's map, tapped as its touch handling ends a tap
      const marks = () => frame.evaluate(() => window.__map?.marksOnScreen() ?? [])
      const count = async () => (await marks()).length
      for (let i = 0; i < 200 && !(await count()); i++) await page.waitForTimeout(100)
      const before = await count()
      if (!before) throw new Error('the map shows no marks')
      if (!(await map.getByText('提示：点击图标可查看更多信息！').isVisible())) throw new Error('the map shows no hint before a mark is tapped')
      // the farm's mark: the one whose card names it
      for (const p of await marks()) {
        await frame.evaluate((q) => window.__map.tap(q.x, q.y), p)
        if ((await map.locator('#cardName').innerText()).includes(FARM)) break
      }
      await map.locator('#cardName', { hasText: FARM }).waitFor({ timeout: 10000 })
      await map.locator('#go').click()
      await page.getByText('操作成功！').waitFor({ timeout: 15000 })
      // the page keeps its marks until it is loaded again, from its bar
      if ((await count()) !== before) throw new Error(`the map shows ${await count()} of ${before} marks before it is loaded again`)
      await map.getByText('点击可刷新地图').click()
      for (let i = 0; i < 100 && (await count()) >= before; i++) await page.waitForTimeout(100)
      if ((await count()) !== before - 1) throw new Error(`the map still shows ${await count()} of ${before} marks after the order was taken and the map loaded again`)
      await page.evaluate(() => window.__hxt.nav.navigateBack())
      home = await disposalHome(page)
      await tapInto(page, home.locator('[data-test=tile][data-permission=shouji_daiquzheng_whh]'), DQZ)
      // the order taken on the map: the farm's report of four, received today
      await onPage(page, DQZ).locator('[data-test=dqz-row]', { hasText: FARM }).filter({ hasText: '4' }).first().waitFor({ timeout: 10000 })
      await page.evaluate(() => window.__hxt.nav.navigateBack())

      home = await disposalHome(page)
      const calls = await tapInto(page, home.locator('[data-test=list-row][data-permission=report_call_whh]'), CALLS)
      const rows = calls.locator('[data-test=call-row]')
      await rows.first().waitFor({ timeout: 10000 })
      const n = await rows.count()
      // a call from a number of no farm: swiped open and ignored
      const stranger = calls.locator('[data-test=call-row]', { hasText: '13912345678' })
      await swipeLeft(page, stranger)
      await stranger.locator('[data-test=ignore]').click()
      await answerDialog(page, '您确定忽略这条呼叫记录吗？')
      await page.getByText('操作成功').first().waitFor({ timeout: 10000 })
      await stranger.waitFor({ state: 'detached', timeout: 10000 })
      if ((await rows.count()) !== n - 1) throw new Error(`the call list holds ${await rows.count()} rows after one of ${n} was ignored`)
      // the farm's call becomes its report
      await reportSent(page, await tapInto(page, calls.locator('[data-test=call-row]', { hasText: '13800000101' }).locator('.calls__row'), REPORT), '3')
    },
  },
  road('disposal orders: the farm confirms two collections at once and its badge drops', { account: 'yzc101', loadsChecked: false }, async (page) => {
    // the confirmation sends the farm's signature template: he draws one first
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    const tpl = await tapInto(page, onPage(page, 'pages/tabBar/settings/settings').locator('[data-test=qmmb]'), TEMPLATE)
    await drawSignature(page, tpl.getByText('点击签署签名模板'))
    await tpl.locator('.sign-img').waitFor({ timeout: 5000 })
    await tpl.locator('[data-test=submit]', { hasText: '保存签名模板' }).click()
    await page.getByText('保存成功').first().waitFor({ timeout: 10000 })

    let home = await disposalHome(page)
    await home.locator('[data-test=tile][data-permission=shouji_dqz_whh] [data-test=badge]', { hasText: '2' }).waitFor({ timeout: 10000 })
    const table = await tapInto(page, home.locator('[data-test=tile][data-permission=shouji_dqz_whh]'), TABLE)
    await table.locator('[data-test=table-row]').nth(1).waitFor({ timeout: 10000 })
    await table.locator('[data-test=tick-all]').click()
    await table.locator('[data-test=confirm]').click()
    await table.locator('[data-test=table-row]').first().waitFor({ state: 'detached', timeout: 15000 })
    await page.evaluate(() => window.__hxt.nav.navigateBack())
    home = await disposalHome(page)
    await page.waitForFunction(() => !document.querySelector('[data-test=tile][data-permission=shouji_dqz_whh] [data-test=badge]'), null, { timeout: 10000 }).catch(() => undefined)
    const left = await tileBadge(home, 'shouji_dqz_whh')
    if (left) throw new Error(`待确认 still shows ${left} after both were confirmed`)
  }),
]
