/*
 * Drives the dispatch task pages through the mock service: listing and filtering, opening a task,
 * and reporting it done. Each case opens the list as a county vet, with optional replies that
 * replace the normal answer by a refusal. The reporting cases go on to the detail page by clicking
 * the first row, then check where the user ends up and what the service was sent or stored.
 */
import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { openOver, refusalShown, type, type Run } from '@test/kit'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { countyVet } from '@mock/account/users'

const list = (replies: RequestHandler[] = []) => openOver('pages/zhdd/ddrw/ddrw_list', { appState: openSession(countyVet), replies })
const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=task]')]

describe('dispatch tasks', () => {
  it('lists the tasks with their total and filters by name', async () => {
    // Three of the five names contain 生猪 (the second, fourth and fifth), which is where the 3 in
    // the filtered total comes from.
    const [first] = seed.dispatchTasks(['禽类调运核查1', '生猪调运排查2', '禽类调运核查3', '生猪调运排查4', '生猪调运排查5'])
    const run = await list()
    expect(run.$('[data-test=total]')!.textContent).toBe('总计5条调运记录')
    expect(rows(run)[0].textContent).toContain('禽类')
    // The dash stands between pairs of non-breaking spaces, so ordinary spaces here would not
    // match.
    expect(rows(run)[0].textContent).toContain(`任务开始结束日期：${first.startDate}\u00a0\u00a0-\u00a0\u00a0${first.endDate}`)
    await run.click('筛选')
    type(run, 'tc_name', '生猪')
    await run.click(run.$('[data-test=query]')!)
    await run.settle()
    // The last request is the one that counts, since opening the page already sent one without the
    // filter. Parameters are compared as text, hence '1'.
    expect((await run.requestsTo('GetDdrwList')).at(-1)!.params).toMatchObject({ taskName: '生猪', page: '1' })
    expect(rows(run).every((r) => r.textContent!.includes('生猪'))).toBe(true)
    expect(rows(run)).toHaveLength(3)
    expect(run.$('[data-test=total]')!.textContent).toBe('总计3条调运记录')
  })

  it('a refused list page is shown through the failure presenter', async () => {
    const run = await list([http.get(`${S}/svc/base/api/zhdd/GetDdrwList`, () => refuse('调度服务维护中'))])
    expect(run.modals().map((m) => m.content)).toEqual(['调度服务维护中'])
    expect(rows(run)).toEqual([])
  })

  it('a task is reported done and the list reloads', async () => {
    const run = await list()
    await run.click(rows(run)[0])
    await run.settle()
    expect(run.route()).toBe('pages/zhdd/ddrw/ddrw_detail')
    expect(run.text()).toContain('任务1的明细')
    await run.click(run.$('[data-test=eb-2]')!)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(db.info.tasks[0].eb_index).toBe('2')
    expect(run.route()).toBe('pages/zhdd/ddrw/ddrw_list')
    // More than one request proves the reload: the first came from opening the list, a later one
    // from returning after the report.
    expect((await run.requestsTo('GetDdrwList')).length).toBeGreaterThan(1)
  })

  it('a refused report shows the refusal once the loading has gone and keeps the task open', async () => {
    const run = await list([http.post(`${S}/svc/base/api/zhdd/PostDdrwFinish`, () => refuse('任务已结束'))])
    await run.click(rows(run)[0])
    await run.settle()
    // No choice is clicked first; load() has already preset one, so the form can be sent as it
    // opens.
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(refusalShown(run)).toEqual({ content: '任务已结束', afterLoading: true, loadingOpen: false })
    expect(run.route()).toBe('pages/zhdd/ddrw/ddrw_detail')
  })
})
