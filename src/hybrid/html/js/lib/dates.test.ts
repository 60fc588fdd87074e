/*
 * Checks the calendar and display helpers of ./dates through tables of inputs and expected
 * results. Helpers that read the clock themselves run against a frozen Date, while the others get
 * their dates as arguments. Expected values are built in local time, as the helpers' own are, so
 * the results don't depend on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as d from './dates'

/**
 * Only Date is faked, so real timers keep running. The text goes through readDate and must be one
 * it can read, because the `!` hides a null.
 */
const at = (text: string) => vi.useFakeTimers({ now: d.readDate(text)!, toFake: ['Date'] })
afterEach(() => vi.useRealTimers())

describe('formatDate', () => {
  const date = new Date(2024, 2, 5, 21, 7, 3, 45)
  // Only the first run of a letter is replaced, hence "05 dd". For "yy" the year is sliced from
  // position 4 - 2, giving "24", and March gives quarter floor(2 / 3) + 1 = 1.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 21:07:03'],
    ['yyyyMMddhhmmss', '20240305210703'],
    ['M/d', '3/5'],
    ['yy q', '24 1'],
    ['dd dd', '05 dd'],
    ['h:m:s.S', '21:7:3.45'],
  ])('%s → %s', (p, out) => expect(d.formatDate(date, p)).toBe(out))
})

describe('calendar', () => {
  // Sunday has getDay() 0 and goes back (0 + 6) % 7 = 6 days, from the 10th to the 4th; Monday
  // goes back (1 + 6) % 7 = 0.
  it.each([
    ['2024-03-10 12:00:00', '2024-03-04'], // a Sunday
    ['2024-03-04 08:00:00', '2024-03-04'], // a Monday
  ])('the week of %s began on %s', (now, monday) => {
    at(now)
    expect(d.getWeekFirstDay()).toBe(monday)
  })

  it('knows today and the ends of the month and year', () => {
    at('2024-03-05 21:07:03')
    expect([d.getToday(), d.getMonthFirstDay(), d.getYearFirstDay(), d.getYearLastDay()]).toEqual([
      '2024-03-05', '2024-03-01', '2024-01-01', '2024-12-31',
    ])
    // This form pads the date and the hour but not minutes or seconds, so 07:03 reads "7:3".
    expect(d.getNowFormatDate()).toBe('2024-03-05 21:7:3')
    expect(d.getNowFormatDate1()).toBe('2024-03-05 21:07:03')
  })

  it('writes the moment with nothing padded', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 3, 45), toFake: ['Date'] })
    expect(d.getTime()).toBe('2024-3-5 9:7:3.45')
  })

  it.each([
    [2000, 29], [2024, 29], [2100, 28], [2023, 28],
  ])('February %i has %i days', (y, n) => expect(d.getDaysInYearMonth(y, 2)).toBe(n))

  // 13 months before March 2025 is 2025 * 12 + 2 - 13 = 24289, which is year 2024, month 2; day 31
  // is then cut to 29.
  it.each([
    ['2024-03-31 10:00:00', 1, '2024-02-29'],
    ['2025-03-31 10:00:00', 13, '2024-02-29'],
    ['2025-05-31 10:00:00', 3, '2025-02-28'],
    ['2025-05-31 10:00:00', 0, '2025-05-31'],
  ])('on %s, %i months back is %s (clamped)', (now, n, out) => {
    at(now)
    expect(d.getLastMonthYestdy(n)).toBe(out)
  })

  it.each([
    ['2023-01-31', 1, '2023-03-03'],
    ['2024-01-31', 1, '2024-03-02'],
    ['2024-11-15', 3, '2025-02-15'],
    ['nonsense', 1, ''],
  ])('%s plus %i months is %s (run on)', (start, n, out) => expect(d.getNextMonthDay(start, n)).toBe(out))

  it('moves by days across month and year ends', () => {
    expect(d.getNextDate('2024-12-31', 1)).toBe('2025-01-01')
    expect(d.getNextDate(new Date(2024, 2, 1), -1)).toBe('2024-02-29')
    expect(d.getLastDay('2024-03-01 08:30:00', 'yyyy-MM-dd hh:mm')).toBe('2024-02-29 08:30')
  })

  // Both ends count, so the 18th to the 20th is 2 + 1 = 3, in either order.
  it.each([
    ['2006-12-18', '2006-12-18', 1],
    ['2006-12-18', '2006-12-20', 3],
    ['2006-12-20', '2006-12-18', 3],
    ['2006-12-20', 'x', NaN],
  ])('getDateDiff(%s, %s) = %s', (a, b, n) => expect(d.getDateDiff(a, b)).toBe(n))

  // "m" is months and "mm" minutes. Surplus days run on, so 31 August plus a month is 1 October,
  // and an unknown code such as "zz" adds days.
  it.each([
    ['m', 1, new Date(2024, 7, 31), new Date(2024, 9, 1)],
    ['y', 1, new Date(2024, 1, 29), new Date(2025, 2, 1)],
    ['q', 1, new Date(2024, 0, 15), new Date(2024, 3, 15)],
    ['w', -1, new Date(2024, 0, 3), new Date(2023, 11, 27)],
    ['mm', 90, new Date(2024, 0, 1, 23, 0), new Date(2024, 0, 2, 0, 30)],
    ['h', 2, new Date(2024, 0, 1, 23, 0), new Date(2024, 0, 2, 1, 0)],
    ['s', 61, new Date(2024, 0, 1, 0, 0, 0), new Date(2024, 0, 1, 0, 1, 1)],
    ['zz', 2, new Date(2024, 0, 30), new Date(2024, 1, 1)],
  ])('DateAdd(%s, %i)', (code, n, from, to) => {
    const out = d.DateAdd(code, n, from)
    // Identity matters here: the date passed in is itself changed and returned, so a caller that
    // needs the old value must copy it first.
    expect(out).toBe(from)
    expect(out.getTime()).toBe(to.getTime())
  })
})

describe('jyzIsValid', () => {
  it.each([
    [2, '2024-05-03 10:00:00'],
    [0, '2024-05-02 10:00:00'],
    ['', '2024-05-02 10:00:00'],
    [undefined, '2024-05-02 10:00:00'],
    // the text "0" counts as the number 0
    ['0', '2024-05-02 10:00:00'],
    ['2', '2024-05-03 10:00:00'],
  ])('issued 2024-05-01 10:00:00, validity %j, ends at %s', (days, end) => {
    // The end is exclusive: a second earlier is still valid, the moment itself is not.
    const t = d.readDate(end)!.getTime()
    expect(d.jyzIsValid('2024-05-01 10:00:00', days, new Date(t - 1000))).toBe(true)
    expect(d.jyzIsValid('2024-05-01 10:00:00', days, new Date(t))).toBe(false)
  })

  it('counts no issue time as issued now, and unreadable validity as over', () => {
    expect(d.jyzIsValid('', 1)).toBe(true)
    expect(d.jyzIsValid('2024-05-01 10:00:00', 'abc', new Date(2024, 4, 1, 10))).toBe(false)
  })
})

describe('formatters', () => {
  // Rounding comes before the unit is chosen: 1048575 bytes round to 1024.0 KB, which is no longer
  // below 1024 and so moves up to "1.0 MB". The text "12" is no number here and counts as 0.
  it.each([
    [0, '0 KB'], [-5, '0 KB'], ['12', '0 KB'], [undefined, '0 KB'], [30, '0.0 KB'], [512, '0.5 KB'],
    [1048575, '1.0 MB'], [1073741824, '1.0 GB'], [5 * 1048576, '5.0 MB'],
  ])('formatUnits(%j) = %s', (n, out) => expect(d.formatUnits(n)).toBe(out))

  it.each([
    [1000, '1000m'], [1000.4, '1.00km'], [999.9, '999m'], [1234, '1.23km'], [99999999, '未知'], [-1, '未知'], ['x', ''],
  ])('get_distance_text(%j) = %s', (n, out) => expect(d.get_distance_text(n)).toBe(out))

  it.each([
    ['张三', '张*'], ['欧阳修文', '欧**文'], ['王', '王'], ['', ''],
  ])('formatName(%s) = %s', (n, out) => expect(d.formatName(n)).toBe(out))

  it.each([
    [d.formatPhone, '电话13812345678', '电话138****5678'],
    [d.formatPhone, '1381234567', '1381234567'],
    [d.formatIDNo, '11010519491231002X', '110105********002X'],
    [d.formatIDNo, '110105194912310021', '110105********0021'],
    [d.formatIDNo, '110105491231002', '110105491231002'],
  ])('%o masks %s as %s', (f, v, out) => expect(f(v)).toBe(out))

  it('decodes markup without loading or running anything', () => {
    const ran = vi.fn()
    ;(window as unknown as Record<string, unknown>).__ran = ran
    const out = d.htmlDecode_common('前&amp;<img src="/x.png" onerror="__ran()">后<script>__ran()</script>')
    // The script never runs, but its source is part of textContent and so stays in the result.
    expect(out).toBe('前&后__ran()')
    expect(ran).not.toHaveBeenCalled()
  })

  it('draws random words of the asked lengths from their letters', () => {
    for (let i = 0; i < 50; i++) {
      expect(d.randomWord(false, 4, 9)).toMatch(/^[0-9a-z]{4}$/)
      expect(d.randomWordS(true, 2, 5)).toMatch(/^\d{2,5}$/)
    }
  })

  // Plain floating point would give 0.020000000000000004 for the first row. Here 01 * 02 = 2 is
  // padded to "002" and the point put back two places in. "1e3" is not a plain decimal, hence NaN.
  it.each([
    [0.1, 0.2, 0.02], [1.15, 100, 115], ['2.5', '-0.04', -0.1], [3, 7, 21], ['1e3', 2, NaN],
  ])('accMul(%j, %j) = %j', (a, b, out) => expect(d.accMul(a, b)).toBe(out))
})
