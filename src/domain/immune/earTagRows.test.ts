/*
 * Drives the row functions with serials under one seven-digit main code, so main code and
 * eight-digit serial make the fifteen digits a tag needs. Confirmed, scanned, picked and fetched
 * tags all end as the same row shape, and the cases check its kind, count and display. Overlap and
 * scan results come through the real ear-tag library, so a change there can fail these cases too.
 */
import { describe, expect, it } from 'vitest'
import { confirmRow, fromAddEB, fromRange, rowOf, rowsTotal, scanInto, toRanges, withLatest, type EarTagRow } from './earTagRows'

const P = '1234567'
const dlg = (first: string, last: string, main = P) => ({ OutDid: '', MainCode: main, BeginCode: first, EndCode: last, Remark: '' })
const rows = (...spans: [string, string][]): EarTagRow[] => spans.map(([a, b]) => rowOf(P, a, b))

describe('confirming the dialog', () => {
  // The checks run in this order and the first failure wins. Bounds are compared as text, which
  // matches number order because both are fifteen digits by then.
  it.each([
    ['empty main code', dlg('00000001', '00000002', ''), 2, '请填写开始号段！'],
    ['empty first serial', dlg('', '00000002'), 2, '请填写结束号段！'],
    ['empty last serial', dlg('00000001', ''), 2, '请填写结束号段！'],
    ['14 digits in all', dlg('0000001', '0000002'), 2, '耳标号不合规范！耳标必须为15位数字'],
    ['letters', dlg('0000000a', '00000002'), 2, '耳标号不合规范！耳标必须为15位数字'],
    ['first above last', dlg('00000010', '00000001'), 2, '开始耳标不能大于结束耳标'],
  ] as const)('%s is refused', (_, d, mode, toast) => {
    expect(confirmRow(d, mode, [], -1)).toEqual({ ok: false, toast })
  })

  it('ten tags make one range row', () => {
    const r = confirmRow(dlg('00000101', '00000110'), 2, [], -1)
    expect(r.ok && r.list).toEqual([expect.objectContaining({ eb_index: 2, ebnum: 10, ebhd: `${P}00000101-00000110` })])
  })

  // Mode 1 copies the first serial over the last before any check, so 00000099 is neither
  // validated nor stored.
  it('a single tag ignores a stale last serial', () => {
    const r = confirmRow(dlg('00000007', '00000099'), 1, [], -1)
    expect(r.ok && r.list[0]).toMatchObject({ eb_index: 1, ebnum: 1, ebhd: `${P}00000007`, EndCode: '00000007' })
  })

  // Bounds are inclusive: 1-10 and 10-20 share tag 10, while 11-20 after 1-10 shares none. The
  // last case moves a digit from serial to main code, eight and seven, to stay at fifteen.
  it.each([
    ['touching bounds overlap', [['00000010', '00000020']], dlg('00000001', '00000010'), -1, false],
    ['the next run is free', [['00000001', '00000010']], dlg('00000011', '00000020'), -1, true],
    ['an edited row skips itself', [['00000001', '00000005'], ['00000011', '00000020']], dlg('00000011', '00000020'), 1, true],
    ['another main code is not compared', [['00000001', '00000010']], dlg('0000001', '0000010', '12345678'), -1, true],
  ] as [string, [string, string][], ReturnType<typeof dlg>, number, boolean][])('%s', (_, have, d, at, ok) => {
    const r = confirmRow(d, 2, rows(...have), at)
    expect(r.ok).toBe(ok)
    // A toast refusal has no dialog key and would fail here, so this also proves that the overlap
    // check refused. Row numbers in the message start at 1.
    if (!r.ok) expect('dialog' in r && r.dialog).toContain('* 第1行耳标')
  })

  it('an edit replaces its row in place', () => {
    const r = confirmRow(dlg('00000050', '00000060'), 2, rows(['00000001', '00000005'], ['00000011', '00000020']), 1)
    expect(r.ok && r.list.map((x) => x.ebhd)).toEqual([`${P}00000001-00000005`, `${P}00000050-00000060`])
    // The replaced run of 10 no longer counts: 1-5 gives 5 and 50-60 gives 11, together 16.
    expect(r.ok && rowsTotal(r.list)).toBe(16)
  })
})

describe('scanned tags', () => {
  it('three tags, one of another main code and one already listed: one success, two failures', () => {
    const list = rows(['00000001', '00000010'])
    // Tag 5 lies inside the listed run 1-10 and 765432100000001 starts with another main code, so
    // only serial 100 enters.
    const r = scanInto(list, `${P}00000005@x,765432100000001@y,${P}00000100@z`, P)!
    expect([r.added, r.refused, r.list.length]).toEqual([1, 2, 2])
    expect(r.list[1]).toMatchObject({ MainCode: P, BeginCode: '00000100', eb_index: 1, ebhd: `${P}00000100` })
    expect(r.report).toContain('共计 3 个，其中成功 1 个、失败 2 个')
    expect(r.report).toContain('765432100000001 失败（主标不一致）')
    expect(r.report).toContain(`${P}00000005 失败（与已添加耳标重复）`)
  })
  it('a tag twice in one answer enters once', () => {
    expect(scanInto([], `${P}00000001,${P}00000001`, P)!.added).toBe(1)
  })
  it('an empty answer adds nothing and tells nothing', () => {
    expect(scanInto([], '', P)).toBeNull()
  })
})

describe('the picker exchange', () => {
  it.each([
    ['a single tag', ['00000007', '00000007'], [{ ernos_header: '00000', ernos_start: '007', ernos_end: '', earTag: '00000007', num: 1 }]],
    ['a range in one block', ['00000101', '00000110'], [{ ernos_header: '00000', ernos_start: '101', ernos_end: '110', earTag: '00000101-110', num: 10 }]],
    ['a range across blocks', ['00000998', '00001001'], [
      { ernos_header: '00000', ernos_start: '998', ernos_end: '999', num: 2 },
      { ernos_header: '00001', ernos_start: '000', ernos_end: '001', num: 2 },
    ]],
  ] as [string, [string, string], object[]][])('%s goes out and comes back as the same tags', (_, [a, b], want) => {
    // The picker's header takes five digits, leaving three, so blocks hold 1000 serials: 998-1001
    // splits into 998-999 and 1000-1001.
    const out = toRanges(rowOf(P, a, b))
    expect(out).toEqual(want.map((w) => expect.objectContaining({ ernos_fixed: P, checked: false, key: 0, ...w })))
    const back = out.map(fromRange)
    expect(rowsTotal(back)).toBe(Number(b) - Number(a) + 1)
    expect(back[0].BeginCode).toBe(a)
    expect(back.at(-1)!.EndCode).toBe(b)
  })
})

describe('other sources', () => {
  it('the add-ear-tag editor hands its rows with the form names', () => {
    const [r] = fromAddEB([{ mainCode: P, beginCode: '00000001', endCode: '00000003', remark: 'r', eb_type: 1 }])
    expect(r).toMatchObject({ MainCode: P, BeginCode: '00000001', EndCode: '00000003', Remark: 'r', OutDid: '', eb_type: 1, ebnum: 3, eb_index: 2 })
  })
  // A refused reply still returns a copy of the list, so the length stays 0 here.
  it.each([
    ['a range', { mainCode: P, beginCode: '00000001', endCode: '00000004' }, 1],
    ['an empty reply', null, 0],
    ['a backwards range', { mainCode: P, beginCode: '00000004', endCode: '00000001' }, 0],
  ] as const)('the latest range: %s', (_, latest, n) => {
    expect(withLatest([], latest).length).toBe(n)
  })
})
