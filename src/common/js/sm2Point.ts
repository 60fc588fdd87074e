// [k]P on the SM2 curve for decryption, where P is a cipher text's C1 and k the build's own key. Lists decrypt a
// phone and a name in every drawn row, so this is the hot path: Jacobian coordinates with a = −3 doubling, a width-5
// signed window over odd multiples of P made affine with one inversion, and mixed additions. It is not constant time:
// the key it multiplies by ships inside every copy of the app, so there is no secret for timing to reveal.

const P = 0xfffffffeffffffffffffffffffffffffffffffff00000000ffffffffffffffffn
const A = P - 3n
const B = 0x28e9fa9e9d9f5e344d5a9e4bcf6509a7f39789f515ab8f92ddbcbd414d940e93n
export const SM2_N = 0xfffffffeffffffffffffffffffffffff7203df6b21c6052b53bbf40939d54123n

const mod = (x: bigint) => {
  const r = x % P
  return r < 0n ? r + P : r
}

function inverse(x: bigint): bigint {
  // extended Euclid: much cheaper than a 256-bit power here
  let a = mod(x)
  let b = P
  let u = 1n
  let v = 0n
  while (a !== 0n) {
    const q = b / a
    ;[a, b] = [b - q * a, a]
    ;[u, v] = [v - q * u, u]
  }
  return mod(v)
}

type Jac = [bigint, bigint, bigint] // Z = 0 is the point at infinity
type Aff = [bigint, bigint]

export function onCurve(x: bigint, y: bigint): boolean {
  return x >= 0n && x < P && y >= 0n && y < P && mod(y * y - (x * x * x + A * x + B)) === 0n
}

function double([x, y, z]: Jac): Jac {
  if (z === 0n || y === 0n) return [1n, 1n, 0n]
  const delta = (z * z) % P
  const gamma = (y * y) % P
  const beta = (x * gamma) % P
  const alpha = mod(3n * (x - delta) * (x + delta))
  const x3 = mod(alpha * alpha - 8n * beta)
  const z3 = mod((y + z) * (y + z) - gamma - delta)
  const y3 = mod(alpha * (4n * beta - x3) - 8n * gamma * gamma)
  return [x3, y3, z3]
}

function addMixed(p: Jac, [x2, y2]: Aff): Jac {
  const [x1, y1, z1] = p
  if (z1 === 0n) return [x2, y2, 1n]
  const z1z1 = (z1 * z1) % P
  const u2 = (x2 * z1z1) % P
  const s2 = (y2 * z1 * z1z1) % P
  const h = mod(u2 - x1)
  const r = mod(2n * (s2 - y1))
  if (h === 0n) return r === 0n ? double(p) : [1n, 1n, 0n]
  const hh = (h * h) % P
  const i = 4n * hh
  const j = (h * i) % P
  const v = (x1 * i) % P
  const x3 = mod(r * r - j - 2n * v)
  const y3 = mod(r * (v - x3) - 2n * y1 * j)
  const z3 = mod((z1 + h) * (z1 + h) - z1z1 - hh)
  return [x3, y3, z3]
}

function addJac(p: Jac, q: Jac): Jac {
  if (p[2] === 0n) return q
  if (q[2] === 0n) return p
  const [x1, y1, z1] = p
  const [x2, y2, z2] = q
  const z1z1 = (z1 * z1) % P
  const z2z2 = (z2 * z2) % P
  const u1 = (x1 * z2z2) % P
  const u2 = (x2 * z1z1) % P
  const s1 = (y1 * z2 * z2z2) % P
  const s2 = (y2 * z1 * z1z1) % P
  const h = mod(u2 - u1)
  const r = mod(2n * (s2 - s1))
  if (h === 0n) return r === 0n ? double(p) : [1n, 1n, 0n]
  const i = (4n * h * h) % P
  const j = (h * i) % P
  const v = (u1 * i) % P
  const x3 = mod(r * r - j - 2n * v)
  const y3 = mod(r * (v - x3) - 2n * s1 * j)
  const z3 = mod(((z1 + z2) * (z1 + z2) - z1z1 - z2z2) * h)
  return [x3, y3, z3]
}

/** Affine points of many Jacobian ones with one inversion; infinity stays null. */
function toAffine(points: Jac[]): (Aff | null)[] {
  const prefix: bigint[] = []
  let acc = 1n
  for (const [, , z] of points) {
    prefix.push(acc)
    if (z !== 0n) acc = (acc * z) % P
  }
  let inv = inverse(acc)
  const out: (Aff | null)[] = new Array(points.length)
  for (let k = points.length - 1; k >= 0; k--) {
    const [x, y, z] = points[k]
    if (z === 0n) {
      out[k] = null
      continue
    }
    const zi = (inv * prefix[k]) % P
    inv = (inv * z) % P
    const zi2 = (zi * zi) % P
    out[k] = [(x * zi2) % P, (y * zi2 * zi) % P]
  }
  return out
}

const W = 5
const HALF = 1 << (W - 1)

/** The signed digits of k, lowest first: each 0 or odd within ±(2^(W−1) − 1), non-zero ones W apart. */
function wnaf(k: bigint): number[] {
  const digits: number[] = []
  const full = BigInt(1 << W)
  while (k > 0n) {
    if (k & 1n) {
      let d = Number(k % full)
      if (d >= HALF) d -= 1 << W
      digits.push(d)
      k -= BigInt(d)
    } else digits.push(0)
    k >>= 1n
  }
  return digits
}

/** [k]P as affine coordinates, or null at infinity. P must be on the curve; 0 < k < n. */
export function multiply(x: bigint, y: bigint, k: bigint): Aff | null {
  const base: Jac = [x, y, 1n]
  const twice = double(base)
  const odd: Jac[] = [base]
  for (let i = 1; i < HALF / 2; i++) odd.push(addJac(odd[i - 1], twice))
  const table = toAffine(odd)
  const digits = wnaf(k)
  let acc: Jac = [1n, 1n, 0n]
  for (let i = digits.length - 1; i >= 0; i--) {
    acc = double(acc)
    const d = digits[i]
    if (d === 0) continue
    const t = table[(Math.abs(d) - 1) >> 1]
    if (!t) continue
    acc = addMixed(acc, d > 0 ? t : [t[0], mod(-t[1])])
  }
  return toAffine([acc])[0]
}
