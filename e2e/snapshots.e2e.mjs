// The declaration's snapshot list and its two choosers: a farm manager picks a certified declaration, which the form
// copies, and a dealer (the blacklisted one cannot be picked); a pet owner picks a pet hospital.
import { answerDialog, drawnRight, expectParams, HOME, onPage, openedOnTop, road, tapInto, toastShows, waitRoute } from './helpers.mjs'
import { JYSB as FORM, KUAIZHAO as KZ, CHOOSE_FYZT as FYZT, CHOOSE_CWYY as CWYY } from './routes.mjs'

/** Every picture has loaded, no two rows overlap, and no raw field name is on screen. */
const looksRight = (page, scope, rowSel, what) => drawnRight(scope, what, rowSel, /\b(shenbao_\w+|deliver_\w+|cp_\w+|isblack|zhonglei|huozhu)\b/)

/** Records what the opener would receive on the events. */
const listen = (page, names) =>
  page.evaluate((names) => {
    window.__got = {}
    for (const n of names) window.__hxt.ctx.events.$on(n, (row) => (window.__got[n] ??= []).push(row))
  }, names)
const got = (page, name) => page.evaluate((n) => window.__got[n] ?? [], name)

export const roads = [
  road('snapshot list and dealer chooser: a certified declaration copied into the form, a blacklisted dealer refused', { account: 'yzc101', where: 'snapshots and dealers' }, async (page, { sent }) => {
    await listen(page, ['kuaizhao', 'choose_fyzt'])

    // the form's snapshot button opens the list
    await page.evaluate(() => {
      const main = window.__hxt.ctx.store.main
      main.setAppSettings({ ...main.appSettings, if_open_kz: 1 })
    })
    await tapInto(page, onPage(page, HOME).locator('.m-tile[data-code="met_shenbao"]'), FORM)
    await onPage(page, FORM).getByText('动物信息').waitFor({ timeout: 10000 })
    const list = await tapInto(page, page.locator(`.hxt-page[data-route="${FORM}"] .van-nav-bar__right`), KZ)
    const rows = list.locator('[data-test=snapshot]')
    await rows.first().waitFor({ timeout: 10000 })
    if ((await rows.count()) !== 2) throw new Error(`the list holds ${await rows.count()} declarations, not the two certified ones of the last month`)
    const q = sent.one('/CdShenbao/GetShenbaoGrid').params
    expectParams(q, { audit_status: '2', pagesize: '20', pageindex: '1', tid: '', area_txt: '', cp_guid: '' }, 'snapshot request')
    if (!q.create_userid || q.startdate >= q.enddate) throw new Error(`snapshot request without the user or the month: ${JSON.stringify(q)}`)
    const first = await rows.first().innerText()
    if (!/已出证/.test(first) || !/周/.test(first)) throw new Error(`the first row reads ${first}`)
    await looksRight(page, list, '[data-test=snapshot]', 'snapshot list')
    await page.screenshot({ path: 'test-results/snapshots-list.png' })

    // cancelling the question keeps the list; confirming hands the row over and goes back
    await rows.first().click()
    await answerDialog(page, '确认是否选择此单作为快照？', 'cancel')
    if ((await got(page, 'kuaizhao')).length) throw new Error('a cancelled snapshot was handed over')
    await rows.first().click()
    await answerDialog(page, '确认是否选择此单作为快照？')
    await page.waitForFunction((r) => window.__hxt.nav.top()?.route !== r, KZ, { timeout: 5000 })
    const [picked] = await got(page, 'kuaizhao')
    if (picked?.shenbao_guid !== 'sb-101-1' || picked?.table_index !== '42') throw new Error(`the snapshot handed over: ${JSON.stringify(picked)}`)
    // the form below takes it as a copy
    await waitRoute(page, FORM)
    await page.locator('.van-toast', { hasText: '加载快照信息中...' }).waitFor({ timeout: 5000 })
    await page.waitForFunction((f) => document.querySelector(`[data-route="${f}"] [data-test=species] input`)?.value === '家畜/猪/商品猪', FORM, { timeout: 10000 })
    expectParams(sent.one('/api/CdShenbao/GetShenbaoDetail').params, { shenbao_guid: 'sb-101-1', tid: '42' }, 'the snapshot read')
    await page.screenshot({ path: 'test-results/snapshots-copied.png' })

    // the dealer chooser: the blacklisted dealer cannot be chosen, a detail opens, the chosen one goes back
    const dealers = await openedOnTop(page, FYZT)
    await dealers.locator('[data-dealer="dl-3"]').waitFor({ timeout: 10000 })
    await looksRight(page, dealers, '[data-dealer]', 'dealer chooser')
    await page.screenshot({ path: 'test-results/snapshots-dealers.png' })
    // marked disabled for assistive tools; the finger still lands on it
    await dealers.locator('[data-dealer="dl-3"] [data-test=mark]').click({ force: true })
    if ((await dealers.locator('[data-dealer="dl-3"] [data-test=mark]').getAttribute('aria-checked')) !== 'false') throw new Error('the blacklisted dealer was chosen')
    await dealers.getByText('确定', { exact: true }).click()
    await toastShows(page, '请选择贩运主体')
    await page.locator('.van-toast', { hasText: '请选择贩运主体' }).first().waitFor({ state: 'hidden', timeout: 5000 })
    await dealers.locator('[data-dealer="dl-1"] [data-test=detail]').click()
    await page.locator('.van-dialog:visible', { hasText: '贩运主体详情' }).waitFor({ timeout: 5000 })
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/snapshots-dealer-detail.png' })
    await answerDialog(page, '贩运主体详情')
    // the keyword narrows the list
    await dealers.locator('input[type=search]').fill('经纪')
    await dealers.locator('input[type=search]').press('Enter')
    await dealers.locator('[data-dealer="dl-1"]').waitFor({ state: 'detached', timeout: 5000 })
    await dealers.locator('[data-dealer="dl-2"] [data-test=mark]').click()
    await dealers.getByText('确定', { exact: true }).click()
    await page.waitForFunction((r) => window.__hxt.nav.top()?.route !== r, FYZT, { timeout: 5000 })
    const dealer = (await got(page, 'choose_fyzt'))[0]
    if (dealer?.deliver_guid !== 'dl-2') throw new Error(`the dealer handed over: ${JSON.stringify(dealer)}`)
    // the form decrypts name and number itself: they arrive as cipher text that the session's key reads
    const plain = await page.evaluate((d) => [d.deliver_name, d.deliver_num].map((v) => window.__hxt.vue.config.globalProperties.$helper.DecryptSM2(v)), dealer)
    if (plain.join(' ') !== '王经纪 FY4201150002' || dealer.deliver_name === '王经纪') throw new Error(`the dealer's name and number read ${plain.join(' ')}`)
  }),
  road('pet-hospital chooser: none chosen is refused, a chosen hospital goes back', { account: 'cw104', where: 'hospital chooser' }, async (page, { sent }) => {
    await listen(page, ['setCwyy'])
    const area = await page.evaluate(() => window.__hxt.ctx.store.main.appState.node_path.split(',')[3])
    await page.evaluate((u) => window.__hxt.nav.navigateTo(u), `/${CWYY}?areaid=${area}`)
    await waitRoute(page, CWYY)
    const list = onPage(page, CWYY)
    await list.locator('[data-hospital="cp-pet-302"]').waitFor({ timeout: 10000 })
    expectParams(sent.one('/Counterpart/GetNewGrid').params, { cp_type_val: '34', T_audit_state_val: '2', area_txt: area }, 'hospital request')
    if (!/江夏爱宠诊所[\s\S]*-/.test(await list.locator('[data-hospital="cp-pet-302"]').innerText())) throw new Error('a hospital without a phone shows no "-"')
    if ((await list.locator('[data-test=total]').innerText()) !== '总计2条') throw new Error('the total is not 总计2条')
    await looksRight(page, list, '[data-hospital]', 'hospital chooser')
    await list.locator('[data-test=confirm]').click()
    await toastShows(page, '请选择宠物医院')
    // the keyword goes to the service
    await list.locator('input[type=search]').fill('爱宠')
    await list.locator('[data-test=search]').click()
    await list.locator('[data-hospital="cp-pet-301"]').waitFor({ state: 'detached', timeout: 5000 })
    await list.locator('[data-hospital="cp-pet-302"]').click()
    await page.screenshot({ path: 'test-results/snapshots-hospitals.png' })
    await list.locator('[data-test=confirm]').click()
    await page.waitForFunction((r) => window.__hxt.nav.top()?.route !== r, CWYY, { timeout: 5000 })
    const [row] = await got(page, 'setCwyy')
    if (row?.cp_guid !== 'cp-pet-302') throw new Error(`the hospital handed over: ${JSON.stringify(row)}`)
  }),
]
