/*
 * Tests the manure ledger through its add form, its list and its detail. The form tests share one
 * routine that fills every choice in page order, partly by answering for the chooser page with an
 * event, and then check both the request sent and the entry stored in the mock database. The list
 * tests change that database before opening a page, so what is rendered and what remains after a
 * delete can be compared with it.
 */
import { describe, expect, it } from 'vitest'
import { openOver, pickDate, signedIn, signOnPad, tapOnClock, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager, manureOfficial, type FixtureUser } from '@mock/account/users'
import { MANURE_IDS } from '@mock/manure/state'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { SAVE_LEDGER, postDeleteFenwuTaizhang } from '@/services/yzda/FenwuTaizhang'
import { pick } from './picker.fixture'

const ADD = 'pages_yzinfo/fw/farm/resource_ledger_add'
const LIST = 'pages_yzinfo/fw/farm/resource_ledger_list'
const open = (route: string, user: FixtureUser = manureOfficial) => openOver(route, { appState: openSession(user) })
const tap = async (run: Run, el: Element | null) => {
  await run.click(el as HTMLElement)
  await run.settle()
}
const cell = (run: Run, t: string) => run.$(`[data-test=${t}] .van-cell__value`)?.textContent?.trim()

/** The form filled by the official: the farm by its chooser's answer, the planter by the chooser page. */
async function filled(kind = '干粪'): Promise<Run> {
  const run = await open(ADD)
  await tap(run, run.$('[data-test=keeper]'))
  expect(run.route()).toBe('pages_immune/immune/choose_farm/choose_farm')
  // Stands for tapping a farm row: the event carries the answer while the chooser is still on top,
  // and the step back returns to the form. The cp_guid given here is the one expected later in the
  // saved entry.
  $emit('setFarmInfo', { cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场' })
  await navigateBack({ delta: 1 })
  await run.settle()
  await tap(run, run.$('[data-test=planter]'))
  await tapOnClock(run, run.$('[data-test=choice-row]') as HTMLElement)
  await pickDate(run, run.$('[data-test=begin]'), '2026-12-01')
  await pickDate(run, run.$('[data-test=end]'), '2026-12-20')
  await tap(run, run.$('[data-test=kind]'))
  await pick(run, kind)
  type(run, 'fenwu_count', '8')
  await tap(run, run.$('[data-test=use]'))
  await pick(run, '还田')
  await signOnPad(run)
  return run
}

describe('the ledger form', () => {
  it.each<[string, FixtureUser, string]>([
    ['an official\'s empty form stops at the keeper', manureOfficial, '请选择养殖户'],
    ['a farm keeps its own farm and stops at the planter', farmManager, '请选择种植户'],
  ])('%s', async (_w, user, want) => {
    const run = await open(ADD, user)
    await tap(run, run.$('[data-test=keeper]'))
    await tap(run, run.$('[data-test=submit]'))
    // An exact list of one toast: the form stops at the first field without a value and does not
    // gather the rest.
    expect(run.toasts()).toEqual([want])
    // The farm's tap on the keeper must open no chooser, so the route is still the form and its
    // own farm's name is in the cell.
    if (user === farmManager) expect([run.route(), cell(run, 'keeper')]).toEqual([ADD, '江夏区郑店生猪养殖场'])
  })

  it('ticking the template without one says so and stays unticked', async () => {
    const run = await open(ADD)
    await tap(run, run.$('[data-test=use-template]'))
    expect([run.toasts(), run.$('[data-test=use-template]')?.getAttribute('aria-checked')]).toEqual([['暂无签名模板'], 'false'])
  })

  // Neither the unit nor the town is entered in filled(): the unit follows the kind, so 干粪 gives 吨
  // and 湿粪 gives 立方米, and the town comes with the chosen planter.
  it.each<[string, string]>([['干粪', '吨'], ['湿粪', '立方米']])('%s is saved in %s, with the planter\'s town; then 新增成功！', async (kind, unit) => {
    const run = await filled(kind)
    await tap(run, run.$('[data-test=submit]'))
    expect(run.modals().map((m) => m.content)).toEqual(['您确定提交数据吗？', '新增成功！'])
    const [sent] = await run.requestsTo(SAVE_LEDGER)
    expect([sent.params.fenwu_dw, sent.params.town, sent.params.cp_guid, sent.params.planter_id, sent.params.photos]).toEqual([unit, '郑店街道', 'cp-farm-101', MANURE_IDS.planter, []])
    // The mock puts a new entry at the front, so index 0 is the one just saved.
    expect(db.manure.ledger[0]).toMatchObject({ cp_guid: 'cp-farm-101', fenwu_dw: unit, create_name: manureOfficial.username })
  })
})

describe('the ledger list and detail', () => {
  it('a keeper\'s name with "&=#" reaches the detail whole; 删除 removes it and the list reloads without it', async () => {
    // These characters have a meaning in a query string, so a name passed on unencoded would be
    // cut at the & or the #. It is set before the list opens, because the list reads it on
    // loading.
    db.manure.ledger[0].cp_name = '郑店A&B=C#场'
    const run = await open(LIST, farmManager)
    expect(run.el.querySelectorAll('[data-test=ledger-row]')).toHaveLength(1)
    expect(run.$('[data-test=kind]')?.textContent).toBe('干粪')
    await tap(run, run.$('[data-test=ledger-row]'))
    expect(run.$('[data-test=keeper]')?.textContent).toBe('郑店A&B=C#场')
    await tap(run, run.$('[data-test=delete]'))
    expect(run.route()).toBe(LIST)
    // Nothing is emitted or reopened by the test here; the empty list comes from the page's own
    // reload after the delete.
    expect(run.el.querySelectorAll('[data-test=ledger-row]')).toHaveLength(0)
    expect(db.manure.ledger).toHaveLength(0)
  })

  it('the service refuses a farm the delete of another farm\'s entry', async () => {
    // A copy of the farm's own entry in which only the id and the owner differ, so the refusal can
    // only come from the owner.
    db.manure.ledger.push({ ...db.manure.ledger[0], id: 'tz-other', cp_guid: 'cp-other' })
    await signedIn({ user: farmManager })
    // Both outcomes become a plain value, 'deleted' or the error, so a wrongly accepted delete
    // fails the expectation below.
    const r = await postDeleteFenwuTaizhang('tz-other').then(() => 'deleted', (e: unknown) => e)
    expect(r).not.toBe('deleted')
    expect(db.manure.ledger.some((e) => e.id === 'tz-other')).toBe(true)
  })
})
