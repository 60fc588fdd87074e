/*
 * Follows a slaughter report from its filters to its totals: the date range and area, the
 * parameters sent, the reply read, the label of the last row, and the summary line of the activity
 * tables. A member's entry in `MEMBERS` decides key names, paging and reply shape, so those cases
 * look members up by name and run them through the same functions. Column widths, opening values
 * and the visibility of one menu entry are checked beside them.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { areaOfPick, rangeRefusal, RANGE_TOO_LONG, START_AFTER_END } from '@/common/js/slaughter/dateRange'
import { DATE_TIME_WIDTH, labelTotals, lanweiLabel, MEMBERS, readReply, reportParams, srjVariant, startDate, yearsFrom, type ReportQuery } from './reports'
import { getMenuList } from './menu'
import { activityColumns, getSummaries, numberToCurrencyNo, offsetOf, type View } from './activity'

describe('the date range', () => {
  // The limit is three calendar months with the last day included, shortened to the month's end
  // where needed: from 2024-11-30 it falls on 2025-02-28, so March 1 is refused.
  it.each([
    ['2024-11-30', '2025-02-28', null],
    ['2024-11-30', '2025-03-01', RANGE_TOO_LONG],
    ['2025-01-31', '2025-04-30', null],
    ['2025-01-15', '2025-04-15', null],
    ['2025-01-15', '2025-04-16', RANGE_TOO_LONG],
    ['2025-06-01', '2025-01-01', START_AFTER_END],
    ['2025-06-01', '2025-06-01', null],
  ])('%s to %s', (s, e, want) => expect(rangeRefusal(s, e)).toBe(want))
})

describe('the area of a cascade pick', () => {
  // A closing "全部" is dropped from the joined name, yet its value is still the id.
  it.each([
    [[{ label: 'A', value: 'a' }, { label: 'B', value: 'b' }, { label: 'C', value: 'c' }], 'c', 'A-B-C'],
    [[{ label: 'A', value: 'a' }, { label: 'B', value: 'b' }, { label: '全部', value: 'all-b' }], 'all-b', 'A-B'],
    [[{ label: 'A', value: 'a' }, { label: '全部', value: 'all-a' }], 'all-a', 'A'],
    [[{ label: 'A', value: 'a' }], 'a', 'A'],
  ])('%#', (picks, id, name) => expect(areaOfPick(picks)).toEqual({ id, name }))
})

const q = (o: Partial<ReportQuery> = {}): ReportQuery =>
  ({ page: 2, startdate: '2025-01-01', enddate: '2025-01-03', area_id: 'ar', cp_guid: 'cp', cp_name: '厂', anm_code: '', anm_name: '全部', ...o })

describe('report parameters by member', () => {
  it('sends the species "全部" empty, under the member\'s name for it', () => {
    expect(reportParams(MEMBERS.srjjcbb_gx, q()).anm_name).toBe('')
    expect(reportParams(MEMBERS.qcrccydjb, q()).anm_code).toBe('')
    // Both fields must be overridden: the test for "全部" reads `anm_name` even for members that
    // send the code, so a code given alone would go out empty.
    expect(reportParams(MEMBERS.qcrccydjb, q({ anm_code: '10100', anm_name: '猪' })).anm_code).toBe('10100')
  })
  // Members differ in the letter case of the paging keys as well as in the area and date keys.
  // `tztjbb` has no `export` because its own `extra` replaces the default object instead of
  // merging with it.
  it.each([
    ['fzzwcyjjcjl1', { pageindex: 2, pagesize: 20, area_txt: 'ar', startdate: '2025-01-01', export: 0, page_souce: 'hjcy' }, ['anm_name', 'anm_code']],
    ['cqtzqywhhcljlb', { pageIndex: 2, pageSize: 20, area_id: 'ar', start_date: '2025-01-01', end_date: '2025-01-03' }, ['startdate', 'area_txt']],
    ['tztjbb', { area_txt: 'ar', cp_state: 1, anm_code: '' }, ['pageIndex', 'pageindex', 'export']],
  ])('%s', (name, has, lacks) => {
    const p = reportParams(MEMBERS[name], q())
    expect(p).toMatchObject(has)
    // `toMatchObject` accepts surplus keys, so the wrong spellings need a check of their own.
    for (const k of lacks) expect(p).not.toHaveProperty(k)
  })
  it('the self-test variant sends inpect_type 1 with 29 columns, the sampling one 2 with 31', () => {
    // The numbers cross over: variant "2" sends type 1 and variant "1" sends type 2. Both share 27
    // leading columns, to which they add 2 and 4.
    expect([srjVariant('2').inpect_type, srjVariant('2').columns.length, srjVariant('2').title]).toEqual([1, 29, '瘦肉精自检记录表'])
    expect([srjVariant('1').inpect_type, srjVariant('1').columns.length]).toEqual([2, 31])
  })
})

describe('reading a reply', () => {
  // The count comes from `data.total`, from `total` beside the list, or from the list's length,
  // depending on the member's shape. In the second row 7 is kept although only 2 rows arrived.
  it.each([
    ['qcrccydjb', { data: { rows: [{ a: 1 }], total: 41 } }, 1, 41],
    ['cqtzqywhhcljlb', { data: [{ a: 1 }, { a: 2 }], total: 7 }, 2, 7],
    // the register's count stands beside its list; a list holds none
    ['jczqdjtz', { data: [{ a: 1 }], total: 33 }, 1, 33],
    ['tztjbb', { data: [{ a: 1 }, { a: 2 }, { a: 3 }] }, 3, 3],
    ['qcrccydjb', { data: null }, 0, 0],
  ])('%s', (name, reply, rows, total) => {
    const r = readReply(MEMBERS[name], reply)
    expect([r.rows.length, r.total]).toEqual([rows, total])
  })
})

describe('the totals row label', () => {
  it('names the last row "合计" and leaves the others', () => {
    expect(labelTotals([{ owner: '张' }, { owner: '' }]).map((r) => r.owner)).toEqual(['张', '合计'])
  })
  it('a lone row is labelled, whatever owner it names', () => {
    expect(labelTotals([{ owner: '' }])[0].owner).toBe('合计')
    // The last row is picked by position, not by content, so a real owner in a lone row is
    // overwritten.
    expect(labelTotals([{ owner: '李' }])[0].owner).toBe('合计')
    expect(labelTotals([])).toEqual([])
  })
})

describe('column widths', () => {
  // a short heading over a date and time left the time broken over two lines
  it.each([
    ['qcrccydjb', 'input_time_jc', '进厂时间'],
    ['fzzwcyjjcjl1', 'format_input_time', '检测日期'],
  ])('%s: %s under "%s" takes a date and time on one line', (member, name, label) => {
    // The label is needed too: `fzzwcyjjcjl1` has two columns named `format_input_time`. A
    // four-character heading alone would give 24 + 4 × 14 = 80, below the date and time width.
    const c = MEMBERS[member].columns.find((x) => x.name === name && x.label === label)
    expect(c?.width).toBeGreaterThanOrEqual(DATE_TIME_WIDTH)
  })
})

describe('opening values', () => {
  const today = dayjs('2025-03-15')
  // The day is passed in, so the results do not depend on the clock.
  it.each([['today-2', '2025-03-13'], ['today-3', '2025-03-12'], ['month', '2025-03-01']] as const)('%s', (s, want) => expect(startDate(s, today)).toBe(want))
  // The edition is decided first: RUREZ keeps its heading even when the Shanxi flag is true.
  it.each([['HXTN', false, '待宰圈号'], ['RUREZ', true, '待宰圈号'], ['VORAT', true, '圈舍号'], ['VORAT', false, '进场批次号']])('pen heading in %s', (ed, sx, want) =>
    expect(lanweiLabel(ed, sx)).toBe(want))
  it('offers the years down to 2018', () => expect(yearsFrom(2025)).toEqual([2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018]))
})

describe('the activity totals', () => {
  // The offset is how far the share moves left of its HXTN position: 21 becomes 15 with offset 6
  // and 14 with 7, and in the area view 24 becomes 18 and 17.
  it.each([
    ['VORAT', '猪', 'counterpart', 15], ['VORAT', '猪', 'sys_area', 18],
    ['VORAT', '牛', 'counterpart', 14], ['VORAT', '牛', 'sys_area', 17],
    ['HXTN', '猪', 'counterpart', 21], ['HXTN', '牛', 'sys_area', 24],
  ] as const)('%s %s %s: the inside share at %i', (ed, anm, view, pos) => {
    const cols = activityColumns(view as View, ed, anm)
    expect(cols[pos].name).toBe('province_inside_rate')
    // Three columns follow the inside share in both views.
    expect(cols.length).toBe(pos + 4)
    expect(offsetOf(ed, anm)).toBe(ed === 'HXTN' ? 0 : anm === '猪' ? 6 : 7)
  })

  // The default of 2 applies only when `total` is left out; an explicit null is passed on as null.
  const ctx = (view: View, total: unknown = 2) => ({ view, edition: 'HXTN', anmName: '猪', total })
  const colsE = activityColumns('counterpart', 'HXTN', '猪')
  // A column that is not found gives -1, which reads undefined from the summary and fails the
  // assertion.
  const pos = (name: string, cols = colsE) => cols.findIndex((c) => c.name === name)

  it('recomputes shares and prices from the sums, strips commas and formats amounts', () => {
    const rows = [
      { jc_price: '1,000', jc_amount: '400', province_inside: '3', province_outside: '1', a_mount: '1', b_mount: '3', outstore_price: '10', tuzai_weight: '1,234,567.5', province_inside_rate: '75', jc_unit_price: '2.5', outstore_price_x: 1 },
      { jc_price: '234.5', jc_amount: '100', province_inside: '1', province_outside: '3', a_mount: '3', b_mount: '1', outstore_price: '0', tuzai_weight: '', province_inside_rate: '25', jc_unit_price: '2.3' },
    ]
    const s = getSummaries(colsE, rows, ctx('counterpart', 12))
    expect(s[0]).toBe('合计')
    // The figure is the `total` handed in, not the 2 rows on the page.
    expect(s[1]).toBe('12家')
    expect(s[pos('tuzai_weight')]).toBe('1,234,567.50')
    expect(s[pos('jc_price')]).toBe('1,234.50')
    expect(s[pos('province_inside_rate')]).toBe('50.00')
    // The price is 1,234.5 / 500 = 2.469, from the summed columns; averaging the rows' own 2.5 and
    // 2.3 would give 2.40.
    expect(s[pos('jc_unit_price')]).toBe('2.47')
    // the mean of the prices above 0 only
    expect(s[pos('outstore_price')]).toBe('10.00')
  })

  it('zero sums give "0.00" and "100.00"; a zero or missing divisor gives "0.00"', () => {
    const rows = [{ province_inside: '0', province_outside: '5', b_mount: '0', a_mount: '4', jc_price: '100', jc_amount: '0', province_inside_rate: '0', province_outside_rate: '100', b_rate: '0', a_rate: '100', jc_unit_price: '0' }]
    const s = getSummaries(colsE, rows, ctx('counterpart'))
    // The inside share is 0 / (0 + 5) and the outside one 5 / 5. The unit price would divide 100
    // by an amount of 0, and must come out as "0.00" instead of Infinity.
    expect([s[pos('province_inside_rate')], s[pos('province_outside_rate')], s[pos('b_rate')], s[pos('a_rate')], s[pos('jc_unit_price')]])
      .toEqual(['0.00', '100.00', '0.00', '100.00', '0.00'])
  })

  it('the area view averages position 4 over Total, "0.00" when Total is 0 or missing', () => {
    const cols = activityColumns('sys_area', 'HXTN', '猪')
    expect(cols[4].name).toBe('kg_rate')
    const rows = [{ kg_rate: '50' }, { kg_rate: '30' }]
    // (50 + 30) / 2 = 40.
    expect(getSummaries(cols, rows, ctx('sys_area', 2))[4]).toBe('40.00')
    expect(getSummaries(cols, rows, ctx('sys_area', 0))[4]).toBe('0.00')
    expect(getSummaries(cols, rows, ctx('sys_area', null))[4]).toBe('0.00')
  })

  it('a column of missing, non-numeric or negative values totals the number 0, even at an amount position', () => {
    const rows = [{ tuzai_weight: 'x', tuzai_num: -3 }, { tuzai_num: null }]
    const s = getSummaries(colsE, rows, ctx('counterpart'))
    // `toBe` also holds the type: such a column yields the number 0, not the text "0.00" that real
    // sums of zero give.
    expect(s[pos('tuzai_weight')]).toBe(0)
    expect(s[pos('tuzai_num')]).toBe(0)
    expect(s[pos('jc_price')]).toBe(0)
  })

  // Text is accepted as well as numbers, half a cent rounds up, and separators start at a
  // thousand.
  it.each([[0, '0.00'], [1234.5, '1,234.50'], [1234567, '1,234,567.00'], ['1234567.5', '1,234,567.50'], [12.3, '12.30'], [0.005, '0.01'], [999, '999.00']])('amount %s', (v, want) =>
    expect(numberToCurrencyNo(v)).toBe(want))
})

describe('the signature templates entry', () => {
  const menu = [{ permission: 'tz_qianming', title: '签名模板', path: '/p', type: 'list' }]
  it.each([[1, true], [2, true], [0, false], [undefined, false]])('tuzai_roleleibie %s shows it: %s', (roleleibie, shown) => {
    // The privilege list is empty in each case, so here `roleleibie` alone decides whether the
    // entry shows.
    const m = getMenuList(menu as never, { priv: { list: [] }, edition: 'HXTN', isShanxi: false, roleleibie })
    expect(m.list.length > 0).toBe(shown)
  })
})
