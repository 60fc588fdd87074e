/*
 * Checks the monthly report's rules directly (the editing window and the labels), then walks from
 * the list to the detail. `open` puts the window's setting into the store before the page is
 * opened, because the detail works out once, on opening, whether editing is allowed.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { editable, reportLabels } from '@/domain/farmdoc/monthReport'

const LIST = 'pages_yzinfo/scyb/scyb_list'
/**
 * Leaving `config` out leaves the store's settings untouched, which is a different case from an
 * empty string.
 */
const open = async (config?: string) => {
  const run = await openOver(LIST, { appState: openSession(farmManager), before: (r) => { if (config !== undefined) r.started.ctx.store.main.appSettings = { scyb_time_config: config } } })
  await run.settle()
  return run
}
const tap = async (run: Run, sel: string) => {
  await run.click(run.$(sel)!)
  await run.settle()
}

describe('the monthly production report', () => {
  it.each([
    ['1,10', '2027-03-01', true], ['1,10', '2027-03-10', true], ['1,10', '2027-03-11', false],
    ['25,35', '2027-02-25', true], ['25,35', '2027-02-28', true], ['25,35', '2027-02-24', false], ['25,35', '2027-03-07', false],
    ['', '2027-03-01', false], [undefined, '2027-03-01', false],
  ])('window "%s" on %s: %s', (config, day, open) => {
    // Both ends count: "1,10" is open on the 10th and closed on the 11th. An end past the month's
    // last day doesn't run over: "25,35" is open on 28 February but closed on 7 March.
    expect(editable(config, `${day}T15:00:00`)).toBe(open)
  })

  it('蛋鸡 reports eggs in 公斤 and culled hens', () => {
    expect(reportLabels('蛋鸡')).toEqual({ second: '月末存栏量/鸡蛋产量', secondUnit: '公斤', third: '淘汰蛋鸡' })
    expect(reportLabels('生猪').third).toBe('月末出栏量')
  })

  it('a row hands its report to the detail over the page channel, none of it in the address', async () => {
    // A window of 1 to 31 covers each day of a month, so the result doesn't depend on when the
    // test runs.
    const run = await open('1,31')
    expect(run.el.querySelectorAll('[data-test=report]').length).toBe(2)
    await tap(run, '[data-test=report]')
    expect(run.route()).toBe('pages_yzinfo/scyb/scyb_list/scyb_detail')
    // Comparing the whole address shows that no query was added to it.
    expect(run.navigation.at(-1)?.url).toBe('/pages_yzinfo/scyb/scyb_list/scyb_detail')
    expect(run.$('[data-test=stock]')?.textContent).toContain('320头/60头')
    expect(run.$('.van-nav-bar__right')?.textContent).toContain('修改')
  })

  it('without the setting there is no 修改 and the bar\'s right does nothing', async () => {
    const run = await open()
    await tap(run, '[data-test=report]')
    expect(run.$('.van-nav-bar__right')?.textContent?.trim() ?? '').toBe('')
    const at = run.navigation.length
    const right = run.$('.van-nav-bar__right')
    if (right) await tap(run, '.van-nav-bar__right')
    expect(run.navigation.length).toBe(at)
  })
})
