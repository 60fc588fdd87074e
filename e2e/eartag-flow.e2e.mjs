// Ear tags moving between holders: the county's ear-tag administrator issues a pack to a farm picked with the farm
// chooser; the farm manager sees the waiting receipt on the ear-tag home's badge, signs and accepts it, and the
// farm's stock view then holds the pack's range. The manager reports two of the tags lost, the township's and then
// the county's reviewer approve the report, and the stock no longer holds them.
import { answerDialog, onPage, road, signedIn, standAt, strokePad, tapInto, toastShows } from './helpers.mjs'
import { approveInTurn, pigStock, reportLoss } from './eartagLoss.mjs'
import { earTagEntry, earTagHome } from './eartagHome.mjs'
import { ERBIAO_SEND as SEND, CHOOSE_FARM as FARMS, ERBIAO_RECEIVE_LIST as RECEIPTS, ERBIAO_RECEIVE_DETAIL as RECEIPT, ERBIAO_KUCUN1 as STOCK, ERBIAO_KUCUN2 as STOCK_KIND } from './routes.mjs'

const FARM_NAME = '江夏区郑店生猪养殖场'

const shot = (page, name) => page.screenshot({ path: `test-results/eartag-flow-${name}.png` })

/** Draws a stroke on the signature pad on screen and finishes it. */
async function sign(page) {
  const pad = page.locator('.sign-surface')
  await strokePad(page, pad)
  await page.getByRole('button', { name: '完成' }).click()
  await pad.waitFor({ state: 'hidden', timeout: 5000 })
}

export async function issuePackToFarm(page, base) {
  await signedIn(page, base, 'ebgl109')
  const send = await earTagEntry(page, 'eb_give_bag', SEND)
  const rows = send.locator('[data-test=stock-row]')
  await rows.first().waitFor({ timeout: 10000 })

  // the receiver: the town, then the farm from the chooser
  await send.locator('[data-test=kinds]').getByText('养殖场', { exact: true }).click()
  await send.locator('[data-test=town]').click()
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await send.locator('[data-test=town] input').evaluate((i) => i.value === '郑店街道' || Promise.reject(new Error(`town ${i.value}`)))
  const farms = await tapInto(page, send.locator('[data-test=receiver]'), FARMS)
  await farms.locator('[data-test=row]', { hasText: FARM_NAME }).first().click()
  await tapInto(page, farms.locator('[data-test=confirm]'), SEND)
  await send.locator('[data-test=receiver] input').evaluate((i, n) => i.value === n || Promise.reject(new Error(`receiver ${i.value}`)), FARM_NAME)

  // task, box, and the first pack ticked
  await rows.first().locator('[data-test=row-action]').click()
  await rows.first().getByText('X24001', { exact: true }).waitFor({ timeout: 10000 })
  await rows.first().locator('[data-test=row-action]').click()
  await rows.first().getByText('X24001-1420000-01').waitFor({ timeout: 10000 })
  if ((await rows.count()) !== 5) throw new Error(`the box should list its 5 packs, not ${await rows.count()}`)
  await rows.first().locator('[data-test=tick]').click()
  await shot(page, 'issue')
  const saved = page.waitForResponse((r) => r.url().includes('/api/EbOut/PostSaveEbOut_new'), { timeout: 10000 })
  await send.locator('[data-test=submit]').click()
  await saved
  await toastShows(page, '保存成功')
}

export async function acceptAsFarm(page, base) {
  await signedIn(page, base, 'yzc101')
  const home = await earTagHome(page)
  const tile = home.locator('[data-test=tile][data-permission=eb_jieshou]')
  await tile.locator('[data-test=badge]', { hasText: /^1$/ }).waitFor({ timeout: 10000 })
  await shot(page, 'badge')
  const list = await tapInto(page, tile, RECEIPTS)
  const detail = await tapInto(page, list.locator('[data-test=receipt]').first(), RECEIPT)
  await detail.locator('[data-test=line]', { hasText: '142000000050001-00050100' }).waitFor({ timeout: 10000 })
  await detail.locator('[data-test=total]', { hasText: '100' }).waitFor()
  await detail.locator('.sign-box').click()
  await sign(page)
  await detail.locator('.sign-box img').waitFor({ timeout: 5000 })
  await shot(page, 'receipt')
  await detail.locator('[data-test=submit]').click()
  await answerDialog(page, '确认是否接收通过?')
  await toastShows(page, '操作成功', 10000)
  await detail.locator('[data-test=state]', { hasText: '已接收' }).waitFor({ timeout: 10000 })

  // the badge came down, and the farm's pig stock holds the range
  await page.evaluate(() => window.__hxt.nav.navigateBack({ delta: 2 }))
  await earTagHome(page)
  await tile.locator('[data-test=badge]', { hasText: /^0$/ }).waitFor({ timeout: 10000 })
  await earTagEntry(page, 'eb_store', STOCK)
  await tapInto(page, onPage(page, STOCK).locator('[data-test=kind-row]', { hasText: '猪' }), STOCK_KIND)
  await onPage(page, STOCK_KIND).locator('[data-test=grid-row]', { hasText: '00050001' }).filter({ hasText: '00050100' }).waitFor({ timeout: 10000 })
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
  await shot(page, 'stock')
}

export const roads = [
  road('ear-tag flow: the county issues a pack to a farm, the farm accepts it, reports two tags lost, township and county approve', { where: 'ear-tag flow' }, async (page, { base }) => {
    await issuePackToFarm(page, base)
    await acceptAsFarm(page, base)
    await standAt(page, base, { latitude: 30.4, longitude: 114.3 })
    await reportLoss(page, '00050001', '00050002')
    await approveInTurn(page, base)
    await signedIn(page, base, 'yzc101')
    const rows = await pigStock(page)
    if (rows.some((r) => r.startsWith('00050001') || r.startsWith('00050002'))) throw new Error(`the stock still holds the lost tags: ${rows.join(', ')}`)
    if (!rows.includes('00050003-00050100')) throw new Error(`the stock lost more than the two tags: ${rows.join(', ')}`)
    await page.screenshot({ path: 'test-results/eartag-flow-after-loss.png' })
  }),
]
