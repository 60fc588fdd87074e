/*
 * Drives the disposal review page over the mock database, as the vet and as the slaughterhouse's
 * user. The status table checks which buttons appear, and the other tests follow a review through
 * entry, submission and withdrawal. Each run seeds a record first and opens the page by its id,
 * then reads the outcome from three places: the dialogs shown, the events emitted and the stored
 * row. Answers to a confirm dialog are queued before the tap that raises it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openOver, tapOnClock, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'

const ROUTE = 'pages_tuzai/wuhaihua/whh_detail/whh_detail'
/**
 * The session decides who is looking, so one record can be opened as either user. The default
 * openType is the one for records awaiting review; tests that start from the list pass
 * disposal_list.
 */
const open = (u: FixtureUser, disposal_guid: string, openType = 'disposal_daishen') =>
  openOver(`${ROUTE}?${new URLSearchParams({ disposal_guid, openType })}`, { appState: openSession(u), storage: { $cp_info: { cp_guid: 'cp-tzc-103' }, $param_areaid: 'a', tzSysInfo: {} } })
const field = (run: Run, k: string) => run.$(`[data-test=${k}] textarea, [data-test=${k}] input`) as HTMLInputElement
/**
 * The names keep this fixed order whatever the page's layout, so the result can be compared with
 * toEqual.
 */
const shown = (run: Run) => ['submit', 'unconfirm', 'change'].filter((k) => run.$(`[data-test=${k}]`))
/** a field entered, a dictionary entry tapped, the field left */
async function pickFor(run: Run, k: string, entry: string) {
  // Focus has to come first, because it opens the list that holds the entry. The tap needs that
  // list rendered, hence the settle between them.
  field(run, k).dispatchEvent(new Event('focus'))
  await run.settle()
  await run.click(run.$(`[data-entry="${entry}"]`)!)
  field(run, k).dispatchEvent(new Event('blur'))
  await run.settle()
}

beforeEach(() => {
  // The signature template is put back before each test because one of them deletes it; without
  // this, later submissions would stop at the signature line.
  Object.assign(db.slaughter.intake, { pendingDisposals: [], disposals: [], disposalRegistrations: [] })
  db.settings.signTemplates[slaughterVet.userid] = 'data:image/png;base64,AAAA'
})

describe('the disposal review page', () => {
  it.each<[string, FixtureUser, number, string[]]>([
    ['the vet, awaiting review', slaughterVet, 0, ['submit']],
    ['the vet, reviewed', slaughterVet, 1, ['unconfirm']],
    ['the vet, handed over for processing', slaughterVet, 98, []],
    ['the house, awaiting review', slaughterUser, 0, ['change']],
    ['the house, reviewed', slaughterUser, 1, []],
  ])('offers %s only what the service takes', async (_n, u, status, want) => {
    const [r] = seed.slaughterDisposals(1, { disposal_status: status })
    expect(shown(await open(u, r.disposal_guid, 'disposal_list'))).toEqual(want)
  })

  it('appends bases, replaces an opinion, closes the list after the field is left and reviews silently', async () => {
    const [r] = seed.slaughterDisposals(1)
    const run = await open(slaughterVet, r.disposal_guid)
    const BASIS = ['《病死及病害动物无害化处理技术规范》', '《生猪屠宰检疫规程》']
    await pickFor(run, 'process_basis', BASIS[0])
    await pickFor(run, 'process_basis', BASIS[1])
    // The second basis lands on a new line below the first, while a second opinion takes the place
    // of the first.
    expect(field(run, 'process_basis').value).toBe(BASIS.join('\n'))
    await pickFor(run, 'process_opinion1', '同意无害化处理')
    await pickFor(run, 'process_opinion1', '化制处理')
    expect(field(run, 'process_opinion1').value).toBe('化制处理')
    // the list stays for the tap that follows leaving the field, then closes
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      field(run, 'process_opinion2').dispatchEvent(new Event('focus'))
      // Advancing by zero runs what is already due, so the list can open without time passing. The
      // checks then stand at 50 ms and 110 ms after the blur: still open at the first, gone at the
      // second.
      await vi.advanceTimersByTimeAsync(0)
      field(run, 'process_opinion2').dispatchEvent(new Event('blur'))
      await vi.advanceTimersByTimeAsync(50)
      expect(run.$('[data-test=dict]')).not.toBeNull()
      await vi.advanceTimersByTimeAsync(60)
      expect(run.$('[data-test=dict]')).toBeNull()
    } finally {
      // Real timers return even when an expectation fails, so the fake clock can't leak into the
      // steps and tests that follow.
      vi.useRealTimers()
    }
    run.platform.script.modal.push('confirm')
    await tapOnClock(run, run.$('[data-test=submit]')!)
    expect(run.modals().map((m) => m.content)).toEqual(['您确定提交数据吗？'])
    // The pattern leaves out unrelated events, and toEqual then fixes both the set and the order
    // of the three that matter.
    expect(run.events.map((e) => e.name).filter((n) => /^(getUserInfo|reloadwhh)/.test(n))).toEqual(['getUserInfo', 'reloadwhhList', 'reloadwhhDetail'])
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack' })
    expect(db.slaughter.intake.disposals[0]).toMatchObject({ disposal_status: 1, process_basis: BASIS.join('\n'), process_opinion1: '化制处理' })
  })

  it('lists every missing review field without a template', async () => {
    delete db.settings.signTemplates[slaughterVet.userid]
    const [r] = seed.slaughterDisposals(1)
    const run = await open(slaughterVet, r.disposal_guid)
    await run.click(run.$('[data-test=submit]')!)
    // The second opinion has no line here, so it may stay empty; the signature is asked for only
    // because the template was deleted above.
    expect(run.modals().at(-1)?.content).toBe('* 请填写 处理根据后再提交！\n* 请填写 处理意见一再提交！\n* 请官方兽医签字后再提交！\n')
  })

  it('withdraws a review after its question and tells only the list', async () => {
    const [r] = seed.slaughterDisposals(1, { disposal_status: 1 })
    const run = await open(slaughterVet, r.disposal_guid, 'disposal_list')
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=unconfirm]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('您确定反审核吗？')
    // Unlike a submitted review, a withdrawal emits neither getUserInfo nor reloadwhhDetail.
    expect(run.events.map((e) => e.name).filter((n) => /^(getUserInfo|reloadwhh)/.test(n))).toEqual(['reloadwhhList'])
    expect(db.slaughter.intake.disposals[0].disposal_status).toBe(0)
  })
})
