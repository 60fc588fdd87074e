/*
 * Pins the exact output of the chart rules, from the filter bar's dates through the displayed
 * texts to the shaped figures. Most cases are table rows that carry both the input and the
 * expected result. The functions return new values and the clock is passed in, so no case depends
 * on another or on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { areaText, barDay, datesOpen, monthDays, monthLine, periodOfYear, pickDay, pieLine, residueLine, shapePie, shapeTonnes, TITLES, TOOLTIPS, type Period } from './charts'

describe('what a year sets', () => {
  // The four wanted dates are start, end, first pickable day and last pickable day. On 10 January
  // a month back would fall in the previous year, so the start is 1 January instead.
  it.each<[string, number, string, [string, string, string, string]]>([
    ['this year, mid-March: a month back to today, picking up to today', 2027, '2027-03-10', ['2027-02-10', '2027-03-10', '2027-01-01', '2027-03-10']],
    ['this year, 10 January: from 1 January', 2027, '2027-01-10', ['2027-01-01', '2027-01-10', '2027-01-01', '2027-01-10']],
    ['a past year: the whole year', 2025, '2027-03-10', ['2025-01-01', '2025-12-31', '2025-01-01', '2025-12-31']],
  ])('%s', (_w, year, now, want) => {
    const p = periodOfYear(year, dayjs(now))
    expect([p.startdate, p.enddate, p.startdate_limit, p.enddate_limit]).toEqual(want)
    expect(p.date_year).toBe(String(year))
  })
})

describe('the bar\'s dates', () => {
  it.each<[string, boolean]>([['2026', true], ['', false], ['26', false], ['abcd', false]])('year %j opens the dates: %s', (y, open) => {
    expect(datesOpen(y)).toBe(open)
  })
  // Only zero-padded days are cut: "2026-3-5" would slice to "3-5", so it shows nothing.
  it.each<[string, string]>([['2026-03-05', '03-05'], ['', ''], ['2026-3-5', '']])('%j shows as %j', (d, shown) => expect(barDay(d)).toBe(shown))

  // One period serves all rows because `pickDay` copies it before changing a date.
  const p: Period = { date_year: '2026', startdate: '2026-03-01', enddate: '2026-03-31', startdate_limit: '2026-01-01', enddate_limit: '2026-12-31' }
  // The picked day is first held inside the limits and only then compared with the other end. So
  // 2025-12-01 becomes 2026-01-01, which is still before 31 March, and the end stays.
  it.each<[string, 'startdate' | 'enddate', string, [string, string]]>([
    ['a start inside', 'startdate', '2026-03-10', ['2026-03-10', '2026-03-31']],
    ['a start after the end moves the end along', 'startdate', '2026-05-01', ['2026-05-01', '2026-05-01']],
    ['an end before the start moves the start along', 'enddate', '2026-02-01', ['2026-02-01', '2026-02-01']],
    ['a day before the year is held at its first', 'startdate', '2025-12-01', ['2026-01-01', '2026-03-31']],
    ['a day after the limit is held at it', 'enddate', '2027-01-05', ['2026-03-01', '2026-12-31']],
  ])('%s', (_w, which, day, want) => {
    const n = pickDay(p, which, day)
    expect([n.startdate, n.enddate]).toEqual(want)
  })
})

describe('the texts', () => {
  it('the pie\'s line carries the sum in head and both dates in full', () => {
    expect(pieLine({ startdate: '2026-03-01', enddate: '2026-03-31' }, 12)).toBe('(统计时间：2026-03-01至2026-03-31，合计12头)')
  })
  it.each<[string, string, string]>([['', '', '全部'], ['郑店街道', '', '郑店街道'], ['郑店街道', '郑店村', '郑店街道郑店村'], ['', '郑店村', '郑店村']])('area %j %j reads %j', (t, v, want) => {
    expect(areaText(t, v)).toBe(want)
  })
  it.each<[string, number, boolean, string]>([
    ['echarts2, a month', 3, false, '(统计时间：2026年3月)'],
    ['echarts2, the whole year: no month number', 0, false, '(统计时间：2026年全年)'],
    ['echarts6, a month, a blank after the year', 3, true, '(统计时间：2026年 3月)'],
    ['echarts6, the whole year', 0, true, '(统计时间：2026年 全年)'],
  ])('the month line, %s', (_w, month, blank, want) => expect(monthLine(2026, month, blank)).toBe(want))
  // 2024 is a leap year, so February must end on the 29th; month 0 runs to the end of the year.
  it.each<[number, [string, string]]>([[0, ['2024-01-01', '2024-12-31']], [2, ['2024-02-01', '2024-02-29']], [12, ['2024-12-01', '2024-12-31']]])('month %i of 2024 asks %j', (m, [a, b]) => {
    expect(monthDays(2024, m)).toEqual({ startdate: a, enddate: b })
  })
  it('titles and lines go through the translator', () => {
    // Brackets mark what passed through the translator; the area, dates, numbers and punctuation
    // must come out bare.
    const t = (k: string) => `[${k}]`
    expect(TITLES.echarts1('江夏区', t)).toBe('江夏区[无害化.病死畜禽饼图]')
    expect(residueLine({ startdate: 'a', enddate: 'b' }, 2, t)).toBe('([无害化.统计时间]：a[无害化.至]b,[无害化.合计]2[无害化.吨])')
  })
  it('the tooltips name the unit and the share', () => {
    expect(TOOLTIPS.pieDay({ name: '猪', value: 3, percent: 75 })).toBe('猪：3头（75%）')
    // Without `percent` the bracketed share is left out altogether.
    expect(TOOLTIPS.pieDay({ name: '3月', value: 2 })).toBe('3月：2头')
    expect(TOOLTIPS.weightAdd({ name: '湖北省', value: 2, percent: 44.4 })).toBe('湖北省：2吨（44.4%）')
  })
})

describe('shaping the figures', () => {
  it('slices, shares and the sum; an unnamed figure is 未知, a bad count 0', () => {
    // The sum is 3 + 1 + 0 = 4: "1" counts as a number and "x" as 0. The shares follow as 3/4 and
    // 1/4, and the missing third weight adds nothing to 150 + 20.
    const pie = shapePie([{ name: '郑店街道', count: 3, weight: 150 }, { name: '', count: '1', weight: 20 }, { name: '五里界街道', count: 'x' }])
    expect(pie.sum).toBe(4)
    expect(pie.slices).toEqual([{ name: '郑店街道', value: 3 }, { name: '未知', value: 1 }, { name: '五里界街道', value: 0 }])
    expect(pie.rows.map((r) => r.share)).toEqual(['75.0%', '25.0%', '0.0%'])
    expect(pie.totals).toEqual(['合计', 4, 170, '100%'])
  })
  // A sum of 0 must not reach the share's division, and the totals row leaves its share blank
  // instead of "100%".
  it('no figures: no slices, a sum of 0', () => {
    expect(shapePie([])).toEqual({ slices: [], rows: [], sum: 0, totals: ['合计', 0, 0, ''] })
  })
  it('tonnes add up per name without a floating tail, largest first', () => {
    // Plain addition gives 0.1 + 0.2 = 0.30000000000000004; rounding to thousandths at each step
    // gives 0.3. Sorting comes after the summing, so 湖北省 drops to second although it was met
    // first.
    const t = shapeTonnes([{ name: '湖北省', weight: 0.1 }, { name: '湖南省', weight: 2.5 }, { name: '湖北省', weight: 0.2 }])
    expect(t.slices).toEqual([{ name: '湖南省', value: 2.5 }, { name: '湖北省', value: 0.3 }])
    expect(t.total).toBe(2.8)
  })
})
