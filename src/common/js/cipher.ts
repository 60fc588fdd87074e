// The one place that knows how personal fields are ciphered: SM2 (layout and point prefix as the province's
// services expect them) and the DES of the older services. Everything else goes through these functions.
import { sm2 } from 'sm-crypto-v2'
import CryptoJS from 'crypto-js/core'
import 'crypto-js/enc-base64'
import 'crypto-js/tripledes'
import 'crypto-js/pad-nopadding'
import { settings } from '@/config/settings'
import { sm2DecryptAs, type Sm2Layout, type Sm2Mode } from './sm2Decrypt'

export type { Sm2Layout, Sm2Mode } from './sm2Decrypt'

/** The layout the build's settings name (C1C3C2 with "04" unless a province says otherwise). */
export function sm2Layout(mode = settings.sm2CipherMode, prefix = settings.sm2OutputPrefix): Sm2Layout {
  return { mode: mode === 'C1C2C3' ? 'C1C2C3' : 'C1C3C2', prefix: prefix ?? '' }
}

const libMode = (m: Sm2Mode) => (m === 'C1C3C2' ? 1 : 0)

/** SM2 cipher text in hex; throws on a key that is no SM2 public key. */
export function sm2Encrypt(text: string, publicKey: string, layout: Sm2Layout = sm2Layout()): string {
  const key = publicKey.length === 128 ? `04${publicKey}` : publicKey
  return layout.prefix + sm2.doEncrypt(text, key, libMode(layout.mode))
}

/** See `sm2DecryptAs`; the layout is the build's unless given. */
export function sm2Decrypt(cipher: string, privateKey: string, layout: Sm2Layout = sm2Layout()): string | null {
  return sm2DecryptAs(cipher, privateKey, layout)
}

export function sm2KeyPair(): { privateKey: string; publicKey: string } {
  return sm2.generateKeyPairHex()
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

function desParams(key: string, iv: string) {
  return { key: CryptoJS.enc.Utf8.parse(key), iv: CryptoJS.enc.Utf8.parse(iv) }
}

/** DES-CBC with PKCS#7 padding, Base64 out. */
export function desEncrypt(text: string, key: string, iv: string): string {
  const p = desParams(key, iv)
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(text), p.key, {
    iv: p.iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).ciphertext.toString(CryptoJS.enc.Base64)
}

/**
 * The plain text of a Base64 DES-CBC value, or null when it is not one: bad Base64, a length that is not whole
 * blocks, a padding that does not hold (the library would silently cut garbage) or bytes that are not UTF-8.
 */
export function desDecrypt(value: string, key: string, iv: string): string | null {
  if (typeof value !== 'string' || !value || !BASE64.test(value)) return null
  try {
    const data = CryptoJS.enc.Base64.parse(value)
    if (data.sigBytes === 0 || data.sigBytes % 8 !== 0) return null
    const p = desParams(key, iv)
    const raw = CryptoJS.DES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext: data }), p.key, {
      iv: p.iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.NoPadding,
    })
    const bytes = wordsToBytes(raw)
    const pad = bytes[bytes.length - 1]
    if (!pad || pad > 8 || pad > bytes.length) return null
    for (let i = bytes.length - pad; i < bytes.length; i++) if (bytes[i] !== pad) return null
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, bytes.length - pad))
  } catch {
    return null
  }
}

function wordsToBytes(w: CryptoJS.lib.WordArray): Uint8Array {
  const out = new Uint8Array(w.sigBytes)
  for (let i = 0; i < w.sigBytes; i++) out[i] = (w.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff
  return out
}
