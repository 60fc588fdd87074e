/*
 * Pins how a completed claim becomes a table row: the status that counts as completed, the column
 * set of its pattern, the numbered display texts and the page it opens. Column keys and row texts
 * have to agree, since a column shows the text stored under its key. The tests therefore check
 * both the sets and the texts built for them.
 */
import { describe, expect, it } from 'vitest'
import { completedStatus, HISTORY_COLUMNS, historyColumnSet, historySummary, historyTarget, historyTexts, historyYears } from './history'

describe('the completed-claims table', () => {
  it.each([[1, 4], ['1', 4], [0, 3], [undefined, 3]])('city review switch %s: completed is %s', (sw, status) => expect(completedStatus(sw)).toBe(status))

  // gx and sx share the nm set, while hunan and jx are matched by no branch and take the final
  // default.
  it.each([['nx', 'tableColumsNx'], ['sd', 'tableColumsSd'], ['hb', 'tableColumsHb'], ['nm', 'tableColumsNm'], ['gx', 'tableColumsNm'], ['sx', 'tableColumsNm'], ['hunan', 'tableColumsHn'], ['jx', 'tableColumsHn']])(
    '%s uses %s', (pattern, set) => expect(historyColumnSet(pattern)).toBe(set),
  )

  it('every set starts with the number and the name and ends with the subsidy', () => {
    for (const cols of Object.values(HISTORY_COLUMNS)) expect([cols[0].key, cols[1].key, cols.at(-1)?.key]).toEqual(['index', 'cpName', 'btSumUnit'])
    expect(HISTORY_COLUMNS.tableColumsNx.map((c) => c.key)).toContain('whhcountUnit')
    expect(HISTORY_COLUMNS.tableColumsNx.map((c) => c.key)).not.toContain('jyzUnit')
  })

  // The number runs on over the pages: position 4 on page 2 of 10 gives 4 + (2 - 1) * 10 + 1 = 15.
  it.each([[0, 1, 20, 1], [0, 3, 20, 41], [4, 2, 10, 15]])('position %s on page %s of %s is number %s', (pos, page, size, n) => expect(historyTexts({}, 'hb', pos, page, size).index).toBe(n))

  it('a Raduziv row shows the disposal count with its unit and no certificate or insurance figures', () => {
    const r = historyTexts({ xqCl: 30, chulan: null, unit: '头', whhcount: 2, jyzCount: 1 }, 'nx', 0, 1, 20)
    expect(r).toMatchObject({ xqClUnit: '30头', chulanUnit: '0头', whhcountUnit: '2头' })
    // The nx branch returns before the count-and-quantity pairs are built, so jyzUnit is absent
    // even though the row carries jyzCount.
    expect(r.jyzUnit).toBeUndefined()
  })

  it('other patterns show each record kind as count 单 quantity unit, 0 where missing', () => {
    const r = historyTexts({ unit: '头', jyzCount: 4, jyzQty: 560, bxCount: 1, bxQty: 300, whhCount: 2 }, 'hb', 0, 1, 20)
    expect([r.jyzUnit, r.bxCountUnit, r.othertUnit, r.whhUnit]).toEqual(['4单560头', '1单300头', '0单0头', '2单0头'])
    // Without a unit the text simply ends after the quantity; the missing quantity still shows as
    // 0.
    expect(historyTexts({ jyzCount: 1 }, 'hb', 0, 1, 20).jyzUnit).toBe('1单0')
  })

  it.each([[2026, '', '2026年度;'], [2026, '周', '2026年度;养殖场：周;'], ['', '周', '养殖场：周;']])('summary of %s and %s', (y, k, s) => expect(historySummary(y, k)).toBe(s))

  it('offers 2020 up to next year', () => {
    const y = historyYears(2026)
    // Both ends are included: 2026 + 1 - 2020 + 1 = 8 years.
    expect([y[0], y.at(-1), y.length]).toEqual([{ label: '2020年', value: 2020 }, { label: '2027年', value: 2027 }, 8])
  })

  it.each([
    ['sd', 0, '/pages_immune/vazi/vazi_bt_cs_sd/butie_detail'],
    ['hb', 2, '/pages_immune/vazi/vazi_bt_cs/butie_detail_shh'],
    ['hb', 1, '/pages_immune/vazi/vazi_bt_cs/butie_detail_shh'],
    ['jx', 0, '/pages_immune/vazi/vazi_bt_cs_jx/butie_detail'],
    ['hb', 0, '/pages_immune/vazi/vazi_bt_cs/butie_detail'],
  ])('a %s row of kind %s opens %s with the row\'s keys', (pattern, btType, route) => {
    // btType is used twice, to choose the page and as a query value. The whole address is
    // compared, so the order in which the parameters are added matters as well.
    const url = historyTarget({ yzhid: 'CP-1', btid: 'bt-9', btyear: 2026, btType, auditstatus: 3 }, pattern)
    expect(url).toBe(`${route}?cpGuid=CP-1&btid=bt-9&year=2026&btType=${btType}&auditStatus=3`)
  })
})
