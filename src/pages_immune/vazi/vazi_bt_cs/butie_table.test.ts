// The completed-claims table over the stand-in.
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { countySubsidyReviewer, subsidyKeeper, type FixtureUser } from '@mock/account/users'

const ROUTE = 'pages_immune/vazi/vazi_bt_cs/butie_table'
/**
 * The year goes into the store before the page starts, because the table copies it into its own
 * state during setup. Settling lets the first request finish before a test looks at the rows.
 */
async function open(user: FixtureUser, appSettings: Record<string, number> = {}): Promise<Run> {
  const run = await openOver(ROUTE, { appState: openSession(user), appSettings, before: (r) => r.started.ctx.store.main.setVaziInfo({ vaziYear: db.vazi.year }) })
  await run.settle()
  return run
}
const rows = (run: Run) => [...run.el.querySelectorAll('[data-test=history-row]')]
/**
 * Gives undefined when the row has no such column, so a missing column fails an equality check
 * instead of throwing.
 */
const cell = (row: Element, key: string) => row.querySelector(`[data-key=${key}]`)?.textContent

describe('the completed-claims table', () => {
  // One claim is seeded at each of the two statuses, so the single row expected proves that the
  // setting picks the status: vazi_btsh 1 asks for 4, no setting asks for 3.
  it.each([[{}, 3], [{ vazi_btsh: 1 }, 4]])('with settings %j it asks status %s of the year', async (settings, status) => {
    seed.subsidyApplication({ auditStatus: 3 })
    seed.subsidyApplication({ auditStatus: 4 })
    const run = await open(countySubsidyReviewer, settings)
    const [r] = await run.requestsTo('/vazi/app_btsq/bt_history')
    expect(r.params).toMatchObject({ auditStatus: status, year: db.vazi.year, currentPage: 1, pageSize: 20, cpGuid: '' })
    expect(rows(run)).toHaveLength(1)
    expect(run.text()).toContain(`${db.vazi.year}年度;`)
  })

  it('a keeper sees his own claim, numbered, and a tap opens it on the household page', async () => {
    const a = seed.subsidyApplication({ auditStatus: 3, btType: 2, cpGuid: String(subsidyKeeper.extra?.cp_guid) })
    // This claim names no farm, so the one row expected below shows that the list is narrowed to
    // the keeper's own.
    seed.subsidyApplication({ auditStatus: 3 })
    const run = await open(subsidyKeeper)
    const [r] = await run.requestsTo('/vazi/app_btsq/bt_history')
    // The table sends the session's cp_guid in upper case, whatever case the fixture holds.
    expect(r.params.cpGuid).toBe(String(subsidyKeeper.extra?.cp_guid).toUpperCase())
    expect(rows(run).map((x) => cell(x, 'index'))).toEqual(['1'])
    await run.click(rows(run)[0] as HTMLElement)
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe(`/pages_immune/vazi/vazi_bt_cs/butie_detail_shh?cpGuid=${a.cpGuid}&btid=${a.btId}&year=${db.vazi.year}&btType=2&auditStatus=3`)
  })

  it('a search with a name loads page 1 again; reset empties the name without loading', async () => {
    for (let i = 0; i < 3; i++) seed.subsidyApplication({ auditStatus: 3 })
    const run = await open(countySubsidyReviewer)
    await run.click(run.$('.qv-search')!)
    await run.settle()
    setValue(run.$('[data-test=bt-keyword] input') as HTMLInputElement, '生猪')
    await run.click('查询')
    await run.settle()
    // Taken before the reset; the final length check against it shows that emptying the name sent
    // nothing more.
    const sent = await run.requestsTo('/vazi/app_btsq/bt_history')
    expect(sent.at(-1)?.params).toMatchObject({ cpName: '生猪', currentPage: 1 })
    expect(run.text()).toContain('养殖场：生猪;')
    await run.click(run.$('.qv-search')!)
    await run.settle()
    await run.click('重置')
    await run.settle()
    expect((run.$('[data-test=bt-keyword] input') as HTMLInputElement).value).toBe('')
    expect(await run.requestsTo('/vazi/app_btsq/bt_history')).toHaveLength(sent.length)
  })
})
