/*
 * Table-driven cases run the qualification form's pure rule functions and compare whole results.
 * The checks of both forms start from one complete draft and one context, and a row overrides just
 * the fields its case is about. Because message arrays are compared with `toEqual`, a row fixes
 * the order of the messages and also that no further message appears. The last group covers the
 * values derived around the checks: photo fields, validity dates, files to delete and the first
 * status step. The shared fixtures are spread into new objects and not mutated, so the rows do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { chooseValidity, correctionDeletes, isLongTerm, photoFields, sdZgChecks, zgChecks, zgFormSteps, type ZgContext, type ZgDraft } from './zgForm'

/**
 * This draft passes the standard checks with `ctx` as it stands. The empty `dwfyno` is accepted
 * because `isindwfy` is 0, which makes `licenceRules` skip the certificate number and its photo.
 * The filled `jyxkno` in turn makes the licence photo compulsory.
 */
const full: ZgDraft = {
  anmtype: '猪', xqType: '能繁母猪', cunlan: '300', realscale: '60', designscale: '500', chulan: '560', feedingNum: '800', immuneNum: '800',
  bank: '农业银行', bankaccount: '6228480012345678', bankaccountname: '周养殖', jyxkno: 'JY420115001', dwfyno: '', isindwfy: 0,
}
/**
 * Pattern hb with `company` false is the strictest base: it switches on the design scale, both
 * stocks and the three forecasts. `letterSeen` may stay false here because `zgChecks` looks at it
 * for nx alone, whereas `sdZgChecks` looks at it for any pattern.
 */
const ctx: ZgContext = { pattern: 'hb', company: false, species: ['能繁母猪'], farms: 0, licencePhotos: 1, certificatePhotos: 0, kinds: 1, letterBox: true, promiseBox: true, letterSeen: false, signed: true }
/**
 * The spreads are shallow, so a row's `species` replaces the whole array. One closing line break
 * is stripped from a message to keep the expected lists readable.
 */
const run = (d: Partial<ZgDraft>, c: Partial<ZgContext> = {}) => zgChecks({ ...full, ...d }, { ...ctx, ...c }).map((m) => m.replace(/\n$/, ''))

describe('the qualification form\'s checks', () => {
  // Blank and zero are separate rules. Two empty stocks give three messages, one per blank field
  // and one for the pair, since a blank counts as 0 in the sum rule; "0" with 5 gives none. A
  // company row lacks the design scale and forecast messages because `single` is false, and an nm
  // company also skips the stocks because `isZqcl` is false.
  it.each<[string, Partial<ZgDraft>, Partial<ZgContext>, string[]]>([
    ['a full farm application', {}, {}, []],
    ['a company without a kind, species or farms', { anmtype: '' }, { company: true, species: [] }, ['* 动物种类 不能为空！', '* 请选择补贴畜禽种类！', '* 关联养殖场 不能为空！']],
    ['nx without its single species', { xqType: '' }, { pattern: 'nx', letterSeen: true }, ['* 补贴畜禽种类 不能为空！']],
    ['no design scale where it shows', { designscale: '' }, {}, ['* 设计规模 不能为空！']],
    ['no design scale in js', { designscale: '' }, { pattern: 'js' }, []],
    ['both stocks empty', { cunlan: '', realscale: '' }, {}, ['* 当前存栏量不能为空！', '* 种畜禽存栏量不能为空！', '* 当前存栏量和种畜禽存栏量不能同时为0！']],
    ['stock "0" and breeding 5', { cunlan: '0', realscale: '5' }, {}, []],
    ['both stocks 0', { cunlan: '0', realscale: 0 }, {}, ['* 当前存栏量和种畜禽存栏量不能同时为0！']],
    ['an nm company with no stock', { cunlan: '', realscale: '' }, { pattern: 'nm', company: true, farms: 1 }, []],
    ['a company elsewhere whose farms sum to 0', { cunlan: 0, realscale: 0 }, { company: true, farms: 2 }, ['* 当前存栏量和种畜禽存栏量不能同时为0！']],
    ['hb without the estimates', { chulan: '', feedingNum: '', immuneNum: '' }, {}, ['* 预估出栏量 不能为空！', '* 预估饲养量 不能为空！', '* 预估免疫数量 不能为空！']],
    ['hunan without the estimates', { chulan: '', feedingNum: '', immuneNum: '', designscale: '' }, { pattern: 'hunan' }, []],
    ['no bank data', { bank: '', bankaccount: '', bankaccountname: '' }, {}, ['* 开户银行 不能为空！', '* 账户名称 不能为空！', '* 银行卡号 不能为空！']],
    ['no card number: the service words it 账户名称', { bankaccount: '' }, {}, ['* 账户名称 不能为空！']],
    ['no holder\'s name: the service words it 银行卡号', { bankaccountname: '' }, {}, ['* 银行卡号 不能为空！']],
    ['gx with neither number', { jyxkno: '' }, { pattern: 'gx' }, ['* 营业执照和动物防疫合格证必须填写其中一项！']],
    ['gx with the certificate only (rule 8 passes)', { jyxkno: '', isindwfy: 1, dwfyno: 'DW001' }, { pattern: 'gx', certificatePhotos: 1 }, []],
    ['a licence with a hyphen', { jyxkno: 'JY-001' }, {}, ['* 营业执照号码只能填写数字和字母！']],
    ['a licence with a Chinese character', { jyxkno: '鄂001' }, {}, ['* 营业执照号码只能填写数字和字母！']],
    ['a licence number without its photo', {}, { licencePhotos: 0 }, ['* 营业执照照片不能为空，请拍摄！']],
    ['no licence number needs no photo', { jyxkno: '' }, { licencePhotos: 0 }, []],
    ['isindwfy 0 with a bad number and no photo', { isindwfy: 0, dwfyno: 'DW-1' }, {}, []],
    ['isindwfy 1 without a number', { isindwfy: 1 }, {}, ['* 选择有动物防疫条件合格证，动物防疫条件合格证代码编号必填！']],
    ['isindwfy 1 with a bad number and no photo', { isindwfy: 1, dwfyno: 'DW-1' }, {}, ['* 动物防疫条件合格证代码编号只能填写数字和字母！', '* 动物防疫合格证照片不能为空，请拍摄！']],
    ['no vaccine kind, boxes, signature', {}, { kinds: 0, letterBox: false, promiseBox: false, signed: false }, ['* 请选择强制免疫疫苗种类！', '* 请勾选承诺书！', '* 请勾选本人承诺！', '* 请承诺人签字！']],
    ['nx with the letter ticked and not opened', {}, { pattern: 'nx' }, ['* 勾选承诺书后，需要浏览承诺书！']],
    ['hb with the letter ticked and not opened', {}, {}, []],
  ])('%s', (_n, d, c, want) => expect(run(d, c)).toEqual(want))

  // This calls `zgChecks` directly, since `run` would strip the line break being asserted.
  it('every message ends with a line break', () => expect(zgChecks({ ...full, bank: '' }, ctx)).toEqual(['* 开户银行 不能为空！\n']))
})

describe('the Shandong form\'s checks', () => {
  // Messages are compared raw, with their line break and space. The last value is `letter`, which
  // needs the box ticked and the letter unread: in the last row the box is unticked, so `letter`
  // is false and the message asks for the tick instead.
  it.each<[string, Partial<ZgDraft>, Partial<ZgContext>, string[], boolean]>([
    ['a full application whose letter was read', {}, { letterSeen: true }, [], false],
    ['no species leads with a space', {}, { species: [], letterSeen: true }, [' * 请选择补贴畜禽种类！\n '], false],
    ['the letter unread', {}, {}, ['* 勾选承诺书后，需要浏览承诺书！\n '], true],
    ['everything missing', { designscale: '', realscale: '', jyxkno: 'A-1' }, { species: [], licencePhotos: 0, kinds: 0, letterBox: false, promiseBox: false, signed: false },
      [' * 请选择补贴畜禽种类！', '* 设计规模 不能为空！', '* 种畜禽存栏量 不能为空！', '* 营业执照号码只能填写数字和字母！', '* 营业执照照片不能为空，请拍摄！', '* 请选择补贴病种！', '* 请勾选承诺书！', '* 请勾选本人承诺！', '* 请承诺人签字！'].map((m) => `${m}\n `), false],
  ])('%s', (_n, d, c, messages, letter) => expect(sdZgChecks({ ...full, ...d }, { ...ctx, ...c })).toEqual({ messages, letter }))
})

describe('what the form sends and shows', () => {
  // Only one of `path` and `list` is ever filled. The path needs exactly one photo and a limit of
  // 1; the limit does not cut the list, so two photos with a limit of 1 both go out.
  it.each<[string, string[], number, { path: string; list: string[] }]>([
    ['one new photo, one allowed: the path', ['a.jpg'], 1, { path: 'a.jpg', list: [] }],
    ['one new photo, two allowed: the list', ['a.jpg'], 2, { path: '', list: ['a.jpg'] }],
    ['two new photos: the list', ['a.jpg', 'b.jpg'], 1, { path: '', list: ['a.jpg', 'b.jpg'] }],
    ['none', [], 1, { path: '', list: [] }],
  ])('photo fields: %s', (_n, paths, n, want) => expect(photoFields(paths, n)).toEqual(want))

  // The issue date matters for choice 1 alone; choice 0 clears the end date even when an issue
  // date is given.
  it.each<[string, 0 | 1, string, { end: string } | { alert: string }]>([
    ['长期有效 takes the issue date', 1, '2020-05-01', { end: '2020-05-01' }],
    ['长期有效 without an issue date alerts', 1, '', { alert: '选择长期有效需先填写发证日期！' }],
    ['自定义 empties the end date', 0, '2020-05-01', { end: '' }],
  ])('%s', (_n, choice, begin, want) => expect(chooseValidity(choice, begin)).toEqual(want))
  // Two blank dates are equal as strings, so the third row holds only because a blank issue date
  // is ruled out first.
  it.each([['2020-05-01', '2020-05-01', true], ['2020-05-01', '2040-05-01', false], ['', '', false]])('%s to %s is long-term: %s', (b, e, want) => expect(isLongTerm(b, e)).toBe(want))

  // The signature id comes before the photo ids, and empty ids are dropped from both sources, so
  // the second row yields an empty list.
  it.each<[string, unknown, string[], string[]]>([
    ['the old signature and removed photos', 'sig-1', ['f-1'], ['sig-1', 'f-1']],
    ['no signature id, a last-year photo removed (no id)', '', [''], []],
  ])('a correction deletes %s', (_n, sig, removed, want) => expect(correctionDeletes(sig, removed)).toEqual(want))

  // Only the first step is compared. Status 0 leaves the flow's own first label, which for gx is
  // already 待审核, while 1 and -3 overwrite it.
  it.each<[string, boolean, unknown, string]>([
    ['hb', false, 1, '待审核'], ['hb', false, -3, '驳回'], ['hb', false, 0, '未提交'], ['gx', false, 0, '待审核'], ['sd', true, 1, '待确认'], ['sd', true, 0, '待填报'],
  ])('%s (Shandong %s) status %s leads with %s', (p, sd, status, first) => expect(zgFormSteps(p, sd, status)[0]).toBe(first))
})
