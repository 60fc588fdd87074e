// The identity-number and credit-code arithmetic and the number forms that the app's validators and the web pages'
// validators agree on; where their rules differ each keeps its own.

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

/** The check character of a credit code's first 17 characters; '' when one is outside the alphabet. */
export function creditCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) {
    const v = CREDIT_ALPHABET.indexOf(first17[i] ?? '')
    if (v < 0) return ''
    sum += v * CREDIT_WEIGHTS[i]
  }
  const check = 31 - (sum % 31)
  return CREDIT_ALPHABET[check === 31 ? 0 : check]
}

export const HM_PERMIT = /^[HM](?:\d{8}|\d{10})$/i
export const PASSPORT = /^(?:[EKGDSPH]\d{8}|(?:E[A-F]|DE|SE|PE|KJ|MA|14|15)\d{7})$/i
export const MOBILE = /^1[3-9]\d{9}$/
export const FIXED_LINE = /^(?:(?:\d{3,4}-)?\d{7,8}|0(?:[1-9]\d|[3-9]\d{2})\d{8})$/
