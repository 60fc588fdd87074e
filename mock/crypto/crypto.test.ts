/*
 * Checks the hand-written ciphers and hashes in three ways: against fixed vectors, against Node's
 * OpenSSL on generated inputs, and by encrypting and decrypting again. Wrong keys, cut texts and
 * altered SM2 parts must come back as null rather than as wrong bytes or an exception. The fixed
 * vectors come from the shared test data, while fast-check draws the other inputs, so those differ
 * between runs. The SM2 part ends with the arithmetic of the curve itself.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { createCipheriv, createHash } from 'node:crypto'
import { DES, SIGNING, SM2, SM3_ABC, SM4 } from '@test/vectors'
import { fromBase64, fromHex, toBase64, toHex, utf8 } from './bytes'
import { desCbcDecrypt, desCbcEncrypt } from './des'
import { md5, md5Hex } from './md5'
import { sm3 } from './sm3'
import { sm4EcbDecrypt, sm4EcbEncrypt } from './sm4'
import { multiply, onCurve, pointOf, publicKeyOf, sm2Decrypt, sm2Encrypt, type Sm2Parts } from './sm2'

const bytes = (s: string) => utf8(s)
const nodeCipher = (name: string, key: Uint8Array, iv: Uint8Array | null, data: Uint8Array) => {
  const c = createCipheriv(name, key, iv)
  return new Uint8Array(Buffer.concat([c.update(data), c.final()]))
}

describe('known answers', () => {
  it('MD5 of the signing header text, SM3 of "abc"', () => {
    expect(md5Hex(SIGNING.header.timestamp + SIGNING.word)).toBe(SIGNING.header.sign.toLowerCase())
    expect(toHex(sm3(bytes('abc')))).toBe(SM3_ABC)
  })

  // Null is passed through, so a refused decryption fails the comparison with the plain text
  // instead of throwing in the decoder.
  const text = (b: Uint8Array | null) => b && new TextDecoder().decode(b)
  const sm4 = {
    encrypt: (p: string) => toHex(sm4EcbEncrypt(bytes(p), bytes(SM4.key))),
    decrypt: (c: string) => text(sm4EcbDecrypt(fromHex(c)!, bytes(SM4.key))),
  }
  const des = {
    encrypt: (p: string) => toBase64(desCbcEncrypt(bytes(p), bytes(DES.key), bytes(DES.iv))),
    decrypt: (c: string) => text(desCbcDecrypt(fromBase64(c)!, bytes(DES.key), bytes(DES.iv))),
  }
  // Each vector carries its own cipher's encrypt and decrypt, so one test body serves both kinds.
  it.each([...SM4.cases.map((c) => ({ kind: 'SM4-ECB', ...c, ...sm4 })), ...DES.cases.map((c) => ({ kind: 'DES-CBC', ...c, ...des }))])(
    '$kind of $plain',
    ({ plain, cipher, encrypt, decrypt }) => {
      expect(encrypt(plain)).toBe(cipher)
      expect(decrypt(cipher)).toBe(plain)
    },
  )
})

// Node's OpenSSL as a second opinion on every input, not just the fixed ones: a wrong table entry shows up here
// even when the vectors happen to miss it. Single DES is three-key DES with one key three times.
describe('the same bytes as OpenSSL for any input', () => {
  // From the empty input to 150 bytes: that covers up to three 64-byte hash blocks, and lengths
  // that do and do not fill a cipher block.
  const data = fc.uint8Array({ maxLength: 150 })
  const key = (n: number) => fc.uint8Array({ minLength: n, maxLength: n })
  it.each([
    ['MD5', fc.tuple(data), ([d]: Uint8Array[]) => [md5(d), createHash('md5').update(d).digest()]],
    ['SM3', fc.tuple(data), ([d]: Uint8Array[]) => [sm3(d), createHash('sm3').update(d).digest()]],
    ['SM4-ECB', fc.tuple(data, key(16)), ([d, k]: Uint8Array[]) => [sm4EcbEncrypt(d, k), nodeCipher('sm4-ecb', k, null, d)]],
    [
      'DES-CBC',
      fc.tuple(data, key(8), key(8)),
      ([d, k, iv]: Uint8Array[]) => [desCbcEncrypt(d, k, iv), nodeCipher('des-ede3-cbc', new Uint8Array([...k, ...k, ...k]), iv, d)],
    ],
  ] as const)('%s', (_name, input, pair) => {
    fc.assert(
      fc.property(input, (args) => {
        // Each pair function destructures the tuple its own generator made, in the same order:
        // data, key, IV.
        const [ours, theirs] = pair(args as Uint8Array[])
        expect(toHex(ours)).toBe(toHex(new Uint8Array(theirs)))
      }),
      { numRuns: 60 },
    )
  })

  it('SM4 and DES give back what they encrypted, and refuse a wrong key or a cut text', () => {
    fc.assert(
      fc.property(data, key(16), (d, k) => {
        const c = sm4EcbEncrypt(d, k)
        expect(toHex(sm4EcbDecrypt(c, k)!)).toBe(toHex(d))
        // One byte less leaves a length that is no multiple of the block, which is refused before
        // any padding is looked at.
        expect(sm4EcbDecrypt(c.subarray(1), k)).toBeNull()
        // The 16 random bytes serve DES as two halves, the first eight as key and the last eight
        // as IV.
        const dc = desCbcEncrypt(d, k.subarray(0, 8), k.subarray(8))
        expect(toHex(desCbcDecrypt(dc, k.subarray(0, 8), k.subarray(8))!)).toBe(toHex(d))
        expect(desCbcDecrypt(dc.subarray(0, dc.length - 1), k.subarray(0, 8), k.subarray(8))).toBeNull()
      }),
      { numRuns: 40 },
    )
    // Another key leaves padding that does not hold (with these fixed texts; by chance it could hold).
    expect(sm4EcbDecrypt(fromHex(SM4.cases[0].cipher)!, bytes('AnotherKey#12345'))).toBeNull()
    expect(desCbcDecrypt(fromBase64(DES.cases[0].cipher)!, bytes('otherkey'), bytes(DES.iv))).toBeNull()
  })
})

describe('SM2', () => {
  // Cuts the C1C3C2 layout: 65 bytes of point ("04" and two 32-byte coordinates), 32 bytes of SM3
  // check value, and the message in the rest.
  const parts = (hex: string): Sm2Parts => {
    const b = fromHex(hex)!
    return { c1: b.subarray(0, 65), c3: b.subarray(65, 97), c2: b.subarray(97) }
  }
  const priv = (v: { privateKey: string }) => BigInt(`0x${v.privateKey}`)

  it.each(Object.entries(SM2))('the %s key: the public key and the plain text OpenSSL gave', (_name, v) => {
    // The comparison is of text, so the vector's key has to be lower-case hex with its leading
    // "04", as publicKeyOf writes it.
    expect(publicKeyOf(priv(v))).toBe(v.publicKey)
    expect(new TextDecoder().decode(sm2Decrypt(parts(v.c1c3c2), priv(v))!)).toBe(v.plain)
  })

  // Each case spoils one thing in a cipher text that otherwise decrypts. The changed C3 and C2
  // flip the lowest bit of their first byte and get as far as the check value; the C1 cases stop
  // earlier, byte 64 being the last of y and byte 0 the "04" mark.
  it.each([
    ['another private key', (p: Sm2Parts) => p, priv(SM2.session)],
    ['a changed check value', (p: Sm2Parts) => ({ ...p, c3: p.c3.map((b, i) => (i ? b : b ^ 1)) }), priv(SM2.login)],
    ['a changed message byte', (p: Sm2Parts) => ({ ...p, c2: p.c2.map((b, i) => (i ? b : b ^ 1)) }), priv(SM2.login)],
    ['a C1 off the curve', (p: Sm2Parts) => ({ ...p, c1: p.c1.map((b, i) => (i === 64 ? b ^ 1 : b)) }), priv(SM2.login)],
    ['a C1 without its "04"', (p: Sm2Parts) => ({ ...p, c1: p.c1.map((b, i) => (i ? b : 0)) }), priv(SM2.login)],
  ])('refuses %s', (_what, change, key) => {
    expect(sm2Decrypt(change(parts(SM2.login.c1c3c2)), key)).toBeNull()
  })

  it('encrypts any bytes, the empty message too, differently each time, for the key\'s owner only', () => {
    const pub = pointOf(SM2.jx.publicKey)!
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), (m) => {
        const a = sm2Encrypt(m, pub)
        expect(toHex(sm2Decrypt(a, priv(SM2.jx))!)).toBe(toHex(m))
        // The same message is encrypted twice; C1 depends only on the fresh random scalar, so
        // equal points would mean the scalar was reused.
        expect(toHex(a.c1)).not.toBe(toHex(sm2Encrypt(m, pub).c1))
        // This holds for the empty message too, because C3 also hashes the shared point's
        // coordinates, which another private key does not reproduce.
        expect(sm2Decrypt(a, priv(SM2.login))).toBeNull()
      }),
      { numRuns: 15 },
    )
  })

  it('reads public keys with or without "04" and refuses points off the curve', () => {
    expect(pointOf(SM2.login.publicKey)).toEqual(pointOf(SM2.login.publicKey.slice(2)))
    // Only the last digit of y changes, and an x has at most two y values on the curve. The
    // vector's key must not end in 0 itself, or nothing would change.
    expect(pointOf(SM2.login.publicKey.slice(0, -1) + '0')).toBeNull()
    expect(pointOf('04abc')).toBeNull()
    // n·G is the point at infinity: the order of the curve holds.
    const n = 0xfffffffeffffffffffffffffffffffff7203df6b21c6052b53bbf40939d54123n
    // The module keeps its base point private, but the public key of private key 1 is 1·G, the
    // same point.
    const G = pointOf(publicKeyOf(1n))!
    expect(onCurve(G)).toBe(true)
    expect(multiply(n, G)).toBeNull()
    // multiply does not reduce the scalar first, so this sum really passes through the group order
    // and comes out at 2·G.
    expect(multiply(n + 2n, G)).toEqual(multiply(2n, G))
  })
})
