/*
 * Pins down how accepted orders are summed, added, read from a map message and matched with the
 * service's list, and what the species step yields or refuses. An order's identity in a list is
 * its shouji_guid; the list cases give all orders the same farm, so a rule keyed on the farm would
 * merge them and fail. The functions take plain values and their results are checked directly,
 * without shared state.
 */
import { describe, expect, it } from 'vitest'
import { getSum, modeOf, orderOfMessage, speciesStep, storedOrder, syncedOrders, withOrder } from './orders'
import type { ShoujiOrder } from './shouji'

// A whole sum prints without decimals and any other with two: 1 + 2 gives 3, but 1.5 + 2 gives
// 3.50. In floating point 0.1 + 0.2 is slightly above 0.3, and the two decimals hide that.
describe('the sum of reported counts', () => {
  it.each<[number[], string]>([[[1.5, 2], '3.50'], [[1, 2], '3'], [[0.1, 0.2], '0.30'], [[], '0'], [[1.23456], '1.23']])('%j → %s', (cnts, want) => {
    expect(getSum(cnts.map((report_cnt) => ({ report_cnt })))).toBe(want)
  })
})

// The _whh ending is dropped, a value without it passes unchanged, and undefined becomes empty
// text.
describe('the mode', () => {
  it.each<[unknown, string]>([['shouji_daifendan_whh', 'shouji_daifendan'], ['shouji_daishouji_view_whh', 'shouji_daishouji_view'], [undefined, ''], ['other', 'other']])('%s → %s', (t, want) => {
    expect(modeOf(t)).toBe(want)
  })
})

describe('the list of accepted orders', () => {
  const o = (shouji_guid: string, farm_guid = 'whf-1'): ShoujiOrder => ({ shouji_guid, farm_guid })
  it('two orders of one farm are two entries; the same order again stays one', () => {
    expect(withOrder([o('a')], o('b')).map((x) => x.shouji_guid)).toEqual(['a', 'b'])
    // Adding an order already held moves it to the end: a, b plus a gives b, a.
    expect(withOrder([o('a'), o('b')], o('a')).map((x) => x.shouji_guid)).toEqual(['b', 'a'])
  })
})

describe('a map message', () => {
  it.each<[string, unknown, boolean]>([
    ['"null"', 'null', false],
    ['an order', { shouji_guid: 'sj-1', farm_guid: 'whf-1', farm_name: 'x', report_num: 2 }, true],
    ['no farm', { shouji_guid: 'sj-1' }, false],
    ['something nested', { shouji_guid: 'sj-1', farm_guid: 'whf-1', extra: { a: 1 } }, false],
    ['a list', [{ shouji_guid: 'sj-1', farm_guid: 'whf-1' }], false],
  ])('%s', (_w, v, isOrder) => {
    // A message counts as an order only when it is a flat record with both ids. One nested value
    // or an enclosing list makes the whole message null.
    expect(orderOfMessage(v) !== null).toBe(isOrder)
  })
})

describe('the species step', () => {
  const pig = { xuqin_code: '01', xuqin_name: '猪', fd_list: [{ insurance_section_id: '101', photo_num: 3 }], ernotype_list: [{ text: '育肥猪', value: '0101' }] }
  const dog = { xuqin_code: '298', xuqin_name: '犬', fd_list: [], ernotype_list: [] }
  // The fourth argument decides how a failure speaks: with true the reason is empty, with false it
  // carries the message to show. The unit matters too, since 公斤 passes even though code 05 matches
  // no species.
  it.each<[string, Parameters<typeof speciesStep>, boolean, string | undefined]>([
    ['found', [[pig], '01', '头', true], true, undefined],
    ['公斤 missing passes', [[pig], '05', '公斤', false], true, undefined],
    ['by number missing fails with its reason', [[pig], '05', '头', false], false, '此区域未配置畜种分段，请联系管理员！'],
    ['no code from the list fails without one', [[pig], '', '头', true], false, ''],
    ['an empty list from the list fails without one', [[], '01', '头', true], false, ''],
  ])('%s', (_w, args, ok, reason) => {
    const r = speciesStep(...args)
    expect(r.ok).toBe(ok)
    // The reason is read only on the failing branch, so the undefined in the passing rows is never
    // compared.
    if (!r.ok) expect(r.reason).toBe(reason)
  })
  it('bands start without photos; sub-kinds from the species, else the species itself', () => {
    const a = speciesStep([pig], '01', '头', true)
    const b = speciesStep([dog], '298', '只', true)
    // The band arrives with photo_num 3 and leaves with 0. If the step failed, the && would yield
    // false, which does not match the expected object.
    expect(a.ok && a.fields).toMatchObject({ fenduan_list: [{ insurance_section_id: '101', photo_num: 0 }], xqzl_son: '育肥猪', xqzl_son_value: '0101' })
    expect(b.ok && b.fields).toMatchObject({ xqzl_son_list: [{ label: '犬', value: '298' }], xqzl_son: '犬' })
  })
})

// The changed flag follows membership, not order: a, b on the phone against b, a from the service
// counts as unchanged, and the phone's order stays.
describe('bringing the phone\'s list into line with the service', () => {
  const o = (shouji_guid: string, mark = ''): ShoujiOrder => ({ shouji_guid, farm_guid: 'whf-1', farm_address: mark })
  it.each<[string, string[], string[], string[], string[], boolean]>([
    ['the same orders: nothing changes', ['a', 'b'], ['b', 'a'], ['a', 'b'], [], false],
    ['an order taken elsewhere joins at the end', ['a'], ['b', 'a'], ['a', 'b'], [], true],
    ['an order the service no longer lists goes', ['a', 'b'], ['b'], ['b'], ['a'], true],
    ['the service lists none: all go', ['a'], [], [], ['a'], true],
    ['an order listed twice joins once', [], ['a', 'a'], ['a'], [], true],
  ])('%s', (_w, local, service, want, dropped, changed) => {
    // Both sides may hold the same id, so farm_address carries a mark of origin that shows whose
    // copy survived.
    const r = syncedOrders(local.map((g) => o(g, 'phone')), service.map((g) => o(g, 'service')))
    expect([r.list.map((x) => x.shouji_guid), r.dropped, r.changed]).toEqual([want, dropped, changed])
    // an order both hold stays as the phone keeps it
    for (const x of r.list) expect(x.farm_address).toBe(local.includes(x.shouji_guid) ? 'phone' : 'service')
  })
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a listed order loses the list\'s own fields', { shouji_guid: 'a', farm_guid: 'f', xuqin_name: '猪', report_cnt: 2, report_num: 2 }, { shouji_guid: 'a', farm_guid: 'f', report_num: 2 }],
    ['a row without its farm is no order', { shouji_guid: 'a', xuqin_name: '猪' }, null],
  ])('%s', (_w, row, want) => {
    // Here report_cnt is dropped while the similarly named report_num stays. A row without
    // farm_guid gives null, the same demand a map message has to meet.
    expect(storedOrder(row)).toEqual(want)
  })
})
