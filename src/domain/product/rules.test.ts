/*
 * Pins the results of the chain's rule and list functions by calling them directly with built
 * inputs, without pages, requests or mocks. Valid fixtures sit next to the cases that use them,
 * and a table row overrides just the fields its rule reads. The check functions return message
 * lines, and toEqual compares the whole array, so wording, count and order are all fixed here.
 * Page targets are compared with toContain, so only the page name and the query matter. No case
 * changes a shared fixture, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { AnimalProductDeclaration, ProductInspectionGroup, ProductInspectionItem } from './declaration'
import {
  acceptanceChecks, acceptanceFields, canEdit, certClass, checkChecks, checkFields, checkText, destinationOf, electronicOnly, formChecks, issueChecks,
  nextAfterCheck, photoRule, reviewChecks, sbstatus, signedBody,
} from './rules'
import { labelColor, rowTarget, stepsOf } from './lists'

/**
 * With both township switches off, the empty qiyun_town and daoda_town of the base form raise no
 * line.
 */
const SW = { sbSelectTownship: false, ddsbSelectTownship: false, isSelectFhc: false }
/**
 * A declaration that passes every form rule, so a line in a result comes from the override. The
 * overrides are spread last and replace whole fields: a case that passes sign_list loses the
 * default drawing altogether.
 */
const form = (o: Partial<AnimalProductDeclaration> = {}): AnimalProductDeclaration => ({
  dwcp_guid: '', anm_code: '10101', anm_name: '猪', product_code: '101', product_name: '白条肉', huozhu: '郑经理', huozhu_card_type: '社会信用代码',
  huozhu_card_no: '91420115MA4K0001XY', huozhu_phone: '13800000301', apply_num: '5', unit_code: '04', unit: '公斤', qiyun_ids: 'a,b,c', qiyun_ssq: '湖北省,武汉市,江夏区',
  qiyun_code: '420115', qiyun_town: '', qiyun_address: '郑店工业园8号', daoda_ids: 'a,b,d', daoda_ssq: '湖北省,武汉市,江岸区', daoda_code: '420102', daoda_town: '',
  daoda_address: '大智路', erhao: '', remark: '', sign_list: [{ sign_base64: 'data:image/png;base64,x', sign_time: '', sign_lon: 0, sign_lat: 0, sign_name: '申报人签名' }], ...o,
})

describe('the declaration form checks', () => {
  // Zero and shape are two separate rules, which is why '' fails both, while '1.2.3' is no number
  // to the zero rule and fails the shape alone. The number is upper-cased before matching, so
  // lower-case codes pass. An "I" is accepted in the 15-character pattern, which takes any
  // capital, but is outside the character set of the 18-character one.
  it.each<[string, Partial<AnimalProductDeclaration>, string[]]>([
    ['an empty quantity: both lines', { apply_num: '' }, ['数量 不能为空或者0！', '数量不能填写负数！']],
    ['0.0: zero only', { apply_num: '0.0' }, ['数量 不能为空或者0！']],
    ['-1: the shape only', { apply_num: '-1' }, ['数量不能填写负数！']],
    ['1.2.3: the shape only', { apply_num: '1.2.3' }, ['数量不能填写负数！']],
    ['1.5 passes', { apply_num: '1.5' }, []],
    ['a 15-character credit code', { huozhu_card_no: '42011560000001I' }, []],
    ['an 18-character code with "I"', { huozhu_card_no: '91420115MA4K0001IY' }, ['社会信用代码 格式错误, 请校准！']],
    ['an 18-character code in lower case', { huozhu_card_no: '91420115ma4k0001xy' }, []],
    ['a lower-case identity number', { huozhu_card_type: '身份证号', huozhu_card_no: '11010519491231002x' }, []],
    ['an empty identity number: both lines', { huozhu_card_type: '身份证号', huozhu_card_no: '' }, ['身份证号 不能为空！', '身份证号 格式错误, 请校准！']],
    ['a passport is only required', { huozhu_card_type: '护照', huozhu_card_no: 'x' }, []],
    ['no drawing and no template', { sign_list: [{ sign_base64: '', sign_time: '', sign_lon: 0, sign_lat: 0, sign_name: '申报人签名' }] }, ['请申报人签名后再提交！']],
  ])('%s', (_, o, want) => {
    // The template is not ticked here, so the signature rule depends on the drawing in the first
    // sign_list slot.
    expect(formChecks(form(o), SW, false)).toEqual(want)
  })

  it('every rule in its order, a hatchery named as such', () => {
    // Blanking one half of a code and name pair is enough: anm_code is empty while anm_name stays,
    // and product_name and unit are empty while their codes stay. The empty sign_list adds no line
    // because the template is ticked.
    const empty = form({ anm_code: '', product_name: '', unit: '', apply_num: '0', qiyun_address: '', daoda_ssq: '', daoda_address: '', sign_list: [] })
    expect(formChecks(empty, { sbSelectTownship: true, ddsbSelectTownship: true, isSelectFhc: true }, true)).toEqual([
      '供体动物种类 不能为空！', '动物产品种类 不能为空！', '数量单位 不能为空！', '数量 不能为空或者0！', '启运乡镇 不能为空！', '启运详细地址 不能为空！',
      '到达省市区 不能为空！', '到达乡镇 不能为空！', '到达孵化场 不能为空！',
    ])
    // The last line also ends with a break, since each line is mapped on its own and joined with
    // nothing between.
    expect(checkText(['a', 'b'])).toBe('* a\n* b\n')
  })

  it("a destination change takes the picked level's fields and clears the town, address and party", () => {
    // The tree goes one level deeper than the pick. The last picked column, 'c', decides the path,
    // so daoda_code must stop at 4201 and not run on to 420102.
    const tree = [{ value: 'p', label: '湖北省', area_code: '42', children: [{ value: 'c', label: '武汉市', area_code: '4201', children: [{ value: 'd', label: '江岸区', area_code: '420102' }] }] }]
    expect(destinationOf([{ label: '湖北省', value: 'p' }, { label: '武汉市', value: 'c' }], tree)).toMatchObject({
      fields: { daoda_ssq: '湖北省,武汉市', daoda_ids: 'p,c', daoda_code: '4201', daoda_town: '', daoda_address: '', daoda_cp_guid: '', daoda_cp_type: '' },
      daoda_code_arr: ['42', '4201'], daoda_name_arr: ['湖北省', '武汉市'], daoda_id_arr: ['p', 'c'], townOf: 'c',
    })
  })

  it('a ticked template signs at the sending time and place, with no upload', () => {
    // An empty longitude falls back to 0 through ||, while the latitude 30.1 is kept. The time is
    // `now`, not the empty sign_time of the slot.
    const body = signedBody(form(), { templateTicked: true, template: '/t.png', uploaded: '', now: '2027-01-02 09:00:00', lon: '', lat: 30.1 })
    expect(body).toMatchObject({ user_sign: '/t.png', sign_time: '2027-01-02 09:00:00', sign_lon: 0, sign_lat: 30.1 })
    // toMatchObject ignores extra keys, so the removal of sign_list needs a check of its own.
    expect('sign_list' in body).toBe(false)
  })
})

describe('the acceptance', () => {
  // The detail field is empty in every row, so the place alone decides: the rule compares it with
  // the exact text 乡镇申报点, and only when the status is 1.
  it.each<[string, number, string, string, string[]]>([
    ['a township point without its name', 1, '乡镇申报点', '', ['请填写或者选择详细申报地点！']],
    ['the farm needs no detail', 1, '养殖场', '', []],
    ['a refusal without a reason', 2, '养殖场', '', ['请填写不予受理原因！']],
  ])('%s', (_, status, place, reason, want) => {
    expect(acceptanceChecks({ shouli_status: status, yuji_jiancha_date: '2027-01-02', yuji_jiancha_didian: place, yuji_jiancha_didian_xx: '', shouli_reason: reason }, 'x', true, '')).toEqual(want)
  })

  it('a refusal sends date, place and detail empty', () => {
    // Status and reason survive the refusal. With status 1 the form would come back unchanged.
    expect(acceptanceFields({ shouli_status: 2, yuji_jiancha_date: '2027-01-02', yuji_jiancha_didian: '乡镇申报点', yuji_jiancha_didian_xx: '郑店点', shouli_reason: '不符' }))
      .toEqual({ shouli_status: 2, yuji_jiancha_date: '', yuji_jiancha_didian: '', yuji_jiancha_didian_xx: '', shouli_reason: '不符' })
  })

  // The step may come as text or number, since it is compared as text: 25 counts the same as '25'.
  // Both conditions must hold, an open step and the declarant's own id.
  it.each<[string, unknown, string, boolean]>([
    ['the declarant while it waits', '10', 'u1', true],
    ['the declarant after a refusal', 25, 'u1', true],
    ['the declarant once accepted', '20', 'u1', false],
    ['another user', '10', 'u2', false],
  ])('the edit control: %s', (_, step, who, want) => {
    expect(canEdit({ step_now: step as string, apply_userid: 'u1' }, who)).toBe(want)
  })

  // Any step other than 10 and 25 reads as 已受理, so later steps keep that label too.
  it.each([['10', '待受理'], [25, '不受理'], ['20', '已受理']])('sbstatus %s', (v, want) => expect(sbstatus(v)).toBe(want))
})

describe('the clinical check', () => {
  // The order matters: photoRule takes the first and second answers by position, not by their
  // text, so swapping the two would turn is_must 3 and 4 around.
  const PASS = [{ value: '1', text: '合格' }, { value: '0', text: '不合格' }]
  const item = (is_must: number, result: string | null): ProductInspectionItem => ({ jy_config_guid: 'i1', project_name: 'x', childs: PASS, result, is_must, tb_id: 3 })
  // Values 1 and 2 ignore the answer, 3 asks a photo on the first answer and 4 on the second. With
  // 4 and no answer yet, nothing is shown or required.
  it.each<[number, string | null, boolean, boolean]>([
    [0, '1', false, false], [1, null, true, true], [2, '1', true, false],
    [3, '1', true, true], [3, '0', false, false], [4, '0', true, true], [4, '1', false, false], [4, null, false, false],
  ])('is_must %i with answer %s: shown %s, required %s', (m, r, shown, required) => {
    expect(photoRule(item(m, r))).toEqual({ shown, required })
  })

  // The first item needs a photo whatever the answer, the second only when '0' is chosen. They get
  // different ids because photos are matched to items by jy_config_guid.
  const groups = (a: string | null, b: string | null): ProductInspectionGroup[] => [
    { leibie_name: '产品检查', children: [{ ...item(1, a), jy_config_guid: 'i1' }, { ...item(4, b), jy_config_guid: 'i2' }] },
  ]
  const base = { jiancha_buhege_region: '', jiancha_fading_num: '', jiancha_other_num: '', jiancha_yibanchuli: '', jiancha_whh_fangshi: '', jiancha_whhchuli_num: '', jiancha_chuli: [], jiancha_jingyingxuke: 0, jiancha_fazheng_danwei: '', jiancha_fazheng_bianhao: '' }
  it.each<[string, ReturnType<typeof groups>, string[], string[]]>([
    ['items unanswered', groups(null, null), [], ['请选择 产品检查第1项结果！', '请拍摄 产品检查第1项照片！', '请选择 产品检查第2项结果！']],
    ['a required photo taken', groups('1', '1'), ['i1'], []],
    ['the failing answer asks its photo', groups('1', '0'), ['i1'], ['请拍摄 产品检查第2项照片！']],
  ])('item lines by is_must: %s', (_, g, photos, want) => {
    // The outcome is handed in, not worked out from the groups, so the failing answer in the last
    // row brings its photo line but none of the failure lines.
    expect(checkChecks(base, { outcome: 1, opinions: [], groups: g, photoIds: photos, signName: 'x', templateTicked: true, drawing: '' })).toEqual(want)
  })

  it('failure checks only for outcome 2; empty numbers go as 0', () => {
    // Empty groups and a ticked template keep item and signature lines out. The paired rules give
    // one line only when both halves are missing, and jiancha_whh_fangshi takes part in two of the
    // pairs.
    const failed = checkChecks(base, { outcome: 2, opinions: [], groups: [], photoIds: [], signName: 'x', templateTicked: true, drawing: '' })
    expect(failed).toEqual(['请填写检查不通过理由！', '法定检查对象数量 与 其他数量 需选填一项！', '一般处理 与 无害化处理 需选填一项！', '无害化处理 与 无害化数量 需选填一项！', '请填写处理依据！', '请填写处理意见！'])
    // Both lists are joined with ';'. The items have no remark, and it is sent as '' so that the
    // key is present for each result.
    expect(checkFields({ ...base, jiancha_chuli: ['a', 'b'] }, { outcome: 2, opinions: ['o'], groups: groups('1', '0') })).toMatchObject({
      jiancha_status: 2, jiancha_chuli: 'a;b', jiancha_yijian: 'o', jiancha_fading_num: 0, jiancha_other_num: 0, jiancha_whhchuli_num: 0,
      jianyan_res_list: [{ jy_config_guid: 'i1', result: '1', remark: '', tb_id: 3 }, { jy_config_guid: 'i2', result: '0', remark: '', tb_id: 3 }],
    })
  })

  // Page and query follow step_next first; is_new counts only on the way to issue. It is compared
  // as text, so 2 and '2' open the same page, and undefined is sent as an empty value, not as the
  // word "undefined".
  it.each<[string, unknown, string]>([
    ['检疫出证', 2, 'dwcpjycz_detail_new?openType=dwcp_jycz_audit&dwcp_guid=g&is_new=2'],
    ['检疫出证', '2', 'dwcpjycz_detail_new?'],
    ['检疫出证', 1, 'dwcpjycz_detail/dwcpjycz_detail?openType=dwcp_jycz_audit&dwcp_guid=g&is_new=1'],
    ['检疫出证', undefined, 'dwcpjycz_detail/dwcpjycz_detail?openType=dwcp_jycz_audit&dwcp_guid=g&is_new='],
    ['检疫审核', 2, 'dwcpjysh_detail?openType=dwcp_jysh_audit&dwcp_guid=g'],
  ])('after the check: %s with is_new %s', (next, isNew, want) => {
    expect(nextAfterCheck(next, isNew, 'g')).toContain(want)
  })
})

describe('the certificate', () => {
  // Only the first two digits of the area codes are compared: 42 and 42 give B, 42 and 11 give A.
  it.each<[string, string, string]>([['420115', '420102', 'B'], ['420115', '110105', 'A']])('%s → %s is class %s', (a, b, cls) => {
    expect(certClass(a, b)).toEqual(cls === 'A' ? { jianyi_type: 'A', validdays: '叁', validdays_code: '03' } : { jianyi_type: 'B', validdays: '', validdays_code: '' })
  })

  // Offering both kinds, neither, or having no settings at all falls back to paper.
  it.each<[Record<string, unknown> | null, boolean]>([
    [{ TZ_TSCP_ZZZ: '0', TZ_TSCP_DZZ: '1' }, true], [{ TZ_TSCP_ZZZ: '1', TZ_TSCP_DZZ: '1' }, false], [{ TZ_TSCP_ZZZ: '0', TZ_TSCP_DZZ: '0' }, false], [null, false],
  ])('electronic only for %j: %s', (cfg, want) => expect(electronicOnly(cfg)).toBe(want))

  // Class B, 猪 and product 101 together make the mark compulsory, so this fixture needs
  // jianyi_tag. Changing any one of the three lifts that rule.
  const cert = { isdzz: 0, jianyi_no: '42400001001', amount: '12.5', jianyi_type: 'B', anm_name: '猪', product_code: '101', jianyi_tag: 'T1', chepai: '鄂A12345', transport_code: '01', carrier: '李', carrier_phone: '139' }
  const o = { newer: false, signName: '官方兽医签名', templateTicked: true, drawing: '' }
  // For an empty quantity the shape line comes before the zero line, the reverse of the
  // declaration form. Transport code '01' adds a plate format check to the check for a missing
  // plate, hence two lines by road and one by rail. On the newer screen '0' passes the shape and
  // fails as zero, while the missing number, plate and carrier go unchecked.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['a paper form without its number', { jianyi_no: '' }, false, ['请填写证章号后再提交！']],
    ['an electronic one without number', { jianyi_no: '', isdzz: 1 }, false, []],
    ['an empty quantity: both lines', { amount: '' }, false, ['数量不能填写负数！', '数量不能填写0或者空！']],
    ['-5', { amount: '-5' }, false, ['数量不能填写负数！']],
    ['class B pork without mark', { jianyi_tag: '' }, false, ['请填写检疫标志号后再提交！']],
    ['class A pork without mark', { jianyi_tag: '', jianyi_type: 'A' }, false, []],
    ['no plate by road: both lines', { chepai: '' }, false, ['请填写运载工具牌号后再提交！', '请填写正确的运载工具牌号后再提交！']],
    ['no plate by rail: one line', { chepai: '', transport_code: '02' }, false, ['请填写运载工具牌号后再提交！']],
    ['the newer screen: 2, 3 and 9 only', { jianyi_no: '', chepai: '', carrier: '', amount: '0' }, true, ['数量不能填写0或者空！']],
  ])('%s', (_, c, newer, want) => {
    expect(issueChecks({ ...cert, ...c } as never, { ...o, newer })).toEqual(want)
  })

  it('a review failure without reason or signature: both lines', () => {
    // The signature line is built around the name passed in, so the same rule words its message
    // differently at each step.
    expect(reviewChecks({ ashenhe_status: 2, ashenhe_reason: '' }, '官方兽医签名', false, '')).toEqual(['请填写审核不通过原因！', '请官方兽医签名后再提交！'])
  })
})

describe('the lists', () => {
  // 'all' means no filter by step, while null means the menu lists nothing for this user.
  it.each<[string, boolean, unknown]>([
    ['dwcp_shenbao_list', true, ['10']], ['dwcp_shenbao_list', false, 'all'], ['dwcp_lcjc_list', false, null], ['dwcp_czcx_list_ycz', true, ['50', '60']],
  ])('%s for a vet %s', (menu, vet, want) => expect(stepsOf(menu, vet)).toEqual(want))

  // On the declarations list a vet gets the audit open type and a declarant the menu code itself.
  // Certificates also pass their menu code, and only the issue target carries is_new.
  it.each<[string, boolean, unknown, string]>([
    ['dwcp_shenbao_list', true, 1, 'dwcpsb_detail?openType=dwcp_shenbao_audit&dwcp_guid=g'],
    ['dwcp_shenbao_list', false, 1, 'dwcpsb_detail?openType=dwcp_shenbao_list&dwcp_guid=g'],
    ['dwcp_lcjc_list', true, 1, 'dwcplcjc_detail?openType=dwcp_lcjc_audit'],
    ['dwcp_jycz_list', true, 2, 'dwcpjycz_detail_new?openType=dwcp_jycz_audit&dwcp_guid=g&is_new=2'],
    ['dwcp_czcx_list_ycz', true, 1, 'dwcpczcx_detail?openType=dwcp_czcx_list_ycz'],
  ])('a row of %s (vet %s, is_new %s) opens %s', (menu, vet, isNew, want) => {
    expect(rowTarget(menu, { dwcp_guid: 'g', is_new: isNew as number }, vet)).toContain(want)
  })

  it('labels by step', () => {
    expect(labelColor({ step_now: '60' }).text).toBe('已作废')
    // An unknown step falls back to an empty text and the grey colour instead of throwing.
    expect(labelColor({ step_now: 99 }).text).toBe('')
  })
})
