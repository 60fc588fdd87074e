/*
 * Pins the farm records' rules by calling each with plain values and comparing the exact text or
 * object returned, so a changed message or a changed order of checks fails a case. The first suite
 * covers the ledger, the record forms and the tag compaction, and waits on `decimalReady` because
 * several of its cases reach `calculate`. The second builds a page address with `certView` and
 * takes its query apart again, sharing one `base` input that each case completes with its own
 * detail and number.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import { certLink, changeable, counts, searchText, sortOf, summaryRows, totalStock } from './ledger'
import { disposalProblem, feedItemProblem, partName, FORM_ROWS, whhMethods } from './records'
import { changeEb } from '@/domain/eartag/tags'
import { certView } from './certView'

/**
 * A draft whose other fields all pass, so the answer can come only from the number or the stock.
 * The default stock of 10 makes "10" the last count accepted.
 */
const whh = (n: string, stock: number | string = 10) => disposalProblem({ date: '2027-01-02', whh_num: n, cunlan_num: stock, from_tbname: '种畜禽', dead_reason: '病死', whh_method: '焚烧', photos: 1 })

describe('the farm records rules', () => {
  beforeAll(() => decimalReady())

  // "0" and "" stop at the first number check. "01", "1.5" and " 5" are above 0 once trimmed and
  // converted, so they reach the digit pattern, which reads the untrimmed text. 10 − 10 is no
  // excess, 11 − 10 is.
  it.each([
    ['0', '无害化数量必须大于0！'], ['', '无害化数量必须大于0！'], ['01', '无害化数量不能填写小数或负数！'], ['1.5', '无害化数量不能填写小数或负数！'],
    [' 5', '无害化数量不能填写小数或负数！'], ['10', ''], ['11', '无害化数量不能大于存栏（笼）量！'],
  ])('a disposal of %j: %j', (n, text) => expect(whh(n)).toBe(text))

  it('a disposal on a farm without barns fails at the stock', () => expect(whh('1', '')).toBe('无害化数量不能大于存栏（笼）量！'))

  // An empty amount has its own message because the blank check runs before the one for 0. Taking
  // the whole batch is allowed: 0.3 of 0.3 leaves 0, while 20.5 of 20 is 0.5 over.
  it.each([
    ['20', 20, ''], ['20.5', 20, '用量不能大于库存！'], ['0.3', 0.3, ''], ['', 20, '用量不能为空！'],
  ])('a feed amount of %j of %d in stock: %j', (amount, stock, text) => {
    expect(feedItemProblem({ food_name: '配合饲料', feed_num: amount, food_unit: '袋', stock, buy_id: 'b1' }, [])).toBe(text)
  })
  it('the same batch of feed twice is refused, another batch of the same name taken', () => {
    // The repeat check comes last and compares `buy_id` alone, so the draft must first pass the
    // others (1 of 5 in stock) to reach it.
    const listed = [{ buy_id: 'b1', food_name: '配合饲料', feed_num: '1', food_unit: '袋', photo_list: [], before_photo_list: [], agency: '', occur_date: '' }]
    expect(feedItemProblem({ food_name: '配合饲料', feed_num: '1', food_unit: '袋', stock: 5, buy_id: 'b1' }, listed)).toBe('该饲料、添加剂已录入过，不允许重复！')
    expect(feedItemProblem({ food_name: '配合饲料', feed_num: '1', food_unit: '袋', stock: 5, buy_id: 'b2' }, listed)).toBe('')
  })

  // An unmapped field or an unknown direction blanks both names, so half a sort is never sent.
  it.each([
    ['create_date', 'ascending', 'create_time', 'asc'], ['date', 'descending', 'product_date', 'desc'],
    ['birth_num', 'ascending', '', ''], ['date', 'sideways', '', ''], ['', '', '', ''],
  ])('sorting %j %j sends %j %j', (field, order, sortname, sortorder) => expect(sortOf(field, order)).toEqual({ sortname, sortorder }))

  // A range is written only when both its ends are set, so the third filter, with one end of each,
  // keeps just its class. "全部" is written out here, though `classParam` sends it as ''.
  it.each([
    [{ begin: '2026-12-02', end: '2027-01-02', entryStart: '', entryEnd: '', stockClass: '全部' }, '生产日期：2026-12-02至2027-01-02;存栏类别：全部;'],
    [{ begin: '', end: '', entryStart: '2026-12-20', entryEnd: '2026-12-31', stockClass: '种畜禽' }, '录入日期：2026-12-20至2026-12-31;存栏类别：种畜禽;'],
    [{ begin: '2026-12-02', end: '', entryStart: '2026-12-20', entryEnd: '', stockClass: '全部' }, '存栏类别：全部;'],
  ])('the search text of %j', (f, text) => expect(searchText(f)).toBe(text))

  // The age is measured back from 00:00 of the 10th and floored: 00:00:01 on the 8th is just under
  // 2 days and counts as 1, 00:00:00 is exactly 2 and is refused. The last row was made today but
  // carries a certificate, which is checked before the date.
  it.each([
    // today is the 10th: an entry of the 8th after midnight still changes, one of the 7th not
    ['2027-01-10 08:00:00', '', true], ['2027-01-09 00:00:01', '', true], ['2027-01-08 00:00:01', '', true],
    ['2027-01-08 00:00:00', '', false], ['2027-01-07 23:59:59', '', false], ['2027-01-10 08:00:00', '7f3c2a9e5b1d4c8fa0e6b2d9c4f1a8e3', false],
  ])('an entry made %s with certificate %j is changeable: %s', (create_time, cz_guid, yes) => {
    expect(changeable({ create_time, cz_guid }, '2027-01-10 15:00:00')).toBe(yes)
  })

  it.each([
    ['', 'none'], ['4306100800', 'national'], ['a'.repeat(31), 'national'], ['a'.repeat(32), 'system'],
  ])('a cz_guid of %j links %s', (cz, link) => expect(certLink(cz)).toBe(link))

  it('counts an entry exactly and shows the summary in its order', () => {
    expect(counts({ birth_num: 4, import_num: 3, export_num: 2, dead_num: 1 })).toEqual({ in: 7, out: 3, balance: 4 })
    // In plain floating point 0.1 + 0.2 is 0.30000000000000004, which would leave a balance just
    // above 0.
    expect(counts({ birth_num: '0.1', import_num: '0.2', export_num: 0, dead_num: '0.3' })).toEqual({ in: 0.3, out: 0.3, balance: 0 })
    const s = { tab: '期初' }, p = { tab: '盘点' }, e = { tab: '期末', ss_cunlan: 0 }
    expect(summaryRows({ startsum: s, endsum: e })).toEqual([s, e])
    expect(summaryRows({ startsum: s, pdsum: p, endsum: e })).toEqual([s, p, e])
    // A stock of 0 reads "-", the same as a missing block.
    expect([totalStock({ endsum: e }), totalStock(undefined), totalStock({ endsum: { ss_cunlan: 12 } })]).toEqual(['-', '-', '12'])
  })

  // The five slots keep their places between "@" even when empty, and the last is always empty.
  // The disinfection row is not stamped, so both its kind and its time stay blank.
  it('names a photo by its kind and stamp where the form stamps it, "|" without a position', () => {
    expect(partName(FORM_ROWS.xiaodu, { from: 'camera', size: 12 }, '', '', 5)).toBe('@12@@|@')
    expect(partName(FORM_ROWS.feed, { from: 'camera', size: 12 }, '114.1', '30.2', 5)).toBe('camera@12@5@114.1|30.2@')
  })

  it('the ZIRERAZ edition offers no third party', () => {
    expect(whhMethods('ZIRERAZ')).toEqual(['焚烧', '化制', '掩埋', '发酵', '其他'])
    expect(whhMethods('HXTN')).toContain('委托第三方')
  })

  // The last two parts share their first 12 digits, so the second shortens to 006. The tag ending
  // in 999 directly precedes 1000 but lies in another block, so it stays whole.
  it('compacts tags only within a 12-character block', () => {
    expect(changeEb('142011500000999;142011500001000-005;142011500001006')).toBe('142011500000999、142011500001000-005、006')
  })
})

describe('the card a production entry\'s certificate opens', () => {
  // `annotated` holds the first two digits of certificate numbers. 42 is not among them, so the
  // electronic cases below still reach a card page.
  const base = { hxtn: 'https://h', cdjy: 'https://c', areaId: 'a-1', userid: 'u-1', annotated: ['43', '45', '46'], paths: { cz: '/cz', czA: '/czA' } }
  // Reads only up to a second "?", so an address nested in the query must have its own encoded.
  const q = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))
  // A national number of kind A takes its medium from `jyzzl`, the others from `cno_from`. It also
  // has its own request path and sends `cert_no` with the user instead of `cno`, area and type.
  it.each([
    ['a national number, jyzzl 1', { jyzzl: 1 }, '动物A', true, '4206', 'jy_chuzheng_detail_card_da__e.html', '/czA', { cert_no: '4206', userid: 'u-1' }],
    ['a national number, paper', { jyzzl: 0 }, '动物A', true, '4206', 'jy_chuzheng_detail_card_da.html', '/czA', { cert_no: '4206', userid: 'u-1' }],
    ['an electronic B of the system', { cno_from: 'ecert' }, '动物B', false, '4206', 'jy_chuzheng_detail_card.html', '/cz', { cno: '4206', area_id: 'a-1', ctype: 'b' }],
    ['a paper A of the system', { cno_from: 'rcert' }, '动物A', false, '4206', 'jy_chuzheng_detail_card_da.html', '/cz', { cno: '4206', area_id: 'a-1', ctype: 'a' }],
  ] as const)('%s opens its card page with its detail request', (_w, detail, kind, national, certNo, page, api, data) => {
    const p = q(certView({ ...base, detail, kind, national, certNo }))
    expect([p.link, p.api, JSON.parse(p.data), p.feature, p.server]).toEqual([`https://h/h5/card_bag/pages/${page}`, api, data, 'wallet', 'https://c'])
  })
  // Both numbers share the same electronic detail and differ only in their prefix, 43 against 42,
  // which alone decides the page.
  it('an electronic A of an annotating province opens its annotation page; of another province its card', () => {
    const detail = { cno_from: 'ecert', cz_guid: 'g', cz_time: 't', qiyun_acode: '430100', jyzlj: 'https://p/x.png' }
    const url = certView({ ...base, detail, kind: '动物A', national: false, certNo: '4306000000001' })
    expect(url.startsWith('/pages_cdjy/jygl/my_cert/dzz_jzj?')).toBe(true)
    expect(q(url)).toMatchObject({ jyz_id: 'g', jzj_type: 'A', cert_no: '4306000000001', jyzlj: 'https://p/x.png' })
    expect(certView({ ...base, detail, kind: '动物A', national: false, certNo: '4206000000001' }).startsWith('/pages_cdjy/jygl/cardBag/certDetail?')).toBe(true)
  })
})
