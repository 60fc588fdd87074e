/*
 * Drives the app in a browser through four roads of the immune module and exports them as `roads`.
 * Each road starts signed in on home, taps into pages by their route, and files, opens, passes or
 * queries records there. A record that one account files is what the next account looks up in its
 * review list, so the sign-outs and sign-ins have to keep their order. The small functions hold
 * the steps that repeat: reaching a form from a scanned keeper, adding a photo, passing a record,
 * confirming a picker.
 */
import {
  answerDialog, HOME, onPage, picturesLoad, png, road, scanAnswers, signedIn, signOut, tapInto, tapThrough,
} from './helpers.mjs'
import { INDEX_LIST_IMMUNE as MODULE, XDLR_LIST as LIST, XDLR_FORM as FORM, XDLR_DETAIL as DETAIL, SCAN_SH_DETAIL as SCAN, ALLERGY_INPUT as ALLERGY, EB_MYLIST_NEW as RECORDS, GMDJ_LIST as GMDJ, ALLERGY_LIST as GMDJ_RECORD, YBPC_ADD, YBPC_LIST, YBPC_DETAIL, QQMYTJ as TABLE, YZCMYTJ as CHARTS, YZCMYTJ_LIST as FARMS } from './routes.mjs'
// The disinfection recorder of the county station records a disinfection with a photo from the immunisation home,
// opens it from the list and deletes it. The village worker files an adverse reaction from a keeper's scan page,
// which the county vet and the final reviewer pass from their to-review lists. A disease screening is filed from the
// scan page and passed by the county vet; the vet sorts the campaign table and sees both disease charts.

/** From the immune module, the card of the keeper `cp` scanned, to the form its button `to` opens. */
async function fromKeeperCard(page, cp, to, route) {
  await onPage(page, HOME).locator('.m-tile[data-code="immune"]').first().click()
  // The answer is handed over before the scan button is tapped, because that tap starts the scan
  // that takes it.
  await scanAnswers(page, JSON.stringify({ cp_guid: cp, area_id: 'jx-county' }))
  await tapInto(page, onPage(page, MODULE).locator('[data-permission="scan_sh"]'), SCAN)
  return tapInto(page, onPage(page, SCAN).locator(`[data-test=${to}]`), route)
}

/**
 * Puts a generated PNG into the form and waits for the first preview. It suits a form that has no
 * photo yet: with one already there, the wait would end at once on the old picture.
 */
async function addPhoto(page, form) {
  // Listening starts before the tap because the chooser event fires during it; a wait begun
  // afterwards could miss the event and time out.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await form.locator('.up-photo__add').first().click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png(48, 32) })
  await form.locator('.up-photo__img').first().waitFor({ timeout: 10000 })
}

/** Passes the newest record of the to-review list, signed in as `account`. */
async function passFromList(page, base, account) {
  await signedIn(page, base, account)
  await onPage(page, HOME).locator('.m-tile[data-code="immune"]').first().click()
  await tapInto(page, onPage(page, MODULE).locator('[data-permission="allergy_dsh"]'), GMDJ)
  // The row is found by the keeper's name alone, and `first()` takes the top one when several
  // match.
  await tapInto(page, onPage(page, GMDJ).locator('[data-test=gmdj-row]', { hasText: '王散养' }).first(), GMDJ_RECORD)
  await tapThrough(page, onPage(page, GMDJ_RECORD).locator('[data-test=pass]'), ['审核成功！'], GMDJ)
}

/**
 * Takes whatever option the picker opens on: the wheels are not moved, only confirmed.
 */
async function pickFirst(page, form, field) {
  await form.locator(`[data-test=${field}]`).click()
  const popup = page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker__confirm').click()
  // The popup must be gone before the next field is tapped, or the next search for a visible popup
  // could find this one still closing.
  await popup.waitFor({ state: 'hidden', timeout: 5000 })
}

/** The statistics' start date moved to the first of last year, so the seeded records count whatever the day. */
async function fromLastYear(page, screen) {
  // The year comes from the browser's clock, not from the test runner's: in 2026 this gives
  // '2025'. It is text because it is matched against the picker's labels.
  const lastYear = await page.evaluate(() => String(new Date().getFullYear() - 1))
  await screen.locator('[data-test=start-date]').click()
  const picker = page.locator('.van-popup:visible').last()
  // Only the first column is tapped, so month and day stay as the picker opened with them.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: lastYear }).click()
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden', timeout: 5000 })
}

/**
 * Each entry is the object `road` builds: its `run` signs `account` in, calls the body, and
 * afterwards throws if a response of 400 or more or a broken connection was seen.
 */
export const roads = [
  road('field records: the station recorder files a disinfection with a photo, opens it and deletes it', { account: 'xdy170' }, async (page) => {
    await onPage(page, HOME).locator('.m-tile[data-code="immune"]').first().click()
    // `list`, like `form` and `detail` below, is a locator by route that is looked up anew at each
    // use, so it still serves after its page was left and opened again.
    const list = await tapInto(page, onPage(page, MODULE).locator('[data-permission="xdlr_list"]'), LIST)
    await list.locator('[data-test=xd-row]').first().waitFor({ timeout: 10000 })
    const form = await tapInto(page, list.locator('[data-test=add]'), FORM)
    await form.locator('[data-test=drug]').fill('过氧乙酸')
    await form.locator('[data-test=amount]').fill('.5')
    // A dose typed without its leading zero has to be completed by the field: '.5' must read
    // '0.5'. The value is read once, without a retry.
    const amount = await form.locator('[data-test=amount]').inputValue()
    if (amount !== '0.5') throw new Error(`the dose reads ${amount}`)
    await pickFirst(page, form, 'unit')
    await pickFirst(page, form, 'method')
    await addPhoto(page, form)
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认提交吗？', '提交成功！'], LIST)
    const detail = await tapInto(page, list.locator('[data-test=xd-row]', { hasText: '过氧乙酸' }).first(), DETAIL)
    await detail.locator('[data-test=drug]', { hasText: '过氧乙酸' }).waitFor({ timeout: 10000 })
    await detail.locator('[data-test=photo]').first().waitFor({ timeout: 10000 })
    // Finding the element is not enough, as a broken picture has one too; this also fails on a
    // picture whose natural width is 0.
    await picturesLoad(page, DETAIL, '[data-test=photo]', 'the disinfection record')
    await tapInto(page, detail.locator('[data-test=edit]'), FORM)
    await form.locator('[data-test=drug]').fill('过氧乙酸溶液')
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认提交吗？', '修改成功'], DETAIL)
    // The filter matches part of a text, so a wait for '过氧乙酸' would pass on the old name as well.
    // The added '溶液' is found only once the detail shows the edited record.
    await detail.locator('[data-test=drug]', { hasText: '过氧乙酸溶液' }).waitFor({ timeout: 10000 })
    await tapThrough(page, detail.locator('[data-test=delete]'), ['确认删除此记录吗？', '删除成功！'], LIST)
    await list.locator('[data-test=xd-row]', { hasText: '过氧乙酸溶液' }).waitFor({ state: 'detached', timeout: 10000 })
  }),
  road('field records: an adverse reaction from the keeper card, passed by the first and the final reviewer', { account: 'fyy130' }, async (page, { base }) => {
    const form = await fromKeeperCard(page, 'sh-zd-001', 'to-allergy', ALLERGY)
    await pickFirst(page, form, 'species')
    const records = await tapInto(page, form.locator('[data-test=choose-record]'), RECORDS)
    // `check` leaves the box ticked whatever its state was, where a click would toggle it.
    await records.locator('[data-test=tick]').first().check({ timeout: 10000 })
    await tapInto(page, records.locator('[data-test=confirm]'), ALLERGY)
    await pickFirst(page, form, 'item')
    // The two zeros are typed like the other numbers, not left as empty fields.
    for (const [k, v] of [['cl', '6'], ['gy', '2'], ['dead', '0'], ['abortion', '0']]) await form.locator(`[data-test=${k}]`).fill(v)
    await addPhoto(page, form)
    await tapThrough(page, form.locator('[data-test=submit]'), ['新增成功！'], SCAN)
    await signOut(page)
    await passFromList(page, base, 'gfsy102')
    await signOut(page)
    // Both passes use the same menu entry and list, so only the account differs. The final
    // reviewer comes second, after the first has passed the record.
    await passFromList(page, base, 'sjdy171')
  }),
  road('field records: a screening filed from the keeper card and passed by the county vet', { account: 'fyy130' }, async (page, { base }) => {
    const form = await fromKeeperCard(page, 'sh-zd-002', 'to-screening', YBPC_ADD)
    // the keeper is preset a moment after the form opens
    await page.waitForFunction((s) => document.querySelector(`${s} [data-test=party]`)?.value === '李小户', `.hxt-page[data-route="${YBPC_ADD}"]`, { timeout: 10000 })
    await form.locator('[data-test=tel]').fill('13900000202')
    await pickFirst(page, form, 'species')
    await form.locator('[data-test=cl]').fill('20')
    await form.locator('[data-test=my-amount]').fill('12')
    await addPhoto(page, form)
    await form.locator('[data-test=submit]').click()
    await answerDialog(page, '新增成功！')
    // No route is awaited after the submit dialog, since `signOut` switches to the settings tab by
    // itself from whatever page is on top.
    await signOut(page)
    await signedIn(page, base, 'gfsy102')
    await onPage(page, HOME).locator('.m-tile[data-code="immune"]').first().click()
    await tapInto(page, onPage(page, MODULE).locator('[data-permission="ybpc_sh"]'), YBPC_LIST)
    await tapInto(page, onPage(page, YBPC_LIST).locator('[data-test=ybpc-row]', { hasText: '李小户' }).first(), YBPC_DETAIL)
    await onPage(page, YBPC_DETAIL).locator('[data-test=pass]').click()
    await answerDialog(page, '审核成功！')
  }),
  road('field records: the county vet sorts the campaign table and sees both disease charts', { account: 'gfsy102' }, async (page) => {
    await onPage(page, HOME).locator('.m-tile[data-code="immune"]').first().click()
    const table = await tapInto(page, onPage(page, MODULE).locator('[data-permission="qqmytj"]'), TABLE)
    await table.locator('[data-test=type-0]').click()
    await fromLastYear(page, table)
    await table.locator('[data-test=query]').click()
    await table.locator('[data-test=stat-row]').first().waitFor({ timeout: 10000 })
    // A function rather than a stored list, so each call reads the cells in the order the table
    // has at that moment.
    const counts = () => table.locator('[data-test=stat-row] td:nth-child(2)').allTextContents()
    await table.locator('.stat-table th', { hasText: '养殖户数' }).click()
    const up = (await counts()).map(Number)
    // Each value is compared with the one before it: 1, 3, 2 fails at the third because 2 is below
    // 3, while equal neighbours such as 2, 2, 5 pass.
    if (up.some((v, i) => i > 0 && v < up[i - 1])) throw new Error(`not ascending: ${up}`)
    // A second tap on the same header has to turn the order round.
    await table.locator('.stat-table th', { hasText: '养殖户数' }).click()
    const down = (await counts()).map(Number)
    if (down.some((v, i) => i > 0 && v > down[i - 1])) throw new Error(`not descending: ${down}`)
    await page.goBack()
    const charts = await tapInto(page, onPage(page, MODULE).locator('[data-permission="yzcmytj"]'), CHARTS)
    for (const c of ['ring', 'bar']) await charts.locator(`[data-chart=${c}] canvas`).waitFor({ timeout: 15000 })
    await fromLastYear(page, charts)
    await charts.locator('[data-test=query]').click()
    // Waits for a count other than 0. The pattern is anchored at both ends, so '0' keeps the wait
    // going while '10' ends it.
    await charts.locator('[data-test=farm-count] b').filter({ hasNotText: /^0$/ }).waitFor({ timeout: 10000 })
    // the farms behind the count
    await tapInto(page, charts.locator('[data-test=farm-list]'), FARMS)
    await onPage(page, FARMS).locator('[data-test=farm-row]').first().waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/field-records-farms-behind-the-counts.png' })
  }),
]
