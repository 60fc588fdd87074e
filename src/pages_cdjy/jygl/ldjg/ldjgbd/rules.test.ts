/*
 * Checks the landing form's decisions as plain functions, with no page, network or clock: the
 * current time and the settings are passed in. The cases follow the form's course, from reading
 * the address, through who may land and by which service, to the checks and the record sent, and
 * then the void, the landing pull, the write-off and the certificate views. They share a few valid
 * fixtures, and each case overrides just the fields it is about, so a failure points at that one
 * rule.
 */
import { describe, expect, it } from 'vitest'
import type { LandingFiler } from '@/services/cdjy/CdChuZheng'
import {
  certView, enable_luodi, initialChoice, landingRecord, landingService, nationalOutcome, opening, pullKind, readRow, saveProblem, show_zuofei, usesDetailA, writeOffTable,
  type LandingDetail, type LandingInput, type Opening, type ViewContext, type VoidContext,
} from './rules'
import { GET_CZ_DETAIL, GET_CZ_DETAIL_A } from '@/services/cdjy/CdChuZheng'

/**
 * Start and destination lie in the same province, which makes this a class B row. The void window
 * and the certificate views are given no class, so these two places are what tells them.
 */
const B_ROW = { cz_guid: 'cz-1', cert_no: '4206000900001', qiyun: '湖北省,武汉市,蔡甸区', daoda: '湖北省,武汉市,江夏区', tid: 'B14' }
/**
 * Differs from the class B row only in its starting province; crossing a province border makes it
 * class A.
 */
const A_ROW = { ...B_ROW, qiyun: '湖南省,长沙市,望城区' }
/**
 * Starts from what an empty address yields, so the defaults are the real ones. The overrides come
 * last and can replace the row too.
 */
const open = (o: Partial<Opening> = {}): Opening => ({ ...opening({}), item: B_ROW, ...o })
/**
 * The cases below count from these values: 100 certified animals, issued by "u-vet" on 30 December
 * at 08:00.
 */
const detail: LandingDetail = { cz_guid: 'cz-1', cert_no: '4206000900001', hege_no: '4206000900001', cz_cnt: 100, table_index: 'B14', isdel: 0, cz_user: 'u-vet', cz_time: '2026-12-30 08:00:00' }

describe('opening', () => {
  // Only the named fields are compared. An unknown method falls back to "plain" instead of
  // failing, so an odd address still opens the form.
  it.each<[string, Record<string, string>, Partial<Opening>]>([
    ['the farm\'s awaiting list gives no method', { item: JSON.stringify(B_ROW) }, { method: 'plain', jytype: '', from: '' }],
    ['landing mode', { item: JSON.stringify(B_ROW), method: 'luodi', jytype: 'A', from: 'qy' }, { method: 'luodi', jytype: 'A', from: 'qy' }],
    ['an unknown method is plain', { method: 'edit' }, { method: 'plain' }],
  ])('%s', (_n, q, want) => expect(opening(q)).toMatchObject(want))

  // Text that already parses has to be taken as it is: decoding it again would spoil values
  // holding a percent sign. Text encoded once more is no JSON until decoded. Whatever yields no
  // object, a list included, ends as an empty row and not as an exception.
  it.each<[string, string, Record<string, unknown>]>([
    ['plain JSON', JSON.stringify({ cert_no: '1' }), { cert_no: '1' }],
    ['encoded once more', encodeURIComponent(JSON.stringify({ cert_no: '1' })), { cert_no: '1' }],
    // a "%" in a text cannot be decoded: parsed as it came
    ['a raw "%" in a field', JSON.stringify({ remark: '100%到达' }), { remark: '100%到达' }],
    // decoding what the navigator already decoded would turn it into "50A"
    ['a percent sequence in a field', JSON.stringify({ remark: '50%41' }), { remark: '50%41' }],
    ['no JSON at all', 'cz-1', {}],
    ['a list is no row', '[1]', {}],
  ])('the row from %s', (_n, text, want) => expect(readRow(text)).toEqual(want))
})

describe('what the opening decides', () => {
  // Without a method the choice starts at -1, not arrived; the landing and detail modes start at
  // 1. The destination's class A detail needs landing mode and class A together, and the origin
  // side does not use it even then.
  it.each<[string, Partial<Opening>, 1 | -1, boolean]>([
    ['the farm\'s awaiting list', {}, -1, false],
    ['a landing list, class A', { method: 'luodi', jytype: 'A' }, 1, true],
    ['the origin side, class A', { method: 'luodi', jytype: 'A', from: 'qy' }, 1, false],
    ['detail mode, class B', { method: 'xq', jytype: 'B' }, 1, false],
  ])('%s', (_n, o, choice, detailA) => {
    expect(initialChoice(open(o))).toBe(choice)
    expect(usesDetailA(open(o))).toBe(detailA)
  })
})

describe('who may land', () => {
  // The first four cases keep a role and flag that may land, so the mode and `openType` alone
  // decide there: detail mode and `lddqr` refuse whatever the role. The others vary role and flag
  // from the awaiting list; the same role can be allowed under one flag and refused under another.
  it.each<[string, Partial<Opening>, string, string, boolean]>([
    ['a farm manager from the awaiting list', {}, 'FARMGLY', 'HXTN', true],
    ['a farm manager from a landing list', { method: 'luodi' }, 'FARMGLY', 'HXTN', true],
    ['never in detail mode', { method: 'xq' }, 'FARMGLY', 'HXTN', false],
    ['never from the arrival-confirmation list', { method: 'luodi', openType: 'lddqr' }, 'FARMGLY', 'HXTN', false],
    ['a vet of this edition may not', {}, 'ecert_czy', 'HXTN', false],
    ['a vet of another edition may', {}, 'ecert_czy', 'DIRIDA', true],
    ['but not the vet of ZARIRE', {}, 'ecert_czy', 'ZARIRE', false],
    ['ACERTAD in this edition', {}, 'ACERTAD', 'RUREZ', true],
    ['ACERTAD elsewhere', {}, 'ACERTAD', 'DIRIDA', false],
    ['a slaughterhouse never', {}, 'tzgfsy', 'HXTN', false],
  ])('%s', (_n, o, role, flag, want) => expect(enable_luodi(open(o), role, flag)).toBe(want))

  // The origin side is decided before class and role: a carrier with class A still files through
  // "origin" there. Elsewhere the role matters for class A only, where carriers and vehicle owners
  // have their own service. `extra` is compared exactly, so the others must add no `type`.
  it.each<[string, Partial<Opening>, string, LandingFiler, Record<string, string>]>([
    ['origin side, class B', { from: 'qy', jytype: 'B' }, 'FARMGLY', 'origin', { type: 'b' }],
    ['origin side, class A', { from: 'qy', jytype: 'A' }, 'truck_cyr', 'origin', { type: 'a' }],
    ['class B', { jytype: 'B' }, 'truck_cyr', 'classB', {}],
    ['no class counts as not A', {}, 'FARMGLY', 'classB', {}],
    ['class A by a carrier', { jytype: 'A' }, 'truck_cyr', 'carrierA', {}],
    ['class A by a vehicle owner', { jytype: 'A' }, 'truck_owner', 'carrierA', {}],
    ['class A by anyone else', { jytype: 'A' }, 'FARMGLY', 'classA', {}],
  ])('the service: %s', (_n, o, role, filer, extra) => expect(landingService(open(o), role)).toEqual({ filer, extra }))
})

describe('the checks before a report', () => {
  // By default an arrival of the full count that passes every check, so each case breaks one
  // thing.
  const input = (o: Partial<LandingInput> = {}): LandingInput => ({ ld_status: 1, arrive_cnt: '100', reason: '', remark: '', photos: 0, ...o })
  const ctx = { detail, jytype: 'B', needPic: false, banNoStation: false }
  // An empty text means the report may go. With 100 certified, "100" passes, "101" is over the
  // limit, and "99" passes only with a remark. Not arrived skips the count and asks for a reason,
  // and "其他" also for a remark that is more than blanks. The station ban needs class A and a known
  // count of 0; a detail without `jiancha_cnt` is let through, since a missing count is not zero.
  it.each<[string, Partial<LandingInput>, Partial<typeof ctx>, string]>([
    ['the whole count', {}, {}, ''],
    ['no count', { arrive_cnt: ' ' }, {}, '请先填写到达数量!'],
    ['a leading zero', { arrive_cnt: '05' }, {}, '请输入大于0且为整数的到达数量!'],
    ['zero', { arrive_cnt: '0' }, {}, '请输入大于0且为整数的到达数量!'],
    ['a fraction', { arrive_cnt: '3.5' }, {}, '请输入大于0且为整数的到达数量!'],
    ['more than certified', { arrive_cnt: '101' }, {}, '到达数量不能超过出证数量!'],
    ['fewer without a remark', { arrive_cnt: '99' }, {}, '到达数量小于出证数量时请在备注里填写具体原因!'],
    ['fewer with a remark', { arrive_cnt: '99', remark: '途中死亡1头' }, {}, ''],
    ['not arrived without a reason', { ld_status: -1, arrive_cnt: '' }, {}, '请先选择未到达原因!'],
    ['"其他" without a remark', { ld_status: -1, reason: '其他', remark: ' ' }, {}, '请先填写备注!'],
    ['another reason needs no remark', { ld_status: -1, reason: '途中死亡' }, {}, ''],
    ['photos required', {}, { needPic: true }, '照片还未拍摄！'],
    ['photos required, taken', { photos: 1 }, { needPic: true }, ''],
    ['class A, banned without stations', {}, { jytype: 'A', banNoStation: true, detail: { ...detail, jiancha_cnt: 0 } }, '此检疫证无过站记录，禁止落地！'],
    ['class A, a detail without the count', {}, { jytype: 'A', banNoStation: true }, ''],
    ['class B is not banned', {}, { banNoStation: true, detail: { ...detail, jiancha_cnt: 0 } }, ''],
  ])('%s', (_n, i, c, want) => expect(saveProblem(input(i), { ...ctx, ...c })).toBe(want))
})

describe('the landing record', () => {
  const pic = { name: '1', path: '/upload/a.jpg', type: '', file_id: '' }
  // Not arrived forces the count to "0" and uses the reason as the remark, except for "其他", which
  // says nothing by itself and so keeps the typed words.
  it.each<[string, Partial<LandingInput>, Record<string, unknown>]>([
    ['arrived', { ld_status: 1, arrive_cnt: '100', remark: '' }, { arrive_cnt: '100', ld_status: 1, remark: '' }],
    // a count typed before switching to not arrived is never filed as arrived animals
    ['not arrived drops a typed count', { ld_status: -1, arrive_cnt: '100', reason: '途中死亡', remark: '自填' }, { arrive_cnt: '0', ld_status: -1, remark: '途中死亡' }],
    ['not arrived for "其他" keeps the remark', { ld_status: -1, reason: '其他', remark: '货主取消' }, { arrive_cnt: '0', ld_status: -1, remark: '货主取消' }],
  ])('%s', (_n, i, want) => {
    const r = landingRecord(open(), detail, { ld_status: 1, arrive_cnt: '', reason: '', remark: '', photos: 1, ...i }, [pic])
    // The full record is compared, pictures included, so no field of the form's own input, such as
    // `reason` or `photos`, may slip into what is sent.
    expect(r).toEqual({ cz_guid: 'cz-1', tid: 'B14', sign_pic: '', data_pic: [pic], ...want })
  })

  it('takes the detail\'s keys when the row lacks them, and the origin side\'s type', () => {
    // The row holds only a certificate number, so `cz_guid` and `tid` must come from the detail.
    // The last argument is the extra part from `landingService`, merged into the record as it
    // stands.
    const r = landingRecord(open({ item: { cert_no: '1' } }), { ...detail, cz_guid: 'cz-d', table_index: 'A09' }, { ld_status: 1, arrive_cnt: '3', reason: '', remark: '', photos: 0 }, [], { type: 'a' })
    expect(r).toMatchObject({ cz_guid: 'cz-d', tid: 'A09', type: 'a' })
  })
})

describe('the void window', () => {
  // Turns the space into "T", so the text is read as a local time in the standard form.
  const at = (t: string) => new Date(t.replace(' ', 'T'))
  // `zf_time` holds two limits in hours, class A first: "24,48" gives class A 24 hours and class B
  // 48. The default time is one hour after the issue, inside both.
  const ctx = (o: Partial<VoidContext> = {}): VoidContext => ({ mode: 'xq', userid: 'u-vet', privs: ['chuzheng_audit'], zf_time: '24,48', now: at('2026-12-30 09:00:00'), ...o })
  // Issued on 30 December at 08:00, a class B certificate can be voided until just before 08:00 on
  // 1 January; at exactly 48 hours it is too late, and class A likewise at 24. An empty limit sets
  // no end, while an unreadable issue time refuses. Two empty user ids must not count as the same
  // person, or a visitor without an id would pass for the issuer.
  it.each<[string, LandingDetail, typeof B_ROW, Partial<VoidContext>, boolean]>([
    ['the issuer with the right, in the window', detail, B_ROW, {}, true],
    ['another vet', detail, B_ROW, { userid: 'u-other' }, false],
    ['no user at all', { ...detail, cz_user: '' }, B_ROW, { userid: '' }, false],
    ['without the right', detail, B_ROW, { privs: ['chuzheng'] }, false],
    ['already voided', { ...detail, isdel: 1 }, B_ROW, {}, false],
    ['withdrawn', { ...detail, isdel: 2 }, B_ROW, {}, false],
    ['not in detail mode', detail, B_ROW, { mode: 'luodi' }, false],
    ['class B at 47 h 59 min', detail, B_ROW, { now: at('2027-01-01 07:59:00') }, true],
    ['class B at 48 h', detail, B_ROW, { now: at('2027-01-01 08:00:00') }, false],
    ['class A at 23 h 59 min', detail, A_ROW, { now: at('2026-12-31 07:59:00') }, true],
    ['class A at 24 h', detail, A_ROW, { now: at('2026-12-31 08:00:00') }, false],
    ['no limit without zf_time', detail, A_ROW, { zf_time: '', now: at('2027-06-01 00:00:00') }, true],
    ['an unreadable issue time is outside any window', { ...detail, cz_time: '' }, B_ROW, {}, false],
  ])('%s', (_n, d, row, c, want) => expect(show_zuofei(d, row, ctx(c))).toBe(want))
})

describe('the landing pull and the national reply', () => {
  // The first two digits of the destination code are compared with the own provinces, so "420115"
  // matches "42". `daoda_code` goes first and the other code only stands in when it is absent:
  // "430102" leads to the centre although `daoda_acode` would match.
  it.each<[string, LandingDetail, 'national' | 'centre']>([
    ['into an own province', { daoda_code: '420115' }, 'national'],
    ['by the other code', { daoda_acode: '420115' }, 'national'],
    ['elsewhere', { daoda_code: '430102', daoda_acode: '420115' }, 'centre'],
    ['without a code', {}, 'centre'],
  ])('%s', (_n, d, want) => expect(pullKind(d, ['42'])).toBe(want))

  // The HTTP status is 200 in each case, so the code in the body decides. It may be the number or
  // the text "200", but not a list: `Number([200])` is 200 in JavaScript, so a bare conversion
  // would take that reply for a success.
  it.each<[string, unknown, number, { ok: boolean; text: string }]>([
    ['accepted without a word', { code: 200 }, 200, { ok: true, text: '检疫证状态更新成功！' }],
    ['accepted with its word', { code: '200', msg: '已落地' }, 200, { ok: true, text: '已落地' }],
    // the fault mended: a refusal that says nothing is no success
    ['refused without a word', { code: 404 }, 200, { ok: false, text: '请求失败' }],
    ['refused with its word', { code: 401, msg: '签名验证失败' }, 200, { ok: false, text: '签名验证失败' }],
    ['no JSON', '<html>502</html>', 200, { ok: false, text: '请求失败' }],
    ['no code', {}, 200, { ok: false, text: '请求失败' }],
    ['a code that is no number', { code: [200] }, 200, { ok: false, text: '请求失败' }],
  ])('%s', (_n, body, status, want) => expect(nationalOutcome(body, status)).toEqual(want))
})

describe('the write-off table', () => {
  // One letter and then at least two ASCII digits up to the end; the first two digits are used, so
  // "B142" gives 14 and "a09" keeps its zero. A trailing space, an underscore, a second letter or
  // full-width digits give null, because the result is used as a table name.
  it.each<[unknown, string | null]>([
    ['B14', 'EB_MianYi_Detail_14'],
    ['a09', 'EB_MianYi_Detail_09'],
    ['B142', 'EB_MianYi_Detail_14'],
    ['B1', null],
    ['14', null],
    ['', null],
    [undefined, null],
    ["B14';DROP TABLE EB--", null],
    ['B14 ', null],
    ['B1_4', null],
    ['BB14', null],
    ['B１４', null],
  ])('%j', (t, want) => expect(writeOffTable(t)).toBe(want))
})

describe('the certificate views', () => {
  // `hxtn` ends in a slash and `cdjy` does not; the expected links have a single slash after the
  // base, so the join has to cope with that. `now` is fixed at noon on 30 December for the
  // validity cases.
  const ctx = (o: Partial<ViewContext> = {}): ViewContext => ({
    mode: 'luodi', annotated: ['43', '45', '46'], hxtn: 'https://h.example/web/', cdjy: 'https://c.example/cdjy', userid: 'u-1', now: new Date('2026-12-30T12:00:00'), ...o,
  })
  // `URL` rejects a path on its own, so a base is supplied. Reading the parameters also decodes
  // them once, as the page that receives them would.
  const q = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

  // The result is either a message or an address. The voided state is looked at first, so such a
  // certificate yields no address at all.
  it('a voided certificate is not opened', () => expect(certView({ ...detail, isdel: 1 }, B_ROW, ctx())).toEqual({ toast: '检疫证已作废,不能预览' }))

  // Class, `cno_from` and mode together choose the card page and the service it reads. Class A
  // asks the destination's service by certificate number and user in landing mode, but the plain
  // one in detail mode. `data` is compared as text, so the order of its keys matters too.
  it.each<[string, LandingDetail, typeof B_ROW, Partial<ViewContext>, string, Record<string, string>]>([
    ['a paper class B card', { ...detail, cno_from: 'rcert' }, B_ROW, {}, 'jy_chuzheng_detail_card_db.html', { api: GET_CZ_DETAIL, data: '{"cno":"4206000900001","area_id":"","ctype":"b"}' }],
    ['an e-certificate class B card', { ...detail, cno_from: 'ecert' }, B_ROW, {}, 'jy_chuzheng_detail_card.html', { feature: 'wallet', server: 'https://c.example/cdjy' }],
    ['class A in landing mode reads the destination\'s detail', { ...detail, cno_from: 'rcert' }, A_ROW, {}, 'jy_chuzheng_detail_card_da.html', { api: GET_CZ_DETAIL_A, data: '{"cert_no":"4206000900001","userid":"u-1"}' }],
    ['class A in detail mode reads the plain detail', { ...detail, cno_from: 'ecert' }, A_ROW, { mode: 'xq' }, 'jy_chuzheng_detail_card_da__e.html', { api: GET_CZ_DETAIL, data: '{"cno":"4206000900001","area_id":"","ctype":"a"}' }],
  ])('%s', (_n, d, row, c, page, want) => {
    const v = certView(d, row, ctx(c)) as { url: string }
    expect(v.url.startsWith('/pages_cdjy/jygl/cardBag/certDetail?')).toBe(true)
    const got = q(v.url)
    expect(got.link).toBe(`https://h.example/web/h5/card_bag/pages/${page}`)
    expect(got).toMatchObject(want)
  })

  // With two days allowed, an issue on 29 December at noon lasts until the 31st and is still valid
  // at `now`, while one on the 27th ended on the 29th. Without days the end date decides. With
  // neither, the certificate counts as not valid, even one hour after its issue.
  it.each<[string, Partial<LandingDetail>, string]>([
    ['valid by its days', { time_to_arrive: 2, cz_time: '2026-12-29 12:00:00' }, '/pages_cdjy/jygl/my_cert/dynamic_ewm'],
    ['past its days', { time_to_arrive: 2, cz_time: '2026-12-27 12:00:00' }, '/pages_cdjy/jygl/my_cert/dzz_jzj'],
    ['valid by its end', { time_to_arrive: '', expire_time: '2026-12-31 00:00:00' }, '/pages_cdjy/jygl/my_cert/dynamic_ewm'],
    ['neither', { time_to_arrive: '', cz_time: '2026-12-30 11:00:00' }, '/pages_cdjy/jygl/my_cert/dzz_jzj'],
  ])('an annotated e-certificate %s', (_n, o, page) => {
    // The certificate number and `qiyun_acode` both begin with 43, which is among the `annotated`
    // entries. The picture's address has its own "?" and "&", so it comes back whole only if it
    // was encoded as one value.
    const d = { ...detail, cert_no: '4306000000001', cno_from: 'ecert', jyzlj: 'https://j.example/a.png?x=1&y=2', qiyun_acode: '430102', id: 'n1', ...o }
    const v = certView(d, A_ROW, ctx()) as { url: string }
    expect(v.url.split('?')[0]).toBe(page)
    if (page.endsWith('dzz_jzj')) expect(q(v.url)).toMatchObject({ jyz_id: 'cz-1', jzj_type: 'A', cert_no: '4306000000001', jyzlj: 'https://j.example/a.png?x=1&y=2', id: 'n1' })
  })
})
