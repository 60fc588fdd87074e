/*
 * Runs the four work list pages against the mock service and judges them from outside: the
 * parameters requested, the cards drawn and the pages opened. A test seeds declarations or passes
 * canned replies, opens a page through `open`, then clicks, types or emits a reload event and
 * reads the result. Seeding has to come before opening, because the page asks for its list as it
 * opens. Changes made afterwards go straight into the mock database and show only once an event
 * makes the page ask again.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { lastOpened, openedUrls, type Run, openOverWithKeys, setValue } from '../../../../test/kit'
import { countyVet, FIXTURE_AREAS } from '../../../../mock/account/users'
import { ok, refuse } from '../../../../mock/envelope'
import type { RequestHandler } from 'msw'
import { S } from '../../../../mock/origin'
import { db } from '../../../../mock/db'
import { seed } from '../../../../mock/seed'
import { $emit } from '@/platform/events'
import { readItem } from '@/domain/quarantine/item'
import type { AppState } from '@/store/types'
import { inspectorOf } from './useWorkList'
import { GET_SHENBAO_GRID } from '@/services/cdjy/CdShenbao'

const route = (k: string) => `pages_cdjy/jygl/menu_page/${k}`
async function open(k: string, o: { state?: Partial<AppState>; query?: Record<string, string>; replies?: RequestHandler[]; storage?: Record<string, unknown> } = {}): Promise<Run> {
  const qs = new URLSearchParams(o.query ?? {}).toString()
  const run = await openOverWithKeys(`${route(k)}${qs ? `?${qs}` : ''}`, {
    user: countyVet, state: o.state, replies: o.replies, storage: o.storage,
  })
  // Forgets the navigations made while opening, so that what is recorded from here on comes from
  // the test's own actions.
  run.navigation.length = 0
  return run
}
const asked = async (run: Run) => (await run.requestsTo(GET_SHENBAO_GRID)).map((r) => r.params)
const cards = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=declaration]')]
const names = (run: Run) => cards(run).map((c) => c.querySelector('[data-test=state]')?.textContent)
const issueButton = (run: Run) => run.$('[data-test=issue]')
// the county's declarations, one list's worth in each state the lists ask for
const ids = (rows: Record<string, unknown>[]) => rows.map((r) => String(r.shenbao_guid))
/**
 * Seven declarations, cut by position: rows 0 to 2 take the seed's defaults and wait for
 * acceptance, 3 and 4 are accepted for two different vets, 5 and 6 are inspected, one passed and
 * one failed. A row added in the middle moves the slices below.
 */
const county = () => {
  const made = seed.declarationsIn([
    {}, {}, {},
    { audit_status: '0', jy_userid: countyVet.userid }, { audit_status: '0', jy_userid: 'u-vet-109' },
    { audit_status: '1', jianyi_res: '1' }, { audit_status: '1', jianyi_res: '0' },
  ])
  return { waiting: ids(made.slice(0, 3)), assigned: ids(made.slice(3, 5)), inspected: ids(made.slice(5)) }
}
/**
 * Settles after typing, so the reload it causes has finished before the caller counts cards.
 */
const typeSearch = async (run: Run, text: string) => {
  const input = run.$('[data-test=keyword] input') as HTMLInputElement
  setValue(input, text)
  await run.settle()
}

describe('what each list asks', () => {
  // The parameters common to the seven cases. The comparison is with a whole array of one request,
  // so an extra parameter or a second request on opening fails it as well.
  const base = { area_txt: FIXTURE_AREAS.county, pagesize: '20', pageindex: '1', cp_name: '', tid: '' }
  // The last column tells a parameter sent empty from one not sent: the to-inspect list sends
  // `scjy` as an empty string, while the to-certify list has no `scjy` at all.
  it.each<[string, string, Partial<AppState>, Record<string, string>, Record<string, string>]>([
    ['to accept', 'dsl', {}, {}, { audit_status: '5', scjy: '2' }],
    ['to accept, aquatic inspector', 'dsl', { rolecode: 'ecert_scjy' }, {}, { audit_status: '5', scjy: '1' }],
    ['to inspect', 'djy', {}, {}, { audit_status: '0', scjy: '', jy_userid: '' }],
    ['to inspect, level 4', 'djy', { rolelevel: 4 }, {}, { audit_status: '0', scjy: '', jy_userid: countyVet.userid }],
    ['inspected, read only', 'djy', {}, { openType: 'chuzheng_yjy' }, { audit_status: '1', scjy: '', jy_userid: '' }],
    ['to certify', 'dcz', {}, {}, { audit_status: '1' }],
    ['assigned', 'yzp', {}, {}, { audit_status: '0', scjy: '2' }],
  ])('%s', async (_n, kind, state, query, want) => {
    const run = await open(kind, { state, query })
    expect(await asked(run)).toEqual([{ ...base, ...want }])
  })

  // The first row also has level 4 and still yields `cp_guid`, so the role is tested before the
  // level. The second gives the level as text, and the third, at level 3, yields the empty string,
  // which names no inspector.
  it.each<[Record<string, unknown>, string]>([
    [{ rolecode: 'MYJZGLY', rolelevel: 4, cp_guid: 'cp-point-1', userid: 'u' }, 'cp-point-1'],
    [{ rolecode: 'ecert_czy', rolelevel: '4', userid: 'u' }, 'u'],
    [{ rolecode: 'ecert_czy', rolelevel: 3, userid: 'u' }, ''],
  ])('the inspector asked for %o is %s', (s, want) => expect(inspectorOf(s)).toBe(want))

  it('the working area chosen on the home header is the one asked', async () => {
    county()
    const run = await open('dsl', { storage: { $paramAreaId: FIXTURE_AREAS.town } })
    expect((await asked(run))[0].area_txt).toBe(FIXTURE_AREAS.town)
    expect(cards(run)).toHaveLength(3)
  })
})

describe('the to-accept list', () => {
  it('shows the farm\'s declarations with their state, the owner in clear, and the total', async () => {
    county()
    const run = await open('dsl')
    expect(names(run)).toEqual(['待受理', '待受理', '待受理'])
    expect(cards(run)[0].textContent).toContain('江夏区郑店生猪养殖场')
    expect(cards(run)[0].querySelector('[data-test=owner]')?.textContent).toBe('货主：周养殖')
    expect(run.$('[data-test=total]')?.textContent).toBe('共计3单')
  })

  it('a tap opens the detail in acceptance mode with the row, read back whole', async () => {
    const { waiting } = county()
    const run = await open('dsl')
    // The second card is tapped, so finding `waiting[1]` in the item proves that the tapped row
    // travels and not simply the first.
    await run.click(cards(run)[1])
    expect(openedUrls(run)[0]).toMatch(/^\.\.\/sbxq\/sbxq\?item=[^&]+&method=shouli$/)
    const o = lastOpened(run)!
    expect(readItem(o.query.item)).toMatchObject({ ok: true, value: { shenbao_guid: waiting[1] } })
  })

  it('the acceptance event reloads it, and an accepted declaration leaves it', async () => {
    const { waiting } = county()
    const run = await open('dsl')
    // Changed behind the page's back: the cards drop from three to two only because the event
    // makes it ask again.
    db.declaration.records[waiting[0]].record.audit_status = '0'
    $emit('refreshSBSL', { msg: '申报受理' })
    await run.settle()
    expect(cards(run)).toHaveLength(2)
    expect(run.$('[data-test=total]')?.textContent).toBe('共计2单')
  })

  it('once closed, the event no longer reaches it', async () => {
    const run = await open('dsl')
    // The count is taken while the list is open. Leaving must run the page's `close`, which
    // removes the listener; if it stayed, the event would add a request and the lengths would
    // differ.
    const before = (await asked(run)).length
    await run.started.nav.navigateBack()
    await run.settle()
    $emit('refreshSBSL')
    await run.settle()
    expect(await asked(run)).toHaveLength(before)
  })

  it('typing and clearing the search reload from page 1 with the text', async () => {
    county()
    const run = await open('dsl')
    await typeSearch(run, '宜昌')
    expect(cards(run)).toHaveLength(0)
    expect(run.$('[data-test=total]')?.textContent).toBe('共计0单')
    await typeSearch(run, '')
    expect(cards(run)).toHaveLength(3)
    // Three requests in order: the opening, the search and the cleared search, each starting again
    // at page 1.
    expect((await asked(run)).map((p) => [p.pageindex, p.cp_name])).toEqual([['1', ''], ['1', '宜昌'], ['1', '']])
  })

  it('a refusal shows the service\'s message, not the reply, and the total 0', async () => {
    const run = await open('dsl', { replies: [http.get(`${S}/svc/cdjy/api/CdShenbao/GetShenbaoGrid`, () => refuse('区域参数错误'))] })
    expect(run.modals().map((m) => m.content)).toEqual(['区域参数错误'])
    expect(run.$('[data-test=total]')?.textContent).toBe('共计0单')
  })
})

describe('the to-inspect list', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['to inspect: the detail in inspection mode', {}, 'jianyi'],
    ['inspected: the detail without a method', { openType: 'chuzheng_yjy' }, undefined],
  ])('%s', async (_n, query, method) => {
    county()
    const run = await open('djy', { query })
    await run.click(cards(run)[0])
    expect(lastOpened(run)?.query.method).toBe(method)
  })

  it('the read-only list shows both results and selects nothing', async () => {
    county()
    const run = await open('djy', { query: { openType: 'chuzheng_yjy' } })
    // Both rows have `audit_status` "1" and differ only in `jianyi_res`: "1" is drawn as 待出证 and
    // "0" as 检疫不通过.
    expect(names(run)).toEqual(['待出证', '检疫不通过'])
    expect(run.el.querySelector('.van-checkbox')).toBeNull()
  })
})

describe('the to-certify list', () => {
  // Answers with the same `n` rows whatever page is asked. Keep `n` below the page size of 20 so
  // that one page holds them all and the ids `sb-0`, `sb-1` and so on stay unique.
  const pages = (n: number) => [http.get(`${S}/svc/cdjy/api/CdShenbao/GetShenbaoGrid`, () => ok({
    data: Array.from({ length: n }, (_, i) => ({ shenbao_guid: `sb-${i}`, audit_status: '1', jianyi_res: '1', cp_name: `场${i}`, cdjy_cnt: 5, cz_cnt: 0, cp_type_id: '37', qiyun_code: '420115', daoda_code: '420502' })),
    total: n,
  }))]

  it('taps select in order; the issue hands the selection over in that order', async () => {
    const run = await open('dcz', { replies: pages(3) })
    // The count stands between non-breaking spaces, and an ordinary space would not match.
    expect(issueButton(run)?.textContent).toBe('出证（已选\u00a00\u00a0单申报）')
    await run.click(issueButton(run)!)
    // With nothing selected `cz` returns before navigating, so the click opens no page.
    expect(lastOpened(run)).toBeNull()
    // Cards 2, 0 and 1 are tapped, then 1 again, which takes it out. What remains is `sb-2` then
    // `sb-0`: the order of the taps, not of the list.
    await run.click(cards(run)[2])
    await run.click(cards(run)[0])
    await run.click(cards(run)[1])
    await run.click(cards(run)[1])
    expect(issueButton(run)?.textContent).toBe('出证（已选\u00a02\u00a0单申报）')
    await run.click(issueButton(run)!)
    expect(openedUrls(run).at(-1)).toMatch(/^\.\.\/jycz\/jycz\?item=[^&]+$/)
    const o = lastOpened(run)!
    expect(readItem(o.query.item, 'list')).toMatchObject({ ok: true, value: [{ shenbao_guid: 'sb-2' }, { shenbao_guid: 'sb-0' }] })
  })

  it('the detail control opens the detail in issue mode and does not select', async () => {
    const run = await open('dcz', { replies: pages(1) })
    await run.click(cards(run)[0].querySelector<HTMLElement>('[data-test=to-detail]')!)
    expect(lastOpened(run)?.query.method).toBe('chuzheng')
    // A count still at 0 shows that the click on the control does not also reach the card and
    // select it.
    expect(issueButton(run)?.textContent).toContain('已选\u00a00\u00a0')
  })

  it('a reload drops the selection', async () => {
    const run = await open('dcz', { replies: pages(2) })
    await run.click(cards(run)[0])
    // The same two rows come back, yet the selection goes, because asking for page 1 empties
    // `checkedList` whatever the reply holds.
    $emit('refreshSBXG')
    await run.settle()
    expect(issueButton(run)?.textContent).toContain('已选\u00a00\u00a0')
    expect(issueButton(run)?.className).toContain('van-button--plain')
  })

  // `showIssue` hides the button for this role only; selecting does not depend on it.
  it('a certificate administrator selects but has no issue button', async () => {
    const run = await open('dcz', { replies: pages(1), state: { rolecode: 'ecertgly' } })
    expect(issueButton(run)).toBeNull()
    await run.click(cards(run)[0])
    expect(cards(run)[0].className).toContain('checked')
  })
})

describe('the assigned list', () => {
  it('reloads on a re-assignment and opens the detail without a method', async () => {
    const { assigned } = county()
    const run = await open('yzp')
    // Both accepted declarations are listed although one belongs to another vet, since this list
    // sends no `jy_userid`.
    expect(cards(run)).toHaveLength(2)
    db.declaration.records[assigned[1]].record.audit_status = '1'
    $emit('refreshSBList')
    await run.settle()
    expect(cards(run)).toHaveLength(1)
    await run.click(cards(run)[0])
    expect(lastOpened(run)?.query).toEqual({ item: expect.any(String) })
  })
})
