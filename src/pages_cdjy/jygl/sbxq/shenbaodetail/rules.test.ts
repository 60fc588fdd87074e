/*
 * Checks the rules behind the certificate detail by calling them directly with small objects,
 * without a page or a service. The query is first turned into a kind, and that kind then steers
 * the requests, the right to edit, the record sent and the card that opens. For an edit the order
 * is: find the user's own record, copy it into a panel, look for a problem, build the record to
 * send. Times are passed in as values, so the limits can be tested to the second.
 */
import { describe, expect, it } from 'vitest'
import {
  canControl, cardTarget, certLabel, changeRecord, detailRequest, hasLanding, labelOf, ownRecord, panelFrom, readQuery, recordLabel, recordsType,
  reasonAfterChoice, recordFiler, saveProblem, signImage, withdrawTable, type ControlInput, type DetailKind, type Panel,
} from './rules'
import { GET_CZ_DETAIL, GET_CZ_DETAIL_A } from '@/services/cdjy/CdChuZheng'

/**
 * B and A stand for the two ways in from the landing list: class B by its type, class A by the
 * form guojia with no type at all.
 */
const B: DetailKind = readQuery({ type: 'b', cert_no: 'N1', openType: 'arrive_cfm' })
const A: DetailKind = readQuery({ form: 'guojia', cert_no: 'N1', openType: 'arrive_cfm' })
/**
 * Neither this time nor the ones compared with it name a zone, so they are read alike and only the
 * distance between them counts.
 */
const issued = '2026-12-20 08:00:00'
const t = (s: string) => new Date(s).getTime()

describe('what the opener asks for', () => {
  // The columns after the query are: national data or not, the request's parameters, the type for
  // the landing records and the table for a withdrawal. The last row shows why those two are
  // separate: class A from the origin side asks for records as a but withdraws under qga. The
  // spaces around N1 in the first row must be trimmed away.
  it.each<[string, Record<string, string>, boolean, Record<string, string>, string, string]>([
    ['the landing list, class B', { type: 'b', cert_no: ' N1 ', openType: 'arrive_cfm' }, false, { cno: 'N1', area_id: '', ctype: 'b' }, 'b', 'T9'],
    ['the landing list, class A', { form: 'guojia', cert_no: 'N1', openType: 'arrive_cfm' }, true, { cert_no: 'N1', userid: 'u1' }, 'qga', 'qga'],
    ['the origin side, class A', { type: 'a', cert_no: 'N1' }, false, { cno: 'N1', area_id: '', ctype: 'a' }, 'a', 'qga'],
  ])('%s', (_n, q, national, param, records, table) => {
    const k = readQuery(q)
    expect(detailRequest(k, 'u1')).toEqual({ national, param })
    expect(recordsType(k, 'FARMGLY')).toBe(records)
    expect(withdrawTable(k, 'FARMGLY', { table_index: 'T9' })).toBe(table)
  })

  // A carrier is the exception for class A: kind A gives a and T9 here, where another role gets
  // qga for both.
  it.each<[DetailKind, string, string]>([[A, 'a', 'T9'], [B, 'b', 'T9']])('a carrier asks by class and names the certificate\'s table', (k, type, table) => {
    expect(recordsType(k, 'truck_cyr')).toBe(type)
    expect(withdrawTable(k, 'truck_cyr', { table_index: 'T9' })).toBe(table)
  })

  // Unknown values become empty strings instead of passing through, so later rules need to tell
  // apart only the kinds they know. The openType is kept even when the type and form beside it are
  // dropped.
  it.each<[Record<string, string>, string]>([
    [{ type: 'b', cert_no: 'N1' }, ''],
    [{ type: 'x', form: 'other', cert_no: 'N1', openType: 'arrive_cfm' }, 'arrive_cfm'],
  ])('keeps only the kinds it knows: %j', (q, openType) => {
    expect(readQuery(q)).toMatchObject({ type: q.type === 'b' ? 'b' : '', form: '', openType })
  })
})

describe('who may change the landing record', () => {
  const vet = { rolecode: 'ecert_czy', userid: 'u-vet', username: '吴兽医' }
  // A case in which the edit is allowed, so a row that expects false fails for the one thing it
  // changes. The class B filer looks 24 hours after issue, with two days of transport.
  const base: ControlInput = {
    kind: B, detail: { ld_person: 'u-vet', cz_time: issued, time_to_arrive: 2 }, user: vet, confirmedBy: '', isLdExists: true, landingHours: '', now: t('2026-12-21 08:00:00'),
  }
  // The limit is the issue time plus the transport days plus the landing hours. From 20 December
  // 08:00, 2 days and 12 hours end on the 22nd at 20:00: one second before is allowed, the exact
  // moment is not. Without transport days one day counts. Carriers and class A have a week
  // instead, and the supervisor has no limit.
  it.each<[string, Partial<ControlInput>, boolean]>([
    ['the class B filer within the days of transport', {}, true],
    ['the class B filer after them', { now: t('2026-12-22 08:00:01') }, false],
    ['the class B filer with 12 landing hours, just before 2 days 12 hours', { landingHours: 12, now: t('2026-12-22 19:59:59') }, true],
    ['the class B filer with 12 landing hours, at 2 days 12 hours', { landingHours: 12, now: t('2026-12-22 20:00:00') }, false],
    ['one day when no transport days are set', { detail: { ld_person: 'u-vet', cz_time: issued }, now: t('2026-12-21 08:00:01') }, false],
    ['someone else', { user: { ...vet, userid: 'u-other' } }, false],
    ['opened from elsewhere than the landing list', { kind: readQuery({ type: 'b', cert_no: 'N1' }) }, false],
    ['a certificate nobody filed a landing for', { detail: { cz_time: issued, time_to_arrive: 2 } }, false],
    ['the filer when the farm records lack the landing', { isLdExists: false }, false],
    ['a carrier up to a week after issue, even when the farm records lack it', { user: { ...vet, rolecode: 'truck_cyr' }, isLdExists: false, now: t('2026-12-26 08:00:00') }, true],
    ['a carrier after the week', { user: { ...vet, rolecode: 'truck_cyr' }, now: t('2026-12-27 08:00:01') }, false],
    ['the supervisor whenever', { user: { ...vet, rolecode: 'QVYF', userid: 'u-q' }, now: t('2027-06-01 00:00:00') }, true],
    ['class A by the confirmer\'s name within a week', { kind: A, detail: { cfm_username: 'sealed', cz_time: issued }, confirmedBy: '吴兽医', now: t('2026-12-26 08:00:00') }, true],
    ['class A by the confirmer\'s name after the week', { kind: A, detail: { cfm_username: 'sealed', cz_time: issued }, confirmedBy: '吴兽医', now: t('2026-12-27 08:00:01') }, false],
    ['class A by another name', { kind: A, detail: { cfm_username: 'sealed', cz_time: issued }, confirmedBy: '郑兽医' }, false],
    ['class A seen by the class B filer rule', { kind: A }, false],
    ['an unreadable issue time', { detail: { ld_person: 'u-vet', cz_time: '' } }, false],
  ])('%s', (_n, o, want) => {
    // The merge is shallow: a row that gives a detail replaces the whole detail, which is how the
    // transport days or the filer can be left out.
    expect(canControl({ ...base, ...o })).toBe(want)
  })
})

describe('the edit panel', () => {
  const records = [{ tag: 'cyr', ld_status: -1 }, { tag: 'mdd', ld_status: 1, arrive_cnt: 28, cfm_remark: '死亡2头', photo_list: [{ file_path: 'https://h/p.png', size: 9 }] }]
  // The very same object is expected back, not a copy. With only the carrier's record present,
  // another role gets undefined and not someone else's record.
  it('takes the user\'s own record, the carrier\'s for a carrier', () => {
    expect(ownRecord(records, 'FARMGLY')).toBe(records[1])
    expect(ownRecord(records, 'truck_cyr')).toBe(records[0])
    expect(ownRecord([records[0]], 'FARMGLY')).toBeUndefined()
  })

  // The number 28 becomes the string '28', as the count is edited in a text field, and the time 5
  // likewise becomes '5'. Path and url both take the stored address, so an old photo can be told
  // from a new local one.
  it('copies the record, its photos by their stored addresses', () => {
    expect(panelFrom(records[1], 5)).toEqual({
      ldStatus: 1, remark: '死亡2头', arrive_cnt: '28', pics4: [{ from: 'pic', size: 9, timestamp: '5', path: 'https://h/p.png', url: 'https://h/p.png' }],
    })
    // A record without a status opens the panel as arrived, with count and remark empty.
    expect(panelFrom({ ld_status: '' }, 5)).toMatchObject({ ldStatus: 1, arrive_cnt: '', remark: '' })
  })

  // The reason is filled in only when there is exactly one to choose and the user says not
  // arrived; with two on the list the choice stays open.
  it.each<[{ name: string }[], 1 | -1, string]>([
    [[{ name: '其他' }], -1, '其他'],
    [[{ name: '途中死亡' }, { name: '其他' }], -1, ''],
    [[{ name: '其他' }], 1, ''],
  ])('a lone reason is chosen for not arrived', (list, v, want) => expect(reasonAfterChoice(list, v)).toBe(want))

  // The panel and the input below form an edit without a problem: 30 of 30 head arrived, with
  // photos and station checks not required. Each row changes just what it needs.
  const panel = (o: Partial<Panel> = {}): Panel => ({ ldStatus: 1, arrive_cnt: '30', remark: '', pics4: [], ...o })
  const input = { wdd_reason: '', cz_cnt: 30, needPic: false, banNoStation: false, jiancha_cnt: 0, kind: B }
  // The checks depend on the choice made. Arrived needs a whole count from 1 to 30, and 29 also
  // needs a remark. Not arrived needs a reason, plus a remark when that reason is 其他, but neither
  // a count nor a photo. A count of one blank is treated as missing, not as a wrong number.
  it.each<[string, Partial<Panel>, Partial<typeof input>, string]>([
    ['arrived without a count', { arrive_cnt: ' ' }, {}, '请先填写到达数量!'],
    ['a count with a leading zero', { arrive_cnt: '05' }, {}, '请输入大于0且为整数的到达数量!'],
    ['a count of 0', { arrive_cnt: '0' }, {}, '请输入大于0且为整数的到达数量!'],
    ['a count that is no whole number', { arrive_cnt: '2.5' }, {}, '请输入大于0且为整数的到达数量!'],
    ['more than were certified', { arrive_cnt: '31' }, {}, '到达数量不能超过出证数量!'],
    ['not arrived without a reason', { ldStatus: -1 }, {}, '请先选择未到达原因!'],
    ['the reason 其他 without a remark', { ldStatus: -1 }, { wdd_reason: '其他' }, '请先填写备注!'],
    ['fewer than certified without a remark', { arrive_cnt: '29' }, {}, '到达数量小于出证数量时请在备注里填写具体原因!'],
    ['no photos where photos are required', {}, { needPic: true }, '照片还未拍摄！'],
    ['class A without station checks where they are required', {}, { banNoStation: true, kind: A }, '此检疫证无过站记录，禁止落地！'],
    ['every head arrived, no remark needed', {}, {}, ''],
    ['not arrived with a listed reason', { ldStatus: -1, arrive_cnt: '' }, { wdd_reason: '途中死亡' }, ''],
    ['class B without station checks', {}, { banNoStation: true }, ''],
    ['not arrived needs no photo', { ldStatus: -1 }, { wdd_reason: '途中死亡', needPic: true }, ''],
  ])('%s', (_n, p, o, want) => {
    // The panel is put in last, so the row's fields are merged over the valid panel and then over
    // the valid input.
    expect(saveProblem({ ...input, ...o, panel: panel(p) })).toBe(want)
  })
})

describe('the record sent', () => {
  const files = [{ name: '1', path: '/upload/a.png', type: '', file_id: '' }]
  const cert = { cz_guid: 'g1', table_index: 'T9' }
  // For not arrived the typed 28 is replaced by '0' and the listed reason takes the place of the
  // remark x; only 其他 lets the user's own 改道 through. Class A uses QGA in capitals for both type
  // and tid, unlike the small letters used when asking for records.
  it.each<[string, DetailKind, Partial<Panel>, string, Record<string, unknown>]>([
    ['class B arrived', B, { arrive_cnt: '28', remark: '死亡2头' }, '', { type: 'DWB', tid: 'T9', ld_status: 1, arrive_cnt: '28', remark: '死亡2头' }],
    ['not arrived sends no count, whatever was typed', B, { ldStatus: -1, arrive_cnt: '28', remark: 'x' }, '途中死亡', { ld_status: -1, arrive_cnt: '0', remark: '途中死亡' }],
    ['not arrived for 其他 sends the remark', B, { ldStatus: -1, remark: '改道' }, '其他', { arrive_cnt: '0', remark: '改道' }],
    ['class A', A, {}, '', { type: 'QGA', tid: 'QGA', cz_guid: 'g1' }],
  ])('%s', (_n, k, p, reason, want) => {
    const r = changeRecord(k, cert, { ldStatus: 1, arrive_cnt: '30', remark: '', pics4: [], ...p }, reason, files)
    // The fields common to all rows are checked here together with the row's own, and the files
    // must arrive unchanged in data_pic.
    expect(r).toMatchObject({ cz_guid: 'g1', sign_pic: '', data_pic: files, datafrom: 'APP', ...want })
  })
})

describe('what the page shows', () => {
  // Some states outrank the landing: a voided certificate and one never issued keep their label
  // although ld_status is 1. For status 0 the time decides: issued on the 20th with two days to
  // arrive is still on its way on the 21st, while one issued on the 1st is overdue. Numbers may
  // come as strings.
  it.each<[string, Record<string, unknown>, string]>([
    ['voided', { isdel: 1, ld_status: 1 }, '作废'],
    ['withdrawn', { isdel: '2' }, '撤销'],
    ['arrived', { ld_status: 1 }, '已到达'],
    ['on its way', { ld_status: 0, cz_time: issued, time_to_arrive: 2 }, '在途'],
    ['overdue', { ld_status: '0', cz_time: '2026-12-01 08:00:00' }, '超时未到达'],
    ['confirmed not arrived', { ld_status: -1 }, '目的地确认未到达'],
    ['no state', { ld_status: '' }, ''],
    ['no certificate issued, whatever landed', { ld_status: 1, cz_res: 0 }, '不出证'],
  ])('the state label: %s', (_n, d, want) => {
    // The label is read from cz_res in the answer, the same name that carries the issue result in
    // the input.
    expect(certLabel(d, t('2026-12-21 08:00:00')).cz_res).toBe(want)
  })

  // A landing reported by either side is enough, and -1 counts as one, because not arrived is also
  // a confirmed result. 0, an empty string and null all mean none.
  it.each<[Record<string, unknown>, boolean]>([
    [{ ld_status: 0, cyr_ldstatus: '' }, false],
    [{ ld_status: '', cyr_ldstatus: null }, false],
    [{ ld_status: 0, cyr_ldstatus: 1 }, true],
    [{ ld_status: -1 }, true],
  ])('records exist only after a landing: %j', (d, want) => expect(hasLanding(d)).toBe(want))

  it('labels the records, the last signature, and coded values', () => {
    expect([recordLabel({ ld_status: 1 }), recordLabel({ ld_status: -1 }), recordLabel(undefined)]).toEqual(['已到达', '目的地确认未到达', ''])
    expect([recordFiler({ rolecode: 'FARMGLY' }), recordFiler({ tag: 'cyr' }), recordFiler({ rolecode: 'x' })]).toEqual(['养殖场管理员', '承运人', '目的地'])
    // Of the two signatures the later one wins, and the picture between them is skipped for its
    // other tbname.
    expect(signImage({ photo_list: [{ tbname: 'cz_sign', file_path: 'a' }, { tbname: 'x', file_path: 'b' }, { tbname: 'cz_sign', file_path: 'c' }] })).toBe('c')
    // An empty code has no common fallback: one list answers with a dash, another with 未知.
    expect([labelOf('cno_from', 'ecert'), labelOf('cno_from', ''), labelOf('deliver_type', '02'), labelOf('datafrom', ''), labelOf('yongtu_code', '13')])
      .toEqual(['电子证', '-', '水路', '未知', '交易(销售)'])
  })
})

describe('opening the card', () => {
  const ctx = { userid: 'u1', area_id: 'd-01', basicServer: 'https://web.example/', cdjy: 'https://cdjy.example' }
  // A toast is passed on as it is; an address is split into its path and decoded query. Only the
  // first two pieces around a question mark are kept, so a value that contains one must arrive
  // encoded or its end is lost.
  const open = (d: Record<string, unknown>, k: DetailKind) => {
    const r = cardTarget(d, k, ctx)
    if (!('url' in r)) return r
    const [path, q] = r.url.split('?')
    return { path, q: Object.fromEntries(new URLSearchParams(q)) }
  }
  it('refuses a voided certificate', () => expect(open({ isdel: 1 }, B)).toEqual({ toast: '检疫证已作废,不能预览' }))

  // The places outrank the query: both within 湖北省 make class B although the kind is A, and without
  // places the query's class holds. The national request takes the number N1 from the query, while
  // the others take 42N from the certificate. An electronic certificate gets a different page from
  // a paper one.
  it.each<[string, Record<string, unknown>, DetailKind, string, string, Record<string, string>]>([
    ['class B on paper, by the user\'s area', { cert_no: '42N', qiyun: '湖北省,武汉市', daoda: '湖北省,荆州市' }, A, 'jy_chuzheng_detail_card_db.html', GET_CZ_DETAIL, { cno: '42N', area_id: 'd-01', ctype: 'b' }],
    ['class A from the national data', { hege_no: '42N', cno_from: 'ecert', qiyun: '河南省', daoda: '湖北省' }, A, 'jy_chuzheng_detail_card_da__e.html', GET_CZ_DETAIL_A, { cert_no: 'N1', userid: 'u1' }],
    ['class A from the origin', { cert_no: '42N', qiyun: '湖北省', daoda: '河南省' }, readQuery({ type: 'a', cert_no: '42N' }), 'jy_chuzheng_detail_card_da.html', GET_CZ_DETAIL, { cno: '42N', area_id: 'd-01', ctype: 'a' }],
    ['the class from the query without places', { cert_no: '42N', cno_from: 'ecert' }, B, 'jy_chuzheng_detail_card.html', GET_CZ_DETAIL, { cno: '42N', area_id: 'd-01', ctype: 'b' }],
  ])('%s', (_n, d, k, page, api, data) => {
    const r = open(d, k) as { path: string; q: Record<string, string> }
    expect(r.path).toBe('/pages_cdjy/jygl/cardBag/certDetail')
    // The data is compared as JSON text, so the order of its keys matters as well as their values.
    expect(r.q).toEqual({ link: `https://web.example/h5/card_bag/pages/${page}`, data: JSON.stringify(data), feature: 'wallet', server: ctx.cdjy, api })
  })

  it('opens the annotation picture of an electronic certificate of a listed province', () => {
    // The picture's address has a query of its own, which must survive as part of one value, and
    // the missing area code turns into an empty string.
    const r = open({ cz_guid: 'g', cert_no: '4306N', cno_from: 'ecert', qiyun: '湖南省', daoda: '湖北省', cz_time: 'T', jyzlj: 'https://p/x.png?a=1' }, A) as { path: string; q: Record<string, string> }
    expect(r.path).toBe('/pages_cdjy/jygl/my_cert/dzz_jzj')
    expect(r.q).toEqual({ jyz_id: 'g', jzj_type: 'A', cert_no: '4306N', cz_time: 'T', qiyun_acode: '', jyzlj: 'https://p/x.png?a=1' })
  })
})
