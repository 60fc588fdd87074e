/*
 * Covers the quick certificate rules: finding a terminal, checking an application and its
 * transport, and reading statuses and list modes. The functions under test work from their
 * arguments alone, so the cases need no setup or order between them. Messages are compared in
 * full, which fixes their sequence as well as their wording.
 */
import { describe, expect, it } from 'vitest'
import { applicationChecks, emptyTransport, ksMode, labelColor, returnRefusals, searchTerminals, starred, transportChecks, type PoolTerminal } from './quickCert'

/**
 * Name, initials and platform number carry the same index, so the number of matches for a text can
 * be worked out by hand.
 */
const pool = (n: number, o: (i: number) => Partial<PoolTerminal> = () => ({})): PoolTerminal[] =>
  Array.from({ length: n }, (_, i) => ({ owguid: `zd-${i}`, name: `终端${i}`, name_py: `ZD${i}`, sales_platform_no: `PT${i}`, ...o(i) }))

describe('terminal search', () => {
  const few: PoolTerminal[] = [
    { owguid: 'a', name: '纸坊摊位', name_py: 'ZFTW', sales_platform_no: 'X-ab-1' },
    { owguid: 'b', name: '大花山超市', name_py: 'DHSABCS', sales_platform_no: '' },
    { owguid: 'c', name: '江夏ab店', name_py: 'JXD', sales_platform_no: '' },
    { owguid: 'd', name: '豹澥', name_py: 'BX', sales_platform_no: 'AB-2' },
  ]
  // For "ab", a matches by platform number, b by initials once the text is upper-cased, and c by
  // name. Terminal d stays out because "AB-2" is compared with the text as typed. Results keep the
  // pool's order.
  it.each<[string, string, string[]]>([
    ['"ab": initials in upper case, the platform number and the name as typed', 'ab', ['a', 'b', 'c']],
    ['"AB": initials and the platform number as typed', 'AB', ['b', 'd']],
    ['a part of the name', '超市', ['b']],
    ['nothing matches', 'zzz', []],
    ['empty: the pool from the top', '', ['a', 'b', 'c', 'd']],
  ])('%s', (_w, text, ids) => {
    expect(searchTerminals(few, text).map((t) => t.owguid)).toEqual(ids)
  })
  // An empty text is cut by the slice and "终端" by the loop's break, two separate paths to the cap.
  // "ZD2" matches ZD2 and ZD20 to ZD29, 11 in all, so it stays under the cap.
  it.each([['', 20], ['终端', 20], ['ZD2', 11]])('never more than 20 suggestions (%s)', (text, n) => {
    expect(searchTerminals(pool(50), text as string)).toHaveLength(n as number)
  })
})

describe('the save checks', () => {
  const head = { pfs_guid: 'pf', anm_code: '10100' }
  // The number in a message is the place among the ticked rows, from 1. An amount of "0" is
  // treated like an empty one, so rows 2 and 3 draw the same line.
  it.each<[string, { pfs_guid: string; anm_code: string }, { zd_guid: string; amount: string }[], string]>([
    ['all present', head, [{ zd_guid: 'z', amount: '12' }], ''],
    ['no wholesaler, no species, nothing ticked', { pfs_guid: '', anm_code: '' }, [], '* 请选择屠宰企业后再提交！\n* 请选择动物种类后再提交！\n* 请选择数据后再提交！\n'],
    ['n counts the ticked rows', head, [{ zd_guid: 'z', amount: '3' }, { zd_guid: '', amount: '0' }, { zd_guid: 'y', amount: '' }],
      '* 请第2条数据选择零售商后再提交！\n* 请第2条数据填写数量后再提交！\n* 请第3条数据填写数量后再提交！\n'],
  ])('%s', (_w, h, ticked, text) => {
    expect(starred(applicationChecks(h, ticked))).toBe(text)
  })
})

describe('the transport checks', () => {
  const full = { ...emptyTransport(), transport_code: '1', transport: '公路运输', carrier: '陈运输', carrier_phone: '13900000021', chepai: '鄂A12345', xiaodu: '喷雾消毒' }
  // Presence and format of the phone are tested independently, so an empty phone fails both. The
  // transport's name and code share one line, which is why seven empty fields give six messages.
  it.each<[string, Partial<typeof full>, string[]]>([
    ['complete', {}, []],
    ['an empty phone: both phone lines', { carrier_phone: '' }, ['* 请填写承运人联系方式后再提交！', '* 请填写正确的承运人联系方式提交！']],
    ['a phone that is no mobile number', { carrier_phone: '02787654321' }, ['* 请填写正确的承运人联系方式提交！']],
    ['nothing', { ...emptyTransport() }, ['* 请选择运载方式后再提交！', '* 请填写承运人后再提交！', '* 请填写承运人联系方式后再提交！', '* 请填写正确的承运人联系方式提交！', '* 请填写运载车牌后再提交！', '* 请选择消毒方式后再提交！']],
  ])('%s', (_w, o, lines) => {
    expect(transportChecks({ ...full, ...o })).toEqual(lines)
  })
})

describe('statuses and modes', () => {
  // A single row at 45 blocks the whole selection, and the line appears once however many such
  // rows there are.
  it.each<[unknown[], string[]]>([
    [[], ['* 请选择 单据后再提交！']],
    [[{ status: 40 }, { status: 45 }], ['* 目前只有待出证状态支持退回！']],
    [[{ status: 40 }], []],
  ])('return refusals %#', (sel, lines) => {
    expect(returnRefusals(sel as { status: number }[])).toEqual(lines)
  })
  // Status 10 has a label only for the applicant; for the vet the result is null, read here as
  // undefined. The text "45" works because the status is converted to a number first.
  it.each<[unknown, boolean, string | undefined]>([[40, false, '待出证'], ['45', false, '出证中'], [50, false, '已结束'], [10, false, undefined], [10, true, '已退回'], [0, true, undefined]])(
    'label of %s', (status, applicant, text) => expect(labelColor(status, applicant)?.text).toBe(text))
  it.each([['kscz', '40,45', 'select'], ['ksczjl', '50', 'detail'], ['other', '', 'none']])('mode %s', (menu, status, tap) =>
    expect(ksMode(menu)).toEqual({ status, tap }))
})
