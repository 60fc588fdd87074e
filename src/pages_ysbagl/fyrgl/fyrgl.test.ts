/*
 * Opens the dealer register as an official and checks what each tab asks for and lists, how a row
 * looks and where it leads. Dealers are altered in the mock database before the page opens,
 * because its first load already reads them.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { truckOfficial } from '@mock/account/users'
import { lastOpened, later, openOverWithKeys, type Run } from '@test/kit'

async function open(): Promise<Run> {
  const run = await openOverWithKeys('pages_ysbagl/fyrgl/fyrgl', { user: truckOfficial })
  await later(20)
  await run.settle()
  return run
}
const shown = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=dealer]')].map((r) => r.dataset.dealer)

describe('the dealer official\'s register', () => {
  it.each<[number, string, string[]]>([
    [0, 'all', ['dl-1', 'dl-2', 'dl-3', 'dl-4']],
    [1, 'del', ['dl-4']],
    [2, 'vio', ['dl-2']],
  ])('tab %i sends list_type %j and lists its dealers', async (tab, type, ids) => {
    Object.assign(db.declaration.dealers['u-dl-2'], { vio_cnt: 2 })
    // A deep copy of another dealer, so marking it deleted leaves the source untouched. It appears
    // under 'all' as well as 'del'.
    db.declaration.dealers['u-dl-4'] = { ...structuredClone(db.declaration.dealers['u-dl-1']), userid: 'u-dl-4', deliver_guid: 'dl-4', isdel: 1 }
    const run = await open()
    await run.click(run.el.querySelectorAll<HTMLElement>('.van-tab')[tab])
    await later(20)
    await run.settle()
    // Opening the page already sent a request, so the last one is checked as the clicked tab's.
    expect((await run.requestsTo('/GetDeliverGrid')).at(-1)?.params).toMatchObject({ list_type: type, page: '1', pagesize: '20' })
    expect(shown(run)).toEqual(ids)
  })

  it('a row shows its name, class and badges, and opens the registration with the original number', async () => {
    Object.assign(db.declaration.dealers['u-dl-2'], { vio_cnt: 1 })
    const run = await open()
    const row = run.$('[data-dealer="dl-2"]')!
    expect(row.textContent).toMatch(/王经纪B类FY4201150002违规/)
    expect(row.classList.contains('warn')).toBe(true)
    // The dealer without violations has no badge at all, not a hidden or zero one.
    expect(run.$('[data-dealer="dl-1"] [data-test=violated]')).toBeNull()
    await run.click(row)
    expect(lastOpened(run)).toMatchObject({ route: 'pages_ysbagl/ysjg/fyrList/fyrInput', query: { deliver_guid: 'dl-2', feature: 'fyrList' } })
  })
})
