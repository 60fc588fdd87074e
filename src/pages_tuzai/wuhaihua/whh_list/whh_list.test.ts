/*
 * Opens the disposal list page against the mock backend and checks it as a house user and as a
 * vet. Each test seeds records, opens the page with a menu in its query, then taps elements and
 * reads back rendered rows, navigation, dialogs or the parameters of the list requests. The mock
 * database is shared between tests, so the disposal tables are emptied before each one. Seeded
 * records show newest first, and several expectations rest on that order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { $emit } from '@/platform/events'

const ROUTE = 'pages_tuzai/wuhaihua/whh_list/whh_list'
/**
 * Leaving dj out stores empty settings, which the page reads as registration off; 1 turns
 * selection on. The house defaults to cp-tzc-103.
 */
const open = (u: FixtureUser, openType: string, dj?: number, cp_guid = 'cp-tzc-103') =>
  openOver(`${ROUTE}?openType=${openType}&title=T`, { appState: openSession(u), storage: { $cp_info: { cp_guid }, $param_areaid: 'a', tzSysInfo: dj === undefined ? {} : { is_whh_dj: dj } } })
const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=whh-row]')]
/**
 * Queries stand in the order they were sent: index 0 is the one made at mount, at(-1) the latest
 * search or reset.
 */
const listQueries = async (run: Run) => (await run.requestsTo('/GetTzlcDisposalPageListAPP')).map((r) => r.params as Record<string, string>)

beforeEach(() => {
  // Assigning into the existing intake object replaces just these three tables and leaves the
  // other mock data in place.
  Object.assign(db.slaughter.intake, { pendingDisposals: [], disposals: [], disposalRegistrations: [] })
})

describe('the disposal list', () => {
  it('shows each status in its colour and reloads its first page on the list event', async () => {
    seed.slaughterDisposals(1, { disposal_status: 98 })
    seed.slaughterDisposals(1, { disposal_status: 1 })
    const run = await open(slaughterUser, 'disposal_list')
    const corners = () => [...run.el.querySelectorAll<HTMLElement>('[data-test=row-status]')].map((x) => [x.textContent, x.style.background])
    // The row seeded last comes first, so the first corner belongs to status 1 and the second to
    // status 98.
    expect(corners()).toEqual([['已审核', 'rgb(59, 186, 32)'], ['待处理', 'rgb(255, 136, 136)']])
    seed.slaughterDisposals(1)
    // The new record appears only after a reload; the event alone triggers it, as the user touches
    // nothing here.
    $emit('reloadwhhList', { msg: '更新无害化列表' })
    await run.settle()
    expect(corners()[0]).toEqual(['待审核', 'rgb(30, 144, 255)'])
  })

  it('asks the record list for the last calendar month and refuses a fourth month', async () => {
    // Only Date is faked, so real timers still run and the page can settle. The day is chosen for
    // its month end: one month before 31 March is cut to 28 February, as 2027 is no leap year.
    vi.useFakeTimers({ now: new Date('2027-03-31T08:00:00'), toFake: ['Date'] })
    try {
      const run = await open(slaughterUser, 'disposal_list')
      expect((await listQueries(run))[0]).toMatchObject({ app_menu: 'disposal_list', filter_startdate: '2027-02-28', filter_enddate: '2027-03-31', pageSize: '20' })
      expect(run.$('[data-test=search-open]')?.textContent).toContain('2027-02-28,2027-03-31')
      expect(run.$('[data-test=add]')).toBeNull()
    } finally {
      // Restored even when an expectation throws, or the faked date would leak into the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('opens the form from the work list without registration, the review page from the vet\'s list', async () => {
    const [r] = seed.slaughterDisposals(1)
    const work = await open(slaughterUser, 'disposal_do')
    await work.click(rows(work)[0])
    expect(work.navigation.at(-1)?.url).toBe(`/pages_tuzai/wuhaihua/whh_form/whh_form?openType=disposal_do&disposal_guid=${r.disposal_guid}&rel_tbname=tzlc_jinchang`)
    await work.click(work.$('[data-test=add]')!)
    expect(work.navigation.at(-1)?.url).toBe('/pages_tuzai/wuhaihua/whh_form/whh_form?openType=disposal_do')
    // The same seeded record is opened again by the vet. Only the menu differs, and it sends the
    // tap to the detail page, without rel_tbname.
    const vet = await open(slaughterVet, 'disposal_daishen')
    await vet.click(rows(vet)[0])
    expect(vet.navigation.at(-1)?.url).toBe(`/pages_tuzai/wuhaihua/whh_detail/whh_detail?openType=disposal_daishen&disposal_guid=${r.disposal_guid}`)
  })

  it('selects rows in tap order under registration, refuses mixed units, hands the selection on and clears it on reload', async () => {
    // the second house registers its processing
    const at = { cp_guid: 'cp-tzc-203', disposal_status: 1 }
    // Seeded first, so it ends up last: the rows read b, a, kg. Its unit is set apart from the
    // other two to provoke the mixed selection.
    const [kg] = seed.slaughterDisposals(1, { ...at, disposal_unit: '公斤', disposal_num: '12.5' })
    const [a, b] = seed.slaughterDisposals(2, at)
    const run = await open(slaughterUser, 'disposal_do', 1, 'cp-tzc-203')
    const ids = () => rows(run).map((x) => x.dataset.id)
    expect(ids()).toEqual([b.disposal_guid, a.disposal_guid, kg.disposal_guid])
    const fab = async (what: string) => {
      await run.click(run.$('[data-test=fab-button]')!)
      await run.click(run.$(`[data-test=fab-${what}]`)!)
    }
    // Confirming with nothing ticked must give the request to choose first.
    await fab('confirm')
    expect(run.modals().at(-1)?.content).toBe('请先选择单据后再确认！')
    // Row 2 is kg and row 0 is b, so the selection becomes [2, 0] and holds two different units.
    await run.click(rows(run)[2])
    await run.click(rows(run)[0])
    // The filter matches whh_form_dj as well, so this proves that neither form was opened by the
    // taps.
    expect(run.navigation.filter((n) => n.url?.includes('whh_form'))).toEqual([])
    await fab('confirm')
    expect(run.modals().at(-1)?.content).toBe('所选单据动物种类和数量单位必须相同！')
    // A second tap on row 2 unticks it and leaves [0]; the tap on row 1 then gives [0, 1], which
    // is b followed by a.
    await run.click(rows(run)[2])
    await run.click(rows(run)[1])
    await fab('confirm')
    // The URL constructor needs an absolute address, so a dummy host is put before the page path.
    const url = new URL(`http://x${run.navigation.at(-1)?.url}`)
    expect(url.pathname).toBe('/pages_tuzai/wuhaihua/whh_form_dj/whh_form_dj')
    expect(url.searchParams.get('openType')).toBe('disposal_do')
    expect((JSON.parse(url.searchParams.get('whh_list')!) as { disposal_guid: string }[]).map((x) => x.disposal_guid)).toEqual([b.disposal_guid, a.disposal_guid])
    $emit('reloadwhhList', { msg: '更新无害化列表' })
    await run.settle()
    // The event reloads from page 1, which is where the ticks are cleared.
    expect(run.el.querySelectorAll('[data-test=tick] .van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('searches with the filters, summarises them and resets them', async () => {
    const run = await open(slaughterVet, 'disposal_daishen')
    await run.click(run.$('[data-test=search-open]')!)
    const set = async (t: string, v: string) => {
      const el = document.querySelector<HTMLInputElement>(`[data-test=${t}] input`)!
      el.value = v
      // Setting the value from script fires no event, so the input event is sent by hand for the
      // model to pick it up.
      el.dispatchEvent(new Event('input'))
      await run.settle()
    }
    await set('f-qcm', '4201')
    await set('f-supervisor', '郑')
    await run.click(document.querySelector<HTMLElement>('[data-test=do-search]')!)
    // Filters left untouched are still sent, as empty strings.
    expect((await listQueries(run)).at(-1)).toMatchObject({ filter_qcm: '4201', filter_supervisor: '郑', filter_startdate: '', app_menu: 'disposal_daishen' })
    expect(run.$('[data-test=search-open]')?.textContent).toContain('4201,郑')
    await run.click(document.querySelector<HTMLElement>('[data-test=reset]')!)
    expect((await listQueries(run)).at(-1)).toMatchObject({ filter_qcm: '', filter_supervisor: '' })
  })

  it('says a refused page and offers its retry', async () => {
    // The stored house is one this user does not belong to, so the mock refuses the first page.
    // Both the dialog with its reason and the retry text must show.
    const run = await openOver(`${ROUTE}?openType=disposal_list`, { appState: openSession(slaughterUser), storage: { $cp_info: { cp_guid: 'cp-elsewhere' }, $param_areaid: 'a' } })
    expect(run.modals().at(-1)?.content).toBe('无权操作该屠宰场')
    expect(run.text()).toContain('加载失败，点击重试')
  })
})
