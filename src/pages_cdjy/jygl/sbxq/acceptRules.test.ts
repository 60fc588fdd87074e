/*
 * Checks the pure rules behind the acceptance form: the refusal remark, the hours, the lines that
 * stop a send, the inspector kinds, the checklist, and the two records sent. No page is mounted;
 * forms are plain objects built from a complete base that a case changes in a few fields. The
 * hours object is passed from openHours through pickStart and pickEnd, and the same object then
 * feeds the checks and the records.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptRefusals, BUILT_IN_REASONS, checkAreaOf, checklist, endHours, fail_data, inspectorKinds, openHours, pass_data, pickEnd, pickStart,
  proofOf, refusalRemark, startHours, type AcceptForm,
} from './acceptRules'

const R = BUILT_IN_REASONS

describe('the refusal remark', () => {
  // Reasons are chosen by their value, not their index: '2' picks R[1]. Free text alone keeps its
  // leading space, since the space belongs to the free text and not to the join.
  it.each([
    ['one reason', ['2'], '', R[1].text],
    ['two reasons in the list\'s order, whatever the order picked, joined directly', ['4', '1'], '', R[0].text + R[3].text],
    ['reasons and free text after one space', ['3'], '  材料另附  ', `${R[2].text} 材料另附`],
    ['free text alone', [], '其他', ' 其他'],
    ['a value the list does not hold is dropped', ['9', '5'], '', R[4].text],
  ])('%s', (_, chosen, free, want) => {
    expect(refusalRemark(R, chosen, free)).toBe(want)
  })
})

describe('the hours', () => {
  // Declared hours win over the setting and may come as text or number. The setting '20-8' runs
  // backwards, so the whole of it is dropped for 9 to 18.
  it.each([
    ['no setting, no declared hours', undefined, {}, [9, 18, '09点', '18点']],
    ['a window 8 to 20 and a declaration without hours', '8-20', {}, [8, 20, '08点', '20点']],
    ['declared hours replace the chosen ones', '8-20', { begin: '10', end: 15 }, [10, 15, '10点', '15点']],
    ['an unreadable setting falls back', '20-8', { begin: '', end: null }, [9, 18, '09点', '18点']],
  ])('%s', (_, setting, declared, [b, e, lb, le]) => {
    const h = openHours(setting, declared)
    expect([h.expect_check_time_begin, h.expect_check_time_end, h.jy_start, h.jy_end]).toEqual([b, e, lb, le])
  })

  it('starts run from the window\'s start to the chosen end, ends from the hour after the start', () => {
    // The window is 8 to 12 and the chosen hours are 9 to 11: starts stop at the chosen 11, while
    // ends begin at 10 and may run to the window's 12.
    const h = openHours('8-12', { begin: 9, end: 11 })
    expect(startHours(h)).toEqual([8, 9, 10, 11])
    expect(endHours(h)).toEqual([10, 11, 12])
  })

  it('a new start drops the end held before, so the stale end can neither show nor be sent', () => {
    // The former end was 20 and would still be valid after 19, but it is cleared all the same, so
    // the vet has to choose it again.
    const picked = pickStart(openHours('8-20', {}), 19)
    expect([picked.jy_start, picked.jy_end, picked.expect_check_time_end]).toEqual(['19点', '', ''])
    // With no end chosen the starts run to the end of the window.
    expect(startHours(picked)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    // The second argument lets the list begin at the start hour itself, so 19 is offered as well
    // as 20.
    expect(endHours(picked, true)).toEqual([19, 20])
    expect(pickEnd(picked, 20).jy_end).toBe('20点')
  })

  // A form that passes every check, so a line reported in a case comes from the fields that case
  // changed.
  const base = (over: Partial<AcceptForm> = {}): AcceptForm => ({
    check_date: '2026-12-31', hours: openHours(undefined, {}), cur_unit: '养殖场', place: '', checked: false, check_area2: '', cur_ry: '本人',
    jy_name: '吴兽医', jy_userid: 'u-vet-102', test_list: checklist({ cp_lx: 1, cp_type_id: 1, mainOnly: false }), ernos: '', remark: '', signed: true, ...over,
  })
  // An equal start and end passes; only a start later than the end is refused. A missing end gets
  // its own line rather than counting as too early.
  it.each([
    ['hours in order', base(), []],
    ['a start picked and no end yet', base({ hours: pickStart(openHours(undefined, {}), 10) }), ['* 请选择计划检疫结束时间']],
    ['a start after the end (declared that way)', base({ hours: openHours(undefined, { begin: 17, end: 11 }) }), ['* 计划检疫开始时间不能晚于结束时间']],
    ['a start equal to the end', base({ hours: openHours(undefined, { begin: 12, end: 12 }) }), []],
  ])('checks: %s', (_, form, lines) => {
    expect(acceptRefusals(form)).toEqual(lines)
  })

  it('gathers every failing line for one dialog', () => {
    const f = base({ check_date: '', cur_unit: '指定地点', checked: true, cur_ry: '官方兽医', jy_name: '', jy_userid: '', signed: false })
    // With the point ticked the line asks to choose one; the unticked form below is asked to type
    // an address instead.
    expect(acceptRefusals(f)).toEqual(['* 请选择计划检疫时间', '* 请选择指定地点地址', '* 请选择官方兽医', '* 请先签名'])
    // A place made of blanks counts as empty.
    expect(acceptRefusals(base({ cur_unit: '免疫点', place: ' ' }))).toEqual(['* 请填写免疫点地址'])
    expect(acceptRefusals(base({ cur_unit: '指定地点' }))).toEqual(['* 请填写指定地点地址'])
  })
})

describe('the inspector kinds', () => {
  it.each([
    ['default', { rolecode: 'ecert_czy', zp_gfsy: 0, appflag: 'HXTN', datafrom: 'APP' }, ['本人', '协检员'], '本人'],
    ['official vets allowed', { rolecode: 'ecert_czy', zp_gfsy: '1', appflag: 'HXTN', datafrom: 'APP' }, ['本人', '协检员', '官方兽医'], '本人'],
    ['RADEZADA presets nobody', { rolecode: 'ecert_czy', zp_gfsy: '1', appflag: 'RADEZADA', datafrom: 'APP' }, ['协检员', '官方兽医'], '官方兽医'],
    ['aquatic vet', { rolecode: 'ecert_scjy', zp_gfsy: '1', appflag: 'HXTN', datafrom: 'APP' }, ['本人', '水产协检员'], '本人'],
    ['pet-vaccination declaration', { rolecode: 'ecert_czy', zp_gfsy: 0, appflag: 'HXTN', datafrom: 'PZK' }, ['本人', '协检员', '免疫点'], '免疫点'],
  ])('%s', (_, o, list, preset) => {
    // The preset is a kind, not a person: RADEZADA opens on the official vet with nobody named,
    // which the form's own check then reports.
    expect(inspectorKinds(o)).toEqual({ list, preset })
  })
})

describe('the checklist by party', () => {
  // The titles of the rows that are shown; hidden rows stay in the list that checklist returns.
  const shown = (o: Parameters<typeof checklist>[0]) => checklist(o).filter((r) => r.ifshow).map((r) => r.title)
  it.each([
    ['a smallholder', { cp_lx: 0, cp_type_id: 1, mainOnly: false }, ['免疫记录'], 'fangyi'],
    ['a market', { cp_lx: 1, cp_type_id: 40, mainOnly: false }, ['是否有检测报告', '检测报告在有效期内', '检测报告与采样单匹配', '检测报告检测结果合格'], 'common_main'],
    ['a farm in Qinghai or Chongqing', { cp_lx: 1, cp_type_id: 1, mainOnly: true }, ['生产记录', '无害化处理记录', '免疫记录'], 'common_main'],
  ])('%s', (_, o, rows, type) => {
    // Titles are compared in order. The immunisation row has another type for a smallholder than
    // for a market or farm, even where it is hidden, as for the market.
    expect(shown(o)).toEqual(rows)
    expect(checklist(o).find((r) => r.title === '免疫记录')?.type).toBe(type)
    // every row travels, shown or not, so the service reads answers by position
    expect(checklist(o)).toHaveLength(14)
  })
  // The party's codes come as text here and must work like the numbers above.
  it('a farm elsewhere sees every row', () => expect(shown({ cp_lx: '1', cp_type_id: '1', mainOnly: false })).toHaveLength(14))
})

describe('the records sent', () => {
  const sender = { userid: 'u-vet-102', token: 't', cp_guid: 'cp-vet', table_prefix: 'B' }
  const sign = { name: '1', path: '/upload/cdjysign/a.png', type: 'sl_sign', file_id: '' }
  // Both a typed place and a ticked point are filled in, so the tests can tell which one is sent.
  // Only the answer at index 9 is 0, which makes a shifted or missing row visible.
  const form = (o: Partial<AcceptForm> = {}): AcceptForm => ({
    check_date: '2026-12-31', hours: openHours('8-20', {}), cur_unit: '指定地点', place: '村口', checked: true, check_area2: '郑店街道检疫申报点',
    cur_ry: '协检员', jy_name: '黄协检', jy_userid: 'u-xj-110', test_list: checklist({ cp_lx: 0, cp_type_id: 1, mainOnly: false }).map((r, i) => ({ ...r, value: i === 9 ? 0 : 1 })),
    ernos: '142011500000001-003;142011500000009', remark: '按时到场', signed: true, ...o,
  })

  it('an acceptance carries the ticked point, the hours, the answers in row order, the tags shortened and the signature', () => {
    // The single 0 stands tenth of the fourteen answers, matching index 9. The tags go in parted
    // by ';' and come out shortened, and the sender's table prefix travels as tid.
    expect(pass_data(form(), 'sb-1', sender, sign)).toEqual({
      userid: 'u-vet-102', token: 't', res: 1, check_date: '2026-12-31', remark: '按时到场', shenbao_guid: 'sb-1',
      expect_check_area: '指定地点#郑店街道检疫申报点', check_results: '1,1,1,1,1,1,1,1,1,0,1,1,1,1', ernos: '142011500000001-003、009',
      expect_check_time_begin: 8, expect_check_time_end: 20, jy_userid: 'u-xj-110', jy_uname: '黄协检', cp_guid: 'cp-vet', tid: 'B', datafrom: 'APP', sl_sign: sign,
    })
  })

  it('a refusal ignores the chosen point, sends no tags and no signature, and carries the reasons as its remark', () => {
    const r = fail_data(form(), 'sb-1', sender, 'R')
    // The same form as above, but the typed 村口 is sent instead of the ticked point, and the tags
    // are emptied although the form holds some.
    expect(r).toMatchObject({ res: 0, remark: 'R', expect_check_area: '指定地点#村口', ernos: '', check_results: '1,1,1,1,1,1,1,1,1,0,1,1,1,1' })
    expect(r).not.toHaveProperty('sl_sign')
  })

  it.each([
    ['the farm', { cur_unit: '养殖场' as const }, '养殖场', '养殖场'],
    ['a typed place', { checked: false }, '指定地点#村口', '指定地点#村口'],
    ['a vaccination point', { cur_unit: '免疫点' as const, checked: false, place: '宠物医院' }, '免疫点#宠物医院', '免疫点#宠物医院'],
  ])('the place: %s', (_, o, accepting, refusing) => {
    // The second argument says whether the record is an acceptance; it matters only when a point
    // is ticked, so these three places read the same both ways.
    expect([checkAreaOf(form(o), true), checkAreaOf(form(o), false)]).toEqual([accepting, refusing])
  })
})

describe('the immunisation proof', () => {
  // Text and number codes are read alike: 1 is paper, 0 and 3 are electronic, and 2 or a missing
  // code means not immunised.
  it.each([
    [{ mianyi_type: 1 }, '纸质版'], [{ mianyi_type: '0' }, '电子版'], [{ mianyi_type: 3 }, '电子版'], [{ mianyi_type: 2, wm_info: '日龄未到|仔猪' }, '未免'], [{}, '未免'],
  ])('%j reads %s', (d, kind) => {
    expect(proofOf(d).mianyi_type).toBe(kind)
  })
  // The text is cut at the '|': 日龄未到 before it is the reason and 仔猪 after it the remark. No type
  // is given here, so the split does not depend on one.
  it('splits the missing immunisation\'s reason and remark', () => expect(proofOf({ wm_info: '日龄未到|仔猪' })).toMatchObject({ wm_reson: '日龄未到', wm_remark: '仔猪' }))
})
