// Quick certificates from the demo accounts' homes: the wholesaler opens 屠宰检疫 → 出证申请 → 新增 (its one record
// fills the slaughterhouse and the bound terminals), enters one row's amount and transport and sends it; the vet
// opens 快速出证, issues it with another application (the check asks about that one's 1,500 kg: OK); the terminal
// receives its certificate under 两证信息, and the vet finds the certificate number second in the row table under
// 快速出证记录 (已结束). The terminal then sells and prints through the demo print companion, sells with the older
// form, manages its customers and prints ticked sales records.
import { loadStandIn } from '../mock/server/index.mjs'
import { answerDialog, goBack, onPage, openSlaughterHome, road, signedIn, tapInto, TZ_HOME, waitRoute, fillIn } from './helpers.mjs'
import { sellAndPrint } from './slaughterSale.mjs'
import { KSCZ_SQ_LIST as APPLY_LIST, KSCZ_SQ_FORM as FORM, KSCZ_LIST as KS_LIST, KSCZ_DETAIL as DETAIL, FENXIAO_LIST as SALES, XIAOSHOU_LIST as TO_SELL, KEHU_LIST as KEHU, ZSD_DETAIL as ZSD } from './routes.mjs'

const SEP = `${'-'.repeat(48)}\r\n`
/**
 * The job is compared character for character, so the CRLF endings and the blank lines here are
 * part of what is tested. The code goes inside the qrcode tag unchanged.
 */
const labelBlock = (code) => `<title>动物产品追溯码</title>\r\n<line-height>10</line-height>\r\n\r\n<qrcode><width>6</width>${code}</qrcode>\r\n<line-height>40</line-height>\r\n\r\n`
/** Every toast, dialog and overlay gone, so the last picture shows the page alone. */
const quiet = (page) => page.waitForFunction(() => ![...document.querySelectorAll('.van-toast, .van-dialog, .van-overlay')].some((e) => getComputedStyle(e).display !== 'none' && e.getBoundingClientRect().height > 0), null, { timeout: 15000 })
/**
 * The job's bytes are decoded inside the page, so a plain string comes back. The index starts at
 * 0, and a job that was not sent reads as an empty string, which then fails the comparison with a
 * readable message.
 */
const jobText = (page, i) => page.evaluate((n) => new TextDecoder().decode(new Uint8Array(window.__hxtPrinted.jobs[n])), i)

/**
 * Matching on the text as well as visibility keeps a confirm tap from landing on a different
 * dialog that is still open.
 */
const dialog = (page, text) => page.locator('.van-dialog:visible', { hasText: text })

/** The demo print service installed, answering a first reply and then a printed count. */
const printerAnswers = (page) => page.evaluate(() => {
  window.__hxtPrintApp('com.demo.printservice')
  // The order of the replies matters: the first print takes "0" and ends in 打印成功！, the second
  // takes "501" and ends in the connection toast and one launch of the print app.
  window.__hxtFeedPrint({ line: '0' })
  window.__hxtFeedPrint({ line: '501' })
})

/**
 * Plain entries sign in within run, so one of them can change accounts midway; the entry built
 * with road names its account in the options and begins at the slaughter home.
 */
export const roads = [
  {
    name: 'quick certificates: the wholesaler applies for a bound terminal; the vet issues it and reads the number under 已结束',
    async run(page, { base }) {
      const urls = []
      // The listener is attached before signing in so that the sign-in requests are covered by the
      // token check as well.
      page.on('request', (r) => urls.push(r.url()))
      await signedIn(page, base, 'tzpf119')
      await openSlaughterHome(page)
      await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=kscz_sq]'), APPLY_LIST)
      const form = await tapInto(page, onPage(page, APPLY_LIST).getByText('新增', { exact: true }), FORM)
      // Waiting for the second row shows that more than one bound terminal was filled in. Only the
      // first row is then given an amount and ticked.
      await form.locator('[data-test=ks-row]').nth(1).waitFor({ timeout: 15000 })
      await form.getByText('江夏区定点屠宰场').waitFor()
      const row = form.locator('[data-test=ks-row]').first()
      await row.locator('input[name=amount-0]').fill('12.5')
      await row.locator('[data-col=yzxx]').click()
      // The editor is looked up on the whole page rather than inside the form. Its result is
      // checked on the row, where the plate number appears once the editor is confirmed.
      const ed = page.locator('[data-test=transport-editor]')
      await ed.locator('select[name=transport]').selectOption('1')
      await fillIn(ed, [['carrier', '陈运输'], ['carrier_phone', '13900000021'], ['chepai', '鄂A12345']])
      await ed.locator('select[name=xiaodu]').selectOption('喷雾消毒')
      await ed.locator('[data-test=transport-ok]').click()
      await row.locator('[data-col=yzxx]', { hasText: '鄂A12345' }).waitFor()
      await row.locator('[data-test=tick]').click()
      await form.getByText('提交', { exact: true }).click()
      await dialog(page, '您确定提交数据吗？').locator('.van-dialog__confirm').click()
      await tapInto(page, dialog(page, '提交成功').locator('.van-dialog__confirm'), APPLY_LIST)
      await onPage(page, APPLY_LIST).locator('[data-test=ks-card]', { hasText: '待出证' }).first().waitFor({ timeout: 15000 })
      // The pattern finds a query parameter called token in any letter case, after either ? or &.
      // It covers the requests made up to this point, from sign-in to the sent application.
      if (urls.some((u) => /[?&]token=/i.test(u))) throw new Error('a token stands in an address')

      await signedIn(page, base, 'tzsy114')
      await openSlaughterHome(page)
      const list = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=kscz]'), KS_LIST)
      const cards = list.locator('[data-test=ks-card]', { hasText: '待出证' })
      // Two pending cards are needed, because the weight question is provoked by issuing the small
      // application together with a large one.
      await cards.nth(1).waitFor({ timeout: 15000 })
      // the new application (12.5 kg) with the one holding 1,500 kg: the check asks first
      const mine = list.locator('[data-test=ks-card]', { hasText: '共12.5公斤' })
      // This card is found by its weight and not by its 待出证 badge, so the same locator still
      // matches after the badge changes to 出证中.
      await mine.click()
      await list.locator('[data-test=ks-card]', { hasText: '共1620公斤' }).click()
      await list.getByText('电子出证', { exact: true }).click()
      await dialog(page, '您确定进行出证吗？').locator('.van-dialog__confirm').click()
      // The dialogs come in a fixed order: the general confirmation, the weight question, then the
      // success message. The 12.5 kg alone would not pass 1000, but the 1,500 kg held by the other
      // application does.
      await dialog(page, '超过1000公斤').locator('.van-dialog__confirm').click()
      await dialog(page, '出证成功').locator('.van-dialog__confirm').click()
      // being issued until its terminal has received the certificate
      await mine.locator('.badge', { hasText: '出证中' }).waitFor({ timeout: 15000 })
      const { db } = await loadStandIn()
      // Amounts are stored as text, hence the comparison with '12.5'. Requiring ks_guid keeps out
      // certificates that did not come from a quick application.
      const cert = db.slaughterCerts.certs.find((c) => c.ks_guid && c.amount === '12.5')
      if (!cert || !/^\d{10,11}$/.test(cert.jianyi_no)) throw new Error(`the certificate reads ${JSON.stringify(cert)}`)

      await signedIn(page, base, 'tzzd116')
      await openSlaughterHome(page)
      const held = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=myjcz_list]', { hasText: '两证信息' }), 'pages_tuzai/jianyizheng/myjyz_list/myjyz_list')
      const certRow = held.locator(`[data-test=cert-row][data-id="${cert.chuzheng_id}"]`)
      await certRow.locator('[data-test=receive]').click()
      await dialog(page, '您确定收到此证吗？').locator('.van-dialog__confirm').click()
      await certRow.locator('[data-test=receipt-label]', { hasText: '已收到' }).waitFor({ timeout: 15000 })

      await signedIn(page, base, 'tzsy114')
      await openSlaughterHome(page)
      // The records entry leads to the same route as the issuing tile used earlier, so more than
      // one page may match; last() below takes the final one in the document.
      await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=ksczjl]'), KS_LIST)
      const done = onPage(page, KS_LIST).last().locator('[data-test=ks-card]', { hasText: '共12.5公斤' })
      await done.locator('.badge', { hasText: '已结束' }).waitFor({ timeout: 15000 })
      await tapInto(page, done, DETAIL)
      // the table is drawn when the detail's reply is in, after the page opens
      await onPage(page, DETAIL).locator('tbody tr').first().waitFor({ timeout: 15000 })
      const heads = await onPage(page, DETAIL).locator('th').allInnerTexts()
      // Checking the heading first ties the position to its meaning: index 1 is the second column,
      // and nth(1) below reads the same column from the first row.
      if (heads[1] !== '检疫证号') throw new Error(`the columns read ${heads.join(',')}`)
      const no = await onPage(page, DETAIL).locator('tbody tr').first().locator('td').nth(1).innerText()
      if (no !== cert.jianyi_no) throw new Error(`the certificate number reads ${no}`)
    },
  },
  {
    name: 'sale form: the terminal sells 12 of 12.5 kg and prints the new trace code; "0" is 打印成功！, "501" asks for the print app',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      await signedIn(page, base, 'tzzd116')
      await printerAnswers(page)
      await openSlaughterHome(page)
      const certs = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=fxhz_list_new]'), TO_SELL)
      // The stock is followed through both sales: 12.5 less 12 leaves 0.5, and 0.5 less 0.5 leaves
      // 0.
      await certs.locator('[data-test=cert][data-id=N4201150000201]', { hasText: '12.5公斤' }).waitFor({ timeout: 15000 })

      await sellAndPrint(page, '12')
      await page.locator('.van-toast', { hasText: '打印成功！' }).waitFor({ timeout: 15000 })
      // The newest sale is the last in the array. It is read after the toast, when the sale has
      // been stored and its trace code exists.
      const first = db.quickCerts.sales.at(-1)
      if (first.cnt !== '12' || first.fx_username !== '江夏牛肉店') throw new Error(`the sale reads ${JSON.stringify(first)}`)
      // a sale form's label: the separator after its one block
      const job = await jobText(page, 0)
      if (job !== `${labelBlock(first.ewm_url)}${SEP}<END>\n`) throw new Error(`the job read ${JSON.stringify(job)}`)
      await waitRoute(page, TO_SELL)
      await certs.locator('[data-test=cert][data-id=N4201150000201]', { hasText: '0.5公斤' }).waitFor({ timeout: 15000 })

      await sellAndPrint(page, '0.5')
      await page.locator('.van-toast', { hasText: '蓝牙连接中断，重新连接打印机！' }).waitFor({ timeout: 15000 })
      // The list of launches is polled, as the app may be started after the toast. One entry in
      // total also shows that the first, successful print launched nothing.
      await page.waitForFunction(() => window.__hxtPrinted.launched.length === 1, null, { timeout: 15000 })
      // The second job is sent in full although its reply is "501", so its text is checked like
      // the first, against the newer sale's code.
      const second = await jobText(page, 1)
      if (second !== `${labelBlock(db.quickCerts.sales.at(-1).ewm_url)}${SEP}<END>\n`) throw new Error(`the second job read ${JSON.stringify(second)}`)
      await waitRoute(page, TO_SELL)
      // The text match accepts any part of the card, but "0公斤" does not occur in "0.5公斤", so the
      // earlier stock cannot satisfy this wait.
      await certs.locator('[data-test=cert][data-id=N4201150000201]', { hasText: '0公斤' }).waitFor({ timeout: 15000 })
      await quiet(page)
    },
  },
  {
    name: 'older sale form: the terminal sells 10 of a quarantine certificate\'s 60 kg from 检疫证销售 without printing',
    async run(page, { base }) {
      const OLD_LIST = 'pages_tuzai/xiaoshou/xiaoshou_list/xiaoshou_list'
      const OLD_FORM = 'pages_tuzai/xiaoshou/fenxiao_form/fenxiao_form'
      const { db } = await loadStandIn()
      await signedIn(page, base, 'tzzd116')
      await openSlaughterHome(page)
      const certs = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=fxhz_list]'), OLD_LIST)
      // The id is quoted because an unquoted CSS attribute value may not start with a digit. Ids
      // such as N4201150000201 or kh-0102 start with a letter and need no quotes.
      const form = await tapInto(page, certs.locator('[data-test=cert][data-id="4201150000101"]', { hasText: '60公斤' }).locator('[data-test=sell]'), OLD_FORM)
      await tapInto(page, form.locator('[data-test=kehu]'), KEHU)
      // Tapping the customer only marks it; the button tapped next returns to the form with the
      // choice. The buyer's name checked in the stored sale comes from this step.
      await onPage(page, KEHU).locator('[data-test=kehu][data-id=kh-0102]').click()
      await tapInto(page, onPage(page, KEHU).locator('[data-test=fab]'), OLD_FORM)
      await form.locator('[data-test=pro_name] input').fill('后腿肉')
      await form.locator('[data-test=cnt] input').fill('10')
      await form.locator('[data-test=save]').click()
      await dialog(page, '您确定提交数据吗？').locator('.van-dialog__confirm').click()
      await tapInto(page, dialog(page, '保存成功').locator('.van-dialog__confirm'), OLD_LIST)
      // 60 less the 10 sold leaves 50, so the list must have been refreshed after the save.
      await certs.locator('[data-test=cert][data-id="4201150000101"]', { hasText: '50公斤' }).waitFor({ timeout: 15000 })
      const sale = db.quickCerts.sales.at(-1)
      if (sale.type !== 'B' || sale.fx_username !== '大花山食堂' || sale.cnt !== '10') throw new Error(`the sale reads ${JSON.stringify(sale)}`)
      // The number of jobs is read once the sale is complete, and any value other than 0 fails the
      // run.
      if (await page.evaluate(() => window.__hxtPrinted.jobs.length)) throw new Error('a sale without printing printed')
      await quiet(page)
    },
  },
  {
    name: 'customers: the terminal searches 我的客户, adds a school canteen with its area and opens its detail',
    async run(page, { base }) {
      const FORM_K = 'pages_tuzai/kehu/kehu_form/kehu_form'
      const DETAIL_K = 'pages_tuzai/kehu/kehu_detail/kehu_detail'
      await signedIn(page, base, 'tzzd116')
      await openSlaughterHome(page)
      const list = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=tzkh_list]'), KEHU)
      // Having two customers before the search makes the later disappearance of one of them proof
      // that the search narrowed the list.
      await list.locator('[data-test=kehu]').nth(1).waitFor({ timeout: 15000 })
      await list.locator('[data-test=search-open]').click()
      await page.locator('input[name=name]').fill('食堂')
      await page.locator('[data-test=search-go]').click()
      await list.locator('[data-test=keywords]', { hasText: '食堂' }).waitFor()
      // The keyword label alone would not show that the results changed, so the run waits until a
      // customer that does not match has left the list.
      await list.locator('[data-test=kehu][data-id=kh-0101]').waitFor({ state: 'detached', timeout: 15000 })
      const form = await tapInto(page, list.getByText('新增', { exact: true }), FORM_K)
      await form.locator('[data-test=name] input').fill('纸坊小学食堂')
      await form.locator('[data-type=学校]').click()
      await fillIn(form, [['contacts', '刘师傅'], ['telno', '13900000041'], ['address', '纸坊大街3号']], { by: 'test' })
      await form.locator('[data-test=area]').click()
      // The area is chosen level by level, province, city, then district, each tap bringing up the
      // next options. Where a name matches more than once, last() takes the latest match in the
      // document.
      for (const name of ['湖北省', '武汉市', '江夏区']) await page.locator('.van-cascader__option', { hasText: name }).last().click()
      // An input's value is not part of its text, so a text filter cannot see it and the property
      // is read in the page. The route is passed as an argument because the function runs in the
      // browser, without this file's constants.
      await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-test=area] input`)?.value === '湖北省,武汉市,江夏区', FORM_K, { timeout: 15000 })
      await form.locator('[data-test=save]').click()
      await dialog(page, '您确定提交数据吗？').locator('.van-dialog__confirm').click()
      await tapInto(page, dialog(page, '保存成功').locator('.van-dialog__confirm'), KEHU)
      // The new name itself contains 食堂, so it is listed whether or not the earlier search is
      // still in force.
      const added = list.locator('[data-test=kehu]', { hasText: '纸坊小学食堂' })
      await added.waitFor({ timeout: 15000 })
      await tapInto(page, added, DETAIL_K)
      await onPage(page, DETAIL_K).getByText('湖北省,武汉市,江夏区').waitFor()
      await quiet(page)
    },
  },
  {
    name: 'sales records: the terminal ticks 3, 1, 2 and prints their trace codes in that order; "501" asks for the print app',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      db.identity.tzConfig.jyzrpfx_print = '1'
      await signedIn(page, base, 'tzzd116')
      await printerAnswers(page)
      await openSlaughterHome(page)
      const list = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=myfx_list_new]'), SALES)
      // All three sales must be drawn before selection starts, as each is ticked by its id.
      await list.locator('[data-test=sale]').nth(2).waitFor({ timeout: 15000 })
      await list.getByText('选择', { exact: true }).click()
      // The ticking order differs from the order of the ids, so a job sorted by id would fail the
      // comparison.
      for (const id of ['fx-0003', 'fx-0001', 'fx-0002']) await list.locator(`[data-test=sale][data-id=${id}]`).click()
      await list.getByText('打印', { exact: true }).click()
      await page.locator('.van-toast', { hasText: '打印成功！' }).waitFor({ timeout: 15000 })
      const job = await page.evaluate(() => new TextDecoder().decode(new Uint8Array(window.__hxtPrinted.jobs[0])))
      const block = (id) => labelBlock(`https://tz.example.org/h5/dado/#/dwcpzsd?fx_id=${id}`)
      // Separators stand between the blocks and not after the last one: three codes give two
      // separators, then the end mark. The sale form's single label differs in having a separator
      // after its block.
      const want = `${block('fx-0003')}${SEP}${block('fx-0001')}${SEP}${block('fx-0002')}<END>\n`
      if (job !== want) throw new Error(`the job read ${JSON.stringify(job)}`)
      // The ticks survive the first print, so a second tap sends again without selecting anew and
      // meets the "501" reply.
      await list.getByText('打印', { exact: true }).click()
      await page.locator('.van-toast', { hasText: '蓝牙连接中断，重新连接打印机！' }).waitFor({ timeout: 15000 })
      await page.waitForFunction(() => window.__hxtPrinted.launched.length === 1, null, { timeout: 15000 })
      await quiet(page)
    },
  },
  road('sales records: a sale opens its trace sheet and its trace code, each with its share', { account: 'tzzd116', loadsChecked: false }, async (page) => {
    await openSlaughterHome(page)
    const list = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=myfx_list_new]'), SALES)
    const sale = list.locator('[data-test=sale][data-id=fx-0001]')
    await sale.waitFor({ timeout: 15000 })
    // Both links open the same route, so the pass is told apart by the link tapped and by the name
    // of its screenshot.
    for (const [link, shot] of [['to-sheet', 'sale-trace-sheet'], ['to-code', 'sale-trace-code']]) {
      const zsd = await tapInto(page, sale.locator(`[data-test=${link}]`), ZSD)
      // Waiting for either the web page or the refusal lets a refused address fail at once with
      // its own message instead of a bare timeout.
      const web = zsd.locator('[data-test=web-page], [data-test=refused]').first()
      await web.waitFor({ timeout: 10000 })
      if (!(await zsd.locator('[data-test=web-page]').count())) throw new Error(`${link}: ${await web.innerText()}`)
      // String() turns a missing attribute into the text "null", so the run fails with the message
      // below and not with a type error.
      if (!String(await web.getAttribute('data-src')).includes('fx_id=fx-0001')) throw new Error(`${link} opened ${await web.getAttribute('data-src')}`)
      await page.screenshot({ path: `test-results/${shot}.png` })
      // the browser edition has no share sheet: the page says so
      await zsd.locator('[data-test=share]').click()
      await answerDialog(page, '当前环境不支持分享!')
      await goBack(page)
      // The sales list has to be on top again before the next pass, which taps the other link on
      // the same sale.
      await waitRoute(page, SALES)
    }
  }),
]
