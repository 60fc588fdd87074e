/*
 * Checks of the entry registration: weights and counts, the certificate look-up and its ear tags,
 * origin and pens, and the limits set by species row and settings. Several cases follow the data
 * from one function into the next: counts gives the qualified number that grossPerHead divides by,
 * and entryLimits builds what entryChecks applies. The tag cases share one certificate of ten
 * tags, against which single scans are judged.
 */
import { describe, expect, it } from 'vitest'
import {
  certificateFill, counts, defaultSpecies, entryChecks, entryLimits, fixedWeights, grossPerHead, inputMode, lookupChecks, originPicked, originTree, partsFromShares, pensChosen, pensPicked,
  speciesChangeClears, splitRange, totals, PIG, type Range,
} from './entry'
import { CertificateTags, checkTag, listForm, parseRanges, readerTags } from './entryTags'

describe('the entry weights', () => {
  it('fix 110 kg, a meat share of 70 and an inedible share of 5 for 20 head', () => {
    // Inedible is 5 % of 110 = 5.5 and meat 70 % = 77; the spin-off is the remainder, 110 - 5.5 -
    // 77 = 27.5, and its share of 25 is worked back from that weight. The three parts therefore
    // add up to the gross weight.
    const r = fixedWeights({ jc_ismz: 1, jcdtmz_sd: 110, jcdtrcp_sd: 70, jc_dtbksybfw: 5 }, 20)
    expect(r).toEqual({
      weights: { unit_grossweight: 110, sum_grossweight: 2200, unable_eat_num: 5.5, unit_meatproduct: 77, unit_spinoff: 27.5 },
      shares: { meat: 70, spinoff: 25, inedible: 5 },
    })
    expect(totals({ amount: 20, ...r!.weights })).toEqual({ meat: '1540.00', spinoff: '550.00', inedible: '110.00' })
  })

  // Without a meat share the function returns before it splits the weight, so the second result
  // has no shares key and no part weights.
  it.each([
    ['no fixed gross weight', { jcdtmz_sd: 0 }, null],
    ['a fixed gross weight alone', { jcdtmz_sd: '95' }, { weights: { unit_grossweight: 95, sum_grossweight: 950 } }],
  ])('%s', (_n, cfg, want) => expect(fixedWeights(cfg, '10')).toEqual(want))

  it('count 25 actual, 1 sick, 1 dead, 1 emergency with 2000 kg: 22 qualified, 3 not, 90.91 per head', () => {
    const c = counts({ amount: 25, whh_bing: 1, whh_si: 1, jizai_num: '1' })
    expect(c).toEqual({ qualified_num: 22, unqualified_num: 3, over: false })
    // The total is divided by the qualified animals, not the actual count: 2000 / 22 = 90.909,
    // rounded to 90.91.
    expect(grossPerHead(2000, c.qualified_num)).toBe(90.91)
    // The share is cut to a whole percent first: 70.6 counts as 70, and 0.70 × 90.91 = 63.637
    // gives 63.64. The unrounded share would give 64.18.
    expect(partsFromShares(90.91, { meat: 70.6 })).toEqual({ unit_meatproduct: 63.64 })
  })

  it('tell counts beyond the actual one, and no per-head weight without qualified animals', () => {
    // The qualified count is not held at 0: 2 - 3 stays -1, and its sign is what sets the over
    // flag.
    expect(counts({ amount: 2, whh_bing: 2, whh_si: 1 })).toEqual({ qualified_num: -1, unqualified_num: 3, over: true })
    expect(grossPerHead(2000, 0)).toBeNull()
  })
})

describe('the certificate', () => {
  // An empty number gets only the required line, because the digit check runs in the else branch.
  // The kind is checked independently, so a bad number with no kind gives two lines.
  it.each([
    ['', '11', ['* 检疫证号 不能为空！']],
    ['123456789', 'DA', ['* 检疫证号应是10位或11位数字！']],
    ['12345678A0', '', ['* 检疫证号应是10位或11位数字！', '* 检疫证类型 不能为空！']],
    ['4201150001', 'DB', []],
    ['42011500012', 'DA', []],
  ])('look-up of %s kind %s', (no, type, want) => expect(lookupChecks(no, type)).toEqual(want))

  it.each([
    ['HXTN', { quarantine_amount: 12, qualified_num: 12 }, false],
    ['HBZXZ', { quarantine_amount: 12, qualified_num: 12, amount: 12 }, true],
  ])('fills from the reply in %s', (edition, want, amountSet) => {
    const fill = certificateFill({ zbh: '4201150001', zlx: 'DB', hz: 'c:张三', hzdh: 'c:138', ysph: '鄂A12345', sl: '12', debh: 't' }, edition, (s) => s.slice(2), true)
    expect(fill).toMatchObject({ ...want, owner: '张三', owner_telno: '138', truck_no: '鄂A12345', quarantine_erhao: 't' })
    // toMatchObject ignores extra keys, so the presence of amount needs its own check; in HXTN the
    // key must be absent, not merely 0, or merging the fill would overwrite a typed count.
    expect('amount' in fill).toBe(amountSet)
  })

  // A stored pig entry keeps the fzzw input even with the self-test setting at 1. Scanning depends
  // on look-up as well: the first row has scan setting 1 and still gets no scan.
  it.each([
    ['pigs, self-test off', '10100', { tz_fzzj_jc: 0, tz_jcdwjyzsm: 1 }, false, { lookup: false, scan: false, fzzw: true }],
    ['pigs, self-test on, scan 3', '10100', { tz_fzzj_jc: '1', tz_jcdwjyzsm: 3 }, false, { lookup: true, scan: true, fzzw: false }],
    ['a stored pig entry', '10100', { tz_fzzj_jc: 1 }, true, { lookup: false, scan: false, fzzw: true }],
    ['cattle, scan 2', '10200', { tz_jcdwjyzsm: 2 }, false, { lookup: true, scan: false, fzzw: false }],
  ])('input mode: %s', (_n, code, s, stored, want) => expect(inputMode(code, s, stored)).toEqual(want))

  it('species: the pig first, else the first row; a change from pigs clears the certificate part', () => {
    // The pig is found by name and code together and wins from second place in the list.
    expect(defaultSpecies([{ anm_code: '10200', anm_name: '牛' }, { anm_code: '10100', anm_name: '猪' }])?.anm_code).toBe('10100')
    expect(defaultSpecies([{ anm_code: '10200', anm_name: '牛' }])?.anm_code).toBe('10200')
    expect(speciesChangeClears('10100', '10200')).toMatchObject({ quarantine_no: '', owner: '', quarantine_amount: 0, quarantine_erhao: '' })
    // Neither side is pigs here, so only the tags and the total are cleared and the certificate
    // fields are left out of the patch.
    expect(speciesChangeClears('10200', '10300')).toEqual({ quarantine_erhao: '', sum_grossweight: 0 })
  })
})

/**
 * Twelve digits; a three-digit ending completes a 15-digit tag.
 */
const BASE = '142011500000'
describe('the certificate tags', () => {
  // One malformed item voids the whole text, so the valid tag before it does not count either. The
  // last row runs from 00000001 to 99999999 over the final eight digits, which makes 99,999,999
  // tags.
  it.each([
    ['a list-form range', `${BASE}001-010`, 10, [`${BASE}001`, `${BASE}010`]],
    ['the display form with short items', `${BASE}001、002、005-007`, 5, [`${BASE}001`, `${BASE}002`, `${BASE}005`, `${BASE}006`, `${BASE}007`]],
    ['a range end of nine digits', `${BASE}001-123456789`, 0, []],
    ['one malformed item', `${BASE}001;${BASE}00X`, 0, []],
    ['a last tag below the first', `${BASE}009-001`, 0, []],
    ['an end of 8 digits', '142011500000001-99999999', 100_000_000 - 1, [`${BASE}001`]],
  ])('%s', (_n, text, count, some) => {
    const c = new CertificateTags(text)
    expect(c.count).toBe(count)
    for (const t of some) expect(c.has(t)).toBe(true)
  })

  it('rebuilds the list form of the display form', () => {
    // Short items take their leading digits from the full tag before them; the two-digit "12" is
    // dropped from the result.
    expect(listForm(`${BASE}001、002、005-007、12`)).toBe(`${BASE}001;${BASE}002;${BASE}005-007`)
    expect(parseRanges(`${BASE}005-007`)).toEqual([{ ernos_fixed: '1420115', ernos_header: '00000', ernos_start: '005', ernos_end: '007' }])
  })

  it('lists at most the bound, ascending', () => {
    // The text names 005-006 before 001, so the ascending result shows that the order is not
    // simply that of the text.
    expect(new CertificateTags(`${BASE}005-006;${BASE}001`).list(10)).toEqual([`${BASE}001`, `${BASE}005`, `${BASE}006`])
    expect(new CertificateTags('142011500000001-99999999').list(3)).toHaveLength(3)
  })

  const cert = new CertificateTags(`${BASE}001-010`)
  // In the accept-all mode a tag from another certificate is added with status false, while the
  // normal mode refuses it. Repeats are refused in both modes, and accept-all still demands 15
  // digits. A 16-character scan is stored without its first character.
  it.each<[string, string, string[], boolean, { added?: unknown; toast?: string }]>([
    ['a tag of the certificate', `${BASE}003`, [], false, { added: { eb: `${BASE}003`, status: true } }],
    ['a 16-character scan', `9${BASE}003`, [], false, { added: { eb: `${BASE}003`, status: true } }],
    ['a tag of another certificate', `${BASE}011`, [], false, { toast: `${BASE}011不属于当前检疫证！` }],
    ['a prefix', '1420115', [], false, { toast: '1420115不属于当前检疫证！' }],
    ['one already confirmed', `${BASE}003`, [`${BASE}003`], false, { toast: `${BASE}003已确认！` }],
    ['nothing', '', [], false, { toast: '请输入耳标后再提交！' }],
    ['another certificate\'s, all accepted', `${BASE}011`, [], true, { added: { eb: `${BASE}011`, status: false } }],
    ['one already confirmed, all accepted', `${BASE}011`, [`${BASE}011`], true, { toast: `${BASE}011已确认！` }],
    ['emoji, all accepted', '🐷🐷🐷', [], true, { toast: '耳标号应为15位数字！' }],
    ['14 digits, all accepted', `${BASE}01`, [], true, { toast: '耳标号应为15位数字！' }],
  ])('%s', (_n, t, have, all, want) => expect(checkTag(t, new Set(have), cert, all)).toEqual(want))

  it('words a typed repeat in the accept-all case as scanned', () => {
    expect(checkTag(`${BASE}011`, new Set([`${BASE}011`]), cert, true, true)).toEqual({ toast: `${BASE}011已扫描` })
  })

  it.each([
    ['an array', [`${BASE}001`, ' '], [`${BASE}001`]],
    ['a text of commas and spaces', `${BASE}001,${BASE}002 ${BASE}003`, [`${BASE}001`, `${BASE}002`, `${BASE}003`]],
    ['nothing', '', []],
  ])('splits a reader result: %s', (_n, v, want) => expect(readerTags(v)).toEqual(want))
})

describe('the origin and the pens', () => {
  // The code in extra wins over value, which may be an id. The column with an empty label is
  // removed before the last level is chosen; otherwise the code would come out empty.
  it.each<[string, { label: unknown; value: unknown; extra?: unknown }[], string, string]>([
    ['three levels with codes beside ids', [{ label: '湖北省', value: 'p', extra: '42' }, { label: '武汉市', value: 'c', extra: '4201' }, { label: '江夏区', value: 'd', extra: '420115' }], '湖北省,武汉市,江夏区', '420115'],
    ['one level of a tree whose values are the codes', [{ label: '湖北省', value: '42', extra: '' }], '湖北省', '42'],
    ['an empty trailing column', [{ label: '湖北省', value: 'p', extra: '42' }, { label: '', value: '', extra: '' }], '湖北省', '42'],
    ['nothing', [], '', ''],
  ])('picked: %s', (_n, levels, qhqc, qhdm) => expect(originPicked(levels)).toEqual({ origin_from_qhqc: qhqc, origin_from_qhdm: qhdm }))

  it('keeps three levels of the region tree, the code from area_code or code, and ends a column at an empty child list', () => {
    // The city gives its name in text and its code in code, so both fallbacks are exercised; the
    // street below the district is a fourth level and gets cut off.
    const tree = originTree([
      { value: 'p', label: '湖北省', area_code: '42', children: [
        { value: 'c', text: '武汉市', code: '4201', children: [{ value: 'd', label: '江夏区', area_code: '420115', children: [{ value: 't', label: '郑店街道' }] }] },
        { value: 'c2', label: '宜昌市', area_code: '4205', children: [] },
      ] },
    ])
    expect(tree).toEqual([{ value: 'p', label: '湖北省', area_code: '42', children: [
      { value: 'c', label: '武汉市', area_code: '4201', children: [{ value: 'd', label: '江夏区', area_code: '420115' }] },
      { value: 'c2', label: '宜昌市', area_code: '4205' },
    ] }])
    expect(originTree(null)).toEqual([])
  })

  it.each<[string, { lanwei_id: string; lanwei_no: string }[], string, string]>([
    ['one pen', [{ lanwei_id: 'lw-1', lanwei_no: 'A01' }], 'lw-1', 'A01'],
    ['two pens', [{ lanwei_id: 'lw-1', lanwei_no: 'A01' }, { lanwei_id: 'lw-2', lanwei_no: 'A02' }], 'lw-1,lw-2', 'A01,A02'],
    ['none', [], '', ''],
  ])('pens: %s', (_n, pens, id, no) => {
    expect(pensPicked(pens)).toEqual({ lanwei_id: id, lanwei_no: no })
    // Reads the joined ids back for the picker. Splitting an empty text yields one empty item,
    // which must be filtered out for the no-pen row to give an empty list.
    expect(pensChosen(id)).toEqual(pens.map((p) => p.lanwei_id))
  })
})

describe('the entry\'s limits', () => {
  // The first dash divides the text, so "-150" is an upper limit and not a negative number. Text
  // without a dash sets no limit at all, and a side that is not a number leaves that side open.
  it.each<[unknown, Range]>([
    ['80-150', { min: 80, max: 150 }],
    [' 80 - 150 ', { min: 80, max: 150 }],
    ['80-', { min: 80, max: null }],
    ['-150', { min: null, max: 150 }],
    ['', { min: null, max: null }],
    [undefined, { min: null, max: null }],
    ['150', { min: null, max: null }],
    ['a-b', { min: null, max: null }],
  ])('splits %j', (text, want) => expect(splitRange(text)).toEqual(want))

  // A base row that yields no lines by itself: the gross weight of 0 skips the weight limits,
  // which would otherwise apply 80-150.
  const pig = { anm_code: '10100', anm_name: '猪', amount: 10, unit_grossweight: 0, unit_meatproduct: 0, clilic_condition: '健康', quarantine_erhao: '' }
  // Both ends of a range are allowed, so 12 passes and 11.99 does not. The price limit binds pigs
  // only, so cattle at 50 pass.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['a pig price at the bottom', { instore_price: '12' }, { jcjg10100: '12-20' }, []],
    ['a pig price below it', { instore_price: '11.99' }, { jcjg10100: '12-20' }, ['* 进厂价格应为12-20元！']],
    ['a pig price above it', { instore_price: '20.01' }, { jcjg10100: '12-20' }, ['* 进厂价格应为12-20元！']],
    ['no price typed', { instore_price: '' }, { jcjg10100: '12-20' }, []],
    ['a price of cattle', { anm_code: '10200', instore_price: '50' }, { jcjg10100: '12-20' }, []],
    ['no gross weight: no weight line', {}, {}, []],
    ['an empty clinical condition where it is required', { clilic_condition: '' }, { tz_jclcqkjk: '1' }, ['* 请选择临床情况！']],
    ['an empty clinical condition otherwise', { clilic_condition: '' }, {}, []],
    ['a spot check of 10 % of 11 head: two tags', {}, { tz_jc_ebcchayan: 1, spot: 10 }, ['* 请至少查验2个耳标！']],
  ])('%s', (_n, r, tz, want) => {
    // The spot share belongs to the species row, while the other keys are settings; it is taken
    // out here so that each reaches entryLimits in its own argument.
    const { spot, ...settings } = tz
    const row = { ...PIG, jcmz_config: { jc_dtmzkgfw: '80-150' }, jcqt_config: { jc_ebcchayan: spot ?? 0 } }
    // With 11 head, 10 % is 1.1 and rounds up to 2 tags; 10 head would give exactly 1 and not show
    // the rounding.
    const amount = spot ? 11 : pig.amount
    // No count of checked tags is passed, so it defaults to 0 and the spot check falls short. The
    // row's own fields are spread last and override the base.
    expect(entryChecks({ ...pig, amount, quarantine_no: '4201150002', ...r }, '畜', entryLimits(row, settings))).toEqual(want)
  })
})
