// MD5 of the signing checks, written out so the stand-in does not share the app's hashing code.
import { blockPadded, rotl, toHex, utf8 } from './bytes'

/**
 * The constants are computed, not listed: for i = 0, |sin 1| · 2^32 rounded down is 0xd76aa478.
 */
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0)
/**
 * Four rotations per round, repeated in turn: step 17 is in round 1 with 17 % 4 = 1, so it takes
 * R[5] = 9.
 */
const R = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]

export function md5(data: Uint8Array): Uint8Array {
  const { padded, view } = blockPadded(data, true)
  let [a0, b0, c0, d0] = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476]
  const m = new Array<number>(16)
  for (let off = 0; off < padded.length; off += 64) {
    for (let i = 0; i < 16; i++) m[i] = view.getUint32(off + 4 * i, true)
    let [a, b, c, d] = [a0, b0, c0, d0]
    for (let i = 0; i < 64; i++) {
      const round = i >> 4
      const f = round === 0 ? (b & c) | (~b & d) : round === 1 ? (d & b) | (~d & c) : round === 2 ? b ^ c ^ d : c ^ (b | ~d)
      const g = round === 0 ? i : round === 1 ? (5 * i + 1) % 16 : round === 2 ? (3 * i + 5) % 16 : (7 * i) % 16
      // The old d waits in t while the words move along; b must be copied to c before it is
      // overwritten.
      const t = d
      d = c
      c = b
      // The sum stays exact as a double, and >>> 0 brings it back to 32 bits, also when f is
      // negative.
      b = (b + rotl((a + f + K[i] + m[g]) >>> 0, R[round * 4 + (i % 4)])) >>> 0
      a = t
    }
    a0 = (a0 + a) >>> 0
    b0 = (b0 + b) >>> 0
    c0 = (c0 + c) >>> 0
    d0 = (d0 + d) >>> 0
  }
  const out = new DataView(new ArrayBuffer(16))
  ;[a0, b0, c0, d0].forEach((w, i) => out.setUint32(4 * i, w, true))
  return new Uint8Array(out.buffer)
}

/** Lower-case hex MD5 of a text's UTF-8 bytes. */
export const md5Hex = (text: string): string => toHex(md5(utf8(text)))
