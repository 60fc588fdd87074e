/*
 * Pins the vehicle card's rules with fixed inputs and exact results, so a changed label, photo
 * order or message shows as a failed case. The rules are plain functions of their arguments, so
 * the cases need no setup, share no changing state and may run in any order. Review states go in
 * as numbers and service states as text, because the rules compare both as text.
 */
import { describe, expect, it } from 'vitest'
import { cardActions, cardPhotos, changeRefusal, codeLengthOk, modelOf, passwordRefusal, placeText, testedState, testResultText, type CheckState } from './card'

describe('the sheet', () => {
  // Columns after the name: rights, review state, service state, wanted labels. The rights are
  // applied in sequence, so with both, state 0 in service first yields change and delete, then
  // truck_audit replaces the whole list.
  it.each<[string, string[], unknown, unknown, string[]]>([
    ['truck_add, rejected: the change alone', ['truck_add'], -2, '1', ['修改车辆资料']],
    ['truck_add, not reviewed, in service: change, then delete', ['truck_add'], 0, '1', ['修改车辆资料', '删除车辆']],
    ['truck_add, not reviewed, out of service: the locator', ['truck_add'], 0, '2', ['修改车辆GPS']],
    ['truck_add, passed: the locator', ['truck_add'], 2, '1', ['修改车辆GPS']],
    ['truck_audit: the cancellation', ['truck_audit'], 2, '1', ['取消备案']],
    ['both: the cancellation alone', ['truck_add', 'truck_audit'], 0, '1', ['取消备案']],
    ['neither: nothing', ['truck_list'], 0, '1', []],
  ])('%s', (_n, rights, audit_state, truck_state, want) => expect(cardActions({ audit_state, truck_state }, rights)).toEqual(want))

  // A list passed in survives because neither right reassigns it; the table's last row gets the
  // default empty list instead.
  it('neither right keeps the list as it was', () => expect(cardActions({ audit_state: 2 }, [], ['修改车辆GPS'])).toEqual(['修改车辆GPS']))
})

describe('the photos', () => {
  it('vehicle, carriage floor, licence, each in order, then the checks; relative paths under the picture server, full ones kept', () => {
    const r = {
      photo_list: [
        { file_path: 'a/2.jpg', file_tbtype: '2' }, { file_path: '/v1.jpg', file_tbtype: '1' }, { file_path: 'HTTPS://x/8.jpg', file_tbtype: '8' },
        { file_path: 'v2.jpg', file_tbtype: '1' }, { file_path: 'x.jpg', file_tbtype: '9' },
      ],
      check_photo_list: [{ file_path: 'http://c/1.jpg' }],
    }
    expect(cardPhotos(r, 'https://pic/')).toEqual(['https://pic/v1.jpg', 'https://pic/v2.jpg', 'HTTPS://x/8.jpg', 'https://pic/a/2.jpg', 'http://c/1.jpg'])
  })
  it.each([['', '- '], ['[]', '- '], ['江夏区', '江夏区']])('place %j: %j', (v, want) => expect(placeText(v)).toBe(want))
})

describe('the locator test', () => {
  it.each<[string, boolean]>([['', false], ['1234567', false], ['12345678', true], ['123456789012345', true], ['1234567890123456', false]])('code %j of the right length: %s', (c, ok) => expect(codeLengthOk(c)).toBe(ok))
  // Three routes reach the fallback of 4: an early return for empty or FAIL, a parsed reply
  // without a first row, and the catch when JSON.parse throws on <html>. A given fromtype keeps
  // its type, so 2 stays a number.
  it.each<[string, unknown, { serviceid: string; fromtype: unknown }]>([
    ['empty', '', { serviceid: '', fromtype: 4 }],
    ['FAIL', 'FAIL', { serviceid: '', fromtype: 4 }],
    ['no rows', '{"Rows":[]}', { serviceid: '', fromtype: 4 }],
    ['not JSON', '<html>', { serviceid: '', fromtype: 4 }],
    ['a model', '{"Rows":[{"serviceid":"bd-02","fromtype":2}]}', { serviceid: 'bd-02', fromtype: 2 }],
  ])('model text %s', (_n, text, want) => expect(modelOf(text)).toEqual(want))
  it.each<[unknown, CheckState]>([['', -1], ['[]', -1], ['江夏区', 1]])('position %j: state %s', (p, s) => expect(testedState(p)).toBe(s))
  it('the result text: "-" for no time and for "[]"', () => expect(testResultText('86100000002', '', '[]')).toBe('IMEI：86100000002 \n 最后时间：- \n 最后位置：-'))
})

describe('the change gate', () => {
  const base = { code: '86100000001', plate: '鄂A12345' }
  // The plate's 挂 and a gpsNeed other than 1 both end the gate early. State -1 separates the two
  // modes: refused when lmt is 1, let through otherwise, and an empty lmt counts as otherwise.
  it.each<[string, unknown, string, unknown, CheckState, string]>([
    ['no test asked', 0, '鄂A12345', 1, 0, ''],
    ['a trailer needs none', 1, '鄂A1234挂', 1, 0, ''],
    ['passed required: passed', 1, '鄂A12345', 1, 1, ''],
    ['passed required: no position', 1, '鄂A12345', 1, -1, '填写的定位器编码未检测通过，无法提交备案申请'],
    ['passed required: failed', 1, '鄂A12345', 1, 2, '填写的定位器编码未检测通过，无法提交备案申请'],
    ['run required: untested', 1, '鄂A12345', 0, 0, '填写的定位器编码未检测，无法提交备案申请'],
    ['run required: no position goes on', 1, '鄂A12345', 0, -1, ''],
    ['run required: failed goes on', 1, '鄂A12345', '', 2, ''],
  ])('%s', (_n, gpsNeed, plate, lmt, checkState, want) => expect(changeRefusal({ ...base, plate, gpsNeed, lmt, checkState })).toBe(want))
  // The length check runs first, so even an area without a test and a passed state don't help a
  // 7-character code.
  it('a code of 7 is refused before the gate', () => expect(changeRefusal({ ...base, code: '1234567', gpsNeed: 0, lmt: 0, checkState: 1 })).toBe('* 定位器编码 必须为8位至15位数字 \n '))
})

describe('the password', () => {
  // Only the first failure is reported: 12345 against 54321 names the length, not the mismatch.
  it.each([
    ['', '', '请设置密码！'],
    ['12345', '', '密码须不少于6位，请重新输入！'],
    ['12345', '54321', '密码须不少于6位，请重新输入！'],
    ['123456', '', '请重复密码！'],
    ['123456', '123457', '两次密码输入不一致，请重新输入！'],
    ['123456', '123456', ''],
  ])('%j / %j', (p, a, want) => expect(passwordRefusal(p, a)).toBe(want))
})
