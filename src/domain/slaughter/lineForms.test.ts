/*
 * Fixes the rules behind the line forms: photo demands, the paired inspection counts, the
 * re-inspection pair, the batch tables and the meat inspection checks. Tests build plain records
 * and trees, let the helpers change them in place where a form would, and then compare the check
 * lines, totals or results to be sent. The check functions take everything they judge as arguments
 * (record, edition, settings, tree, pictures and signature frame), so each fixture fills or
 * switches off the parts that a test is not about. The arrays of lines are compared whole, which
 * makes both order and wording binding.
 */
import { describe, expect, it } from 'vitest'
import {
  buzai, changeRadio, gxReadOnly, gxRecount, inputNum, isGxDD, plainCounts, prepareTbjyItems, rpChecks, rpColumns, columnZbGx, rpSummaries, splitChoices,
  tbjyChecks, tbjyColumns, tbjyResults, tbjySummaries, type RpRecord,
} from './lineForms'
import { showPhoto, type InspectionCategory } from './form'
import { lanweiLabel } from './reports'
import type { SignSlot } from '@/common/js/signSlot'

const NUM_OPTS = [{ value: 1, text: '是' }, { value: 0, text: '否' }]
/**
 * An empty `sign_base64` stands for a slot not yet signed; tests override just the fields they
 * need.
 */
const sign = (o: Partial<SignSlot> = {}): SignSlot => ({ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '666', sign_name: '官方兽医签名', use_muban: 0, ...o })
/**
 * A frame whose signature is present, so that checks run with it give no signature line.
 */
const signed = { dataInfo: { sign_list: [sign({ sign_base64: 'data:image/png;base64,AA' })] }, useTemplate: false }

describe('showPhoto on the line forms\' items (options 1 and 0)', () => {
  const cases: [number, unknown, boolean, boolean][] = []
  // States the expected rule apart from the implementation: 1 shows and requires a photo, 2 shows
  // it as optional, 3 and 4 do both only for a result of 1 or 0 respectively, and other values
  // hide it. The comparison is strict, so text "1" under rule 3 is expected to hide the photo.
  const expectFor = (rule: number, result: unknown): [boolean, boolean] => {
    if (rule === 1) return [true, true]
    if (rule === 2) return [true, false]
    if (rule === 3) return result === 1 ? [true, true] : [false, false]
    if (rule === 4) return result === 0 ? [true, true] : [false, false]
    return [false, false]
  }
  // Crosses six rules with four results, giving 24 cases, including 0 and 5 as values outside the
  // four rules.
  for (const rule of [0, 1, 2, 3, 4, 5]) for (const result of [1, '1', 0, null]) cases.push([rule, result, ...expectFor(rule, result)])
  it.each(cases)('is_must %s, result %j: show %s, must %s', (is_must, result, show, must) => {
    expect(showPhoto({ is_must, result, childs: NUM_OPTS })).toEqual({ show, must })
  })
})

describe('the synchronous inspection counts', () => {
  // The counts are typed as unknown because the fields hold text while typed and numbers once
  // calculated. The trimmed amount is prefilled with "0" to keep its own check out of the way.
  const counts = (o: Record<string, unknown> = {}) => ({ hubei_jy_num: 25 as unknown, hubei_qualified_num: '' as unknown, hubei_unqualified_num: '' as unknown, tbjy_unable_eat_num: '0', ...o })
  const check = (d: ReturnType<typeof counts>, edition = '') => tbjyChecks(d, { counted: true, edition, tree: [], pics: [], frame: signed })

  // Of 25 inspected, 20 typed leaves 5. Typing 30 leaves -5, which still adds up to 25, so only
  // the line on the unqualified count appears. "05" is refused for its leading zero and leaves the
  // other field empty, which brings all three lines.
  it.each<[string, unknown, string[]]>([
    ['20', 5, []],
    ['30', -5, ['* 请填写 正确的不合格数量后再提交！']],
    ['05', '', ['* 请填写 正确的合格数量后再提交！', '* 请填写 正确的不合格数量后再提交！', '* 合格数量与不合格数量的和必须与检疫数量相等！']],
  ])('typing %s into the qualified count leaves the unqualified at %j', (typed, other, lines) => {
    const d = counts()
    // The typed field is stored first and the helper called after it, so these cases prove only
    // what happens to the opposite field.
    d.hubei_qualified_num = typed
    inputNum(d, 'hubei_qualified_num', typed)
    expect(d.hubei_unqualified_num).toBe(other)
    expect(check(d)).toEqual(lines)
  })

  it('an empty pair gives its two lines and the line on the sum', () => {
    expect(check(counts())).toEqual(['* 请填写 正确的合格数量后再提交！', '* 请填写 正确的不合格数量后再提交！', '* 合格数量与不合格数量的和必须与检疫数量相等！'])
  })

  // Without an inspected count there is nothing to subtract from, so the opposite field must stay
  // empty rather than turn negative. With `counted` false, the incomplete pair gives no line
  // either.
  it('keeps still while the inspected count is empty, and checks nothing without the setting', () => {
    const d = counts({ hubei_jy_num: '' })
    inputNum(d, 'hubei_unqualified_num', '3')
    expect(d.hubei_qualified_num).toBe('')
    expect(tbjyChecks(d, { counted: false, edition: '', tree: [], pics: [], frame: signed })).toEqual([])
  })

  // The unqualified count of 0 is a valid entry here, since 25 and 0 make up the 25 inspected. The
  // second call drops both lines: the edition does not ask for trimmed meat, and a frame using the
  // template needs no signature of its own.
  it('asks for the trimmed meat in RUREZ only, and for the vet\'s signature last', () => {
    const d = counts({ hubei_qualified_num: 25, hubei_unqualified_num: 0, tbjy_unable_eat_num: '' })
    const unsigned = { dataInfo: { sign_list: [sign()] }, useTemplate: false }
    expect(tbjyChecks(d, { counted: true, edition: 'RUREZ', tree: [], pics: [], frame: unsigned })).toEqual(['* 请填写 同步检疫修割病害，废弃肉数量后再提交！', '* 请官方兽医签字后再提交！'])
    expect(tbjyChecks(d, { counted: true, edition: 'HXTN', tree: [], pics: [], frame: { ...unsigned, useTemplate: true } })).toEqual([])
  })
})

describe('the re-inspection pair', () => {
  // The third item has photo rule 3, so it asks for a photo only once its result is 1. Results of
  // null are unanswered.
  const tree = (): InspectionCategory[] => [{
    leibie_name: '宰后检疫',
    children: [
      { jy_config_guid: 'a', project_name: '头部检查', childs: NUM_OPTS, result: 1, is_must: 0 },
      { jy_config_guid: 'b', project_name: '是否需要复检', childs: NUM_OPTS, result: null, is_must: 0 },
      { jy_config_guid: 'c', project_name: '复检是否合格', childs: NUM_OPTS, result: null, is_must: 3 },
      { jy_config_guid: 'd', project_name: '胴体检查', childs: NUM_OPTS, result: null, is_must: 0 },
    ],
  }]
  // Counting is off and the frame is signed, so any line returned comes from the tree.
  const lines = (t: InspectionCategory[]) => tbjyChecks({ hubei_jy_num: '', hubei_qualified_num: '', hubei_unqualified_num: '', tbjy_unable_eat_num: '0' }, { counted: false, edition: '', tree: t, pics: [], frame: signed })

  // The unanswered fourth item is reported as number 4, not 3: the hidden item keeps its place in
  // the numbering, so the message matches the item's position in the tree.
  it('starts at "no" with the result hidden, counted in the positions and sent empty', () => {
    const t = prepareTbjyItems(tree())
    expect(t[0].children[1].result).toBe(0)
    expect(lines(t)).toEqual(['* 请选择 宰后检疫第4项结果！'])
    // Even an answer written onto the hidden item must not be sent; its result goes out as "",
    // while the unanswered fourth item goes out as null.
    t[0].children[2].result = 1
    expect(tbjyResults(t).map((r) => r.result)).toEqual([1, 0, '', null])
  })

  it('shows the result on "yes" and asks for it with its photo; "no" hides it again', () => {
    const t = prepareTbjyItems(tree())
    t[0].children[1].result = 1
    // Takes nothing but the tree, so the new answer has to be written there before this call.
    changeRadio(t)
    t[0].children[3].result = 1
    expect(lines(t)).toEqual(['* 请选择 宰后检疫第3项结果！'])
    t[0].children[2].result = 1
    expect(lines(t)).toEqual(['* 请拍摄 宰后检疫第3项照片！'])
    // Going back to "no" must withdraw the photo demand along with the question, although the
    // third item had been answered with 1.
    t[0].children[1].result = 0
    changeRadio(t)
    expect(lines(t)).toEqual([])
    expect(tbjyResults(t)[2].result).toBe('')
  })
})

describe('the batch tables', () => {
  // A named edition decides the heading even when the Shanxi flag is set, as ZARIRE shows; the
  // flag counts only when the edition is empty.
  it.each<[string, boolean, string]>([
    ['RUREZ', false, '待宰圈号'], ['ZARIRE', true, '待宰圈号'], ['HXTN', false, '待宰圈号'], ['', true, '圈舍号'], ['', false, '进场批次号'],
  ])('edition %j, Shanxi %s: the pen heading is %s', (edition, shanxi, heading) => {
    const lanwei = lanweiLabel(edition, shanxi)
    expect(tbjyColumns(lanwei)[3].label).toBe(heading)
    expect(rpColumns(lanwei)[3].label).toBe(heading)
    // The pen column stands one place earlier in this table than in the other two, hence index 2.
    expect(columnZbGx(lanwei, {}, '10100')[2].label).toBe(heading)
  })

  // Number 10 and text "15" add up to 25, returned as text. A column with nothing numeric gives an
  // empty cell rather than 0, and a table without rows gives no total row at all.
  it('sum the count columns that read as numbers, and draw no total for an empty table', () => {
    const columns = tbjyColumns('圈舍号')
    expect(tbjySummaries({ columns, data: [{ amount: 10 }, { amount: '15' }] })).toEqual(['合计', '-', '-', '-', '-', '25'])
    expect(tbjySummaries({ columns, data: [{ amount: '' }] })[5]).toBe('')
    expect(tbjySummaries({ columns, data: [] })).toEqual([])
  })

  // The unqualified number is the sum of the disposals, and the qualified one is what remains: 12
  // - 1 = 11. The summary row gives the same 12 and 1 as text.
  it('count 5+7 slaughtered with 1+0 disposals as 12, 1 and 11', () => {
    const data = [{ instore_tuzai_num: 5, haswhh_num_zh: 1 }, { instore_tuzai_num: 7, haswhh_num_zh: 0 }]
    expect(plainCounts(data)).toEqual({ tuzai_num: 12, inspect_num: 12, unqualified_num: 1, qualified_num: 11 })
    expect(rpSummaries({ columns: rpColumns('x'), data })).toEqual(['合计', '-', '-', '-', '12', '1'])
  })

  it('caps a batch count at what may be declared, and "不宰" gives it all back', () => {
    const rows = [{ instore_guid: 'g1', can_tuzai_num: 8, instore_tuzai_num: '10', owner: '王', input_time: '2027-01-01', quarantine_no: '4201' }, { instore_guid: 'g2', can_tuzai_num: 3, instore_tuzai_num: 2, owner: '李' }]
    // Corrects the rows in place as well as returning the totals. The first row's "10" is cut to
    // its limit of 8 with 0 left over, so the total is 8 + 2 = 10.
    const r = gxRecount(rows)
    expect([rows[0].instore_tuzai_num, (rows[0] as Record<string, unknown>).shengyu_num]).toEqual([8, 0])
    expect(r).toMatchObject({ tuzai_num: 10, qualified_num: 10, unqualified_num: 0, owner: '王,李', instore_guid_list: ['g1', 'g2'] })
    expect(r.jc_rel_list[0]).toMatchObject({ instore_guid: 'g1', tuzai_num: 8, instore_input_time: '2027-01-01', quarantine_no: '4201' })
    // The second argument is the row's index. The totals are taken again afterwards, leaving the
    // other row's 2, and the first row's whole 8 is available once more.
    buzai(rows, 0)
    expect(gxRecount(rows).tuzai_num).toBe(2)
    expect((rows[0] as Record<string, unknown>).shengyu_num).toBe(8)
  })

  // The same setting locks the table for species 10200 but not for 10400, so the species code must
  // be passed along with the settings. A locked table loses its operation column as well as the
  // input on the count.
  it.each<[Record<string, unknown>, string, boolean, string]>([
    [{ tz_rpczsl: '2' }, '10200', true, ''],
    [{ tz_rpczsl: '2' }, '10400', false, ''],
    [{ tz_jchzpfs: '1' }, '10100', false, '批发商'],
  ])('settings %j, species %s: read-only %s, fifth column %j', (t, code, ro, fifth) => {
    const cols = columnZbGx('x', t, code)
    expect(gxReadOnly(t, code)).toBe(ro)
    expect(cols.some((c) => c.name === 'operation')).toBe(!ro)
    expect(cols.find((c) => c.name === 'instore_tuzai_num')?.input).toBe(!ro)
    if (fifth) expect(cols[4].label).toBe(fifth)
    else expect(cols.map((c) => c.label)).not.toContain('批发商')
  })

  // The declaration type may be text or number, and both "" and 0 mean that no count was given; a
  // count of 5 is enough to make it false.
  it('is the batch case only in RUREZ for a "3" declaration without a count', () => {
    expect([isGxDD('3', 'RUREZ', ''), isGxDD(3, 'RUREZ', 0), isGxDD('3', 'RUREZ', 5), isGxDD('3', 'HXTN', 0), isGxDD('1', 'RUREZ', 0)]).toEqual([true, true, false, false, false])
  })
})

describe('the meat inspection checks', () => {
  // With `is_zkc` at 0, the zero products and blank storage fields raise no lines; the storage
  // cases switch it to 1.
  const rec = (o: Partial<RpRecord> = {}): RpRecord => ({
    tuzai_num: 12, unable_eat_num: 1, is_zkc: 0, product_rou: 0, product_fu: 0, bao_guan_yuan: '', bao_zhi_qi: '', di_dian: '', wen_du: '', anm_code: '10100', ...o,
  })
  // The frame uses the template, so its unsigned slot adds no line and each case shows the
  // record's own faults alone.
  const check = (d: RpRecord, edition = 'HXTN', settings = {}) => rpChecks(d, { edition, settings, tree: [], slots: [], pics: [], frame: { dataInfo: { sign_list: [sign({ sign_name: '品管员签名' })] }, useTemplate: true } })

  // An emptied unfit amount gives two lines, since it fails the negative check as well. One
  // product above 0 is enough, decimals included, whereas shelf life must be a whole number from 1
  // up: "7.5" and "0" both fail. A temperature may be negative or start with a point, but "-1a" is
  // refused.
  it.each<[string, Partial<RpRecord>, string, Record<string, unknown>, string[]]>([
    ['no slaughter count', { tuzai_num: 0 }, 'HXTN', {}, ['* 屠宰数量不能为空或者0！']],
    ['unfit 0 for pigs in RUREZ', { unable_eat_num: 0 }, 'RUREZ', {}, ['* 不可食用数量不能为空或者0！']],
    ['unfit 0 for poultry in RUREZ', { unable_eat_num: 0, anm_code: '20100' }, 'RUREZ', {}, []],
    ['an emptied unfit amount', { unable_eat_num: '' }, 'HXTN', {}, ['* 不可食用数量不能为空！', '* 不可食用数量不能填写负数！']],
    ['a negative unfit amount', { unable_eat_num: '-1' }, 'HXTN', {}, ['* 不可食用数量不能填写负数！']],
    ['unfit skipped under zhbksygj', { unable_eat_num: '' }, 'RUREZ', { zhbksygj: '1' }, []],
    ['both products 0', { is_zkc: 1 }, 'HXTN', {}, ['* 转肉产品和转副产品不能同时为空或者0！']],
    ['one product 3.5', { is_zkc: 1, product_rou: '3.5' }, 'HXTN', {}, []],
    ['storage in RUREZ', { is_zkc: 1, product_fu: 2, bao_zhi_qi: '7.5', wen_du: '-1a' }, 'RUREZ', {}, ['* 保管员不能为空！', '* 保质期必须为正整数！', '* 地点不能为空！', '* 请填写正确的温度！']],
    ['sound storage', { is_zkc: 1, product_fu: 2, bao_guan_yuan: '赵', bao_zhi_qi: '7', di_dian: '冷库', wen_du: '-18' }, 'RUREZ', {}, []],
    ['shelf life 0', { is_zkc: 1, product_fu: 2, bao_guan_yuan: '赵', bao_zhi_qi: '0', di_dian: '冷库', wen_du: '.5' }, 'RUREZ', {}, ['* 保质期必须为正整数！']],
  ])('%s', (_n, o, edition, settings, lines) => {
    expect(check(rec(o), edition, settings)).toEqual(lines)
  })

  // The second item's "" counts as answered here, so only the first is reported. The one required
  // slot gives two lines, for its photo and then its choice, and the signature line takes its
  // wording from the slot's name.
  it('reports in order: items (null only), counts, slots, then the signature', () => {
    const tree: InspectionCategory[] = [{ leibie_name: '胴体', children: [{ jy_config_guid: 'i1', project_name: '淋巴', childs: NUM_OPTS, result: null, is_must: 0 }, { jy_config_guid: 'i2', project_name: '肌肉', childs: NUM_OPTS, result: '', is_must: 0 }] }]
    const slots = [{ id: 's9', flag_id: 'whh1', photo_name: '无害化', is_must: 1, choose_item: '是/否', photo_type: '99' }]
    const lines = rpChecks(rec({ tuzai_num: '' }), { edition: 'RUREZ', settings: {}, tree, slots, pics: [], frame: { dataInfo: { sign_list: [sign({ sign_name: '品管员签名' })] }, useTemplate: false } })
    expect(lines).toEqual(['* 请选择 胴体第1项结果！', '* 屠宰数量不能为空或者0！', '* 请拍摄无害化照片后再提交！', '* 请选择无害化选项后再提交！', '* 请品管员签名签字后再提交！'])
  })

  // Photo type "99" goes to the disposal list and "0" to the other, each with its own
  // `photo_huanjie`. A choice of 0 is an answer and is kept; "" and null are left out of both
  // lists.
  it('splits the slots\' choices by mark', () => {
    const slots = [
      { id: 'a', flag_id: 'a', photo_name: 'a', res: 1, photo_type: '0' },
      { id: 'b', flag_id: 'b', photo_name: 'b', res: 0, photo_type: '99' },
      { id: 'c', flag_id: 'c', photo_name: 'c', res: '', photo_type: '99' },
      { id: 'd', flag_id: 'd', photo_name: 'd', res: null, photo_type: '0' },
    ]
    expect(splitChoices(slots)).toEqual({ photo_res_list: [{ res: 1, id: 'a', photo_huanjie: 'baocun' }], whh_photo_res_list: [{ res: 0, id: 'b', photo_huanjie: 'rpjy' }] })
  })
})
