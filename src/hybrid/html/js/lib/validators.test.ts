/*
 * Holds the web pages' identity, code, password, plate and number checks to tables of sample
 * inputs and expected answers. The identity checks return only true or false, so their tables also
 * name the reason expected in the debug log, read through a spy on console.log that is undone
 * after each test. The password table compares the returned message itself, while plate markup is
 * parsed into a detached element and read back from there. The last test asks only that the checks
 * can be reached through the library object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webLib } from './global'
import {
  check_400, check_erno, check_imei, check_number, check_tel, checkIdType, checkIfSafePWD, HMCardValid, ischepai,
  PassPortCardValid, tno_type_dom, TWCardValid, Tyshxydm, Tyshxydm_bak, verifyIdCard,
} from './validators'

/**
 * Call it before the check under test: it records only what is logged from then on, and keeps it
 * off the console.
 */
const log = () => vi.spyOn(console, 'log').mockImplementation(() => {})
afterEach(() => vi.restoreAllMocks())

describe('identity numbers', () => {
  // The steps run in the order shape, region, check character, and the first failure returns. So
  // the 83 row has a good shape and stops at the region, while the row ending in 1 instead of X
  // gets as far as the last step.
  it.each([
    ['11010519491231002X', true, ''],
    ['11010519491231002x', true, ''],
    ['110105194912310021', false, '校验位错误'],
    ['', false, '身份证号格式错误'],
    ['1101051949123100', false, '身份证号格式错误'],
    ['110105174912310025', false, '身份证号格式错误'],
    ['110105194913310025', false, '身份证号格式错误'],
    ['830105194912310028', false, '地址编码错误'],
  ])('%s → %s (%s)', (id, ok, why) => {
    const spy = log()
    expect(verifyIdCard(id)).toBe(ok)
    expect(spy.mock.calls.map((c) => c[0])).toEqual(why ? [why] : [])
  })

  it('31 February passes the pattern: only the day range is held', () => {
    const id17 = '11010519490231002'
    // Tries all eleven possible endings instead of working out the right one. The shape takes days
    // 01 to 31 in any month, so the ending that fits the check character is accepted.
    const id = [...'0123456789X'].map((c) => id17 + c).find((x) => verifyIdCard(x))
    expect(id).toBeDefined()
  })

  it.each(['71', '81', '82', '91'])('a number beginning %s passes the region step', (p) => {
    const spy = log()
    verifyIdCard(`${p}0105194912310021`)
    // The result is ignored because these numbers may still fail on their check character; only
    // the region reason must be absent.
    expect(spy.mock.calls.flat()).not.toContain('地址编码错误')
  })
})

describe('permits and passports', () => {
  // Input is trimmed first, so padding around a good number passes, and blanks alone get the
  // "empty" reason, not the "wrong" one.
  it.each([
    [HMCardValid, '  H12345678  ', true, ''],
    [HMCardValid, 'm1234567801', true, ''],
    [HMCardValid, '|12345678', false, '港澳居民来往内地通行证号码输入错误'],
    [HMCardValid, '   ', false, '港澳居民来往内地通行证号码不能为空'],
    [TWCardValid, '12345678', true, ''],
    [TWCardValid, '123456789012345678', true, ''],
    [TWCardValid, 'aB34567890', true, ''],
    [TWCardValid, '1234567', false, '台湾居民来往大陆通行证号码输入错误'],
    [TWCardValid, '', false, '台湾居民来往大陆通行证号码不能为空'],
    [PassPortCardValid, 'P1234567', false, '护照号码输入错误'],
    [PassPortCardValid, 'pe1234567', true, ''],
    [PassPortCardValid, 'E12345678', true, ''],
    [PassPortCardValid, 'EG1234567', false, '护照号码输入错误'],
    [PassPortCardValid, undefined, false, '护照号码不能为空'],
  ])('%o %j → %s', (check, no, ok, why) => {
    const spy = log()
    expect(check(no)).toBe(ok)
    expect(spy.mock.calls.map((c) => c[0])).toEqual(why ? [why] : [])
  })
})

describe('credit codes', () => {
  // The two answers part in two ways: the strict check folds case, so the lower-case code passes
  // only there, and it wants a known registration prefix, which 94 is not.
  it.each([
    ['91350100M000100Y43', true, true],
    ['91350100m000100y43', false, true],
    ['913501000000001660', true, true],
    ['913501000000001661', false, false],
    ['943501000000000008', true, false],
    ['91350100M000100Y4', false, false],
    ['91A50100M000100Y43', false, false],
    ['91350100I000100Y43', false, false],
    ['', false, false],
  ])('%s: Tyshxydm %s, Tyshxydm_bak %s', (code, plain, strict) => {
    expect(Tyshxydm(code)).toBe(plain)
    expect(Tyshxydm_bak(code)).toBe(strict)
  })

  it('the stricter check tests the 17th character against the organisation code', () => {
    // same credit check character, another 17th character: only the plain check holds
    const code = '91350100M000100Y43'
    // The organisation step weighs M000100Y as 22*3 + 1*5 + 34*2 = 139; 139 % 11 is 7 and 11 - 7
    // gives 4. A 5 in that place is refused before the last character is compared.
    expect(Tyshxydm_bak(`${code.slice(0, 16)}5${code[17]}`)).toBe(false)
  })
})

describe('document by type', () => {
  // A type without an entry in the look-up is refused whatever the number, as the last row shows
  // with a valid identity number.
  it.each([
    ['身份证号', '11010519491231002X', true],
    ['护照', 'E12345678', true],
    ['港澳通行证', 'H12345678', true],
    ['台胞证', '12345678', true],
    ['统一社会信用代码', '91350100M000100Y43', true],
    ['统一社会信用代码', '11010519491231002X', false],
    ['驾驶证', '11010519491231002X', false],
  ])('%s %s → %s', (type, no, ok) => {
    log()
    expect(checkIdType(type, no)).toBe(ok)
  })
})

describe('password strength', () => {
  const KINDS = '密码必须同时包含4项（大写字母、小写字母、数字和`~*?!&$%^#,.@"\';:<>[]{}_+-=\\/|￥《》。，、？‘’“”中的特殊字符）'
  const RUN = '密码中不能包含有连续3位及以上顺序的数字或字母，字母区分大小写，例如密码中不能包含123或abc等'
  const SAME = '密码中不能包含有连续3位及以上相同的数字、字母或特殊符号，字母区分大小写，例如密码中不能包含111或222或aaa或BBB等'
  // Length and kinds are judged before runs, and runs before repeats. A run means two successive
  // steps of +1 in character code: "987" falls and "aBc" jumps, so both pass, while "+,-" (43, 44,
  // 45) is refused. Ten characters are just enough; the long row has 31.
  it.each([
    ['Qw8!zk2Lm5', ''],
    ['Qw8!abk2Lm', ''],
    ['Qw8!abck2L', RUN],
    ['Qw8!987k2L', ''],
    ['Qw8!aBck2L', ''],
    ['Qw8!+,-k2L', RUN],
    ['Qw8!kkk2Lm', SAME],
    ['Qw8!   2Lm', ''],
    ['Qw8!zk2L', '密码为10到30个字符'],
    [`Qw8!zk2Lm5${'x1'.repeat(10)}y`, '密码为10到30个字符'],
    ['', '密码为10到30个字符'],
    ['Qw8(zk2Lm5)', KINDS],
    ['qw8!zk2lm5', KINDS],
  ])('%j → %j', (pwd, msg) => expect(checkIfSafePWD(pwd)).toBe(msg))
})

describe('plates', () => {
  // Plates are matched untrimmed and case-sensitively. An unknown or absent kind tries all four
  // forms, so the farm plate passes as 其他, yet a lower-case letter still fits none.
  it.each([
    ['鄂A12345', '蓝牌', true],
    ['鄂A1234挂', '蓝牌', true],
    ['鄂A1234挂', '双层黄牌（三轮车）', false],
    ['鄂A1234超', '蓝牌', false],
    ['鄂AI2345', '黄牌', false],
    ['鄂a12345', '蓝牌', false],
    ['鄂a12345', undefined, false],
    ['鄂A123456', '双层黄牌（三轮车）', false],
    ['鄂A12345', '双层黄牌（三轮车）', true],
    ['鄂12AB345', '农用车', true],
    ['鄂AD12345', '新能源', true],
    ['鄂AK12345', '新能源', false],
    ['鄂12AB345', '其他', true],
    [' 鄂A12345', '蓝牌', false],
  ])('%s as %s → %s', (plate, kind, ok) => expect(ischepai(plate, kind)).toBe(ok))

  // Kind 5 has no case of its own and takes the default look, the same as kind 1.
  it.each([
    [1, '#263FB9', '鄂A·12345'],
    [5, '#263FB9', '鄂A·12345'],
    [2, '#F7CF03', '鄂A 12345'],
    [6, '#50F864', '鄂A 12345'],
  ])('kind %i draws %s with %s', (kind, colour, shown) => {
    const el = document.createElement('div')
    el.innerHTML = tno_type_dom({ tno_type: kind, truck_no: '鄂A12345' })
    const span = el.querySelector('.tno_type_dom') as HTMLElement
    // Reads the attribute as written, since the parsed style object may give the colour in another
    // notation.
    expect(span.getAttribute('style')).toContain(colour)
    expect(span.textContent).toBe(shown)
  })

  it.each([
    [4, '鄂 12', 'AB345'],
    [3, '鄂·A', '12345'],
  ])('kind %i has a small upper line', (kind, upper, lower) => {
    const el = document.createElement('div')
    el.innerHTML = tno_type_dom({ tno_type: kind, truck_no: kind === 4 ? '鄂12AB345' : '鄂A12345' })
    const span = el.querySelector('.tno_type_dom') as HTMLElement
    expect((span.firstElementChild as HTMLElement).textContent).toBe(upper)
    expect((span.firstElementChild as HTMLElement).style.fontSize).toBe('10px')
    // The lower line is a bare text node after the small span, so lastChild finds it where
    // lastElementChild would not.
    expect(span.lastChild?.textContent).toBe(lower)
  })

  it('a plate text with markup stays text', () => {
    const el = document.createElement('div')
    el.innerHTML = tno_type_dom({ tno_type: 1, truck_no: '鄂A<img src=x onerror=alert(1)>' })
    expect(el.querySelector('img')).toBeNull()
    expect(el.textContent).toContain('<img')
  })
})

describe('number forms', () => {
  // The patterns cover the whole value without trimming: check_number takes 11 or 13 digits but
  // not 12 or 14, and a leading blank fails check_erno.
  it.each([
    [check_imei, '1381234567890', true],
    [check_imei, '1281234567890', false],
    [check_tel, '010-98909899', true],
    [check_tel, '01098909899', true],
    [check_tel, '02098909899', true],
    [check_tel, '0201234567', false],
    [check_400, '4001234567', true],
    [check_400, '400123456', false],
    [check_number, '13812345678', true],
    [check_number, '1381234567890', true],
    [check_number, '138123456789', false],
    [check_number, '13812345678901', false],
    [check_number, '13812345678ab', false],
    [check_erno, '142000000001001', true],
    [check_erno, ' 142000000001001', false],
  ])('%o %s → %s', (check, v, ok) => expect(check(v)).toBe(ok))
})

it('the checks are globals of the library', () => {
  for (const name of ['verifyIdCard', 'check_idCard', 'TWCardValid', 'Tyshxydm_bak', 'checkIdType', 'checkIfSafePWD', 'tno_type_dom', 'check_400', 'check_erno']) {
    expect(typeof (webLib as Record<string, unknown>)[name]).toBe('function')
  }
})
