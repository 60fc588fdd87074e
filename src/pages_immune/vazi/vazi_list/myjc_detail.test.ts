// The immune test of a claim's evidence: its report files, its rate, and the delete of the test shown.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { openOver, refusalShown, type OpenOptions, type Run } from '@test/kit'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { onClock } from '@/components/immuneBlocks/clock.fixture'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager, townSubsidyReviewer, type FixtureUser } from '@mock/account/users'
import { isPdf, rateColour } from '@/domain/subsidy/evidence'

/**
 * The first two tables call pure helpers directly; the other cases open the real page through
 * `open`, which signs a user in, passes on replies for that case and waits for the page to settle.
 * They then read what the run recorded (requests, dialogs, toasts, navigation) and, for the
 * delete, the mock database. The delete case works on fake timers, so real ones are restored after
 * each test.
 */
const ROUTE = 'pages_immune/vazi/vazi_list/myjc_detail'
const open = async (user: FixtureUser, id = 'jc-1', replies: OpenOptions['replies'] = []): Promise<Run> => {
  const run = await openOver(`${ROUTE}?Id=${id}`, { appState: openSession(user), replies })
  await run.settle()
  return run
}
// Covers a delete case that fails before it reaches its own `useRealTimers` call, which would
// otherwise leave later tests on a stopped clock.
afterEach(() => vi.useRealTimers())

describe('the immune test', () => {
  it.each([
    ['a PDF with a query part', 'https://x.test/a.pdf?v=2', true], ['a PDF in capitals', 'https://x.test/A.PDF', true],
    ['a photo', 'https://x.test/a.jpg', false], ['a photo whose query names a PDF', 'https://x.test/a.jpg?f=b.pdf', false],
  ])('%s', (_n, url, pdf) => expect(isPdf(url)).toBe(pdf))

  // Pins the boundary: 69.9 is still red and 70 is already green. The percent sign is optional,
  // and an empty rate counts as red.
  it.each([['69.9%', '#ff0000'], ['70%', '#19be6b'], ['93', '#19be6b'], ['', '#ff0000']])('a rate of %s is drawn %s', (rate, colour) => expect(rateColour(rate)).toBe(colour))

  it('shows the PDF apart from the photo, the session in the header', async () => {
    const run = await open(farmManager)
    const [r] = await run.requestsTo('/vazi/xdhbjc/xdhbjc_xq')
    expect(r.url).not.toMatch(/token=/i)
    expect(run.el.querySelectorAll('[data-test=myjc-pdf]')).toHaveLength(1)
    expect(run.el.querySelectorAll('[data-test=myjc-photo]')).toHaveLength(1)
    expect(run.$('[data-test=myjc-remark]')).toBeNull()
  })

  it('a refused read says why once the mask has gone; the page stays', async () => {
    // `http.all` answers whatever the method, so this case does not depend on how the page sends
    // the read.
    const run = await open(farmManager, 'jc-1', [http.all(`${S}/gateway/vazi/xdhbjc/xdhbjc_xq`, () => refuse('检测记录不存在'))])
    expect(refusalShown(run)).toEqual({ content: '检测记录不存在', afterLoading: true, loadingOpen: false })
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
  })

  it('the farm deletes the test shown and goes back 1.5 seconds later', async () => {
    const run = await open(farmManager)
    // the kit's clock moves the dialogs and the step back on; the back is counted before and after 1.5 s
    let backsBefore = -1
    // Step 20 at 50 ms each is about 1000 ms in, short of the 1.5 seconds, so no step back may
    // have happened yet. Starting from -1 makes the later check for 0 fail if the probe never ran.
    const probe = (i: number) => void (i === 20 && (backsBefore = run.navigation.filter((n) => n.kind === 'navigateBack').length))
    await onClock(run, () => run.click(run.$('[data-test=myjc-delete]')!), { steps: 30, ms: 50, probe, keep: true })
    expect(run.modals().at(-1)?.content).toBe('确定删除当前的免疫记录吗？')
    const [d] = await run.requestsTo('/immune/eb-mianyih/deleteMianyiFyy')
    expect([d.method, d.params]).toEqual(['GET', { id: 'jc-1', areaId: farmManager.area_id, userid: farmManager.userid }])
    expect(db.vazi.immuneTests.map((t) => t.jcGuid)).toEqual(['jc-2'])
    expect(run.toasts()).toContain('删除成功！')
    expect(backsBefore).toBe(0)
    // Needs the fake clock still running, which is why the real timers return only on the next
    // line.
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('an official is offered no delete', async () => {
    const run = await open(townSubsidyReviewer)
    expect(run.$('[data-test=myjc-delete]')).toBeNull()
  })
})
