import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import * as t from './tags'
import type { EarTagRange, EarTagSpan } from './tags'

const M = '4201001'
const P = '1101001' // a pig main code
const row = (item: string): EarTagRange => t.transferErno(item)[0]
const items = (list: EarTagRange[]) => list.map((r) => `${r.earTag}:${r.num}`)
const span = (main: string, a: number, b: number, extra: Partial<EarTagSpan> = {}): EarTagSpan => {
  const s: EarTagSpan = { mainCode: main, beginCode: String(a).padStart(8, '0'), endCode: String(b).padStart(8, '0'), eb_index: a === b ? 1 : 2, ebhd: '', ebnum: b - a + 1, ...extra }
  s.ebhd = t.spanHd(s)
  return s
}

describe('prefixes and kinds', () => {
  const settings = { ebqz: '1101001,1101002', nebqz: '', yebqz: '3101001' }
  it.each([
    ['生猪', ['1101001', '1101002']],
    ['肉牛', []],
    ['山羊', ['3101001']],
    ['鸡', []],
    ['', []],
  ])('%s → %j', (species, want) => expect(t.ebPrefixes(settings, species)).toEqual(want))

  it.each([
    [1, ['普标耳标', '电子耳标']],
    ['2', ['普标耳标', '电子耳标', '蓝色耳标']],
    [3, ['普标耳标', '蓝色耳标']],
    [0, []],
    ['', []],
    [7, []],
  ])('kind table of eb_type %j', (sw, labels) => expect(t.ebKinds(sw).map((k) => k.label)).toEqual(labels))

  it('labels a kind only when the table offers it', () => {
    expect(t.kindLabel(2, 3)).toBe('蓝色耳标')
    expect(t.kindLabel(1, 3)).toBe('')
  })
})

describe('list texts', () => {
  it.each([
    ['', 0, ''],
    ['42010010000100', 0, '42010010000100'], // shorter than a tag: no row, no count
    [`${M}00001998-999;${M}00002000`, 3, `${M}00001998-999、${M}00002000`],
    [`${M}00001010-001`, 0, `${M}00001010-001`], // end below start
    [`${M}00001001-005;${M}00001003-009`, 9, `${M}00001001-005、003-009`],
    [`${M}00001005-020;${M}00001030;${M}00002001`, 18, `${M}00001005-020、030、${M}00002001`],
  ])('%j counts %i and compacts to %j', (text, count, compact) => {
    expect(t.loadingErno(text)).toBe(count)
    expect(t.changeEb(text)).toBe(compact)
    expect(t.recoveryEb(compact)).toBe(text)
  })

  it('reads a compact text back, completing 3 and 7 characters from the current block', () => {
    expect(t.recoveryEb(`${M}00001005、030、040-050、${M}00002001、007`)).toBe(`${M}00001005;${M}00001030;${M}00001040-050;${M}00002001;${M}00002007`)
  })

  it('keeps an item of an odd length as written instead of dropping it', () => {
    expect(t.recoveryEb(`${M}00001005、03000`)).toBe(`${M}00001005;03000`)
  })
})

describe('smarthebing', () => {
  it.each([
    ['the example', [`${M}00001001-003`, `${M}00001002-006`, `${M}00001998-999`, `${M}00002000`], [`${M}00001001-006:6`, `${M}00001998-999:2`, `${M}00002000:1`], 9],
    ['overlaps join', [`${M}00001001-005`, `${M}00001003-009`], [`${M}00001001-009:9`], 9],
    ['999 and the next block stay two rows', [`${M}00001998-999`, `${M}00002000`], [`${M}00001998-999:2`, `${M}00002000:1`], 3],
    ['a backwards row vanishes', [`${M}00001010-001`, `${M}00001002`], [`${M}00001002:1`], 1],
    ['repeats count once, other fields go', [`${M}00001002`, `${M}00001002`], [`${M}00001002:1`], 1],
    ['main codes sort apart', ['420100200001000', `${M}00001001`], [`${M}00001001:1`, '420100200001000:1'], 2],
  ])('%s', (_n, rows, want, total) => {
    const r = t.smarthebing(rows.map((x) => ({ ...row(x), checked: true, key: 1 })))
    expect(items(r.list)).toEqual(want)
    expect(r.total).toBe(total)
    expect(Object.keys(r.list[0]).sort()).toEqual(['earTag', 'ernos_end', 'ernos_fixed', 'ernos_header', 'ernos_start', 'num'])
  })
})

describe('savebtn', () => {
  const e = (f: string, h: string, s: string, end = '') => ({ ernos_fixed: f, ernos_header: h, ernos_start: s, ernos_end: end })
  it.each([
    [e('420100', '00001', '001'), 1, '请正确填写耳标前7位！'],
    [e(M, '0001', '001'), 1, '请正确填写耳标中5位！'],
    [e(M, '00001', '01'), 1, '请正确填写耳标后3位！'],
    [e(M, '00001', '01', '005'), 2, '请正确填写耳标后3位(起)！'],
    [e(M, '00001', '001', '05'), 2, '请正确填写耳标后3位(止)！'],
    [e(M, '00001', '990', '010'), 2, '耳标后3位(止)不应该小于耳标后3位(起)！'],
    [e('42', '0', '0', '0'), 2, '请正确填写耳标前7位！'], // the first failure only
  ] as const)('%j mode %i → %s', (entry, mode, message) => expect(t.savebtn(entry, mode, [])).toEqual({ ok: false, message }))

  it('appends and normalises, absorbing an overlap without a message; single mode ignores the end tail', () => {
    const list = t.smarthebing([row(`${M}00001001-005`)]).list
    const r = t.savebtn(e(M, '00001', '003', '009'), 2, list)
    expect(r.ok && items(r.value.list)).toEqual([`${M}00001001-009:9`])
    const one = t.savebtn(e(M, '00001', '020', '030'), 1, list)
    expect(one.ok && items(one.value.list)).toEqual([`${M}00001001-005:5`, `${M}00001020:1`])
  })
})

describe('checkErr', () => {
  const ranges = [row(`${M}00001001-010`), row(`${M}00001020`)]
  it.each([
    [{ mainCode: M, first: '00001010', last: '00001015' }, -1, false],
    [{ mainCode: M, first: '00001011', last: '00001019' }, -1, true],
    [{ mainCode: M, first: '00001020', last: '00001020' }, -1, false],
    [{ mainCode: M, first: '00001020', last: '00001020' }, 1, true], // the edited row is skipped
    [{ mainCode: '4201002', first: '00001001', last: '00001001' }, -1, true],
  ])('%j skipping %i → %s', (c, skip, free) => expect(t.checkErr(c, ranges, skip)).toBe(free))

  it('names every conflicting span row in the dialog', () => {
    const list = [span(M, 1001, 1010), span(M, 1011, 1011), span(M, 1005, 1005)]
    const c = { mainCode: M, first: '00001005', last: '00001011' }
    expect(t.overlapMessage(c, list, t.conflicts(c, list))).toBe(
      `当前输入的耳标${M}00001005-00001011与\n\n* 第1行耳标${M}00001001-00001010\n* 第2行耳标${M}00001011\n* 第3行耳标${M}00001005\n\n有重复耳标`,
    )
  })
})

describe('setMobileErno', () => {
  const T = (s: string) => `${M}${s}`
  it.each([
    {
      name: 'one prefix: the same tag twice adds it once',
      text: `${T('00001005')}@0,${T('00001005')}@0`, prefixes: [M], field: M,
      added: [T('00001005')],
      lines: [`${T('00001005')} 失败（与已添加耳标重复）`],
    },
    {
      name: 'two prefixes: a third main code is refused',
      text: `420100300001005@0,${T('00001006')}@0`, prefixes: [M, '4201002'], field: '',
      added: [T('00001006')],
      lines: ['420100300001005 失败（主标与区县配置不一致）'],
    },
    {
      name: 'one prefix: another main code is refused',
      text: `420100200001005@1`, prefixes: [M], field: M,
      added: [],
      lines: ['420100200001005 失败（主标不一致）'],
    },
    {
      name: 'no prefix and an empty field: every tag is refused',
      text: `${T('00001005')}`, prefixes: [], field: '',
      added: [],
      lines: [`${T('00001005')} 失败（主标不一致）`],
    },
    {
      name: 'a tag the list holds already',
      text: `${T('00001003')},${T('00001011')}`, prefixes: [M], field: `${M}`, list: [row(`${M}00001001-010`)],
      added: [T('00001011')],
      lines: [`${T('00001003')} 失败（与已添加耳标重复）`],
    },
    {
      name: 'what is not a 15-digit tag never enters the list',
      text: `${M}0000100,${M}0000100x,<b>`, prefixes: [M], field: M,
      added: [],
      lines: [`${M}0000100 失败（耳标号不合规范！耳标必须为15位数字）`, `${M}0000100x 失败（耳标号不合规范！耳标必须为15位数字）`, '<b> 失败（耳标号不合规范！耳标必须为15位数字）'],
    },
  ])('$name', ({ text, prefixes, field, list = [], added, lines }) => {
    const r = t.setMobileErno(text, prefixes, field, list, 'range')!
    expect(r.list.slice(list.length).map((x) => (x as EarTagRange).earTag)).toEqual(added)
    const n = text.split(',').length
    expect(r.report).toBe(`扫描耳标添加完毕，共计 ${n} 个，其中成功 ${added.length} 个、失败 ${n - added.length} 个，详细信息如下：\n\n${lines.join('\n')}`)
  })

  it('adds spans for the range editor, unnormalised', () => {
    const r = t.setMobileErno(`${M}00001005@0,${M}00001006@0`, [M], M, [] as EarTagSpan[], 'span')!
    expect(r.list).toEqual([
      { mainCode: M, beginCode: '00001005', endCode: '00001005', eb_index: 1, ebnum: 1, ebhd: `${M}00001005`, OutDid: '', Remark: '' },
      { mainCode: M, beginCode: '00001006', endCode: '00001006', eb_index: 1, ebnum: 1, ebhd: `${M}00001006`, OutDid: '', Remark: '' },
    ])
    expect(t.setMobileErno('', [M], M, [], 'span')).toBeNull()
  })
})

describe('ok_eb', () => {
  const d = (main: string, a: string, b: string, eb_type = 0) => ({ anmtype: '猪耳标', mainCode: main, beginCode: a, endCode: b, eb_type, inDid: '', remark: '' })
  const o = { prefixes: [P], ebTypeSwitch: 2 }
  it.each([
    ['blue pig tag', d(P, '00000001', '00000002', 2), 2, [], '蓝色耳标不能录入猪耳标'],
    ['no main code', d('', '00000001', '00000002'), 2, [], '请填写耳标前7位！'],
    ['no last serial', d(P, '00000001', ''), 2, [], '请填写耳标后8位！'],
    ['another species than the list', d(P, '00000001', '00000002'), 2, [span('3101001', 1, 1)], '主标类型不一致'],
    ['short serial', d(P, '0000001', '00000002'), 2, [], '耳标号不合规范！耳标必须为15位数字'],
    ['letters', d(P, '0000000a', '00000002'), 2, [], '耳标号不合规范！耳标必须为15位数字'],
    ['backwards', d(P, '00000009', '00000002'), 2, [], '开始耳标不能大于结束耳标'],
  ] as const)('%s', (_n, f, mode, list, toast) => expect(t.ok_eb(f, mode, [...list], -1, o)).toEqual({ ok: false, toast }))

  it('one-tag mode takes the first serial as the last; a range gets its count and label', () => {
    const one = t.ok_eb(d(P, '00000005', '00000099', 1), 1, [], -1, o)
    expect(one.ok && one.list[0]).toMatchObject({ endCode: '00000005', eb_index: 1, ebhd: `${P}00000005`, ebnum: 1, ebtypetxt: '电子耳标' })
    const r = t.ok_eb(d(P, '00001001', '00001010'), 2, [], -1, o)
    expect(r.ok && r.list[0]).toMatchObject({ eb_index: 2, ebhd: `${P}00001001-00001010`, ebnum: 10, ebtypetxt: '普标耳标' })
  })

  it('refuses an overlap with its dialog, skips the edited row and replaces it in place', () => {
    const list = [span(P, 1001, 1010), span(P, 1020, 1030)]
    const clash = t.ok_eb(d(P, '00001010', '00001012'), 2, list, -1, o)
    expect(clash).toEqual({ ok: false, dialog: `当前输入的耳标${P}00001010-00001012与\n\n* 第1行耳标${P}00001001-00001010\n\n有重复耳标` })
    const edit = t.ok_eb(d(P, '00001005', '00001015'), 2, list, 0, o)
    expect(edit.ok && edit.list.map((s) => s.ebhd)).toEqual([`${P}00001005-00001015`, `${P}00001020-00001030`])
  })

  it('hand entries are not merged: 1001-1010 then 1011 give two rows, total 11', () => {
    const a = t.ok_eb(d(P, '00001001', '00001010'), 2, [], -1, o)
    const b = a.ok && t.ok_eb(d(P, '00001011', ''), 1, a.list, -1, o)
    expect(b && b.ok && b.list.length).toBe(2)
    expect(b && b.ok && t.spanTotal(b.list)).toBe(11)
  })
})

describe('mergeAndOptimizeEarTags', () => {
  it.each([
    ['fills the gap between two spans', [span(M, 1001, 1005), span(M, 1007, 1009)], `${M}00001006`, [[`${M}00001001-00001009`, 9]]],
    ['a tag a one-tag span holds stays one span shown as a range', [span(M, 1006, 1006)], `${M}00001006`, [[`${M}00001006-00001006`, 1]]],
    ['new items: range and tag', [], `${M}00001005-00001020, ${M}00002001`, [[`${M}00001005-00001020`, 16], [`${M}00002001`, 1]]],
    ['orders by main code, then first serial', [span('4201003', 5, 5), span(M, 9, 9), span(M, 1, 1)], '420100200000001', [[`${M}00000001`, 1], [`${M}00000009`, 1], ['420100200000001', 1], ['420100300000005', 1]]],
    ['an item touching three rows folds them into the first', [span(M, 1, 2), span(M, 4, 5), span(M, 7, 8)], `${M}00000003-00000006`, [[`${M}00000001-00000008`, 8]]],
    ['overlapping rows not touched stay apart', [span(M, 1, 5), span(M, 3, 8)], `${M}00000020`, [[`${M}00000001-00000005`, 5], [`${M}00000003-00000008`, 6], [`${M}00000020`, 1]]],
  ] as const)('%s', (_n, list, selected, want) => {
    const out = t.mergeAndOptimizeEarTags([...list], { selectedEarTags: selected, ebtype: '1' })
    expect(out.map((s) => [s.ebhd, s.ebnum])).toEqual(want)
  })

  it('a new span takes its species from ebtype and the first touched row keeps its own fields', () => {
    expect(t.mergeAndOptimizeEarTags([], { selectedEarTags: `${M}00000001`, ebtype: '2' })[0]).toMatchObject({ anmtype: '牛耳标', inDid: '', eb_index: 1 })
    expect(t.mergeAndOptimizeEarTags([], { selectedEarTags: `${M}00000001`, ebtype: '' })[0].anmtype).toBe('羊耳标')
    const out = t.mergeAndOptimizeEarTags([span(M, 10, 12, { inDid: 'b' }), span(M, 1, 5, { inDid: 'a' })], { selectedEarTags: `${M}00000006-00000009`, ebtype: '1' })
    expect(out).toHaveLength(1)
    expect(out[0].inDid).toBe('b')
  })

  it('adjacent merge sums the counts; overlapping spans stay separate', () => {
    expect(t.mergeAdjacentEarTags([span(M, 6, 9), span(M, 1, 5), span(M, 8, 12)]).map((s) => [s.ebhd, s.ebnum])).toEqual([
      [`${M}00000001-00000009`, 9],
      [`${M}00000008-00000012`, 5],
    ])
  })

  it('the span total counts repeats every time', () => {
    expect(t.spanTotal([span(M, 1, 10), span(M, 5, 6)])).toBe(12)
    expect(t.spanTotal([])).toBe(0)
  })
})

describe('properties', () => {
  const item = fc
    .tuple(fc.integer({ min: 0, max: 2 }), fc.integer({ min: 0, max: 999 }), fc.option(fc.integer({ min: 0, max: 999 })))
    .map(([block, s, e]) => `${M}${String(block).padStart(5, '0')}${String(s).padStart(3, '0')}${e === null ? '' : `-${String(e).padStart(3, '0')}`}`)
  const tagsOf = (text: string) => {
    const seen = new Set<number>()
    for (const r of t.transferErno(text)) {
      const b = t.ernoBounds(r)
      if (b) for (let n = b[0]; n <= b[1]; n++) seen.add(n)
    }
    return seen
  }
  const spanTags = (list: EarTagSpan[]) => {
    const seen = new Set<string>()
    for (const s of list) for (let n = Number(s.beginCode); n <= Number(s.endCode); n++) seen.add(`${s.mainCode}${n}`)
    return seen
  }

  it('loadingErno of transferErno keeps the set of tags, and normalising keeps it too', () => {
    fc.assert(
      fc.property(fc.array(item, { maxLength: 20 }), (list) => {
        const text = list.join(';')
        const want = tagsOf(text)
        expect(t.loadingErno(t.transferErno(text))).toBe(want.size)
        const norm = t.smarthebing(t.transferErno(text))
        expect(norm.total).toBe(want.size)
        expect([...tagsOf(norm.list.map((r) => r.earTag).join(';'))].sort()).toEqual([...want].sort())
        expect(norm.list.every((r) => !r.ernos_end || r.ernos_end > r.ernos_start)).toBe(true)
      }),
    )
  })

  it('changeEb is idempotent on what it gives back, and recoveryEb undoes it', () => {
    fc.assert(
      fc.property(fc.array(item, { minLength: 1, maxLength: 20 }), (list) => {
        const text = list.join(';')
        const compact = t.changeEb(text)
        expect(t.changeEb(t.recoveryEb(compact))).toBe(compact)
        expect(t.recoveryEb(compact)).toBe(text)
      }),
    )
  })

  const spanArb = fc.tuple(fc.constantFrom(M, '4201002'), fc.integer({ min: 1, max: 60 }), fc.integer({ min: 0, max: 6 })).map(([m, a, n]) => span(m, a, a + n))
  const selArb = fc.array(
    fc.tuple(fc.constantFrom(M, '4201002'), fc.integer({ min: 1, max: 60 }), fc.option(fc.integer({ min: 0, max: 6 }))).map(([m, a, n]) => {
      const first = `${m}${String(a).padStart(8, '0')}`
      return n === null ? first : `${first}-${String(a + n).padStart(8, '0')}`
    }),
    { maxLength: 12 },
  )

  it('merging never loses or invents a tag, and leaves rows ordered', () => {
    fc.assert(
      fc.property(fc.array(spanArb, { maxLength: 8 }), selArb, (list, sel) => {
        const out = t.mergeAndOptimizeEarTags(list, { selectedEarTags: sel.join(', '), ebtype: '1' })
        const want = spanTags([...list, ...t.mergeAndOptimizeEarTags([], { selectedEarTags: sel.join(', ') })])
        expect([...spanTags(out)].sort()).toEqual([...want].sort())
        for (const s of out) expect(s.ebnum).toBe(Number(s.endCode) - Number(s.beginCode) + 1)
        const keys = out.map((s) => `${s.mainCode}${s.beginCode}`)
        expect(keys).toEqual([...keys].sort())
      }),
    )
  })

  it('the fast merge of spans that share no tag answers as the row-by-row walk', () => {
    // one span per block of 10 serials, some left out, so rows never overlap
    const disjoint = fc.array(fc.tuple(fc.integer({ min: 0, max: 9 }), fc.integer({ min: 0, max: 3 }), fc.integer({ min: 0, max: 5 })), { maxLength: 8 }).map((xs) => {
      const used = new Set<number>()
      return xs.filter(([b]) => !used.has(b) && used.add(b)).map(([b, off, n], i) => span(M, b * 10 + off + 1, b * 10 + off + 1 + n, { inDid: `r${i}` }))
    })
    const walk = (list: EarTagSpan[], selected: string) => {
      // the same merge, but with a second main code's overlapping rows forcing the walk for M as well
      const out = t.mergeAndOptimizeEarTags([...list, span(M, 1000, 1002), span(M, 1001, 1003)], { selectedEarTags: selected, ebtype: '1' })
      return out.filter((s) => Number(s.beginCode) < 1000)
    }
    fc.assert(
      fc.property(disjoint, selArb.map((s) => s.filter((x) => x.startsWith(M))), (list, sel) => {
        const selected = sel.join(', ')
        expect(t.mergeAndOptimizeEarTags(list, { selectedEarTags: selected, ebtype: '1' })).toEqual(walk(list, selected))
      }),
    )
  })
})
