/*
 * Pins the refusal lines and the small rules of three hygiene records: disinfection, vehicle
 * washing and residue sales. Each group builds a filled-in record and lets a case override the few
 * fields it is about, so the lines that come back can be traced to those overrides. The checks
 * collect every line rather than stop at the first, and the results are compared as whole arrays,
 * so both wording and order are part of what is held fixed.
 */
import { describe, expect, it } from 'vitest'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import type { PhotoSlot } from './form'
import {
  BUZHU_FENLEI, OTHER_PLACE, methodField, pickCategory, residueLines, sentSigns, washingLines, workshopHidden, xiaoduLines, xiaoduSwitches, type XiaoduRecord,
} from './hygiene'

/**
 * This vehicle record passes under all three switch settings below. The description, transport
 * type and unloading time are left empty on purpose: they are asked for only once a case turns the
 * record into premises or a product truck, so those cases get their lines without naming the
 * fields.
 */
const xd = (o: Partial<XiaoduRecord> = {}): XiaoduRecord => ({
  xiaodu_content: '车辆消毒', truck_no: '鄂A12345', carownertel: '', yunshu_content: '动物运输车辆', yunshu_type: '', xzcp_time: '', xiaodu_method: '喷雾消毒',
  xiaodu_name: '过氧乙酸', xiaodu_peibi: '1:200', xiaodu_shichang: '30分钟', xiaodu_zy_hour: '1小时', xiaodu_bianhao: 'XD01', xiaodu_changsuo: '待宰圈', xiaodu_miaosu: '', ...o,
})
/**
 * An empty edition leaves both switches at 0; ZIRERAZ raises only TZLC_XIAO_DU and RUREZ only
 * TZLC_XIAO_DU2, so no case here has both on.
 */
const plain = xiaoduSwitches('')
const ziraz = xiaoduSwitches('ZIRERAZ')
const rurez = xiaoduSwitches('RUREZ')

describe('the disinfection check', () => {
  // An empty plate yields two lines because the format test also runs on empty text. The place
  // rule compares the whole joined text: OTHER_PLACE alone needs a description, while
  // "待宰圈,其它(需具体描述)" is a different string and passes.
  it.each<[string, ReturnType<typeof xiaoduSwitches>, Partial<XiaoduRecord>, string[]]>([
    ['an empty plate: both plate lines', plain, { truck_no: '' }, ['* 请选择 车牌号后再提交！', '* 请提交正确的车牌号！']],
    ['a malformed plate', plain, { truck_no: '鄂A12' }, ['* 请提交正确的车牌号！']],
    ['premises need no plate', plain, { xiaodu_content: '场区消毒', truck_no: '' }, []],
    ['the situation under both switches off', plain, { xiaodu_method: '' }, ['* 请选择 消毒情况后再提交！']],
    ['the method under ZIRERAZ', ziraz, { xiaodu_method: '' }, ['* 请选择 消毒方法后再提交！']],
    ['other editions ask nothing of the drug', plain, { xiaodu_name: '', xiaodu_peibi: '', xiaodu_shichang: '', xiaodu_bianhao: '' }, []],
    ['ZIRERAZ vehicle: drug, ratio, duration, certificate', ziraz, { xiaodu_name: '', xiaodu_peibi: '', xiaodu_shichang: '', xiaodu_bianhao: '' },
      ['* 请选择 消毒药品！', '* 请填写 消毒配比！', '* 请填写 消毒时长！', '* 请填写 洗消证编号！']],
    ['ZIRERAZ premises: the description first, no certificate', ziraz, { xiaodu_content: '场区消毒', xiaodu_name: '', xiaodu_bianhao: '' }, ['* 请填写 洗消描述！', '* 请选择 消毒药品！']],
    ['RUREZ premises without places', rurez, { xiaodu_content: '场区消毒', xiaodu_changsuo: '' }, ['* 请选择 消毒场所！']],
    ['RUREZ premises only "other" without a description', rurez, { xiaodu_content: '场区消毒', xiaodu_changsuo: OTHER_PLACE }, ['* 请填写 消毒描述！']],
    ['RUREZ "other" beside another place needs none', rurez, { xiaodu_content: '场区消毒', xiaodu_changsuo: `待宰圈,${OTHER_PLACE}` }, []],
    ['a malformed owner phone', plain, { carownertel: '1380000' }, ['* 请输入 正确的车主手机号！']],
    ['RUREZ product truck: type, unloading time, then the action time', rurez, { yunshu_content: '产品运输车辆', xiaodu_zy_hour: '' },
      ['* 请选择 运输车类型！', '* 请选择 卸下产品时间！', '* 请填写 消毒作用时长！']],
  ])('%s', (_n, sw, o, lines) => {
    expect(xiaoduLines(xd(o), sw)).toEqual(lines)
  })

  it('names the method field and its list by the switches', () => {
    // With both switches at 0 the field holds a situation; either one at 1 turns it into a method
    // with another list.
    expect(methodField(plain)).toMatchObject({ label: '消毒情况', list: 'tz_xiaodu_qingkuang' })
    expect(methodField(rurez)).toMatchObject({ label: '消毒方法', list: 'tz_xiaodu_fangshi' })
  })

  it.each([['车辆消毒', true], ['场区消毒', false]])('the workshop slot for %s hidden: %s', (kind, hidden) => {
    // workshopHidden takes the record's kind first and returns a test for one slot. Both
    // conditions must hold, so the other slot stays visible even for a vehicle.
    expect(workshopHidden(kind)({ photo_name: '车间照片' })).toBe(hidden)
    expect(workshopHidden(kind)({ photo_name: '消毒现场' })).toBe(false)
  })
})

/**
 * A required slot by default. It counts as filled when a picture's photo_id equals its flag_id,
 * which is why pic('xx_cl') satisfies it.
 */
const slot = (o: Partial<PhotoSlot> = {}): PhotoSlot => ({ id: 's1', flag_id: 'xx_cl', photo_name: '洗消车辆', is_must: 1, ...o })
/**
 * The cast allows a partial picture: the washing and residue checks read only photo_id.
 */
const pic = (photo_id: string) => ({ photo_id, path: 'a.jpg', type: 'local' }) as unknown as PhotoItem
const signedSlots = [{ sign_base64: 'data:1' }, { sign_base64: 'data:2' }]
const wash = (o: Record<string, unknown> = {}) => ({
  truck_no: '鄂A12345', drive_person: '王运输', contact_phone: '13900000301', card_no: 'XX01', buzhu_fenlei: BUZHU_FENLEI[0].name, buzhu_fenlei_remark: '',
  truck_fenlei: '生猪运输车', xiaodu_name: '过氧乙酸', sign_list: signedSlots, ...o,
})

describe('the washing check', () => {
  it('lists the checks of an empty record in order', () => {
    // Eleven lines come back, not twelve or more: an empty category has no entry in BUZHU_REMARK,
    // so its number is not asked for.
    const empty = wash({ truck_no: '', drive_person: '', contact_phone: '', card_no: '', buzhu_fenlei: '', truck_fenlei: '', xiaodu_name: '', sign_list: [{}, {}] })
    expect(washingLines(empty, [slot()], [])).toEqual([
      '* 请选择车辆牌照！', '* 请选择正确的车辆牌照！', '* 请填写驾驶员后再提交！', '* 请填写联系方式后再提交！', '* 请填写洗消证编号后再提交！', '* 请选择补助分类后再提交！',
      '* 请选择车辆分类后再提交！', '* 请填写消毒剂名称后再提交！', '* 请拍摄洗消车辆照片后再提交！', '* 请洗消专员签名后再提交！', '* 请驾驶员签名后再提交！',
    ])
  })

  it.each([
    ['编号02：运输生猪入莒的外地备案车辆', ['* 请填写入莒检疫单号后再提交！']],
    ['编号03：在莒装载生猪的外地备案车辆', ['* 请填写入莒装载生猪检疫申报单号后再提交！']],
    ['编号01：本地备案生猪运输车辆', []],
  ])('subsidy category %s without its number', (buzhu_fenlei, lines) => {
    // The number is empty by default, so categories 02 and 03 each add their own line while 01
    // adds none. Filling it in clears the line for those two and does no harm to 01.
    expect(washingLines(wash({ buzhu_fenlei }), [slot()], [pic('xx_cl')])).toEqual(lines)
    expect(washingLines(wash({ buzhu_fenlei, buzhu_fenlei_remark: 'JY001' }), [slot()], [pic('xx_cl')])).toEqual([])
  })

  it('refuses until both signers have signed', () => {
    // The position in sign_list decides the role: index 0 is the washing officer, index 1 the
    // driver. No slots are passed, so no photo line can mix in.
    expect(washingLines(wash({ sign_list: [signedSlots[0], {}] }), [], [])).toEqual(['* 请驾驶员签名后再提交！'])
  })

  it('empties the number when the subsidy category changes, keeps it on the same one', () => {
    const d: Record<string, unknown> = { buzhu_fenlei: BUZHU_FENLEI[1].name, buzhu_fenlei_remark: 'JY001' }
    // Picking the same name again keeps JY001. Moving from 02 to 03 empties it, because a number
    // entered for one category would otherwise be kept under the other.
    pickCategory(d, 'buzhu_fenlei', BUZHU_FENLEI[1])
    expect(d.buzhu_fenlei_remark).toBe('JY001')
    pickCategory(d, 'buzhu_fenlei', BUZHU_FENLEI[2])
    expect(d).toMatchObject({ buzhu_fenlei: BUZHU_FENLEI[2].name, buzhu_fenlei_code: '03', buzhu_fenlei_remark: '' })
  })

  it('sends only drawn signatures or templates', () => {
    // Of the four entries, the drawn one and the template stay. The stored address is dropped
    // because its text contains "http", and the last has neither drawing nor template.
    const list = [{ sign_base64: 'data:x', use_muban: 0 }, { sign_base64: 'http://host/s.png', use_muban: 0 }, { sign_base64: '', use_muban: 1 }, { sign_base64: '', use_muban: 0 }]
    expect(sentSigns(list)).toEqual([list[0], list[2]])
  })
})

describe('the residue sale check', () => {
  const sale = (o: Record<string, unknown> = {}) => ({ chanwu_name: '工业油脂', amount: '2.5', goumaifang_name: '某某油脂公司', ...o })
  it('reports every line of a new sale sent unchanged', () => {
    // A numeric 0 is refused by the n <= 0 test, and the slot keeps is_must 1 from its builder, so
    // the missing photo adds the last line.
    expect(residueLines(sale({ chanwu_name: '', amount: 0, goumaifang_name: '' }), [slot({ flag_id: 'cw', photo_name: '销售现场' })], [])).toEqual([
      '* 请填写 产物名称！', '* 销售数量不能为0或者负数！', '* 请填写 购买方全称！', '* 请拍摄销售现场照片后再提交！',
    ])
  })
  // The amount is converted to a number before it is judged: "0.0" becomes 0 and fails, "abc"
  // becomes NaN and fails the finite test, and a real number 3 passes just like text.
  it.each([['0', false], ['0.0', false], ['-1', false], ['', false], ['abc', false], ['2.5', true], [3, true]])('a quantity of %j passes: %s', (amount, passes) => {
    expect(residueLines(sale({ amount }), [], [])).toEqual(passes ? [] : ['* 销售数量不能为0或者负数！'])
  })
})
