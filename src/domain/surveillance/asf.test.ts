/*
 * Exercises the swine-fever report rules as plain function calls on literal records, from opening
 * a form to sending it, then a worker's day totals, the list labels and the package home's routes.
 * Nothing is mocked and no state passes between tests, since each builds its own form or entry.
 * Type changes and readying for sending work on the object handed in, so those tests call the
 * function first and then read the same record. Roles outside the four reporting ones appear among
 * the cases to hold the fallback branches.
 */
import { describe, expect, it } from 'vitest'
import {
  ASF_ROLE, ASF_SERVICE, afterTypeChange, opensReportDetail, packageRoute, rangeText, reporterMark, statusOf, upwardSummary, asfMessages, dayTables, dayTotals, digits, newEntry, openForm, readyToSend, tableTotals,
  type AsfEntry, type ListedEntry,
} from './asf'

const TODAY = '2027-01-02'
/**
 * The overrides are spread last and win over the blank entry, so a case names only what differs;
 * left alone, the type is YZH and the four counts are empty text.
 */
const entry = (over: Partial<AsfEntry>): AsfEntry => ({ ...newEntry(TODAY), ...over })
const { FARM, SLAUGHTER, DISPOSAL, WORKER } = ASF_ROLE
const { REPORTERS: SAVE_ASF, WORKER: ADD_WORKER_ENTRY } = ASF_SERVICE

describe('the swine-fever report form', () => {
  // The same farm name goes in for each role, yet only the farm, slaughterhouse and disposal
  // branches copy it. A worker picks a site per entry, so his name stays empty, and a role outside
  // ASF_ROLE matches no branch and gets neither section.
  it.each([
    [FARM, true, true, 'YZC', '郑店生猪场'],
    [SLAUGHTER, true, true, 'TZC', '郑店生猪场'],
    [DISPOSAL, true, false, 'WHH', '郑店生猪场'],
    [WORKER, true, false, '', ''],
    ['ecert_czy', false, false, '', ''],
  ])('opens for %s: investigation %s, self-test %s, kind %s, site %s', (role, inv, self, kind, site) => {
    const f = openForm(role, { farm_name: '郑店生猪场' }, TODAY)
    expect([f.showInvestigation, f.showSelfTest, f.record.pczj_type, f.record.pc_qyname, f.record.pc_date, f.mode]).toEqual([inv, self, kind, site, TODAY, ''])
  })

  it('takes the own enterprise name before the farm name', () => {
    expect(openForm(FARM, { cp_name: '企业', farm_name: '场' }, TODAY).record.pc_qyname).toBe('企业')
  })

  // The market case carries a stray zj_yzc_qty of 9 that must not reach zj_qty, because only a
  // listed YZC has its self-test read. That YZC has to come back as GMC: the type change run on
  // opening shows the self-test for GMC alone and would otherwise wipe the 10. A count of 0 stays
  // 0 and does not turn into empty text.
  it.each([
    ['a market entry', { pc_type: 'JYSC', pc_fyy_guid: 'e1', pc_qyname: '郑店市场', jghx_id: 's1', pc_qty: 0, pc_w_qty: 0, zj_yzc_qty: 9 }, { pc_type: 'JYSC', pczj_type: 'FYY', pc_qyname: '郑店市场', jghx_id: 's1', pc_qty: 0, zj_qty: '' }, false],
    ['a scale-farm entry', { pc_type: 'YZC', pc_fyy_guid: 'e2', pc_qyname: '规模场', jghx_id: 'f1', pc_qty: 50, pc_w_qty: 2, zj_yzc_qty: 10, zj_yzc_w_qty: 1, zj_yzc_remark: '送检' }, { pc_type: 'GMC', pczj_type: 'YZC', pc_qyname: '规模场', jghx_id: 'f1', pc_qty: 50, zj_qty: 10 }, true],
  ])('a worker edits %s', (_w, listed, want, selfTest) => {
    const f = openForm(WORKER, {}, TODAY, JSON.stringify(listed))
    expect(f.mode).toBe('edit')
    expect(f.showSelfTest).toBe(selfTest)
    expect(f.record).toMatchObject(want)
    // toMatchObject ignores extra keys, so the absence needs its own check: a new entry carries
    // isFromdate 0, a record rebuilt from a listed one has no such key.
    expect(f.record).not.toHaveProperty('isFromdate')
  })

  it('an entry that does not parse opens a new one, so a type change drops the site picked', () => {
    const f = openForm(WORKER, {}, TODAY, '{not json')
    expect([f.mode, f.record.pc_fyy_guid, f.record.isFromdate]).toEqual(['', '', 0])
    // Fills in a site by hand after opening; the failed parse left the mode empty, and that is
    // what lets the type change clear it.
    Object.assign(f.record, { pc_qyname: '散户甲', jghx_id: 'k1', pc_type: 'JYSC' })
    afterTypeChange(f, WORKER)
    expect([f.record.pc_qyname, f.record.jghx_id]).toEqual(['', ''])
  })

  it('a type switch: to GMC shows the self-test, away from it empties it; an edited entry keeps its site', () => {
    const f = openForm(WORKER, {}, TODAY)
    f.record.pc_type = 'GMC'
    afterTypeChange(f, WORKER)
    // The site and self-test are filled in only after the first type change, as that call empties
    // the site of a new entry. The new type must be on the record before each call, because the
    // function reads it from there.
    Object.assign(f.record, { zj_qty: '10', zj_w_qty: '1', zj_remark: '送检', pc_qyname: '规模场', jghx_id: 'f1' })
    expect(f.showSelfTest).toBe(true)
    f.record.pc_type = 'QT'
    afterTypeChange(f, WORKER)
    expect([f.showSelfTest, f.record.zj_qty, f.record.zj_w_qty, f.record.zj_remark, f.record.pc_qyname]).toEqual([false, '', '', '', ''])
    const edited = openForm(WORKER, {}, TODAY, JSON.stringify({ pc_type: 'YZH', pc_qyname: '散户甲', jghx_id: 'k1' }))
    edited.record.pc_type = 'JYSC'
    afterTypeChange(edited, WORKER)
    expect([edited.record.pc_qyname, edited.record.jghx_id]).toEqual(['散户甲', 'k1'])
  })

  // Sign and decimal point are dropped, not interpreted, so "-5.5" becomes "55"; a number comes
  // back as text.
  it.each([['12a3', '123'], ['', ''], ['-5.5', '55'], [7, '7']])('a count typed %j keeps %j', (typed, kept) => {
    expect(digits(typed)).toBe(kept)
  })

  // The texts are spelled out with their trailing blank and line break, so a change of wording or
  // ending in the rules shows up here.
  const M = {
    type: '* 请选择场点类型后再提交！ \n', name: '* 请填写场点名称后再提交！ \n', qty: '* 请填写猪只排查数量后再提交！ \n', wqty: '* 请填写异常猪只数量后再提交！ \n',
    more: '* 异常猪只数量应小于排查猪只数量！ \n', zj: '* 请填写样品自检数量后再提交！ \n', zjw: '* 请填写样品阳性数量后再提交！ \n', zjMore: '* 样品阳性数量应小于样品自检数量！ \n',
  }
  // Expected messages stand in rule order. Empty counts compare as 0, so the slaughterhouse's
  // empty form gets the four "missing" messages but neither "more than" one. Equal counts pass: 5
  // of 5 is accepted, 6 of 5 is not. The disposal plant's 3 positives against no samples go
  // unnoticed because its role is outside the self-test comparison.
  it.each([
    ['a slaughterhouse\'s empty form', SLAUGHTER, {}, [M.qty, M.wqty, M.zj, M.zjw]],
    ['a farm leaving the self-test empty', FARM, { pc_qty: '5', pc_w_qty: '1' }, []],
    ['abnormal equal to investigated', FARM, { pc_qty: '5', pc_w_qty: '5' }, []],
    ['abnormal one more', FARM, { pc_qty: '5', pc_w_qty: '6' }, [M.more]],
    ['positive one more than self-tested', WORKER, { pc_type: 'GMC', pc_qyname: '场', pc_qty: '5', pc_w_qty: '0', zj_qty: '2', zj_w_qty: '3' }, [M.zjMore]],
    ['a disposal plant is never asked the self-test', DISPOSAL, { pc_qty: '5', pc_w_qty: '0', zj_qty: '', zj_w_qty: '3' }, []],
    ['a worker without type and name', WORKER, { pc_type: '', pc_qty: '1', pc_w_qty: '0' }, [M.type, M.name]],
    ['counts taken over as 0 are not empty', WORKER, { pc_qyname: '场', pc_qty: 0, pc_w_qty: 0 }, []],
    ['another role passes unchecked', 'ecert_czy', {}, []],
  ])('%s', (_w, role, over, want) => {
    expect(asfMessages(role, entry(over))).toEqual(want)
  })

  // For a worker the site type decides: GMC goes to the reporters' service as kind YZC with its
  // type kept, other types to his own service with an empty kind. An unlisted role keeps the kind
  // already on the record, here empty.
  it.each([
    [FARM, 'YZH', SAVE_ASF, 'YZC', 'YZH'],
    [SLAUGHTER, 'YZH', SAVE_ASF, 'TZC', 'YZH'],
    [DISPOSAL, 'YZH', SAVE_ASF, 'WHH', 'YZH'],
    [WORKER, 'GMC', SAVE_ASF, 'YZC', 'GMC'],
    [WORKER, 'JYSC', ADD_WORKER_ENTRY, '', 'JYSC'],
    [WORKER, 'YZH', ADD_WORKER_ENTRY, '', 'YZH'],
    ['ecert_czy', 'YZH', SAVE_ASF, '', 'YZH'],
  ])('%s with %s goes to %s as %j', (role, type, api, kind, sentType) => {
    const r = entry({ pc_type: type, pc_qty: '3', pc_w_qty: '', zj_qty: '' })
    expect(readyToSend(role, r, { area_id: 'a1' })).toBe(api)
    // The call returns only the service; the rest is written into the record. "3" becomes the
    // number 3, empty counts become 0, and the town missing from the user's data becomes empty
    // text.
    expect([r.pczj_type, r.pc_type, r.pc_qty, r.pc_w_qty, r.zj_qty, r.zj_w_qty, r.area_id, r.town]).toEqual([kind, sentType, 3, 0, 0, 0, 'a1', ''])
  })
})

describe('a worker\'s day', () => {
  const row = (pc_type: string, pc_qty: number, pc_w_qty: number, more: Partial<ListedEntry> = {}): ListedEntry => ({ pc_type, pc_qty, pc_w_qty, ...more })

  it('a day without entries: four empty tables, all totals 0', () => {
    expect([dayTables([]), dayTotals([])]).toEqual([{ YZH: [], JYSC: [], QT: [], YZC: [] }, { cd_num: 0, yccd_num: 0, pczz_num: 0, yczz_num: 0, zj_num: 0, yx_num: 0 }])
  })

  // Seven rows less the one YZC give 6 sites, while the pigs of all seven add up to 1+2+4+8+3+5+1
  // = 24. The type "constructor" guards the own-key lookup: a plain `in` test would find the
  // inherited member and fail on push.
  it('entries land in their tables in reply order; another type stands in none but counts in the day as a site', () => {
    const all = [row('QT', 1, 0), row('YZH', 2, 0), row('XX', 4, 1), row('YZC', 8, 0), row('JYSC', 3, 0), row('YZH', 5, 0), row('constructor', 1, 0)]
    const t = dayTables(all)
    expect([t.YZH.map((e) => e.pc_qty), t.JYSC.length, t.QT.length, t.YZC.length]).toEqual([[2, 5], 1, 1, 1])
    expect(dayTotals(all)).toMatchObject({ cd_num: 6, yccd_num: 1, pczz_num: 24, yczz_num: 1 })
  })

  it('two smallholders abnormal 0 and 3: one abnormal site, three abnormal pigs', () => {
    expect(tableTotals([row('YZH', 10, 0), row('YZH', 10, 3)])).toMatchObject({ cd_num: 2, yccd_num: 1, pczz_num: 20, yczz_num: 3 })
  })

  // The two abnormal pigs reach yczz_num in both totals, but yccd_num stays 0 for the day, since a
  // scale farm is skipped there as a site.
  it('a scale farm alone: no site of the day, its pigs and self-test counted; the table counts it', () => {
    const farm = [row('YZC', 50, 2, { zj_yzc_qty: 10, zj_yzc_w_qty: 1 })]
    expect(dayTotals(farm)).toEqual({ cd_num: 0, yccd_num: 0, pczz_num: 50, yczz_num: 2, zj_num: 10, yx_num: 1 })
    expect(tableTotals(farm)).toEqual({ cd_num: 1, yccd_num: 1, pczz_num: 50, yczz_num: 2, zj_num: 10, yx_num: 1 })
  })

  // A missing count has to become 0 before adding; a single NaN would spoil the whole sum.
  it('a scale farm without self-test counts adds 0 samples; a missing count counts 0', () => {
    const farm = [{ pc_type: 'YZC' } as ListedEntry]
    expect([dayTotals(farm).zj_num, tableTotals(farm).yx_num, tableTotals(farm).pczz_num]).toEqual([0, 0, 0])
  })
})

describe('filed reports and summaries', () => {
  // Numbers and text find the same status because the lookup goes by text. "constructor" must give
  // null, not a member inherited from Object.
  it.each([[0, '待上报'], ['1', '已上报'], [2, '已审核'], [-1, '已驳回'], [3, null], ['', null], ['constructor', null]])('status %j reads %j', (v, text) => {
    expect(statusOf(v)?.text ?? null).toBe(text)
  })

  it.each([['FYY', 'fyy', '防疫员'], ['TZC', 'tzc', '屠宰场'], ['YZC', 'yzc', '养殖场'], ['WHH', 'whh', '无害化'], ['', null, null], ['XX', null, null]])('reporter %j is marked %j', (kind, style, label) => {
    const m = reporterMark(kind)
    expect([m?.style ?? null, m?.label ?? null]).toEqual([style, label])
  })

  it('words the range, nothing without a start', () => {
    expect([rangeText('2027-01-01', '2027-01-02'), rangeText('', '2027-01-02')]).toEqual(['2027-01-01 至 2027-01-02', ''])
  })

  it.each([['TZC', true], ['YZC', true], ['FYY', false], ['', false], [undefined, false]])('a day report of kind %j opens the report detail: %s', (kind, detail) => {
    expect(opensReportDetail({ pczj_type: kind })).toBe(detail)
  })

  // Fields such as town and audit_status pass through untouched, while the old remark is
  // overwritten because the fixed fields follow the spread. An unreadable text still gives a
  // record with an empty date and the fixed fields.
  it.each([
    ['a listed summary', JSON.stringify({ pczj_date: '2027-01-02 00:00:00', audit_status: 0, pc_yzc_remark: 'old', town: '郑店街道' }), { pczj_date: '2027-01-02', pc_yzc_remark: '', datafrom: 'APP', town: '郑店街道', audit_status: 0 }],
    ['a text that does not parse', '{oops', { pczj_date: '', pc_yzc_remark: '', datafrom: 'APP' }],
  ])('the upward summary of %s', (_w, text, want) => {
    expect(upwardSummary(text)).toEqual(want)
  })
})

describe('the surveillance package home', () => {
  const form = { permission: 'ybjc_form', path: '/pages_zothers/ybjc/ybjc_form' }
  const report = { permission: 'sb_lxbdc', path: '/pages_zothers/ybjc/ASF_shangbao' }
  const list = { permission: 'sblist_lxbdc', path: '/pages_zothers/ybjc/ASF_shangbao_list' }
  // The administrator is matched by permission, the worker by path, so a worker's report entry
  // keeps its own page and only the surveillance form is redirected for him. The farm role matches
  // neither rule and follows the entry's path.
  it.each([
    ['ybjcgly', report, '/pages_zothers/ybjc/ASF_shangbao_list_ybjcgly?openType=sb_lxbdc'],
    ['ybjcgly', list, '/pages_zothers/ybjc/ASF_shangbao_list_ybjcgly?openType=sblist_lxbdc'],
    ['YM_FYY', report, '/pages_zothers/ybjc/ASF_shangbao?openType=sb_lxbdc'],
    ['YM_FYY', form, '/pages_zothers/ybjc/ybjc_detail?openType=ybjc_form'],
    ['FARMGLY', form, '/pages_zothers/ybjc/ybjc_form?openType=ybjc_form'],
    ['FARMGLY', list, '/pages_zothers/ybjc/ASF_shangbao_list?openType=sblist_lxbdc'],
  ])('%s taps %j: %s', (role, m, to) => {
    expect(packageRoute(role, m)).toBe(to)
  })
})
