/*
 * Pins the results of the date, numeral, arithmetic and vaccine-date helpers, mostly as tables of
 * input and expected text. Functions that read the current day get it from `at`, which fixes the
 * clock until `afterEach` restores it. The other cases pass their dates in and do not depend on
 * the day of the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import * as d from './dates'

afterEach(() => vi.useRealTimers())
/**
 * Only `Date` is faked, so real timers and promises keep running. Text without a zone is read as
 * local time, which matches the local getters in the helpers.
 */
const at = (text: string) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(text))
}

describe('date texts', () => {
  // Months count from 0, so this is 5 March, with 45 ms for the "S" token. Its quarter is floor((2
  // + 3) / 3) = 1.
  const t = new Date(2024, 2, 5, 7, 8, 9, 45)
  it.each([
    ['yyyy-MMdd', '2024-0305'],
    ['yyyyMMddhhmmss', '20240305070809'],
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    ['yy/M/d h:m:s', '24/3/5 7:8:9'],
    ['q S', '1 45'],
    ['MM-MM', '03-MM'], // only the first run
  ])('format(%s) → %s', (p, want) => {
    expect(t.format(p)).toBe(want)
    expect(d.formatDate(t, p)).toBe(want)
  })

  it('counts hours 0 to 23', () => expect(new Date(2024, 0, 1, 23, 0).format('hh')).toBe('23'))

  it.each([
    [new Date(2024, 2, 5, 14, 3, 0), undefined, '2024-03-05'],
    [new Date(2024, 2, 5, 14, 3, 0).getTime(), 'YYYY-MM-DD HH:mm', '2024-03-05 14:03'],
    ['2024-03-05 14:03:07', 'HH:mm:ss', '14:03:07'],
    ['2024-03-05T14:03:07', 'YYYY-MM-DD HH:mm:ss', '2024-03-05 14:03:07'],
    ['', undefined, ''],
    [null, undefined, ''],
    ['不是日期', undefined, ''],
  ])('timeFormat(%s, %s) → %s', (v, f, want) => expect(d.timeFormat(v, f)).toBe(want))

  // From 31 March, one month back gives month index 1, whose last day in 2024 is 29, so min(31,
  // 29) picks the 29th. From February, three back gives 1 - 3 = -2, which wraps to index 10 of
  // 2023, November.
  it.each([
    ['2024-03-31T10:00:00', 1, '2024-02-29'],
    ['2023-03-31T10:00:00', 1, '2023-02-28'],
    ['2024-01-15T10:00:00', 12, '2023-01-15'],
    ['2024-02-10T10:00:00', 3, '2023-11-10'],
    ['2024-08-31T10:00:00', 6, '2024-02-29'],
  ])('getLastMonthYestdy on %s, %s back → %s', (now, n, want) => {
    at(now)
    expect(d.getLastMonthYestdy(n)).toBe(want)
  })

  it('getYearFirstDay', () => {
    at('2025-06-30T10:00:00')
    expect(d.getYearFirstDay()).toBe('2025-01-01')
  })

  // Sunday is the edge: `day()` is 0 there, so pos = (0 + 6) % 7 = 6 and Monday lies six days
  // back, not one day ahead.
  it.each([
    ['2024-03-06T10:00:00'], // Wednesday
    ['2024-03-04T10:00:00'], // Monday
    ['2024-03-10T23:30:00'], // Sunday
  ])('getDays on %s runs Monday to Sunday of that week', (now) => {
    at(now)
    const [mon, dm, nm, sun, ds, ns] = d.getDays()
    expect([dm, nm, ds, ns]).toEqual([1, '星期一', 0, '星期日'])
    expect(dayjs(mon).format('YYYY-MM-DD')).toBe('2024-03-04')
    expect(dayjs(sun).format('YYYY-MM-DD')).toBe('2024-03-10')
    // A plain `new Date` must read the text as the same local day. The dashed form would be taken
    // as UTC and give the 3rd west of Greenwich.
    expect(new Date(mon).getDate()).toBe(4)
  })
})

describe('Chinese numerals', () => {
  it.each([
    ['2024-10-20', '二〇二四年十月二十日'],
    ['2025-12-31', '二〇二五年十二月三十一日'],
    ['2020-01-05', '二〇二〇年一月五日'],
    ['2019-11-19', '二〇一九年十一月十九日'],
    ['2021-02-21', '二〇二一年二月二十一日'],
  ])('CNDateString(%s) → %s', (v, want) => expect(d.CNDateString(v)).toBe(want))

  it.each([
    ['2024-03-05 00:10:00', '二〇二四年三月五日〇时'],
    ['2024-12-30 23:59:59', '二〇二四年十二月三十日二十三时'],
    ['2024-3-5 00:10:00', ''],
    ['2024-03-05', ''],
  ])('formatToFullChinese(%s) → %s', (v, want) => expect(d.formatToFullChinese(v)).toBe(want))

  // An empty count prints "1日" for both animal kinds but "壹日" for others, and a count of 1 stays a
  // digit only for 动物 B. For 10001 the lower group is 1, below 1000 with more to come, so it
  // becomes 零壹 behind 壹万.
  it.each([
    ['动物 A', 0, '1日'],
    ['动物 A', '', '1日'],
    ['动物 A', undefined, '1日'],
    ['动物 A', 1, '壹日'],
    ['动物 A', 2, '贰日'],
    ['动物 B', 1, '1日'],
    ['动物 B', '0', '1日'],
    ['动物 B', 180, '壹佰捌拾日'],
    ['动物 B', 8, '捌日'], // every count, not only the table's
    ['动物 B', '10', '壹拾日'],
    ['动物 B', 15, '壹拾伍日'],
    ['动物 B', 105, '壹佰零伍日'],
    ['动物 B', 1001, '壹仟零壹日'],
    ['动物 B', 10001, '壹万零壹日'],
    ['产品', 0, '壹日'],
    ['产品', 7, '柒日'],
    ['产品', 'abc', '日'],
  ])('timeToArrive(%s, %j) → %s', (kind, days, want) => expect(d.timeToArrive(kind, days)).toBe(want))
})

describe('calculate', () => {
  it.each([
    [0.1, 0.2, 'add', {}, 0.3],
    [0.3, 0.1, 'subtract', {}, 0.2],
    [1.1, 3, 'multiply', {}, 3.3],
    ['12345', 10000, 'divide', {}, 1.2345],
    [1, 0, 'divide', {}, 0],
    [1, 0, 'divide', { errorValue: '--' }, '--'],
    ['a', 1, 'add', {}, 0],
    ['', 1, 'add', { errorValue: -1 }, -1],
    [null, 1, 'add', {}, 0],
    [1, 2, 'power', {}, 0],
    [0.1, 0.2, 'add', { returnString: true }, '0.3'],
    [1e-8, 1, 'multiply', { returnString: true }, '0.00000001'],
  ])('calculate(%j, %j, %s, %j) → %j', (a, b, op, o, want) => expect(d.calculate(a, b, op, o)).toBe(want))

  it('divides with the digits the callers round from', () => {
    expect(String(d.calculate(1, 3, 'divide', { returnString: true }))).toMatch(/^0\.3333333333/)
  })
})

describe('filterImmuneTime', () => {
  // The second item expires before it was made, so one purchase date, 2024-03-01, breaks both
  // rules. The third expires on that very day and must not be listed.
  const items = [
    { ymName: '口蹄疫疫苗', scDate: '2024-01-10', yxDate: '2025-01-10' },
    { ymName: '猪瘟疫苗', scDate: '2024-06-01', yxDate: '2024-02-01' },
    { ymName: '禽流感疫苗', scDate: '2023-01-01', yxDate: '2024-03-01' },
  ]
  it('lists each problem in order, numbered from 1', () => {
    expect(d.filterImmuneTime('2024-03-01', items)).toBe(
      '* 序号[2]-猪瘟疫苗 购入日期要大于生产日期 \n * 序号[2]-猪瘟疫苗 购入日期要小于有效日期 \n ',
    )
  })
  it('passes equal dates and no items', () => {
    expect(d.filterImmuneTime('2024-01-10', [items[0]])).toBe('')
    expect(d.filterImmuneTime('2025-01-10', [items[0]])).toBe('')
    expect(d.filterImmuneTime('2024-03-01', [])).toBe('')
  })
})
