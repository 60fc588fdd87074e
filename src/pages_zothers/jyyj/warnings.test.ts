/*
 * Covers the quarantine warnings of a county vet: the home with its badges, the warning table and
 * the overdue declarations. `open` signs in, applies the case's session changes and replies, and
 * the cases then compare request parameters with what is rendered. `seed.declarationsIn` must run
 * before the page opens, since the first load already reads the declarations. The home and its
 * lists are also checked against each other, so a badge has to match the rows behind it.
 */
import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { lastOpened, openOver, type Run } from '@test/kit'
import { countyVet } from '@mock/account/users'
import { privFrom } from '@mock/account/priv'
import { refuse } from '@mock/envelope'
import { S } from '@mock/origin'
import { SESSION_KEYS } from '@mock/cipher'
import { openSession } from '@mock/session'
import { seed } from '@mock/seed'
import { serviceNow } from '@mock/clock'
import { navigateBack } from '@/platform/nav'
import { readItem } from '@/domain/quarantine/item'
import { issueLabel } from '@/domain/declaration/cardRules'
import { warningSummary } from '@/domain/surveillance/warnings'
import { quickRange } from '@/components/qv-search/range'
import type { AppState } from '@/store/types'

const J = 'pages_zothers/jyyj/'
/**
 * The case's state is spread over the vet's session, so passing `priv` or `rolecode` replaces that
 * field and leaves the others as they were.
 */
const open = (route: string, state: Partial<AppState> = {}, replies: RequestHandler[] = []) =>
  openOver(`${J}${route}`, {
    appState: { ...openSession(countyVet), ...state }, replies,
    // the owners arrive sealed: the row card compares them opened
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
const params = async (run: Run, end: string) => (await run.requestsTo(end)).map((r) => r.params as Record<string, unknown>)
const $$ = (run: Run, sel: string) => [...run.el.querySelectorAll<HTMLElement>(sel)]
/**
 * Taken from the mock service's clock rather than the machine's, so it agrees with the dates the
 * pages ask for.
 */
const today = serviceNow().format('YYYY-MM-DD')

describe('the warning home', () => {
  // Maps each tile's permission code to its badge text, so one comparison covers which tiles are
  // shown as well as their counts.
  const badges = (run: Run) => Object.fromEntries($$(run, '[data-test=tile]').map((t) => [t.dataset.permission, t.querySelector('[data-test=badge]')?.textContent]))

  it('shows the held entries under the permission names, the counts on every show', async () => {
    // Renames two of the held entries. 逾期检疫 gets no name here and keeps its own title, while
    // yzcwgxyj, passed in the second list, yields no tile.
    const priv = privFrom(['yjgl', 'jyyj', 'yqjy', 'jyyj_list'], ['yzcwgxyj'], { jyyj: '检疫预警（本区）', jyyj_list: '预警明细' })
    const run = await open('index_list_jyyj?openType=yjgl', { priv })
    // A tile's text includes its badge, so a count such as "4单" is cut out before the titles are
    // compared.
    expect($$(run, '[data-test=tile]').map((t) => t.textContent?.replace(/\d+单/, ''))).toEqual(['检疫预警（本区）', '逾期检疫'])
    expect($$(run, '[data-test=list-row]').map((t) => t.textContent)).toEqual(['预警明细'])
    // The overdue count just has to be above zero, while the other badge is pinned to 4.
    expect(badges(run)).toEqual({ jyyj: '4单', yqjy: expect.stringMatching(/^[1-9]\d*单$/) })
    await run.click(run.$('[data-permission=jyyj]')!)
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe('/pages_zothers/jyyj/jyyj?openType=jyyj')
    await navigateBack()
    await run.settle()
    // One request comes from opening the home and the second from returning to it, which shows
    // that the counts are fetched on show and not just once.
    expect((await run.requestsTo('GetYuJing_App_jb')).length).toBe(2)
  })

  it('a failed count leaves every badge at 0', async () => {
    // `Response.error()` is a network failure, not a refusal by the service. The badges fall back
    // to 0 with their own units and no modal appears.
    const run = await open('index_list_jyyj', {}, [http.get(`${S}/svc/cdjy/api/YuJing/GetYuJing_App_jb`, () => Response.error())])
    expect(badges(run)).toEqual({ jyyj: '0单', yzcwgxyj: '0个', yqjy: '0单' })
    expect(run.modals()).toEqual([])
  })

  it('the two counted lists hold what their badges count', async () => {
    const home = await open('index_list_jyyj')
    const counts = badges(home)
    // The unit is part of the expected text because the badges differ in it: declarations count in
    // 单, the other entry in 个.
    for (const [route, code, unit] of [['jyyj', 'jyyj', '单'], ['yzcwgxyj', 'yzcwgxyj', '个']]) {
      const run = await open(route)
      expect(`${$$(run, '[data-test=row]').length}${unit}`).toBe(counts[code])
    }
  })
})

describe('the warning table', () => {
  it('asks a month to today under enenddate, fifteen a page, by subject tab; a search restarts at page 1', async () => {
    const run = await open('jyyj_list?openType=jyyj_list')
    // The end date's parameter is spelled `enenddate`, and paging values travel as strings.
    // Comparing the whole array also shows that opening sends a single request.
    expect(await params(run, 'GetHMDList_MX')).toEqual([{
      pageIndex: '1', pagesize: '15', area_id: countyVet.area_id, town: '', startdate: quickRange('once').begin, enenddate: today, zt_no: '', dj_no: '', type: 'YZC',
    }])
    // The first cell of a row is its running number, starting at 1.
    expect($$(run, '[data-test=warning-row]').map((r) => r.children[0].textContent)).toEqual(['1', '2'])
    await run.click([...run.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent === '车辆')!)
    await run.settle()
    // Changing the subject tab is a new query, so the page number goes back to 1 along with the
    // new type.
    expect((await params(run, 'GetHMDList_MX')).at(-1)).toMatchObject({ pageIndex: '1', type: 'CL' })
    expect(run.text()).toContain('鄂A78901')
  })

  // The date range appears just when both ends are given. With '2026-01-01', no end date and
  // certificate D1, the date is dropped and "检疫证号：D1;" remains.
  it.each([
    ['dates and both filters', ['2026-01-01', '2026-01-31', 'Z1', 'D1'], '统计日期：2026-01-01至2026-01-31;主体编码：Z1;检疫证号：D1;'],
    ['dates emptied by the reset', ['', '', '', ''], ''],
    ['one date only', ['2026-01-01', '', '', 'D1'], '检疫证号：D1;'],
  ])('the summary of %s', (_n, [b, e, z, d], want) => {
    expect(warningSummary(b, e, z, d)).toBe(want)
  })
})

describe('overdue quarantine', () => {
  // Settles after the click, so the tab's own request has been answered before the caller looks at
  // cards or parameters.
  const tab = async (run: Run, title: string) => {
    await run.click([...run.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent === title)!)
    await run.settle()
  }
  const cards = (run: Run) => $$(run, '[data-test=declaration]')

  it('asks each tab with its state; a declaration under a day old is not overdue', async () => {
    // Of the three declarations just the first belongs on the opening tab: the second is 23 hours
    // old, short of a full day, and the third has state '0', which the next tab asks for.
    seed.declarationsIn([{}, { sb_time: serviceNow().subtract(23, 'hour').toISOString() }, { audit_status: '0', jy_userid: countyVet.userid }])
    const run = await open('yqjy?openType=yqjy')
    expect((await params(run, 'GetShenbaoGrid')).at(-1)).toMatchObject({ dj_type: 'SBWSL', audit_status: '5', pageindex: '1', pagesize: '20', cp_name: '' })
    // The null in third place means this tab has no button for a joint certificate.
    expect([cards(run).length, run.$('[data-test=total]')?.textContent, run.$('[data-test=issue]')]).toEqual([1, '总计1条', null])
    await tab(run, '逾期未检疫')
    expect((await params(run, 'GetShenbaoGrid')).at(-1)).toMatchObject({ dj_type: 'SBWJY', audit_status: '0' })
    await run.click(cards(run)[0])
    await run.settle()
    expect(lastOpened(run)?.route).toBe('pages_cdjy/jygl/sbxq/sbxq')
    expect(lastOpened(run)?.query.method).toBe('jianyi')
  })

  it('gathers two overdue certifications for one certificate; page 1 again empties the selection', async () => {
    // Both declarations share state, inspection result and `cp_type_id`, so that they can be
    // selected together.
    seed.declarationsIn([{ audit_status: '1', jianyi_res: '1', cp_type_id: '37' }, { audit_status: '1', jianyi_res: '1', cp_type_id: '37' }])
    const run = await open('yqjy')
    await tab(run, '逾期未出证')
    // A function rather than a stored element, so each check reads the button as currently
    // rendered.
    const issue = () => run.$('[data-test=issue]')!
    expect(issue().textContent).toBe(issueLabel(0))
    await run.click(issue())
    // With nothing selected the button is still there, but clicking it must not open the
    // certificate page.
    expect(lastOpened(run)?.route).not.toBe('pages_cdjy/jygl/jycz/jycz')
    await run.click(cards(run)[0])
    expect(issue().textContent).toBe(issueLabel(1))
    // Searching loads page 1 again, which drops the card selected above; both cards therefore have
    // to be clicked afterwards.
    await run.click(run.el.querySelector<HTMLElement>('[data-test=search]')!)
    await run.settle()
    expect(issue().textContent).toBe(issueLabel(0))
    await run.click(cards(run)[0])
    await run.click(cards(run)[1])
    // No toast after the second click means that the second card was accepted alongside the first.
    expect([run.toasts(), issue().textContent]).toEqual([[], issueLabel(2)])
    await run.click(issue())
    await run.settle()
    const o = lastOpened(run)!
    // The selection travels in the `item` query, and `readItem` in list mode must be able to read
    // it back.
    expect([o.route, readItem(o.query.item, 'list').ok]).toEqual(['pages_cdjy/jygl/jycz/jycz', true])
  })

  it('never offers the joint issue to the certificate administrator', async () => {
    // Just the role differs from the other cases. The same tab shows the button to the county vet,
    // so its absence here comes from the role.
    const run = await open('yqjy', { rolecode: 'ecertgly' })
    await tab(run, '逾期未出证')
    expect(run.$('[data-test=issue]')).toBeNull()
  })

  it('a failed page makes the total 0 without a message', async () => {
    // Here the service answers with a refusal. Unlike the warning supervision lists, this page
    // keeps quiet about it and just resets the total.
    const run = await open('yqjy', {}, [http.get(`${S}/svc/cdjy/api/CdShenbao/GetShenbaoGrid`, () => refuse('服务异常'))])
    expect([run.$('[data-test=total]')?.textContent, run.modals()]).toEqual(['总计0条', []])
  })
})
