/*
 * Checks the range arithmetic behind stock moves by calling the functions directly on the
 * in-memory `db`, with no request in between. The cases take, give and move spans, then read
 * `db.eartag.stock` and the ledger to see what is left and where. They share that state and expect
 * the fixture ranges at the start of a case: taking 1005-1010 and refusing 1015-1505 both rely on
 * the pig ranges being whole.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { FARM, MAIN_CODES, VET } from './state'
import { giveRanges, missingText, moveRange, recordMove, spanOf, takeRange } from './moves'

const pig = MAIN_CODES.pig
/**
 * Serials are padded to eight digits because `spanSize` gives 0 for any other length, and a span
 * of size 0 is refused: 1005 becomes `00001005`.
 */
const span = (a: number, b: number, main: string = pig) => ({ maincode: main, begincode: String(a).padStart(8, '0'), endcode: String(b).padStart(8, '0') })
/**
 * Lists ranges in stored order without sorting, so the expectations also pin where a changed range
 * ends up in the array.
 */
const ranges = (holder: string, main: string = pig) => (db.eartag.stock[holder] ?? []).filter((s) => s.maincode === main).map((s) => `${Number(s.begincode)}-${Number(s.endcode)}`)

describe('taking tags from a holder', () => {
  // the farm holds pig 1001-1020, 1500-2600, 3001-3010
  it.each<[string, [number, number], string[], string[]]>([
    ['the middle of a range splits it', [1005, 1010], ['1001-1004', '1011-1020', '1500-2600', '3001-3010'], ['1005-1010']],
    ['a whole range goes', [1001, 1020], ['1500-2600', '3001-3010'], ['1001-1020']],
    ['the edge of a range', [2600, 2600], ['1001-1020', '1500-2599', '3001-3010'], ['2600-2600']],
  ])('%s', (_what, [a, b], left, taken) => {
    const r = takeRange(FARM, span(a, b))
    // A refusal makes this expression `false`, which cannot equal a list, so the case fails
    // without a separate check of `ok`.
    expect(r.ok && r.taken.map((s) => `${Number(s.begincode)}-${Number(s.endcode)}`)).toEqual(taken)
    expect(ranges(FARM)).toEqual(left)
  })

  it.each<[string, [number, number], string, string]>([
    ['a gap inside the span', [1015, 1505], pig, '耳标142000000001021、142000000001022、142000000001023、142000000001024、142000000001025等479个耳标不在库存中'],
    ['tags past the end', [3009, 3012], pig, '耳标142000000003011、142000000003012不在库存中'],
    ['another species', [1001, 1001], MAIN_CODES.sheep, '耳标342011500001001不在库存中'],
  ])('refuses %s and leaves the stock as it was', (_what, [a, b], main, text) => {
    // A deep copy is needed: the stock array itself would be compared with itself if a take
    // changed it in place.
    const before = structuredClone(db.eartag.stock[FARM])
    const r = takeRange(FARM, span(a, b, main))
    // For 1015-1505 the holder has 1001-1020 and 1500-2600, so the hole is 1021-1499, which is 479
    // tags. Five are named and the count follows; with two missing tags both are named and no
    // count is added.
    expect(r.ok ? '' : missingText(r)).toBe(text)
    expect(db.eartag.stock[FARM]).toEqual(before)
  })

  it('takes only the named kind', () => {
    // Asking for kind 0 filters out the cattle range, so the whole span counts as missing. The
    // same span then succeeds as kind 1.
    expect(takeRange(FARM, span(5001, 5002, MAIN_CODES.cattle), { eb_type: 0 }).ok).toBe(false)
    expect(takeRange(FARM, span(5001, 5002, MAIN_CODES.cattle), { eb_type: 1 }).ok).toBe(true)
  })
})

describe('giving and moving', () => {
  it('joins a given range to the ranges it touches, keeping kinds apart', () => {
    // 1021-1499 touches 1001-1020 below and 1500-2600 above. Both are removed and the joined range
    // is pushed last, which is why 3001-3010 comes first afterwards.
    giveRanges(FARM, [{ ...db.eartag.stock[FARM][0], begincode: '00001021', endcode: '00001499' }])
    expect(ranges(FARM)).toEqual(['3001-3010', '1001-2600'])
    // an immunised neighbour is another kind: it stays its own range
    giveRanges(FARM, [{ ...db.eartag.stock[FARM][0], begincode: '00003011', endcode: '00003012', immune: false }])
    expect(ranges(FARM)).toEqual(['3001-3010', '1001-2600', '3011-3012'])
  })

  it('moves a range with its kind, and a loss leaves no holder with it', () => {
    expect(moveRange(VET, FARM, span(30001, 30010, MAIN_CODES.cattle)).ok).toBe(true)
    // 5005 and 30001 are not neighbours, so the moved tags stay a range of their own and keep
    // `eb_type` 1.
    expect(db.eartag.stock[FARM].filter((s) => s.maincode === MAIN_CODES.cattle).map((s) => [s.begincode, s.endcode, s.eb_type]))
      .toEqual([['00005001', '00005005', 1], ['00030001', '00030010', 1]])
    expect(moveRange(FARM, null, span(1001, 1002)).ok).toBe(true)
    // Looks for an overlap with 1001-1002 in every holder's stock, not just the farm's, since a
    // loss must not land anywhere.
    expect(Object.values(db.eartag.stock).flat().some((s) => s.maincode === pig && Number(s.begincode) <= 1002 && Number(s.endcode) >= 1001)).toBe(false)
  })

  it('records a movement with an id and a document number', () => {
    const m = recordMove({ holder: FARM, djtype: 2, djname: '耳标出库', time: '2024-05-01 08:00:00', ...span(1, 2), cp_name: '', createname: '', lydw: '', toenterid: '', toentertype: '' })
    expect(db.eartag.movements.at(-1)).toEqual(m)
    expect(m.djh).toBe(`EB${m.id}`)
  })

  it.each<[string, string | null]>([
    ['142000000001001-00001005', '142000000001001-00001005'],
    ['142000000001001-142000000001005', '142000000001001-00001005'],
    ['142000000001001', '142000000001001-00001001'],
    ['142000000001005-00001001', null],
    ['142000000001001-242011500001005', null],
    ['14200000001001', null],
  ])('reads %s as a span', (text, want) => {
    const s = spanOf(text)
    // The end may be 8 or 15 digits, and a 15-digit one must repeat the main code. A reversed span
    // has size 0 and so reads as null, which `s &&` passes through.
    expect(s && `${s.maincode}${s.begincode}-${s.endcode}`).toBe(want)
  })
})
