/*
 * Checks the mock's cipher helpers twice: first against fixed vectors, then against the app's own
 * cipher functions. The vectors come from outside both sides, so a mistake the two share, which a
 * round trip would let through, still fails in the first suite. The SM2 part order and prefix
 * follow the settings, which one test overrides and must put back.
 */
import { describe, expect, it } from 'vitest'
import { desDecrypt, desEncrypt, sm2Decrypt, sm2Encrypt, sm2Layout } from '@/common/js/cipher'
import { sm4DecryptPhone, sm4EncryptPhone } from '@/common/js/signIn/phoneCipher'
import { setEditionForTest, settings } from '@/config/settings'
import { DES, SM2, SM4 } from '@test/vectors'
import { fromHex, fromUtf8, utf8 } from './crypto/bytes'
import { sm4EcbDecrypt } from './crypto/sm4'
import { sm2Decrypt as ownSm2Decrypt } from './crypto/sm2'
import {
  fromApp,
  fromAppDes,
  fromAppLogin,
  JX_PUBLIC_KEY,
  LOGIN_PRIVATE_KEY,
  readSm2,
  SESSION_KEYS,
  sm2TextLayout,
  toApp,
  toAppDes,
  toAppJx,
  toAppPhone,
} from './cipher'

describe('the stand-in reads and writes what OpenSSL does', () => {
  it('its keys are the vectors\' keys', () => {
    // The halves of a pair are split between the sides: for sign-in the mock holds the private key
    // and the app's settings the public one, for jx the reverse.
    expect([LOGIN_PRIVATE_KEY, settings.sm2LoginPublicKey]).toEqual([SM2.login.privateKey, SM2.login.publicKey])
    expect(SESSION_KEYS).toEqual({ sm2_privatekey: SM2.session.privateKey, sm2_publickey: SM2.session.publicKey })
    expect([settings.sm2JxPrivateKey, JX_PUBLIC_KEY]).toEqual([SM2.jx.privateKey, SM2.jx.publicKey])
  })

  // A null in the last column means refused: the readers answer null for a wrong layout, a wrong
  // key or a value that is no ciphertext, and do not throw. The case of the hex digits makes no
  // difference.
  it.each([
    ['a sign-in field', fromAppLogin, SM2.login.c1c3c2, SM2.login.plain],
    ['the same in capitals', fromAppLogin, SM2.login.c1c3c2.toUpperCase(), SM2.login.plain],
    ['a session field', fromApp, SM2.session.c1c3c2, SM2.session.plain],
    ['parts in the other order', fromAppLogin, SM2.login.c1c2c3, null],
    ['no "04" before C1', fromAppLogin, SM2.login.c1c3c2.slice(2), null],
    ['under the other key', fromApp, SM2.login.c1c3c2, null],
    ['a plain value', fromApp, '鄂A12345', null],
    ['no text', fromApp, 42, null],
  ])('SM2: %s', (_what, read, value, want) => expect(read(value)).toBe(want))

  it('the supervision service\'s names are C1C2C3 under its key', () => {
    const layout = sm2TextLayout(settings.sm2JxCipherMode)
    const plain = (hex: string) => {
      const bytes = ownSm2Decrypt(readSm2(hex, layout)!, BigInt(`0x${SM2.jx.privateKey}`))
      // Passes a failed decryption on as null, which the swapped-order check below expects.
      return bytes && fromUtf8(bytes)
    }
    expect(plain(SM2.jx.c1c2c3)).toBe(SM2.jx.plain)
    expect(plain(SM2.jx.c1c3c2)).toBeNull()
    expect(plain(toAppJx('赵六'))).toBe('赵六')
  })

  it.each(DES.cases)('DES: $plain', ({ plain, cipher }) => {
    // DES under a fixed key and IV gives the same output each time, so ciphertexts can be
    // compared; SM2 mixes in a random number and can only be checked by decrypting.
    expect(toAppDes(plain)).toBe(cipher)
    expect(fromAppDes(cipher)).toBe(plain)
  })

  it.each(SM4.cases)('SM4: $plain', ({ plain, cipher }) => expect(toAppPhone(plain)).toBe(cipher))
})

describe('the app and the stand-in understand each other', () => {
  const text = '张三丰·鄂A12345'
  it('SM2 both ways, under every key, in the layout of the settings', () => {
    expect(fromAppLogin(sm2Encrypt(text, settings.sm2LoginPublicKey))).toBe(text)
    expect(fromApp(sm2Encrypt(text, SESSION_KEYS.sm2_publickey))).toBe(text)
    // An empty text must come back as '', since null would mean refused.
    expect(fromApp(sm2Encrypt('', SESSION_KEYS.sm2_publickey))).toBe('')
    expect(sm2Decrypt(toApp(text), SESSION_KEYS.sm2_privatekey)).toBe(text)
    expect(sm2Decrypt(toAppJx(text), settings.sm2JxPrivateKey, sm2Layout(settings.sm2JxCipherMode))).toBe(text)
  })

  it('a province that writes C1C2C3 without "04": both sides follow, and the old layout is refused', () => {
    setEditionForTest(settings.appflag, { sm2CipherMode: 'C1C2C3', sm2OutputPrefix: '' })
    try {
      const sent = sm2Encrypt(text, SESSION_KEYS.sm2_publickey)
      expect(sent).not.toMatch(/^04/)
      expect(fromApp(sent)).toBe(text)
      expect(sm2Decrypt(toApp(text), SESSION_KEYS.sm2_privatekey)).toBe(text)
      expect(fromApp(SM2.session.c1c3c2)).toBeNull()
      // Cutting two hex digits drops the "04", as the empty prefix requires.
      expect(fromApp(SM2.session.c1c2c3.slice(2))).toBe(SM2.session.plain)
    } finally {
      // In finally, so a failed expectation does not leave the overridden layout to later tests.
      setEditionForTest(settings.appflag)
    }
  })

  it('DES and SM4 both ways', () => {
    expect(fromAppDes(desEncrypt(text, settings.desKey, settings.desIv))).toBe(text)
    expect(desDecrypt(toAppDes(text), settings.desKey, settings.desIv)).toBe(text)
    expect(sm4DecryptPhone(toAppPhone('13800000005'))).toBe('13800000005')
    const sent = sm4EcbDecrypt(fromHex(sm4EncryptPhone('13800000005'))!, utf8(settings.sm4PhoneKey))
    expect(sent && fromUtf8(sent)).toBe('13800000005')
  })
})
