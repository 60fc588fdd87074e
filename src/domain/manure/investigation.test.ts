/*
 * Pins the investigation rules by calling each function with small literal records and comparing
 * the whole result, with no form or network involved. The cases follow a filing's course: needs
 * derived from the stock, findings derived from those needs, ticks and grade derived from the
 * findings, then signatures, submit checks and numbered rows. The Chinese lines are compared
 * exactly, including their trailing line breaks, so a changed wording or order fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  afterBreakdown, afterStock, clueProblems, emptySlot, FARM_SIGN, filingProblems, findingsOf, landTotals, mayRemoveSlot, needsOf, numbered, OFFICER_SIGN,
  problemInfoText, reconcile, reuse, rowsOf, sheetProblems, signPartName, ticked, toSave, treatmentChoice, type Slot, type Ticks,
} from './investigation'

/**
 * Time stays empty and the point 0, because the checks look only at the image and, in a filing, at
 * the unit.
 */
const signed = (name: string, type: string, img = 'data:image/png;base64,AA'): Slot => ({ ...emptySlot(name, type), sign_base64: img, sign_remark: '县畜牧局' })

describe('needs from the stock', () => {
  // Each head is first turned into pig equivalents: 100 of kind 7 make 100 × 20/3 = 666.67, hence
  // 66.67 solid (×0.1), 400.00 liquid (×0.6) and 133.33 bed (×0.2). Land is that number ÷ 5 for
  // landform 1 and ÷ 2.5 otherwise. Kind 9 is not in the table and takes the 0.04 fallback, so 250
  // head make 10.
  it.each([
    ['7', 100, '1', ['66.67', '400.00', '133.33', '133.33']],
    ['7', 100, '2', ['66.67', '400.00', '133.33', '266.67']],
    ['2', 30, '1', ['10.00', '60.00', '20.00', '20.00']],
    ['3', 25, '2', ['1.00', '6.00', '2.00', '4.00']],
    ['4', 250, '1', ['1.00', '6.00', '2.00', '2.00']],
    ['9', 250, '2', ['1.00', '6.00', '2.00', '4.00']],
    ['1', 40, '1', ['4.00', '24.00', '8.00', '8.00']],
  ])('kind %s, %s head, land %s', (yzpz, c, landform, want) => {
    const n = needsOf(yzpz, c, landform)
    expect([n.cubage_gtfw_yjz, n.cubage_ytfw_yjz, n.cubage_ywfjc_yjz, n.xiaona_area]).toEqual(want)
  })

  // 10 + 2 × 5 + 20 = 40 equivalents, so the land is 40 / 5 = 8.00, or 40 / 2.5 = 16.00 on
  // landform 2. The later stock of 100 returns just the liquid and bed keys; merging that result
  // leaves the breakdown's solid need and land standing.
  it('counts sows twice in the pig breakdown and keeps its solid need and land when the stock is typed after it', () => {
    const f: Record<string, unknown> = { yzpz: '1', landform: '1', sjcl_zai: '10', sjcl_mu: '5', sjcl_yufei: '20' }
    const b = afterBreakdown(f)!
    expect([b.cubage_gtfw_yjz, b.cubage_ytfw_yjz, b.cubage_ywfjc_yjz, b.xiaona_area]).toEqual(['4.00', '24.00', '8.00', '8.00'])
    expect(afterBreakdown({ ...f, landform: '2' })!.xiaona_area).toBe('16.00')
    expect(afterStock({ ...f, ...b, cunlan_num: '100' })).toEqual({ cubage_ytfw_yjz: '60.00', cubage_ywfjc_yjz: '20.00' })
    expect(afterBreakdown({ yzpz: '1', sjcl_zai: '', sjcl_mu: '', sjcl_yufei: '' })).toBeNull()
  })

  it('empties what the stock sets when the count is emptied or no number', () => {
    for (const c of ['', 'abc']) expect(afterStock({ yzpz: '7', cunlan_num: c })).toEqual({ cubage_gtfw_yjz: '', cubage_ytfw_yjz: '', cubage_ywfjc_yjz: '', xiaona_area: '' })
  })

  it('totals the land with an empty part as 0', () => {
    expect(landTotals({ zytd_sc: '1.5', zytd_hd: '', zytd_st: '2', zytd_gm: '0', xyxn_sc: '10' })).toEqual({ zytd_hj: '3.50', xyxn_hj: '10.00' })
  })
})

describe('findings', () => {
  // Gives all eight land fields one value; a key written after the spread overrides a single one.
  const land = (v: string) => Object.fromEntries(['zytd_sc', 'zytd_hd', 'zytd_st', 'zytd_gm', 'xyxn_sc', 'xyxn_hd', 'xyxn_st', 'xyxn_gm'].map((k) => [k, v]))
  // The limit is strict: 5 / 10 = 0.5 passes, 4.9 / 10 does not. A need of 0 is ruled out before
  // the division. Liquid capacity is the sum of two fields, so 10 + 0 against 100 is short, while
  // one missing field holds the check back.
  it.each([
    ['half the solid need is no finding', { cubage_gtfw_yjz: '10', cubage_gtfw_sjz: '5' }, []],
    ['less than half is', { cubage_gtfw_yjz: '10', cubage_gtfw_sjz: '4.9' }, ['ssbpt_gfrjbz']],
    ['a need of 0 never is', { cubage_gtfw_yjz: '0', cubage_gtfw_sjz: '0' }, []],
    ['the liquid check waits for both capacities', { cubage_ytfw_yjz: '100', cubage_yht_sjz: '10' }, []],
    ['both entered and short', { cubage_ytfw_yjz: '100', cubage_yht_sjz: '10', cubage_zqc_sjz: '0' }, ['ssbpt_yfrjbz']],
    ['the land check waits for all eight', { xiaona_area: '100', ...land('1'), xyxn_gm: '' }, []],
    ['zeros count as entered', { xiaona_area: '100', ...land('0') }, ['xnmjbdb']],
    ['band 2 for a cave or a river is none', { dist_rongdong: '2', dist_heliu: '2' }, []],
    ['band 2 for water and residents is', { dist_yinyongshui: '2', dist_jumin: '2' }, ['xzbkx_yinyongshui', 'xzbkx_jumin']],
    ['bands 3 and 4 never are', { dist_rongdong: '3', dist_heliu: '4', dist_yinyongshui: '3', dist_jumin: '4' }, []],
  ])('%s', (_name, f, want) => {
    expect(findingsOf(f)).toEqual(want)
  })

  const none: Ticks = { problems: [], auto: [], grade: '', chosenGrade: '1' }
  // The second pass finds the code already ticked and adds nothing. The grade can return to 1
  // because chosenGrade passes through untouched while red is shown.
  it('ticks a finding once, makes the grade red, and gives both back when a correction ends it', () => {
    const once = reconcile(reconcile(none, ['xzbkx_jumin']), ['xzbkx_jumin'])
    expect(once).toMatchObject({ problems: ['xzbkx_jumin'], grade: '3' })
    expect(reconcile(once, [])).toMatchObject({ problems: [], auto: [], grade: '1' })
  })
  // Only codes in auto are ever unticked. A code ticked by hand before its finding appears never
  // enters auto, so it outlives the finding.
  it('keeps a code ticked by hand when the findings no longer make it', () => {
    const byHand = ticked(none, ['xzbkx_jumin', 'ywbfl'])
    expect(reconcile(reconcile(byHand, ['xzbkx_jumin']), []).problems).toEqual(['xzbkx_jumin', 'ywbfl'])
    // unticked by hand: the next check ticks it again only while it holds
    const auto = reconcile(none, ['xzbkx_heliu'])
    // Were the code left in auto, a later tick by hand would still be removed once the finding
    // ended.
    expect(ticked(auto, []).auto).toEqual([])
  })
})

describe('choices and texts', () => {
  it('clears the whole treatment choice for the exclusive pair', () => {
    expect(treatmentChoice(['fwclfs_zqfj', 'fwclfs_gfdo', 'fwclfs_ywfjc'])).toEqual({ codes: [], info: '', text: '', conflict: true })
    expect(treatmentChoice(['fwclfs_ywfjc', 'fwclfs_zqfj'])).toMatchObject({ info: 'fwclfs_ywfjc,fwclfs_zqfj', text: '异位发酵床,沼气厌氧发酵', conflict: false })
  })
  // The order is that of the array passed in, not of the PROBLEMS table, where ywbfl comes later.
  it('writes the problem labels in the codes\' order', () => {
    expect(problemInfoText(['ywbfl', 'ssbpt_gfrjbz'])).toBe('雨污未分流,固体粪污贮存设施容积不足')
  })
  it('names a signature "pic", no size, its time, point and type', () => {
    const x = { ...signed('排查人员', OFFICER_SIGN), sign_time: '2027-01-02 10:00:00', sign_lon: '114.1', sign_lat: '30.2' }
    expect(signPartName(x)).toBe('pic@@2027-01-02 10:00:00@114.1|30.2@1002')
  })
})

describe('signature slots', () => {
  const three = [emptySlot('养殖场签名', FARM_SIGN), emptySlot('检查人员', OFFICER_SIGN), emptySlot('检查人员', OFFICER_SIGN)]
  // The length counts the farm's slot too, so "more than two" leaves at least one officer beside
  // it.
  it('lets an officer go only while more than two remain, never the farm', () => {
    expect(three.map((_, i) => mayRemoveSlot(three, i))).toEqual([false, true, true])
    expect(mayRemoveSlot(three.slice(0, 2), 1)).toBe(false)
  })
  // The first slot is kept as it stands, while the other slots are replaced, not appended to. A
  // saved entry without an image is dropped.
  it('keeps the officers and takes them back after the farm\'s slot, timed now', () => {
    const list = [signed('养殖场签名', FARM_SIGN, 'farm'), signed('验收人员', OFFICER_SIGN, 'a'), signed('验收人员', OFFICER_SIGN, 'b')]
    const kept = toSave(list)
    expect(kept).toEqual([{ sign_base64: 'a', sign_remark: '县畜牧局' }, { sign_base64: 'b', sign_remark: '县畜牧局' }])
    const again = reuse([signed('养殖场签名', FARM_SIGN, 'farm2'), emptySlot('验收人员', OFFICER_SIGN)], [...kept, { sign_base64: '', sign_remark: 'x' }], { time: 'T', lon: 1, lat: 2 }, '验收人员')
    expect(again.map((x) => [x.sign_base64, x.sign_name, x.sign_time])).toEqual([['farm2', '养殖场签名', ''], ['a', '验收人员', 'T'], ['b', '验收人员', 'T']])
  })
})

describe('checks', () => {
  // An officer's number is the slot's index in the list. With the farm at 0, the unsigned slot at
  // index 2 reads 检查人员2.
  it('lists the sheet\'s empty opinions by number, then the unsigned slots by caption and position', () => {
    const slots = [emptySlot('养殖场签名', FARM_SIGN), signed('检查人员', OFFICER_SIGN), emptySlot('检查人员', OFFICER_SIGN)]
    expect(sheetProblems(['整改', ''], slots)).toBe('* 请填写整改意见2后再提交！\n* 请养殖场签名签名后再提交！\n* 请检查人员2签名后再提交！\n')
    expect(sheetProblems([], [signed('a', FARM_SIGN), signed('b', OFFICER_SIGN)])).toBe('')
  })
  // The phone test is passed in and always refuses here, so its line remains even for the filled
  // record.
  it('lists the clue\'s four fields in order, then both slots without a number', () => {
    const slots = [emptySlot('移送部门人员签名', FARM_SIGN), emptySlot('接收部门人员签名', OFFICER_SIGN)]
    expect(clueProblems({}, slots, () => false)).toBe([
      '* 请选择养殖场违法方式后再提交！', '* 请填写联系人后再提交！', '* 请填写正确的联系方式后再提交！', '* 请拍填写联系地址后再提交！',
      '* 请移送部门人员签名签名后再提交！', '* 请接收部门人员签名签名后再提交！',
    ].map((l) => `${l}\n`).join(''))
    const filled = { zg_status: '2', contact: '李', contact_tel: '123', contact_address: '某地' }
    expect(clueProblems(filled, slots.map((x) => signed(String(x.sign_name), String(x.sign_type))), () => false)).toBe('* 请填写正确的联系方式后再提交！\n')
  })
  // An unsigned officer yields two lines, signature then unit; the farm is never asked for a unit.
  it('asks a filing for its farm, kind, count, grade, every signature and each investigator\'s unit', () => {
    const slots = [signed('养殖场签名', FARM_SIGN), { ...emptySlot('排查人员', OFFICER_SIGN) }]
    expect(filingProblems({ check_time: '2027-01-02' }, slots)).toBe([
      '* 请选择养殖场后再提交！', '* 请选择养殖品种后再提交！', '* 请填写存栏量后再提交！', '* 请选择风险等级后再提交！', '* 请排查人员1签名后再提交！', '* 请填写排查人员1单位后再提交！',
    ].map((l) => `${l}\n`).join(''))
  })
})

describe('numbered rows', () => {
  // All fields up to the maximum are written, so the old third row is overwritten with an empty
  // text instead of lingering.
  it('renumbers after a row goes and sends every later field empty', () => {
    const rows = ['一', '二', '三']
    rows.splice(0, 1)
    expect(numbered(rows, 'comment', 10)).toMatchObject({ comment1: '二', comment2: '三', comment3: '', comment10: '' })
    expect(Object.keys(numbered([], 'issue', 5))).toEqual(['issue1', 'issue2', 'issue3', 'issue4', 'issue5'])
  })
  // Gaps close up: "d" from comment4 becomes the second row, and comment11 lies beyond the maximum
  // of 10.
  it('reads only the filled fields, in order', () => {
    expect(rowsOf({ comment1: 'a', comment2: '', comment4: 'd', comment11: 'x' }, 'comment', 10)).toEqual(['a', 'd'])
  })
})
