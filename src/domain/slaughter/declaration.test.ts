/*
 * Pins the rules of the slaughter declaration from entry to search, without rendering a page. The
 * first group follows a declaration table through its columns, totals, checks and the links built
 * from its rows, with the settings flags deciding which rules apply. The others cover the vet's
 * review, and then the status labels, page routes and date filters of the record lists. Expected
 * texts are compared exactly, so a changed message or a changed order fails here.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  declarationChecks, declarationColumns, declarationLinks, declarationSummaries, listLabel, listSearchRefusal, listTarget, newListFilter,
  presetTotal, reasonsText, reviewChecks, runningTotals,
} from './declaration'
import { detailStatusLabel, listStatusLabel } from '@/domain/slaughter/zaiqian'

/**
 * Reduces the columns to their headings in order, so a case fails on a moved column as well as on
 * a missing one.
 */
const labels = (s: Record<string, unknown>) => declarationColumns(s, '进场批次号').map((c) => c.label)
/**
 * `cunlan_num` and `amount` differ on purpose of the checks: 10 is the open count that limits a
 * declaration, and a result based on 12 would show up as a wrong total or a missed refusal.
 */
const row = (o: Record<string, unknown>) => ({ instore_guid: 'g', quarantine_no: '4201150001', cunlan_num: 10, amount: 12, tuzai_num: 0, lanwei_no: 'A01', lanwei_id: 'lw-1', owner_mw: 'ciph', input_time: '2026-12-30', ...o })

describe('the declaration table', () => {
  // With `tz_zzsldd` on, the count and action columns give way to 实际数量, placed before 可申报. The
  // wholesaler column comes before the business mode when both are on. Flags count as on whether
  // they arrive as the text "1" or the number 1.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['picked entries, no options', {}, ['进厂日期', '产地检疫证号', '货主', '进场批次号', '可申报', '申请数', '操作']],
    ['by slaughter', { tz_zzsldd: '1' }, ['进厂日期', '产地检疫证号', '货主', '进场批次号', '实际数量', '可申报']],
    ['business mode', { tz_jcjyms: 1 }, ['进厂日期', '产地检疫证号', '货主', '进场批次号', '经营模式', '可申报', '申请数', '操作']],
    ['wholesaler and mode', { tz_jchzpfs: '1', tz_jcjyms: '1' }, ['进厂日期', '产地检疫证号', '货主', '进场批次号', '批发商', '经营模式', '可申报', '申请数', '操作']],
    ['wholesaler by slaughter', { tz_jchzpfs: '1', tz_zzsldd: 1 }, ['进厂日期', '产地检疫证号', '货主', '进场批次号', '批发商', '实际数量', '可申报']],
  ])('has its columns: %s', (_n, s, want) => {
    expect(labels(s)).toEqual(want)
  })

  it('keeps the counts and the action at the right edge', () => {
    expect(declarationColumns({}, '待宰圈号').filter((c) => c.fixed).map((c) => c.label)).toEqual(['可申报', '申请数', '操作'])
  })

  // The open counts add up to 10 + 5 + 10 = 25, and the declared ones to 3, since "x" and an empty
  // text are skipped. A summed column without a single number shows blank rather than 0, and
  // columns that are not summed show a dash.
  it.each<[string, Record<string, unknown>[], string[]]>([
    ['sums, skipping non-numbers', [row({ tuzai_num: '3' }), row({ tuzai_num: 'x', cunlan_num: 5 }), row({ tuzai_num: '' })], ['合计', '-', '-', '-', '25', '3', '-']],
    ['a column of non-numbers blank', [row({ tuzai_num: '' }), row({ tuzai_num: 'a' })], ['合计', '-', '-', '-', '20', '', '-']],
    ['no rows, no totals', [], []],
  ])('totals %s', (_n, rows, want) => {
    expect(declarationSummaries(rows, declarationColumns({}, '进场批次号'))).toEqual(want)
  })

  // The limit is inclusive: 10 passes against 10 open and 11 is refused, although `amount` is 12.
  // One bad value can earn two lines: "-2" fails both the digits rule and the sign rule, and an
  // empty text fails the digits rule and also counts as 0.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['0 passes the digits check', { tuzai_num: '0' }, ['* 屠宰申请数不能为0！']],
    ['equal to what is open', { tuzai_num: '10' }, []],
    ['one above it', { tuzai_num: '11' }, ['* 检疫证号4201150001，申报数大于可申报数量！']],
    ['1.5', { tuzai_num: '1.5' }, ['* 检疫证号4201150001，申报数请输入正整数！']],
    ['-2', { tuzai_num: '-2' }, ['* 检疫证号4201150001，申报数请输入正整数！', '* 检疫证号4201150001，申报数不能为负数！']],
    ['empty', { tuzai_num: '' }, ['* 检疫证号4201150001，申报数请输入正整数！', '* 屠宰申请数不能为0！']],
  ])('checks a row counted %s', (_n, o, want) => {
    expect(declarationChecks([row(o)], {}, 0)).toEqual(want)
  })

  // The third argument is the overall total, which matters by slaughter: there the row value "x"
  // raises nothing, but a total of "0" is refused. `tz_zzjc` lifts the need for entries, so an
  // empty table with a total of 5 passes.
  it.each<[string, Record<string, unknown>, Record<string, unknown>[], unknown, string[]]>([
    ['no entries, picked', {}, [], 0, ['* 没有相应的进厂数据，请选择进厂后再进行申报！']],
    ['no entries, mixed', { tz_tzjc: '1' }, [], 0, ['* 没有相应的进厂数据，请进厂后再进行申报！']],
    ['by slaughter, no entries', { tz_zzsldd: '1' }, [], 5, ['* 没有相应的进厂数据，请进厂后再进行申报！']],
    ['by slaughter, no entries allowed by tz_zzjc', { tz_zzsldd: '1', tz_zzjc: 1 }, [], 5, []],
    ['by slaughter, no row checks, a total of 0', { tz_zzsldd: '1' }, [row({ tuzai_num: 'x' })], '0', ['* 屠宰申请总数请输入正整数！']],
  ])('checks the table: %s', (_n, s, rows, gunum, want) => {
    expect(declarationChecks(rows, s, gunum)).toEqual(want)
  })

  it('links only counted rows, in order, with their pens and the owner cipher', () => {
    // The middle row has a count of 0, so neither its entry nor its pen B9 may appear in the
    // result.
    const rows = [row({ instore_guid: 'a', tuzai_num: '4' }), row({ instore_guid: 'b', tuzai_num: 0, lanwei_no: 'B9' }), row({ instore_guid: 'c', tuzai_num: '2', lanwei_no: 'A02', lanwei_id: 'lw-2' })]
    const l = declarationLinks(rows, {})
    // Text counts become numbers, `owner` takes the value of `owner_mw`, and the entry's
    // `input_time` is sent as `instore_input_time`.
    expect(l.jc_rel_list.map((x) => [x.instore_guid, x.tuzai_num, x.owner, x.instore_input_time])).toEqual([['a', 4, 'ciph', '2026-12-30'], ['c', 2, 'ciph', '2026-12-30']])
    // Both totals are 4 + 2 = 6, and the pen numbers and ids are joined in the same row order so
    // that they still correspond.
    expect([l.tuzai_num, l.qualified_num, l.lanwei_no, l.lanwei_id, l.reljcydy]).toEqual([6, 6, 'A01,A02', 'lw-1,lw-2', '1'])
    // By slaughter the same counted rows link nothing, and `reljcydy` turns to "0"; `tz_tzjc` also
    // gives "0".
    expect(declarationLinks(rows, { tz_zzsldd: 1 })).toMatchObject({ jc_rel_list: [], tuzai_num: 0, qualified_num: 0, lanwei_no: '', reljcydy: '0' })
    expect(declarationLinks(rows, { tz_tzjc: '1' }).reljcydy).toBe('0')
  })

  it('shows the running total and pens of the rows not left empty', () => {
    // A count of 0 keeps its row here, unlike in `declarationLinks`; only the empty text drops it.
    // Ids are not made unique: both remaining rows carry lw-1, so it appears twice.
    expect(runningTotals([row({ tuzai_num: '3' }), row({ tuzai_num: '', lanwei_no: 'X' }), row({ tuzai_num: 0, lanwei_no: 'A02' })])).toEqual({ tuzai_num: 3, lanwei_no: 'A01,A02', lanwei_id: 'lw-1,lw-1' })
  })

  // The preset needs `tz_zzsldd` and both other settings; otherwise the result is null, not 0. The
  // open counts 10 and "5" must add as numbers to 15, not join as text.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['both settings by slaughter', { tz_zzsldd: '1', sbddtxsl: 1, sbddtxslhj: '1' }, 15],
    ['one of them', { tz_zzsldd: '1', sbddtxsl: 1 }, null],
    ['not by slaughter', { sbddtxsl: 1, sbddtxslhj: 1 }, null],
  ])('presets the total: %s', (_n, s, want) => {
    expect(presetTotal([row({ cunlan_num: 10 }), row({ cunlan_num: '5' })], s)).toBe(want)
  })
})

describe('the review', () => {
  // An accepted declaration with each question answered; a case overrides only what it tests.
  const base = { is_shouli: 1, is_hs_erbiao: 1, is_hs_jyz: 1, plan_jianyi_time: '2027-01-01', notconfirm_remark: '' }
  // Null and an empty text both count as unanswered. A `reljcydy` of 3 waives the inspection day.
  // A refusal (`is_shouli` 2) skips the questions and the day, but the empty `notconfirm_remark`
  // is then reported.
  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    ['the defaults with a day', {}, '1', []],
    ['no day', { plan_jianyi_time: '' }, '1', ['* 请选择 检疫时间！']],
    ['no day for a record made elsewhere', { plan_jianyi_time: '' }, 3, []],
    ['no answers', { is_hs_erbiao: null, is_hs_jyz: '' }, '1', ['* 请选择 是否回收耳标！', '* 请选择 是否回收检疫证！']],
    ['a refusal needs only its reason', { is_shouli: 2, is_hs_erbiao: null, plan_jianyi_time: '' }, '1', ['* 请填写 不予受理理由！']],
  ])('checks %s', (_n, o, reljcydy, want) => {
    expect(reviewChecks({ ...base, ...o } as never, reljcydy)).toEqual(want)
  })

  // The supplement is trimmed and comes last; an empty one must not leave a trailing comma.
  it('joins the ticked reasons and the supplement the same way each time', () => {
    expect(reasonsText(['sb1', 'sb2'], ' 数量不符 ')).toBe('sb1,sb2,数量不符')
    expect(reasonsText(['sb1'], '')).toBe('sb1')
  })
})

describe('the states and the lists', () => {
  // The detail page and the lists word only code 2 differently, and a code without a label, such
  // as 5, gives an empty text.
  it.each([[0, '待受理', '待受理'], [1, '已受理', '已受理'], [2, '不予受理', '不受理'], [7, '已屠宰', '已屠宰'], [5, '', '']])('labels %s', (code, detail, list) => {
    expect([detailStatusLabel(code), listStatusLabel(code)]).toEqual([detail, list])
  })

  // Under `tbjy_do`, `istbjy` matters once the declaration is accepted: 0 is waiting, 2 is under
  // way and 1 has no label. With status 0 the label stays 待受理 even when `istbjy` is 2.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['tbjy_do', { zaiqian_insepct_status: 0, istbjy: 2 }, '待受理'],
    ['tbjy_do', { zaiqian_insepct_status: 1, istbjy: 0 }, '待同检'],
    ['tbjy_do', { zaiqian_insepct_status: 1, istbjy: 2 }, '同检中'],
    ['tbjy_do', { zaiqian_insepct_status: 1, istbjy: 1 }, null],
    ['roupin_do', { zaiqian_insepct_status: 1 }, '待检验'],
    ['zaiqian_list', { zaiqian_insepct_status: 1 }, '已受理'],
    ['zaiqian_daijian', { zaiqian_insepct_status: 2 }, '不受理'],
    ['zaiqian_huitian', { zaiqian_insepct_status: 7 }, '已屠宰'],
    ['zaiqian_list', { zaiqian_insepct_status: 4 }, null],
  ])('in %s labels %j', (menu, r, want) => {
    expect(listLabel(r, menu)?.text ?? null).toBe(want)
  })

  const r = { zaiqian_insepct_guid: 'zq-1', zaiqian_insepct_sysno: 'ZQ1', anm_code: '10200', anm_name: '牛', anm_unit: '头', reljcydy: '1', apply_time: '2027-01-01 08:00:00', tuzai_num: 8 }
  // The menu name travels on as `openType`, except for `zaiqian_jiancha`, whose route carries the
  // number and the animal's details instead. Chinese values must be percent-encoded there.
  it.each([
    ['tbjy_do', '/pages_tuzai/tongbujianyi/tbjy_form/tbjy_form?zaiqian_insepct_guid=zq-1&openType=tbjy_do&anm_code=10200'],
    ['zaiqian_huitian', '/pages_tuzai/songzai/songzai_form/songzai_form?zaiqian_insepct_guid=zq-1&openType=zaiqian_huitian'],
    ['zaiqian_jiancha', `/pages_tuzai/zaiqianjiancha/zaiqian_form/zaiqian_form?zaiqian_insepct_guid=zq-1&zaiqian_insepct_sysno=ZQ1&anm_code=10200&anm_name=${encodeURIComponent('牛')}&anm_unit=${encodeURIComponent('头')}`],
    ['zaiqian_list', '/pages_tuzai/jianyishenbao/jysb_detail/jysb_detail?zaiqian_insepct_guid=zq-1&openType=zaiqian_list'],
    ['zaiqian_daijian', '/pages_tuzai/jianyishenbao/jysb_detail/jysb_detail?zaiqian_insepct_guid=zq-1&openType=zaiqian_daijian'],
  ])('opens under %s', (menu, want) => {
    expect(listTarget(menu, r)).toBe(want)
  })

  it('hands the meat inspection the whole row', () => {
    // The base address only lets `URL` parse a relative route. Reading through `searchParams`
    // undoes the encoding, so the row must survive the round trip, with `tuzai_num` still a number
    // inside `data` but text as its own parameter.
    const u = new URL(listTarget('roupin_do', r), 'http://x')
    expect(JSON.parse(u.searchParams.get('data')!)).toEqual(r)
    expect([u.searchParams.get('openType'), u.searchParams.get('reljcydy'), u.searchParams.get('tuzai_num')]).toEqual(['roupin_do', '1', '8'])
  })

  // The three-month limit includes its last day: from 1 January, 1 April passes and 2 April is
  // refused. `zaiqian_daijian` accepts five months but still refuses a start after the end.
  it.each<[string, string, string, string, string | null]>([
    ['zaiqian_list', '2026-01-01', '2026-04-02', '', '最多只能查询起止时间三个月内的数据！'],
    ['zaiqian_list', '2026-01-01', '2026-04-01', '', null],
    ['zaiqian_list', '2026-03-01', '2026-03-01', '', null],
    ['zaiqian_daijian', '2026-01-01', '2026-06-01', '', null],
    ['zaiqian_daijian', '2026-03-02', '2026-03-01', '', '开始日期不能大于结束日期！'],
  ])('in %s searches %s to %s', (menu, filter_startdate, filter_enddate, _k, want) => {
    expect(listSearchRefusal({ ...newListFilter(menu), filter_startdate, filter_enddate })).toBe(want)
  })

  it('starts the record list on the last month, others empty', () => {
    // A fixed day keeps the result independent of the clock. One month before 31 March has no
    // 31st, so dayjs falls back to the last day of February, the 28th in 2027.
    const today = dayjs('2027-03-31')
    expect(newListFilter('zaiqian_list', today)).toMatchObject({ filter_startdate: '2027-02-28', filter_enddate: '2027-03-31' })
    expect(newListFilter('zaiqian_jiancha', today)).toMatchObject({ filter_startdate: '', filter_enddate: '' })
  })
})
