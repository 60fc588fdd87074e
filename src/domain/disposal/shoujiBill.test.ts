/*
 * Pins the bill-number checks, the photo limit, the printed text, the tag line and the stamp
 * setting to exact values. The `checkBill` and `printText` tables lay a few overrides over shared
 * defaults, so a row shows just what its case changes. An async function with a fixed answer
 * stands in for the service. Print cases compare the whole joined text, so an added, moved or
 * reworded line fails them.
 */
import { describe, expect, it } from 'vitest'
import { billTags, checkBill, photoLimit, printText, stampFirmsOf, type PrintInput } from './shoujiBill'

describe('checkBill', () => {
  // These values pass every check by themselves, so a refusal comes from the row's override or
  // from the service's answer.
  const base = { prefix: 'ZD', typed: '1234567', entered: [] as string[], sjdhyg: 0 }
  // Each row holds a name, overrides, the service's answer and the result. A single space is
  // trimmed to nothing and gets the first message, not the digits one. `clearTyped` is true only
  // for the one-bill limit, which is tested after the service has said 'ok'.
  it.each<[string, Partial<typeof base>, string, unknown]>([
    ['nothing typed', { typed: ' ' }, 'ok', { ok: false, msg: '请先输入收集单号！', clearTyped: false }],
    ['six digits', { typed: '123456' }, 'ok', { ok: false, msg: '收集单号后部分应是7位数字！', clearTyped: false }],
    ['letters', { typed: '12345a7' }, 'ok', { ok: false, msg: '收集单号后部分应是7位数字！', clearTyped: false }],
    ['twice', { entered: ['ZD1234567'] }, 'ok', { ok: false, msg: '收集单号后ZD1234567已录入过，不允许重复！', clearTyped: false }],
    ['the service refuses', {}, '该单号已使用', { ok: false, msg: '该单号已使用', clearTyped: false }],
    ['sjdhyg 1 with one entered', { entered: ['ZD7654321'], sjdhyg: 1 }, 'ok', { ok: false, msg: '只允许填写一个收集单号！', clearTyped: true }],
    ['sjdhyg 0 with one entered', { entered: ['ZD7654321'] }, 'ok', { ok: true, number: 'ZD1234567' }],
    ['the first', {}, 'ok', { ok: true, number: 'ZD1234567' }],
  ])('%s', async (_w, o, answer, want) => expect(await checkBill({ ...base, ...o }, async () => answer)).toEqual(want))
  it('the service is not asked for a number refused here', async () => {
    const asked: string[] = []
    // The callback records the number before answering, so an empty list proves it was never
    // called.
    await checkBill({ ...base, typed: '1' }, async (n) => (asked.push(n), 'ok'))
    expect(asked).toEqual([])
  })
  it.each([['ZIDIDI', 500], ['', 100], [undefined, 100]] as const)('photo limit of %j is %s', (f, n) => expect(photoLimit(f)).toBe(n))
})

/**
 * The address contains no `stampFirms` key, so no stamp prints until a case changes it. Weight 0
 * keeps the kilogram part off the count line.
 */
const input = (o: Partial<PrintInput> = {}): PrintInput => ({
  area_name: '郑店街道', farm_name: '江夏区郑店生猪养殖场', responsor: '周养殖', card_no: '420115198001010011', telno: '13800000101', address: '郑店街道黄金桥村3组',
  species: '猪', unitWord: '头', byWeight: false, total: 5, weight: 0, bands: [{ length_range: '大于50cm(含)', fd_num: 3 }, { length_range: '小于50cm', fd_num: 2 }],
  tags: '420115000000001', truck_no: '鄂A6S001', xiaodu_label: '过氧乙酸/0.5%/喷洒', store_name: '郑店冷库', collect_time: '2026-12-31 08:30:00',
  username: '钱收集', mobile: '13800000115', farmSign: 'data:image/png;base64,FARM', collectorSign: 'data:image/png;base64,SJY', noSignatures: false,
  stampFirms: { 诸城市: '诸城市某某无害化处理有限公司' }, printedAt: '2026-12-31 09:00:00', ...o,
})
/**
 * Must stay as long as the unexported `DASHES` in the bill module.
 */
const D = '-'.repeat(48)
const tail = [D, '打印时间：2026-12-31 09:00:00', D, '', '<line-height>40</line-height>', '', '<END>']
const head = ['<title>郑店街道无害化收集单</title>', '<line-height>25</line-height>']
const farm = ['养殖户：江夏区郑店生猪养殖场', '负责人：周养殖', '身份证号：420115198001010011', '联系电话：13800000101']
const after = ['死畜耳标：420115000000001', '收集车辆：鄂A6S001', '消毒情况：过氧乙酸/0.5%/喷洒', '收集单位：郑店冷库', '收集时间：2026-12-31 08:30:00', '收集员：钱收集  13800000115']

describe('printText', () => {
  // The weight case still carries the default bands, which must not print. Weight 80 while
  // counting by number gives "5头;80公斤".
  it.each<[string, Partial<PrintInput>, string[]]>([
    ['by number with bands and both signatures', {}, [...head, ...farm, '地址：郑店街道黄金桥村3组', '死畜种类：猪', '死畜数量：5头', '大于50cm(含)：3头', '小于50cm：2头', ...after,
      '养殖户签名：', '<imagedata>FARM</imagedata>', '收集员签名：', '<imagedata>SJY</imagedata>', ...tail]],
    ['by weight: no bands', { byWeight: true, weight: 12.5, unitWord: '公斤', noSignatures: true }, [...head, ...farm, '地址：郑店街道黄金桥村3组', '死畜种类：猪', '死畜重量：12.5公斤', ...after, ...tail]],
    ['诸城市: the stamp before the farm; no vehicle; no time; shouji_print_farm 1', { address: '诸城市某镇', truck_no: '', collect_time: '', noSignatures: true, report_time: '2026-12-30 18:00:00', weight: 80 },
      [...head, `     ${'一'.repeat(15)}`, '    丨诸城市某某无害化处理有限公司 丨', '    丨    病死畜禽回收专用章    丨', `     ${'一'.repeat(15)}`, ...farm, '地址：诸城市某镇',
        '报收时间：2026-12-30 18:00:00', '死畜种类：猪', '死畜数量：5头;80公斤', '大于50cm(含)：3头', '小于50cm：2头', '死畜耳标：420115000000001', '收集车辆：-', '消毒情况：过氧乙酸/0.5%/喷洒',
        '收集单位：郑店冷库', '收集时间：(打印时死畜照片未拍照，同打印时间)', '收集员：钱收集  13800000115', ...tail]],
  ])('%s', (_w, o, lines) => expect(printText(input(o))).toBe(lines.join('\r\n')))
  it('CR LF between lines, none after <END>', () => {
    const t = printText(input())
    expect(t.endsWith('<END>')).toBe(true)
    // With every CR LF pair removed, any CR or LF left over would be a lone one.
    expect(t.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/)
  })
})

describe('billTags', () => {
  const T = '142000000001'
  // A range prints its first and last tag in full. The empty range must leave no stray comma.
  it.each<[string, string[], string[][], string[], string]>([
    ['typed, a range, a one-tag range and an AI tag, in that order', [`${T}001`], [[`${T}010`, `${T}011`, `${T}012`], [`${T}020`]], [`${T}511`],
      `${T}001,${T}010~${T}012,${T}020,${T}511`],
    ['only a range and an AI tag', [], [[`${T}101`, `${T}102`]], [`${T}511`], `${T}101~${T}102,${T}511`],
    ['an empty range and no tags', [], [[]], [], ''],
  ])('%s', (_w, singles, ranges, ai, want) => expect(billTags(singles, ranges.map((tags) => ({ tags })), ai)).toBe(want))
})

describe('stampFirmsOf', () => {
  // "坏" has no "=", so its firm is empty and the pair is dropped.
  it.each<[string, Record<string, string>]>([
    ['', {}], ['诸城市=某中心', { 诸城市: '某中心' }], ['诸城市=甲; 高密市 = 乙 ;坏', { 诸城市: '甲', 高密市: '乙' }],
  ])('%j', (s, want) => expect(stampFirmsOf(s)).toEqual(want))
})
