/*
 * Runs the supplementary certificate's rules on plain objects, with neither page nor network: the
 * checks before sending, the posted record, the class by destination and the lines of the
 * registration panel. `CASE`, `good()` and `ctx()` together form a baseline that passes the
 * checks, so a table row names just what it overrides and the result it expects. Message lists are
 * compared whole, so an extra or misplaced message fails a row as surely as a missing one. `CASE`
 * is shared by the blocks and must stay unchanged; variants are spread copies.
 */
import { describe, expect, it } from 'vitest'
import { codeType, kindsOffered } from '@/domain/quarantine/issue'
import { anmParamMap } from '@/domain/certificate/cert'
import type { SupplementaryRecord } from '@/domain/supplement/supplement'
import { arrival, earTagKind, emptyForm, formClass, keepsNumber, postRecord, submitProblems, type CheckContext, type PostContext, type SupplementForm } from './bjczRules'
import { registrationLines } from './panels'

/**
 * Several values here carry weight in the tests below: `qiyun_code` sets the province the class is
 * judged by, `cdjy_cnt` is the number of ear tags a pig needs, and `noticetime` has a time of day
 * so that cutting it to the day can be seen. The cast lets the literal leave out other fields of
 * the record.
 */
const CASE = {
  shenbao_guid: 'bj-1', cdjy_no: 'BJ1', noticedep: '执法大队', noticetime: '2026-12-01 09:30:00', qiyun: '湖北省,武汉市,江夏区', qiyun_ids: 'p,c,k',
  qiyun_code: '420115', qy_town: '郑店街道', areaname: '检查站', isjyfw: 1, jytype: 'dwjy', zhonglei: '家畜/猪/商品猪', zhonglei_unit: '头', anm_code: '10103',
  zp_uname: '吴兽医', create_uname: '执法员', create_time: '2026-12-01 10:00:00', audit_status: '1', cdjy_cnt: 3,
} as SupplementaryRecord

/** A form that passes every check: electronic, class B, a road vehicle. */
function good(): SupplementForm {
  // `cert_no` stays empty from `emptyForm`, which passes because kind 0 without automatic
  // numbering needs no number. The fixed-line number given to `emptyForm` becomes `jdsdh` and
  // satisfies the check on the supervision phone.
  return {
    ...emptyForm('bj-1', '027-87950000'), huozhu: '张三', hz_telno: '13912345678', yongtu: '种用', yt_code: '03', daoda: '湖北省,武汉市,江岸区',
    daoda_ids: 'p,c,k2', daoda_areaid: 'k2', daoda_code: '420102', end_area: '种猪场', qiyun_date: '2026-12-30', deliver_type: '道路', dltype_code: '01',
    deliver_person: '李运输', deliver_tel: '13900000001', deliver_xiaodu: '已消毒', jyzlx: 0,
  }
}
/**
 * The tag count equals `cdjy_cnt`, as the pig path requires, and the plate is held without its
 * province character: the check joins the two parts and tests 鄂A12345. An `appflag` other than
 * ZARIRE keeps the owner-name check switched on.
 */
const ctx = (o: Partial<CheckContext> = {}): CheckContext => ({
  appflag: 'HXTN', townRule: false, inputType: 'txdz', xzInfo: '', isAuto: 0, car: { ifmust_truck: true }, platePrefix: '鄂', plate: 'A12345',
  earTagCount: 3, cdjy_cnt: 3, zhonglei: '家畜/猪/商品猪', arrivalFixed: true, arrivalChoice: '', signature: 'data:image/png;base64,AA', ...o,
})

describe('the checks before sending', () => {
  // This proves the baseline. If it fails, the rows below fail with it, so look here first.
  it('a complete form goes', () => {
    expect(submitProblems(good(), ctx())).toEqual([])
  })

  // Columns are the title, the form overrides, the context overrides and the exact messages. An
  // empty `end_area` gives two lines because two independent checks read it, one for a missing
  // value and one for a blank one; the second takes its wording from `inputType`, so with "xztzc"
  // it puts `xzInfo` between 请 and ！. The trailing space in the owner-name message is part of the
  // text.
  it.each<[string, Partial<SupplementForm>, Partial<CheckContext>, string[]]>([
    ['an owner with Latin letters', { huozhu: 'Zhang三' }, {}, ['货主名称由中文、括号和.·符号组成！ ']],
    ['an owner with brackets and the middle dot passes', { huozhu: '阿卜杜·张（个体）' }, {}, []],
    ['the edition ZARIRE takes any owner', { huozhu: 'Zhang' }, { appflag: 'ZARIRE' }, []],
    ['an owner phone of five digits passes', { hz_telno: '12345' }, {}, []],
    ['an owner phone of five letters does not', { hz_telno: 'abcde' }, {}, ['请输入正确的货主联系电话！']],
    ['no destination', { daoda_ids: '' }, {}, ['请选择到达地省市区！']],
    ['the town rule without a town', {}, { townRule: true }, ['请选择到达地乡镇！']],
    ['an empty typed address gives two lines', { end_area: '' }, {}, ['请选择到达地详细地址！', '到达具体地址不能为空！']],
    ['an empty picked party names the chooser', { end_area: '' }, { inputType: 'xztzc', xzInfo: '选择养殖场' }, ['请选择到达地详细地址！', '请选择养殖场！']],
    ['paper (by its kind number) without a number', { jyzlx: 1 }, {}, ['检疫证号不能为空！']],
    ['electronic numbered by the service without a number', {}, { isAuto: 1 }, ['检疫证号不能为空！']],
    ['electronic without automatic numbers needs none', { cert_no: '' }, { isAuto: 0 }, []],
    ['a plate the vehicle rule asks for, missing', {}, { plate: '' }, ['运载工具牌号不能为空！']],
    ['no plate asked, none given', {}, { plate: '', car: { ifmust_truck: false } }, []],
    ['a road plate of the wrong shape', {}, { plate: 'A1' }, ['请输入正确的车牌号！']],
    ['a rail vehicle number is not a plate', { deliver_type: '铁路' }, { plate: 'K1234' }, []],
    ['no carrier and no phone', { deliver_person: '', deliver_tel: '' }, {}, ['承运人不能为空！', '承运人联系电话不能为空！']],
    ['a carrier phone of letters', { deliver_tel: 'abc' }, {}, ['请输入正确的承运人联系电话！']],
    ['a supervision phone that is neither mobile nor fixed', { jdsdh: '12345' }, {}, ['请输入正确的监督所电话！']],
    ['pigs with fewer tags than counted', {}, { earTagCount: 2 }, ['耳标数量与出证数量不一致！']],
    ['poultry need no tags', {}, { earTagCount: 0, zhonglei: '家禽/鸡/肉鸡' }, []],
    ['an arrival limit to choose, none chosen', {}, { arrivalFixed: false }, ['请先选择到达期限！']],
    ['no signature', {}, { signature: '' }, ['请先签字！']],
  ])('%s', (_, f, c, want) => {
    // The overrides are spread last so that they win over the baseline, and an empty string in a
    // row therefore really blanks the field.
    expect(submitProblems({ ...good(), ...f }, ctx(c))).toEqual(want)
  })

  // The expected order is that of the checks in `submitProblems`, not of the fields blanked here.
  // A failing check does not stop the later ones, so the signature is still reported after three
  // earlier faults.
  it('shows several failures together, in their order', () => {
    const f = { ...good(), yongtu: '', qiyun_date: '', deliver_xiaodu: '' }
    expect(submitProblems(f, ctx({ signature: '' }))).toEqual(['请选择用途！', '请选择启运时间！', '请选择消毒情况！', '请先签字！'])
  })
})

describe('the record as posted', () => {
  // The literal types are needed because `SignEntry` accepts no other `type` or `file_id`. The
  // path goes out twice, alone as `cz_sign` and inside the entry in `sign_pic`.
  const sign = { name: 1, path: '/upload/base64/s.png', type: 'cz_sign' as const, file_id: '' as const }
  // A certificate number is filled in by default, so a row that expects an empty `cert_no` shows
  // the rule dropping it rather than a field that was blank from the start.
  const post = (f: Partial<SupplementForm> = {}, c: Partial<PostContext> = {}) =>
    postRecord({ ...good(), cert_no: '4206000000001', ...f }, {
      detail: CASE, cls: 'B', isAuto: 0, userArea: 'k', longitude: '114.3', latitude: '30.5', platePrefix: '鄂', plate: 'A12345',
      arrivalFixed: true, arrivalChoice: '', sign, ...c,
    })

  // With class B and a fixed limit the number 1 is sent even though "5" was chosen; otherwise the
  // choice goes out as the string it was. For the vehicle, road mode gives 鄂 + A12345, an empty
  // plate gives an empty string, and 水路 leaves 船123 without the 鄂 that is still in the context.
  it.each<[string, Partial<SupplementForm>, Partial<PostContext>, Record<string, unknown>]>([
    ['electronic without automatic numbers sends no number', {}, {}, { cert_no: '' }],
    ['electronic numbered by the service keeps it', {}, { isAuto: 1 }, { cert_no: '4206000000001' }],
    ['paper keeps it', { jyzlx: 1 }, {}, { cert_no: '4206000000001', jyzlx: 1 }],
    ['class B with the fixed limit goes with one day', {}, { arrivalChoice: '5' }, { time_to_arrive: 1, hege_type: '动物B类' }],
    ['class A with the chosen limit', {}, { cls: 'A', arrivalFixed: false, arrivalChoice: '3' }, { time_to_arrive: '3', hege_type: '动物A类' }],
    ['a road plate with its province character', {}, {}, { truck_no: '鄂A12345' }],
    ['a road without a plate sends none, not the character alone', {}, { plate: '' }, { truck_no: '' }],
    ['another mode sends the number as typed', { deliver_type: '水路' }, { plate: '船123' }, { truck_no: '船123' }],
  ])('%s', (_, f, c, want) => {
    // Just the fields named in the row are compared, since the posted record holds the whole form
    // besides.
    expect(post(f, c)).toMatchObject(want)
  })

  it('carries the case, its count, origin and towns, the signature and the position', () => {
    // The destination town is entered as `dd_town` and must also come out as `ld_town`, while
    // `qy_town` is taken from the case and not from the form.
    const r = post({ dd_town: '大智街道' })
    expect(r).toMatchObject({
      shenbao_guid: 'bj-1', cz_cnt: 3, area_id: 'k', qiyun: CASE.qiyun, qy_town: '郑店街道', ld_town: '大智街道', sb_finished: 1,
      sign_lon: '114.3', sign_lat: '30.5', cz_sign: sign.path, sign_pic: [sign], cz_action: 1, datafrom: 'APP', jytype: 'dwjy', is_erciyunshu: 1,
    })
    // `shenbao_ids` is a JSON string holding a list of one case. Parsing it first keeps the
    // comparison independent of the order of keys.
    expect(JSON.parse(String(r.shenbao_ids))).toEqual([CASE])
  })

  it('sends every personal field as entered', () => {
    // Passing the whole baseline as overrides also puts `cert_no` back to empty, which does not
    // touch the five fields compared here.
    const r = post(good())
    expect([r.huozhu, r.hz_telno, r.deliver_person, r.deliver_tel, r.jdsdh]).toEqual(['张三', '13912345678', '李运输', '13900000001', '027-87950000'])
  })
})

describe('where the supplementary certificate differs from the declaration\'s', () => {
  // The case lies in 420115. Destination 420102 shares its province and gives B, 430112 does not
  // and gives A, and an empty code also counts as A.
  it.each<[string, string, 'A' | 'B']>([
    ['no destination yet counts as A', '', 'A'],
    ['a destination in the case\'s province is B', '420102', 'B'],
    ['another province is A', '430112', 'A'],
  ])('the class follows the destination: %s', (_, dest, cls) => {
    expect(formClass(CASE, dest)).toBe(cls)
  })

  // the number series follow the certificate form: 61 and 6 for an electronic one numbered by the service
  it.each<[string, 'A' | 'B', string, unknown, number]>([
    ['paper A', 'A', '纸质证', 1, 1],
    ['electronic A, automatic', 'A', '电子证', 1, 61],
    ['paper B, automatic', 'B', '纸质证', 1, 2],
    ['electronic B, automatic', 'B', '电子证', 1, 6],
    ['electronic B, typed numbers', 'B', '电子证', 0, 2],
  ])('number series of %s', (_, cls, kind, auto, want) => {
    // Automatic numbering makes a difference for the electronic kind: electronic B is 6 with it
    // and 2 without, and 2 is also the series of paper B.
    expect(codeType(cls, kind, auto)).toBe(want)
  })

  it('the aquatic inspector gets no kinds the settings do not give', () => {
    // The settings are empty and both calls share this object, so the role alone accounts for two
    // kinds in one call and none in the other.
    const o = { cls: 'B' as const, settings: {}, barred: '', zhonglei: CASE.zhonglei, daodaCode: '420102', kinds: anmParamMap() }
    expect(kindsOffered({ ...o, rolecode: 'ecert_scjy' }).length).toBe(2)
    // the form always asks with no role
    expect(kindsOffered({ ...o, rolecode: '' })).toEqual([])
  })

  it('the number is required by the record\'s kind number, never by a label', () => {
    // The pairs are paper, electronic, no kind chosen yet, and electronic with automatic
    // numbering. The last passes the flag as the string "1", which must count the same as the
    // number 1.
    expect([keepsNumber({ jyzlx: 1 }, 0), keepsNumber({ jyzlx: 0 }, 0), keepsNumber({ jyzlx: '' }, 0), keepsNumber({ jyzlx: 0 }, '1')]).toEqual([true, false, false, true])
  })

  it('bees under class A keep a single 180 however often the destination changes', () => {
    // Repeating the call would expose a list that is kept between calls and grows each time. The
    // filter keeps every "180", so a duplicate would give two entries and fail.
    for (let i = 0; i < 3; i++) expect(arrival('A', '', '昆虫/蜜蜂/意蜂').periods.filter((p) => p === '180')).toEqual(['180'])
    expect(arrival('B', '', '家畜/猪')).toEqual({ fixed: true, periods: ['1'] })
    // A setting of 3 opens the limit to choice from one to three days, whereas the empty setting
    // above fixes it at one.
    expect(arrival('B', '3', '家畜/猪')).toEqual({ fixed: false, periods: ['1', '2', '3'] })
  })

  it('the ear-tag picker gets the last of pig, cattle, sheep the path names', () => {
    // "Last" refers to the fixed order 猪, 牛, 羊 and not to the position in the path. 牛羊混合/羊
    // contains both 牛 and 羊, and 羊 wins because it is tried later; 家禽/鸡 contains none and gives an
    // empty string.
    expect([earTagKind('家畜/猪/商品猪'), earTagKind('家禽/鸡'), earTagKind('牛羊混合/羊')]).toEqual(['猪', '', '羊'])
  })
})

describe('the registration panel', () => {
  // A label that is not on the panel gives undefined, which keeps a missing line distinct from one
  // that shows "-".
  const line = (r: Partial<SupplementaryRecord>, label: string) => registrationLines({ ...CASE, ...r }).find(([l]) => l === label)?.[1]

  // `isjyfw` appears as the number 0 and as the string "0", and both must mean outside the scope.
  // Without a town the two spaces around its slot remain in the place line. Animals show the last
  // name of the path with spaced dashes, products join their three parts with bare ones.
  it.each<[string, Partial<SupplementaryRecord>, string, string | undefined]>([
    ['a case outside the scope with no reason shows "-"', { isjyfw: 0, reason: '' }, '理由:', '-'],
    ['outside the scope with its reason', { isjyfw: '0', reason: '非补检范围' }, '理由:', '非补检范围'],
    ['a case within the scope has no reason line', { isjyfw: 1, reason: '不该显示' }, '理由:', undefined],
    ['animals show the kind and unit', {}, '补检种类:', '商品猪 - 头'],
    ['products show species, product and unit', { jytype: 'cpjy', zhonglei: '猪', product_name: '白条肉', zhonglei_unit: '千克' }, '补检种类:', '猪-白条肉-千克'],
    ['products are 动物产品', { jytype: 'cpjy' }, '类别:', '动物产品'],
    ['the place without a town', { qy_town: undefined }, '补检地点:', '湖北省,武汉市,江夏区  检查站'],
    ['the notice day only', {}, '通知时间:', '2026-12-01'],
  ])('%s', (_, r, label, want) => {
    expect(line(r, label)).toBe(want)
  })
})
