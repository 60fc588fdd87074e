// SM2 public-key encryption on the curve of GB/T 32918, the stand-in's own: the app uses a library, the
// stand-in this, so a mistake in the cipher-text layout fails between them instead of passing on both sides.
import { concat, toHex } from './bytes'
import { sm3 } from './sm3'

const p = 0xfffffffeffffffffffffffffffffffffffffffff00000000ffffffffffffffffn
const a = p - 3n
const b = 0x28e9fa9e9d9f5e344d5a9e4bcf6509a7f39789f515ab8f92ddbcbd414d940e93n
const n = 0xfffffffeffffffffffffffffffffffff7203df6b21c6052b53bbf40939d54123n
const G: Point = {
  x: 0x32c4ae2c1f1981195f9904466a39c9948fe30bbff2660be1715a4589334c74c7n,
  y: 0xbc3736a2f4f6779c59bdcee36b692153d0a9877cc62a474002df32e52139f0a0n,
}

export interface Point {
  x: bigint
  y: bigint
}
// Jacobian coordinates (X/Z², Y/Z³) spare an inversion per step; Z = 0 is the point at infinity.
type Jac = [bigint, bigint, bigint]

const mod = (v: bigint) => {
  const r = v % p
  return r < 0n ? r + p : r
}

function inverse(v: bigint): bigint {
  let [r0, r1, s0, s1] = [p, mod(v), 0n, 1n]
  while (r1) {
    const q = r0 / r1
    ;[r0, r1] = [r1, r0 - q * r1]
    ;[s0, s1] = [s1, s0 - q * s1]
  }
  return mod(s0)
}

function double([x, y, z]: Jac): Jac {
  if (!z || !y) return [1n, 1n, 0n]
  // a = -3: M = 3(X - Z²)(X + Z²)
  const zz = mod(z * z)
  const m = mod(3n * (x - zz) * (x + zz))
  const yy = mod(y * y)
  const s = mod(4n * x * yy)
  const x3 = mod(m * m - 2n * s)
  return [x3, mod(m * (s - x3) - 8n * yy * yy), mod(2n * y * z)]
}

function add(P: Jac, Q: Jac): Jac {
  if (!P[2]) return Q
  if (!Q[2]) return P
  const [x1, y1, z1] = P
  const [x2, y2, z2] = Q
  const z1z1 = mod(z1 * z1)
  const z2z2 = mod(z2 * z2)
  const u1 = mod(x1 * z2z2)
  const u2 = mod(x2 * z1z1)
  const s1 = mod(y1 * z2 * z2z2)
  const s2 = mod(y2 * z1 * z1z1)
  const h = mod(u2 - u1)
  const r = mod(s2 - s1)
  if (!h) return r ? [1n, 1n, 0n] : double(P)
  const hh = mod(h * h)
  const hhh = mod(h * hh)
  const v = mod(u1 * hh)
  const x3 = mod(r * r - hhh - 2n * v)
  return [x3, mod(r * (v - x3) - s1 * hhh), mod(z1 * z2 * h)]
}

/** k·P in affine coordinates; null for the point at infinity. */
export function multiply(k: bigint, P: Point): Point | null {
  // Four bits at a time from a table of 0·P … 15·P.
  const table: Jac[] = [[1n, 1n, 0n], [P.x, P.y, 1n]]
  for (let i = 2; i < 16; i++) table.push(add(table[i - 1], table[1]))
  let acc: Jac = [1n, 1n, 0n]
  const digits = k.toString(16)
  for (const d of digits) {
    for (let i = 0; i < 4; i++) acc = double(acc)
    acc = add(acc, table[parseInt(d, 16)])
  }
  if (!acc[2]) return null
  const zi = inverse(acc[2])
  const zi2 = mod(zi * zi)
  return { x: mod(acc[0] * zi2), y: mod(acc[1] * zi2 * zi) }
}

// Encryption multiplies the base point and the session's public key by a fresh scalar each time, thousands of times
// over a test run: for those fixed points a table of d·16^w·P (w < 64, d < 16) leaves 64 additions and no doubling.
const combs = new Map<string, Jac[][]>()
function combOf(P: Point): Jac[][] {
  const key = `${P.x.toString(16)}:${P.y.toString(16)}`
  let rows = combs.get(key)
  if (!rows) {
    rows = []
    let base: Jac = [P.x, P.y, 1n]
    for (let w = 0; w < 64; w++) {
      const row: Jac[] = [[1n, 1n, 0n], base]
      for (let d = 2; d < 16; d++) row.push(add(row[d - 1], base))
      rows.push(row)
      for (let i = 0; i < 4; i++) base = double(base)
    }
    // a few keys at most; a point seen once more than that is multiplied the plain way
    if (combs.size < 8) combs.set(key, rows)
  }
  return rows
}

/** k·P for a point multiplied often, k < 2^256, by its table. */
function multiplyFixed(k: bigint, P: Point): Point | null {
  const rows = combOf(P)
  let acc: Jac = [1n, 1n, 0n]
  for (let w = 0; k > 0n; w++, k >>= 4n) acc = add(acc, rows[w][Number(k & 15n)])
  if (!acc[2]) return null
  const zi = inverse(acc[2])
  const zi2 = mod(zi * zi)
  return { x: mod(acc[0] * zi2), y: mod(acc[1] * zi2 * zi) }
}

export const onCurve = ({ x, y }: Point): boolean =>
  x >= 0n && x < p && y >= 0n && y < p && mod(y * y - x * x * x - a * x - b) === 0n

const hex32 = (v: bigint) => v.toString(16).padStart(64, '0')
const bytes32 = (v: bigint) => Uint8Array.from(hex32(v).match(/../g)!, (h) => parseInt(h, 16))
const bigOf = (bytes: Uint8Array) => BigInt(`0x${toHex(bytes) || '0'}`)

/** The uncompressed point "04" ‖ x ‖ y of a private key, in hex. */
export function publicKeyOf(privateKey: bigint): string {
  const Q = multiply(privateKey, G)!
  return `04${hex32(Q.x)}${hex32(Q.y)}`
}

/** The point of a public key written as hex "04" ‖ x ‖ y, or x ‖ y; null when it is none on the curve. */
export function pointOf(publicKey: string): Point | null {
  const h = publicKey.length === 130 && publicKey.startsWith('04') ? publicKey.slice(2) : publicKey
  if (!/^[0-9a-fA-F]{128}$/.test(h)) return null
  const Q = { x: BigInt(`0x${h.slice(0, 64)}`), y: BigInt(`0x${h.slice(64)}`) }
  return onCurve(Q) ? Q : null
}

function kdf(z: Uint8Array, length: number): Uint8Array {
  const out = new Uint8Array(length)
  for (let ct = 1, at = 0; at < length; ct++, at += 32) {
    const counter = new Uint8Array(4)
    new DataView(counter.buffer).setUint32(0, ct)
    out.set(sm3(concat(z, counter)).subarray(0, Math.min(32, length - at)), at)
  }
  return out
}

/** The three parts of an SM2 cipher text: C1 = "04" ‖ x1 ‖ y1, C3 the SM3 check value, C2 the masked message. */
export interface Sm2Parts {
  c1: Uint8Array
  c3: Uint8Array
  c2: Uint8Array
}

function randomScalar(): bigint {
  const buf = new Uint8Array(32)
  for (;;) {
    crypto.getRandomValues(buf)
    const k = bigOf(buf)
    if (k > 0n && k < n) return k
  }
}

export function sm2Encrypt(message: Uint8Array, publicKey: Point): Sm2Parts {
  for (;;) {
    const k = randomScalar()
    const c1 = multiplyFixed(k, G)!
    const s = multiplyFixed(k, publicKey)!
    const x2 = bytes32(s.x)
    const y2 = bytes32(s.y)
    const t = kdf(concat(x2, y2), message.length)
    // A key stream of zeros would send the message as it is.
    if (message.length && t.every((v) => v === 0)) continue
    return {
      c1: concat(Uint8Array.of(4), bytes32(c1.x), bytes32(c1.y)),
      c3: sm3(concat(x2, message, y2)),
      c2: message.map((v, i) => v ^ t[i]),
    }
  }
}

/** The message, or null when C1 is no point of the curve or the check value does not hold. */
export function sm2Decrypt({ c1, c3, c2 }: Sm2Parts, privateKey: bigint): Uint8Array | null {
  if (c1.length !== 65 || c1[0] !== 4 || c3.length !== 32) return null
  const C1 = { x: bigOf(c1.subarray(1, 33)), y: bigOf(c1.subarray(33)) }
  if (!onCurve(C1)) return null
  const s = multiply(privateKey, C1)
  if (!s) return null
  const x2 = bytes32(s.x)
  const y2 = bytes32(s.y)
  const t = kdf(concat(x2, y2), c2.length)
  const message = c2.map((v, i) => v ^ t[i])
  const check = sm3(concat(x2, message, y2))
  return check.every((v, i) => v === c3[i]) ? message : null
}
