/*
 * Checks which third tab a store gets from its type and transfer flag, how that flag reads as text
 * or boolean, and that a tab's address carries the query intact.
 */
import { describe, expect, it } from 'vitest'
import { storeTabs, tabUrl, transfersOn } from './storeInfo'

describe('the store tabs', () => {
  it.each([
    ['4', 'true', '处理记录'],
    ['4', 'false', '处理记录'],
    ['1', 'false', '处理记录'],
    ['1', '0', '处理记录'],
    ['1', '', '处理记录'],
    ['1', 'true', '调运记录'],
    ['1', '1', '调运记录'],
    ['2', 'false', '调运记录'],
    ['', undefined, '调运记录'],
  ])('type %s, transfers %s: the third tab is %s', (type, flag, third) => {
    expect(storeTabs(type, flag)).toEqual(['冷库信息', '收集记录', third])
  })

  it.each([['false', false], ['0', false], ['', false], [undefined, false], ['true', true], [true, true], ['1', true]])('the flag %s reads %s', (v, want) => {
    expect(transfersOn(v)).toBe(want)
  })

  it('passes the store query on unchanged', () => {
    // The id holds a blank and an ampersand on purpose: unescaped, the & would end store_guid
    // early and start another parameter. Parsing the query back must give the same three values.
    const url = tabUrl('调运记录', { store_guid: 'st 1&x', param_store_type: '1', param_is_diaoyun: 'false' })
    const [path, qs] = url.split('?')
    expect(path).toBe('/pages_whh/storeInfo/store_diaoyun_list')
    expect(Object.fromEntries(new URLSearchParams(qs))).toEqual({ store_guid: 'st 1&x', param_store_type: '1', param_is_diaoyun: 'false' })
  })
})
