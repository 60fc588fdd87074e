/*
 * Exercises the vehicle registration rules as pure functions, with no service or screen involved.
 * A locator reply is first read into one kind of reading, which then becomes the form's or the
 * detail's test state along with a dialog text. The form's state feeds the registration checks,
 * and the detail's state feeds the locator change. The remaining tables cover the actions, review
 * and cancellation of a saved registration. Most refusals are compared as whole strings, so a row
 * also proves that no other message was added.
 */
import { describe, expect, it } from 'vitest'
import {
  beianActions, beianChecks, cancelRefusal, detailLocatorAfter, FORM_LOCATOR_START, formLocatorAfter, formTestRefusal, imeiChangeStep,
  readLocatorReply, replyStillCurrent, reviewChecks, showsReview, type BeianForm, type FormLocator, type LocatorReading,
} from './vehicle'

/**
 * Shared by the reading and state tables. Of its fields only lt reaches the dialog text; the place
 * shown there comes from the address passed in separately.
 */
const POINT = { lt: '2026-12-31 08:00:00', lo: '114.33', la: '30.36' }

describe('reading a locator reply', () => {
  // An empty text counts as a duplicate like 0 and "0", while null and undefined mean the locator
  // is silent. A plain falsy test in the reader would merge these two groups, and the form treats
  // them differently.
  it.each<[string, Parameters<typeof readLocatorReply>[0], LocatorReading['kind']]>([
    ['points', { ok: true, data: { points: [POINT, { lt: 'x' }] }, msg: '' }, 'point'],
    ['the number 0', { ok: true, data: 0, msg: '编码重复' }, 'duplicate'],
    ['the text "0"', { ok: true, data: '0', msg: '编码重复' }, 'duplicate'],
    ['an empty text', { ok: true, data: '', msg: '编码重复' }, 'duplicate'],
    ['null', { ok: true, data: null, msg: '定位器无数据' }, 'silent'],
    ['absent', { ok: true, data: undefined, msg: '定位器无数据' }, 'silent'],
    ['an empty point list', { ok: true, data: { points: [] }, msg: '暂无定位' }, 'noPoints'],
    ['a failed request', { ok: false }, 'failed'],
  ])('%s', (_, reply, kind) => {
    const r = readLocatorReply(reply)
    expect(r.kind).toBe(kind)
    // toBe compares identity: the reading hands on the first point object itself, and the second
    // point in the list is ignored. The kind check before it narrows the union so that r.point can
    // be read.
    if (r.kind === 'point') expect(r.point).toBe(POINT)
  })
})

describe("the form's locator state after a test", () => {
  const point = readLocatorReply({ ok: true, data: { points: [POINT] }, msg: '' })
  // The starting state is untested with repeat 1, so a row ending in positionerCodeIsTest 1 shows
  // that the reading itself marked the code as tested.
  const prev: FormLocator = { positionerCodeIsTest: 0, positionerCodeIsRepeat: 1 }
  // The columns are the reading, the address (null when geocoding failed), the clbasfkqjc setting,
  // the resulting state and the dialog text. An addressed point gives repeat 2 when the setting is
  // 1 and repeat 1 otherwise. An empty point list returns to the start state, so the code must be
  // tested again. A failed request gives an empty text because the caller words that dialog.
  it.each<[string, LocatorReading, string | null, unknown, FormLocator, string]>([
    ['a point with an address, setting off', point, '江夏区', 0, { positionerCodeIsTest: 1, positionerCodeIsRepeat: 1 }, 'IMEI：12345678\n最后活动时间：2026-12-31 08:00:00\n最后位置：江夏区'],
    ['a point with an address, clbasfkqjc 1', point, '江夏区', '1', { positionerCodeIsTest: 1, positionerCodeIsRepeat: 2 }, 'IMEI：12345678\n最后活动时间：2026-12-31 08:00:00\n最后位置：江夏区'],
    ['a point that cannot be geocoded keeps the state', point, null, 1, { positionerCodeIsTest: 1, positionerCodeIsRepeat: 1 }, 'IMEI：12345678获取GPS定位信息失败！'],
    ['a duplicate', { kind: 'duplicate', msg: '编码重复' }, null, 0, { positionerCodeIsTest: 1, positionerCodeIsRepeat: 0 }, '编码重复'],
    ['no data', { kind: 'silent', msg: '无数据' }, null, 0, { positionerCodeIsTest: 1, positionerCodeIsRepeat: 1 }, '无数据'],
    ['an empty point list: not tested', { kind: 'noPoints', msg: '暂无定位' }, null, 1, { positionerCodeIsTest: 0, positionerCodeIsRepeat: 1 }, '暂无定位'],
    ['a failed request', { kind: 'failed' }, null, 0, { positionerCodeIsTest: 1, positionerCodeIsRepeat: -1 }, ''],
  ])('%s', (_, r, address, setting, state, text) => {
    expect(formLocatorAfter(prev, r, address, '12345678', setting)).toEqual({ state, text })
  })

  // The table above starts from repeat 1, so it cannot tell a kept value from a fixed 1. Starting
  // from 0 does: a point without an address carries the earlier repeat value over, and the submit
  // check still reports a duplicate.
  it('an unaddressed point after a duplicate leaves it a duplicate', () => {
    expect(formLocatorAfter({ positionerCodeIsTest: 1, positionerCodeIsRepeat: 0 }, point, null, '12345678', 0).state).toEqual({ positionerCodeIsTest: 1, positionerCodeIsRepeat: 0 })
  })
})

describe("the detail's locator state after a test", () => {
  // The detail takes no previous state, so unlike the form a point without an address always gives
  // repeat 1. Here checkState tells the outcomes apart: 1 only for an addressed point, 0 for an
  // empty list, -1 for the others. The texts are not compared.
  it.each<[string, LocatorReading, string | null, object]>([
    ['an address', { kind: 'point', point: POINT }, '江夏区', { checkState: 1, positionerCodeIsRepeat: 1 }],
    ['no address', { kind: 'point', point: POINT }, null, { checkState: -1, positionerCodeIsRepeat: 1 }],
    ['a duplicate', { kind: 'duplicate', msg: 'm' }, null, { checkState: -1, positionerCodeIsRepeat: 0 }],
    ['no data', { kind: 'silent', msg: 'm' }, null, { checkState: -1, positionerCodeIsRepeat: 1 }],
    ['an empty list', { kind: 'noPoints', msg: 'm' }, null, { checkState: 0, positionerCodeIsRepeat: 1 }],
    ['failed', { kind: 'failed' }, null, { checkState: -1, positionerCodeIsRepeat: -1 }],
  ])('%s', (_, r, address, state) => expect(detailLocatorAfter(r, address, '1234').state).toEqual(state))
})

describe('asking for a test', () => {
  // The checks stop at the first refusal: code missing, then its format, then the plate. Lengths 7
  // and 17 sit just outside the allowed 8 to 16 digits, and 8 and 16 are the accepted ends. A
  // letter fails even at the right length.
  it.each([
    ['', '鄂A12345', '检测车载定位器位置需要定位器编码！'],
    ['1234567', '鄂A12345', '请填写8~16位的定位器编码！'],
    ['12345678901234567', '鄂A12345', '请填写8~16位的定位器编码！'],
    ['1234567a', '鄂A12345', '请填写8~16位的定位器编码！'],
    ['12345678', '', '请先填写车牌号！'],
    ['12345678', '鄂A12345', ''],
    ['1234567890123456', '鄂A12345', ''],
  ])('code %j plate %j', (code, plate, text) => expect(formTestRefusal(code, plate)).toBe(text))

  // Each refused row changes one field of the ticket. The seq row matters most: code and plate can
  // be edited and then restored, and only the sequence number shows that something happened in
  // between.
  it.each([
    [{ seq: 1, code: '12345678', plate: '鄂A12345' }, true],
    [{ seq: 2, code: '12345678', plate: '鄂A12345' }, false],
    [{ seq: 1, code: '12345679', plate: '鄂A12345' }, false],
    [{ seq: 1, code: '12345678', plate: '鄂A12346' }, false],
  ])('a reply counts only for what it asked about: %j', (now, ok) => {
    expect(replyStillCurrent({ seq: 1, code: '12345678', plate: '鄂A12345' }, now)).toBe(ok)
  })
})

/**
 * Tested with no duplicate, which passes while the setting is off. With the setting at 1 the same
 * state is refused, since repeat must then be 2; the field table therefore passes 0.
 */
const tested: FormLocator = { positionerCodeIsTest: 1, positionerCodeIsRepeat: 1 }
/**
 * Builds a person's form that passes every check, with the overrides spread last so that they win.
 * A row changes only what it tests; switching to an organisation also needs a credit code and a
 * licence file, or those messages would join the expected one.
 */
const good = (o: Partial<BeianForm> = {}): BeianForm => ({
  truck_user_leix: 0, truck_name: '张三', card_no: '420102199003071232', telno: '13800000001', truck_no: '鄂A12345', truck_brand: '东风', truck_model: 'EQ1',
  truck_allowing: '5', truck_assemble_quality: '8', unit_type: 0, collectionCentre: 'st-1', processingCentre: '', positionerCode: '12345678',
  conditions: [0, 0, 0, 0, 0], carFiles: [1, 2], registrationFiles: [1], licenseFiles: [], signData: 'data:image/png;base64,x', ...o,
})

describe('the registration checks', () => {
  // A load of 100 is allowed because only values above 100 are refused. With load 100.1 and mass
  // 99 two lines appear: the load is over the limit, and 99 is not greater than 100.1. A malformed
  // load such as "5." gives one line, since load and mass are compared only when both are well
  // formed.
  it.each<[string, Partial<BeianForm>, string]>([
    ['a person, all given', {}, ''],
    ['person name', { truck_name: '' }, '* 请填写车主姓名！\n'],
    ['organisation name', { truck_user_leix: 1, truck_name: '', card_no: '91350100M00010001T', licenseFiles: [1] }, '* 请填写车主单位！\n'],
    ['ID empty', { card_no: '' }, '* 请填写身份证号码！\n'],
    ['ID wrong', { card_no: '420102199003071231' }, '* 请填写正确的身份证号码！\n'],
    ['credit code empty', { truck_user_leix: 1, card_no: '', licenseFiles: [1] }, '* 请填写统一信用代码！\n'],
    ['credit code wrong', { truck_user_leix: 1, card_no: '91350100M00010001A', licenseFiles: [1] }, '* 请填写正确的统一信用代码！\n'],
    ['an ID number is no credit code', { truck_user_leix: 1, licenseFiles: [1] }, '* 请填写正确的统一信用代码！\n'],
    ['owner phone empty', { telno: '' }, '* 请填写车主电话！\n'],
    ['owner phone wrong', { telno: '1380000000' }, '* 请填写正确的车主电话！\n'],
    ['contact phone empty', { truck_user_leix: 1, card_no: '91350100M00010001T', licenseFiles: [1], telno: '' }, '* 请填写联系电话！\n'],
    ['contact phone wrong', { truck_user_leix: 1, card_no: '91350100M00010001T', licenseFiles: [1], telno: '027-1' }, '* 请填写正确的联系电话！\n'],
    ['plate', { truck_no: '' }, '* 请填写车辆牌照号！\n'],
    ['brand', { truck_brand: '' }, '* 请填写车辆品牌！\n'],
    ['model', { truck_model: '' }, '* 请填写车辆型号！\n'],
    ['load empty', { truck_allowing: '' }, '* 请填写核载(吨)！\n'],
    ['load with a trailing point', { truck_allowing: '5.' }, '* 请填写正确的核载格式！\n'],
    ['load not a number', { truck_allowing: '五' }, '* 请填写正确的核载格式！\n'],
    ['load starting with the point is a number', { truck_allowing: '.5' }, ''],
    ['load of 100 passes (mass above fails on its own)', { truck_allowing: '100', truck_assemble_quality: '100.5' }, '* 总质量应小于100！\n'],
    ['load above 100', { truck_allowing: '100.1', truck_assemble_quality: '99' }, '* 核载应小于100！\n* 总质量应大于核载！\n'],
    ['mass empty', { truck_assemble_quality: '' }, '* 请填写总质量(吨)！\n'],
    ['mass not a number', { truck_assemble_quality: '8.' }, '* 请填写正确的总质量格式！\n'],
    ['mass equal to load', { truck_assemble_quality: '5' }, '* 总质量应大于核载！\n'],
    ['mass below load', { truck_assemble_quality: '4.9' }, '* 总质量应大于核载！\n'],
    ['no collection centre', { collectionCentre: '' }, '* 请选择所属收集中心！\n'],
    ['no processing centre', { unit_type: 1, collectionCentre: '' }, '* 请选择所属处理中心！\n'],
    ['the other kind\'s centre does not count', { unit_type: 1, collectionCentre: 'st-1', processingCentre: '' }, '* 请选择所属处理中心！\n'],
    ['code empty', { positionerCode: '' }, '* 请填写定位器编码后再提交！\n'],
    ['code of 7 digits', { positionerCode: '1234567' }, '* 请填写8~16位的定位器编码！\n'],
    ['code of 17 digits', { positionerCode: '12345678901234567' }, '* 请填写8~16位的定位器编码！\n'],
    ['code of 16 digits', { positionerCode: '1234567890123456' }, ''],
    ['conditions two and five unmet, in order', { conditions: [0, 1, 0, 0, 1] }, '* 必须满足车厢密闭、防水、防渗、耐腐蚀，易于清洗和消毒！\n* 必须满足有符合动物防疫需要的其他设施设备！\n'],
    ['no vehicle photo', { carFiles: [] }, '* 请上传车辆照片！\n'],
    ['one vehicle photo', { carFiles: [1] }, '* 车辆照片提交至少两张！\n'],
    ['no driving licence', { registrationFiles: [] }, '* 请上传行驶证照片！\n'],
    ['a person needs no business licence', { licenseFiles: [] }, ''],
    ['an organisation does', { truck_user_leix: 1, card_no: '91350100M00010001T', licenseFiles: [] }, '* 请上传单位营业执照照片！\n'],
    ['no signature', { signData: '' }, '* 请上传经办人签名！\n'],
  ])('%s', (_, o, lines) => expect(beianChecks(good(o), tested, 0)).toBe(lines))

  // These rows use a well-formed code, because the locator state is looked at only after the code
  // passes its format check. The branches exclude one another, so at most one locator message
  // appears. The setting counts as on for both 1 and "1".
  it.each<[string, FormLocator, unknown, string]>([
    ['not tested', FORM_LOCATOR_START, 0, '* 定位器编码还未检测！\n'],
    ['a duplicate', { positionerCodeIsTest: 1, positionerCodeIsRepeat: 0 }, 0, '* 定位器编码重复！\n'],
    ['a failed test', { positionerCodeIsTest: 1, positionerCodeIsRepeat: -1 }, 0, '* 定位器编码检测失败！\n'],
    ['no position, setting off', { positionerCodeIsTest: 1, positionerCodeIsRepeat: 1 }, 0, ''],
    ['no position, clbasfkqjc 1', { positionerCodeIsTest: 1, positionerCodeIsRepeat: 1 }, 1, '* 定位器编码检测失败！\n'],
    ['no position, clbasfkqjc "1"', { positionerCodeIsTest: 1, positionerCodeIsRepeat: 1 }, '1', '* 定位器编码检测失败！\n'],
    ['position confirmed, clbasfkqjc 1', { positionerCodeIsTest: 1, positionerCodeIsRepeat: 2 }, 1, ''],
  ])('locator %s', (_, loc, setting, lines) => expect(beianChecks(good(), loc, setting)).toBe(lines))

  it('every failing check in one text, in the order of the table', () => {
    // Empty fields hide the checks that depend on them: the untested locator is not reported while
    // the code is missing, and mass is not compared with load. The owner stays a person, so no
    // business licence is asked for.
    const empty = good({
      truck_name: '', card_no: '', telno: '', truck_no: '', truck_brand: '', truck_model: '', truck_allowing: '', truck_assemble_quality: '', collectionCentre: '',
      positionerCode: '', conditions: [1, 1, 1, 1, 1], carFiles: [], registrationFiles: [], signData: '',
    })
    // Every message ends in a line break, so splitting leaves an empty last piece, which the
    // filter drops. The order matters because the user reads the messages as one text.
    expect(beianChecks(empty, FORM_LOCATOR_START, 0).split('\n').filter(Boolean)).toEqual([
      '* 请填写车主姓名！', '* 请填写身份证号码！', '* 请填写车主电话！', '* 请填写车辆牌照号！', '* 请填写车辆品牌！', '* 请填写车辆型号！',
      '* 请填写核载(吨)！', '* 请填写总质量(吨)！', '* 请选择所属收集中心！', '* 请填写定位器编码后再提交！',
      '* 必须满足不得运输死畜禽和病害畜禽产品以外的其他物品！', '* 必须满足车厢密闭、防水、防渗、耐腐蚀，易于清洗和消毒！',
      '* 必须满足配备能够接入国家监管监控平台的车辆定位跟踪系统、车载终端！', '* 必须满足配备人员防护、清洗消毒等应急防疫用品！',
      '* 必须满足有符合动物防疫需要的其他设施设备！', '* 请上传车辆照片！', '* 请上传行驶证照片！', '* 请上传经办人签名！',
    ])
  })
})

describe('the detail', () => {
  // A reviewer gets the cancel entry whatever the state; cancelRefusal applies the state rule
  // later. For others the state decides, and the text '2' works like the number. An empty list
  // means no sheet opens.
  it.each<[boolean, unknown, string[]]>([
    [true, 1, ['取消备案']],
    [true, 2, ['取消备案']],
    [true, -1, ['取消备案']],
    [false, 1, ['修改车辆资料', '删除车辆']],
    [false, '2', ['修改车辆GPS']],
    [false, -1, ['修改车辆资料']],
    [false, 0, []],
    [false, '', []],
  ])('actions: reviewer %s, state %j', (reviewer, st, list) => expect(beianActions(reviewer, { sycshstatus: st as number })).toEqual(list))

  it.each<[boolean, unknown, boolean]>([[true, 1, true], [true, 2, false], [false, 1, false], [true, '', false]])('review block: reviewer %s, state %j', (r, st, shows) => {
    expect(showsReview(r, { sycshstatus: st as number })).toBe(shows)
  })

  // A reason is required only for a rejection (-1), and blanks alone do not count as one. The
  // signature is required for either decision, so the first row collects both lines.
  it.each<[number, string, string, string]>([
    [-1, '', '', '* 请填写不通过理由！\n* 请上传审核人签名！\n'],
    [-1, '  ', 'sig', '* 请填写不通过理由！\n'],
    [2, '', '', '* 请上传审核人签名！\n'],
    [2, '', 'sig', ''],
  ])('review checks: %s %j %j', (d, reason, sign, lines) => expect(reviewChecks(d, reason, sign)).toBe(lines))

  // Both conditions must hold: syczt 1 and sycshstatus 2. A record passed but not in force, or
  // with an empty syczt, gets the same refusal as one still awaiting review.
  it.each<[object, string, string]>([
    [{ syczt: 1, sycshstatus: 2 }, '车辆出售', ''],
    [{ syczt: 1, sycshstatus: 2 }, ' ', '请填写取消备案内容描述！'],
    // the state decides before the description is looked at
    [{ syczt: 1, sycshstatus: 1 }, '', '应监管要求，仅可取消备案有效车辆！'],
    [{ syczt: 0, sycshstatus: 2 }, 'x', '应监管要求，仅可取消备案有效车辆！'],
    [{ syczt: '', sycshstatus: 2 }, 'x', '应监管要求，仅可取消备案有效车辆！'],
  ])('cancellation of %j with %j', (rec, remark, text) => expect(cancelRefusal(rec, remark)).toBe(text))

  // The registered code is 86000001 throughout. The test state is judged before the code's format,
  // and the comparison with the registered code comes last. The result 'ask' is a signal to put a
  // question to the user, not a message to show, and an empty result means the change can be sent.
  it.each<[object, string, string]>([
    [{ checkState: 0, positionerCodeIsRepeat: 1 }, '12345678', '请先测试定位器编码！'],
    [{ checkState: -1, positionerCodeIsRepeat: 0 }, '12345678', '定位器编码重复！'],
    [{ checkState: -1, positionerCodeIsRepeat: -1 }, '12345678', '定位器编码检测出错！'],
    [{ checkState: 1, positionerCodeIsRepeat: 1 }, '1234567', '请填写8~16位的定位器编码！'],
    [{ checkState: 1, positionerCodeIsRepeat: 1 }, '86000001', 'ask'],
    [{ checkState: 1, positionerCodeIsRepeat: 1 }, '12345678', ''],
    // a test that found no position does not stop the change
    [{ checkState: -1, positionerCodeIsRepeat: 1 }, '12345678', ''],
  ])('locator change %j with %j', (state, code, step) => expect(imeiChangeStep(state as never, code, '86000001')).toBe(step))
})
