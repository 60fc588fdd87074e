// SM2 decryption in the layout the province's services use, apart from the rest of the cipher module so that a
// worker can load it alone (no settings, no encryption library state).
import { sm2, sm3, kdf } from 'sm-crypto-v2'
import { multiply, onCurve, SM2_N } from './sm2Point'

export type Sm2Mode = 'C1C3C2' | 'C1C2C3'

export interface Sm2Layout {
  mode: Sm2Mode
  /** Put before C1 on output; input is read with or without it. */
  prefix: string
}

const HEX = /^[0-9a-fA-F]+$/
// C1 without its prefix (64 bytes) and C3 (32 bytes) in hex.
const MIN_CIPHER_HEX = 128 + 64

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
export function sm2DecryptAs(cipher: string, privateKey: string, layout: Sm2Layout): string | null {
  if (typeof cipher !== 'string' || !privateKey || !HEX.test(cipher) || !HEX.test(privateKey)) return null
  // "04" may be the prefix or, by chance, the first byte of C1: the C3 hash tells which.
  if (cipher.startsWith('04')) {
    const stripped = tryDecrypt(cipher.slice(2), privateKey, layout.mode)
    if (stripped !== null) return stripped
  }
  return tryDecrypt(cipher, privateKey, layout.mode)
}

