// Personal fields travel SM2-encrypted: these members encrypt what screens send and decrypt what they show.
import { cipherLib } from '@/common/js/lazyLibs'
import type { sm2Layout as CipherLayout } from '@/common/js/cipher'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { str } from '@/common/js/reply'

function sessionKey(which: 'sm2_publickey' | 'sm2_privatekey'): string {
  try {
    return useMainStore()[which] || ''
  } catch {
    return ''
  }
}

function encryptWith(text: unknown, key: string, what: string): string {
  if (text === null || text === undefined || text === '') return ''
  // Sending the plain value instead would leak it; the caller's request must not go out.
  if (!key) throw new Error(`no ${what} key to encrypt with`)
  return cipherLib().sm2Encrypt(String(text), key)
}

/** Cipher text under the session public key; empty stays empty. Throws before sign-in. */
export function EncryptSM2(text: unknown): string {
  return encryptWith(text, sessionKey('sm2_publickey'), 'session')
}

/** Cipher text under the sign-in key (sign-in, one-tap sign-in, registration, password reset). */
export function EncryptSM2_ForLogin(text: unknown): string {
  return encryptWith(text, settings.sm2LoginPublicKey, 'sign-in')
}

/** Cipher text for the password change, which may run without a session. */
export function EncryptSM2_NoLogin(text: unknown): string {
  return encryptWith(text, settings.sm2NoLoginPublicKey || settings.sm2LoginPublicKey, 'sign-in')
}

// A value that is no cipher text, or decrypts to nothing, is shown as it came (older records hold plain text).
function decryptOr<T>(value: T, key: string, mode?: string): T | string {
  if (typeof value !== 'string' || value === '' || !key) return value
  try {
    const plain = cipherLib().sm2Decrypt(value, key, cipherLib().sm2Layout(mode))
    return plain ? plain : value
  } catch {
    return value
  }
}

/** Plain text of a field under the session private key; never throws. */
export function DecryptSM2<T>(value: T): T | string {
  return decryptOr(value, sessionKey('sm2_privatekey'))
}

/** A field shown as plain text: absent is "", cipher text decrypted, anything else as it came. */
export const decryptedText = (v: unknown): string => str(DecryptSM2(str(v)))

/** The session's private key and the build's layout, for decrypting elsewhere (a worker); null before sign-in. */
export function sessionDecryption(): { key: string; layout: ReturnType<typeof CipherLayout> } | null {
  const key = sessionKey('sm2_privatekey')
  try {
    return key ? { key, layout: cipherLib().sm2Layout() } : null
  } catch {
    return null
  }
}

/** The supervision service's checker names, under that service's own key and layout. */
export function DecryptSM2_jx<T>(value: T): T | string {
  return decryptOr(value, settings.sm2JxPrivateKey, settings.sm2JxCipherMode)
}

/**
 * Values of the older services: "-" for nothing, 11 or 18 characters are plain already, else DES. A plain or
 * undecryptable value comes back as it was given, a number as a number.
 */
export function DecryptDES<T>(value: T): string | T {
  if (value === null || value === undefined || value === '') return '-'
  const text = String(value)
  if (text.length === 11 || text.length === 18) return value
  const plain = cipherLib().desDecrypt(text, settings.desKey, settings.desIv)
  return plain ? plain : value
}
