/*
 * Runs the washing list and detail pages over the mock server as a washing officer and checks what
 * they show, request and delete. Each test opens a route, waits for the page to settle, then reads
 * elements by their data-test names or looks into the recorded requests, dialogs and events.
 * Deletion is also checked in the mock database itself.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { washingOfficer } from '@mock/account/users'
import { GET_DECONTAMINATION_GRID_PAGE } from '@/services/clgl/Decontamination'

/**
 * The given list replaces the session's whole list of rights, so a test for fewer rights passes a
 * shorter one; the other session values stay.
 */
const open = (route: string, list = ['xx_list', 'xx_form']) =>
  openOver(route, { appState: { ...openSession(washingOfficer), priv: { ...openSession(washingOfficer).priv, list } } })
/**
 * A missing element reads as '', so an expectation fails on the text and not on a null.
 */
const text = (run: Run, t: string) => run.$(`[data-test=${t}]`)?.textContent ?? ''

describe('the washing list', () => {
  it.each([[['xx_list', 'xx_form'], true], [['xx_list'], false]])('with %j the add button shows: %s', async (list, shown) => {
    const run = await open('pages_ysbagl/xx/xx_list/xx_list?openType=xx_list', list)
    await run.settle()
    expect(!!run.$('[data-test=xx-add]')).toBe(shown)
  })

  it.each([[['xx_list', 'xx_form'], true], [['xx_list'], false]])('with %j the detail offers 修改 and 删除: %s', async (list, shown) => {
    const run = await open('pages_ysbagl/xx/xx_detail/xx_detail?dt_guid=dt-seed-1&app_menu=xx_list', list)
    await run.settle()
    expect(text(run, 'd-truck_no')).toContain('鄂A23456')
    expect([!!run.$('[data-test=xx-modify]'), !!run.$('[data-test=xx-delete]')]).toEqual([shown, shown])
  })

  it('starts on the last month, shows the range as its filter, and opens a record with the menu code', async () => {
    const run = await open('pages_ysbagl/xx/xx_list/xx_list?openType=xx_list')
    await run.settle()
    // Query values arrive as strings, hence '1' and '20'; the first request is the one made on
    // opening.
    const [q] = (await run.requestsTo(GET_DECONTAMINATION_GRID_PAGE)).map((r) => r.params)
    const from = dayjs().subtract(1, 'month').format('YYYY-MM-DD')
    const to = dayjs().format('YYYY-MM-DD')
    expect(q).toMatchObject({ page: '1', pagesize: '20', screate_time: from, ecreate_time: to, sortname: 'create_time', sortorder: 'desc' })
    expect(q).not.toHaveProperty('token')
    expect(text(run, 'xx-filter')).toContain(`${from},${to}`)
    expect(text(run, 'xx-total')).toContain('共1条记录')
    await run.click(run.$('[data-test=xx-row]')!)
    await run.settle()
    expect(run.route()).toBe('pages_ysbagl/xx/xx_detail/xx_detail')
    expect(text(run, 'd-risk')).toContain('A')
    expect(text(run, 'd-ways')).toContain('清洗消毒,烘干')
  })

  it('the detail deletes after asking, and the list reloads', async () => {
    const run = await open('pages_ysbagl/xx/xx_detail/xx_detail?dt_guid=dt-seed-1&app_menu=xx_list')
    await run.settle()
    // The answer has to be queued before the click, because the dialog opens during it.
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=xx-delete]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('删除后无法恢复，是否确定删除当前数据？')
    expect(db.vehicles.washings[0].status).toBe('deleted')
    // The list is not open in this run, so its reload is checked by the event sent to it.
    expect(run.events.map((e) => e.name)).toContain('reloadXxList')
  })
})
