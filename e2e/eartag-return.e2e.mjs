// The township's ear-tag administrator returns a pack to the county through the stepped return screen, finds it in
// its return records and its outbound line ledger; the county's outbound records list what it issued.
import { road, tapInto, toastShows } from './helpers.mjs'
import { earTagEntry } from './eartagHome.mjs'
import { ERBIAO_TUIHUI_NEW as BACK, ERBIAO_TUIHUI_LIST as RECORDS, ERBIAO_TUIHUI_DETAIL as DETAIL, ERBIAO_CHUKU_DETAIL as OUT_LEDGER } from './routes.mjs'

export const roads = [
  road('ear-tag return: a pack back to the county, its record and detail, the outbound ledger line', { account: 'ebsh110', where: 'ear-tag return' }, async (page) => {
    const back = await earTagEntry(page, 'eb_back_new', BACK)
    // One locator serves all the steps, because it is resolved afresh at each use and finds
    // whatever rows the current step shows.
    const rows = back.locator('[data-test=stock-row]')
    await rows.first().locator('[data-test=row-action]').waitFor({ timeout: 10000 })
    await rows.first().locator('[data-test=row-action]').click()
    await back.locator('[data-test=step-title]', { hasText: '按箱退回' }).waitFor()
    // The new step's row must be there before the next tap, or the tap could hit a row of the step
    // before. The match is exact because the pack number X24003-1420000-01 also contains X24003.
    await rows.first().getByText('X24003', { exact: true }).waitFor({ timeout: 10000 })
    await rows.first().locator('[data-test=row-action]').click()
    await rows.first().getByText('X24003-1420000-01').waitFor({ timeout: 10000 })
    await rows.first().locator('[data-test=tick]').click()
    await back.locator('textarea[name=reason]').fill('多领，退回县级')
    await page.screenshot({ path: 'test-results/eartag-return-screen.png' })
    await back.locator('[data-test=submit]').click()
    await toastShows(page, '退回成功', 10000)

    const records = await earTagEntry(page, 'eb_backlist', RECORDS)
    // The pack runs from 00052001 to 00052100 with both ends counted, hence 100 tags.
    await records.locator('[data-test=eb-card] [data-test=count]', { hasText: '100' }).first().waitFor({ timeout: 10000 })
    await tapInto(page, records.locator('[data-test=eb-card]').first(), DETAIL)
    const detail = page.locator(`.hxt-page[data-route="${DETAIL}"]`)
    // The first number joins the main code 1420000 and the serial 00052001; the end of the range
    // is written as a serial alone.
    await detail.locator('[data-test=line]', { hasText: '142000000052001-00052100' }).waitFor({ timeout: 10000 })
    const unit = await detail.locator('[data-test=unit]').textContent()
    if (unit !== '江夏区') throw new Error(`returned to ${unit}`)
    // The delete button only has to be present. It is not pressed, so the return still stands when
    // the ledger is read below.
    await detail.locator('[data-test=delete]').waitFor()
    await page.screenshot({ path: 'test-results/eartag-return-detail.png' })

    const ledger = await earTagEntry(page, 'eb_outdetail', OUT_LEDGER)
    await ledger.locator('[data-test=line]', { hasText: '00052001' }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/eartag-return-ledger.png' })
  }),
]
