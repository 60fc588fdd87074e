/*
 * Pins down the rules of a self-disposal record, from filling in the form to acting on a failed
 * save. Small builders give a valid input, and each case changes just the fields it is about, so
 * an unexpected line in a result points at one rule. Refusals and printed lines are compared as
 * exact text, which makes wording, punctuation and order part of what is tested. The functions
 * under test take plain values and return results, so the cases share no state and may run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import {
  discretionChecks, discretionPrintText, readerText, saveUncertain, scannedTagRefusal, scannedTags, takeErnoMx, typedTagRefusal,
  type DiscretionCheckInput, type TagRuleInput,
} from './discretion'
import type { TagRange } from './shouji'

/**
 * The length name doubles as the section id, and it is the name that matters: the sow rule finds
 * its band by length_range '母猪'.
 */
const band = (length_range: string, fd_num: number) => ({ insurance_section_id: length_range, length_range, fd_num, photo_num: 0 })
const range = (tags: string[], xqzl_son = '育肥猪'): TagRange => ({ label: '', xqzl_son, xqzl_son_value: '', tags })
/**
 * Passes every check as it stands: two pigs counted by number, no weight, no settings switched on.
 * Overrides are spread last, so a case replaces a whole field such as species or settings and does
 * not merge into it.
 */
const ok = (o: Partial<DiscretionCheckInput> = {}): DiscretionCheckInput => ({
  farmName: '郑店散户王五', xuqinCode: '01', speciesName: '猪', siwangReason: '疫病', chuliFangshi: '深埋', hesuan: 1, bands: [band('大', 2)], weight: '',
  leibie: '90', species: {}, singles: [], ranges: [], scale: '8', deadPhotos: 1, video: 0, items: [], farmSigned: true, settings: {}, cdjy: false, ...o,
})
/**
 * The item has is_must 0, so its missing photo can be reported only by the supervision rule for
 * photo_type 11, not by the required-item rule. Video stays 0 from the base record, so when the
 * rule applies both lines appear.
 */
const supervised = (total: number, sjslyzzp: number) =>
  ok({ bands: [band('大', total)], settings: { sjslyzzp }, items: [{ photo_type: 11, photo_name: '现场', is_must: 0, photos: 0 }] })

describe('checks before sending', () => {
  // Supervision needs the total to reach both sjslyzzp and a fixed 200: with 150 set, 180 passes
  // the first test but not the second, so nothing is demanded. A count of 1.125 keeps its third
  // decimal because the sum is rounded to six places, and then fails the two-decimal pattern. By
  // weight, '1.234' gives two lines, as the total and the weight field are checked separately.
  // Both stock messages end in a space before the line break.
  it.each<[string, DiscretionCheckInput, string]>([
    ['a complete record', ok(), ''],
    ['everything missing, in order', ok({ farmName: '', xuqinCode: '', siwangReason: '', chuliFangshi: '', bands: [], deadPhotos: 0, farmSigned: false, settings: { shouji_farm_sign: 1 } }),
      '* 请选择养殖户！\n* 请选择畜禽种类！\n* 请选择死亡原因！\n* 请选择处理方式！\n* 请填写死畜数量！\n* 请上传死畜照片！\n* 请养殖户签字！\n'],
    ['a count with three decimals', ok({ bands: [band('大', 1.125)] }), '* 合计数量应输入整数或2位内小数！\n'],
    ['by weight, empty: both weight lines', ok({ hesuan: 2, weight: '' }), '* 请填写死畜重量！\n* 合计重量应输入整数或2位内小数！\n'],
    ['by weight, zero', ok({ hesuan: 2, weight: '0' }), '* 请填写死畜重量！\n'],
    ['by weight, three decimals', ok({ hesuan: 2, weight: '1.234' }), '* 合计重量应输入整数或2位内小数！\n* 死畜重量 应输入整数或2位内小数！\n'],
    ['sjslyzzp 150 at 180: nothing demanded', supervised(180, 150), ''],
    ['sjslyzzp 150 at 200: photo and video', supervised(200, 150), '* 监管照片必须上传！\n* 死畜收集视频 必须上传！\n'],
    ['sjslyzzp 0 at 200: never', supervised(200, 0), ''],
    ['at 200 for a slaughterhouse: never', { ...supervised(200, 150), leibie: '25' }, ''],
    ['a required weight not given', ok({ species: { weight_required: 1 } }), '* 请填写死畜重量！\n'],
    ['a required weight that is hidden', ok({ species: { weight_required: 1, weight_hide: 1 } }), ''],
    ['required tags: none', ok({ species: { erbiao_required: 1 } }), '* 请填写死畜耳标！\n'],
    ['required tags: ranges count only when range entry is on', ok({ species: { erbiao_required: 1 }, singles: [{}], ranges: [range(['a'])] }), '* 耳标数(1个)和死畜数量(2头)不一致！\n'],
    ['required tags: singles and ranges match', ok({ species: { erbiao_required: 1 }, singles: [{}], ranges: [range(['a'])], settings: { is_sjebpl: 1 } }), ''],
    ['sow tags short, photo missing: two lines', ok({ bands: [band('母猪', 2)], singles: [{ xuqin_mxname: '母猪' }], deadPhotos: 0, settings: { shouji_mzerno_must: 1 } }),
      '* 母猪耳标数(1)应等于 母猪数量(2)\n* 请上传死畜照片！\n'],
    ['sow tags in a range count', ok({ bands: [band('母猪', 2)], ranges: [range(['a', 'b'], '母猪')], settings: { shouji_mzerno_must: 1, is_sjebpl: 1 } }), ''],
    ['stock needed (cdjy)', ok({ scale: '', settings: { shouji_txsyl: 1 }, cdjy: true }), '* 请填写实时存栏量! \n'],
    ['stock needed', ok({ scale: '', leibie: '01', settings: { shouji_txsyl: 1 } }), '* 请填写存栏量! \n'],
    ['stock not asked of a slaughterhouse', ok({ scale: '', leibie: '25', settings: { shouji_txsyl: 1 } }), ''],
    ['a required item without photos', ok({ items: [{ photo_type: 12, photo_name: '养殖户合影', is_must: 1, photos: 0 }] }), '* 请上传养殖户合影照片！\n'],
  ])('%s', (_w, input, want) => {
    expect(discretionChecks(input)).toBe(want)
  })
})

/**
 * With these defaults the 15-digit rule, the range lookup and the refusal of repeats are all on.
 * closeValidate and verification work in reverse: 0 switches the typed check on, and 1 makes it
 * pass.
 */
const rules = (o: Partial<TagRuleInput> = {}): TagRuleInput => ({ speciesName: '猪', closeValidate: 0, rangesOn: 1, verification: 0, singles: [], ranges: [], ...o })
const P15 = '420115000000001'

describe('typed and scanned tags', () => {
  // The last two columns are the typed and the scanned refusal of the same tag. Scanning ignores
  // closeValidate and verification, so a short pig tag or a repeat can pass when typed and still
  // be refused when scanned. The 20-character limit exists only for typed tags. An empty scan has
  // no message of its own and fails the character pattern, which needs at least one character. A
  // repeat found in a range is worded without quotation marks, a repeat among the singles with
  // them.
  it.each<[string, string, TagRuleInput, string | null, string | null]>([
    ['empty', '', rules(), '请先输入耳标！', '耳标号只能输入字母、数字、短横线(-)！'],
    ['a space', '4201 15', rules(), '耳标号只能输入字母、数字、短横线(-)！', '耳标号只能输入字母、数字、短横线(-)！'],
    ['a short pig tag', '12345', rules(), '耳标号应为15位数字！', '耳标号应为15位数字！'],
    ['a short cattle tag', '12345', rules({ speciesName: '牛' }), null, null],
    ['a short pig tag, check off: typed passes, scanned not', '123456789012', rules({ closeValidate: 1 }), null, '耳标号应为15位数字！'],
    ['21 letters for cattle', 'a'.repeat(21), rules({ speciesName: '牛' }), '耳标号最多20位！', null],
    ['inside a range', P15, rules({ ranges: [range([P15])] }), `耳标号${P15}已录入过！`, `耳标号${P15}已录入过！`],
    ['inside a range, range entry off', P15, rules({ rangesOn: 0, ranges: [range([P15])] }), null, null],
    ['typed twice', P15, rules({ singles: [P15] }), `耳标号“${P15}”已录入过！`, `耳标号“${P15}”已录入过！`],
    ['twice, not verified: typed passes, scanned not', P15, rules({ singles: [P15], verification: 1 }), null, `耳标号“${P15}”已录入过！`],
  ])('%s', (_w, t, c, typed, scanned) => {
    expect([typedTagRefusal(t, c), scannedTagRefusal(t, c)]).toEqual([typed, scanned])
  })

  it('a scanner answer: several tags, each cut at "@"', () => {
    // The blank third part is trimmed to nothing and dropped, while the last tag, which has no
    // "@", is kept whole.
    expect(scannedTags(`${P15}@0,420115000000002@1, ,420115000000003`)).toEqual([P15, '420115000000002', '420115000000003'])
  })

  // The last character is cut off whatever it is, so the text must carry its closing character. In
  // the two-item case the ";" before "#" leaves an empty piece that is filtered out, so e_p_index
  // runs 0, 1 without a gap.
  it.each<[string, string, ReturnType<typeof readerText>]>([
    ['empty', '', null],
    ['only the closing character', '#', null],
    ['two items', `${P15},/s/1.jpg;420115000000002,/s/2.jpg;#`, {
      answer: `${P15}@0,420115000000002@0`,
      photos: [
        { path: '/s/1.jpg', ptype: '001', pname: P15, ppoint: '114.1|30.2', pfrom: 'scan', psize: '', e_p_index: 0 },
        { path: '/s/2.jpg', ptype: '001', pname: '420115000000002', ppoint: '114.1|30.2', pfrom: 'scan', psize: '', e_p_index: 1 },
      ],
    }],
  ])('reader text: %s', (_w, text, want) => {
    expect(readerText(text, '114.1|30.2')).toEqual(want)
  })
})

describe('the tag details\' answer', () => {
  // The removals come once as a comma-separated string and once as an array, since both forms are
  // accepted. The second item lacks a guid and photos and has a numeric weight, which exercises
  // the defaults.
  const payload = {
    erno_list: JSON.stringify([
      { item_erno: P15, item_weight: '60.5', erbiao_guid: 'eb-1', photo_list: [{ path: '/a.jpg', pname: 'x' }, { path: 'http://s/b.jpg' }] },
      { item_erno: '420115000000002', item_weight: 40.25 },
    ]),
    del_file_ids: 'f-1,f-2',
    del_erbiao_ids: ['eb-9'],
  }
  // Weights are summed in thousandths to avoid float noise: 60500 + 40250 = 100750, divided by
  // 1000 gives '100.75'. Any setting other than 1 gives null, which is distinct from a weight of
  // zero.
  it.each([[1, '100.75'], [0, null]])('field_sjmtzl %s: weight %s', (f, weight) => {
    const r = takeErnoMx(payload, f)
    expect(r.weight).toBe(weight)
    expect([r.delFileIds, r.delErbiaoIds, r.singles.map((t) => t.erbiao_guid)]).toEqual([['f-1', 'f-2'], ['eb-9'], ['eb-1', '']])
    // Both photos get ptype '999', but pfrom 'server' is added only to the one without a pname.
    expect(r.singles[0].photo_list).toEqual([{ path: '/a.jpg', pname: 'x', ptype: '999' }, { path: 'http://s/b.jpg', ptype: '999', pfrom: 'server' }])
  })
  it('an unreadable list is no tags', () => {
    expect(takeErnoMx({ erno_list: '{' }, 1).singles).toEqual([])
  })
})

describe('the printout', () => {
  // The address does not contain the stampFirms key, so this base prints no stamp. The signature
  // is a full data URL, whose prefix has to be gone in the printed imagedata line.
  const base = {
    farm_name: '郑店散户王五', responsor: '王五', card_no: '420115198001010011', telno: '13800000201', address: '郑店街道黄金桥村3组', species: '猪', unitWord: '头', total: 2,
    bands: [band('大于50cm(含)', 2)], tags: `${P15},420115000000002`, collect_time: '2026-12-31 08:00:00', username: '王五', mobile: '13800000201',
    farmSign: 'data:image/png;base64,AAAA', noSignature: false, stampFirms: { 诸城市: '诸城市收集站' }, printedAt: '2026-12-31 09:00:00',
  }
  const tail = ['-'.repeat(48), '打印时间：2026-12-31 09:00:00', '-'.repeat(48), '', '<line-height>40</line-height>', '', '<END>']
  const body = ['养殖户：郑店散户王五', '负责人：王五', '身份证号：420115198001010011', '联系电话：13800000201']
  it('the farm address is the title; signature; CR LF; nothing after <END>', () => {
    // Splitting on CR LF also tests the separator: a bare line feed would stay inside an entry and
    // break the comparison. As '<END>' is the last entry, a trailing line break would show up as
    // an extra empty one.
    expect(discretionPrintText(base).split('\r\n')).toEqual([
      '<title>郑店街道黄金桥村3组无害化收集单</title>', '<line-height>25</line-height>', ...body, '地址：郑店街道黄金桥村3组',
      '死畜种类：猪', '死畜数量：2头', '大于50cm(含)：2头', `死畜耳标：${P15},420115000000002`, '收集时间：2026-12-31 08:00:00', '收集员：王五  13800000201',
      '养殖户签名：', '<imagedata>AAAA</imagedata>', ...tail,
    ])
  })
  it('诸城市: the stamp after the line height; shouji_print_farm 1 and no photo yet', () => {
    // farmSign is still set here, so the missing signature is due to noSignature alone. The empty
    // collect_time selects the substitute text.
    const lines = discretionPrintText({ ...base, address: '诸城市某村', noSignature: true, collect_time: '' }).split('\r\n')
    expect(lines.slice(1, 6)).toEqual(['<line-height>25</line-height>', `     ${'一'.repeat(15)}`, '    丨诸城市收集站 丨', '    丨    病死畜禽回收专用章    丨', `     ${'一'.repeat(15)}`])
    expect(lines).toContain('收集时间：(打印时死畜照片未拍照，同打印时间)')
    expect(lines.some((l) => l.includes('imagedata') || l.includes('签名'))).toBe(false)
  })
})

describe('which save failures start the abandon state', () => {
  // Code -3 and a network failure leave it unknown whether the record was stored, so they count as
  // uncertain. Another refusal code such as -2, or an HTTP failure, does not.
  it.each<[Parameters<typeof saveUncertain>[0], boolean]>([
    [{ kind: 'refused', code: -3 }, true],
    [{ kind: 'network' }, true],
    [{ kind: 'refused', code: -2 }, false],
    [{ kind: 'http' }, false],
  ])('%j: %s', (f, want) => {
    expect(saveUncertain(f)).toBe(want)
  })
})
