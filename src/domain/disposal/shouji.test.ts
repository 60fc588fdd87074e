/*
 * Checks the rules of a livestock collection form as plain function calls: fixtures go in, the
 * returned values are compared, and no page, network or store takes part. The cases follow a
 * record's life, from choosing the mode and filling length bands, through adding ear tag ranges
 * and merging AI measurements, to reloading a stored record, checking it before sending and
 * wording a failed send. Failures are handed over as ready-made objects. The three fixtures at the
 * top are shared and the rest are built inside their own group, so the groups can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import {
  abandonOutcome, addRange, aiBands, rangeText, storedTags, bandAllowsFractions, bandCount, bandDisabled, bandsField, entryForUnit, joinedIds, subKinds, clientIdAfterChange, mergeAi, rangeTagCount, sendFailureText, SEND_SUFFIX, SEND_SUFFIX_REZOD,
  photoNeedsCount, photosPerBand, SHOUJI_MODE, shoujiChecks, shoujiMode, storedBands, tagDeletions, tagWeightSum, totalNum, withTempSave,
  type AiEntry, type CheckInput, type RangeInput, type SendFailure, type ShoujiBand, type ShoujiMode, type ShoujiTag, type TagRange,
} from './shouji'

/**
 * The photo count is fixed at 3 so that later cases can notice when a function resets it to 0 or
 * leaves it out.
 */
const band = (fd_num: number | string, i = 0): ShoujiBand => ({ insurance_section_id: `s${i}`, length_range: `段${i}`, fd_num, photo_num: 3 })
/**
 * Called without arguments it gives an empty list, which the photo cases use for a species with no
 * bands.
 */
const bands = (...n: number[]) => n.map((v, i) => band(v, i))
/**
 * Exactly 12 characters, the length addRange demands of a prefix; cutting one off gives the
 * refused prefix of 11.
 */
const P = '420115000000'

// A missing query, an empty one and an unknown action all fall back to NEW.
describe('shoujiMode', () => {
  it.each<[unknown, ShoujiMode]>([
    [undefined, SHOUJI_MODE.NEW], [{}, SHOUJI_MODE.NEW], [{ param_action: 'edit', shouji_guid: 'g' }, SHOUJI_MODE.EDIT],
    [{ param_action: 'daiquzheng' }, SHOUJI_MODE.ORDER], [{ param_action: 'other' }, SHOUJI_MODE.NEW],
  ])('%j', (q, want) => expect(shoujiMode(q)).toBe(want))
})

describe('bands', () => {
  it('a stored record shows only what AI did not measure; never below 0', () => {
    // The AI counts are matched crosswise: fenduan2_num is taken from the first band and
    // fenduan1_num from the second. So 5 - 1 = 4 and 4 - 2 = 2; matching them straight would give
    // 3 and 3.
    expect(storedBands({ fenduan_list: bands(5, 4), ai_fenduans: { fenduan1_num: 2, fenduan2_num: 1 } }).map((b) => b.fd_num)).toEqual([4, 2])
    // Both differences are negative here, 1 - 4 and 0 - 3, and both are held at 0.
    expect(storedBands({ fenduan_list: bands(1, 0), ai_fenduans: { fenduan1_num: 3, fenduan2_num: 4 } }).map((b) => b.fd_num)).toEqual([0, 0])
    // Null AI counts subtract nothing. The photo count still drops from the fixture's 3 to 0, so
    // it isn't carried over from the stored band.
    expect(storedBands({ fenduan_list: bands(5, 4), ai_fenduans: null }).map((b) => [b.fd_num, b.photo_num])).toEqual([[5, 0], [4, 0]])
  })
  // For code 298 an empty band closes once another one has animals. With all bands at 0 they must
  // stay open, or no first number could be entered.
  it.each<[string, string, number[], boolean[]]>([
    ['298 with animals closes empty bands', '298', [0, 2, 0], [true, false, true]],
    ['298 with none keeps all open', '298', [0, 0, 0], [false, false, false]],
    ['another species never closes', '1', [0, 2, 0], [false, false, false]],
  ])('%s', (_w, code, n, want) => expect(n.map((_, i) => bandDisabled(code, bands(...n), i))).toEqual(want))
  it.each([['公斤', true], ['头', false], ['只', false], [undefined, false]] as const)('fractions for %s: %s', (u, want) => expect(bandAllowsFractions(u)).toBe(want))
  it('total: bands plus AI by number, the weight by weight', () => {
    // Unit 1 counts heads: 2 + 3 in the bands plus 4 from AI gives 9.
    expect(totalNum(1, bands(2, 3), 4, '')).toBe(9)
    // Unit 2 ignores the bands and the AI count and returns the typed weight, turned from text
    // into a number.
    expect(totalNum(2, bands(2, 3), 4, '12.5')).toBe(12.5)
  })
  it('weights 12.5 and 7.5 sum to 20; empty ones count 0', () => {
    // Weights arrive as text, so they must be converted before adding; joining them would give a
    // string instead of 20.
    expect(tagWeightSum([{ item_erno: 'a', item_weight: '12.5' }, { item_erno: 'b', item_weight: '7.5' }, { item_erno: 'c', item_weight: '' }])).toBe(20)
  })
})

describe('photos per band', () => {
  // unit × photo_position × bands: by weight (or without bands) the general tile stands, so the record can be sent
  it.each<[number, unknown, number, boolean]>([
    [1, 1, 2, true], [1, '1', 2, true], [1, 0, 2, false], [1, undefined, 2, false], [1, 1, 0, false],
    [2, 1, 2, false], [2, 1, 0, false], [2, 0, 2, false],
  ])('unit %s, photo_position %j, %s bands: per band %s', (unit, photo_position, n, want) => {
    // The fill matters: spreading an unfilled array would pass undefined as every band's count.
    // With n at 0 the list is empty, and the answer is false even for unit 1 with photo_position
    // 1.
    expect(photosPerBand(unit, { photo_position }, bands(...Array<number>(n).fill(1)))).toBe(want)
  })
  it('by weight the entry takes photo_position 0; by number it is the service\'s', () => {
    const e = { xuqin_code: '01', photo_position: 1 }
    // The third value reads the original entry after both calls: it must still be 1, so
    // entryForUnit may not change its argument.
    expect([entryForUnit(e, 2).photo_position, entryForUnit(e, 1).photo_position, e.photo_position]).toEqual([0, 1, 1])
  })
})

describe('addRange', () => {
  // The defaults form an acceptable range, 001 to 005, so each row below overrides just the fields
  // its refusal depends on.
  const input = (o: Partial<RangeInput>): RangeInput => ({ prefix: P, start: '001', end: '005', sonName: '育肥猪', sonCode: '101', isSjebpl: 0, erbiaoVerification: 0, ...o })
  // Already holds 020 to 022, clear of the default range; a row collides with it only by choosing
  // such tails itself.
  const stored: TagRange[] = [{ label: `${P}#020~022`, xqzl_son: '', xqzl_son_value: '', tags: [`${P}020`, `${P}021`, `${P}022`] }]
  // The rows also fix the order of the checks: the first has a bad prefix too, yet the start
  // length is reported. A clash names just the overlapping tags, so 019 to 021 against 020 to 022
  // lists 020 and 021. The wording differs for a tag typed singly, one inside a range and several
  // at once, so the messages can't be merged.
  it.each<[string, Partial<RangeInput>, string[], string]>([
    ['start not 3', { start: '01', prefix: 'x' }, [], '起始位应为3位！'],
    ['end not 3', { end: '0005' }, [], '结束位应为3位！'],
    ['prefix of 11 after the lengths', { prefix: P.slice(1) }, [], '耳号前缀应为12位！'],
    ['end below start', { start: '010', end: '005' }, [], '结束位数值应大于或等于起始位数值！'],
    ['one tag typed singly', { start: '003', end: '003', isSjebpl: 1 }, [`${P}003`], `耳标号“${P}003”已录入过！`],
    ['one tag in a range', { start: '021', end: '021' }, [], `耳标号${P}021已录入过！`],
    ['a range over singles', { isSjebpl: 1 }, [`${P}002`, `${P}004`], `耳标号\n${P}002\n${P}004\n已录入过！`],
    ['a range over a range', { start: '019', end: '021' }, [], `耳标号\n${P}020\n${P}021\n已录入过！`],
  ])('%s', (_w, o, singles, msg) => expect(addRange(input(o), stored, singles)).toEqual({ ok: false, msg }))
  it('equal ends add one tag, no "~"', () => {
    expect(addRange(input({ start: '007', end: '007' }), stored, [])).toEqual({ ok: true, range: { label: `${P}#007`, xqzl_son: '育肥猪', xqzl_son_value: '101', tags: [`${P}007`] } })
  })
  // Overlap with a singly typed tag is refused only for the pair 1 and 0. The stored ranges are
  // empty here, so tag 003, inside the default 001 to 005, is the sole possible clash.
  it.each([[1, 0, false], [1, 1, true], [0, 0, true]] as const)('is_sjebpl %s × erbiao_verification %s: a range over a single tag added %s', (s, v, ok) => {
    expect(addRange(input({ isSjebpl: s, erbiaoVerification: v }), [], [`${P}003`]).ok).toBe(ok)
  })
  it('tails stay 3 digits and count', () => {
    // Crossing from 099 to 100 shows that the tails are counted as numbers and padded back to
    // three digits.
    const r = addRange(input({ start: '098', end: '101' }), stored, [])
    // The result is a union, so r.ok narrows it before range is read; a refusal would yield false
    // and fail the comparison.
    expect(r.ok && r.range.tags).toEqual([`${P}098`, `${P}099`, `${P}100`, `${P}101`])
    // Three stored tags plus the four new ones make 7.
    expect(r.ok && rangeTagCount([...stored, r.range])).toBe(7)
  })
})

describe('mergeAi', () => {
  // The length text stays 61 while AIlength varies, which shows that the merged tag takes its
  // ai_length from AIlength.
  const ai = (er_no: string, AIlength = 60): AiEntry => ({ er_no, xqzl_son: '育肥猪', xqzl_son_value: '101', length: '61', AIlength, picList: [{ path: 'p' }] })
  it('drops an AI entry typed without AI, removes gone AI tags, replaces and appends', () => {
    const typed: ShoujiTag = { item_erno: 'T1' }
    const gone: ShoujiTag = { item_erno: 'G', ai_length: 40 }
    const old: ShoujiTag = { item_erno: 'A', ai_length: 40 }
    // A tag without ai_length counts as typed by hand and wins over an AI entry of the same
    // number, so T1 stays unmeasured. G has a measurement but no entry in the new batch, so it
    // goes. A is replaced, 40 becoming 70, and B is added at the end.
    const r = mergeAi([ai('T1'), ai('A', 70), ai('B')], [typed, gone, old])
    expect(r.aiData.map((e) => e.er_no)).toEqual(['A', 'B'])
    expect(r.ernoAI.map((t) => [t.item_erno, t.ai_length])).toEqual([['T1', undefined], ['A', 70], ['B', 60]])
    // The measurement is copied onto the photo as well.
    expect(r.ernoAI[1].photo_list).toEqual([{ path: 'p', ai_length: 70 }])
  })
})

describe('a stored record\'s tags', () => {
  // Without an ai_length the tag counts as an ordinary one and lands in erno; the overrides are
  // what turn it into an AI tag.
  const tag = (tail: string, o: Partial<ShoujiTag> = {}): ShoujiTag => ({ item_erno: P + tail, erbiao_guid: `g${tail}`, xuqin_mxname: '母猪', xuqin_mxcode: '0102', ...o })
  // In the first row the photo of ai_type 2 supplies 62, beating the tag's 40, while the other
  // photo's 0 is passed over. In the second that photo has no measurement, so the tag's 48 stands.
  it.each<[string, Partial<ShoujiTag>, number | string]>([
    ['the length photo\'s measurement over the tag\'s', { ai_length: 40, photo_list: [{ pid: 'a', ai_type: '1', ai_length: 0 }, { pid: 'b', ai_type: '2', ai_length: 62 }] }, 62],
    ['the tag\'s own without a measured photo', { ai_length: 48, photo_list: [{ pid: 'a', ai_type: '2' }] }, 48],
  ])('an AI tag: %s', (_w, o, length) => {
    const r = storedTags({ erbiao_list2: [tag('001'), tag('002', o)] })
    expect(r.erno.map((t) => t.item_erno)).toEqual([`${P}001`])
    expect(r.ernoAI.map((t) => [t.item_erno, t.ai_length])).toEqual([[`${P}002`, length]])
    expect(r.aiData).toEqual([expect.objectContaining({ er_no: `${P}002`, AIlength: length, erbiao_guid: 'g002', xqzl_son: '母猪', xqzl_son_value: '0102' })])
    // Stored photos are marked as coming from the server and keep their position as index; ai_type
    // 2 becomes AI and type 1 becomes AIerno.
    expect(r.aiData[0].picList.map((p) => [p.e_p_index, p.file_id, p.pfrom, p.ptype])).toEqual([[0, 'a', 'server', o.photo_list![0].ai_type === '2' ? 'AI' : 'AIerno'], ...(o.photo_list!.length > 1 ? [[1, 'b', 'server', 'AI']] : [])])
  })

  it('ranges from the record\'s text hold their stored tags; a malformed row is skipped; the text round-trips', () => {
    // The stored text joins tails with a hyphen, while the labels use # and ~. Tag 020 belongs to
    // no range, so it must remain among the single tags rather than be lost.
    const r = storedTags({ erbiao_range: `${P}005-007;x;${P}010`, erbiao_list2: [tag('005'), tag('006'), tag('007'), tag('010'), tag('020')] })
    expect(r.ranges.map((x) => [x.label, x.tags.length, x.stored?.map((t) => t.erbiao_guid), x.xqzl_son])).toEqual([
      [`${P}#005~007`, 3, ['g005', 'g006', 'g007'], '母猪'], [`${P}#010`, 1, ['g010'], '母猪'],
    ])
    expect(r.erno.map((t) => t.item_erno)).toEqual([`${P}020`])
    // This rangeText comes from ./shouji and writes tag ranges; the one in rukuPick.ts formats two
    // dates.
    expect(rangeText(r.ranges)).toBe(`${P}005-007;${P}010`)
  })

  it('the AI bands: below 50 cm and from 50 on', () => {
    const e = (AIlength: number): AiEntry => ({ er_no: '', xqzl_son: '', xqzl_son_value: '', length: '', AIlength, picList: [{}, {}] })
    // Exactly 50 belongs to the upper band. Photos are summed per band: one entry with two photos
    // gives 2, two entries give 4.
    expect(aiBands([e(49.9), e(50), e(70)]).map((b) => [b.length_range, b.fd_num, b.photo_num])).toEqual([['小于50cm', 1, 2], ['大于50cm(含)', 2, 4]])
  })
})

describe('tagDeletions', () => {
  // The second tag has neither a stored id nor a photo pid, so it adds nothing to either list,
  // even in EDIT.
  const tags: ShoujiTag[] = [{ item_erno: 'a', erbiao_guid: 'e1', photo_list: [{ pid: 'f1' }] }, { item_erno: 'b', photo_list: [{ path: 'new' }] }]
  it.each<[ShoujiMode, string[], string[]]>([[SHOUJI_MODE.EDIT, ['e1'], ['f1']], [SHOUJI_MODE.NEW, [], []], [SHOUJI_MODE.ORDER, [], []]])('%s', (m, e, f) =>
    expect(tagDeletions(m, tags)).toEqual({ erbiaoIds: e, fileIds: f }))
})

describe('shoujiChecks', () => {
  // Tags equal the total at 3 and pass, so the limit is inclusive; each row spoils one or two
  // fields of this passing input.
  const ok: CheckInput = { farmGuid: 'f', xuqinCode: '1', hesuan: 1, total: 3, tagCount: 3, storeGuid: 's', farmSigned: true, billCount: 1 }
  it.each<[string, Partial<CheckInput>, string | null]>([
    ['all fine', {}, null],
    ['farm before species', { farmGuid: '', xuqinCode: '' }, '请选择养殖户！'],
    ['species', { xuqinCode: '' }, '请选择畜禽种类！'],
    ['no count', { total: 0 }, '请填写死畜数量！'],
    ['no weight', { hesuan: 2, total: 0 }, '请填写死畜重量！'],
    ['more tags than animals', { tagCount: 4 }, '耳标数量（4）不能大于收集数量（3）！'],
    ['tags not compared by weight', { hesuan: 2, tagCount: 9 }, null],
    ['store', { storeGuid: '' }, '请选择冷库！'],
    ['farm signature', { farmSigned: false }, '请养殖户签名！'],
  ])('%s', (_w, o, want) => expect(shoujiChecks({ ...ok, ...o })).toBe(want))
})

describe('sendFailureText', () => {
  // Abandoning is offered when the outcome is uncertain, after code -3 or a network failure, but
  // not in ORDER mode on a network failure. The quotes around x in the edit row are expected: the
  // msg goes through JSON just as the whole body does for a new record.
  it.each<[string, ShoujiMode, SendFailure, string, string, boolean]>([
    ['-2 with two reasons, new', SHOUJI_MODE.NEW, { kind: 'refused', code: -2, msg: '保存失败', data: ['a', 'b'] }, '', '保存失败\n* a\n* b\n', false],
    ['-2 with two reasons, edit', SHOUJI_MODE.EDIT, { kind: 'refused', code: -2, msg: '保存失败', data: ['a', 'b'] }, '', '保存失败\n* a\n* b\n', false],
    ['-3 new', SHOUJI_MODE.NEW, { kind: 'refused', code: -3, msg: '结果未知' }, '', '结果未知' + SEND_SUFFIX, true],
    ['-3 rezod', SHOUJI_MODE.NEW, { kind: 'refused', code: -3, msg: '结果未知' }, 'rezod', '结果未知' + SEND_SUFFIX_REZOD, true],
    ['network new', SHOUJI_MODE.NEW, { kind: 'network', errMsg: 'timeout' }, '', 'timeout' + SEND_SUFFIX, true],
    ['network order: no abandon', SHOUJI_MODE.ORDER, { kind: 'network', errMsg: '' }, '', '请求失败', false],
    ['http new: whole body', SHOUJI_MODE.NEW, { kind: 'http', body: { msg: 'x', code: 500 } }, '', '{"msg":"x","code":500}', false],
    ['http edit: the msg', SHOUJI_MODE.EDIT, { kind: 'http', body: { msg: 'x', code: 500 } }, '', '"x"', false],
    ['other refusal', SHOUJI_MODE.NEW, { kind: 'refused', code: -1, msg: '' }, '', '请求失败', false],
  ])('%s', (_w, m, f, t, text, abandon) => expect(sendFailureText(m, f, t)).toEqual({ text, abandon }))
})

describe('client id and abandon', () => {
  it.each([[false, ''], [true, 'ID']] as const)('a species change with showExit %s leaves %j', (on, want) => expect(clientIdAfterChange('ID', on)).toBe(want))
  // Code -2 counts as having left, although it is a refusal; other failures keep the user on the
  // page with a retry.
  it.each<[string, Parameters<typeof abandonOutcome>[0], string, string]>([
    ['200', { kind: 'ok' }, 'left', '退出成功！'],
    ['-2', { kind: 'refused', code: -2, msg: '已保存，不能退出' }, 'left', '已保存，不能退出'],
    ['other', { kind: 'refused', code: -1, msg: '失败' }, 'retry-or-stay', '失败'],
    ['http', { kind: 'http', body: { msg: '错误' } }, 'retry-or-stay', '错误'],
    ['network', { kind: 'network', errMsg: 'offline' }, 'retry-or-stay', 'offline'],
  ])('%s', (_w, r, next, text) => expect(abandonOutcome(r)).toMatchObject({ next, text }))
  it('a temporary save replaces its entry and moves it last', () => {
    expect(withTempSave([{ shouji_guid: 'a', v: 1 }, { shouji_guid: 'b', v: 1 }], { shouji_guid: 'a', v: 2 })).toEqual([{ shouji_guid: 'b', v: 1 }, { shouji_guid: 'a', v: 2 }])
  })
})

describe('photoNeedsCount', () => {
  // All conditions must hold together: a mode other than EDIT, 猪, unit 1 and a total of 0. Each
  // false row breaks one of them.
  it.each<[ShoujiMode, string, number, number, boolean]>([
    [SHOUJI_MODE.NEW, '猪', 1, 0, true], [SHOUJI_MODE.ORDER, '猪', 1, 0, true], [SHOUJI_MODE.EDIT, '猪', 1, 0, false],
    [SHOUJI_MODE.NEW, '猪', 1, 2, false], [SHOUJI_MODE.NEW, '猪', 2, 0, false], [SHOUJI_MODE.NEW, '牛', 1, 0, false],
  ])('%s %s unit %s total %s: %s', (m, name, h, t, want) => expect(photoNeedsCount(m, name, h, t)).toBe(want))
})

describe('form fields', () => {
  // Without fractions 2.7 is cut to 2, not rounded to 3. Negative, non-numeric, empty and infinite
  // input all become 0.
  it.each<[string | number, boolean, number]>([
    ['3', false, 3], ['2.7', false, 2], ['2.7', true, 2.7], ['-1', false, 0], ['abc', true, 0], ['', false, 0], [Infinity, true, 0],
  ])('a band box typed %j (fractions %s) keeps %s', (v, fractions, want) => expect(bandCount(v, fractions)).toBe(want))
  it('the bands go without their photo counts', () => {
    // The extra field disappears too, so the output is built from three named fields, not by
    // deleting photo_num.
    expect(JSON.parse(bandsField([{ ...band(2, 1), extra: 'x' }]))).toEqual([{ insurance_section_id: 's1', length_range: '段1', fd_num: 2 }])
  })
  it('sub-kinds come from the species, or the species stands for itself', () => {
    expect(subKinds({ xuqin_code: '1', xuqin_name: '猪', ernotype_list: [{ text: '仔猪', value: 'a' }, { text: '母猪', value: 'b' }] })).toEqual([{ label: '仔猪', value: 'a' }, { label: '母猪', value: 'b' }])
    expect(subKinds({ xuqin_code: '2', xuqin_name: '牛', ernotype_list: [] })).toEqual([{ label: '牛', value: '2' }])
  })
  it('deleted ids are sent once each, none empty', () => {
    // The number 7 becomes text, the repeated f2 is kept at its first place, and the gap between
    // the two commas is dropped.
    expect(joinedIds('f1,,f2', ['f2', 7, ''])).toBe('f1,f2,7')
    expect(joinedIds('', [])).toBe('')
  })
})
