/*
 * Checks the dispatch of surveillance warnings as a county vet: the labels, the waiting list, the
 * dispatch form, the supervised list and the first-review records. A case opens a list through
 * `open`, compares the request bodies with the rows shown, and follows a row to its form or
 * detail. Pages opened on top of a list share one root element, so `page` narrows a query to a
 * single route. The dispatch case ties it together: the form changes the warning's state and emits
 * an event, and the list below loads again.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { lastOpened, openOver, pickChoice, pickDate, type, type Run } from '@test/kit'
import { countyVet } from '@mock/account/users'
import { refuse } from '@mock/envelope'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { daysAgo } from '@mock/clock'
import { db } from '@mock/db'
import { navigateBack } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { warnStatusLabel, warnTypeLabel } from '@/domain/surveillance/dispatch'

const Z = 'pages_zothers/index_list_zhdd/'
/**
 * Each reply is the argument tuple of one `http.post` handler, so a case can override an endpoint
 * without building the handler itself.
 */
const open = (route: string, replies: Parameters<typeof http.post>[] = []) =>
  openOver(`${Z}${route}`, { appState: openSession(countyVet), replies: replies.map((r) => http.post(...r)) })
/**
 * A body may be recorded as JSON text or as an object; both end up as objects here. They stay in
 * request order, so `.at(-1)` is the latest query.
 */
const bodies = async (run: Run) => (await run.requestsTo('monitor_Report/app_list')).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>)
const shown = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=warning]')].map((w) => w.dataset.warn)
/**
 * A list stays in the root element beneath the page opened from it, so looking up controls without
 * the route could hit the wrong page.
 */
const page = (run: Run, route: string) => run.el.querySelector<HTMLElement>(`.hxt-page[data-route="${Z}${route}"]`)!

describe('the labels', () => {
  // Numbers and numeric strings are both accepted, as 1 and '5' show. 6 lies outside the known
  // types and gives "-", just like an empty or undefined value.
  it.each([[1, '抽检不合格药品异常'], ['5', '检疫证按期未到达'], [6, '-'], ['', '-'], [undefined, '-']])('type %s', (v, want) => expect(warnTypeLabel(v)).toBe(want))
  // State 0 has a label of its own, so it must not be treated as a missing value.
  it.each([[0, '无效'], [1, '已预警'], [2, '已督办'], [3, '-']])('state %s', (v, want) => expect(warnStatusLabel(v)).toBe(want))
})

describe('warning supervision', () => {
  it('lists the waiting warnings; a dispatch reloads the list from page 1 and moves the warning to the records', async () => {
    const run = await open('yjdb_list?openType=zhdd_yjdb')
    // Comparing the whole array also proves that opening the list sends exactly one request.
    // `warnStatus` 1 asks for the warnings still waiting.
    expect(await bodies(run)).toEqual([{ startTime: '', endTime: '', currentPage: 1, pageSize: 20, warnStatus: 1, warnType: '', userId: countyVet.userid }])
    expect(shown(run)).toEqual(['mw-01', 'mw-02', 'mw-03'])
    await run.click(run.el.querySelector<HTMLElement>('[data-warn="mw-01"]')!)
    await run.settle()
    expect(lastOpened(run)?.route).toBe(`${Z}yjdb_add_db`)
    // The form gets the chosen warning as JSON in its `list` query.
    expect(JSON.parse(String(lastOpened(run)!.query.list))).toMatchObject({ warnGuid: 'mw-01', warnType: 1 })
    const form = page(run, 'yjdb_add_db')
    await run.click(form.querySelector<HTMLElement>('[data-test=submit]')!)
    await run.settle()
    // The untouched form reports both gaps in one modal, joined by a line break with none at the
    // end.
    expect(run.modals().at(-1)?.content).toBe('请输入处理人姓名\n请选择办结期限')
    type(run, 'handlerName', '吴兽医')
    // A negative argument counts forward: `daysAgo(-3)` is three days ahead, a deadline still to
    // come.
    await pickDate(run, form.querySelector<HTMLElement>('[data-field=dbDeadline]'), daysAgo(-3))
    await run.click(form.querySelector<HTMLElement>('[data-test=submit]')!)
    await run.settle()
    // After filtering to the two names, the equality fixes their order and that each is emitted
    // once.
    expect(run.events.map((e) => e.name).filter((n) => n === 'refreshYJDB' || n === 'yjdb_BageCount')).toEqual(['refreshYJDB', 'yjdb_BageCount'])
    expect(run.route()).toBe(`${Z}yjdb_list`)
    // The form has closed by now, so the last body belongs to the reload that the event caused in
    // the list.
    expect((await bodies(run)).at(-1)).toMatchObject({ currentPage: 1, warnStatus: 1 })
    expect(shown(run)).toEqual(['mw-02', 'mw-03'])
    // The record itself moves from state 1 to 2, which is why it drops out of a list that asks for
    // state 1.
    expect(db.surveillance.monitorWarnings.find((w) => w.warnGuid === 'mw-01')).toMatchObject({ warnStatus: 2, handlerName: '吴兽医', dbDeadline: daysAgo(-3) })
  })

  it('reset chooses the first type and empties the dates without searching; 查询 sends them; 全部 sends ""', async () => {
    const run = await open('yjdb_list')
    await run.click(run.$('[data-test=filter]')!)
    // The filter's controls are looked up from `document.body`, which also reaches elements
    // rendered outside the run's root.
    await run.click(document.body.querySelector<HTMLElement>('[data-test=reset]')!)
    await run.settle()
    // A length of 1 means just the opening request was sent: the reset changed the picker without
    // searching.
    expect([(await bodies(run)).length, document.body.querySelector('[data-test=type-picker] .van-cell__value')?.textContent]).toEqual([1, '抽检不合格药品异常'])
    await run.click(document.body.querySelector<HTMLElement>('[data-test=search]')!)
    await run.settle()
    // The picker's value goes out as the string '1', though the warning itself carries the number
    // 1.
    expect((await bodies(run)).at(-1)).toMatchObject({ warnType: '1', startTime: '', endTime: '', currentPage: 1 })
    expect(shown(run)).toEqual(['mw-01'])
    expect(run.dialogs.some((d) => d.kind === 'loading' && d.title === '加载中')).toBe(true)
    await pickChoice(run, '[data-test=type-picker]', '[data-test=warn-type]', '全部')
    await run.click(document.body.querySelector<HTMLElement>('[data-test=search]')!)
    await run.settle()
    expect((await bodies(run)).at(-1)).toMatchObject({ warnType: '' })
  })

  it('a refused list shows its message, the total 0; a closed list no longer reloads on refreshYJDB', async () => {
    const run = await open('dbjl_list', [[`${S}/gateway/supply/monitor_Report/app_list`, () => refuse('服务维护中')]])
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: '服务维护中' })
    expect(run.$('[data-test=warning]')).toBeNull()
    await navigateBack()
    await run.settle()
    // Counted after the page has closed, so that the emit below is the one thing that could add a
    // request. A listener outliving its page would make the count grow.
    const before = (await bodies(run)).length
    $emit('refreshYJDB')
    await run.settle()
    expect((await bodies(run)).length).toBe(before)
  })

  it('a supervised warning opens its detail; the certificate line only for types 4 and 5', async () => {
    const run = await open('dbjl_list?openType=zhdd_dbjl')
    expect(shown(run)).toEqual(['mw-04', 'mw-05'])
    // Each detail is closed before the next row is clicked, which leaves the list on top and one
    // detail for `page` to find.
    for (const [guid, cert] of [['mw-04', true], ['mw-05', false]] as const) {
      await run.click(run.el.querySelector<HTMLElement>(`[data-warn="${guid}"]`)!)
      await run.settle()
      const d = page(run, 'yjdb_details_db')
      expect([!!d.querySelector('[data-test=certificate]'), d.querySelector('[data-test=state]')?.textContent]).toEqual([cert, '已督办'])
      await navigateBack()
      await run.settle()
    }
  })

  it('a first-review record opens its detail with its state tag', async () => {
    const run = await open('csjl_list?openType=zhdd_csjl')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=record]')!)
    await run.settle()
    // The assertions are confined to the detail, because the list beneath remains in the same root
    // element.
    const d = page(run, 'csjl_detail')
    expect(d.textContent).toContain('江夏区郑店生猪养殖场')
    expect(d.querySelector('[data-test=state]')?.textContent).toBe('审核通过')
  })
})
