// Rules of sign-in that registration and the account pages share: the password-strength value the services keep
// beside a password, and the sign-in cipher.
import { checkPwdType, getPwdLengthValue } from '@/common/js/helper/validate'
import { EncryptSM2_ForLogin } from '@/common/js/helper/crypto'

/** `weak` of a password; `tooLong` when the length part is empty (more than 35 characters). */
export function pwdWeak(pwd: string): { weak: number | ''; tooLong: boolean } {
  const len = getPwdLengthValue(pwd)
  if (len === '') return { weak: '', tooLong: true }
  return { weak: checkPwdType(pwd) + len, tooLong: false }
}

export const encryptForLogin = (text: string): string => EncryptSM2_ForLogin(text)
