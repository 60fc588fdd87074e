/*
 * Exercises the destination rules the declaration forms share, mostly as tables of input and
 * expected answer. The central one, checkIfTZC, takes the form's input, an env that supplies
 * settings, and a row of VARIANTS, and answers whether the destination is picked or typed and what
 * else changes. The fake env here replaces the settings service and logs its reads. The other
 * rules are called directly: types by use, uses by species, usual addresses, the species and
 * region trees, the certificate class and the vehicle demands. KINDS matters throughout, since a
 * kind's place in it selects its digit in the setting strings.
 */
import { describe, expect, it } from 'vitest'
import {
  VARIANTS, checkIfTZC, chooserRefusal, confirmDdType, sb_selecttownship__condition, fromUsualAddress, judgeYontuWithAnmtype, provinceDigit,
  slaughterDigit, set_ddd_type, useByName, usualTypeFilter, userProvince,
  areaFields, b_timearrive, car_settings, certClass, certClassName, confirmAnmtype, findCityIndex, prepareSpeciesTree, pruneRegionTree, usualAddressRefusal,
  type DestEnv, type DestInput, type PlaceType, type RuleVariant, type SpeciesNode, type TypeContext,
} from './rules'

/**
 * The order is part of the test data: 猪 is 0, 牛 is 1 and 兔 is 6. Moving an entry changes which
 * digit the setting strings below are read at.
 */
const KINDS = ['猪', '牛', '羊', '鸡', '鸭', '鹅', '兔', '驴', '鸽', '鹌鹑']
const HOME = 'p-42'
const OTHER = 'p-43'

/** A destination county whose settings are `cfg`; `fail` makes every read fail (the env then answers undefined). */
function env(cfg: Record<string, string> = {}, o: { xort?: string; index?: number; fail?: boolean } = {}): DestEnv & { reads: string[] } {
  // Each read is logged as county:key, so a test can prove which county was asked and that nothing
  // else was read.
  const reads: string[] = []
  return {
    reads,
    wsYzcXort: o.xort,
    // With the default index 0 a one-character wsYzcXort such as '2' is itself the province's
    // digit, which keeps the table rows short.
    cityIndex: () => o.index ?? 0,
    kinds: KINDS,
    async getSysInfoByAreaid(county, key) {
      reads.push(`${county}:${key}`)
      // A failed read and an absent key both come out as undefined, so the rules meet them in the
      // same way and cannot tell them apart.
      return o.fail ? undefined : cfg[key]
    },
  }
}

/**
 * The default is a pig raised on a farm in the user's own province, where the county setting
 * jyfarm_select decides between picking and typing. Rows override just what they are about.
 */
const input = (o: Partial<DestInput>): DestInput => ({
  userProvince: HOME, destAreaIds: `${HOME},c-1,k-1`, destCountyId: 'k-1', destCode: '420115', type: '01',
  kind: '猪', use: '饲养', anmCode: '10100', editingPicked: false, ...o,
})
/** The outcome with "input mode unchanged" spelt out, so a table can expect it. */
const settled = async (p: ReturnType<typeof checkIfTZC>) => ({ inputType: undefined, ...(await p) })
/**
 * The first id of destAreaIds differs from HOME, which moves the case from the county's settings
 * to the province digit on forms that use it.
 */
const away = { destAreaIds: `${OTHER},c-9,k-9`, destCountyId: 'k-9', destCode: '430102' }

describe('province digit', () => {
  // Two kinds of "no" are kept apart: a province off the list or the species code 40100 gives a
  // definite '0', while a missing or short string gives ''. In the first row, index 2 of "0120" is
  // '2'.
  it.each([
    ['digit at the destination\'s index', '0120', 2, '10100', '2'],
    ['off the province list', '1111', -1, '10100', '0'],
    ['setting missing', undefined, 1, '10100', ''],
    ['string shorter than the index', '1', 3, '10100', ''],
    ['aquatic species', '1111', 0, '40100', '0'],
  ])('%s', (_, xort, index, code, want) => {
    expect(provinceDigit(xort, index, code)).toBe(want)
  })
})

describe('slaughterhouse digit of jysb_tzc', () => {
  // jysb_tzc counts from 0 (猪 is position 0); the vehicle settings count from 1, which must not leak in here.
  it.each(KINDS.map((k, i) => [k, i]))('%s reads position %i', (kind, i) => {
    // Just the kind's own position holds a 1, for 牛 "0100000000", so reading a neighbouring
    // position returns 0 and fails.
    const s = KINDS.map((_, j) => (j === i ? '1' : '0')).join('')
    expect(slaughterDigit(s, kind as string, KINDS)).toBe('1')
  })
  // Unknown must stay '' and not become '0'. For cattle slaughtered in the home province, a real 0
  // offers both picking and typing, while '' leaves typing without the choice.
  it.each([
    ['kind not in the map', '1111111111', '犬', ''],
    ['string too short', '11', '兔', ''],
    ['not a digit string', 'abc', '猪', ''],
    ['missing', undefined, '猪', ''],
  ])('%s', (_, s, kind, want) => {
    expect(slaughterDigit(s, kind, KINDS)).toBe(want)
  })
})

describe('checkIfTZC on the farm form', () => {
  const v = VARIANTS.jysb
  // Home rows are settled by the county's settings and away rows by the province digit. For
  // cattle, "100100" has 0 at position 1, so the destination is typed with the choice offered.
  // Pigs for slaughter are picked even when the setting is missing or the away digit is 0. For a
  // farm away, digit 2 leaves the mode open unless a picked destination is being changed, and 9
  // means typing.
  it.each<[string, Partial<DestInput>, Record<string, string>, { xort?: string; fail?: boolean }, Partial<Awaited<ReturnType<typeof checkIfTZC>>>]>([
    ['slaughter, home, digit 1', { use: '屠宰', type: '' }, { jysb_tzc: '1000000000' }, {}, { inputType: 'xztzc', xzInfo: '选择屠宰场', chooseFillType: false }],
    ['slaughter, home, cattle digit 0: type, both ways offered', { use: '屠宰', kind: '牛' }, { jysb_tzc: '1000000000' }, {}, { inputType: 'txdz', chooseFillType: true, xzInfo: '选择屠宰场', result: ['qita', '选择屠宰场'] }],
    ['slaughter, home, cattle at position 1 of "100100"', { use: '屠宰', kind: '牛' }, { jysb_tzc: '100100' }, {}, { inputType: 'txdz', chooseFillType: true }],
    ['slaughter, home, no setting, pig picks', { use: '屠宰' }, {}, {}, { inputType: 'xztzc', xzInfo: '选择屠宰场' }],
    ['slaughter, home, failed read, cattle types', { use: '屠宰', kind: '牛' }, {}, { fail: true }, { inputType: 'txdz', chooseFillType: false }],
    ['slaughter, home, rabbit beyond a short string types', { use: '屠宰', kind: '兔' }, { jysb_tzc: '11' }, {}, { inputType: 'txdz', chooseFillType: false }],
    ['slaughter, away, pig picks whatever the digit', { use: '屠宰', ...away }, {}, { xort: '0' }, { inputType: 'xztzc', xzInfo: '选择屠宰场' }],
    ['slaughter, away, cattle digit 1 picks', { use: '屠宰', kind: '牛', ...away }, {}, { xort: '1' }, { inputType: 'xztzc', xzInfo: '选择屠宰场' }],
    ['slaughter, away, cattle digit 0 types', { use: '屠宰', kind: '牛', ...away }, {}, { xort: '0' }, { inputType: 'txdz' }],
    ['raising farm, home, jyfarm_select 1', { use: '饲养' }, { jyfarm_select: '1' }, {}, { inputType: 'xztzc', xzInfo: '选择养殖场', yzcTypes: [{ name: '养殖场', value: 'counterpart' }, { name: '养殖户', value: 'sanhu' }] }],
    ['raising farm, home, jyfarm_select 0', { use: '种用' }, { jyfarm_select: '0' }, {}, { inputType: 'txdz' }],
    ['raising market, home, jyjysc_select 1', { use: '饲养', type: '03' }, { jyjysc_select: '1' }, {}, { inputType: 'xztzc', xzInfo: '选择交易市场' }],
    ['raising market, home, failed read', { use: '饲养', type: '03' }, {}, { fail: true }, { inputType: 'txdz' }],
    ['raising farm, away, digit 2: choice, farm kind only', { use: '饲养', ...away }, {}, { xort: '2' }, { inputType: undefined, chooseFillType: true, xzInfo: '选择养殖场', yzcTypes: [{ name: '养殖场', value: 'counterpart' }] }],
    ['raising farm, away, digit 2, changing a picked one', { use: '饲养', editingPicked: true, ...away }, {}, { xort: '2' }, { inputType: 'xztzc', chooseFillType: true }],
    ['raising farm, away, digit 9 types', { use: '饲养', ...away }, {}, { xort: '9' }, { inputType: 'txdz' }],
    ['aquatic away types whatever the digit', { use: '饲养', anmCode: '40100', ...away }, {}, { xort: '1' }, { inputType: 'txdz' }],
    ['other use, other type, away types', { use: '其他', type: '05', ...away }, {}, { xort: '1' }, { inputType: 'txdz', yzcTypes: [{ name: '养殖场', value: 'counterpart' }, { name: '养殖户', value: 'sanhu' }] }],
    ['other use, market, away, digit 1', { use: '其他', type: '03', ...away }, {}, { xort: '1' }, { inputType: 'xztzc', xzInfo: '选择交易市场' }],
  ])('%s', async (_, s, cfg, o, want) => {
    // The rule leaves inputType out when the mode stays as it is. toMatchObject does not accept a
    // missing key for an expected undefined, so settled adds the key first.
    expect(await settled(checkIfTZC(input(s), env(cfg, { xort: o.xort, index: 0, fail: o.fail }), v))).toMatchObject(want)
  })

  it('forces the slaughterhouse type and clears the name only under 屠宰', async () => {
    // The input comes in as type 01 on purpose: the use 屠宰 has to override a type the user had
    // already chosen.
    const slaughter = await checkIfTZC(input({ use: '屠宰', type: '01' }), env(), v)
    expect(slaughter.forcedType).toEqual({ code: '02', name: '屠宰场' })
    expect(slaughter.clearName).toBe(true)
    const raising = await checkIfTZC(input({}), env(), v)
    expect(raising.forcedType).toBeUndefined()
    expect(raising.clearName).toBe(false)
  })

  it('reads the settings of the destination county, not another', async () => {
    const e = env({ jysb_tzc: '1' })
    // The area path still ends in k-1 while destCountyId says k-7, so the logged read shows that
    // the separate county id is the one used.
    await checkIfTZC(input({ use: '屠宰', destCountyId: 'k-7' }), e, v)
    expect(e.reads).toEqual(['k-7:jysb_tzc'])
  })

  it('compares the destination with the user\'s province, never the origin', async () => {
    // same province as the user: jyfarm_select is read; the empty user province never counts as the same
    expect((await checkIfTZC(input({}), env({ jyfarm_select: '1' }), v)).inputType).toBe('xztzc')
    // Both province ids are empty here, and a plain comparison would call them equal and let
    // jyfarm_select open the picker. The case has to go the away path, where no province digit is
    // set and the destination is typed.
    expect((await checkIfTZC(input({ userProvince: '', destAreaIds: ',c,k' }), env({ jyfarm_select: '1' }), v)).inputType).toBe('txdz')
  })
})

describe('the later forms against the farm form', () => {
  type Out = Partial<Awaited<ReturnType<typeof checkIfTZC>>>
  // Each row is an input on which a later form has a rule of its own or must keep a shared one. On
  // the supplement form the use decides and not the type: type 03 with 饲养 still gets the farm
  // title, and jyjysc_select is not followed there.
  it.each<[string, keyof typeof VARIANTS, Partial<DestInput>, { xort?: string; cfg?: Record<string, string> }, Out]>([
    ['pet: no province digit, a farm away is typed', 'pet', { use: '饲养', ...away }, { xort: '1' }, { inputType: 'txdz' }],
    ['pet: the market branch stays', 'pet', { use: '交易', type: '03' }, { cfg: { jyjysc_select: '1' } }, { inputType: 'xztzc', xzInfo: '选择交易市场' }],
    ['pet: the farm branch leaves the kinds offered', 'pet', { use: '饲养' }, { cfg: { jyfarm_select: '1' } }, { inputType: 'xztzc', yzcTypes: undefined }],
    ['supplement: the digit for any type away', 'supplement', { use: '饲养', type: '05', ...away }, { xort: '1' }, { inputType: 'xztzc', xzInfo: '选择养殖场' }],
    ['supplement: title by use, not by type', 'supplement', { use: '饲养', type: '03', ...away }, { xort: '2' }, { chooseFillType: true, xzInfo: '选择养殖场' }],
    ['supplement: no market branch', 'supplement', { use: '饲养', type: '03' }, { cfg: { jyjysc_select: '1' } }, { inputType: 'txdz' }],
    ['supplement: farms read only for 饲养', 'supplement', { use: '种用' }, { cfg: { jyfarm_select: '1' } }, { inputType: 'txdz' }],
    ['supplement: 屠宰 does not set the type', 'supplement', { use: '屠宰', type: '' }, { cfg: { jysb_tzc: '1' } }, { forcedType: undefined, inputType: 'xztzc' }],
    ['cert: digit 2 picks when the declaration\'s party was picked', 'cert', { use: '饲养', editingPicked: true, ...away }, { xort: '2' }, { inputType: 'xztzc' }],
  ])('%s', async (_, variant, s, o, want) => {
    const out = await checkIfTZC(input(s), env(o.cfg ?? {}, { xort: o.xort }), VARIANTS[variant])
    // The three keys are set to undefined first because a row may expect one of them to be absent.
    // A value the rule returns overrides the default through the spread.
    expect({ inputType: undefined, yzcTypes: undefined, forcedType: undefined, ...out }).toMatchObject(want)
  })

  it('the pet form counts 兔 as a pet; the farm form does not', () => {
    // The third argument is the chosen use. Left empty, the answer is an object with the implied
    // use; with a use given, as in the slaughter alert tests, it is an alert text.
    expect(judgeYontuWithAnmtype('兔', '', '', VARIANTS.pet).pet?.use).toBe('宠用')
    expect(judgeYontuWithAnmtype('兔', '').pet).toBeUndefined()
  })

  // The context is a pig of the sub-kind 商品猪, so the RADEZADA rows show that the pet form needs no
  // breeding or young sub-kind to narrow the list. With the same sub-kind the farm form keeps 06
  // under 饲养.
  it.each<[string, string, Partial<TypeContext>, string, string?]>([
    ['market-only trade', '交易', { ifOnlyJy: true }, '03', '03'],
    ['RADEZADA 种用 keeps only the farm', '种用', { appflag: 'RADEZADA' }, '01', '01'],
    ['RADEZADA 饲养 drops 02 and 06', '饲养', { appflag: 'RADEZADA' }, '01,03,05'],
    ['elsewhere 饲养 drops only 02', '饲养', {}, '01,03,05,06'],
  ])('pet types: %s', (_, use, c, want, forced) => {
    const r = set_ddd_type(ALL, use, ctx(c), VARIANTS.pet)
    expect(codes(r)).toBe(want)
    expect(r.forced?.code).toBe(forced)
  })
})

describe('the usual-address input against the farm form', () => {
  // The third column is the value on the usual-address input, the fourth the one on the farm form.
  // Typing the key as keyof RuleVariant makes a renamed flag fail the type check instead of
  // comparing two undefined values.
  const cases: [string, keyof RuleVariant, unknown, unknown][] = [
    ['what the rule clears first', 'clearNameAlways', true, false],
    ['digit 2 while a picked destination is changed', 'pickWhenEditingPicked', false, true],
    ['typing and the type picker', 'typingUnlocksType', false, true],
    ['picking 养殖场', 'farmTypeSetsCounterpart', false, true],
    ['types offered', 'typesByEditionAndProvince', false, true],
    ['opening the chooser: species', 'chooserNeedsSpecies', false, true],
    ['opening the chooser: answer', 'chooserFormType', 'usual', ''],
    ['after an area change', 'refreshPhotosOnArea', false, true],
  ]
  it.each(cases)('%s', (_, key, usual, farm) => {
    expect(VARIANTS.usual[key]).toBe(usual)
    expect(VARIANTS.jysb[key]).toBe(farm)
  })

  // These rows run the rule itself, to show that the flags listed above change its answer. With
  // digit 2 and a picked destination under change, the farm form goes straight to picking while
  // the input page leaves the mode open.
  it.each<[string, Partial<DestInput>, { xort?: string }, Partial<Awaited<ReturnType<typeof checkIfTZC>>>, Partial<Awaited<ReturnType<typeof checkIfTZC>>>]>([
    ['name cleared under 饲养', {}, {}, { clearName: true }, { clearName: false }],
    ['digit 2 with a picked destination being changed', { editingPicked: true, ...away }, { xort: '2' }, { inputType: undefined, chooseFillType: true }, { inputType: 'xztzc' }],
    ['typing never unlocks the type picker', { use: '其他', type: '05' }, {}, { inputType: 'txdz', unlockType: false }, { inputType: 'txdz', unlockType: true }],
  ])('%s', async (_, s, o, usual, farm) => {
    expect(await settled(checkIfTZC(input(s), env({}, o), VARIANTS.usual))).toMatchObject(usual)
    // No farm expectation names an undefined mode, so the bare result can be matched without
    // settled.
    expect(await checkIfTZC(input(s), env({}, o), VARIANTS.jysb)).toMatchObject(farm)
  })

  it('picking 养殖场 leaves the counterpart kind on the input page', () => {
    // Both forms accept the type; the difference is whether the answer also tells the form to set
    // the counterpart kind.
    expect(confirmDdType('养殖场', '饲养', VARIANTS.usual)).toEqual({ ok: true, counterpart: false })
    expect(confirmDdType('养殖场', '饲养', VARIANTS.jysb)).toEqual({ ok: true, counterpart: true })
  })

  it('the chooser opens without a species only from the input page', () => {
    // The town rule is off and the target is a slaughterhouse, so the missing species is the one
    // ground left for a refusal.
    const o = { townRule: false, xzInfo: '选择屠宰场', town: '', hasSpecies: false }
    expect(chooserRefusal(o, VARIANTS.usual)).toBe('')
    expect(chooserRefusal(o, VARIANTS.jysb)).toBe('请先选择动物种类')
  })
})

/**
 * The names repeat the codes, so a filter that went by name would fail these tables. An earlier
 * block already uses ALL and ctx, which works because test bodies run after the module has loaded.
 */
const ALL: PlaceType[] = ['01', '02', '03', '05', '06'].map((code) => ({ code, name: code }))
/**
 * The defaults match none of the special cases for edition, Hainan or market-only accounts, so a
 * row that changes one field shows the effect of that field.
 */
const ctx = (o: Partial<TypeContext> = {}): TypeContext => ({ appflag: 'HXTN', hainan: false, ifOnlyJy: false, zhonglei: '家畜/猪/商品猪', anmCode: '10100', ...o })
/**
 * Joining without sorting also checks that the filter keeps the order of the list it was given.
 */
const codes = (r: { types: PlaceType[] }) => r.types.map((t) => t.code).join(',')

describe('destination types by use', () => {
  // Several conditions meet in these rows. RADEZADA forces the farm for 饲养 with 雏鸡 but not with
  // 商品猪, and RUREZ drops 06 for 乳用 with species code 20100 but not with 30100. The usual and
  // dealer rows pass the same RADEZADA breeding pig that forces the farm on the farm form, and
  // must ignore it.
  it.each<[string, string, Partial<TypeContext>, keyof typeof VARIANTS, string, string?]>([
    ['屠宰 keeps only the slaughterhouse', '屠宰', {}, 'jysb', '02'],
    ['饲养 drops the slaughterhouse', '饲养', {}, 'jysb', '01,03,05,06'],
    ['a trade use drops it too', '交易', {}, 'jysb', '01,03,05,06'],
    ['any other use keeps all', '其他', {}, 'jysb', '01,02,03,05,06'],
    ['market-only and a trade use force the market', '交易', { ifOnlyJy: true }, 'jysb', '03', '03'],
    ['RADEZADA 种用 with a breeding sub-kind forces the farm', '种用', { appflag: 'RADEZADA', zhonglei: '家畜/猪/种猪' }, 'jysb', '01', '01'],
    ['RADEZADA 饲养 with a young sub-kind forces the farm', '饲养', { appflag: 'RADEZADA', zhonglei: '家禽/鸡/雏鸡' }, 'jysb', '01', '01'],
    ['RADEZADA 饲养 with another sub-kind', '饲养', { appflag: 'RADEZADA', zhonglei: '家畜/猪/商品猪' }, 'jysb', '01,03,05,06'],
    ['RUREZ 乳用 for livestock drops 06 too', '乳用', { appflag: 'RUREZ', anmCode: '20100' }, 'jysb', '01,03,05'],
    ['RUREZ 乳用 for another species code', '乳用', { appflag: 'RUREZ', anmCode: '30100' }, 'jysb', '01,03,05,06'],
    ['RUREZ trade use keeps 06', '交易', { appflag: 'RUREZ', anmCode: '10100' }, 'jysb', '01,03,05,06'],
    ['Hainan trade use loses the farm', '交易', { hainan: true }, 'jysb', '03,05,06'],
    ['Hainan other use loses the market', '饲养', { hainan: true }, 'jysb', '01,05,06'],
    ['usual input: by use only, Hainan ignored', '饲养', { hainan: true, appflag: 'RADEZADA', zhonglei: '家畜/猪/种猪' }, 'usual', '01,03,05,06'],
    ['usual input: a trade use keeps every type', '交易', {}, 'usual', '01,02,03,05,06'],
    ['dealer: core filter only', '种用', { appflag: 'RADEZADA', zhonglei: '家畜/猪/种猪' }, 'dealer', '01,03,05,06'],
  ])('%s', (_, use, c, variant, want, forced) => {
    const r = set_ddd_type(ALL, use, ctx(c), VARIANTS[variant])
    expect(codes(r)).toBe(want)
    // Rows without a last column expect no forced type. 屠宰 is such a row: a list narrowed to one
    // entry is not in itself a forced choice.
    expect(r.forced?.code).toBe(forced)
  })
})

describe('uses implied by the species', () => {
  // A breeding or young sub-kind fixes the use and locks it. An ordinary or empty sub-kind leaves
  // the use blank and open, so the user still has to choose.
  it.each([
    ['猪', '种猪', '种用', true],
    ['牛', '种公牛', '种用', true],
    ['鹅', '种鹅', '种用', true],
    ['猪', '仔猪', '饲养', true],
    ['鸭', '雏鸭', '饲养', true],
    ['猪', '商品猪', '', false],
    ['羊', '', '', false],
  ])('%s %s → %s', (kind, sub, use, locked) => {
    expect(judgeYontuWithAnmtype(kind, sub)).toEqual({ use, locked })
  })
  it.each(['犬', '猫'])('%s is a pet: 宠用 "06", source 宠物, one animal', (kind) => {
    expect(judgeYontuWithAnmtype(kind, '').pet).toEqual({ use: '宠用', code: '06', source: '宠物', count: 1 })
  })
})

describe('slaughter alert', () => {
  // An empty sub-kind is refused as well when the kind demands a certain one, as for 牛. 羊 carries
  // no such demand, so even 种羊 passes.
  it.each([
    ['猪', '仔猪', '用于「屠宰」的 猪 必须为 商品猪'],
    ['牛', '', '用于「屠宰」的 牛 必须为 肉牛'],
    ['鸡', '蛋鸡', '用于「屠宰」的 鸡 必须为 肉鸡'],
    ['鸭', '肉鸭', ''],
    ['羊', '种羊', ''],
  ])('%s %s', (kind, sub, want) => {
    expect(judgeYontuWithAnmtype(kind, sub, '屠宰')).toBe(want)
  })
  it('checks no other use', () => {
    // The same piglet is refused for slaughter in the table above, so the empty answer here comes
    // from the use and not from the animal.
    expect(judgeYontuWithAnmtype('猪', '仔猪', '饲养')).toBe('')
  })
  it('the farm form restores the previous use, the later forms empty it', () => {
    expect(VARIANTS.jysb.refusedSlaughterUse).toBe('previous')
    expect(VARIANTS.dealer.refusedSlaughterUse).toBe('clear')
  })
})

describe('confirmDdType', () => {
  // The ban works in both directions: raising uses may not go to a slaughterhouse, and 屠宰 may go
  // nowhere but to one. A refusal has the toast and no ok, so callers must tell the two shapes
  // apart.
  it.each([
    ['屠宰场', '饲养', { toast: '用途为饲养、种用、乳用的不允许选择屠宰场' }],
    ['屠宰场', '乳用', { toast: '用途为饲养、种用、乳用的不允许选择屠宰场' }],
    ['养殖场', '屠宰', { toast: '用途为屠宰的只允许选择屠宰场' }],
    ['屠宰场', '屠宰', { ok: true, counterpart: false }],
    ['交易市场', '饲养', { ok: true, counterpart: false }],
  ])('%s under %s', (name, use, want) => {
    expect(confirmDdType(name, use, VARIANTS.jysb)).toEqual(want)
  })
})

describe('use by name', () => {
  const list = [{ name: '屠宰', code: '01' }, { name: '饲养', code: '02' }, { name: '种用', code: '03' }]
  // Index 0 is also the answer for a name that was not found, although it is the position of 屠宰.
  // The code, not the index, shows whether a use was really matched; 宠用 is the exception that
  // brings its own code.
  it.each([
    ['an entry of the list', '种用', { name: '种用', code: '03', index: 2 }],
    ['empty', '', { name: '', code: '', index: 0 }],
    ['宠用 keeps its code without an entry', '宠用', { name: '宠用', code: '06', index: 0 }],
    ['a name the list lacks carries no other use\'s code', '乳用', { name: '乳用', code: '', index: 0 }],
  ])('%s', (_, name, want) => {
    expect(useByName(list, name)).toEqual(want)
  })
})

describe('towns, chooser, usual addresses', () => {
  // The conditions must hold together: the setting is 1, both paths start with the same province
  // id, and the use is not slaughter. An empty origin has no province to compare and gives false.
  it.each([
    ['on, one province, raising', '1', 'p,c,k', 'p,c2,k2', '饲养', true],
    ['slaughter never asks', '1', 'p,c,k', 'p,c2,k2', '屠宰', false],
    ['another province', '1', 'p,c,k', 'q,c2,k2', '饲养', false],
    ['no origin', '1', '', 'p,c2,k2', '饲养', false],
    ['setting off', '0', 'p,c,k', 'p,c2,k2', '饲养', false],
  ])('destination town: %s', (_, on, origin, dest, use, want) => {
    expect(sb_selecttownship__condition(on, origin, dest, use)).toBe(want)
  })

  it('a farm target without its town is refused before the species check', () => {
    // Town and species are both missing here, and the town message must win. The second call keeps
    // the rule on but aims at a slaughterhouse, which needs no town.
    expect(chooserRefusal({ townRule: true, xzInfo: '选择养殖户', town: '', hasSpecies: false }, VARIANTS.jysb)).toBe('请先选择乡镇')
    expect(chooserRefusal({ townRule: true, xzInfo: '选择屠宰场', town: '', hasSpecies: true }, VARIANTS.jysb)).toBe('')
  })

  // A raising use yields several type names joined by commas, and 其他 yields an empty filter.
  it.each([['屠宰', '屠宰场'], ['种用', '养殖场,交易市场,其他'], ['其他', '']])('list filter for %s', (use, want) => {
    expect(usualTypeFilter(use)).toBe(want)
  })

  it('a usual address fills the area first and the party after the rule', () => {
    const r = fromUsualAddress({
      daoda_aids: 'p,c,k', daoda_acode: '420115', daoda: '湖北省,武汉市,江夏区', daoda_type: '01', daoda_typename: '养殖场',
      des_cptype: 'sanhu', daoda_cpname: '张三', daoda_cpguid: 'g-1', daoda_town: '郑店街道',
    })
    // The split follows the order of use: the area and type are what the rule reads, so they must
    // be set before it runs. The rule can answer with clearName, so a place name filled in earlier
    // could be lost; it belongs to afterRule.
    expect(r.beforeRule).toEqual({ daoda_areaid: 'p,c,k', daoda_areaid_last: 'k', daoda_code: '420115', daoda_type: '01', daoda_province: '湖北省,武汉市,江夏区' })
    // The chooser title comes from des_cptype, so sanhu gives 选择养殖户 although the stored type name
    // is 养殖场.
    expect(r.afterRule).toMatchObject({ des_guid: 'g-1', daoda_place: '张三', xzInfo: '选择养殖户', dd_town: '郑店街道' })
  })

  it('the user\'s province drops the empty ends of node_path', () => {
    // The leading comma makes the first piece empty; taking it as the province would give '',
    // which the destination rule does not count as the user's own.
    expect(userProvince(',p-42,c-1,k-1,')).toBe('p-42')
    expect(userProvince(undefined)).toBe('')
  })
})

describe('species tree and pick', () => {
  // The gaps are deliberate: the first group has no name, cattle has an empty child list and the
  // hen has no child list at all.
  const tree: SpeciesNode[] = [
    { anm_id: 'b1', anm_name: '', big_type: '家畜', children: [
      { anm_id: 'k-pig', anm_name: '猪', anm_code: '10100', anm_unit: '头', unit_code: 'u1', children: [
        { anm_id: 's-breed', anm_name: '种猪', anm_code: '10101', anm_unit: '头', unit_code: 'u2' },
      ] },
      { anm_id: 'k-cattle', anm_name: '牛', anm_code: '20100', anm_unit: '头', unit_code: 'u1', children: [] },
    ] },
    { anm_id: 'b2', anm_name: '家禽', children: [{ anm_id: 'k-hen', anm_name: '鸡', anm_code: '30100', anm_unit: '只', unit_code: 'u3' }] },
  ]

  it('labels the first level by big type when it has no name, and gives a kind without sub-kinds one empty option', () => {
    const t = prepareSpeciesTree(tree)
    expect(t.map((b) => b.label)).toEqual(['家畜', '家禽'])
    // The blank child gives the third column an entry to stand on, so a kind without sub-kinds can
    // still be picked with an empty third label.
    expect(t[0].children?.[1].children).toEqual([{ anm_id: '', anm_name: '', label: '' }])
  })

  it('narrows a farm manager\'s tree to the farm\'s animals', () => {
    // The second argument names the farm's animals. A group left without any kind disappears as a
    // whole, so 家禽 is not kept as an empty branch.
    const t = prepareSpeciesTree(tree, '猪')
    expect(t.map((b) => b.label)).toEqual(['家畜'])
    expect(t[0].children?.map((k) => k.anm_name)).toEqual(['猪'])
  })

  // Unit and code come from the deepest level really chosen: 种猪 brings its own u2 and 10101, while
  // level2 keeps the pig's 10100. With an empty third label the kind supplies them, and the path
  // stays 家畜/牛 without a trailing slash.
  it.each<[string, [string, string, string?], Partial<ReturnType<typeof confirmAnmtype>>]>([
    ['a sub-kind: its attributes, the second level kept apart', ['家畜', '猪', '种猪'], {
      positions: [0, 0, 0], zhonglei: '家畜/猪/种猪', anm_type_id: 's-breed', anm_code: '10101', zlunit_code: 'u2', kind: '猪', subKind: '种猪', level2: { anm_id: 'k-pig', anm_code: '10100' },
    }],
    ['an empty third column: the kind\'s attributes and a two-part path', ['家畜', '牛', ''], {
      positions: [0, 1, 0], zhonglei: '家畜/牛', anm_type_id: 'k-cattle', anm_code: '20100', zhonglei_unit: '头', subKind: '',
    }],
  ])('%s', (_, labels, want) => {
    expect(confirmAnmtype(prepareSpeciesTree(tree), labels)).toMatchObject(want as object)
  })

  it('a pick the tree does not hold is none', () => {
    // The group exists but holds no 羊; a half-matched pick must give null and not the attributes
    // of the group.
    expect(confirmAnmtype(prepareSpeciesTree(tree), ['家畜', '羊'])).toBeNull()
  })
})

describe('region tree', () => {
  // One branch three levels deep is enough; the province id is in upper case so that the lookup
  // below can differ from it in case.
  const tree = pruneRegionTree([
    { value: 'P-1', label: '湖北省', code: '42', area_code: '42', children: [
      { value: 'c-1', label: '武汉市', code: '4201', area_code: '4201', children: [{ value: 'k-1', label: '江夏区', code: '420115', area_code: '420115', children: [] }] },
    ] },
  ])

  it('drops empty child lists at every depth', () => {
    // The county's empty list has to be gone as a key; an empty array left in place would fail
    // this check.
    expect(tree[0].children?.[0].children?.[0]).not.toHaveProperty('children')
  })

  it('finds each level without regard to case and gives the pick\'s fields', () => {
    const levels = findCityIndex(tree, 'p-1,C-1,k-1')
    expect(levels.map((l) => l.index)).toEqual([0, 0, 0])
    // The ids are the tree's own spelling, P-1 and c-1, and not the mixed case that was asked for,
    // so stored paths stay uniform.
    expect(areaFields(levels)).toEqual({ text: '湖北省,武汉市,江夏区', ids: 'P-1,c-1,k-1', last: 'k-1', code: '420115' })
  })

  it('a path not in the tree is empty', () => {
    // The province matches and the city does not, yet the result is empty and not a one-level
    // path. areaFields turns that into null, which the area picks pass on as a path not found.
    expect(findCityIndex(tree, 'P-1,c-9,k-1')).toEqual([])
    expect(areaFields([])).toBeNull()
  })
})

// With both missing, the message asks for the species first, so the user is led through the fields
// in one order.
it.each([
  [false, false, '请先选择动物类型后再选择常用地址'],
  [true, false, '请先选择用途后再选择常用地址'],
  [true, true, ''],
])('the usual-address link with species %s and use %s', (species, use, want) => {
  expect(usualAddressRefusal(species, use)).toBe(want)
})

describe('certificate class and vehicle demands', () => {
  // The class follows the province part of the codes: 420115 and 420102 share 42 and give B, while
  // 430102 gives A. A destination not yet chosen counts as A.
  it.each([
    ['420115', '420102', 'B'],
    ['420115', '430102', 'A'],
    ['420115', '', 'A'],
  ])('origin %s to %s is class %s', (o, d, want) => {
    expect(certClass(o, d)).toBe(want)
  })

  // Species code and use type have defaults that do not follow the kind, so a cattle row runs with
  // 10100. That shows the digit is found by the kind's name and not by the code.
  const car = (cls: 'A' | 'B', kind: string, settings: Record<string, string>, o: { anmCode?: string; useType?: string } = {}) =>
    car_settings({ cls, kind, kinds: KINDS, anmCode: o.anmCode ?? '10100', useType: o.useType ?? 'shenbao', settings })

  it('with no settings a plate is required for class B only and nothing must come from a register', () => {
    expect(car('B', '牛', {})).toEqual({ ifmust_truck: true, ifchoose_person: false, ifchoose_car: false, if_must_cyr: false })
    expect(car('A', '牛', {}).ifmust_truck).toBe(false)
  })

  // The per-species strings have eleven characters: digit 0 for kinds outside the list, then the
  // ten kinds from 1. 猪 is therefore digit 1, and 犬 falls back to digit 0, which counts with
  // species code 60100 but not with 40100. The suffix of the setting must match the class, and the
  // vehicle register also needs its switch set to 1.
  it.each<[string, 'A' | 'B', string, Record<string, string>, { anmCode?: string; useType?: string }, Partial<ReturnType<typeof car_settings>>]>([
    // cattle is position 1 of the kinds, so digit 2 of the per-species settings
    ['carrier for cattle, class A', 'A', '牛', { cdjy_select_yszt_a: '00100000000' }, {}, { ifchoose_person: true }],
    ['the class B setting does not count for class A', 'A', '牛', { cdjy_select_yszt_b: '00100000000' }, {}, { ifchoose_person: false }],
    ['the vehicle register needs sbtruck_choose', 'B', '猪', { cdjy_select_truck_b: '01000000000' }, {}, { ifchoose_car: false }],
    ['vehicle for pigs with the switch on', 'B', '猪', { sbtruck_choose: '1', cdjy_select_truck_b: '01000000000' }, {}, { ifchoose_car: true }],
    ['other kinds at digit 0 with a species code of 6', 'A', '犬', { cdjy_select_yszt_a: '10000000000' }, { anmCode: '60100' }, { ifchoose_person: true }],
    ['other kinds at digit 0 with a species code of 4', 'A', '犬', { cdjy_select_yszt_a: '10000000000' }, { anmCode: '40100' }, { ifchoose_person: false }],
    ['carrier on a declaration with sbtruck 2', 'A', '猪', { sbtruck: '2' }, {}, { if_must_cyr: true }],
    ['carrier always in the vehicle list', 'A', '猪', {}, { useType: 'truck_list' }, { if_must_cyr: true }],
  ])('%s', (_, cls, kind, settings, o, want) => {
    expect(car(cls, kind, settings, o)).toMatchObject(want)
  })

  // For class B the setting is the number of periods offered, and a missing one counts as 1; a
  // single period is reported as fixed. The class A row passes 3 as well, yet its list runs on to
  // 7 and adds 180 for bees.
  it.each<[string, 'A' | 'B', unknown, string, { fixed: boolean; periods: string[] }]>([
    ['class B without the setting', 'B', '', '家畜/牛', { fixed: true, periods: ['1'] }],
    ['class B with 1', 'B', '1', '家畜/牛', { fixed: true, periods: ['1'] }],
    ['class B with 3', 'B', '3', '家畜/牛', { fixed: false, periods: ['1', '2', '3'] }],
    ['class A with bees', 'A', '3', '其他/蜜蜂', { fixed: false, periods: ['1', '2', '3', '4', '5', '6', '7', '180'] }],
  ])('arrival periods: %s', (_, cls, setting, path, want) => {
    expect(b_timearrive(cls, setting, path)).toEqual(want)
  })

  it('names the class as the issuance page does', () => {
    expect([certClassName('A'), certClassName('B')]).toEqual(['动物A类', '动物B类'])
  })
})
