/*
 * Checks who may act on a submitted qualification and what a refusal does. Each test opens the
 * detail page of the same farm's application through `detail`, as a different user or with a
 * different application deadline, then looks at the controls offered or follows a refusal into the
 * mock database. The application's status has to be seeded before the page opens, since the
 * controls are read once it has settled.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, tapSend, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { countySubsidyReviewer, farmManager, townSubsidyReviewer, type FixtureUser } from '@mock/account/users'

const ROUTE = 'pages_immune/vazi/vazi_zg_sq/vazi_zg_sq_detail'
const cp = String(farmManager.extra?.cp_guid)

async function detail(user: FixtureUser, window: Record<string, unknown> = {}): Promise<Run> {
  // The year and the time window go into the store before the page opens; an empty window means no
  // deadline to warn about.
  const run = await openOver(`${ROUTE}?cpGuid=${cp}&year=${db.vazi.year}&type=audit`, {
    appState: openSession(user), before: (r) => r.started.ctx.store.main.setVaziInfo({ vaziYear: db.vazi.year, bttjTime: window }),
  })
  await run.settle()
  return run
}

describe('the qualification detail', () => {
  it.each<[string, FixtureUser, number, boolean, boolean]>([
    ['the township reviews one awaiting review', townSubsidyReviewer, 1, true, false],
    ['the county does not review it yet', countySubsidyReviewer, 1, false, false],
    ['the county reviews a first-passed one', countySubsidyReviewer, 2, true, false],
    ['the farm may change it while the service allows', farmManager, 1, false, true],
  ])('%s', async (_n, user, status, review, change) => {
    seed.qualificationAt(status)
    const run = await detail(user)
    expect([!!run.$('[data-test=zg-review]'), !!run.$('[data-test=zg-change]')]).toEqual([review, change])
  })

  it('a refusal without a reason sends nothing; after the deadline it is warned with the date', async () => {
    const run = await detail(townSubsidyReviewer, { zgsqEndtime: '2020-06-30' })
    await run.click(run.$('[data-test=zg-refuse]')!)
    // The empty reason is caught on the page, so the tap gives a message and no request.
    expect(await tapSend(run, '[data-test=zg-submit]', '/vazi/zg_apply_app/auditNo_zg')).toEqual({ told: '请填写审核不通过理由', sent: [] })
    setValue(run.$('[data-test=zg-reason] textarea') as HTMLTextAreaElement, '证照过期')
    await run.click(run.$('[data-test=zg-submit]')!)
    await run.settle()
    // The passed deadline only warns: the refusal still goes through, and the township's refusal
    // is stored as -2.
    expect(run.modals().map((m) => m.content)).toContain('资格申请结束时间(2020-06-30)已过，请谨慎审核!')
    expect(db.vazi.qualifications[`${cp}|${db.vazi.year}`].auditstatus).toBe(-2)
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refreshZGList', 'getVaziInfo', 'refreshVazi']))
  })
})
