/*
 * Calls the market rules directly, with no mocks, screen or network, and compares what they return
 * with literal values. The form blocks start from a record that passes its checks and override a
 * field or two per case, so an expected message comes from the override alone. Messages are
 * compared as whole strings, so wording, order and the closing line breaks are all pinned:
 * rewording a message or moving a check in the rules means changing the expectation here too.
 */
import { describe, expect, it } from 'vitest'
import { list as marketMenu } from '@/domain/menus/marketMenu'
import { activeIndexOf, marketMenuOf, showsSwitch, switchTo, withBadges } from './home'
import { chooseTrader, digitsOnly, emptyEntry, emptyRow, parseChecks, submitChecks, type EntryRecord, type EntryRow } from './entry'
import { auditCheck, detailFlags, entryCertUrl, reserveFlags, reverseCheck } from './audit'
import { allocationFormRefusal, allocationRefusal, emptyFilters, speciesFilter, stockSummary } from './stock'
import { cleared, disposalChecks, emptyDisposal, fromStockRow, type DisposalRecord } from './disposal'
import { CREDIT_CODE, emptyTrader, traderRefusal } from './trader'
import { failureText } from './failure'

const A = { cp_guid: 'm1', cp_name: '一号市场' }, B = { cp_guid: 'm2', cp_name: '二号市场' }

describe('market home', () => {
  it('puts each held entry in its block, in menu order, and skips the module head', () => {
    // The rights name jysc_jc_do before jysc_jc_dsh and the grid comes out the other way round, so
    // the menu decides the order. The right jysc lands in no block, because marketMenuOf files
    // only the types grid, list and today.
    const m = marketMenuOf(marketMenu(), ['jysc', 'jyh_manage', 'jysc_jc_do', 'jysc_jc_dsh', 'jysc_today_data'])
    expect([m.grid.map((g) => g.permission), m.list.map((g) => g.permission), m.today]).toEqual([['jysc_jc_dsh', 'jysc_jc_do'], ['jyh_manage'], ['jysc_today_data']])
  })

  it.each([
    ['missing counts', {}, [0, 0]],
    ['zero and text counts', { jcdshCount: 0, djcCount: '3' }, [0, 3]],
  ])('badges the shown badge tiles only (%s)', (_, figures, counts) => {
    const { grid } = marketMenuOf(marketMenu(), ['jysc_jc_dsh', 'jysc_jc_dai', 'jysc_jc_do'])
    // Writes into the tiles themselves and returns nothing; marketMenuOf made them copies, so the
    // menu's own entries keep their values. jysc_jc_do has no pair in BADGES and stays at false
    // and 0, while the text '3' passes through count and becomes the number 3.
    withBadges(grid, figures)
    expect(grid.map((g) => [g.permission, g.ifBadge, g.badgeCount])).toEqual([['jysc_jc_dsh', true, counts[0]], ['jysc_jc_dai', true, counts[1]], ['jysc_jc_do', false, 0]])
  })

  // Both conditions must hold: the role is ecert_czy and the list has at least two markets. An
  // undefined list counts as length 0.
  it.each([
    ['ecert_czy', [A, B], true],
    ['ecert_czy', [A], false],
    ['JYSC_GLY', [A, B], false],
    ['ecert_czy', undefined, false],
  ] as const)('offers the switch to %s with %j', (role, markets, shown) => expect(showsSwitch(role, markets as never)).toBe(shown))

  it('switches only to another market, changing only its id and name', () => {
    // m1 stands at 0 and at 2 on purpose: activeIndexOf overwrites its answer at each match, so
    // the later place, 2, wins.
    const list = [A, B, A]
    expect(activeIndexOf(list, 'm1')).toBe(2)
    expect(activeIndexOf(list, 'x')).toBe(-1)
    expect(switchTo(list, 2, 2)).toBeNull()
    expect(switchTo(list, 2, 1)).toEqual({ jysc_guid: 'm2', jysc_name: '二号市场' })
  })
})

describe('entry registration checks', () => {
  // The lengths 9, 10, 11 and 12 sit on both sides of the two limits. An empty number gets only
  // its own message, since the length test is the else branch of the empty test.
  it.each([
    ['', '* 检疫证号 不能为空！\n'],
    ['123456789', '* 检疫证号应是10位或11位数字！\n'],
    ['1234567890', ''],
    ['12345678901', ''],
    ['123456789012', '* 检疫证号应是10位或11位数字！\n'],
  ])('parses a number of "%s" only at 10 or 11 characters', (jyNo, msg) => expect(parseChecks({ anmName: '猪', jyNo, jyzLx: '动物A' })).toBe(msg))

  it('asks for the species first, and lists every fault of a parse at once', () =>
    expect(parseChecks({ anmName: '', jyNo: '', jyzLx: '' })).toBe('* 请先选择 动物种类！\n* 检疫证号 不能为空！\n* 检疫证类型 不能为空！\n'))

  // A record that passes submitChecks. jyzLx needs no value here because emptyEntry already sets
  // KIND_A, and jyCnt stays '', which counts as 0 and switches off the comparison with the
  // certificate.
  const ready = (o: Partial<EntryRecord> = {}): EntryRecord => ({
    ...emptyEntry(), anmName: '猪', jyNo: '4201153001', huozhu: '刘货主', qiyun: '甲', daoda: '乙', jcr_sign_base64: 'data:x', ...o,
  })
  // One row per count, each with its own trader. Names count from 0 while the messages count rows
  // from 1.
  const rows = (...n: (number | '')[]): EntryRow[] => n.map((c, i) => ({ ...emptyRow(), jyhGuid: `t${i}`, jyhName: `行${i}`, jcCnt: c }))
  // parsedNo equals the number in ready, so the record reads as freshly parsed. extra is spread
  // last and can replace any of these defaults.
  const check = (o: Partial<EntryRecord>, r = rows(8), extra = {}) =>
    submitChecks({ record: ready(o), rows: r, parsed: true, parsedNo: '4201153001', photos: 1, photoRequired: true, ...extra })

  // certificate / entered / unfit / dead+sick
  it.each([
    [10, 8, 2, [1, 1], ''],
    [10, 9, 2, [1, 1], '* 进场总量加上不合格数量不能大于出证数量！\n'],
    [10, 11, 0, [0, 0], '* 进场总量不能大于出证数量！\n'],
    [0, 5, 0, [0, 0], ''],
    [10, 8, 2, [1, 0], '* 死畜数量加上病畜数量必须等于不合格数量！\n'],
  ] as const)('compares certificate %i, entered %i, unfit %i, dead+sick %j', (jyCnt, entered, bhg, [sc, bs], msg) => {
    // With 10 certified, 9 entered and 2 unfit, 9 is within 10 and 1 + 1 matches 2, but 9 + 2 = 11
    // exceeds 10. With 8 entered the sum is exactly 10 and passes. With 11 entered and 0 unfit
    // only the first message appears, as the last comparison is skipped when unfit is 0. A
    // certificate count of 0 sets no limit on the total.
    const r = check({ jyCnt, bhgcount: bhg, sccount: sc, bscount: bs }, rows(entered))
    expect([r.messages, r.total]).toEqual([msg, entered])
  })

  // 11 entered against 10 would add the total's message, but the missing signature has already
  // made the text non-empty.
  it('leaves the arithmetic out while an earlier check fails', () =>
    expect(check({ jyCnt: 10, jcr_sign_base64: '' }, rows(11)).messages).toBe('* 请进场登记人签字！\n'))

  // The changed number still has 10 characters, so the length check passes and only the mismatch
  // with parsedNo speaks.
  it('needs a new parse when the number changed after one', () =>
    expect(check({ jyNo: '4201153009' }).messages).toBe('* 请重新解析检疫证！\n'))

  // parsed is false here because these numbers also differ from parsedNo, which would add the
  // message asking for a new parse.
  it.each([
    ['123456789'], ['123456789012'],
  ])('refuses a number of %s at submit', (jyNo) => expect(check({ jyNo }, rows(8), { parsed: false }).messages).toBe('* 请正确填写检疫证号！\n'))

  it('names the rows without a trader or a count, and the photos when they are required', () => {
    // Row 1 has a count but no trader; rows 2 and 3 have traders with '' and 0, which both read as
    // not filled in. 行0 is therefore named as row 2.
    const r = check({}, [{ ...emptyRow(), jcCnt: 3 }, ...rows('', 0)], { photos: 0 })
    expect(r.messages).toBe('* 请拍摄进场照片后提交！\n* 请选择进场信息[第1条] 的经营户！\n* [第2条] 行0\n未填写进场数量！\n* [第3条] 行1\n未填写进场数量！\n')
  })

  // An empty number skips the owner, origin and destination checks, and a row without a trader is
  // not also asked for its count.
  it('starts from nothing with every first-order fault', () =>
    expect(submitChecks({ record: emptyEntry(), rows: [emptyRow()], parsed: false, parsedNo: '', photos: 0, photoRequired: false }).messages)
      .toBe('* 请选择动物种类！\n* 请填写检疫证并解析！\n* 请进场登记人签字！\n* 请选择进场信息[第1条] 的经营户！\n'))

  it.each([['12a3', 123], ['abc', ''], ['007', 7]])('keeps the digits of "%s"', (typed, held) => expect(digitsOnly(typed)).toBe(held))
})

describe('trader rows', () => {
  const t = { jyhGuid: 'g1', mmName: '张记猪行' }
  it('takes the same trader again on a single row', () => {
    // A single row is overwritten before the duplicate test runs, so choosing its own trader again
    // gives an equal row, not a refusal.
    const one = [{ ...emptyRow(), jyhGuid: 'g1', jyhName: '张记猪行' }]
    expect(chooseTrader(one, 0, t)).toEqual(one)
  })
  it('refuses a trader another row holds, and one the row itself holds', () => {
    // The duplicate test looks at every row, including the one being filled, and needs both id and
    // name to match.
    const two = [{ ...emptyRow(), jyhGuid: 'g1', jyhName: '张记猪行' }, emptyRow()]
    expect(chooseTrader(two, 1, t)).toBe('经营户选择重复，请重新选择！')
    expect(chooseTrader(two, 0, t)).toBe('经营户选择重复，请重新选择！')
    expect((chooseTrader(two, 1, { jyhGuid: 'g2', mmName: '王氏' }) as EntryRow[])[1].jyhGuid).toBe('g2')
  })
})

describe('registration detail', () => {
  // In these cases edit_btn and is_shenhe are expected only at status 0, and ifAudit only at 1 or
  // 2 with the right jysc_jc_dsh held.
  it.each([
    ['jysc_jc_list', '0', 'JYSC_GLY', [], { edit_btn: 1, is_shenhe: 0, ifAudit: 0 }],
    ['jysc_jc_list', '1', 'JYSC_GLY', [], { edit_btn: 0, is_shenhe: 0, ifAudit: 0 }],
    ['jysc_jc_list', '2', 'ecert_czy', ['jysc_jc_dsh'], { edit_btn: 0, is_shenhe: 0, ifAudit: 1 }],
    ['jysc_jc_dsh', '0', 'ecert_czy', ['jysc_jc_dsh'], { edit_btn: 0, is_shenhe: 1, ifAudit: 0 }],
    ['jysc_jc_dsh', '1', 'ecert_czy', ['jysc_jc_dsh'], { edit_btn: 0, is_shenhe: 0, ifAudit: 1 }],
  ])('opened from %s at status %s by %s', (openType, status, rolecode, rights, flags) => expect(detailFlags({ openType, status, rolecode, rights })).toEqual(flags))

  // Result 1 depends on the signature and passes without a reason; result 2 needs the reason and
  // passes unsigned.
  it.each([
    ['1', '', '', '请审核人签字！'],
    ['1', 'sig', '', ''],
    ['2', '', '', '请填写审核不通过理由！'],
    ['2', '', '理由', ''],
  ])('audits result %s with sign "%s" and reason "%s"', (v, sign, reason, msg) => expect(auditCheck(v, sign, reason)).toBe(msg))
  it('asks a reverse audit for its reason', () => expect([reverseCheck(''), reverseCheck('错')]).toEqual(['请填写反审核理由！', '']))

  const ctx = { basicServer: 'https://h', cdjy: 'https://c', userid: 'u1', annotated: ['43'], detailA: '/api/CdChuZheng/GetCzDetail_A', detail: '/api/CdChuZheng/GetCzDetail' }
  it.each([
    [{ jyzLx: '动物B', jyNo: '4301153001', jyzzl: 1, jyzid: 'z' }, 'my_cert/dzz_jzj', 'jzj_type=B'],
    [{ jyzLx: '动物B', jyNo: '4301153001', jyzzl: 0 }, 'jy_chuzheng_detail_card_db.html', `api=${encodeURIComponent('/api/CdChuZheng/GetCzDetail')}`],
    [{ jyzLx: '动物A', jyNo: '4201153001', jyzzl: 1 }, 'jy_chuzheng_detail_card_da__e.html', encodeURIComponent('{"cert_no":"4201153001","userid":"u1"}')],
  ])('opens the certificate of %j', (r, page, part) => {
    const url = entryCertUrl(r, ctx)
    // The page name may stand in the address plain or encoded. The api parameter must close the
    // address, while the other parts may stand anywhere in it.
    expect([url.includes(encodeURIComponent(page)) || url.includes(page), part.startsWith("api=") ? url.endsWith(part) : url.includes(part)]).toEqual([true, true])
  })
})

describe('stock filters', () => {
  // The species part appears even for {} because emptyFilters sets jyfwText to 全部, which is not
  // empty. The parts follow stockSummary's own order, whatever the order of the filter's keys.
  it.each([
    [{}, '经营范围：全部;'],
    [{ ...speciesFilter('猪'), keywords: '张记', telNo: '138' }, '经营范围：猪;经营户名称：张记;联系电话：138;'],
    [{ ...speciesFilter('全部'), mmNum: 'A-12', hzName: '张' }, '经营范围：全部;门面号：A-12;联系人：张;'],
  ])('summarises %j', (over, text) => expect(stockSummary({ ...emptyFilters(), ...over })).toBe(text))

  it('reads "全部" as no species', () => expect(speciesFilter('全部')).toEqual({ jyfw: '', jyfwText: '全部' }))

  it.each([[0, 5, '请填写分配数量！'], [5, 5, ''], [6, 5, '分配数量不能大于剩余数量！']])('allocates %i of %i remaining', (n, left, msg) => expect(allocationRefusal(n, left)).toBe(msg))
})

describe('reservation flags', () => {
  // Expiry takes away is_shenhe from reserve_dsh, yet reserve_add at status 0 is expected to keep
  // edit_btn when expired.
  it.each([
    ['reserve_dsh', '0', 0, { edit_btn: 0, is_shenhe: 1 }],
    ['reserve_dsh', '0', 1, { edit_btn: 0, is_shenhe: 0 }],
    ['reserve_dsh', '1', 0, { edit_btn: 0, is_shenhe: 0 }],
    ['reserve_add', '0', 1, { edit_btn: 1, is_shenhe: 0 }],
    ['reserve_add', '2', 0, { edit_btn: 0, is_shenhe: 0 }],
    ['reserve_list', '0', 0, { edit_btn: 0, is_shenhe: 0 }],
  ])('from %s at status %s, expired %i', (openType, st, exp, flags) => expect(reserveFlags(openType, st, exp)).toEqual(flags))
})

describe('the disposal application', () => {
  const ready = (o: Partial<DisposalRecord> = {}): DisposalRecord => ({
    ...emptyDisposal(), anmName: '猪', jyhGuid: 'g', jyNo: '4201150902', dealReason: 'r1', dealMethod: '1', dealDate: '2026-01-01', sign_base64: 'x', dealAmount: 3, ...o,
  })
  // An amount equal to the bound passes. '' and 0 both count as 0 and ask for an amount before the
  // bound is compared, so 0 of 0 is refused as well.
  it.each([
    [3, 3, ''],
    [4, 3, '* 处理数量不能大于检疫证库存数量！\n'],
    ['', 3, '* 请填写处理数量！\n'],
    [0, 0, '* 请填写处理数量！\n'],
  ] as const)('takes %s of a bound of %i', (dealAmount, bound, msg) => expect(disposalChecks(ready({ dealAmount }), bound, 1)).toBe(msg))
  it('always needs a photo, and lists every fault in order', () => {
    expect(disposalChecks(ready(), 3, 0)).toBe('* 请拍摄现场照片后提交！\n')
    expect(disposalChecks(emptyDisposal(), 0, 0)).toBe('* 请选择动物种类！\n* 请选择经营户！\n* 请选择进场检疫证号！\n* 请选择处理原因！\n* 请填写处理数量！\n* 请选择处理方式！\n* 请选择处理时间！\n* 请拍摄现场照片后提交！\n* 请申请人签字！\n')
  })
  it('clears the certificate on a new trader, and the trader too on a new species', () => {
    // The key must be absent, not just empty: merged into the record, an empty jyhGuid would wipe
    // the trader that was just chosen.
    expect(cleared('jyh')).not.toHaveProperty('jyhGuid')
    expect(cleared('anmtype')).toMatchObject({ jyhGuid: '', jyNo: '', dealAmount: 0 })
  })
  it("takes a stock row's remaining count as the amount and the bound", () =>
    expect(fromStockRow({ kcGuid: 'k', jyNo: 'n', resCnt: 4, qiYun: '甲' })).toMatchObject({ fields: { kcGuid: 'k', qiyun: '甲', dealAmount: 4 }, bound: 4 }))
})

describe('trader form', () => {
  const ok = { ...emptyTrader(), mmName: '李记', mmNum: 'A-20', hzName: '李经营', idCard: '42011519800101001X', telNo: '13800000120', jyfw: '猪' }
  // A shop name of one space and a species list of a lone comma are expected to count as empty.
  // Changing cardType switches both the number's check and its message.
  it.each([
    ['a complete record', {}, ''],
    ['no shop name', { mmName: ' ' }, '请输入门面名称！'],
    ['no shop number', { mmNum: '' }, '请输入门面号！'],
    ['no contact', { hzName: '' }, '请输入联系人！'],
    ['an identity number of 17 characters', { idCard: '42011519800101001' }, '请输入正确的身份证号！'],
    ['a lower-case x closing it', { idCard: '42011519800101001x' }, ''],
    ['a credit code of 18 characters', { cardType: CREDIT_CODE, idCard: '91420115MA4K0001X1' }, ''],
    ['a credit code of 17', { cardType: CREDIT_CODE, idCard: '91420115MA4K0001X' }, '请输入正确的社会信用代码！'],
    ['a telephone of 10 digits', { telNo: '1380000012' }, '请输入正确的联系电话！'],
    ['a telephone of 12 digits', { telNo: '138000001200' }, '请输入正确的联系电话！'],
    ['no species', { jyfw: ',' }, '请选择经营范围！'],
  ])('%s', (_, over, why) => {
    expect(traderRefusal({ ...ok, ...over })).toBe(why)
  })
})

describe('stock allocation form', () => {
  const ok = { anmName: '猪', fromJyhGuid: 'a', toJyhGuid: 'b', list: [{ jyNo: '1', fpCnt: 2 }] }
  // Each case breaks one rule of a complete allocation. A lot of 0 counts as no lot, since at
  // least one fpCnt must be above 0.
  it.each([
    ['a complete allocation', {}, ''],
    ['no species', { anmName: '' }, '请选择动物种类！'],
    ['no giving trader', { fromJyhGuid: '' }, '请选择转出经营户！'],
    ['only lots of 0', { list: [{ jyNo: '1', fpCnt: 0 }] }, '请选择分配的库存！'],
    ['no receiving trader', { toJyhGuid: '' }, '请选择转入经营户！'],
    ['the same trader on both sides', { toJyhGuid: 'a' }, '转入经营户不能与转出经营户相同！'],
  ])('%s', (_, over, why) => {
    expect(allocationFormRefusal({ ...ok, ...over })).toBe(why)
  })
})

describe('what a failed market call says', () => {
  it.each([
    ['a refusal, its message', [1, { data: { code: 500, message: '已存在', msg: '别的' } }], '已存在'],
    ['a refusal without message, its msg', [1, { data: { code: 500, msg: '参数错误' } }], '参数错误'],
    ['an HTTP error, its body as JSON', [2, { statusCode: 500, data: { error: 'Internal Server Error' } }], '{"error":"Internal Server Error"}'],
    ['an HTTP error of a text body, the text', [2, { statusCode: 502, data: 'Bad Gateway' }], 'Bad Gateway'],
    ['an HTTP error with an empty body, the screen\'s words', [2, { statusCode: 500, data: '' }], '提交失败!'],
    ['an HTTP error with no body, the screen\'s words', [2, { statusCode: 500 }], '提交失败!'],
    ['no answer, its errMsg', [3, { errMsg: 'request:fail timeout' }], 'request:fail timeout'],
    ['no answer without errMsg, the screen\'s words', [3, {}], '提交失败!'],
  ])('%s', (_, failure, text) => {
    // Asking for 'message' makes 已存在 win over 别的 in the first case; the default field, msg, would
    // give 别的. A refusal lacking the field asked for falls back to msg.
    expect(failureText(failure, '提交失败!', 'message')).toBe(text)
  })
})
