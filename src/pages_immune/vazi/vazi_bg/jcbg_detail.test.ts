// The check report's detail over the stand-in: its linked immunisations, its wording, and its delete.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { openOver, refusalShown, type OpenOptions, type Run } from '@test/kit'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { onClock } from '@/components/immuneBlocks/clock.fixture'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { farmManager, townSubsidyReviewer, type FixtureUser } from '@mock/account/users'
import { checkResultText, mayEditReport } from '@/domain/subsidy/checkReport'

const ROUTE = 'pages_immune/vazi/vazi_bg/jcbg_detail'
/**
 * Opens one report with the session keys in place before mounting. `replies` lets a test put its
 * own answer in place of the mock's, as the refused read does.
 */
const open = async (user: FixtureUser, id = 'bg-1', replies: OpenOptions['replies'] = []): Promise<Run> => {
  const run = await openOver(`${ROUTE}?checkId=${id}`, { appState: openSession(user), replies, before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
  await run.settle()
  return run
}
afterEach(() => vi.useRealTimers())
const records = (run: Run) => [...run.el.querySelectorAll('[data-test=jcbg-records] [data-test=row]')]

describe('the check report', () => {
  // The same result is worded differently for Hainan, and an empty result stays empty there too,
  // not taken for a failed one.
  it.each([['1', false, '合格'], ['0', false, '不合格'], ['1', true, '符合要求'], ['0', true, '不符合要求'], ['', true, '']])('result %s (Hainan %s) reads %s', (r, hn, text) => expect(checkResultText(r, hn)).toBe(text))
  // The farm-side roles may edit, while the two reviewing roles may not; the page test at the end
  // checks the same rule on the buttons.
  it.each([['FARMGLY', true], ['SYSHHZZGLY', true], ['GSYZCGLY', true], ['SH', false], ['VAZI_XZFYZ', false]])('%s may change and delete: %s', (role, may) => expect(mayEditReport(role)).toBe(may))

  it('shows its linked immunisations numbered, with amount and dose units and the person in clear', async () => {
    const run = await open(farmManager)
    const [r] = await run.requestsTo('/vazi/kt/infoFarmCheckReport')
    expect(r.url).not.toMatch(/token=/i)
    expect(records(run)).toHaveLength(2)
    const first = records(run)[0]
    const cell = (k: string) => first.querySelector(`[data-key=${k}]`)?.textContent
    // The numbering starts at 1, the units are joined to their amounts, and the person is readable
    // text.
    expect([cell('index'), cell('detail'), cell('ymNumText'), cell('ymJlText'), cell('immunePerson')]).toEqual(['1', '详情', `${db.vazi.vaccineUse[0].ymNum}瓶`, '2毫升', '周养殖'])
    expect(run.$('[data-test=jcbg-result]')?.textContent).toContain('合格')
    await run.click(first.querySelector('[data-key=detail]') as HTMLElement)
    expect(run.navigation.at(-1)?.url).toBe('/pages_immune/immune/met_immune_list/met_immune_list_detail?immuneGuid=ymsy-1')
  })

  it('a refused read says why once the mask has gone, then leaves the page', async () => {
    const run = await open(farmManager, 'bg-1', [http.all(`${S}/gateway/vazi/kt/infoFarmCheckReport`, () => refuse('报告已删除'))])
    // The message must come after the loading mask has closed, since a mask still open could cover
    // it.
    expect(refusalShown(run)).toEqual({ content: '报告已删除', afterLoading: true, loadingOpen: false })
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('the farm deletes it; the list is told 1.5 s after the reply, once the page has gone', async () => {
    const run = await open(farmManager)
    // Starts at -1, so the check for 0 also fails if the probe did not run at all.
    let before = -1
    // Counts the reload events at step 10, about 500 ms in at 50 ms a step, well short of the 1.5
    // s delay.
    const probe = (i: number) => void (i === 10 && (before = run.events.filter((e) => e.name === 'refreshJcbgList').length))
    // The 20 steps cover 1 s, enough for the question and the reply but not for the reload. `keep`
    // leaves the clock faked for the advance below, and `afterEach` restores it.
    await onClock(run, () => run.click(run.$('[data-test=jcbg-delete]')!), { steps: 20, ms: 50, probe, keep: true })
    expect(run.modals().map((m) => m.content)).toEqual(['确认删除此记录吗？', '删除成功'])
    expect(db.vazi.checkReports.map((r) => r.checkId)).not.toContain('bg-1')
    expect(run.navigation.map((n) => n.kind)).toContain('navigateBack')
    expect(before).toBe(0)
    await vi.advanceTimersByTimeAsync(1500)
    // Exactly one event, so a second reload would fail here.
    expect(run.events.filter((e) => e.name === 'refreshJcbgList')).toHaveLength(1)
    const [d] = await run.requestsTo('/vazi/kt/deleteFarmCheckReport')
    expect([d.method, d.url.includes('token='), d.params.checkId]).toEqual(['GET', false, 'bg-1'])
  })

  it('an official sees neither change nor delete', async () => {
    const run = await open(townSubsidyReviewer)
    // The linked rows prove that the report has loaded; without this check, the missing buttons
    // could simply mean an empty page.
    expect(records(run)).toHaveLength(2)
    expect(run.$('[data-test=jcbg-edit]')).toBeNull()
    expect(run.$('[data-test=jcbg-delete]')).toBeNull()
  })
})
