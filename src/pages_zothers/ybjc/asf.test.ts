/*
 * Covers the worker's swine-fever reporting, the surveillance home and the page for adding a site,
 * signed in as a farm manager who also vaccinates. The day page and the form work as a pair: the
 * form adds or edits an entry, and the day shows it after the return. Cases check the request
 * bodies as well as the mock database, because a new entry and an edited one go to different
 * endpoints. `tableOf` and `names` read one of the day's tables at a time.
 */
import { describe, expect, it } from 'vitest'
import { openHome, openOver, routeAfter, tapOnClock, tapSend, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { daysAgo } from '@mock/clock'
import { farmManagerVaccinator as worker } from '@mock/account/users'
import { SURVEILLANCE_IDS } from '@mock/surveillance/state'
import { bodies, pickMarket } from './surveillance.fixture'

/**
 * The day page and the form differ just by the suffix `_fyy`. The two are easy to confuse, and
 * which one an entry opens is part of what is tested.
 */
const DAY = 'pages_zothers/ybjc/ASF_shangbao_fyy'
const FORM = 'pages_zothers/ybjc/ASF_shangbao'
const open = (route: string) => openOver(route, { appState: openSession(worker) })
const $$ = (run: Run, sel: string) => [...run.el.querySelectorAll<HTMLElement>(sel)]
const tableOf = (run: Run, t: string) => run.el.querySelector<HTMLElement>(`[data-table="${t}"]`)!
/**
 * Takes the first cell of each entry row, which holds the site's name. An empty table gives an
 * empty array.
 */
const names = (run: Run, t: string) => [...tableOf(run, t).querySelectorAll('[data-test=entry] td:first-child')].map((c) => c.textContent)

describe('the worker\'s swine-fever day', () => {
  it('opens from the worker\'s home tile 非洲猪瘟上报', async () => {
    const run = await openHome({ user: worker })
    expect(await routeAfter(run, run.el.querySelector<HTMLElement>('.m-tile[data-code="sb_lxbdc"]')!)).toBe(DAY)
  })

  it('splits today\'s entries into their tables, a scale farm counting no site of the day', async () => {
    const run = await open(DAY)
    // Expected in the order YZH, JYSC, QT, YZC, with two of the four tables empty.
    expect([names(run, 'YZH'), names(run, 'JYSC'), names(run, 'QT'), names(run, 'YZC')]).toEqual([['郑店散户甲'], [], [], ['江夏区郑店生猪养殖场']])
    // The scale farm is left out of the site counts but not of the quantities. Its 50 head plus 12
    // from the household give 62, while the 2 abnormal pigs, 10 samples and 1 positive come from
    // the farm alone, so the day has 1 site and 0 abnormal ones.
    expect(run.$('[data-test=day-totals]')?.textContent).toContain('场点1个，异常场点0个，排查62头，异常2头，自检10份，阳性1份')
    expect(tableOf(run, 'YZC').querySelector('[data-test=table-totals]')?.textContent).toBe('场点1个，异常场点1个，排查50头，异常2头，自检10份，阳性1份')
  })

  it('adds a market entry through the chooser: the counts keep their digits, the day shows it on return', async () => {
    const run = await open(DAY)
    expect(await routeAfter(run, run.$('[data-test=add]')!)).toBe(FORM)
    await pickMarket(run)
    expect(run.$('[data-test=pick-site]')?.textContent).toContain('郑店畜禽交易市场')
    // The letter is dropped while typing: '12a3' becomes '123', which is sent below as the number
    // 123.
    type(run, 'pc_qty', '12a3')
    // An explicit 0 is a valid answer for the abnormal count; leaving the field empty is reported
    // as missing.
    type(run, 'pc_w_qty', '0')
    await run.settle()
    expect((run.$('input[name=pc_qty]') as HTMLInputElement).value).toBe('123')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // The self-test count was not filled in and goes as 0. The site's id comes from the chooser
    // along with its name.
    expect(await bodies(run, 'PostAddFyyAsfPc')).toMatchObject([{ pc_type: 'JYSC', pczj_type: '', pc_qyname: '郑店畜禽交易市场', jghx_id: SURVEILLANCE_IDS.market, pc_qty: 123, pc_w_qty: 0, zj_qty: 0, isFromdate: 0, town: '郑店街道' }])
    expect(run.route()).toBe(DAY)
    // The new entry appears without reopening the day, so the page has reloaded after the save.
    expect(names(run, 'JYSC')).toEqual(['郑店畜禽交易市场'])
  })

  it('edits a scale farm as "GMC" to the reporters\' service, with its self-test and id', async () => {
    const run = await open(DAY)
    // The button is searched within the scale farm's table, since the other tables have edit
    // buttons too.
    await run.click(tableOf(run, 'YZC').querySelector<HTMLElement>('[data-test=edit]')!)
    await run.settle()
    // The form opens with the stored self-test count and site. The 10 is not touched again, yet it
    // has to be in the request below.
    expect([(run.$('input[name=zj_qty]') as HTMLInputElement).value, run.$('[data-test=pick-site]')?.textContent]).toEqual(['10', expect.stringContaining('江夏区郑店生猪养殖场')])
    type(run, 'zj_w_qty', '2')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // The entry sits in the YZC table but is saved with `pc_type` GMC, and YZC moves to
    // `pczj_type`. The id marks it as a change to an existing entry.
    expect(await bodies(run, 'PostSaveAsfSb')).toMatchObject([{ pc_fyy_guid: SURVEILLANCE_IDS.scaleEntry, pc_type: 'GMC', pczj_type: 'YZC', zj_qty: 10, zj_w_qty: 2 }])
    expect(db.surveillance.entries.find((e) => e.pc_fyy_guid === SURVEILLANCE_IDS.scaleEntry)?.zj_w_qty).toBe(2)
  })

  it('a worker\'s failed checks in one dialog, nothing sent', async () => {
    const run = await open(FORM)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // Opened directly, the form has neither a site nor counts, so three checks fail at once. The
    // self-test is not among them.
    expect(run.modals().at(-1)?.content).toBe('* 请填写场点名称后再提交！ \n* 请填写猪只排查数量后再提交！ \n* 请填写异常猪只数量后再提交！ \n')
    expect(await bodies(run, 'PostAddFyyAsfPc')).toEqual([])
  })

  it('deletes an entry and reloads the day half a second after the message', async () => {
    const run = await open(DAY)
    // Counted before the deletion, so the comparison below proves exactly one more load and not
    // just some load.
    const loads = (await run.requestsTo('GetSbList_v0525')).length
    await tapOnClock(run, tableOf(run, 'YZH').querySelector<HTMLElement>('[data-test=delete]')!)
    // This endpoint's keys begin with a capital `PC`, unlike the `pc_` keys of the two saves.
    expect(await bodies(run, 'PostDeleteFyyReport')).toEqual([{ PC_fyy_guid: SURVEILLANCE_IDS.keeperEntry, PC_type: 'YZH' }])
    expect(run.toasts()).toContain('删除成功！')
    expect((await run.requestsTo('GetSbList_v0525')).length).toBe(loads + 1)
    expect(names(run, 'YZH')).toEqual([])
  })

  it('reports the day with the town and area alone, then goes back', async () => {
    const run = await open(DAY)
    await run.click(run.$('[data-test=report]')!)
    await run.settle()
    // The entries themselves are not sent: the service finds the day's entries by town and area
    // and marks them as reported.
    expect(await bodies(run, 'PostAsfFyyReport')).toEqual([{ town: '郑店街道', area_id: worker.area_id }])
    expect(run.modals().at(-1)?.content).toBe('上报成功!')
    expect(db.surveillance.entries.filter((e) => e.pc_date === daysAgo(0)).every((e) => e.state === 'reported')).toBe(true)
    expect(run.route()).not.toBe(DAY)
  })

  it('a past day is read-only and stays shown when the form saves', async () => {
    // The date in the query selects the day. Yesterday is loaded through the detail endpoint
    // rather than the list endpoint that today uses.
    const run = await open(`${DAY}?pczj_date=${daysAgo(1)}`)
    expect(await run.requestsTo('GetSbDetailed_v0525')).toHaveLength(1)
    // No edit buttons, no report button, and the last column is the abnormal count, so the column
    // for actions is gone as well.
    expect([names(run, 'JYSC'), $$(run, '[data-test=edit]').length, run.$('[data-test=report]'), run.$('th:last-child')?.textContent]).toEqual([['郑店畜禽交易市场'], 0, null, '异常数量'])
    // Emits by hand the event the page is tested against. Were it to reload today's list, the
    // worker would lose the past day he is looking at.
    run.started.ctx.events.$emit('refresh_FYYASF')
    await run.settle()
    expect(await run.requestsTo('GetSbList_v0525')).toEqual([])
  })
})

describe('the surveillance home', () => {
  it('shows the entries the worker holds; its swine-fever entry opens the form itself, not his day, its surveillance form his surveillance day', async () => {
    const run = await openHome({ user: worker })
    expect(await routeAfter(run, run.el.querySelector<HTMLElement>('.m-tile[data-code="ybjc"]')!)).toBe('pages_zothers/ybjc/index_list_ybjc')
    // Narrowed to this page, because the worker's home beneath has tiles in the same root element.
    const page = run.el.querySelector<HTMLElement>('.hxt-page[data-route="pages_zothers/ybjc/index_list_ybjc"]')!
    expect([...page.querySelectorAll<HTMLElement>('[data-permission]')].map((e) => e.dataset.permission)).toEqual(['sb_lxbdc', 'ybjc_form', 'sblist_lxbdc', 'ybjc_list'])
    // The same code `sb_lxbdc` leads to the day page when tapped on the worker's home, as the
    // first case shows. From here it goes to the form.
    expect(await routeAfter(run, page.querySelector<HTMLElement>('[data-permission=sb_lxbdc]')!)).toBe(FORM)
    // Uses the page element held from before, since the form opened by the previous tap now lies
    // on top of it.
    await run.click(page.querySelector<HTMLElement>('[data-permission=ybjc_form]')!)
    await run.settle()
    expect([run.route(), run.navigation.at(-1)?.url]).toEqual(['pages_zothers/ybjc/ybjc_detail', '/pages_zothers/ybjc/ybjc_detail?openType=ybjc_form'])
  })
})

describe('the new-site page', () => {
  it('lists the failures of name, phone and identity number in one dialog', async () => {
    const run = await open('pages_zothers/ybjc/xzcd?type=JYSC')
    type(run, 'area_addr', '市场路2号')
    type(run, 'fz_name', '张三')
    type(run, 'fz_no', '1380000')
    // Address and contact name are valid and stay out of the message. The site's name and the
    // identity number were left empty, and '1380000' is too short for a phone number.
    expect(await tapSend(run, '[data-test=add]', 'PostAddYbjcJgdx')).toEqual({ told: '* 请输入场点名称！ \n* 请输入正确的联系方式！ \n* 请输入正确的身份证号！ \n', sent: [] })
  })

  it('adds a market whose contact goes as typed', async () => {
    const run = await open('pages_zothers/ybjc/xzcd?type=JYSC')
    // The site's name is typed with spaces around it to show that it is trimmed: ' 新市场 ' goes out
    // as '新市场'.
    for (const [k, v] of [['jgdx_name', ' 新市场 '], ['area_addr', '市场路2号'], ['fz_name', '张三'], ['fz_no', '13800000999'], ['fz_id', '11010519491231002X']]) type(run, k, v)
    await run.click(run.$('[data-test=add]')!)
    await run.settle()
    // An empty `jgdx_id` goes with a new site. Area and town come from the worker's session, as
    // neither is typed here.
    expect(await bodies(run, 'PostAddYbjcJgdx')).toEqual([{ jgdx_id: '', jgdx_type: 'JYSC', fz_id: '11010519491231002X', jgdx_name: '新市场', area_id: worker.area_id, town: '郑店街道', area_addr: '市场路2号', fz_name: '张三', fz_no: '13800000999' }])
    expect(db.surveillance.sites.some((s) => s.jgdx_name === '新市场' && s.jgdx_type === 'JYSC')).toBe(true)
  })
})
