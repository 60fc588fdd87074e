/*
 * Checks that the supervision home shows the entries an account holds, and that an entry opens its
 * page with its own code. `open` starts the same route for either account, and `codes` and `badge`
 * read the rendered tiles and rows back by their permission code, so the expectations compare
 * codes and not captions.
 */
import { describe, expect, it } from 'vitest'
import { openOver, until, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { checkOfficial, verifyOfficial, type FixtureUser } from '@mock/account/users'

const HOME = 'pages_check/index_list_check/index_list_check?openType=anm_monitor'
const open = (u: FixtureUser) => openOver(HOME, { appState: openSession(u) })
const codes = (run: Run, sel: string) => [...run.el.querySelectorAll<HTMLElement>(sel)].map((e) => e.dataset.permission)
/**
 * Null means that the tile has no badge or is not there at all; the two cases look alike here, so
 * the tile list has to be checked separately.
 */
const badge = (run: Run, code: string) => run.el.querySelector(`[data-test=tile][data-permission=${code}] [data-test=badge]`)?.textContent?.trim() ?? null

describe('the supervision home', () => {
  it('shows the held tiles with their counts, today\'s figures and the held rows, in table order', async () => {
    const run = await open(checkOfficial)
    // Arrays are compared in DOM order, so moving an entry fails this as surely as dropping one.
    expect([codes(run, '[data-test=tile]'), codes(run, '[data-test=list-row]')]).toEqual([
      ['task_tobe', 'task_doing', 'task_new', 'zg_form'], ['met_check_list', 'task_history', 'counterpart_grid', 'zg_list', 'jishi_list', 'fytjsc'],
    ])
    expect([badge(run, 'task_tobe'), badge(run, 'task_doing'), badge(run, 'task_new')]).toEqual(['6', '2', null])
    expect(run.$('[data-test=today]')?.textContent).toContain('今日检查 0家 0条')
  })

  it('a verifier sees only his two entries', async () => {
    const run = await open(verifyOfficial)
    expect([codes(run, '[data-test=tile]'), codes(run, '[data-test=list-row]')]).toEqual([['record_inspect'], ['inspect_list']])
    // no task tile of his shows the task counts, so they are not asked for
    expect(await run.requestsTo('GetTotalCNT_new0707')).toHaveLength(0)
  })

  it('opens an entry with its code as openType', async () => {
    const run = await open(checkOfficial)
    await run.click(run.$('[data-test=tile][data-permission=task_new]')!)
    await run.settle()
    expect([run.route(), run.started.nav.top()?.query]).toEqual(['pages_check/cp_list_sub/cp_list_sub', { openType: 'task_new' }])
    // The title is waited for because it may be set after the route has changed; reading it
    // straight after the tap could be too early.
    await until(() => run.started.nav.top()?.title === '选择监管对象')
    expect(run.started.nav.top()?.title).toBe('选择监管对象')
  })
})
