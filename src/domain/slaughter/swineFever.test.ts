/*
 * Checks the rules of the swine fever test form: what the sample kind switches on, what is sent,
 * which lines stop a save, what a draft keeps, how look-ups fill the record, and how the report
 * and the review differ. The builders make a record that passes while the test is still running,
 * and each case overrides only the fields it is about. The body and apply functions write into the
 * record they are given, so those cases inspect their own argument afterwards. The check functions
 * return message lines, and their order is compared too.
 */
import { describe, expect, it } from 'vitest'
import { isDraftKey } from '@/common/js/draftKeys'
import { FORM_ROWS, type PhotoSlot } from './form'
import type { SignSlot } from '@/common/js/signSlot'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import {
  applyCertificate, applyHandOver, fzzwBody, fzzwChecks, fzzwDraft, fzzwDraftKey, fzzwSigns, hasTissue, isEnvironment, reportBody, reportChecks,
  resultOptions, reviewChecks, stageOf, type FzzwState,
} from './swineFever'

type Rec = Record<string, unknown>
const row = FORM_ROWS.fzzw_form
/**
 * A data URL stands for a signature just drawn, a web address for one already saved. The body
 * rules treat the two differently.
 */
const drawing = 'data:image/png;base64,AAAA'
const stored = 'https://files.example.test/sign/1.png'
const slot = (o: Partial<PhotoSlot> = {}): PhotoSlot => ({ id: 'p1', flag_id: 'fz_cy', photo_name: '采样照片', is_must: 1, ...o })
/**
 * A photo belongs to a slot through the slot's flag_id ('fz_cy'), not through its id ('p1').
 */
const pic = (photo_id: string): PhotoItem => ({ path: '/a.jpg', type: 'local', photo_id, from: 'pic', size: '', timestamp: '', point: '' }) as PhotoItem
/**
 * Position counts: the first signature is the sampler's (type 999), the second the controller's
 * (type 888).
 */
const signs = (a = '', b = ''): SignSlot[] => fzzwSigns().map((s, i) => ({ ...s, sign_base64: i === 0 ? a : b }))
const record = (o: Rec = {}): Rec & { sign_list: SignSlot[] } => ({
  quarantine_no: '4201150003', dwz_type: 'DA', caiyang_date: '2027-01-01 09:00:00', caiyang_leixing: '血液样品', caiyang_leixing2: '', caiyang_address: '待宰圈',
  other_caiyang_address: '', caiyang_num: '2', jiance_num: '12', jiance_organ_name: '化验室', jiance_jieguo: 0, anm_owner: '李贩运', owner_telno: '13900000202',
  yang_num: '', sign_list: signs(), ...o,
})
const state = (d: Rec & { sign_list: SignSlot[] }, o: Partial<FzzwState> = {}): FzzwState => ({ d, tz: {}, slots: [], pics: [], useTemplate: false, ...o })

describe('sample kinds', () => {
  // Tissue counts wherever it appears in the comma-separated kinds, but environment only when it
  // stands alone: '环境样品,血液样品' is handled as an animal sample and keeps the 'baocun' stage.
  it.each([
    // kind text, tissue present, environment, photo stage
    ['血液样品', false, false, 'baocun'],
    ['组织样品', true, false, 'baocun'],
    ['血液样品,组织样品', true, false, 'baocun'],
    ['环境样品', false, true, 'baocun_hjj'],
    ['环境样品,血液样品', false, false, 'baocun'],
    ['', false, false, 'baocun'],
  ])('%s: tissue %s, environment %s, stage %s', (kind, tissue, env, stage) => {
    expect(hasTissue(kind)).toBe(tissue)
    expect(isEnvironment(kind)).toBe(env)
    expect(stageOf(kind)).toBe(stage)
  })

  // Both records still hold an organ, as after a change of kind in the form. The body empties it
  // unless tissue is among the kinds, so a leftover choice is not sent.
  it('an environment sample sends no certificate kind; no tissue is sent unless the kind holds it', () => {
    const env = { ...record({ caiyang_leixing: '环境样品', caiyang_leixing2: '脾脏' }) }
    fzzwBody(env, state(env))
    expect(env).toMatchObject({ dwz_type: '', caiyang_leixing2: '' })
    const tissue = { ...record({ caiyang_leixing: '血液样品,组织样品', caiyang_leixing2: '脾脏' }) }
    fzzwBody(tissue, state(tissue))
    expect(tissue).toMatchObject({ dwz_type: 'DA', caiyang_leixing2: '脾脏' })
  })
})

describe('the body', () => {
  // The typed place is trimmed and takes the place of the word 其它 itself. Of the two slots only h1
  // is sent, because h2 has no choice made (res is null).
  it('sends owner and phone as text, the typed place for 其它, 0 for an empty count, the stage of the sample kind', () => {
    const d = record({ caiyang_address: '其它', other_caiyang_address: ' 厂区门口 ', caiyang_leixing: '环境样品' })
    const slots = [slot({ id: 'h1', res: 1 }), slot({ id: 'h2', res: null })]
    fzzwBody(d, state(d, { slots }))
    expect(d).toMatchObject({ anm_owner: '李贩运', owner_telno: '13900000202', caiyang_address: '厂区门口', yang_num: 0 })
    expect(d.photo_res_list).toEqual([{ res: 1, id: 'h1', photo_huanjie: 'baocun_hjj' }])
  })

  // A signature is sent when it is newly drawn, and the sampler's only if tz_fzzwzjcy is on. Saved
  // images are not sent again. A templated controller goes even without an image, which is why the
  // fourth row sends 888.
  it.each([
    // sampler setting, slot images (sampler, controller), controller templated, the types sent
    ['0', [drawing, drawing], 0, ['888']],
    ['1', [drawing, drawing], 0, ['999', '888']],
    ['1', [stored, stored], 0, []],
    ['1', [stored, ''], 1, ['888']],
    ['1', ['', ''], 0, []],
    ['1', [drawing, stored], 0, ['999']],
  ])('tz_fzzwzjcy %s, images %j, template %s: sends %j', (sampler, [a, b], muban, sent) => {
    const d = record({ sign_list: signs(a, b) })
    d.sign_list[1].use_muban = muban
    fzzwBody(d, state(d, { tz: { tz_fzzwzjcy: sampler } }))
    expect((d.sign_list as SignSlot[]).map((s) => s.sign_type)).toEqual(sent)
  })
})

describe('the test form checks', () => {
  const lines = (d: Rec & { sign_list: SignSlot[] }, o: Partial<FzzwState> = {}) => fzzwChecks(row, state(d, o))

  // An empty number gets only the "cannot be empty" line, not the length line as well. For the
  // result, '' means nothing was chosen and is refused, while 0 is a real answer, still testing,
  // and passes without photos or a controller's signature.
  it.each([
    ['a 9-character number', { quarantine_no: '420115000' }, ['* 检疫证号应是10位或11位数字！']],
    ['a 12-character number', { quarantine_no: '420115000312' }, ['* 检疫证号应是10位或11位数字！']],
    ['no number', { quarantine_no: '' }, ['* 检疫证号 不能为空！']],
    ['an environment sample without number or count', { caiyang_leixing: '环境样品', quarantine_no: '', jiance_num: '' }, []],
    ['tissue without its organ', { caiyang_leixing: '组织样品' }, ['* 组织样品 不能为空！']],
    ['其它 without a place', { caiyang_address: '其它', other_caiyang_address: ' ' }, ['* 其它采样地点 不能为空！']],
    ['no samples', { caiyang_num: '0' }, ['* 样品数量 应为正整数！']],
    ['no result', { jiance_jieguo: '' }, ['* 检测结果 不能为空！']],
    ['still testing, unsigned', {}, []],
  ])('%s', (_n, o, want) => {
    expect(lines(record(o))).toEqual(want)
  })

  // With result 0 the required slots are ignored and only the sampler, shown by the setting, is
  // asked for. With result 1 the missing photos come first, then the choice, then the controller.
  // In the last call the photo matches by flag_id and the template stands in for the controller's
  // signature.
  it('asks for the required slots and the controller only once there is a result, and for a shown sampler always', () => {
    const slots = [slot(), slot({ id: 'p2', flag_id: 'fz_jg', photo_name: '检测结果', is_must: 1, choose_item: '已出/未出', res: null })]
    expect(lines(record(), { slots, tz: { tz_fzzwzjcy: '1' } })).toEqual(['* 请采样人员签名后再提交！'])
    expect(lines(record({ jiance_jieguo: 1 }), { slots })).toEqual([
      '* 请拍摄采样照片照片后再提交！', '* 请拍摄检测结果照片后再提交！', '* 请选择检测结果选项后再提交！', '* 请品管员签名后再提交！',
    ])
    expect(lines(record({ jiance_jieguo: 2 }), { slots: [slot()], pics: [pic('fz_cy')], useTemplate: true })).toEqual([])
  })

  it('offers 检测中 unless fwsfxsjcz is on', () => {
    expect(resultOptions({}).map((o) => o.text)).toEqual(['检测中', '阴性', '阳性'])
    expect(resultOptions({ fwsfxsjcz: '1' }).map((o) => o.value)).toEqual([1, 2])
  })
})

describe('the draft', () => {
  // Without a house the two underscores remain, so the key keeps its shape. isDraftKey has to
  // recognise each form; if the key changes here and not there, drafts would outlive the sign-out.
  it.each([
    ['u-1', 'cp-1', false, 'u-1_cp-1_fzzw_cache'],
    ['u-1', 'cp-1', true, 'u-1_cp-1_fzzw_cache_from_daijinchang'],
    ['u-1', '', false, 'u-1__fzzw_cache'],
  ])('user %s, house %s, from the arrival list %s: %s, removed at sign-out', (u, cp, arrival, key) => {
    expect(fzzwDraftKey(u, cp, arrival)).toBe(key)
    expect(isDraftKey(key)).toBe(true)
  })

  // The organ is dropped because the kind is blood only. Photos are kept whether local or already
  // on the server.
  it('keeps the record and every photo, without drawings, times and positions, and no tissue unless sampled', () => {
    const d = record({ caiyang_leixing2: '脾脏', sign_list: signs(drawing, drawing).map((s) => ({ ...s, sign_time: '2027-01-01 09:00:00', sign_lon: '114.1', sign_lat: '30.5' })) })
    const pics = [pic('fz_cy'), { ...pic('fz_cy'), type: 'server', path: 'https://f.example.test/1.jpg' } as PhotoItem]
    const kept = fzzwDraft(d, pics)
    expect(kept.data).toMatchObject({ quarantine_no: '4201150003', anm_owner: '李贩运', caiyang_leixing2: '' })
    expect((kept.data.sign_list as SignSlot[]).map((s) => [s.sign_base64, s.sign_time, s.sign_lon, s.sign_lat])).toEqual([['', '', '', ''], ['', '', '', '']])
    expect(kept.pics).toEqual(pics)
    // The draft blanks its own copy of the signatures; the open form must keep its drawing, since
    // the user goes on working in it after a draft is saved.
    expect(d.sign_list[0].sign_base64).toBe(drawing)
    expect(fzzwDraft(record({ caiyang_leixing: '组织样品', caiyang_leixing2: '脾脏' }), []).data.caiyang_leixing2).toBe('脾脏')
  })
})

describe('look-ups and the hand-over', () => {
  // The fake opener wraps its input, so a cipher field copied without being opened would show up
  // as bare 'x1'. '12.0' becomes the number 12, but an empty count stays '' and does not turn into
  // 0. A certificate without jyzzl gets 404.
  it('fills from a certificate: owner and phone opened, the count whole, 404 kept without a kind', () => {
    const d: Rec = {}
    applyCertificate(d, { hz: 'x1', hzdh: 'x2', qqhdm: '420115', qqhmc: '湖北省,武汉市,江夏区', qdmc: '纸坊', ysph: '鄂A54321', sl: '12.0', debh: 'T1', jyzzl: 1 }, (v) => `open(${v})`)
    expect(d).toMatchObject({ anm_owner: 'open(x1)', owner_telno: 'open(x2)', tuzai_num: 12, truck_no: '鄂A54321', quarantine_erhao: 'T1', is_dzz: 1 })
    const e: Rec = {}
    applyCertificate(e, { sl: '' }, (v) => v)
    expect(e).toMatchObject({ tuzai_num: '', is_dzz: 404, anm_owner: '' })
  })

  // The record starts with kind DA and ends with DB, so the arrival's certificate kind overwrites
  // the one already there.
  it('takes the arrival\'s owner only from its cipher fields, and its certificate kind', () => {
    const d: Rec = { dwz_type: 'DA' }
    applyHandOver(d, { quarantine_no: '4201150003', quarantine_type: 'DB', anm_owner_mw: 'c1', owner_telno_mw: 'c2', tuzai_num: '12', erhao: 'T1,T2', from_guid: 'dd-1' }, (v) => `open(${v})`)
    expect(d).toMatchObject({ quarantine_no: '4201150003', dwz_type: 'DB', anm_owner: 'open(c1)', owner_telno: 'open(c2)', tuzai_num: 12, quarantine_erhao: 'T1,T2', from_guid: 'dd-1' })
  })
})

describe('the report and the review', () => {
  // Reuses the controller's signature slot under another sign_name. The message is built from that
  // name, which is why the unsigned line reads '* 请屠宰企业品管员签名后再提交！'.
  const report = (o: Rec = {}) => ({ fzzw_report_no: 'BG-1', fzzw_report_jieguo: 1, sign_list: [{ ...fzzwSigns()[1], sign_name: '屠宰企业品管员签名' }], ...o })

  // Here 0 means that no result was picked and is refused, unlike in the test form, where 0 stands
  // for a test still running. A number of blanks only counts as empty.
  it.each([
    ['no pick: the result stays 0', { fzzw_report_jieguo: 0 }, true, ['* 请选择检测结果后再提交！']],
    ['no number', { fzzw_report_no: ' ' }, true, ['* 检测编号 不能为空！']],
    ['unsigned without the template', {}, false, ['* 请屠宰企业品管员签名后再提交！']],
    ['阳性, templated', { fzzw_report_jieguo: 2 }, true, []],
  ])('%s', (_n, o, useTemplate, want) => {
    expect(reportChecks(FORM_ROWS.fzzw_muti_form, { d: report(o), slots: [], pics: [], useTemplate })).toEqual(want)
  })

  // An unsigned slot is removed from the list and not sent empty, so the service receives an empty
  // array.
  it('sends the report\'s signature only when drawn or templated', () => {
    const drawn = { sign_list: [{ ...fzzwSigns()[1], sign_base64: drawing }] }
    reportBody(drawn)
    expect(drawn.sign_list).toHaveLength(1)
    const none = { sign_list: [fzzwSigns()[1]] }
    reportBody(none)
    expect(none.sign_list).toEqual([])
  })

  // With result 1 even the slot with is_must 0 has to have its photos. With result 0 no photos are
  // asked for, but the required choice still is, and so is the vet's signature when no template
  // covers it.
  it('asks the review for each slot\'s photos unless the test is still testing, and for its choice where required', () => {
    const slots = [slot({ is_must: 0 }), slot({ id: 'p2', flag_id: 'fz_x', photo_name: '现场', is_must: 1, choose_item: '合格/不合格', res: null })]
    const sign = { ...fzzwSigns()[1], sign_name: '驻场官方兽医签名' }
    expect(reviewChecks(slots, [], 1, { sign, useTemplate: true })).toEqual(['* 请拍摄采样照片照片后再提交！', '* 请拍摄现场照片后再提交！', '* 请选择现场选项后再提交！'])
    expect(reviewChecks(slots, [], 0, { sign, useTemplate: false })).toEqual(['* 请选择现场选项后再提交！', '* 请驻场官方兽医签名后再提交！'])
  })
})
