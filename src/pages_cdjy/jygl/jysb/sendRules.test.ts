/*
 * Runs the form's decisions on plain data: which required field is reported first, what the
 * ear-tag picker is asked, how an immunity or test-report answer changes the state, and which
 * owner, dealer and vehicle values result. Most tables start from one complete record or context
 * and override a few keys per row, so a row shows just what makes its result differ. The functions
 * that change their argument in place get a newly built state per case, while the others are
 * judged by their return value. The identity-number check is passed in as a function, so no real
 * checksum is involved.
 */
import { describe, expect, it } from 'vitest'
import type { EarTagRange } from '@/domain/eartag/tags'
import {
  changeIfKqbjc, changeMianyiType, dealerRegistration, dealerRequire, dealerSubKind, earTagQuery, firstMissing, needFyzt, ownerPresets, splitPlate,
  truckListValues, vehicleNeeds, speciesDigit, ID_EMPTY, ID_INVALID, type RequireContext, type TagQueryInputs,
} from './sendRules'

/**
 * Every key that `formRequire` can ask for has a value here, so `firstMissing` returns "" until a
 * row blanks something. A new required key needs a value here too, or rows whose context switches
 * it on would report that field instead.
 */
const filled = {
  zhonglei: '家畜/猪/商品猪', deliver_name: '李贩运', huozhu: '周养殖', hz_tel: '13800000101', yongtu: '饲养', cdjy_cnt: 12, anm_from: '自繁自养',
  qiyun_type: '01', qy_town: '郑店街道', daoda_type: '01', dd_town: '山坡街道', qiyun_date: '2026-12-30', ernos: '142011500000001-010',
  noreport_reson: '其他', zhonglei_children: '大白',
}
/**
 * The optional questions are switched off, and `if_kqbjc` of "是" keeps the no-report reason out.
 * Two conditional fields are still asked, because their rules are negative: `daoda_type` while
 * `aquatic` is false and `qiyun_date` while `daiding` is false.
 */
const plainCtx: RequireContext = {
  jyhz_select: 0, aquatic: false, sb_selecttownship: 0, destTown: false, daiding: false, erbiao_state: false, if_kqbjc: '是', if_kqbjc_reason: 1, hasSubKinds: false,
}

describe('the required fields', () => {
  // Where a row blanks two fields, the list order decides: species and owner are both empty in the
  // first row, and only the species is reported. The aquatic row blanks the dealer and the
  // destination type together, so its "" proves that both are dropped. The owner of a single space
  // counts as empty because the text is trimmed, and 0 counts as empty for `cdjy_cnt` alone.
  it.each([
    ['an empty species comes first of all', { zhonglei: '', huozhu: '' }, {}, '请填写动物种类'],
    ['the dealer only where the dealer section is in use', { deliver_name: '' }, { jyhz_select: 2 }, '请填写贩运主体'],
    ['no dealer asked in aquatic mode', { deliver_name: '', daoda_type: '' }, { jyhz_select: 1, aquatic: true }, ''],
    ['no dealer asked without the section', { deliver_name: '' }, {}, ''],
    ['the owner before the phone', { huozhu: ' ', hz_tel: '' }, {}, '请填写货主'],
    ['a count of 0 is empty', { cdjy_cnt: 0 }, {}, '请填写数量'],
    ['the origin town when towns are asked', { qy_town: '' }, { sb_selecttownship: 1 }, '请填写启运地乡镇'],
    ['no origin town otherwise', { qy_town: '' }, {}, ''],
    ['the destination town when its rule holds', { dd_town: '' }, { destTown: true }, '请填写到达地乡镇'],
    ['no start date while it is left open', { qiyun_date: '' }, { daiding: true }, ''],
    ['ear tags when required', { ernos: '' }, { erbiao_state: true }, '请填写耳标'],
    ['no ear tags for kinds without', { ernos: '' }, {}, ''],
    ['a typed reason for no report', { noreport_reson: '' }, { if_kqbjc: '否', if_kqbjc_reason: 2 }, '请填写不提供检测报告原因'],
    ['the fixed reason needs no typing', { noreport_reson: '' }, { if_kqbjc: '否', if_kqbjc_reason: 1 }, ''],
    ['the animal sub-kind', { zhonglei_children: '' }, { hasSubKinds: true }, '请填写动物子类'],
    ['the aquatic sub-kind', { zhonglei_children: '' }, { hasSubKinds: true, aquatic: true }, '请填写水产子类'],
    ['the destination type outside aquatic mode', { daoda_type: '' }, {}, '请填写到达地类别'],
  ] as [string, Record<string, unknown>, Partial<RequireContext>, string][])('%s', (_name, blanks, ctx, message) => {
    // Without a third argument the check runs over `formRequire`; the dealer form's table below
    // passes its own list.
    expect(firstMissing({ ...filled, ...blanks }, { ...plainCtx, ...ctx })).toBe(message)
  })
})

describe('the dealer form\'s required fields, by role', () => {
  // `cp_name` and `jyh_name` are asked by `dealerRequire` but not by `formRequire`, so they are
  // added here rather than in `filled`.
  const record = { ...filled, cp_name: '王散养', jyh_name: '张记猪行' }
  // Lists the labels whose conditions hold, in list order and without looking at a record. The
  // party's label is a function of the context, so it has to be resolved before comparing.
  const order = (ctx: Partial<RequireContext>) => {
    const c = { ...plainCtx, ...ctx }
    return dealerRequire.filter((r) => r.when(c)).map((r) => (typeof r.label === 'function' ? r.label(c) : r.label))
  }
  // `jyhz_select` of 1 puts the dealer section in use, and `partyName` becomes the label of the
  // `cp_name` field.
  const dealer = { partyName: '养殖户', jyhz_select: 1 }
  const market = { partyName: '交易市场', jyhz_select: 1, market: true }
  // The market row with every condition on yields all 16 entries of `dealerRequire`, which fixes
  // the complete order. The other rows show single entries falling out: 贩运主体 under `diveve` or
  // with the section off, and 启运时间 when the date is left open.
  it.each([
    ['a dealer, no towns, no tags', dealer, ['动物种类', '养殖户', '贩运主体', '货主', '货主联系电话', '用途', '数量', '动物来源', '启运地类别', '到达地类别', '启运时间']],
    ['a dealer in DIVEVE: no dealer entity', { ...dealer, diveve: true }, ['动物种类', '养殖户', '货主', '货主联系电话', '用途', '数量', '动物来源', '启运地类别', '到达地类别', '启运时间']],
    ['a dealer where the dealer section is off', { ...dealer, jyhz_select: 0 }, ['动物种类', '养殖户', '货主', '货主联系电话', '用途', '数量', '动物来源', '启运地类别', '到达地类别', '启运时间']],
    ['a market, every condition holding', { ...market, sb_selecttownship: 1, destTown: true, erbiao_state: true, hasSubKinds: true }, [
      '动物种类', '交易市场', '贩运主体', '货主', '货主联系电话', '用途', '数量', '动物来源', '启运地类别', '启运地乡镇', '到达地类别', '到达地乡镇', '启运时间', '耳标', '动物子类', '经营户',
    ]],
    ['a market with the date left open', { ...market, daiding: true }, ['动物种类', '交易市场', '贩运主体', '货主', '货主联系电话', '用途', '数量', '动物来源', '启运地类别', '到达地类别', '经营户']],
  ] as [string, Partial<RequireContext>, string[]][])('%s', (_n, ctx, want) => {
    expect(order(ctx)).toEqual(want)
  })
  // The last row marks a difference between the two forms: `formRequire` drops the destination
  // type in aquatic mode, whereas `dealerRequire` asks for it unconditionally.
  it.each([
    ['no party: named by its kind', { cp_name: '' }, dealer, '请填写养殖户'],
    ['the species before the party', { zhonglei: '', cp_name: '' }, dealer, '请填写动物种类'],
    ['the party before the dealer entity', { cp_name: '', deliver_name: '' }, dealer, '请填写养殖户'],
    ['a market without traders', { jyh_name: '' }, market, '请填写经营户'],
    ['a dealer names no traders', { jyh_name: '' }, dealer, ''],
    ['the aquatic switch does not drop the destination kind', { daoda_type: '' }, { ...dealer, aquatic: true }, '请填写到达地类别'],
  ] as [string, Record<string, unknown>, Partial<RequireContext>, string][])('%s', (_n, blanks, ctx, message) => {
    expect(firstMissing({ ...record, ...blanks }, { ...plainCtx, ...ctx }, dealerRequire)).toBe(message)
  })
})

describe('the ear-tag picker query', () => {
  const base: TagQueryInputs = { zhonglei: '家畜/猪/商品猪', mianyi_type: '电子版', aquatic: false, immunity: true, shenbao_guid: 'sb-1', smallholder: false, ernos_check: '1' }
  // The species is the last match in the fixed order 猪, 牛, 羊, wherever it stands in the path:
  // 家畜/猪牛羊混养/羊 matches all three and gives 羊. For immunity, "" and "-1" are different answers: ""
  // is sent in aquatic mode, "-1" tells the picker not to filter.
  it.each([
    ['pigs, electronic immunity', {}, { anm_name: '猪', mianyi_type: '0' }],
    ['cattle on paper', { zhonglei: '家畜/牛/肉牛', mianyi_type: '纸质版' }, { anm_name: '牛', mianyi_type: '1' }],
    ['sheep not immunised', { zhonglei: '家畜/羊/山羊', mianyi_type: '未免' }, { anm_name: '羊', mianyi_type: '2' }],
    ['a path naming two kinds takes the last of the three', { zhonglei: '家畜/猪牛羊混养/羊' }, { anm_name: '羊' }],
    ['poultry has no tag kind', { zhonglei: '家禽/鸡/蛋鸡' }, { anm_name: '' }],
    ['aquatic mode asks no immunity', { aquatic: true, mianyi_type: '' }, { mianyi_type: '' }],
    ['without the immunity question no filter', { immunity: false }, { mianyi_type: '-1' }],
    ['no kind chosen: no filter either', { mianyi_type: '' }, { mianyi_type: '-1' }],
  ] as [string, Partial<TagQueryInputs>, Record<string, string>][])('%s', (_n, over, want) => {
    expect(earTagQuery({ ...base, ...over })).toMatchObject(want)
  })
  // The smallholder flag travels as the text "true", since all values of the query are strings.
  it('names the declaration, the account kind and the party check', () => {
    expect(earTagQuery({ ...base, smallholder: true })).toMatchObject({ type: 'sb', sb_guid: 'sb-1', ifSH: 'true', ernos_check: '1' })
  })
})

describe('immunity and test report', () => {
  // Built anew per call because the functions under test write into it. The photo ids mix text and
  // the number 5 on purpose: they are compared as text, so 5 must match `TEST_REPORT`.
  const state = () => ({
    mianyi_type: '纸质版', wm_reson: '其他', wm_remark: '备注', ear_tag: [{ earTag: '142011500000001' }] as EarTagRange[], earTag_total: 1, ernos: '142011500000001',
    pics: [{ path: 'a', photo_id: '10000' }, { path: 'b', photo_id: '1' }, { path: 'c', photo_id: 5 }],
  })
  // Photo "a" carries the paper-proof id 10000 and survives only under 纸质版; the reason 其他 survives
  // only under 未免.
  it.each([
    ['电子版', ['b', 'c'], ''],
    ['纸质版', ['a', 'b', 'c'], ''],
    ['未免', ['b', 'c'], '其他'],
  ])('%s keeps photos %j and the reason %j, and empties the tags', (kind, paths, reason) => {
    const st = state()
    changeMianyiType(st, kind)
    expect(st.pics.map((p) => p.path)).toEqual(paths)
    expect(st.wm_reson).toBe(reason)
    // Holds for the 纸质版 row as well, although the state already had that kind: the tags are
    // cleared without comparing the old kind with the new.
    expect([st.ear_tag, st.earTag_total, st.ernos]).toEqual([[], 0, ''])
  })

  it('"否" withdraws the report slot and its photos, and fills the reason; "是" empties it and asks for the slots', () => {
    // The reason starts at 2, so the reset to 1 below is a visible change.
    const st = { ...state(), if_kqbjc: '是', if_kqbjc_reason: 2 as 1 | 2, photoConfig: [{ flag_id: '1' }, { flag_id: 5 }], form: { noreport_reson: '' } }
    expect(changeIfKqbjc(st, '否')).toBe('none')
    expect(st.form.noreport_reson).toBe('免疫背景清晰且在保护期内')
    expect(st.if_kqbjc_reason).toBe(1)
    expect(st.photoConfig).toEqual([{ flag_id: '1' }])
    // The report photo "c" goes with its slot, while the paper proof "a" is untouched by this
    // answer.
    expect(st.pics.map((p) => p.path)).toEqual(['a', 'b'])
    // Going back to "是" does not restore the removed slot here; "reload" tells the caller to fetch
    // the slots again.
    expect(changeIfKqbjc(st, '是')).toBe('reload')
    expect(st.form.noreport_reson).toBe('')
  })
})

describe('owner, dealer and registration', () => {
  it.each([
    ['a person', {}, { huozhu: '周养殖', id_type: '身份证号', hz_idcard: '420115198001011233', dl_bigtype: 2, deliver_name: '' }],
    ['an organisation', { credit_code: 'cipher' }, { id_type: '统一社会信用代码', hz_idcard: '91420115MA4K0000X1' }],
    ['the dealer in use, the session\'s kind', { jyhz: 1, deliver_bigtype: 3, deliver_name: '李', deliver_no: 'N1' }, { dl_bigtype: 3, deliver_name: '李', deliver_no: 'N1' }],
    ['the dealer in use, no kind in the session', { jyhz: 2 }, { dl_bigtype: 2 }],
    ['the community name first', { wyarea: '一号小区' }, { huozhu: '一号小区' }],
  ] as [string, Record<string, unknown>, Record<string, unknown>][])('%s', (_n, s, want) => {
    const session = { farm_name: '周养殖', username: '周', responsor_idcard: '420115198001011233', mobile: '13800000101', ...s }
    expect(ownerPresets(session, '91420115MA4K0000X1', s.jyhz ?? 0, { id_type: '身份证号', dl_bigtype: 2 })).toMatchObject(want)
  })

  const valid = (id: string) => id === '420115198001011233'
  // The checks run in a fixed order: kind, completeness, credit code, then the number. A credit
  // code skips both number checks, and `foreign` waives only the validity one.
  it.each([
    ['another kind never registers', { kind: 2 }, { register: false }],
    ['a complete profile never registers', { deliver_info_complete: 1 }, { register: false }],
    ['no identity number', { responsor_idcard: '' }, { register: false, alert: ID_EMPTY }],
    ['an invalid number', { responsor_idcard: '123' }, { register: false, alert: ID_INVALID }],
    ['an invalid number of a foreign party', { responsor_idcard: '123', foreign: true }, { register: true }],
    ['an organisation is not asked for a number', { responsor_idcard: '', credit_code: 'x' }, { register: true }],
    ['a person with a valid number', {}, { register: true }],
  ] as [string, Record<string, unknown>, object][])('%s', (_n, over, want) => {
    expect(needFyzt({ kind: 1, deliver_info_complete: 0, credit_code: '', responsor_idcard: '420115198001011233', foreign: false, validId: valid, ...over })).toEqual(want)
  })

  // The address loses its inner and outer blanks, and the area id is the last non-empty part of
  // `node_path`, so ",p,c,d," gives "d". 生猪 contains 猪, hence sub-kind 1.
  it('registers an organisation by its name and code, a person by name and number', () => {
    const s = {
      userid: 'u1', token: 't', farm_name: '郑店场', farm_responsor: '周', responsor_idcard: '4201', farm_telno: '138', node_name: '湖北省武汉市',
      farm_fulladdress: ' 江夏区 郑店 ', node_path: ',p,c,d,', anm_name: '生猪',
    }
    expect(dealerRegistration({ ...s, credit_code: 'x' }, '9142', 0)).toMatchObject({
      deliver_type: 1, deliver_name: '郑店场', cert_no: '9142', telno: '138', address_detail: '江夏区郑店', addr_detail: '湖北省武汉市 江夏区郑店',
      area_id: 'd', deliver_bigtype_sub: 1, deliver_guid: '', audit_state: 1,
    })
    expect(dealerRegistration(s, '', 0)).toMatchObject({ deliver_type: 0, deliver_name: '周', cert_no: '4201' })
  })

  // Matching is by contained character, so 蛋鸭 is found through 鸭; an unlisted animal and an empty
  // name both end at 5.
  it.each([['生猪', 1], ['肉牛', 2], ['山羊', 3], ['蛋鸭', 4], ['兔', 5], ['', 5]])('%s is dealer sub-kind %i', (a, n) => expect(dealerSubKind(a)).toBe(n))
})

describe('vehicles', () => {
  it.each([
    ['鄂A12345', '鄂', 'A12345'],
    [' 京B0001 ', '京', 'B0001'],
    ['', '', ''],
  ])('%j splits into %j and %j', (plate, value3, rest) => expect(splitPlate(plate)).toEqual({ value3, deliver_toolno: rest }))

  // The null entry is dropped, and the text counts are converted before adding: 10 + 5 + 7 = 22.
  // The mark 2 is the same on each row and is not a position.
  it('marks each of several vehicles and sums their counts as numbers', () => {
    const { list, total } = truckListValues([{ num: '10' }, { num: 5 }, { num: '7' }, null])
    expect(total).toBe(22)
    expect(list.map((r) => r.truck_1or2)).toEqual([2, 2, 2])
  })

  // The first digit of `ismust_truck` is for class A and the second for class B. An empty setting
  // counts as "01", so B needs a plate and A does not. `sbtruck` of 0 overrides even "11".
  it.each([
    [{ sbtruck: 0, ismust_truck: '11', cls: 'A' }, { plate: false, carrier: false }],
    [{ sbtruck: 1, ismust_truck: '', cls: 'B' }, { plate: true, carrier: false }],
    [{ sbtruck: 1, ismust_truck: '', cls: 'A' }, { plate: false, carrier: false }],
    [{ sbtruck: 2, ismust_truck: '10', cls: 'A' }, { plate: true, carrier: true }],
  ] as const)('%j needs %j', (o, want) => expect(vehicleNeeds(o)).toEqual(want))
})

describe('per-species vehicle settings', () => {
  const kinds = ['猪', '牛', '羊', '鸡']
  // A listed kind reads the digit one past its index: 猪 is at 0 and reads digit 1, 牛 reads digit
  // 2. Digit 0 serves unlisted kinds, and then only for codes starting with 1, 2 or 6, which is
  // why 鱼 with 40101 is refused although the digit is 1.
  it.each([
    ['pigs: the digit after position 0', '01000000000', '猪', '10101', true],
    ['cattle not asked', '01000000000', '牛', '10201', false],
    ['a kind outside the list with a code of 1…', '10000000000', '马', '10901', true],
    ['a kind outside the list with another code', '10000000000', '鱼', '40101', false],
    ['no setting: the default asks nothing', '', '猪', '10101', false],
  ])('%s', (_n, setting, kind, code, want) => expect(speciesDigit(setting, kind, code, kinds)).toBe(want))
})
