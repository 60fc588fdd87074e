/*
 * Tests the SM2 and DES functions in two ways: round trips, where a text must survive encryption
 * and decryption, and fixed vectors, which pin the exact bytes. Most SM2 cases encrypt under the
 * session's public key and decrypt under its private one, in the layout the settings name unless a
 * case passes its own. A failed decryption is expected as null, which the cases keep apart from an
 * empty plain text.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { desDecrypt, desEncrypt, sm2Decrypt, sm2Encrypt, sm2KeyPair, sm2Layout } from './cipher'
import { settings } from '@/config/settings'
import { LOGIN_PRIVATE_KEY, SESSION_KEYS } from '../../../mock/cipher'
import { DES, SM2 } from '@test/vectors'

const { sm2_privatekey: priv, sm2_publickey: pub } = SESSION_KEYS
// Any valid Unicode, with Chinese names and plates well represented.
const text = fc
  .array(fc.oneof(fc.constantFrom('张', '三', '鄂', 'Ａ', '·', '𠀀'), fc.string({ unit: 'grapheme', maxLength: 3 })), { maxLength: 15 })
  .map((a) => a.join(''))

describe('SM2 field cipher', () => {
  it('round-trips any text, Chinese included, and never gives the same cipher text twice', () => {
    fc.assert(
      fc.property(text, (text) => {
        const a = sm2Encrypt(text, pub)
        const b = sm2Encrypt(text, pub)
        // SM2 mixes a fresh random number into each encryption, so a cipher text can only be
        // checked by decrypting it or by its shape.
        expect(a).not.toBe(b)
        expect(sm2Decrypt(a, priv)).toBe(text)
        expect(sm2Decrypt(b, priv)).toBe(text)
      }),
      { numRuns: 40 },
    )
  })

  it('writes C1C3C2 hex with the "04" prefix and reads it with or without', () => {
    const c = sm2Encrypt('13800138000', pub)
    expect(c).toMatch(/^04[0-9a-f]+$/)
    // Two digits of prefix, 128 of curve point (C1), 64 of hash (C3), then two for each of the
    // phone's 11 bytes: 216 in all.
    expect(c.length).toBe(2 + 128 + 64 + 22)
    expect(sm2Decrypt(c.slice(2), priv)).toBe('13800138000')
    expect(sm2Decrypt(c.toUpperCase(), priv)).toBe('13800138000')
  })

  it('keeps the layout a province names', () => {
    const layout = sm2Layout('C1C2C3', '')
    const c = sm2Encrypt('李四', pub, layout)
    // The empty prefix adds nothing, and each of the two characters takes three UTF-8 bytes: 6
    // bytes, 12 digits.
    expect(c.length).toBe(128 + 64 + 12)
    expect(sm2Decrypt(c, priv, layout)).toBe('李四')
    expect(sm2Decrypt(c, priv, sm2Layout('C1C3C2'))).toBeNull()
  })

  // The long rows isolate one defect each: 240 characters that are not hex, 201 hex digits that
  // end in half a byte, and 100 digits where point and hash alone need 192.
  it.each([
    ['plain phone', '13800138000'],
    ['plain name', '张三'],
    ['not hex', 'zz'.repeat(120)],
    ['odd length', 'a'.repeat(201)],
    ['too short', 'ab'.repeat(50)],
  ])('detects a value that is no cipher text: %s', (_k, v) => {
    expect(sm2Decrypt(v, priv)).toBeNull()
  })

  it('detects cipher text under another key or with a changed byte', () => {
    const c = sm2Encrypt('张三', pub)
    expect(sm2Decrypt(c, sm2KeyPair().privateKey)).toBeNull()
    // The last byte belongs to the enciphered text. The choice between "00" and "01" makes sure it
    // really changes, since a cipher text may already end in "00".
    expect(sm2Decrypt(c.slice(0, -2) + (c.endsWith('00') ? '01' : '00'), priv)).toBeNull()
  })

  it('tells a true empty decryption ("") from a failure (null)', () => {
    expect(sm2Decrypt(sm2Encrypt('', pub), priv)).toBe('')
  })

  it('the demo sign-in key pair in settings and the stand-in belong together', () => {
    expect(sm2Decrypt(sm2Encrypt('pwd', settings.sm2LoginPublicKey), LOGIN_PRIVATE_KEY)).toBe('pwd')
  })
})

// A round trip would still pass if both directions shared one mistake; these fixed answers would
// not.
describe('known answers computed with OpenSSL', () => {
  const { login, session, jx } = SM2
  it.each([
    ['sign-in key, C1C3C2', login.c1c3c2, login.privateKey, 'C1C3C2', login.plain],
    ['session key, C1C3C2', session.c1c3c2, session.privateKey, 'C1C3C2', session.plain],
    ['supervision key, C1C2C3', jx.c1c2c3, jx.privateKey, 'C1C2C3', jx.plain],
    ['C1C2C3 text read as C1C3C2', login.c1c2c3, login.privateKey, 'C1C3C2', null],
    ['C1C3C2 text read as C1C2C3', jx.c1c3c2, jx.privateKey, 'C1C2C3', null],
  ])('SM2 %s', (_what, cipher, key, mode, want) => {
    expect(sm2Decrypt(cipher, key, sm2Layout(mode))).toBe(want)
  })

  it('the settings name the layouts of the vectors', () => {
    expect(sm2Layout()).toEqual({ mode: 'C1C3C2', prefix: '04' })
    expect(sm2Layout(settings.sm2JxCipherMode).mode).toBe('C1C2C3')
  })

  it.each(DES.cases)('DES $plain', ({ plain, cipher }) => {
    expect(desEncrypt(plain, DES.key, DES.iv)).toBe(cipher)
    expect(desDecrypt(cipher, DES.key, DES.iv)).toBe(plain)
  })
})

describe('DES of the older services', () => {
  it('decrypts whatever a fixed key encrypts', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1, maxLength: 30 }), (text) => {
        expect(desDecrypt(desEncrypt(text, 'k3y#demo', '12345678'), 'k3y#demo', '12345678')).toBe(text)
      }),
      { numRuns: 100 },
    )
  })

  // The half block is valid Base64 but holds 4 bytes, not a multiple of 8. The wrong key gives
  // whole blocks, so only the padding or UTF-8 check can refuse it.
  it.each([
    ['not Base64', '这不是密文'],
    ['half a block', 'QUJDRA=='],
    ['wrong key', desEncrypt('张三丰', 'otherkey', '12345678')],
  ])('answers null for %s', (_k, v) => {
    expect(desDecrypt(v, 'k3y#demo', '12345678')).toBeNull()
  })
})
