/*
 * Checks the pure functions behind the entry notice form: its validation, save body, state badge
 * and pickers. Cases start from a complete or an empty form, change the few fields under test and
 * compare exact values or message texts, so a reworded message or a moved check fails here.
 * Nothing is mocked, and `filled` builds a new form on each call, so a case may change its form
 * freely.
 */
import { describe, expect, it } from 'vitest'
import { areaChosen, areaTree, CHOOSE_FARM, CHOOSE_SLAUGHTERHOUSE, clear, emptyForm, failureText, NOTICE_KIND, premisesQuery, saveBody, speciesChosen, speciesOptions, tzdZT, verifyNotice, type NoticeForm } from './notice'

/**
 * Passes every check under `ctx`, so one override shows the effect of one field. The origin and
 * destination provinces differ (p-hn, p-hb), which keeps the entry station required unless a case
 * changes the ids.
 */
const filled = (o: Partial<NoticeForm> = {}): NoticeForm => ({
  ...emptyForm(), t_sqr_xm: '周申请', t_sqr_zjhm: '420115198807071438', t_sqr_dh: '13800000184', t_sqr_dwmc: '江夏牧业', t_sqr_dwdd: '湖北省武汉市江夏区',
  t_zhonglei: '家畜/猪', zhonglei_code: '10011', t_shuliang: '12', t_sc_ssq: '河南省,郑州市,中牟县', t_sc_ssq_ids: 'p-hn,c-zz,x-zm', t_sc_chang: '中牟县一号',
  t_sr_ssq: '湖北省,武汉市,江夏区', t_sr_ssq_ids: 'p-hb,c-wh,x-jx', t_sr_chang: '江夏种猪场', t_rjcz_guid: 'jcz-jx', t_rjcz_name: '湖北江夏指定通道检查站', ...o,
})
const ctx = { farmManager: false, yc: false, photoIds: ['1', '2'], signed: true }

describe('the notice form checks', () => {
  // The rule tests the text, not its numeric value: "01" is refused for its leading zero although
  // it would convert to 1.
  it.each([['0', false], ['01', false], ['1.5', false], ['-3', false], ['', false], ['12', true]])('quantity %j passes: %s', (q, passes) => {
    expect(verifyNotice(filled({ t_shuliang: q }), ctx).includes('* 数量只能为正整数！')).toBe(!passes)
  })

  it('lists all fifteen failures in the form order, and the signature alone', () => {
    // The emptied use adds no line, because `verifyNotice` does not check it.
    const all = verifyNotice({ ...emptyForm(), t_yongtu: '' }, { ...ctx, photoIds: [], signed: false })
    expect(all).toHaveLength(15)
    expect(all[0]).toBe('* 请输入 申请人姓名！')
    // With both area paths empty the move does not count as inside one province, so the station is
    // still demanded.
    expect(all[11]).toBe('* 请选择 拟入境检查站！')
    expect(all[14]).toBe('* 请 签字后再提交！')
    expect(failureText(verifyNotice(filled(), { ...ctx, signed: false }))).toBe('* 请 签字后再提交！\n')
  })

  // Only the first id of each path is compared: p-hb,c-wh,x-hp and the form's p-hb,c-wh,x-jx share
  // p-hb. The station is waived when role, province and YC all hold; each later row breaks one of
  // the three.
  it.each([
    ['a farm manager inside the province, YC', { farmManager: true, yc: true }, 'p-hb,c-wh,x-hp', false],
    ['a farm manager from another province, YC', { farmManager: true, yc: true }, 'p-hn,c-zz,x-zm', true],
    ['a farm manager inside the province, other editions', { farmManager: true, yc: false }, 'p-hb,c-wh,x-hp', true],
    ['another role inside the province, YC', { farmManager: false, yc: true }, 'p-hb,c-wh,x-hp', true],
  ])('entry station for %s: needed %s', (_n, who, from, needed) => {
    const lines = verifyNotice(filled({ t_sc_ssq_ids: from, t_rjcz_guid: '', t_rjcz_name: '' }), { ...ctx, ...who })
    expect(lines.includes('* 请选择 拟入境检查站！')).toBe(needed)
  })
})

describe('the notice record', () => {
  // -3 has a row with a filing label only, so it gets no badge. The empty state must be caught
  // before conversion, since `Number('')` is 0 and would show the label of state 0.
  it.each([[-1, '未审核'], ['0', '已审待入境'], [2, '待入隔离'], [-2, '审核未通过'], [-3, undefined], [9, undefined], ['', undefined], [null, undefined]])('state %j shows %j', (v, label) => {
    expect(tzdZT(v)?.label).toBe(label)
  })

  it('writes an entry notice without exit station, the quantity as a number and the fixed fields', () => {
    const b = saveBody(filled({ t_cjcz_guid: 'jcz-x', t_cjcz_name: 'X' }), { photos: [{ media_type: 1, real_name: '/a.png' }], signs: [{ media_type: 0, real_name: '/s.png' }], del_file_ids: ['f1', 'f2'] })
    expect(b).toMatchObject({ t_cjcz_guid: '', t_cjcz_name: '', t_shuliang: 12, t_sqr_sfzj: '身份证', t_dwcp: 1, data_from: 'APP', del_file_ids: 'f1,f2' })
    // A transit notice keeps its exit station; leaving out `del_file_ids` is allowed and gives an
    // empty text.
    expect(saveBody(filled({ t_tzd_lx: NOTICE_KIND.TRANSIT, t_cjcz_guid: 'jcz-x' }), { photos: [], signs: [] }).t_cjcz_guid).toBe('jcz-x')
  })
})

describe('the notice form pickers', () => {
  // The first group has no name, 牛 has no sub-kinds, and 种猪 has its own unit but no code, so each
  // fallback is reached.
  const tree = [
    { anm_id: 'g1', anm_name: '', big_type: '家畜', children: [
      { anm_id: 'k1', anm_name: '猪', anm_code: '10011', anm_unit: '头', children: [{ anm_id: 's1', anm_name: '种猪', anm_unit: '只' }] },
      { anm_id: 'k2', anm_name: '牛', anm_code: '10021', anm_unit: '头' },
    ] },
    { anm_id: 'g2', anm_name: '家禽', children: [{ anm_id: 'k3', anm_name: '鸡', anm_code: '20011', anm_unit: '羽' }] },
  ]
  it('names a group by its big type when nameless, keeps a kind without sub-kinds pickable, and a farm sees its species only', () => {
    const all = speciesOptions(tree)
    expect(all.map((g) => [g.text, g.note])).toEqual([['家畜', '猪,牛'], ['家禽', '鸡']])
    // The blank entry fills the third column; `speciesChosen` later drops it from the path because
    // its value is empty.
    expect(all[0].children![1].children).toEqual([{ value: '', text: '' }])
    expect(speciesOptions(tree, '猪').map((g) => g.children!.map((k) => k.text))).toEqual([['猪']])
  })
  // The code comes from the second level even when a sub-kind is picked (10011), while the unit
  // comes from the deepest level, 只 for 种猪 instead of 头.
  it.each([
    ['a sub-kind', [{ label: '家畜', value: 'g1' }, { label: '猪', value: 'k1' }, { label: '种猪', value: 's1' }], { t_zhonglei: '家畜/猪/种猪', zhonglei_code: '10011', zhonglei_unit: '只' }],
    ['a kind alone', [{ label: '家畜', value: 'g1' }, { label: '牛', value: 'k2' }, { label: '', value: '' }], { t_zhonglei: '家畜/牛', zhonglei_code: '10021', zhonglei_unit: '头' }],
  ])('confirms %s', (_n, picked, out) => {
    expect(speciesChosen(tree, picked)).toEqual(out)
  })
  it('looks the picked areas up, ends the tree where a level is empty, and keeps the own province for the destination', () => {
    const areas = [{ value: 'p-hb', label: '湖北省', area_code: '42', children: [{ value: 'c-wh', label: '武汉市', area_code: '4201', children: [] }] }, { value: 'p-hn', label: '河南省', children: [] }]
    // The empty `children` array under 武汉市 must be gone, not kept as [].
    expect(areaTree(areas, 'p-hb')).toEqual([{ value: 'p-hb', label: '湖北省', area_code: '42', children: [{ value: 'c-wh', label: '武汉市', area_code: '4201' }] }])
    expect(areaTree(areas).map((n) => n.value)).toEqual(['p-hb', 'p-hn'])
    expect(areaChosen(areas, [{ value: 'p-hb' }, { value: 'c-wh' }])).toEqual({ names: '湖北省,武汉市', ids: 'p-hb,c-wh', area_code: '4201' })
  })
  // Species is checked before destination, so the second row fills it in to reach the later
  // refusal.
  it.each([
    ['no species', {}, '请先选择动物种类！'],
    ['no destination', { t_zhonglei: '家畜/猪' }, '请先选择省市区！'],
  ])('the premises chooser with %s only toasts', (_n, o, refusal) => {
    expect(premisesQuery({ ...emptyForm(), ...o }, '')).toEqual({ refusal })
  })
  it.each([['饲养', CHOOSE_FARM], ['屠宰', CHOOSE_SLAUGHTERHOUSE], ['实验', CHOOSE_FARM]])('the premises chooser for %s is %s', (yongtu, target) => {
    // The name is the second part of 家畜/猪 and `areaid` the last id of p,c,x; the area code is
    // passed through from the argument.
    const r = premisesQuery({ ...emptyForm(), t_zhonglei: '家畜/猪', zhonglei_code: '10011', t_sr_ssq: '湖北省,武汉市,江夏区', t_sr_ssq_ids: 'p,c,x', t_yongtu: yongtu }, '420115')
    expect(r).toEqual({ query: { target, area_code: '420115', area_name: '湖北省,武汉市,江夏区', anm_name: '猪', anm_code: '10011', areaid: 'x' } })
  })
  it('switching to entry empties the exit station; a new destination the premises and entry station', () => {
    const f = filled({ t_cjcz_guid: 'x', t_cjcz_name: 'X', t_sr_chang_guid: 'cp' })
    clear(f, 'entry')
    expect([f.t_cjcz_guid, f.t_cjcz_name]).toEqual(['', ''])
    clear(f, 'destination')
    // `clear` changes the form in place; the species is listed to show that a new destination
    // leaves it alone.
    expect([f.t_sr_chang, f.t_sr_chang_guid, f.t_rjcz_guid, f.t_rjcz_name, f.t_zhonglei]).toEqual(['', '', '', '', '家畜/猪'])
  })
})
