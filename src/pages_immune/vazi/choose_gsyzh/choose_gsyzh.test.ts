/*
 * Checks which farms the chooser offers and what it answers. Each test opens the page with a list
 * of already linked farms in the query, then reads the row names, the summary or the event sent on
 * confirming. The fixture company has eight farms, and the expected totals and positions rest on
 * that.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { groupCompanyManager } from '@mock/account/users'

const ROUTE = 'pages_immune/vazi/choose_gsyzh/choose_gsyzh'

/**
 * The linked list goes as encoded JSON in the query. `type` decides which id is compared: empty
 * for `cpGuid`, `bt_yzh` for `yzhGuid`.
 */
async function chooser(linked: { cpGuid?: string; yzhGuid?: string }[], type = ''): Promise<Run> {
  const tjdList = encodeURIComponent(JSON.stringify(linked))
  const run = await openOver(`${ROUTE}?zigeyear=${db.vazi.year}&anmtype=猪&vazi_type=${type}&tjdList=${tjdList}`, { appState: openSession(groupCompanyManager) })
  await run.settle()
  return run
}
const names = (run: Run) => [...run.el.querySelectorAll('[data-test=row] .row__name')].map((e) => e.textContent)
const ticks = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=tick]')]

describe('the linkable-farm chooser', () => {
  it('drops the linked farms whatever the case of their ids, and still counts them in the total', async () => {
    const run = await chooser([{ cpGuid: 'cp-gs-f1' }, { cpGuid: 'CP-GS-F2' }])
    expect(names(run)).not.toContain('郑店一号猪场')
    expect(names(run)).not.toContain('郑店二号猪场')
    // The total counts farms before the linked ones are dropped: 8 in all, 2 linked, 6 offered.
    expect(run.$('[data-test=summary]')?.textContent).toBe('总计 8 条，已选择 2 条 ，可选择 6 条')
  })

  it('the subsidy\'s chooser compares the linked farms\' yzhGuid', async () => {
    // The `cpGuid` here matches no farm, so the dropped row can only be due to `yzhGuid`.
    const run = await chooser([{ yzhGuid: 'cp-link-1', cpGuid: 'other' }], 'bt_yzh')
    expect(names(run)).not.toContain('郑店联营猪场1')
    expect(names(run)).toContain('郑店一号猪场')
  })

  it('refuses an empty choice, ticks all, and answers the ticked rows in ticking order', async () => {
    const run = await chooser([])
    await run.click(run.$('[data-test=confirm]')!)
    expect(run.toasts()).toContain('请选择可关联的养殖场！')
    // An empty choice must keep the user on the page, so no return may have been recorded.
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
    await run.click(run.$('[data-test=all]')!)
    expect(run.$('[data-test=ticked]')?.textContent).toBe('本次已选 8 条')
    // With all rows ticked, the second tap clears them, giving the ordering check an empty start.
    await run.click(run.$('[data-test=all]')!)
    // Ticked from the lower row to the upper one, so an answer in list order would fail the last
    // check.
    await run.click(ticks(run)[3])
    await run.click(ticks(run)[0])
    await run.click(run.$('[data-test=confirm]')!)
    await run.settle()
    const answer = run.events.find((e) => e.name === 'setGsYzhInfo')?.args[0] as { cpName: string }[]
    expect(answer.map((r) => r.cpName)).toEqual(['郑店联营猪场2', '郑店一号猪场'])
  })
})
