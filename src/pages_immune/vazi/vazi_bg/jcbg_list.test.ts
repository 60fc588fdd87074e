/*
 * Mounts the check-report list for several users and checks which reports each one gets, then
 * follows its taps and its reload event. `open` puts the user in the session and waits for the
 * page to settle, so rows and recorded requests are there before a test reads them. Each case then
 * looks at the page, the navigation record and the requests sent to `CHECK_REPORT.list`.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { farmManager, receivingFarmManager, townSubsidyReviewer, type FixtureUser } from '@mock/account/users'
import { CHECK_REPORT } from '@/services/java/vazi/evidence'

async function open(user: FixtureUser, query: string): Promise<Run> {
  const run = await openOver(`pages_immune/vazi/vazi_bg/jcbg_list?${query}`, { appState: openSession(user) })
  await run.settle()
  return run
}
const rows = (run: Run) => [...run.el.querySelectorAll('[data-test=jcbg-rows] [data-test=row]')] as HTMLElement[]

describe('the check-report list', () => {
  it.each<[string, FixtureUser, string, boolean, number]>([
    ['the farm\'s entry offers 新增', farmManager, 'openType=vazi_jcbg_list_yzc', true, 1],
    ['the town reviewer reads the farm\'s and the organisation\'s reports, no 新增', townSubsidyReviewer, 'openType=vazi_jcbg_list', false, 2],
    ['another farm reads none', receivingFarmManager, 'openType=vazi_jcbg_list', false, 0],
  ])('%s', async (_n, user, query, adds, count) => {
    const run = await open(user, query)
    expect(run.$('[data-test=jcbg-add]') !== null).toBe(adds)
    expect(rows(run)).toHaveLength(count)
    const [r] = await run.requestsTo(CHECK_REPORT.list)
    // The session must not show up as a token in the address, whatever the case of its letters.
    expect(r.url).not.toMatch(/token=/i)
  })

  it('a row opens its report, 新增 the form with the entry, and a saved report reloads the list', async () => {
    const run = await open(farmManager, 'openType=vazi_jcbg_list_yzc')
    expect(rows(run)[0].querySelector('[data-key=resultText]')?.textContent).toBe('合格')
    await run.click(rows(run)[0])
    expect(run.navigation.at(-1)?.url).toBe('./jcbg_detail?checkId=bg-1')
    await run.click(run.$('[data-test=jcbg-add]')!)
    expect(run.navigation.at(-1)?.url).toBe('./jcbg_add?openType=vazi_jcbg_list_yzc')
    // Counted right before the event, so `before + 1` below means exactly one more request,
    // however many the opening and the taps had sent.
    const before = (await run.requestsTo(CHECK_REPORT.list)).length
    run.started.ctx.events.$emit('refreshJcbgList')
    await run.settle()
    expect(await run.requestsTo(CHECK_REPORT.list)).toHaveLength(before + 1)
  })
})
