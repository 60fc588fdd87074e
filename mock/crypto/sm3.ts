// SM3, the hash inside SM2 encryption (its key derivation and its check value C3).
import { blockPadded, rotl } from './bytes'

const IV = [0x7380166f, 0x4914b2b9, 0x172442d7, 0xda8a0600, 0xa96f30bc, 0x163138aa, 0xe38dee4d, 0xb0fb0e4e]
/**
 * Each round constant is turned by its round number here, so the loop can add it as it is; round
 * 33 turns by 33 % 32 = 1.
 */
const T = Array.from({ length: 64 }, (_, j) => rotl(j < 16 ? 0x79cc4519 : 0x7a879d8a, j % 32))
const p0 = (x: number) => x ^ rotl(x, 9) ^ rotl(x, 17)
const p1 = (x: number) => x ^ rotl(x, 15) ^ rotl(x, 23)

export function sm3(data: Uint8Array): Uint8Array {
  const { padded, view } = blockPadded(data, false)
  // A copy, because every block is folded into v and the next call must find IV unchanged.
  const v = IV.slice()
  // Round 63 reads w[j + 4], which is w[67], hence 68 words for 64 rounds.
  const w = new Array<number>(68)
  for (let off = 0; off < padded.length; off += 64) {
    for (let j = 0; j < 16; j++) w[j] = view.getUint32(off + 4 * j)
    for (let j = 16; j < 68; j++) w[j] = (p1(w[j - 16] ^ w[j - 9] ^ rotl(w[j - 3], 15)) ^ rotl(w[j - 13], 7) ^ w[j - 6]) >>> 0
    let [a, b, c, d, e, f, g, h] = v
    for (let j = 0; j < 64; j++) {
      const a12 = rotl(a, 12)
      const ss1 = rotl((a12 + e + T[j]) >>> 0, 7)
      const ss2 = ss1 ^ a12
      const ff = j < 16 ? a ^ b ^ c : (a & b) | (a & c) | (b & c)
      const gg = j < 16 ? e ^ f ^ g : (e & f) | (~e & g)
      // The bitwise results may be negative, but the sum stays exact as a double and >>> 0 reduces
      // it modulo 2^32.
      const tt1 = (ff + d + ss2 + (w[j] ^ w[j + 4])) >>> 0
      const tt2 = (gg + h + ss1 + w[j]) >>> 0
      d = c
      c = rotl(b, 9)
      b = a
      a = tt1
      h = g
      g = rotl(f, 19)
      f = e
      e = p0(tt2) >>> 0
    }
    ;[a, b, c, d, e, f, g, h].forEach((x, i) => (v[i] = (v[i] ^ x) >>> 0))
  }
  const out = new DataView(new ArrayBuffer(32))
  v.forEach((x, i) => out.setUint32(4 * i, x))
  return new Uint8Array(out.buffer)
}
