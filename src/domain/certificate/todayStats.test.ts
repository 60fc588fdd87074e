/*
 * Runs `groupToday` and `shortName` on hand-made replies and compares the results with literal
 * expectations. `row` builds a reply row and `drawn` flattens each table row to one string, so a
 * wrong order, count or span shows as a text difference.
 */
import { describe, expect, it } from 'vitest'
import { groupToday, shortName, type TodayRow } from './todayStats'

const row = (code: string, name: string, cz_num: number | string, cz_cnt: number | string, unit = '头'): TodayRow => ({ code, name, cz_num, cz_cnt, unit })
/** The table as title, name, counts and spans, one text per row. */
const drawn = (rows: TodayRow[]) => groupToday(rows).map((r) => [r.type ?? '', r.name, r.cz_num, r.cz_cnt, r.rowspan ?? '', r.colspan ?? ''].join(' '))

describe('the day\'s statistics table', () => {
  // An absent title or span prints as an empty text, hence the leading and trailing spaces. In the
  // first case the total adds 2+1+1+1+1+3 = 9 and 40+2+500+5+1+900 = 1448, mixing text and
  // numbers.
  it.each<[string, TodayRow[], string[]]>([
    ['three groups of several rows each, and the total over all', [
      row('10100', '猪', '2', '40'), row('', '犬', 1, 2, '只'), row('20100', '鸡', '1', '500', '羽'), row('10200', '牛', '1', '5'),
      row('', '猫', '1', '1', '只'), row('20200', '鸭', '3', '900', '羽'),
    ], [
      '家畜 猪 2 40 2 ', ' 牛 1 5  ',
      '家禽 鸡 1 500 2 ', ' 鸭 3 900  ',
      '其它 犬 1 2 2 ', ' 猫 1 1  ',
      '汇总 汇总 9 1448 1 2',
    ]],
    ['a group of one row spans both first columns', [row('10100', '猪', 1, 20), row('20100', '鸡', 1, 300, '羽'), row('10200', '牛', 1, 5)], [
      '家畜 猪 1 20 2 ', ' 牛 1 5  ', '家禽 鸡 1 300 1 2', '汇总 汇总 3 325 1 2',
    ]],
    ['a code of another digit is in no group but counts in the total', [row('10100', '猪', 1, 20), row('30100', '蜂', 4, 40, '箱')], [
      '家畜 猪 1 20 1 2', '汇总 汇总 5 60 1 2',
    ]],
    ['counts as text are read base 10, what is no number counts nothing', [row('10100', '猪', '010', '0x10'), row('10200', '牛', 'abc', '7')], [
      '家畜 猪 010 0x10 2 ', ' 牛 abc 7  ', '汇总 汇总 10 7 1 2',
    ]],
    ['no rows: the total alone, at 0', [], ['汇总 汇总 0 0 1 2']],
  ])('%s', (_n, reply, want) => {
    expect(drawn(reply)).toEqual(want)
  })

  it('keeps the reply as it came', () => {
    const reply = [row('10100', '猪', 1, 2)]
    groupToday(reply)
    // Compared with a newly built row, since `groupToday` must write title and spans on its own
    // copies.
    expect(reply[0]).toEqual(row('10100', '猪', 1, 2))
  })

  it.each([['商品猪', '商品'], ['猪', '猪'], [undefined, '']])('the species cell of %s is %s', (name, want) => {
    expect(shortName(name)).toBe(want)
  })
})
