// SM4 in ECB mode with PKCS#7 padding: the phone number of the sign-in refusal.
import { pkcs7Pad, pkcs7Unpad, rotl } from './bytes'

// The S-box from its definition: an affine map, the inverse in GF(2^8) modulo x^8+x^7+x^6+x^5+x^4+x^2+1, the
// same affine map again. Building it keeps a 256-entry table of typed-in numbers out of the code.
const SBOX = (() => {
  const mul = (a: number, b: number) => {
    let r = 0
    for (; b; b >>= 1, a = a & 0x80 ? ((a << 1) ^ 0x1f5) & 0xff : a << 1) if (b & 1) r ^= a
    return r
  }
  // a^254 is the inverse of a (and 0 stays 0).
  const inv = (a: number) => {
    let r = 1
    for (let e = 254; e; e >>= 1, a = mul(a, a)) if (e & 1) r = mul(r, a)
    return r
  }
  const parity = (x: number) => {
    x ^= x >> 4
    x ^= x >> 2
    x ^= x >> 1
    return x & 1
  }
  // Row i of the circulant matrix is 0xd3 turned right by i.
  const affine = (x: number) => {
    let y = 0
    for (let i = 0; i < 8; i++) y |= parity((((0xd3 >> i) | (0xd3 << (8 - i))) & 0xff) & x) << (7 - i)
    return y ^ 0xd3
  }
  return Uint8Array.from({ length: 256 }, (_, x) => affine(inv(affine(x))))
})()

const FK = [0xa3b1bac6, 0x56aa3350, 0x677d9197, 0xb27022dc]
const CK = Array.from({ length: 32 }, (_, i) => {
  let w = 0
  for (let j = 0; j < 4; j++) w = (w << 8) | (((4 * i + j) * 7) & 0xff)
  return w >>> 0
})

const tau = (x: number) =>
  ((SBOX[x >>> 24] << 24) | (SBOX[(x >>> 16) & 0xff] << 16) | (SBOX[(x >>> 8) & 0xff] << 8) | SBOX[x & 0xff]) >>> 0

function roundKeys(key: Uint8Array): number[] {
  const view = new DataView(key.buffer, key.byteOffset, 16)
  const k = [0, 1, 2, 3].map((i) => (view.getUint32(4 * i) ^ FK[i]) >>> 0)
  const rk: number[] = []
  for (let i = 0; i < 32; i++) {
    const b = tau(k[i + 1] ^ k[i + 2] ^ k[i + 3] ^ CK[i])
    k.push((k[i] ^ b ^ rotl(b, 13) ^ rotl(b, 23)) >>> 0)
    rk.push(k[i + 4])
  }
  return rk
}

function crypt(rk: number[], data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length)
  const src = new DataView(data.buffer, data.byteOffset, data.length)
  const dst = new DataView(out.buffer)
  for (let off = 0; off < data.length; off += 16) {
    const x = [0, 1, 2, 3].map((i) => src.getUint32(off + 4 * i))
    for (let i = 0; i < 32; i++) {
      const b = tau(x[i + 1] ^ x[i + 2] ^ x[i + 3] ^ rk[i])
      x.push((x[i] ^ b ^ rotl(b, 2) ^ rotl(b, 10) ^ rotl(b, 18) ^ rotl(b, 24)) >>> 0)
    }
    for (let i = 0; i < 4; i++) dst.setUint32(off + 4 * i, x[35 - i])
  }
  return out
}

/** SM4-ECB of data under a 16-byte key, PKCS#7 padded. */
export function sm4EcbEncrypt(data: Uint8Array, key: Uint8Array): Uint8Array {
  if (key.length !== 16) throw new Error('SM4 takes a 16-byte key')
  return crypt(roundKeys(key), pkcs7Pad(data, 16))
}

/** The plain bytes, or null when the length or the padding does not hold (a wrong key, as a rule). */
export function sm4EcbDecrypt(data: Uint8Array, key: Uint8Array): Uint8Array | null {
  if (key.length !== 16 || !data.length || data.length % 16 !== 0) return null
  return pkcs7Unpad(crypt(roundKeys(key).reverse(), data), 16)
}
