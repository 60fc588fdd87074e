/*
 * Checks the ring-mark rules with fixed tables and with a seeded random comparison. Marks are
 * written as plain numbers and padded to ten digits on the way in, and result lists are flattened
 * to short strings on the way out, which keeps the expected values readable. The add step is
 * tested both by chosen edge cases and by chains of four additions compared with a slow reference
 * that handles marks one at a time. The random cases share one generator state, so their data
 * depend on the order in which they run.
 */
import { describe, expect, it } from 'vitest'
import {
  BAD_SCAN, END_LENGTH, SINGLE_LENGTH, START_ABOVE_END, START_LENGTH, addMarks, entryRefusal, markKind, scannedCode, totalMarks, withHeld,
  type RingMarkRange, type RingMarkStockRange,
} from './ringMarks'

const p = (n: number) => String(n).padStart(10, '0')
const stockRow = (a: number, b: number, stock_id: unknown = 's1'): RingMarkStockRange => ({ begincode: p(a), endcode: p(b), stock_id })
const entry = (a: number, b: number, stock_id: unknown = 's1'): RingMarkRange => ({ begincode: p(a), endcode: p(b), kh_num: b - a + 1, stock_id, code_type: '9' })
/**
 * Prints the stored `kh_num` instead of recomputing it, so a wrong count shows even when both ends
 * are right. `code_type` is left out and so is not compared.
 */
const spans = (l: RingMarkRange[]) => l.map((e) => `${String(e.stock_id)}:${Number(e.begincode)}-${Number(e.endcode)}/${e.kh_num}`)

describe('mark kinds', () => {
  it.each([['10200', '9', '牛肉卡环式检疫验讫标志'], ['10300', '11', '羊肉卡环式检疫验讫标志'], ['10100', '12', '禽类产品检疫验讫标志'], ['', '12', '禽类产品检疫验讫标志']])(
    '%s', (code, type, label) => expect(markKind(code)).toEqual({ code_type: type, label }))
})

describe('entry checks', () => {
  // In range mode a later failing check overwrites the earlier message: 900000000 fails the start
  // check, but being above 9 it ends with START_ABOVE_END. With "12345abcde" the comparison is
  // against NaN and is false, so START_LENGTH stays.
  it.each<[string, 'single' | 'range', string, string, string, string | null]>([
    ['a mark', 'single', '0000000001', '', '', null],
    ['nine digits', 'single', '000000001', '', '', SINGLE_LENGTH],
    ['ten characters, not digits', 'single', '12345abcde', '', '', SINGLE_LENGTH],
    ['a range', 'range', '', '0000000001', '0000000009', null],
    ['a bad start', 'range', '', '12345abcde', '0000000009', START_LENGTH],
    ['a bad end', 'range', '', '0000000001', '000000009', END_LENGTH],
    ['a 9-character start above the end: only the last speaks', 'range', '', '900000000', '0000000009', START_ABOVE_END],
    ['start above end', 'range', '', '0000000010', '0000000009', START_ABOVE_END],
  ])('%s', (_n, mode, single, s, e, want) => expect(entryRefusal(mode, single, s, e)).toBe(want))

  it.each([
    ['https://t.test/kh?code=0000000042&x=1', { value: '0000000042' }],
    ['  https://t.test/kh?a=1&code=00000%2000  ', { value: '00000 00' }],
    ['https://t.test/kh?a=1', { value: '', error: BAD_SCAN }],
    ['0000000042', { value: '' }],
  ])('scan %s', (text, want) => expect(scannedCode(text)).toEqual(want))
})

describe('the add step', () => {
  const two = [stockRow(1, 100), stockRow(201, 300)]
  // Entering 90-210 against rows 1-100 and 201-300 keeps 11 and 10 marks and drops 101-200.
  it.each<[string, RingMarkRange[], RingMarkStockRange[], number, number, string[]]>([
    ['a range across a gap of the stock', [], two, 90, 210, ['s1:90-100/11', 's1:201-210/10']],
    ['the same range twice', [entry(90, 100)], two, 90, 100, ['s1:90-100/11']],
    ['one mark after a run joins it', [entry(1, 4)], two, 5, 5, ['s1:1-5/5']],
    ['wholly outside: nothing', [], two, 150, 160, []],
    ['the list keeps its groups first', [entry(250, 250, 's2')], [stockRow(1, 10, 's1'), stockRow(240, 260, 's2')], 5, 255, ['s2:240-255/16', 's1:5-10/6']],
    ['millions of marks stay one entry', [], [stockRow(1, 9999999999)], 1, 9999999999, ['s1:1-9999999999/9999999999']],
  ])('%s', (_n, list, stock, a, b, want) => expect(spans(addMarks(list, stock, p(a), p(b), '9'))).toEqual(want))

  // mark by mark: a small random world checked against sets of single marks
  function reference(list: RingMarkRange[], stock: RingMarkStockRange[], a: number, b: number): string[] {
    // A Map iterates in insertion order, so filling it from the list before the stock gives the
    // group order `addMarks` must keep.
    const groups = new Map<string, Set<number>>()
    const add = (id: string, n: number) => groups.set(id, (groups.get(id) ?? new Set()).add(n))
    for (const e of list) for (let n = Number(e.begincode); n <= Number(e.endcode); n++) add(String(e.stock_id), n)
    for (const s of stock) for (let n = a; n <= b; n++) if (n >= Number(s.begincode) && n <= Number(s.endcode)) add(String(s.stock_id), n)
    const out: string[] = []
    for (const [id, set] of groups) {
      // The numeric comparator is needed because the default sort compares as text and puts 10
      // before 9.
      const ns = [...set].sort((x, y) => x - y)
      for (let i = 0; i < ns.length; ) {
        let j = i
        // Marks 3, 4, 5, 9 give 3-5/3, then 9-9/1.
        while (j + 1 < ns.length && ns[j + 1] === ns[j] + 1) j++
        out.push(`${id}:${ns[i]}-${ns[j]}/${ns[j] - ns[i] + 1}`)
        i = j + 1
      }
    }
    return out
  }
  // A fixed seed gives the same worlds on each full run, so a failure can be repeated.
  let seed = 7
  const rnd = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n)
  it.each(Array.from({ length: 40 }, (_, i) => i))('random world %i matches the reference', () => {
    // Few ids and starts within 1 to 50 make rows overlap and share a stock.
    const stock = Array.from({ length: 1 + rnd(4) }, () => {
      const a = 1 + rnd(50)
      return stockRow(a, a + rnd(15), `s${rnd(3)}`)
    })
    let list: RingMarkRange[] = []
    for (let k = 0; k < 4; k++) {
      const a = 1 + rnd(70)
      const b = a + rnd(20)
      // Must be computed before `list` is replaced, since the reference starts from the list as it
      // was before the addition.
      const want = reference(list, stock, a, b)
      list = addMarks(list, stock, p(a), p(b), '9')
      expect(spans(list)).toEqual(want)
    }
  })
})

describe('the list handed back', () => {
  it('puts an entry out for a change back where it was', () => {
    const l = [entry(1, 2), entry(5, 6)]
    expect(spans(withHeld(l, { entry: entry(3, 3), index: 1 }))).toEqual(['s1:1-2/2', 's1:3-3/1', 's1:5-6/2'])
    expect(spans(withHeld(l, null))).toEqual(['s1:1-2/2', 's1:5-6/2'])
    // Also shows that `withHeld` worked on a copy: `l` still counts 2 + 2 marks.
    expect(totalMarks(l)).toBe(4)
  })
})
