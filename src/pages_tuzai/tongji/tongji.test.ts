import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { confirmPicker, openSignedIn, type Run } from '@test/kit'
import { slaughterOfficial, slaughterUser } from '@mock/account/users'
import { S } from '@mock/origin'
import { GET_TZTJ_REPORT, GET_JCZQ, GET_TZJY, GET_TZLC_WEIJINGWU_LIST_GX, GET_TZQYKG_AND_TZQK, GET_WHHCLJL, GET_XQRCCY } from '@/services/tzjy/TzReport'

const table = (m: string) => `pages_tuzai/tongji/tongji_table/${m}/${m}`
const open = (route: string, o: Parameters<typeof openSignedIn>[1] = {}) => openSignedIn(route, { user: slaughterOfficial, ...o })
const headings = (run: Run) => [...run.el.querySelectorAll('thead th')].map((t) => t.textContent?.trim())
const rows = (run: Run) => [...run.el.querySelectorAll('[data-test=stat-row]')]
/**
 * The position of the heading in the header row picks the cell, so the heading text must match
 * exactly, including its full-width marks.
 */
const cell = (run: Run, row: Element, heading: string) => row.querySelectorAll('td')[headings(run).indexOf(heading)]?.textContent
/**
 * Reads the latest request, because opening a page usually sends one before the case acts.
 */
const last = async (run: Run, path: string) => (await run.requestsTo(path)).at(-1)!.params
const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')

describe('the statistics tables', () => {
  it('the register opens on today − 2, pages by the count beside its list and labels its totals row', async () => {
    const run = await open(table('jczqdjtz'), { storage: { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' } } })
    const p = await last(run, GET_JCZQ)
    // Parameters travel in the address, so the numbers come back as strings.
    expect(p).toMatchObject({ startdate: day(2), enddate: day(0), pageIndex: '1', pageSize: '20', cp_guid: 'cp-tzc-103', anm_name: '', export: '0' })
    const shown = rows(run)
    expect(shown.length).toBeGreaterThan(1)
    // The last row of a reply is the totals row; the page writes "合计" into its owner column.
    expect(cell(run, shown.at(-1)!, '货主姓名')).toBe('合计')
    expect(run.el.querySelector('thead th')?.classList.contains('fixed')).toBe(true)
    expect(run.$('.pg-now')?.textContent).toMatch(/^1\/\d+$/)
  })

  it('`setTzc` with an empty item clears the slaughterhouse; the next query sends it empty', async () => {
    const run = await open(table('qcrccydjb'), { storage: { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' } } })
    expect(await last(run, GET_XQRCCY)).toMatchObject({ cp_guid: 'cp-tzc-103', anm_code: '' })
    // The event alone only clears the filter. The search tap below sends the query that carries
    // the empty house.
    run.started.ctx.events.$emit('setTzc', { item: {} })
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    expect(await last(run, GET_XQRCCY)).toMatchObject({ cp_guid: '', cp_name: '' })
    // the default edition names the pen column so
    expect(headings(run)[17]).toBe('待宰圈号')
  })

  // The two values cross over: `srjtype` 2 is sent as `inpect_type` 1, and 1 as 2. Each variant
  // also has its own title and column count, and both start three days back.
  it.each([
    ['2', '瘦肉精自检记录表', 29, '1'],
    ['1', '瘦肉精抽检记录表', 31, '2'],
  ])('srjtype %s: %s, %i columns, inpect_type %s', async (srjtype, title, n, type) => {
    const run = await open(table('srjjcbb_gx'), { query: { srjtype } })
    expect(headings(run)).toHaveLength(n)
    expect(run.started.nav.getCurrentPages().at(-1)?.record.title).toBe(title)
    expect(await last(run, GET_TZLC_WEIJINGWU_LIST_GX)).toMatchObject({ inpect_type: type, startdate: day(3) })
  })

  // Each row names two columns that must show the same field, so their cells in the first row are
  // compared with each other instead of with a fixed value.
  it.each([
    ['the lean-meat check names its supervisor', 'srjjcbb_gx', { srjtype: '1' }, '监督人员', '检测人员'],
    ['the entry register shows the inspected count', 'qcrccydjb', {}, '检验数量(头/只)', '进厂检查合格（头、只、羽）'],
    ['and the certificate\'s count', 'qcrccydjb', {}, '检疫证明载明的数量（头、只、羽）', '进厂检查不合格（头、只、羽）'],
  ])('%s from the field the service answers', async (_n, m, query, heading, sameAs) => {
    const run = await open(table(m), { query, storage: { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' } } })
    const first = rows(run)[0]
    expect(cell(run, first, heading)).not.toBe('')
    expect(cell(run, first, heading)).toBe(cell(run, first, sameAs))
  })

  it('labels a reply of a single row "合计", whatever owner it names', async () => {
    // The only row is also the last one, so it is taken for the totals row and "李贩运" gives way to
    // "合计".
    const one = http.get(`${S}/svc/tzjy${GET_XQRCCY}`, () => HttpResponse.json({ code: 200, data: { rows: [{ owner: '李贩运', qualified_num: 9, unqualified_num: 9 }], total: 1 } }))
    const run = await open(table('qcrccydjb'), { replies: [one], storage: { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' } } })
    expect(rows(run)).toHaveLength(1)
    expect(cell(run, rows(run)[0], '供货者名称')).toBe('合计')
  })

  it('a species look-up that fails holds back the first query', async () => {
    // The code 500 sits in the reply body. The page shows its message and, as the species look-up
    // did not succeed, never reaches the report query.
    const down = http.get(`${S}/svc/base/api/Counterpart/GetCounterpartAnmType`, () => HttpResponse.json({ code: 500, msg: '畜种加载失败', data: null }))
    const run = await open(table('tztjbb'), { replies: [down] })
    expect(run.modals().map((m) => m.content)).toContain('畜种加载失败')
    expect(await run.requestsTo(GET_TZTJ_REPORT)).toHaveLength(0)
    expect(rows(run)).toHaveLength(0)
    expect(run.$('.pager')).toBeNull()
  })

  it('an area pick of A then "全部" shows A and sends the id of the "全部" entry', async () => {
    // The "全部" entry has an id of its own, 'all-a', different from its parent's 'a'; this lets the
    // case tell which of the two is sent.
    const tree = http.get(`${S}/svc/base/api/SysArea/GetSysAreaTreeWithAll`, () =>
      HttpResponse.json({ code: 200, data: [{ id: 'a', text: 'A', children: [{ id: 'all-a', text: '全部', children: [] }, { id: 'b', text: 'B', children: [] }] }] }))
    const run = await open(table('cqtzqywhhcljlb'), { replies: [tree] })
    await run.click(run.$('[data-test=area]')!)
    // Confirming without moving the picker takes the first entry of each column: A, then "全部".
    await confirmPicker(run)
    expect(run.$('[data-test=area]')?.textContent).toContain('A')
    expect(run.$('[data-test=area]')?.textContent).not.toContain('全部')
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    // The id comes from the last pick and the shown name from its parent. This table's service
    // takes `start_date`, where the register above takes `startdate`.
    expect(await last(run, GET_WHHCLJL)).toMatchObject({ area_id: 'all-a', start_date: day(2) })
  })

  it('the stand-in refuses a slaughterhouse the user may not act for', async () => {
    // The stored house becomes the filter of the first query, so opening the page is enough to
    // meet the refusal.
    const run = await openSignedIn(table('cqtzqywhhcljlb'), { user: slaughterUser, storage: { $cp_info: { cp_guid: 'cp-other', cp_name: '别家' } } })
    expect(run.modals().map((m) => m.content)).toContain('无权查看该屠宰场')
  })
})

describe('the month report', () => {
  it('opens on this month, offers the years down to 2018 and sends month 0 for the whole year', async () => {
    const run = await open(table('sztzjymrybbb'))
    expect(await last(run, GET_TZJY)).toMatchObject({ month: String(dayjs().month() + 1), year: String(dayjs().year()) })
    expect(run.$(`[data-test=month-${dayjs().month() + 1}]`)?.classList.contains('on')).toBe(true)
    await run.click(run.$('[data-test=month-0]')!)
    await run.settle()
    expect(await last(run, GET_TZJY)).toMatchObject({ month: '0' })
    // The whole year gives one row for each month up to the present one: three rows in March.
    expect(rows(run)).toHaveLength(dayjs().month() + 1)
    expect(run.$('[data-test=stat-totals]')?.textContent).toContain('合计')
  })
})

describe('the activity statistics', () => {
  it('opens on yesterday for the first species, summed by area, with its own totals row', async () => {
    const run = await open('pages_tuzai/tongjifenxi/tzjyjytj/tzjyjytj')
    // Both ends of the range are yesterday, so the page opens on a single day.
    expect(await last(run, GET_TZQYKG_AND_TZQK)).toMatchObject({ startdate: day(1), enddate: day(1), anm_code: '10100', anm_name: '猪', page_source: 'sys_area' })
    expect(headings(run)[24]).toBe('省内来源占比(%)')
    const totals = run.$('[data-test=stat-totals]')
    // The totals label is checked only when the reply has rows.
    if (rows(run).length) expect(totals?.querySelector('td')?.textContent).toBe('合计')
  })
})
