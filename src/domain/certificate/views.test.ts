/*
 * Checks how a certificate row is turned into a label, a validity answer and finally the view that
 * opens it. The tables feed rows to `amnType` and `eCertValid`, then to `chooseView`, which
 * combines both with the medium, the void mark and the province. Everything runs against the fixed
 * `NOW` and `ctx`, so the outcome depends on the row alone. `opened` takes page addresses apart so
 * that route and parameters can be compared by value.
 */
import { describe, expect, it } from 'vitest'
import { amnType, chooseView, eCertValid, hasMeatQuality, meatQualityUrl, type CertListRow, type ViewContext } from './views'
import { GET_CZ_DETAIL } from '@/services/cdjy/CdChuZheng'
import { GET_KB_DETAIL } from '@/services/tzjy/CpChuzheng'

/**
 * Written without an offset, so it is read as local time, like the certificate times that dayjs
 * parses; the comparisons hold in whatever time zone the tests run.
 */
const NOW = new Date('2026-12-30T10:00:00')
/**
 * `annotated` holds the first two digits of a certificate number. The trailing slash of
 * `basicServer` is deliberate input: the expected links have a single slash before "h5".
 */
const ctx: ViewContext = { basicServer: 'https://web.example/', cdjy: 'https://svc.example/cdjy', tzjy: 'https://svc.example/tzjy', annotated: ['43', '45', '46'], detail: { cz: GET_CZ_DETAIL, kb: GET_KB_DETAIL } }

/** The route and the query of a page address, each value decoded once as the navigator does. */
function opened(row: CertListRow) {
  const v = chooseView(row, NOW, ctx)
  // A toast, alert, link or empty choice has no address to take apart and is handed back
  // unchanged.
  if (v.kind !== 'page') return v
  const [route, q] = v.url.split('?')
  // Splitting at "&" and "=" is possible because `chooseView` encodes each value, so those signs
  // inside a link or JSON text arrive as %26 and %3D.
  const query = Object.fromEntries(q.split('&').map((p) => p.split('=')).map(([k, x]) => [k, decodeURIComponent(x)]))
  return { route, query }
}

describe('amnType', () => {
  // The rules run in order and `cert_type` is read before `ctype`; an empty `cert_type` falls
  // through, so `ctype` 3 gives product A. With neither code nor `zlx` the number is NaN, no rule
  // holds, and the animal summary is used, its use part empty after the bar.
  it.each<[string, CertListRow, string, string]>([
    ['class A animals', { cert_type: 1, anm_name: '猪', cz_cnt: 12, anm_unit: '头', yongtu: '屠宰' }, '动物 A', '猪12头 | 屠宰'],
    ['class B by ctype', { ctype: '2', anm_name: '牛', cz_cnt: 3, anm_unit: '头', yongtu: '饲养' }, '动物 B', '牛3头 | 饲养'],
    ['ctype 3 with cert_type empty', { cert_type: '', ctype: 3, dwmc: '猪肉', sl: 200, sldwmc: '千克' }, '产品 A', '猪肉200千克'],
    ['product B by zlx', { zlx: '产品B', dwmc: '牛肉', sl: 5, sldwmc: '千克' }, '产品 B', '牛肉5千克'],
    ['product A by zlx code', { zlx: 'CA', dwmc: '羊肉', sl: 1, sldwmc: '千克' }, '产品 A', '羊肉1千克'],
    ['nothing named', { anm_name: '鸡', cz_cnt: 100, anm_unit: '羽' }, '证', '鸡100羽 | '],
  ])('%s', (_n, row, type, str) => {
    expect(amnType(row)).toEqual({ type, str })
  })
})

describe('eCertValid', () => {
  // With days, the end is issue time plus days: the 27th at 10:00 plus 2 is the 29th at 10:00,
  // already past, while the 29th plus 2 is the 31st. Days without an issue time give an invalid
  // date, which counts as not valid.
  it.each<[string, CertListRow, boolean]>([
    ['2 days, issued three days ago', { time_to_arrive: 2, cz_time: '2026-12-27 10:00:00' }, false],
    ['2 days, issued yesterday', { time_to_arrive: 2, cz_time: '2026-12-29 10:00:00' }, true],
    ['no days, expires tomorrow', { cz_time: '2026-12-01 10:00:00', expire_time: '2026-12-31 10:00:00' }, true],
    ['no days, expired an hour ago', { expire_time: '2026-12-30 09:00:00' }, false],
    // a missing time_to_arrive is not one day: without expire_time the row is not valid
    ['neither', { cz_time: '2026-12-30 09:00:00' }, false],
    ['days without an issue time', { time_to_arrive: 3 }, false],
  ])('%s', (_n, row, valid) => {
    expect(eCertValid(row, NOW)).toBe(valid)
  })
})

describe('chooseView', () => {
  // The shared base row: number prefix 43 is annotated, and its two days ended on the 29th at
  // 10:00, a day before `NOW`. Later tables override single fields of it to make it voided or
  // valid again.
  const hunanA: CertListRow = { cert_type: 1, cno_from: 'ecert', cert_no: '4306100800001', cz_guid: 'g-1', cz_time: '2026-12-27 10:00:00', time_to_arrive: 2, qiyun_acode: '430611', id: 'r1' }

  // The last column is the complete decoded query. Only electronic certificates can reach the
  // annotation picture, and animal ones need an annotated prefix as well; that is why the voided
  // paper one with prefix 43 still opens its card. Animal cards ask the `cdjy` service by number,
  // product cards the `tzjy` service by id and table index.
  it.each<[string, CertListRow, string, Record<string, string>]>([
    ['annotated class A e-cert past its days: the annotation picture', hunanA, '/pages_cdjy/jygl/my_cert/dzz_jzj',
      { jyz_id: 'g-1', jzj_type: 'A', cert_no: '4306100800001', cz_time: '2026-12-27 10:00:00', id: 'r1', qiyun_acode: '430611' }],
    ['annotated class B e-cert without a time: empty keys, type B', { cert_type: 2, cno_from: 'ecert', cert_no: '4500000000001', cz_guid: 'g-2' },
      '/pages_cdjy/jygl/my_cert/dzz_jzj', { jyz_id: 'g-2', jzj_type: 'B', cert_no: '4500000000001', cz_time: '', id: '', qiyun_acode: '' }],
    ['product A e-cert of an annotated province past its validity', { ctype: 3, cno_from: 'ecert', zbh: '4600000000009', expire_time: '2026-12-01 00:00:00', jyzlj: 'https://pic.example/a.png' },
      '/pages_cdjy/jygl/my_cert/dzz_jzj', { jyzlj: 'https://pic.example/a.png' }],
    ['class A paper', { cert_type: 1, cno_from: 'rcert', cert_no: '4206000000001' }, '/pages_cdjy/jygl/cardBag/certDetail',
      { link: 'https://web.example/h5/card_bag/pages/jy_chuzheng_detail_card_da.html', data: '{"cno":"4206000000001","area_id":"","ctype":"a"}', feature: 'wallet', server: ctx.cdjy, api: GET_CZ_DETAIL }],
    ['class A e-cert outside the annotated provinces', { cert_type: 1, cno_from: 'ecert', cert_no: '4206000000002' }, '/pages_cdjy/jygl/cardBag/certDetail',
      { link: 'https://web.example/h5/card_bag/pages/jy_chuzheng_detail_card_da__e.html', data: '{"cno":"4206000000002","area_id":"","ctype":"a"}', feature: 'wallet', server: ctx.cdjy, api: GET_CZ_DETAIL }],
    ['class B e-cert', { cert_type: 2, cno_from: 'ecert', cert_no: '4206000900001' }, '/pages_cdjy/jygl/cardBag/certDetail',
      { link: 'https://web.example/h5/card_bag/pages/jy_chuzheng_detail_card.html', data: '{"cno":"4206000900001","area_id":"","ctype":"b"}', feature: 'wallet', server: ctx.cdjy, api: GET_CZ_DETAIL }],
    ['a voided paper class B opens its card', { cert_type: 2, cno_from: 'rcert', cert_no: '4306000000001', isdel: 1 }, '/pages_cdjy/jygl/cardBag/certDetail',
      { link: 'https://web.example/h5/card_bag/pages/jy_chuzheng_detail_card_db.html', data: '{"cno":"4306000000001","area_id":"","ctype":"b"}', feature: 'wallet', server: ctx.cdjy, api: GET_CZ_DETAIL }],
    ['an unnamed kind goes as class B, portable to the paper card', { cno_from: 'bcert', cert_no: '4206000000003' }, '/pages_cdjy/jygl/cardBag/certDetail',
      { link: 'https://web.example/h5/card_bag/pages/jy_chuzheng_detail_card_db.html', data: '{"cno":"4206000000003","area_id":"","ctype":"b"}', feature: 'wallet', server: ctx.cdjy, api: GET_CZ_DETAIL }],
    ['product A paper', { ctype: 3, cno_from: 'rcert', id: 'p-1', table_index: 'T1' }, '/pages_cdjy/jygl/cardBag/certDetail',
      { link: 'https://web.example/h5/card_bag/pages/jy_chuzheng_detail_card_ca.html', data: '{"chuzheng_guid":"p-1","tid":"T1"}', feature: 'wallet', server: ctx.tzjy, api: GET_KB_DETAIL }],
    ['product B e-cert', { zlx: 'CB', cno_from: 'ecert', id: 'p-2', table_index: 'T2' }, '/pages_cdjy/jygl/cardBag/certDetail',
      { link: 'https://web.example/h5/card_bag/pages/jy_chuzheng_detail_card_cb__e.html', data: '{"chuzheng_guid":"p-2","tid":"T2"}', feature: 'wallet', server: ctx.tzjy, api: GET_KB_DETAIL }],
    ['product B paper', { ctype: 4, cno_from: 'rcert', id: 'p-3', table_index: 'T3' }, '/pages_cdjy/jygl/cardBag/certDetail',
      { link: 'https://web.example/h5/card_bag/pages/jy_chuzheng_detail_card_cb.html', data: '{"chuzheng_guid":"p-3","tid":"T3"}', feature: 'wallet', server: ctx.tzjy, api: GET_KB_DETAIL }],
  ])('%s', (_n, row, route, query) => {
    // An exact comparison, so a parameter added to an address fails here as well as a missing or
    // changed one.
    expect(opened(row)).toEqual({ route, query })
  })

  it('no token or key ever stands in the address', () => {
    // A paper row takes the card route, whose data is built from named fields (`cno`, `area_id`,
    // `ctype`) instead of a copy of the row, so extra fields such as these two stay behind.
    const v = chooseView({ cert_type: 1, cno_from: 'rcert', cert_no: '1', token: 'T0K', sm2_privatekey: 'K3Y' }, NOW, ctx)
    expect(v.kind === 'page' && /T0K|K3Y|token|privatekey/.test(decodeURIComponent(v.url))).toBe(false)
  })

  // For product A the province is looked at before the void mark. The void mark in turn comes
  // before validity, so a voided certificate reaches neither the QR page nor the picture.
  it.each<[string, CertListRow, string]>([
    ['a voided annotated animal e-cert', { ...hunanA, isdel: 1 }, 'toast'],
    ['a voided annotated product A e-cert', { ctype: 3, cno_from: 'ecert', zbh: '4300000000001', isdel: 1 }, 'toast'],
    ['a product A e-cert outside the annotated provinces', { ctype: 3, cno_from: 'ecert', zbh: '4200000000001' }, 'alert'],
  ])('%s opens nothing', (_n, row, kind) => {
    expect(chooseView(row, NOW, ctx)).toEqual({ kind, text: kind === 'toast' ? '检疫证已作废,不能预览' : '该省检疫证未开通加注件' })
  })

  // Emptying `time_to_arrive` makes the first row use `expire_time`, midnight of the 31st, which
  // is after `NOW`. The second was issued on the 30th at 08:00 and has one day, so it ends on the
  // 31st at 08:00.
  it.each<[string, CertListRow, Record<string, unknown>]>([
    ['a valid annotated animal e-cert carries the row, kind and number', { ...hunanA, time_to_arrive: '', expire_time: '2026-12-31 00:00:00' },
      { cz_type: '动物 A', hege_no: '4306100800001', cert_no: '4306100800001' }],
    ['a valid product A e-cert carries its zbh as both numbers', { ctype: 3, cno_from: 'ecert', zbh: '4500000000007', time_to_arrive: 1, cz_time: '2026-12-30 08:00:00' },
      { cz_type: '产品 A', cert_no: '4500000000007', jianyi_no: '4500000000007' }],
  ])('%s to the dynamic QR page', (_n, row, has) => {
    const v = opened(row) as { route: string; query: Record<string, string> }
    expect(v.route).toBe('/pages_cdjy/jygl/my_cert/dynamic_ewm')
    // A partial match, because the item carries the whole row besides the fields added for the QR
    // page.
    expect(JSON.parse(v.query.item)).toMatchObject(has)
  })
})

describe('meat-quality certificate', () => {
  // The kind is read from `cz_type` as already stored on the row, not worked out again from
  // `cert_type` or `zlx`; a number or a guid alone is enough on a product row.
  it.each<[string, CertListRow, boolean]>([
    ['product A with its number', { cz_type: '产品 A', hege_no: 'H1' }, true],
    ['product B with a guid only', { cz_type: '产品 B', hege_guid: 'hg-1' }, true],
    ['product without either', { cz_type: '产品 A' }, false],
    ['an animal row with a number', { cz_type: '动物 A', hege_no: 'H1' }, false],
  ])('%s', (_n, row, shown) => {
    expect(hasMeatQuality(row)).toBe(shown)
  })

  it('passes the number when there is one, else the guid', () => {
    // Cuts the still encoded `data` value out first and decodes afterwards; decoded earlier, an
    // "&" inside the JSON could end the value too soon.
    const data = (row: CertListRow) => JSON.parse(decodeURIComponent(meatQualityUrl(row, ctx).split('data=')[1].split('&')[0]))
    // Both identifiers are given, and the exact comparison shows that `hg` is left out once
    // `hege_no` is present.
    expect(data({ id: 'p1', cz_type: '产品 B', hege_no: 'H9', hege_guid: 'hg' })).toEqual({ chuzheng_guid: 'p1', tid: 'B', hege_no: 'H9' })
    expect(data({ id: 'p2', cz_type: '产品 A', hege_guid: 'hg-2' })).toEqual({ chuzheng_guid: 'p2', tid: 'A', hg: 'hg-2' })
  })
})
