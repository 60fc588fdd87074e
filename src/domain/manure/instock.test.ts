/*
 * Checks the in-stock form's rules by building a form and its captions through the same choosing
 * functions the module exports, then comparing the exact joined lines. The form and captions are
 * changed in place and must stay a pair: the quantity's limit lives in the captions, the planted
 * area in the form.
 */
import { describe, expect, it } from 'vitest'
import { emptyCaptions, instockLines, newInstock, withOutstock, withPlanter, type InstockCaptions, type InstockForm } from './instock'

/** A form with an out-stock of `limit` and a planter of `area` mu chosen (each unless undefined), then `more` typed. */
function form(limit: string | undefined, area: string | undefined, more: Partial<InstockForm> = {}): [InstockForm, InstockCaptions] {
  const f = newInstock({ userid: 'u', belong_type: 2 }, '2024-05-01')
  const c = emptyCaptions()
  // Compared with undefined, not by truthiness, so an empty string still counts as a chosen row
  // with no value.
  if (limit !== undefined) withOutstock(f, c, { outstock_id: 'ck', outstock_code: 'CK-1', export_amount: limit })
  if (area !== undefined) withPlanter(f, c, { planter_id: 'pl', planter_name: '种植户', responsor: '陈', plant_area: area })
  // Must come last: choosing an out-stock presets `product_amount` to its limit, which would
  // overwrite a typed quantity.
  Object.assign(f, more)
  return [f, c]
}

describe('the return-to-field checks', () => {
  // Bounds are inclusive and an empty one reads as 0: with no out-stock, 1 > 0 fails, and so does
  // an area of 1 against an empty `plant_area`.
  it.each<[string, [InstockForm, InstockCaptions], string]>([
    ['everything empty: kind, quantity, planter, area in order (the date is preset)', form(undefined, undefined), '* 未选择出库种类！\n* 未填写出库数量！\n* 未选择种植户！\n* 未填写还田面积！\n'],
    ['a quantity equal to the out-stock passes', form('10', '20', { back_area: '20' }), ''],
    ['a larger one fails with the caption and its quantity', form('10', '20', { product_amount: '10.01', back_area: '5' }), '* 出库数量小于等于10！\n'],
    ['without an out-stock any quantity fails with the bare caption', form(undefined, '20', { product_name: '有机肥', product_amount: '1', back_area: '5' }), '* 出库数量小于等于！\n'],
    ['an area above the planted one fails', form('10', '20', { back_area: '20.5' }), '* 还田面积应小于等于种植面积！\n'],
    ['a planter without a planted area fails any positive area', form('10', '', { back_area: '1' }), '* 还田面积应小于等于种植面积！\n'],
    ['no date', form('10', '20', { back_area: '2', export_date: '' }), '* 未选择还田时间！\n'],
  ])('%s', (_w, [f, c], want) => {
    expect(instockLines(f, c)).toBe(want)
  })

  // The typed 3 is replaced by the new limit 7, while the planter's captions stay as they were.
  it('a second out-stock resets the quantity, the limit and the caption; the planter caption has four spaces', () => {
    const [f, c] = form('10', '20', { product_amount: '3' })
    withOutstock(f, c, { outstock_id: 'ck2', outstock_code: 'CK-2', export_amount: '7' })
    expect([f.product_amount, c.limit, c.amount, c.outstock, c.planter, c.area]).toEqual(['7', '7', '出库数量小于等于7', 'CK-2', '陈    20亩', '还田面积/亩小于等于20亩'])
  })

  it.each([[1, '养殖户'], [2, '处理厂'], ['', '处理厂']])('belong_type %s: the source %s', (t, want) => {
    const f = newInstock({ belong_type: t }, '2024-05-01')
    expect([f.outstock_from, f.ckdly]).toEqual([String(t), want])
  })
})
