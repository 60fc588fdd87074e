/*
 * Pins down the Chinese wording of numbers and dates, the pacing of callbacks and the running of
 * asynchronous steps in turn. The wording cases are tables of input and exact output, refused
 * input included. The pacing cases run on fake timers, so their times are exact and no real
 * waiting takes place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, formatToFullChinese, numberParseChina, Promise_reduce, throttle } from './numerals'

/**
 * The words for 999999999999999, fifteen nines, used below both alone and with a fraction.
 */
const NINES = '玖佰玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖'

describe('numberParseChina', () => {
  // Numbers and digit strings are both accepted. Leading zeros and trailing zeros of the fraction
  // are not read, and the fraction is cut after four digits, not rounded: 3.14159 ends in 壹肆壹伍,
  // where rounding would give 壹肆壹陆.
  it.each([
    [10, '壹拾'],
    [15, '壹拾伍'],
    [101, '壹佰零壹'],
    [1010, '壹仟零壹拾'],
    [10001, '壹万零壹'],
    [100100, '壹拾万零壹佰'],
    [100010000, '壹亿零壹万'],
    [100000001, '壹亿零壹'],
    [1234567890123, '壹兆贰仟叁佰肆拾伍亿陆仟柒佰捌拾玖万零壹佰贰拾叁'],
    [12.5, '壹拾贰点伍'],
    [3.14159, '叁点壹肆壹伍'],
    [999999999999999, NINES],
    [10000, '壹万'],
    [100000000, '壹亿'],
    [0, '零'],
    ['0.0', '零'],
    ['007', '柒'],
    ['2.50', '贰点伍'],
    ['2.0', '贰'],
    [1.23456, '壹点贰叁肆伍'],
    ['999999999999999.5', `${NINES}点伍`],
    // below 1 the integer part reads 零
    [0.5, '零点伍'],
    ['0.05', '零点零伍'],
    // from 10^15 up the digits are written, not dropped, and read from the text exactly
    [1e15, '壹仟兆'],
    ['1000000000000001', '壹仟兆零壹'],
    ['12345678901234567', '壹京贰仟叁佰肆拾伍兆陆仟柒佰捌拾玖亿零壹佰贰拾叁万肆仟伍佰陆拾柒'],
  ])('%s → %s', (n, words) => expect(numberParseChina(n)).toBe(words))

  // A sign, a separator, a space or a point lacking digits on either side makes the text no
  // number, and it comes back as it was.
  it.each(['12a', '-5', '1,000', '.5', '5.', '', ' 5'])('gives %j back unchanged', (x) => expect(numberParseChina(x)).toBe(x))
})

describe('formatToFullChinese', () => {
  // Minutes and seconds are dropped, and hour 00 reads 〇时. A month of 45 has no word, so 月 stands
  // alone.
  it.each([
    ['2025-09-17 08:30:00', '二〇二五年九月十七日八时'],
    ['2024-12-31 23:59:59', '二〇二四年十二月三十一日二十三时'],
    ['2020-01-10 00:05:00', '二〇二〇年一月十日〇时'],
    ['2024-45-01 10:00:00', '二〇二四年月一日十时'],
    ['2024-11-20 19:00:00', '二〇二四年十一月二十日十九时'],
  ])('%s → %s', (d, words) => expect(formatToFullChinese(d)).toBe(words))

  // A one-digit month, a missing time and values that are no string all give an empty string and
  // one fixed message.
  it.each(['2024-1-01 10:00:00', '2024-01-01', 12345, null])('%j is refused with a note', (d) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(formatToFullChinese(d)).toBe('')
    expect(err).toHaveBeenCalledWith('请传入 "YYYY-MM-DD HH:mm:ss" 格式的日期字符串')
  })
})

describe('pacing', () => {
  // The fake clock also drives Date.now, which the timeline below reads.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** Calls `pace(fn)` at each time and answers the times at which fn ran. */
  function timeline(pace: (fn: () => void) => void, at: number[], until: number): number[] {
    const ran: number[] = []
    const fn = () => ran.push(Date.now() - start)
    const start = Date.now()
    for (const t of at) {
      // Advances by the gap from the present time, so the times in the list must ascend.
      vi.advanceTimersByTime(t - (Date.now() - start))
      pace(fn)
    }
    // Runs on past the last call so that delayed runs still come due.
    vi.advanceTimersByTime(until - (Date.now() - start))
    return ran
  }

  // The default wait is 500 ms. Throttled calls at 100 and 400 fall within the wait begun at 0,
  // while 600 is past it. The plain debounce runs 500 after its last call, 400 + 500 = 900; the
  // immediate one runs again at 1000, as 600 quiet ms have gone by since 400.
  it.each([
    ['throttle, immediate', (f: () => void) => throttle(f), [0, 100, 400, 600], [0, 600]],
    ['throttle, at the end', (f: () => void) => throttle(f, 500, false), [0, 100, 400], [500]],
    ['debounce', (f: () => void) => debounce(f), [0, 200, 400], [900]],
    ['debounce, immediate', (f: () => void) => debounce(f, 500, true), [0, 200, 400, 1000], [0, 1000]],
  ])('%s', (_name, pace, at, expected) => expect(timeline(pace, at, 2000)).toEqual(expected))

  it('keeps each callback its own state', () => {
    const a = vi.fn()
    const b = vi.fn()
    debounce(a)
    debounce(b)
    throttle(a)
    throttle(b)
    // Each callback runs once at once from its throttle and once after 500 ms from its debounce,
    // which makes two.
    vi.advanceTimersByTime(600)
    // a's debounce was not cancelled by b's, and b's throttled call was not dropped while a's was busy
    expect(a).toHaveBeenCalledTimes(2)
    expect(b).toHaveBeenCalledTimes(2)
  })

  it('paces a value that is no function without calling it', () => {
    expect(() => throttle('x')).not.toThrow()
    expect(() => debounce(null)).not.toThrow()
    // Lets a delayed run come due, since an error could also arise there and not in the call
    // itself.
    vi.advanceTimersByTime(600)
  })
})

describe('Promise_reduce', () => {
  it('runs the steps in turn with an index from 1', async () => {
    const seen: string[] = []
    const out = await Promise_reduce(['a', 'b', 'c'], async (x, i) => {
      seen.push(`${x}${i}`)
      await Promise.resolve()
      return x.toUpperCase()
    })
    expect(out).toEqual(['A', 'B', 'C'])
    expect(seen).toEqual(['a1', 'b2', 'c3'])
  })

  it('stops at the first step that rejects', async () => {
    const fn = vi.fn((x: number) => (x === 2 ? Promise.reject(new Error('second')) : Promise.resolve(x)))
    await expect(Promise_reduce([1, 2, 3], fn)).rejects.toThrow('second')
    // Two calls, not three: the step for 3 is never started once 2 has rejected.
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('resolves an empty list at once', async () => expect(await Promise_reduce([], vi.fn())).toEqual([]))

  it.each([
    [null, () => Promise.resolve(), 'Uncaught ReferenceError: arr is not definded'],
    ['abc', () => Promise.resolve(), 'Uncaught TypeError: abc不是一个数组'],
    [[1], undefined, 'Uncaught ReferenceError: fn is not definded'],
    [[1], 5, 'Uncaught TypeError: 5不是一个函数'],
  ])('refuses %j, %j', async (arr, fn, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The refusal arrives as a rejection with a bare string, not an Error, so toBe compares the
    // text exactly. The casts let wrongly typed arguments through the type checker.
    await expect(Promise_reduce(arr as never, fn as never)).rejects.toBe(text)
  })
})
