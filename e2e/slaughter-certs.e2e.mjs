// Slaughter certificates from a demo account's home: the terminal opens 屠宰检疫 → 两证信息, confirms a receipt and
// opens a B paper certificate in the card view (the token in no address); the vet binds ring marks to a cattle
// certificate in two "新增" visits, and 卡环列表's popup shows both ranges.
import { loadStandIn } from '../mock/server/index.mjs'
import { onPage, openSlaughterHome, png, road, signedIn, tapInto, TZ_HOME, waitRoute } from './helpers.mjs'
import { MYJYZ_LIST as LIST, KAHUANBANGDING_FORM as BIND, KAHUAN_FORM as MARKS, JIANYIZHENG_CHOOSE as CHOOSE, KAHUAN_LIST, KAIZHENG_LIST as ZD_LIST, KAIZHENG_FORM as ZD_FORM, A_AUDIT_DETAIL as AUDIT } from './routes.mjs'

/**
 * Starts and ends on the binding form, so it can be called again at once for the next range. The
 * marks page is opened by the add button, and confirming its save dialog is what leads back; the
 * last tapInto waits for that return.
 */
async function addRange(page, start, end) {
  const f = await tapInto(page, onPage(page, BIND).locator('[data-test=add]'), MARKS)
  // nth is zero-based, so this waits for a second table row: the stock table must be filled before
  // a range is typed.
  await f.locator('[data-test=stock] tr').nth(1).waitFor({ timeout: 10000 })
  await f.locator('[data-test=mode-range]').check()
  await f.locator('[data-test=start]').fill(start)
  await f.locator('[data-test=end]').fill(end)
  // Save is tapped only after the check has listed at least one mark row; saving earlier would
  // race the answer to the check.
  await f.locator('[data-test=check]').click()
  await f.locator('[data-test=mark-row]').first().waitFor({ timeout: 10000 })
  await f.locator('[data-test=save]').click()
  // Matching on both :visible and the text picks the save question even if other dialog elements
  // are still in the DOM.
  await tapInto(page, page.locator('.van-dialog:visible', { hasText: '您确定保存卡环数据吗？' }).locator('.van-dialog__confirm'), BIND)
}

export const roads = [
  {
    name: 'slaughter certificates: the terminal confirms a receipt in 两证信息 and opens a B paper card in the wallet view',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      // Set before signing in, so that whatever the app loads at sign-in or on the slaughter home
      // already reflects it.
      db.identity.tzConfig.jyzrpfx = '1'
      const asks = []
      // Registered before sign-in so that the list's very first request is caught; asks keeps the
      // query of each list request in the order sent, and asks[0] is judged below.
      page.on('request', (r) => r.url().includes('/api/CpChuzheng/GetPageListCzApp') && asks.push(new URL(r.url()).searchParams))
      await signedIn(page, base, 'tzzd116')
      await openSlaughterHome(page)
      const list = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=myjcz_list]', { hasText: '两证信息' }), LIST)
      const row = list.locator('[data-test=cert-row][data-id=cz-b-paper]')
      // The row can show only after the list has been answered, so from here on the first request
      // is certain to be in asks.
      await row.waitFor({ timeout: 15000 })
      // the first page asked for all receipts, valid certificates, dates with their day suffixes
      const asked = await page.evaluate(() => window.__hxt.ctx.store.main.appState.token)
      // The Swedish locale writes dates as YYYY-MM-DD, the form the query uses. The day is taken
      // in Shanghai time from the browser's clock: at 20:00 UTC on 1 January it is already 2
      // January there, and a UTC date would fail the comparison.
      const today = await page.evaluate(() => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date()))
      const first = asks[0]
      // A missing request fails here too, through !first. The end time must be today's last
      // second, while the start is checked only for its midnight suffix, so the length of the
      // default period is left open.
      if (!first || first.get('ld_type') !== 'qb' || first.get('zstatus') !== 'yx' || first.get('filter_etime') !== `${today} 23:59:59` || !/ 00:00:00$/.test(first.get('filter_stime') ?? '')) {
        throw new Error(`the first page asked ${first}`)
      }
      const bar = await list.locator('[data-test=search-bar]').innerText()
      // Only the end of the summary is compared, so the start date and wording before it may vary.
      if (!bar.endsWith(today)) throw new Error(`the summary ends with ${bar}, not today ${today}`)
      await row.locator('[data-test=receive]').click()
      await page.locator('.van-dialog:visible', { hasText: '您确定收到此证吗？' }).locator('.van-dialog__confirm').click()
      // The row locator is resolved anew on each use, so this still finds the certificate if the
      // list is redrawn after the receipt is confirmed.
      await row.locator('[data-test=receipt-label]', { hasText: '已收到' }).waitFor({ timeout: 15000 })
      await row.locator('.head').click()
      const CARD = 'pages_cdjy/jygl/cardBag/certDetail'
      await waitRoute(page, CARD)
      // getAttribute waits for the iframe to appear, so the address is read only once the card
      // page has built it.
      const src = await onPage(page, CARD).last().locator('iframe').getAttribute('src', { timeout: 15000 })
      // Comparing the end of the pathname leaves the host and any path prefix free; the query must
      // still carry the wallet feature.
      if (!src || !new URL(src).pathname.endsWith('/h5/card_bag/pages/jy_chuzheng_detail_card_cb.html') || !src.includes('feature=wallet')) throw new Error(`the card view opened ${src}`)
      // Here asked holds the session token, not a request. The address is searched raw and
      // decoded, because a token with characters such as + or / could stand there percent-encoded
      // and slip past a plain search.
      if (src.includes(asked) || decodeURIComponent(src).includes(asked)) throw new Error('the token stands in the address')
    },
  },
  road('slaughter certificates: the vet binds ranges to a cattle certificate in two 新增 visits; 卡环列表 shows both', { account: 'tzsy114', loadsChecked: false }, async (page) => {
    await openSlaughterHome(page)
    const form = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=kahuan_bangding]'), BIND)
    // The kind is set before the chooser is opened, and the certificate picked there, cz-b-cattle,
    // is looked for under kind B.
    await form.locator('[data-test=kind]').selectOption('B')
    await tapInto(page, form.locator('[data-test=choose-cert]'), CHOOSE)
    await tapInto(page, onPage(page, CHOOSE).locator('[data-test=cert-row][data-id=cz-b-cattle] .head'), BIND)
    // The number on the form shows that the choice made in the chooser has come back; ranges are
    // added only after that.
    await form.locator('[data-test=cert-no]', { hasText: '4201150000108' }).waitFor({ timeout: 10000 })
    // The two ranges do not overlap: 90 to 100 covers 11 numbers with both ends, 201 to 210 covers
    // 10. The leading zeros are part of the ten-digit mark and are kept as text.
    await addRange(page, '0000000090', '0000000100')
    await addRange(page, '0000000201', '0000000210')
    // A second bound row means that the second visit added to the first instead of replacing it;
    // submitting before it shows could send one range only.
    await form.locator('[data-test=bound-row]').nth(1).waitFor({ timeout: 10000 })
    await form.locator('[data-test=submit]').click()
    await page.locator('.van-dialog:visible', { hasText: '您确定提交数据吗？' }).locator('.van-dialog__confirm').click()
    await tapInto(page, page.locator('.van-dialog:visible', { hasText: '提交成功！' }).locator('.van-dialog__confirm'), TZ_HOME)
    const l = await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=kahuan_list]'), KAHUAN_LIST)
    await l.locator('[data-test=cert-row][data-id=cz-b-cattle] [data-test=marks]').click()
    // allInnerTexts does not wait, so the second row is awaited first; otherwise the popup could
    // be read while half filled.
    await l.locator('[data-test=marks-row]').nth(1).waitFor({ timeout: 10000 })
    const shown = await l.locator('[data-test=marks-row]').allInnerTexts()
    // One end of each range is enough to tell them apart, and the indexes also fix their order:
    // the start of the first, then the end of the second. A third row fails as well.
    if (shown.length !== 2 || !shown[0].includes('0000000090') || !shown[1].includes('0000000210')) throw new Error(`the popup shows ${shown.join(' | ')}`)
  }),
  {
    name: 'slaughter certificates: the terminal edits its record in 开证信息 with a new licence photo; the list shows the change',
    async run(page, { base }) {
      const { db } = await loadStandIn()
      // The login configuration is replaced for this account before it signs in, since the app may
      // read it just once.
      db.slaughter.loginConfig['u-tzzd-116'] = { is_global_unification_zd: 0 }
      const uploads = []
      // Counts uploads from before sign-in onwards, so that a stray upload at any point of the
      // road would show in the final count.
      page.on('request', (r) => r.url().includes('/api/TzlcFilePhoto/UploadFile') && uploads.push(r.url()))
      await signedIn(page, base, 'tzzd116')
      await openSlaughterHome(page)
      await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=list-row][data-permission=kaizheng_list]'), ZD_LIST)
      const f = await tapInto(page, onPage(page, ZD_LIST).locator('[data-test=terminal]', { hasText: '纸坊农贸市场12号摊位' }), ZD_FORM)
      const addr = f.locator('input[name=sail_dizi]')
      // Waits until the stored address stands in the field. Typing earlier could be undone when
      // the record arrives and fills the form.
      await page.waitForFunction(() => document.querySelector('input[name=sail_dizi]')?.value === '纸坊大街88号', null, { timeout: 15000 })
      await addr.fill('纸坊大街120号')
      await f.locator('.up-photo__del').first().click()
      // The old photo goes only after this confirmation, and the new one is then added through the
      // same uploader.
      await page.locator('.van-dialog:visible', { hasText: '您确定要删除已上传的图片吗？' }).locator('.van-dialog__confirm').click()
      // The promise is made before the tap and awaited after it: the chooser event fires during
      // the tap and would be missed by a listener set up later.
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
      await f.locator('.up-photo__add').first().click()
      // The picture is built in memory, so the road needs no image file on disk.
      await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png(48, 32) })
      await f.locator('.up-photo__img').first().waitFor({ timeout: 10000 })
      await f.locator('[data-test=save]').click()
      await page.locator('.van-dialog:visible', { hasText: '您确定提交数据吗？' }).locator('.van-dialog__confirm').click()
      await tapInto(page, page.locator('.van-dialog:visible', { hasText: '保存成功' }).locator('.van-dialog__confirm'), ZD_LIST)
      await onPage(page, ZD_LIST).locator('[data-test=terminal]', { hasText: '纸坊大街120号' }).waitFor({ timeout: 15000 })
      // Exactly one upload is allowed: none would mean that the new photo was not sent, two that
      // it was sent again on save.
      if (uploads.length !== 1) throw new Error(`the licence went up ${uploads.length} times`)
      const saved = db.slaughterCerts.terminals.find((t) => t.owguid === 'zd-0012')
      // The record must hold a path in the upload folder, not a local or temporary address of the
      // picked file.
      if (!saved || !saved.business_license.startsWith('/upload/slaughter/')) throw new Error(`the record keeps the licence ${saved?.business_license}`)
    },
  },
  road('slaughter certificates: the vet opens a product A certificate awaiting review from 产品A证审核', { account: 'tzsy114', loadsChecked: false }, async (page) => {
    await openSlaughterHome(page)
    await tapInto(page, onPage(page, TZ_HOME).locator('[data-test=tile][data-permission=tuzai_cpa_audit]'), LIST)
    const row = onPage(page, LIST).locator('[data-test=cert-row][data-id=cz-a-audit]')
    await row.waitFor({ timeout: 15000 })
    const audit = await tapInto(page, row.locator('.head'), AUDIT)
    await audit.locator('[data-test=audit-cert]', { hasText: '4201150000107' }).waitFor({ timeout: 10000 })
    // The submit button is only awaited, not tapped, so the certificate still awaits review when
    // the road ends.
    await audit.locator('[data-test=audit-submit]').waitFor({ timeout: 10000 })
    // no loading indicator lingers once the page has what it asked
    await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility()), null, { timeout: 10000 })
    await page.screenshot({ path: 'test-results/slaughter-a-audit.png', fullPage: true })
  }),
]

