/*
 * Pins what the certificate helpers hand to the screens: status texts and their colours, animal
 * kinds and stock, plate styles, ear-tag texts and the blank collection form. Tables of literal
 * cases carry most of it, and each status text is fed straight into the colour lookup, so the two
 * vocabularies are held together. The ear-tag part adds generated lists, which check the text
 * functions against one another and against a plain count of numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { createPinia, setActivePinia } from 'pinia'
import * as c from './cert'

// A new active Pinia before each test keeps store state from leaking from one case to the next.
beforeEach(() => setActivePinia(createPinia()))

describe('certificate status', () => {
  // Only audit status 1 depends on the inspection result, so "1" with result "2" has no text and
  // therefore no colour. Status -9 has a text but no colour of its own.
  it.each([
    ['5', '', '待受理', '#F5CA00'],
    [5, 1, '待受理', '#F5CA00'],
    ['0', '1', '待检疫', '#F4A351'],
    ['1', '1', '待出证', '#4281E1'],
    ['1', '0', '检疫不通过', '#EF2900'],
    ['1', '2', undefined, undefined],
    ['2', null, '已出证', '#60BC37'],
    [-1, '', '不受理', '#F16568'],
    ['-2', '', '不出证', '#EF5E06'],
    ['-9', '', '已过受理时间', undefined],
    ['44', '', 'A证待审', '#EF483A'],
    ['3', '', undefined, undefined],
  ])('(%j, %j) → %s %s', (a, r, text, colour) => {
    const t = c.judgeCertAudit(a, r)
    expect(t).toBe(text)
    expect(c.judgeCertColor(t)).toBe(colour)
  })

  // "toString" stands for names that plain objects inherit: indexing the table directly would
  // return a function instead of undefined.
  it.each([
    ['待审核', '#EF483A'],
    ['补充材料', '#669999'],
    ['已核销', '#55aa7f'],
    ['toString', undefined],
  ])('colour of %s', (t, colour) => expect(c.judgeCertColor(t)).toBe(colour))
})

describe('animal kinds', () => {
  it('hands out a new kind list each call', () => {
    const a = c.anmParamMap()
    a.push('x')
    expect(c.anmParamMap()).toEqual(['猪', '牛', '羊', '鸡', '鸭', '鹅', '兔', '驴', '鸽', '鹌鹑'])
  })

  // A name holding two kinds takes the one listed first, so 牛羊混养 is 牛 in both kind and colour. A
  // name without a kind word comes back whole, and 狐狸 gets the fallback colour.
  it.each([
    ['仔猪', '猪', '#ff9797'],
    ['蜜蜂', '蜜蜂', '#dabe00'],
    ['牛羊混养', '牛', '#6a4922'],
    ['梅花鹿', '鹿', '#22586a'],
    ['鹌鹑', '鹌鹑', '#524781'],
    ['水生动物', '水生动物', '#0a83e9'],
    ['狐狸', '狐狸', '#027AFF'],
    ['', '', undefined],
  ])('%s: kind %s, colour %s', (name, kind, colour) => {
    expect(c.judgeAnmType(name)).toBe(kind)
    expect(c.judgeAnmColor(name)).toBe(colour)
  })

  // 肉牛 is no exact kind and is found by the 牛 it contains. Stock sent as text comes back as a
  // number.
  it('reads the stock on hand of a kind', () => {
    expect(c.getAnmTypeCl({ zhu_cl: '120', niu_cl: 3 }, '猪')).toBe(120)
    expect(c.getAnmTypeCl({ zhu_cl: '120', niu_cl: 3 }, '肉牛')).toBe(3)
    expect(c.getAnmTypeCl({}, '羊')).toBe(0)
    expect(c.getAnmTypeCl(null, '羊')).toBe(0)
  })
})

describe('plates', () => {
  it.each([
    [2, '鄂A12345', '#F7CF03', '#000', '鄂A 12345'],
    [4, '鄂1234567', '#039166', '#FFF', '鄂 1234567'],
    [6, '鄂AD12345', 'linear-gradient(180deg, #ffffff 0%, #50F864 100%)', '#000', '鄂A D12345'],
    [3, '鄂A12345', '#F4B818', '#000', '鄂·A12345'],
    [1, '鄂A12345', '#263FB9', '#FFF', '鄂A·12345'],
  ])('tno_type %s', (t, no, bgc, color, tno) => expect(c.tno_type_dom({ tno_type: t, truck_no: no })).toEqual({ bgc, color, tno }))
})

describe('ear tags', () => {
  // Twelve digits, split by transferErno into seven fixed and five header digits; three more
  // complete a tag. That is why the fourteen-digit text below yields no record.
  const A = '420100100001'
  it.each([
    ['', []],
    ['42010010000100', []],
    [`${A}001`, [{ ernos_fixed: '4201001', ernos_header: '00001', ernos_start: '001', ernos_end: '' }]],
    [`${A}001-123`, [{ ernos_fixed: '4201001', ernos_header: '00001', ernos_start: '001', ernos_end: '123' }]],
    [`${A}001;`, [{ ernos_fixed: '4201001', ernos_header: '00001', ernos_start: '001', ernos_end: '' }]],
    [`${A}001;;${A}005`, [
      { ernos_fixed: '4201001', ernos_header: '00001', ernos_start: '001', ernos_end: '' },
      { ernos_fixed: '4201001', ernos_header: '00001', ernos_start: '005', ernos_end: '' },
    ]],
  ])('transferErno(%j)', (text, want) => expect(c.transferErno(text)).toEqual(want))

  // The count is of distinct numbers: 001-010 with 005-020 covers 001 to 020, hence 20 and not 26.
  // Different headers never merge, so 999 numbers plus 2 in the next block give 1001.
  it.each([
    [`${A}001`, 1],
    [`${A}001-010`, 10],
    [`${A}001-010;${A}005-020`, 20], // overlap counted once
    [`${A}001-010;${A}005`, 10],
    [`${A}010-001`, 0], // end below start
    [`${A}010-001;${A}002`, 1],
    [`${A}001-999;420100100002001-002`, 1001],
    [`${A}001;`, 1],
    ['', 0],
  ])('loadingErno(%s) → %s', (text, n) => expect(c.loadingErno(text)).toBe(n))

  // Indices count from 0. Item 2 (005) lies inside item 0 and item 4 (025-026) inside item 1,
  // while 031-040 only follows 030 without sharing a number.
  it('names the items that overlap an earlier one', () => {
    expect(c.ernoOverlaps(`${A}001-010;${A}020-030;${A}005;${A}031-040;${A}025-026`)).toEqual([
      { index: 2, with: 0 },
      { index: 4, with: 1 },
    ])
    expect(c.ernoOverlaps(`${A}001-010;${A}011-020`)).toEqual([])
  })

  // The twelve-digit prefix is written once and then left out until it changes, where the full
  // number appears again. The way back restores everything but a trailing ";", which the expected
  // text strips.
  it.each([
    [`${A}001;${A}002;${A}003-009`, `${A}001、002、003-009`],
    [`${A}001;420100100002001;420100100002005`, `${A}001、420100100002001、005`],
    [`${A}001;`, `${A}001`],
    ['', ''],
  ])('changeEb(%s) → %s', (full, compact) => {
    expect(c.changeEb(full)).toBe(compact)
    expect(c.recoveryEb(compact)).toBe(full.replace(/;$/, ''))
  })

  it.each([
    [`${A}001、002;`, `${A}001;${A}002`], // a trailing ";" adds nothing and loses nothing
    [`${A}001、002；003`, `${A}001;${A}002;${A}003`],
    ['002、003', '002;003'], // no prefix to complete from: kept, not invented
    [`${A}001、0022`, `${A}001;0022`], // odd length: kept for the form's checks to show
  ])('recoveryEb(%s) → %s', (compact, full) => expect(c.recoveryEb(compact)).toBe(full))

  // Only four blocks and three-digit numbers are drawn, so repeated prefixes and overlaps come up
  // often. The end may be absent or lie below the start.
  const tagItem = fc
    .tuple(fc.integer({ min: 0, max: 3 }), fc.integer({ min: 0, max: 999 }), fc.option(fc.integer({ min: 0, max: 999 })))
    .map(([block, s, e]) => `4201001${String(block).padStart(5, '0')}${String(s).padStart(3, '0')}${e === null ? '' : `-${String(e).padStart(3, '0')}`}`)

  it('round-trips changeEb and recoveryEb for any list of items', () => {
    fc.assert(
      fc.property(fc.array(tagItem, { minLength: 1, maxLength: 30 }), (list) => {
        const full = list.join(';')
        expect(c.recoveryEb(c.changeEb(full))).toBe(full)
      }),
    )
  })

  it('counts exactly the distinct numbers the ranges cover', () => {
    fc.assert(
      fc.property(fc.array(tagItem, { maxLength: 25 }), (list) => {
        // The slow but obvious answer: put every covered number in a set and compare its size with
        // the result of loadingErno.
        const seen = new Set<number>()
        for (const r of c.transferErno(list.join(';'))) {
          const b = c.ernoBounds(r)
          if (b) for (let n = b[0]; n <= b[1]; n++) seen.add(n)
        }
        expect(c.loadingErno(list.join(';'))).toBe(seen.size)
        // every overlap reported really shares a number
        const recs = c.transferErno(list.join(';'))
        for (const o of c.ernoOverlaps(list.join(';'))) {
          const [p, q] = [c.ernoBounds(recs[o.index])!, c.ernoBounds(recs[o.with])!]
          // Two closed ranges share a number exactly when each starts no later than the other
          // ends.
          expect(p[0] <= q[1] && q[0] <= p[1]).toBe(true)
        }
      }),
    )
  })
})

describe('fixed answers', () => {
  it('enableDZA', () => expect(c.enableDZA()).toEqual(['43', '45', '46']))
  // Changes both an array and a nested object of the first record, since a shallow copy of a
  // shared template would let either change show up in the second.
  it('shoujiData is a fresh record every call', () => {
    const a = c.shoujiData()
    a.erno_data.push('x')
    a.formData.module_guid = 'g'
    const b = c.shoujiData()
    expect(b.erno_data).toEqual([])
    expect(b.formData).toEqual({ user_guid: '', module: 'shouji', module_guid: '' })
    expect(b.tab_name).toBe('猪')
    expect(b.has_yibing_list).toEqual([{ text: '有', value: '1' }, { text: '无', value: '0' }])
    expect(b.farm_confirm_list[1]).toEqual({ text: '非本人养殖场', value: '非本人养殖场' })
  })
})
