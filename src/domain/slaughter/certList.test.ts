/*
 * Checks the rules of the certificate lists as plain input and output tables, without a component
 * or a server. The tests follow a list's life: a menu code gives a config through listConfig, the
 * config decides dates, kinds and request parameters, and a tapped row then becomes a page, a
 * toast or a web address. Time is passed in as fixed dates, so the results do not move with the
 * clock. The card tree cases call chooseView with real rows, while the openRow cases replace it
 * with a stub.
 */
import { describe, expect, it } from 'vitest'
import { chooseView, type SlaughterCertRow, type ViewContext } from '@/domain/certificate/views'
import {
  RANGE_TOO_LONG, START_AFTER_END, classSwitch, defaultRange, emptyFilter, hostRootOf, listConfig, nCardAddress, openRow, pageParams, rpzAddress, searchRefusal,
  summary, typeList, zsmAddress,
} from './certList'

// The start is clamped only when it falls in an earlier year: 3 January less 7 days is 27
// December, so it becomes 1 January, while 8 January lands on 1 January by itself. A month back
// from 31 March gives 28 February, because dayjs cuts the day to the shorter month.
describe('default dates', () => {
  it.each<[string, string, 'week' | 'month', string]>([
    ['3 January, a week back: 1 January', '2027-01-03', 'week', '2027-01-01'],
    ['20 January, a week back', '2027-01-20', 'week', '2027-01-13'],
    ['8 January, a week back reaches 1 January exactly', '2027-01-08', 'week', '2027-01-01'],
    ['20 January, a month back: 1 January', '2027-01-20', 'month', '2027-01-01'],
    ['31 March, a month back', '2027-03-31', 'month', '2027-02-28'],
  ])('%s', (_n, today, back, start) => expect(defaultRange(today, back)).toEqual({ start, end: today }))
})

// Empty dates return null before either check runs, which is what lets the review list search
// without a range. With the rule on, rangeRefusal decides; with it off, only a start on a later
// day than the end is refused.
describe('the three-month rule', () => {
  it.each<[string, string, string, boolean, string | null]>([
    ['30 Nov to 28 Feb passes', '2026-11-30', '2027-02-28', true, null],
    ['30 Nov to 1 Mar fails', '2026-11-30', '2027-03-01', true, RANGE_TOO_LONG],
    ['start after end', '2027-02-02', '2027-02-01', true, START_AFTER_END],
    ['rule off: a year passes', '2026-01-01', '2027-01-01', false, null],
    ['rule off: the order still counts', '2027-02-02', '2027-02-01', false, START_AFTER_END],
    ['no dates (the review list)', '', '', false, null],
  ])('%s', (_n, s, e, rule, want) => expect(searchRefusal(s, e, rule)).toBe(want))

  it.each([['tuzai_cpa_audit', false], ['kahuan_yibangding', false], ['kahuan_list', false], ['myjcz_list', true], ['chuchang_list', true], ['myrpz_list_v2', true]])(
    '%s: rule %s', (menu, rule) => expect(listConfig(String(menu))!.rule).toBe(rule))
})

// The values are compared in order, so B must come before A whichever way the allowed kinds are
// written. An empty allowance counts as "AB", and the N added to the record list does not change
// the starting kind.
describe('type lists', () => {
  it.each<[string, string, string, string[], string]>([
    ['AB', 'myjcz_list', 'AB', ['B', 'A'], 'B'],
    ['BA', 'myjcz_list', 'BA', ['B', 'A'], 'B'],
    ['none given', 'myjcz_list', '', ['B', 'A'], 'B'],
    ['A only', 'myjcz_list', 'A', ['A'], 'A'],
    ['A in the record list adds N', 'chuchang_list', 'A', ['A', 'N'], 'A'],
    ['bound marks: all three', 'kahuan_yibangding', '', ['B', 'A', 'N'], 'B'],
    ['the chooser: the opener\'s kind', 'kahuan_list', 'N', [], 'N'],
  ])('%s', (_n, menu, allowed, values, kind) => {
    // The menu goes in twice because myjcz_list and chuchang_list share one config object;
    // typeList can tell the record list apart only by its menu code.
    const t = typeList(listConfig(menu)!, allowed, menu)
    expect(t.list.map((x) => x.value)).toEqual(values)
    expect(t.kind).toBe(kind)
  })
  it('names a single kind', () => expect(typeList(listConfig('myjcz_list')!, 'A', 'myjcz_list').list[0].name).toBe('产品A证'))
  // toMatchObject lets the table leave out the display names, yet the array length must still
  // agree. With "A" alone there is nothing to switch, so the list is empty and the kind is still
  // A.
  it.each([['AB', ['B', 'A'], 'B'], ['', ['B', 'A'], 'B'], ['A', [], 'A']])('class switch of %s', (allowed, values, kind) =>
    expect(classSwitch(allowed)).toMatchObject({ list: (values as string[]).map((value) => ({ value })), kind }))
})

describe('page parameters', () => {
  const ctx = { area_id: 'a1', cp_guid: 'cp1', app_menu: '', ld_type: 'qb', ow_guid: 'zd1' }
  // Dates and code are both filled in, so a case shows what its list does with them. The kind N
  // set here is replaced for each case below.
  const f = { ...emptyFilter('N'), filter_stime: '2027-01-01', filter_etime: '2027-01-03', code: 'ZSM1' }
  it.each<[string, string, string | undefined, Record<string, unknown>]>([
    ['the review list: no dates, aaudit 1', 'tuzai_cpa_audit', undefined, { aaudit: 1, filter_stime: '', filter_etime: '', zstatus: 'yx', jianyi_type: 'B' }],
    ['the terminal list: receipt and terminal', 'myjcz_list', undefined, { ld_type: 'qb', zd_guid: 'zd1', aaudit: '' }],
    ['bound marks, kind N: empty kind and no scope', 'kahuan_yibangding', 'N', { jianyi_type: '', zstatus: '', ld_type: '', zd_guid: '' }],
    ['the record list, kind N is sent', 'chuchang_list', 'N', { jianyi_type: 'N', filter_stime: '2027-01-01 00:00:00', filter_etime: '2027-01-03 23:59:59' }],
    ['trace codes: N and the class, the code sent', 'myjcz_list_new', 'B', { jianyi_type: 'NB', zsm_code: 'ZSM1', dst_name_address: '', product_code: '' }],
    ['meat certificates: the number sent', 'myrpz_list_v2', 'A', { jianyi_type: 'NA', hege_no: 'ZSM1' }],
  ])('%s', (_n, menu, kind, want) => {
    const config = listConfig(menu)!
    // The review list has no first dates, so it gets a blank filter; this shows that an empty date
    // stays empty and does not turn into a lone " 00:00:00".
    const filter = menu === 'tuzai_cpa_audit' ? emptyFilter('B') : { ...f, jianyi_type: kind ?? 'B' }
    const p = pageParams(config, filter, { ...ctx, app_menu: menu }, 1)
    expect(p).toMatchObject({ ...want, app_menu: menu, pageIndex: 1, pageSize: 20, area_id: 'a1', cp_guid: 'cp1' })
    // toMatchObject ignores extra keys, so a parameter of the other family would slip through
    // without this check: product_code belongs to the trace and meat requests, aaudit to the
    // certificate ones.
    if (config.family === 'cert') expect(p).not.toHaveProperty('product_code')
    else expect(p).not.toHaveProperty('aaudit')
  })
  // The filter holds the code ZSM1 in both calls, but the certificate summary leaves it out. The
  // owner and terminal filters are empty and are dropped, so no stray commas appear.
  it('summarises the non-empty values, the code among them on the trace lists', () => {
    expect(summary({ ...f, anm_name: '猪' }, 'cert')).toBe('2027-01-01,2027-01-03,猪')
    expect(summary({ ...f, anm_name: '猪' }, 'traceCode')).toBe('2027-01-01,2027-01-03,ZSM1,猪')
  })
})

describe('the card tree of a slaughter row', () => {
  const ctx: ViewContext = { basicServer: 'https://web.test/web', cdjy: 'https://svc.test/cdjy', tzjy: 'https://svc.test/tzjy', annotated: ['42'], detail: { cz: '/api/CdChuZheng/GetCzDetail', kb: '/api/CpChuzheng/GetKbDetail' } }
  const now = new Date('2027-01-10T12:00:00+08:00')
  // The base row is an electronic A certificate that is not void, and each case overrides only
  // what it is about. Its number begins with 42, the one entry in `annotated`; the case beginning
  // with 43 expects an alert instead.
  const row = (o: SlaughterCertRow): SlaughterCertRow => ({ chuzheng_id: 'cz1', jianyi_type: 'A', jianyi_no: '4201150000001', is_dzz: 1, isdel: 0, cz_time: '2027-01-09 10:00:00', time_to_arrive: '', expire_time: '', jyzlj: 'https://f.test/j.pdf', h5_url: '', ...o })
  // Decoding the address lets the patterns be written with plain slashes and JSON; a choice that
  // is not a page is reduced to its kind.
  const page = (v: ReturnType<typeof chooseView>) => (v.kind === 'page' ? decodeURIComponent(v.url) : v.kind)
  it.each<[string, SlaughterCertRow, RegExp | string]>([
    ['h5_url opens outside, even voided', row({ h5_url: 'https://x.test/v?a=1', isdel: 1 }), 'link'],
    ['A electronic of a province without annotations', row({ jianyi_no: '4301150000001' }), 'alert'],
    ['A electronic, void', row({ isdel: 1 }), 'toast'],
    ['A electronic, 2 days, issued yesterday: the QR', row({ time_to_arrive: 2 }), /^\/pages_cdjy\/jygl\/my_cert\/dynamic_ewm\?item=.*"cert_no":"4201150000001"/],
    ['A electronic, 2 days, three days ago: the annotation', row({ time_to_arrive: '2', cz_time: '2027-01-07 10:00:00', expire_time: '2027-02-01 00:00:00' }), /^\/pages_cdjy\/jygl\/my_cert\/dzz_jzj\?jyzlj=https:\/\/f\.test\/j\.pdf$/],
    ['A electronic, no days, before expire_time: the QR', row({ expire_time: '2027-01-11 00:00:00' }), /dynamic_ewm/],
    ['A electronic, 0 days counts as none', row({ time_to_arrive: 0, expire_time: '2027-01-11 00:00:00' }), /dynamic_ewm/],
    ['A electronic, no days, after expire_time: the annotation', row({ expire_time: '2027-01-10 00:00:00' }), /dzz_jzj/],
    ['A paper: the ca card', row({ is_dzz: 0 }), /cardBag\/certDetail\?link=https:\/\/web\.test\/web\/h5\/card_bag\/pages\/jy_chuzheng_detail_card_ca\.html&data=\{"chuzheng_guid":"cz1","tid":"A"\}&feature=wallet&server=https:\/\/svc\.test\/tzjy&api=\/api\/CpChuzheng\/GetKbDetail$/],
    ['B paper: the cb card', row({ jianyi_type: 'B', is_dzz: 0 }), /jy_chuzheng_detail_card_cb\.html.*"tid":"B"/],
    ['B electronic: the cb__e card', row({ jianyi_type: 'B', is_dzz: 1 }), /jy_chuzheng_detail_card_cb__e\.html/],
    ['another kind: nothing', row({ jianyi_type: 'NB' }), 'none'],
  ])('%s', (_n, r, want) => {
    const v = chooseView(r, now, ctx)
    if (typeof want === 'string') expect(v.kind).toBe(want)
    else expect(page(v)).toMatch(want)
  })

  // The two stubs give answers that can be recognised: "/n-card" proves that openRow asked for the
  // paper page, and "none" that it handed the row to the card tree.
  const nPaper = () => '/n-card'
  const card = () => ({ kind: 'none' as const })
  it.each<[string, string, string, SlaughterCertRow, RegExp | string]>([
    ['the review list opens the review', 'tuzai_cpa_audit', 'A', row({ create_time: '2027-01-09 10:00:00' }), /^\/pages_tuzai\/jianyizheng\/A_audit_detail\/A_audit_detail\?chuzheng_id=cz1&create_time=2027-01-09 10:00:00$/],
    ['N electronic, void', 'chuchang_list', 'N', row({ isdel: 1 }), 'toast'],
    ['N electronic: the annotation', 'chuchang_list', 'N', row({}), /dzz_jzj/],
    ['N paper: the certificate web page', 'chuchang_list', 'N', row({ is_dzz: 0 }), '/n-card'],
    ['B: the card tree', 'chuchang_list', 'B', row({}), 'none'],
  ])('%s', (_n, menu, kind, r, want) => {
    // The rows keep jianyi_type A throughout, so the N and B cases show that the filter kind
    // passed in decides, not the row's own type.
    const v = openRow(r, menu, kind, { paper: nPaper }, card)
    if (want instanceof RegExp) expect(page(v)).toMatch(want)
    else expect(v.kind === 'page' ? v.url : v.kind).toBe(want)
  })
})

// The order of the checks matters: a tid containing N uses hg even when a number is present, and
// only then does the edition count. The edition must match exactly, so JXHXTN falls through to the
// certificate id although it contains HXTN.
describe('web-view addresses', () => {
  const L = 'https://h.test/h5/dado/#/rpzView'
  it.each<[string, Record<string, unknown>, string, string]>([
    ['N: by the meat certificate id', { tid: 'NB', hg: 'hg1', hege_no: 'H1', chuzheng_guid: 'c1' }, 'HXTN', `${L}?hg=hg1&tbno=&from=app&n=NB`],
    ['HXTN with both: the number', { tid: 'A', hg: 'hg1', hege_no: 'H1', chuzheng_guid: 'c1' }, 'HXTN', `${L}?hgno=H1&tbno=&from=app&n=A`],
    ['DIRIDA with the id only', { tid: 'B', hg: 'hg1', hege_no: '', chuzheng_guid: 'c1' }, 'DIRIDA', `${L}?hg=hg1&tbno=&from=app&n=B`],
    ['HXTN with neither: nothing', { tid: 'B', hg: '', hege_no: '', chuzheng_guid: 'c1' }, 'HXTN', ''],
    ['elsewhere: the certificate id, whatever else', { tid: 'B', hg: 'hg1', hege_no: 'H1', chuzheng_guid: 'c1' }, 'JXHXTN', `${L}?id=c1&tbno=&from=app&n=B`],
    ['a value cannot add keys', { tid: 'B', chuzheng_guid: 'c1&from=x' }, '', `${L}?id=c1%26from%3Dx&tbno=&from=app&n=B`],
  ])('%s', (_n, d, edition, want) => expect(rpzAddress(L, d, edition)).toBe(want))

  // The whole address is compared, so a missing create_time must still leave its key with an empty
  // value. The "&" inside an id becomes %26 and cannot start a new parameter.
  it('the trace code detail: empty create_time ends the address, each value encoded', () => {
    expect(zsmAddress('https://h.test/h5/dado/#/zsminfo', { zsm_guid: 'z1' })).toBe('https://h.test/h5/dado/#/zsminfo?id=z1&from=app&create_time=')
    expect(zsmAddress('L', { zsm_guid: 'z&1', create_time: '2027-01-01 10:00:00' })).toBe('L?id=z%261&from=app&create_time=2027-01-01%2010%3A00%3A00')
  })
  // An exact comparison is what keeps the address to data, server and from; any further parameter
  // would fail it.
  it('the N card address carries data and server encoded, never a token', () => {
    const a = nCardAddress({ link: 'https://h.test/h5/dado/hybrid/html/pages/jy_chuzheng_detail_card_ca.html', data: '{"id":"c1"}', server: 'https://h.test' })
    expect(a).toBe('https://h.test/h5/dado/hybrid/html/pages/jy_chuzheng_detail_card_ca.html?data=%7B%22id%22%3A%22c1%22%7D&server=https%3A%2F%2Fh.test&from=app')
  })
  // Only the first "/base" is removed, so "/base/x/base" keeps its last segment and gives
  // "/x/base".
  it.each([['https://h.test/svc/base', 'https://h.test/svc'], ['https://h.test/base/x/base', 'https://h.test/x/base']])('host root of %s', (a, want) => expect(hostRootOf(a)).toBe(want))
})
