// The phone number of the sign-in refusal travels SM4-ECB encrypted (hex) under a key shared with the main service.
import { sm4 } from 'sm-crypto-v2'
import { settings } from '@/config/settings'

const keyHex = (key: string) => Array.from(new TextEncoder().encode(key), (b) => b.toString(16).padStart(2, '0')).join('')

export function sm4EncryptPhone(text: string, key = settings.sm4PhoneKey): string {
  return sm4.encrypt(text, keyHex(key), { mode: 'ecb' })
}

/** The plain number, or "" when the value is no cipher text under the key (bad hex, bad padding, not text). */
export function sm4DecryptPhone(cipher: unknown, key = settings.sm4PhoneKey): string {
  if (typeof cipher !== 'string' || !/^(?:[0-9a-fA-F]{32})+$/.test(cipher) || key.length !== 16) return ''
  try {
    const bytes = sm4.decrypt(cipher, keyHex(key), { mode: 'ecb', output: 'array' })
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    // eslint-disable-next-line no-control-regex
    return /[\u0000-\u001f]/.test(text) ? '' : text
  } catch {
    return ''
  }
}
