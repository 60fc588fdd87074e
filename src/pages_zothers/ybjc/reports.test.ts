/*
 * Opens the swine-fever and surveillance report pages under a fixture user's session and works
 * them as that user would, through clicks and typed text. The checks then compare the recorded
 * requests, the rendered rows and, for the upward report, the mock database itself. Today's worker
 * report is not assumed: tests that need one call `fileToday` before opening the administrator's
 * page. Requests are kept in order for each run, so `at(-1)` reads the latest and a count taken
 * beforehand shows whether a list reloaded.
 */
import { describe, expect, it } from 'vitest'
import { openOver, pickChoice, routeAfter, setValue, type Run, allOf as rows } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { daysAgo } from '@mock/clock'
import { farmManager, farmManagerVaccinator as worker, surveillanceAdmin as admin, type FixtureUser } from '@mock/account/users'
import { getLastMonthYestdy } from '@/common/js/helper/dates'

const Y = 'pages_zothers/ybjc/'
const open = (route: string, user: FixtureUser) => openOver(`${Y}${route}`, { appState: openSession(user) })
/**
 * Query values arrive as text, which is why the expectations below spell page numbers as '1' and
 * '20'. Callers that compare the whole array also pin how many requests were sent.
 */
const params = async (run: Run, end: string) => (await run.requestsTo(end)).map((r) => r.params as Record<string, unknown>)
const today = daysAgo(0)
/**
 * The start comes from the same helper that `useReportRange` calls, so the expected range moves
 * with the date instead of being fixed.
 */
const MONTH = { starttime: getLastMonthYestdy(1), endtime: today }

/**
 * Files the report through the worker's own page in a separate run; the result reaches a later run
 * through the mock's shared state, so this has to finish before the administrator's page is
 * opened.
 */
async function fileToday(): Promise<void> {
  // the worker's day reported, so the town's summary of today has a worker's report
  const run = await open('ASF_shangbao_fyy', worker)
  await run.click(run.$('[data-test=report]')!)
  await run.settle()
}

describe('the reporters\' lists', () => {
  it('a worker\'s list: no filter, the default month, a row opening its day read-only', async () => {
    const run = await open('ASF_shangbao_list', worker)
    expect(run.$('[data-test=filter]')).toBeNull()
    // One exact entry means a single request on opening. `pc_date` is empty because no day is
    // chosen.
    expect(await params(run, 'GetAsfFyyReportGirdPage')).toEqual([{ pc_date: '', ...MONTH, page: '1', pagesize: '20' }])
    expect(run.$('[data-test=total]')?.textContent).toBe('共1条记录')
    await run.click(rows(run, '[data-test=row]')[0])
    await run.settle()
    // The full address is read here, not just the route, because the chosen day travels in the
    // query.
    expect(run.navigation.at(-1)?.url).toBe(`/pages_zothers/ybjc/ASF_shangbao_fyy?pczj_date=${daysAgo(1)}`)
  })

  it('a farm\'s list: the filter\'s range, reset to its defaults, a row opening its detail', async () => {
    const run = await open('ASF_shangbao_list', farmManager)
    expect(run.$('[data-test=filter]')?.textContent).toContain(`${MONTH.starttime} 至 ${today}`)
    // This service names its paging fields `pageIndex` and `pageSize`, while the worker's takes
    // `page` and `pagesize`; the spelling has to match each service.
    expect(await params(run, 'GetSbGirdList')).toEqual([{ ...MONTH, pageIndex: '1', pageSize: '20' }])
    expect(await routeAfter(run, rows(run, '[data-test=row]')[0])).toBe(`${Y}ASF_shangbao_detail`)
    expect(run.text()).toContain('江夏区郑店生猪养殖场')
    expect(run.$('[data-test=status]')?.textContent).toBe('已上报')
  })
})

describe('the administrator\'s review', () => {
  it('from the report entry: today\'s summaries awaiting the upward report, whatever the dates', async () => {
    await fileToday()
    const run = await openOver(`${Y}ASF_shangbao_list_ybjcgly?openType=sb_lxbdc`, { appState: openSession(admin) })
    // The day alone limits this request: `pczj_date` is today, and both range ends go out empty
    // instead of holding the default month.
    expect(await params(run, 'GetReportGridList')).toEqual([{ pczj_date: today, audit_state: '0', starttime: '', endtime: '', pageIndex: '1', pagesize: '20' }])
    expect(rows(run, '[data-test=summary]').map((r) => r.dataset.day)).toEqual([today])
  })

  it('a town administrator reads the town summaries, a county one the county\'s of the same reply', async () => {
    // An empty `town` is what makes this copy of the administrator a county one; the id and
    // account differ so that it does not pass for the original.
    const county: FixtureUser = { ...admin, userid: 'u-yb-t1', account: 'ybjct1', extra: { ...admin.extra, town: '' } }
    db.login.users.push(structuredClone(county))
    const town = await openOver(`${Y}ASF_shangbao_list_ybjcgly?openType=sblist_lxbdc`, { appState: openSession(admin) })
    const countyRun = await openOver(`${Y}ASF_shangbao_list_ybjcgly?openType=sblist_lxbdc`, { appState: openSession(county) })
    // The set reduces the rows to distinct answers. [true] means every summary names the town and
    // [false] that none does; a mixed list would give two values and an empty list none, so both
    // would fail.
    const towns = (run: Run) => [...new Set(rows(run, '[data-test=summary]').map((r) => r.textContent?.includes('郑店街道')))]
    expect(towns(town)).toEqual([true])
    expect(towns(countyRun)).toEqual([false])
  })

  it('rejects a report with a reason; blanks send nothing; both lists reload after', async () => {
    await fileToday()
    const list = await openOver(`${Y}ASF_shangbao_list_ybjcgly?openType=sb_lxbdc`, { appState: openSession(admin) })
    await list.click(rows(list, '[data-test=summary] .line')[0])
    await list.settle()
    await list.click('汇总列表')
    await list.settle()
    // Looked up again at each call, so the status read after the reload comes from the row as it
    // then stands.
    const mine = () => list.el.querySelector<HTMLElement>('[data-test=report-row]')!
    expect(mine().textContent).toContain('防疫员')
    const reason = mine().querySelector<HTMLInputElement>('input[name=reason]')!
    // Three spaces are not empty text, so this passes only if the reason is trimmed before it is
    // checked.
    setValue(reason, '   ')
    await list.click(mine().querySelector<HTMLElement>('[data-test=reject]')!)
    await list.settle()
    expect([list.modals().at(-1)?.content, (await list.requestsTo('PostRejectReport')).length]).toEqual(['请输入驳回理由!', 0])
    // Both counts are taken after the refused attempt, so the later +1 belongs to the accepted
    // rejection alone and would also expose a double reload.
    const summaries = (await list.requestsTo('GetReportGridList')).length
    const days = (await list.requestsTo('GetReprotGirdList')).length
    setValue(reason, '数量有误')
    await list.click(mine().querySelector<HTMLElement>('[data-test=reject]')!)
    await list.settle()
    expect(await params(list, 'PostRejectReport')).toEqual([expect.objectContaining({ town: '郑店街道', pczj_date: today, remark: '数量有误' })])
    expect(list.modals().at(-1)?.content).toBe('驳回成功')
    expect([(await list.requestsTo('GetReportGridList')).length, (await list.requestsTo('GetReprotGirdList')).length]).toEqual([summaries + 1, days + 1])
    expect(mine().querySelector('[data-test=status]')?.textContent).toBe('已驳回')
  })

  it('a day report without a reporter kind opens the worker\'s report page', async () => {
    // Copies an existing report but blanks `pczj_type`, with its own id to find the row by and its
    // own day.
    db.surveillance.reports.push({ ...db.surveillance.reports[0], pczj_guid: 'sb-x', pczj_type: '', pczj_date: daysAgo(3) })
    // The summary's day carries a time part here, and the day's reports must still be found. The
    // JSON is encoded because it travels in the query.
    const run = await openOver(`${Y}ASF_shangbao_history?sb_detail=${encodeURIComponent(JSON.stringify({ pczj_date: `${daysAgo(3)} 00:00:00`, audit_status: 1 }))}`, { appState: openSession(admin) })
    await run.click('汇总列表')
    await run.settle()
    expect(await routeAfter(run, run.el.querySelector<HTMLElement>('[data-report="sb-x"] .line')!)).toBe(`${Y}ASF_shangbao_detail_ybjcgly`)
  })

  it('reports a summary upward: its day cut to the date, the source APP; the list reloads', async () => {
    await fileToday()
    const list = await openOver(`${Y}ASF_shangbao_list_ybjcgly?openType=sb_lxbdc`, { appState: openSession(admin) })
    const before = (await list.requestsTo('GetReportGridList')).length
    await list.click(list.$('[data-test=summary] [data-test=report]')!)
    await list.settle()
    // The list stays in the document beneath the opened page and has report buttons of its own, so
    // the search is narrowed to the page with this route.
    await list.click(list.el.querySelector<HTMLElement>(`.hxt-page[data-route="${Y}ASF_shangbao_ybjcgly"] [data-test=report]`)!)
    await list.settle()
    expect(await params(list, 'PostSaveLdAsfPczjHzXz')).toEqual([expect.objectContaining({ pczj_date: today, pc_yzc_remark: '', datafrom: 'APP' })])
    expect(list.modals().at(-1)?.content).toBe('上报成功')
    expect((await list.requestsTo('GetReportGridList')).length).toBeGreaterThan(before)
    // Reads the mock's stored summary, keyed by town and day, so a success dialog without a saved
    // change would not pass.
    expect(db.surveillance.summaries[`郑店街道|${today}`]?.state).toBe('1')
  })
})

describe('the surveillance reports', () => {
  it('lists the farm\'s reports newest first with their line, and opens one with its disease\'s animals', async () => {
    const run = await open('ybjc_list', farmManager)
    expect(await params(run, 'shangbaoPage')).toEqual([{ currentPage: '1', pageSize: '20', createUserid: farmManager.userid, bzId: '', tbDateStart: MONTH.starttime, tbDateEnd: today }])
    expect(run.$('[data-test=filter]')?.textContent).toContain(`${MONTH.starttime} 至 ${today}`)
    const lines = rows(run, '[data-test=row] .line').map((l) => l.textContent)
    // The closing 无异常 appears only with no abnormal site: the pig report has 0 and gets it, the
    // cattle and sheep report has 1 and does not.
    expect(lines).toEqual(['排查场点数1个，异常0个，排查猪只120头无异常', '排查场点数1个，异常1个，排查牛/羊只40头'])
    expect(rows(run, '[data-test=row] .bad').length).toBe(1)
    expect(await routeAfter(run, rows(run, '[data-test=row]')[1])).toBe(`${Y}ybjc_info`)
    expect(run.text()).toContain('异常牛/羊只：')
    expect(run.text()).toContain('送检')
  })
})

describe('the surveillance reports\' filter', () => {
  it('a disease narrows the list; 重置 brings back both diseases and the month', async () => {
    const run = await open('ybjc_list', farmManager)
    await run.click(run.$('[data-test=filter]')!)
    await pickChoice(run, '[data-test=disease]', '[data-test=disease-picker]', '布鲁氏菌病上报')
    // The popup is searched for from the document body, as it need not sit inside the page's own
    // element.
    await run.click(document.body.querySelector<HTMLElement>('[data-test=filter-popup] [data-test=search]')!)
    await run.settle()
    expect((await params(run, 'shangbaoPage')).at(-1)).toMatchObject({ bzId: '2', currentPage: '1' })
    expect(rows(run, '[data-test=row] .line').map((l) => l.textContent)).toEqual(['排查场点数1个，异常1个，排查牛/羊只40头'])
    await run.click(document.body.querySelector<HTMLElement>('[data-test=filter-popup] [data-test=reset]')!)
    await run.settle()
    expect(document.body.querySelector('[data-test=disease] .van-cell__value')?.textContent).toBe('全部')
    // The last request is checked after this second search, once the reset has put the fields
    // back.
    await run.click(document.body.querySelector<HTMLElement>('[data-test=filter-popup] [data-test=search]')!)
    await run.settle()
    expect((await params(run, 'shangbaoPage')).at(-1)).toMatchObject({ bzId: '', tbDateStart: MONTH.starttime, tbDateEnd: today })
    expect(rows(run, '[data-test=row]').length).toBe(2)
  })
})
