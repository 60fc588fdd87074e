// The county's ear-tag administrator reaches the ear-tag module from his home, books tags obtained directly with
// 耳标入库, and finds that stock-in under 耳标入库记录, which opens it line by line.
import { road, tapInto, tapThrough } from './helpers.mjs'
import { EB_HOME, earTagEntry, earTagHome } from './eartagHome.mjs'
import { ERBIAO_RUKU as STOCK_IN, ERBIAO_RUKU_LIST as RECORDS, ERBIAO_RECEIVE_DETAIL as DETAIL } from './routes.mjs'

export const roads = [
  road('ear-tag stock-in: ebgl109 opens the module from his home, books a stock-in, and 耳标入库记录 lists and opens it', { account: 'ebgl109', where: 'ear-tag stock-in' }, async (page) => {
    const home = await earTagHome(page)
    // Collects the permission codes of all entries in one read, so a failure can list what the
    // home does offer. Entries beyond the six required are accepted.
    const entries = await home.locator('[data-permission]').evaluateAll((els) => els.map((e) => e.getAttribute('data-permission')))
    for (const code of ['eb_jieshou', 'eb_enter', 'eb_give_bag', 'eb_inlist', 'eb_outdetail', 'eb_store']) if (!entries.includes(code)) throw new Error(`the module home lacks ${code}: ${entries.join(', ')}`)
    await page.screenshot({ path: 'test-results/eartag-stockin-home.png' })

    const form = await earTagEntry(page, 'eb_enter', STOCK_IN)
    await form.locator('input[name=danwei]').fill('省耳标定点厂')
    await form.locator('[data-test=eb-add]').click()
    const dialog = form.locator('[data-test=eb-dialog]')
    await dialog.waitFor({ timeout: 5000 })
    await dialog.locator('input[name=mainCode]').fill('1420000')
    await dialog.locator('input[name=beginCode]').fill('00990001')
    // 00990001 to 00990050 with both ends counted makes 50, the number checked on the form, in the
    // records and on the detail page.
    await dialog.locator('input[name=endCode]').fill('00990050')
    await dialog.locator('[data-test=eb-ok]').click()
    await form.locator('[data-test=eb-total]', { hasText: '50' }).waitFor({ timeout: 5000 })
    // The submit is followed through its question and its success message until the module home is
    // back, where the next earTagEntry finds its tile.
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确认提交?', '提交成功'], EB_HOME)

    const records = await earTagEntry(page, 'eb_inlist', RECORDS)
    // The records are expected newest first: the stock-in just booked is looked for in the first
    // row, by its count of 50.
    const first = records.locator('[data-test=stock-in]').first()
    await first.waitFor({ timeout: 10000 })
    const text = await first.textContent()
    if (!text.includes('50')) throw new Error(`the newest stock-in is not the one booked: ${text}`)
    await page.screenshot({ path: 'test-results/eartag-stockin-records.png' })
    await tapInto(page, first, DETAIL)
    const detail = page.locator(`.hxt-page[data-route="${DETAIL}"]`)
    // Main code 1420000 followed by serial 00990001 gives the 15-digit start of the line, while
    // the end shows its eight-digit serial only.
    await detail.locator('[data-test=line]', { hasText: '142000000990001-00990050' }).waitFor({ timeout: 10000 })
    await detail.locator('[data-test=total]', { hasText: '50' }).waitFor()
    await page.screenshot({ path: 'test-results/eartag-stockin-detail.png' })
  }),
]
