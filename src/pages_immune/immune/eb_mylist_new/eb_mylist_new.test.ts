/*
 * Checks the immunisation record list on two levels: the pure filter and text functions with
 * tables of cases, and the mounted page through its cells, the requests it sends and the events it
 * emits. The page tests seed the mock data first and then open the route as the village worker,
 * because the list is requested on opening. The same route is covered as a plain list, as one
 * party's list and as a chooser, and a sibling page covers the records awaiting their catch-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { openOver, pickDate, type Run } from '@test/kit'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { villageWorker } from '@mock/account/users'
import { chooserFilters, chooserSummary, choiceRefusal, listParams, resetFilters, slotText, ymFromLabel, type ListFilters } from '@/domain/immune/recordList'

const ROUTE = 'pages_immune/immune/eb_mylist_new/eb_mylist_new'
const open = (query = '') => openOver(`${ROUTE}${query ? `?${query}` : ''}`, { appState: openSession(villageWorker) })
/**
 * Reads each shown row as an array of trimmed cell texts, so the tests address columns by
 * position: in the plain list 0 is the row number, 2 the keeper, 4 the species and 8 the date.
 */
const cells = (run: Run) => [...run.el.querySelectorAll('[data-test=record-row]')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()))
const NO_FILTER: ListFilters = { totown: '', village: '', anmtype: '全部', cpName: '', startTime: '2026-07-01', endTime: '2026-12-31' }

describe('record row texts', () => {
  // An empty count drops its slot, while a count of 0 keeps it: slot 2 vanishes and slot 3 reads
  // 蓝耳：0. The dose of slot 3 is absent from the record, yet it is written as 0.
  it.each([
    ['items 1 and 3 only, the dose of 3 missing', { mianyiitem01: '猪瘟', mianyiitem01Qty: 4, mianyiitem01Zamt: 8, mianyiitem02: '口蹄疫', mianyiitem02Qty: '', mianyiitem03: '蓝耳', mianyiitem03Qty: 0 }, '猪瘟：4,蓝耳：0', '猪瘟：8,蓝耳：0'],
    ['no item', {}, '', ''],
  ])('%s', (_w, r, counts, doses) => {
    expect(slotText(r, 'Qty')).toBe(counts)
    expect(slotText(r, 'Zamt')).toBe(doses)
  })

  // Only 2, as a number or as text, reads as own purchase; an empty or missing source falls to the
  // other label.
  it.each([[2, '自采'], ['2', '自采'], [1, '政采'], ['', '政采'], [undefined, '政采']])('vaccine source %s reads %s', (v, label) => expect(ymFromLabel(v)).toBe(label))

  // Each case names only the sent fields that matter to it, since toMatchObject ignores the rest.
  // The worker carries a cp_guid of his own, yet an empty cpGuid is sent; only the keeper's role,
  // the party's list and the chooser fill it.
  it.each([
    ['a worker: his town and village', { rolecode: 'FYY', area_id: 'a1', town: '郑店街道', village: '黄金村', cp_guid: 'x' }, {}, NO_FILTER, { areaid: 'a1', totown: '郑店街道', village: '黄金村', cpGuid: '' }],
    ['a service worker: no town of his own', { rolecode: 'SHHFYY', area_id: 'a1', town: '郑店街道' }, {}, NO_FILTER, { totown: '', cpGuid: '' }],
    ['a keeper: his own records', { rolecode: 'SH', area_id: 'a1', cp_guid: 'sh-1' }, {}, NO_FILTER, { cpGuid: 'sh-1' }],
    ['a party\'s list: no place, whatever is chosen', { rolecode: 'XJ', area_id: 'a1', town: 't', village: 'v' }, { cpGuid_sbsl: 'sh-9' }, { ...NO_FILTER, totown: '五里界街道', village: '童周岭村' }, { areaid: '', totown: '', village: '', cpGuid: 'sh-9' }],
    ['chooser mode: the query\'s keeper, the chosen species', { rolecode: 'FYY', area_id: 'a1' }, { Type: 'choice', cp_guid: 'sh-3' }, { ...NO_FILTER, anmtype: '羊' }, { cpGuid: 'sh-3', anmtype: '羊' }],
  ])('the search of %s', (_w, u, q, f, sent) => expect(listParams(u, q, f, 1)).toMatchObject(sent))
})

describe('the record list', () => {
  it('pages by 20 and numbers rows over all pages; a row opens its detail', async () => {
    // 45 records in pages of 20 give 20, 20 and 5, so the last page is page 3 and its rows are
    // numbered from 2 × 20 + 1 = 41 to 45.
    seed.immunisations(45, { cp_guid: 'sh-zd-005' })
    const run = await open('cpGuid_sbsl=sh-zd-005')
    expect(cells(run)).toHaveLength(20)
    expect(run.$('[data-test=total]')?.textContent).toBe('共计：45条')
    await run.click('尾页')
    const shown = cells(run)
    expect(shown.map((r) => r[0])).toEqual(['41', '42', '43', '44', '45'])
    expect(shown[0].slice(2, 8)).toEqual(['孙新户', '钱防疫', '羊', '政采', '口蹄疫：3', '口蹄疫：6'])
    const sent = await run.requestsTo('/immune/eb-mianyih/selectMianyihList')
    // The last request is the one for the final page. The place fields go out empty although the
    // worker has an area, because the list is limited to one party.
    expect(sent.at(-1)?.params).toMatchObject({ currentPage: 3, pageSize: 20, areaid: '', totown: '', village: '', cpGuid: 'sh-zd-005' })
    await run.click(run.$('[data-test=record-row]') as HTMLElement)
    expect(run.navigation.at(-1)?.url).toMatch(/^\/pages_immune\/immune\/eb_mylist_new\/mianyi_detail\?Id=my-t\d+&mianyidate=/)
  })

  it('the worker\'s own list shows the records of his area within the period; a species narrows it', async () => {
    seed.immunisations(2, { cp_guid: 'sh-zd-001', anmtype: '猪' })
    // Seeded without a species, this record comes out as 羊, so the narrowing below has something
    // to find beside the two 猪 records.
    seed.immunisations(1, { cp_guid: 'sh-zd-001' })
    seed.immunisations(1, { cp_guid: 'sh-qt-004' })
    const run = await open('openType=eb_mylist_new')
    const keepers = cells(run).map((r) => r[2])
    expect(keepers).not.toContain('钱散户')
    // A lower bound rather than an exact count, so further records of this keeper in the mock data
    // do not break the test.
    expect(keepers.filter((k) => k === '王散养').length).toBeGreaterThanOrEqual(2)
    const species = run.$('[data-test=species]') as HTMLSelectElement
    species.value = '羊'
    // Setting the value from code fires no event, so the change has to be dispatched for the page
    // to notice the new species.
    species.dispatchEvent(new Event('change'))
    await run.click('查询')
    const narrowed = cells(run).map((r) => r[4])
    expect(narrowed.length).toBeGreaterThan(0)
    expect(new Set(narrowed)).toEqual(new Set(['羊']))
  })
})

describe('the period', () => {
  it('the picked dates are the period searched and summed up', async () => {
    const run = await open('openType=eb_mylist_new')
    // Both dates are counted back from the real clock, so the period lies in the past on whatever
    // day the test runs.
    const [start, end] = [dayjs().subtract(40, 'day').format('YYYY-MM-DD'), dayjs().subtract(2, 'day').format('YYYY-MM-DD')]
    await pickDate(run, run.$('[data-test=start]'), start)
    await pickDate(run, run.$('[data-test=end]'), end)
    await run.click(run.$('[data-test=search]') as HTMLElement)
    await run.settle()
    const sent = await run.requestsTo('/immune/eb-mianyih/selectMianyihList')
    expect(sent.at(-1)?.params).toMatchObject({ startTime: start, endTime: end })
    expect(run.$('[data-test=summary]')?.textContent).toContain(`${start}至${end}`)
  })
})

describe('chooser mode and reset', () => {
  // 10:00 at +08:00 is 02:00 UTC, so the date is 20 December in both zones and the expected days
  // agree.
  const TODAY = dayjs('2026-12-20T10:00:00+08:00')
  // The start is today less day_num: 20 − 3 gives 17 December. Without day_num seven days are
  // taken, giving 13 December, and a missing species becomes 全部.
  it.each<[string, Record<string, string>, Partial<ListFilters>]>([
    ['day_num 3', { Type: 'choice', day_num: '3', syhName: '王散养', anmName: '猪' }, { startTime: '2026-12-17', endTime: '2026-12-20', cpName: '王散养', anmtype: '猪' }],
    ['no day_num: a week, the species all', { Type: 'see' }, { startTime: '2026-12-13', anmtype: '全部', cpName: '' }],
  ])('%s', (_w, q, f) => expect(chooserFilters(q, TODAY, NO_FILTER)).toMatchObject(f))

  it('"see" without species or name shows every part of the summary', () => {
    expect(chooserSummary(chooserFilters({ Type: 'see' }, TODAY, NO_FILTER))).toBe('动物种类：全部;养殖户名称：;免疫日期：2026-12-13至2026-12-20')
  })

  const set: ListFilters = { totown: '郑店街道', village: '黄金村', anmtype: '羊', cpName: '王', startTime: '2026-01-01', endTime: '2026-02-01' }
  // The name is cleared and the period kept in both cases; only choice mode also keeps the place
  // and the species.
  it.each([
    ['choice keeps place and species', 'choice', { ...set, cpName: '' }],
    ['elsewhere all but the period go', undefined, { ...set, cpName: '', totown: '', village: '', anmtype: '全部' }],
  ])('reset: %s', (_w, type, after) => expect(resetFilters(set, type)).toEqual(after))

  // The ticks are row indexes, so 0 is a real choice. Exactly one tick passes, and null means
  // there is no refusal.
  it.each([[[], '请先选择免疫记录后再试！'], [[0, 2], '只能选择一条免疫记录！'], [[1], null]])('ticked %o', (t, msg) => expect(choiceRefusal(t)).toBe(msg))
})

describe('the record list as a chooser', () => {
  afterEach(() => vi.useRealTimers())
  it('starts on the last day_num days of the opener\'s keeper; one ticked row goes to the opener with its index', async () => {
    // Only Date is faked; the real timers keep running, so the waits inside the page and the test
    // kit still finish. The afterEach hook restores the clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-20T10:00:00+08:00'))
    seed.immunisations(3, { cp_guid: 'sh-zd-002' })
    seed.immunisations(1, { cp_guid: 'sh-zd-001' })
    const run = await open('Type=choice&cp_guid=sh-zd-002&day_num=3&item_index=4&anmName=羊')
    const sent = await run.requestsTo('/immune/eb-mianyih/selectMianyihList')
    expect(sent.at(-1)?.params).toMatchObject({ cpGuid: 'sh-zd-002', startTime: '2026-12-17', endTime: '2026-12-20', anmtype: '羊' })
    // The keeper's name sits at index 3 here, not 2 as in the plain list. The record seeded for
    // the other keeper must not appear.
    expect(cells(run).map((r) => r[3])).toEqual(['李小户', '李小户', '李小户'])
    // Two answers are queued ahead because two refusals follow: the first confirm has no tick, the
    // second has rows 0 and 2.
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=confirm]') as HTMLElement)
    const ticks = [...run.el.querySelectorAll<HTMLInputElement>('[data-test=tick]')]
    for (const t of [ticks[0], ticks[2]]) {
      t.checked = true
      t.dispatchEvent(new Event('change'))
    }
    await run.settle()
    await run.click(run.$('[data-test=confirm]') as HTMLElement)
    expect(run.modals().map((m) => m.content)).toEqual(['请先选择免疫记录后再试！', '只能选择一条免疫记录！'])
    // Unticking row 0 leaves row 2 alone, so the third confirm passes without another dialog.
    ticks[0].checked = false
    ticks[0].dispatchEvent(new Event('change'))
    await run.settle()
    await run.click(run.$('[data-test=confirm]') as HTMLElement)
    const ev = run.events.find((e) => e.name === 'setMYJL')
    // The event carries one argument, an array of the row and the opener's item_index. The index
    // is still the text from the query, hence '4' and not 4.
    const [row, index] = ev?.args[0] as [Record<string, unknown>, string]
    expect([row.cpName, index]).toEqual(['李小户', '4'])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  // The two buttons are independent: see shows both, choice only the confirm button, and a list
  // opened without a Type only the new-record button.
  it.each([['see', true], ['choice', false], ['', true]])('Type %s: the new-record button %s', async (type, shown) => {
    const run = await open(type ? `Type=${type}&cp_guid=sh-zd-002` : '')
    expect(!!run.$('[data-test=new-form]')).toBe(shown)
    expect(!!run.$('[data-test=confirm]')).toBe(!!type)
  })

  it('reset in choice mode clears only the name; the keeper still limits the list', async () => {
    const run = await open('Type=choice&cp_guid=sh-zd-002&syhName=李&anmName=羊')
    await run.click(run.$('[data-test=reset]') as HTMLElement)
    // The search is clicked after the reset so that the last request is sure to carry the filters
    // as the reset left them.
    await run.click(run.$('[data-test=search]') as HTMLElement)
    await run.settle()
    const sent = await run.requestsTo('/immune/eb-mianyih/selectMianyihList')
    expect(sent.at(-1)?.params).toMatchObject({ cpGuid: 'sh-zd-002', cpName: '', anmtype: '羊' })
  })
})

describe('the list of records awaiting their catch-up', () => {
  it('asks for the awaiting ones and shows no other', async () => {
    const [waiting] = seed.immunisations(1, { cp_guid: 'sh-zd-005', daibu: 2 })
    const [done] = seed.immunisations(1, { cp_guid: 'sh-zd-005', daibu: 1 })
    // This record points at the finished one through primitiveId. Neither it, its original nor the
    // two plain records may appear in the list.
    seed.immunisations(1, { cp_guid: 'sh-zd-005', isBm: 1, primitiveId: done.id })
    seed.immunisations(2, { cp_guid: 'sh-zd-005' })
    const run = await openOver('pages_immune/immune/eb_mylist_new/mylist_dbm?openType=eb_mylist_new', { appState: openSession(villageWorker) })
    const sent = await run.requestsTo('/immune/eb-mianyih/selectMianyihList')
    expect(sent.at(-1)?.params).toMatchObject({ status: '2' })
    // the town's fixtures hold one awaiting record of another keeper
    const ours = cells(run).filter((r) => r[2] === '孙新户')
    // Comparing the whole array proves both that the awaiting record is shown and that no other
    // record of this keeper is.
    expect(ours.map((r) => r[8])).toEqual([waiting.mianyidate])
  })
})
