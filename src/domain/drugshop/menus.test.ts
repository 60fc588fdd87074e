/*
 * Covers the drug module's two menu screens, the figures of its today block, the supplier helpers
 * and the printed bill. The menu screens are cut from the one list below and compared by
 * permission in order, so the order of that list is part of the expected results. The print cases
 * share one bill head and differ in its type and lines.
 */
import { describe, expect, it } from 'vitest'
import { item, type MenuItem } from '../menus/types'
import { badgeIsLabel, moduleHome, recordMenu, todayBlock } from './menus'
import { supplierKinds, supplierOfRow, checkSupplier } from './suppliers'
import { printDocument } from './printDoc'

/**
 * cgjl appears both as a list and as a grid row, so a record menu filtered by code alone would
 * show it twice. kccx_history stands first here although dwjg_jl names it last, which tells the
 * list's order from the kind's.
 */
const menu: MenuItem[] = [
  item({ title: '库存历史', permission: 'kccx_history', type: 'list' }),
  item({ title: '入库记录', permission: 'cgjl', type: 'list' }),
  item({ title: '入库记录格', permission: 'cgjl', type: 'grid' }),
  item({ title: '库存记录', permission: 'kccx', type: 'list' }),
  item({ title: '处方记录', permission: 'cfjl_z', type: 'list' }),
  item({ title: '我的GSP', permission: 'mygsp', type: 'grid' }),
  item({ title: '其他', permission: 'gysgl', type: 'other' }),
  item({ title: '', permission: 'today_bsdata', type: 'today' }),
]

describe('record menu', () => {
  // The codes of gsp_jl do not include kccx_history; either the HXTN edition or a Hubei user adds
  // it. An unknown kind stays empty even with both set.
  it.each([
    ['gsp_jl elsewhere: no history', 'gsp_jl', 'HXT', false, ['cgjl', 'kccx']],
    ['gsp_jl in the HXTN edition', 'gsp_jl', 'HXTN', false, ['kccx_history', 'cgjl', 'kccx']],
    ['gsp_jl for a Hubei user', 'gsp_jl', 'HXT', true, ['kccx_history', 'cgjl', 'kccx']],
    ['dwjg_jl in the menu list order', 'dwjg_jl', 'HXT', false, ['kccx_history', 'cgjl', 'kccx', 'cfjl_z']],
    ['an unknown kind', 'nope', 'HXTN', true, []],
  ])('%s', (_w, openType, appflag, ifHubei, want) => {
    const m = recordMenu(openType, menu, { appflag, ifHubei })
    expect(m.rows.map((r) => r.permission)).toEqual(want)
  })
  it('gives the kind its title and role, and none for no kind', () => {
    expect(recordMenu('gsp_jl', menu, { appflag: '', ifHubei: false })).toMatchObject({ title: 'GSP药店记录', roleType: 'GSP' })
    expect(recordMenu(undefined, menu, { appflag: '', ifHubei: false })).toMatchObject({ title: '', roleType: '' })
  })
})

describe('module home', () => {
  it('keeps what the user holds, by type', () => {
    // Only kccx is refused, so it alone drops out of the list entries. The today row comes back as
    // its bare permission, not as a menu item.
    const h = moduleHome(menu, (c) => c !== 'kccx')
    expect([h.grid, h.list, h.list_others].map((x) => x.map((m) => m.permission))).toEqual([['cgjl', 'mygsp'], ['kccx_history', 'cgjl', 'cfjl_z'], ['gysgl']])
    expect(h.today).toEqual(['today_bsdata'])
    expect(menu.filter(badgeIsLabel).map((m) => m.permission)).toEqual(['mygsp'])
  })
  // jrjyYnShow and jryzhShow only extend a box that is already shown, with the 家 count or the 诊/养
  // split. A missing count prints as 0, so jrjyShow alone gives 0单.
  it.each([
    ['without today_bsdata no block', [], {}, null],
    ['both boxes off: the title only', ['today_bsdata'], {}, { business: null, treatment: null }],
    ['business with shops', ['today_bsdata'], { jrjyShow: true, jrjyYnShow: true, jrjySum: 3, jrjyCount: 7 }, { business: '3家/7单', treatment: null }],
    ['business, counts missing', ['today_bsdata'], { jrjyShow: true }, { business: '0单', treatment: null }],
    ['treatment with farms', ['today_bsdata'], { jrzlShow: true, jryzhShow: true, jrzlCount: 2, jryzhCount: 1 }, { business: null, treatment: '诊2单/养1单' }],
    ['treatment alone', ['today_bsdata'], { jrzlShow: true, jrzlCount: 2 }, { business: null, treatment: '2单' }],
  ])('%s', (_w, today, d, want) => expect(todayBlock(today, d)).toEqual(want))
})

describe('supplier kinds', () => {
  // The comparison includes order, so 27 must come first wherever it is offered.
  it.each([
    [3, ['27']], [32, ['27', '3']], [18, ['27', '3']], [1, ['27', '3', '32', '18']], [27, []],
  ])('subtype %s', (subtype, want) => expect(supplierKinds(subtype).map((k) => k.value)).toEqual(want))
  // With 1 the supplierId and supplierName are expected and the type stays empty; with 2 it is
  // cpGuid and cpName, and the given type 27 is kept.
  it('maps an own row and a registered one', () => {
    expect(supplierOfRow({ supplierId: 's1', supplierName: '甲' }, 1, '27')).toEqual({ suppierid: 's1', suppiername: '甲', suppiertype: '' })
    expect(supplierOfRow({ cpGuid: 'c1', cpName: '乙厂' }, 2, '27')).toEqual({ suppierid: 'c1', suppiername: '乙厂', suppiertype: '27' })
  })
  // The whole string is compared, including the spaces around each line break and the one at the
  // end.
  it('lists all four missing fields at once', () => {
    expect(checkSupplier({})).toBe(' *请填写供应商名称后提交！ \n *请填写联系人后提交！ \n *请填写联系电话后提交！ \n *请选择所在省后提交！ \n ')
  })
})

describe('print document', () => {
  const head = { inno: 'RK1', intype: 'R101', suppiername: '甲', inenteridname: '郑店', indate: '2027-01-02 09:00:00' }
  // In floating point 0.1 + 0.2 is 0.30000000000000004, so these prices expose a total added up
  // without rounding; ￥0.3 is expected.
  it('a purchase with two lines, totals exact', () => {
    const doc = printDocument(head, [
      { goodname: 'A', goodspec: '10g', goodPrice: 0.1, inqty: 1, unit: '盒' },
      { goodname: 'B', goodspec: '5g', goodPrice: 0.2, inqty: 1, unit: '瓶' },
    ])
    // Splitting at CRLF tests the line ends as well: a bare line feed would leave two lines joined
    // in one element.
    expect(doc.split('\r\n')).toEqual([
      '<title>采购单</title>', '', '<line-height>40</line-height>', '单据号：RK1', '供应商：甲', '采购方：郑店',
      '采购时间：2027-01-02 09:00:00', '', '药品信息:', '-'.repeat(48), '兽药名称：A', '规格：10g  ￥0.1*1(盒)   ￥0.1',
      '-'.repeat(48), '兽药名称：B', '规格：5g  ￥0.2*1(瓶)   ￥0.2', '-'.repeat(48), '总金额：￥0.3', '', '', '<END>',
    ])
  })
  // The roles swap with the bill type: inenteridname, the buyer of a purchase, is the seller here,
  // and suppiername the buyer. Without lines the total still prints, as ￥0.
  it('a sale without lines', () => {
    const doc = printDocument({ ...head, intype: 'C101' }, [])
    expect(doc).toContain('<title>销售单</title>\r\n')
    expect(doc).toContain('销售方：郑店\r\n购买方：甲\r\n')
    expect(doc.endsWith(`${'-'.repeat(48)}\r\n总金额：￥0\r\n\r\n\r\n<END>`)).toBe(true)
  })
})
