// The identity-number and credit-code arithmetic, the number forms and the password's length and kinds that the app's
// validators and the web pages' validators agree on; where their rules differ each keeps its own.

export const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** The MOD 11-2 check character of the first 17 digits of an identity number. */
export function idCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * ID_WEIGHTS[i]
  return ID_CHECKS[sum % 11]
}

export const CREDIT_ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY'
export const CREDIT_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]

/** The sum of `body`'s first characters, each by its place in `alphabet` times its weight; -1 when one is outside it. */
export function alphabetSum(body: string, alphabet: string, weights: readonly number[]): number {
  let sum = 0
  for (let i = 0; i < weights.length; i++) {
    const v = alphabet.indexOf(body[i] ?? '')
    if (v < 0) return -1
    sum += v * weights[i]
  }
  return sum
}

/** The check character of a credit code's first 17 characters; '' when one is outside the alphabet. */
export function creditCheckChar(first17: string): string {
  const sum = alphabetSum(first17, CREDIT_ALPHABET, CREDIT_WEIGHTS)
  if (sum < 0) return ''
  const check = 31 - (sum % 31)
  return CREDIT_ALPHABET[check === 31 ? 0 : check]
}

export const HM_PERMIT = /^[HM](?:\d{8}|\d{10})$/i
export const PASSPORT = /^(?:[EKGDSPH]\d{8}|(?:E[A-F]|DE|SE|PE|KJ|MA|14|15)\d{7})$/i
/** The province character a vehicle plate starts with, as a pattern's class. */
export const PLATE_PROVINCE = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼]'
export const MOBILE = /^1[3-9]\d{9}$/
export const FIXED_LINE = /^(?:(?:\d{3,4}-)?\d{7,8}|0(?:[1-9]\d|[3-9]\d{2})\d{8})$/

/** The special characters a password must hold one of (the message names them all). */
export const PWD_SPECIALS = '`~*?!&$%^#,.@"\';:<>[]{}_+-=\\/|￥《》。，、？‘’“”'
export const PWD_SPECIAL_SET: ReadonlySet<string> = new Set(PWD_SPECIALS)
export const PWD_LENGTH_MSG = '密码为10到30个字符'
export const PWD_KINDS_MSG = `密码必须同时包含4项（大写字母、小写字母、数字和${PWD_SPECIALS}中的特殊字符）`

/** The length and kinds rules of both password checks: the first one `chars` breaks, or ''. */
export function pwdLengthAndKinds(chars: readonly string[]): string {
  if (chars.length < 10 || chars.length > 30) return PWD_LENGTH_MSG
  const has = (r: RegExp) => chars.some((c) => r.test(c))
  if (!has(/[A-Z]/) || !has(/[a-z]/) || !has(/\d/) || !chars.some((c) => PWD_SPECIAL_SET.has(c))) return PWD_KINDS_MSG
  return ''
}

/** A character the repeat rule counts: a letter, a digit or one of the specials. */
export const pwdCounted = (c: string): boolean => /[A-Za-z0-9]/.test(c) || PWD_SPECIAL_SET.has(c)
