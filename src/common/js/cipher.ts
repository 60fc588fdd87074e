// The one place that knows how personal fields are ciphered: SM2 (layout and point prefix as the province's
// services expect them) and the DES of the older services. Everything else goes through these functions.
import { sm2, sm3, kdf } from 'sm-crypto-v2'
import CryptoJS from 'crypto-js/core'
import 'crypto-js/enc-base64'
import 'crypto-js/tripledes'
import 'crypto-js/pad-nopadding'
import { settings } from '@/config/settings'
import { multiply, onCurve, SM2_N } from './sm2Point'

export type Sm2Mode = 'C1C3C2' | 'C1C2C3'

export interface Sm2Layout {
  mode: Sm2Mode
  /** Put before C1 on output; input is read with or without it. */
  prefix: string
}

/** The layout the build's settings name (C1C3C2 with "04" unless a province says otherwise). */
export function sm2Layout(mode = settings.sm2CipherMode, prefix = settings.sm2OutputPrefix): Sm2Layout {
  return { mode: mode === 'C1C2C3' ? 'C1C2C3' : 'C1C3C2', prefix: prefix ?? '' }
}

const HEX = /^[0-9a-fA-F]+$/
// C1 without its prefix (64 bytes) and C3 (32 bytes) in hex.
const MIN_CIPHER_HEX = 128 + 64
const libMode = (m: Sm2Mode) => (m === 'C1C3C2' ? 1 : 0)

/** SM2 cipher text in hex; throws on a key that is no SM2 public key. */
export function sm2Encrypt(text: string, publicKey: string, layout: Sm2Layout = sm2Layout()): string {
  const key = publicKey.length === 128 ? `04${publicKey}` : publicKey
  return layout.prefix + sm2.doEncrypt(text, key, libMode(layout.mode))
}

const fieldBytes = (v: bigint) => sm2.hexToArray(v.toString(16).padStart(64, '0'))

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

// Decryption by our own point multiply (see sm2Point.ts: the library's constant-time one is what made lists slow);
// encryption stays with the library.
function tryDecrypt(body: string, privateKey: string, mode: Sm2Mode): string | null {
  if (body.length < MIN_CIPHER_HEX || body.length % 2 !== 0) return null
  const k = BigInt(`0x${privateKey}`)
  if (k <= 0n || k >= SM2_N) return null
  const x = BigInt(`0x${body.slice(0, 64)}`)
  const y = BigInt(`0x${body.slice(64, 128)}`)
  if (!onCurve(x, y)) return null
  const c3 = mode === 'C1C3C2' ? body.slice(128, 192) : body.slice(-64)
  const c2 = mode === 'C1C3C2' ? body.slice(192) : body.slice(128, -64)
  const shared = multiply(x, y, k)
  if (!shared) return null
  const x2 = fieldBytes(shared[0])
  const y2 = fieldBytes(shared[1])
  const msg = Uint8Array.from(sm2.hexToArray(c2))
  const stream = kdf(concat(x2, y2), msg.length)
  for (let i = 0; i < msg.length; i++) msg[i] ^= stream[i]
  if (sm3(concat(x2, msg, y2)) !== c3.toLowerCase()) return null
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(msg)
  } catch {
    return null
  }
}

/**
 * The plain text of an SM2 cipher text, or null when the value is no cipher text under this key (not hex, too
 * short, a point off the curve, a hash that does not hold, or bytes that are not UTF-8). A true decryption to the
 * empty text answers "".
 */
export function sm2Decrypt(cipher: string, privateKey: string, layout: Sm2Layout = sm2Layout()): string | null {
  if (typeof cipher !== 'string' || !privateKey || !HEX.test(cipher) || !HEX.test(privateKey)) return null
  // "04" may be the prefix or, by chance, the first byte of C1: the C3 hash tells which.
  if (cipher.startsWith('04')) {
    const stripped = tryDecrypt(cipher.slice(2), privateKey, layout.mode)
    if (stripped !== null) return stripped
  }
  return tryDecrypt(cipher, privateKey, layout.mode)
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
