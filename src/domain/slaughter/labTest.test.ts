/*
 * Exercises the laboratory form's pure rules on a small fixed indicator tree, without form or
 * service. The usual path is to sort fresh categories into the three groups, open some of them,
 * write answers straight onto the items and read the check lines or the body. A group being open
 * and an item being answered are separate states, and both matter: the answers of a closed group
 * neither raise check lines nor reach the body. Check lines are compared as whole arrays in most
 * places, so their order and exact wording are part of what is fixed here.
 */
import { describe, expect, it } from 'vitest'
import type { InspectionCategory } from './form'
import {
  applyRecord, applySaved, isClfs, jczUnit, labBody, labChecks, labType, lookupCheck, shownItems, sortGroups, validSampleCount,
  type LabGroups, type LabRecord,
} from './labTest'

const PASS = [{ value: 1, text: '合格' }, { value: 0, text: '不合格' }]
/**
 * The result of -1 means unanswered. Items may share one PASS array because prepareItem replaces
 * `childs` instead of writing into it.
 */
const item = (id: string, name: string, childs: { value: unknown; text: string }[] = PASS) => ({ jy_config_guid: id, project_name: name, childs, result: -1, tb_id: 3 })
/**
 * A function rather than a constant, so that no test meets answers or groups left by another. The
 * ids ending in digits name the marker that the item carries.
 */
const categories = (): InspectionCategory[] => [
  {
    leibie_name: '理化指标',
    children: [
      item('sf', '水分', [...PASS, { value: '444', text: 'g/100g检测值' }]),
      item('wr', '污染物、农药、兽药', [{ value: 1, text: '未检出' }, { value: 0, text: '检出' }]),
      // 333 marks only microbiological items
      item('lh333', '酸价', [...PASS, { value: '333', text: 'mg/g检测值' }]),
      item('lh777', '挥发性盐基氮', [...PASS, { value: 777, text: 'mg/100g检测值' }]),
    ],
  },
  {
    leibie_name: '微生物指标',
    children: [
      item('jl', '菌落总数', [...PASS, { value: 333, text: 'CFU/g检测值' }]),
      // 777 marks only physico-chemical items; of several markers the last names the unit
      item('ws777', '霉菌', [...PASS, { value: '777', text: 'x检测值' }]),
      item('dc', '大肠杆菌', [{ value: 1, text: '合' }, { value: '555', text: 'MPN/g检测值' }, { value: '888', text: 'MPN/100g检测值' }]),
    ],
  },
  { leibie_name: '糖皮质激素检测结果', children: [item('ds', '地塞米松', [{ value: 1, text: '阴性' }, { value: 0, text: '阳性' }, { value: '444', text: 'x检测值' }])] },
  { leibie_name: '感官指标', children: [item('gg', '色泽')] },
]
/**
 * Sorting leaves the groups closed, so the ones to open are set afterwards; their items stay at -1
 * until a test answers them.
 */
const groups = (open: Partial<Record<'lh' | 'ws' | 'tp', number>> = {}): LabGroups => {
  const g = sortGroups(categories())
  g.lhzbTree.result = open.lh ?? 0
  g.wswzbTree.result = open.ws ?? 0
  g.tpzjsTree.result = open.tp ?? 0
  return g
}
/**
 * Returns the item held in the group, not a copy, so an answer assigned to the result is seen by
 * the later checks.
 */
const find = (g: LabGroups, id: string) => [...g.lhzbTree.children, ...g.wswzbTree.children, ...g.tpzjsTree.children].find((i) => i.jy_config_guid === id)!
/**
 * Passes the record checks as it stands. The blank `methed` is accepted until an opened group
 * holds a failed answer.
 */
const record = (o: Partial<LabRecord> = {}): LabRecord => ({
  quarantine_no: '4201150001', supplier: '王贩运', anm_code: '10200', anm_name: '牛', jc_amount: 20, cj_amount: '2', sample_name: '牛肉', jc_method: 'GB5009.3', methed: '', ...o,
})

describe('sorting the indicator groups', () => {
  it('puts each category in its group and drops the others', () => {
    const g = groups()
    expect(g.lhzbTree.children.map((i) => i.jy_config_guid)).toEqual(['sf', 'wr', 'lh333', 'lh777'])
    expect(g.wswzbTree.children.map((i) => i.jy_config_guid)).toEqual(['jl', 'ws777', 'dc'])
    expect(g.tpzjsTree.children.map((i) => i.jy_config_guid)).toEqual(['ds'])
    expect([g.lhzbTree.result, g.wswzbTree.result, g.tpzjsTree.result]).toEqual([0, 0, 0])
  })

  // 大肠杆菌 carries 555 and then 888, so its unit comes from 888: "MPN/100g检测值" loses "检测值" and
  // leaves "MPN/100g". Its single option 合 is also replaced by the full pass/fail pair.
  it.each([
    ['sf', true, 'g/100g'],
    ['lh333', false, undefined],
    ['lh777', true, 'mg/100g'],
    ['jl', true, 'CFU/g'],
    ['ws777', false, undefined],
    ['dc', true, 'MPN/100g'],
    // the glucocorticoid items come as they are
    ['ds', false, undefined],
    ['wr', false, undefined],
  ])('%s measured %s, unit %s', (id, measured, unit) => {
    const i = find(groups(), id)
    expect(!!i.need_jcz).toBe(measured)
    expect(i.jcz_unit).toBe(unit)
    if (measured) expect(i.childs).toEqual(PASS)
  })

  // 污染物、农药、兽药 has no marker and is recognised by its name alone. 地塞米松 keeps three options, the 444
  // one included, because its group is copied without preparation.
  it('gives 污染物、农药、兽药 the pass options; an unmeasured item keeps its own', () => {
    const g = groups()
    expect(find(g, 'wr').childs).toEqual(PASS)
    expect(find(g, 'ds').childs).toHaveLength(3)
  })
})

describe('the look-up of a certificate number', () => {
  // The lengths tried are 9, 12, 10 and 11 digits, plus ten characters with a letter among them.
  // The trailing line break belongs to the refusal text.
  it.each([
    ['', '* 检疫证号 不能为空！\n'],
    ['420115000', '* 检疫证号应是10位或11位数字！\n'],
    ['420115000112', '* 检疫证号应是10位或11位数字！\n'],
    ['42011500A1', '* 检疫证号应是10位或11位数字！\n'],
    ['4201150001', ''],
    ['42011500012', ''],
  ])('%j → %j', (no, line) => expect(lookupCheck(no)).toBe(line))
})

describe('checks', () => {
  it.each([['0', false], ['1.5', false], ['-3', false], ['01', false], ['', false], ['1', true], ['12', true]])('抽检数量 %j passes: %s', (v, ok) => {
    expect(validSampleCount(v)).toBe(ok)
    // An answered, unmeasured item in an open group keeps the group checks quiet.
    const g = groups({ tp: 1 })
    find(g, 'ds').result = 1
    expect(labChecks(record({ cj_amount: v }), g).includes('* 请填写 抽检数量！')).toBe(!ok)
  })

  // The four empty look-up fields share one line. No line asks for 处理方式, since no group is open
  // and so no failed answer counts.
  it('an empty record gives the first seven lines in order', () => {
    const empty = record({ quarantine_no: '', supplier: '', anm_code: '', anm_name: '', jc_amount: '', cj_amount: '', sample_name: '', jc_method: '' })
    expect(labChecks(empty, groups())).toEqual([
      '* 请填写 检疫证号！', '* 请检索 检疫证号！', '* 请填写 抽检数量！', '* 请选择 样品名称！', '* 请选择 检测方法！', '* 请至少展开一项指标并进行填写！',
    ])
  })

  // Measured items add no line about a missing value here, because that check skips unanswered
  // items; only the group's own line remains.
  it.each([
    ['理化指标', { lh: 1 }, '* 请至少选择理化标中的一项是否合格！'],
    ['微生物指标', { ws: 1 }, '* 请至少选择微生物指标中的一项是否合格！'],
    ['糖皮质激素检测结果', { tp: 1 }, '* 请至少选择糖皮质激素检测结果中的一项是否合格！'],
  ])('%s opened with nothing answered', (_n, open, line) => expect(labChecks(record(), groups(open))).toEqual([line]))

  it('a measured item answered without a value asks for it; unanswered it needs none', () => {
    const g = groups({ ws: 1 })
    find(g, 'jl').result = 1
    expect(labChecks(record(), g)).toEqual(['* 请填写 菌落总数检测值！'])
    find(g, 'jl').jcz_value = '3200'
    expect(labChecks(record(), g)).toEqual([])
    // With 菌落总数 back at -1, the answer on 霉菌 alone satisfies the group. It asks for no value, as
    // 777 does not make it measured in this group.
    find(g, 'jl').result = -1
    find(g, 'ws777').result = 1
    expect(labChecks(record(), g)).toEqual([])
  })

  it('a failed answer asks for 处理方式 until given or its group is closed', () => {
    const g = groups({ lh: 1 })
    // Text "0" counts as failed just as the number does, so the disposal method becomes due.
    find(g, 'wr').result = '0'
    expect(isClfs(g)).toBe(true)
    expect(labChecks(record(), g)).toEqual(['* 请选择 处理方式！'])
    expect(labChecks(record({ methed: '委托处理' }), g)).toEqual([])
    // Closing the group leaves the failed answer on the item but takes it out of the count. With
    // no other group open, the line asking to open one appears instead.
    g.lhzbTree.result = 0
    expect(isClfs(g)).toBe(false)
    expect(labChecks(record(), g)).toEqual(['* 请至少展开一项指标并进行填写！'])
  })
})

describe('the body', () => {
  // 理化 and 微生物 are one kind, so opening both still gives 1; adding 糖皮质激素 to either gives 3.
  it.each([
    [{}, 0, []],
    [{ tp: 1 }, 2, ['ds']],
    [{ lh: 1 }, 1, ['sf', 'wr', 'lh333', 'lh777']],
    [{ ws: 1, tp: 1 }, 3, ['jl', 'ws777', 'dc', 'ds']],
    [{ lh: 1, ws: 1 }, 1, ['sf', 'wr', 'lh333', 'lh777', 'jl', 'ws777', 'dc']],
  ])('groups %j send lab_type %s and their items in order', (open, type, ids) => {
    const g = groups(open)
    expect(labType(g)).toBe(type)
    const b = labBody({ lab_jy_guid: '' }, g)
    expect(b.lab_type).toBe(type)
    expect((b.jianyan_res_list as { jy_config_guid: string }[]).map((r) => r.jy_config_guid)).toEqual(ids)
  })

  it('sends unanswered items with -1 and fills remark and value with ""', () => {
    const g = groups({ tp: 1 })
    expect(labBody({}, g).jianyan_res_list).toEqual([{ jy_config_guid: 'ds', result: -1, remark: '', tb_id: 3, jcz_value: '' }])
  })
})

describe('a saved test', () => {
  // Saved answers are matched to items by `jy_config_guid`, and a group opens merely by being
  // present in the saved list. 糖皮质激素 is missing there and stays closed.
  it('reopens its groups with answers, values and 理化 names; the date keeps 10 characters', () => {
    const g = groups()
    applySaved(g, [
      { leibie_name: '理化指标', children: [{ jy_config_guid: 'wr', result: 0, jcz_value: '', remark: '克伦特罗' }] },
      { leibie_name: '微生物指标', children: [{ jy_config_guid: 'jl', result: 1, jcz_value: '3200', remark: 'x' }] },
    ])
    expect([g.lhzbTree.result, g.wswzbTree.result, g.tpzjsTree.result]).toEqual([1, 1, 0])
    expect(find(g, 'wr')).toMatchObject({ result: 0, remark: '克伦特罗' })
    expect(find(g, 'jl')).toMatchObject({ result: 1, jcz_value: '3200' })
    expect(find(g, 'jl').remark).toBeUndefined()
    const d: Record<string, unknown> = { page_guid: 'now', lab_jy_guid: '', jy_time: '', methed: '' }
    // Only keys already on the record are filled, so `other` is not added, and `page_guid` keeps
    // the page's own value.
    applyRecord(d, { page_guid: 'first-save', lab_jy_guid: 'lab-1', jy_time: '2026-12-30 10:00:00', methed: '委托处理', other: 1 })
    expect(d).toEqual({ page_guid: 'now', lab_jy_guid: 'lab-1', jy_time: '2026-12-30', methed: '委托处理' })
  })

  // These units come from a fixed table by project name, not from the markers, so 酸价, which the
  // table lacks, gives an empty text.
  it.each([['菌落总数', 'CFU/g'], ['水分', 'g/100g'], ['污染物、农药、兽药', 'mg/kg、μg/kg'], ['大肠杆菌', 'MPN/100g'], ['挥发性盐基氮', 'mg/100g'], ['酸价', '']])(
    'the record page shows %s values in %j', (name, unit) => expect(jczUnit(name)).toBe(unit),
  )

  // A result of 0 is a failed answer, not a missing one, so it must stay listed.
  it('the record page leaves out items of result -1', () => {
    const c = { leibie_name: '微生物指标', children: [{ ...item('a', '甲'), result: -1 }, { ...item('b', '乙'), result: '-1' }, { ...item('c', '丙'), result: 0 }] }
    expect(shownItems(c).map((i) => i.jy_config_guid)).toEqual(['c'])
  })
})
