/*
 * Checks the photo rules of the disposal records on plain objects, with a fake upload function in
 * place of a real one. Photo entries go in, and upload names, recapture verdicts, list places and
 * send results come out. The name cases and the screen tables at the end read the same
 * PHOTO_SCREENS rows, so a changed field order in a row shows up as a changed string here. The
 * recapture cases follow the order of use: a setting is cut down to one mode, then that mode is
 * weighed with the service's answer.
 */
import { describe, expect, it } from 'vitest'
import { afterDelete, bandCount, formPhotoKey, PHOTO_SCREENS, placeStored, recaptureOutcome, recaptureSetting, sendAll, toSend, type FormPhoto, type PhotoScreen, type PhotoScreenName } from './photos'

/**
 * A new camera photo that is not flagged; the overrides are spread last, so a case's own values
 * win. It has no address and no AI length, so those positions come out blank unless a case sets
 * them.
 */
const photo = (o: Partial<FormPhoto> = {}): FormPhoto => ({
  path: '/p.jpg', ptype: 0, pname: '20261231080000abcd', psize: 1234, ppoint: '114.1|30.2', pfrom: 'camera', mtype: 1, file_id: '', fpFlag: '0', ...o,
})

describe('FormPhotoKey', () => {
  // Whole strings are compared because a field is known only by its position: one blank too few
  // would shift all that follow. In the ear-tag row the type 999, the size 1234 and the media type
  // 2 come out as 0, 0 and 1, the address "x" is dropped, and e_p_index 2 stands where other
  // photos have -1. The AI rows also blank the flag in field 10, even when it is "1", and end
  // without the closing "@".
  it.each<[string, PhotoScreenName, Partial<FormPhoto>, string]>([
    ['a dead-animal photo, address at 9', 'shouji_form', { paddr: '郑店街道' }, '@0@camera@1234@20261231080000abcd@114.1|30.2@-1@1@@郑店街道@0@@@'],
    ['a flagged band photo', 'shouji_form', { ptype: 'b-7', fpFlag: '1' }, '@b-7@camera@1234@20261231080000abcd@114.1|30.2@-1@1@@@1@@@'],
    ['an ear-tag photo', 'shouji_form', { ptype: 999, e_p_index: 2, paddr: 'x', mtype: 2 }, '@0@camera@0@20261231080000abcd@114.1|30.2@2@1@@@0@@@'],
    ['a scanned photo', 'shouji_form', { ptype: '001', pfrom: 'scan', pname: '420115000000001', e_p_index: 0 }, '@0@scan@0@420115000000001@114.1|30.2@0@1@@@0@@@'],
    ['an AI length photo ends at 12', 'shouji_form', { ptype: 'AI', e_p_index: 1, ai_length: 102.5, fpFlag: '1' }, '@0@camera@0@20261231080000abcd@114.1|30.2@1@1@@@@102.5@2'],
    ['an AI ear-tag photo', 'shouji_form', { ptype: 'AIerno', e_p_index: 1 }, '@0@camera@0@20261231080000abcd@114.1|30.2@1@1@@@@@1'],
    ['a video', 'shouji_form', { pfrom: 'video', mtype: 2 }, '@0@video@1234@20261231080000abcd@114.1|30.2@-1@2@@@0@@@'],
    ['an address with the separator stays one field', 'shouji_form', { paddr: 'a@b' }, '@0@camera@1234@20261231080000abcd@114.1|30.2@-1@1@@a%40b@0@@@'],
    ['self-disposal: the address at 8', 'discretion_form', { paddr: '郑店' }, '@0@camera@1234@20261231080000abcd@114.1|30.2@-1@1@郑店@'],
    ['self-disposal: an ear-tag photo', 'discretion_form', { ptype: 999, e_p_index: 3 }, '@0@camera@0@20261231080000abcd@114.1|30.2@3@1@'],
    ['a review photo', 'shouji_review', { ptype: 5 }, '@0@camera@1234@20261231080000abcd@114.1|30.2@'],
    ['transfer review: supervisor', 'diaoyun_detail', { ptype: 1, fpFlag: '1' }, '@heying@camera@1234@20261231080000abcd@114.1|30.2@1@'],
    ['transfer review: dead animal', 'diaoyun_detail', { ptype: 2 }, '@pig@camera@1234@20261231080000abcd@114.1|30.2@0@'],
    ['stock-in review: supervisor is type 0', 'ruku_detail', { ptype: 0 }, '@heying@camera@1234@20261231080000abcd@114.1|30.2@0@'],
    ['stock-in form', 'ruku_form', { ptype: 3 }, '@3@camera@0@20261231080000abcd@114.1|30.2@0@'],
    ['processing form', 'chuli_form', { ptype: 3 }, '@3@camera@0@20261231080000abcd@114.1|30.2@-1@1@0@'],
    ['insurance application', 'baoxian_toubao_form', { ptype: 4, ptbtype: 'T1' }, '@4@camera@0@20261231080000abcd@114.1|30.2@T1@'],
    ['insurance base data: empty last field', 'baoxian_toubao_base_form', { ptype: 1 }, '@1@camera@0@20261231080000abcd@114.1|30.2@@'],
    ['survey', 'baoxian_chakan_form', { ptype: -1, erindex: -1 }, '@-1@camera@0@20261231080000abcd@114.1|30.2@-1@'],
    ['no position yet', 'diaoyun_form', { ppoint: '|' }, '@diaoyun@camera@1234@20261231080000abcd@|@0@'],
  ])('%s', (_w, screen, o, want) => expect(formPhotoKey(screen, photo(o))).toBe(want))
})

describe('the recapture check', () => {
  // Fields count from 1, so field 3 of "1;0;2" is "2". A field past the end gives "" instead of
  // undefined, and recaptureOutcome treats that "" as a mode that skips the check.
  it.each<[string, unknown, number, string]>([
    ['field 1 of three', '1;0;2', 1, '1'],
    ['field 3', '1;0;2', 3, '2'],
    ['a setting shorter than the field', '1;2', 5, ''],
    ['no setting', undefined, 1, ''],
    ['empty', '', 1, ''],
  ])('%s', (_w, setting, field, want) => expect(recaptureSetting(setting, field)).toBe(want))

  // [mode, from, answer, flag, alert, report, listed]
  it.each<[string, FormPhoto['pfrom'], { label_id?: unknown } | undefined, string, string, boolean, boolean]>([
    ['1', 'camera', { label_id: 0 }, '1', '注意,该照片疑似翻拍,请重新现场拍摄！', true, true],
    ['2', 'camera', { label_id: 0 }, '1', '注意,该照片疑似翻拍,请重新现场拍摄！', true, false],
    ['2', 'gallery', { label_id: 3 }, '0', '', false, true],
    ['1', 'camera', undefined, '0', '翻拍识别服务连接失败！', false, true],
    ['2', 'camera', {}, '0', '翻拍识别服务连接失败！', false, true],
    ['0', 'camera', { label_id: 0 }, '0', '', false, true],
    ['', 'camera', { label_id: 0 }, '0', '', false, true],
  ])('mode %j from %s answered %j', (mode, pfrom, answer, flag, alert, report, listed) => {
    // Only pfrom is passed, since the photo's own flag matters just for server photos. Label 0 is
    // the suspected case: mode 1 warns and still lists the photo, mode 2 also refuses it. An
    // answer without a label_id counts as no answer, so {} ends like undefined.
    const o = recaptureOutcome(mode, { pfrom }, answer)
    expect(o.flag).toBe(flag)
    // A skipped check has no alert, report or refuse field, so the fallbacks here and below stand
    // for its effect: no alert, no report, and the photo is listed.
    expect(o.check ? o.alert : '').toBe(alert)
    expect(o.check ? o.report : false).toBe(report)
    expect(o.check ? !o.refuse : true).toBe(listed)
  })

  it('a photo the service could not check is marked as such, a stored photo keeps its flag, items skip the alert', () => {
    const down = recaptureOutcome('1', { pfrom: 'camera' }, undefined)
    // Testing check first narrows the union type, and it also makes the line fail if the check was
    // skipped, because false is not true.
    expect(down.check && down.unchecked).toBe(true)
    expect(recaptureOutcome('2', { pfrom: 'server', fpFlag: '1' }, undefined)).toEqual({ check: false, flag: '1' })
    // The fourth argument silences only the alert for a service that is down; a suspected photo
    // would still carry its own alert.
    const quiet = recaptureOutcome('1', { pfrom: 'camera' }, undefined, true)
    expect(quiet.check && quiet.alert).toBe('')
  })
})

describe('stored photos and submission', () => {
  // Items are the whole numbers 11 to 98, both ends included, given as number or text. So 98 is an
  // item while 99 and 5 fall through to bands, as does an id that is not a number. Type 0 is
  // tested before the rest and gets no band.
  it.each<[unknown, ReturnType<typeof placeStored>]>([
    [0, { list: 'main' }],
    ['0', { list: 'main' }],
    [11, { list: 'item', photo_type: '11' }],
    ['98', { list: 'item', photo_type: '98' }],
    [99, { list: 'main', band: '99' }],
    ['5', { list: 'main', band: '5' }],
    ['sec-guid-1', { list: 'main', band: 'sec-guid-1' }],
  ])('type %j goes to %j', (type, want) => expect(placeStored(type)).toEqual(want))

  it('three stored and two new: only the two new are sent', () => {
    const stored = [1, 2, 3].map((i) => photo({ pfrom: 'server', file_id: `f${i}` }))
    const fresh = [photo({ pname: 'a' }), photo({ pname: 'b', ptype: 12 })]
    // Selection goes by pfrom alone, so the item photo of type 12 is sent like the general one.
    // The result keeps the order of the lists and of the photos in them, hence "a" before "b".
    expect(toSend([stored[0], fresh[0], stored[1]], [stored[2], fresh[1]]).map((p) => p.pname)).toEqual(['a', 'b'])
  })

  it('a band counts its photos; deleting a new photo adds no id, a stored one its id', () => {
    const list = [photo({ ptype: 's1' }), photo({ ptype: 's1' }), photo({ ptype: 's1' }), photo({ ptype: 's2' }), photo()]
    expect(bandCount(list, 's1')).toBe(3)
    // A blank band id must count nothing, or photos with a blank type would be taken for its own.
    expect(bandCount(list, '')).toBe(0)
    expect(afterDelete(['x'], photo())).toEqual(['x'])
    // The stored photo's id is appended to the ids already waiting, so earlier deletions are kept.
    expect(afterDelete(['x'], photo({ pfrom: 'server', file_id: 'f9' }))).toEqual(['x', 'f9'])
  })
})

describe('sendAll', () => {
  // The last number is how many uploads were started, not how many succeeded. In the last row four
  // workers move in step: indexes 8 to 11 run together, 8 and 9 finish first and their workers
  // take 12 and 13, then 10 fails and nothing more starts. That makes indexes 0 to 13, which is
  // 14.
  it.each<[string, number, number, number | null, boolean, number]>([
    ['one after another stops at the second of three', 1, 3, 1, false, 2],
    ['all of three one after another', 1, 3, null, true, 3],
    ['500 through a pool of 4', 4, 500, null, true, 500],
    ['a pool stops starting after a failure', 4, 500, 10, false, 14],
  ])('%s', async (_w, limit, n, failAt, ok, attempted) => {
    let running = 0
    let peak = 0
    const send = async (_x: number, i: number) => {
      running++
      peak = Math.max(peak, running)
      // This pause keeps an upload open while the other workers start theirs. Without it each call
      // would finish before the next began, and peak could not rise above 1 whatever the limit.
      await Promise.resolve()
      running--
      // A failAt of null equals no index, so those rows succeed throughout.
      return i !== failAt
    }
    const out = await sendAll(Array.from({ length: n }, (_, i) => i), send, limit)
    expect(out).toEqual({ ok, attempted })
    expect(peak).toBeLessThanOrEqual(limit)
  })
})

describe('what a reported photo shows', () => {
  // The supervisor's type differs by screen: 0 on ruku_detail, 1 on diaoyun_detail and
  // chuli_detail. Type 12 on the collection form gives "" because an item's photo is named by the
  // caller from its item.
  it.each<[PhotoScreenName, FormPhoto['ptype'], string]>([
    ['shouji_form', 0, '死畜照片'],
    ['shouji_form', 'band-1', '死畜照片分段拍照'],
    ['shouji_form', 12, ''],
    ['ruku_detail', 0, '监督员照片'],
    ['ruku_detail', 1, '死畜照片'],
    ['diaoyun_detail', 1, '监督员照片'],
    ['chuli_detail', 2, '死畜照片'],
    ['ruku_form', 3, '入库照片'],
    ['diaoyun_form', 0, '调运照片'],
    ['chuli_form', 0, '处理照片'],
  ])('%s type %j: %j', (screen, t, want) => expect((PHOTO_SCREENS[screen] as PhotoScreen).recapture?.caption(t)).toBe(want))
})

describe('the cold-store and insurance forms by their table', () => {
  // recapture field counted from 0, as the setting is read
  it.each<[PhotoScreenName, string, PhotoScreen['prepare'], boolean, [number, string] | null, Partial<FormPhoto>, string]>([
    ['ruku_form', 'ruku', 'compress', false, [2, '畜禽入库'], { ptype: 3, fpFlag: '1' }, '@3@camera@0@20261231080000abcd@114.1|30.2@1@'],
    ['chuli_form', 'process', 'compress', false, [6, '畜禽处理'], { ptype: 3 }, '@3@camera@0@20261231080000abcd@114.1|30.2@-1@1@0@'],
    ['chuli_detail', 'process', 'compress', false, [7, '处理审核'], { ptype: 1 }, '@heying@camera@1234@20261231080000abcd@114.1|30.2@0@'],
    ['residue_company_form', 'RESIDUE', 'none', true, null, { ptype: 4 }, '@4@camera@0@20261231080000abcd@114.1|30.2@'],
    ['residue_ru_form', 'RESIDUE_IN', 'none', true, null, { ptype: 1 }, '@1@camera@0@20261231080000abcd@114.1|30.2@'],
    ['residue_chu_form', 'RESIDUE_OUT', 'none', true, null, { ptype: 'g2' }, '@g2@camera@0@20261231080000abcd@114.1|30.2@'],
    ['baoxian_toubao_base_form', 'BX_TOUBAO', 'save', true, null, { ptype: 6 }, '@6@camera@0@20261231080000abcd@114.1|30.2@@'],
    ['baoxian_toubao_form', 'BX_TOUBAO', 'save', false, null, { ptype: 4, ptbtype: '2' }, '@4@camera@0@20261231080000abcd@114.1|30.2@2@'],
    ['baoxian_chakan_form', 'CHAKAN', 'none', true, null, { ptype: -1, erindex: 3 }, '@-1@camera@0@20261231080000abcd@114.1|30.2@3@'],
  ])('%s', (screen, module, prepare, perPick, recapture, o, key) => {
    // The cast is needed because the table keeps each row's exact type, and rows without recapture
    // or namePerPick do not have those properties at all.
    const s = PHOTO_SCREENS[screen] as PhotoScreen
    // The table stores fields from 1, so ruku_form's 3 is compared as 2. An absent namePerPick
    // becomes false and an absent recapture null, so each row states all five values outright.
    expect({ module: s.module, prepare: s.prepare, perPick: !!s.namePerPick, recapture: s.recapture ? [s.recapture.field - 1, s.recapture.djtype] : null, key: formPhotoKey(screen, photo(o)) })
      .toEqual({ module, prepare, perPick, recapture, key })
  })
})
