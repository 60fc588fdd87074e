// Checks forms run on plain values before they encrypt and send them. Each answers true or false (the password
// rule answers its message); the forms word their own failure texts. The arithmetic and forms the web pages'
// validators share are in the web library's core; the rules that differ stay here.
import { CREDIT_ALPHABET, CREDIT_WEIGHTS, FIXED_LINE, HM_PERMIT, idCheckChar, MOBILE, PASSPORT, PLATE_PROVINCE as P, PWD_SPECIALS, pwdCounted, pwdLengthAndKinds } from '@/hybrid/html/js/lib/idCore'
import { str } from '@/common/js/reply'

const ID_SHAPE = /^\d{6}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/
const REGIONS = new Set('11 12 13 14 15 21 22 23 31 32 33 34 35 36 37 41 42 43 44 45 46 50 51 52 53 54 61 62 63 64 65 71 81 82 83 91'.split(' '))

/** Mainland resident identity number: 18 characters, region, and the MOD 11-2 check ("x" reads as "X"). */
export function verifyIdCard(id: unknown): boolean {
  if (typeof id !== 'string') return false
  const v = id.toUpperCase()
  // Only the 18-character form carries a check; a 16-character text is no identity number.
  if (!ID_SHAPE.test(v) || !REGIONS.has(v.slice(0, 2))) return false
  return idCheckChar(v) === v[17]
}

export const check_idCard = verifyIdCard

/** Hong Kong and Macau residents' permit to the mainland. */
export function HMCardValid(no: unknown): boolean {
  return typeof no === 'string' && HM_PERMIT.test(no.trim())
}

export function PassPortCardValid(no: unknown): boolean {
  return typeof no === 'string' && PASSPORT.test(no.trim())
}

/** Unified social credit code with its check character. */
export function Tyshxydm(code: unknown): boolean {
  if (typeof code !== 'string' || !code || !/^\w{2}\d{6}\w{9}\w$/.test(code)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += CREDIT_ALPHABET.indexOf(code[i]) * CREDIT_WEIGHTS[i]
  let check = 31 - (((sum % 31) + 31) % 31)
  if (check === 31) check = 0
  return code[17] === CREDIT_ALPHABET[check]
}


export const check_mobile = (v: unknown): boolean => MOBILE.test(str(v))
export const check_mobile_fixed = (v: unknown): boolean => FIXED_LINE.test(str(v))
export const check_number_11 = (v: unknown): boolean => /^\d{11}$/.test(str(v))
export const check_number_12 = (v: unknown): boolean => /^\d{12}$/.test(str(v))

/** A mobile number to reach a person, written with or without the country code. */
export const checkPhoneNumber = (v: unknown): boolean => check_mobile(str(v).trim().replace(/^(?:\+?86)(?=1\d{10}$)/, ''))

const PLATES: Record<string, RegExp> = {
  blue: new RegExp(`^${P}[A-Z][A-HJ-NP-Z0-9]{4}[A-Z0-9挂超]$`),
  tricycle: new RegExp(`^${P}[A-Z][A-HJ-NP-Z0-9]{5}$`),
  farm: new RegExp(`^${P}\\d{2}[\\dA-Z]{2}\\d{3}$`),
  energy: new RegExp(`^${P}[A-Z][A-HJK\\d][A-Z\\d]\\d{3}[DF\\d]$`),
}

/** A vehicle plate of a kind; any other kind accepts all four forms. */
export function ischepai(plate: unknown, kind?: string): boolean {
  const v = str(plate)
  switch (kind) {
    case '蓝牌':
    case '黄牌':
      return PLATES.blue.test(v)
    case '双层黄牌（三轮车）':
      return PLATES.tricycle.test(v)
    case '农用车':
      return PLATES.farm.test(v)
    case '新能源':
      return PLATES.energy.test(v)
    default:
      return Object.values(PLATES).some((r) => r.test(v))
  }
}

// Pictographs, emoji-presentation characters, keycaps and flags; a bare digit, "#" or "*" is ordinary text.
const EMOJI = /\p{Extended_Pictographic}|\p{Emoji_Presentation}|[#*0-9]\uFE0F?\u20E3|\p{Regional_Indicator}/u

/** True when the text holds an emoji (a house number in an address does not count). */
export const hasEmoji = (text: unknown): boolean => EMOJI.test(str(text))

export const isBase64Image = (text: unknown): boolean =>
  /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]+={0,2}$/i.test(str(text).replace(/\s+/g, ''))

export { PWD_SPECIALS }

const PWD_MSG = {
  sequence: '密码中不能包含有连续2位及以上顺序的数字或字母，字母区分大小写，例如密码中不能包含123或abc等',
  repeat: '密码中不能包含有连续2位及以上相同的数字、字母或特殊符号，字母区分大小写，例如密码中不能包含111或222或aaa或BBB等',
}

/** The first rule a new password breaks, or empty text. */
export function checkIfSafePWD(password: unknown): string {
  const chars = Array.from(str(password))
  const basic = pwdLengthAndKinds(chars)
  if (basic) return basic
  const code = (c: string) => c.codePointAt(0) ?? 0
  for (let i = 1; i < chars.length; i++) if (Math.abs(code(chars[i]) - code(chars[i - 1])) === 1) return PWD_MSG.sequence
  for (let i = 1; i < chars.length; i++) if (chars[i] === chars[i - 1] && pwdCounted(chars[i])) return PWD_MSG.repeat
  return ''
}

/** Strength by kinds used: one point each for capitals, small letters, digits and other characters. */
export function checkPwdType(password: unknown): number {
  const v = str(password)
  return [/[A-Z]/, /[a-z]/, /\d/, /[^A-Za-z0-9]/].filter((r) => r.test(v)).length
}

/** Strength by length: 1 below 10, 2 up to 15, 3 up to 35; empty text above 35 (the screens stop there). */
export function getPwdLengthValue(password: unknown): number | '' {
  const n = Array.from(str(password)).length
  if (n > 35) return ''
  return n < 10 ? 1 : n <= 15 ? 2 : 3
}

/** One rule of the form validator: the field, what it must be, and the text shown when it is not. */
export interface FormRule { name: string; type: 'required' | 'phone' | 'idNo'; errmsg: string }

const RULE_HOLDS: Record<FormRule['type'], (v: unknown) => boolean> = {
  required: (v) => str(v).trim() !== '',
  phone: (v) => checkPhoneNumber(v) || check_mobile_fixed(v),
  idNo: (v) => verifyIdCard(v),
}

/** The form validator: the rules in order, the first failing one's text. */
export function validate(form: Record<string, unknown>, rules: FormRule[]): { isOk: boolean; errmsg: string } {
  const failed = rules.find((r) => !RULE_HOLDS[r.type](form[r.name]))
  return failed ? { isOk: false, errmsg: failed.errmsg } : { isOk: true, errmsg: '' }
}
