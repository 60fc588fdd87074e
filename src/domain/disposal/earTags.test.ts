/*
 * Pins the ear tag rules of the collection screens, and the two imported tag functions they rest
 * on, by comparing returned rows and message texts with literals. Rows built by `row` pass through
 * `smarthebing`, alone or with the sub-kind merge, and `shown` flattens each result to tag, count
 * and sub-kind name. Later groups feed scanner, bridge, form and measurement answers to pure
 * functions and compare what comes back. The constants at the top serve several groups, so
 * changing one shifts expected texts far below.
 */
import { describe, expect, it } from 'vitest'
import { smarthebing, stockChoice, type EarTagRange } from '@/domain/eartag/tags'
import * as e from './earTags'

const B = '142000000001' // main code and middle: the first 12 digits
/**
 * Labels matter as much as values here: `aiIntake` and `newAiRow` find a sub-kind by its label,
 * while `newMxRow` takes the first entry.
 */
const KINDS = [{ label: '育肥猪', value: '0101' }, { label: '母猪', value: '10107' }]
const FAT = { name: '育肥猪', code: '0101' }
const merge = e.subKindMerge(KINDS, FAT)
/**
 * An empty `end` makes a single tag. `row('002', '005')` gives fixed 1420000, header 00001, start
 * 002 and end 005; the `earTag` key is absent unless passed.
 */
const row = (start: string, end = '', code = '0101', name = code === '10107' ? '母猪' : '育肥猪', earTag?: string): EarTagRange =>
  ({ ernos_fixed: B.slice(0, 7), ernos_header: B.slice(7), ernos_start: start, ernos_end: end, xuqin_mxcode: code, xuqin_mxname: name, ...(earTag ? { earTag } : {}) })
const shown = (list: EarTagRange[]) => list.map((r) => `${r.earTag}:${r.num}:${r.xuqin_mxname}`)

describe('merging within a sub-kind', () => {
  // The counts show that overlaps are not added up: 001, 002–005 and 004 hold 1 + 4 + 1 entries
  // but 5 distinct tags. In the last case the two numbers are consecutive, yet their first 12
  // digits differ, and a row carries only one header.
  it.each<[string, EarTagRange[], string[], number]>([
    ['001, 002–005 and 004 of one sub-kind → one row of 5', [row('001'), row('002', '005'), row('004')], [`${B}001-005:5:育肥猪`], 5],
    ['the same tags in two sub-kinds stay apart (later code wins)', [row('001', '003'), row('001', '003', '10107')], [`${B}001-003:3:母猪`], 3],
    ['a sow inside a fattening range splits it', [row('001', '005'), row('003', '', '10107', '母猪', `${B}003`)], [`${B}001-002:2:育肥猪`, `${B}003:1:母猪`, `${B}004-005:2:育肥猪`], 5],
    ['999 and 000 of the next block stay two rows', [row('999'), { ...row('000'), ernos_header: '00002' }], [`${B}999:1:育肥猪`, '142000000002000:1:育肥猪'], 2],
  ])('%s', (_n, list, want, total) => {
    const r = smarthebing(list, merge)
    expect(shown(r.list)).toEqual(want)
    expect(r.total).toBe(total)
  })

  it('a single tag keeps the name of the first row that listed it alone; a range the list\'s label of its code', () => {
    // the form's tag as a sow, typed again as fattening: listed once, the form's sub-kind kept
    const r = smarthebing([row('007', '', '10107', '母猪', `${B}007`), row('007', '', '0101')], merge)
    expect(shown(r.list)).toEqual([`${B}007:1:母猪`])
    // `shown` prints the name only, so the code is checked apart: both have to come from the same
    // row.
    expect(r.list[0].xuqin_mxcode).toBe('10107')
    // a code the list does not name leaves a range's name empty
    expect(shown(smarthebing([row('001', '002', '9999')], merge).list)).toEqual([`${B}001-002:2:`])
  })

  it('without a sub-kind the picker\'s merge is unchanged: overlaps join across kinds', () => {
    // With no merge argument the sub-kind codes play no part, and the shared tag 003 joins the two
    // ranges.
    expect(smarthebing([row('001', '003', '0101'), row('003', '005', '10107')]).list.map((r) => r.earTag)).toEqual([`${B}001-005`])
  })
})

describe('a chosen stock row', () => {
  // An eight-digit code splits into a five-digit header and a three-digit start, so 00001001
  // becomes 00001 and 001. Equal begin and end codes leave `ernos_end` empty.
  it.each<[string, { maincode: string; begincode: string; endcode: string; ebcount: number }, unknown]>([
    ['one tag: single mode', { maincode: '1420000', begincode: '00001001', endcode: '00001001', ebcount: 1 }, { entry: { ernos_fixed: '1420000', ernos_header: '00001', ernos_start: '001', ernos_end: '' }, mode: 1 }],
    ['a range in one block: batch mode', { maincode: '1420000', begincode: '00001001', endcode: '00001020', ebcount: 20 }, { entry: { ernos_fixed: '1420000', ernos_header: '00001', ernos_start: '001', ernos_end: '020' }, mode: 2 }],
  ])('%s', (_n, c, want) => expect(stockChoice(c)).toEqual(want))

  it('00001950–00002049 crosses a block: two rows, 100 tags, nothing cut', () => {
    const r = stockChoice({ maincode: '1420000', begincode: '00001950', endcode: '00002049', ebcount: 100 })
    // The header changes after 00001999, giving 950–999 and 000–049, 50 tags each. The `'rows' in
    // r` test narrows the union; an answer without rows yields false and fails the comparison.
    expect('rows' in r && r.rows.map((x) => `${x.earTag}:${x.num}`)).toEqual(['142000000001950-999:50', '142000000002000-049:50'])
  })
})

describe('the finishing check\'s tag text', () => {
  const stored = [`${B}001`, `${B}002`, `${B}003`, `${B}004`, `${B}005`]
  // A new collection puts ";" between items, a change puts it after each tag. In the third case
  // both ends of the range are stored, so only walking 001 to 005 one by one finds 002, 003 and
  // 004.
  it.each<[string, EarTagRange[], boolean, string[], string]>([
    ['a new collection: the rows as they stand, ranges kept', [row('001', '005', '0101', '', `${B}001-005`), row('009', '', '0101', '', `${B}009`)], false, [], `${B}001-005;${B}009`],
    ['a change: the stored 001–005 with nothing new sends nothing', [row('001', '005', '0101', '', `${B}001-005`)], true, stored, ''],
    ['a change: 002–004 added inside stored 001 and 005 are all sent', [row('001', '005', '0101', '', `${B}001-005`)], true, [`${B}001`, `${B}005`], `${B}002;${B}003;${B}004;`],
    ['a change: a new single tag beside stored ones', [row('001', '005', '0101', '', `${B}001-005`), row('020', '', '0101', '', `${B}020`)], true, stored, `${B}020;`],
  ])('%s', (_n, rows, edit, checked, want) => expect(e.finishErnos(rows, edit, checked)).toBe(want))
})

describe('the entry screen\'s intake', () => {
  // One merged row of five tags is the starting list of each case, which is why the checks below
  // skip one row and count from 5.
  const list = smarthebing([row('001', '005')], merge).list
  // `010@1@x` has a second "@", so the entry pattern drops it before the tag rules run: it is
  // neither added nor refused.
  it.each<[string, string, string[], string[]]>([
    ['a sow by its flag, a fattening pig without one', `${B}010@1,${B}011`, [`${B}010:母猪`, `${B}011:育肥猪`], []],
    ['a tag inside a row already there', `${B}003@0`, [], [`${B}003 失败（与已添加耳标重复）`]],
    ['14 digits fail with their own text', `${B.slice(0, 11)}123@0`, [], [`${B.slice(0, 11)}123 失败（耳标号不合规范！耳标必须为15位数字）`]],
    ['an empty entry field: every tag fails on its main code', `${B}010`, [], [`${B}010 失败（主标不一致）`]],
    ['entries of another form are not read', `${B}010@1@x,${B}012`, [`${B}012:育肥猪`], []],
  ])('%s', (name, answer, added, refused) => {
    // The case title chooses the input: only a title beginning "an empty" runs with an empty main
    // code, so renaming that case changes what it tests.
    const fixed = name.startsWith('an empty') ? '' : B.slice(0, 7)
    const r = e.intake(answer, [], fixed, list, FAT)!
    expect(r.list.slice(1).map((x) => `${x.earTag}:${x.xuqin_mxname}`)).toEqual(added)
    for (const line of refused) expect(r.report).toContain(line)
    expect(r.total).toBe(5 + added.length)
  })
})

describe('prefixes by species word', () => {
  const set = { ebqz: '1420000,1420001', nebqz: '', yebqz: '3420115' }
  // An empty prefix and null differ: 牛 is a known species without prefixes, while an empty word
  // names no species. For 牛羊 the later 羊 overrides the empty result of 牛.
  it.each<[string, unknown]>([
    ['猪', { fixed: '1420000', list: ['1420000', '1420001'] }],
    ['牛', { fixed: '', list: [] }],
    ['牛羊', { fixed: '3420115', list: ['3420115'] }],
    ['', null],
  ])('%j', (w, want) => expect(e.openingPrefixes(set, w)).toEqual(want))
  // 猪 has to match exactly, so 生猪 falls to 3, but 牛 may stand anywhere in the word, so 黄牛 gives 2.
  it.each([['猪', 1], ['黄牛', 2], ['羊', 3], ['', 3], ['生猪', 3]])('chooser type of %j is %i', (w, n) => expect(e.anmtypeOf(w)).toBe(n))
})

describe('tag details', () => {
  // The default photo keeps the photo line out of the results; overrides are spread last, so a
  // case can empty the list again.
  const mx = (item_erno: string, o: Partial<e.MxRow> = {}): e.MxRow => ({ ...e.newMxRow(KINDS, item_erno), photo_list: [{ path: 'a.jpg' }], ...o })

  // An empty tag gets the missing-tag line alone, as the format checks run only on a non-empty
  // one. Within a row the order is tag, weight, length, photo.
  it.each<[string, e.MxRow[], { rule15: boolean; weight: boolean; length: boolean }, string]>([
    ['a row without photo', [mx(`${B}001`, { item_weight: '12', item_length: '80', photo_list: [] })], { rule15: true, weight: true, length: true }, '* 请填写第1条记录照片！\n'],
    ['A-12 under the 15-digit rule', [mx('A-12')], { rule15: true, weight: false, length: false }, '* 第1条记录耳标号应为15位数字！\n'],
    ['A-12 without it', [mx('A-12')], { rule15: false, weight: false, length: false }, ''],
    ['a tag of 21 characters without it', [mx('A'.repeat(21))], { rule15: false, weight: false, length: false }, '* 第1条记录耳标号只能为字母、数字、短横线(-)，且不超过20位！\n'],
    ['empty tag, weight and length asked', [mx(''), mx(`${B}002`)], { rule15: true, weight: true, length: true }, '* 请填写第1条记录耳标！\n* 请填写第1条记录重量！\n* 请填写第1条记录长度！\n* 请填写第2条记录重量！\n* 请填写第2条记录长度！\n'],
  ])('%s', (_n, rows, o, want) => expect(e.mxFinishLines(rows, o)).toBe(want))

  // A numeric conversion could not replace the rule: `Number(null)` is 0, yet null has to leave it
  // off.
  it.each<[unknown, boolean]>([[0, true], ['0', true], ['', true], [1, false], [undefined, false], [null, false]])('shouji_close_validate_erno %j → 15-digit rule %j', (v, on) => expect(e.fifteenDigitRule(v)).toBe(on))

  it('scanned: A_12 refused, a repeat refused, the rest added', () => {
    // An accepted tag joins the known set at once, so the second B-7 is refused within the same
    // answer although its flag differs.
    expect(e.mxScan('A_12@0,B-7@0,B-7@1,X1', [mx('X1')])).toEqual({ tags: ['B-7'], refusals: ['耳标号只能输入字母、数字、短横线(-)！', '耳标号“B-7”已录入过！', '耳标号“X1”已录入过！'] })
  })

  it('a tag thrice is listed twice as a repeat', () => expect(e.repeatTags([mx('T1'), mx('T1'), mx('T2'), mx('T1')])).toEqual(['T1', 'T1']))

  it('the view takes the AI length of the first photo measured by AI', () => {
    // `ai_type` is compared as text, so '2' and 2 both match; the search stops at 62.50 and does
    // not reach 70. A row without a match keeps its own 40.
    const rows = e.changeAIData([{ ai_length: '50', photo_list: [{ ai_type: 1, ai_length: '1' }, { ai_type: '2', ai_length: '62.50' }, { ai_type: 2, ai_length: '70' }] }, { ai_length: '40', photo_list: [] }])
    expect(rows.map((r) => r.ai_length)).toEqual(['62.50', '40'])
  })
})

describe('AI entries', () => {
  // The base entry has a photo and a length, the first things checked, so each case can break one
  // later rule.
  const ai = (er_no: string, o: Partial<e.AiRow> = {}): e.AiRow => ({ ...e.newAiRow(KINDS), er_no, AIlength: '62.50', picList: [{ path: 'a', ptype: 'AI', file_id: '', e_p_index: 0 }], ...o })

  it.each<[string, string, string, boolean, string]>([
    ['two tags: the first counts', `${B}001@0,${B}002@1`, `${B}001`, true, '育肥猪'],
    ['"@1" sets the sow', `${B}001@1`, `${B}001`, false, '母猪'],
  ])('%s', (_n, answer, tag, many, kind) => {
    const r = e.aiIntake(answer, KINDS)
    expect([r.tag, r.many, r.kind?.label]).toEqual([tag, many, kind])
  })

  it('"@1" without 母猪 in the list names no sub-kind, the tag still taken', () => {
    expect(e.aiIntake(`${B}001@1`, [KINDS[0]])).toEqual({ tag: `${B}001`, kind: null, many: false })
  })

  it('the bridge form: tags of "tag,path;" entries, the closing character dropped, each a fattening pig', () => {
    expect(e.bridgeAnswer(`${B}001,/a.jpg;${B}002,/b.jpg;#`)).toBe(`${B}001@0,${B}002@0`)
  })

  // Each entry reports only its first failure: photo or length, tag, 15 digits, repeat, then the
  // service's words at the same index. Repeats are counted over the whole list beforehand, so both
  // holders are named.
  it.each<[string, e.AiRow[], (string | null)[], string]>([
    ['measured but no tag', [ai('')], [null], '第1头猪缺少耳标号!'],
    ['a tag but no AI length', [ai(`${B}001`, { AIlength: '' })], [null], '第1头猪缺少图片或AI测长!'],
    ['two entries, one tag: both, joined bare', [ai(`${B}001`), ai(`${B}001`)], [null, null], '第1头猪,耳标重复!第2头猪,耳标重复!'],
    ['14 digits', [ai(`${B}01`)], [null], '第1头猪,耳标号只能位15位数字!'],
    ['refused by the service', [ai(`${B}001`)], ['耳标已使用'], '第1头猪,耳标已使用'],
    ['all well', [ai(`${B}001`), ai(`${B}002`)], [null, null], ''],
  ])('%s', (_n, rows, refusals, want) => expect(e.aiMessages(rows, refusals)).toBe(want))

  // Only `success` exactly true counts, so a length of 60 with false gives null. 98.456 rounds to
  // 98.46, and 'x' is not a finite number.
  it.each<[unknown, string | null]>([
    [{ success: true, length_cm: 62.5 }, '62.50'],
    [{ success: true, length_cm: '98.456' }, '98.46'],
    [{ success: false, length_cm: 60 }, null],
    [{ success: true, length_cm: 'x' }, null],
    [null, null],
  ])('measurement %j → %j', (a, want) => expect(e.measuredLength(a as never)).toBe(want))
})

describe('a long tag text', () => {
  it('is cut at its items, no piece longer than asked, nothing lost', () => {
    // Each item takes 16 characters, 8000 in all. A piece of 1000 holds 62 items, or 992
    // characters, so the text falls into nine pieces, the last with four items.
    const text = Array.from({ length: 500 }, (_, i) => `${B}${String(i).padStart(3, '0')};`).join('')
    const parts = e.chunkErnos(text, 1000)
    expect(parts.every((p) => p.length <= 1000 && p.endsWith(';'))).toBe(true)
    expect(parts.join('')).toBe(text)
    // Empty text gives no piece at all, not one empty piece, so a loop over the result does
    // nothing.
    expect(e.chunkErnos('')).toEqual([])
  })
})
