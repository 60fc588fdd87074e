/*
 * Runs the shared rules of the slaughter record forms on small in-memory states, with no page or
 * service involved. The states follow a form's life: slots are prepared and chosen, the frame is
 * checked, then the record is turned into a body to send or a draft that is later put back. Many
 * cases pick a row of `FORM_ROWS`, because the same state must give other lines or another body
 * under another row. Several also look at the input afterwards, since building a body or a draft
 * must leave the page's record alone.
 */
import { describe, expect, it } from 'vitest'
import {
  FORM_ROWS, chooseSlotOption, copyStored, signLineOf, draftKey, draftRecord, restoreAnswers, frameChecks, getFormData, photosToSend, prepareSlots, showPhoto, slotOptions,
  type FrameState, type InspectionCategory, type PhotoSlot,
} from './form'
import type { SignSlot } from '@/common/js/signSlot'

/**
 * Order and type both matter: photo rule 3 looks at the first option and rule 4 at the second, and
 * the values are text because `showPhoto` compares them strictly.
 */
const YES_NO = [{ value: '1', text: '合格' }, { value: '0', text: '不合格' }]
/**
 * By default a slot without a drawing, so any row with a template slot on it raises the signature
 * line until a drawing is given or the template is ticked.
 */
const sign = (o: Partial<SignSlot> = {}): SignSlot => ({ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '888', sign_name: '品管员签名', use_muban: 0, ...o })

/**
 * The overrides are spread one level deep: a case that passes its own `dataInfo` replaces the
 * whole record and loses the default position and note.
 */
function state(o: Partial<FrameState> = {}): FrameState {
  return {
    dataInfo: { longtitude: '114.320000', latitude: '30.350000', sign_list: [sign()], note: 'x' },
    photoConfig: [],
    jyConfigTree: [],
    pics: [],
    delFileIds: [],
    useTemplate: false,
    ...o,
  }
}

describe('slot options', () => {
  it('make the first text 1 and every further one 0', () => {
    expect(slotOptions('有/无/不确定')).toEqual([{ value: 1, text: '有' }, { value: 0, text: '无' }, { value: 0, text: '不确定' }])
    expect(slotOptions(undefined)).toEqual([])
  })

  // Three texts get the values 1, 0, 0, so positions 1 and 2 both send 0 and only `res_index`
  // tells them apart.
  it('keep the chosen position apart from options of the same value, and send the value', () => {
    const [slot] = prepareSlots([{ id: 's1', flag_id: 'f1', photo_name: '车辆', choose_item: '有/无/不确定' }])
    chooseSlotOption(slot, 2)
    expect([slot.res_index, slot.res]).toEqual([2, 0])
    chooseSlotOption(slot, 1)
    expect([slot.res_index, slot.res]).toEqual([1, 0])
    chooseSlotOption(slot, 0)
    expect([slot.res_index, slot.res]).toEqual([0, 1])
  })
})

describe('showPhoto', () => {
  // Rules 1 and 2 ignore the result. Rule 3 needs the first option's value '1' and rule 4 the
  // second's '0', and then the photo is both shown and required; another rule, such as 0 or 5,
  // shows nothing.
  it.each<[number | string, unknown, boolean, boolean]>([
    [0, '1', false, false],
    [1, null, true, true],
    [2, null, true, false],
    [3, null, false, false],
    [3, '1', true, true],
    [3, '0', false, false],
    [4, '0', true, true],
    [4, '1', false, false],
    // the same value of the same type: a number does not equal the option's text
    [3, 1, false, false],
    [5, '1', false, false],
  ])('is_must %s with result %s: show %s, must %s', (is_must, result, show, must) => {
    expect(showPhoto({ is_must, result, childs: YES_NO })).toEqual({ show, must })
  })
})

describe('the frame checks', () => {
  // Built anew on each call so that no case sees another's changes. The first item is unanswered
  // by null and must have a photo; the second holds "", which counts as unanswered only where the
  // row sets `emptyUnanswered`.
  const tree = (): InspectionCategory[] => [
    { leibie_name: '-', children: [{ jy_config_guid: 'i1', project_name: '精神', childs: YES_NO, result: null, is_must: 1 }, { jy_config_guid: 'i2', project_name: '体温', childs: YES_NO, result: '', is_must: 0 }] },
  ]
  // `id` and `flag_id` differ on purpose: a photo is matched to its slot by `flag_id`, while a
  // choice is sent under `id`.
  const slots = (): PhotoSlot[] => [{ id: 's1', flag_id: 'f1', photo_name: '动物检疫证', is_must: 1, choose_item: '有/无', res: null }]
  const line = (s: SignSlot) => `* 请${String(s.sign_name)}签字后再提交！`

  // The second item adds no line here, because this row takes "" as answered and the item's rule 0
  // asks for no photo. The slot adds two, one for its photo and one for its choice.
  it('give items, slots and the signature in order, the category "-" as it stands', () => {
    expect(frameChecks(FORM_ROWS.jinchang_form, state({ jyConfigTree: tree(), photoConfig: slots() }), line)).toEqual([
      '* 请选择 -第1项结果！',
      '* 请拍摄 -第1项照片！',
      '* 请拍摄动物检疫证照片后再提交！',
      '* 请选择动物检疫证选项后再提交！',
      '* 请品管员签名签字后再提交！',
    ])
  })

  it.each([
    ['an intake form: only null is unanswered', 'jinchang_form', ['* 请选择 -第1项结果！']],
    ['a slaughter-line form: "" too', 'whh_form', ['* 请选择 -第1项结果！', '* 请选择 -第2项结果！']],
    ['meat inspection: null only', 'rp_form', ['* 请选择 -第1项结果！']],
  ])('%s', (_n, form, want) => {
    // The photo carries the first item's guid and the template is ticked, which silences the photo
    // and signature lines and leaves only the lines about results to compare.
    const s = state({ jyConfigTree: tree(), pics: [{ path: 'a', photo_id: 'i1', type: 'local' }], useTemplate: true })
    expect(frameChecks(FORM_ROWS[form], s, line)).toEqual(want)
  })

  it.each<[string, string, number | null]>([
    ['one signer', 'jinchang_form', 0],
    ['two signers, the second the template slot', 'srj_form', 1],
    ['two signers of the washing form, no template', 'xx_form_sd', null],
  ])('the template slot of %s', (_n, form, slot) => {
    expect(FORM_ROWS[form].templateSlot).toBe(slot)
    // With no template slot `signCheck` returns nothing whether the tick is on or off, so there is
    // no line to compare.
    if (slot === null) return
    const s = state({ dataInfo: { sign_list: [sign({ sign_name: '甲' }), sign({ sign_name: '乙' })] } })
    // Both slots lack a drawing, yet only the one at the row's `templateSlot` is named; the other
    // signer is not checked by the frame.
    expect(frameChecks(FORM_ROWS[form], s, line)).toEqual([`* 请${slot === 0 ? '甲' : '乙'}签字后再提交！`])
    s.useTemplate = true
    expect(frameChecks(FORM_ROWS[form], s, line)).toEqual([])
  })

  // Unhidden, this slot would give a photo line and a choice line. The tick removes the signature
  // line, so an empty list proves the slot was skipped.
  it('leave a hidden slot out', () => {
    expect(frameChecks(FORM_ROWS.jinchang_form, state({ photoConfig: slots(), useTemplate: true }), line, (x) => x.photo_name === '动物检疫证')).toEqual([])
  })
})

describe('the body', () => {
  it('carries the template slot with the time and the position, the answers and the choices; the page stays as it was', () => {
    const [slot] = prepareSlots([{ id: 's1', flag_id: 'f1', photo_name: '车辆', choose_item: '有/无' }, { id: 's2', flag_id: 'f2', photo_name: '圈舍' }])
    // Position 1 has the value 0, which must still be sent: `choiceList` drops only "", null and
    // undefined, as it does with the second slot below.
    chooseSlotOption(slot, 1)
    const s = state({
      photoConfig: [slot, { id: 's2', flag_id: 'f2', photo_name: '圈舍', res: '' }],
      jyConfigTree: [{ leibie_name: 'A', children: [{ jy_config_guid: 'i1', project_name: 'q', result: '1', tb_id: 7 }] }],
      delFileIds: ['d1', 'd2'],
      useTemplate: true,
    })
    const body = getFormData(FORM_ROWS.jinchang_form, s, { cp_guid: 'cp-1' }, '2026-12-31 10:00:00')
    expect(body).toMatchObject({
      del_file_ids: 'd1,d2',
      cp_info: { cp_guid: 'cp-1' },
      photo_res_list: [{ res: 0, id: 's1', photo_huanjie: 'baocun' }],
      jianyan_res_list: [{ jy_config_guid: 'i1', result: '1', remark: '', tb_id: 7 }],
      sign_list: [{ sign_base64: '', sign_time: '2026-12-31 10:00:00', sign_lon: '114.320000', sign_lat: '30.350000', use_muban: 1 }],
    })
    // The template's time, position and mark go onto a deep copy. With a shallow one the page's
    // own slot would be stamped too, and a later send with the tick off would still carry them.
    expect(s.dataInfo.sign_list[0]).toMatchObject({ sign_time: '', use_muban: 0 })
    expect(s.dataInfo).not.toHaveProperty('photo_res_list')
  })

  it('sends a drawn signature as drawn when the template is off', () => {
    const s = state({ dataInfo: { sign_list: [sign({ sign_base64: 'data:image/png;base64,AA', sign_time: 't' })] } })
    expect(getFormData(FORM_ROWS.jinchang_form, s, null, 'now').sign_list).toEqual([expect.objectContaining({ sign_base64: 'data:image/png;base64,AA', sign_time: 't', use_muban: 0 })])
  })
})

describe('photos to send', () => {
  // A photo goes when it is local and its `photo_id` is a current slot's `flag_id` or a current
  // item's guid. The second fails on its type, the fourth on its key.
  it('are the new photos of the current slots and items; stored ones and an old species\' are left', () => {
    const s = state({
      photoConfig: [{ id: 's1', flag_id: 'f1', photo_name: 'a' }],
      jyConfigTree: [{ children: [{ jy_config_guid: 'i1', project_name: 'q', result: null, is_must: 3, childs: YES_NO }] }],
      pics: [
        { path: '1', photo_id: 'f1', type: 'local' },
        { path: '2', photo_id: 'f1', type: 'server', file_id: 'x' },
        // the item hides its block now; its photo still goes
        { path: '3', photo_id: 'i1', type: 'local' },
        { path: '4', photo_id: 'f-old-species', type: 'local' },
      ],
    })
    expect(photosToSend(s).map((p) => p.path)).toEqual(['1', '3'])
  })
})

describe('the draft', () => {
  it.each([
    ['u1', 'cp-1', false, 'u1_cp-1_jinchang_cache'],
    ['u1', '', true, 'u1__jinchang_cache_from_daijinchang'],
  ])('key of %s at %s (from an arrival %s)', (u, cp, from, key) => expect(draftKey(u, cp, 'jinchang', from)).toBe(key))

  // The drawing is blanked in the draft alone; the last expectation makes sure that the signature
  // on the page survives saving.
  it('keeps no drawn signature and fills the answers as for sending', () => {
    const s = state({
      dataInfo: { owner: '张三', sign_list: [sign({ sign_base64: 'data:x', sign_time: 't', sign_lon: 1, sign_lat: 2 })] },
      jyConfigTree: [{ children: [{ jy_config_guid: 'i1', project_name: 'q', result: '1' }] }],
      pics: [{ path: 'p', photo_id: 'i1', type: 'local' }],
    })
    const d = draftRecord(FORM_ROWS.jinchang_form, s)
    expect(d.data.sign_list).toEqual([expect.objectContaining({ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '' })])
    expect(d.data.jianyan_res_list).toEqual([{ jy_config_guid: 'i1', result: '1', remark: '', tb_id: undefined }])
    expect(d.pics).toEqual(s.pics)
    expect(s.dataInfo.sign_list[0].sign_base64).toBe('data:x')
  })
})

describe('answers given back from a draft', () => {
  // A function, since `restoreAnswers` writes into the items and slots it is given.
  const loaded = () => ({
    jyConfigTree: [{ children: [
      { jy_config_guid: 'i1', project_name: 'a', childs: YES_NO, result: null },
      { jy_config_guid: 'i2', project_name: 'b', childs: YES_NO, result: null },
    ] }] as InspectionCategory[],
    photoConfig: prepareSlots([{ id: 's1', flag_id: 'f1', photo_name: '车辆', choose_item: '有/无/不确定' }]),
  })
  // The last two columns are the items' results and the slot's position afterwards. In the fourth
  // row position 2 now has the value 0 while the draft kept 1, so the first option worth 1 is
  // taken, position 0. Malformed lists are read as empty and leave the loaded state as it was.
  it.each<[string, Record<string, unknown>, unknown[], number | null | undefined]>([
    ['answers, remark and the tapped position', { jianyan_res_list: [{ jy_config_guid: 'i1', result: '0', remark: '咳嗽' }, { jy_config_guid: 'i2', result: '1' }], photo_res_list: [{ id: 's1', res: 0, res_index: 2 }] }, ['0', '1'], 2],
    ['a choice kept without its position: the first option of its value', { photo_res_list: [{ id: 's1', res: 0 }] }, [null, null], 1],
    ['an answer no longer offered, an unknown item and slot', { jianyan_res_list: [{ jy_config_guid: 'i1', result: '7' }, { jy_config_guid: 'gone', result: '1' }], photo_res_list: [{ id: 'gone', res: 1 }] }, [null, null], null],
    ['a position whose value changed: the kept value wins', { photo_res_list: [{ id: 's1', res: 1, res_index: 2 }] }, [null, null], 0],
    ['a malformed draft', { jianyan_res_list: 'x', photo_res_list: [null] }, [null, null], null],
  ])('%s', (_n, data, results, at) => {
    const s = loaded()
    restoreAnswers(s, data)
    expect(s.jyConfigTree[0].children.map((i) => i.result)).toEqual(results)
    expect(s.photoConfig[0].res_index).toBe(at)
  })

  it('round-trips through the draft record', () => {
    const s = state(loaded())
    s.jyConfigTree[0].children[0].result = '0'
    s.jyConfigTree[0].children[0].remark = '咳嗽'
    chooseSlotOption(s.photoConfig[0], 2)
    const back = loaded()
    // Passing through JSON drops keys that are undefined, such as `tb_id` here, so restoring has
    // to work without them.
    restoreAnswers(back, JSON.parse(JSON.stringify(draftRecord(FORM_ROWS.jinchang_form, s).data)) as Record<string, unknown>)
    expect(back.jyConfigTree[0].children[0]).toMatchObject({ result: '0', remark: '咳嗽' })
    expect([back.photoConfig[0].res_index, back.photoConfig[0].res]).toEqual([2, 0])
  })
})

describe('the signature line', () => {
  // The slot name already ends in 签名, so some forms add only 后再提交 while the default adds 签字 as
  // well. For zqjcxl_form the role name is used with 屠宰场 cut out: 驻场屠宰场品管员 becomes 驻场品管员. Null
  // means the form has no such line.
  it.each<[string, string | null]>([
    ['jizai_form', '* 请品管员签名签字后再提交！'],
    ['jysb_form', '* 请品管员签名后再提交！'],
    ['zqjcxl_form', '* 请驻场品管员签字后再提交！'],
    ['jinchang_detail', '* 请官方兽医签字后再提交！'],
    ['jinchangtuihui_form', null],
  ])('of %s', (form, want) => expect(signLineOf(form, sign(), '驻场屠宰场品管员')).toBe(want))
})

describe('the slaughter line rows', () => {
  // Each row names only the flags it cares about, and `toMatchObject` ignores the rest, so a new
  // field on a form row does not break these cases.
  it.each<[string, Partial<Record<'backFirst' | 'photos' | 'position' | 'pageGuid' | 'sendsCpInfo' | 'offersChoices' | 'sampleLink' | 'viaRequest', boolean>>]>([
    ['rp_form', { backFirst: true, photos: true, position: true }],
    ['tbjy_form', { backFirst: false, pageGuid: true, sendsCpInfo: true }],
    ['sysjy_form', { photos: false, position: false, viaRequest: true }],
    ['xx_form_sd', { pageGuid: false, position: false, sendsCpInfo: false }],
    ['cywxs_form', { offersChoices: false, sampleLink: false, viaRequest: true }],
  ])('%s leaves out what it does not use', (form, want) => {
    expect(FORM_ROWS[form]).toMatchObject(want)
  })

  // The two switches differ in effect: without `offersChoices` the list is still sent, but empty,
  // while without `sendsCpInfo` the key is not set at all. rp_form has both on and shows the same
  // slot going through.
  it('a row without cp_info or choices sends neither', () => {
    const slot: PhotoSlot = { id: 's1', flag_id: 'f1', photo_name: '车辆', res: 1 }
    const body = getFormData(FORM_ROWS.cywxs_form, state({ photoConfig: [slot] }), { cp_guid: 'cp-1' }, '2027-01-01 08:00:00')
    expect(body.photo_res_list).toEqual([])
    expect(getFormData(FORM_ROWS.xx_form_sd, state(), { cp_guid: 'cp-1' }, 'x').cp_info).toBeUndefined()
    expect(getFormData(FORM_ROWS.rp_form, state({ photoConfig: [slot] }), { cp_guid: 'cp-1' }, 'x')).toMatchObject({ cp_info: { cp_guid: 'cp-1' }, photo_res_list: [{ res: 1, id: 's1', photo_huanjie: 'baocun' }] })
  })

  // The keys of the target decide: `priv_edit` and `input_user` are not taken over, and `remark`,
  // which the reply lacks, keeps its 'x'. Only `owner` has an opener, so the number is copied with
  // its type unchanged.
  it('copies from a stored record only the keys the form\'s record has, opening the sealed ones', () => {
    const d: Record<string, unknown> = { tuzai_num: 0, owner: '', remark: 'x' }
    copyStored(d, { tuzai_num: 12, owner: 'SEALED', priv_edit: 1, input_user: 'u' }, { owner: (v) => v.toLowerCase() })
    expect(d).toEqual({ tuzai_num: 12, owner: 'sealed', remark: 'x' })
  })
})
