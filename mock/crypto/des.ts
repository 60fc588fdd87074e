// DES in CBC mode with PKCS#7 padding, the values of the older services. Node's OpenSSL keeps single DES out of
// its default provider, and the service-worker demo has no Node at all, so the stand-in carries its own.
import { concat, pkcs7Pad, pkcs7Unpad } from './bytes'

// Bit positions count from 1 at the most significant bit, as the tables of the standard do.
const IP = [58, 60, 62, 64, 57, 59, 61, 63].flatMap((s) => [0, 8, 16, 24, 32, 40, 48, 56].map((d) => s - d))
const FP = Array.from({ length: 64 }, (_, i) => IP.indexOf(i + 1) + 1)
const E = Array.from({ length: 48 }, (_, i) => ((Math.floor(i / 6) * 4 + (i % 6) + 31) % 32) + 1)
const P = [16, 7, 20, 21, 29, 12, 28, 17, 1, 15, 23, 26, 5, 18, 31, 10, 2, 8, 24, 14, 32, 27, 3, 9, 19, 13, 30, 6, 22, 11, 4, 25]
const PC1 = [
  57, 49, 41, 33, 25, 17, 9, 1, 58, 50, 42, 34, 26, 18, 10, 2, 59, 51, 43, 35, 27, 19, 11, 3, 60, 52, 44, 36, 63, 55, 47,
  39, 31, 23, 15, 7, 62, 54, 46, 38, 30, 22, 14, 6, 61, 53, 45, 37, 29, 21, 13, 5, 28, 20, 12, 4,
]
const PC2 = [
  14, 17, 11, 24, 1, 5, 3, 28, 15, 6, 21, 10, 23, 19, 12, 4, 26, 8, 16, 7, 27, 20, 13, 2, 41, 52, 31, 37, 47, 55, 30, 40,
  51, 45, 33, 48, 44, 49, 39, 56, 34, 53, 46, 42, 50, 36, 29, 32,
]
const SHIFTS = [1, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1]
// Each box as four rows of sixteen, in hex digits.
const S = [
  'e4d12fb83a6c5907 0f74e2d1a6cb9538 41e8d62bfc973a50 fc8249175b3ea06d',
  'f18e6b34972dc05a 3d47f28ec01a69b5 0e7ba4d158c6932f d8a13f42b67c05e9',
  'a09e63f51dc7b428 d709346a285ecbf1 d6498f30b12c5ae7 1ad069874fe3b52c',
  '7de3069a1285bc4f d8b56f03472c1ae9 a690cb7df13e5284 3f06a1d8945bc72e',
  '2c417ab6853fd0e9 eb2c47d150fa3986 421bad78f9c5630e b8c71e2d6f09a453',
  'c1af92680d34e75b af427c9561de0b38 9ef528c3704a1db6 432c95fabe17608d',
  '4b2ef08d3c975a61 d0b7491ae35c2f86 14bdc37eaf680592 6bd814a7950fe23c',
  'd2846fb1a93e50c7 1fd8a374c56b0e92 7b419ce206adf358 21e74a8dfc90356b',
].map((box) => box.split(' ').map((row) => Array.from(row, (d) => parseInt(d, 16))))

// Bits are kept as arrays of 0/1: a few hundred bytes a call, and the code reads like the tables.
const bitsOf = (bytes: Uint8Array) => Array.from({ length: bytes.length * 8 }, (_, i) => (bytes[i >> 3] >> (7 - (i & 7))) & 1)
const permute = (bits: number[], table: number[]) => table.map((p) => bits[p - 1])
function bytesOf(bits: number[]): Uint8Array {
  const out = new Uint8Array(bits.length / 8)
  bits.forEach((b, i) => (out[i >> 3] |= b << (7 - (i & 7))))
  return out
}

function subkeys(key: Uint8Array): number[][] {
  let cd = permute(bitsOf(key), PC1)
  return SHIFTS.map((n) => {
    const c = cd.slice(0, 28)
    const d = cd.slice(28)
    cd = [...c.slice(n), ...c.slice(0, n), ...d.slice(n), ...d.slice(0, n)]
    return permute(cd, PC2)
  })
}

function feistel(r: number[], k: number[]): number[] {
  const x = permute(r, E).map((b, i) => b ^ k[i])
  const out: number[] = []
  for (let s = 0; s < 8; s++) {
    const six = x.slice(6 * s, 6 * s + 6)
    const v = S[s][(six[0] << 1) | six[5]][(six[1] << 3) | (six[2] << 2) | (six[3] << 1) | six[4]]
    out.push((v >> 3) & 1, (v >> 2) & 1, (v >> 1) & 1, v & 1)
  }
  return permute(out, P)
}

function block(data: Uint8Array, keys: number[][]): Uint8Array {
  const b = permute(bitsOf(data), IP)
  let l = b.slice(0, 32)
  let r = b.slice(32)
  for (const k of keys) [l, r] = [r, feistel(r, k).map((x, i) => x ^ l[i])]
  return bytesOf(permute([...r, ...l], FP))
}

const xor8 = (a: Uint8Array, b: Uint8Array) => a.map((x, i) => x ^ b[i])

/** DES-CBC under an 8-byte key and IV, PKCS#7 padded. */
export function desCbcEncrypt(data: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  if (key.length !== 8 || iv.length !== 8) throw new Error('DES takes an 8-byte key and IV')
  const keys = subkeys(key)
  const plain = pkcs7Pad(data, 8)
  const out: Uint8Array[] = []
  let prev = iv
  for (let off = 0; off < plain.length; off += 8) out.push((prev = block(xor8(plain.subarray(off, off + 8), prev), keys)))
  return concat(...out)
}

/** The plain bytes, or null when the length or the padding does not hold. */
export function desCbcDecrypt(data: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array | null {
  if (key.length !== 8 || iv.length !== 8 || !data.length || data.length % 8 !== 0) return null
  const keys = subkeys(key).reverse()
  const out: Uint8Array[] = []
  let prev = iv
  for (let off = 0; off < data.length; off += 8) {
    const c = data.subarray(off, off + 8)
    out.push(xor8(block(c, keys), prev))
    prev = c
  }
  return pkcs7Unpad(concat(...out), 8)
}
