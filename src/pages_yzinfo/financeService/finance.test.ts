/*
 * Checks the pure functions behind the financial services, without opening a page. They cover the
 * loan form's messages and amount limit, the insurance entries taken from policies, the colours
 * and amounts of the histories, the area asked for products, the partner signature and the end of
 * the authorisation page. The loan cases start from one form that passes and change only what the
 * case is about.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { md5Hex } from '@mock/crypto/md5'

import {
  aboveLimit, auditState, authorisationEnd, datesInOrder, emptyEntry, emptyLoanApplication, loanFormMessages, policyEntries, productAreaId,
  projectState, yuanText, OWN_PRODUCTS_CITY, type LoanApplication,
} from './finance'
import { loanHistorySign } from '@/services/java/supply/zbyq'

/**
 * Ends in a valid check digit: the weighted sum of the first 17 digits is 198, which leaves 0 on
 * division by 11 and calls for a 1. The case with a wrong number changes only that last digit to
 * 4.
 */
const ID = '370102199001011231'
/**
 * Passes every check together with one full entry and a limit of 10. The overrides are spread
 * last, so a case's own values win.
 */
const complete = (over: Partial<LoanApplication> = {}): LoanApplication => ({
  ...emptyLoanApplication(), insurantName: '鲁养殖', address: '山东省济南市', contactPhone: '13800000201', insurantId: ID,
  purpose: '1', loanType: '1', hopeamount: '5', signImage: 'data:image/png;base64,AAA', ...over,
})
/**
 * A full policy entry, shared by the cases; those that need a gap spread it into a new object and
 * leave this one intact.
 */
const entry = { insuranceName: '育肥猪保险', companyName: '中华联合', danHao: 'BD-1', num: '10', beginTime: '2026-01-01', endTime: '2027-01-01' }

describe('the loan form checks', () => {
  // Messages are gathered, not stopped at the first, and their order counts. A blank field holds
  // back the format checks, but a missing signature does not. The limit may be a number, text or
  // undefined, and only an amount above it is refused: 10.00 passes against 10, while 10.01 fails.
  // Turning the insurance off skips the entries altogether.
  it.each<[string, LoanApplication, typeof entry[], unknown, string[]]>([
    ['an empty person form names every field in order, and no format check runs', { ...emptyLoanApplication() }, [], 10, [
      '* 贷款人姓名 不允许为空！', '* 贷款人住址 不允许为空！', '* 联系电话 不允许为空！', '* 身份证号 不允许为空！', '* 保险信息 不允许为空！',
      '* 贷款用途 不允许为空！', '* 涉农贷款分类 不允许为空！', '* 期望金额 不允许为空！', '* 请申报人签字！',
    ]],
    ['an enterprise is asked for its credit code', complete({ personType: '1', insurantId: '' }), [entry], 10, ['* 信用代码 不允许为空！']],
    ['an incomplete entry is named by its number', complete(), [entry, { ...entry, danHao: '' }, { ...entry, endTime: '' }], 10, ['* 保险2 填写信息不完整！', '* 保险3 填写信息不完整！']],
    ['without livestock insurance the entries are not checked', complete({ isBaoxian: '0' }), [], 10, []],
    ['a missing signature alone still lets the format checks run', complete({ signImage: '', contactPhone: '1380000' }), [entry], 10, ['* 请申报人签字！', '* 请输入正确的联系方式']],
    ['a wrong identity number of a person', complete({ insurantId: '370102199001011234' }), [entry], 10, ['* 请输入正确的身份证号']],
    ['an enterprise number is not read as an identity number', complete({ personType: '1', insurantId: '91370100MA3C123456' }), [entry], 10, []],
    ['11 exceeds a limit of 10', complete({ hopeamount: '11' }), [entry], 10, ['11万元大于了10万元期望金额必须小于最大额度！']],
    ['10.5 exceeds a limit of 10, compared exactly', complete({ hopeamount: '10.5' }), [entry], 10, ['10.5万元大于了10万元期望金额必须小于最大额度！']],
    ['10.01 exceeds a limit sent as text', complete({ hopeamount: '10.01' }), [entry], '10', ['10.01万元大于了10万元期望金额必须小于最大额度！']],
    ['the limit itself passes', complete({ hopeamount: '10.00' }), [entry], 10, []],
    ['a product without a limit sets no bound', complete({ hopeamount: '99999' }), [entry], undefined, []],
    ['a text that is no amount is refused, not compared', complete({ hopeamount: '1e3' }), [entry], 10, ['* 请输入正确的期望金额']],
  ])('%s', (_n, form, entries, limit, want) => {
    expect(loanFormMessages(form, entries, limit)).toEqual(want)
  })

  // Equal amounts are not above the limit, the smallest excess is, and a limit that cannot be read
  // bounds nothing.
  it.each([
    ['0.1 + 0.2 is not above 0.3', '0.3', '0.3', false],
    ['a long fraction just above', '10.000000000000001', 10, true],
    ['an unreadable limit sets no bound', '50', 'abc', false],
  ])('the limit: %s', (_n, amount, limit, want) => {
    expect(aboveLimit(amount, limit)).toBe(want)
  })
})

describe('the insurance entries', () => {
  it('only the policies still running become read-only entries, dates as days', () => {
    // A fixed time keeps the result independent of the day the test runs. The first policy ended
    // the evening before and is left out; the second runs for another month.
    const now = dayjs('2026-12-30T12:00:00')
    const got = policyEntries([
      { bxtype: '能繁母猪保险', bd_begin: '2025-12-29', bd_end: '2026-12-29 23:59:59' },
      { bxtype: '育肥猪保险', bxcpname: '中华联合', baodanhao: 'BD-7', bxnum: 300, bd_begin: '2026-01-30 08:00:00', bd_end: '2027-01-30' },
    ], now)
    // The count becomes text, the hour is cut from the beginning, and disabled marks the entry as
    // read-only.
    expect(got).toEqual([{ insuranceName: '育肥猪保险', companyName: '中华联合', danHao: 'BD-7', num: '300', beginTime: '2026-01-30', endTime: '2027-01-30', disabled: true }])
  })

  // The second column names the date the user has just set, and on a conflict that one is emptied
  // while the other stays. Two equal dates are no conflict.
  it.each([
    ['an end before the beginning clears the end', 'endTime', { beginTime: '2026-05-01', endTime: '2026-04-01' }, { beginTime: '2026-05-01', endTime: '' }, false],
    ['a beginning after the end clears the beginning', 'beginTime', { beginTime: '2026-05-01', endTime: '2026-04-01' }, { beginTime: '', endTime: '2026-04-01' }, false],
    ['the same day is in order', 'endTime', { beginTime: '2026-05-01', endTime: '2026-05-01' }, { beginTime: '2026-05-01', endTime: '2026-05-01' }, true],
  ] as const)('%s', (_n, chosen, dates, want, inOrder) => {
    // A new entry for each case, because datesInOrder changes the object it is given as well as
    // returning its verdict.
    const e = { ...emptyEntry(), ...dates }
    expect(datesInOrder(e, chosen)).toBe(inOrder)
    expect({ beginTime: e.beginTime, endTime: e.endTime }).toEqual(want)
  })
})

describe('the histories', () => {
  // The code may come as a number or as text. The tint is the colour with 15 appended, an alpha of
  // 21 in 255 in CSS hex notation, about 8 per cent. An unknown code gives three empty strings, so
  // no tint is built from a missing colour.
  it.each([
    [0, '未审核', '#7b9999', '#7b999915'],
    [3, '审核通过', '#47c241', '#47c24115'],
    ['4', '审核不通过', '#EF483A', '#EF483A15'],
    [5, '已放款', '#007eff', '#007eff15'],
    [9, '', '', ''],
  ])('application state %s', (code, text, color, tint) => {
    expect(auditState(code)).toEqual({ text, color, tint })
  })

  it.each([
    ['已受理', '#7b9999'], ['已出函', '#47c241'], ['已终止', '#EF483A'], ['已放款', '#007eff'], ['已代偿', '#F4A351'], ['已解保', '#EF5E06'],
  ])('project state %s', (zt, color) => {
    expect(projectState(zt)).toEqual({ text: zt, color, tint: `${color}15` })
  })

  // An empty state and an unknown one differ: the first gets white and a white tint, the second
  // keeps its text but has neither colour nor tint.
  it('a project without a state has a white head and no text; one outside the table is untinted in the default colour', () => {
    expect(projectState('')).toEqual({ text: '', color: '#ffffff', tint: '#ffffff15' })
    expect(projectState('审核中')).toEqual({ text: '审核中', color: '', tint: '' })
  })

  // The value is multiplied by 10,000 and shown with two decimals, so 1.1 becomes 11000.00 and
  // 0.00001 becomes 0.10. Blank, missing or unreadable values show as zero, not as an error.
  it.each([['1.1', '￥11000.00'], ['', '￥0.00'], [undefined, '￥0.00'], [12.5, '￥125000.00'], ['0.00001', '￥0.10'], ['abc', '￥0.00']])('amount %s', (v, want) => {
    expect(yuanText(v)).toBe(want)
  })
})

describe('the province list, the partner signature and the authorisation page', () => {
  // The path is a list of ids between commas, the province first. The named city is found inside
  // the path and wins over the province; with no path the id is empty.
  it.each([
    ['the named city asks by its own id', `,P,${OWN_PRODUCTS_CITY},C,`, OWN_PRODUCTS_CITY],
    ['any other city asks by the province', ',P,CITY,C,', 'P'],
    ['a province-level user', ',P,', 'P'],
    ['no path', undefined, ''],
  ])('%s', (_n, path, want) => {
    expect(productAreaId(path)).toBe(want)
  })

  it('the Sign is the MD5 of the body, the time stamp and the word, as the partner computes it', () => {
    const body = '{"projectZt":"","cpName":"场"}'
    // The three parts are joined without separators in this order. The body has to be the very
    // text that is sent, since other spacing or key order would change the digest.
    expect(loanHistorySign(body, '1767000000000', 'w')).toBe(md5Hex(`${body}1767000000000w`))
  })

  // The address is returned only when the title, the message's origin and the mark in the address
  // all fit; each later row breaks one of the three and gets null.
  it.each([
    ['the end address from the hosted page', '用户授权', { url: 'https://p.example/h5/authStatus?ok=1' }, 'https://p.example', 'https://p.example/h5/authStatus?ok=1'],
    ['another title lets the page go on', '产品详情', { url: 'https://p.example/authStatus' }, 'https://p.example', null],
    ['another origin is not heard', '用户授权', { url: 'https://p.example/authStatus' }, 'https://evil.example', null],
    ['an address without the mark', '用户授权', { url: 'https://p.example/done' }, 'https://p.example', null],
  ])('%s', (_n, title, data, origin, want) => {
    expect(authorisationEnd(title, data, origin, 'https://p.example')).toBe(want)
  })
})
