/*
 * Checks the survey from its validation to the body that is saved, on plain state objects. The
 * builders below make a survey that passes, and each case overrides the parts it is about. Scans,
 * a change of kind and `keepMode` alter the state they are given, so those cases look at the state
 * as well as the result. The send cases run `keepMode` before `surveyBody`, because it drops the
 * other mode's data and returns the photos the body counts.
 */
import { describe, expect, it } from 'vitest'
import type { FormPhoto } from '@/domain/disposal/photos'
import { addScanned, applyKind, emptyAnimal, keepMode, ppointsOf, surveyBody, surveyChecks, type KindConfig, type SurveyKind, type SurveyState } from './chakan'

/**
 * A file id is given just to a `server` photo; `keepMode` goes by `pfrom`, not by the id, when it
 * leaves stored photos out.
 */
const photo = (ppoint = '114.1|30.2', pfrom: FormPhoto['pfrom'] = 'camera'): FormPhoto => ({ path: 'p.jpg', ptype: -1, pname: 'n', psize: '', ppoint, pfrom, mtype: 1, file_id: pfrom === 'server' ? 'f1' : '' })
const kind = (c: KindConfig, fd_list: SurveyKind['fd_list'] = []): SurveyKind => ({ mx_code: 'k', mx_name: '能繁母猪', xuqin_code: '01', xuqin_unit: '头', mx_config: c, fd_list })
/**
 * Per-animal mode with all four fields required; a section case turns on `config_ck_fenduan`, and
 * the other flags are then not consulted.
 */
const RULE = { config_ck_fenduan: 0, config_ck_erbt: 1, config_ck_zlbt: 1, config_ck_cdbt: 1, config_ck_erpz: 1 }
/**
 * Passes every check as it stands. The override is shallow: a case giving `ernos` or `now_mx`
 * replaces the whole value.
 */
const full = (o: Partial<SurveyState> = {}): SurveyState => ({
  chakan_guid: '', shouji_guid: '', farm_guid: 'whf-1', farm_name: '场', farm_address: '', mx_code: 'k', mx_name: '能繁母猪', xuqin_code: '01', xuqin_unit: '头',
  now_mx: kind(RULE), ernos: [{ ...emptyAnimal('1'), weight: '80', length: '100', pList: [photo()] }], fenduan_list: [], longitude: '114.1', latitude: '30.2',
  signDataYzh: 'data:image/png;a', signDataCkr: 'data:image/png;b', del_file_ids: [], del_er_ids: [], ...o,
})
const animal = (o: Partial<ReturnType<typeof emptyAnimal>>) => ({ ...emptyAnimal('1'), weight: '80', length: '100', pList: [photo()], ...o })
const bands = (...nums: (number | string)[]) => nums.map((n, i) => ({ fenduan_name: `段${i}`, fenduan_id: i + 1, fenduan_num: n, pList: [] as FormPhoto[] }))

describe('the survey\'s checks', () => {
  // [what, state, lines]
  it.each<[string, Partial<SurveyState>, string[]]>([
    ['a complete survey passes', {}, []],
    ['no farm, then no kind; the kind\'s own lines are skipped', { farm_guid: '', mx_code: '', now_mx: null, ernos: [] }, ['* 请选择养殖户！', '* 请选择畜禽种类！']],
    ['sections all 0 without photos: both lines, after the farm and before the signatures',
      { farm_guid: '', now_mx: kind({ ...RULE, config_ck_fenduan: 1 }), fenduan_list: bands(0, '0'), signDataCkr: '' },
      ['* 请选择养殖户！', '* 分段数量 不能为空！', '* 请拍摄 死畜照片', '* 请查勘人签名！']],
    ['a section counted with one photo passes', { now_mx: kind({ ...RULE, config_ck_fenduan: 1 }), fenduan_list: [{ ...bands('2')[0], pList: [photo()] }] }, []],
    ['no animal', { ernos: [] }, ['* 耳号数据 不能为空']],
    ['of three animals only the second lacks its weight', { ernos: [animal({}), animal({ weight: '' }), animal({})] }, ['* 第2个重量 不能为空']],
    ['one animal lacking all four, in order', { ernos: [animal({ erhao: '', weight: '', length: '', pList: [] })] }, ['* 第1个耳号 不能为空', '* 第1个重量 不能为空', '* 第1个长度 不能为空', '* 第1个耳号 请拍照']],
    ['nothing required: an empty animal passes', { now_mx: kind({}), ernos: [emptyAnimal()] }, []],
    ['only the tag required', { now_mx: kind({ config_ck_erbt: '1' }), ernos: [emptyAnimal()] }, ['* 第1个耳号 不能为空']],
    ['neither signature', { signDataYzh: '', signDataCkr: '' }, ['* 请养殖户签名！', '* 请查勘人签名！']],
  ])('%s', (_w, o, lines) => {
    // The table leaves out the line break that `surveyChecks` puts after each line; the comparison
    // also fixes their order.
    expect(surveyChecks(full(o))).toEqual(lines.map((l) => `${l}\n`))
  })
})

describe('scanned tags', () => {
  it('new tags become animals; a tag already listed is named, and a repeat within the answer too', () => {
    const ernos = [emptyAnimal('142000000000001')]
    // The first tag is already listed, the second is added, the gap between the commas is skipped,
    // and the last repeats the tag just added: one animal, two alert lines. The part after "@"
    // plays no role.
    const out = addScanned(ernos, '142000000000001@1,142000000000002@0,,142000000000002@1')
    expect(ernos.map((a) => a.erhao)).toEqual(['142000000000001', '142000000000002'])
    expect(out).toEqual({ added: 1, alert: '* 耳标号“142000000000001”已录入过！\n* 耳标号“142000000000002”已录入过！' })
  })
})

describe('the kind and the send', () => {
  it('choosing a kind rebuilds the sections at 0 and keeps the animals', () => {
    const st = full({ fenduan_list: bands(5) })
    applyKind(st, kind({ config_ck_fenduan: 1 }, [{ fenduan_name: '50公斤以下', fenduan_id: 7 }]))
    expect(st.fenduan_list).toEqual([{ fenduan_name: '50公斤以下', fenduan_id: 7, fenduan_num: 0, pList: [] }])
    expect(st.ernos).toHaveLength(1)
  })

  // [points of the sent photos, ppoints]
  it.each<[string[], string]>([
    [['1|2', '1|2', '3|4'], '1|2;1|2;3|4'],
    [['|', '0|0', '5|6'], '5|6'],
    [['|'], ''],
  ])('ppoints of %j: %j', (points, want) => {
    // Left-out points leave no empty place, so the text can hold fewer points than there are
    // photos.
    expect(ppointsOf(points.map((p) => photo(p)))).toBe(want)
  })

  it('the other mode\'s data goes; stored photos are not sent; a new photo names its animal\'s place now', () => {
    // The second animal's photo still carries index 5 from an earlier place; `keepMode` must
    // rewrite it to 1.
    const st = full({ ernos: [animal({ pList: [photo('1|1', 'server')] }), animal({ pList: [{ ...photo('2|2'), erindex: 5 }] })], fenduan_list: bands(3) })
    const sent = keepMode(st)
    expect([st.fenduan_list, sent.map((p) => [p.ppoint, p.erindex])]).toEqual([[], [['2|2', 1]]])
    const body = surveyBody(st, { user_guid: 'u', sent, module_guid: 'm', sign_time: 't', encode: true })
    expect(body).toMatchObject({ chakan_num: 0, fd_datas: '', ppoints: '2|2', upload_photo_count: 1, sign_base64: encodeURIComponent('data:image/png;a') })
    expect(JSON.parse(String(body.er_datas))).toHaveLength(2)
    // Keys keep the order they are written in, so this guards the parameter order of the body's
    // start.
    expect(Object.keys(body).slice(0, 4)).toEqual(['user_guid', 'shouji_guid', 'chakan_guid', 'farm_guid'])
  })

  it('in section mode the count is the sum and the animals go', () => {
    // The counts mix text and numbers: "2" and 3 add up to 5 and the blank one counts as 0, where
    // plain addition would join text.
    const st = full({ now_mx: kind({ config_ck_fenduan: 1 }), fenduan_list: bands('2', 3, '') })
    keepMode(st)
    const body = surveyBody(st, { user_guid: 'u', sent: [], module_guid: 'm', sign_time: 't', encode: false })
    expect([body.chakan_num, body.er_datas, st.ernos]).toEqual([5, '', []])
  })
})
