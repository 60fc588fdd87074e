/*
 * Checks the sale form, the certificate links of a sale row and the customer form. The form checks
 * compare whole message arrays, so the order, the exact text and the absence of extra messages all
 * count. The link checks take the built address apart again and compare its route and decoded
 * query values, which keeps them independent of how the query is escaped.
 */
import { describe, expect, it } from 'vitest'
import { customerProblems, meatPage, saleKind, saleProblems, sourcePage } from './sales'

const chosen = { fx_userid: 'kh-1', area_id: '420115', pro_name: '前腿肉' }

describe('the sale form checks', () => {
  // Quantities are compared in thousandths: 12.6 becomes 12600 against 12500 and is refused, while
  // 12.5 equals the limit and passes. "abc" becomes NaN, which is neither 0 nor above 0, so it
  // gets the same message as -1.
  it.each<[string, unknown, string[]]>([
    ['all of it', '12.5', []],
    ['part of it', '12', []],
    ['a little more than is left', '12.6', ['* 填写的销售数量大于可销售数量! ']],
    ['zero', '0', ['* 销售数量不能为空或者0！']],
    ['empty', '', ['* 销售数量不能为空或者0！']],
    ['a negative count', '-1', ['* 销售数量必须是大于0的数字！']],
    ['not a number', 'abc', ['* 销售数量必须是大于0的数字！']],
  ])('count %s (%s of 12.5)', (_w, cnt, want) => {
    expect(saleProblems({ ...chosen, cnt }, '12.5')).toEqual(want)
  })

  it('with nothing chosen and nothing typed, the first four in order', () => {
    // A product name of one space counts as empty, and the count checks are exclusive, so an empty
    // count adds one message only.
    expect(saleProblems({ fx_userid: '', area_id: undefined, pro_name: ' ', cnt: '' }, 12.5)).toEqual([
      '* 请选择客户！', '* 请选择客户所在地！', '* 请填写或者选择产品名称！', '* 销售数量不能为空或者0！',
    ])
  })

  // The old form passes the class through, even when empty; the new one puts N before it and falls
  // back to B.
  it.each<['old' | 'new', unknown, string]>([
    ['old', 'A', 'A'], ['new', 'A', 'NA'], ['old', undefined, ''], ['new', '', 'NB'],
  ])('the %s form with class %s names kind %s', (form, cpz, want) => {
    expect(saleKind(form, cpz)).toBe(want)
  })
})

describe('a sale row\'s certificate links', () => {
  const BASE = 'https://hxt.example.org/base'
  // Only the first two pieces around "?" are kept, so an unescaped "?" inside the query would cut
  // off what follows it.
  const parse = (url: string) => ({ route: url.split('?')[0], q: Object.fromEntries(new URLSearchParams(url.split('?')[1])) })
  it.each<[string, Record<string, unknown>, string, string, Record<string, unknown>]>([
    ['a product certificate', { type: 'NB', chuzheng_id: 'cz-1' }, '/pages_tuzai/jianyizheng/rpz_detail/rpz_detail', 'https://hxt.example.org/h5/dado/#/rpzView', { hg: 'cz-1', tid: 'NB' }],
    ['kind A', { type: 'A', chuzheng_id: 'cz-2' }, '/pages_cdjy/jygl/cardBag/certDetail', 'https://hxt.example.org/h5/card_bag/pages/jy_chuzheng_detail_card_ca', { chuzheng_guid: 'cz-2', tid: 'A' }],
    ['kind B, electronic', { type: 'B', is_dzz: 1, chuzheng_id: 'cz-3' }, '/pages_cdjy/jygl/cardBag/certDetail', 'https://hxt.example.org/h5/card_bag/pages/jy_chuzheng_detail_card_cb__e', { chuzheng_guid: 'cz-3', tid: 'B' }],
    ['kind B, paper', { type: 'B', is_dzz: 0, chuzheng_id: 'cz-4' }, '/pages_cdjy/jygl/cardBag/certDetail', 'https://hxt.example.org/h5/card_bag/pages/jy_chuzheng_detail_card_cb', { chuzheng_guid: 'cz-4', tid: 'B' }],
  ])('%s', (_w, row, route, link, data) => {
    const { route: r, q } = parse(sourcePage(row, BASE, 'https://hxt.example.org/tzjy', '/card-api'))
    expect(r).toBe(route)
    expect(q.link).toBe(link)
    // Parsed before comparing, so the key order inside the JSON does not matter.
    expect(JSON.parse(q.data)).toEqual(data)
    expect(q.token).toBeUndefined()
    // Only the card page gets these three extra values; `toMatchObject` lets `link` and `data`
    // stand beside them.
    if (route.endsWith('certDetail')) expect(q).toMatchObject({ feature: 'wallet', server: 'https://hxt.example.org/tzjy', api: '/card-api' })
  })
  it('the meat certificate: its number, or empty', () => {
    // The row has no `hege_no`, yet the key must be there: left undefined, it would vanish from
    // the JSON.
    expect(JSON.parse(parse(meatPage({ type: 'B', chuzheng_id: 'cz-5' }, BASE)).q.data)).toEqual({ chuzheng_guid: 'cz-5', tid: 'B', hege_no: '' })
  })
})

describe('the customer form checks', () => {
  const good = { name: '纸坊小学食堂', type: '学校', contacts: '刘师傅', telno: '13900000041', area_code: '420115001', address: '纸坊大街3号' }
  // Each case overrides fields of a valid customer, so the messages come from the override alone.
  // The number is trimmed before its format is tested.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all filled', {}, []],
    ['a landline', { telno: '027-87654321' }, []],
    ['a number with a space around it', { telno: ' 13900000041 ' }, []],
    ['a short number', { telno: '1390000' }, ['* 联系电话格式不正确！']],
    ['letters in the number', { telno: '1390000004a' }, ['* 联系电话格式不正确！']],
    ['a category not on the list', { type: '工厂' }, ['* 请选择客户类别！']],
    ['blank name and address', { name: '  ', address: '' }, ['* 请填写客户名称！', '* 请填写客户地址！']],
  ])('%s', (_w, o, want) => {
    expect(customerProblems({ ...good, ...o })).toEqual(want)
  })

  it('with nothing filled, every check in order', () => {
    // A missing phone number gets the "fill in" message and skips the format check, which leaves
    // six messages, one per field.
    expect(customerProblems({})).toEqual(['* 请填写客户名称！', '* 请选择客户类别！', '* 请填写联系人！', '* 请填写联系电话！', '* 请选择客户所在地！', '* 请填写客户地址！'])
  })
})
