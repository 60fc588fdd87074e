/*
 * Pins how a category code settles the nature and the labels of the identity number and the size,
 * then how `registerChecks` turns a form into one line per problem in a fixed order. Cases vary
 * the filled form by spreading it and replacing a few fields.
 */
import { describe, expect, it } from 'vitest'
import { cardType, lockedNature, registerChecks, scaleType, type RegisterForm } from './farmRegister'

/**
 * Of the twelve fields, the nature is preset and the size is not asked without a category, which
 * leaves ten lines.
 */
const untouched: RegisterForm = {
  farm_name: '', farm_full_name: '', area_id: '', farm_town_village: '', animal_type_value: '', leibie_value: '', properties_value: '1', farm_scale: '', farm_ceo: '', card_no: '', responsor: '', telno: '',
}
/**
 * `farm_scale` stays empty: category 10 passes like that, while switching only the category to 01
 * or 04 brings up the size line.
 */
const filled: RegisterForm = {
  farm_name: '王五', farm_full_name: '郑店散户王五', area_id: 'a', farm_town_village: '郑店街道,黄金桥村', animal_type_value: '01', leibie_value: '10', properties_value: '1',
  farm_scale: '', farm_ceo: '王五', card_no: '420115198001010011', responsor: '王五', telno: '13800000201',
}

describe('a category and its nature', () => {
  it.each<[string, '1' | '2' | undefined, string, string]>([
    ['02', '2', '社会信用代码', '日屠宰量'],
    ['04', '1', '身份证号', '饲养量'],
    ['01', undefined, '身份证号', '饲养量'],
    ['10', undefined, '身份证号', '饲养量'],
  ])('%s: nature %s, asks %s and %s', (leibie, nature, card, scale) => {
    // An undefined nature means the category locks none; the card label is then taken for nature
    // 1.
    expect([lockedNature(leibie), cardType(nature ?? '1'), scaleType(leibie)]).toEqual([nature, card, scale])
  })
  it('nature 2 picked by hand asks for the credit code', () => {
    expect(cardType('2')).toBe('社会信用代码')
  })
})

describe('the checks', () => {
  // A town and village value can be non-empty and still fail: ",黄金桥村" has nothing before the
  // comma.
  it.each<[string, RegisterForm, string]>([
    ['the untouched form: ten lines, the number as 身份证号, no size', untouched,
      '* 请填写养殖户简称！\n* 请填写养殖户全称！\n* 请选择地区！\n* 请选择所属乡镇村！\n* 请选择畜禽种类！\n* 请选择类别！\n* 请填写负责人！\n* 请填写身份证号！\n* 请填写联系人！\n* 请填写联系人电话！\n'],
    ['a complete one of category 10: no size needed', filled, ''],
    ['category 02 without size or credit code', { ...filled, leibie_value: '02', properties_value: '2', card_no: '' }, '* 请填写日屠宰量！\n* 请填写社会信用代码！\n'],
    ['category 04 without size', { ...filled, leibie_value: '04' }, '* 请填写饲养量！\n'],
    ['category 01 without size', { ...filled, leibie_value: '01' }, '* 请填写饲养量！\n'],
    ['no nature', { ...filled, properties_value: '' }, '* 请选择性质！\n'],
    ['a village without its town', { ...filled, farm_town_village: ',黄金桥村' }, '* 请选择所属乡镇村！\n'],
  ])('%s', (_w, form, want) => {
    expect(registerChecks(form)).toBe(want)
  })
})
