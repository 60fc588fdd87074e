/*
 * Follows a receipt from a scanned trace record to a line, then to its place in the list, then to
 * the checks before sending. Scanned lines start without an amount, so an empty amount in a result
 * shows that a line was replaced, and a kept amount that it was left alone.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import { emptyReceiptItem, placeReceiptItem, receiptChecks, receiptItemFrom, type ReceiptItem } from './receipt'
import type { VaccineTraceRecord } from './traceCode'

beforeAll(() => decimalReady())

const rec = (ph: string, over: Partial<VaccineTraceRecord> = {}): VaccineTraceRecord => ({
  name: '猪瘟', pzwh: 'S1', ph, scqy: '甲厂', gg: '10头份/瓶', unit: '瓶', minpackunit: '瓶', qty: 1, scrq: '', sxrq: '', zsm: '', zsm_sub: [], ...over,
})
const line = (over: Partial<ReceiptItem> = {}): ReceiptItem => ({ ...emptyReceiptItem(), ymName: '猪瘟', inJl: '1', jlUnit: '万头份', remark: '1头份', ...over })

describe('a scanned receipt line', () => {
  it('takes the transfer\'s unit and the type\'s 规格 when the code gives none', () => {
    // An empty gg has no '/', so the type's comma-separated 规格 is used and its first entry chosen.
    // The unit comes from the transfer, not from the 头份 inside the 规格.
    const i = receiptItemFrom(rec('B1', { gg: '' }), { ymType: '猪瘟', guige: '20头份/瓶,10头份/瓶' }, { ymUnit: '万头份' })
    expect([i.guige, i.jlUnit, i.gg_list, i.inJl]).toEqual(['20头份/瓶', '万头份', ['20头份/瓶', '10头份/瓶'], ''])
  })

  const t = { ymUnit: '万头份' }
  const m = { ymType: '猪瘟', guige: '' }
  // A batch counts as listed only when both batchno and ymSyz match, hence the 'S1' that equals
  // the record's pzwh. A single line is replaced before that comparison is made.
  it.each([
    ['one line is replaced, its amount cleared', [line({ batchno: 'B0' })], 0, 'B9', [['B9', '']]],
    ['a listed batch leaves the list', [line({ batchno: 'B1', ymSyz: 'S1' }), line({ batchno: 'B2' })], 1, 'B1', [['B1', '1'], ['B2', '1']]],
    ['another batch replaces the scanned line', [line({ batchno: 'B1' }), line({ batchno: 'B2' })], 1, 'B3', [['B1', '1'], ['B3', '']]],
  ])('%s', (_w, items, at, ph, want) => {
    expect(placeReceiptItem(items, at, receiptItemFrom(rec(ph), m, t)).map((i) => [i.batchno, i.inJl])).toEqual(want)
  })
})

describe('the receipt checks', () => {
  const base = { photos: 1, signed: true, limit: true, dbNum: 5 }
  // The total is compared only when no other message stands: 3.5 + 2.5 = 6 exceeds 5, yet a
  // missing photo hides it. A transfer of 0 or '' sets no cap, since both become 0. The sum is
  // kept to four decimals, so 0.1 + 0.2 equals a transfer of 0.3 instead of passing it by a
  // rounding error.
  it.each([
    ['a line not scanned, no photo, no signature', { items: [emptyReceiptItem()], photos: 0, signed: false }, '* 请扫描疫苗！\n* 请拍摄疫苗照片后提交！\n* 请接收人签字！\n'],
    ['a line without its remark', { items: [line({ remark: '' })] }, '* [第1条] 猪瘟\n未填写疫苗接收量,单位和使用剂量备注！\n'],
    ['more than transferred', { items: [line({ inJl: '3.5' }), line({ inJl: '2.5' })] }, '* 疫苗总接收量不能大于调拨量！\n'],
    ['more than transferred, another message standing', { items: [line({ inJl: '3.5' }), line({ inJl: '2.5' })], photos: 0 }, '* 请拍摄疫苗照片后提交！\n'],
    ['more than transferred, the limit off', { items: [line({ inJl: '3.5' }), line({ inJl: '2.5' })], limit: false }, ''],
    ['a transfer of 0', { items: [line({ inJl: '9' })], dbNum: 0 }, ''],
    ['a transfer without an amount', { items: [line({ inJl: '9' })], dbNum: '' }, ''],
    ['exactly the transfer', { items: [line({ inJl: '0.1' }), line({ inJl: '0.2' })], dbNum: 0.3 }, ''],
  ])('%s', (_w, over, want) => expect(receiptChecks({ ...base, ...over } as never)).toBe(want))
})
