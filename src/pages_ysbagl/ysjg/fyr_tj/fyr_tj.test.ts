/*
 * Checks the dealer statistics page as a signed-in official walks through the areas. `open` can
 * first move the official to another area, then waits for the first figures; `table` and `path`
 * read the rows, the sum row and the trail of areas from the screen. Taps on rows and on the trail
 * are then judged by the requests they cause and the table that follows.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { FIXTURE_AREAS, truckOfficial } from '@mock/account/users'
import { later, openOverWithKeys, type Run } from '@test/kit'

async function open(area?: { area_id: string; area_name: string }): Promise<Run> {
  // Written into the account before the page opens, because the first request starts from the
  // official's own area.
  if (area) Object.assign(db.login.users.find((u) => u.userid === truckOfficial.userid)!, area)
  const run = await openOverWithKeys('pages_ysbagl/ysjg/fyr_tj/fyr_tj', { user: truckOfficial })
  await later(20)
  await run.settle()
  return run
}
const cells = (run: Run, sel: string) => [...run.el.querySelectorAll(sel)].map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent?.trim()))
const table = (run: Run) => ({ rows: cells(run, '[data-test=stat-row]'), totals: cells(run, '[data-test=stat-totals]')[0] })
/**
 * All white space is removed, so the trail compares as one string whatever the markup puts between
 * the names.
 */
const path = (run: Run) => run.$('[data-test=path]')!.textContent!.replace(/\s+/g, '')
const tap = async (run: Run, el: Element) => {
  await run.click(el as HTMLElement)
  await later(20)
  await run.settle()
}

describe('the dealers by area', () => {
  it('the county\'s towns and its own level, violations and returns counted, the sum row under them', async () => {
    // Both changes have to precede `open`, as the figures are counted when the page asks for them.
    Object.assign(db.declaration.dealers['u-dl-1'], { vio_cnt: 1 })
    Object.assign(db.declaration.dealers['u-dl-3'], { isdel: 1 })
    const run = await open()
    expect(path(run)).toBe('当前区域：江夏区/')
    expect((await run.requestsTo('/GetDeliverStatistics'))[0].params).toEqual({ area_id: FIXTURE_AREAS.county })
    expect(table(run)).toEqual({
      rows: [['郑店街道', '1', '1', '0', '1', '1'], ['江夏区本级', '1', '1', '0', '0', '0']],
      totals: ['合计', '2', '2', '0', '1', '1'],
    })
    // a town has no areas below: its row opens nothing
    await tap(run, run.$('[data-test=stat-row] td')!)
    // Still the single request from opening, so the tap asked for nothing.
    expect(await run.requestsTo('/GetDeliverStatistics')).toHaveLength(1)
  })

  it('from the province a row opens its city and a name on the path goes back to it', async () => {
    const run = await open({ area_id: FIXTURE_AREAS.province, area_name: '湖北省' })
    expect(table(run).rows.map((r) => r[0])).toEqual(['武汉市', '宜昌市'])
    // The sum row covers both cities, three dealers in all.
    expect(table(run).totals).toEqual(['合计', '3', '3', '0', '0', '0'])
    await tap(run, run.$('[data-test=stat-row] td')!)
    expect((await run.requestsTo('/GetDeliverStatistics')).at(-1)?.params).toEqual({ area_id: 'c-01' })
    expect(path(run)).toBe('当前区域：湖北省/武汉市/')
    expect(table(run).rows.map((r) => r[0])).toEqual(['江岸区', '洪山区', '江夏区'])
    // The first name on the trail is the province, so this goes up one level from 武汉市.
    await tap(run, run.el.querySelectorAll('[data-test=crumb]')[0])
    expect(path(run)).toBe('当前区域：湖北省/')
    expect(table(run).rows.map((r) => r[0])).toEqual(['武汉市', '宜昌市'])
  })
})
