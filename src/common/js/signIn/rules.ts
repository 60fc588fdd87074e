// Rules of sign-in that registration and the account pages share: the password-strength value the services keep
// beside a password, and the sign-in cipher.
import { checkPwdType, getPwdLengthValue } from '@/common/js/helper/validate'
import { EncryptSM2_ForLogin } from '@/common/js/helper/crypto'
import { cipherLib } from '@/common/js/lazyLibs'
import { settings } from '@/config/settings'

/** `weak` of a password; `tooLong` when the length part is empty (more than 35 characters). */
export function pwdWeak(pwd: string): { weak: number | ''; tooLong: boolean } {
  const len = getPwdLengthValue(pwd)
  if (len === '') return { weak: '', tooLong: true }
  return { weak: checkPwdType(pwd) + len, tooLong: false }
}

export const encryptForLogin = (text: string): string => EncryptSM2_ForLogin(text)

/** A field the service always takes encrypted: an empty one goes as the cipher text of the empty text, never plain. */
export function encryptFieldForLogin(text: string): string {
  if (text) return encryptForLogin(text)
  if (!settings.sm2LoginPublicKey) throw new Error('no sign-in key to encrypt with')
  return cipherLib().sm2Encrypt('', settings.sm2LoginPublicKey)
}
