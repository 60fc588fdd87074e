/*
 * Checks the streaming row parser by cutting one JSON reply at chosen points and comparing what
 * each piece yields. A small reader feeds the slices in order and ends the stream after the last
 * one, so row batches and the leftover envelope come from the same instance.
 */
import { describe, expect, it } from 'vitest'
import { RowStream } from './rowStream'

/** `text` fed in pieces cut at `cuts`: the rows as each piece made them whole, and the envelope at the end. */
function read(text: string, cuts: number[]) {
  const s = new RowStream()
  const batches: unknown[][] = []
  const at = [0, ...cuts, text.length]
  for (let i = 1; i < at.length; i++) batches.push(s.feed(text.slice(at[i - 1], at[i])))
  return { batches, end: s.end() }
}

/**
 * The first note puts quotes, braces, brackets and a backslash inside a string, where they must
 * not move the depth count; the second row nests arrays that must not be taken for the rows'
 * array.
 */
const rows = [
  { id: 'g1', supplierName: '甲供应站', note: 'a "quoted" {brace} [bracket] \\ back' },
  { id: 'g2', supplierName: '乙', tags: [{ a: 1 }, []], nested: { list: [1, 2] } },
  { id: 'g3', supplierName: '' },
]
const envelope = (data: unknown) => JSON.stringify({ code: 200, msg: '', data: { result: data, total: 3 } })

describe('a reply read as it arrives', () => {
  const text = envelope(rows)
  it('at every cut gives each row once, whole, in order, and the envelope with its rows left out', () => {
    // Cutting at every position also splits an escape between its backslash and the character
    // after it.
    for (let cut = 1; cut < text.length; cut++) {
      const { batches, end } = read(text, [cut])
      expect(batches.flat()).toEqual(rows)
      expect(end).toEqual({ code: 200, msg: '', data: { result: [], total: 3 } })
    }
  })

  it('hands a row on with the piece that ends it', () => {
    const first = text.indexOf('},{"id":"g2"') + 1
    // The middle piece is the closing brace of g1 alone, so the batches hold 0, 1 and then the
    // remaining 2 rows.
    const { batches } = read(text, [first - 1, first])
    expect(batches.map((b) => b.length)).toEqual([0, 1, 2])
  })

  it.each([
    ['a refusal without rows', '{"code":500,"msg":"无权限"}', { code: 500, msg: '无权限' }],
    ['an empty list', envelope([]), { code: 200, msg: '', data: { result: [], total: 3 } }],
    ['a page that is no JSON', '<html>502</html>', '<html>502</html>'],
  ])('reads %s as its envelope, no row', (_what, body, end) => {
    const r = read(body, [3])
    expect(r.batches.flat()).toEqual([])
    expect(r.end).toEqual(end)
  })
})
