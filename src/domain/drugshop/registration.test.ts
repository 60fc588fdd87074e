/*
 * Checks the registration form's rules without a screen or a service: the one message a faulty
 * form gives, the choice of rule set, the text asked before sending, and the reading of a stored
 * record. Cases start from good and ctx, which pass together, and override a few fields. As
 * checkRegistration returns just its first failure, a case that breaks two rules also pins their
 * order.
 */
import { describe, expect, it } from 'vitest'
import { PLAIN_CONFIRM, RENAME_WARNING, checkRegistration, confirmText, emptyForm, formOfRecord, ruleSetOf, type CheckContext, type ShopForm } from './registration'

const good = (): ShopForm => ({
  ...emptyForm(), cp_full_name: '郑店（新）兽药店', cp_type: '3', cp_type_name1: '兽药经营企业（门店）', T_area_val: '420115', address: '郑店街道1号',
  responsor: '郑新店', responsor_telno: '13800000186', contactor: '郑新店', telno: '13800000186', idno: '11010519491231002X', zipcode: '430200',
})
/**
 * The hb set skips the scope and the Yunnan rules, and hasParty false makes the area required,
 * which good fills in.
 */
const ctx: CheckContext = { ruleSet: 'hb', holder: '个人', scope: [], hasParty: false }

describe('registration checks, first failure only', () => {
  // good leaves jylx, xsms and both areas empty, so a Yunnan row fails several rules at once and
  // shows which comes first; the last row fills all but the storage area, where '0' passes as
  // non-empty text. The wrong ID and credit code differ from the valid ones only in their final
  // character.
  it.each<[string, Partial<ShopForm>, Partial<CheckContext>, string]>([
    ['a valid form', {}, {}, ''],
    ['half-width brackets', { cp_full_name: '郑店(新)兽药店' }, {}, ''],
    ['a Latin letter in the name', { cp_full_name: '郑店A兽药店' }, {}, '经营企业名称只能为中文和括号组成!'],
    ['a space, under a clinic\'s label', { cp_full_name: '郑店 诊所', cp_type: '18' }, {}, '监管对象名称只能为中文和括号组成!'],
    ['an empty name before all else', { cp_full_name: '', address: '' }, {}, '经营企业名称不允许为空！'],
    ['no scope in Hunan', {}, { ruleSet: 'hn' }, '请选择经营范围！'],
    ['no area without a party', { T_area_val: '' }, {}, '请选择登记区域！'],
    ['no area with a party', { T_area_val: '' }, { hasParty: true }, ''],
    ['a 10-digit legal phone', { responsor_telno: '1380000018' }, {}, '请输入正确的法人联系电话！'],
    ['a 10-digit contact phone', { telno: '1380000018' }, {}, '请输入正确的联系电话！'],
    ['a person without ID', { idno: '' }, {}, '请输入身份证号！'],
    ['a wrong ID check digit', { idno: '110105194912310021' }, {}, '请输入正确的身份证号！'],
    ['an organisation ignores the ID', { idno: '', credit_code: '91350100M000100Y43' }, { holder: '单位' }, ''],
    ['an organisation without code', { credit_code: '' }, { holder: '单位' }, '请输入社会信用代码！'],
    ['a wrong credit check', { credit_code: '91350100M000100Y44' }, { holder: '单位' }, '请输入正确的社会信用代码！'],
    ['no postcode', { zipcode: '' }, {}, '邮政编码不允许为空！'],
    ['Yunnan asks the type after the postcode', { zipcode: '' }, { ruleSet: 'yn', scope: ['兽药'] }, '邮政编码不允许为空！'],
    ['Yunnan: business type, then sale mode', { xsms: '' }, { ruleSet: 'yn', scope: ['兽药'] }, '请选择经营类型！'],
    ['Yunnan: storage area last', { jylx: '0', xsms: '1', jysite_area: '80' }, { ruleSet: 'yn', scope: ['兽药'] }, '仓储面积不允许为空！'],
  ])('%s', (_n, change, c, msg) => {
    expect(checkRegistration({ ...good(), ...change }, { ...ctx, ...c })).toBe(msg)
  })
})

describe('rule sets and confirmation', () => {
  // With both flags set Yunnan wins, because ruleSetOf tests it first.
  it.each([[true, true, 'yn'], [false, true, 'hn'], [false, false, 'hb']] as const)('yunnan %s, hunan %s gives %s', (yunnan, hunan, set) => {
    expect(ruleSetOf({ yunnan, hunan })).toBe(set)
  })
  // The long warning needs three things together: kind 3, state 2 and a changed name. Each of the
  // last three rows takes one of them away.
  it.each<[string, Partial<ShopForm>, string, string]>([
    ['an approved shop renamed', { audit_state: '2' }, '旧名兽药店', RENAME_WARNING],
    ['an approved shop, state as a number', { audit_state: 2 as unknown as string }, '旧名兽药店', RENAME_WARNING],
    ['the same name', { audit_state: '2' }, '郑店（新）兽药店', PLAIN_CONFIRM],
    ['an unapproved shop renamed', { audit_state: '0' }, '旧名兽药店', PLAIN_CONFIRM],
    ['a clinic renamed', { audit_state: '2', cp_type: '32' }, '旧名兽药店', PLAIN_CONFIRM],
  ])('%s', (_n, change, old, text) => {
    expect(confirmText({ ...good(), ...change }, old)).toBe(text)
  })
  it('a loaded record keeps its area, reads its business type and sale mode as "0" when missing, and opens by its number', () => {
    // The empty responsorphone falls back to telno, and a non-empty credit_code, even 'x', makes
    // the holder an organisation, as its validity is not tested on loading.
    const { form, holder } = formOfRecord({ cp_type_id: '3', area_id: '420115', credit_code: 'x', responsorphone: '', telno: 't' })
    expect([form.T_area_val, form.jylx, form.xsms, form.responsor_telno, holder]).toEqual(['420115', '0', '0', 't', '单位'])
  })
})
