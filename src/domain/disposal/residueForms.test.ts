/*
 * Pins the exact text of the residue checks: which lines come out, in what order, each ended by a
 * newline, with '' when nothing is wrong. The builders give forms that pass, and a table row
 * overrides just the fields under test, so a line in the result comes from that change. Whole
 * strings are compared, so a reordered or reworded message fails. The last test follows one form
 * that applyCategories changes in place.
 */
import { describe, expect, it } from 'vitest'
import { applyCategories, companyChecks, residueInChecks, residueOutChecks, type CompanyForm, type PhotoGroup, type ResidueInForm, type ResidueOutForm } from './residueForms'

/**
 * Group 4 stays at 0 in this passing form because companyChecks reads groups 1 to 3 alone. The
 * spread is shallow, so a row that overrides photos must give the whole record.
 */
const company = (o: Partial<CompanyForm> = {}): CompanyForm => ({
  rsdcp_guid: '', area_id: 'a', area_name: '江夏区', rsdcp_full_name: '武汉骨粉有限公司', rsdcp_name: '骨粉', rsdcp_ceo: '陈', rsdcp_tel: '13600000001', rsdcp_province: '湖北省',
  rsdcp_address: '纸坊8号', rsdcp_busscope: '', rsdcp_buslicenseno: '91350100M00010001T', rsdcp_ceoid: '420102199003071232', photos: { 1: 1, 2: 1, 3: 1, 4: 0 }, ...o,
})
describe('the buyer company\'s checks', () => {
  it.each<[string, Partial<CompanyForm>, string]>([
    ['all given, no fourth group', {}, ''],
    ['an empty short name: once, no province line', { rsdcp_name: '' }, '* 请填写企业简称！\n'],
    ['a 17-character licence', { rsdcp_buslicenseno: '91350100M00010001' }, '* 请填写正确的营业执照号码！\n'],
    ['a wrong check character', { rsdcp_buslicenseno: '91350100M00010001A' }, '* 请填写正确的营业执照号码！\n'],
    ['a bad phone and identity number', { rsdcp_tel: '1360000', rsdcp_ceoid: '420102199003071231' }, '* 请填写正确的联系电话！\n* 请填写正确的法人身份证号码！\n'],
    ['nothing', { area_id: '', rsdcp_full_name: '', rsdcp_name: '', rsdcp_ceo: '', rsdcp_tel: '', rsdcp_province: '', rsdcp_address: '', rsdcp_buslicenseno: '', rsdcp_ceoid: '', photos: { 1: 0, 2: 0, 3: 0, 4: 0 } },
      '* 请选择地区！\n* 请填写企业全称！\n* 请填写企业简称！\n* 请填写负责人！\n* 请填写联系电话！\n* 请填写所在省份！\n* 请填写详细地址！\n* 请填写营业执照号码！\n* 请上传营业执照照片！\n* 请填写法人身份证号码！\n* 请上传法人身份证照片！\n* 请上传采购合同照片！\n'],
  ])('%s', (_n, o, want) => expect(companyChecks(company(o))).toBe(want))
})

const rin = (o: Partial<ResidueInForm> = {}): ResidueInForm => ({
  rsdin_guid: '', store_guid: 'st-2', rsdin_no: 'RI1', rsdin_frompig: '2', rsdin_date: '2026-05-02', rsdin_weight: '50', rsdin_weight_yz: '0', rsdin_weight_qt: '0', from_chuliids: 'c', photos: 1, ...o,
})
describe('residue in\'s checks', () => {
  // Text keeps a typed "0" apart from an untouched field; as numbers both would be 0 and the
  // second row could not fail.
  it.each<[string, Partial<ResidueInForm>, string]>([
    ['"0" fat and other pass', {}, ''],
    ['an empty fat fails', { rsdin_weight_yz: '' }, '* 请填写动物油脂！\n'],
    ['nothing', { store_guid: '', rsdin_frompig: '', rsdin_date: '', rsdin_weight: '', rsdin_weight_yz: '', rsdin_weight_qt: '', photos: 0 },
      '* 请选择处理冷库！\n* 请填写处理数量！\n* 请填写入库日期！\n* 请填写骨肉渣！\n* 请填写动物油脂！\n* 请填写其他！\n* 请上传现场照片！\n'],
  ])('%s', (_n, o, want) => expect(residueInChecks(rin(o))).toBe(want))
})

const rout = (o: Partial<ResidueOutForm> = {}): ResidueOutForm => ({
  rsdout_guid: '', store_guid: 'st-2', rsdout_no: 'RO1', rsdout_date: '2026-05-02', rsdout_type: '1', rsdout_weight: '30', rsdcp_guid: 'rc-1', transport_no: '', stock: '50', ...o,
})
const group = (o: Partial<PhotoGroup> = {}): PhotoGroup => ({ ptype: 1, photo_name: '出库照片', is_must: 1, choose_item: '2', count: 2, ...o })
describe('residue out\'s checks', () => {
  // The stock comparison is strict and numeric: 50 > 50 is false and passes, while "50.50" becomes
  // 50.5 and fails. An empty weight converts to 0, so the blank test must come first to leave a
  // single line. A choose_item of '' parses to NaN, which skips its group.
  it.each<[string, Partial<ResidueOutForm>, PhotoGroup[], string]>([
    ['the weight equal to the stock passes', { rsdout_weight: '50' }, [group()], ''],
    ['above the stock: the weight as typed', { rsdout_weight: '50.50' }, [], '* 出库数量(50.50)超过了库存(50)！\n'],
    ['"0"', { rsdout_weight: '0' }, [], '* 出库数量必须大于0！\n'],
    ['"-3"', { rsdout_weight: '-3' }, [], '* 出库数量必须大于0！\n'],
    ['empty: only the one line', { rsdout_weight: '' }, [], '* 请填写出库数量！\n'],
    ['a required group of two with one photo', {}, [group({ count: 1 })], '* 请上传出库照片！\n'],
    ['a group without a number is not counted', {}, [group({ count: 0, choose_item: '' })], ''],
    ['an optional group', {}, [group({ count: 0, is_must: 0 })], ''],
    ['a malformed plate', { transport_no: '鄂A12' }, [], '* 车牌号输入错误，请校准！\n'],
    ['a good plate', { transport_no: '鄂A12345' }, [], ''],
    ['nothing chosen', { store_guid: '', rsdout_date: '', rsdout_type: '', rsdcp_guid: '' }, [], '* 请选择出库冷库！\n* 请填写出库日期！\n* 请选择残余物分类！\n* 请选择采购企业！\n'],
  ])('%s', (_n, o, groups, want) => expect(residueOutChecks(rout(o), groups)).toBe(want))

  it('a store without categories clears the category and stock, so 30 is checked against none', () => {
    const f = rout()
    expect(applyCategories(f, { rsdtype_list: [{ text: '骨肉渣', value: '1', stock: 50 }] })).toHaveLength(1)
    expect([f.rsdout_type, f.stock]).toEqual(['1', '50'])
    // This call reuses the form filled above, so the values it has to clear are really there.
    applyCategories(f, { rsdtype_list: [] })
    expect([f.rsdout_type, f.stock]).toEqual(['', ''])
    // Number('') is 0, so 30 > 0 adds the over-stock line as well; toContain picks out the
    // category line beside it.
    expect(residueOutChecks(f, [])).toContain('* 请选择残余物分类！')
  })
})
