import { beforeEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store/main'
import * as m from './mask'

beforeEach(() => setActivePinia(createPinia()))

describe('mask shapes', () => {
  it.each([
    ['idno', '42010219900307123X', `42${'*'.repeat(14)}3X`],
    ['idno', 'AB12', 'AB12'],
    ['idno', 'ABC', 'ABC'],
    ['idno', 'AB 12345', 'AB 12345'],
    ['name', '王', '王'],
    ['name', '欧阳娜', '欧**'],
    ['name', '张 三', '张 三'],
    ['mobile', '13812345678', '138****5678'],
    ['mobile', '12812345678', '12812345678'],
    ['mobile', '1381234', '1381234'],
    ['telno', '0715-1234567', '0715-***4567'],
    ['telno', '(027)87654321', '(027)****4321'],
    ['telno', '010-62345678', '010-****5678'],
    ['telno', '62345678', '62345678'],
    ['bankcard', '6222021234567890123', `6222${'*'.repeat(11)}0123`],
    ['bankcard', '6222021', '6222021'],
    ['other', '13812345678', '13812345678'],
  ])('%s %s → %s', (kind, v, want) => expect(m.maskValue(kind, v)).toBe(want))

  it('hides exactly the characters it stars and keeps the length', () => {
    fc.assert(
      fc.property(fc.constantFrom<m.MaskKind>('idno', 'name', 'bankcard'), fc.string({ unit: 'grapheme-ascii', minLength: 0, maxLength: 25 }), (k, v) => {
        const out = m.maskValue(k, v)
        expect(Array.from(out).length).toBe(Array.from(v).length)
      }),
    )
  })
})

describe('masking switch', () => {
  it.each([
    [false, 1, 'idno', false],
    [true, 1, 'idno', true],
    [true, 0, 'name', false],
    [true, '0', 'name', false],
    [true, 0, 'mobile', true],
    [true, undefined, 'name', true],
    [true, 1, 'plate', false],
  ])('isEncryption %s, is_open_tuomin_name %j: %s masked %s', (enc, open, kind, want) => {
    const s = useMainStore()
    s.setSessionKeys({ isEncryption: enc })
    s.setAppState({ is_open_tuomin_name: open })
    expect(m.maskingApplies(kind)).toBe(want)
  })
})

describe('list maskers', () => {
  it.each([
    ['name', '李小龙', '李**'],
    ['mobile', '13912345678', '139****5678'],
    ['mobile', '027-8765', '027-8765'],
    ['name', '', ''],
  ])('tmData(%s, %s) → %s', (k, v, want) => expect(m.tmData(k, v)).toBe(want))

  it.each([
    ['王', '王'],
    ['王五', '王*'],
    ['欧阳修', '欧*修'],
    ['司马相如', '司**如'],
    ['', ''],
  ])('formatName(%s) → %s', (v, want) => expect(m.formatName(v)).toBe(want))

  it.each([
    ['13812345678', '138****5678'],
    ['电话13812345678转1', '电话138****5678转1'],
    ['0715-1234567', '0715-1234567'],
  ])('formatPhone(%s) → %s', (v, want) => expect(m.formatPhone(v)).toBe(want))

  it.each([
    ['42010219900307123X', '420102********123X'],
    ['420102199003071232', '420102********1232'],
    ['4201021990030712', '4201021990030712'],
  ])('formatIDNo(%s) → %s', (v, want) => expect(m.formatIDNo(v)).toBe(want))
})

describe('toFormateStr', () => {
  // 10 units per character.
  function canvas() {
    const drawn: [string, number, number][] = []
    return {
      drawn,
      textAlign: '',
      measureText: (t: string) => ({ width: Array.from(t).length * 10 }),
      fillText: (t: string, x: number, y: number) => void drawn.push([t, x, y]),
    }
  }

  it('draws a narrow text once, centred at x', () => {
    const c = canvas()
    m.toFormateStr(c, '屠宰场', 100, 50, 20, 80)
    expect(c.drawn).toEqual([['屠宰场', 50, 20]])
    expect(c.textAlign).toBe('center')
  })

  it('draws a text twice as wide in two lines, the second step + 15 below', () => {
    const c = canvas()
    m.toFormateStr(c, '一二三四五六七八九十', 50, 875, 100, 120)
    expect(c.drawn).toEqual([['一二三四五', 875, 100], ['六七八九十', 875, 235]])
  })

  it('draws every character whatever the length', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', minLength: 1, maxLength: 80 }), fc.integer({ min: 10, max: 400 }), (t, w) => {
        const c = canvas()
        m.toFormateStr(c, t, w, 0, 0, 10)
        expect(c.drawn.map((d) => d[0]).join('')).toBe(t)
      }),
    )
  })

  it('uses setTextAlign where the canvas has it', () => {
    const c = { ...canvas(), setTextAlign: (a: string) => void (align = a) }
    let align = ''
    m.toFormateStr(c, '甲', 100, 0, 0, 0)
    expect(align).toBe('center')
  })
})
