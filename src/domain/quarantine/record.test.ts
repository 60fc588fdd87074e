/*
 * Pins the values derived from a declaration row: table number, area codes, class, state badge and
 * source label. Rows are built with only the fields a case needs, and the inputs mix strings,
 * numbers and missing values.
 */
import { describe, expect, it } from 'vitest'
import { areaCodes, dataSourceLabel, declarationBadge, rowClass, tableNumber, type DeclarationRow } from './record'

const row = (o: Partial<DeclarationRow>): DeclarationRow => ({ shenbao_guid: 'sb', audit_status: '5', ...o })

describe('declaration record', () => {
  it.each([['B15', '15'], ['a7', '7'], ['42', '42'], [15, '15'], [undefined, '']])('table %s is number %s', (t, n) => {
    expect(tableNumber({ table_index: t })).toBe(n)
  })

  // The origin falls back to qiyun_acode, while daoda_code is present and so wins over '999'.
  // Codes 42 to 42 give B, 42 to 43 give A.
  it('missing area codes fall back to their other names, one by one', () => {
    expect(areaCodes(row({ qiyun_acode: '420115', daoda_code: '430102', daoda_acode: '999' }))).toEqual({ qiyun: '420115', daoda: '430102' })
    expect(rowClass(row({ qiyun_acode: '420115', daoda_acode: '420502' }))).toBe('B')
    expect(rowClass(row({ qiyun_code: '420115', daoda_code: '430102' }))).toBe('A')
  })

  // State 5 gives the same badge as text or number; null means no badge at all.
  it.each<[unknown, unknown, string | null]>([
    ['5', '', '待受理'], [5, 1, '待受理'], ['0', '', '待检疫'], ['1', '1', '待出证'], ['1', 0, '检疫不通过'], ['1', '2', null], ['-1', '', '不受理'], ['2', '', '已出证'],
  ])('state %s / %s badge', (a, r, text) => {
    const b = declarationBadge({ audit_status: a as string, jianyi_res: r as string })
    expect(b?.text ?? null).toBe(text)
    if (b) expect(b.color).toMatch(/^#/)
  })

  // A missing source shows '-', but an unlisted code gives an empty label.
  it.each([['APP', '手机'], ['PZKPC', '汪护宝（电脑）'], ['-', '未知'], ['', '-'], [undefined, '-'], ['XYZ', '']])('source %s', (v, l) => {
    expect(dataSourceLabel(v)).toBe(l)
  })
})
