/*
 * Exercises the supplies rules as plain input and output: home entries, picked lines, form
 * messages, stock-out choices, list helpers and stock arithmetic. Most blocks are tables whose
 * first column names the case and whose last holds the expected result. Form checks start from a
 * valid or minimal form and override a few fields, so a message can be traced to its override.
 * Messages are compared as whole strings, which fixes their wording, order and line breaks.
 */
import { describe, expect, it } from 'vitest'
import { menuList } from '@/domain/menus'
import {
  actionsFor, addLines, auditLabel, cangkuTarget, checkLoss, checkStockIn, checkStockOut, homeEntries, kindsFor, lowerAreas,
  pageCount, resetStockOutFilter, splitPhotos, warehouseSource, type InLine, type StockOutFilter,
} from './rules'
import { STOCK_OUT_STATE_FILTER } from './status'
import { moveStock, priceOf, quantityOf } from './stock'

/**
 * The name defaults to the id, so cases that expect no named duplicate can leave it out.
 */
const line = (drugsId: string, drugsName = drugsId) => ({ drugsId, drugsName })
const row = (drugsId: string, batch = '', drugsName = drugsId) => ({ drugsId, drugsName, batch })

describe('the module home', () => {
  // The held permissions stand in a different order from the expected titles: the order comes from
  // the menu, because homeEntries filters the menu and only looks permissions up in the held list.
  it.each<[string, string[], string[], string[]]>([
    ['nothing in the list', [], [], []],
    ['only the stock query', ['wz_kc'], [], ['物资库存']],
    ['the module head alone shows nothing', ['yjwz'], [], []],
    ['all seven, in the menu order', ['wz_kc', 'wzbs_list', 'wzbs_form', 'wzck_list', 'wzck_form', 'wzrk_list', 'wzrk_form', 'yjwz'],
      ['物资入库', '物资出库', '物资报损'], ['物资入库记录', '物资出库记录', '物资报损记录', '物资库存']],
  ])('%s', (_w, held, grid, rows) => {
    const e = homeEntries(menuList('suppliesMenu'), held)
    expect(e.grid.map((m) => m.title)).toEqual(grid)
    expect(e.list.map((m) => m.title)).toEqual(rows)
  })
})

describe('adding lines', () => {
  // The limit of four counts picked rows before duplicates are dropped: three present and two
  // picked make five, so nothing is added although only one row is new. Below the limit,
  // duplicates are named and the other rows still go in.
  it.each<[string, ReturnType<typeof line>[], ReturnType<typeof row>[], string[], string]>([
    ['two present and three picked add none', [line('a'), line('b')], [row('c'), row('d'), row('e')], ['a', 'b'], '每条单据最多四条记录！'],
    ['three present and two picked, one a duplicate, add none', [line('a'), line('b'), line('c')], [row('a'), row('d')], ['a', 'b', 'c'], '每条单据最多四条记录！'],
    ['a present one is named, the new one added', [line('a', '口罩')], [row('a', '', '口罩'), row('b')], ['a', 'b'], '口罩\n已经录入过！'],
    ['two batches of one item in one pick', [], [row('a', 'P1', '手套'), row('a', 'P2', '手套')], ['a'], '手套\n已经录入过！'],
    ['four in all is allowed', [line('a')], [row('b'), row('c'), row('d')], ['a', 'b', 'c', 'd'], ''],
  ])('%s', (_w, present, picked, ids, alert) => {
    const got = addLines(present, picked, (r) => r.drugsId, (r) => line(r.drugsId, r.drugsName))
    expect(got.lines.map((l) => l.drugsId)).toEqual(ids)
    expect(got.alert).toBe(alert)
  })

  // The lines of the first pick feed the second, so the twin is found among lines already made.
  // Only `drugsId` is compared; batch P2 does not make the supply a new one.
  it('a second pick of another batch is refused too', () => {
    const first = addLines([], [row('a', 'P1', '手套')], (r) => r.drugsId, (r) => line(r.drugsId, r.drugsName))
    const second = addLines(first.lines, [row('a', 'P2', '手套')], (r) => r.drugsId, (r) => line(r.drugsId, r.drugsName))
    expect(second).toEqual({ lines: first.lines, alert: '手套\n已经录入过！' })
  })
})

/**
 * Passes every line check as it stands: `isPh` 0 means the empty batch is not asked for.
 */
const inLine = (o: Partial<InLine> = {}): InLine => ({ drugsName: '口罩', specification: '10只/包', storageNum: '5', isPh: 0, batch: '', ...o })

describe('the stock-in checks', () => {
  const full = { storageDate: '2026-12-01', supplierId: 's1', companyId: 'c1', lines: [inLine()], photos: 1 }
  // A line reports only its first failing check, in the order 规格, quantity, batch, so the line
  // lacking both 规格 and quantity yields one message. The number in 第2条 is the line's index plus
  // one, and the valid line before it still counts.
  it.each<[string, Partial<typeof full>, string]>([
    ['a full form passes', {}, ''],
    ['a quantity of "0" passes', { lines: [inLine({ storageNum: '0' })] }, ''],
    ['an empty form: all five, in order', { storageDate: '', supplierId: '', companyId: '', lines: [], photos: 0 },
      '* 请选择入库日期！\n* 请选择供应商！\n* 请选择仓库！\n* 请选择物资！\n* 请上传附件照片！\n'],
    ['the 规格 before the quantity', { lines: [inLine({ specification: '', storageNum: '' })] }, '* [第1条] 口罩\n未填写规格！\n'],
    ['an empty quantity', { lines: [inLine(), inLine({ drugsName: '手套', storageNum: '' })] }, '* [第2条] 手套\n未填写数量！\n'],
    ['a batch where the item keeps batches', { lines: [inLine({ isPh: 1 })] }, '* [第1条] 口罩\n未填写批号！\n'],
  ])('%s', (_w, o, want) => {
    expect(checkStockIn({ ...full, ...o })).toBe(want)
  })
})

describe('the loss checks', () => {
  // Without `isPh` the batch is never asked for, which leaves 规格 and quantity as the two possible
  // messages.
  const lossLine = { drugsName: '口罩', specification: '10只/包', frmlossNum: '' as unknown }
  // The reason " " counts as missing because it is trimmed first, while the date only has to be
  // non-empty, so "d" will do.
  it.each<[string, Parameters<typeof checkLoss>[0], string]>([
    ['nothing filled in: the five header messages', { frmlossDate: '', frmlossReason: ' ', handleMethod: '', companyId: '', lines: [] },
      '* 请选择报损日期！\n* 请输入报损原因！\n* 请输入处理方式！\n* 请选择仓库！\n* 请选择库存！\n'],
    ['an untouched line has no quantity', { frmlossDate: 'd', frmlossReason: '霉变', handleMethod: '焚烧', companyId: 'c', lines: [lossLine] }, '* [第1条] 口罩\n未填写数量！\n'],
    ['a line without 规格 fails on that first', { frmlossDate: 'd', frmlossReason: '霉变', handleMethod: '焚烧', companyId: 'c', lines: [{ ...lossLine, specification: '' }] }, '* [第1条] 口罩\n未填写规格！\n'],
    ['"0" passes', { frmlossDate: 'd', frmlossReason: '霉变', handleMethod: '焚烧', companyId: 'c', lines: [{ ...lossLine, frmlossNum: '0' }] }, ''],
  ])('%s', (_w, f, want) => expect(checkLoss(f)).toBe(want))
})

describe('the stock-out checks', () => {
  const base = { deliveryDate: 'd', receiverName: '', allotToName: '', companyId: 'c', lines: [{ drugsName: '口罩', deliveryNum: '0' }] }
  // The base form leaves person and unit empty, so each kind shows what it demands: kinds 1 and 4
  // both, kind 3 the person only, kind 2 neither. The base has no kind, hence the type makes every
  // case give one.
  it.each<[string, Partial<Parameters<typeof checkStockOut>[0]> & { kind: 1 | 2 | 3 | 4 }, string]>([
    ['kind 3 without a receiving unit saves', { kind: 3, receiverName: '王' }, ''],
    ['kind 1 needs the person and the unit', { kind: 1 }, '* 请填写领用人！\n* 请填写领用单位！\n'],
    ['kind 4 without a unit does not save', { kind: 4, receiverName: '王' }, '* 请填写领用单位！\n'],
    ['kind 2 asks neither', { kind: 2 }, ''],
    ['an empty form', { kind: 2, deliveryDate: '', companyId: '', lines: [] }, '* 请选择出库日期！\n* 请选择仓库！\n* 请选择库存！\n'],
    ['a line without quantity', { kind: 2, lines: [{ drugsName: '口罩', deliveryNum: '' }] }, '* [第1条] 口罩\n未填写出库数量！\n'],
  ])('%s', (_w, o, want) => expect(checkStockOut({ ...base, ...o })).toBe(want))
})

describe('stock-out kinds and receivers', () => {
  // The level may be a number or text. A town matters only at level 3, where it removes kind 2; an
  // empty level gets the same two kinds as level 4.
  it.each<[unknown, string, number[]]>([
    ['1', '', [1, 3, 4]], [2, '', [1, 3, 4]], ['3', '', [1, 2, 3]], ['3', '郑店街道', [1, 3]], ['4', '郑店街道', [1, 3]], ['', '', [1, 3]],
  ])('level %s town "%s"', (level, town, want) => expect(kindsFor(level, town)).toEqual(want))

  const tree = [{ id: 'p', text: '湖北省', children: [{ id: 'c1', text: '武汉市', children: [{ id: 'd1', text: '江夏区' }] }] }]
  // Each inner list holds the children of one returned city; the province itself is dropped. At
  // level 1 the city c1 is repeated ahead of its county d1 so that it can be chosen too.
  it.each<[string, string[][]]>([
    ['1', [['c1', 'd1']]],
    ['2', [['d1']]],
  ])('level %s: the lower areas', (level, want) => {
    expect(lowerAreas(tree, level).map((c) => (c.children ?? []).map((n) => n.id))).toEqual(want)
  })

  // Both conditions must hold for the receiver: kind 2 or 4, and a non-empty type.
  it.each<[string, 1 | 2 | 3 | 4, { type?: string }, string]>([
    ['kind 2, from the town picker', 2, { type: 'lyjd' }, 'receiver'],
    ['kind 4, from the lower-area picker', 4, { type: 'xjck' }, 'receiver'],
    ['kind 4, from the plain picker', 4, { type: '' }, 'issuer'],
    ['kind 1, whatever the type', 1, { type: 'xjck' }, 'issuer'],
  ])('%s', (_w, kind, r, want) => expect(cangkuTarget(kind, r)).toBe(want))

  // All cases pass the same area, town and own area, so the type alone decides which are used;
  // xjck leaves the town empty although one is given.
  it.each<[unknown, ReturnType<typeof warehouseSource>]>([
    [undefined, { call: 'own', areaId: 'me' }],
    ['xjck', { call: 'other', areaId: 'a2', town: '' }],
    ['lyjd', { call: 'other', areaId: 'a2', town: '郑店街道' }],
  ])('warehouse source of type %s', (type, want) => expect(warehouseSource(type, 'a2', '郑店街道', 'me')).toEqual(want))
})

describe('lists and details', () => {
  // Pages hold 20 rows by default: 45 / 20 = 2.25 rounds up to 3, while 40 fills exactly 2.
  it.each([[45, 3], [40, 2], [0, 0], ['21', 2]])('%s rows make %s pages', (total, n) => expect(pageCount(total)).toBe(n))

  // The values 11 and 12 filter the list but have no entry in the label table, so they fall back
  // to an empty label. The filter is compared whole, so adding or reordering its values fails
  // here.
  it('each state filter value that is a document state has its label', () => {
    const labelled = STOCK_OUT_STATE_FILTER.map((f) => [f.value, auditLabel(f.value).label])
    expect(labelled).toEqual([['', ''], ['0', '待审核'], ['1', '审核通过'], ['11', ''], ['12', '']])
    expect(auditLabel(-1)).toEqual({ label: '审核不通过', color: '#de4e00' })
  })

  it.each<[string, unknown, string[]]>([
    ['SJCKSHY', 0, ['pass', 'reject']], ['SJCKSHY', '1', ['reverse']], ['SJCKSHY', -1, []],
    ['SJCKGLY', 1, ['edit', 'delete']], ['SJCKGLY', -1, ['edit', 'delete']], ['CKXTGLY', 0, []],
  ])('%s at %s', (role, st, want) => expect(actionsFor(role, st)).toEqual(want))

  it('reset keeps the state filter', () => {
    const f: StockOutFilter = { isStorage: '1', isStorageLabel: '退库单', isSelect: '0', isSelectLabel: '否', companyName: 'x', allotToName: 'y', auditStatus: '11', auditLabel: '已驳回' }
    expect(resetStockOutFilter(f)).toEqual({ ...f, isStorage: '', isStorageLabel: '全部', isSelect: '', isSelectLabel: '全部', companyName: '', allotToName: '' })
  })

  it('stored photos go as they are, new ones to the upload', () => {
    expect(splitPhotos(['https://f/a.png', 'mem://b', 'HTTP://f/c'])).toEqual({ stored: ['https://f/a.png', 'HTTP://f/c'], fresh: ['mem://b'] })
  })
})

describe('stock arithmetic', () => {
  // Null marks a refused quantity. Zero is accepted, and 2.5 is refused only where whole numbers
  // are required.
  it.each<[unknown, boolean, string | null]>([
    ['2.5', false, '2.5'], ['2.5', true, null], ['0', true, '0'], ['-1', false, null], ['', false, null], ['abc', false, null],
  ])('quantity %s (whole only %s)', (v, whole, want) => expect(quantityOf(v, whole)?.toString() ?? null).toBe(want))

  // Results must be exact decimals: 0.3 - 0.1 in plain floating point would not give "0.2". Stock
  // may fall to exactly 0, but a move below it gives null.
  it.each<[string, string, 1 | -1, string | null]>([
    ['0.3', '0.1', -1, '0.2'], ['0.1', '0.2', 1, '0.3'], ['5', '5', -1, '0'], ['5', '5.01', -1, null],
  ])('%s moved by %s (%s)', (left, q, dir, want) => expect(moveStock(left, quantityOf(q, false)!, dir)).toBe(want))

  it('price of a line', () => expect(priceOf('3', '0.1')).toBe('0.30'))
})
