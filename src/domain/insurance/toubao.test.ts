/*
 * Pins the rules of a two-step insurance application: the message lines each step yields, the
 * questions asked on the way, the period's end date and the handling of saved drafts. Most cases
 * start from a complete record or step and patch only what they test, so an expected line comes
 * from that patch alone. Lists of lines are compared whole, which fixes their order and wording
 * too.
 */
import { describe, expect, it } from 'vitest'
import { emptyRow } from './erno'
import { baseLines, draftLines, emptyBase, endDate, formLines, freshRow, kindChangeAsks, offersCache, ocrQuestion, preselectedInsurer, teyueTitle, toBaseData, withDraftSaved, withoutDraft, type StepTwo, type ToubaoBaseData, type ToubaoPhoto } from './toubao'

const P = (ptype: number): ToubaoPhoto => ({ path: `/p/${ptype}.jpg`, ptype, pname: 'n', psize: '', ppoint: '|', pfrom: 'camera', mtype: 1, file_id: '' })
/**
 * Accepted as a person's number, while the same 17 digits ending in 1 are expected to fail below,
 * so the last character matters and not just the length of 18.
 */
const ID = '11010519491231002X'
/**
 * A function, so each case gets its own object and photo boxes. It describes a person
 * (tb_user_type 1) and leaves the licence box photo6_box empty, which is why the enterprise rows
 * have to add one.
 */
const good = (): ToubaoBaseData => ({
  ...toBaseData(emptyBase()), tb_user: '王五', bxcp_code: 'C1', xuqin_code: 'pig', tb_addr: '郑店', tb_telno: '13800138000', tb_fangshi: '1',
  toubao_user: '王五', coinsflag: '1', tb_user_type: '1', tb_cid: ID, pay_bankno: '6222', pay_bankname: '农行', pay_huzhi: '郑店支行', pay_huming: '王五',
  photo1_box: [P(1)], photo2_box: [P(2)], photo3_box: [P(3)],
})

describe('the first step\'s checks', () => {
  // The empty record is asked for an identity number and identity card, not a code or licence:
  // without a chosen type it is checked as a person.
  it('an empty record lists every line in table order', () => {
    expect(baseLines(toBaseData(emptyBase()))).toEqual([
      '* 请选择被保险人！', '* 请选择保险公司！', '* 请选择畜禽种类！', '* 请填写地址！', '* 请填写联系电话！', '* 请选择投保方式！', '* 请填写投保人！',
      '* 请选择是否共保！', '* 请填写身份证号！', '* 请填写银行卡号！', '* 请填写开户银行！', '* 请填写开户支行！', '* 请填写开户名称！',
      '* 请上传身份证含照片面！', '* 请上传身份证带国徽面！', '* 请上传银行卡照片！',
    ])
  })
  // tb_cid carries the identity number of a person and the code of an enterprise, so a valid ID
  // fails once tb_user_type is 2. The required photos switch with it: the last row passes with
  // both identity card boxes empty. For coinsflag, 0 is a real answer, while 2 gives the same line
  // as no answer.
  it.each<[string, Partial<ToubaoBaseData>, string[]]>([
    ['a full person', {}, []],
    ['a fixed-line phone', { tb_telno: '0371-66668888' }, []],
    ['a wrong phone', { tb_telno: '12345' }, ['* 请填写正确的联系电话！']],
    ['co-insurance 是 (0)', { coinsflag: '0' }, []],
    ['co-insurance other', { coinsflag: '2' }, ['* 请选择是否共保！']],
    ['a wrong identity number', { tb_cid: '110105194912310021' }, ['* 身份证号格式错误！']],
    ['an enterprise without a code', { tb_user_type: '2', tb_cid: '' }, ['* 请填写机构代码！', '* 请上传营业执照照片！']],
    ['an enterprise with a wrong code', { tb_user_type: '2', tb_cid: ID, photo6_box: [P(6)] }, ['* 机构代码格式错误！']],
    ['an enterprise with a good code', { tb_user_type: '2', tb_cid: '91350100M000100Y43', photo6_box: [P(6)], photo1_box: [], photo2_box: [] }, []],
  ])('%s', (_, patch, lines) => {
    expect(baseLines({ ...good(), ...patch })).toEqual(lines)
  })
  it('going on drops the licence of a person and the identity card of an enterprise; the insured travels as tb_user', () => {
    // The names change places here: bei_bx_user goes out as tb_user, and the form's own tb_user
    // goes out as toubao_user. Mixing them up would swap the insured and the applicant.
    const s = { ...emptyBase(), bei_bx_user: '被保', tb_user: '投保', photo1_box: [P(1)], photo6_box: [P(6)] }
    expect(toBaseData(s)).toMatchObject({ tb_user: '被保', toubao_user: '投保', photo1_box: [P(1)], photo6_box: [] })
    expect(toBaseData({ ...s, tb_user_type: '2' })).toMatchObject({ photo1_box: [], photo6_box: [P(6)] })
  })
})

describe('the first step\'s questions', () => {
  // The last two rows reuse a cache that the first row accepts, so their refusal comes from how
  // the page was opened. An address alone in the cache is not enough for an offer.
  it.each([
    [{ openType: 'baoxian_toubao_whh' }, { farm_guid: 'f' }, true],
    [{ openType: 'baoxian_toubao_whh' }, { animal_type_label: '猪' }, true],
    [{ openType: 'baoxian_toubao_whh' }, { tb_addr: 'x' }, false],
    [{ openType: 'baoxian_toubao_whh' }, null, false],
    [{ method: "'zancun'" }, { farm_guid: 'f' }, false],
    [{ tb_guid: 'g' }, { farm_guid: 'f' }, false],
  ])('cache offer %#', (opened, cached, offered) => {
    expect(offersCache(opened, cached)).toBe(offered)
  })
  // An insurer is chosen in advance only when the list has exactly one and the second argument is
  // false; two candidates leave the choice open.
  it.each([
    [[{ v: 1 }], false, { v: 1 }],
    [[{ v: 1 }], true, null],
    [[{ v: 1 }, { v: 2 }], false, null],
  ])('insurer preselection %#', (list, stored, chosen) => {
    expect(preselectedInsurer(list, stored)).toEqual(chosen)
  })
  // Empty photo lists and a type row without entries hold nothing to lose, so no question is
  // asked; a single photo or ear entry is enough to ask.
  it.each([
    [null, false],
    [{ pic_list_0: [], toubao_list: [emptyRow()] as never }, false],
    [{ pic_list_12: [P(12)] }, true],
    [{ toubao_list: [{ ...emptyRow(), erno_data_batch: [{ ernok: 'a', ernov: 'a', erbiao_guid: '' }] }] as never }, true],
  ])('kind change asks %#', (cache, asks) => {
    expect(kindChangeAsks(cache)).toBe(asks)
  })
  it.each([
    [{ cardno: '6222' }, '“6222”是否正确且输入？'],
    [{ cardno: '6222', cardname: '农业银行' }, '“农业银行6222”是否正确且输入？'],
  ])('card reading question %#', (r, q) => expect(ocrQuestion(r)).toBe(q))
})

describe('the second step', () => {
  // The period ends the day before the same date in the later month: 2024-03-01 plus 12 months is
  // 2025-03-01, so it ends 2025-02-28. A day the target month lacks is first cut to its last day:
  // 2024-01-31 plus 1 month becomes 02-29, then 02-28.
  it.each([
    ['2024-03-01', 12, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-28'],
    ['2024-02-29', 12, '2025-02-27'],
    ['2023-12-15', 24, '2025-12-14'],
  ])('%s plus %s months ends %s', (start, months, end) => expect(endDate(start, months)).toBe(end))

  const cfg = { mx_code: 'M1', mx_name: '能繁母猪', config_qx: '12;24', config_be: 1000, config_fl: 0.06, config_zjbl: 0.2, config_ck_erbt: 1, config_ebcd: 0 }
  const two = (heads: string, ears: number, patch: Partial<StepTwo> = {}): StepTwo => {
    const r = { ...freshRow(cfg, '2024-03-01', ['长白']), toubao_num: heads, yangzhi_num: '9', chayan_avg_num: '1', chayan_num: '2', teyue: '1', pic_list_4: [P(4)], pic_list_5: [P(5)] }
    // Only the entries are filled and erno_num is left alone, so the ear checks below can pass
    // only if the tags are counted from the entries.
    r.erno_data_batch = Array.from({ length: ears }, (_, i) => ({ ernok: `t${i}`, ernov: `t${i}`, erbiao_guid: '' }))
    return { rows: [r], pic_list_0: [P(0)], pic_list_11: [P(11)], pic_list_12: [P(12)], pic_list_13: [P(13)], signData: 'data:x', ...patch }
  }
  it('fresh rows take the first period', () => {
    expect(freshRow(cfg, '2024-03-01', [])).toMatchObject({ config_qx: '12', config_qx_option: ['12', '24'], end_date: '2025-02-28', select_pinzhong: '' })
  })
  // Mode 1 takes the heads as an upper bound, so 3 ears for 5 heads pass; mode 2 wants equality,
  // so the same 3 are refused.
  it.each([
    ['mode 1, 3 ears for 5 heads', '1', 3, []],
    ['mode 1, 6 ears for 5 heads', '1', 6, ['* 【能繁母猪】投保耳标个数不应该超过投保头数！']],
    ['mode 2, 3 ears for 5 heads', '2', 3, ['* 【能繁母猪】投保耳标个数应等于投保头数！']],
    ['mode 2, 5 ears for 5 heads', '2', 5, []],
  ])('%s', (_, mode, ears, lines) => {
    // good() keeps tb_fangshi 1 in every row, so the mode under test is the one in the last
    // argument.
    expect(formLines('edit', good(), two('5', ears), { tb_fangshi: mode, gzs_must: true })).toEqual(lines)
  })
  it('a new application adds the first step\'s and the visit photos\' lines; no heads at all is its own line', () => {
    // The first step's line comes first and the line for missing heads last; pic_list_11 and
    // pic_list_12 stay filled and add none.
    const s = two('', 0, { pic_list_0: [], pic_list_13: [], signData: '' })
    expect(formLines('submit', { ...good(), tb_addr: '' }, s, { tb_fangshi: '1', gzs_must: true })).toEqual([
      '* 请填写地址！', '* 请上传养殖户大门与养殖户照片！', '* 请上传圈内猪只照片！', '* 请上传投保人/被保险人签名！', '* 投保数量不能都为空！',
    ])
  })
})

describe('drafts', () => {
  const d = (module_guid: string, local_update_time = '') => ({ module_guid, local_update_time })
  // The draft being continued is found by its old id, and only then does the new one get the
  // update time T. An id no longer in the list counts as a new draft: appended without a time,
  // going back 2.
  it('a new draft is appended and goes back 2; a continued one is replaced, moved last and goes back 3', () => {
    expect(withDraftSaved([d('a'), d('b')], d('n'), '', 'T')).toEqual({ list: [d('a'), d('b'), d('n')], back: 2 })
    expect(withDraftSaved([d('a'), d('b')], d('n'), 'a', 'T')).toEqual({ list: [d('b'), d('n', 'T')], back: 3 })
    expect(withDraftSaved([d('a')], d('n'), 'gone', 'T')).toEqual({ list: [d('a'), d('n')], back: 2 })
  })
  it('deleting a missing draft leaves the list', () => {
    expect(withoutDraft([d('a')], 'zz')).toEqual([d('a')])
    expect(withoutDraft([d('a')], 'a')).toEqual([])
  })
  it('three lines, both types with their heads, the update time when saved again', () => {
    const items = [{ tb_typename: '能繁母猪', bd_pignum: '2' }, { tb_typename: '育肥猪', bd_pignum: '3' }] as never
    // A no-break space ties each time to its word, while two plain spaces part creation from
    // update, so the strings must match to the character.
    expect(draftLines({ tb_user: '王五', tb_fangshi: '2', toubao_data_list: items, local_create_time: '2024-01-01 08:00:00', local_update_time: '2024-01-02 09:00:00' }))
      .toEqual(['王五 集体投保', '能繁母猪2头，育肥猪3头', '2024-01-01 08:00:00\u00a0创建  2024-01-02 09:00:00\u00a0修改'])
  })
  it.each([
    [1, '新保特约(含观察期)-育肥猪'],
    [2, '续保特约(不含观察期)育肥猪'],
  ])('terms title %s', (t, title) => expect(teyueTitle(t, '育肥猪')).toBe(title))
})
