// A farm manager's ear tags end to end: a range typed into the range editor and one taken from stock, the picker's
// stock choice and its in-stock check (a tag out of stock refused, the stock range answered back), then tracing,
// reached from the home screen's ear-tag head. The range editor and the picker are hosted by the demo form.
import { answerDialog, onPage, road } from './helpers.mjs'
import { earTagEntry } from './eartagHome.mjs'
import { EARTAG_FORM as FORM, PAGES_YZINFO_EAR_TAG as PICKER, ERBIAO_ZHUISU as TRACE } from './routes.mjs'

const open = (page, route) => page.evaluate((r) => window.__hxt.nav.navigateTo(`/${r}`), route)
const texts = (loc) => loc.evaluateAll((els) => els.map((e) => e.textContent.trim()))

export const roads = [
  road('ear tags: range editor by hand and from stock, the picker with its stock and in-stock check, tracing', { account: 'yzc101', loadsChecked: false }, async (page) => {
    await open(page, FORM)
    const form = onPage(page, FORM)
    await form.getByText('入库耳标').waitFor({ timeout: 10000 })

    // the range editor: a range by hand, the main code from the county's pig prefix
    await form.locator('[data-test=eb-add]').click()
    const dialog = form.locator('[data-test=eb-dialog]')
    await dialog.waitFor({ timeout: 5000 })
    if ((await dialog.locator('input[name=mainCode]').inputValue()) !== '1420000') throw new Error('no pig prefix in the dialog')
    await dialog.locator('input[name=beginCode]').fill('00001001')
    await dialog.locator('input[name=endCode]').fill('00001010')
    await dialog.locator('[data-test=eb-ok]').click()
    await form.locator('[data-test=eb-row]').first().waitFor({ timeout: 5000 })

    // and a range from stock: the stock list answers into the dialog
    await form.locator('[data-test=eb-add]').click()
    await dialog.locator('[data-test=eb-stock]').click()
    const stock = onPage(page, 'pages_immune/erbiao/erbiao_send_old/eb_kucun')
    await stock.locator('[data-test=stock-row]').nth(1).click()
    await dialog.locator('input[name=endCode]').waitFor({ timeout: 10000 })
    if ((await dialog.locator('input[name=beginCode]').inputValue()) !== '00001500') throw new Error('the stock range did not reach the dialog')
    await dialog.locator('[data-test=eb-ok]').click()
    await form.locator('[data-test=eb-total]', { hasText: '合计：1111个' }).waitFor({ timeout: 5000 })
    const spans = await form.locator('[data-test=spans]').textContent()
    if (spans !== '142000000001001-00001010;142000000001500-00002600') throw new Error(`the host got ${spans}`)

    // the picker: a tag out of stock is refused by the in-stock check, and the page stays
    await form.locator('[data-test=pick]').click()
    const picker = onPage(page, PICKER)
    await picker.locator('input[name=ernos_header]').waitFor({ timeout: 10000 })
    await picker.locator('input[name=ernos_header]').fill('00009')
    await picker.locator('input[name=ernos_start]').fill('001')
    await picker.locator('[data-test=add]').click()
    await picker.locator('[data-test=row]').first().waitFor({ timeout: 5000 })
    await picker.locator('[data-test=complete]').click()
    await answerDialog(page, '142000000009001不在库存中')
    if (!(await picker.isVisible())) throw new Error('the picker left after a refusal')
    await picker.locator('[data-test=row] .van-button--warning').first().click()
    await answerDialog(page, '是否确认删除此条耳标')

    // from stock: the farm's first range comes back as a batch entry, passes the check and goes to the form
    await picker.locator('[data-test=stock]').click()
    const choice = onPage(page, 'pages_yzinfo/ear_tag/eb_kuncun_choice')
    await choice.locator('[data-test=stock-row]').first().click()
    await picker.locator('input[name=ernos_end]').waitFor({ timeout: 10000 })
    if ((await picker.locator('input[name=ernos_end]').inputValue()) !== '020') throw new Error('the stock range did not fill the picker')
    await picker.locator('[data-test=add]').click()
    await picker.locator('[data-test=total]', { hasText: '20' }).waitFor({ timeout: 5000 })
    const checked = page.waitForRequest((r) => r.url().includes('/api/EbAllStock/IsCheckEb') && r.method() === 'POST', { timeout: 10000 })
    await picker.locator('[data-test=complete]').click()
    await checked
    await form.locator('[data-test=ernos]', { hasText: '142000000001001-020' }).waitFor({ timeout: 10000 })
    if ((await form.locator('[data-test=ernos-count]').textContent()) !== '合计：20个') throw new Error('the picker\'s total did not reach the form')

    // tracing a tag of that range: its stock-in, issue and receipt; the farm's own unit opens
    const trace = await earTagEntry(page, 'eb_trace', TRACE)
    await trace.locator('input[name=keyword]').fill('14200000000100')
    await trace.locator('[data-test=search]').click()
    await answerDialog(page, '请输入15位耳标号！')
    await trace.locator('input[name=keyword]').fill('142000000001005')
    await trace.locator('[data-test=search]').click()
    await trace.getByText('追溯详情').waitFor({ timeout: 10000 })
    const steps = await texts(trace.locator('.zhuisu__step-title'))
    if (steps.join() !== '耳标入库,耳标出库,耳标签收') throw new Error(`trace steps ${steps}`)
    if (!(await trace.getByText('江夏区郑店生猪养殖场').count())) throw new Error('names were not decrypted')
    if ((await trace.locator('[data-test=unit-link]').count()) !== 2) throw new Error('the farm should open only its own unit')
  }),
]
