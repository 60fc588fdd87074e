/*
 * Checks how an official picks a working area from the tree below his own area, returns to his
 * own, and sees a failed load. Every test opens the page through chooser, which pins the user's
 * own area to p-42 at level 2, so ids and levels can be worked out by hand. Results are read from
 * the main store and from storage, since a choice has to reach both.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { openPage } from '@test/kit'
import { S } from '@mock/origin'
import { httpError } from '@mock/envelope'
import { openSession } from '@mock/session'
import { countyVet } from '@mock/account/users'
import { useChooseArea } from './useChooseArea'
import type { RequestHandler } from 'msw'
import { GET_AREA_TREE_LV } from '@/services/base/SysArea'

const ROUTE = 'pages/choose_area/choose_area'

async function chooser(replies: RequestHandler[] = []) {
  // The fixed area fields come after the spread so that they win over those of the session.
  const appState = { ...openSession(countyVet), area_id: 'p-42', area_level: 2, area_name: '某市' }
  return openPage(ROUTE, { appState, replies })
}

describe('area chooser', () => {
  it('loads the tree below the user own area', async () => {
    const run = await chooser()
    const [req] = await run.requestsTo(GET_AREA_TREE_LV)
    expect(req.params.areaid).toBe('p-42')
    expect(run.text()).toContain('武汉市')
  })

  // The level is the user's own level plus the depth in the tree. The district is two steps down,
  // so 2 + 2 = 4; the village is four steps down, so 6. A top row has no parent in the tree, so
  // its parent is the user's own area p-42.
  it.each([
    ['a district', 'd-0101', { paramAreaId: 'd-0101', paramAreaName: '江岸区', paramAreaLevel: 4, paramParentid: 'c-01' }],
    ['a village', 'v-01010101', { paramAreaId: 'v-01010101', paramAreaName: '大智村', paramAreaLevel: 6, paramParentid: 't-010101' }],
    ['a top row', 'c-02', { paramAreaId: 'c-02', paramAreaName: '宜昌市', paramAreaLevel: 3, paramParentid: 'p-42' }],
  ])('choosing %s sets the working area and its storage keys', async (_n, value, want) => {
    const run = await chooser()
    // the page's own rules, on the tree the stand-in hands out
    const area = useChooseArea()
    // The tree must be loaded first: choose returns without setting anything when the value is not
    // found in it.
    await area.load()
    area.choose(value)
    await run.settle()
    const m = run.started.ctx.store.main
    expect({ paramAreaId: m.paramAreaId, paramAreaName: m.paramAreaName, paramAreaLevel: m.paramAreaLevel, paramParentid: m.paramParentid }).toEqual(want)
    expect(run.storage.get('$paramAreaId')).toBe(value)
    expect(m.workingArea().id).toBe(value)
  })

  it('本级 goes back to the user own area', async () => {
    const run = await chooser()
    // Another area is set first, so that the tap on 本级 has something to clear.
    run.started.ctx.store.main.setArea({ paramAreaId: 'x', paramAreaName: 'X', paramAreaLevel: 3 })
    await run.click(run.$('[data-test=own]') as HTMLElement)
    expect(run.storage.get('$paramAreaId')).toBe('')
    expect(run.started.ctx.store.main.workingArea().id).toBe('p-42')
  })

  it('a failed load says so and offers a retry instead of an empty tree', async () => {
    const run = await chooser([http.get(`${S}/svc/base/api/SysArea/GetAreaTree_lv`, () => httpError(502))])
    expect(run.text()).toContain('区域加载失败')
    // The empty-tree text must stay away, as loaded turns true after a failure too.
    expect(run.text()).not.toContain('暂无下级区域')
  })
})
