// Swine-fever reports from the homes: fyy105 adds a market entry to his day with a new site, edits and deletes
// entries and reports the day; ybjc404 rejects his report of yesterday from its summary and reports a day upward;
// yzc101 files his farm's report with its self-test and finds it in his list; the surveillance reports: fyy105's day
// of investigations reported and then listed, yzc101's form then listed and opened.
import { HOME, goBack, homeTile, onPage, road, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { ASF_SHANGBAO_FYY as DAY, ASF_SHANGBAO as FORM, CHOOSE_CD as CHOOSER, XZCD as NEW_SITE, ASF_SHANGBAO_LIST_YBJCGLY as ADMIN, ASF_SHANGBAO_HISTORY as HISTORY, ASF_SHANGBAO_LIST as LIST, INDEX_LIST_YBJC as PACKAGE, YBJC_DETAIL as SURVEY_DAY, YBJC_FORM as SURVEY_FORM, YBJC_LIST as SURVEYS } from './routes.mjs'

const Y = 'pages_zothers/ybjc/'

/**
 * Finds a field by its name attribute, whether input or textarea. Playwright refuses to fill when
 * several elements match, so the box must hold just one field of that name.
 */
const fill = (box, name, value) => box.locator(`input[name=${name}], textarea[name=${name}]`).fill(value)

export const roads = [
  road('surveillance: fyy105 adds a market with a new site to his day, edits, deletes and reports it', { account: 'fyy105' }, async (page, { sent }) => {
    // The same tile leads to different pages by account: here to the day's entries, for yzc101
    // straight to the form.
    const day = await homeTile(page, 'sb_lxbdc', DAY)
    // The day must already hold a YZH entry, as the delete further down works on it.
    await day.locator('[data-table=YZH] [data-test=entry]').first().waitFor({ timeout: 10000 })
    let form = await tapInto(page, day.locator('[data-test=add]'), FORM)
    // The type is set before the site is added and picked; the entry is later looked for in the
    // table of the same code.
    await form.locator('[data-type=JYSC]').click()
    const site = await tapInto(page, form.locator('[data-test=add-site]'), NEW_SITE)
    for (const [k, v] of [['jgdx_name', '金口市场'], ['area_addr', '郑店街道金口路8号'], ['fz_name', '王经理'], ['fz_no', '13800000888'], ['fz_id', '11010519491231002X']]) await fill(site, k, v)
    // The two texts are answered in order, the question and then the result, and the app then
    // returns to the form underneath.
    await tapThrough(page, site.locator('[data-test=add]'), ['确认是否新增？', '新增成功！'], FORM)
    // Adding a site doesn't choose it for the entry; it still has to be picked from the chooser
    // like any other.
    const chooser = await tapInto(page, form.locator('[data-test=pick-site]'), CHOOSER)
    await chooser.locator('.row', { hasText: '金口市场' }).click()
    await chooser.locator('[data-test=confirm]').click()
    await waitRoute(page, FORM)
    await form.locator('[data-test=pick-site]', { hasText: '金口市场' }).waitFor({ timeout: 5000 })
    await fill(form, 'pc_qty', '40')
    await fill(form, 'pc_w_qty', '1')
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交吗？', '提交成功！'], DAY)
    // An empty string is required here, so a missing field fails too. The farm's own report
    // further down must carry 'YZC' instead.
    if (sent.one('/api/AppLdAsf/PostAddFyyAsfPc').params.pczj_type !== '') throw new Error('the market entry went with a reporter kind')
    await day.locator('[data-table=JYSC] [data-test=entry]', { hasText: '金口市场' }).waitFor({ timeout: 10000 })
    // The day's total covers all its tables: 40 of the 102 come from the new market entry and the
    // other 62 from entries already there.
    await day.locator('[data-test=day-totals]', { hasText: '排查102头' }).waitFor({ timeout: 5000 })

    form = await tapInto(page, day.locator('[data-table=YZC] [data-test=edit]'), FORM)
    // Only this one figure is changed; the edit form has to bring the others along from the stored
    // entry.
    await fill(form, 'zj_w_qty', '0')
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交吗？', '提交成功！'], DAY)
    await day.locator('[data-table=YZC] [data-test=table-totals]', { hasText: '阳性0份' }).waitFor({ timeout: 10000 })

    await tapThrough(page, day.locator('[data-table=YZH] [data-test=delete]'), ['确认删除此条数据？'])
    // The locator has no first(), so this expects the table to have held a single entry, and waits
    // until that one has left the page.
    await day.locator('[data-table=YZH] [data-test=entry]').waitFor({ state: 'detached', timeout: 10000 })
    // The result text ends in a half-width exclamation mark, unlike the full-width one after a
    // submission. Expected texts must follow the app's own punctuation.
    await tapThrough(page, day.locator('[data-test=report]'), ['确认是否上报？', '上报成功!'], HOME)
  }),

  road('surveillance: ybjc404 rejects fyy105\'s report from its day\'s summary and reports a day upward', { account: 'ybjc404' }, async (page, { sent }) => {
    // For this account the tile opens the summaries, while yzc101 reaches his own list through the
    // same code.
    const admin = await homeTile(page, 'sblist_lxbdc', ADMIN)
    const summary = admin.locator('[data-test=summary]').first()
    await summary.waitFor({ timeout: 10000 })
    const day = await tapInto(page, summary.locator('.line'), HISTORY)
    // The report rows are reached through this tab, so it is opened before a row is looked for.
    await day.locator('.van-tab', { hasText: '汇总列表' }).click()
    const row = day.locator('[data-test=report-row]', { hasText: '防疫员' }).first()
    await row.waitFor({ timeout: 10000 })
    await row.locator('input[name=reason]').fill('排查数量有误')
    // Rejecting asks no question first: the result is the only dialog, and the reason must already
    // be typed in the row.
    await tapThrough(page, row.locator('[data-test=reject]'), ['驳回成功'])
    // The row locator is resolved again on each use, so it reads the status from the list as
    // redrawn after the rejection.
    await row.locator('[data-test=status]', { hasText: '已驳回' }).waitFor({ timeout: 10000 })
    if (sent.one('/api/AppLdAsf/PostRejectReport').params.remark !== '排查数量有误') throw new Error('the reason was not sent')
    await goBack(page)
    // Takes the first summary that offers a report button, which need not be the one opened above.
    const again = admin.locator('[data-test=summary] [data-test=report]').first()
    const upward = await tapInto(page, again, `${Y}ASF_shangbao_ybjcgly`)
    await tapThrough(page, upward.locator('[data-test=report]'), ['确认是否上报？', '上报成功'], ADMIN)
    if (sent.one('/api/ILdAsfPczjHzXz/PostSaveLdAsfPczjHzXz').params.datafrom !== 'APP') throw new Error('the summary went without its source')
  }),

  road('surveillance: yzc101 files his farm\'s report with its self-test and lists it', { account: 'yzc101' }, async (page, { sent }) => {
    const form = await homeTile(page, 'sb_lxbdc', FORM)
    // A farm doesn't pick a site; its own must appear on the form before the figures are entered.
    await form.locator('[data-test=own-site]', { hasText: '江夏区郑店生猪养殖场' }).waitFor({ timeout: 10000 })
    await fill(form, 'pc_qty', '300')
    await fill(form, 'pc_w_qty', '0')
    await fill(form, 'zj_qty', '20')
    await fill(form, 'zj_w_qty', '0')
    // The farm has no day page to return to, so its submission ends on the home page.
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交吗？', '提交成功！'], HOME)
    if (sent.one('/api/AppLdAsf/PostSaveAsfSb').params.pczj_type !== 'YZC') throw new Error('the farm\'s report went without its kind')
    const list = await homeTile(page, 'sblist_lxbdc', LIST)
    // The row repeats the pc_qty entered above, 300, which ties it to this report.
    await list.locator('[data-test=row]', { hasText: '排查300头' }).waitFor({ timeout: 10000 })
    await onPage(page, LIST).locator('[data-test=total]').waitFor({ timeout: 5000 })
  }),

  road('surveillance: fyy105 adds a market to his surveillance day, deletes a smallholder, reports the day and opens it from his list', { account: 'fyy105' }, async (page, { sent }) => {
    const home = await homeTile(page, 'ybjc', PACKAGE)
    // This account's entry opens the day, where reports are collected first; for yzc101 the same
    // entry opens the form directly.
    const day = await tapInto(page, home.locator('[data-permission=ybjc_form]'), SURVEY_DAY)
    await day.locator('[data-table=YZH] [data-test=item]').first().waitFor({ timeout: 10000 })
    const form = await tapInto(page, day.locator('[data-test=add]'), SURVEY_FORM)
    await form.locator('[data-type=JYSC]').click()
    // This is the same chooser page as in the other reports, so the wait after confirming must
    // name the survey form as the page to return to.
    const chooser = await tapInto(page, form.locator('[data-test=pick-site]'), CHOOSER)
    await chooser.locator('.row', { hasText: '郑店畜禽交易市场' }).click()
    await chooser.locator('[data-test=confirm]').click()
    await waitRoute(page, SURVEY_FORM)
    for (const [k, v] of [['pcNum', '40'], ['ycNum', '0'], ['zjNum', '5'], ['yxNum', '0']]) await fill(form, k, v)
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交吗？', '提交成功！'], SURVEY_DAY)
    await day.locator('[data-table=JYSC] [data-test=item]', { hasText: '郑店畜禽交易市场' }).waitFor({ timeout: 10000 })
    await tapThrough(page, day.locator('[data-table=YZH] [data-test=delete]'), ['确认删除此条数据？'])
    // Waiting for the item to go keeps the total below from being read while the deleted
    // smallholder may still be counted.
    await day.locator('[data-table=YZH] [data-test=item]').waitFor({ state: 'detached', timeout: 10000 })
    // The total comes down to the 40 just entered for the market, so the deleted item no longer
    // adds to it.
    await day.locator('[data-test=day-totals]', { hasText: '排查猪只40头' }).waitFor({ timeout: 5000 })
    await tapThrough(page, day.locator('[data-test=report]'), ['确认是否上报？', '上报成功!'], PACKAGE)
    if (!sent.one('/basic/yb-shangbao/dayReport').params.tbDate) throw new Error('the day went without its date')
    const list = await tapInto(page, home.locator('[data-permission=ybjc_list]'), SURVEYS)
    const filed = await tapInto(page, list.locator('[data-test=row]').first(), SURVEY_DAY)
    await filed.locator('[data-table=JYSC] [data-test=item]', { hasText: '郑店畜禽交易市场' }).waitFor({ timeout: 10000 })
    // count() doesn't wait, so it comes after the market item has shown; on a page still loading
    // it would find no buttons and prove nothing.
    if (await filed.locator('[data-test=report], [data-test=add]').count()) throw new Error('a filed day offers its actions')
  }),

  road('surveillance: yzc101 files a surveillance report, which his list then shows and opens', { account: 'yzc101' }, async (page, { sent }) => {
    const home = await homeTile(page, 'ybjc', PACKAGE)
    const form = await tapInto(page, home.locator('[data-permission=ybjc_form]'), SURVEY_FORM)
    // The disease chosen here must reach the service as bzId, and it also changes the animal named
    // in the list and on the report's page.
    await form.locator('[data-disease="2"]').click()
    for (const [k, v] of [['pcNum', '60'], ['ycNum', '2'], ['zjNum', '6'], ['yxNum', '1']]) await fill(form, k, v)
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交吗？', '提交成功！'], PACKAGE)
    // The comparison is strict, so the disease has to go as the number 2; the string '2' would
    // fail.
    if (sent.one('/basic/yb-shangbao/shangbaoSave').params.bzId !== 2) throw new Error('the report went without its disease')
    const list = await tapInto(page, home.locator('[data-permission=ybjc_list]'), SURVEYS)
    // The row's wording depends on the disease: cattle and sheep here, with the 60 entered above,
    // where the market's day counted pigs.
    const row = list.locator('[data-test=row]', { hasText: '排查牛/羊只60头' }).first()
    const info = await tapInto(page, row, `${Y}ybjc_info`)
    await info.getByText('异常牛/羊只：').waitFor({ timeout: 10000 })
  }),
]
