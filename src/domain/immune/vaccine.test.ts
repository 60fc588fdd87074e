/*
 * Tables of inputs and expected results for how an item's vaccine search name, the chooser's query
 * and a pack's dose are derived, all from plain values without a page.
 */
import { describe, expect, it } from 'vitest'
import { itemChooserQuery, packDose, ymTypeQuery } from './vaccine'

describe('the item chooser query', () => {
  it.each([
    [{ ym_select_name: '猪瘟', ym_type_name: '猪瘟疫苗' }, '猪瘟'],
    [{ ym_select_name: '', ym_type_name: '猪口蹄疫' }, '口蹄疫'],
    [{ ym_type_name: '高致病性禽流感' }, '禽流感'],
    [{ ym_type_name: '小反刍兽疫' }, '小反刍兽疫'],
  ])('%o searches %s', (item, want) => expect(ymTypeQuery(item)).toBe(want))

  // Each case is spread over this base, so a row states just the flags it changes; `ownPurchase`
  // has no default here and must come from the row.
  const base = { anmtype: '猪', mianyidate: '2026-12-31', shhChange: false, shanxi: false }
  it.each([
    ['government purchase', { ownPurchase: false }, '', '1'],
    ['own purchase', { ownPurchase: true }, 'zicai', '2'],
    ['an edition that renames the issue', { ownPurchase: false, shhChange: true }, 'zicai', '1'],
    ['own purchase in Shanxi', { ownPurchase: true, shanxi: true }, '', '2'],
  ])('%s', (_w, c, pageFrom, ymFrom) => {
    const q = itemChooserQuery({ xmId: 'x1', ym_type_name: '口蹄疫' }, 2, { ...base, ...c })
    expect(q).toEqual({ ym_type: '口蹄疫', index: '2', pageFrom, ymFrom, anmtype: '猪', xmId: 'x1', mianyidate: '2026-12-31' })
  })
  // A text with no leading number, or no text, must give 0 and not NaN.
  it.each([['100毫升/瓶', 100], ['0.5ml', 0.5], ['瓶', 0], [undefined, 0]])('pack %s holds %d', (g, n) => expect(packDose(g)).toBe(n))
})
