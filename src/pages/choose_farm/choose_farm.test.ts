/*
 * Tests the farm chooser as a company manager whose current farm is cp-gs-01: marking, searching,
 * switching and a failed switch. The chooser helper opens the page and settles it, so the farm
 * rows are present before a test looks for them. A switch takes a tap on a row and then 确定, and
 * its outcome is read from the store, the recorded events and the navigation.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { openPage } from '@test/kit'
import { S } from '@mock/origin'
import { httpError } from '@mock/envelope'
import { openSession } from '@mock/session'
import { companyManager } from '@mock/account/users'
import type { RequestHandler } from 'msw'

async function chooser(replies: RequestHandler[] = []) {
  const run = await openPage('pages/choose_farm/choose_farm', { appState: openSession(companyManager), replies })
  await run.settle()
  return run
}
/**
 * Rows are found by the farm's id in data-value, so the tests do not depend on their order.
 */
const row = (run: Awaited<ReturnType<typeof chooser>>, v: string) => run.el.querySelector<HTMLElement>(`[data-value="${v}"]`)!

describe('farm chooser', () => {
  it('marks the current farm and asks for a tap before switching', async () => {
    const run = await chooser()
    expect(row(run, 'cp-gs-01').querySelector('.van-icon-success')).not.toBeNull()
    expect(run.text()).toContain('没有更多数据了')
    // The current farm is marked already, yet confirming without a tap only brings the toast,
    // because the mark does not count as a choice.
    await run.click('确定')
    expect(run.toasts()).toEqual(['请选择养殖场'])
  })

  it('confirms with the floating button', async () => {
    const run = await chooser()
    expect(run.el.querySelector('.qv-slider')?.textContent?.trim()).toBe('确定')
  })

  it('switches to the tapped farm, tells the subsidy screens and goes back', async () => {
    const run = await chooser()
    await run.click(row(run, 'cp-gs-02'))
    await run.click('确定')
    await run.settle()
    expect(run.started.ctx.store.main.appState).toMatchObject({ cp_guid: 'cp-gs-02', farm_name: '东湖二号养殖场', is_cpmng: 1 })
    // The event has to be sent along with the step back, so that screens listening for it learn of
    // the new farm.
    expect(run.events).toContainEqual({ name: 'refreshVazi', args: ['zgYear'] })
    expect(run.navigation).toContainEqual(expect.objectContaining({ kind: 'navigateBack', delta: 1 }))
  })

  it('searches by name', async () => {
    const run = await chooser()
    const input = run.el.querySelector<HTMLInputElement>('input[type=search]')!
    input.value = '二号'
    // Setting value from script fires no event, so the input event is dispatched by hand to let
    // the page take over the keyword.
    input.dispatchEvent(new Event('input'))
    await run.click('搜索')
    await run.settle()
    const sent = await run.requestsTo('get_gs_yzc')
    // The newest request is read because opening the page has already asked for the list once,
    // before there was a keyword.
    expect(sent.at(-1)!.params).toMatchObject({ cpGuid: 'gs-001', cpName: '二号' })
    expect(run.el.querySelectorAll('[data-value]')).toHaveLength(1)
  })

  it('a failed switch is presented and nothing changes', async () => {
    // http.all answers any method, so the switch fails however it asks for the farm's details. The
    // list itself is untouched, and a row can still be tapped.
    const run = await chooser([http.all(`${S}/svc/base/api/Counterpart/GetCounterpartInfo`, () => httpError(500))])
    await run.click(row(run, 'cp-gs-02'))
    await run.click('确定')
    await run.settle()
    expect(run.started.ctx.store.main.appState.cp_guid).toBe('cp-gs-01')
    expect(run.modals().map((m) => m.content)).toContain('服务器内部错误，请稍后重试')
    // No step back may be recorded: the user stays on the chooser with cp-gs-01 still current and
    // can try again.
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })
})
