// The farm's purchases and stock from yzc101's home: 引种 records 10 head at 300 and the list shows them; 转畜记录
// moves 2 of his breeding stock to fattening, then more than it holds is refused; 统计分析 shows the week's purchase.
import { answerDialog, HOME, navBack as back, onPage, road, tapInto, waitRoute, tapThrough } from './helpers.mjs'
import { INDEXPAGE as INDEX, YZLR_LIST as YZ_LIST, YZLR_INPUT as YZ_INPUT, YZH_ZXGL_LIST as ZX_LIST, YZH_ZXGL_INPUT as ZX_INPUT, TJFX } from './routes.mjs'

export const roads = [
  road('farm books: an animal purchase, a transfer to fattening and one above the stock, the week\'s statistics', { account: 'yzc101', where: 'farm books' }, async (page) => {
    await page.locator(`[data-route="${HOME}"] .m-cat-head`, { hasText: '养殖档案' }).first().click()
    await waitRoute(page, INDEX)
    // The locator is resolved anew at each use, so it still serves after every return to this page
    // below.
    const index = onPage(page, INDEX)

    // 引种: 10 head at 300, the total kept from them
    const list = await tapInto(page, index.locator('[data-code=yzlr_list]').first(), YZ_LIST)
    const form = await tapInto(page, list.locator('[data-test=purchase-add]'), YZ_INPUT)
    await form.locator('[data-test=goods-name] input').fill('长白种猪')
    await form.locator('[data-test=single-price] input').fill('300')
    await form.locator('[data-test=buy-num] input').fill('10')
    // The total is read once, without waiting, and compared as text: 300 × 10 has to stand there
    // as 3000 as soon as the head count is filled in.
    if ((await form.locator('[data-test=total-price] input').inputValue()) !== '3000') throw new Error('the total is not 3000')
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认是否提交？'], YZ_LIST)
    await list.locator('[data-test=purchase]', { hasText: '长白种猪' }).waitFor({ timeout: 10000 })
    await back(page)
    await waitRoute(page, INDEX)

    // 种畜禽转育肥 2 of the 70 breeding head, then more than they hold
    const zx = await tapInto(page, index.locator('[data-code=yzh_zxgl_list]').first(), ZX_LIST)
    // The form is opened twice, and the second opening replaces this locator's value.
    let move = await tapInto(page, zx.locator('[data-test=transfer-add]'), ZX_INPUT)
    // Waiting for the 70 makes sure the holdings have arrived before a number is entered against
    // them.
    await move.locator('[data-test=sums]', { hasText: '种畜禽70' }).waitFor({ timeout: 10000 })
    await move.locator('[data-test=transfer-type]').click()
    await page.locator('.van-action-sheet__item:visible', { hasText: '种畜禽转育肥(商品)畜禽' }).click()
    await move.locator('[data-test=transfer-num] input').fill('2')
    await tapThrough(page, move.locator('[data-test=submit]'), ['确认是否提交？'], ZX_LIST)
    await zx.locator('[data-test=transfer]', { hasText: '种畜禽转育肥(商品)畜禽' }).waitFor({ timeout: 10000 })
    move = await tapInto(page, zx.locator('[data-test=transfer-add]'), ZX_INPUT)
    // 70 − 2 = 68 shows that the first transfer was taken off the breeding stock.
    await move.locator('[data-test=sums]', { hasText: '种畜禽68' }).waitFor({ timeout: 10000 })
    await move.locator('[data-test=transfer-type]').click()
    await page.locator('.van-action-sheet__item:visible', { hasText: '种畜禽转育肥(商品)畜禽' }).click()
    // One more than the 68 left. It would still have fitted into the original 70, so the refusal
    // also shows that the limit follows the reduced stock.
    await move.locator('[data-test=transfer-num] input').fill('69')
    // A plain click, because the refusal is expected in place of the confirming question.
    await move.locator('[data-test=submit]').click()
    await answerDialog(page, '转出数量不能超出种畜禽数量！')
    // The refused form is still open, so it takes two steps back to reach the hub, each waited for
    // before the next.
    await back(page)
    await waitRoute(page, ZX_LIST)
    await back(page)
    await waitRoute(page, INDEX)

    // 统计分析: the week's purchase
    const tj = await tapInto(page, index.locator('[data-test=grid-list] [data-code=tjfx]'), TJFX)
    await tj.locator('[data-period=week]').click()
    await tj.locator('[data-test=purchase]', { hasText: '长白种猪' }).waitFor({ timeout: 10000 })
    // allTextContents does not wait, which is why the row is awaited first. It gathers the cells
    // of every purchase row, so a second purchase in the week would lengthen the joined text and
    // fail the comparison.
    const cells = await tj.locator('[data-test=purchase] td').allTextContents()
    if (cells.join('|') !== '长白种猪|10|头|3000') throw new Error(`the week's purchase reads ${cells.join('|')}`)
  }),
]
