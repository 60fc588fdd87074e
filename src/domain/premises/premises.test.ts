/*
 * Runs the rules behind the unit profile form, the register form and its lists as plain function
 * calls, with no screen or service involved. Fixture builders return a complete valid form, and a
 * table row overrides just the fields it is about, so a changed result can be traced to that
 * override. Profile checks stop at the first failure, while register checks collect all of them in
 * order, which is why one table expects a single message or null and the other an array. The tree
 * fixtures are shared between cases, so the functions under test must not modify them.
 */
import { describe, expect, it } from 'vitest'
import { emptyFarmInfo, newFarmInfo, profileBody, profileCheck, storedFarmInfo, type FarmInfo, type ProfileCheckCtx } from './profile'
import {
  classOfParent, classOfZhonglei, clearedForClass, csdwRecordOf, emptyRegister, findCityIndex, paddedTypeCode, registerChecks, signStep, speciesChoice, speciesOptions, useLabel,
  type RegionNode, type RegisterForm, type RegisterPhoto,
} from './register'
import { certText, gridParams, listMode, rowWho } from './list'

/**
 * Has to pass verifyIdCard, otherwise the "all good" row and the rows for later checks would stop
 * at the identity message instead. The failing row changes only its last digit.
 */
const ID = '420115199003071234'
const CODE = '91420115MA4K0000XA'
/**
 * The override is spread last, so a row can blank a field that the fixture fills. A new required
 * profile field needs a value here, or the passing rows start to fail.
 */
const good = (o: Partial<FarmInfo> = {}): FarmInfo => ({ ...emptyFarmInfo(), cp_full_name: '江夏宠物展览中心', T_dwxz: '1', idno: ID, town: '郑店街', address: '黄金桥1号', contactor: '王五', telno: '13800000321', ...o })
/**
 * isNew is true because the area check applies to new records only; the row for a stored record
 * turns it off to show that an empty area then passes.
 */
const person: ProfileCheckCtx = { kind: '个人', foreign: false, areaText: '湖北省/武汉市/江夏区', isNew: true }

describe('profile checks', () => {
  // Columns are title, form overrides, context overrides and expected message. The name is tested
  // before the address, so blanking both yields the name message alone. Being foreign only excuses
  // an empty number or code: '12345' is still verified and rejected.
  it.each<[string, Partial<FarmInfo>, Partial<ProfileCheckCtx>, string | null]>([
    ['all good', {}, {}, null],
    ['empty name and address: the name only', { cp_full_name: '', address: '' }, {}, '单位名称不允许为空！'],
    ['no kind', { T_dwxz: '' }, {}, '单位类型不允许为空！'],
    ['a wrong identity number', { idno: '420115199003071235' }, {}, '请输入正确的身份证号！'],
    ['a domestic person without number', { idno: '' }, {}, '请输入正确的身份证号！'],
    ['a foreign person without number', { idno: '' }, { foreign: true }, null],
    ['a foreign person with a wrong number', { idno: '12345' }, { foreign: true }, '请输入正确的身份证号！'],
    ['a unit with a valid code', { idno: '', credit_code: CODE }, { kind: '单位' }, null],
    ['a domestic unit without code', { idno: '' }, { kind: '单位' }, '请输入正确的社会信用代码！'],
    ['a foreign unit without code', { idno: '' }, { kind: '单位', foreign: true }, null],
    ['a foreign unit with a wrong code', { credit_code: '91420115MA4K0000XB' }, { kind: '单位', foreign: true }, '请输入正确的社会信用代码！'],
    ['a new record without area', {}, { areaText: '' }, '请选择区域！'],
    ['a stored record without area', {}, { areaText: '', isNew: false }, null],
    ['no town', { town: '' }, {}, '所属乡镇村组不允许为空！'],
    ['no address', { address: '' }, {}, '详细地址不允许为空！'],
    ['no contact', { contactor: '' }, {}, '联系人不允许为空！'],
    ['a phone of 10 digits', { telno: '1380000032' }, {}, '请输入正确的手机号！'],
    ['a phone of 12 digits', { telno: '138000003210' }, {}, '请输入正确的手机号！'],
  ])('%s', (_, f, c, msg) => {
    // A passing check returns null, which optional chaining turns into undefined; the ?? null
    // brings it back to the null that the table states.
    expect(profileCheck(good(f), { ...person, ...c })?.message ?? null).toBe(msg)
  })

  it('shows the area check by the alert, the others by the modal', () => {
    expect(profileCheck(good(), { ...person, areaText: '' })?.by).toBe('alert')
    expect(profileCheck(good({ town: '' }), person)?.by).toBe('modal')
  })

  it('starts a new record from the session and opens a record with a credit code as a unit', () => {
    expect(newFarmInfo({ username: '王五', mobile: '13800000321' })).toMatchObject({ cp_full_name: '王五', responsor: '王五', contactor: '王五', telno: '13800000321' })
    // The record carries both a credit code and an identity number; the code decides, so the
    // number is dropped. Stored names differ from form names: dwxz becomes T_dwxz and cpaddress
    // becomes address.
    expect(storedFarmInfo({ credit_code: CODE, idno: ID, dwxz: '2', cpaddress: '路1号' })).toMatchObject({ kind: '单位', info: { idno: '', credit_code: CODE, T_dwxz: '2', address: '路1号' } })
    expect(storedFarmInfo({ credit_code: '', idno: ID })).toMatchObject({ kind: '个人', info: { idno: ID, credit_code: '' } })
  })

  // The third column lists only the keys a row cares about. With no stored state the body gets the
  // number 1, whereas a stored '3' stays a string. An empty mc_cunlan falls through to
  // shed_in_nengfan, giving '7', and the empty ss_cunlan likewise gives way to shed_in, giving
  // '5'.
  it.each<[string, Partial<FarmInfo>, Record<string, unknown>]>([
    ['risk 0 as empty, no state as 1', {}, { t_risk_level_val: '', T_cp_state_val: 1 }],
    ['a risk and a stored state kept', { risk_level: 2, cp_state: '3' }, { t_risk_level_val: '2', T_cp_state_val: '3' }],
    ['the stock from the form, else the record', { shed_in: '5', mc_cunlan: '', shed_in_nengfan: '7' }, { t_shedin: '5', t_nengfan: '7' }],
  ])('sends %s', (_, f, want) => {
    const body = profileBody(good(f), { cp_guid: '', userid: 'u1', foreign: false, del_file_ids: '', photos: [] })
    // A domestic unit sends isforeign as an empty string rather than false; only a foreign one
    // sends true.
    expect(body).toMatchObject({ t_cp_type_val: '57', T_datafrom: 'APP', id: '', isforeign: '', ...want })
    // toMatchObject ignores extra keys, so the key count is what catches a field added to or
    // dropped from the body. Fields without a value are still sent as empty strings and count too.
    expect(Object.keys(body)).toHaveLength(56)
  })
})

describe('look-ups', () => {
  // The last row passes a number: the code is turned into text before padding, so 1 and '1' both
  // give '10000'. The seven-digit code is past the pad width and comes back unchanged.
  it.each([['1', '10000'], ['101', '10100'], ['10101', '10101'], ['1010101', '1010101'], [1, '10000']])('pads the species code %s to %s', (c, want) => expect(paddedTypeCode(c)).toBe(want))
  // Keys are two-character strings, so '7' does not find '07' and gets the same empty label as the
  // unknown '14'.
  it.each([['01', '屠宰'], ['07', '其他'], ['13', '交易(销售)'], ['14', ''], ['', ''], ['7', '']])('names the use %s %s', (c, want) => expect(useLabel(c)).toBe(want))
  // Only the number of parts between slashes matters. An empty string still splits into one part,
  // so it ends in the same empty result as a bare '家畜'.
  it.each([
    ['家畜', ''], ['家畜/猪', '家畜/猪'], ['家畜/猪/商品猪', '家畜/猪'], ['家畜/猪/商品猪/仔猪', ''], ['', ''],
  ])('keeps of the class %s: %s', (z, want) => expect(classOfZhonglei(z)).toBe(want))
  it.each([[{ big_type: '家畜', parent_name: '' }, '家畜'], [{ big_type: '家畜', parent_name: '犬' }, '家畜/犬']])('the parent class %#', (row, want) => expect(classOfParent(row)).toBe(want))
})

/**
 * k only sets file_tbtype. The register checks look at the length of each list and not at this
 * type, so a photo has to be put in the right list by the caller.
 */
const photo = (k: 0 | 1 | 2): RegisterPhoto => ({ file_path: `blob:${k}`, psize: 10, file_tbtype: k, timestamp: '202701020930001234', point: '0|0', pfrom: 'camera', file_id: '' })
/**
 * The count of 3 lies under the certificate's 5, leaving room for rows to go equal or above.
 * emptyRegister() sets ifjyz to 1, which makes the certificate number, date and photo required.
 */
const entry = (o: Partial<RegisterForm> = {}): RegisterForm => ({
  ...emptyRegister(), jianyi_no: '4201150001', animal_name: '犬', animal_type: '家畜/犬', animal_code: '10500', unit_num: '3', first_num: '5', unit: '只',
  jianyi_date: '2027-01-01 10:00:00', ruchang_date: '2027-01-02', activity_type_label: '展览', conduct_place: '江夏展馆', pic_list_jianyi: [photo(0)], pic_list_mianyi: [photo(1)], ...o,
})
/**
 * emptyRegister(true) sets ifjyz to 0, so no certificate fields are needed here; the places, an
 * exit photo and a signature are required instead.
 */
const exit = (o: Partial<RegisterForm> = {}): RegisterForm => ({
  ...emptyRegister(true), animal_name: '犬', animal_type: '家畜/犬', animal_code: '10500', unit_num: '3', first_num: '3', unit: '只', ruchang_date: '2027-01-03',
  qiyun_place: '湖北省武汉市江夏区', mudi_place: '湖北省武汉市洪山区', pic_chuchang: [photo(2)], signBase64: 'data:image/png;base64,AA', dw_id: 'dw-1', ...o,
})

describe('register checks', () => {
  // toEqual compares whole arrays, so both the order and the absence of further messages are
  // tested. An empty first_num counts as 0, so 3 is already too many. '3a' becomes NaN, which
  // fails both comparisons and leaves only the whole-number message. '-3' takes the negative
  // branch, which skips the reduce-only check, and then fails the pattern as well.
  it.each<[string, RegisterForm, string[]]>([
    ['a sound entry', entry(), []],
    ['a sound exit', exit(), []],
    ['an entry never looked up', entry({ first_num: '' }), ['* 数量只可改小！']],
    ['a count equal to the certificate', entry({ unit_num: '5' }), []],
    ['a count above the certificate', entry({ unit_num: '6' }), ['* 数量只可改小！']],
    ['an exit count above its entry', exit({ unit_num: '4' }), ['* 数量只可改小！']],
    ['a count of 0', entry({ unit_num: '0' }), ['* 数量只能为正整数！']],
    ['an empty count', entry({ unit_num: '' }), ['* 数量只能为正整数！']],
    ['a leading zero', entry({ unit_num: '03' }), ['* 数量只能为正整数！']],
    ['letters', entry({ unit_num: '3a' }), ['* 数量只能为正整数！']],
    ['a negative count', entry({ unit_num: '-3' }), ['* 请填写正确的数量！', '* 数量只能为正整数！']],
    ['two certificate photos', entry({ pic_list_jianyi: [photo(0), photo(0)] }), ['* 动物检疫证明照片仅限1张！']],
    ['three immunisation photos', entry({ pic_list_mianyi: [photo(1), photo(1), photo(1)] }), ['* 入场动物免疫情况照片仅限2张！']],
    ['three exit photos', exit({ pic_chuchang: [photo(2), photo(2), photo(2)] }), ['* 出场照片仅限2张！']],
    ['an exit without signature', exit({ signBase64: '' }), ['* 请先签名！']],
    ['an entry without signature', entry({ signBase64: '' }), []],
    ['class B without class', entry({ leix: 'B', animal_type: '' }), ['* 请选择动物类别！']],
    ['an empty entry, in table order', { ...emptyRegister(), first_num: '' }, [
      '* 请填写检疫证号！', '* 请填写动物名称！', '* 数量只能为正整数！', '* 请选择检疫证日期！', '* 请选择入场日期！', '* 请上传动物检疫证明照片照片！',
      '* 请上传入场动物免疫情况照片！', '* 请选择活动类型！', '* 请填写举办地点！']],
    ['an empty exit, in table order', emptyRegister(true), [
      '* 请选择启运地！', '* 请选择目的地！', '* 请填写动物名称！', '* 数量只能为正整数！', '* 请选择出场日期！', '* 请上传出场照片！', '* 请先签名！']],
  ])('%s', (_, f, want) => expect(registerChecks(f)).toEqual(want))

  it('a class change empties the certificate fields but keeps the stated count', () => {
    // clearedForClass changes the form in place and returns nothing, so the same object is kept
    // for the assertions.
    const f = entry()
    clearedForClass(f)
    // Because first_num stays at '5', a count typed after the class change is still capped by the
    // certificate's figure.
    expect(f).toMatchObject({ animal_name: '', animal_code: '', unit_num: '', animal_type: '', first_num: '5', jianyi_no: '4201150001' })
    expect(f.pic_list_jianyi).toHaveLength(1)
  })

  // The template is recognised by exact string equality with signBase64, so any redrawn image
  // counts as an upload. With no template stored, every non-empty signature is uploaded.
  it.each<[string, Partial<RegisterForm>, string]>([
    ['no signature', { signBase64: '' }, 'none'],
    ['the template untouched', { signBase64: '/sign/t.png', template_sign: '/sign/t.png' }, 'template'],
    ['a drawing over the template', { signBase64: 'data:image/png;base64,BB', template_sign: '/sign/t.png' }, 'upload'],
    ['a drawing without template', { signBase64: 'data:image/png;base64,BB' }, 'upload'],
  ])('signs with %s', (_, o, kind) => expect(signStep(exit(o)).kind).toBe(kind))

  it('sends an exit without class and an entry with it, under the area path', () => {
    // cert_type depends on ifjyz, not on the form's class: this exit still holds leix 'A' but
    // sends it empty. The outer commas of the node path give empty parts, which are filtered out
    // to leave '1,2,3'.
    expect(csdwRecordOf(exit(), { nodePath: ',1,2,3,', dataPic: [] })).toMatchObject({ cert_type: '', type: 2, audit_status: 0, area_id: '1,2,3', dw_id: 'dw-1' })
    expect(csdwRecordOf(entry({ leix: 'B' }), { nodePath: '', dataPic: [] })).toMatchObject({ cert_type: 'B', type: 1, area_id: '' })
  })
})

/**
 * The leaves have null children, which the search has to accept as an empty level.
 */
const tree: RegionNode[] = [
  { value: 'P1', text: '湖北省', children: [{ value: 'c1', text: '武汉市', children: [{ value: 'x1', text: '江夏区', children: null }, { value: 'x2', text: '洪山区', children: null }] }] },
]
describe('findCityIndex', () => {
  // Indexes are zero-based positions within each level, so x2, the second county, ends in 1. Both
  // sides are lowercased before comparing. 'P1,c1' and the empty string fail on the part count,
  // before the tree is read.
  it.each<[string, number[] | null]>([
    ['P1,c1,x2', [0, 0, 1]], ['p1,C1,X1', [0, 0, 0]], ['P1,c1,x9', null], ['P1,c1', null], ['', null],
  ])('finds %s', (ids, index) => expect(findCityIndex(ids, tree)?.index ?? null).toEqual(index))
  // Names and values are read from the matched nodes, not copied from the argument, so they carry
  // the tree's own letter case.
  it('names the path it found', () => expect(findCityIndex('P1,c1,x2', tree)).toMatchObject({ text: ['湖北省', '武汉市', '洪山区'], value: ['P1', 'c1', 'x2'] }))
})

describe('register list modes', () => {
  // The last row fixes the precedence: the chooser overrides type, from 2 to 1, and isjyz, from 0
  // to 2, while the title and dengji_type of the exit records remain.
  it.each<[string, Record<string, string>, Partial<ReturnType<typeof listMode>>]>([
    ['none', {}, { type: 1, isjyz: 0, dengji_type: '', ifchoose: false }],
    ['entry records', { openType: 'ruchang_dengji_list' }, { type: 1, isjyz: 0, dengji_type: '' }],
    ['exit registration', { openType: 'chuchang_dengji' }, { title: '出场登记', type: 1, isjyz: 1, dengji_type: 'chuchang_dengji' }],
    ['exit records', { openType: 'chuchang_dengji_list' }, { title: '出场登记记录', type: 2, isjyz: 0, dengji_type: 'chuchang_dengji_list' }],
    ['the chooser', { ifchoose: '1' }, { type: 1, isjyz: 2, ifchoose: true }],
    ['exit records and the chooser: the chooser last', { openType: 'chuchang_dengji_list', ifchoose: '1' }, { title: '出场登记记录', dengji_type: 'chuchang_dengji_list', type: 1, isjyz: 2 }],
  ])('%s', (_, q, want) => expect(listMode(q)).toMatchObject(want))

  // Every case passes the same anm_code, yet entry records must send it empty and the chooser must
  // send '10500'. The chooser also asks for audit status 1, labelled 审核通过 in AUDIT_LABELS.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['entry records', { openType: 'ruchang_dengji_list' }, { audit_status: '', isuse: '', anm_code: '', type: 1 }],
    ['exit registration', { openType: 'chuchang_dengji' }, { audit_status: '', isuse: 0, type: 1, isjyz: 1 }],
    ['the chooser', { ifchoose: '1' }, { audit_status: 1, isuse: 0, anm_code: '10500', isjyz: 2 }],
  ])('asks for %s', (_, q, want) => expect(gridParams(listMode(q), { pageindex: 1, area_id: 'a', cp_guid: 'cp', anm_code: '10500' })).toMatchObject({ pagesize: 20, ...want }))

  it('words the rows', () => {
    // One type is given as a number and the other as a string, since both forms have to be
    // understood.
    expect([rowWho(2), rowWho('1')]).toEqual([['操作人：', '操作时间：'], ['录入人：', '录入时间：']])
    expect([certText({ cert_type: 'B', cert_no: '' }), certText({ cert_type: 'A', cert_no: '42' })]).toEqual(['B无', 'A42'])
  })
})

/**
 * The second group has no name, so its option text must fall back to big_type. Only the pig has a
 * sub-kind; cattle and dog exercise the placeholder column.
 */
const SPECIES = [
  { anm_id: '1', anm_name: '家畜', big_type: '家畜', children: [{ anm_id: '8', anm_name: '猪', anm_code: '10100', anm_unit: '头', children: [{ anm_id: '81', anm_name: '种猪', anm_unit: '头' }] }, { anm_id: '17', anm_name: '牛', anm_code: '10200', anm_unit: '头' }] },
  { anm_id: '4', anm_name: '', big_type: '宠物', children: [{ anm_id: '60', anm_name: '犬', anm_code: '40100', anm_unit: '只' }] },
]
describe('the species picker', () => {
  // For a farm the name is matched against the kinds, and a group left without a match disappears:
  // '猪' keeps 家畜 and drops 宠物. The other role ignores its anm_name, so '犬' narrows nothing.
  it.each<[string, string, string, string[]]>([
    ['a farm keeps its own animal', 'FARMGLY', '猪', ['家畜:猪']],
    ['a farm of an animal the tree lacks keeps nothing', 'FARMGLY', '鹿', []],
    ['a city unit has the whole tree', 'CSDWGLY', '犬', ['家畜:猪,牛', '宠物:犬']],
  ])('%s', (_, rolecode, anm_name, want) => {
    expect(speciesOptions(SPECIES, { rolecode, anm_name }).map((g) => `${g.text}:${g.child}`)).toEqual(want)
  })

  it('gives a kind without sub-kinds an empty third column, and names the kind\'s code for a sub-kind', () => {
    const [livestock, pets] = speciesOptions(SPECIES, { rolecode: 'CSDWGLY', anm_name: '' })
    // The blank entry keeps the third column present for a kind without sub-kinds.
    expect(pets.children![0].children).toEqual([{ value: '', text: '' }])
    // The blank third pick does not count as a part, so the dog itself is the animal, its class is
    // the group alone, and code and unit come from the kind.
    expect(speciesChoice([pets, pets.children![0], pets.children![0].children![0]])).toEqual({ animal_name: '犬', animal_type: '宠物', animal_code: '40100', unit: '只' })
    const pig = livestock.children![0]
    // Sub-kind options carry a unit but no code, so '10100' is taken from the pig. The name moves
    // down to 种猪 and the pig joins the class path.
    expect(speciesChoice([livestock, pig, pig.children![0]])).toEqual({ animal_name: '种猪', animal_type: '家畜/猪', animal_code: '10100', unit: '头' })
  })
})
