/*
 * Pins the labels of bottle records, the page's sum and the choice of who gathered a record. Most
 * cases turn on how a value arrives, as number, text, empty or absent, because one meaning can
 * come in several forms.
 */
import { describe, expect, it } from 'vitest'
import { gathererLabel, kpNumTotal, kpTypeLabel, recoveryStateLabel, withTypeLabel } from './bottles'

describe('bottle records', () => {
  it.each([[1, '玻璃瓶'], ['1', '玻璃瓶'], [2, '塑料瓶'], ['', '塑料瓶'], [undefined, '塑料瓶'], [3, '塑料瓶']])('type %s is shown as %s', (t, want) => {
    expect(kpTypeLabel(t)).toBe(want)
    expect(withTypeLabel([{ kpType: t }])[0].kpTypeLabel).toBe(want)
  })

  // '' and '0' differ: '' means that no row held a number, while a count of 0 becomes the text
  // "0", passes the blank check and is summed.
  it.each([
    ['an empty page gives none', [], ''],
    ['"12" as text and 3 give 15', [{ kpNum: '12' }, { kpNum: 3 }], '15'],
    ['a row without a count changes nothing', [{ kpNum: '12' }, {}, { kpNum: 3 }], '15'],
    ['a text that is no number is skipped', [{ kpNum: 'abc' }, { kpNum: 3 }], '3'],
    ['no row with a number gives none', [{ kpNum: '' }, { kpNum: null }], ''],
    ['decimals add exactly', [{ kpNum: 0.1 }, { kpNum: 0.2 }], '0.3'],
    ['zero is a number', [{ kpNum: 0 }], '0'],
  ])('%s', (_n, rows, want) => {
    expect(kpNumTotal(rows as { kpNum?: unknown }[])).toBe(want)
  })

  // An empty state must give '' and not 全部, whose value is '' too.
  it.each([[0, '未处理'], ['1', '已处理'], ['', ''], [7, '']])('state %s reads %s', (v, want) => {
    expect(recoveryStateLabel(v)).toBe(want)
  })
})

describe('who gathered a recovery record', () => {
  // The first two cases set the edition's choice against the record: a filled id wins, and the
  // choice decides only when both ids are empty, null or absent.
  it.each<[string, { fyyId?: unknown; orgId?: unknown }, string, string]>([
    ['a worker\'s record where the edition filters by organisation', { fyyId: 'u-fyy-130', orgId: '' }, 'zz', '防疫员'],
    ['an organisation\'s record where the edition filters by worker', { fyyId: '', orgId: 'shh-zd-01' }, 'fyy', '兽医组织'],
    ['a record naming neither, by worker', {}, 'fyy', '防疫员'],
    ['a record naming neither, by organisation', { fyyId: null, orgId: null }, 'zz', '兽医组织'],
  ])('%s', (_w, rec, choose, want) => expect(gathererLabel(rec, choose)).toBe(want))
})
