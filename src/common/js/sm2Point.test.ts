/*
 * Checks the point multiply against the library's own key derivation, on edge scalars and on
 * random ones, along with the curve test that decryption runs before multiplying.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { sm2 } from 'sm-crypto-v2'
import { multiply, onCurve, SM2_N } from './sm2Point'

const GX = 0x32c4ae2c1f1981195f9904466a39c9948fe30bbff2660be1715a4589334c74c7n
const GY = 0xbc3736a2f4f6779c59bdcee36b692153d0a9877cc62a474002df32e52139f0a0n
const hex = (k: bigint) => k.toString(16).padStart(64, '0')
// [k]G by the library: the public key of k
const libraryTimes = (k: bigint) => {
  // The key comes back as a two-digit prefix and two 64-digit coordinates, hence x at 2 to 66 and
  // y from there on.
  const pub = sm2.getPublicKeyFromPrivateKey(hex(k))
  return [BigInt(`0x${pub.slice(2, 66)}`), BigInt(`0x${pub.slice(66)}`)]
}
const scalar = fc.bigInt({ min: 1n, max: SM2_N - 1n })

describe('SM2 point multiply', () => {
  // 31 is recoded as 32 − 1, lowest digit first −1, 0, 0, 0, 0, 1, so it exercises the negated
  // table point.
  it.each([
    ['one', 1n],
    ['two', 2n],
    ['a window boundary', 31n],
    ['all ones', (1n << 255n) - 1n],
    ['n − 1', SM2_N - 1n],
    ['n − 2', SM2_N - 2n],
  ])('agrees with the library on %s', (_, k) => {
    expect(multiply(GX, GY, k)).toEqual(libraryTimes(k))
  })

  it('agrees with the library on any scalar, and on points other than the base', () => {
    fc.assert(
      fc.property(scalar, scalar, (a, b) => {
        const [x, y] = libraryTimes(a)
        expect(onCurve(x, y)).toBe(true)
        // Multiplying aG by b gives (ab mod n)G, which lets the library, called here only for
        // multiples of G, vouch for other starting points.
        expect(multiply(x, y, b)).toEqual(libraryTimes((a * b) % SM2_N))
      }),
      { numRuns: 30 },
    )
  })

  it('answers infinity for n and refuses points off the curve', () => {
    expect(multiply(GX, GY, SM2_N)).toBeNull()
    expect(onCurve(GX, GY)).toBe(true)
    expect(onCurve(GX, GY + 1n)).toBe(false)
  })
})
