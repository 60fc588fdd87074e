/*
 * Checks the store's views over the mocked service: stock with its movements, expiry warnings and
 * stocktakes. Each test opens a route as the same county user, reads the rendered cells, and
 * compares the requests sent to see when a list was loaded and with which filter.
 */
import { describe, expect, it } from 'vitest'
import { openOver, routeAfter, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { countyTagManager } from '@mock/account/users'
import { KC_DETAIL, WARN_LIST } from '@/services/java/immune/ymKc'

const I = 'pages_immune/immune'
/**
 * Settles before returning, so the first load is finished and counts as the first request in each
 * test.
 */
async function open(route: string): Promise<Run> {
  const run = await openOver(`${I}/${route}`, { appState: openSession(countyTagManager) })
  await run.settle()
  return run
}
const texts = (run: Run, sel: string) => [...run.el.querySelectorAll(sel)].map((e) => e.textContent?.trim())

describe('the store\'s stock', () => {
  it('hides run-out lines until asked, then opens a line with its movements and totals', async () => {
    const run = await open('ym_store/ym_store')
    expect(texts(run, '[data-test=ys-rows] td[data-key=ymName]')).not.toContain('鸡新城疫活疫苗')
    await run.click(run.$('[data-test=ys-null] .van-radio:nth-child(2)')!)
    await run.settle()
    expect(texts(run, '[data-test=ys-rows] td[data-key=ymName]')).toContain('鸡新城疫活疫苗')
    const sent = await run.requestsTo('/kc_list')
    // Changing the filter loads again from page 1, with `viewNull` going from 0 to 1.
    expect(sent.map((r) => [r.params.viewNull, r.params.currentPage])).toEqual([[0, 1], [1, 1]])
    // The row's position is found by name and reused for its quantity and for the tap, so all
    // three concern the same line.
    const at = texts(run, '[data-test=ys-rows] td[data-key=ymName]').indexOf('猪瘟活疫苗(传代细胞源)')
    expect(texts(run, '[data-test=ys-rows] td[data-key=kcNum]')[at]).toBe('30瓶')
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=ys-rows] td[data-key=ymName]')[at])
    await run.settle()
    expect(run.$('[data-test=ys-stock]')?.textContent).toBe('30瓶')
    // 35 bottles in less 5 out leaves the 30 in stock. The escapes are non-breaking spaces, which
    // ordinary spaces would not equal.
    expect(run.$('[data-test=ys-sums]')?.textContent).toBe('合计：入库35瓶\u00a0\u00a0出库5瓶')
    expect(await run.requestsTo(KC_DETAIL)).toHaveLength(1)
  })
})

describe('the expiry warnings', () => {
  it('count the days left of lines near expiry, and the tabs replace each other on the stack', async () => {
    const run = await open('ym_yxq/ym_yxq_list_todo')
    expect(texts(run, '[data-test=yxq-row]').some((t) => t?.includes('猪瘟活疫苗(传代细胞源)'))).toBe(true)
    expect(texts(run, '[data-test=yxq-badge]')).toEqual(['还剩19天'])
    const depth = run.started.nav.getCurrentPages().length
    expect(await routeAfter(run, run.$('[data-test=tab-已过期]')!)).toBe(`${I}/ym_yxq/ym_yxq_list_doed`)
    expect(texts(run, '[data-test=yxq-badge]')).toEqual(['已过期'])
    expect(texts(run, '[data-test=yxq-total]')).toEqual(['总计1条记录'])
    expect(await routeAfter(run, run.$('[data-test=tab-即将过期]')!)).toBe(`${I}/ym_yxq/ym_yxq_list_todo`)
    // Two tab changes leave the stack as deep as before, so each replaced the page and going back
    // does not run through old tabs.
    expect(run.started.nav.getCurrentPages().length).toBe(depth)
    // Every change of tab asks the service again: 0 for near expiry, 1 for expired.
    expect((await run.requestsTo(WARN_LIST)).map((r) => r.params.isExpire)).toEqual([0, 1, 0])
  })
})

describe('the stocktakes', () => {
  it.each([
    ['PD20261101001', '盘点出库', '7.5瓶'],
    ['PD20261115002', '盘点入库', '0.3瓶'],
    ['PD20261120003', '-', '0瓶'],
  ])('%s shows %s and counts %s', async (no, badge, counted) => {
    const run = await open('ym_pandian/ym_pd_list?openType=ym_pd_list')
    // Picked by its number, since the list holds several stocktakes.
    const row = [...run.el.querySelectorAll<HTMLElement>('[data-test=pd-row]')].find((r) => r.textContent?.includes(no))!
    expect(row.querySelector('[data-test=pd-badge]')?.textContent).toBe(badge)
    await run.click(row)
    await run.settle()
    expect(run.$('[data-test=pd-counted] .van-cell__value')?.textContent).toBe(counted)
  })

  it('reloads on a return\'s audit', async () => {
    const run = await open('ym_pandian/ym_pd_list')
    run.started.ctx.events.$emit('refresh_backlist')
    await run.settle()
    // One request from opening the page and one from the event.
    expect(await run.requestsTo('/checkKcList')).toHaveLength(2)
  })
})
