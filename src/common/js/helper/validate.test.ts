/*
 * Pins what the form checks accept and refuse, with tables that pair an input with its expected
 * answer. Many refused rows differ from a valid one in a single respect, so a failure points at
 * the rule that moved. The single-value checks come first, then the form validator that combines
 * several of them, and last a comparison with the web pages' own validators, where one difference
 * is expected and must stay.
 */
import { describe, expect, it, vi } from 'vitest'
import * as v from './validate'
import * as web from '@/hybrid/html/js/lib/validators'

describe('identity numbers', () => {
  // Shape and region are tested before the check character, so month 13 fails whatever its last
  // digit. For 11010519491231002 the weighted sum is 167, which leaves 2 modulo 11 and calls for
  // X; the same number ending in 1 is refused.
  it.each([
    ['420102199003071232', true],
    ['11010519491231002X', true],
    ['11010519491231002x', true], // the same number written with a small x
    ['110105194912310021', false], // wrong check character
    ['420102199003071231', false],
    ['830000198001010018', true], // 83 is a region
    ['800000198001010012', false], // 80 is none, though the check holds
    ['4201029003071232', false], // 16 characters without the century
    ['420102900307123', false], // old 15-digit form
    ['420102199013071232', false], // month 13
    ['420102199003321232', false], // day 32
    ['', false],
    [null, false],
  ])('verifyIdCard(%s) → %s', (id, ok) => {
    expect(v.verifyIdCard(id)).toBe(ok)
    // The second name is bound to the same function and must keep giving the same answers.
    expect(v.check_idCard(id)).toBe(ok)
  })

  // Spaces around the number are trimmed and a small letter passes. Eight or ten digits may follow
  // the letter, but not nine.
  it.each([
    [' H12345678 ', true],
    ['m1234567890', true],
    ['H1234567', false],
    ['H123456789', false],
    ['A12345678', false],
    ['', false],
  ])('HMCardValid(%j) → %s', (no, ok) => expect(v.HMCardValid(no)).toBe(ok))

  // A second letter is not free: EA passes where EG fails. Blank text is trimmed to nothing and
  // refused.
  it.each([
    ['E12345678', true],
    ['g12345678', true],
    ['EA1234567', true],
    ['ea1234567', true],
    ['Kj1234567', true],
    ['141234567', true],
    ['EG1234567', false],
    ['E1234567', false],
    ['A12345678', false],
    ['  ', false],
  ])('PassPortCardValid(%j) → %s', (no, ok) => expect(v.PassPortCardValid(no)).toBe(ok))

  // The check value is 31 minus the weighted sum modulo 31, with 31 read as 0. For
  // 12100000400000624D the sum leaves 18, so the value is 13, which is D in the code's alphabet.
  it.each([
    ['91350100M00010001T', true],
    ['12100000400000624D', true],
    ['91350100M00010001A', false], // wrong check character
    ['91350100M00010001', false], // 17 characters
    ['9135010AM00010001T', false], // letter among the six digits
    ['', false],
  ])('Tyshxydm(%s) → %s', (code, ok) => expect(v.Tyshxydm(code)).toBe(ok))
})

describe('phone numbers', () => {
  // Both checks see every number, so a form accepted by one must be refused by the other;
  // 02787654321 has eleven digits like a mobile yet counts as a fixed line.
  it.each([
    ['13800138000', true, false],
    ['19912345678', true, false],
    ['12800138000', false, false],
    ['1380013800', false, false],
    ['027-87654321', false, true],
    ['0715-1234567', false, true],
    ['87654321', false, true],
    ['02787654321', false, true], // 0 + two-digit code + 8 digits
    ['071512345678', false, true], // 0 + three-digit code from 3 to 9 + 8 digits
    ['021512345678', false, false], // three-digit code starting 2
    ['027-876543', false, false],
  ])('%s: mobile %s, fixed line %s', (n, mobile, fixed) => {
    expect(v.check_mobile(n)).toBe(mobile)
    expect(v.check_mobile_fixed(n)).toBe(fixed)
  })

  // The two `check_number` functions count digits and nothing more. `checkPhoneNumber` strips the
  // country code first and refuses a fixed line, which the validator's phone rule takes through a
  // separate check.
  it.each([
    [v.check_number_11, '12345678901', true],
    [v.check_number_11, '1234567890', false],
    [v.check_number_12, '123456789012', true],
    [v.check_number_12, '12345678901a', false],
    [v.checkPhoneNumber, '+8613800138000', true],
    [v.checkPhoneNumber, '13800138000', true],
    [v.checkPhoneNumber, '027-87654321', false],
  ])('%o(%s) → %s', (fn, n, ok) => expect(fn(n)).toBe(ok))
})

describe('plates', () => {
  // The kind picks the pattern. In the new-energy form the three places before the last take
  // digits alone, so D fails second from the end while F passes at the end.
  it.each([
    ['鄂A12345', '蓝牌', true],
    ['鄂A1234挂', '黄牌', true],
    ['鄂A1234挂', '新能源', false],
    ['鄂AI2345', '蓝牌', false], // no I among the four
    ['港A12345', '蓝牌', false],
    ['鄂A12345', '双层黄牌（三轮车）', true],
    ['鄂A12345', '双层黄牌(三轮车)', true], // an unknown kind tries every form
    ['鄂1234567', '农用车', true],
    ['鄂12AB345', '农用车', true],
    ['鄂AD12345', '新能源', true],
    ['鄂A1234D5', '新能源', false],
    ['鄂A12345F', '新能源', true],
    ['鄂AL12345', '新能源', false],
    ['鄂A', undefined, false],
  ])('ischepai(%s, %s) → %s', (plate, kind, ok) => expect(v.ischepai(plate, kind)).toBe(ok))
})

describe('text checks', () => {
  // Unicode gives digits, "#" and "*" the Emoji property too, so the address rows guard against a
  // broader pattern. A keycap is a plain digit plus combining marks, a flag two regional
  // indicators.
  it.each([
    ['武汉市洪山区123号', false],
    ['3#楼*2', false],
    ['养殖场😀', true],
    ['⚠注意', true],
    ['1️⃣号栏', true],
    ['🇨🇳', true],
    ['👨‍👩‍👧', true],
    ['', false],
  ])('hasEmoji(%s) → %s', (t, ok) => expect(v.hasEmoji(t)).toBe(ok))

  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:text/plain;base64,aGk=', false],
    ['/storage/emulated/0/DCIM/a.jpg', false],
    ['https://x.test/a.png', false],
    ['_doc/uniapp_temp/a.png', false],
  ])('isBase64Image(%s) → %s', (t, ok) => expect(v.isBase64Image(t)).toBe(ok))
})

describe('passwords', () => {
  const good = 'Ax7#Kd9@Mq3$' // 12 characters, four kinds, no neighbours one apart, nothing doubled
  // Rules answer in order: length and kinds, then neighbours, then repeats. Thirty-one capital A's
  // also repeat, yet the length message wins. Neighbours are compared by code point, so "+," (43,
  // 44) is a sequence just like "mn".
  it.each([
    [good, ''],
    ['Ax7#Kd9@mn3$', '密码中不能包含有连续2位及以上顺序的数字或字母，字母区分大小写，例如密码中不能包含123或abc等'],
    ['Ax7#Kd9@Mq+,', '密码中不能包含有连续2位及以上顺序的数字或字母，字母区分大小写，例如密码中不能包含123或abc等'],
    ['Ax7#Kdd9@Mq3', '密码中不能包含有连续2位及以上相同的数字、字母或特殊符号，字母区分大小写，例如密码中不能包含111或222或aaa或BBB等'],
    ['Ax7#Kd9@M', '密码为10到30个字符'],
    ['', '密码为10到30个字符'],
    ['A'.repeat(31), '密码为10到30个字符'],
    ['ax7#kd9@mq3$', '密码必须同时包含4项（大写字母、小写字母、数字和`~*?!&$%^#,.@"\';:<>[]{}_+-=\\/|￥《》。，、？‘’“”中的特殊字符）'],
    ['Ax7Kd9Mq3Tw', '密码必须同时包含4项（大写字母、小写字母、数字和`~*?!&$%^#,.@"\';:<>[]{}_+-=\\/|￥《》。，、？‘’“”中的特殊字符）'],
    ['Ax7￥Kd9《Mq3', ''],
  ])('checkIfSafePWD(%s)', (p, msg) => expect(v.checkIfSafePWD(p)).toBe(msg))

  // The lengths 3, 12, 18, 35 and 36 cover each band and the upper edge: 35 still scores 3, while
  // 36 gives empty text instead of a number.
  it.each([
    ['abc', 1, 1],
    ['Ax7#Kd9@Mq3$', 4, 2],
    ['a1'.repeat(9), 2, 3],
    ['a'.repeat(35), 1, 3],
    ['a'.repeat(36), 1, ''],
  ])('strength of %s: kinds %s, length %s', (p, kinds, len) => {
    expect(v.checkPwdType(p)).toBe(kinds)
    expect(v.getPwdLengthValue(p)).toBe(len)
  })
})

describe('the form validator', () => {
  const rules: v.FormRule[] = [
    { name: 'name', type: 'required', errmsg: 'no name' },
    { name: 'tel', type: 'phone', errmsg: 'bad tel' },
    { name: 'id', type: 'idNo', errmsg: 'bad id' },
  ]
  // Only the first broken rule is reported, in the order of `rules`: the first form breaks all
  // three and answers 'no name'. The third shows a fixed line passing as a phone, which lets the
  // identity rule be reached.
  it.each<[Record<string, unknown>, { isOk: boolean; errmsg: string }]>([
    [{ name: ' ', tel: 'x', id: 'x' }, { isOk: false, errmsg: 'no name' }],
    [{ name: '甲', tel: '138-00a', id: 'x' }, { isOk: false, errmsg: 'bad tel' }],
    [{ name: '甲', tel: '027-87654321', id: '110105194912310021' }, { isOk: false, errmsg: 'bad id' }],
    [{ name: '甲', tel: '13800000001', id: '11010519491231002X' }, { isOk: true, errmsg: '' }],
  ])('%j', (form, expected) => {
    expect(v.validate(form, rules)).toEqual(expected)
  })
})

describe('the app and the web pages share the arithmetic, not every rule', () => {
  // The first number is a control that both accept. The second has a valid check character, so the
  // region table alone decides; aligning the two tables would break this row.
  it.each([
    ['11010519491231002X', true, true],
    ['830000198001010018', true, false], // 83 is a region of the app's table only
  ])('%s: app %s, web pages %s', (id, appOk, webOk) => {
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(v.verifyIdCard(id)).toBe(appOk)
    expect(web.verifyIdCard(id)).toBe(webOk)
    quiet.mockRestore()
  })
})
