/*
 * Exercises the page that lists a place's work items and leads on to the form or the record. The
 * first two tests replace the task reply with two tasks of two work items each, so that order,
 * status and links can be predicted; the last uses the mock's own data, since it compares row
 * counts and the database. Navigation is read back from the recorded calls, decoded, to compare
 * the JSON in the links.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { ok } from '@mock/envelope'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { checkOfficial } from '@mock/account/users'
import { SUPERVISION_IDS } from '@mock/supervision/state'

const READY = `pages_check/renwu_list/renwu_ready?cp_guid=${SUPERVISION_IDS.farm}`
const tap = (run: Run, el: Element | null) => run.click(el as HTMLElement)
const rows = (run: Run) => [...run.el.querySelectorAll('[data-test=work]')].map((r) => r.textContent?.trim())
/**
 * The four items cover the forms `check_state` can take: the number 1, the number 0, absent, and
 * the text '1'. The first and last count as done, the other two as open.
 */
const twoTasks = http.get(`${S}/svc/yzda/api/Tasks/GetTaskDetail`, () => ok({
  cp_name: '江夏区郑店生猪养殖场', tasklist: [
    { task_guid: 't1', task_name: '甲', worklist: [{ task_work_guid: 'w1', work_name: 'A', check_state: 1 }, { task_work_guid: 'w2', work_name: 'B', check_state: 0, check_table_id: 'ct-01' }] },
    { task_guid: 't2', task_name: '乙', worklist: [{ task_work_guid: 'w3', work_name: 'C' }, { task_work_guid: 'w4', work_name: 'D', check_state: '1' }] },
  ],
}))
const open = () => openOver(READY, { appState: openSession(checkOfficial), replies: [twoTasks] })
/**
 * Gives an empty string when nothing was navigated to, so a failed tap ends in a plain mismatch.
 */
const lastUrl = (run: Run) => decodeURIComponent(run.navigation.filter((n) => n.kind === 'navigateTo').at(-1)?.url ?? '')

describe('the instant-task page', () => {
  it('lists every work item task by task; a done one opens the record, another the form with its own task', async () => {
    const run = await open()
    expect(rows(run)).toEqual(['A(完成)', 'B(未完成)', 'C(未完成)', 'D(完成)'])
    await tap(run, run.el.querySelectorAll('[data-test=work]')[0])
    expect(lastUrl(run)).toContain('renwu_detail?toData={"task_work_guid":"w1","task_guid":"t1"')
    await run.started.nav.navigateBack()
    await run.settle()
    await tap(run, run.el.querySelectorAll('[data-test=work]')[2])
    // The third row has no table id, so the parameter is sent empty, and its `task_guid` must be
    // t2, the task it stands under, not the first one.
    expect(lastUrl(run)).toMatch(/renwu_form\?check_table_id=&task_work_guid=w3&listData=\{"cp_guid":"cp-farm-101","task_guid":"t2"/)
  })

  it('removes the selected row once, then asks for a selection', async () => {
    const run = await open()
    // Index 1 marks row B. The first tap on minus removes it and clears the selection, so the
    // second finds nothing selected and removes no neighbour.
    await tap(run, run.el.querySelectorAll('[data-test=mark]')[1])
    await tap(run, run.$('[data-test=minus]'))
    await tap(run, run.$('[data-test=minus]'))
    expect([rows(run), run.toasts()]).toEqual([['A(完成)', 'C(未完成)', 'D(完成)'], ['请选择即时任务']])
  })

  it('lists a form chosen twice once, without a work item until it is submitted', async () => {
    const run = await openOver(READY, { appState: openSession(checkOfficial) })
    const form = { work_id: 'wf-02', work_name: '兽药使用检查', check_table_id: 'ct-02' }
    const before = rows(run).length
    // The form arrives through an event, as the choosing page would send it; the same one twice
    // may add only one row.
    run.started.ctx.events.$emit('setFormCheck', form)
    run.started.ctx.events.$emit('setFormCheck', form)
    await run.settle()
    expect(rows(run).length).toBe(before + 1)
    // Choosing a form adds a row to the page alone; the mock database has no work item for it yet.
    expect(db.supervision.works.some((w) => w.work_id === 'wf-02')).toBe(false)
  })
})
